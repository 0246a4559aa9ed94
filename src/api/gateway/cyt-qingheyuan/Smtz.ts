// The product service's vital-sign controller: saving a reading of kinds 1
// to 7 and the latest reading of each kind.
import type { Unchecked } from '../../../script/answer';
import { doPost, doPostBody } from '../../../script/api';

/** A reading as the entry screens save it; blood pressure sends `value` empty with `ssy` and `szy`. */
export interface VitalSignRecord {
  ryid: string;
  rq: string;
  value: number | '';
  ssy?: number;
  szy?: number;
  zishi?: number;
  xtlx?: number;
  zgid: string;
  bcid: string;
  zgBcid: string;
  zgbcid?: string;
  laiYuan: '4';
  leiXing: string;
}

/** One tile of the latest values; `yclx` 0 normal (a tile without readings may carry none). */
export interface LatestTile {
  leiXing: string;
  text: string;
  value: string;
  date: string;
  yclx?: number;
}

/** The new record's id, above 0 when saved. */
export const saveSmtz = (r: VitalSignRecord) => doPostBody<Unchecked<number>>('cyt-qingheyuan/Smtz/saveSmtz', r);

export const getLastSmtzByRyid = (ryid: string) => doPost<Unchecked<LatestTile[]>>('cyt-qingheyuan/Smtz/getLastSmtzByRyid', { ryid });
