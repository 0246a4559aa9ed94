// The people and organisation records the screens read: clients, staff,
// departments and projects. The same thing arrives under different field
// names from the two back ends and from different operations; this is the
// one place that knows each shape and reads it into what the screens show.
import { asList, asPicture, asRecords, asText, isRecord, type Rec } from '../api/answer';
import type { LabelPair, PickerRow } from '../api/records';

/** The conversation with one client (or staff member) that the hub and the chat take. */
export interface ConversationTarget {
  TimId: string;
  name: string;
  type: 'C2C';
  photo: string;
  sex: string;
  conversationID: string;
}

// ---- what the screens show ---------------------------------------------

export const SELF_PAYING = '自付费';
export const CLEAR_TEXT = '-清空-';

export const sexText = (code: unknown): '男' | '女' => (asText(code) === '1' ? '男' : '女');

/** A project id that names no project. */
export const isNoProject = (xmid: unknown): boolean => {
  const id = asText(xmid);
  return id === '' || id === '-1';
};

/** The project names joined by ",", or "自付费" when there are none. */
export function projectsText(xmList: unknown): string {
  const names = asList(xmList).map(asText).filter((n) => n !== '');
  return names.length ? names.join(',') : SELF_PAYING;
}

export interface ClientItem {
  ryid: string;
  name: string;
  sex: '男' | '女';
  sexCode: string;
  age: string;
  phone: string;
  address: string;
  projects: string;
  housekeeper: string;
  photo: string;
  timid: string;
}

/** A page row as the client list shows it; a row without an id is no row. */
export function readClientPageRow(row: unknown): ClientItem | null {
  if (!isRecord(row)) return null;
  const ryid = asText(row.ryid);
  if (!ryid) return null;
  return {
    ryid,
    name: asText(row.xingMing),
    sex: sexText(row.xingBie),
    sexCode: asText(row.xingBie),
    age: asText(row.nianLing),
    phone: asText(row.shouJi),
    address: asText(row.jiaTingDz),
    projects: projectsText(row.xmList),
    housekeeper: asText(row.guanJiaXm),
    photo: asPicture(row.photoUrl),
    timid: asText(row.timid),
  };
}

/** Label pairs as they arrive, in order. */
export function readPairs(v: unknown): LabelPair[] {
  return asRecords(v).map((p) => ({ key: asText(p.key), value: asText(p.value) }));
}

/** The display lines of a search row; an empty value under a "项目" label is "自付费". */
export function readLabelPairs(v: unknown): LabelPair[] {
  return readPairs(v).map(({ key, value }) => ({ key, value: value === '' && key.includes('项目') ? SELF_PAYING : value }));
}

export interface SearchItem {
  ryid: string;
  name: string;
  rybh: string;
  photo: string;
  sex: string;
  timId: string;
  lines: LabelPair[];
}

export function readSearchRow(row: unknown): SearchItem | null {
  if (!isRecord(row)) return null;
  return {
    ryid: asText(row.ryid),
    name: asText(row.name),
    rybh: asText(row.rybh),
    photo: asPicture(row.file),
    sex: asText(row.sex),
    timId: asText(row.timId),
    lines: readLabelPairs(row.dics),
  };
}

export function conversationTarget(timId: string, name: string, photo: string, sex: string): ConversationTarget {
  return { TimId: timId, name, type: 'C2C', photo, sex, conversationID: `C2C${timId}` };
}

/** A picker row; text and id as texts. */
export function readPickerRow(row: unknown): PickerRow | null {
  if (!isRecord(row)) return null;
  return { key: asText(row.key), value: asText(row.value) };
}

// ---- the three filter panels of the client list: each shape and its first row "-清空-" ----

export interface FilterChoice {
  id: string;
  /** the text shown in the filter field: empty for the clearing row */
  text: string;
  /** the line shown in the panel */
  label: string;
}

function choices(list: unknown, id: string, label: string): FilterChoice[] {
  const rows = asRecords(list).map((r: Rec) => ({ id: asText(r[id]), text: asText(r[label]), label: asText(r[label]) }));
  return [{ id: '', text: '', label: CLEAR_TEXT }, ...rows.map((r) => (r.id === '' ? { ...r, text: '' } : r))];
}

/** Department option pairs {value, text}. */
export const departmentChoices = (list: unknown) => choices(list, 'value', 'text');
/** Housekeepers {zgid, xm}. */
export const housekeeperChoices = (list: unknown) => choices(list, 'zgid', 'xm');
/** Projects {xuHao, xiangMuMc}. */
export const projectChoices = (list: unknown) => choices(list, 'xuHao', 'xiangMuMc');
