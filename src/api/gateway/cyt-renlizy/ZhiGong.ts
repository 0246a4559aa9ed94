// The HR service's staff controller: the staff member's HR record, found by
// the id of this system, and their education and work history under the HR
// service's own id. Sent with the token alone.
import type { Unchecked } from '../../../script/answer';
import { doPostDirect } from '../../../script/api';

const C = 'cyt-renlizy/ZhiGong/';

/** The HR record; `zgid` is the HR service's own id, which the later requests send. */
export interface HrStaffRecord {
  zgid: string;
  xingMing: string;
  xingBie: string;
  nianLing: number | string;
  juZhuDz: string;
  shouJi: string;
  ruZhiRq: string;
  siLing: number | string;
  yongGongLbMc: string;
}

export interface EducationEntry {
  xueXiao: string;
  xueLiMc: string;
  zhuanYe: string;
}

export interface WorkEntry {
  gongZuoDw: string;
  zhiWu: string;
  kaiShiRq: string;
  jieSuRq: string;
}

/** A platform qualification; the profile asks for them but shows none. */
export interface QualificationEntry {
  mingCheng: string;
}

export const getZhiGongByQingHeYuanZgId = (qingHeYuanZgId: string) => doPostDirect<Unchecked<HrStaffRecord>>(`${C}getZhiGongByQingHeYuanZgId`, { qingHeYuanZgId });

export const getListJiaoYu = (zgid: string) => doPostDirect<Unchecked<EducationEntry[]>>(`${C}getListJiaoYu`, { zgid });

export const getListGongZuoJL = (zgid: string) => doPostDirect<Unchecked<WorkEntry[]>>(`${C}getListGongZuoJL`, { zgid });

export const getListZhigongZiZhi = (zgid: string) => doPostDirect<Unchecked<QualificationEntry[]>>(`${C}getListZhigongZiZhi`, { zgid });
