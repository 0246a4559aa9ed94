// The HR service's post controller: the posts a staff member holds.
import type { Unchecked } from '../../../script/answer';
import { doPostDirect } from '../../../script/api';

export interface PostEntry {
  zhuanYeMc: string;
  zhuanYeXfMc: string;
  gangWeiMc: string;
  zhiShuLingDaoXm: string;
  zhiShuLingDaoGangWeiMc: string;
}

/** `zgid`: the HR service's id. */
export const getListGangWeiByZgid = (zgid: string) => doPostDirect<Unchecked<PostEntry[]>>('cyt-renlizy/GangWei/getListGangWeiByZgid', { zgid });
