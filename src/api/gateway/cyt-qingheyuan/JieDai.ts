// The product service's reception controller: visitor receptions, the
// referring institutions, and the look-up of known persons by phone.
import type { Unchecked } from '../../answer';
import { doPost, doPostBody } from '../../transport';

const C = 'cyt-qingheyuan/JieDai/';

/** A value and the text shown for it. */
export interface OptionPair {
  value: string;
  text: string;
}

/** A chosen code of a loaded reception: "1" channel, "2" main need, "3" follow-up; no `dm` carries an other-text in `mc`. */
export interface ReceptionChoice {
  leibie: string;
  dm: string | null;
  mc: string;
}

/** One reception of visitors, as the form sends it. */
export interface VisitorReception {
  id: string;
  jdjclx: string;
  zhuangtai: string;
  bmid: string;
  bmmc: string;
  jdrq: string;
  jdry: string;
  jdryxm: string;
  lflx: string;
  lfjg: string;
  lfrs: string;
  ldry: string;
  lxdh: string;
  rygx: string;
  tjqd1: string;
  tjqd2: string;
  tjqd3: string;
  tjqd4: string;
  tjr: string;
  tjrid: string;
  tjjgid: string;
  huodongMc: string;
  pingTai: string;
  qiTaQuDao: string;
  bzhrxm: string;
  bzhrnl: string;
  lxdh2: string;
  jtdz: string;
  ryqk: string;
  zyxq: string[];
  gjsx: string[];
  bzhr: string;
  khid: string;
}

/** A reception as the server answers it, with the chosen codes. */
export interface StoredReception extends VisitorReception {
  moreList: ReceptionChoice[];
}

/** A known care recipient ("被照护人") or paying customer ("付款人") with that phone. */
export interface PersonMatch {
  name: string;
  age: string | number;
  phone: string;
  address: string;
  role: string;
  ryid: string;
  khid: string;
  lastServiceDate: string;
  lastServiceProduct: string;
  jianDangRq: string;
}

export const getJieDaiById = (id: string) => doPost<Unchecked<StoredReception>>(`${C}getJieDaiById`, { id });

export const getListTuiJianJg = (mc = '') => doPost<Unchecked<OptionPair[]>>(`${C}getListTuiJianJg`, { mc });

/** Success is the saved record in the answer. */
export const saveJieDai = (record: VisitorReception) => doPostBody<Unchecked<StoredReception>>(`${C}saveJieDai`, record);

/** The phone goes in the query, beside the cache-buster; no form values. */
export const getPersonByPhone = (phone: string) =>
  doPost<Unchecked<PersonMatch[]>>(`${C}getPersonByPhone?phone=${encodeURIComponent(phone)}`);

/** A reception as the lists show it: the visit type and the main needs as display texts. */
export interface ReceptionRow {
  id: string;
  bmmc: string;
  jdrqtxt: string;
  jdryxm: string;
  ldry: string;
  lflx: string;
  zyxq: string;
}

/** The filters of the lists; empty means none. */
export interface ReceptionFilter {
  jiedairen: string;
  lflx: string;
  gjsx: string;
}

export interface ReceptionPage {
  list: ReceptionRow[];
  pageCount: number;
}

/** The receptions of one day (`jdrq`, no leading zeros). */
export const getListJieDai = (f: ReceptionFilter, jdrq: string) => doPost<Unchecked<ReceptionRow[]>>(`${C}getListJieDai`, { ...f, jdrq });

/** One page of the history; `kssj` and `jssj` may be empty. */
export const getPageJieDai = (f: ReceptionFilter, pageIndex: number, pageSize: number, kssj: string, jssj: string) =>
  doPostBody<Unchecked<ReceptionPage>>(`${C}getPageJieDai`, { jiedairen: f.jiedairen, pageIndex, pageSize, kssj, jssj, lflx: f.lflx, gjsx: f.gjsx, isls: '1' });
