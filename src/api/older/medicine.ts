// The older service's medicine controller: medication plans, the reminder
// tasks that follow from them and the medication taken.
import type { Empty, Unchecked } from '../answer';
import { older } from '../transport';

/** A plan as the list shows it; `shenhebz` "0" not reviewed, "1" reviewed. */
export interface PlanRow {
  xh: string;
  yaopin: string;
  pc: string;
  timeList: string[];
  jl: string;
  unit: string;
  ff: string;
  shiduan: string;
  startDate: string;
  endDate: string;
  shenhebz: string;
}

export interface PlanList {
  list: PlanRow[];
}

export interface TextRow {
  Text: string;
}

export interface OptionRow {
  Text: string;
  Value: string;
}

export interface DrugRow {
  yaoPin: string;
  shangBiao: string;
  xh: string;
}

/** The choice lists of the new-plan form. */
export interface PlanChoices {
  yaopinlist: DrugRow[];
  fflist: TextRow[];
  unitlist: TextRow[];
  weeklist: OptionRow[];
  fysdlist: OptionRow[];
  yzfllist: OptionRow[];
  yzlylist: OptionRow[];
}

/** A new plan as the form sends it; every value travels as text. */
export interface MedicationPlan {
  ryid: string;
  xh: string;
  yaopin: string;
  shangbiao: string;
  yaopinid: string;
  timelist: string;
  shiduanList: string;
  fyjl: string;
  unit: string;
  ypjl: string;
  ypjldw: string;
  kssj: string;
  jssj: string;
  ff: string;
  pclx: string;
  pc: string;
  daypc: string;
  yizhufl: string;
  yizhuly: string;
  czy: string;
}

export interface SuccessAnswer {
  success: boolean;
}

export interface ResultAnswer {
  result: boolean;
}

export interface StatusAnswer {
  status: boolean;
}

/** One planned intake; `sfwc` 0 open, 1 done; `timetype` 0 still ahead. */
export interface MedicationTask {
  xh: string;
  yaopin: string;
  jl: string;
  unit: string;
  ff: string;
  time: string;
  sfwc: number;
  timetype: number;
  difftime: string;
  ryid: string;
  startDate: string;
  endDate: string;
  isqiy: string;
  pclx: string;
  pc: string;
}

export interface TaskGroups {
  yestoday: MedicationTask[];
  today: MedicationTask[];
  future: MedicationTask[];
}

/** One intake taken; `fysj` "YYYY-MM-DD HH:mm", local time. */
export interface MedicationRecord {
  id: string;
  fymc: string;
  fysj: string;
  jl: string;
  unit: string;
  ff: string;
  ryid: string;
  laiyuan: string;
  sjtype: string;
  fromid: string;
}

export interface RecordPage {
  jllist: MedicationRecord[];
}

export const getMyplanlist = (ryid: string) => older<Unchecked<PlanList | Empty>>('medicine/getMyplanlist/', { values: { ryid } });
export const shenhePlan = (xh: string, czy: string) => older<Unchecked<SuccessAnswer | Empty>>('medicine/shenhePlan/', { values: { xh, czy } });
export const deleteMyPlan = (xh: string, ryid: string) => older<Unchecked<ResultAnswer | Empty>>('medicine/deleteMyPlan/', { values: { xh, ryid } });
export const NewFyJiHua = (ryid: string) => older<Unchecked<PlanChoices | Empty>>('medicine/NewFyJiHua/', { values: { ryid } });
export const SaveFyJiHua = (p: MedicationPlan) => older<Unchecked<SuccessAnswer | Empty>>('medicine/SaveFyJiHua/', { values: { ...p } });

export const GetMedicineTask = (ryid: string) => older<Unchecked<TaskGroups | Empty>>('medicine/GetMedicineTask/', { values: { ryid } });
export type TaskAction = 'setremind' | 'ignoreremind' | 'cancelremind';
export const taskAction = (op: TaskAction, rwxh: string, czy: string) => older<Unchecked<StatusAnswer | Empty>>(`medicine/${op}/`, { values: { rwxh, czy } });
export const GetMedicineQk = (ryid: string, pageindex: number, pagesize: number) =>
  older<Unchecked<RecordPage | Empty>>('medicine/GetMedicineQk/', { values: { ryid, pageindex, pagesize } });

/** The older record list: the same records, a page at a time. */
export const list = (ryid: string, pageindex: number, pagesize: number) =>
  older<Unchecked<MedicationRecord[] | Empty>>('medicine/list/', { values: { ryid, pageindex, pagesize } });

export const getfy = (id: string, sjtype: string) => older<Unchecked<MedicationRecord | Empty>>('medicine/getfy/', { values: { id, sjtype } });
