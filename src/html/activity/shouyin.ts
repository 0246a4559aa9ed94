// The collection of a staff booking, in two steps: the amount (with a
// discount and its reason) and the salesperson make or update the booking's
// order; then the client pays from an account, by a QR code, or by a way that
// is only recorded, and the booking is marked paid. Amounts are worked in
// cents. Once the payment went through, the screen never offers to pay again:
// a failed mark is offered again on its own.
import { computed, reactive } from 'vue';
import * as Bzhr from '../../api/gateway/cyt-qingheyuan/Bzhr';
import * as CrmKh from '../../api/gateway/cyt-qingheyuan/CrmKh';
import * as HuoDong from '../../api/gateway/cyt-qingheyuan/HuoDong';
import * as Zgda from '../../api/gateway/cyt-qingheyuan/Zgda';
import * as Goods from '../../api/gateway/cyt-qiyunjia/Goods';
import * as UserOrder from '../../api/gateway/cyt-qiyunjia/UserOrder';
import { useLayer, type PageContext } from '../../host';
import { asRecords, asText, isRecord, type Rec } from '../../api/answer';
import { back2Last } from '../../script/common';
import { toCents } from '../../script/money';
import { bookingOrder } from '../../features/booking/order';
import { failureText, orderIdOf, present, readProducts, oneAtATime } from '../../features/booking/read';
import { payChecks } from '../../script/payChecks';
import { ORDER_PAY_TYPES, ORDER_QR_KINDS, OTHER_WAYS } from '../../api/gateway/cyt-qingheyuan/payKinds';

export const REMARK_NEEDED = '请填写备注优惠原因！';
export const CLIENT_FAULT = '服务对象档案存在缺陷！';
export const PICK_QR = '请选择当面付付款方式！';
export const PICK_ACCOUNT = '请选择付款账户';
export const PICK_WAY = '请选择付款方式';
export const TWO_PROJECTS = '无法同时选取2多个项目账户';
export const NOT_ENOUGH = '余额不足';
export const QR_BUSY = '网络繁忙,请重试!';
export const AMOUNT_WRONG = '请输入正确的金额';
export const DISCOUNT_ABOVE = '优惠减免金额不能大于订单金额';
/** ms between an unpaid answer and the next check */
export const CHECK_AGAIN = 300;

/** The kinds offered, in their order; the in-app ones never are. */
export const PAY_KINDS = ORDER_PAY_TYPES.filter((k): k is Extract<(typeof ORDER_PAY_TYPES)[number], { payType: '0' | '3' | '4' }> => k.op !== 'UserOrder/getUnifiedorder');

export { ORDER_QR_KINDS as QR_KINDS, OTHER_WAYS as OFFLINE_WAYS };

/**
 * The money fields stay as text and turn into cents only in byAccount; an empty xmid there means
 * the row is not a project account.
 */
export interface AccountRow {
  key: string;
  name: string;
  price: string;
  xyed: string;
  xmid: string;
}

/** A discount text that asks for a reason: anything but empty or zero. */
export const needsReason = (youhui: string) => !(youhui.trim() === '' || toCents(youhui.trim()) === 0);

/** The amount to collect as computed, "99.5" not "99.50". */
export const shownMoney = (cents: number) => String(cents / 100);

/** A QR image the dialog may show: a picture's data address. */
const isBase64 = (s: string) => s.trim() !== '' && s.includes('data:') && s.includes('base64') && /^data:image\/[a-z+.-]+;base64,/i.test(s.trim());

/**
 * start fills in client, accounts and seller; xiadan then makes or updates the order and moves to
 * step 2, where savezhifu sends the payment. The direct payments and the status checks both end in
 * paysuccess, which marks the booking. vm.orderId links the two steps, and vm.paid stops a second
 * payment.
 */
export function createCollection(ctx: PageContext) {
  const p = ctx.pageParam;
  const ryid = asText(p.ryid);
  const yyid = asText(p.yyid);
  const bmid = asText(p.bmid);
  let products = readProducts(p.yyCplist);
  // The opener may hand the products over as JSON text instead of a list. Text that does not parse
  // leaves the list empty, so the name is blank and the price "0".
  if (products.length === 0 && typeof p.yyCplist === 'string') {
    try {
      products = readProducts(JSON.parse(p.yyCplist));
    } catch {
      products = [];
    }
  }
  const first = products[0];
  const vm = reactive({
    step: 1 as 1 | 2,
    chanpinmc: first?.chanpinmc ?? '',
    danjia: first ? asText(first.danjia) : '0',
    youhui: '0',
    bz: '',
    requiredBz: false,
    guanJiaId: ctx.local.getItem('zgid') ?? '',
    ryname: ctx.local.getItem('name') ?? '',
    orderMoney: 0,
    payType: '' as '' | '0' | '3' | '4',
    dmf: '' as '' | '1' | '2',
    yuFuKuanZffs: '',
    zhanghuIds: [] as string[],
    chongZhiZhanghuId: '',
    sellerId: '',
    client: null as Rec | null,
    accounts: [] as AccountRow[],
    keepers: [] as Array<{ xm: string; zgid: string; grdh: string; bmmc: string }>,
    keeperOpen: false,
    keeperSearch: '',
    qr: { img: '', open: false, kind: '' as '' | '1' | '2' },
    orderId: orderIdOf(p.orderId),
    busy: false,
    /** the payment went through; only the booking's mark may still be missing */
    paid: false,
    markFailed: false,
  });
  const moneyText = computed(() => `${shownMoney(vm.orderMoney)}元`);
  // Closing only hides the code. The status checks depend on vm.paid and vm.orderId, not on this
  // flag, so a client who has already scanned is still noticed.
  useLayer(() => vm.qr.open, () => (vm.qr.open = false));

  async function start(): Promise<void> {
    // With no ryid nothing is loaded, so vm.client stays null and xiadan stops at CLIENT_FAULT.
    if (!ryid) return;
    const accounts = CrmKh.getListZhanghuByBzhrId(ryid).then(([, data]) => {
      const rows = asRecords(data);
      // The first account with keHuLx "0" is kept apart from the ones ticked for payment: its
      // number goes along with the QR and in-app requests.
      vm.chongZhiZhanghuId = asText(rows.find((a) => asText(a.keHuLx) === '0')?.xuHao);
      vm.accounts = rows.map((a) => ({ key: asText(a.xuHao), name: asText(a.zhangHuMc), price: asText(a.jinE), xyed: asText(a.xyed), xmid: asText(a.xmid) }));
    });
    const goods = first
      ? Goods.getGoods(first.chanpinid).then(([, data]) => {
          if (isRecord(data)) vm.sellerId = asText(data.sellerId);
        })
      : Promise.resolve();
    const client = Bzhr.getByRyid(ryid).then(([, data]) => {
      if (isRecord(data) && present(data)) vm.client = data;
    });
    // the three leave together; the order waits for all of them, so no order goes out without its seller
    const all = Promise.allSettled([accounts, goods, client]);
    // allSettled does not reject when one request fails; that part just keeps its starting value,
    // and a missing client is caught later by xiadan.
    await ctx.progress(all, 'load');
  }

  function changeYouhui(): void {
    // xiadan reads this flag, not the discount text, so this must run after an edit of youhui or
    // the reason check works on an old value.
    vm.requiredBz = needsReason(vm.youhui);
  }

  async function getAllKeeper(): Promise<void> {
    const text = vm.keeperSearch;
    // A blank search empties the list without asking the server. A failed search only shows a
    // message and leaves the former list standing.
    if (text.trim() === '') {
      vm.keepers = [];
      return;
    }
    try {
      const [, data] = await ctx.guard(Zgda.getListZgda(1, 30, text));
      vm.keepers = isRecord(data) ? asRecords(data.list).map((r) => ({ xm: asText(r.xm), zgid: asText(r.zgid), grdh: asText(r.grdh), bmmc: asText(r.bmmc) })) : [];
    } catch (e) {
      ctx.toast(failureText(e));
    }
  }

  function selectKeeper(k: { xm: string; zgid: string }): void {
    vm.guanJiaId = k.zgid;
    vm.ryname = k.xm;
    vm.keeperOpen = false;
  }

  /** A refusal with the server's reason is told; one without stays quiet, and the worker may tap again. */
  function refused(msg: unknown): void {
    if (asText(msg)) ctx.toast(asText(msg));
  }

  // xiadan, savezhifu and markAgain share this one wrapper. The paysuccess called from the status
  // checks runs outside it and relies on its own marking flag.
  const once = oneAtATime(ctx, vm);

  const xiadan = () =>
    once(async () => {
      if (vm.requiredBz && vm.bz.trim() === '') return ctx.toast(REMARK_NEEDED);
      const c = vm.client;
      if (!c || !asText(c.shouJi)) return ctx.toast(CLIENT_FAULT);
      // Both texts become whole cents before the subtraction: "100" less "0.5" is 10000 - 50 =
      // 9950, sent as 99.5 and shown as "99.5元". An empty discount counts as 0, while a text that
      // gives null stops here.
      const amount = toCents(vm.danjia.trim());
      const discount = vm.youhui.trim() === '' ? 0 : toCents(vm.youhui.trim());
      if (amount === null || discount === null) return ctx.toast(AMOUNT_WRONG);
      // A discount equal to the amount passes and leaves an order of 0.
      if (discount > amount) return ctx.toast(DISCOUNT_ABOVE);
      const money = amount - discount;
      // An order number, from the opener or from an earlier pass through this step, means an
      // update, so changing the amount later does not create a second order.
      if (vm.orderId) {
        const [, data, msg] = await ctx.progress(UserOrder.updateUserOrder({ orderId: vm.orderId, orderMoney: money / 100, discountMoney: discount / 100, guanJiaId: vm.guanJiaId, remark: vm.bz }), 'save');
        if (!present(data)) return refused(msg);
      } else {
        const order = bookingOrder({
          guanJiaId: vm.guanJiaId,
          products,
          orderMoney: money / 100,
          sellerId: vm.sellerId,
          client: { ryid, xingMing: asText(c.xingMing), xingBie: '', shouJi: asText(c.shouJi), idCard: asText(c.shenFenZh), jiaTingDz: asText(c.jiaTingDz) },
          bmid,
          remark: vm.bz,
          discountMoney: discount / 100,
          yyid,
          payType: '',
          flagFallback: false,
        });
        const [, data, msg] = await ctx.progress(UserOrder.insertBookingOrder(order), 'save');
        if (!present(data)) return refused(msg);
        vm.orderId = asText(data);
      }
      // Reached only after the server accepted the order. vm.orderMoney holds cents, unlike the
      // orderMoney sent above, which is divided by 100.
      vm.orderMoney = money;
      vm.step = 2;
    });

  function changePayType(code: '0' | '3' | '4'): void {
    vm.payType = code;
    // The choices that belong to one kind are dropped, so an old QR kind or recorded way cannot
    // satisfy the checks in savezhifu. The ticked accounts are kept.
    vm.dmf = '';
    vm.yuFuKuanZffs = '';
  }

  function toggleAccount(key: string): void {
    vm.zhanghuIds = vm.zhanghuIds.includes(key) ? vm.zhanghuIds.filter((k) => k !== key) : [...vm.zhanghuIds, key];
  }

  const savezhifu = () =>
    once(async () => {
      // Once the payment is through, this stops a further tap even if marking the booking failed;
      // markAgain handles that case.
      if (vm.paid) return;
      if (vm.payType === '' || (vm.payType === '0' && !vm.dmf)) return ctx.toast(PICK_QR);
      if (vm.payType === '3' && vm.zhanghuIds.length === 0) return ctx.toast(PICK_ACCOUNT);
      if (vm.payType === '4' && !vm.yuFuKuanZffs) return ctx.toast(PICK_WAY);
      if (vm.payType === '3') return byAccount();
      if (vm.payType === '4') {
        const [, data, msg] = await ctx.progress(UserOrder.payOrderByYfk(vm.orderId, vm.yuFuKuanZffs), 'load');
        if (present(data)) await paysuccess();
        else refused(msg);
        return;
      }
      // The cast holds because kinds "3" and "4" have returned above, and kind "0" without a dmf
      // was refused at the top.
      await byQr(vm.dmf as '1' | '2');
    });

  async function byAccount(): Promise<void> {
    // Filtering vm.accounts gives the list's order, not the order of the taps, which decides who
    // is first below.
    const chosen = vm.accounts.filter((a) => vm.zhanghuIds.includes(a.key));
    const projects = chosen.filter((a) => a.xmid !== '');
    if (projects.length > 1) return ctx.toast(TWO_PROJECTS);
    // A project account takes precedence over the others: with A (empty xmid) and B (xmid "7")
    // ticked, B's key is sent. Without one, the first ticked row pays. savezhifu has already
    // refused an empty choice.
    const paying = projects[0] ?? chosen[0];
    const available = chosen.reduce((s, a) => s + (toCents(a.price) ?? 0) + Math.abs(toCents(a.xyed) ?? 0), 0);
    if (available < 0 && available < vm.orderMoney) return ctx.toast({ msg: NOT_ENOUGH, duration: 2000, icon: 'error' });
    const [, data, msg] = await ctx.progress(UserOrder.payOrderByZhanghu(vm.orderId, paying.key), 'load');
    if (present(data)) await paysuccess();
    else refused(msg);
  }

  async function byQr(kind: '1' | '2'): Promise<void> {
    // The former image is cleared first, so a code of the other kind cannot remain while the new
    // one loads.
    vm.qr = { img: '', open: false, kind };
    const request = UserOrder.getPayNative(vm.orderId, kind, vm.chongZhiZhanghuId);
    // The request is already on its way and not yet awaited, so the order's status is being
    // checked while the image loads.
    startChecks();
    let img = '';
    try {
      const [, data] = await ctx.progress(request, 'load');
      img = isRecord(data) ? asText(data.base64) : '';
    } catch {
      img = '';
    }
    // a code that did not come opens no dialog
    if (!isBase64(img)) return ctx.toast(QR_BUSY);
    // A check may have found the order paid during the wait; opening the dialog then would cover a
    // finished payment.
    if (!vm.paid) vm.qr = { img, open: true, kind };
  }

  /** The in-app payments; no control of the screen offers them. */
  async function payInApp(kind: '1' | '2'): Promise<void> {
    const [, data] = await ctx.progress(UserOrder.getUnifiedorder(vm.orderId, kind, vm.chongZhiZhanghuId), 'load');
    if (!isRecord(data)) return;
    // The checks start before the payment app is called, and its answer below only serves for
    // messages. The booking is marked solely when the server reports the order paid.
    startChecks();
    if (kind === '1') {
      const pay = ctx.requireModule('chatPay');
      if (!pay) return;
      const r = await ctx.guard(pay.pay({ partnerId: asText(data.partnerId), prepayId: asText(data.prepayId), nonceStr: asText(data.nonceStr), timeStamp: asText(data.timeStamp), package: 'Sign=WXPay', sign: asText(data.sign) }));
      if (!r.status && r.code === '-2') ctx.toast('用户取消支付');
      return;
    }
    const pay = ctx.requireModule('orderPay');
    if (!pay) return;
    const r = await ctx.guard(pay.pay({ orderInfo: asText(data.payBody) }));
    if (r.code !== '9000') await ctx.alert({ title: '支付结果', msg: r.code === '6001' ? '用户中途取消支付' : `支付失败${r.code}`, buttons: ['确定'] });
  }

  // ---- status checks: one chain, on the page's own timer ----------------

  const checks = payChecks(ctx, {
    period: CHECK_AGAIN,
    // paid another way meanwhile: the chain ends
    current: () => (vm.paid ? '' : vm.orderId),
    isPaid: async (orderId) => {
      const [code, data] = await ctx.guard(UserOrder.checkOrderPaySuccess(orderId));
      // Both a code of 1 and a present answer are needed; anything else counts as not yet paid.
      return code === 1 && present(data);
    },
    onPaid: () => void paysuccess(),
  });
  const startChecks = () => checks.start();

  // Guards against two reports of the same payment, for example a direct answer and a status
  // check, marking the booking at the same time.
  let marking = false;

  async function paysuccess(): Promise<void> {
    if (marking) return;
    marking = true;
    // Set before the first await: from here the check chain sees no current order and savezhifu
    // returns at once.
    vm.paid = true;
    vm.qr.open = false;
    let ok = false;
    let msg = '';
    try {
      const [, data, m] = await ctx.guard(HuoDong.setFuWuYuYuePayByYyid(yyid, vm.orderId));
      // Only these three forms count as marked. Another answer, such as 0 or an empty one, goes
      // the same way as a failed request.
      ok = data === true || data === 1 || data === '1';
      msg = asText(m);
    } catch (e) {
      msg = failureText(e);
    }
    // Released before the result is judged, so that markAgain can get through after a failure.
    marking = false;
    if (!ok) {
      vm.markFailed = true;
      return ctx.toast(msg || '预约标记已付失败');
    }
    vm.markFailed = false;
    vm.payType = '';
    // The booking list is told to refresh before this window is left, so it shows the paid state
    // on return.
    ctx.execScript({ name: 'renyuanBookingList', fn: 'updateData' });
    back2Last(ctx);
  }

  const markAgain = () => once(() => paysuccess());

  function shareCode(): void {
    ctx.sendEvent('Web2AppEvent', { action: 'share2System', data: { imageUrl: vm.qr.img, text: '扫码支付' } });
    // Only the dialog closes; the checks go on, so a payment made from the shared picture is still
    // noticed.
    vm.qr.open = false;
  }

  return { vm, moneyText, products, start, changeYouhui, getAllKeeper, selectKeeper, xiadan, changePayType, toggleAccount, savezhifu, payInApp, markAgain, shareCode, back: () => back2Last(ctx) };
}
