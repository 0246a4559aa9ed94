/*
 * Opens the care-log list in a test host against mocked HTTP answers and checks what it draws,
 * what it asks the server and which window a tapped row leads to. `serve` has to run before
 * `open`, because loading the page already sends the first list request. The array `serve` returns
 * keeps growing as requests come in, so a test can read the whole sequence of tab codes at its
 * end. The rows are drawn in frame `gzrz_con` of window `rizhi`, which is where the reading
 * helpers look.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../test/pages/blank.vue');
/**
 * Two of the routing targets share one blank page, so the routing cases depend only on the window
 * name and the parameters handed over, not on what those pages do.
 */
const stand_ins: PageRegistry = new Map(['html/measure/index', 'html/fudx/yisheng/yishenggoutong'].map((p) => [p, blank]));

/**
 * Overrides are spread last, so `kssj: undefined` replaces the default, and JSON then drops the
 * key: the page receives a row without that field.
 */
const row = (o: Record<string, unknown>) => ({ pbzbid: 'z1', pbid: 'a1', ryid: '2001', xingming: '张桂兰', kssj: '09:00', jssj: '10:00', pbrq: '2026-12-30', fwxm: '助浴', rqzt: '1', ...o });

function serve(items: unknown[], counts = { dwccount: 7, dshcount: 2, wtgcount: 1 }) {
  const asked: string[] = [];
  server.use(
    http.post('*/older/Zhgl_gzrz/GetGzrzByZhy/', ({ request }) => {
      // An absent `zt` is recorded as 'none' and an empty one as '', which keeps the first tab's
      // empty code apart from a request that sends no code.
      asked.push(new URL(request.url).searchParams.get('zt') ?? 'none');
      return HttpResponse.json({ ...counts, items });
    }),
  );
  return asked;
}

/**
 * `local` replaces the login record as a whole and is not merged with it, so `{}` means nobody is
 * signed in.
 */
const open = (o: { local?: Record<string, string> } = {}) => openPage('html/Gzrz/GzrzList', { winName: 'rizhi', local: o.local ?? LOGIN, pages: stand_ins });
const frame = (t: TestHost) => t.el('rizhi', 'gzrz_con');
const texts = (t: TestHost, sel: string) => [...frame(t).querySelectorAll(sel)].map((e) => (e.textContent ?? '').trim());
const group = (t: TestHost, key: string) => [...frame(t).querySelectorAll(`.gl-${key} .gl-row`)].map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent));

describe('care-log list', () => {
  it('loads the first tab for the signed-in staff member and sorts rows by date group; an unknown group is the last week and shows its date', async () => {
    // `rqzt` picks the group: '1' is today, '-1' yesterday and '0' the last week. The 'x' and the
    // missing value must end up in the last week too.
    const asked = serve([
      row({ xingming: '甲', rqzt: '1', kssj: '08:00', jssj: '09:00' }),
      row({ xingming: '乙', rqzt: '-1' }),
      row({ xingming: '丙', rqzt: '0', pbrq: '2026-12-27' }),
      row({ xingming: '丁', rqzt: 'x', pbrq: '2026-12-26' }),
      row({ xingming: '戊', rqzt: undefined, pbrq: '2026-12-25' }),
    ]);
    const t = await open();
    expect(t.frames('rizhi')).toEqual(['gzrz_con']);
    expect(asked).toEqual(['']);
    expect(t.requests[0].url).toContain('zgid=1001');
    // Only the ends of a label are trimmed, so the two spaces before the count are part of what is
    // compared.
    expect(texts(t, '.gl-tab')).toEqual(['待完成  7', '待审核  2', '未通过  1']);
    expect(texts(t, '.gl-head')).toEqual(['今天', '昨天', '近一周']);
    expect(group(t, 'today')).toEqual([['08:00-09:00', '甲', '助浴']]);
    expect(group(t, 'yesterday')).toEqual([['09:00-10:00', '乙', '助浴']]);
    // Rows of the last week carry the date in the first column, where the other groups show the
    // time span. The service name is cut off here.
    expect(group(t, 'week').map((r) => r.slice(0, 2))).toEqual([
      ['2026-12-27', '丙'],
      ['2026-12-26', '丁'],
      ['2026-12-25', '戊'],
    ]);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('an empty tab shows blank groups and still the counts; a tab sends its code and is marked', async () => {
    const asked = serve([]);
    const t = await open();
    expect(frame(t).querySelectorAll('.gl-row')).toHaveLength(0);
    expect(frame(t).querySelectorAll('.gl-blank')).toHaveLength(3);
    // The third tab is clicked before the second, so the expected codes '3', '2' show that each
    // click sends its own tab's code.
    await t.click('.gl-tab:nth-child(3)', 'rizhi', 'gzrz_con');
    await t.click('.gl-tab:nth-child(2)', 'rizhi', 'gzrz_con');
    expect(asked).toEqual(['', '3', '2']);
    expect(frame(t).querySelector('.gl-tab.on')?.textContent?.trim()).toBe('待审核  2');
  });

  it('without an answer the groups stay empty and the labels keep their counts', async () => {
    serve([row({})]);
    const t = await open();
    // A handler added later is tried first, so this network error overrides the answer from
    // `serve`. The row loaded at opening must vanish, while the counts from that first answer
    // stay.
    server.use(http.post('*/older/Zhgl_gzrz/GetGzrzByZhy/', () => HttpResponse.error()));
    await t.click('.gl-tab:nth-child(2)', 'rizhi', 'gzrz_con');
    expect(frame(t).querySelectorAll('.gl-row')).toHaveLength(0);
    expect(texts(t, '.gl-tab')).toEqual(['待完成  7', '待审核  2', '未通过  1']);
    expect(t.host.dialogs.progress).toBeNull();
  });

  // The first case has both `laiyuan` '2' and a `bdh`, which fixes the precedence: the
  // nursing-home route wins. With a `bdh`, `gtjlxh` 'gt9' gives `Atype` '2' and passes the number
  // on, while '0' gives `Atype` '1' and an empty `xh`. The log home gets `pbzbid` ('z1') as its
  // `pbid`, whereas the consultation gets the row's own `pbid` ('a1').
  it.each([
    [
      'a nursing-home log, tested before the consultation number; missing values travel as "0"',
      row({ laiyuan: '2', bdh: 'BD1', bcid: 'bc1', kssj: undefined, xingming: '' }),
      'measure_index',
      { ryid: '2001', personName: '0', bcId: 'bc1', kssj: '0', jssj: '10:00', fwrq: '2026-12-30', zgbcid: '0' },
    ],
    [
      'a consultation with its record: edited',
      row({ bdh: 'BD1', gtjlxh: 'gt9', xmid: '301' }),
      'yishenggoutong',
      { pbid: 'a1', ryid: '2001', xh: 'gt9', Atype: '2', zgid: '1001', ryname: '张桂兰', xmid: '301' },
    ],
    ['a consultation without a record: a new one', row({ bdh: 'BD1', gtjlxh: '0' }), 'yishenggoutong', { pbid: 'a1', ryid: '2001', xh: '', Atype: '1', zgid: '1001', ryname: '张桂兰', xmid: '0' }],
    ['any other row, "0" as consultation number included: the log home with the visit id', row({ bdh: '0' }), 'EditRz', { pbid: 'z1', ryid: '2001' }],
  ])('routes %s', async (_, item, win, param) => {
    serve([item]);
    const t = await open();
    await t.click('.gl-row', 'rizhi', 'gzrz_con');
    expect(t.windows()).toContain(win);
    expect(t.page(win)?.pageParam).toEqual(param);
  });

  it('a tap closes the log home first, also when the row goes elsewhere', async () => {
    serve([row({ bdh: 'BD1' })]);
    const t = await open();
    // The log home is opened beforehand, and the row has a `bdh`, so the tap itself leads
    // elsewhere. If the window is gone afterwards, the tap closed it.
    t.ctx('rizhi', 'gzrz_con').openWin({ name: 'EditRz', url: 'html/Gzrz/gzrzhome', pageParam: { pbid: 'z4001', ryid: '2001' } });
    await t.settle();
    await t.click('.gl-row', 'rizhi', 'gzrz_con');
    expect(t.windows()).not.toContain('EditRz');
  });

  it('refreshInStorage goes back to the first tab, one reload per event', async () => {
    const asked = serve([]);
    const t = await open();
    await t.click('.gl-tab:nth-child(3)', 'rizhi', 'gzrz_con');
    t.host.events.send('refreshInStorage', {});
    await t.settle();
    // Exactly one '' may follow the '3'; a listener registered twice would add a second one.
    expect(asked).toEqual(['', '3', '']);
    expect(frame(t).querySelector('.gl-tab.on')?.textContent?.trim()).toBe('待完成  7');
  });

  it('without a login record the login window opens and nothing is asked', async () => {
    const t = await open({ local: {} });
    expect(t.windows()).toContain('登陆');
    expect(t.requests.filter((r) => r.url.includes('GetGzrzByZhy'))).toHaveLength(0);
  });

  it('the plus icon opens the new-log window with the list\'s own page parameters', async () => {
    serve([]);
    // `open` takes no page parameters, so this test calls `openPage` itself.
    const t = await openPage('html/Gzrz/GzrzList', { winName: 'rizhi', local: LOGIN, pageParam: { pbid: 'z4001' } });
    // No frame name is given: the icon belongs to the window's own page, not to the list frame.
    await t.click('[aria-label=新增日志]', 'rizhi');
    expect(t.page('gzrz_add')?.pageParam).toEqual({ pbid: 'z4001' });
  });
});
