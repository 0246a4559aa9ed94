// The customer-relations controller's payments of a visit: a QR code for the
// customer to scan, an order for an in-app payment, and the bill's status.
import type { Unchecked } from '../../../script/answer';
import { doPost } from '../../../script/api';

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

/** A customer account of a client; `keHuLx` "0" the recharge account, `xmid` a project account. */
export interface CustomerAccount {
  xuHao: string;
  zhangHuMc: string;
  jinE: number | string;
  xyed: number | string | null;
  xmid: string | null;
  keHuLx: string;
}

export const getListZhanghuByBzhrId = (bzhrId: string) => doPost<Unchecked<CustomerAccount[]>>(`${C}getListZhanghuByBzhrId`, { bzhrId });
