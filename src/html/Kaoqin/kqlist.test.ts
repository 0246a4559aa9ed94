import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type OpenOptions, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };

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
    const renovation = rows(t, 'historykqlist_con').find((b) => b.textContent?.includes('陈淑珍')) as HTMLButtonElement;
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
    const t = await open();
    const frame = t.el('kqlist', 'kqlist_con');
    const sections = [...frame.querySelectorAll('.kl-sec')].map((s) => [s.querySelector('h2')?.textContent, s.querySelectorAll('.kl-row').length]);
    expect(sections).toEqual([
      ['今天', 3],
      ['未来二周', 4],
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
