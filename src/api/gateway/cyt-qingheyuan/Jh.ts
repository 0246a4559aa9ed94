// The product service's care plans of a client.
import type { Unchecked } from '../../../script/answer';
import { doPost } from '../../../script/api';

export interface CarePlan {
  xh: string;
  mingCheng: string;
  kaiShiShiJianMc: string;
  jieShuShiJianMc: string;
  chuangJianRenMc: string;
}

/** `xmid` "-1": the plans of every project. */
export const getListZhjhByRyid = (ryid: string) => doPost<Unchecked<CarePlan[]>>('cyt-qingheyuan/Jh/getListZhjhByRyid', { ryid, xmid: '-1' });
