/*
 * Drives the fee screen of a visit from its amounts to the finished payment. The arithmetic of
 * `amounts` is checked on its own; the rest runs in the test host, where a charge is loaded,
 * fields are typed in and left, and a payment way and service are chosen. A payment creates a bill
 * whose status is asked for repeatedly until it is paid, so tests that follow those checks fake
 * the timeouts once the screen has loaded and move time by hand. The demo server keeps the bills,
 * and marking one paid ends the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { demoBills, markBillPaid, orderPaid } from '../../../demo/gateway/cyt-qingheyuan/CrmKh';
import { openPage, type TestHost } from '../../../test/host';
import type { ChatPayControl, OrderPayControl } from '../../host/modules/payment';
import {
  AMOUNT_ABOVE_ZERO,
  AMOUNT_DIFFERS,
  CANCELLED,
  EXTRA_NOT_NUMBER,
  EXTRA_REASON,
  LOAD_FAILED,
  NOT_CHARGED,
  PAID,
  QR_FAILED,
  QUANTITY_NOT_NUMBER,
  SAVE_FAILED,
  amounts,
} from './CashRegister_con';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-fee' };
const WIN = 'CashRegister';
const CON = 'kaoqin_CashRegister_con';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the screen for one visit. `pbid` is `zbid` without its first letter, so `z5001` gives
 * `5001`. The token has to be stored first, since loading starts with the page.
 */
async function open(zbid = 'z5001') {
  store.tokens.add(LOGIN.getToken);
  const t = await openPage('html/Kaoqin/CashRegister', { winName: WIN, local: LOGIN, pageParam: { pbid: zbid.slice(1), ryid: '2001', zbid } });
  await t.settle();
  return t;
}

/**
 * Replaces the server's charge answer. It must be called before `open`, because the screen asks
 * for the charge as it opens.
 */
function answerCharge(data: unknown, success: unknown = true) {
  server.use(http.all('*/older/Zhgl_kaoqin/GetPaibanFyxx*', () => HttpResponse.json({ success, data } as never)));
}

const con = (t: TestHost) => t.el(WIN, CON);
/**
 * Gives each row's text with all whitespace removed, so label, amount and unit run together. The
 * value of an input is not part of its text, which is why a quantity row reads `*数量✎` without a
 * number. A section that is not on the screen gives an empty list.
 */
const rows = (t: TestHost, section: string) =>
  [...(con(t).querySelector(`section[aria-label="${section}"]`)?.querySelectorAll('.cr-row') ?? [])].map((r) => r.textContent?.replace(/\s+/g, '').trim());
const field = (t: TestHost, label: string) => con(t).querySelector(`[aria-label="${label}"]`) as HTMLInputElement;
/**
 * Matches by part of the address, so `CrmKh/getPay` covers the QR payment, the in-app payment and
 * the status checks together.
 */
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
const button = (t: TestHost, name: string) => [...con(t).querySelectorAll('button')].find((b) => b.textContent?.trim() === name) as HTMLButtonElement;

/**
 * Setting `value` from a script fires no event, so `input` is dispatched to bring the text into
 * the model. Saving happens on `blur`, which is sent only with `leave`; without it the text is
 * typed but not yet saved.
 */
async function type(t: TestHost, label: string, value: string, leave = false) {
  const el = field(t, label);
  el.value = value;
  el.dispatchEvent(new Event('input'));
  if (leave) el.dispatchEvent(new Event('blur'));
  await t.settle();
}

async function way(t: TestHost, label: string) {
  const section = con(t).querySelector(`section[aria-label="${label}"]`) as HTMLElement;
  (section.querySelector('input[name=cr-way]') as HTMLInputElement).click();
  await t.settle();
}

/** Taps "微信" (0) or "支付宝" (1) in the open block. */
async function service(t: TestHost, s: 0 | 1) {
  const radios = con(t).querySelectorAll<HTMLInputElement>('.cr-block input[type=radio]');
  radios[s].click();
  await t.settle();
}

/**
 * Moves the faked clock and then lets the requests it set off be answered. It needs fake timers to
 * be on.
 */
async function timePasses(t: TestHost, ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await t.settle();
}

describe('fee of a visit: the amounts', () => {
  // Amounts are whole hundredths of a yuan. The receivable is the total less the subsidy, and the
  // amount due is that less the balance, but not below 0. With arrears, 30000 - 8500 = 21500 and
  // 21500 + 32000 = 53500. For a negative total the subsidy changes sign: -5000 + 2000 = -3000,
  // with nothing due.
  it.each([
    ['arrears are added', { hjje: 30000, btzje: 8500, balance: -32000 }, { total: 30000, receivable: 21500, balance: -32000, due: 53500 }],
    ['a balance above what is due leaves nothing', { hjje: 10000, btzje: 3000, balance: 8000 }, { total: 10000, receivable: 7000, balance: 8000, due: 0 }],
    ['a balance equal to it leaves nothing', { hjje: 10000, btzje: 3000, balance: 7000 }, { total: 10000, receivable: 7000, balance: 7000, due: 0 }],
    ['a balance just short of it', { hjje: 10000, btzje: 3000, balance: 6950 }, { total: 10000, receivable: 7000, balance: 6950, due: 50 }],
    ['a negative total takes the subsidy back', { hjje: -5000, btzje: 2000, balance: 0 }, { total: -5000, receivable: -3000, balance: 0, due: 0 }],
    ['no balance answered counts as none', { hjje: 10000, btzje: 3000, balance: null }, { total: 10000, receivable: 7000, balance: 0, due: 7000 }],
  ])('%s', (_, charge, expected) => {
    expect(amounts(charge)).toEqual(expected);
  });

  it('shows arrears, the amount due in the payment field and the payment ways', async () => {
    // 300 - 85 = 215, and the arrears of 320 bring it to 535. The negative balance is shown as
    // arrears without its sign, and the subsidy of 85 is the sum of its parts 60 and 25 in the
    // dialog.
    answerCharge({ hjje: 300, btzje: 85, ggjbtje: 60, jgbtje: 25, zfzhye: -320, zfzhid: 'zh1', khid: 'kh1', fuJiaJe: 0, fuJiaSm: '', fwxmkfxx: [] });
    const t = await open();
    expect(rows(t, '应收')).toEqual(['服务补贴i85.00元', '服务应收215.00元', '账户欠费320.00元', '应收金额535.00元']);
    expect(con(t).querySelector('.cr-tick')).toBeNull();
    await way(t, '客户扫码支付');
    // Compared as a number, so the field may hold `535` or `535.00`.
    expect(Number(field(t, '支付金额').value)).toBe(535);
    await t.click(`[aria-label="服务补贴说明"]`, WIN, CON);
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', msg: '服务补贴85.00元，其中国管局补贴60.00元，机关补贴25.00元.' });
  });

  it('with the balance covering the visit, only the recharge tick shows, and ticking it brings the ways', async () => {
    // 100 - 30 leaves 70, which the balance of 80 covers. Nothing is due, so the payment ways stay
    // hidden until the recharge tick asks for them.
    answerCharge({ hjje: 100, btzje: 30, zfzhye: 80, zfzhid: 'zh1', khid: 'kh1', fwxmkfxx: [] });
    const t = await open();
    expect(rows(t, '应收')).toContain('可用余额80.00元');
    expect(rows(t, '应收')).toContain('应收金额0.00元');
    expect(con(t).querySelector('section[aria-label="客户扫码支付"]')).toBeNull();
    await t.click('.cr-tick input', WIN, CON);
    expect(con(t).querySelector('section[aria-label="客户扫码支付"]')).not.toBeNull();
    expect(con(t).querySelector('section[aria-label="代客支付"]')).not.toBeNull();
  });

  it('amounts show no binary fractions: 0.1 + 0.2 is 0.30', async () => {
    // The sum 0.1 + 0.2 is 0.30000000000000004 in binary floating point and must come out as 0.30.
    // The subsidy as the text '0' and the balance as an empty text both count as zero.
    answerCharge({ hjje: 0.1 + 0.2, btzje: '0', zfzhye: '', zfzhid: 'zh1', khid: 'kh1', fwxmkfxx: [{ fwxmid: 'a', fwxmmc: '助洁', dj: 0.1, sl: 3, hjje: 0.30000000000000004, btzje: 0, zfje: 0.30000000000000004 }] });
    const t = await open();
    expect(rows(t, '助洁')).toEqual(['项目名称助洁', '单价0.10', '*数量✎', '服务金额0.30元', '服务补贴i0.00元', '服务应收0.30元']);
    expect(rows(t, '应收')).toContain('应收金额0.30元');
  });

  it('the seed visit shows its items, subsidies and the arrears', async () => {
    const t = await open();
    expect(rows(t, '助浴')).toEqual(['项目名称助浴', '单价60.00', '*数量✎', '服务金额60.00元', '服务补贴i30.00元', '服务应收30.00元']);
    expect(field(t, '助洁数量').value).toBe('2');
    // The date is matched by its form alone, since it differs from day to day.
    expect(rows(t, '收款')[0]).toMatch(/^收款日期\d{4}-\d\d-\d\d$/);
    expect(rows(t, '收款').slice(1)).toEqual(['服务金额180.50元', '其他附加附加说明元', '服务合计180.50元']);
    // 180.50 - 60.00 = 120.50, and 35.50 of arrears make 156.00. The payment tests below rely on
    // this amount due.
    expect(rows(t, '应收')).toEqual(['服务补贴i60.00元', '服务应收120.50元', '账户欠费35.50元', '应收金额156.00元']);
    await t.click('#cr-items', WIN, CON);
    expect(con(t).querySelector('section[aria-label="助浴"]')).toBeNull();
  });
});

describe('fee of a visit: loading', () => {
  // A successful answer without a charge means the visit has not been charged yet; a refused,
  // missing or unreadable answer means that loading failed. The two cases get different messages.
  it.each([
    ['no record', () => answerCharge(null), NOT_CHARGED],
    ['an empty record', () => answerCharge({}), NOT_CHARGED],
    ['no success', () => answerCharge({ hjje: 1 }, false), LOAD_FAILED],
    ['no answer at all', () => setFault('Zhgl_kaoqin/GetPaibanFyxx', 'noanswer'), LOAD_FAILED],
    ['malformed JSON', () => setFault('Zhgl_kaoqin/GetPaibanFyxx', 'badjson'), LOAD_FAILED],
  ])('%s: the dialog, then the window closes', async (_, script, message) => {
    script();
    const t = await open();
    expect(t.dialogs()[0]?.msg).toBe(message);
    // The window is still open behind the dialog and closes only when the dialog is answered.
    expect(t.windows()).toContain(WIN);
    await t.answer(1);
    expect(t.windows()).not.toContain(WIN);
    expect(t.errors).toEqual([]);
  });
});

describe('fee of a visit: quantities and the extra charge', () => {
  it('the back key closes the dialog 附加说明 as 取消 does; the fee window and the typed charge stay', async () => {
    const t = await open();
    // Typed without leaving the field, so no save has gone out when the dialog opens, and the back
    // key must not cause one.
    await type(t, '其他附加', '20');
    await t.click('.cr-small', WIN, CON);
    expect(con(t).querySelector('.cr-mask')).not.toBeNull();
    await t.back();
    expect(con(t).querySelector('.cr-mask')).toBeNull();
    expect(sent(t, 'UpdateFujia')).toHaveLength(0);
    expect(t.windows()).toContain(WIN);
    expect(field(t, '其他附加').value).toBe('20');
  });

  it('leaving a quantity saves it, changed or not, and the amounts follow the server', async () => {
    const t = await open();
    await type(t, '助洁数量', '3', true);
    expect(sent(t, 'UpdateShuliang').at(-1)?.url).toContain('pbzbid=z5001&fwxmid=fw12&jfsl=3');
    // One more 助洁 raises the amount due by 30.00, from 156.00 to 186.00.
    expect(rows(t, '应收')).toContain('应收金额186.00元');
    // Leaving the other quantity without typing still sends it, hence two requests in all.
    field(t, '助浴数量').dispatchEvent(new Event('blur'));
    await t.settle();
    expect(sent(t, 'UpdateShuliang')).toHaveLength(2);
  });

  it('a refused quantity keeps what was typed and the last amounts; one that is no number is not sent', async () => {
    const t = await open();
    // Installed after the screen has loaded, so the amounts of the seed visit are there to be kept
    // when the save is refused.
    server.use(http.all('*/older/Zhgl_kaoqin/UpdateShuliang*', () => HttpResponse.json({ status: false })));
    await type(t, '助洁数量', '5', true);
    expect(t.toasts()).toEqual([SAVE_FAILED]);
    expect(field(t, '助洁数量').value).toBe('5');
    expect(rows(t, '应收')).toContain('应收金额156.00元');
    await type(t, '助洁数量', '两个', true);
    expect(t.toasts()).toEqual([SAVE_FAILED, QUANTITY_NOT_NUMBER]);
    // The count stays at 1, the refused save: the text that is no number was stopped before
    // sending.
    expect(sent(t, 'UpdateShuliang')).toHaveLength(1);
  });

  it('an extra charge that is no number is refused; a negative one is an adjustment the server folds in', async () => {
    const t = await open();
    await type(t, '其他附加', '十元', true);
    expect(t.toasts()).toEqual([EXTRA_NOT_NUMBER]);
    expect(sent(t, 'UpdateFujia')).toHaveLength(0);
    await type(t, '其他附加', '-10', true);
    // The request carries the charge with two decimals, `-10.00`, while the field keeps `-10` as
    // typed. The total falls from 180.50 to 170.50.
    expect(sent(t, 'UpdateFujia')[0]?.url).toContain('fujiaJe=-10.00&fujiaSm=');
    expect(rows(t, '收款')).toContain('服务合计170.50元');
    expect(field(t, '其他附加').value).toBe('-10');
  });

  it('the dialog 附加说明 saves the reason with the extra charge; a failed save keeps it', async () => {
    const t = await open();
    await type(t, '其他附加', '20');
    await t.click('.cr-small', WIN, CON);
    const note = con(t).querySelector('textarea[aria-label="附加说明"]') as HTMLTextAreaElement;
    expect(note.placeholder).toBe('请输入附加说明');
    note.value = '夜间加收';
    note.dispatchEvent(new Event('input'));
    // The fault hits the first save alone; the second one further down goes through.
    setFault('Zhgl_kaoqin/UpdateFujia', 'http500');
    button(t, '确定').click();
    await t.settle();
    expect(t.toasts()).toEqual([SAVE_FAILED]);
    // The dialog closes even though the save failed. The typed reason is kept and is back in the
    // box when it is opened again.
    expect(t.page(WIN, CON)?.el.querySelector('.cr-mask')).toBeNull();
    await t.click('.cr-small', WIN, CON);
    expect((con(t).querySelector('textarea[aria-label="附加说明"]') as HTMLTextAreaElement).value).toBe('夜间加收');
    button(t, '确定').click();
    await t.settle();
    expect(decodeURIComponent(sent(t, 'UpdateFujia').at(-1)?.url ?? '')).toContain('fujiaJe=20.00&fujiaSm=夜间加收');
    expect(rows(t, '收款')).toContain('服务合计200.50元');
  });
});

describe('fee of a visit: checks before a payment', () => {
  // The amount due is 156.00. An empty, zero, negative or non-numeric amount gets the same
  // message. 100 is a valid amount but differs from what is due, while 156 passes and lets the
  // check reach the extra charge, which needs a reason unless it is zero or empty.
  it.each([
    ['qr', '', '', AMOUNT_ABOVE_ZERO],
    ['qr', '0', '', AMOUNT_ABOVE_ZERO],
    ['app', '-5', '', AMOUNT_ABOVE_ZERO],
    ['qr', 'abc', '', AMOUNT_ABOVE_ZERO],
    ['qr', '156', '-10', EXTRA_REASON],
    ['qr', '100', '', AMOUNT_DIFFERS],
    // in-app, the differing amount is asked about before the extra's reason
    ['app', '100', '-10', AMOUNT_DIFFERS],
    ['app', '156', '-10', EXTRA_REASON],
    ['qr', '156', 'x', EXTRA_NOT_NUMBER],
  ])('%s way, amount %j, extra %j: %s', async (w, amount, extra, message) => {
    const t = await open();
    await way(t, w === 'qr' ? '客户扫码支付' : '代客支付');
    await type(t, '支付金额', amount);
    // Typed without leaving the field, so the extra charge is not saved and the amount due stays
    // at 156.00.
    await type(t, '其他附加', extra);
    await service(t, 0);
    expect(t.toasts().at(-1)).toBe(message);
    expect(sent(t, 'CrmKh/getPay')).toHaveLength(0);
  });

  it.each([
    ['an extra of 0 needs no reason', '0'],
    ['an empty extra needs no reason', ''],
  ])('%s', async (_, extra) => {
    const t = await open();
    await way(t, '客户扫码支付');
    await type(t, '其他附加', extra);
    await service(t, 1);
    expect(sent(t, 'getPayNative')).toHaveLength(1);
  });

  it('switching between the two ways clears the chosen service; the amount and remark are shared', async () => {
    const t = await open();
    await way(t, '客户扫码支付');
    await type(t, '支付金额', '100');
    // The payment is refused for its amount, but the service stays ticked, which gives the switch
    // to the other way something to clear.
    await service(t, 0);
    expect(t.toasts()).toEqual([AMOUNT_DIFFERS]);
    expect(con(t).querySelectorAll<HTMLInputElement>('.cr-block input[type=radio]')[0].checked).toBe(true);
    await way(t, '代客支付');
    expect([...con(t).querySelectorAll<HTMLInputElement>('.cr-block input[type=radio]')].map((r) => r.checked)).toEqual([false, false]);
    expect(field(t, '支付金额').value).toBe('100');
  });
});

describe('fee of a visit: paying by QR code', () => {
  it('sends the payment, shows the code over the screen, checks every 300 ms after an answer, and ends paid', async () => {
    const t = await open();
    await way(t, '客户扫码支付');
    await type(t, '备注', '');
    // Faked only now, with the screen loaded, so that just the waits between the status checks are
    // under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await service(t, 0);
    const req = sent(t, 'getPayNative')[0];
    // Amounts are sent as text with two decimals, and the extra charge left empty goes out as
    // `0.00`. `payType` is the chosen service, 0 for 微信.
    expect(req?.values).toEqual({ payMoney: '156.00', khid: 'kh2001', zhid: 'zh2001', zgid: '1001', payType: '0', pbzbid: 'z5001', fujiaJe: '0.00', fujiaSm: '', bz: '' });
    expect(t.frames(WIN)).toContain('CashRegister_img');
    const overlay = t.page(WIN, 'CashRegister_img');
    expect(overlay?.pageParam.zhifu).toBe(0);
    expect(String(overlay?.pageParam.img)).toMatch(/^data:image\/png;base64,/);
    expect(overlay?.el.querySelector('h2')?.textContent).toBe('微信付款码');
    // The first check goes out at once with the new bill. The 300 ms are counted from its answer,
    // so after 299 ms there is still one request and a millisecond later there are two.
    expect(sent(t, 'getPayStatus')).toHaveLength(1);
    await timePasses(t, 299);
    expect(sent(t, 'getPayStatus')).toHaveLength(1);
    await timePasses(t, 1);
    expect(sent(t, 'getPayStatus')).toHaveLength(2);
    const [bill] = demoBills();
    expect(sent(t, 'getPayStatus')[1]?.values).toEqual({ billNo: bill.billno });
    markBillPaid(bill.billno);
    await timePasses(t, 300);
    expect(t.events.map((e) => e.name)).toEqual(expect.arrayContaining(['img_Close_Billo', 'CashRegister_con_saomaImg']));
    expect(t.frames(WIN)).not.toContain('CashRegister_img');
    expect(t.dialogs()[0]?.msg).toBe(PAID);
    // Counted after the bill is found paid. Three more seconds without a new request show that the
    // checks have ended rather than paused, even with the dialog still unanswered.
    const checks = sent(t, 'getPayStatus').length;
    await timePasses(t, 3000);
    expect(sent(t, 'getPayStatus')).toHaveLength(checks);
    await t.answer(1);
    expect(t.windows()).not.toContain(WIN);
  });

  it('closing the overlay forgets the bill and stops the checks; paying again makes a new bill and overlay', async () => {
    const t = await open();
    await way(t, '客户扫码支付');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await service(t, 1);
    expect(t.page(WIN, 'CashRegister_img')?.el.querySelector('h2')?.textContent).toBe('支付宝付款码');
    await timePasses(t, 300);
    await t.click('.qr-close', WIN, 'CashRegister_img');
    expect(t.frames(WIN)).not.toContain('CashRegister_img');
    // Taken after the overlay is closed; 2000 ms would be time for several more checks if the bill
    // were still remembered.
    const checks = sent(t, 'getPayStatus').length;
    await timePasses(t, 2000);
    expect(sent(t, 'getPayStatus')).toHaveLength(checks);
    // The same service is tapped a second time and must start a payment of its own: the checks
    // then ask about the second bill, not the one given up.
    await service(t, 1);
    expect(demoBills()).toHaveLength(2);
    expect(t.frames(WIN)).toContain('CashRegister_img');
    expect(sent(t, 'getPayStatus').at(-1)?.values).toEqual({ billNo: demoBills()[1].billno });
  });

  it('the back key neither closes the overlay nor the fee window', async () => {
    const t = await open();
    await way(t, '客户扫码支付');
    await service(t, 0);
    // The key is swallowed while the code is shown, so a payment under way is not left by
    // accident.
    t.host.windows.backKey();
    await t.settle();
    expect(t.windows()).toContain(WIN);
    expect(t.frames(WIN)).toContain('CashRegister_img');
  });

  // The third case answers with success and a bill number, but its `base64` is not a picture. It
  // counts as a failed QR code, so no check is started for that bill.
  it.each([
    ['a refusal', () => setFault('cyt-qingheyuan/CrmKh/getPayNative', 'code0'), '操作失败'],
    ['no answer', () => setFault('cyt-qingheyuan/CrmKh/getPayNative', 'noanswer'), QR_FAILED],
    ['a bill without a picture', () => server.use(http.all('*/cyt-qingheyuan/CrmKh/getPayNative*', () => HttpResponse.json({ returnCode: 1, returnData: { billno: 'B1', base64: 'javascript:alert(1)' }, returnMessage: '' }))), QR_FAILED],
  ])('%s opens no overlay, says so, and checks nothing', async (_, script, message) => {
    const t = await open();
    await way(t, '客户扫码支付');
    // Runs after the screen has loaded, so the failure meets the payment request.
    script();
    await service(t, 0);
    expect(t.toasts()).toEqual([message]);
    expect(t.frames(WIN)).not.toContain('CashRegister_img');
    expect(sent(t, 'getPayStatus')).toHaveLength(0);
    expect(t.host.dialogs.pending()).toHaveLength(0);
  });

  // A bill is paid only if the call succeeded and its data says so as well; neither is enough
  // alone.
  it.each([
    ['a failure that says true', { returnCode: 0, returnData: true, returnMessage: '查询失败' }],
    ['a success that says not yet', { returnCode: 1, returnData: false, returnMessage: '' }],
    ['a success with no data', { returnCode: 1, returnMessage: '' }],
    // the cash desk's rule: "false" and "0" as text are not paid either
    ['a success whose data is the text "false"', { returnCode: 1, returnData: 'false', returnMessage: '' }],
    ['a success whose data is the text "0"', { returnCode: 1, returnData: '0', returnMessage: '' }],
  ])('%s is not paid: the checks go on', async (_, answer) => {
    const t = await open();
    server.use(http.all('*/cyt-qingheyuan/CrmKh/getPayStatus*', () => HttpResponse.json(answer)));
    await way(t, '客户扫码支付');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await service(t, 0);
    await timePasses(t, 300);
    await timePasses(t, 300);
    // One check at once and one after each 300 ms wait make three.
    expect(sent(t, 'getPayStatus')).toHaveLength(3);
    expect(t.dialogs()).toHaveLength(0);
    expect(t.frames(WIN)).toContain('CashRegister_img');
  });

  it('no two checks run at once, and none after the window closed', async () => {
    const t = await open();
    let inFlight = 0;
    let most = 0;
    // Each check is held until its entry here is called, which lets the test choose when an answer
    // arrives. `most` records the highest number of checks open at the same time.
    const release: Array<() => void> = [];
    server.use(
      http.all('*/cyt-qingheyuan/CrmKh/getPayStatus*', async () => {
        most = Math.max(most, ++inFlight);
        await new Promise<void>((r) => release.push(r));
        inFlight--;
        return HttpResponse.json({ returnCode: 1, returnData: false, returnMessage: '' });
      }),
    );
    await way(t, '代客支付');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pay = t.host.requireModule('chatPay') as ChatPayControl;
    // Both payments fail in the app, so neither bill is paid and there is a reason to keep
    // checking.
    pay.script({ fail: '-1' }, { fail: '-1' });
    await service(t, 0);
    // a second payment while the first bill's check is still asking
    await service(t, 0);
    expect(demoBills()).toHaveLength(2);
    // The second bill does not start a check beside the one still open. Once that is answered, the
    // next check after 300 ms asks about the newer bill.
    expect(inFlight).toBe(1);
    release.shift()?.();
    await t.settle();
    await timePasses(t, 300);
    expect(sent(t, 'getPayStatus').at(-1)?.values).toEqual({ billNo: demoBills()[1].billno });
    expect(most).toBe(1);
    release.shift()?.();
    await t.settle();
    // The last check was answered just before, so a wait for the next one is running; closing the
    // window must end it.
    t.host.windows.closeWin(WIN);
    const checks = sent(t, 'getPayStatus').length;
    await timePasses(t, 2000);
    expect(sent(t, 'getPayStatus')).toHaveLength(checks);
    // Lets go of whatever is still held, so that no handler is left waiting after the test.
    release.forEach((r) => r());
  });
});

describe('fee of a visit: paying in the app', () => {
  it('the first service: a cancel says so and the checks go on; a later payment is still seen', async () => {
    const t = await open();
    await way(t, '代客支付');
    const pay = t.host.requireModule('chatPay') as ChatPayControl;
    // A cancel reported by the payment module does not settle the bill; the server's status does,
    // so the checks carry on after the toast.
    pay.script('cancel');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await service(t, 0);
    expect(pay.orders[0]).toMatchObject({ package: 'Sign=WXPay', partnerId: 'demo-merchant', prepayId: `prepay_${demoBills()[0].billno}` });
    expect(sent(t, 'getPayApp')[0]?.values).toMatchObject({ payMoney: '156.00', payType: '0' });
    expect(t.toasts()).toEqual([CANCELLED]);
    await timePasses(t, 300);
    expect(sent(t, 'getPayStatus').length).toBeGreaterThanOrEqual(2);
    // Marks the bill paid on the demo server after the cancel, and the next check must find it.
    orderPaid(pay.orders[0].prepayId);
    await timePasses(t, 300);
    expect(t.dialogs()[0]?.msg).toBe(PAID);
    await t.answer(1);
    expect(t.windows()).not.toContain(WIN);
    expect(store.tokens.size).toBeGreaterThan(0);
  });

  // 6001 has a text of its own for a cancel, while another code is appended to the failure text,
  // so 4000 reads 支付失败4000.
  it.each([
    ['6001', '用户中途取消支付'],
    ['4000', '支付失败4000'],
  ])('the second service answering %s: the alert 支付结果 says %s', async (code, text) => {
    const t = await open();
    await way(t, '代客支付');
    const pay = t.host.requireModule('orderPay') as OrderPayControl;
    pay.script(code === '6001' ? 'cancel' : { fail: code });
    await service(t, 1);
    expect(pay.orders[0]?.orderInfo).toContain(`out_trade_no=${demoBills()[0].billno}`);
    expect(t.dialogs()[0]).toMatchObject({ kind: 'alert', title: '支付结果', msg: text, buttons: ['确定'] });
  });

  it('the second service paid: nothing is said until the checks find the bill paid', async () => {
    const t = await open();
    await way(t, '代客支付');
    const pay = t.host.requireModule('orderPay') as OrderPayControl;
    pay.script('pay');
    // Passes the module's result on to the demo server. Without it the bill would stay unpaid
    // there and the checks would never end in the paid message.
    pay.observe((o, outcome) => outcome === 'paid' && orderPaid(o.orderInfo));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await service(t, 1);
    await timePasses(t, 300);
    // One dialog in all: the module's own success is not announced, so the user is told once, on
    // the server's word.
    expect(t.shownDialogs().map((d) => d.msg)).toEqual([PAID]);
  });

  it('a second tap while the order is asked for sends nothing', async () => {
    const t = await open();
    await way(t, '代客支付');
    // The order request never gets its answer, so the second tap falls while the first is still
    // open. Short real waits give each tap time to send.
    setFault('cyt-qingheyuan/CrmKh/getPayApp', 'hang');
    const radios = con(t).querySelectorAll<HTMLInputElement>('.cr-block input[type=radio]');
    radios[0].click();
    await new Promise((r) => setTimeout(r, 20));
    // The second tap is on the other service, and it is held back all the same while the first
    // order is open.
    radios[1].click();
    await new Promise((r) => setTimeout(r, 20));
    expect(sent(t, 'getPayApp')).toHaveLength(1);
  });
});
