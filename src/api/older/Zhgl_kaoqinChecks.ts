// The older service's attendance controller: the check-in and check-out of a
// visit and of an assessment, with their exception reasons.
import type { Unchecked } from '../answer';
import { older } from '../transport';
import type { SaveAnswer } from './Zhgl_kaoqin';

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

export const GetBzhrByPgid = (ryid: string, pgxh: string) => older<Unchecked<AssessAttendance[]>>('Zhgl_kaoqin/GetBzhrByPgid/', { query: { ryid, pgxh } });

/** `leixing` 1 arrival, 2 departure; `ycyy` percent-escaped; `iscover` 1 replaces a time already recorded. */
export const AddPgkaoqin = (v: { ryid: string; pgxh: string; zgid: string; leixing: 1 | 2; ycyy: string; iscover: 0 | 1; fwpbid: string }) =>
  older<Unchecked<SaveAnswer>>('Zhgl_kaoqin/AddPgkaoqin/', { values: v });
