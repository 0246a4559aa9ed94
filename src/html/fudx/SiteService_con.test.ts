/*
 * Exercises the on-site service form through its controller on a blank page: loading the model,
 * filling rows, saving and changing the client. `form` gives a loaded form and `fillTwoAndTwo` a
 * valid set of amounts, which a case then spoils or sends as it is. A save is judged by three
 * things together: the request body, the dialog shown and whether the window is still open. Faults
 * and one-time handlers are set before the step that should meet them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { careRecords } from '../../../demo/older/guanjiaRecords';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { createSiteService } from './SiteService_con';

const LOGIN = { name: '王丽', zgid: '1001' };
const W = 'SiteService';

beforeEach(() => void store.tokens.add('tok-1'));

/**
 * Waits for `start` and what it sets off, so cases begin with rows and presets in place. A fault
 * on the load must be set before calling this.
 */
async function form() {
  const t = await openPage('blank', { winName: W, local: LOGIN, pageParam: { ryid: '2001', ryname: '张桂兰' } });
  const f = createSiteService(t.ctx(W));
  await f.start();
  await t.settle();
  return { t, f };
}

const sent = (t: TestHost) => t.requests.filter((r) => r.url.includes('savezaizhan'));
/**
 * The body of the latest save; it gives null when nothing was sent, so a missing request fails on
 * the content.
 */
const lastBody = (t: TestHost) => JSON.parse(sent(t).at(-1)?.body ?? 'null');
/**
 * The save is not awaited: the case has to read the dialog it raises and answer it in a later
 * step.
 */
async function save(t: TestHost, f: ReturnType<typeof createSiteService>) {
  void f.save();
  await t.settle();
}

/** haircut 20 x 1 and bath 40 x 2, paid 60 and 40 */
function fillTwoAndTwo(f: ReturnType<typeof createSiteService>, pay: [string, string] = ['60', '40']) {
  // Skips the second and third rows, so `bath` is the fourth item, 助浴. The totals agree: 20 × 1 +
  // 40 × 2 = 100 = 60 + 40.
  const [cut, , , bath] = f.rows.items;
  Object.assign(cut, { check: true, price: '20', qty: '1' });
  Object.assign(bath, { check: true, price: '40', qty: '2' });
  f.rows.payers[0].amount = pay[0];
  f.rows.payers[1].amount = pay[1];
}

describe('the on-site service form', () => {
  it('loads its own model with items and the client\'s accounts, and starts on its presets', async () => {
    const { t, f } = await form();
    const load = t.requests.find((r) => r.url.includes('getzaizhan'));
    expect(load?.url).toMatch(/guanjia\/getzaizhan\?\d/);
    // A new record is asked for with `xh` '0'; the same zero returns as a number in the saved
    // body.
    expect(load?.values).toEqual({ xh: '0', ryid: '2001', zgid: '1001' });
    expect(f.rows.items.map((r) => [r.name, r.price, r.qty])).toEqual([
      ['理发', '0', '1'],
      ['修脚', '0', '1'],
      ['助餐', '0', '1'],
      ['助浴', '0', '1'],
      ['日间照料', '0', '1'],
    ]);
    expect(f.rows.payers.map((r) => [r.payer, r.account, r.balance, r.amount])).toEqual([
      ['张桂兰', '个人账户', '860.00', '0'],
      ['张桂兰', '居家养老服务补贴', '300.00', '0'],
    ]);
    expect([f.vm.picks.relation.text, f.vm.picks.place.text, f.vm.picks.mode.text]).toEqual(['本人', '社区服务中心', '面谈']);
  });

  it('sends the record, every item row and every payer row when the amounts agree, then says so and closes', async () => {
    const { t, f } = await form();
    fillTwoAndTwo(f);
    // the remark is plain text: what looks like markup goes out escaped, its line breaks as <br>
    f.vm.remark = '理发后<助浴>\n加急';
    const before = careRecords.length;
    await save(t, f);
    const b = lastBody(t);
    expect(sent(t)[0].url).toMatch(/guanjia\/savezaizhan\/\?\d/);
    expect(b.fangshi).toMatchObject({ xh: 0, ryid: '2001', zgid: '1001', fwdz: '1', sjly: 2, xmid: '', goutongdxgx: '1', goutongfs: '3', neirongfl1: '04', dtype: 4, Files: [], fwms: '理发后&lt;助浴&gt;<br>加急' });
    // Unticked items are sent as well, so five rows go out although two are ticked; `check` tells
    // them apart.
    expect(b.fwxms).toHaveLength(5);
    expect(b.fwxms[0]).toMatchObject({ fwxmid: '8940401', fwmc: '理发', check: true, danjia: '20', sl: '1', jine: 20 });
    // `jine` is worked out as a number, 40 × 2 = 80, while price and quantity stay the strings
    // that were typed.
    expect(b.fwxms[3]).toMatchObject({ fwmc: '助浴', danjia: '40', sl: '2', jine: 80 });
    expect(b.fwxms[1]).toMatchObject({ check: false, danjia: '0', sl: '1', jine: 0 });
    expect(b.zhanghus.map((p: { jine: string; zhid: string }) => [p.zhid, p.jine])).toEqual([
      ['2001-1', '60'],
      ['2001-2', '40'],
    ]);
    expect(t.shownDialogs().at(-1)).toMatchObject({ title: '提示', msg: '保存成功' });
    await t.answer(1);
    expect(t.windows()).not.toContain(W);
    // The demo store gained a single record, so one save was stored once.
    expect(careRecords).toHaveLength(before + 1);
  });

  it.each([
    ['amounts that differ by the fractions once cut away', ['60.9', '39.9'], '付款金额不正确'],
    ['a payer amount that is no number', ['六十', '40'], '张桂兰个人账户的扣款金额不是有效的金额'],
  ] as const)('refuses %s and sends nothing, keeping what was typed', async (_case, pay, message) => {
    const { t, f } = await form();
    // Cut to whole numbers, 60.9 and 39.9 make 60 + 39 = 99 against 100 for the items. The other
    // case fails earlier, as 六十 cannot be read as an amount.
    fillTwoAndTwo(f, [...pay]);
    f.vm.recorder.text = '';
    await save(t, f);
    // the amounts are checked before the required fields
    expect(t.shownDialogs().at(-1)).toMatchObject({ title: '提示', msg: message });
    expect(sent(t)).toHaveLength(0);
    // The amounts must remain the typed strings, fractions and all, so the user can correct them.
    expect(f.rows.payers.map((p) => p.amount)).toEqual([...pay]);
  });

  it('a refused save says why and keeps the form; it saves once mended', async () => {
    const { t, f } = await form();
    // 100 + 0 still equals the items' 100, so the form passes its own checks and the refusal comes
    // from the server.
    fillTwoAndTwo(f, ['100', '0']);
    f.rows.items[0].price = '20';
    f.rows.payers[0].amount = '100';
    // The two keys differ in case: `success` is the result, `Success` the text shown to the user.
    // An answer with neither gets the general 保存失败.
    server.use(http.post('*/older/guanjia/savezaizhan/*', () => HttpResponse.json({ success: false, Success: '个人账户余额不足' }), { once: true }));
    await save(t, f);
    expect(t.shownDialogs().at(-1)?.msg).toBe('个人账户余额不足');
    await t.answer(1);
    expect(t.windows()).toContain(W);
    expect(f.rows.payers[0].amount).toBe('100');
    // an answer without success is no success either
    server.use(http.post('*/older/guanjia/savezaizhan/*', () => HttpResponse.json({}), { once: true }));
    await save(t, f);
    expect(t.shownDialogs().at(-1)?.msg).toBe('保存失败');
    await t.answer(1);
    setFault('guanjia/savezaizhan', 'http500');
    await save(t, f);
    expect(t.windows()).toContain(W);
    await t.answer(1);
    // No step lifts the fault, so it is used up by one request and the same form now goes through.
    await save(t, f);
    expect(t.shownDialogs().at(-1)?.msg).toBe('保存成功');
  });

  it.each([
    ['http500', '服务器错误(500)'],
    ['noanswer', '网络连接失败，请检查网络'],
  ] as const)('a save lost in transport (%s) says "%s" in the alert "提示" the user acknowledges, not the error record, and keeps the form', async (fault, text) => {
    const { t, f } = await form();
    fillTwoAndTwo(f);
    setFault('guanjia/savezaizhan', fault);
    await save(t, f);
    // The whole list is compared, so a second dialog for the same failure would break the case.
    expect(t.shownDialogs().map((d) => [d.title, d.msg])).toEqual([['提示', text]]);
    expect(t.toasts()).toEqual([]);
    await t.answer(1);
    expect(t.windows()).toContain(W);
    expect([f.rows.items[0].price, f.rows.payers.map((r) => r.amount)]).toEqual(['20', ['60', '40']]);
  });

  it('without a model builds nothing: the save passes the empty amounts and stops at the time', async () => {
    setFault('guanjia/getzaizhan', 'noanswer');
    const { t, f } = await form();
    expect(f.vm.built).toBe(false);
    expect(f.rows.items).toEqual([]);
    // With no rows both totals are 0 and agree, so the amount check lets the save pass and the
    // missing service time is what stops it.
    await save(t, f);
    expect(t.shownDialogs().at(-1)?.msg).toBe('请选择服务时间');
    expect(sent(t)).toHaveLength(0);
  });

  it('another client brings that client\'s projects and accounts and drops the project chosen', async () => {
    const { t, f } = await form();
    f.openPicker('project');
    // Closing the sheet without moving it accepts the project it shows, which is how 301 gets
    // chosen.
    f.closeSheet();
    expect(f.vm.picks.project.value).toBe('301');
    await f.typeName('client', '李秀英');
    await t.settle();
    // Takes the first suggestion for the typed name. Choosing it loads the new client's data, so
    // the checks wait for that to settle.
    f.chooseName('client', f.vm.suggest.client.rows[0]);
    await t.settle();
    expect(f.vm.picks.project.value).toBe('');
    // The new client's list has just 302, so keeping 301 would leave a project that cannot be
    // found in it.
    expect(f.vm.lists.project.map((o) => o.value)).toEqual(['302']);
    expect(f.rows.payers.map((p) => p.payer)).toEqual(['李秀英', '李秀英']);
    expect(f.rows.items).toHaveLength(5);
  });
});
