// The customer-relations controller's payments of a visit: a QR code for the
// customer to scan, an order for an in-app payment, and the bill's status.
import type { Unchecked } from '../../../script/answer';
import { doPost, doPostBody } from '../../../script/api';

const C = 'cyt-qingheyuan/CrmKh/';

/** What a payment of a visit sends; `payType` 0 the first payment service, 1 the second. */
export interface PaymentRequest {
  payMoney: string;
  khid: string;
  zhid: string;
  zgid: string;
  payType: 0 | 1;
  pbzbid: string;
  fujiaJe: string;
  fujiaSm: string;
  bz: string;
}

/** A bill to be paid by scanning: the code as a PNG data address. */
export interface QrPayment {
  base64: string;
  billno: string;
}

/** An order for an in-app payment: the first service's order values, or the second's signed order text `payBody`. */
export interface AppPayment {
  billno: string;
  prepayId: string;
  partnerId: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
  payBody: string;
}

export const getPayNative = (r: PaymentRequest) => doPost<Unchecked<QrPayment>>(`${C}getPayNative`, { ...r });

export const getPayApp = (r: PaymentRequest) => doPost<Unchecked<AppPayment>>(`${C}getPayApp`, { ...r });

/** `returnData` true once the bill is paid. */
export const getPayStatus = (billNo: string) => doPost<Unchecked<boolean>>(`${C}getPayStatus`, { billNo });

/** A cash payment taken at the visit; `shouju` 1 a receipt was issued, `shoukuanfs` the method's code. */
export interface CashPayment {
  payMoney: string;
  khid: string;
  zhid: string;
  zgid: string;
  bz: string;
  shouju: 0 | 1;
  shoukuanfs: string;
  pbzbid: string;
  fujiaJe: string;
  fujiaSm: string;
}

/** `returnData` truthy once the cash is booked. */
export const payByCash = (r: CashPayment) => doPostBody<Unchecked<boolean>>(`${C}payByCash`, { ...r });
