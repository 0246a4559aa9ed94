import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { resetDemo, server } from '../../../demo/node';
import { rosterPattern } from '../../../demo/data/schedule';
import { openPage, type OpenOptions, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };

afterEach(() => vi.useRealTimers());

const blank = () => import('../../../test/pages/blank.vue');
const stand_ins: PageRegistry = new Map(['html/Kaoqin/paibanlist_con', 'html/Slhgz/addslhfw', 'html/Slhgz/weixiufw', 'html/Kaoqin/kqhome', 'html/probe'].map((p) => [p, blank]));

const open = (pageParam: Record<string, unknown> = { dtype: '2' }, o: OpenOptions = {}) =>
  openPage('html/Kaoqin/kqlist', { winName: 'kqlist', local: LOGIN, pageParam, pages: stand_ins, ...o });

const front = (t: TestHost) => t.frames('kqlist').at(-1);
const rows = (t: TestHost, frame: string) => [...t.el('kqlist', frame).querySelectorAll<HTMLButtonElement>('.kl-row, .hl-row')];
const reads = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op)).length;

function answer(op: string, body: unknown) {
  server.use(http.all(`*/older/Zhgl_kaoqin/${op}*`, () => HttpResponse.json(body as never)));
}

describe('visit-list window', () => {
  it.each([
    [{ dtype: '2' }, 'kqlist_con'],
    [{}, 'kqlist_con'],
    [{ dtype: 'x' }, 'kqlist_con'],
    [{ dtype: 3 }, 'historykqlist_con'],
    [{ dtype: '1', pamday: '2027-01-03' }, 'paibanlist_con'],
  ])('page parameters %j show the frame %s below the header, with its height and the day', async (pageParam, frame) => {
    const t = await open(pageParam);
    expect(front(t)).toBe(frame);
    const p = t.page('kqlist', frame)?.pageParam;
    expect(p).toEqual({ topheight: expect.any(Number), pamday: asDay(pageParam) });
    t.close();
  });

  it('the information icon says how roster entries are deleted', async () => {
    const t = await open({ dtype: '2' });
    await t.click('.kq-info', 'kqlist');
    expect(t.toasts()).toEqual(['自助排班向左滑动可以删除']);
  });

  it('back opens the schedule hub with the window\'s own page parameters', async () => {
    const t = await open({ dtype: '2', month: '2027-01' });
    await t.click('.ph-back', 'kqlist');
    expect(t.page('kqhome')?.pageParam).toEqual({ dtype: '2', month: '2027-01' });
  });

  it('switching to the history, opening a visit and coming back shows the dtype list again, read afresh', async () => {
    const t = await open();
    expect(reads(t, 'GetTodayPbList')).toBe(1);
    await t.click('.seg-btn:nth-child(3)', 'kqlist', 'kqlist_con');
    expect(front(t)).toBe('historykqlist_con');
    // the history opens a renovation visit in a window of its own
    const renovation = rows(t, 'historykqlist_con').find((b) => b.textContent?.includes('陈淑珍') && !b.textContent.includes('15:00-15:30')) as HTMLButtonElement;
    renovation.click();
    await t.settle();
    expect(t.windows().at(-1)).toBe('addslhfw');
    t.host.windows.closeWin('addslhfw');
    await t.settle();
    expect(front(t)).toBe('kqlist_con');
    expect(reads(t, 'GetTodayPbList')).toBe(2);
  });
});

function asDay(p: Record<string, unknown>) {
  return typeof p.pamday === 'string' ? p.pamday : '';
}

describe('current visits', () => {
  it('splits today from the next two weeks in answer order and shows name, date and times, and state', async () => {
    // the demo started at noon, when all of today's visits lie in today
    vi.useFakeTimers({ toFake: ['Date'], now: dayjs().hour(12).minute(0).toDate() });
    resetDemo();
    const t = await open();
    const frame = t.el('kqlist', 'kqlist_con');
    const sections = [...frame.querySelectorAll('.kl-sec')].map((s) => [s.querySelector('h2')?.textContent, s.querySelectorAll('.kl-row').length]);
    // the coming week's five, then the regular week's up to the two weeks' end
    const regular = Array.from({ length: 8 }, (_, i) => dayjs().add(7 + i, 'day').day()).reduce<number>((n, d) => n + rosterPattern.filter((p) => p.weekdays.includes(d)).length, 0);
    expect(sections).toEqual([
      ['今天', 3],
      ['未来二周', 5 + regular],
    ]);
    const first = rows(t, 'kqlist_con')[0];
    expect([...first.children].map((c) => c.textContent)).toEqual(['李秀英', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d-\d\d:\d\d$/), '已签到']);
  });

  it('only later visits leave "今天" empty without a message', async () => {
    answer('GetTodayPbList', [{ pbid: '1', ryid: '2', zbid: 'z', pblb: '1', ryxm: '刘建国', pbrq: '2027-01-02', pbkssj: '10:30', pbjssj: '12:00', kqztms: '未考勤', isToday: 0 }]);
    const t = await open();
    const frame = t.el('kqlist', 'kqlist_con');
    expect([...frame.querySelectorAll('.kl-sec')].map((s) => s.querySelectorAll('.kl-row').length)).toEqual([0, 1]);
    expect(frame.querySelector('.kl-empty')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a record', { list: [] }],
    ['no answer', undefined],
  ])('%s shows "暂无数据" and takes the overlay down', async (_, body) => {
    if (body === undefined) server.use(http.all('*/older/Zhgl_kaoqin/GetTodayPbList*', () => HttpResponse.error()));
    else answer('GetTodayPbList', body);
    const t = await open();
    expect(t.el('kqlist', 'kqlist_con').querySelector('.kl-empty')?.textContent).toBe('暂无数据');
    expect(t.host.dialogs.progress).toBeNull();
    t.close();
  });

  it.each([
    ['3', 'addslhfw', 'html/Slhgz/addslhfw'],
    [3, 'addslhfw', 'html/Slhgz/addslhfw'],
    ['4', 'addslhfw', 'html/Slhgz/weixiufw'],
    ['1', 'addkq', 'html/Kaoqin/addkq'],
    [undefined, 'addkq', 'html/Kaoqin/addkq'],
  ])('a visit of category %j opens %s on %s with its ids', async (pblb, win, page) => {
    answer('GetTodayPbList', [{ pbid: '7', ryid: '8', zbid: 'z9', pblb, ryxm: '张桂兰', isToday: 1 }]);
    const t = await open();
    rows(t, 'kqlist_con')[0].click();
    await t.settle();
    expect(t.page(win)?.key).toBe(page);
    expect(t.page(win)?.pageParam).toEqual({ pbid: '7', ryid: '8', zbid: 'z9', pbzbid: 'z9' });
    t.close();
  });

  it('without a login record the frame opens the login window and reads nothing', async () => {
    const t = await open({ dtype: '2' }, { local: {} });
    expect(t.windows()).toContain('登陆');
    expect(reads(t, 'GetTodayPbList')).toBe(0);
  });
});

describe('past visits', () => {
  const row = (o: Record<string, unknown>) => ({ pbid: '1', ryid: '2', pbzbid: 'z1', pblb: '1', ryxm: '李秀英', pbdate: '2026-12-30', pbkssj: '08:30', pbjssj: '09:30', qdkssj: '08:55', qdjssj: '10:05', qdyclx: '0', qcyclx: '0', isYcyy: 0, kqztms: '迟到', ...o });

  it('marks time exceptions in orange, and only a marked row has the icon and its state line', async () => {
    answer('GetHistorykqList', [row({ qdyclx: '2', qcyclx: '1', isYcyy: 1 }), row({ qdyclx: '3', qcyclx: '0' })]);
    const t = await open({ dtype: '3' });
    const [a, b] = rows(t, 'historykqlist_con');
    const late = (r: HTMLElement) => [...r.querySelectorAll('.hl-time')].map((e) => e.classList.contains('late'));
    expect(late(a)).toEqual([false, true]);
    expect(late(b)).toEqual([true, false]);
    expect([a.querySelector('.hl-mark') !== null, a.querySelector('.hl-state')?.textContent]).toEqual([true, '迟到']);
    expect([b.querySelector('.hl-mark'), b.querySelector('.hl-state')]).toEqual([null, null]);
    expect(a.querySelector('.hl-times')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('到达 08:55离开 10:05');
  });

  it.each([
    ['3', 'html/Slhgz/addslhfw'],
    ['4', 'html/Slhgz/weixiufw'],
    ['1', 'html/Kaoqin/addkq'],
  ])('a past visit of category %s opens %s read-only with its header id', async (pblb, page) => {
    answer('GetHistorykqList', [row({ pblb })]);
    const t = await open({ dtype: '3' });
    rows(t, 'historykqlist_con')[0].click();
    await t.settle();
    const win = pblb === '1' ? 'addkq' : 'addslhfw';
    expect(t.page(win)?.key).toBe(page);
    expect(t.page(win)?.pageParam).toEqual({ pbid: '1', ryid: '2', zbid: 'z1', pbzbid: 'z1', isls: '1' });
    t.close();
  });

  it('the tab "当日服务考勤" opens the current visits in the same window', async () => {
    const t = await open({ dtype: '3' });
    expect([...t.el('kqlist', 'historykqlist_con').querySelectorAll('.seg-btn')].map((b) => b.textContent?.trim())).toEqual(['自助排班', '当日服务考勤', '历史服务考勤']);
    const handed = t.page('kqlist', 'historykqlist_con')?.pageParam;
    await t.click('.seg-btn:nth-child(2)', 'kqlist', 'historykqlist_con');
    // the history frame it covered has ended
    expect(t.frames('kqlist')).toEqual(['kqlist_con']);
    expect(t.page('kqlist', 'kqlist_con')?.pageParam).toEqual(handed);
  });
});

describe('operations the lists offer to script calls', () => {
  const call = async (t: TestHost, frame: string, fn: string, arg: string) => {
    t.ctx('kqlist', frame).execScript({ name: 'kqlist', frameName: frame, fn, args: [arg] });
    await t.settle();
  };
  const alerts = (t: TestHost) => t.shownDialogs().map((d) => [d.title ?? '', d.msg, d.buttons]);

  it.each([
    ['a visit not attended yet: the client is told', 'z5001', '发送成功'],
    ['a visit already attended is refused with the server\'s reason', 'z4002', '该服务已考勤，无需通知客户'],
    ['an unknown visit', 'nope', '未找到该服务排班'],
  ])('GotoDuanxinAdd: %s', async (_, zbid, msg) => {
    const t = await open();
    await call(t, 'kqlist_con', 'GotoDuanxinAdd', zbid);
    const sent = t.requests.filter((r) => r.url.includes('Sendfuwutxsms'));
    expect(sent.map((r) => new URL(r.url).searchParams.get('pbid'))).toEqual([zbid]);
    expect(t.shownDialogs().map((d) => d.msg)).toEqual([msg]);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('GotoDuanxinAdd: no answer ends in an alert and the overlay goes down; a second call while one is out sends nothing', async () => {
    server.use(http.all('*/older/Zhgl_kaoqin/Sendfuwutxsms*', () => HttpResponse.error()));
    const t = await open();
    t.ctx('kqlist', 'kqlist_con').execScript({ name: 'kqlist', frameName: 'kqlist_con', fn: 'GotoDuanxinAdd', args: ['z5001'] });
    t.ctx('kqlist', 'kqlist_con').execScript({ name: 'kqlist', frameName: 'kqlist_con', fn: 'GotoDuanxinAdd', args: ['z5001'] });
    await t.settle();
    expect(reads(t, 'Sendfuwutxsms')).toBe(1);
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['网络连接失败，请检查网络']);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('the notice would be offered only on a row not yet attended', async () => {
    answer('GetTodayPbList', [{ pbid: '1', ryxm: '甲', kqztms: '未考勤', isToday: 1 }, { pbid: '2', ryxm: '乙', kqztms: '已签到', isToday: 1 }]);
    const t = await open();
    const { createCurrentVisits } = await import('./kqlist_con');
    const list = createCurrentVisits(t.ctx('kqlist', 'kqlist_con'));
    await list.load();
    expect([...list.vm.today].map(list.canNotify)).toEqual([true, false]);
    // and no row shows the button
    expect(t.el('kqlist', 'kqlist_con').textContent).not.toContain('短信通知客户');
  });

  it('SeeYcyy shows the exception reasons of a past visit under "考勤异常", and nothing when there are none', async () => {
    const t = await open({ dtype: '3' });
    await call(t, 'historykqlist_con', 'SeeYcyy', '4002');
    expect(new URL(t.requests.filter((r) => r.url.includes('GetPbKaoqinYcyy'))[0].url).searchParams.get('pbid')).toBe('4002');
    expect(alerts(t)).toEqual([['考勤异常', expect.stringMatching(/^签到：签到时间异常.*交通拥堵/), ['关闭']]]);
    await t.answer(1);
    server.use(http.all('*/older/Zhgl_kaoqin/GetPbKaoqinYcyy*', () => HttpResponse.json({ kqycyy: '' })));
    await call(t, 'historykqlist_con', 'SeeYcyy', '4001');
    expect(t.shownDialogs()).toHaveLength(1);
    expect(t.host.dialogs.progress).toBeNull();
  });
});

describe('the history in a window of its own', () => {
  it('shows the past visits below its header; back closes it, home goes to the main window', async () => {
    const t = await openPage('html/Kaoqin/historykqlist', { winName: 'historykqlist', local: LOGIN, pages: stand_ins });
    expect(t.frames('historykqlist')).toEqual(['historykqlist_con']);
    const header = t.el('historykqlist').querySelector('header') as HTMLElement;
    expect(header.querySelector('h1')?.textContent).toBe('服务日程');
    expect(t.page('historykqlist', 'historykqlist_con')?.pageParam.topheight).toBe(header.offsetHeight);
    expect(t.el('historykqlist', 'historykqlist_con').querySelectorAll('.hl-row').length).toBeGreaterThan(0);
    await t.click('.ph-home', 'historykqlist');
    expect(t.windows().at(-1)).toBe('win_index');
    await t.click('.ph-close', 'historykqlist');
    expect(t.windows()).not.toContain('historykqlist');
  });
});
