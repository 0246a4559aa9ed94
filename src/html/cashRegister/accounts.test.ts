/*
 * Opens the account pages in a test host and checks them by the requests they send, the windows
 * they open and the text they show. The collection page, the statement, the account search and the
 * write-off and recharge forms each have their own group. Requests are answered by the demo
 * server, except where a test puts its own handler in front to fix the figures. Helpers wait with
 * settle() after an action, since the answers and the redrawing come later than the click.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { server } from '../../../demo/node';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { dayOf, pointed } from './accountDetail';
import { CHOOSE_ACCOUNT, NO_DATA } from './accountSearch';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-acc', postSiteName: '朝阳社区服务站' };
// The login's token is put into the demo store before each test, as the pages opened here carry it
// in their local storage.
beforeEach(() => void store.tokens.add(LOGIN.getToken));
/**
 * Picks requests by a piece of their address, so an operation whose name begins with another's
 * would be counted with it.
 */
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
/**
 * Finds a button by its whole trimmed text. A name that is not there makes click() throw, so a
 * missing button fails the test.
 */
const tap = async (t: TestHost, el: HTMLElement, name: string) => {
  ([...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === name) as HTMLButtonElement).click();
  await t.settle();
};

describe('the account collection page', () => {
  it('asks for the reminders and this month at once; a period reloads the history alone', async () => {
    const t = await openPage('html/cashRegister/accountCollectAdvance', { winName: 'CollectAdvance', local: LOGIN, pageParam: { companyId: '11' } });
    await t.settle();
    const page = t.el('CollectAdvance');
    expect(sent(t, 'getListAllYinshou').map((r) => r.values)).toEqual([{ bmid: '11' }]);
    // dtype 3 is the period the page starts with, 本月; it arrives as text because the values are
    // read back as they were sent.
    expect(sent(t, 'getListShouyingls').map((r) => r.values)).toEqual([{ bmid: '11', dtype: '3' }]);
    expect(page.querySelectorAll('.ca-reminder').length).toBeGreaterThan(0);
    expect(page.querySelector('.ca-summary')?.textContent).toMatch(/^共收款\d+笔，累计 ¥\d+\.\d\d$/);
    await tap(t, page, '近24小时');
    // The second history request carries the tapped period, dtype 1, while the reminders stay at
    // the one request from the start.
    expect(sent(t, 'getListShouyingls').map((r) => r.values?.dtype)).toEqual(['3', '1']);
    expect(sent(t, 'getListAllYinshou')).toHaveLength(1);
    // a row's hand opens the same static page, with this page's parameters
    (page.querySelector('.ca-hand') as HTMLButtonElement).click();
    await t.settle();
    expect(t.page('rechargePage')?.el.textContent).toContain('朝阳社区服务站');
    t.host.windows.closeWin('rechargePage');
    await tap(t, page, '账户充值');
    // The department shown on the recharge form matches postSiteName from the stored login, not
    // the companyId handed on.
    expect(t.page('accountRecharge')?.el.textContent).toContain('所属部门朝阳社区服务站');
    expect(t.page('accountRecharge')?.el.textContent).toContain('付款金额￥');
  });
});

describe('the statement', () => {
  // Each row gives a date, its form in the range heading and its form on a line. A time after the
  // date is dropped by both; text that does not start as a date comes back unchanged.
  it.each([
    ['2027-03-05', '2027.03.05', '03.05'],
    ['2027-03-05 14:20', '2027.03.05', '03.05'],
    ['bad', 'bad', 'bad'],
  ])('%s', (d, range, day) => {
    expect(pointed(d)).toBe(range);
    expect(dayOf(d)).toBe(day);
  });

  it('shows the name, the sums with two decimals and each line signed', async () => {
    // A fixed answer with one expense and one income line, and a zero sum, so that signs and
    // decimals can be checked exactly.
    server.use(
      http.all('*/cyt-qingheyuan/CrmKh/getListZhangdan*', () =>
        HttpResponse.json({ returnCode: 1, returnMessage: '', returnData: { zhanghuMc: '个人预存账户', shouru: 0, zhichu: 35.5, list: [{ riQi: '2027-03-05 10:00', bz: '助浴', lx: '支出', jinE: '35.5' }, { riQi: '2027-03-01', bz: '账户充值', lx: '收入', jinE: '100' }] } }),
      ),
    );
    const t = await openPage('html/cashRegister/accountDetail', { winName: 'accountDetail', local: LOGIN, pageParam: { accountId: '200101', startDate: '2027-02-01', endDate: '2027-03-10', weakId: '' } });
    await t.settle();
    const page = t.el('accountDetail');
    // The page's parameters go out under the gateway's names, with the dates still dashed, and an
    // empty recipient is sent as empty text.
    expect(sent(t, 'getListZhangdan')[0].values).toEqual({ zhid: '200101', kssj: '2027-02-01', jssj: '2027-03-10', ryid: '' });
    expect(page.querySelector('.ad-range')?.textContent).toContain('2027.02.01——2027.03.10');
    // The expense stands first: 35.5 becomes 35.50, and an income of 0 is shown as 0.00.
    expect([...page.querySelectorAll('.ad-sums strong')].map((e) => e.textContent)).toEqual(['￥35.50', '￥0.00']);
    // The amounts on the lines keep the text of the answer, so 35.5 has one decimal here and two
    // in the sum above.
    expect([...page.querySelectorAll('.ad-line')].map((l) => l.textContent)).toEqual(['03.05助浴-￥35.5', '03.01账户充值+￥100']);
  });
});

describe('the account search', () => {
  async function open() {
    const t = await openPage('html/cashRegister/accountSearch', { winName: 'accountSearch', local: LOGIN });
    await t.settle();
    return t;
  }
  const type = (t: TestHost, text: string) => t.type('#as-payer', text, 'accountSearch');
  // The names searched for, oldest first, which shows both how many searches were sent and which
  // keystroke sent each.
  const searches = (t: TestHost) => sent(t, 'getListByXingmingPage').map((r) => r.values?.xingming);

  it('searches as typed, not after a pick, and empties everything when cleared', async () => {
    const t = await open();
    const page = t.el('accountSearch');
    await type(t, '张');
    await type(t, '张桂');
    await type(t, '张');
    // Shortening the text back to 张 searches as well, since nothing has been picked yet.
    expect(searches(t)).toEqual(['张', '张桂', '张']);
    expect(sent(t, 'getListByXingmingPage')[0].values).toEqual({ xingming: '张', kehulx: '个人', pageindex: '1', pagesize: '50' });
    await type(t, '张桂兰');
    (page.querySelector('#as-payers li') as HTMLElement).click();
    await t.settle();
    expect(sent(t, 'getListZhanghuBykhid')[0].values).toEqual({ khid: 'P2001', zhanghulx: '个人' });
    expect(sent(t, 'getBykhid')[0].values).toEqual({ khid: 'P2001' });
    // The first account is chosen as soon as the list arrives, without a touch.
    expect((page.querySelectorAll('select')[0] as HTMLSelectElement).value).toBe('200101');
    const before = searches(t).length;
    // The first longer text after a pick sends nothing; only the next one, 张桂兰xy, searches.
    await type(t, '张桂兰x');
    expect(searches(t)).toHaveLength(before);
    await type(t, '张桂兰xy');
    expect(searches(t)).toHaveLength(before + 1);
    await type(t, '');
    // Clearing the field sends no request, yet it empties the accounts and the recipients, so
    // neither select has an option left.
    expect(searches(t)).toHaveLength(before + 1);
    expect(page.querySelectorAll('select option')).toHaveLength(0);
    await tap(t, page, '查询');
    // With no account left the query stops at the alert.
    expect(t.shownDialogs().map((d) => d.title)).toEqual([CHOOSE_ACCOUNT]);
  });

  it('opens the statement when lines exist, and says 无数据 otherwise', async () => {
    const t = await open();
    const page = t.el('accountSearch');
    await type(t, '张桂兰');
    (page.querySelector('#as-payers li') as HTMLElement).click();
    await t.settle();
    await tap(t, page, '查询');
    // Untouched, the form asks for the last month up to today, and for the first recipient of the
    // picked payer.
    expect(sent(t, 'getListZhangdan')[0].values).toEqual({ zhid: '200101', kssj: dayjs().subtract(1, 'month').format('YYYY-MM-DD'), jssj: dayjs().format('YYYY-MM-DD'), ryid: '2001' });
    expect(t.windows()).toContain('accountDetail');
    // Closed here so that the check at the end can tell that the second query did not open it.
    t.host.windows.closeWin('accountDetail');
    const start = page.querySelectorAll<HTMLInputElement>('input[type=date]')[0];
    start.value = '2000-01-01';
    // Setting value from a script fires no event, so the page learns of the new date only through
    // this one.
    start.dispatchEvent(new Event('input'));
    const end = page.querySelectorAll<HTMLInputElement>('input[type=date]')[1];
    end.value = '2000-01-31';
    end.dispatchEvent(new Event('input'));
    await tap(t, page, '查询');
    expect(t.shownDialogs().map((d) => d.title)).toEqual([NO_DATA]);
    expect(t.windows()).not.toContain('accountDetail');
  });

  it('the back key closes the payer list and keeps the page and the typed name; then it leaves', async () => {
    const t = await open();
    const page = t.el('accountSearch');
    await type(t, '张');
    expect(page.querySelector('#as-payers')).not.toBeNull();
    // The first back takes down the list alone; the window and the typed 张 must outlive it, and
    // the second back leaves the page.
    await t.back();
    expect(page.querySelector('#as-payers')).toBeNull();
    expect(t.windows()).toContain('accountSearch');
    expect((page.querySelector('#as-payer') as HTMLInputElement).value).toBe('张');
    await t.back();
    expect(t.windows()).not.toContain('accountSearch');
  });

  it('a search that matches nothing shows no rows, not the old ones', async () => {
    const t = await open();
    await type(t, '张');
    expect(t.el('accountSearch').querySelectorAll('#as-payers li').length).toBeGreaterThan(0);
    await type(t, '张无此人');
    // The list may stay open on an empty answer, but the rows of the earlier search must be gone.
    expect(t.el('accountSearch').querySelectorAll('#as-payers li')).toHaveLength(0);
  });
});

describe('the write-off form', () => {
  it('shows the bill handed to it, sends nothing and closes on a confirmed payment', async () => {
    const t = await openPage('html/cashRegister/checkReceive', {
      winName: 'checkReceive',
      local: LOGIN,
      pageParam: { customerId: '2003', orderNo: '70003', productName: '家庭养老床位', price: '442.50', num: '5', month: '202701', show_id: 'GD2027010004', name: '李秀英' },
    });
    await t.settle();
    const page = t.el('checkReceive');
    expect(page.textContent).toContain('工单号：GD2027010004');
    expect(page.textContent).toContain('付款人李秀英');
    // The price handed over stands in two places on the form, with both decimals kept.
    expect(page.textContent?.match(/￥442\.50/g)).toHaveLength(2);
    expect((page.querySelector('input[type=date]') as HTMLInputElement).value).toBe(dayjs().format('YYYY-MM-DD'));
    const checked = [...page.querySelectorAll<HTMLInputElement>('input[type=radio]')].filter((r) => r.checked).map((r) => r.parentElement?.textContent?.trim());
    expect(checked).toEqual(['现金', '是']);
    const before = t.requests.length;
    await tap(t, page, '确认');
    // 确认 on this form sends no request and leaves it open; it is the ensurePayEvent below that
    // closes it.
    expect(t.requests).toHaveLength(before);
    expect(t.windows()).toContain('checkReceive');
    t.ctx('checkReceive').sendEvent('ensurePayEvent', { state: 'no' });
    await t.settle();
    expect(t.windows()).not.toContain('checkReceive');
  });
});

describe('the rows of the write-off and recharge forms, top to bottom', () => {
  // One selector serves both forms, whose rows carry different classes. The first span of a row is
  // taken as its label, and the order in the page is kept.
  const labels = (el: HTMLElement) => [...el.querySelectorAll('.ar-rows > *, .cr-rows > *')].map((r) => r.querySelector('span')?.textContent?.trim());
  it.each([
    ['html/cashRegister/accountRecharge', ['所属部门', '日期', '付款账户', '付款方式', '付款金额', '发票', '发票抬头', '备注']],
    ['html/cashRegister/checkReceive', ['付款方式', '付款人', '付款账户', '付款金额', '日期', '发票', '发票抬头', '备注']],
  ])('%s', async (url, rows) => {
    // The window is named after the last part of the address: html/cashRegister/checkReceive gives
    // checkReceive.
    const win = url.split('/').at(-1) as string;
    const t = await openPage(url, { winName: win, local: LOGIN });
    await t.settle();
    expect(labels(t.el(win))).toEqual(rows);
  });
});
