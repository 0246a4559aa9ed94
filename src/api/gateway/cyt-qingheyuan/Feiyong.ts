// The fee controller: the monthly home-bed and on-site bills of an
// institution, their payment by a code or from an account, the new on-site
// charge and its deduction, an institution's collection totals, what is due
// for collection and what was collected. The cash desk posts straight to the
// gateway with the token alone; the statistics home goes through `doPost`.
import type { Unchecked } from '../../../script/answer';
import { doPost, doPostBody, doPostDirect } from '../../../script/api';
import type { QrPayment } from './CrmKh';

const C = 'cyt-qingheyuan/Feiyong/';
const desk = <T>(op: string, values: Record<string, unknown>) => doPostDirect<T>(`${C}${op}`, values);

/** The nine collection totals of an institution (yuan). */
export interface CollectionTotals {
  allJe: number;
  geRenJe: number;
  jiGouJe: number;
  shiChangJe: number;
  shangPinJe: number;
  zaiZhanJe: number;
  chuangWeiJe: number;
  jiBenJe: number;
  guoGuanJuJe: number;
}

/** `bmid` empty: every institution; dates "YYYY-MM-DD". */
export const getJigouFeiyong = (bmid: string, kssj: string, jssj: string) => doPost<Unchecked<CollectionTotals>>(`${C}getJigouFeiyong`, { bmid, kssj, jssj });

/** What every bill of a client and month shows (home-bed and on-site). */
interface BillBase {
  /** the bill's id: the month's work order */
  xuhao: string | number;
  ryid: string;
  xingming: string;
  xingbie: string;
  nianling: string | number;
  butielbMc: string;
  shouji: string;
  jiatingdz: string;
  /** "YYYYMMDD" */
  riqi: string;
  /** 0 unpaid, 1 paid */
  ispay: number | string;
}

/** A monthly home-bed bill (amounts in yuan, shown as given). */
export interface HomeBedBill extends BillBase {
  dingdanbh: string;
  jine: number | string;
  /** the subsidy: one bill only */
  jiGouJine?: number | string;
  geRenJine: number | string;
  payJine: number | string;
  fuwushichang: number | string;
  fuwushuliang: number | string;
  xiangmumc: string;
}

/** One service of a home-bed bill. */
export interface BillLine {
  xingming: string;
  xiangmumc: string;
  riqi: string;
  jine: number | string;
  butiejine: number | string;
  zifeijine: number | string;
  ispay: number | string;
}

/** A monthly on-site bill. */
export interface SiteBill extends BillBase {
  je: number | string;
  zgxm: string;
  fuwuchangpin: string;
  fukuanren: string;
  xiangmumc: string;
}

/** Empty filters filter nothing; `month` "YYYYMM" or empty. */
export interface HomeBedQuery {
  bmid: string;
  xingming: string;
  xmid: string;
  btlb: string;
  month: string;
  ispay: string;
}

export const getListShouying = (q: HomeBedQuery) => desk<Unchecked<HomeBedBill[]>>('getListShouying', { ...q, pageindex: 1 });

export const getShouyingInfo = (gongdanId: string, month: string) => desk<Unchecked<HomeBedBill>>('getShouyingInfo', { gongdanId, month });

/** `order` "1" by staff member, "2" by service content. */
export const getListShouyingFwmx = (gongdanId: string, month: string, order: '1' | '2') =>
  desk<Unchecked<BillLine[]>>('getListShouyingFwmx', { gongdanId, month, order });

/** `dtype` 0 single, 1 group service. */
export interface SiteQuery {
  bmid: string;
  dtype: 0 | 1;
  xmid: string;
  xingming: string;
  fwxmid: string;
  month: string;
  ispay: string;
}

export const SITE_PAGE_SIZE = 30;

export const getListZaizhanShouying = (q: SiteQuery) => desk<Unchecked<SiteBill[]>>('getListZaizhanShouying', { ...q, pageindex: 1, pagesize: SITE_PAGE_SIZE });

/** The invoice values the desk always sends: no invoice. */
const NO_INVOICE = { fp: '0', fptt: '', fpbh: '' };

/** A bill's code; `payType` 0 the chat-and-pay platform, 1 the second platform. */
export const getPayNative = (o: { czy: string; payType: 0 | 1; gongdanId: string; month: string }) =>
  desk<Unchecked<QrPayment>>('getPayNative', { czy: o.czy, payType: o.payType, gongdanId: o.gongdanId, month: o.month, ...NO_INVOICE });

/** A bill paid from an account; judged by `returnData`. `zhaghuId` is spelled as the server reads it. */
export const payZhanghu = (o: { gongdanId: string; month: string; czy: string; zhaghuId: string }) =>
  desk<unknown>('payZhanghu', { gongdanId: o.gongdanId, month: o.month, czy: o.czy, zhaghuId: o.zhaghuId, ...NO_INVOICE });

/** The on-site record of a new charge, its ticked items and its paying accounts. */
export interface SiteChargeBody {
  fangshi: Record<string, unknown>;
  fwxms: Array<Record<string, unknown>>;
  zhanghus: Array<Record<string, unknown>>;
}

/** Answers the new charge's number; the longest wait the client allows. */
export const saveZaizhan = (body: SiteChargeBody) => doPostBody<unknown>(`${C}saveZaizhan/`, body, '', 60);

/** Deducts a saved charge from its accounts: `returnCode` 1 deducted. */
export const payZaizhanByZhanghu = (xuhao: string, czy: string) => desk<unknown>('payZaizhanByZhanghu', { xuhao, czy });

/** An amount due for collection at an institution. */
export interface Receivable {
  fuwumc: string;
  yingshoumc: string;
  xingming: string;
  riqi: string;
  yingshoulx: string;
  jine: number | string;
}

export const getListAllYinshou = (bmid: string) => desk<Unchecked<Receivable[]>>('getListAllYinshou', { bmid });

export interface Collection {
  xingming: string;
  riqi: string;
  jine: number | string;
}

export interface CollectionHistory {
  list: Collection[];
  allshuliang: number | string;
  alljine: number | string;
}

/** `dtype` 1 the last 24 hours, 2 this week, 3 this month. */
export const getListShouyingls = (bmid: string, dtype: 1 | 2 | 3) => desk<Unchecked<CollectionHistory>>('getListShouyingls', { bmid, dtype });
