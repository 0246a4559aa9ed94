// The product service's staff records: the deletion of the own account, and
// the housekeepers a staff member may filter by.
import { doPost, doPostBody } from '../../../script/api';
import type { HousekeeperRow, StaffPageRow } from '../../../script/records';
import type { Unchecked } from '../../../script/answer';

/** Success is any `returnData` but false, 0, empty or none; the code is not tested. */
export const delZhiGong = (zgid: string) => doPost<unknown>('cyt-qingheyuan/Zgda/delZhiGong', { zgid });

export const getListGuanJiaByZgid = (zgid: string, xingming = '') =>
  doPost<Unchecked<HousekeeperRow[]>>('cyt-qingheyuan/Zgda/getListGuanJiaByZgid', { zgid, xingming });

/** All staff as option pairs (`value` the staff id); `xingming` filters by name. */
export const getListAllZgda = (xingming = '') =>
  doPost<Unchecked<Array<{ value: string; text: string }>>>('cyt-qingheyuan/Zgda/getListAllZgda', { xingming });

/** A staff member as the name search answers one. */
export interface StaffByName {
  zgid: string;
  xm: string;
  xb: string;
  grdh: string;
  bmmc: string;
}

/** Staff whose name holds the text; `caoZuoRen` the one searching. */
export const getListZgdaByXingMings = (caoZuoRen: string, xingMings: string) =>
  doPost<Unchecked<StaffByName[]>>('cyt-qingheyuan/Zgda/getListZgdaByXingMings', { caoZuoRen, xingMings });

/** One page of staff; `pageCount` the number of pages. */
export interface StaffPage {
  list: StaffPageRow[];
  pageCount: number;
}

/** All staff by pages from 1, `xm` filtering by name. */
export const getListZgda = (pageIndex: number, pageSize: number, xm: string) =>
  doPostBody<Unchecked<StaffPage>>('cyt-qingheyuan/Zgda/getListZgda', { pageIndex, pageSize, xm });

/** One time slot of a staff member on a day; times "HH:mm", compared as text. */
export interface StaffTimeSlot {
  zgid: string;
  rq: string;
  kssj: string;
  jssj: string;
  /** 1 free, 0 taken */
  isKeYue: number | string;
  /** what takes a taken slot; "入户" marks a home visit */
  bz: string;
  pbzbid: string;
  pbid: string;
  ryid: string;
}

export const getKeYuYueSjByZgidAndRq = (zgid: string, rq: string) => doPost<Unchecked<StaffTimeSlot[]>>('cyt-qingheyuan/Zgda/getKeYuYueSjByZgidAndRq', { zgid, rq });
