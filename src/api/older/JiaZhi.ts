// The older service's value controller: the staff member's own profile and
// value figures, the salary report's period and charts, and one month's pay.
// Every answer but the profile carries `adopt`: false means not signed in.
import type { Empty, Unchecked } from '../../script/answer';
import { older } from '../../script/api';

/** The profile header; `type` and `WorkingYears` are ready texts. */
export interface ValueProfile {
  name: string;
  url: string;
  major: string;
  type: string;
  WorkingYears: string;
}

/** This month's value figures, in yuan. */
export interface ValueFigures {
  adopt: boolean;
  ServerIncome: number | string;
  Brand: number | string;
  Internal: number | string;
  Sales: number | string;
}

/** The report's first period and its years: `listyear` texts and `list` values, joined by ",". */
export interface PeriodAnswer {
  adopt: boolean;
  year: number | string;
  month: number | string;
  listyear: string;
  list: string;
}

export interface PieSlice {
  name: string;
  value: number | string;
}

/** The value and salary charts: legend names and slices. */
export interface PieAnswer {
  adopt: boolean;
  legends: string[];
  serie: PieSlice[];
}

/** The working-hours chart names its lists apart. */
export interface HoursPieAnswer {
  adopt: boolean;
  legend: string[];
  series: PieSlice[];
}

export interface PayItem {
  Value: number | string;
}

export interface SalaryModel {
  HourIndicators: PayItem[];
  AdditionalIndicators: PayItem[];
  FixedWage: PayItem[];
  AmountDeduction: PayItem[];
}

export interface PayRecord {
  Url: string;
  Name: string;
  DeptName: string;
  Amount: number | string;
  MySalaryModel: SalaryModel | Empty;
}

export interface PayAnswer {
  adopt: boolean;
  Value: PayRecord | Empty | null;
}

/** One month of the report; `project` is always 0 from these screens. */
export interface PayPeriod {
  year: number;
  month: number;
  project: number;
}

const get = <T>(op: string, query: Record<string, unknown>) => older<T>(op, { method: 'get', query, cacheBuster: true });

export const GetUserModelResult = (zgid: string) => get<Unchecked<ValueProfile | Empty>>('JiaZhi/GetUserModelResult/', { zgid });

export const ThisMonthValueCreation = (zgid: string) => get<Unchecked<ValueFigures | Empty>>('JiaZhi/ThisMonthValueCreation/', { zgid });

export const SelectjsonResult = (zgid: string) => get<Unchecked<PeriodAnswer | Empty>>('JiaZhi/SelectjsonResult/', { zgid });

const chartQuery = (zgid: string, year: number, month: number) => ({ zgid, year, month, project: '0' });

export const ThisMonthValueCreations = (zgid: string, year: number, month: number) =>
  get<Unchecked<PieAnswer | Empty>>('JiaZhi/ThisMonthValueCreations/', chartQuery(zgid, year, month));

export const MySalaryJsResult = (zgid: string, year: number, month: number) =>
  get<Unchecked<PieAnswer | Empty>>('JiaZhi/MySalaryJsResult/', chartQuery(zgid, year, month));

export const WorkingHours = (zgid: string, year: number, month: number) =>
  get<Unchecked<HoursPieAnswer | Empty>>('JiaZhi/WorkingHours/', chartQuery(zgid, year, month));

/** `year`, `month` and `project` go as the report handed them on. */
export const PayDetails = (zgid: string, year: unknown, month: unknown, project: unknown) =>
  get<Unchecked<PayAnswer | Empty>>('JiaZhi/PayDetails/', { zgid, year, month, project });
