// The product service's system controller: code tables and attachment lists.
import type { Unchecked } from '../../../script/answer';
import { doPost, doPostBody, doPostQuery } from '../../../script/api';

const C = 'cyt-qingheyuan/XiTong/';

/** One entry of a code table; `fldm` "*" marks a top entry. */
export interface DictionaryRow {
  lbdm: string;
  dm: string;
  mc: string;
  jb: string;
  fldm: string;
  pxxh: number;
  zd1: string;
}

/** An entry of the map look-up: the text as `key`, the code as `value`. */
export interface OptionRow {
  key: string;
  value: string;
}

/** A stored file; `mingcheng` is the address it is shown from. */
export interface AttachmentRow {
  xh: string;
  mingcheng: string;
}

type Rows<T> = Unchecked<T[]>;

export const getListByLbdm = (lbdm: string) => doPost<Rows<DictionaryRow>>(`${C}getListByLbdm`, { lbdm });

/** A JSON list of table codes; each entry of the answer names its table. */
export const getListGydmIn = (lbdms: string[]) => doPostBody<Rows<DictionaryRow>>(`${C}getListGydmIn`, lbdms);

export const getListPgdmByLbdm = (lbdm: string) => doPost<Rows<DictionaryRow>>(`${C}getListPgdmByLbdm`, { lbdm });

export const getListByLbdmMap = (lbdm: string) => doPost<Rows<OptionRow>>(`${C}getListByLbdmMap`, { lbdm });

export const getListByLbdmAndFldm = (lbdm: string, fldm: string) => doPost<Rows<DictionaryRow>>(`${C}getListByLbdmAndFldm`, { lbdm, fldm });

export const getListFujian = (fromlx: string, fromid: string) => doPost<Rows<AttachmentRow>>(`${C}getListFujian`, { fromlx, fromid });

/** The same table asked straight, with the code in the query string. */
export const getListByLbdmDirect = (lbdm: string) => doPostQuery<Rows<DictionaryRow>>(`${C}getListByLbdm`, [['lbdm', lbdm]]);
