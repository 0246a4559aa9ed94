// The product service's project controller: the projects a staff member sees.
import { doPost } from '../../../script/api';
import type { ProjectRow } from '../../../script/records';
import type { Unchecked } from '../../../script/answer';

export const getListByZgid = (zgid: string, xiangMuMc = '') =>
  doPost<Unchecked<ProjectRow[]>>('cyt-qingheyuan/Ylfwpgxm/getListByZgid', { zgid, xiangMuMc });
