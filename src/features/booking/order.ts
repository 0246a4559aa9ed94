// The service order of a staff booking (order source "13", the booking its
// source id): made at check-in, or by the collection with the typed amount.
// Money is worked in cents; what is sent is a number of yuan.
import type { BookedProduct } from '../../api/gateway/cyt-qingheyuan/HuoDong';
import type { BookingOrder } from '../../api/gateway/cyt-qiyunjia/UserOrder';
import { toCents } from '../../script/money';

export interface OrderClient {
  ryid: string;
  xingMing: string;
  xingBie: string;
  shouJi: string | null;
  idCard: string;
  jiaTingDz: string;
}

/** The sum of the products' unit prices, each rounded to the cent first; a price that is no number counts 0. */
export function priceSum(products: readonly BookedProduct[]): number {
  const cents = products.reduce((s, p) => s + (toCents(typeof p.danjia === 'string' ? p.danjia.trim() : p.danjia) ?? 0), 0);
  return cents / 100;
}

export function bookingOrder(o: {
  guanJiaId: string;
  products: readonly BookedProduct[];
  orderMoney: number;
  sellerId: string;
  client: OrderClient;
  bmid: string;
  remark: string;
  discountMoney: number;
  yyid: string;
  payType: '0' | '';
  /** the check-in sends the client id when there is no phone; the collection the phone as it is */
  flagFallback: boolean;
}): BookingOrder {
  const phone = o.client.shouJi ?? '';
  const userFlag = o.flagFallback && !o.client.shouJi ? o.client.ryid : phone;
  return {
    guanJiaId: o.guanJiaId,
    goodsOrderList: o.products.map((p) => ({ goodsId: p.chanpinid, goodsSpecId: p.guigeid, price: p.danjia, num: 1, needHc: 0 })),
    goodsType: 2,
    orderMoney: o.orderMoney,
    sellerId: o.sellerId,
    isShopCar: 0,
    deliveryMoney: 0,
    bzhrId: o.client.ryid,
    userFlag,
    userPhone: phone,
    username: o.client.xingMing,
    orderSource: '13',
    consignee: { userFlag, name: o.client.xingMing, phone, sex: o.client.xingBie, idCard: o.client.idCard, address: o.client.jiaTingDz },
    isDaiKe: 1,
    serviceTime: '',
    jigouId: o.bmid,
    tuiJianJg: o.bmid,
    remark: o.remark,
    invoiceId: '',
    deliveryType: '',
    mallid: '',
    iszengsong: 0,
    discountMoney: o.discountMoney,
    ryid: o.client.ryid,
    orderSourceId: o.yyid,
    payType: o.payType,
  };
}
