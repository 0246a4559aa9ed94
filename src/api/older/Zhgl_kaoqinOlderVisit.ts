// The older service's attendance controller: the older one-page renovation
// visit.
import type { Unchecked } from '../answer';
import { older } from '../transport';

// ---- the older one-page renovation visit -------------------------------
// Every request carries the login's token; the JSON ones a random number too.

export interface OlderRenovationPhoto {
  /** "1" before the work, "2" after it */
  lb: string;
  url: string;
}

/** A category row (`fldm` "*", name `fwxmmc`) or an item row. */
export interface OlderRenovationRow {
  fldm: string;
  fwxmmc: string;
  fwxmMc: string;
  fwxmId: string;
  Selected: boolean | string;
  /** the saved row of a done item */
  xh: string;
  fwsl: number;
  fujian: OlderRenovationPhoto[];
}

export interface OlderRenovationInfo {
  photo: string;
  bzhrnl: string;
  btlb: string;
  btlbmc: string;
  bzhrdizhi: string;
  bzhrmap_x: string;
  bzhrmap_y: string;
  xmid: string;
  xmmc: string;
  /** "1" the acceptance sheet may open */
  scfwsfwc: string;
  /** "0" the visit may start */
  shzt: string;
  fwxmlist: OlderRenovationRow[];
}

export interface OlderRenovationVisit {
  pbinfo: OlderRenovationInfo | null;
  /** metres */
  dist: number;
  data: { pbzbmodel: { Kssj: string | null; Jssj: string | null } | null } | null;
  msg: string;
}

const withToken = (token: string) => ({ cacheBuster: true, headers: { Authorization: token } });

export const getOlderRenovationVisit = (token: string, body: { zgid: string; ryid: string; pbid: string }) =>
  older<Unchecked<OlderRenovationVisit>>('Zhgl_kaoqin/getShiLaohGzPbInfo/', { ...withToken(token), body });

export interface OlderItemModel {
  xh: string | number;
  ryid: string;
  xmid: string;
  ygpbxh: string;
  pbzbid: string;
  czy: string;
  zgid: string;
  fwxmid: string;
  jfsl: 1;
  fwsl: number;
  zbpbrq: '';
}

export interface OlderItemAnswer {
  IsTrue: boolean;
  data: string;
  meg: string;
}

export const AddShiLaoHPbFwxm = (token: string, model: OlderItemModel, IsChecked: 0 | 1, IsAdd: 0 | 1) =>
  older<Unchecked<OlderItemAnswer>>('Zhgl_kaoqin/AddShiLaoHPbFwxm', { ...withToken(token), body: { model, IsChecked, IsAdd } });

export interface OlderStartModel {
  ryID: string;
  zgid: string;
  xh: string;
  pbXh: string;
  lon: string;
  lat: string;
  Address: string;
  err: string;
  xmid: string;
  btlb: string;
  dwpcjl: string;
  operation: 'add' | 'update';
}

export interface OlderStartAnswer {
  IsTrue: boolean;
  xh: string;
  pbXh: string;
  time: string;
  msg: string;
}

export const StartShiLaoHPb = (token: string, postModel: OlderStartModel) =>
  older<Unchecked<OlderStartAnswer>>('Zhgl_kaoqin/StartShiLaoHPb/', { ...withToken(token), timeout: 60, body: { postModel } });

export interface OlderEndRecord {
  pbzbid: string;
  pbid: string;
  Address: string;
  lon: string;
  lat: string;
  err: string;
  zgid: string;
  dwpcjl: string;
}

/** `msg` is the end time on success, else why not. */
export interface OlderEndAnswer {
  IsTrue: boolean;
  msg: string;
}

export const EndShiLaoHPb = (token: string, body: OlderEndRecord) =>
  older<Unchecked<OlderEndAnswer>>('Zhgl_kaoqin/EndShiLaoHPb/', { ...withToken(token), timeout: 60, body });

export interface OlderUploadAnswer {
  status: boolean;
  data: Array<{ url: string }>;
  /** why not, on a refusal */
  Success: string;
}

export const UploadSlhFile = (token: string, values: { zgid: string; ryid: string; xmid: string; fwxmid: string; pbzbid: string; fjlb: 1 | 2 }, file: string) =>
  older<Unchecked<OlderUploadAnswer>>('Zhgl_kaoqin/UploadSlhFile', { headers: { Authorization: token }, timeout: 60, values: { ...values }, files: { file } });
