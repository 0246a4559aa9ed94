// The nine kinds of vital sign: one table that the entry screens, the record
// lists, the latest values, the trend chart and the health file read.
import type { KnownAddress } from '../../host';
import type { NumberForm } from '../../script/typedNumber';
import { KIND_FORMATS, type KindNumber, type Measure, type VitalKindFormat } from '../../api/formats/vitalKinds';

export type { KindNumber, Measure };

/** One reading field of an entry screen. */
export interface EntryField {
  label: string;
  placeholder: string;
  /** missing-value alert */
  missing: string;
  /** none for weight and waist: the server judges them */
  measure?: Measure;
}

/** The posture of blood pressure or the period of glucose. */
export interface EntryChoice {
  label: string;
  options: Array<{ text: string; value: number }>;
  /** glucose: each period has its own field, only the chosen one shows */
  perField: boolean;
}

export interface VitalKind extends VitalKindFormat {
  /** the entry page */
  page: KnownAddress;
  /** header of the entry screen */
  title: string;
  /** how the entry is saved */
  save: 'smtz' | 'addtz' | 'addyw';
  fields: EntryField[];
  choice?: EntryChoice;
  /** how a field reads what is typed: respiration, pulse and heart rate whole numbers, weight and waist one decimal */
  reads: NumberForm;
  /** the hint under a field, given the verdict word and the bounds as shown */
  hint?: (verdict: string, low: string, high: string) => string;
  /** the blood-oxygen screen also sends its shift as `zgbcid` */
  zgbcidToo: boolean;
  /** the screen refuses to work without a client (all but blood pressure) */
  needsClient: boolean;
  /** abnormal history rows in red, with the legend */
  redRows: boolean;
  /** the letter on the kind's icon */
  mark: string;
}

/** Kinds as the trend chart offers them. */
export interface TrendKind {
  dtype: KindNumber;
  option: string;
  min: number;
  max: number;
}

const F = KIND_FORMATS;
const field = (label: string, missing: string, measure?: Measure, placeholder = '0.0'): EntryField => ({ label, placeholder, missing, measure });
const tilde = (unit: string) => (v: string, low: string, high: string) => `${v}正常范围(${low}～${high}${unit})`;

export const KINDS: Record<KindNumber, VitalKind> = {
  1: {
    ...F[1], page: 'html/measure/tzxy', title: '录入血压', save: 'smtz',
    fields: [field('收缩压(高压)', '请选择收缩压', F[1].measures[0]), field('舒张压(低压)', '请选择舒张压', F[1].measures[1])],
    choice: { label: '测量姿势', options: [{ text: '坐位', value: 0 }, { text: '卧位', value: 1 }], perField: false },
    reads: 'decimal', hint: (v, low, high) => `${v}正常范围(${low}-${high}mmHg)`, zgbcidToo: false, needsClient: false, redRows: true, mark: '压',
  },
  2: {
    ...F[2], page: 'html/measure/tzxt', title: '录入血糖', save: 'smtz',
    fields: [field('空腹', '请输入血糖', F[2].measures[0]), field('餐后', '请输入血糖', F[2].measures[1]), field('随机', '请输入血糖', F[2].measures[2])],
    choice: { label: '测量时段', options: [{ text: '空腹', value: 1 }, { text: '餐后', value: 2 }, { text: '随机', value: 3 }], perField: true },
    reads: 'decimal', hint: tilde('mmol/L'), zgbcidToo: false, needsClient: true, redRows: true, mark: '糖',
  },
  3: {
    ...F[3], page: 'html/measure/tzxybhd', title: '录入血氧饱和度', save: 'smtz',
    fields: [field('血氧', '请选择血氧饱和度', F[3].measures[0])],
    reads: 'decimal', hint: tilde(' %'), zgbcidToo: true, needsClient: true, redRows: true, mark: '氧',
  },
  4: {
    ...F[4], page: 'html/measure/tzhx', title: '录入呼吸', save: 'smtz',
    fields: [field('呼吸', '请选择呼吸值', F[4].measures[0], '0')],
    reads: 'whole', hint: tilde(' 次/min'), zgbcidToo: false, needsClient: true, redRows: true, mark: '呼',
  },
  5: {
    ...F[5], page: 'html/measure/tzmb', title: '录入脉搏', save: 'smtz',
    fields: [field('脉搏', '请选择脉搏值', F[5].measures[0], '0')],
    reads: 'whole', hint: tilde(' 次/min'), zgbcidToo: false, needsClient: true, redRows: true, mark: '脉',
  },
  6: {
    ...F[6], page: 'html/measure/tzxl', title: '录入心率', save: 'smtz',
    fields: [field('心率', '请选择心率值', F[6].measures[0], '0')],
    reads: 'whole', hint: tilde(' 次/min'), zgbcidToo: false, needsClient: true, redRows: true, mark: '心',
  },
  7: {
    ...F[7], page: 'html/measure/tztw', title: '录入体温', save: 'smtz',
    fields: [field('体温', '请选择体温值', F[7].measures[0])],
    reads: 'decimal', hint: tilde(' ℃'), zgbcidToo: false, needsClient: true, redRows: true, mark: '温',
  },
  8: {
    ...F[8], page: 'html/measure/tztz', title: '录入体重', save: 'addtz',
    fields: [field('体重', '请选择体重')],
    reads: 'tenths', zgbcidToo: false, needsClient: true, redRows: false, mark: '重',
  },
  9: {
    ...F[9], page: 'html/measure/tz_waistline', title: '录入腰围', save: 'addyw',
    fields: [field('腰围', '请选择腰围')],
    reads: 'tenths', zgbcidToo: false, needsClient: true, redRows: false, mark: '腰',
  },
};

export const KIND_LIST: VitalKind[] = Object.values(KINDS);

export function kindOf(n: unknown): VitalKind | undefined {
  const k = Number(n);
  return Number.isInteger(k) && k >= 1 && k <= 9 ? KINDS[k as KindNumber] : undefined;
}

/** The kind of a micro-service kind code ("XY"), weight's "TZ" included. */
export function kindByCode(code: unknown): VitalKind | undefined {
  return KIND_LIST.find((k) => k.leiXing !== '' && k.leiXing === code);
}

/** The trend chart's options, kinds 1 to 8. */
export const TREND_KINDS: TrendKind[] = [
  { dtype: 1, option: '血压趋势', min: 30, max: 200 },
  { dtype: 2, option: '血糖趋势', min: 3, max: 15 },
  { dtype: 3, option: '血氧趋势', min: 70, max: 100 },
  { dtype: 4, option: '呼吸趋势', min: 5, max: 30 },
  { dtype: 5, option: '脉搏趋势', min: 0, max: 150 },
  { dtype: 6, option: '心率趋势', min: 0, max: 150 },
  { dtype: 7, option: '体温趋势', min: 34, max: 45 },
  { dtype: 8, option: '体重趋势', min: 30, max: 150 },
];

/** The trend window's opening parameters, as every opener passes them. */
export const TREND_PARAMS = { text: '血压', name: 'xy', maxvalue: '240', minvalue: '30', dw: 'mmHg', tztype: '1' } as const;

/** The window and page of a kind's record list, and its parameters. */
export function listWindow(k: VitalKind, ryid: string) {
  return { name: 'list', url: 'html/measure/list' as const, pageParam: { dtype: k.dtype, title: k.name, name: k.short, ryid } };
}
