/*
 * Follows a home-bed bill from the month's list through the payment code, the detail, the payment
 * screen and the success screen, and back to the list. The demo gateway keeps the bills, so a
 * payment made in a test shows when the list is searched again; markBillPaid() plays the payer who
 * scans the code. Payment checks are driven by timers, and those tests put fake ones in only after
 * the page has loaded, then step them to just before and just on the due moment. Tests on refusals
 * and late answers put their own handlers before the gateway's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { server } from '../../../demo/node';
import { store } from '../../../demo/store';
import { markBillPaid } from '../../../demo/gateway/cyt-qingheyuan/CrmKh';
import { demoHomeBeds } from '../../../demo/gateway/cyt-qingheyuan/Feiyong';
import { openPage, type TestHost } from '../../../test/host';
import { CHOOSE_ACCOUNT } from './BedServicePay';

/**
 * postSiteName is the site the code dialog is expected to show, beside the company name given in
 * the settings.
 */
const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-bed', postSiteName: '青禾苑居家服务中心' };
const LIST = 'homeBedCashRegister';
/**
 * Worked out once when the tests load; it is the month the list is expected to ask for by itself.
 */
const month = dayjs().format('YYYYMM');

async function open() {
  store.tokens.add(LOGIN.getToken);
  const t = await openPage('html/cashRegister/homeBedCashRegister', { winName: LIST, local: LOGIN, pageParam: { companyId: '11' }, settings: { contractCustomerId: '9001', subsidyProjectId: '304', providerCompanyName: '青禾苑居家养老服务有限公司' } });
  await t.settle();
  return t;
}

const cards = (t: TestHost) => [...t.el(LIST).querySelectorAll<HTMLElement>('.hb-card')];
const card = (t: TestHost, name: string) => cards(t).find((c) => c.querySelector('strong')?.textContent === name) as HTMLElement;
/**
 * The cast hides that the button may be absent: the result is then undefined, which some tests
 * check on purpose.
 */
const buttonIn = (el: HTMLElement, name: string) => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === name) as HTMLButtonElement;
/**
 * Matches a piece of the address, so getListShouying also counts getListShouyingFwmx, the request
 * of the detail page. Counts of list searches hold only while no detail has been opened.
 */
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
const alerts = (t: TestHost) => t.shownDialogs().map((d) => d.title);
async function tap(t: TestHost, el: HTMLElement, name: string) {
  buttonIn(el, name).click();
  await t.settle();
}
/**
 * Moves the fake clock and then settles, so that a check which fell due has also been answered and
 * drawn. It needs fake timers to be in place.
 */
async function timePasses(t: TestHost, ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await t.settle();
}

// Fake timers left in place would stop the waits of the next test, and added handlers would go on
// answering in it.
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
});

describe('home-bed bill list', () => {
  it('lists the month: unpaid bills open, paid ones folded, hours against the 30-hour requirement', async () => {
    const t = await open();
    const [search] = sent(t, 'Feiyong/getListShouying');
    // The whole first search: every filter is empty but the month, and the first page is asked
    // for.
    expect(search.values).toEqual({ bmid: '11', xingming: '', xmid: '', btlb: '', month, ispay: '', pageindex: '1' });
    expect(search.headers).toEqual(expect.objectContaining({ Authorization: 'tok-bed' }));
    expect(search.headers.DangQianYhId).toBeUndefined();
    // The values must not travel in the address.
    expect(search.url).not.toContain('?');
    expect(cards(t)).toHaveLength(6);
    const paid = card(t, '张桂兰');
    expect(paid.querySelector('.hb-state')?.textContent).toBe('已支付');
    expect(paid.querySelector('.hb-more')).toBeNull();
    const short = card(t, '李秀英');
    // 29.5 hours fall short of the 30 required, while the 32 of the paid bill below meet them.
    expect(short.querySelector('.hb-more')?.textContent).toContain('服务时数：29.5小时,不满足运营补贴要求');
    await tap(t, paid, '展开');
    expect(paid.querySelector('.hb-more')?.textContent).toContain('服务时数：32小时,满足运营补贴要求');
    // Unfolding one card leaves this one folded.
    expect(card(t, '刘建国').querySelector('.hb-more')).toBeNull();
    // the filters in their order: contract, client name, subsidy class, pay status, month
    expect([...t.el(LIST).querySelectorAll('.bf > input, .bf > select')].map((c) => c.getAttribute('aria-label'))).toEqual(['合同名称', '服务对象名称', '补贴类别', '支付状态', '月份']);
    // the contracts and subsidy classes of the deployment
    const selects = [...t.el(LIST).querySelectorAll('select')].map((s) => [...s.options].map((o) => o.text)[0]);
    expect(selects).toEqual(['合同名称', '补贴类别', '支付状态']);
    // Five options with the heading one counted among them.
    expect(t.el(LIST).querySelectorAll('select')[1].options.length).toBe(5);
  });

  it('every keystroke searches; no bill shows 当前月份暂无服务; a paid bill asks nothing', async () => {
    const t = await open();
    await t.type('.bf-name', '李', LIST);
    await t.type('.bf-name', '李秀', LIST);
    // The first, empty name is the search made on opening; each typed text then adds exactly one.
    expect(sent(t, 'getListShouying').map((r) => r.values?.xingming)).toEqual(['', '李', '李秀']);
    expect(cards(t)).toHaveLength(1);
    await t.type('.bf-name', '无此人', LIST);
    expect(t.el(LIST).textContent).toContain('当前月份暂无服务');
    await t.type('.bf-name', '', LIST);
    const paid = card(t, '张桂兰');
    await tap(t, paid, '展开');
    // On a paid bill these three do nothing at all: no code is asked for and no window opens. 查看明细
    // still works.
    for (const name of ['发送支付码', '当面收款', '已收核销']) await tap(t, paid, name);
    expect(sent(t, 'getPayNative')).toHaveLength(0);
    expect(t.windows()).toEqual([LIST]);
    await tap(t, paid, '查看明细');
    expect(t.windows()).toContain('BedServiceDetail');
  });

  it('a code is checked every 3 s until paid, then the list is searched again and the success screen opens', async () => {
    const t = await open();
    // Put in after the page has loaded, and for setTimeout and clearTimeout alone, so the date
    // stays real and the month asked for does not change.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bill = card(t, '李秀英');
    buttonIn(bill, '发送支付码').click();
    // Pressed again before the first request is answered; only one code may be asked for.
    buttonIn(bill, '发送支付码').click();
    await t.settle();
    const codes = sent(t, 'Feiyong/getPayNative');
    expect(codes).toHaveLength(1);
    // payType is 0 for a code from the list, and 1 for the code from the payment screen in a later
    // test.
    expect(codes[0].values).toEqual({ czy: '1001', payType: '0', gongdanId: expect.any(String), month, fp: '0', fptt: '', fpbh: '' });
    const dialog = t.el(LIST).querySelector('[role=dialog]') as HTMLElement;
    expect(dialog.textContent).toContain('请扫码完成支付');
    expect(dialog.textContent).toContain('青禾苑居家养老服务有限公司');
    expect(dialog.textContent).toContain('青禾苑居家服务中心');
    // 2900 ms must bring no check and the next 100 ms the first one, which pins the period at 3 s.
    await timePasses(t, 2900);
    expect(sent(t, 'getPayStatus')).toHaveLength(0);
    await timePasses(t, 100);
    expect(sent(t, 'getPayStatus')).toHaveLength(1);
    // "确认" checks at once; the next check is a full period after it
    await tap(t, dialog, '确认');
    expect(sent(t, 'getPayStatus')).toHaveLength(2);
    // 确认 was pressed at 3000 ms, so the next check is due at 6000 ms; at 5900 ms there are still
    // the two.
    await timePasses(t, 2900);
    expect(sent(t, 'getPayStatus')).toHaveLength(2);
    // Taken before the payment, so that exactly one more search can be seen after it.
    const searches = sent(t, 'getListShouying').length;
    // Paid just before the check due in 100 ms, which is thus the one that finds it.
    markBillPaid();
    await timePasses(t, 100);
    expect(sent(t, 'getPayStatus')).toHaveLength(3);
    expect(t.el(LIST).querySelector('[role=dialog]')).toBeNull();
    expect(sent(t, 'getListShouying')).toHaveLength(searches + 1);
    expect(card(t, '李秀英').querySelector('.hb-state')?.textContent).toBe('已支付');
    expect(t.windows()).toContain('paySuc');
    expect(t.page('paySuc')?.el.textContent).toContain('青禾苑系统将对账户进行充值。');
    // More than three periods pass without a check: the chain has ended with the payment.
    await timePasses(t, 10000);
    expect(sent(t, 'getPayStatus')).toHaveLength(3);
  });

  describe('the back key on the code dialog', () => {
    // Code 0 with a message is how the gateway says that the bill is not paid yet; the message is
    // what the page alerts.
    const unpaid = () => server.use(http.all('*/cyt-qingheyuan/CrmKh/getPayStatus*', () => HttpResponse.json({ returnCode: 0, returnData: true, returnMessage: '尚未支付' })));
    const asked = (t: TestHost) => sent(t, 'getPayStatus').map((r) => r.values?.billNo);

    it('takes the dialog down and leaves the code: the list stays, no check and no alert follows; a new code starts again with its own bill number', async () => {
      unpaid();
      const t = await open();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await tap(t, card(t, '李秀英'), '发送支付码');
      await timePasses(t, 3000);
      // One check, one alert. The alert lies over the code dialog, so two backs are needed.
      expect(alerts(t)).toEqual(['尚未支付']);
      // the first back answers the alert, the second leaves the code
      await t.back();
      await t.back();
      expect(t.el(LIST).querySelector('[role=dialog]')).toBeNull();
      expect(t.windows()).toEqual([LIST]);
      expect(cards(t)).toHaveLength(6);
      // Four periods' worth of time: a chain still armed would have asked again and alerted.
      await timePasses(t, 12000);
      expect(asked(t)).toHaveLength(1);
      expect(alerts(t)).toEqual(['尚未支付']);
      await tap(t, card(t, '李秀英'), '发送支付码');
      expect(t.el(LIST).querySelector('[role=dialog]')).not.toBeNull();
      await timePasses(t, 3000);
      const [first, second] = asked(t);
      expect(second).toEqual(expect.any(String));
      // A second code for the same bill must not be checked under the number of the first.
      expect(second).not.toBe(first);
    });

    it('left while a check is on its way, the answer raises no alert and arms nothing', async () => {
      // Set inside the handler once a check arrives; calling it lets that check's answer go out.
      let answer!: () => void;
      server.use(
        http.all('*/cyt-qingheyuan/CrmKh/getPayStatus*', async () => {
          await new Promise<void>((r) => (answer = r));
          return HttpResponse.json({ returnCode: 0, returnData: true, returnMessage: '尚未支付' });
        }),
      );
      const t = await open();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await tap(t, card(t, '李秀英'), '发送支付码');
      // The clock is moved without settling, because the check that falls due now is held open by
      // the handler.
      await vi.advanceTimersByTimeAsync(3000);
      // Waits until the check has really reached the handler; before that there is no answer to
      // release.
      await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
      // The dialog is left first and the answer let go after it, which is the order under test.
      t.host.windows.backKey();
      answer();
      await t.settle();
      // Three periods: the late answer must not have armed a further check.
      await timePasses(t, 9000);
      expect(asked(t)).toHaveLength(1);
      expect(alerts(t)).toEqual([]);
      expect(t.el(LIST).querySelector('[role=dialog]')).toBeNull();
      expect(t.windows()).toEqual([LIST]);
    });
  });

  it('saving the code twice keeps one picture under the same name', async () => {
    const t = await open();
    await tap(t, card(t, '李秀英'), '发送支付码');
    const dialog = t.el(LIST).querySelector('[role=dialog]') as HTMLElement;
    await tap(t, dialog, '保存图片到本地');
    await tap(t, dialog, '保存图片到本地');
    expect(t.toasts()).toEqual(['保存成功', '保存成功']);
    // Both savings reported success, and the picture is found under the one name.
    expect(t.host.files.get('fs://img/x123.png')?.type).toBe('image/png');
  });

  it('a refused code opens no dialog; a refused check alerts the message and the chain goes on', async () => {
    const t = await open();
    // Refused with an empty message, so the page falls back on its own general text.
    server.use(http.all('*/cyt-qingheyuan/Feiyong/getPayNative*', () => HttpResponse.json({ returnCode: 0, returnData: null, returnMessage: '' })));
    await tap(t, card(t, '李秀英'), '发送支付码');
    expect(alerts(t)).toEqual(['获取数据异常，请联系管理员']);
    expect(t.el(LIST).querySelector('[role=dialog]')).toBeNull();
    // Takes the refusal away so that the next code is given out; only the checks are refused from
    // here on.
    server.resetHandlers();
    server.use(http.all('*/cyt-qingheyuan/CrmKh/getPayStatus*', () => HttpResponse.json({ returnCode: 0, returnData: true, returnMessage: '尚未支付' })));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(t, card(t, '李秀英'), '发送支付码');
    await timePasses(t, 3000);
    // Each refused check alerts and arms the next, so two periods give two checks and two alerts
    // with the dialog still up.
    await timePasses(t, 3000);
    expect(sent(t, 'getPayStatus')).toHaveLength(2);
    expect(alerts(t).filter((a) => a === '尚未支付')).toHaveLength(2);
    expect(t.el(LIST).querySelector('[role=dialog]')).not.toBeNull();
  });

  it('a payment started on the payment screen restarts the list from its defaults', async () => {
    const t = await open();
    await t.type('.bf-name', '李', LIST);
    t.ctx(LIST).sendEvent('payEvent', { state: 'yes' });
    await t.settle();
    // The opening search and the one for 李: the event with yes adds none. Only no, sent next,
    // brings a new search.
    expect(sent(t, 'getListShouying')).toHaveLength(2);
    t.ctx(LIST).sendEvent('payEvent', { state: 'no' });
    await t.settle();
    // The restart empties the filter in the request and in the field alike.
    expect(sent(t, 'getListShouying').at(-1)?.values?.xingming).toBe('');
    expect((t.el(LIST).querySelector('.bf-name') as HTMLInputElement).value).toBe('');
  });
});

describe('home-bed detail, payment and success', () => {
  // The road to the payment screen: 当面收款 opens the detail, and 支付 there opens the payment. It
  // returns the payment page's element and works only for an unpaid bill.
  async function toPayment(t: TestHost, name: string) {
    await tap(t, card(t, name), '当面收款');
    const detail = t.el('BedServiceDetail');
    expect(detail.textContent).toContain('服务汇总');
    await tap(t, detail, '支付');
    return t.el('BedServicePay');
  }

  it('the detail shows the lines by staff or by content, each time loaded again', async () => {
    const t = await open();
    await tap(t, card(t, '李秀英'), '查看明细');
    const detail = t.el('BedServiceDetail');
    expect(sent(t, 'getListShouyingFwmx').map((r) => r.values?.order)).toEqual(['1']);
    expect(detail.querySelectorAll('.bd-lines li')).toHaveLength(5);
    await tap(t, detail, '服务内容');
    await tap(t, detail, '服务人员');
    // Going back to the first order asks again, so the lines are not kept from the earlier load.
    expect(sent(t, 'getListShouyingFwmx').map((r) => r.values?.order)).toEqual(['1', '2', '1']);
    // a paid bill has no "支付"
    t.host.windows.closeWin('BedServiceDetail');
    await tap(t, card(t, '张桂兰'), '展开');
    await tap(t, card(t, '张桂兰'), '查看明细');
    expect(buttonIn(t.el('BedServiceDetail'), '支付')).toBeUndefined();
  });

  it('an account payment needs an account; paid, the success screen closes the road and the list shows it paid', async () => {
    const t = await open();
    const pay = await toPayment(t, '李秀英');
    expect(pay.textContent).toContain('待付款');
    const kinds = [...pay.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    // The third way to pay is by account; choosing it loads the accounts of the bill's care
    // recipient, 2003.
    kinds[2].click();
    await t.settle();
    expect(sent(t, 'getListZhanghuGeRenByBzhrId').map((r) => r.values)).toEqual([{ bzhrId: '2003' }]);
    await tap(t, pay, '确认');
    expect(alerts(t)).toEqual([CHOOSE_ACCOUNT]);
    // Without an account the alert is all that happens: no payment goes out and the list is not
    // told of one.
    expect(sent(t, 'payZhanghu')).toHaveLength(0);
    expect(t.events.filter((e) => e.name === 'payEvent')).toHaveLength(0);
    // The alert is answered before the form is used again.
    await t.answer(1);
    const select = pay.querySelector('select') as HTMLSelectElement;
    // The first option is passed over, and the value taken here is the account id expected in the
    // payment below.
    select.value = select.options[1].value;
    select.dispatchEvent(new Event('change'));
    await t.settle();
    expect(pay.textContent).toContain('当前余额');
    await tap(t, pay, '确认');
    // Still a single payEvent: the refused attempt sent none and the real one sent it once.
    expect(t.events.filter((e) => e.name === 'payEvent')).toHaveLength(1);
    expect(sent(t, 'payZhanghu')[0].values).toMatchObject({ month, czy: '1001', zhaghuId: select.options[1].value, fp: '0' });
    const suc = t.el('paySuc');
    expect(suc.textContent).toContain('支付成功');
    expect(suc.textContent).not.toContain('青禾苑系统将对账户进行充值。');
    // the back key confirms as "确认" does
    t.host.windows.backKey();
    await t.settle();
    expect(t.events.filter((e) => e.name === 'ensurePayEvent')).toHaveLength(1);
    // The one confirmation closes the success, payment and detail pages together, leaving the list
    // alone.
    expect(t.windows()).toEqual([LIST]);
    expect(card(t, '李秀英').querySelector('.hb-state')?.textContent).toBe('已支付');
    // Counted in the demo's own bills, so the payment is known to have been booked and not merely
    // drawn on the card.
    expect(demoHomeBeds().filter((b) => b.paid && b.month === month && b.bmid === '11')).toHaveLength(3);
  });

  it('an account payment answered with code 1 and no data counts as failed', async () => {
    const t = await open();
    const pay = await toPayment(t, '李秀英');
    // Code 1 alone reads as success, but without data the payment counts as failed and the general
    // text is alerted.
    server.use(http.all('*/cyt-qingheyuan/Feiyong/payZhanghu*', () => HttpResponse.json({ returnCode: 1, returnData: null, returnMessage: '' })));
    pay.querySelectorAll<HTMLInputElement>('input[type=radio]')[2].click();
    await t.settle();
    const select = pay.querySelector('select') as HTMLSelectElement;
    select.value = select.options[1].value;
    select.dispatchEvent(new Event('change'));
    await tap(t, pay, '确认');
    expect(alerts(t)).toEqual(['获取数据异常，请联系管理员']);
    expect(t.windows()).not.toContain('paySuc');
  });

  it('a code on the payment screen is checked every 5 s', async () => {
    const t = await open();
    const pay = await toPayment(t, '李秀英');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The second way to pay is by code; the request for it carries payType 1.
    pay.querySelectorAll<HTMLInputElement>('input[type=radio]')[1].click();
    await tap(t, pay, '确认');
    expect(sent(t, 'Feiyong/getPayNative')[0].values?.payType).toBe('1');
    const dialog = pay.querySelector('[role=dialog]') as HTMLElement;
    // The dialog on this screen offers no saving of the picture, unlike the one on the list.
    expect(buttonIn(dialog, '保存图片到本地')).toBeUndefined();
    await timePasses(t, 4900);
    expect(sent(t, 'getPayStatus')).toHaveLength(0);
    // Paid after 4900 ms without a check; the first one, at 5000 ms, already finds the payment.
    markBillPaid();
    await timePasses(t, 100);
    // The success text differs from the one after a code from the list, which speaks of the system
    // topping up the account.
    expect(t.page('paySuc')?.el.textContent).toContain('您还需在相关政府系统中完成相应的充值操作。');
  });
});
