// The monthly on-site bills of an institution, single or group services:
// filtered by name (with suggestions from two characters), service product,
// pay status, month and project; a group bill is paid by a code or from its
// accounts through its detail; any bill is looked at or written off. "新增"
// starts a new charge. Only the newest search's answer is shown.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as Bzhr from '../../api/gateway/cyt-qingheyuan/Bzhr';
import * as Feiyong from '../../api/gateway/cyt-qingheyuan/Feiyong';
import * as XiTong from '../../api/gateway/cyt-qingheyuan/XiTong';
import * as Ylfwpgxm from '../../api/gateway/cyt-qingheyuan/Ylfwpgxm';
import { LIST_PAY_TYPE } from '../../api/gateway/cyt-qingheyuan/payKinds';
import { asList, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { billDate, isPaidBill, monthOfBill, optionsOf, sentMonth, thisMonth, type Option } from '../../features/cashDesk/bills';
import { createQrPayment } from '../../features/cashDesk/qr';
import { deskCall } from '../../features/cashDesk/request';
import { openPaySuccess, openWriteOff } from '../../features/cashDesk/roads';
import { LIST_PERIOD, PAY_STATES } from '../../features/cashDesk/bills';


/**
 * The raw `bill` stays on the card because the detail, pay and write-off roads read its fields
 * later. `open` is set as the opposite of `paid` when the card is built, and a new search replaces
 * the cards rather than changing them.
 */
export interface SiteCard {
  bill: Rec;
  open: boolean;
  paid: boolean;
  date: string;
}

const FIRST_PRODUCT: Option = { text: '服务产品', value: '' };
const FIRST_PROJECT: Option = { text: '项目', value: '' };

export function createSiteList(ctx: PageContext) {
  const companyId = asText(ctx.pageParam.companyId);
  // A function and not a constant: each restart needs its own object, since `change` writes into
  // it, and the month has to be worked out again at that moment.
  const blank = () => ({ xingming: '', fwxmid: '', ispay: '', month: thisMonth(), xmid: '' });
  const vm = reactive({
    dtype: 0 as 0 | 1,
    filters: blank(),
    products: [FIRST_PRODUCT] as Option[],
    projects: [FIRST_PROJECT] as Option[],
    suggestions: [] as string[],
    cards: [] as SiteCard[],
    searched: false,
  });
  // Two separate guards, so that asking for name suggestions does not make a running bill search
  // count as outdated, or the other way round.
  const searches = latestOnly();
  const suggestionsAsked = latestOnly();
  const qr = createQrPayment(ctx, {
    period: LIST_PERIOD,
    onPaid: () => {
      void search();
      openPaySuccess(ctx, { show: true, back: 'siteServiceCashRegister' });
    },
  });

  async function search(): Promise<void> {
    // Taken before the request, so an answer that comes back after a newer search began is
    // dropped. The old cards go at once, and a failed call leaves the list empty.
    const latest = searches.begin();
    vm.cards = [];
    const f = vm.filters;
    const ans = await deskCall(ctx, Feiyong.getListZaizhanShouying({ bmid: companyId, dtype: vm.dtype, xmid: f.xmid, xingming: f.xingming, fwxmid: f.fwxmid, month: sentMonth(f.month), ispay: f.ispay }));
    if (!latest() || !ans) return;
    vm.cards = asList(ans.data)
      .filter(isRecord)
      .slice(0, Feiyong.SITE_PAGE_SIZE)
      .map((bill) => {
        const paid = isPaidBill(bill.ispay);
        return { bill, open: !paid, paid, date: billDate(bill.riqi, true) };
      });
    vm.searched = true;
  }

  // Both lists are asked for together and applied one by one: if one call fails, the other still
  // fills its list and the failed one keeps just its first entry.
  async function loadOptions(): Promise<void> {
    const [products, projects] = await Promise.all([
      deskCall(ctx, XiTong.getListByLbdmAndFldmDirect('cwkm', 'R2'), { quiet: true }),
      deskCall(ctx, Ylfwpgxm.getListByKhid(ctx.settings.contractCustomerId), { quiet: true }),
    ]);
    if (products && Array.isArray(products.data)) vm.products = [FIRST_PRODUCT, ...optionsOf(products.data, 'mc', 'dm')];
    // a project is sent as its payer's id
    if (projects && Array.isArray(projects.data)) vm.projects = [FIRST_PROJECT, ...optionsOf(projects.data, 'xiangMuMc', 'fkrId')];
  }

  function restart(): void {
    vm.dtype = 0;
    vm.filters = blank();
    vm.suggestions = [];
    vm.products = [FIRST_PRODUCT];
    vm.projects = [FIRST_PROJECT];
    void loadOptions();
    void search();
  }

  function start(): void {
    // The listeners are set before the first load. A site payment event with state 'no' resets
    // type, filters and options; `ensurePayEvent` searches again with the filters as they are.
    ctx.on('ensureSitePayEvent', (e) => {
      if (isRecord(e.extra) && e.extra.state === 'no') restart();
    });
    ctx.on('ensurePayEvent', () => void search());
    restart();
  }

  async function suggest(name: string): Promise<void> {
    const latest = suggestionsAsked.begin();
    const ans = await deskCall(ctx, Bzhr.getByXingming(name), { quiet: true });
    if (!latest() || !ans) return;
    vm.suggestions = [...new Set(asList(ans.data).filter(isRecord).map((r) => asText(r.xingMing)).filter((n) => n !== ''))];
  }

  // Characters are counted by code point. '王' asks for no suggestions, '王丽' does; an emptied name
  // also calls `begin`, so a late answer cannot refill the cleared suggestions. The bills are
  // searched again after each change, whatever the key.
  function change(key: string, value: string): void {
    (vm.filters as Record<string, string>)[key] = value;
    if (key === 'xingming') {
      if (value === '') {
        suggestionsAsked.begin();
        vm.suggestions = [];
      } else if ([...value].length >= 2) void suggest(value);
    }
    void search();
  }

  function setType(dtype: 0 | 1): void {
    if (vm.dtype === dtype) return;
    vm.dtype = dtype;
    void search();
  }

  const monthOf = (c: SiteCard) => monthOfBill(c.bill.riqi, vm.filters.month);

  // A paid bill can still be opened to look at, but not with the save button. The flag travels as
  // the text 'true' or 'false'.
  function detail(c: SiteCard, withSave: boolean): void {
    if (withSave && c.paid) return;
    navigateTo(ctx, 'SiteServiceDetail', 'html/cashRegister/SiteServiceDetail', {
      id: asText(c.bill.xuhao),
      month: monthOf(c),
      show_save: withSave ? 'true' : 'false',
      ryid: asText(c.bill.ryid),
      customerName: asText(c.bill.xingming),
    });
  }

  function sendCode(c: SiteCard): void {
    if (c.paid) return;
    void qr.pay({ gongdanId: asText(c.bill.xuhao), month: monthOf(c), payType: LIST_PAY_TYPE });
  }

  // The bill's `xuhao` goes out twice, as order number and as shown id, and the quantity is fixed
  // at '1' with the whole amount as price.
  function writeOff(c: SiteCard): void {
    if (c.paid) return;
    const b = c.bill;
    openWriteOff(ctx, {
      customerId: asText(b.ryid),
      orderNo: asText(b.xuhao),
      productName: asText(b.fuwuchangpin),
      price: asText(b.je),
      num: '1',
      month: monthOf(c),
      show_id: asText(b.xuhao),
      name: asText(b.xingming),
    });
  }

  function add(): void {
    navigateTo(ctx, 'selectWeakMan', 'html/cashRegister/selectWeakMan', {});
  }

  // Creating the list loads nothing; the page has to call `start` once to register the events and
  // run the first search.
  return { vm, qr, start, search, change, setType, detail, sendCode, writeOff, add };
}
