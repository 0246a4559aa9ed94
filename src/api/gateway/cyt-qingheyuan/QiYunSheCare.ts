// The nursing-home controller's operations of one shift's care: today's
// shifts of a staff member, the handover notices, the residents the staff
// member serves, the care matrix of a time slot and its saves, the shift of
// now and a resident's care items of the day.
import type { Unchecked } from '../../../script/answer';
import { doPost, doPostQuery } from '../../../script/api';

const C = 'cyt-qingheyuan/QiYunShe/';

/** A service item of a shift; `kssj`/`jssj` its time slot, either may be empty. */
export interface ShiftItem {
  bcId: string;
  xh: string;
  fwxmId: string;
  fwxmMc: string;
  fwms: string;
  fwpc: string;
  /** "按需": on demand */
  fwpcMc: string;
  /** 1 done */
  sfwc: number | string;
  /** "1" an anomaly was recorded */
  isYc: string;
  bz: string;
  pxxh: number | string;
  kssj: string;
  jssj: string;
}

/** One of today's shifts of the staff member: `id` is the staff member's assignment (`zgbcid`). */
export interface TodayShift {
  id: string;
  mc: string;
  rq: string;
  kssj: string;
  jssj: string;
  jiaoJieTxt: string[];
  zgList: Array<{ zgxm: string }>;
  fwxmList: ShiftItem[];
}

export const getListTodayBanciByZgid = (zgid: string, bmid: string) => doPost<Unchecked<TodayShift[]>>(`${C}getListTodayBanciByZgid`, { zgid, bmid });

export interface HandoverNotice {
  text: string;
}

export const getListJiaoJieGenJin = (bmid: string) => doPost<Unchecked<HandoverNotice[]>>(`${C}getListJiaoJieGenJin`, { bmid });

/** The older resident list asks the notices straight, with no fields. */
export const getListJiaoJieGenJinDirect = () => doPostQuery<Unchecked<HandoverNotice[]>>(`${C}getListJiaoJieGenJin`);

/** A resident the staff member serves, as the institution home lists them. */
export interface ServedResident {
  ryid: string;
  xingMing: string;
  photo: string;
  /** the care focus text */
  zhgzd: string;
  chuangWei: string;
  huLiDj: string;
  xingBie: string;
  nianLing: number | string;
  louCeng: string;
  fangJian: string;
  /** personal needs */
  gxhList: string[];
}

export const getListBzhrZhuanhu = (q: { zgid: string; bmid: string; pageIndex: number; pageSize: number; chuangweihao: string; xingMing: string }) =>
  doPost<Unchecked<ServedResident[]>>(`${C}getListBzhrZhuanhu`, q);

/** One resident and one service item of a time slot. */
export interface MatrixEntry {
  ryid: string;
  xingMing: string;
  guanJia: string;
  louCeng: string;
  fangJian: string;
  chuangWei: string;
  huLiDj: string;
  fwxmid: string;
  fwmc: string;
  /** the cell's kind: "0" switch, "1"/"3" care log, "2" disabled, "4" counter, "5" medication */
  fwxmLx: string;
  dingWei: string;
  pxxh: number | string;
  /** "1" done */
  sfwc: string;
  value: string | number;
  /** a personal need of the resident for this item */
  bz: string;
  yiZhu: Array<{ title: string; text: string }>;
}

export const getListBzhrByBcIdAndTime = (q: { zgid: string; bmid: string; bcId: string; kssj: string; jssj: string }) =>
  doPost<Unchecked<MatrixEntry[]>>(`${C}getListBzhrByBcIdAndTime`, q);

/** A care item's save: `state` 1 done or counted above 0; a counter sends its `value` and the item's name as `text`. */
export interface CareItemSave {
  ryid: string;
  zgid: string;
  bcId: string;
  kssj: string;
  jssj: string;
  fwxmid: string;
  zgbcid: string;
  state: 0 | 1;
  value?: string | number;
  text?: string;
}

/** The care matrix's save: straight to the gateway, the values in the query. Any non-zero code is a success. */
export const saveKaoQinDirect = (s: CareItemSave) => doPostQuery<Unchecked<unknown>>(`${C}saveKaoQin`, { ...s });

/** The care log's save of the same items, as form values; `returnData` present is a success. */
export const saveKaoQin = (s: CareItemSave) => doPost<Unchecked<unknown>>(`${C}saveKaoQin`, { ...s });

/** The staff member's shift of now: `id` the shift of the day, `zgbcid` the assignment. */
export interface ShiftNow {
  id: string;
  zgbcid: string;
}

export const getBanciByZgidNow = (zgid: string, zgbcid: string) => doPost<Unchecked<ShiftNow | null>>(`${C}getBanciByZgidNow`, { zgid, zgbcid });

export interface ShiftLogOption {
  key: string;
  value: string;
}

/** One item of a resident's care log of the shift. */
export interface ShiftLogItem {
  xmid: string;
  xmmc: string;
  /** "身体状况", "照护服务", "公寓服务", "活动状态" or "服药记录" */
  fxmmc: string;
  pxxh: number | string;
  /** "radio", "text", "textarea" or none */
  kongJianlx: string | null;
  fwxmLx: string;
  option: ShiftLogOption[];
  value: string | number;
  text: string;
  sfwc: string;
  fwms: string;
  kssj: string;
  jssj: string;
  /** the log's state, read from the first item */
  rzzt: string;
}

export const getListBzhrHuliRzToday = (ryid: string, bcId: string, zgbcid: string) => doPost<Unchecked<ShiftLogItem[]>>(`${C}getListBzhrHuliRzToday`, { ryid, bcId, zgbcid });
