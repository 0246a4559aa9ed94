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

/** A file of a media set; `leixing` "1" a picture, "2" a video, anything else another file; `keys` one free text. */
export interface MediaFile {
  xh: string;
  fujianUrl: string;
  leixing: string;
  Mingcheng: string;
  keys: string;
}

export interface MediaFileList {
  items: MediaFile[];
}

/** The files of a media set for one visit; `type` the set's kind (1 photos, 2 videos, 3 audio). */
export const GetDmtFujian = (v: { dmtid: string; pbid: string; ryid: string; type: string }) => older<Unchecked<MediaFileList>>('Zhgl_gzrz/GetDmtFujian/', { query: v });

export interface MediaUpload {
  Success: boolean;
  fileUrl: string;
  xh: string;
}

/** One file (a local path) into a media set; `ryid` is the uploading staff member; a service item's photo names its item `fwxmid` in place of the set's kind. */
export const UploadFujian = (v: { dmtid: string; ryid: string; pbid: string } & ({ type: string } | { fwxmid: string }), file: string) =>
  older<Unchecked<MediaUpload>>('Zhgl_gzrz/UploadFujian/', { values: v, files: { file }, cacheBuster: true, timeout: 30 });

export interface SavedStatus {
  status: boolean;
}

/** An attachment's name and keywords, as typed. */
export const SetGjz = (v: { xh: string; keys: string; mingcheng: string }) => older<Unchecked<SavedStatus>>('Zhgl_gzrz/SetGjz/', { values: v });

/** A client's media set; `fujiancount` the number of files in it. */
export interface MediaSet {
  dmtid: string;
  medianame: string;
  fmfujian: string;
  fujiancount: number;
}

/** An array of media sets of one kind. */
export const GetBzhr_MeiTiji = (ryid: string, type: string, pbid: string) => older<unknown>('Zhgl_gzrz/GetBzhr_MeiTiji/', { query: { ryid, type, pbid } });

/** A new media set, or a renamed one when `dmtid` is given. */
export const AddDuomeiti = (v: { ryid: string; type: string; medianame: string; dmtid?: string }) => older<Unchecked<SavedStatus>>('Zhgl_gzrz/AddDuomeiti/', { values: v });

export interface SavedSuccess {
  success: boolean;
}

/** A client file's name and category code (empty for none). */
export const setKehuZlLeiBie = (v: { xh: string; fjlb: string; mingcheng: string }) => older<Unchecked<SavedSuccess>>('Zhgl_gzrz/setKehuZlLeiBie/', { values: v });

/** An attachment's deletion, shared by the care-log photos and the assessment files; the answer is not examined. */
export const DelFujian = (xh: string) => older<unknown>('Zhgl_gzrz/DelFujian/', { query: { xh }, dataType: 'text' });
