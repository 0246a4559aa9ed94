/*
 * Opens the page `html/home` in a test host and checks what it shows, asks for and opens. A test
 * first sets the server answers it needs, then calls `open`, which scripts the position fix before
 * the page starts, because loading begins on its own. After that it reads the DOM, the recorded
 * requests, dialogs and script calls, waiting with `settle` after an action that triggers work.
 * The hooks renew the shared list of place searches and the default search answer before each
 * test, and afterwards put back the real clock and an unscripted map module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { setFault } from '../../demo/kit';
import { addNotice } from '../../demo/older/Zhgl_ts';
import { openPage, type OpenOptions, type TestHost } from '../../test/host';
import type { PageRegistry } from '../host/pages';
import { registerModule } from '../host/modules';
import { createMap, type ScriptedFix } from '../host/modules/map';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const LOGIN = { name: '王丽', zgid: '1001' };
const WEATHER = 'http://weather.demo.test/';
const SEARCH = `${WEATHER}v3/location/search.json`;

let searches: URL[] = [];
beforeEach(() => {
  searches = [];
  server.use(
    http.get(SEARCH, ({ request }) => {
      searches.push(new URL(request.url));
      // The city is the second part of the path, here 北京, so the first part must differ from it
      // for the test to notice a wrong index.
      return HttpResponse.json({ results: [{ name: '海淀', path: '海淀,北京,北京,中国' }] });
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  // `open` registers a map that carries its own scripted fix; without this the next user of the
  // registry would inherit it.
  registerModule('map', (host) => createMap(host));
});

const blank = () => import('../../test/pages/blank.vue');
const targets: PageRegistry = new Map(['html/Pgxm/pglist', 'html/Kaoqin/kqhome', 'html/Link/linkview', 'html/Gzrz/GzrzList'].map((p) => [p, blank]));

/** Opens the former page with the position fix it will get. */
function open(o: OpenOptions & { fix?: ScriptedFix } = {}) {
  const { fix = { longitude: 116.3, latitude: 39.98 }, ...rest } = o;
  registerModule('map', (host) => {
    const loc = createMap(host);
    loc.script(fix);
    return loc;
  });
  // `rest` is spread last, so a test's `local` or `settings` replaces the default object whole and
  // is not merged into it.
  return openPage('html/home', { local: LOGIN, settings: { weatherUrl: WEATHER, weatherKey: 'wk' }, pages: targets, ...rest });
}

const el = (t: TestHost) => t.el('root');
const text = (t: TestHost, sel: string) => el(t).querySelector(sel)?.textContent?.trim() ?? null;
const shown = (t: TestHost, sel: string) => {
  const e = el(t).querySelector<HTMLElement>(sel);
  return !!e && e.style.display !== 'none';
};
/**
 * `/older/zhanghu/Getnum/` becomes `zhanghu/Getnum`, while the outside place search has no such
 * prefix and keeps its leading slash.
 */
const ops = (t: TestHost) => t.requests.map((r) => new URL(r.url).pathname.replace(/^\/older\//, '').replace(/\/$/, ''));

describe('former dashboard', () => {
  it('shows the date block with its lunar line and loads weather, counters, shift and hours', async () => {
    // three unread notices make the notice count
    for (const uid of ['u1', 'u2', 'u3']) addNotice({ uid, zgid: '1001', title: '通知', date: '', isread: '0', xxnr: '' });
    // the demo counts the month's hours from its visits, which lie around the real today
    server.use(http.post('*/older/zhanghu/getfuwugongshi/', () => HttpResponse.json({ yqrgs: '36.5', dqrgs: '4' })));
    // Only `Date` is faked, so timers keep running as usual; month 1 is February.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 1, 10, 9, 0) });
    const t = await open();
    expect([text(t, '.date-week'), text(t, '.date-month'), text(t, '.date-day'), text(t, '.date-lunar')]).toEqual([
      '今日 星期六',
      '2024年2月',
      '10',
      '农历甲辰(龙)正月初一',
    ]);
    // The weather load starts first but waits for its fix, so the four calls that need none go out
    // before the search, and GetWeather follows once the search has given the city.
    expect(ops(t)).toEqual([
      'zhanghu/Getnum',
      'zhanghu/getpaiban',
      'zhanghu/getfuwugongshi',
      'zhanghu/getyingyesuoinfo',
      '/v3/location/search.json',
      'zhanghu/GetWeather',
    ]);
    expect(Object.fromEntries(searches[0].searchParams)).toEqual({ key: 'wk', q: '39.98:116.3' });
    expect(t.requests.at(-1)?.url).toContain('city=%E5%8C%97%E4%BA%AC');
    const lines = [...el(t).querySelectorAll('.weather-line')].map((l) => l.textContent?.replace(/\u00a0/g, ' ').trim());
    expect(lines).toEqual(['-5~4℃', '明天  -4~5℃', '后天  -7~4℃']);
    expect(text(t, '[data-badge=pgnum]')).toBe('4');
    expect(text(t, '.shift-name')).toBe('张桂兰');
    expect(text(t, '.hours-yqrgs')).toBe('36.5');
    expect(t.scriptCalls().filter((c) => c.fn === 'setTsflag').map((c) => c.args)).toEqual([[3]]);
  });

  it('a failed fix shows its code alone and asks for no weather', async () => {
    const t = await open({ fix: { error: { code: 1, msg: 'denied' } } });
    expect(t.dialogs().map((d) => d.msg)).toEqual(['1']);
    expect(searches).toEqual([]);
    expect(ops(t)).not.toContain('zhanghu/GetWeather');
  });

  it('a place search without a city asks for no weather', async () => {
    // A path without a comma has no second part, so the city comes out empty and the load ends
    // there without a dialog.
    server.use(http.get(SEARCH, () => HttpResponse.json({ results: [{ path: '海淀' }] })));
    const t = await open();
    expect(ops(t)).not.toContain('zhanghu/GetWeather');
    expect(t.dialogs()).toEqual([]);
  });

  it('setmarquee shows today’s count and hides the line at 0', async () => {
    // With no counters answered `setmarquee` is not called, and the line keeps its initial text,
    // worded without 今天.
    setFault('zhanghu/Getnum', 'noanswer');
    const t = await open();
    expect([shown(t, '.marquee'), text(t, '.marquee')]).toEqual([true, '您有0条新消息待查阅']);
    const call = (n: number) => t.host.windows.execScript(t.page('root') as never, { name: 'root', fn: 'setmarquee', args: [n] });
    call(0);
    await t.settle();
    expect(shown(t, '.marquee')).toBe(false);
    call(4);
    await t.settle();
    expect([shown(t, '.marquee'), text(t, '.marquee')]).toEqual([true, '您今天有4条新消息待查阅']);
  });

  it('empty answers leave the shift and hours lines as they were', async () => {
    // Only the shift handler raises `n`. In the first load it is at most 1, so the hours record is
    // sent; in the second the shift is asked first and brings it to 2, so the hours answer is
    // null.
    let n = 0;
    server.use(
      http.all('*/older/zhanghu/getpaiban/', () => HttpResponse.json(n++ ? {} : { bprq: '2024-02-10', pbsj: '09:00-10:00', bzhrxm: '刘建国' })),
      http.all('*/older/zhanghu/getfuwugongshi/', () => HttpResponse.json(n > 1 ? null : { yqrgs: 8, dqrgs: 1 })),
    );
    const t = await open();
    t.host.windows.execScript(t.page('root') as never, { name: 'root', fn: 'loaddata' });
    await t.settle();
    expect([text(t, '.shift-date'), text(t, '.shift-time'), text(t, '.shift-name')]).toEqual(['2024-02-10', '09:00-10:00', '刘建国']);
    expect([text(t, '.hours-yqrgs'), text(t, '.hours-dqrgs')]).toEqual(['8', '1']);
  });

  it.each([
    ['评估', 'pinggu', 'html/Pgxm/pglist'],
    ['日程管理', 'kqhome', 'html/Kaoqin/kqhome'],
    ['智能问诊', 'wenzhen', 'html/Link/linkview'],
    ['日志', 'rizhi', 'html/Gzrz/GzrzList'],
  ])('the tile %s opens %s with no page parameters', async (label, win, page) => {
    const t = await open();
    const tile = [...el(t).querySelectorAll<HTMLElement>('.tile')].find((x) => x.textContent?.trim().endsWith(label));
    tile?.click();
    await t.settle();
    expect(t.host.windows.page(win)?.key).toBe(page);
    expect(t.host.windows.page(win)?.pageParam).toEqual({});
  });

  it('the phone line dials the service number', async () => {
    const t = await open({ settings: { weatherUrl: WEATHER, servicePhone: '400-000-0000' } });
    expect(text(t, '.phone')).toBe('电话：400-000-0000');
    await t.click('.phone');
    // The page hands the number on with its dashes; they are gone by the time it is dialled.
    expect(t.dialled).toEqual(['4000000000']);
  });

  it('without a login record opens the login window and loads nothing', async () => {
    const t = await open({ local: {} });
    expect(t.windows()).toContain('登陆');
    expect(t.requests).toEqual([]);
  });
});
