// The older service's service controller: service hours, the 30-minute slots a
// staff member offers, and the service records of a day.
import type { Unchecked } from '../answer';
import { older } from '../transport';
import type { SaveAnswer } from './FuWu';

// ---- service hours: the 30-minute slots a staff member offers, and the service records of a day

/** One offered time of one staff member. `sfxh` "0": this date alone; any other value: every week. */
export interface ServiceHoursRecord {
  xh: number;
  date: string;
  /** the slot's start "HH:mm" */
  kssj: string;
  /** the period as display text */
  value: string;
  /** "可预约", "已预约" or "已完成"; empty draws no timeline entry */
  yyzt: string;
  sfxh: string;
  /** 1 set by slots or by weekday, 2 added to a date */
  pbfs: number | string;
}

/** `datebool`: the date can still be edited. */
export interface ServiceHoursAnswer {
  status: boolean;
  data: ServiceHoursRecord[];
  datebool: boolean;
}

/** `pbfs` "1" for the slot grid, empty for every record of the date; `value` the ids already shown, or empty. */
export interface ServiceHoursQuery {
  value: string;
  zgid: string;
  date: string;
  xq: number;
  pbfs: string;
}

/** A date's whole set of offered and booked starts; `sfxh` "1" repeats it every week. */
export interface ServiceHoursSave {
  zgid: string;
  date: string;
  timeList: string[];
  xq: number;
  pbfs: number;
  sfxh: string;
}

/** One free period of the older service-time page: `value` "HH:mm - HH:mm", `xh` empty for a new record. */
export interface ServicePeriodSave {
  value: string;
  xh: string;
  zgid: string;
  date: string;
  xq: number;
  pbfs: number | string;
}

/** `data`: the id of the saved record. */
export interface ServicePeriodSaved {
  status: boolean;
  data: number | string;
  Success: string;
}

const hoursOp = <T>(op: string, model: object) => older<Unchecked<T>>(op, { body: { model }, cacheBuster: true });

export const SelectYgpbFwsj = (model: ServiceHoursQuery) => hoursOp<ServiceHoursAnswer>('FuWu/SelectYgpbFwsj', model);

export const SaveYgpbFusjList = (model: ServiceHoursSave) => hoursOp<SaveAnswer>('FuWu/SaveYgpbFusjList', model);

/** The slot screens send `xh` alone; the older page sends the whole row. */
export const RemoveYgpbFusj = (model: { xh: number | string } | ServicePeriodSave) => hoursOp<SaveAnswer>('FuWu/RemoveYgpbFusj', model);

export const SaveYgpbFusj = (model: ServicePeriodSave) => hoursOp<ServicePeriodSaved>('FuWu/SaveYgpbFusj', model);

/** One service of a day: start, end, the client's name, the completion text. */
export interface ServiceRecordEntry {
  kssj: string;
  jssj: string;
  bzhrxm: string;
  sfwc: string;
}

export interface ServiceRecordDay {
  Day: string | number;
  Week: string;
  Dto: ServiceRecordEntry[];
}

export interface ServiceRecordMonth {
  Year: string | number;
  Month: string | number;
  FwList: ServiceRecordDay[];
}

export interface ServiceRecordsAnswer {
  status: boolean;
  data: ServiceRecordMonth[];
}

/** `fwrq` as the calendar builds it: "YYYY-MM-D". */
export const GetFuWuJLList = (zgid: string, fwrq: string) => older<Unchecked<ServiceRecordsAnswer>>('FuWu/GetFuWuJLList', { query: { zgid, fwrq }, cacheBuster: true });
