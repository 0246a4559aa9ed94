// The older service's attendance controller: self-service roster entries, the
// staff's own roster and leave requests.
import type { Unchecked } from '../answer';
import { older } from '../transport';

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
