// The product service's project controller: the projects a staff member sees.
import { doPost } from '../../transport';
import type { ProjectRow } from '../../records';
import type { Unchecked } from '../../answer';

export const getListByZgid = (zgid: string, xiangMuMc = '') =>
  doPost<Unchecked<ProjectRow[]>>('cyt-qingheyuan/Ylfwpgxm/getListByZgid', { zgid, xiangMuMc });

/** A client's subsidy in a project: category text, quota in yuan, account id; an empty record: none. */
export interface SubsidyQuota {
  butieLb: string;
  keyongEd: number;
  zhanghuid: string;
}

export const getBtxxByXmidAndryid = (xmid: string, ryid: string) =>
  doPost<Unchecked<SubsidyQuota>>('cyt-qingheyuan/Ylfwpgxm/getBtxxByXmidAndryid', { xmid, ryid });
