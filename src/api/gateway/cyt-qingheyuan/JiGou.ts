// The product service's organisation controller: the departments a staff member sees.
import { doPost } from '../../transport';
import type { DepartmentOption } from '../../records';
import type { Unchecked } from '../../answer';

/** `bmmc` filters by name; `showjc` and `isdongtai` are the cash register's and the service feed's. */
export const getListbyZgid = (zgid: string, o: { bmmc?: string; showjc?: '1'; isdongtai?: 1 } = {}) =>
  doPost<Unchecked<DepartmentOption[]>>('cyt-qingheyuan/JiGou/getListbyZgid', { zgid, ...o });
