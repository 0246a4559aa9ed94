// The customer-relations controller: the payments of a visit (a QR code for
// the customer to scan, an order for an in-app payment, and the bill's
// status), and the paying customers of the cash desk with their accounts and
// statements, which the desk asks with the token alone.
import type { Unchecked } from '../../../script/answer';
import { doPost, doPostDirect } from '../../../script/api';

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

// ---- the cash desk ----------------------------------------------------

const desk = <T>(op: string, values: Record<string, unknown>) => doPostDirect<T>(`${C}${op}`, values);

/** A payment's status asked by the cash desk: paid is a success whose data is true. */
export const getPayStatusAtDesk = (billNo: string) => desk<unknown>('getPayStatus', { billNo });

/** The customer kinds, as the server reads them. */
export type CustomerKind = '个人' | '机构' | '政府';

/** A paying customer. */
export interface PayerCustomer {
  khid: string | number;
  xingMing: string;
  shouJi: string;
}

/** An account that pays for a client: prepaid, subsidy or project account (balance and credit in yuan). */
export interface CustomerAccount {
  xuHao: string | number;
  zhangHuMc: string;
  jinE: number | string;
  xyed?: number | string | null;
  /** a project account's project */
  xmid?: string | null;
  /** "0": the client's own recharge account */
  keHuLx?: string;
}

export const getListZhanghuGeRenByBzhrId = (bzhrId: string) => desk<Unchecked<CustomerAccount[]>>('getListZhanghuGeRenByBzhrId', { bzhrId });

/** The first 50 payers of a kind whose name holds the text. */
export const getListByXingmingPage = (xingming: string, kehulx: CustomerKind) =>
  desk<Unchecked<PayerCustomer[]>>('getListByXingmingPage', { xingming, kehulx, pageindex: 1, pagesize: '50' });

export const getListZhanghuBykhid = (khid: string, zhanghulx: CustomerKind) => desk<Unchecked<CustomerAccount[]>>('getListZhanghuBykhid', { khid, zhanghulx });

/** One line of a statement: `lx` "收入" is income, anything else an expense. */
export interface StatementLine {
  riQi: string;
  bz: string;
  lx: string;
  jinE: number | string;
}

/** One account's statement over a date range (the name spelled with a lower-case "u"). */
export interface AccountStatement {
  zhanghuMc: string;
  shouru: number | string;
  zhichu: number | string;
  list: StatementLine[];
}

/** Dates "YYYY-MM-DD"; `ryid` empty for every recipient. */
export const getListZhangdan = (zhid: string, kssj: string, jssj: string, ryid: string) => desk<Unchecked<AccountStatement>>('getListZhangdan', { zhid, kssj, jssj, ryid });

export const getListZhanghuByBzhrId = (bzhrId: string) => doPost<Unchecked<CustomerAccount[]>>(`${C}getListZhanghuByBzhrId`, { bzhrId });
