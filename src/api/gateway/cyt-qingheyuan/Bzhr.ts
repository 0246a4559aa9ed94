// The product service's client controller: a client's normal ranges, pages of
// clients, a client's record and the residents of a nursing-home department.
import type { Unchecked } from '../../../script/answer';
import { doPost, doPostBody, doPostDirect, doPostQuery } from '../../../script/api';
import type { ClientPageRow } from '../../../script/records';

/** One normal range of one measure; the bounds arrive as text or numbers. */
export interface VitalSignThreshold {
  tzlx: string;
  low: string | number;
  high: string | number;
}

export const getTzfzByRyid = (ryid: string) => doPost<Unchecked<VitalSignThreshold[]>>('cyt-qingheyuan/Bzhr/getTzfzByRyid', { ryid });

export interface ClientPage {
  list: ClientPageRow[];
  pageCount: number;
}

/** Empty filters filter nothing; `key` is a name or phone text. */
export interface ClientPageQuery {
  zgid: string;
  pageIndex: number;
  pageSize: number;
  key: string;
  guanJiaId?: string;
  xiangmuid?: string;
  bmid?: string;
  /** "1" adds the date of the last service */
  showfwrq?: '1';
}

export const getPageByKey = (q: ClientPageQuery) => doPost<Unchecked<ClientPage>>('cyt-qingheyuan/Bzhr/getPageByKey', { ...q });

/** The client record: a plan's consignee starts from it, the rounds form heads with its photo, name and number. */
export interface ClientRecord {
  photoUrl?: string;
  rybh?: string;
  xingMing: string;
  shouJi: string;
  jiaTingDz: string;
  juzhuSheng: string;
  juzhuShengMc: string;
  juzhuShi: string;
  juzhuShiMc: string;
  juzhuQu: string;
  juzhuQuMc: string;
  xingBie: string;
  shenFenZh: string;
  bmid: string;
  /** a resident of the nursing home: age, floor, room and bed, care level and team */
  nianLing?: string | number;
  louCeng?: string;
  fangJian?: string;
  chuangWeiHao?: string;
  huLiJbMc?: string;
  tuanDui?: string;
}

export const getByRyid = (ryid: string) => doPost<Unchecked<ClientRecord>>('cyt-qingheyuan/Bzhr/getByRyid', { ryid });

/** A resident of a department of the nursing home, as its pages list them. */
export interface ResidentRow {
  ryid: string;
  photoUrl: string;
  xingMing: string;
  nianLing?: string | number;
  louCeng?: string;
  fangJian?: string;
  chuangWeiHao?: string;
  rybh?: string;
  shouji?: string;
  huLiJbMc?: string;
  xingbie?: string;
}

export interface ResidentPage {
  list: ResidentRow[];
}

/** `zhuangTai` "8": the residents the nursing home's pages list. */
export const getPageByBmidAndXingming = (q: { pageIndex: number; pageSize: number; bmid: string; xingming: string }) =>
  doPost<Unchecked<ResidentPage>>('cyt-qingheyuan/Bzhr/getPageByBmidAndXingming', { ...q, zhuangTai: '8' });

/** A care recipient found by name, or paid for by a payer. */
export interface RecipientRow {
  ryid: string;
  xingMing: string;
  shouJi?: string;
  jiaTingDz?: string;
}

/** The cash desk's name search, within a project or ("") all. */
export const getByXingming = (xingming: string, xmid?: string) =>
  doPostDirect<Unchecked<RecipientRow[]>>('cyt-qingheyuan/Bzhr/getByXingming', xmid === undefined ? { xingming } : { xingming, xmid });

/** The care recipients a paying customer pays for. */
export const getBykhid = (khid: string) => doPostDirect<Unchecked<RecipientRow[]>>('cyt-qingheyuan/Bzhr/getBykhid', { khid });
/** A new client of a booking site; `ryid` empty, `biaoQian` "康复中心". */
export interface NewBookingClient {
  xingMing: string;
  shouJi: string;
  jiaTingDz: string;
  xingBie: string;
  ryid: '';
  juzhuSheng: string;
  juzhuShi: string;
  juzhuQu: string;
  juzhuShengMc: string;
  juzhuShiMc: string;
  juzhuQuMc: string;
  cityTxt: string;
  biaoQian: string;
  bmid: string;
  nianLing: string;
}

/** `returnData` {ryid} of the new client, else `returnMessage`. */
export const saveBzhr = (c: NewBookingClient) => doPostBody<Unchecked<{ ryid: string }>>('cyt-qingheyuan/Bzhr/saveBzhr', c);
/** The older resident list asks straight, the values in the query behind a random number; 30 s. Any non-zero code counts. */
export const getPageByBmidAndXingmingDirect = (q: { xingming: string; bmid: string; chuangweihao: string; pageIndex: number; pageSize: number }) =>
  doPostQuery<Unchecked<ResidentPage>>('cyt-qingheyuan/Bzhr/getPageByBmidAndXingming', q, { buster: true, timeout: 30 });
