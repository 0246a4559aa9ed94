// The nine kinds of vital sign as the servers number and name them: the
// older service's kind number and short name, the health service's kind code,
// the unit, and each measure's key with its usual normal range (what a client
// without a range row of their own gets).
import type { KindNumber } from '../older/health';

export type { KindNumber };

/** One measure with its own normal range (systolic, a glucose period, …). */
export interface Measure {
  /** `tzlx` of the client's range rows */
  key: string;
  low: number;
  high: number;
}

export interface VitalKindFormat {
  dtype: KindNumber;
  /** kind code of the micro-service; none for waist */
  leiXing: string;
  unit: string;
  /** the word the anomaly note names; also the list title */
  name: string;
  /** short name of the older service ("xy") */
  short: string;
  /** the measures of a reading, in the order of the entry fields; none for weight and waist (the server judges them) */
  measures: Measure[];
}

const m = (key: string, low: number, high: number): Measure => ({ key, low, high });

export const KIND_FORMATS: Record<KindNumber, VitalKindFormat> = {
  1: { dtype: 1, leiXing: 'XY', unit: 'mmHg', name: '血压', short: 'xy', measures: [m('xueyassy', 90, 140), m('xueyaszy', 60, 90)] },
  2: { dtype: 2, leiXing: 'XT', unit: 'mmol/L', name: '血糖', short: 'xt', measures: [m('xuetangkf', 3.9, 6.1), m('xuetangch', 6.7, 9.4), m('xuetangsj', 3.9, 6.1)] },
  3: { dtype: 3, leiXing: 'XYBHD', unit: '%', name: '血氧饱和度', short: 'xybhd', measures: [m('xueyangbhd', 95, 100)] },
  4: { dtype: 4, leiXing: 'HX', unit: '次/min', name: '呼吸', short: 'hx', measures: [m('huxi', 16, 20)] },
  5: { dtype: 5, leiXing: 'MB', unit: '次/min', name: '脉搏', short: 'mb', measures: [m('maibo', 60, 110)] },
  6: { dtype: 6, leiXing: 'XL', unit: '次/min', name: '心率', short: 'xl', measures: [m('xinlv', 60, 110)] },
  7: { dtype: 7, leiXing: 'TW', unit: '℃', name: '体温', short: 'tw', measures: [m('tiwen', 36, 37.5)] },
  8: { dtype: 8, leiXing: 'TZ', unit: 'Kg', name: '体重', short: 'tz', measures: [] },
  9: { dtype: 9, leiXing: '', unit: 'cm', name: '腰围', short: 'yw', measures: [] },
};

export const KIND_FORMAT_LIST: VitalKindFormat[] = Object.values(KIND_FORMATS);

/** The kind of a micro-service kind code ("XY"), weight's "TZ" included. */
export function kindFormatByCode(code: unknown): VitalKindFormat | undefined {
  return KIND_FORMAT_LIST.find((k) => k.leiXing !== '' && k.leiXing === code);
}
