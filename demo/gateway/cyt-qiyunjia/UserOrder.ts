// The order service's user orders: the plan orders made from an assessment.
import { qrPicture } from '../../qr';
import type { BookingOrder, OrderInfoAnswer, OrderLine, PlanOrder, ServiceOrder, UnifiedOrder } from '../../../src/api/gateway/cyt-qiyunjia/UserOrder';
import { bookingById, bookingPayments } from '../cyt-qingheyuan/HuoDong';
import { customerAccounts } from '../../data/bookings';
import { toCents } from '../../../src/script/money';
import type { GatewayReplies } from '../../kit';
import { clientRecordOf, renovationCatalogue, repairCatalogue } from '../../data/plans';
import { projects } from '../../data/assessment';
import { projectName } from '../../data/clients';
import { gatewayOp, staffOp } from '../../kit';
import { onReset } from '../../store';
import { appointedAt, planOrderOf, workOrderOfPlanOrder } from '../../data/workOrderPool';
import { workOrders } from '../../data/renovation';
import { demoVisits } from '../../older/Zhgl_kaoqin';

/** pgid + "/" + order source -> order id; the plans that make them are built later. */
export const planOrders = new Map<string, number>();

/** The consignee of a client's plan order, as its record has it. */
function consigneeOf(ryid: string): string {
  const c = clientRecordOf(ryid);
  return JSON.stringify({ userFlag: c?.shouJi ?? '', name: c?.xingMing ?? '', phone: c?.shouJi ?? '', sex: c?.xingBie ?? '', idCard: '', address: c?.jiaTingDz ?? '' });
}

/** order id -> the order as the views read it */
const orderRecords = new Map<number, PlanOrder>();

const line = (name: string, price: number, num: number, guiGeMc: string, gaiZaoKj: string): OrderLine => ({ name, thumb: '', price, num, goodsSpecAttr: JSON.stringify({ guiGeMc }), gaiZaoKj });

onReset(() => {
  planOrders.clear();
  orderRecords.clear();
  // 陈淑珍's renovation plan, in her renovation project of her record
  planOrders.set('5104/5', 88012);
  orderRecords.set(88012, {
    id: 88012,
    goodsOrderList: [line('卫生间扶手', 198, 2, '60cm', '01'), line('感应夜灯', 39.9, 1, '3只装', '05')],
    remark: '',
    wenti: '',
    orderMoney: 435.9,
    xiangMuMc: projectName('303'),
    serviceTime: '',
    consignee: consigneeOf('2004'),
  });
  // the orders behind the work-order pool, read from their work orders when asked
  for (const o of workOrders) orderRecords.set(Number(o.orderId), planOrderOf(o, ''));
});

// form pgid, orderSource (5 renovation plan, 8 repair plan)
staffOp<PlanOrder | { id: number }>('cyt-qiyunjia/UserOrder/getUserOrderByPgid', (req, _who, { ok }) => {
  const id = planOrders.get(`${req.form.pgid ?? ''}/${req.form.orderSource ?? ''}`) ?? 0;
  return ok(structuredClone(orderRecords.get(id) ?? { id }));
});

let nextOrder = 88100;
onReset(() => (nextOrder = 88100));

// a plan's order: JSON body; the amount must be a number, the client known
staffOp<number>('cyt-qiyunjia/UserOrder/insertUserOrder', (req, _who, { ok, fail }) => {
  const o = req.json as Partial<ServiceOrder> | null;
  if (o && typeof o === 'object' && (o as { orderSource?: unknown }).orderSource === '13') return insertBookingOrder(o as Partial<BookingOrder>, ok, fail);
  if (!o || typeof o !== 'object' || !o.orderSourceId || !o.userFlag) return fail('订单信息不完整');
  if (typeof o.orderMoney !== 'number' || !(o.orderMoney >= 0)) return fail('订单金额有误');
  if (o.orderSource !== '5' && o.orderSource !== '8') return fail('订单来源有误');
  const key = `${o.orderSourceId}/${o.orderSource}`;
  if (planOrders.has(key)) return fail('该评估已生成订单');
  const id = nextOrder++;
  planOrders.set(key, id);
  const lines = Array.isArray(o.goodsOrderList) ? o.goodsOrderList : [];
  const codeOf = (goodsId: unknown) => [...Object.values(renovationCatalogue), ...Object.values(repairCatalogue)].flat().find((g) => g.goodsId === goodsId)?.fenlei ?? '';
  orderRecords.set(id, {
    id,
    goodsOrderList: lines.map((l) => line(String(l.goodsName ?? ''), Number(l.price) || 0, Number(l.num) || 0, String(l.guiGeMc ?? ''), codeOf(l.goodsId))),
    remark: String(o.remark ?? ''),
    wenti: String(o.wenti ?? ''),
    orderMoney: o.orderMoney,
    xiangMuMc: projects.find((p) => p.xuhao === o.xiangMuId)?.xiangmumc ?? '',
    serviceTime: String(o.serviceTime ?? ''),
    consignee: JSON.stringify(o.consignee ?? {}),
  });
  return ok(id);
});

// orderid, without a token: the work order of a known order is made
gatewayOp<string>('cyt-qiyunjia/UserOrder/nologin/syncOrder', (req, { ok }) =>
  ok(orderRecords.has(Number(req.params.orderid)) ? '1' : bookingOrders.some((o) => String(o.id) === req.params.orderid) ? '同步成功' : '同步失败：订单不存在'),
);

// orderId: the order of a work order, under `orderInfo`; an unknown one has no data
staffOp<OrderInfoAnswer | null>('cyt-qiyunjia/UserOrder/getUserOrder', (req, _who, { ok }) => {
  const o = orderRecords.get(Number(req.params.orderId));
  const work = workOrderOfPlanOrder(req.params.orderId);
  // a work order's appointment is the pool's: a dispatched one's is its visit's start
  if (work) return ok({ orderInfo: planOrderOf(work, appointedAt(work, demoVisits()) ?? '') });
  return ok(o ? { orderInfo: structuredClone(o) } : null);
});

// ---- the service orders of staff bookings --------------------------------

export interface DemoBookingOrder {
  id: number;
  booking: string;
  /** cents */
  money: number;
  discount: number;
  guanJiaId: string;
  remark: string;
  paid: boolean;
  way: string;
}

let bookingOrders: DemoBookingOrder[] = [];
onReset(() => {
  bookingOrders = [{ id: 77001, booking: 'Y9005', money: 12000, discount: 0, guanJiaId: '1001', remark: '', paid: true, way: 'zhanghu' }];
});
bookingPayments.paid = (orderId) => bookingOrders.some((o) => String(o.id) === orderId && o.paid);

export const demoBookingOrders = () => bookingOrders;
const orderOf = (id: unknown) => bookingOrders.find((o) => String(o.id) === String(id ?? ''));

/** The customer pays a booking's order: the one named, or the newest unpaid one; answers its id ('' for none). */
export function markBookingOrderPaid(orderId?: string): string {
  const o = orderId ? orderOf(orderId) : [...bookingOrders].reverse().find((x) => !x.paid);
  if (!o) return '';
  o.paid = true;
  o.way ||= 'qr';
  return String(o.id);
}

function insertBookingOrder(o: Partial<BookingOrder>, ok: GatewayReplies<number>['ok'], fail: GatewayReplies<number>['fail']) {
  const b = bookingById(o.orderSourceId);
  if (!b) return fail('预约不存在');
  const lines = Array.isArray(o.goodsOrderList) ? o.goodsOrderList : [];
  if (lines.length === 0) return fail('订单没有服务项目');
  if (typeof o.orderMoney !== 'number' || !Number.isFinite(o.orderMoney)) return fail('订单金额有误');
  if (!o.userFlag) return fail('订单信息不完整');
  const open = bookingOrders.find((x) => x.booking === b.xh && !x.paid);
  if (open) return fail('该预约已有未支付订单');
  const id = nextOrder++;
  bookingOrders.push({ id, booking: b.xh, money: toCents(o.orderMoney) ?? 0, discount: toCents(o.discountMoney ?? 0) ?? 0, guanJiaId: String(o.guanJiaId ?? ''), remark: String(o.remark ?? ''), paid: false, way: '' });
  b.orderId = String(id);
  return ok(id);
}

// orderId, orderMoney, discountMoney, guanJiaId, remark
staffOp<boolean | null>('cyt-qiyunjia/UserOrder/updateUserOrder', (req, _who, { ok, fail }) => {
  const o = orderOf(req.params.orderId);
  if (!o) return fail('订单不存在');
  if (o.paid) return fail('订单已支付');
  const money = toCents(req.params.orderMoney);
  if (money === null) return fail('订单金额有误');
  Object.assign(o, { money, discount: toCents(req.params.discountMoney) ?? 0, guanJiaId: req.params.guanJiaId ?? '', remark: req.params.remark ?? '' });
  return ok(true);
});

// orderId, zhanghuId, xmid, orderSource: paid from one of the client's accounts
staffOp<boolean | null>('cyt-qiyunjia/UserOrder/payOrderByZhanghu', (req, _who, { ok, fail }) => {
  const o = orderOf(req.params.orderId);
  if (!o || o.paid) return fail(o ? '订单已支付' : '订单不存在');
  const ryid = bookingById(o.booking)?.ryid ?? '';
  const acc = (customerAccounts[ryid] ?? []).find((a) => a.xuHao === req.params.zhanghuId);
  if (!acc) return fail('扣款账户不存在');
  const available = (toCents(acc.jinE) ?? 0) + Math.abs(toCents(acc.xyed ?? 0) ?? 0);
  if (available < o.money) return fail('账户余额不足');
  acc.jinE = (Math.round(acc.jinE * 100) - o.money) / 100;
  o.paid = true;
  o.way = 'zhanghu';
  return ok(true);
});

// orderId, yuFuKuanZffs: an offline payment recorded
staffOp<boolean | null>('cyt-qiyunjia/UserOrder/payOrderByYfk', (req, _who, { ok, fail }) => {
  const o = orderOf(req.params.orderId);
  if (!o || o.paid) return fail(o ? '订单已支付' : '订单不存在');
  if (!['20', '1', '3', '2', '18'].includes(req.params.yuFuKuanZffs ?? '')) return fail('付款方式有误');
  o.paid = true;
  o.way = `yfk${req.params.yuFuKuanZffs}`;
  return ok(true);
});

// orderId, payType "1" or "2", zhanghuId: a code the customer scans
staffOp<{ base64: string } | null>('cyt-qiyunjia/UserOrder/getPayNative', async (req, _who, { ok, fail }) => {
  const o = orderOf(req.params.orderId);
  if (!o || o.paid) return fail(o ? '订单已支付' : '订单不存在');
  if (req.params.payType !== '1' && req.params.payType !== '2') return fail('支付方式有误');
  const base64 = await qrPicture(`QHY-ORDER|${o.id}|${o.money}`);
  return ok({ base64 });
});

staffOp<boolean | null>('cyt-qiyunjia/UserOrder/checkOrderPaySuccess', (req, _who, { ok, fail }) => {
  const o = orderOf(req.params.orderId);
  if (!o) return fail('订单不存在');
  return o.paid ? ok(true) : ok(null, '未支付');
});

staffOp<UnifiedOrder | null>('cyt-qiyunjia/UserOrder/getUnifiedorder', (req, _who, { ok, fail }) => {
  const o = orderOf(req.params.orderId);
  if (!o || o.paid) return fail(o ? '订单已支付' : '订单不存在');
  const nonceStr = Math.random().toString(36).slice(2, 18);
  return ok({ prepayId: `prepay_${o.id}`, partnerId: 'demo-merchant', nonceStr, timeStamp: String(Math.floor(Date.now() / 1000)), sign: `DEMO-${nonceStr}`, payBody: `out_trade_no=${o.id}&sign=DEMO` });
});
