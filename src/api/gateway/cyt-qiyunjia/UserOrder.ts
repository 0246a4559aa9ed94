// The order service's user orders: the plan orders of an assessment.
import type { Unchecked } from '../../../script/answer';
import { doPost, doPostBody, doPostNoToken } from '../../../script/api';

/** `id` above 0: the order exists. */
export interface OrderRef {
  id: number;
}

/** One line of an order as the order service answers it; `goodsSpecAttr` JSON text with `guiGeMc`, `gaiZaoKj` a renovation-space code. */
export interface OrderLine {
  name: string;
  thumb: string;
  price: number;
  num: number;
  goodsSpecAttr: string;
  gaiZaoKj: string;
}

/** A plan's order as the views read it; `consignee` JSON text. */
export interface PlanOrder extends OrderRef {
  goodsOrderList: OrderLine[];
  remark: string;
  wenti: string;
  orderMoney: number;
  xiangMuMc: string;
  serviceTime: string;
  consignee: string;
}

/** `orderSource` 5 the renovation plan, 8 the repair plan; `pgid` the assessment. */
export const getUserOrderByPgid = (pgid: string, orderSource: 5 | 8) =>
  doPost<Unchecked<PlanOrder>>('cyt-qiyunjia/UserOrder/getUserOrderByPgid', { pgid, orderSource });

/** The consignee of an order, sent as a record and answered later as JSON text. */
export interface Consignee {
  userFlag: string;
  name: string;
  phone: string;
  sex: string;
  idCard: string;
  address: string;
}

/** An order as a plan sends it; `orderMoney` always a number. */
export interface ServiceOrder {
  guanJiaId: string;
  goodsOrderList: Record<string, unknown>[];
  goodsType: string;
  orderMoney: number;
  sellerId: string;
  isShopCar: string;
  payType: number;
  zhanghuId: string;
  deliveryMoney: number;
  ryid: string;
  userFlag: string;
  userPhone: string;
  username: string;
  orderSource: string;
  orderSourceId: string;
  consignee: Consignee;
  isDaiKe: number;
  serviceTime: string;
  jigouId: string;
  tuiJianJg: string;
  remark: string;
  shixiao?: string;
  wenti?: string;
  invoiceId: string;
  deliveryType: string;
  mallid: string;
  xiangMuId: string;
  yuyuelx?: string;
}

/** `returnData` above 0: the new order's id. */
export const insertUserOrder = (order: ServiceOrder) => doPostBody<Unchecked<number>>('cyt-qiyunjia/UserOrder/insertUserOrder', order);

/** Makes the work order of a new order at once; `returnData` text holding "1" when done. */
export const syncOrder = (orderid: number) => doPostNoToken<Unchecked<string>>('cyt-qiyunjia/UserOrder/nologin/syncOrder', { orderid });

/** An order by its id, as the dispatch of its work order reads it. */
export interface OrderInfoAnswer {
  orderInfo: PlanOrder;
}

export const getUserOrder = (orderId: string) => doPost<Unchecked<OrderInfoAnswer>>('cyt-qiyunjia/UserOrder/getUserOrder', { orderId });

// ---- the service order of a staff booking ---------------------------------

/** A line of a booking's order: one of each booked product at its own price. */
export interface BookingOrderLine {
  goodsId: string;
  goodsSpecId: string;
  price: number | string;
  num: 1;
  needHc: 0;
}

/** The service order of a staff booking (`orderSource` "13", `orderSourceId` the booking). */
export interface BookingOrder {
  guanJiaId: string;
  goodsOrderList: BookingOrderLine[];
  goodsType: 2;
  orderMoney: number;
  sellerId: string;
  isShopCar: 0;
  deliveryMoney: 0;
  bzhrId: string;
  userFlag: string;
  userPhone: string;
  username: string;
  orderSource: '13';
  consignee: Consignee;
  isDaiKe: 1;
  serviceTime: '';
  jigouId: string;
  tuiJianJg: string;
  remark: string;
  invoiceId: '';
  deliveryType: '';
  mallid: '';
  iszengsong: 0;
  discountMoney: number;
  ryid: string;
  orderSourceId: string;
  payType: '0' | '';
}

/** `returnData` the new order's id. */
export const insertBookingOrder = (order: BookingOrder) => doPostBody<Unchecked<number | string>>('cyt-qiyunjia/UserOrder/insertUserOrder', order);

export const updateUserOrder = (o: { orderId: string; orderMoney: number; discountMoney: number; guanJiaId: string; remark: string }) =>
  doPost<unknown>('cyt-qiyunjia/UserOrder/updateUserOrder', { ...o });

export const payOrderByZhanghu = (orderId: string, zhanghuId: string) =>
  doPost<unknown>('cyt-qiyunjia/UserOrder/payOrderByZhanghu', { orderId, zhanghuId, xmid: '', orderSource: '13' });

export const payOrderByYfk = (orderId: string, yuFuKuanZffs: string) => doPost<unknown>('cyt-qiyunjia/UserOrder/payOrderByYfk', { orderId, yuFuKuanZffs });

/** `payType` "1" the chat-and-pay platform's code, "2" the second service's. */
export const getPayNative = (orderId: string, payType: '1' | '2', zhanghuId: string) =>
  doPost<Unchecked<{ base64: string }>>('cyt-qiyunjia/UserOrder/getPayNative', { orderId, payType, zhanghuId });

/** Any `returnData`: paid. */
export const checkOrderPaySuccess = (orderId: string) => doPost<unknown>('cyt-qiyunjia/UserOrder/checkOrderPaySuccess', { orderId });

export interface UnifiedOrder {
  prepayId: string;
  partnerId: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
  payBody: string;
}

export const getUnifiedorder = (orderId: string, payType: '1' | '2', zhanghuId: string) =>
  doPost<Unchecked<UnifiedOrder>>('cyt-qiyunjia/UserOrder/getUnifiedorder', { orderId, payType, zhanghuId });

/** The booking detail's sync: `returnData` text. */
export const syncOrderText = (orderid: string) => doPostNoToken<Unchecked<string>>('cyt-qiyunjia/UserOrder/nologin/syncOrder', { orderid });
