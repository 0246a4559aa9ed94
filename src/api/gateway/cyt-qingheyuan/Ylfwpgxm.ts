// The product service's project controller: the projects a staff member sees.
import { doPost, doPostDirect } from '../../../script/api';
import type { ProjectRow } from '../../../script/records';
import type { Unchecked } from '../../../script/answer';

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

/** A contract of a paying customer: `fkrId` is the project's payer. */
export interface ContractRow extends ProjectRow {
  fkrId: string;
}

/** The contracts (service projects) of a paying customer, for the cash desk. */
export const getListByKhid = (khid: string) => doPostDirect<Unchecked<ContractRow[]>>('cyt-qingheyuan/Ylfwpgxm/getListByKhid', { khid });
