// The older service's health controller: the vital-sign history and its
// deletes, the weight and waist saves, the latest values, the abnormal-data
// notice and the trend lines.
import type { Empty, Unchecked } from '../answer';
import { older } from '../transport';

/** One history row; `yclx` "0" normal, `candel` true when the user may delete it. */
export interface HistoryRow {
  xh: string;
  value: string;
  unit: string;
  sj: string;
  yclx: string;
  candel: boolean;
}

export interface HistoryPage {
  list: HistoryRow[];
  allcount: number;
}

export interface DeleteAnswer {
  status: boolean;
}

/** `isyc` true: the server judged the saved reading abnormal. */
export interface SaveAnswer {
  status: boolean;
  isyc: boolean;
}

/** The abnormal readings of a client as one text, empty when there are none. */
export interface AbnormalNotice {
  data: string;
}

/** The latest reading of each kind: "reading#time#flag", flag "0" normal. */
export interface VitalSignSummary {
  xy: string;
  xt: string;
  xybhd: string;
  hx: string;
  mb: string;
  xl: string;
  tw: string;
  tz: string;
  yw: string;
  fy: string;
}

/** `dtype` "1": hollow circle markers at the points; `data` in x order, gaps allowed. */
export interface TrendLine {
  name: string;
  dtype: string;
  color: string;
  data: Array<number | string | null>;
}

export interface TrendAnswer {
  nogoal: boolean;
  linedate: string[];
  lines: TrendLine[];
}

/** The older month view: days with readings, days with abnormal readings, the day lines. */
export interface MonthView {
  backdates: string[];
  ycdate: string[];
  lines: TrendLine[];
}

/** A row of the older day list; `czy` the operator who entered it. */
export interface DayRow {
  xh: string;
  value: string;
  unit: string;
  sj: string;
  czy: string;
}

export interface DayList {
  list: DayRow[];
}

export interface WeightRecord {
  ryid: string;
  rq: string;
  tzvalue: number;
  zgid: string;
  bcid: string;
  zgbcid: string;
}

export interface WaistRecord {
  ryid: string;
  rq: string;
  value: number;
  zgid: string;
  bcid: string;
  zgbcid: string;
}

/** The delete operations by kind number 1 to 9. */
export const DELETE_OPS = {
  1: 'health/xydel/',
  2: 'health/xtdel/',
  3: 'health/xybhddel/',
  4: 'health/hxdel/',
  5: 'health/mbdel/',
  6: 'health/xldel/',
  7: 'health/twdel/',
  8: 'health/tzdel/',
  9: 'health/ywdel/',
} as const;

export type KindNumber = keyof typeof DELETE_OPS;

export const pagedata = (ryid: string, pageindex: number, pagesize: number, dtype: number) =>
  older<Unchecked<HistoryPage>>('health/pagedata/', { values: { ryid, pageindex, pagesize, dtype } });

export const deleteRecord = (dtype: KindNumber, id: string) => older<Unchecked<DeleteAnswer>>(DELETE_OPS[dtype], { values: { id } });

export const addtz = (r: WeightRecord) => older<Unchecked<SaveAnswer>>('health/addtz', { values: { ...r } });

export const addyw = (r: WaistRecord) => older<Unchecked<SaveAnswer>>('health/addyw', { values: { ...r } });

export const getYcdata = (ryid: string) => older<Unchecked<AbnormalNotice | Empty>>('health/getYcdata/', { values: { ryid } });

export const getlastdata = (ryid: string) => older<Unchecked<VitalSignSummary | Empty>>('health/getlastdata/', { values: { ryid } });

export interface TrendQuery {
  ryid: string;
  fromlx: string;
  addday: number;
  tztype: number;
  enddate: string;
  showgobal: 0 | 1;
}

export const getlinedata = (q: TrendQuery) => older<Unchecked<TrendAnswer | Empty>>('health/getlinedata/', { values: { ...q } });

/** The older month calendar of one kind (short name "xy" … "tw"); `fromlx` 2 self-monitoring, 0 service records. */
export const monthView = (name: string, ryid: string, date: string, fromlx: string) =>
  older<Unchecked<MonthView | Empty>>(`health/${name}view/`, { values: { ryid, date, fromlx } });

/** One day's records of one kind, as the older day lists read them. */
export const dayList = (name: string, ryid: string, date: string) => older<Unchecked<DayList | Empty>>(`health/${name}list/`, { values: { ryid, date } });

/** A client's disease (`type` "1") or symptom ("2") with its severity. */
export interface DiseaseSymptomItem {
  xh: number;
  dm: string;
  dmmc: string;
  type: string;
  ztdm: string;
  ztmc: string;
  lbdm: string;
  fromlx: string;
  fromid: string;
  ryid: string;
  zt: string;
  rq: string;
}

export interface AilmentList {
  list: DiseaseSymptomItem[];
  datetime: string;
}

/** A term of the disease or symptom dictionary. */
export interface DictionaryTerm {
  Value: string;
  Text: string;
  Selected: boolean;
  Disabled: boolean;
}

export interface Dictionary {
  list: DictionaryTerm[];
  dmtid: string;
  newxh: string;
}

export interface StatusAnswer {
  status: boolean;
}

export const getjbOrzzByryid = (ryid: string, stype: '1' | '2') => older<Unchecked<AilmentList | Empty>>('health/getjbOrzzByryid/', { values: { ryid, stype } });

export interface AilmentSave {
  ryid: string;
  jbzzli: string;
  fromid: string;
  stype: '1' | '2';
  zgid: string;
  fromlx: string;
}

export const addjbzz = (s: AilmentSave) => older<Unchecked<StatusAnswer | Empty>>('health/addjbzz/', { values: { ...s } });

export const getalljbOrzz = (lbdm: '865' | '1026') => older<Unchecked<Dictionary | Empty>>('health/getalljbOrzz/', { values: { lbdm, xh: '', dmtid: '' } });

/** A picture stored with a disease or symptom pick. */
export interface Attachment {
  xh: string;
  url: string;
}

export interface AttachmentList {
  list: Attachment[];
}

export const UploadFujian = (dmtid: string, ryid: string, fromid: string, path: string) =>
  older<Unchecked<StatusAnswer | Empty>>('health/UploadFujian/', { values: { dmtid, ryid, fromid, type: '5' }, files: { file: path }, timeout: 60 });

export const GetDmtFujian = (fromid: string, ryid: string) => older<Unchecked<AttachmentList | Empty>>('health/GetDmtFujian/', { query: { fromid, ryid } });

export const DeleteFile = (id: string) => older<Unchecked<StatusAnswer | Empty>>('health/DeleteFile/', { query: { id } });

/** A resident found by the code, among those the staff member may serve. */
export interface ScannedResident {
  ryid: string;
  xingming: string;
  rybh: string;
  chuangweihao: string;
  photourl: string;
  zhaohugzxx: string;
  shouji: string;
}

export interface ScanLookup {
  status: boolean;
  data: ScannedResident[];
}

/** No token; the values in the query behind a random number. `khlx`: the staff member's client type. */
export const GetRcglScanCode = (ryid: string, zgid: string, khlx: string) =>
  older<Unchecked<ScanLookup | Empty>>('health/GetRcglScanCode/', { query: { ryid, zgid, khlx }, cacheBuster: true });

/** A resident's diseases or symptoms as the care log of a shift reads them, with the staff member's shift. */
export const getjbOrzzOfShift = (ryid: string, stype: '1' | '2', zgbcid: string) =>
  older<Unchecked<AilmentList | Empty>>('health/getjbOrzzByryid/', { values: { ryid, stype, zgbcid } });

export interface ShiftAilmentSave {
  ryid: string;
  jbzzli: string;
  fromid: string;
  stype: '1' | '2';
  zgid: string;
  rq: string;
  zgbcid: string;
}

/** The care log of a shift saves the whole list of one kind. */
export const addjbzzOfShift = (s: ShiftAilmentSave) => older<Unchecked<StatusAnswer | Empty>>('health/addjbzz/', { values: { ...s } });
