// The price and subsidy controller: the subsidy rules of a project, which the
// home-bed bills are filtered by.
import type { Unchecked } from '../../../script/answer';
import { doPostDirect } from '../../../script/api';

export interface SubsidyRule {
  xh: string | number;
  gzmc: string;
}

export const getListBtgzByXmid = (xmid: string) => doPostDirect<Unchecked<SubsidyRule[]>>('cyt-qingheyuan/JiaGetx/getListBtgzByXmid', { xmid });
