// The product service's nursing-home controller: the rounds form of a
// resident, the save of one of its fields and the submission of a record.
import type { Unchecked } from '../../../script/answer';
import { doPost, doPostBody } from '../../../script/api';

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
