// The older service's attendance controller: the visit lists, one visit and
// its acknowledgements.
import type { Empty, Unchecked } from '../../script/answer';
import { older } from '../../script/api';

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

// ---- the schedule: the month, one day and a care plan --------------------

/** One day of the month calendar: hours booked ("0" none), `marktype` "2" an attendance exception, `isyy` "1" a booking waiting for an answer. */
export interface MonthDay {
  date: string;
  marktxt: string;
  marktype: string;
  isyy: string;
}

/** The month calendar: title "YYYY年MM月", `firstweek` 1 Monday … 7 Sunday, one `items` record per day. */
export interface MonthCalendar {
  currentmonth: string;
  currentday: string;
  firstweek: number;
  alldays: number;
  items: MonthDay[];
  prevmonth: string;
  nextmonth: string;
}

/** An entry of a day: a roster entry or a booking (`workname` holding "预约"); `kaoqinYc` "1" a check-in exception. */
export interface DayEntry {
  workname: string;
  kssj: string;
  jssj: string;
  jhid: string;
  yyid: string;
  kaoqinYc: string;
  ryid: string;
  pbid: string;
}

export interface DayWork {
  curday: string;
  weekstr: string;
  daylist: DayEntry[] | null;
}

/** An item of a care plan under its category `fldm`. */
export interface CarePlanItem {
  dm: string;
  fldm: string;
  flName: string;
  Name: string;
  bz: string;
}

/** A service category of a care plan, holding its items. */
export interface CarePlanCategory {
  dm: string;
  Name: string;
  JhMxTree: CarePlanItem[];
}

export interface CarePlan {
  ProjectName: string;
  ZhryName: string;
  JhName: string;
  Kssj: string;
  Jssj: string;
  Day: string;
  UserName: string;
  CreateTime: string;
  ShUser: string;
  ShTime: string;
  KhXq: string;
  Zhgzd: string;
  JhMxTree: CarePlanCategory[];
}

export interface CarePlanAnswer {
  Istrue: boolean;
  data: CarePlan | null;
}

/** `month` "YYYY-MM" or the server's own prev/next value; empty for the current month. */
export const GetMypbMonth = (zgid: string, month: string) => older<Unchecked<MonthCalendar>>('Zhgl_kaoqin/GetMypbMonth', { query: { zgid, month } });

/** `day` as the hub builds it: "YYYY-MM-D". */
export const GetDayWork = (zgid: string, day: string) => older<Unchecked<DayWork>>('Zhgl_kaoqin/GetDayWork', { query: { zgid, day } });

/** The month of offered service hours (`marktxt` the day's offered hours). */
export const GetMonthServe_Kfwsj = (zgid: string, month: string) => older<Unchecked<MonthCalendar>>('Zhgl_kaoqin/GetMonthServe_Kfwsj', { query: { zgid, month } });

/** The month of services given (`marktype` "2" shows the day in red). */
export const GetMonthServe = (zgid: string, month: string) => older<Unchecked<MonthCalendar>>('Zhgl_kaoqin/GetMonthServe', { query: { zgid, month } });

export const ZhjhConsultByModel = (jhzbId: string) => older<Unchecked<CarePlanAnswer>>('Zhgl_kaoqin/ZhjhConsultByModel', { query: { jhzbId }, body: { jhzbId } });

// ---- check-in, check-out and their exception reasons ------------------

/** `timeout` true: the check falls outside the visit's allowed time. */
export interface TimeVerdict {
  timeout: boolean;
}

/** `type` 1 check-in, 2 check-out. */
export const KqTimeOut = (type: 1 | 2, pbid: string) => older<Unchecked<TimeVerdict>>('Zhgl_kaoqin/KqTimeOut', { query: { type, pbid } });

/** One check as the form sends it; `leixing` 1 arrival, 2 leave; `iscover` 1 overwrites a recorded time. */
export interface CheckInRecord {
  ryid: string;
  pbid: string;
  zgid: string;
  leixing: 1 | 2;
  mapx: string;
  mapy: string;
  address: string;
  dizhijl: string;
  ycyy: string;
  iscover: 0 | 1;
}

/** `yclx` "0" none, "1" time, "2" address, "3" both; `ycms` the server's description. */
export interface CheckInAnswer {
  status: boolean;
  yclx: string;
  ycms: string;
}

export const Addkaoqin = (values: CheckInRecord) => older<Unchecked<CheckInAnswer>>('Zhgl_kaoqin/Addkaoqin', { values: { ...values } });

/** A reason entry: code, reason text, list code (`kqqdyclx` check-in, `kqqlyclx` check-out), mark ("1"/"2" chosen). */
export type ReasonEntry = [string, string, string, string];

export interface ExceptionReasons {
  nokq1: boolean;
  nokq2: boolean;
  ycyy1: string;
  ycyy2: string;
  yclist: ReasonEntry[];
}

export const GetkaoqinYcyy = (ryid: string, pbid: string) => older<Unchecked<ExceptionReasons>>('Zhgl_kaoqin/GetkaoqinYcyy', { query: { ryid, pbid } });

/** `dtype` "1" check-in, "2" check-out, "3" both; the lists are codes joined by ",". */
export interface ExceptionReasonsSave {
  pbid: string;
  ycyy1: string;
  ycyy2: string;
  yclist1: string;
  yclist2: string;
  dtype: string;
}

export const AddkaoqinYcyy = (values: ExceptionReasonsSave) => older<Unchecked<SaveAnswer>>('Zhgl_kaoqin/AddkaoqinYcyy', { values: { ...values } });

/** An assessment's attendance as read back: arrival, departure and the reason, as the server writes them. */
export interface AssessAttendance {
  kssj: string;
  jssj: string;
  ycyy: string;
}

export const GetBzhrByPgid = (ryid: string, pgxh: string) => older<Unchecked<AssessAttendance[]>>('Zhgl_kaoqin/GetBzhrByPgid', { query: { ryid, pgxh } });

/** `leixing` 1 arrival, 2 departure; `ycyy` percent-escaped; `iscover` 1 replaces a time already recorded. */
export const AddPgkaoqin = (v: { ryid: string; pgxh: string; zgid: string; leixing: 1 | 2; ycyy: string; iscover: 0 | 1; fwpbid: string }) =>
  older<Unchecked<SaveAnswer>>('Zhgl_kaoqin/AddPgkaoqin', { values: v });

// ---- the fee of a visit ------------------------------------------------------

/** A charged item of a visit: unit price `dj`, quantity `sl`, amount `hjje`, subsidy `btzje` (`ggjbtje` + `jgbtje`), due `zfje`. */
export interface ChargedItem {
  fwxmid: string;
  fwxmmc: string;
  dj: number;
  sl: number;
  hjje: number;
  btzje: number;
  ggjbtje: number;
  jgbtje: number;
  zfje: number;
}

/**
 * The charge of a visit, in yuan. `hjje` already holds the saved extra charge
 * `fuJiaJe`; `zfzhye` is the payer's balance (negative = arrears) of account `zfzhid`.
 */
export interface VisitCharge {
  hjje: number;
  btzje: number;
  ggjbtje: number;
  jgbtje: number;
  zfzhye: number;
  zfzhid: string;
  khid: string;
  fuJiaJe: number;
  fuJiaSm: string;
  fwxmkfxx: ChargedItem[];
}

/** `data` is empty for a visit that is not charged on site. */
export interface VisitChargeAnswer {
  success: boolean;
  data: VisitCharge | null;
}

export const GetPaibanFyxx = (pbzbid: string) => older<Unchecked<VisitChargeAnswer>>('Zhgl_kaoqin/GetPaibanFyxx', { query: { pbzbid } });

export const UpdateShuliang = (pbzbid: string, fwxmid: string, jfsl: string) =>
  older<Unchecked<SaveAnswer>>('Zhgl_kaoqin/UpdateShuliang', { query: { pbzbid, fwxmid, jfsl } });

export const UpdateFujia = (pbzbid: string, fujiaJe: string, fujiaSm: string) =>
  older<Unchecked<SaveAnswer>>('Zhgl_kaoqin/UpdateFujia', { query: { pbzbid, fujiaJe, fujiaSm } });

// ---- renovation and repair visits ---------------------------------------

/** A pick-list entry of the renovation visit: categories, work orders, projects. */
export interface ValueText {
  Value: string;
  Text: string;
}

/** A photo of an item; `Keys` "改造前" before the work, "改造后" after it. */
export interface RenovationPhoto {
  xh: string;
  fromid: string;
  /** the item's variant id */
  fwxmid: string;
  Keys: string;
  url: string;
}

/** An item of the visit's work order, under the category whose `Value` is its `fldm`. */
export interface RenovationItem {
  chanpinId: string;
  chanpinMc: string;
  fwxmMc: string;
  guigeid: string;
  guigeMc: string;
  fldm: string;
  /** the count done */
  fwsl: number;
  /** the ordered count */
  gzsl: number;
  Selected: boolean;
  openStatus: boolean;
  beforlist: RenovationPhoto[];
  afterlist: RenovationPhoto[];
}

/** The visit itself; `pbzbid` "0" until it is started, the times null until recorded. */
export interface RenovationInfo {
  pbzbid: string;
  pbid: string;
  ryid: string;
  bzhrxm: string;
  bzhrnl: string;
  btlbmc: string;
  bzhrdizhi: string;
  bzhrmap_x: string;
  bzhrmap_y: string;
  xmid: string;
  xmmc: string;
  gdxh: string;
  /** "YYYY-MM-DD" */
  pbrq: string;
  /** names joined by "," */
  zgxm: string;
  qdkssj: string | null;
  qdjssj: string | null;
  haveqz: boolean;
  qdyclx: string;
  qcyclx: string;
  ispay: string;
  ycyy: string;
}

export interface RenovationVisit {
  pbinfo: RenovationInfo;
  gaozaokj: ValueText[];
  fwxmlist: RenovationItem[];
  gdlist: ValueText[];
  xmlist: ValueText[];
}

/** `pbzbid` left out when the visit is not known (the client hub); `orderid` and `gdfl` 8 for a repair from its plan. */
export interface RenovationVisitQuery {
  ryid: string;
  zgid: string;
  pbzbid?: string;
  orderid?: string;
  gdfl?: number;
}

export const getShiLaohGzPbInfo = (q: RenovationVisitQuery) => older<Unchecked<RenovationVisit | Empty>>('Zhgl_kaoqin/getShiLaohGzPbInfo/', { values: { ...q } });

/** The categories and items of one work order. */
export const getShiLaohGzFwxmByGdxh = (gdxh: string) => older<Unchecked<Pick<RenovationVisit, 'gaozaokj' | 'fwxmlist'>>>('Zhgl_kaoqin/getShiLaohGzFwxmByGdxh/', { values: { gdxh } });

/** The client's work orders in one project, with the categories and items of the first. */
export const getShiLaohGzGdListByXmid = (ryid: string, xmid: string) =>
  older<Unchecked<Pick<RenovationVisit, 'gaozaokj' | 'fwxmlist' | 'gdlist'>>>('Zhgl_kaoqin/getShiLaohGzGdListByXmid/', { values: { ryid, xmid } });

/** `message` says why a save was refused. */
export interface RenovationSaveAnswer {
  status: boolean;
  message: string;
}

export const SaveShiLaoHuaRq = (pbzbid: string, rq: string) => older<Unchecked<RenovationSaveAnswer>>('Zhgl_kaoqin/SaveShiLaoHuaRq/', { values: { pbzbid, rq } });

/** `zgid` the staff member added, `czy` the one adding. */
export const AddShiLaoHuaFwry = (pbzbid: string, zgid: string, czy: string) =>
  older<Unchecked<RenovationSaveAnswer>>('Zhgl_kaoqin/AddShiLaoHuaFwry/', { values: { pbzbid, zgid, czy } });

/** One item of a visit as a tick, an untick or a new count saves it. */
export interface VisitItemSave {
  ischeck: boolean;
  zgid: string;
  pbfwxm: {
    pbzbid: string;
    chanpinid: string;
    chanpinMc: string;
    fwsl: number;
    ryid: string;
    xmid: string;
    guigeid: string;
  };
}

export const AddShiLaoHuaPbFwxm = (model: VisitItemSave) => older<Unchecked<SaveAnswer>>('Zhgl_kaoqin/AddShiLaoHuaPbFwxm/', { body: { model } });

// ---- self-service roster entries and leave requests --------------------

/** An option row of the older form models. */
export interface OptionPair {
  Value: string;
  Text: string;
  Selected: boolean;
}

/** A care plan of the roster form, with the client it belongs to. */
export interface RosterPlanRow {
  jhid: string;
  jhmc: string;
  ryid: string;
  Selected: boolean;
}

/** A frequency or a service area. */
export interface CodeRow {
  Id: string;
  Mingcheng: string;
}

/** A service item; `shoufeifs` its own pricing mode, may be empty. */
export interface RosterItem {
  chanpinId: string;
  chanpinMc: string;
  shoufeifs: string;
}

export interface OfferedItem extends RosterItem {
  Selected: boolean;
}

/** The entry a booking proposes, or the entry being edited (`jjfs`, `fwsjcount`, `isbianji` only then). */
export interface RosterEntryInfo {
  fwpc: string;
  jjfs: string;
  fwsjcount: string;
  pbrq: string;
  kssj: string;
  jssj: string;
  fwsl: string;
  jhfy: string;
  xmmc: string;
  fwcs: string;
  fwdd: string;
  fwdz: string;
  bz: string;
  /** "1" the visit ends on the next day */
  getianbz: string;
  isbianji: boolean;
}

/** The load answer of the roster forms; `jgtx` "0" the plan has no price system (bookings). */
export interface RosterFormModel {
  jhlist: RosterPlanRow[];
  bzhrlist: OptionPair[];
  sffslist: OptionPair[];
  dplist: OptionPair[];
  pclist: CodeRow[];
  qylist: CodeRow[];
  jgtx?: string;
  /** absent: the item section is hidden */
  fwxmList?: RosterItem[];
  fwxmAllList?: OfferedItem[];
  zbinfo?: RosterEntryInfo | null;
}

/** A care plan's record; the limit flags "1" on; `gtbz` 1 cross-day. */
export interface PlanRecord {
  dj: string;
  fwdd: string;
  sffs: string;
  kssj: string;
  jssj: string;
  xmmc: string;
  fwdz: string;
  lmpg: string;
  lmjh: string;
  lmfw: string;
  fwcs: string;
  jjfs: string;
  ylxmmc: string;
  fromview: string;
  oldpbzbid: string;
  gtbz: number;
  fwxmList?: RosterItem[];
  fwxmAllList: OfferedItem[];
  gdlist?: OptionPair[];
}

export interface PlanRecordAnswer {
  zhjhinfo: PlanRecord | null;
}

export interface OrderItemsAnswer {
  fwxmAllList: OfferedItem[];
}

/** `tips` empty: nothing limits the entry. */
export interface PriceLimitAnswer {
  tips: string;
}

export interface RosterSaveAnswer {
  status: boolean;
  tips: string;
}

/** A roster entry as the forms send it, in order; a list repeats its key. */
export type ScheduleEntryFields = Record<string, string | string[]>;

/** `pbzbxh` "0" a new entry; `ryid` only for a given client; the edit form asks with a cache-buster. */
export const GetEditPbinfo = (q: { zgid: string; pbzbxh: string; ryid?: string }, cacheBuster = false) =>
  older<Unchecked<RosterFormModel>>('Zhgl_kaoqin/GetEditPbinfo', { query: { ...q }, cacheBuster });

export const getYyInfo = (yyid: string) => older<Unchecked<RosterFormModel>>('Zhgl_kaoqin/getYyInfo', { query: { yyid } });

export const GetJhInfo = (jhid: string) => older<Unchecked<PlanRecordAnswer>>('Zhgl_kaoqin/GetJhInfo', { query: { jhid } });

export const getGongDanFwxmLsit = (gdxh: string) => older<Unchecked<OrderItemsAnswer>>('Zhgl_kaoqin/getGongDanFwxmLsit', { query: { gdxh } });

export const CheckJiaGeTxXianZhi = (entry: ScheduleEntryFields) => older<Unchecked<PriceLimitAnswer>>('Zhgl_kaoqin/CheckJiaGeTxXianZhi', { query: entry });

export const AddzdyPaibanSave = (entry: ScheduleEntryFields) => older<Unchecked<RosterSaveAnswer>>('Zhgl_kaoqin/AddzdyPaibanSave', { query: entry });

export const EditzdyPaibanSave = (entry: ScheduleEntryFields) => older<Unchecked<RosterSaveAnswer>>('Zhgl_kaoqin/EditzdyPaibanSave', { query: entry });

/** A row of the worker's own list: `dtype` "2" a roster entry, "6" a leave request (`xh` its id). */
export interface MyRosterRow {
  zbid: string;
  dtype: string;
  xh: string;
  pbrq: string;
  kssj: string;
  jssj: string;
  bzhrxm: string;
}

/** `pdate` a day, or empty for all. */
export const GetMypb = (zgid: string, pdate: string) => older<Unchecked<MyRosterRow[]>>('Zhgl_kaoqin/GetMypb', { query: { zgid, pdate } });

/** `status` "1" deleted. */
export interface DeleteAnswer {
  status: string;
  tips: string;
}

/** The list sends the row's `zgid`; the leave view none. */
export const DelMypb = (v: { zbid: string; dtype: string; xh: string; zgid?: string }) =>
  older<Unchecked<DeleteAnswer>>('Zhgl_kaoqin/DelMypb', { values: { ...v } });

export interface LeaveType {
  Value: string;
  Text: string;
}

export const getqtypelist = () => older<Unchecked<LeaveType[]>>('Zhgl_kaoqin/getqtypelist');

/** Start and end as picked, the type's value, the remark. */
export interface LeaveRequestSave {
  kssj: string;
  jssj: string;
  qtype: string;
  bz: string;
  zgid: string;
}

export const AddQjSave = (v: LeaveRequestSave) => older<Unchecked<RosterSaveAnswer>>('Zhgl_kaoqin/AddQjSave', { query: { ...v } });

/** A leave request; its own type has `Selected` true. */
export interface LeaveRequest {
  kssj: string;
  jssj: string;
  qtype: OptionPair[];
  bz: string;
}

export const GetQj = (qjxh: string) => older<Unchecked<LeaveRequest>>('Zhgl_kaoqin/GetQj', { query: { qjxh } });

/**
 * The arrival (`leixing` 1) or leave (2) of a renovation or repair visit, sent
 * as `model` of a JSON body; `pbzbid` "0" for the start of a visit not yet
 * started; `pblb` "4" only from the repair visit.
 */
export interface VisitAttendanceRecord {
  ryid: string;
  pbid: string;
  pbrq: string;
  pbzbid: string;
  zgid: string;
  leixing: 1 | 2;
  gdxh: string;
  mapx: string;
  mapy: string;
  address: string;
  /** the distance to the home in metres, two decimals */
  dizhijl: string;
  ycyy?: string;
  iscover: 0 | 1;
  pblb?: string;
}

/** After a start the visit's id, assignment and start time; after an end its end time; `yclx` as on a care visit. */
export interface VisitAttendanceAnswer {
  status: boolean;
  pbzbid: string;
  pbid: string;
  kssj: string;
  jssj: string;
  yclx: string;
  msg: string;
}

export const AddShiLaoHuaKaoqin = (model: VisitAttendanceRecord) =>
  older<Unchecked<VisitAttendanceAnswer>>('Zhgl_kaoqin/AddShiLaoHuaKaoqin/', { body: { model } });

// ---- the provider's signature of a visit and the acceptance sheet ----------
// The client's signature is the sign-off above (`GetQz`, `SaveQz`).

/** A stored signature: `iamgeurl` its path under the older service's image address. */
export type StoredSignature = Pick<SignOffRecord, 'haveQz' | 'iamgeurl'>;

/** The signature of a renovation or repair visit, by the client (`SaveQz`) or the provider (`SavezgQz`). */
export type SignatureSave = SignOffSave & { zgid: string };

export type SignatureSaveAnswer = SignOffSaved;

/** The provider's signature of a visit. */
export const GetzgQz = (pbid: string) => older<Unchecked<StoredSignature>>('Zhgl_kaoqin/GetzgQz/', { method: 'get', query: { v: 2, pbid } });

export const SavezgQz = (values: SignatureSave) => older<Unchecked<SignatureSaveAnswer>>('Zhgl_kaoqin/SavezgQz/', { values: { ...values } });

/** A renovation item of the acceptance sheet, with the server's price and amount. */
export interface AcceptanceItem {
  chanpinMc: string;
  danjia: string;
  fwsl: string;
  jine: string;
  guigeMc: string;
}

/** An acceptance photo. */
export interface AcceptancePhoto {
  xh: string;
  url: string;
  Keys: string;
  fromid: string;
  fwxmid: string;
}

/** The acceptance sheet: amounts in yuan as the server computed them; `isjiehsu` true locks the ticks and the rating. */
export interface AcceptanceSheet {
  rq: string;
  fwxmlist: AcceptanceItem[];
  cphjje: string;
  yhje: string;
  hjje: string;
  yhsm: string;
  btje: string;
  zfje: string;
  yanshoudanlist: AcceptancePhoto[] | null;
  havezgQz: boolean;
  zgqianziurl: string;
  haveQz: boolean;
  qianziurl: string;
  fwpj: string;
  isjiehsu: boolean;
}

export interface AcceptanceSheetAnswer {
  status: boolean;
  data: AcceptanceSheet | null;
}

export const getShiLaoHuaYsd = (q: { ryid: string; zgid: string; pbzbid: string }) =>
  older<Unchecked<AcceptanceSheetAnswer>>('Zhgl_kaoqin/getShiLaoHuaYsd/', { cacheBuster: true, values: { ...q } });

/** A work order's dispatch: one visit with an assignment per staff member (`zhyids` joined by ","). */
export interface DispatchSave {
  pbrq: string;
  kssj: string;
  jssj: string;
  ryid: string;
  czyid: string;
  gdxh: string;
  zhyids: string;
  mapx: string;
  mapy: string;
  zysx: string;
}

/** `tips` says why a dispatch was refused. */
export interface DispatchAnswer {
  status: boolean;
  tips: string;
}

export const SaveGongDanPaiBan = (values: DispatchSave) =>
  older<Unchecked<DispatchAnswer>>('Zhgl_kaoqin/SaveGongDanPaiBan/', { values: { ...values }, timeout: 60 });

/** A dispatch offer as a row of the notice list; `PageCount` and `pageIndex` are read from the first row. */
export interface DispatchOfferRow {
  gongdanxh: string;
  zbxuhao: string;
  /** "0" not answered, "1" accepted, "2" the time does not fit, "3" cannot confirm yet */
  querenzt: string;
  /** "0" the reply deadline has not passed */
  yuqibz: string;
  bzhrxm: string;
  xiangmumc: string;
  fwcp: string;
  xuanpairq: string;
  kaishisj: string;
  jieshusj: string;
  huifujzsj: string;
  jiezhisj: string;
  /** "2" when a further page can be loaded */
  PageCount: string | number;
  /** the page that "加载更多" asks for */
  pageIndex: string | number;
}

/** `querenzt` "-1" the offers waiting for an answer, "1" the answered ones. */
export const Getgdpaidanlist = (zgid: string, querenzt: '-1' | '1', pageIndex: number) =>
  older<Unchecked<DispatchOfferRow[]>>('Zhgl_kaoqin/Getgdpaidanlist', { query: { zgid, querenzt, pageIndex: String(pageIndex) } });

/** One dispatch offer as its notice reads it, with the roster fields its reply carries. */
export interface DispatchNotice {
  zgxm: string;
  tongzhisj: string;
  huifujzsj: string;
  yuqibz: string;
  jiezhisj: string;
  xuanpairq: string;
  jieshusj: string;
  fuwudz: string;
  bzhrxm: string;
  xiangmumc: string;
  pgrxm: string;
  pgrqsj: string;
  fwcp: string;
  wcfwcs: string | number;
  kehuxx: string;
  querenzt: string;
  /** 1 = the pre-service training is confirmed */
  isfwqpx: string | number;
  pingguqx: string;
  jihuaqx: string;
  fuwuqx: string;
  xingming: string;
  xingbie: string;
  shouji: string;
  nl: string;
  ryid: string;
  jhid: string;
  gongdanxh: string;
  pbxh: string;
  kssj: string;
  jssj: string;
  kssjs: string;
  jssjs: string;
  xingqi: string;
  fwdj: string;
  fwsl: string;
  jfsl: string;
  jjfs: string;
  xmdj: string;
  getian: string;
  worktype: string;
}

export const GetPaibanTS = (gongdanxh: string, zgid: string, xuhao: string) =>
  older<Unchecked<DispatchNotice[]>>('Zhgl_kaoqin/GetPaibanTS', { query: { gongdanxh, zgid, xuhao } });

/** The reply to a dispatch offer: the offered visit's roster fields, the reply code `type` and the offer `xuhao`. */
export type DispatchReply = Record<string, string>;

/** `status` true, 1 or "1" = saved; otherwise `tips` says why not. */
export interface DispatchReplyAnswer {
  status: boolean | number | string;
  tips: string;
}

export const AddxpzdyPaibanSave = (reply: DispatchReply) => older<Unchecked<DispatchReplyAnswer>>('Zhgl_kaoqin/AddxpzdyPaibanSave', { query: reply });

// ---- a repair order's own roster entry ---------------------------------

export interface OrderRosterAnswer {
  status: boolean;
  pbzbid: string;
  tips: string;
}

/** The same operation as the dispatch, asked for the order of a plan as a JSON body. */
export const SaveGongDanPaiBanForOrder = (parms: { ryid: string; orderid: string; zhyids: string; czyid: string }) =>
  older<Unchecked<OrderRosterAnswer>>('Zhgl_kaoqin/SaveGongDanPaiBan/', { body: { parms } });

// ---- the older one-page renovation visit -------------------------------
// Every request carries the login's token; the JSON ones a random number too.

export interface OlderRenovationPhoto {
  /** "1" before the work, "2" after it */
  lb: string;
  url: string;
}

/** A category row (`fldm` "*", name `fwxmmc`) or an item row. */
export interface OlderRenovationRow {
  fldm: string;
  fwxmmc: string;
  fwxmMc: string;
  fwxmId: string;
  Selected: boolean | string;
  /** the saved row of a done item */
  xh: string;
  fwsl: number;
  fujian: OlderRenovationPhoto[];
}

export interface OlderRenovationInfo {
  photo: string;
  bzhrnl: string;
  btlb: string;
  btlbmc: string;
  bzhrdizhi: string;
  bzhrmap_x: string;
  bzhrmap_y: string;
  xmid: string;
  xmmc: string;
  /** "1" the acceptance sheet may open */
  scfwsfwc: string;
  /** "0" the visit may start */
  shzt: string;
  fwxmlist: OlderRenovationRow[];
}

export interface OlderRenovationVisit {
  pbinfo: OlderRenovationInfo | null;
  /** metres */
  dist: number;
  data: { pbzbmodel: { Kssj: string | null; Jssj: string | null } | null } | null;
  msg: string;
}

const withToken = (token: string) => ({ cacheBuster: true, headers: { Authorization: token } });

export const getOlderRenovationVisit = (token: string, body: { zgid: string; ryid: string; pbid: string }) =>
  older<Unchecked<OlderRenovationVisit>>('Zhgl_kaoqin/getShiLaohGzPbInfo/', { ...withToken(token), body });

export interface OlderItemModel {
  xh: string | number;
  ryid: string;
  xmid: string;
  ygpbxh: string;
  pbzbid: string;
  czy: string;
  zgid: string;
  fwxmid: string;
  jfsl: 1;
  fwsl: number;
  zbpbrq: '';
}

export interface OlderItemAnswer {
  IsTrue: boolean;
  data: string;
  meg: string;
}

export const AddShiLaoHPbFwxm = (token: string, model: OlderItemModel, IsChecked: 0 | 1, IsAdd: 0 | 1) =>
  older<Unchecked<OlderItemAnswer>>('Zhgl_kaoqin/AddShiLaoHPbFwxm', { ...withToken(token), body: { model, IsChecked, IsAdd } });

export interface OlderStartModel {
  ryID: string;
  zgid: string;
  xh: string;
  pbXh: string;
  lon: string;
  lat: string;
  Address: string;
  err: string;
  xmid: string;
  btlb: string;
  dwpcjl: string;
  operation: 'add' | 'update';
}

export interface OlderStartAnswer {
  IsTrue: boolean;
  xh: string;
  pbXh: string;
  time: string;
  msg: string;
}

export const StartShiLaoHPb = (token: string, postModel: OlderStartModel) =>
  older<Unchecked<OlderStartAnswer>>('Zhgl_kaoqin/StartShiLaoHPb/', { ...withToken(token), timeout: 60, body: { postModel } });

export interface OlderEndRecord {
  pbzbid: string;
  pbid: string;
  Address: string;
  lon: string;
  lat: string;
  err: string;
  zgid: string;
  dwpcjl: string;
}

/** `msg` is the end time on success, else why not. */
export interface OlderEndAnswer {
  IsTrue: boolean;
  msg: string;
}

export const EndShiLaoHPb = (token: string, body: OlderEndRecord) =>
  older<Unchecked<OlderEndAnswer>>('Zhgl_kaoqin/EndShiLaoHPb/', { ...withToken(token), timeout: 60, body });

export interface OlderUploadAnswer {
  status: boolean;
  data: Array<{ url: string }>;
  /** why not, on a refusal */
  Success: string;
}

export const UploadSlhFile = (token: string, values: { zgid: string; ryid: string; xmid: string; fwxmid: string; pbzbid: string; fjlb: 1 | 2 }, file: string) =>
  older<Unchecked<OlderUploadAnswer>>('Zhgl_kaoqin/UploadSlhFile', { headers: { Authorization: token }, timeout: 60, values: { ...values }, files: { file } });
