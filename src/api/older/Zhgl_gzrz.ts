// The older service's care-log controller: the list of a staff member's logs,
// one log with its sections' summaries, the submit, and the new-log form's
// plans, projects and visit creation.
import type { Unchecked } from '../answer';
import { older } from '../transport';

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

/** Every media file of one visit (`pbid` the visit id), in the same list shape. */
export const GetDuoMeiTi = (pbid: string) => older<Unchecked<MediaFileList>>('Zhgl_gzrz/GetDuoMeiTi/', { query: { pbid } });

export interface MediaUpload {
  Success: boolean;
  /** 1 when stored, as the video upload reads it */
  status?: number;
  fileUrl: string;
  xh: string;
}

/** One file (a local path) into a media set; `ryid` is the uploading staff member; a service item's photo names its item `fwxmid` in place of the set's kind. */
export const UploadFujian = (v: { dmtid: string; ryid: string; pbid: string } & ({ type: string } | { fwxmid: string }), file: string, timeout = 30) =>
  older<Unchecked<MediaUpload>>('Zhgl_gzrz/UploadFujian/', { values: v, files: { file }, cacheBuster: true, timeout });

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

// ---- vital signs of a care log ----

/** The kind numbers of a care log: 1 blood pressure, 2 respiration, 3 pulse, 4 glucose, 5 temperature, 6 heart rate, 7 oxygen saturation. */
export type LogKindNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

const SIGN_LISTS: Record<LogKindNumber, string> = {
  1: 'Zhgl_gzrz/GetSmtzXYByryid/',
  2: 'Zhgl_gzrz/GetSmtzHxByryid/',
  3: 'Zhgl_gzrz/GetSmtzMbByryid/',
  4: 'Zhgl_gzrz/GetSmtzXTByryid/',
  5: 'Zhgl_gzrz/GetSmtzTwByryid/',
  6: 'Zhgl_gzrz/GetSmtzXlByryid/',
  7: 'Zhgl_gzrz/GetSmtzXybhdByryid/',
};
const SIGN_LOADS: Record<LogKindNumber, string> = {
  1: 'Zhgl_gzrz/GetXyByXh/',
  2: 'Zhgl_gzrz/GetHxByxh/',
  3: 'Zhgl_gzrz/GetMbByxh/',
  4: 'Zhgl_gzrz/GetXTByxh/',
  5: 'Zhgl_gzrz/GetTWByxh/',
  6: 'Zhgl_gzrz/GetXlByxh/',
  7: 'Zhgl_gzrz/GetXybhdByxh/',
};
/** Blood pressure is saved through the product service. */
const SIGN_SAVES: Record<Exclude<LogKindNumber, 1>, string> = {
  2: 'Zhgl_gzrz/AddOrEditHx/',
  3: 'Zhgl_gzrz/AddOrEditMb/',
  4: 'Zhgl_gzrz/AddOrEditxt/',
  5: 'Zhgl_gzrz/AddOrEditTW/',
  6: 'Zhgl_gzrz/AddOrEditXl/',
  7: 'Zhgl_gzrz/AddOrEditXybhd/',
};

/** A row of a kind's list as the server prepares it; `pbid` other than the page's marks a reference row. */
export interface SignRow {
  id: string;
  pbid: string;
  /** the reading with its unit */
  title: string;
  /** date and time of the measurement */
  subTitle: string;
  /** posture or glucose period, when the kind has one */
  remark: string;
}

/** The first element of the load answer: date, time and the kind's value fields. */
export interface SignRecord {
  riqi: string;
  clsj: string;
  gaoya: string;
  diya: string;
  zishi: string;
  huxi: string;
  maibo: string;
  kongfuxuetang: string;
  canhouxuetang: string;
  suijixuetang: string;
  tiwen: string;
  xybhd: string;
}

/** `status` true: the record may still be changed; else `prompt` says why not. */
export interface EditTest {
  status: boolean;
  prompt: string;
}

export interface StatusAnswer {
  status: boolean;
}

/** The values of an older-service save; glucose adds `lx`, the period. */
export interface SignSave {
  ryid: string;
  pbid: string;
  rzid: string;
  xh: string;
  rq: string;
  sj: string;
  czy: string;
  [field: string]: string | number;
}

/** An array of `SignRow`. */
export const GetSmtzList = (lx: LogKindNumber, ryid: string, pbid: string, rq: string) =>
  older<unknown>(SIGN_LISTS[lx], { cacheBuster: true, query: { ryid, pbid, rq } });

export const GetIsEditTz = (tzxh: string, pbid: string, lx: LogKindNumber) => older<Unchecked<EditTest>>('Zhgl_gzrz/GetIsEditTz/', { values: { tzxh, pbid, lx } });

export const Deltizheng = (xh: string, lx: LogKindNumber, pbid: string, rzid: string) =>
  older<Unchecked<StatusAnswer>>('Zhgl_gzrz/Deltizheng/', { values: { xh, lx, pbid, rzid } });

/** An array whose first element is the `SignRecord`. */
export const GetSmtzByXh = (lx: LogKindNumber, xh: string) => older<unknown>(SIGN_LOADS[lx], { values: { xh } });

/** Text; exactly "1" = saved. */
export const AddOrEditSmtz = (lx: Exclude<LogKindNumber, 1>, values: SignSave) => older<unknown>(SIGN_SAVES[lx], { values, dataType: 'text' });

/** The demonstration list: an array of `SignRow` of one client's blood pressure. */
export const GetSmtzXydemo = (ryid: string) => older<unknown>('Zhgl_gzrz/GetSmtzXydemo/', { query: { ryid } });

export const Delxueya = (xh: string) => older<Unchecked<StatusAnswer>>('Zhgl_gzrz/Delxueya/', { values: { xh } });

// ---- medication of a care log ----

/** One medication record, with the older service's field names. */
export interface CareLogMedication {
  ID: string;
  Ywmc: string;
  jl: string;
  FF: string;
  Fycs: string;
  Fyrq: string;
  week: string;
  Fysj: string;
  Fysj2: string;
  Fysj3: string;
  fytype: string;
  pbid: string;
}

export interface MedicationLists {
  pbxx: Array<{ xingming: string }>;
  /** this log's records */
  fyjl: CareLogMedication[];
  /** the client's records of earlier logs */
  fyjlls: CareLogMedication[];
}

/** Free texts `name` and `cs` travel in the percent form. */
export interface MedicationSave {
  ryid: string;
  pbid: string;
  rzid: string;
  xh: string;
  name: string;
  jl: string;
  ff: string;
  cs: string;
  rq: string;
  sj: string;
  sj2: string;
  sj3: string;
}

/** An array whose first element is the `MedicationLists`. */
export const GetFyjlByRyid = (ryid: string, pbid: string) => older<unknown>('Zhgl_gzrz/GetFyjlByRyid/', { query: { ryid, pbid } });

export const DelFyjl = (xh: string, colval: string) => older<Unchecked<StatusAnswer>>('Zhgl_gzrz/DelFyjl/', { values: { xh, colval } });

/** An array whose first element is the `CareLogMedication`. */
export const GetFyjlById = (xh: string) => older<unknown>('Zhgl_gzrz/GetFyjlById/', { values: { xh } });

/** Text; "1" = saved. */
export const AddOrEditFy = (values: MedicationSave) => older<unknown>('Zhgl_gzrz/AddOrEditFy/', { values: { ...values }, dataType: 'text' });
/** A service item of a plan category; `fwkzxx` "1" carries an extension form, `sfwc` "1" done in this log. */
export interface PlanItem {
  fwdm: string;
  fwmc: string;
  fwkzxx: string;
  sfwc: string;
}

/** An array; the first element's `fwmx` holds the category's items. */
export const GetFwxmByJhidXmid = (v: { pbid: string; jhid: string; xmid: string }) => older<unknown>('Zhgl_gzrz/GetFwxmByJhidXmid/', { values: v });

/** The items of a category done in this log (`xmid`: their codes joined by ","); text "1" = saved. */
export const AddGzrzFwxmWcqk = (v: { pbid: string; jhid: string; xmid: string; ryid: string; zgid: string; flxm: string; gzrzid: string }) =>
  older<unknown>('Zhgl_gzrz/AddGzrzFwxmWcqk/', { values: v, dataType: 'text' });

/** Text: the markup of an item's extension form; empty = no form. */
export const GetGzrzFwxmByFwkzxx = (v: { pbid: string; fwxmdm: string }) => older<unknown>('Zhgl_gzrz/GetGzrzFwxmByFwkzxx/', { values: v, dataType: 'text' });

export interface FormSaved {
  Success: string;
}

/** An extension form's markup with its state and its values (`kzzd`); `Success` "1" = saved. */
export const addGzrzFwkzxx = (v: { pbid: string; fwxmdm: string; ryid: string; gzrzid: string; czy: string; fwkzxxhtml: string; fldm: string; kzzd: string }) =>
  older<Unchecked<FormSaved>>('Zhgl_gzrz/addGzrzFwkzxx/', { values: v });

/** An option of the description's groups; `Selected` true = chosen. */
export interface DescriptionOption {
  Value: string;
  Text: string;
  Selected: boolean;
}

/** A disease or symptom of the client with its chosen severity. */
export interface DescribedAilment {
  dm: string;
  dmmc: string;
  lbdm: string;
  ztdm: string;
}

/** The overall description of a log; `zysxprev`, `wtgyy` arrive as markup. */
export interface CareLogDescription {
  xingming: string;
  sfyc: string;
  zysxprev: string;
  njjwt: DescriptionOption[];
  njjwttxt: string;
  jblist: DescribedAilment[];
  zzlist: DescribedAilment[];
  alljb: DescriptionOption[];
  allzz: DescriptionOption[];
  zhms: string;
  shengYuCs: string;
  yyinfo: string;
  NextFwzy: string;
  wwcyy: string;
  ycms: string;
  bhqklist: DescriptionOption[];
  gycslist: DescriptionOption[];
  rzjyts: DescriptionOption[];
  rzjytstxt: string;
  fwxglist: DescriptionOption[];
  fwxgtxt: string;
  Khjkjy: string;
  wtgyy: string;
}

/** An array whose first element is the description. */
export const GetFwmsByRyid = (ryid: string, pbid: string) => older<unknown>('Zhgl_gzrz/GetFwmsByRyid/', { query: { ryid, pbid } });

/** A warning of the visit the server found. */
export interface CareLogWarning {
  yjyx: string;
  yjlb: string;
  ycms: string;
}

export interface WarningList {
  list: CareLogWarning[];
}

export const CheckRzYc = (pbid: string) => older<Unchecked<WarningList>>('Zhgl_gzrz/CheckRzYc/', { query: { pbid } });
