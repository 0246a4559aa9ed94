/*
 * Runs the dispatch list page in a test host against the demo server and checks the drawn cards,
 * the footer and the requests sent. Helpers read the page afresh on each call, so a test can
 * compare its state before and after a tap. Tests that need exact rows replace the list answer
 * through `answerList`, the others rely on the demo data. The later tests cover what is easy to
 * break: late answers, empty pages, a login without a staff id and the way back from a notice.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../test/pages/blank.vue');
/**
 * Windows the list or its login check may open resolve to a blank page, so these tests do not
 * depend on what those pages load.
 */
const stand_ins: PageRegistry = new Map(['html/Login/Login', 'html/Pgxm/pgdaxx', 'html/Gzrz/Seezhaohujl'].map((p) => [p, blank]));

const open = (local: Record<string, string> = LOGIN) => openPage('html/Kaoqin/gdpaidanxx_list', { winName: 'gdpaidanxx_list', local, pages: stand_ins });
const el = (t: TestHost) => t.el('gdpaidanxx_list', 'gdpaidanxx_list_con');
const cards = (t: TestHost) => [...el(t).querySelectorAll('.dl-card')].map((c) => [...c.querySelectorAll('.dl-line')].map((l) => l.textContent?.trim()));
const names = (t: TestHost) => cards(t).map((c) => c[0]);
const footer = (t: TestHost) => el(t).querySelector('.dl-foot')?.textContent?.trim();
/**
 * Keeps only the query string of each list request, in sending order, so tab and page number can
 * be compared as one text.
 */
const lists = (t: TestHost) => t.requests.filter((r) => r.url.includes('Zhgl_kaoqin/Getgdpaidanlist')).map((r) => new URL(r.url).search);
async function tap(t: TestHost, text: string) {
  const b = [...el(t).querySelectorAll('button')].find((x) => x.textContent?.trim() === text) as HTMLElement;
  b.click();
  await t.settle();
}
/**
 * A complete row that gives an on-time card with two deadline lines and no further page, since
 * PageCount is "1". Each test overrides just the fields it is about.
 */
const row = (o: Record<string, unknown>) => ({
  gongdanxh: 'G1', zbxuhao: 'X1', querenzt: '0', yuqibz: '0', bzhrxm: '张桂兰', xiangmumc: '居家养老服务补贴', fwcp: '助浴',
  xuanpairq: '2027-01-03', kaishisj: '09:00', jieshusj: '10:30', huifujzsj: '2027-01-02 12:00', jiezhisj: '5小时', PageCount: '1', pageIndex: '2', ...o,
});
const answerList = (fn: (url: URL) => unknown) => server.use(http.all('*/older/Zhgl_kaoqin/Getgdpaidanlist*', ({ request }) => HttpResponse.json(fn(new URL(request.url)) as never)));

describe('dispatch notices', () => {
  it('opens on the waiting tab of the demo account, pages on with "加载更多", and the answered tab shows no overdue mark', async () => {
    const t = await open();
    expect(el(t).querySelector('.seg-btn.on')?.textContent?.trim()).toBe('待回复');
    expect(names(t)).toEqual(['客户姓名：刘建国', '客户姓名：张桂兰', '客户姓名：陈淑珍']);
    expect(footer(t)).toBe('加载更多');
    await tap(t, '加载更多');
    expect(names(t)).toEqual(['客户姓名：刘建国', '客户姓名：张桂兰', '客户姓名：陈淑珍', '客户姓名：李秀英已逾期']);
    expect(footer(t)).toBe('暂无数据');
    // The second request takes its page number from the `pageIndex` of the first answer's first
    // row, not from a counter in the page.
    expect(lists(t)).toEqual(['?zgid=1001&querenzt=-1&pageIndex=1', '?zgid=1001&querenzt=-1&pageIndex=2']);

    await tap(t, '已回复');
    expect(el(t).querySelector('.seg-btn.on')?.textContent?.trim()).toBe('已回复');
    expect(lists(t).at(-1)).toBe('?zgid=1001&querenzt=1&pageIndex=1');
    expect(names(t)).toEqual(['客户姓名：刘建国', '客户姓名：张桂兰', '客户姓名：李秀英']);
    expect(footer(t)).toBe('加载更多');
    await tap(t, '加载更多');
    expect(names(t)).toEqual(['客户姓名：刘建国', '客户姓名：张桂兰', '客户姓名：李秀英', '客户姓名：周德明']);
    expect(el(t).textContent).not.toContain('已逾期');
  });

  it('draws each card line by the rules of the row', async () => {
    answerList(() => [
      row({}),
      row({ zbxuhao: 'X2', yuqibz: '1', xiangmumc: '', fwcp: '', xuanpairq: '' }),
      row({ zbxuhao: 'X3', huifujzsj: '', jiezhisj: '' }),
      row({ zbxuhao: 'X4', jiezhisj: '' }),
    ]);
    const t = await open();
    // Row X2 has a time left but is overdue, so only the due time is drawn; its empty project
    // falls back to "自付费" and its missing date blanks the whole time. X3 has neither due time nor
    // time left and gets the fixed text. X4 lacks only the time left and keeps one line.
    expect(cards(t)).toEqual([
      ['客户姓名：张桂兰', '所属项目：居家养老服务补贴', '服务内容：助浴', '预约时间：2027-01-03 09:00-10:30', '要求回复时间2027-01-02 12:00', '距离结束还有5小时'],
      ['客户姓名：张桂兰已逾期', '所属项目：自付费', '服务内容：', '预约时间：', '要求回复时间2027-01-02 12:00'],
      ['客户姓名：张桂兰', '所属项目：居家养老服务补贴', '服务内容：助浴', '预约时间：2027-01-03 09:00-10:30', '要求回复时间前,距离结束还有'],
      ['客户姓名：张桂兰', '所属项目：居家养老服务补贴', '服务内容：助浴', '预约时间：2027-01-03 09:00-10:30', '要求回复时间2027-01-02 12:00'],
    ]);
  });

  it.each([
    ['an empty list', () => []],
    ['a record for a list', () => ({ list: [] })],
    ['no JSON at all', () => 'oops'],
  ])('%s shows "暂无数据" and no card', async (_l, body) => {
    answerList(body);
    const t = await open();
    expect(cards(t)).toEqual([]);
    expect(footer(t)).toBe('暂无数据');
  });

  it('an empty further page keeps the cards shown', async () => {
    // PageCount is a number here and a string in `row`; both must lead to "加载更多". Page 2 then
    // answers with nothing, which may change the footer but not the cards.
    answerList((u) => (u.searchParams.get('pageIndex') === '1' ? [row({ PageCount: 2, pageIndex: 2 })] : []));
    const t = await open();
    await tap(t, '加载更多');
    expect(names(t)).toEqual(['客户姓名：张桂兰']);
    expect(footer(t)).toBe('暂无数据');
  });

  it('switching tabs empties the list at once, and a late answer of the tab left draws nothing', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    answerList(() => [row({})]);
    const t = await open();
    server.use(
      http.all('*/older/Zhgl_kaoqin/Getgdpaidanlist*', async ({ request }) => {
        const tab = new URL(request.url).searchParams.get('querenzt');
        if (tab === '1') {
          await held;
          return HttpResponse.json([row({ bzhrxm: '已回复的人' })]);
        }
        return HttpResponse.json([row({ bzhrxm: '待回复的人' })]);
      }),
    );
    const answered = [...el(t).querySelectorAll('.seg-btn')][1] as HTMLElement;
    answered.click();
    // Two microtask turns let the emptied list be drawn while the answered tab's request is still
    // held back.
    await Promise.resolve();
    await Promise.resolve();
    expect(cards(t)).toEqual([]);
    ([...el(t).querySelectorAll('.seg-btn')][0] as HTMLElement).click();
    // The waiting tab's answer has to be drawn before the held one is released, otherwise the late
    // answer would not be late.
    await new Promise((r) => setTimeout(r, 20));
    release();
    await t.settle();
    expect(names(t)).toEqual(['客户姓名：待回复的人']);
  });

  it('without a staff id opens the login window and asks nothing', async () => {
    const t = await open({ name: '王丽' });
    expect(t.windows()).toContain('登陆');
    expect(lists(t)).toEqual([]);
  });

  it('a card opens its notice over the list; the notice\'s back brings the list back on its waiting tab', async () => {
    const t = await open();
    await tap(t, '已回复');
    (el(t).querySelector('.dl-card') as HTMLElement).click();
    await t.settle();
    expect(t.frames('gdpaidanxx_list')).toEqual(['gdpaidanxx_list_con', 'paidanxx_ts', 'paidanxx_ts_con']);
    // `yuqibz` is passed on as "1" although the card on the answered tab shows no overdue mark.
    expect(t.page('gdpaidanxx_list', 'paidanxx_ts')?.pageParam).toEqual({ gdxh: 'GD6105', yuqibz: '1', querenzt: '1', xpxh: 'XP8105' });
    // Counting first separates the reload caused by the back button from the requests made before
    // it.
    const before = lists(t).length;
    (t.el('gdpaidanxx_list', 'paidanxx_ts').querySelector('.ph-back') as HTMLElement).click();
    await t.settle();
    expect(t.frames('gdpaidanxx_list')).toEqual(['gdpaidanxx_list_con']);
    expect(lists(t).slice(before)).toEqual(['?zgid=1001&querenzt=-1&pageIndex=1']);
    expect(el(t).querySelector('.seg-btn.on')?.textContent?.trim()).toBe('待回复');
  });
});
