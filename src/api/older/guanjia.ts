// The older service's housekeeper controller: the care-contact records of a
// client (inspection visits, errands, communication records, on-site
// services), one record told apart by its kind `dtype`.
import type { Unchecked } from '../answer';
import { older } from '../transport';

export type CareKindCode = 1 | 2 | 3 | 4;

/** A pick-list entry of the form model. */
export interface CareOption {
  text: string;
  value: string;
}

/** One checklist answer of a stored inspection visit. */
export interface ChecklistAnswer {
  key: string;
  value: string;
}

/** The pick lists of a form and, for a stored record (`xh` > 0), that record's fields. */
export interface CareContactFormModel {
  xmList: CareOption[];
  goutongfsList: CareOption[];
  gxList: CareOption[];
  fwdzList: CareOption[];
  neirongflList1: CareOption[];
  neirongflList2: CareOption[];
  neirongflList3: CareOption[];
  /** the relation the agency and on-site forms start at */
  BzhrGxDefault: string;
  zgxm: string;
  xingming: string;
  /** date and time as display text */
  rq: string;
  xmid: string;
  goutongdxgx: string;
  goutongdx: string;
  fwdz: string;
  goutongfs: string;
  neirongfl2: string;
  neirongfl3: string;
  fwms: string;
  /** the checklist of an inspection visit */
  nr: ChecklistAnswer[];
}

/** A photo of the older upload, as that upload answered it. */
export interface OlderFile {
  key: string;
  value: string;
}

/** The record a form writes; the forms only create records (`xh` 0). */
export interface CareContactRecord {
  xh: number;
  ryid: string;
  zgid: string;
  /** place; only on forms with a place field */
  fwdz?: string;
  sjly: number;
  /** remark markup; only on forms with a remark box */
  fwms?: string;
  xmid: string;
  goutongdx: string;
  goutongdxgx: string;
  goutongfs: string;
  neirongfl1: string;
  neirongfl2: string;
  neirongfl3?: string;
  dtype: CareKindCode;
  Files?: OlderFile[];
  /** the date and time picked on the form, "YYYY-MM-DD HH:mm" */
  rq: string;
}

/** One checklist entry sent with an inspection visit. */
export interface ChecklistEntry {
  key: string;
  value: string;
  txt: string;
}

export interface SaveBody {
  fangshi: CareContactRecord;
  fangshinrs?: ChecklistEntry[];
  /** file ids of the photos, in their order */
  fujianId?: string[];
  /** on-site services: every item row, ticked or not */
  fwxms?: SiteItem[];
  /** on-site services: every payer row */
  zhanghus?: SitePayer[];
}

/** A service item of an on-site record; other fields travel back unchanged. */
export interface SiteItem {
  fwmc: string;
  check: boolean;
  /** unit price in yuan, as typed */
  danjia: string;
  /** quantity, as typed */
  sl: string;
  /** price times quantity, yuan */
  jine: number;
  [other: string]: unknown;
}

/** One account that pays for an on-site record; other fields travel back unchanged. */
export interface SitePayer {
  fkrxm: string;
  zhmc: string;
  /** available balance, yuan */
  yue: string;
  /** the amount to deduct, yuan, as typed */
  jine: string;
  [other: string]: unknown;
}

/** The on-site form model: the pick lists of the other kinds, the items and the accounts that can pay. */
export interface SiteServiceModel extends CareContactFormModel {
  fwxms: SiteItem[];
  zhanghus: SitePayer[];
}

/** `Success` is the text shown when not saved. */
export interface SaveAnswer {
  success: boolean;
  Success: string;
}

export interface DeleteAnswer {
  success: boolean;
}

/** A service item of an on-site row. */
export interface ServiceItemName {
  fwmc: string;
}

/** One row of a list; `ztqk` "1" = abnormal (inspection visits), `fwnr` the items (on-site services). */
export interface CareListRow {
  xh: string;
  rq: string;
  nrfl: string;
  xm: string;
  ztqk?: string;
  fwnr?: ServiceItemName[];
}

/** The filters of a list query, each sent only when set. */
export interface ListFilter {
  /** class filter name by kind: `neirongfl2`, `neirongfl3` or `fwxmid` */
  classField: 'neirongfl2' | 'neirongfl3' | 'fwxmid';
  classCode?: string;
  /** "YYYY-MM-DD" */
  kssj?: string;
  jssj?: string;
}

/** How a form's requests go out: the agency pages add a cache-buster to the load; the saves differ in path and buster. */
export type FormVariant = 'inspect' | 'agency' | 'commun';

/** The form model (`xh` 0) or one stored record with it. */
export const getfangshi = (dtype: CareKindCode, xh: string | number, ryid: string, zgid: string, variant: FormVariant = 'inspect') =>
  variant === 'agency'
    ? older<Unchecked<CareContactFormModel>>('guanjia/getfangshi/', { values: { dtype, xh, ryid, zgid }, cacheBuster: true })
    : older<Unchecked<CareContactFormModel>>('guanjia/getfangshi', { values: { dtype, xh, ryid, zgid } });

const SAVE_PATH: Record<FormVariant, { op: string; cacheBuster: boolean; timeout?: number }> = {
  inspect: { op: 'guanjia/savefangshi/', cacheBuster: false },
  agency: { op: 'guanjia/savefangshi/', cacheBuster: true, timeout: 3000 },
  commun: { op: 'guanjia/savefangshi', cacheBuster: true, timeout: 3000 },
};

/** Creates a record. */
export const savefangshi = (body: SaveBody, variant: FormVariant) => {
  const s = SAVE_PATH[variant];
  return older<Unchecked<SaveAnswer>>(s.op, { body, cacheBuster: s.cacheBuster, timeout: s.timeout });
};

/** The on-site form model (`xh` 0) or one stored on-site record; no kind is sent. */
export const getzaizhan = (xh: string | number, ryid: string, zgid: string) =>
  older<Unchecked<SiteServiceModel>>('guanjia/getzaizhan', { values: { xh, ryid, zgid }, cacheBuster: true });

/** Creates an on-site record with its items and payers; answers as `savefangshi` does. */
export const savezaizhan = (body: SaveBody) => older<Unchecked<SaveAnswer>>('guanjia/savezaizhan/', { body, cacheBuster: true, timeout: 3000 });

/** One client's records of one kind, everything in the query. */
export const getListfangshi = (dtype: CareKindCode, ryid: string, f: ListFilter) =>
  older<unknown>('guanjia/getListfangshi', {
    cacheBuster: true,
    query: {
      dtype,
      ryid,
      [f.classField]: f.classCode || undefined,
      kssj: f.kssj || undefined,
      jssj: f.jssj || undefined,
    },
  });

export const delfangshi = (xh: string) => older<Unchecked<DeleteAnswer>>('guanjia/delfangshi', { cacheBuster: true, query: { xh } });
