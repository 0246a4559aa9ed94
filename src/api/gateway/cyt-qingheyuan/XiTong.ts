// The product service's system controller: code tables and attachment lists.
import type { Unchecked } from '../../answer';
import { doPost, doPostBody, doPostDirect, doPostQuery } from '../../transport';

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

/** The same look-up in the cash register's form: form values, the token alone, no random number. */
export const getListByLbdmAndFldmDirect = (lbdm: string, fldm: string) => doPostDirect<Rows<DictionaryRow>>(`${C}getListByLbdmAndFldm`, { lbdm, fldm });

/** The same table asked straight, with the code in the query string. */
export const getListByLbdmDirect = (lbdm: string) => doPostQuery<Rows<DictionaryRow>>(`${C}getListByLbdm`, [['lbdm', lbdm]]);
