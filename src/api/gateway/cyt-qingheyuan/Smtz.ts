// The product service's vital-sign controller: saving a reading of kinds 1
// to 7 (a care log's blood pressure too) and the latest reading of each kind.
import type { Unchecked } from '../../answer';
import { doPost, doPostBody } from '../../transport';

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

/** A care log's blood pressure: `xh` empty for a new record, `rq` "yyyy-MM-dd HH:mm", the pressures as typed; no `value` or shift. */
export interface CareLogPressure {
  xh: string;
  ryid: string;
  pbid: string;
  rzid: string;
  laiYuan: '4';
  rq: string;
  zgid: string;
  zishi: number;
  ssy: string;
  szy: string;
  leiXing: 'XY';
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
export const saveSmtz = (r: VitalSignRecord | CareLogPressure) => doPostBody<Unchecked<number>>('cyt-qingheyuan/Smtz/saveSmtz', r);

export const getLastSmtzByRyid = (ryid: string) => doPost<Unchecked<LatestTile[]>>('cyt-qingheyuan/Smtz/getLastSmtzByRyid', { ryid });

/** A resident's disease ("1") or symptom ("2") as the rounds form keeps it. */
export interface JbzzRow {
  dm: string;
  dmmc: string;
  type: string;
  ztdm: string;
  ztmc: string;
  fromlx: string;
}

/** `stype` "1" diseases, "2" symptoms; with a doctor record, those of its rounds (`formlx` "6", spelled so). */
export const getListJbzzByRyid = (ryid: string, stype: '1' | '2', fromid = '') =>
  doPost<Unchecked<JbzzRow[]>>('cyt-qingheyuan/Smtz/getListJbzzByRyid', fromid ? { ryid, stype, formlx: '6', fromid } : { ryid, stype });
