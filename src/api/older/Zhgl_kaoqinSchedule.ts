// The older service's attendance controller: the staff's schedule, the month,
// one day and a care plan.
import type { Unchecked } from '../answer';
import { older } from '../transport';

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
