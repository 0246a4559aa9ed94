// The fee of a visit paid on site: the charged items with their subsidies,
// the payer's balance and the amount due, quantities and an extra charge
// saved as they are left, and the payment, by a QR code the customer scans or
// in-app through one of the two payment services. The server prepares every
// payment; the screen then asks it about the bill until it is paid, one check
// at a time, 300 ms after each unpaid answer, on the page's own timer so the
// checks end with the window.
import dayjs from 'dayjs';
import { computed, reactive } from 'vue';
import * as CrmKh from '../../api/gateway/cyt-qingheyuan/CrmKh';
import * as Zhgl_kaoqinFee from '../../api/older/Zhgl_kaoqinFee';
import type { PageContext } from '../../host';
import type { ServiceTriple } from '../../api/transport';
import { asNumber, asRecords, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { toCents, yuan } from '../../script/money';
import { openLogin } from '../../script/permission';
import { createCashEntry } from '../../features/visits/cashEntry';
import { watchBill } from '../../features/visits/billStatus';

export const NOT_CHARGED = '非工单排班禁止在线收费';
export const LOAD_FAILED = '页面加载失败';
export const AMOUNT_ABOVE_ZERO = '请设置充值金额大于0';
export const EXTRA_REASON = '请说明附加金额原因';
export const AMOUNT_DIFFERS = '充值金额与应收金额不等,请说明原因';
export const EXTRA_NOT_NUMBER = '请输入正确的调整金额';
export const QUANTITY_NOT_NUMBER = '请输入正确的数量';
export const SAVE_FAILED = '保存失败，请稍后重试';
export const QR_FAILED = '获取支付二维码失败';
export const ORDER_FAILED = '获取支付订单失败';
export const CANCELLED = '用户取消支付';
export const PAID = '支付成功';

/** 0: the first payment service, 1: the second */
export type PayService = 0 | 1;
export const SERVICE_NAMES = ['微信', '支付宝'] as const;

export interface ItemView {
  fwxmid: string;
  fwxmmc: string;
  dj: string;
  /** the quantity as typed */
  sl: string;
  hjje: string;
  btzje: string;
  zfje: string;
  /** the subsidy's two parts, in cents */
  ggj: number;
  jg: number;
  saving: boolean;
}

interface Charge {
  hjje: number;
  btzje: number;
  ggj: number;
  jg: number;
  /** null: the server gave no balance */
  balance: number | null;
  zfzhid: string;
  khid: string;
}

/** Cents of a server amount; a missing or malformed one is 0. */
const cents = (v: unknown) => toCents(typeof v === 'string' ? v.trim() : v) ?? 0;

/** An image address the overlay may show: a picture's data address, or http(s). */
const isImageAddress = (s: string) => /^data:image\/[a-z+.-]+;base64,/i.test(s) || /^https?:\/\//i.test(s);

/** An extra charge as typed: '' (none), cents, or null when it is no number. */
function extraCents(text: string): number | '' | null {
  const t = text.trim();
  if (t === '') return '';
  return /^[-+]?\d+(\.\d+)?$/.test(t) ? toCents(t) : null;
}

/**
 * The amounts in cents: 服务合计 is `hjje` (the extra charge already folded in
 * by the server); 服务应收 takes the subsidy off, or adds it to a negative
 * total; arrears are added to what is due and a balance is taken off it, down
 * to nothing.
 */
export function amounts(c: { hjje: number; btzje: number; balance: number | null }) {
  const total = c.hjje;
  const receivable = total >= 0 ? total - c.btzje : total + c.btzje;
  const b = c.balance ?? 0;
  const due = b < 0 ? receivable - b : b > receivable ? 0 : receivable - b;
  return { total, receivable, balance: b, due };
}

export function createCashRegister(ctx: PageContext) {
  const p = ctx.pageParam;
  const pbzbid = asText(p.zbid);
  const vm = reactive({
    loaded: false,
    charge: null as Charge | null,
    items: [] as ItemView[],
    folded: false,
    today: dayjs().format('YYYY-MM-DD'),
    extra: '',
    reason: '',
    savingExtra: false,
    /** the payment amount, shared by both ways */
    amount: '',
    remark: '',
    way: '' as '' | 'qr' | 'app',
    service: null as PayService | null,
    recharge: false,
    /** a payment request in flight */
    paying: false,
    /** the bill the checks ask about */
    bill: null as { billno: string } | null,
    noteOpen: false,
    noteDraft: '',
  });

  const figures = computed(() => (vm.charge ? amounts(vm.charge) : null));
  /** the payment ways: while something is due, or when a recharge is asked for */
  const waysShown = computed(() => !!figures.value && (figures.value.due !== 0 || vm.recharge));

  const loads = latestOnly();

  function apply(r: Rec): void {
    const charge: Charge = {
      hjje: cents(r.hjje),
      btzje: cents(r.btzje),
      ggj: cents(r.ggjbtje),
      jg: cents(r.jgbtje),
      balance: r.zfzhye === undefined || r.zfzhye === null || r.zfzhye === '' ? null : cents(r.zfzhye),
      zfzhid: asText(r.zfzhid),
      khid: asText(r.khid),
    };
    vm.charge = charge;
    vm.items = asRecords(r.fwxmkfxx).map((i) => ({
      fwxmid: asText(i.fwxmid),
      fwxmmc: asText(i.fwxmmc),
      dj: yuan(cents(i.dj)),
      sl: asText(i.sl),
      hjje: yuan(cents(i.hjje)),
      btzje: yuan(cents(i.btzje)),
      zfje: yuan(cents(i.zfje)),
      ggj: cents(i.ggjbtje),
      jg: cents(i.jgbtje),
      saving: false,
    }));
    vm.extra = r.fuJiaJe === undefined || r.fuJiaJe === null ? '' : asText(r.fuJiaJe);
    vm.reason = asText(r.fuJiaSm);
    const { due } = amounts(charge);
    vm.amount = yuan(due);
    if (due === 0) vm.recharge = false;
    vm.loaded = true;
  }

  async function load(): Promise<void> {
    const first = !vm.loaded;
    const mine = loads.begin();
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_kaoqinFee.GetPaibanFyxx(pbzbid), 'load');
    } catch {
      ans = undefined;
    }
    if (!mine()) return;
    if (!isRecord(ans) || (ans.success !== true && ans.success !== 'true')) {
      // a failed refresh keeps what is shown; a failed first load leaves nothing to show
      if (!first) return ctx.toast(LOAD_FAILED);
      await ctx.alert(LOAD_FAILED);
      return ctx.closeWin();
    }
    const data = ans.data;
    if (!isRecord(data) || Object.keys(data).length === 0) {
      await ctx.alert(NOT_CHARGED);
      return ctx.closeWin();
    }
    apply(data);
  }

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    ctx.on('CashRegister_con_saomaImg', () => {
      setBill(null);
      ctx.setWinAttr({ slidBackEnabled: true });
    });
    await load();
  }

  const saved = (a: unknown) => isRecord(a) && (a.status === true || a.status === 'true');

  async function saveQuantity(item: ItemView): Promise<void> {
    if (item.saving || !vm.charge) return;
    const sl = item.sl.trim();
    if (!/^\d+(\.\d+)?$/.test(sl)) return ctx.toast(QUANTITY_NOT_NUMBER);
    item.saving = true;
    let ans: unknown;
    try {
      ans = await ctx.guard(Zhgl_kaoqinFee.UpdateShuliang(pbzbid, item.fwxmid, sl));
    } catch {
      ans = undefined;
    } finally {
      item.saving = false;
    }
    if (saved(ans)) await load();
    else ctx.toast(SAVE_FAILED);
  }

  async function saveExtra(): Promise<boolean> {
    if (vm.savingExtra || !vm.charge) return false;
    const c = extraCents(vm.extra);
    if (c === null) {
      ctx.toast(EXTRA_NOT_NUMBER);
      return false;
    }
    vm.savingExtra = true;
    let ans: unknown;
    try {
      ans = await ctx.guard(Zhgl_kaoqinFee.UpdateFujia(pbzbid, c === '' ? '' : yuan(c), vm.reason));
    } catch {
      ans = undefined;
    } finally {
      vm.savingExtra = false;
    }
    if (!saved(ans)) {
      ctx.toast(SAVE_FAILED);
      return false;
    }
    await load();
    return true;
  }

  function openNote(): void {
    vm.noteDraft = vm.reason;
    vm.noteOpen = true;
  }

  async function confirmNote(): Promise<void> {
    if (vm.savingExtra) return;
    const before = vm.reason;
    vm.reason = vm.noteDraft;
    vm.noteOpen = false;
    // a refused save keeps the reason typed in the dialog, not the old one
    if (!(await saveExtra())) vm.reason = vm.noteDraft || before;
  }

  function subsidyInfo(g: number, j: number): void {
    void ctx.alert({ title: '提示', msg: `服务补贴${yuan(g + j)}元，其中国管局补贴${yuan(g)}元，机关补贴${yuan(j)}元.` });
  }

  function choose(way: 'qr' | 'app'): void {
    if (vm.way !== way) vm.service = null;
    vm.way = way;
  }

  // ---- payment --------------------------------------------------------

  /** The payment values, or null once the user was told what is missing. */
  function checked(way: 'qr' | 'app', service: PayService): CrmKh.PaymentRequest | null {
    const f = figures.value;
    const c = vm.charge;
    if (!f || !c) return null;
    const amount = toCents(vm.amount.trim());
    if (amount === null || amount <= 0) return fail(AMOUNT_ABOVE_ZERO);
    const extra = extraCents(vm.extra);
    if (extra === null) return fail(EXTRA_NOT_NUMBER);
    const extraNeedsReason = extra !== '' && extra !== 0 && vm.reason.trim() === '';
    if (way === 'qr' && extraNeedsReason) return fail(EXTRA_REASON);
    if (amount !== f.due && vm.remark.trim() === '') return fail(AMOUNT_DIFFERS);
    if (way === 'app' && extraNeedsReason) return fail(EXTRA_REASON);
    return {
      payMoney: yuan(amount),
      khid: c.khid,
      zhid: c.zfzhid,
      zgid: ctx.local.getItem('zgid') ?? '',
      payType: service,
      pbzbid,
      fujiaJe: extra === '' ? '' : yuan(extra),
      fujiaSm: vm.reason,
      bz: vm.remark,
    };
  }

  function fail(msg: string): null {
    ctx.toast(msg);
    return null;
  }

  async function ask(request: () => Promise<ServiceTriple<unknown>>): Promise<{ data: Rec | null; msg: string }> {
    vm.paying = true;
    try {
      const [code, data, msg] = await ctx.progress(request(), 'load');
      return code === 1 && isRecord(data) && asText(data.billno) !== '' ? { data, msg: '' } : { data: null, msg: asText(msg) };
    } catch {
      return { data: null, msg: '' };
    } finally {
      vm.paying = false;
    }
  }

  async function payByQr(service: PayService): Promise<void> {
    if (vm.paying) return;
    vm.service = service;
    const values = checked('qr', service);
    if (!values) return;
    const { data, msg } = await ask(() => CrmKh.getPayNative(values));
    const img = asText(data?.base64);
    if (!data || !isImageAddress(img)) return ctx.toast(msg || QR_FAILED);
    setBill({ billno: asText(data.billno) });
    ctx.setWinAttr({ slidBackEnabled: false });
    void ctx.openFrame({
      name: 'CashRegister_img',
      url: './CashRegister_img',
      rect: { x: 0, y: asNumber(p.y), w: 'auto', h: 'auto' },
      background: 'rgba(0, 0, 0, 0.4)',
      reload: true,
      pageParam: { img, zhifu: service },
    });
  }

  async function payInApp(service: PayService): Promise<void> {
    if (vm.paying) return;
    vm.service = service;
    const values = checked('app', service);
    if (!values) return;
    // a new payment: the checks stop asking about the bill before it
    setBill(null);
    const { data, msg } = await ask(() => CrmKh.getPayApp(values));
    const order = service === 0 ? asText(data?.prepayId) : asText(data?.payBody);
    if (!data || order === '') return ctx.toast(msg || ORDER_FAILED);
    setBill({ billno: asText(data.billno) });
    if (service === 0) {
      const pay = ctx.requireModule('chatPay');
      if (!pay) return;
      const r = await ctx.guard(
        pay.pay({ partnerId: asText(data.partnerId), prepayId: order, nonceStr: asText(data.nonceStr), timeStamp: asText(data.timeStamp), package: 'Sign=WXPay', sign: asText(data.sign) }),
      );
      // paid: the status checks finish the payment
      if (!r.status && r.code === '-2') ctx.toast(CANCELLED);
      return;
    }
    const pay = ctx.requireModule('orderPay');
    if (!pay) return;
    const r = await ctx.guard(pay.pay({ orderInfo: order }));
    if (r.code === '9000') return;
    await ctx.alert({ title: '支付结果', msg: r.code === '6001' ? '用户中途取消支付' : `支付失败${r.code}`, buttons: ['确定'] });
  }

  // ---- status checks --------------------------------------------------

  const setBill = watchBill(ctx, vm, () => void done());

  async function done(): Promise<void> {
    vm.bill = null;
    ctx.sendEvent('img_Close_Billo');
    await ctx.alert(PAID);
    ctx.closeWin();
  }

  // the cash block no control shows
  const cashEntry = createCashEntry(ctx, { due: () => figures.value?.due ?? null, khid: () => vm.charge?.khid ?? '', zhid: () => vm.charge?.zfzhid ?? '', pbzbid, extra: () => vm.extra, reason: () => vm.reason });

  return { vm, figures, waysShown, start, load, saveQuantity, saveExtra, openNote, confirmNote, subsidyInfo, choose, payByQr, payInApp, cashEntry };
}
