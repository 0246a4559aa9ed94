// The people and organisation records as the two back ends deliver them:
// clients, staff, departments and projects, under the field names of each
// operation. `script/records.ts` reads them into what the screens show.

/** A client as the product service's page of clients delivers it; the full record of one client uses the same names. */
export interface ClientPageRow {
  ryid: string;
  xingMing: string;
  /** "1" male; anything else is shown as female */
  xingBie: string;
  nianLing: number | string;
  shouJi: string;
  jiaTingDz: string;
  /** project names; empty or missing means self-paying */
  xmList: string[];
  guanJiaXm: string;
  photoUrl: string;
  timid: string;
  /** with `showfwrq` "1" only */
  shangCiFwRq?: string;
}

/** A display line of a search row: label and text, shown in the order given. */
export interface LabelPair {
  key: string;
  value: string;
}

/** A client (or, from the staff search, a staff member, id in `ryid`) as the older service's searches deliver it. */
export interface SearchRow {
  ryid: string;
  name: string;
  rybh: string;
  file: string;
  sex: string;
  timId: string;
  dics: LabelPair[];
}

/** A staff member the client list may filter by. */
export interface HousekeeperRow {
  zgid: string;
  xm: string;
}

/** A staff member in a page of staff (`Zgda/getListZgda`, a page {list, pageCount}). */
export interface StaffPageRow {
  zgid: string;
  xm: string;
  /** phone */
  grdh: string;
  /** department name */
  bmmc: string;
}

/** A staff member found by names (`Zgda/getListZgdaByXingMings`). */
export interface StaffNamedRow extends StaffPageRow {
  xb: string;
}

/** An option pair (`Zgda/getListAllZgda`: `value` = zgid, `text` = name). */
export interface OptionPair {
  value: string;
  text: string;
}

/** A name look-up row for autocompletion: a client (`FuWu/GetBzhrGridByPer`) or a staff member (`FuWu/GetZgdaGridByPer`). */
export interface NameRow {
  id: string;
  name: string;
}

/** The subsidy of one client's project (`Ylfwpgxm/getBtxxByXmidAndryid`). */
export interface ProjectSubsidy {
  butieLb: string;
  keyongEd: string;
  zhanghuid: string;
}

/** A department, service site or institution, as an option pair; `selected` marks the proposed default. */
export interface DepartmentOption {
  value: string;
  text: string;
  selected?: boolean;
}

/** A funding project; "-1" or empty is no project. */
export interface ProjectRow {
  xuHao: string;
  xiangMuMc: string;
}

/** A row of the older service's look-up: the text as `key`, the id as `value`. */
export interface PickerRow {
  key: string;
  value: string;
}
