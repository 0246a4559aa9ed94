// The older service's attendance controller: the visit lists, one visit and
// its acknowledgements. Its other operations are grouped by screen family in
// the modules Zhgl_kaoqin<Group>.ts beside this one.
import type { Unchecked } from '../answer';
import { older } from '../transport';

/** A row of the current visits: `isToday` 1 today, 0 later; `pblb` "3" renovation, "4" repair. */
export interface CurrentVisitRow {
  pbid: string;
  ryid: string;
  zbid: string;
  pblb: string;
  ryxm: string;
  pbrq: string;
  pbkssj: string;
  pbjssj: string;
  kqztms: string;
  isToday: number;
}

/** A row of the past visits; `qdyclx`/`qcyclx` "0" none, "1" time, "2" address, "3" both. */
export interface PastVisitRow {
  pbid: string;
  ryid: string;
  pbzbid: string;
  pblb: string;
  ryxm: string;
  pbdate: string;
  pbkssj: string;
  pbjssj: string;
  qdkssj: string;
  qdjssj: string;
  qdyclx: string;
  qcyclx: string;
  isYcyy: number;
  kqztms: string;
}

/** One visit as the visit screen reads it; `pbrq` is "MM月dd日", `range` the fence in metres. */
export interface VisitRecord {
  bzhrxm: string;
  xingbie: string;
  nianling: string;
  pbrq: string;
  pbkssj: string;
  pbjssj: string;
  bzhrdizhi: string;
  /** phone numbers separated by single spaces */
  bzhrdh: string;
  guanjiaMc: string;
  guanjiaPhone: string;
  fwxm: string;
  fwryzysx: string;
  isfwqr1: string;
  isfwqr2: string;
  isfwqr3: string;
  iszhaopian: string;
  xmid: string;
  goodsIds: string[];
  pbxh: string;
  isysk: string;
  ispay: string;
  qdyclx: string;
  qcyclx: string;
  /** arrival and leave parts joined by "&" */
  ycms: string;
  jhid: string;
  qdkssj: string;
  qdjssj: string;
  qddate: string;
  qtdate: string;
  haveqz: string;
  fuwuQr: string;
  sfwc: string;
  bzhrmap_x: string;
  bzhrmap_y: string;
  range: string;
}

/** The answer of an acknowledgement save; `status` false is a refusal. */
export interface SaveAnswer {
  status: boolean;
}

export const GetTodayPbList = (zgid: string) => older<Unchecked<CurrentVisitRow[]>>('Zhgl_kaoqin/GetTodayPbList', { query: { zgid } });

export const GetHistorykqList = (zgid: string) => older<Unchecked<PastVisitRow[]>>('Zhgl_kaoqin/GetHistorykqList', { query: { zgid } });

/** `status` true: the client was told; otherwise `errortxt` says why. */
export interface VisitNoticeSent {
  status: boolean;
  errortxt: string;
}

/** A text-message notice of a visit to its client; `pbid` is the visit header id. */
export const Sendfuwutxsms = (pbid: string) => older<Unchecked<VisitNoticeSent>>('Zhgl_kaoqin/Sendfuwutxsms', { query: { pbid } });

/** The exception reasons of a past visit as one text; empty when there are none. */
export interface VisitExceptionText {
  kqycyy: string;
}

export const GetPbKaoqinYcyy = (pbid: string) => older<Unchecked<VisitExceptionText>>('Zhgl_kaoqin/GetPbKaoqinYcyy', { query: { pbid } });

/** An array of visit records; the screen uses the first. */
export const GetBzhrByPbid = (ryid: string, pbid: string) => older<Unchecked<VisitRecord[]>>('Zhgl_kaoqin/GetBzhrByPbid', { query: { ryid, pbid } });

/** `value` 1 given, 0 withdrawn; `type` 1-3 the acknowledgement; `xuhao` the assignment. */
export const UpdateFwQr = (value: 0 | 1, xuhao: string, type: 1 | 2 | 3) => older<Unchecked<SaveAnswer>>('Zhgl_kaoqin/UpdateFwQr', { query: { value, xuhao, type } });

/** The pre-service training confirmed: `isfwqpx` the number of acknowledgements given, `xuhao` the assignment. */
export const UpdateFwqpx = (isfwqpx: number, xuhao: string) => older<Unchecked<SaveAnswer>>('Zhgl_kaoqin/UpdateFwqpx', { query: { isfwqpx, xuhao } });

// ---- the client's sign-off of an assignment ---------------------------

/** The stored sign-off: `haveQz` true once signed; `iamgeurl` a path under the older service's files; codes as `SignOffSave` sends them. */
export interface SignOffRecord {
  zhy: string;
  haveQz: boolean;
  iamgeurl: string;
  qzgx: string;
  fwpj: string;
  fwfk: string;
}

/** `gx` "0" 本人 … "4" 保姆; `fwpj` "0" 满意, "1" 不满意; `fwfk` "1" the closing statement confirmed; `imgdata` the PNG's base64 alone. */
export interface SignOffSave {
  pbid: string;
  ryid: string;
  /** sent by the renovation and repair visits */
  zgid?: string;
  gx: string;
  fwpj: string;
  fwfk: string;
  imgdata: string;
}

/** `status` true: saved; otherwise `message` says why. */
export interface SignOffSaved {
  status: boolean;
  message: string;
}

export const GetQz = (pbid: string) => older<Unchecked<SignOffRecord>>('Zhgl_kaoqin/GetQz', { method: 'get', query: { v: 2, pbid } });

export const SaveQz = (values: SignOffSave) => older<Unchecked<SignOffSaved>>('Zhgl_kaoqin/SaveQz', { values: { ...values } });
