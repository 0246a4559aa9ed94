// The product service's nursing-home controller: its departments, a
// resident's risk warnings, the rounds form, the save of one of its fields,
// the submission of a record, the stash, the history and its records.
import type { Unchecked } from '../../answer';
import { doPost, doPostBody } from '../../transport';

const C = 'cyt-qingheyuan/QiYunShe/';

/** A choice of a "radio" row: the label shown and the code saved. */
export interface RoundsOption {
  key: string;
  value: string;
}

/**
 * One row of the server-built rounds form: a section (`ftitleId` "*"), a
 * field of a section or a sub-field of a field. Values travel as text.
 */
export interface RoundsFormItem {
  titleId: string;
  ftitleId: string;
  title: string;
  /** "radio", "text", "textarea", "date" or empty */
  kongJianlx: string;
  option: RoundsOption[];
  value: string;
  text: string;
  required: string;
  danwei: string;
  hideText: string;
  /** the saved field row; empty before its first save */
  xh: string;
  /** the resident, which the server puts in its rows and reads back with a save */
  ryid?: string;
  zgid?: string;
  rq?: string;
  jlxh?: string;
  leixing?: string;
}

/** The saved field row and the record it belongs to. */
export interface SavedField {
  xh: string;
  jlxh: string;
}

/** `xh`: the record whose values the rows carry; empty for a new round. */
export const getXunZhenJlForm = (zgid: string, ryid: string, xh: string) => doPost<Unchecked<RoundsFormItem[]>>(`${C}getXunZhenJlForm`, { zgid, ryid, xh });

/** Every member the row holds goes as a form value. */
export const saveXunZhenJl = (row: Record<string, unknown>) => doPost<Unchecked<SavedField>>(`${C}saveXunZhenJl`, row);

/** `returnData` true: submitted. */
export const tiJiaoXunZhenJl = (xh: string, xzmxlist: Array<Record<string, unknown>>) => doPostBody<Unchecked<boolean>>(`${C}tiJiaoXunZhenJl`, { xh, xzmxlist });

/** A department of the nursing-home line as an option pair. */
export interface NursingDepartment {
  key: string;
  value: string;
}

export const getListBumen = () => doPost<Unchecked<NursingDepartment[]>>(`${C}getListBumen`, {});

/**
 * A risk warning of a resident: `leiXing` "1" vital signs, "2" medication,
 * "3" care observation; one row of "0" is the summary, its count in `title2`.
 */
export interface RiskWarning {
  leiXing: string;
  date: string;
  title: string;
  title2: string;
  chuliren: string;
  /** "0" not handled */
  zhuangTai: string;
  zhuangTaiTxt: string;
}

export const getListYuJingByRyid = (ryid: string) => doPost<Unchecked<RiskWarning[]>>(`${C}getListYuJingByRyid`, { ryid });

/** One line of the summary of a resident's last round, grouped by `type` ("基本信息", "诊断", "医嘱", ...). */
export interface LastRoundRow {
  type: string;
  date: string;
  /** who did the round */
  zgxm: string;
  title: string;
  value: string;
  pxxh: string | number;
}

export const getListLastXunZhenJl = (ryid: string) => doPost<Unchecked<LastRoundRow[]>>(`${C}getListLastXunZhenJl`, { ryid });

/** A record of the staff member not yet submitted: `leixing` "0" doctor, "1" nurse. */
export interface StashedRound {
  xh: string;
  leixing: string;
}

export const getListLoadXunZhenJl = (zgid: string, ryid: string) => doPost<Unchecked<StashedRound[]>>(`${C}getListLoadXunZhenJl`, { zgid, ryid });

/** A rounds record of the history. */
export interface RoundsHistoryRow {
  xh: string;
  leixing: string;
  rq: string;
  xunZhenRen: string;
}

/** `leixing` empty: the records of both kinds. */
export const getListXunZhenJlByRyid = (zgid: string, ryid: string, leixing = '') => doPost<Unchecked<RoundsHistoryRow[]>>(`${C}getListXunZhenJlByRyid`, { zgid, ryid, leixing });

/** The form rows of one record with its values, to read. */
export const getXunZhenJlFormLs = (xh: string) => doPost<Unchecked<RoundsFormItem[]>>(`${C}getXunZhenJlFormLs`, { xh });
