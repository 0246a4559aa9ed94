/*
 * Runs the worker's own roster list as a hosted page and checks what its rows show, what a tap
 * opens and when a deletion takes a row away. The page asks GetMypb while it opens, so a test that
 * wants its own list calls `answerList` before `open`. From there the tests act on the rendered
 * rows and read the results back from the host: windows, dialogs, toasts and the recorded
 * requests. A deletion takes two steps, the click and then the answer to the dialog.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../test/pages/blank.vue');
/**
 * Blank pages under the paths this list can open: a test reads the pageParam they were given
 * without their own code running.
 */
const stand_ins: PageRegistry = new Map(['html/Kaoqin/paibanedit', 'html/Kaoqin/qjedit', 'html/Kaoqin/kqlist_con'].map((p) => [p, blank]));

const open = (local: Record<string, string> = LOGIN, pamday = '') =>
  openPage('html/Kaoqin/paibanlist_con', { winName: 'kqlist', frameName: 'paibanlist_con', local, pageParam: { topheight: 44, pamday }, pages: stand_ins });
const el = (t: TestHost) => t.el('kqlist', 'paibanlist_con');
const rows = (t: TestHost) => [...el(t).querySelectorAll('.pl-row')].map((r) => r.textContent);
/**
 * Defaults to a dtype "2" entry, the kind that opens `paibanedit`; the spread comes last so a
 * test's fields win.
 */
const row = (o: Record<string, unknown>) => ({ zbid: 'zb1', dtype: '2', xh: 'zb1', pbrq: '2027-01-03', kssj: '15:00', jssj: '16:00', bzhrxm: '张桂兰', ...o });
const answerList = (list: unknown) => server.use(http.all('*/older/Zhgl_kaoqin/GetMypb*', () => HttpResponse.json(list as never)));
const deletes = (t: TestHost) => t.requests.filter((r) => r.url.includes('Zhgl_kaoqin/DelMypb'));
/**
 * Clicks the delete button directly, with no sliding, and leaves the confirm dialog standing. The
 * caller goes on with `t.answer(1)` to delete or `t.answer(2)` to cancel.
 */
async function swipeDelete(t: TestHost, i: number) {
  (el(t).querySelectorAll('.pl-del')[i] as HTMLElement).click();
  await t.settle();
}

describe('my roster and leave', () => {
  it('lists the demo account\'s entries and leave as date, times and name', async () => {
    const t = await open();
    expect(rows(t).length).toBe(3);
    // The two spaces before the name come from the template in `toMyRow`, hence the {2}.
    expect(rows(t).some((r) => /^\d{4}-\d{2}-\d{2} 15:00-16:00 {2}张桂兰$/.test(r ?? ''))).toBe(true);
    expect(rows(t).some((r) => r?.includes('请假（培训）'))).toBe(true);
    expect(t.requests.find((r) => r.url.includes('GetMypb'))?.url).toMatch(/zgid=1001&pdate=$/);
  });

  // None of these answers yields a record, yet the load still counts as done, so the empty text
  // appears.
  it.each([[[]], [''], [null]])('an empty answer (%j) shows "暂无数据" and no rows', async (list) => {
    answerList(list);
    const t = await open();
    expect(rows(t)).toEqual([]);
    expect(el(t).querySelector('.pl-empty')?.textContent).toBe('暂无数据');
  });

  it('a roster row opens its edit, a leave row its view, any other kind nothing', async () => {
    answerList([row({}), row({ dtype: '6', xh: 'qj1', zbid: '' }), row({ dtype: '9', xh: 'x' })]);
    const t = await open();
    const tap = async (i: number) => {
      (el(t).querySelectorAll('.pl-row')[i] as HTMLElement).click();
      await t.settle();
    };
    // The unknown kind goes first, while `kqlist` is the one window open; after the other taps the
    // window list could not show that nothing happened.
    await tap(2);
    expect(t.windows()).toEqual(['kqlist']);
    await tap(0);
    await tap(1);
    expect(t.page('paibanedit')?.pageParam).toEqual({ zbxh: 'zb1' });
    // A leave row has an empty zbid, so its id has to come from xh, whereas the roster row passes
    // zbid on as zbxh.
    expect(t.page('qjedit')?.pageParam).toEqual({ qxh: 'qj1' });
  });

  it('deleting asks first; "取消" keeps the row and sends nothing', async () => {
    answerList([row({})]);
    const t = await open();
    await swipeDelete(t, 0);
    // The button order matters: `remove` goes on only when the dialog yields 1, the first button.
    expect(t.dialogs()[0]).toMatchObject({ title: '删除提示', msg: '确认删除该条记录？', buttons: ['确认', '取消'] });
    await t.answer(2);
    expect(rows(t)).toHaveLength(1);
    expect(deletes(t)).toHaveLength(0);
  });

  it('a row leaves the list only once the server deleted it; a refusal says why', async () => {
    answerList([row({ dtype: '9', xh: 'x9', zbid: 'z9' }), row({})]);
    // The handler reads this variable at each request, so assigning it later changes the next
    // answer without a new handler.
    let answer: unknown = { status: '0', tips: '该排班已考勤，不能删除' };
    server.use(http.all('*/older/Zhgl_kaoqin/DelMypb*', () => HttpResponse.json(answer as never)));
    const t = await open();
    await swipeDelete(t, 0);
    await t.answer(1);
    expect(t.toasts()).toEqual(['删除失败。该排班已考勤，不能删除']);
    expect(rows(t)).toHaveLength(2);
    // Kind "9" opens nothing when tapped but can still be deleted: `remove` sends the row's ids
    // whatever its dtype.
    expect(deletes(t)[0].values).toMatchObject({ zbid: 'z9', dtype: '9', xh: 'x9', zgid: '1001' });
    answer = { status: '1' };
    await swipeDelete(t, 0);
    await t.answer(1);
    expect(t.toasts().at(-1)).toBe('删除成功。');
    expect(rows(t)).toHaveLength(1);
    // Still the one request from opening: the row is filtered out of the loaded list and nothing
    // is fetched again.
    expect(t.requests.filter((r) => r.url.includes('GetMypb'))).toHaveLength(1);
  });

  it('a delete that gets no answer keeps the row', async () => {
    answerList([row({})]);
    const t = await open();
    setFault('Zhgl_kaoqin/DelMypb', 'noanswer');
    await swipeDelete(t, 0);
    await t.answer(1);
    // With no answer there are no tips to append, so the toast is the bare prefix.
    expect(t.toasts()).toEqual(['删除失败。']);
    expect(rows(t)).toHaveLength(1);
  });

  it('the other segments open their frames with this one\'s page parameters', async () => {
    const t = await open();
    await t.click('.seg-btn:nth-child(2)', 'kqlist', 'paibanlist_con');
    expect(t.page('kqlist', 'kqlist_con')?.pageParam).toMatchObject({ topheight: 44, pamday: '' });
  });

  it('without a login record the login window opens instead', async () => {
    const t = await open({});
    expect(t.windows()).toContain('登陆');
    // `getDataBind` returns as soon as `openLogin` yields false, before it asks for the list.
    expect(t.requests.filter((r) => r.url.includes('GetMypb'))).toHaveLength(0);
  });
});
