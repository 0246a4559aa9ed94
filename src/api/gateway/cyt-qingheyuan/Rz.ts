// The product service's log controller: the submit of a resident's care log
// of a nursing-home shift.
import type { Unchecked } from '../../../script/answer';
import { doPost } from '../../../script/api';

export interface ShiftLogSubmit {
  success: boolean;
  msg: string;
}

/** `bcid`: the shift of the day. */
export const tiJiaoQiYunSheRz = (ryid: string, zgbcid: string, bcid: string) => doPost<Unchecked<ShiftLogSubmit>>('cyt-qingheyuan/Rz/tiJiaoQiYunSheRz', { ryid, zgbcid, bcid });
