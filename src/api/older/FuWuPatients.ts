// The older service's service controller: the patient road (the patient list,
// a patient's particulars and team, the video room) and a patient's medical
// attachments by category.
import type { Unchecked } from '../answer';
import { older } from '../transport';
import type { LabelPair } from '../records';
import { type InformationAnswer, lookup } from './FuWu';
import type { ContactPerson } from './FuWuClientServices';

// ---- the patient road: the patient list, a patient's particulars and team, the video room ----

/** Display texts and their codes in one order, and the code chosen at first. */
export interface PatientFilters {
  status: boolean;
  data: {
    zhuangtai: string[];
    zhuangtaiValue: string[];
    zhuangtaiDefaule: string;
    juese: string[];
    jueseValue: string[];
    jueseDefaule: string;
  };
}

/** A card of the patient list; `timId` is the patient's messaging id. */
export interface PatientRow {
  ryid: string;
  name: string;
  rybh: string;
  xmid: string;
  sex: string;
  timId: string;
  file: string;
  laiyuanbz: string;
  dics: LabelPair[];
}

export interface PatientPage {
  status: boolean;
  pageIndex: number;
  ceil: boolean;
  data: PatientRow[];
}

export interface PatientTeamAnswer {
  status: boolean;
  data: { fwcs: number | string; allfwsc: number | string; fwxm: number | string };
  datateam: LabelPair[];
  gtdxlist: ContactPerson[];
}

/** A stored medical-record picture: `url` the thumbnail, `yuantuurl` the full picture. */
export interface MedicalAttachment {
  xh: string;
  key: string;
  value: string;
  url: string;
  yuantuurl: string;
}

export interface AttachmentCategory {
  fjlb: string;
  fjlbMc: string;
  blfjlist: MedicalAttachment[] | null;
}

/** `yyfwkssj`: the appointment's start as "YYYY-MM-DD HH:mm:ss", local time. */
export interface VideoRoomAnswer {
  status: boolean;
  data: {
    dics: LabelPair[];
    yyfwrqxx: string;
    yyysxx: string;
    yyfwkssj: string;
    blfjdics: AttachmentCategory[] | null;
    /** the older room's attachment counts of its fixed categories */
    basyfjsl?: number;
    cyxjfjsl?: number;
    yxbgfjsl?: number;
    jcbgfjsl?: number;
    qtblfjsl?: number;
  };
}

/** Without a category the upload is not recorded yet: its rows have no `xh`. */
export interface MedicalUpload {
  status: boolean;
  data: Array<Omit<MedicalAttachment, 'yuantuurl' | 'xh'> & { xh?: string }>;
}

export interface StatusOnly {
  status: boolean;
}

export const GetBaoxianjsList = (zgid: string) => lookup<PatientFilters>('FuWu/GetBaoxianjsList/', { zgid });

/** Empty codes mean any status or role. */
export const GetBaoxianfwdxList = (q: { zgid: string; zhuangtai: string; jueseid: string; pageIndex: number; pageSize: number }) => lookup<PatientPage>('FuWu/GetBaoxianfwdxList/', q, 60);

export const GetBaoxianfwdxinfo = (q: { ryid: string; xmid: string; laiyuanbz: string }) => lookup<InformationAnswer>('FuWu/GetBaoxianfwdxinfo/', q);

export const Getbaodanfwtd = (ryid: string, xmid: string) => lookup<PatientTeamAnswer>('FuWu/Getbaodanfwtd/', { ryid, xmid });

export const GetBinglijbxx = (q: { ryid: string; xmid: string; zgid: string }) => lookup<VideoRoomAnswer>('FuWu/GetBinglijbxx/', q, 60);

/** One picture into the category `fjlb` of the patient's medical record; without a category it waits for `SaveUploadFile`. */
export const UploadBxblFile = (v: { zgid: string; ryid: string; fjlb?: string; xmid?: string }, path: string) =>
  older<Unchecked<MedicalUpload>>('FuWu/UploadBxblFile/', { values: v, files: { file: path }, cacheBuster: true, timeout: 60 });

export const DeleteFile = (ryid: string, xh: string) => lookup<StatusOnly>('FuWu/DeleteFile/', { ryid, xh });


// ---- a patient's medical attachments by category ---------------------------

export interface AttachmentListAnswer {
  status: boolean;
  data: MedicalAttachment[];
}

/** `xmid` only for the gallery. */
export interface AttachmentQuery {
  zgid: string;
  ryid: string;
  fjlb: string;
  sjly: '1';
  pageSize: '9999';
  pageIndex: '1';
  xmid?: string;
}

/** One new upload recorded under its category. */
export interface AttachmentRecord {
  zgid: string;
  ryid: string;
  fjlb: string;
  sjly: '1';
  value: string;
  key: string;
}

export interface AttachmentSaveAnswer {
  status: boolean;
  /** shown either way */
  Success: string;
}

export const FileListQuery = (queryCri: AttachmentQuery) =>
  older<Unchecked<AttachmentListAnswer>>('FuWu/FileListQuery/', { body: { queryCri }, cacheBuster: true, timeout: 3000 });

export const SaveUploadFile = (fileDic: AttachmentRecord[]) =>
  older<Unchecked<AttachmentSaveAnswer>>('FuWu/SaveUploadFile/', { body: { fileDic }, cacheBuster: true, timeout: 3000 });
