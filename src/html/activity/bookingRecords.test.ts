/*
 * Checks how a booking becomes a service order and how the record list and the booking detail
 * check a client in. The first group calls the order helpers directly; the others open a screen,
 * press its buttons and read the requests from the host. For a check-in from the list the order
 * comes first and its id travels with the check-in, so the tests make either step fail and look at
 * what follows. Tests that need a particular booking replace the list answer before opening the
 * screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { bookingOrder, priceSum } from '../../features/booking/order';
import { NO_CONTENT, ORDER_FAILED } from './renyuanBookingList';
import { synced } from './renyuanOrderEdit';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-rec' };
const W = 'renyuanBookingList';
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
/**
 * The label joins time range and client name, as in 09:00-10:00 张桂兰, so a changed time or name in
 * the row needs a changed lookup.
 */
const card = (t: TestHost, name: string) => t.el(W).querySelector(`article[aria-label="${name}"]`) as HTMLElement;
/**
 * Searches only inside the given element, because several cards may carry a button with the same
 * text. A missing button throws, so a test cannot pass without its click.
 */
const tap = async (t: TestHost, within: HTMLElement, text: string) => {
  const b = [...within.querySelectorAll('button')].find((x) => x.textContent?.trim() === text);
  if (!b) throw new Error(`no ${text}`);
  b.click();
  await t.settle();
};

beforeEach(() => {
  store.tokens.add(LOGIN.getToken);
});

async function open() {
  const t = await openPage('html/activity/renyuanBookingList', { winName: W, local: LOGIN, pageParam: { bmid: '21', yytype: 0 } });
  await t.settle();
  return t;
}

/** One booking of today as the list answers it. */
function answerList(row: Record<string, unknown>) {
  // The row is spread over this base, so a test names only the fields it cares about. With
  // yyCplist empty by default, a row that is to be checked in must bring its own products.
  const base = { xh: 'Y1', bmid: '21', riQi: `${dayjs().format('YYYY-MM-DD')} 00:00:00`, zgid: '1049', zglb: 'KFB', kssj: '09:00', jssj: '10:00', zhuangTai: 0, isPay: 0, ryid: '2001', xingMing: '张桂兰', xingBie: '2', shouJi: '13900000001', jiaTingDz: '青禾路6号', yyCplist: [], yySblist: [], rzid: null, orderId: null, pbzbid: null };
  // Call this before open, which loads the list. The answer ignores the filters and stays the same
  // on a reload, so a status change seen on a card does not come from this list.
  server.use(http.all('*/cyt-qingheyuan/HuoDong/getPageListFuWuYuYueByZg*', () => HttpResponse.json({ returnCode: 1, returnData: { list: [{ zgxm: '张伟', yylist: [{ ...base, ...row }] }], pageCount: 1 }, returnMessage: '' })));
}

describe('the service order of a booking', () => {
  // The second case shows that each price is rounded to cents before adding: 19.999 becomes 20.00
  // and 0.005 becomes 0.01, giving 20.01, while rounding the plain sum of 20.004 would give 20.00.
  // The third rules out the floating point remainder of 0.1 + 0.2.
  it.each([
    [[30, 45.5], 75.5],
    [['19.999', 0.005], 20.01],
    [[0.1, 0.2], 0.3],
  ])('unit prices %j are ordered as %d', (prices, sum) => {
    expect(priceSum(prices.map((danjia, i) => ({ chanpinid: `p${i}`, guigeid: `g${i}`, chanpinmc: '', guigemc: '', danjia })))).toBe(sum);
  });

  // shouJi is null, so with flagFallback set the ryid 2005 takes its place as userFlag, both in
  // the order and in its consignee. The phone fields become empty strings and not null.
  it('a client without a phone is ordered under the client id', () => {
    const o = bookingOrder({
      guanJiaId: '1001', products: [{ chanpinid: 'p', guigeid: 'g', chanpinmc: '', guigemc: '', danjia: 30 }], orderMoney: 30, sellerId: '', bmid: '21', remark: '康复中心服务预约', discountMoney: 0, yyid: 'Y1', payType: '0', flagFallback: true,
      client: { ryid: '2005', xingMing: '周德明', xingBie: '1', shouJi: null, idCard: '', jiaTingDz: '' },
    });
    expect(o).toMatchObject({ userFlag: '2005', userPhone: '', consignee: { userFlag: '2005', phone: '' }, orderSource: '13', orderSourceId: 'Y1', goodsType: 2, payType: '0' });
    // toEqual fixes the whole line: one piece per product, with the two product ids renamed for
    // the order.
    expect(o.goodsOrderList).toEqual([{ goodsId: 'p', goodsSpecId: 'g', price: 30, num: 1, needHc: 0 }]);
  });
});

describe('the check-in of the booking records', () => {
  // The base row has no products, so the refusal must come ahead of both the order and the
  // check-in request.
  it('a booking without products is refused before anything is sent', async () => {
    answerList({});
    const t = await open();
    await tap(t, card(t, '09:00-10:00 张桂兰'), '到店签到');
    expect(t.shownDialogs().at(-1)).toMatchObject({ title: '提醒', msg: NO_CONTENT });
    expect(sent(t, 'insertUserOrder')).toHaveLength(0);
    expect(sent(t, 'fuWuYuYueQianDao')).toHaveLength(0);
  });

  it('an order the server did not make stops the check-in with its code', async () => {
    answerList({ xh: 'Y9001', yyCplist: [{ chanpinid: 'p31', guigeid: 'g311', chanpinmc: '康复理疗', guigemc: '60分钟', danjia: 120 }], orderId: 'null' });
    setFault('cyt-qiyunjia/UserOrder/insertUserOrder', 'code0');
    const t = await open();
    await tap(t, card(t, '09:00-10:00 张桂兰'), '到店签到');
    await t.settle();
    // The message ends with the return code of the failed answer, here 0. Since no order id
    // exists, the check-in must not be sent and the card stays unsigned.
    expect(t.shownDialogs().at(-1)?.msg).toBe(`${ORDER_FAILED}0`);
    expect(sent(t, 'fuWuYuYueQianDao')).toHaveLength(0);
    expect(card(t, '09:00-10:00 张桂兰').textContent).toContain('未签到');
  });

  it('a refused check-in says so and keeps its order: the retry makes none', async () => {
    // The second price is a string, as a server may send it. It must be added as a number: 120 +
    // 45.5 = 165.5, not joined as text.
    answerList({ xh: 'Y9001', yyCplist: [{ chanpinid: 'p31', guigeid: 'g311', chanpinmc: '康复理疗', guigemc: '60分钟', danjia: 120 }, { chanpinid: 'p33', guigeid: 'g331', chanpinmc: '中药熏蒸', guigemc: '单次', danjia: '45.5' }], orderId: 'null' });
    setFault('cyt-qingheyuan/HuoDong/fuWuYuYueQianDao', 'code0');
    const t = await open();
    const c = card(t, '09:00-10:00 张桂兰');
    await tap(t, c, '到店签到');
    await t.settle();
    expect(t.toasts().at(-1)).toBe('操作失败');
    const order = JSON.parse(sent(t, 'insertUserOrder')[0].body ?? '{}');
    expect(order).toMatchObject({ orderMoney: 165.5, orderSourceId: 'Y9001', sellerId: 'S2101', userFlag: '13900000001', remark: '康复中心服务预约' });
    // The first attempt made an order before its check-in was refused. The retry has to reuse that
    // order's id, or the client would end up with two orders for one booking.
    await tap(t, c, '到店签到');
    await t.settle();
    expect(sent(t, 'insertUserOrder')).toHaveLength(1);
    const second = sent(t, 'fuWuYuYueQianDao')[1];
    expect(second.values?.orderId).toBe(sent(t, 'fuWuYuYueQianDao')[0].values?.orderId);
    expect(c.textContent).toContain('已签到');
    // the card has no roster entry until the next load
    await tap(t, c, '服务日志');
    expect(t.shownDialogs().at(-1)?.msg).toBe('请先签到');
  });

  // The two statuses go out as the numbers 0 and 1, while 全部 sends an empty string and leaves the
  // field blank.
  it.each([
    ['待签', 0],
    ['已签', 1],
    ['全部', ''],
  ])('the status "%s" sends %j', async (text, value) => {
    const t = await open();
    (t.el(W).querySelector('input[aria-label="服务状态"]') as HTMLElement).click();
    await t.settle();
    await tap(t, t.el(W), text);
    await tap(t, t.el(W), '确认');
    // Opening the screen has already loaded the list once, so the last request is the one that
    // carries the chosen status.
    const q = JSON.parse(sent(t, 'getPageListFuWuYuYueByZg').at(-1)?.body ?? '{}');
    expect(q.zhuangtai).toBe(value);
    expect((t.el(W).querySelector('input[aria-label="服务状态"]') as HTMLInputElement).value).toBe(value === '' ? '' : text);
  });

  it('the left arrow keeps the weekday one week earlier', async () => {
    const t = await open();
    (t.el(W).querySelector('button[aria-label="上一周"]') as HTMLElement).click();
    await t.settle();
    const q = JSON.parse(sent(t, 'getPageListFuWuYuYueByZg').at(-1)?.body ?? '{}');
    // Moving by exactly seven days from today keeps the weekday; jumping to the start of the
    // previous week would fail on most days.
    expect(q.rq).toBe(dayjs().subtract(7, 'day').format('YYYY-MM-DD'));
  });
});

describe('the booking detail', () => {
  // Only the exact success text and 1, as number or string, count as synced. 10 shows that a
  // leading 1 is not enough, and a failure text that also begins with 同步 is refused.
  it.each([
    ['同步成功', true],
    ['1', true],
    ['同步失败：订单1不存在', false],
    ['10', false],
    [1, true],
    [null, false],
  ])('the sync answer %j opens the sheet: %s', (v, want) => expect(synced(v)).toBe(want));

  it('two taps on 签到 check in once', async () => {
    const t = await openPage('html/activity/renyuanOrderEdit', { winName: 'renyuanOrderEdit', local: LOGIN, pageParam: { yyid: 'Y9003' } });
    await t.settle();
    const b = [...t.el('renyuanOrderEdit').querySelectorAll('button')].find((x) => x.textContent?.trim() === '签到') as HTMLButtonElement;
    // Both clicks happen with no settle between them, so the second lands while the first request
    // is still open. The shared tap helper waits after a click and could not show this.
    b.click();
    b.click();
    await t.settle();
    expect(sent(t, 'fuWuYuYueQianDao')).toHaveLength(1);
    // The detail screen sends the booking id alone, without the orderId that the list adds to its
    // check-in.
    expect(sent(t, 'fuWuYuYueQianDao')[0].values).toEqual({ yyid: 'Y9003' });
    expect(t.scriptCalls().some((c) => c.name === 'renyuanBookingList' && c.fn === 'updateData')).toBe(true);
  });

  // Without yyid there is nothing to load, so the screen must stay silent and leave out the client
  // section.
  it('opened without a booking sends nothing', async () => {
    const t = await openPage('html/activity/renyuanOrderEdit', { winName: 'renyuanOrderEdit', local: LOGIN, pageParam: {} });
    await t.settle();
    expect(t.requests).toHaveLength(0);
    expect(t.el('renyuanOrderEdit').textContent).not.toContain('预约对象');
  });
});
