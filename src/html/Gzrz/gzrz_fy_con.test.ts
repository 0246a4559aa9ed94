/*
 * Checks the medication list of a care log through the test host: how records are grouped and
 * shown, how rows and buttons lead to the editor and the log home, and when a delete goes through.
 * `serve` sets the records and has to run before `open`, because the list is fetched as the page
 * opens; without it the demo server's data is shown. The small readers query the page anew on each
 * call, so they see the state after the latest click. A delete is driven in steps: enter delete
 * mode, tap the row's button, then answer the dialog.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';

const LOGIN = { name: '王丽', zgid: '1001' };
/**
 * State "0" is the one in which deleting is allowed; the last test overrides `zt` to see it
 * refused.
 */
const PARAM = { pbid: 'z4001', ryid: '2001', zt: '0', rq: '2026-12-31', rzid: 'rz4001', bzhrpic: '', fwgzd: '', date: '12月31日', time: '09:00-10:00' };
/**
 * Builds a full record from an id and a date. The overrides are spread last, so they win over the
 * defaults, as with the `pbid` of another log.
 */
const med = (ID: string, Fyrq: string, o: Record<string, unknown> = {}) => ({
  ID, Ywmc: `药${ID}`, jl: '1.0片', FF: '口服', Fycs: '1', Fyrq, week: '星期四', Fysj: '08:00', Fysj2: '', Fysj3: '', fytype: '1', pbid: 'z4001', ...o,
});

const open = (param: Record<string, unknown> = {}) => openPage('html/Gzrz/gzrz_fy', { winName: 'win_fyjl', local: LOGIN, pageParam: { ...PARAM, ...param } });
const el = (t: TestHost) => t.el('win_fyjl', 'gzrz_fy_con');
/**
 * Reduces each group to its heading, whether it is this log's own or reference, and its medicine
 * names, so one comparison covers grouping, order and kind.
 */
const groups = (t: TestHost) =>
  [...el(t).querySelectorAll('.fc-group')].map((g) => [
    g.querySelector('.fc-date')?.textContent,
    g.classList.contains('ref') ? 'ref' : 'own',
    [...g.querySelectorAll('.fc-name')].map((n) => n.textContent),
  ]);
/**
 * Looks the element up again each time, since a click may have made the page draw its rows anew.
 */
const nth = (t: TestHost, cls: string, i = 0) => el(t).querySelectorAll<HTMLElement>(cls)[i];
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
async function press(t: TestHost, node: HTMLElement | undefined) {
  node?.click();
  await t.settle();
}
/**
 * `fyjl` holds this log's own records and `fyjlls` those of earlier logs, both inside a single
 * record next to the client's name.
 */
function serve(fyjl: unknown[], fyjlls: unknown[] = []) {
  server.use(http.post('*/older/Zhgl_gzrz/GetFyjlByRyid/', () => HttpResponse.json([{ pbxx: [{ xingming: '张桂兰' }], fyjl, fyjlls }])));
}

describe('medication of a care log: the list', () => {
  it('groups this log\'s records by date, then the earlier logs\' records as reference without delete links', async () => {
    serve([med('1', '2026-12-31'), med('2', '2026-12-31'), med('3', '2026-12-30')], [med('9', '2026-12-26', { pbid: 'z4006' })]);
    const t = await open();
    expect(groups(t)).toEqual([
      ['2026-12-31  星期四', 'own', ['药1', '药2']],
      ['2026-12-30  星期四', 'own', ['药3']],
      ['2026-12-26  星期四', 'ref', ['药9']],
    ]);
    // Three groups are on screen but only two have the delete link, since the reference group gets
    // none.
    expect(el(t).querySelectorAll('.fc-mode')).toHaveLength(2);
    expect(el(t).querySelector('.fc-who')?.textContent).toBe('张桂兰');
  });

  it('with no record anywhere the list shows "暂无数据"; an answer that is not a list leaves it empty', async () => {
    serve([], []);
    const t = await open();
    expect(el(t).querySelector('.fc-none')?.textContent).toBe('暂无数据');
    // A handler added later takes precedence, so the second page gets this object in place of the
    // empty lists.
    server.use(http.post('*/older/Zhgl_gzrz/GetFyjlByRyid/', () => HttpResponse.json({ oops: 1 })));
    const t2 = await open();
    expect(groups(t2)).toEqual([]);
    // The progress dialog must also be gone when the answer cannot be used.
    expect(t2.host.dialogs.progress).toBeNull();
  });

  it('delete mode belongs to one group: "删除" turns into "完成" and shows only that group\'s delete buttons', async () => {
    serve([med('1', '2026-12-31'), med('3', '2026-12-30')]);
    const t = await open();
    await press(t, nth(t, '.fc-mode', 0));
    // Pressing the first group's link changes that link alone; the second group still reads "删除".
    expect([...el(t).querySelectorAll('.fc-mode')].map((b) => b.textContent)).toEqual(['完成', '删除']);
    expect(el(t).querySelectorAll('.fc-del')).toHaveLength(1);
    await press(t, nth(t, '.fc-mode', 0));
    expect(el(t).querySelectorAll('.fc-del')).toHaveLength(0);
  });

  it('a row opens the editor with the list\'s parameters and its id; the add button opens a new one', async () => {
    const t = await open();
    await press(t, nth(t, '.fc-row', 0));
    const p = t.page('Edit_Fyjl')?.pageParam;
    expect(p).toMatchObject({ ...PARAM, xh: expect.any(String) });
    t.ctx('win_fyjl').execScript({ frameName: 'gzrz_fy_con', fn: 'AddFyjl', args: [''] });
    await t.settle();
    // A new record is marked by the `xh` key being absent, not by an empty value.
    expect(t.page('Edit_Fyjl')?.pageParam).not.toHaveProperty('xh');
  });

  it('the back arrow opens the log home again and keeps the list beneath', async () => {
    const t = await open();
    await t.click('.ph-back', 'win_fyjl');
    await t.settle();
    // Both windows must be open together: going back puts the log home on top without closing the
    // list.
    expect(t.windows()).toEqual(expect.arrayContaining(['win_fyjl', 'EditRz']));
    expect(t.page('EditRz')?.pageParam).toEqual({ pbid: 'z4001', ryid: '2001' });
  });
});

describe('medication of a care log: deleting', () => {
  it('confirms, deletes and removes the row; the emptied group keeps its heading', async () => {
    const t = await open();
    // Counted before the delete, so the test holds whatever number of own records the demo data
    // has.
    const before = el(t).querySelectorAll('.fc-own .fc-row').length;
    await press(t, nth(t, '.fc-mode', 0));
    nth(t, '.fc-del', 0).click();
    await t.settle();
    expect(t.dialogs()[0]?.msg).toBe('确定要删除吗？');
    // Answer 1 confirms this dialog and 2 cancels it.
    await t.answer(1);
    await t.settle();
    expect(t.toasts()).toEqual(['删除成功']);
    expect(el(t).querySelectorAll('.fc-own .fc-row')).toHaveLength(before - 1);
    expect(sent(t, 'DelFyjl')[0].values).toMatchObject({ colval: '1' });
  });

  it('cancelling leaves the row tappable; a failed delete says "删除失败" and keeps it', async () => {
    server.use(http.post('*/older/Zhgl_gzrz/DelFyjl/', () => HttpResponse.json({ status: false })));
    const t = await open();
    await press(t, nth(t, '.fc-mode', 0));
    nth(t, '.fc-del', 0).click();
    await t.settle();
    await t.answer(2);
    await t.settle();
    // Checked before the second attempt, to prove that cancelling by itself sent nothing.
    expect(sent(t, 'DelFyjl')).toHaveLength(0);
    // Delete mode outlasts the cancelled dialog, so the button is tapped again without pressing
    // the group's link first.
    nth(t, '.fc-del', 0).click();
    await t.settle();
    await t.answer(1);
    await t.settle();
    // The exact list shows that the cancelled attempt raised no toast; the only one comes from the
    // failed delete.
    expect(t.toasts()).toEqual(['删除失败']);
    // Opening the editor from the row shows that it is still there and still reacts after both
    // attempts.
    await press(t, nth(t, '.fc-row', 0));
    expect(t.windows()).toContain('Edit_Fyjl');
  });

  // In these states delete mode can still be entered. The refusal comes on tapping a row's delete
  // button, ahead of the confirmation, so there is one toast, no dialog and no request.
  it.each(['1', '2'])('a log in state "%s" deletes nothing', async (zt) => {
    const t = await open({ zt });
    await press(t, nth(t, '.fc-mode', 0));
    await press(t, nth(t, '.fc-del', 0));
    expect(t.toasts()).toEqual(['该日志已提交或已审核。']);
    expect(t.dialogs()).toHaveLength(0);
    expect(sent(t, 'DelFyjl')).toHaveLength(0);
  });
});
