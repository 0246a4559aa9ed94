// The product service's client controller: a client's normal ranges.
import type { Unchecked } from '../../../script/answer';
import { doPost } from '../../../script/api';

/** One normal range of one measure; the bounds arrive as text or numbers. */
export interface VitalSignThreshold {
  tzlx: string;
  low: string | number;
  high: string | number;
}

export const getTzfzByRyid = (ryid: string) => doPost<Unchecked<VitalSignThreshold[]>>('cyt-qingheyuan/Bzhr/getTzfzByRyid', { ryid });
