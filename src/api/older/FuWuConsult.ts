// The older service's service controller: health consultations.
import type { Unchecked } from '../answer';
import { older } from '../transport';
import type { LabelPair } from '../records';

// ---- health consultations -------------------------------------------------

/** The form's choices: texts and values at the same positions; a preset is a list of one value. */
export interface ConsultationFormOptions {
  Gyxg: string[];
  GyxgValue: string[];
  FuwurqList: string[];
  FuwusjList: Array<{ pbrq: string; pbsj: string[]; pbid: string[] }>;
  GtrqDefault: string[];
  Gtlx: string[];
  GtlxValue: string[];
  GtlxDefault: string[];
  Nrfl: string[];
  NrflValue: string[];
  NrflDefault: string[];
}

export interface ConsultationOptionsAnswer {
  status: boolean;
  data: ConsultationFormOptions;
}

/** A stored consultation as it is read back: `zgxm` and `Bzhrxm` are names here. */
export interface StoredConsultation {
  zgxm: string;
  Bzhrxm: string;
  gtfs: string;
  nrbt: string;
  ryzhzt: string;
  ryxq: string;
  scjygyxg: string;
  sfyxqk: string;
  qkms: string;
  gtnr: string;
  jianyifangan: string;
  qtsm: string;
  /** the record's own date, time (as saved: "HH:mmHH:mm"), class and assignment; kept when the options name none */
  goutongriqi?: string;
  goutongshijian?: string;
  nrfl?: string;
  pbid?: string;
}

export interface StoredConsultationAnswer {
  status: boolean;
  data: StoredConsultation;
}

/** A consultation as it is saved: `zgxm` and `Bzhrxm` are ids here. */
export interface ConsultationRecord {
  ryid: string;
  zgid: string;
  pbid: string;
  zgxm: string;
  Bzhrxm: string;
  goutongriqi: string;
  goutongshijian: string;
  gtfs: string;
  nrfl: string;
  rzfl: string;
  nrbt: string;
  ryzhzt: string;
  ryxq: string;
  scjygyxg: string;
  sfyxqk: string;
  gtnr: string;
  jianyifangan: string;
  qtsm: string;
  qkms: string;
  gtxh: string;
  laiyuanbz?: string;
}

/** One service-team member: the pair "xh" is the service row, "效果评价" its rating (empty: none yet). */
export interface TeamMemberRow {
  dics: LabelPair[];
}

export interface TeamAnswer {
  status: boolean;
  data: TeamMemberRow[];
  objList: { Gyxg: string[]; GyxgValue: string[] };
}

export interface SuccessAnswer {
  success: boolean;
  Message?: string;
}

export interface ConsultationRow {
  dics: LabelPair[];
  ryid: string;
  xh: string;
  zgid: string;
  pbid: string;
}

export interface ConsultationPage {
  status: boolean;
  pageIndex: number;
  ceil: boolean;
  data: ConsultationRow[];
}

export const LoadInfor = (q: { zgid: string; xmid: string; ryid: string; pbid: string; xh: string }) =>
  older<Unchecked<ConsultationOptionsAnswer>>('FuWu/LoadInfor/', { query: q, cacheBuster: true });

export const GetGoutongxx = (xh: string) => older<Unchecked<StoredConsultationAnswer>>('FuWu/GetGoutongxx/', { query: { xh }, cacheBuster: true });

/** `goutongrq`: the date, then its times joined by ","; `shifouxz` "1" new, "2" edit. */
export const GetGtFwtdxx = (q: { zgid: string; xmid: string; ryid: string; goutongrq: string; shifouxz: string }) =>
  older<Unchecked<TeamAnswer>>('FuWu/GetGtFwtdxx/', { query: q, cacheBuster: true });

/** A member's rating, stored at once. */
export const UpdateGtGtxg = (id: string, xgpj: string) => older<Unchecked<SuccessAnswer>>('FuWu/UpdateGtGtxg/', { query: { id, xgpj }, cacheBuster: true });

export const SaveJtysgtjl = (model: ConsultationRecord) => older<Unchecked<SuccessAnswer>>('FuWu/SaveJtysgtjl/', { body: { model }, cacheBuster: true, timeout: 3000 });

/** A patient's consultations, ten a page. */
export const GetGouTongfwjl = (q: { ryid: string; zgid: string; xmid: string; pageIndex: number; pageSize: number }) =>
  older<Unchecked<ConsultationPage>>('FuWu/GetGouTongfwjl/', { query: q, cacheBuster: true, timeout: 60 });
