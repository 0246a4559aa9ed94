// The product service's bookings: a site's booking set-up, staff bookings
// (slots, the form, the day's records, check-in, payment mark, execution) and
// facility or activity bookings of several recipients at once.
import type { Unchecked } from '../../answer';
import { doPost, doPostBody, doPostQuery } from '../../transport';

const C = 'cyt-qingheyuan/HuoDong/';

/** A service site as an option pair: `value` the site id. */
export interface SiteRow {
  key: string;
  value: string;
}

/** A code and its name: a staff role or an activity category. */
export interface CodeName {
  dm: string;
  mc: string;
}

/** A site's booking set-up; travels between the booking screens as `data`. */
export interface SiteBookingInfo {
  /** "1": the site books staff services */
  isRenYuan: string;
  /** "1": the site books facilities */
  isSheBei: string;
  rylbList: CodeName[];
  hdflList: CodeName[];
}

/** A staff member who can be booked on a day; `xfzy` the role code. */
export interface BookableStaff {
  zgid: string;
  xm: string;
  xfzy: string;
}

/** One slot of one piece of equipment; counts arrive as text or numbers. */
export interface EquipmentSlot {
  sheBeiSjId: string;
  kssj: string;
  jssj: string;
  keYueShu: number | string;
  yiYueShu: number | string;
}

export interface EquipmentAvailability {
  shebei: string;
  sjList: EquipmentSlot[];
}

/** A product as the booking holds it; `danjia` the unit price in yuan. */
export interface BookedProduct {
  chanpinid: string;
  chanpinmc: string;
  guigeid: string;
  guigemc: string;
  danjia: number | string;
}

/** A client row as the booking form's lists give it. */
export interface BookingClientRow {
  ryid: string;
  xingMing: string;
  xingBie: string;
  shouJi: string;
  shangCiFwRq: string;
}

/** A staff booking as the form writes it; `xh` only when an existing one is re-timed. */
export interface ServiceBooking {
  xh?: string;
  ryid: string;
  zgid: string;
  bmid: string;
  rq: string;
  kssj: string;
  jssj: string;
  chanpinlist: Record<string, unknown>[];
  sheBeiSjIdList: string[];
  bz: string;
  czy: string;
}

/** A staff booking as it is read back by its id. */
export interface BookingRecord {
  xh: string;
  ryid: string;
  bmid: string;
  xingMing: string;
  zgid: string;
  zgxm: string;
  zglb: string;
  zglbmc: string;
  rq: string;
  kssj: string;
  jssj: string;
  bz: string;
  isPay: number | string;
  zhuangTai: number | string;
  orderId: string | number | null;
  yyCplist: BookedProduct[];
  yySblist: EquipmentAvailability[];
}

/** A booked device as the day's records show it. */
export interface BookedDevice {
  shebei: string;
  kssj: string;
  jssj: string;
}

/** A booking of the day's records. */
export interface BookingListRow {
  xh: string;
  bmid: string;
  /** "YYYY-MM-DD 00:00:00" */
  riQi: string;
  zgid: string;
  zglb: string;
  kssj: string;
  jssj: string;
  zhuangTai: number | string;
  isPay: number | string;
  ryid: string;
  xingMing: string;
  xingBie: string;
  shouJi: string | null;
  jiaTingDz: string;
  yyCplist: BookedProduct[];
  yySblist: BookedDevice[];
  rzid: string | null;
  orderId: string | number | null;
  pbzbid: string | null;
}

export interface StaffGroup {
  zgxm: string;
  yylist: BookingListRow[];
}

export interface BookingPage {
  list: StaffGroup[];
  pageCount: number;
}

export interface BookingPageQuery {
  zgid: '';
  bmid: string;
  /** '' all, 0 not checked in, 1 checked in */
  zhuangtai: number | '';
  rq: string;
  rylb: string;
  xingming: '';
  pageIndex: number;
  pageSize: number;
}

/** One entry of the execution sheet: a product variant with its counts. */
export interface ExecutionEntry {
  chanpinid: string;
  guigeid: string;
  guigemc: string;
  zhixingsl: number | string | null;
  shengyusl: number | string;
  shuliang: number | string;
}

export interface ExecutionSheet {
  xingMing: string;
  nianLing: number | string;
  shouJi: string;
  xingBie: string;
  ryid: string;
  chanpinmc: string;
  isPay: number | string;
  isZhiXing: number | string;
  zxsj: string;
  jhid: string | null;
  pbzbid: string;
  zxmxList: ExecutionEntry[];
}

export interface Completion {
  xh: string;
  jhid: string;
  chanPinList: Array<{ chanpinid: string; guigeid: string; shuliang: number }>;
  czy: string;
}

export const getListBumen = (zgid: string) => doPost<Unchecked<SiteRow[]>>(`${C}getListBumen`, { zgid });
export const getBumenHuoDonInfoByBmid = (bmid: string) => doPost<Unchecked<SiteBookingInfo>>(`${C}getBumenHuoDonInfoByBmid`, { bmid });
export const getListKeYuYueRyByBmidAndXfzy = (bmid: string, rq: string) => doPost<Unchecked<BookableStaff[]>>(`${C}getListKeYuYueRyByBmidAndXfzy`, { bmid, rq });

/** The site's clients of the last two weeks. */
export const getListBzhrByZgid = (bmid: string) => doPost<Unchecked<BookingClientRow[]>>(`${C}getListBzhrByZgid`, { bmid, zgid: '' });

/** `jssj` "23:59": every slot of the rest of the day. */
export const getListSheBeiByBmid = (bmid: string, rq: string, kssj: string, jssj: string) =>
  doPost<Unchecked<EquipmentAvailability[]>>(`${C}getListSheBeiByBmid`, { bmid, rq, kssj, jssj });

export const getFuWuYuYueByYyid = (yyid: string) => doPost<Unchecked<BookingRecord>>(`${C}getFuWuYuYueByYyid`, { yyid });

/** Any `returnData`: saved; else `returnMessage` says why not. */
export const yuYueFuWu = (b: ServiceBooking) => doPostBody<unknown>(`${C}yuYueFuWu`, b);

export const getPageListFuWuYuYueByZg = (q: BookingPageQuery) => doPostBody<Unchecked<BookingPage>>(`${C}getPageListFuWuYuYueByZg`, q);

export const fuWuYuYueQuXiao = (yyid: string, zgid: string) => doPost<unknown>(`${C}fuWuYuYueQuXiao`, { yyid, zgid });

/** The records send the order made on the way; the detail sends the booking alone. */
export const fuWuYuYueQianDao = (yyid: string, orderId?: string) =>
  doPost<unknown>(`${C}fuWuYuYueQianDao`, orderId === undefined ? { yyid } : { yyid, orderId });

/** `returnData` true (or 1): the booking is marked paid. */
export const setFuWuYuYuePayByYyid = (yyid: string, orderId: string) => doPost<unknown>(`${C}setFuWuYuYuePayByYyid`, { yyid, orderId });

export const getFuWuYuYueZhiXingDanByYyid = (yyid: string) => doPost<Unchecked<ExecutionSheet>>(`${C}getFuWuYuYueZhiXingDanByYyid`, { yyid });
export const fuWuYuYueZhiXing = (c: Completion) => doPostBody<unknown>(`${C}fuWuYuYueZhiXing`, c);
export const setFuWuYuYueZhjhByYyid = (yyid: string, jhid: string) => doPost<unknown>(`${C}setFuWuYuYueZhjhByYyid`, { yyid, jhid });

// ---- facility and activity bookings ------------------------------------

/** A bookable facility or activity slot of a day; counts as text or numbers. */
export interface FacilitySlot {
  huodongSjId: string;
  rcid: string;
  title: string;
  dizhi: string;
  kssj: string;
  jssj: string;
  keYueShu: number | string;
  yiYueShu: number | string;
  shebei: string;
}

/** A recipient a facility slot can be booked for. */
export interface FacilityRecipient {
  ryid: string;
  xingMing: string;
  xingBie: string;
  louCeng: string;
  fangJian: string;
  chuangWeiHao: string;
  shouJi: string;
}

/** One recipient's booking of a facility slot. */
export interface FacilityBooking {
  xh: string;
  leiXing2: string;
  kssj: string;
  jssj: string;
  xingming: string;
  xingbie: string;
  bzhrFangJian: string;
  shebei: string;
}

export interface Housekeeper {
  zgid: string;
  xingming: string;
}

export interface ActivityItem {
  key: string;
  value: string;
}

/** `rq` the day with its 12:00:00. */
export const getListHuoDongYy = (bmid: string, leixing2: string, rq: string) => doPost<Unchecked<FacilitySlot[]>>(`${C}getListHuoDongYy`, { bmid, leixing2, rq });

export const getListBzhrByRcid = (bmid: string, xingming: string, rcid: string) =>
  doPostQuery<Unchecked<FacilityRecipient[]>>(`${C}getListBzhrByRcid`, [['bmid', bmid], ['xingming', xingming], ['rcid', rcid]]);

/** One request for all recipients: `ryid` once per recipient, in order. `returnCode` 1 booked. */
export const yuYueHuoDong = (zgid: string, rq: string, huodongSjId: string, ryids: string[]) =>
  doPostQuery<unknown>(`${C}yuYueHuoDong`, [['zgid', zgid], ['rq', rq], ['huodongSjId', huodongSjId], ...ryids.map((r): [string, string] => ['ryid', r])]);

export const getListGuanjia = (rq: string, bmid: string) => doPostQuery<Unchecked<Housekeeper[]>>(`${C}getListGuanjia`, [['rq', rq], ['bmid', bmid]]);
export const getListLouCeng = (bmid: string) => doPostQuery<Unchecked<string[]>>(`${C}getListLouCeng`, [['bmid', bmid]]);
export const getListHuoDongXmByLeiXing = (zgid: string, bmid: string, leixing: string) =>
  doPostQuery<Unchecked<ActivityItem[]>>(`${C}getListHuoDongXmByLeiXing`, [['zgid', zgid], ['bmid', bmid], ['leixing', leixing]]);
/** The query differs by filter; the caller gives it in order. */
export const getListHuoDongYyByleixing = (query: Array<[string, string]>) => doPostQuery<Unchecked<FacilityBooking[]>>(`${C}getListHuoDongYyByleixing`, query);
export const cancelHuoDongYy = (zgid: string, yyid: string) => doPostQuery<unknown>(`${C}cancelHuoDongYy`, [['zgid', zgid], ['yyid', yyid]]);
