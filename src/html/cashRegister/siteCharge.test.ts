/*
 * Checks on-site charging from the amount rule up to the pages, against the demo gateway. The
 * amount check is called directly with a table of cases. The charge form is mostly driven through
 * its methods on a blank page built by chargeForm, while the list, the picker and the form without
 * a model are opened as pages and clicked. Assertions read three places: the requests recorded by
 * the test host, the windows and dialogs it shows, and the bills in the demo store. Actions start
 * asynchronous work, so settle has to come between an action and its assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { demoSiteBills } from '../../../demo/gateway/cyt-qingheyuan/Feiyong';
import { openPage, type TestHost } from '../../../test/host';
import { chargeRefusal, createSiteCharge, type ChargeItem, type ChargePayer } from './AddSiteService';
import { NAME_EMPTY } from './selectWeakMan';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-site', companyId: '11' };
const SETTINGS = { settings: { contractCustomerId: '9001' } };
// The token is put in the demo store before each test, since the requests made there carry it.
// void keeps add's result from vitest, which would run a returned function as clean-up.
beforeEach(() => void store.tokens.add(LOGIN.getToken));

/**
 * Price and quantity are text, as the form holds them; an item is ticked unless the case says
 * otherwise.
 */
const item = (price: string, qty: string, check = true): ChargeItem => ({ raw: {}, name: '项目', check, price, qty });
/**
 * changed tells whether the amount was typed. When it is false, the model's jine in raw decides
 * whether the account takes part.
 */
const payer = (amount: string, changed = true, jine: unknown = ''): ChargePayer => ({ raw: { jine }, payer: '付款人', account: '账户', balance: '0', amount, changed });

// null means the charge may go on. Equal totals are not enough: a total of 0 is refused, and a
// negative figure is refused even where both sides agree, as with -30 against -30 or 40 - 10
// against 30.
describe('the amount check of a charge', () => {
  // Worked through: 2 × 30 + 1 × 15.5 = 75.5, which 50 + 25.5 meets and 50 + 25 = 75 misses. An
  // untouched account with a model amount of 30 covers a 30 charge although its amount field says
  // 0. In floating point 0.1 + 0.2 is slightly more than 0.3, so a bare equality test would fail
  // the last row.
  it.each([
    ['2 × 30 and 1 × 15.5 paid 50 and 25.5', [item('30', '2'), item('15.5', '1')], [payer('50'), payer('25.5')], null],
    ['paid 50 and 25', [item('30', '2'), item('15.5', '1')], [payer('50'), payer('25')], '付款金额不正确'],
    ['an unticked price counts for nothing', [item('30', '2'), item('99', '1', false)], [payer('60')], null],
    ['every price 0', [item('0', '1')], [payer('0')], '付款金额不正确'],
    ['nothing ticked, nothing paid', [item('30', '1', false)], [], '付款金额不正确'],
    ['a negative price', [item('-30', '1')], [payer('-30')], '项目的单价不是有效的金额'],
    ['a negative quantity', [item('30', '-1')], [payer('-30')], '项目的数量不是有效的数字'],
    ['a negative deduction', [item('30', '1')], [payer('40'), payer('-10')], '付款人账户的扣款金额不是有效的金额'],
    ['an untouched account with the model amount takes part', [item('30', '1')], [payer('0', false, '30')], null],
    ['an untouched account without one does not', [item('30', '1')], [payer('0', false, ''), payer('30')], null],
    ['0.1 + 0.2 against 0.3', [item('0.1', '1'), item('0.2', '1')], [payer('0.3')], null],
  ])('%s', (_name, items, payers, refusal) => {
    expect(chargeRefusal(items, payers)).toBe(refusal);
  });
});

/**
 * The blank page only lends the form a window and context under its usual name. start and settle
 * must finish first, because the tests write into item and account rows that come from the loaded
 * model.
 */
async function chargeForm() {
  const t = await openPage('blank', { winName: 'AddSiteService', local: LOGIN, pageParam: { ryid: '2001', customerName: '张桂兰' }, ...SETTINGS });
  const f = createSiteCharge(t.ctx('AddSiteService'));
  await f.start();
  await t.settle();
  return { t, f };
}
/**
 * Matches any part of the URL and keeps the order of sending, so the first element is the oldest
 * request and at(-1) the newest.
 */
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));

describe('a new on-site charge', () => {
  it('saves the ticked items and the accounts that take part, then deducts the new charge', async () => {
    const { t, f } = await chargeForm();
    expect(f.vm.client.text).toBe('张桂兰');
    expect(f.vm.partner).toBe('张桂兰');
    // Picks the first and fourth items; the two between are skipped.
    const [cut, , , bath] = f.rows.items;
    Object.assign(cut, { check: true, price: '20', qty: '1' });
    Object.assign(bath, { check: true, price: '40', qty: '2' });
    // Priced but left unticked, so it must neither count towards the total nor be sent.
    f.rows.items[2].price = '99';
    // The accounts give 60 + 40 = 100, matching 20 × 1 + 40 × 2.
    Object.assign(f.rows.payers[0], { amount: '60', changed: true });
    Object.assign(f.rows.payers[1], { amount: '40', changed: true });
    // the remark is plain text: what looks like markup goes out escaped, its line breaks as <br>
    f.vm.remark = '<b>加急</b>\n下午<img src=x onerror=alert(1)>';
    // a name chosen in the field changes neither the record's client nor its projects
    f.chooseName('client', { id: '2002', name: '刘建国' });
    void f.save();
    await t.settle();
    const [save] = sent(t, 'Feiyong/saveZaizhan');
    // The save has a number as its query, while the deduction further down must have no query at
    // all.
    expect(save.url).toMatch(/Feiyong\/saveZaizhan\/\?\d/);
    expect(save.headers['Content-Type']).toBe('application/json;charset=utf-8');
    const body = JSON.parse(save.body ?? '{}');
    // Escaping has to come before the line break is turned into <br>, or the <br> itself would be
    // escaped. toMatchObject leaves the other fields of the record open.
    expect(body.fangshi).toMatchObject({ xh: 0, ryid: '2001', zgid: '1001', fwdz: '1', sjly: 2, goutongdxgx: '1', goutongfs: '3', neirongfl1: '04', dtype: 4, Files: [], fwms: '&lt;b&gt;加急&lt;/b&gt;<br>下午&lt;img src=x onerror=alert(1)&gt;' });
    // Price and quantity go out as the typed text, while jine is a computed number: 40 × 2 = 80.
    expect(body.fwxms.map((i: { fwmc: string; danjia: string; sl: string; jine: number }) => [i.fwmc, i.danjia, i.sl, i.jine])).toEqual([
      ['理发', '20', '1', 20],
      ['助浴', '40', '2', 80],
    ]);
    expect(body.zhanghus.map((p: { jine: string }) => p.jine)).toEqual(['60', '40']);
    const [pay] = sent(t, 'payZaizhanByZhanghu');
    // The id is the one given by the save, so just its form can be checked here; czy is the zgid
    // of the login.
    expect(pay.values).toEqual({ xuhao: expect.stringMatching(/^\d+$/), czy: '1001' });
    expect(pay.url).not.toContain('?');
    expect(t.page('accountPayStatus')?.el.textContent).toContain('账户扣费成功');
    // Looks up the stored bill by the id that was sent, which proves the deduction hit the charge
    // just saved, and hit it once.
    const bill = demoSiteBills().find((b) => String(b.xuhao) === pay.values?.xuhao);
    expect(bill).toMatchObject({ paid: true, deducted: 1 });
  });

  // The form has to remember that its charge is already saved; saving again would create a second
  // bill for the same service.
  it('a charge saved whose deduction was lost is deducted, not saved again, on the next "保存"', async () => {
    const { t, f } = await chargeForm();
    Object.assign(f.rows.items[0], { check: true, price: '20', qty: '1' });
    Object.assign(f.rows.payers[0], { amount: '20', changed: true });
    // The fault strikes one call: the second deduction below succeeds without its being lifted.
    setFault('cyt-qingheyuan/Feiyong/payZaizhanByZhanghu', 'http500');
    void f.save();
    await t.settle();
    // Here the text is the dialog's title, whereas a save lost in transport puts the same text in
    // the message under "提示".
    expect(t.shownDialogs().map((d) => d.title)).toEqual(['获取数据失败，请联系管理员']);
    expect(t.windows()).not.toContain('accountPayStatus');
    await t.answer(1);
    void f.save();
    await t.settle();
    expect(sent(t, 'saveZaizhan')).toHaveLength(1);
    expect(sent(t, 'payZaizhanByZhanghu')).toHaveLength(2);
    expect(t.page('accountPayStatus')?.el.textContent).toContain('账户扣费成功');
  });

  it('a refused save keeps the form; a refused deduction shows the failure view', async () => {
    const { t, f } = await chargeForm();
    // 2000 on both sides passes the amount check, so it is the account balance that stops the
    // deduction.
    Object.assign(f.rows.items[0], { check: true, price: '2000', qty: '1' });
    Object.assign(f.rows.payers[0], { amount: '2000', changed: true });
    void f.save();
    await t.settle();
    const page = t.page('accountPayStatus')?.el as HTMLElement;
    expect(page.textContent).toContain('账户余额不足，扣费失败。');
    // a recharge first: the collection page of the institution, over the result
    ([...page.querySelectorAll('button')].find((b) => b.textContent === '先充值，再扣费') as HTMLButtonElement).click();
    await t.settle();
    expect(t.page('CollectAdvance')?.el.textContent).toContain('收款提醒');
    // 11 is the companyId of the login; the form's page parameters hold no institution.
    expect(sent(t, 'getListAllYinshou').map((r) => r.values)).toEqual([{ bmid: '11' }]);
    t.host.windows.closeWin('CollectAdvance');
    await t.settle();
    const skip = [...page.querySelectorAll('button')].find((b) => b.textContent === '记为应收，跳过支付') as HTMLButtonElement;
    skip.click();
    await t.settle();
    // Skipping the payment announces state "no" exactly once.
    expect(t.events.filter((e) => e.name === 'ensureSitePayEvent').map((e) => e.extra)).toEqual([{ state: 'no' }]);

    // The refusal comes as a normal HTTP answer with returnCode 0, so the form must show the
    // gateway's own message. The override is set before the second form saves.
    server.use(http.all('*/cyt-qingheyuan/Feiyong/saveZaizhan*', () => HttpResponse.json({ returnCode: 0, returnData: null, returnMessage: '记录人不存在' })));
    const again = await chargeForm();
    Object.assign(again.f.rows.items[0], { check: true, price: '20', qty: '1' });
    Object.assign(again.f.rows.payers[0], { amount: '20', changed: true });
    void again.f.save();
    await again.t.settle();
    expect(again.t.shownDialogs().map((d) => d.msg)).toEqual(['记录人不存在']);
    expect(again.f.rows.items[0].price).toBe('20');
    // The second form has its own host and request record, so the deduction of the first form is
    // not counted here.
    expect(sent(again.t, 'payZaizhanByZhanghu')).toHaveLength(0);
  });
});

describe('the recorder\'s suggestions', () => {
  it('are asked at the cash register\'s address, without the closing "/" of the care-contact forms', async () => {
    const { t, f } = await chargeForm();
    // One character is enough for a suggestion here; the list's name filter waits for two.
    await f.typeName('recorder', '李');
    await t.settle();
    // Comparing the whole pathname catches a closing slash, and the one-element array also proves
    // a single request.
    expect(sent(t, 'GetZgdaGridByPer').map((r) => new URL(r.url).pathname)).toEqual(['/older/FuWu/GetZgdaGridByPer']);
    expect(f.vm.suggest.recorder.rows.map((r) => r.name)).toContain('李明');
  });
});

describe('a charge whose save is lost in transport', () => {
  // Covers a server error and no answer at all; both must look the same to the user.
  it.each([['http500'], ['noanswer']] as const)('%s: "提示" says "获取数据失败，请联系管理员", not the error record, and the form stays', async (fault) => {
    const { t, f } = await chargeForm();
    Object.assign(f.rows.items[0], { check: true, price: '20', qty: '1' });
    Object.assign(f.rows.payers[0], { amount: '20', changed: true });
    setFault('cyt-qingheyuan/Feiyong/saveZaizhan', fault);
    void f.save();
    await t.settle();
    expect(t.shownDialogs().map((d) => [d.title, d.msg])).toEqual([['提示', '获取数据失败，请联系管理员']]);
    expect([f.rows.items[0].price, f.rows.payers[0].amount]).toEqual(['20', '20']);
    expect(t.windows()).toContain('AddSiteService');
    // Without an answer to the save there is no charge id to deduct.
    expect(sent(t, 'payZaizhanByZhanghu')).toHaveLength(0);
  });
});

describe('a charge form whose model did not load', () => {
  it.each([['http500'], ['noanswer']] as const)('%s: "保存" stops at the amounts, as on a form without rows, and sends nothing', async (fault) => {
    // Set before the page opens, because the model is loaded during opening.
    setFault('guanjia/getzaizhan', fault);
    const t = await openPage('html/cashRegister/AddSiteService', { winName: 'AddSiteService', local: LOGIN, pageParam: { ryid: '2001', customerName: '张桂兰' }, ...SETTINGS });
    await t.settle();
    expect(t.el('AddSiteService').querySelectorAll('.cf-form input[type=checkbox]')).toHaveLength(0);
    await t.click('.cf-save', 'AddSiteService');
    // No rows means nothing ticked and nothing paid, a total of 0, which the amount check refuses
    // before a request is made.
    expect(t.shownDialogs().map((d) => [d.title, d.msg])).toEqual([['提示', '付款金额不正确']]);
    await t.answer(1);
    await t.click('.cf-save', 'AddSiteService');
    // shownDialogs keeps the answered dialogs too, so the second refusal makes two entries.
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['付款金额不正确', '付款金额不正确']);
    expect(sent(t, 'saveZaizhan')).toHaveLength(0);
    expect(sent(t, 'payZaizhanByZhanghu')).toHaveLength(0);
    expect(t.windows()).toEqual(['AddSiteService']);
  });
});

describe('the on-site bill list and a bill\'s detail', () => {
  async function list() {
    const t = await openPage('html/cashRegister/siteServiceCashRegister', { winName: 'siteServiceCashRegister', local: LOGIN, pageParam: { companyId: '11' }, ...SETTINGS });
    await t.settle();
    return t;
  }
  const el = (t: TestHost) => t.el('siteServiceCashRegister');
  const buttons = (e: Element) => [...e.querySelectorAll('.ss-buttons button')].map((b) => b.textContent);
  // Finds a button by its exact trimmed label; if there is none, the click throws and the test
  // fails at that point.
  const tap = async (t: TestHost, e: Element, name: string) => {
    ([...e.querySelectorAll('button')].find((b) => b.textContent?.trim() === name) as HTMLButtonElement).click();
    await t.settle();
  };

  it('every opening request goes in the cash register\'s form, the product dictionary too: the token alone, no random number', async () => {
    const t = await list();
    const ops = ['getListZaizhanShouying', 'XiTong/getListByLbdmAndFldm', 'Ylfwpgxm/getListByKhid'];
    for (const op of ops) {
      const [r] = sent(t, op);
      // toEqual forbids extra headers, and the op given as second argument names the request that
      // failed.
      expect(r.headers, op).toEqual({ Authorization: LOGIN.getToken, 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' });
      expect(new URL(r.url).search, op).toBe('');
    }
    expect(sent(t, 'getListByLbdmAndFldm')[0].values).toEqual({ lbdm: 'cwkm', fldm: 'R2' });
    // The select is recognised by the text of its first row; more than one option means the
    // dictionary rows were added to it.
    const products = [...el(t).querySelectorAll<HTMLSelectElement>('select')].find((s) => s.options[0]?.textContent === '服务产品') as HTMLSelectElement;
    expect(products.options.length).toBeGreaterThan(1);
    // the filters in their order: client name, service product, pay status, month, project
    expect([...el(t).querySelectorAll('.bf > input, .bf > select')].map((c) => c.getAttribute('aria-label'))).toEqual(['被照护人', '服务产品', '支付状态', '月份', '项目']);
  });

  it('the service type changes the buttons; suggestions come from two characters', async () => {
    const t = await list();
    const [first] = sent(t, 'getListZaizhanShouying');
    expect(first.values).toMatchObject({ bmid: '11', dtype: '0', pageindex: '1', pagesize: '30' });
    const unpaid = el(t).querySelector('.ss-card') as HTMLElement;
    expect(buttons(unpaid)).toEqual(['查看明细', '当面收款', '已收核销']);
    await tap(t, el(t), '集中服务');
    expect(sent(t, 'getListZaizhanShouying').at(-1)?.values?.dtype).toBe('1');
    // Group services, dtype 1, offer the payment code and the account deduction in place of
    // collecting face to face.
    expect(buttons(el(t).querySelector('.ss-card') as HTMLElement)).toEqual(['查看明细', '发送支付码', '账户扣费', '已收核销']);
    await t.type('.bf-name', '张', 'siteServiceCashRegister');
    expect(sent(t, 'getByXingming')).toHaveLength(0);
    await t.type('.bf-name', '张桂', 'siteServiceCashRegister');
    // The name is the sole value sent, unlike the picker, which sends a project as well.
    expect(sent(t, 'getByXingming').map((r) => r.values)).toEqual([{ xingming: '张桂' }]);
    expect([...el(t).querySelectorAll('datalist option')].map((o) => (o as HTMLOptionElement).value)).toContain('张桂兰');
  });

  it('"账户扣费" deducts the tapped bill once; "查看明细" offers no save', async () => {
    const t = await list();
    await tap(t, el(t), '集中服务');
    // Takes the first unpaid bill and keeps its name, since the card has to be found again after
    // the list is rebuilt.
    const card = [...el(t).querySelectorAll('.ss-card')].find((c) => c.querySelector('.ss-state')?.textContent === '待支付') as HTMLElement;
    const name = card.querySelector('strong')?.textContent;
    await tap(t, card, '查看明细');
    // The same detail page serves viewing and deducting; the save button is present just in the
    // second case.
    expect(t.el('SiteServiceDetail').querySelector('#btn_bottom')).toBeNull();
    expect(t.el('SiteServiceDetail').textContent).toContain(name);
    t.host.windows.closeWin('SiteServiceDetail');
    await t.settle();
    await tap(t, card, '账户扣费');
    const detail = t.el('SiteServiceDetail');
    // The newest load is the one for the deduction, as viewing the detail may have loaded the bill
    // before.
    const load = sent(t, 'guanjia/getzaizhan').at(-1);
    const id = load?.values?.xh;
    expect(load?.values?.ryid).not.toBe('');
    const save = detail.querySelector('#btn_bottom button') as HTMLButtonElement;
    // "保存" stands below the remark, as on the new-charge form
    const remark = detail.querySelector('.cv-remark') as HTMLElement;
    expect(remark.compareDocumentPosition(save) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Two clicks with no settle between them: the second arrives while the first is still running
    // and must not deduct again.
    save.click();
    save.click();
    await t.settle();
    expect(sent(t, 'payZaizhanByZhanghu').map((r) => r.values?.xuhao)).toEqual([id]);
    // The bill already exists, so "保存" here goes straight to the deduction.
    expect(sent(t, 'saveZaizhan')).toHaveLength(0);
    expect(demoSiteBills().find((b) => String(b.xuhao) === id)).toMatchObject({ paid: true, deducted: 1 });
    expect(t.page('accountPayStatus')?.el.textContent).toContain('账户扣费成功');
    await tap(t, t.el('accountPayStatus'), '确认');
    expect(t.windows()).toEqual(['siteServiceCashRegister']);
    // the list starts again from its defaults: single services
    expect(el(t).querySelector('[role=radio][aria-checked=true]')?.textContent).toBe('单人服务');
    // The restarted list shows single services, so the type has to be switched back before the
    // group bill can be found.
    await tap(t, el(t), '集中服务');
    const paid = [...el(t).querySelectorAll('.ss-card')].find((c) => c.querySelector('strong')?.textContent === name) as HTMLElement;
    expect(paid.querySelector('.ss-state')?.textContent).toBe('已支付');
  });

  it('the picker asks for a name and searches within the project chosen', async () => {
    const t = await openPage('html/cashRegister/selectWeakMan', { winName: 'selectWeakMan', local: LOGIN, ...SETTINGS });
    await t.settle();
    const page = t.el('selectWeakMan');
    await tap(t, page, '搜索');
    // The refusal text is the dialog's title, not its message.
    expect(t.shownDialogs().map((d) => d.title)).toEqual([NAME_EMPTY]);
    await t.answer(1);
    const select = page.querySelector('select') as HTMLSelectElement;
    expect(select.options[0].text).toBe('可选项目');
    await t.type('input', '张', 'selectWeakMan');
    await tap(t, page, '搜索');
    select.value = '301';
    // Setting value from code fires no event, so the change must be dispatched for the page to
    // notice the project.
    select.dispatchEvent(new Event('change'));
    await tap(t, page, '搜索');
    // Two entries, not three: the search with an empty name sent nothing.
    expect(sent(t, 'getByXingming').map((r) => r.values?.xmid)).toEqual(['', '301']);
    const row = [...page.querySelectorAll('.sw-list button')].find((b) => b.textContent?.includes('张桂兰')) as HTMLButtonElement;
    row.click();
    await t.settle();
    expect(t.page('AddSiteService')?.el.querySelector('input')).not.toBeNull();
  });
});
