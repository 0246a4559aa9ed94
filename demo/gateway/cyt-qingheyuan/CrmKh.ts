// The customer-relations controller's payments of a visit. A bill is made for
// every QR code and every in-app order; it is paid when the demo's payment
// stand-ins pay its order or the developer panel marks it paid. A paid bill
// marks its visit paid.
import { qrPicture } from '../../qr';
import type { AppPayment, CustomerAccount, QrPayment } from '../../../src/api/gateway/cyt-qingheyuan/CrmKh';
import { customerAccounts } from '../../data/bookings';
import { staffOp, type DemoRequest } from '../../kit';
import { demoVisits } from '../../older/Zhgl_kaoqin';
import { feeOf } from '../../older/Zhgl_kaoqinFee';
import { onReset } from '../../store';
import { deskOp } from './desk';

export interface DemoBill {
  billno: string;
  pbzbid: string;
  payType: '0' | '1';
  way: 'qr' | 'app';
  payMoney: string;
  /** what the in-app order carries, to find its bill again */
  order: string;
  paid: boolean;
  /** what else a payment settles (a cash-desk bill) */
  onPaid?: () => void;
}

let bills: DemoBill[] = [];
let next = 1;
onReset(() => {
  bills = [];
  next = 1;
});

export const demoBills = () => bills;

function pay(b: DemoBill): void {
  if (b.paid) return;
  b.paid = true;
  b.onPaid?.();
  for (const v of demoVisits()) if (v.zbid === b.pbzbid) v.ispay = '1';
}

/** Marks a bill paid: the one named, or else the newest unpaid one; answers its number, or '' when there is none. */
export function markBillPaid(billno?: string): string {
  const b = billno ? bills.find((x) => x.billno === billno) : [...bills].reverse().find((x) => !x.paid);
  if (!b) return '';
  pay(b);
  return b.billno;
}

/** The bill of an in-app order (its order id or its signed text) is paid. */
export function orderPaid(order: string): void {
  const b = bills.find((x) => x.way === 'app' && x.order === order);
  if (b) pay(b);
}

/** A code's bill of the cash desk, settled by `onPaid` once the customer pays it. */
export function deskBill(payType: '0' | '1', payMoney: string, onPaid: () => void): DemoBill {
  const billno = `C${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(next++).padStart(4, '0')}`;
  const b: DemoBill = { billno, pbzbid: '', payType, way: 'qr', payMoney, order: '', paid: false, onPaid };
  bills.push(b);
  return b;
}

/** A bill from the payment values, or the reason the server refuses them. */
function newBill(req: DemoRequest, way: DemoBill['way']): DemoBill | string {
  const { payMoney = '', khid = '', zhid = '', payType = '', pbzbid = '' } = req.params;
  const fee = feeOf(pbzbid);
  if (!fee) return '非工单排班禁止在线收费';
  if (khid !== fee.khid || zhid !== fee.zfzhid) return '客户账户不符';
  if (!/^\d+(\.\d{1,2})?$/.test(payMoney) || Number(payMoney) <= 0) return '支付金额有误';
  if (payType !== '0' && payType !== '1') return '支付方式有误';
  const billno = `B${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(next++).padStart(4, '0')}`;
  const b: DemoBill = { billno, pbzbid, payType, way, payMoney, order: '', paid: false };
  bills.push(b);
  return b;
}

staffOp<QrPayment>('cyt-qingheyuan/CrmKh/getPayNative', async (req, _who, { ok, fail }) => {
  const b = newBill(req, 'qr');
  if (typeof b === 'string') return fail(b);
  const base64 = await qrPicture(`QHY-PAY|${b.billno}|${b.payMoney}`);
  return ok({ base64, billno: b.billno });
});

staffOp<AppPayment>('cyt-qingheyuan/CrmKh/getPayApp', (req, _who, { ok, fail }) => {
  const b = newBill(req, 'app');
  if (typeof b === 'string') return fail(b);
  const nonceStr = Math.random().toString(36).slice(2, 18);
  const timeStamp = String(Math.floor(Date.now() / 1000));
  if (b.payType === '0') {
    b.order = `prepay_${b.billno}`;
    return ok({ billno: b.billno, prepayId: b.order, partnerId: 'demo-merchant', nonceStr, timeStamp, sign: `DEMO-${nonceStr}`, payBody: '' });
  }
  b.order = `out_trade_no=${b.billno}&total_amount=${b.payMoney}&subject=上门服务费&sign=DEMO-${nonceStr}`;
  return ok({ billno: b.billno, prepayId: '', partnerId: '', nonceStr: '', timeStamp: '', sign: '', payBody: b.order });
});

// JSON body: the cash taken at a visit books the visit paid at once
staffOp<boolean>('cyt-qingheyuan/CrmKh/payByCash', (req, _who, { ok, fail }) => {
  const b = (req.json && typeof req.json === 'object' ? req.json : {}) as Record<string, unknown>;
  const text = (k: string) => (typeof b[k] === 'string' || typeof b[k] === 'number' ? String(b[k]) : '');
  const fee = feeOf(text('pbzbid'));
  if (!fee) return fail('非工单排班禁止在线收费', false);
  if (text('khid') !== fee.khid || text('zhid') !== fee.zfzhid) return fail('客户账户不符', false);
  if (!/^\d+(\.\d{1,2})?$/.test(text('payMoney')) || !text('shoukuanfs')) return fail('收款信息有误', false);
  for (const v of demoVisits()) if (v.zbid === text('pbzbid')) v.ispay = '1';
  return ok(true);
});

// asked by the visit fee and by the cash desk, which sends the token alone
deskOp<boolean>('cyt-qingheyuan/CrmKh/getPayStatus', (req, { ok, fail }) => {
  const b = bills.find((x) => x.billno === req.params.billNo);
  return b ? ok(b.paid) : fail('账单不存在', false);
});

// bzhrId: the client's customer accounts
staffOp<CustomerAccount[]>('cyt-qingheyuan/CrmKh/getListZhanghuByBzhrId', (req, _who, { ok }) => ok(structuredClone(customerAccounts[req.params.bzhrId ?? ''] ?? [])));
