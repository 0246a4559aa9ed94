// The monthly home-bed bills of an institution: filtered by contract, name,
// subsidy class, pay status and month, each shown against the 30-hour
// subsidy requirement and paid by a code, face to face through its detail,
// or written off. Only the newest search's answer is shown; a payment
// started on the payment screen restarts the list, a confirmed one searches
// it again.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as Feiyong from '../../api/gateway/cyt-qingheyuan/Feiyong';
import * as JiaGetx from '../../api/gateway/cyt-qingheyuan/JiaGetx';
import * as Ylfwpgxm from '../../api/gateway/cyt-qingheyuan/Ylfwpgxm';
import { LIST_PAY_TYPE } from '../../api/gateway/cyt-qingheyuan/payKinds';
import { asList, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { billDate, isPaidBill, meetsSubsidy, monthOfBill, optionsOf, sentMonth, thisMonth, type Option } from '../../features/cashDesk/bills';
import { LIST_PERIOD, PAY_STATES } from '../../features/cashDesk/bills';
import { createQrPayment } from '../../features/cashDesk/qr';
import { deskCall } from '../../features/cashDesk/request';
import { openPaySuccess, openWriteOff } from '../../features/cashDesk/roads';

export type { Option };

/**
 * One bill with the flags cardOf derives from it. Cards are not updated singly: a changed bill
 * shows up when a search replaces the list.
 */
export interface BedCard {
  bill: Rec;
  open: boolean;
  paid: boolean;
  period: string;
  meets: boolean;
}

const FIRST_CONTRACT: Option = { text: '合同名称', value: '' };
const FIRST_CLASS: Option = { text: '补贴类别', value: '' };

/**
 * open starts as the opposite of paid, so an unpaid bill begins opened and a paid one closed.
 */
export const cardOf = (bill: Rec): BedCard => {
  const paid = isPaidBill(bill.ispay);
  return { bill, open: !paid, paid, period: billDate(bill.riqi, false), meets: meetsSubsidy(bill.fuwushichang) };
};

export function createHomeBedList(ctx: PageContext) {
  const companyId = asText(ctx.pageParam.companyId);
  // A function, so that restart gets a new object with no earlier edits in it and the month is
  // worked out at that moment.
  const blank = () => ({ xmid: '', xingming: '', btlb: '', ispay: '', month: thisMonth() });
  const vm = reactive({
    filters: blank(),
    contracts: [FIRST_CONTRACT] as Option[],
    classes: [FIRST_CLASS] as Option[],
    cards: [] as BedCard[],
    searched: false,
  });
  const searches = latestOnly();
  const qr = createQrPayment(ctx, {
    period: LIST_PERIOD,
    // The search is not awaited: the success screen opens at once while the list reloads behind
    // it.
    onPaid: () => {
      void search();
      openPaySuccess(ctx, { show: true });
    },
  });

  async function search(): Promise<void> {
    const latest = searches.begin();
    const f = vm.filters;
    const ans = await deskCall(ctx, Feiyong.getListShouying({ bmid: companyId, xingming: f.xingming, xmid: f.xmid, btlb: f.btlb, month: sentMonth(f.month), ispay: f.ispay }));
    // An overtaken or absent answer changes nothing, so the cards of the earlier search stay.
    if (!latest() || !ans) return;
    // A refused answer still counts if it carries an array; an empty array then clears the cards.
    // A refusal without one leaves them standing.
    if (!ans.ok && !Array.isArray(ans.data)) return;
    vm.cards = asList(ans.data).filter(isRecord).map(cardOf);
    vm.searched = true;
  }

  /** The contracts and subsidy classes of the deployment; a failed look-up leaves the first row alone. */
  async function loadOptions(): Promise<void> {
    const s = ctx.settings;
    // allSettled lets one look-up fill its filter although the other failed; the second element of
    // each guarded result is the list.
    const [contracts, rules] = await Promise.allSettled([ctx.guard(Ylfwpgxm.getListByKhid(s.contractCustomerId)), ctx.guard(JiaGetx.getListBtgzByXmid(s.subsidyProjectId))]);
    if (contracts.status === 'fulfilled' && Array.isArray(contracts.value[1])) vm.contracts = [FIRST_CONTRACT, ...optionsOf(contracts.value[1], 'xiangMuMc', 'xuHao')];
    if (rules.status === 'fulfilled' && Array.isArray(rules.value[1])) vm.classes = [FIRST_CLASS, ...optionsOf(rules.value[1], 'gzmc', 'xh')];
  }

  // The filters are reset before search is called, because search reads them synchronously. The
  // two loads run side by side, and the old cards remain until the new answer arrives.
  function restart(): void {
    vm.filters = blank();
    vm.contracts = [FIRST_CONTRACT];
    vm.classes = [FIRST_CLASS];
    void loadOptions();
    void search();
  }

  function start(): void {
    // Other states of this event are ignored here; a payment by code reports through onPaid
    // instead.
    ctx.on('payEvent', (e) => {
      if (isRecord(e.extra) && e.extra.state === 'no') restart();
    });
    // a payment confirmed on the success screen: the bill shows paid
    ctx.on('ensurePayEvent', () => void search());
    restart();
  }

  // The bill's own date goes in together with the filter's month, since one bill number is asked
  // for by month.
  const params = (c: BedCard) => ({ id: asText(c.bill.xuhao), month: monthOfBill(c.bill.riqi, vm.filters.month), show_id: asText(c.bill.dingdanbh) });

  function detail(c: BedCard): void {
    navigateTo(ctx, 'BedServiceDetail', 'html/cashRegister/BedServiceDetail', params(c));
  }

  function sendCode(c: BedCard): void {
    // paid dates from the last search that was accepted, so this check is as fresh as the list.
    if (c.paid) return;
    void qr.pay({ gongdanId: asText(c.bill.xuhao), month: monthOfBill(c.bill.riqi, vm.filters.month), payType: LIST_PAY_TYPE });
  }

  // Face to face has no screen of its own: it opens the same detail, but a paid bill does nothing
  // here, whereas detail opens for it too.
  function faceToFace(c: BedCard): void {
    if (!c.paid) detail(c);
  }

  function writeOff(c: BedCard): void {
    if (c.paid) return;
    const b = c.bill;
    // The price is taken from geRenJine and the count from fuwushuliang, both passed on as text.
    openWriteOff(ctx, {
      customerId: asText(b.ryid),
      orderNo: asText(b.xuhao),
      productName: asText(b.xiangmumc),
      price: asText(b.geRenJine),
      num: asText(b.fuwushuliang),
      month: monthOfBill(b.riqi, vm.filters.month),
      show_id: asText(b.dingdanbh),
      name: asText(b.xingming),
    });
  }

  return { vm, qr, start, search, detail, sendCode, faceToFace, writeOff };
}

