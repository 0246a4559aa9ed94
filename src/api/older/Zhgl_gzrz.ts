// The older service's care-log controller: the list of a staff member's logs,
// one log with its sections' summaries, the submit, and the new-log form's
// plans, projects and visit creation.
import type { Unchecked } from '../../script/answer';
import { older } from '../../script/api';

/** A log of the list; `rqzt` "1" today, "-1" yesterday, else the last week; `laiyuan` "2" a nursing-home log; `bdh` a consultation. */
export interface CareLogRow {
  pbzbid: string;
  pbid: string;
  ryid: string;
  xingming: string;
  kssj: string;
  jssj: string;
  pbrq: string;
  fwxm: string;
  rqzt: string;
  laiyuan: string;
  bdh: string;
  gtjlxh: string;
  xmid: string;
  bcid: string;
  zgbcid: string;
}

export interface CareLogList {
  dwccount: number;
  dshcount: number;
  wtgcount: number;
  items: CareLogRow[];
}

/** The visit and the log's state; `msyc` "待填写" while the description is not written. */
export interface CareLogVisit {
  pbrq: string;
  kssj: string;
  jssj: string;
  xingming: string;
  photo: string;
  zt: string;
  msyc: string;
  smtzjl: string;
  fyjl: string;
  dmt: string;
  khzl: string;
  fwgzd: string;
  jhid: string;
}

/** A service category of the plan; `ztdm` "0" not done; `wwcyy` is read from the first row. */
export interface CareLogCategory {
  fwdm: string;
  fwmc: string;
  sfwc: string;
  ztdm: string;
  wwcyy: string;
}

/** `rzid` empty while the server holds no log for this visit and staff member. */
export interface CareLog {
  rzid: string;
  fwxmwcqk: boolean;
  smtz: string;
  pbxx: CareLogVisit[];
  fwmx: CareLogCategory[];
}

export interface PlanOption {
  Text: string;
  Value: string;
}

export interface ProjectOption {
  xmid: string;
  xmmc: string;
}

export interface CreateVisitBody {
  jhid: string;
  ryid: string;
  kssj: string;
  jssj: string;
  zhyids: string[];
  fwrq: string;
  getian: number;
  fwsl: number | '';
  czy: string;
}

export interface CreateVisitAnswer {
  success: boolean;
  tips: string;
  pbzbid: string;
}

/** `zt` empty for the logs to complete, "2" awaiting review, "3" not passed. */
export const GetGzrzByZhy = (zgid: string, zt: string) => older<Unchecked<CareLogList>>('Zhgl_gzrz/GetGzrzByZhy/', { query: { zgid, zt } });

/** An array; only its first element is read. */
export const GetGzrzFwxmByPbid = (pbid: string, czy: string) => older<unknown>('Zhgl_gzrz/GetGzrzFwxmByPbid/', { query: { pbid, czy } });

/** Text; "1" = submitted. */
export const SetGzrzZhuangtai = (xh: string) => older<unknown>('Zhgl_gzrz/SetGzrzZhuangtai/', { method: 'get', query: { xh }, dataType: 'text' });

/** An array of {Text, Value}. */
export const getListZhjhByRyid = (ryid: string) => older<unknown>('Zhgl_gzrz/getListZhjhByRyid/', { query: { ryid } });

export const createYgpb = (body: CreateVisitBody) => older<Unchecked<CreateVisitAnswer>>('Zhgl_gzrz/createYgpb/', { cacheBuster: true, body });

/** An array of {xmid, xmmc}. */
export const getListXmByKey = (key: string) => older<unknown>('Zhgl_gzrz/getListXmByKey/', { query: { key }, timeout: 60 });

/** An attachment's deletion, shared by the assessment files; the answer is not examined. */
export const DelFujian = (xh: string) => older<unknown>('Zhgl_gzrz/DelFujian/', { query: { xh }, dataType: 'text' });
