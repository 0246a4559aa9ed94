// The order service's user orders: the plan orders of an assessment.
import type { Unchecked } from '../../answer';
import { doPost, doPostBody, doPostNoToken } from '../../transport';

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
