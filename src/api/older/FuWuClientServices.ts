// The older service's service controller: a client's services, the hub's
// summary, the charts, the calendar and the details.
import type { Unchecked } from '../answer';
import { older } from '../transport';
import type { LabelPair } from '../records';
import { lookup } from './FuWu';

// ---- a client's services: the hub's summary, the charts, the calendar and the details

/** A member who can join a discussion group: messaging id, name, sex text, picture. */
export interface ContactPerson {
  id: string;
  xingming: string;
  xingbie: string;
  photo: string;
}

export interface SummaryAnswer {
  status: boolean;
  data: { allfwsc: string; fwcs: number | string; allje: string; fwxm: number | string };
  /** role label ending in "：", then the names in that role */
  datateam: LabelPair[];
  gtdxlist: ContactPerson[];
}

/** The client's totals and service team (`khid` is the client id). */
export const Getfuwuxx = (khid: string) => lookup<SummaryAnswer>('FuWu/Getfuwuxx/', { khid });

export interface NamedValue {
  name: string;
  value: number;
}

export interface ProductChartAnswer {
  status: boolean;
  fwcpimg: Array<{ name: string }>;
  fwcpcslist: NamedValue[];
  fwcpjelist: NamedValue[];
  namelist: string[];
}

/** One month of a client's services by product; `xmid` empty for every project. */
export const GetFuwucp = (q: { khid: string; Year: string; Month: string; xmid: string }) =>
  older<Unchecked<ProductChartAnswer>>('FuWu/GetFuwucp/', { query: { ...q }, cacheBuster: true, method: 'get' });

export interface CalendarService {
  kssj: string;
  jssj: string;
  mc: string;
  xm: string;
  /** "0": not completed */
  wcbz: string;
  jhid: string;
}

export interface CalendarDay {
  Day: string | number;
  Week: string;
  Dto: CalendarService[];
}

export interface CalendarMonth {
  Year: string | number;
  Month: string | number;
  FwList: CalendarDay[];
}

export interface CalendarPage {
  status: boolean;
  pageIndex: number;
  ceil: boolean;
  data: CalendarMonth[];
}

export const GetFuWuRiLi = (q: { khid: string; pageSize: number; pageIndex: number }) => lookup<CalendarPage>('FuWu/GetFuWuRiLi/', q);

export interface ServiceCard {
  file: string;
  Name: string;
  Age: string | number;
  Pinggu: string;
  Zhuangtai: string;
  dics: LabelPair[];
}

export interface ServiceDetailsPage {
  status: boolean;
  pageIndex: number;
  ceil: boolean;
  tab1: number | string;
  tab2: number | string;
  data: ServiceCard[];
}

export interface ServiceDetailsQuery {
  ryid: string;
  zgid: string;
  type: string;
  userName: string;
  dateTime: string;
  xiangmu: string;
  pageIndex: number;
  pageSize: number;
}

export const GetFwuDetailed = (q: ServiceDetailsQuery) => lookup<ServiceDetailsPage>('FuWu/GetFwuDetailed/', q, 60000);
