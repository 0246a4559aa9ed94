// The seven vital-sign kinds of a care log as the older service takes them:
// the care log numbers the kinds its own way (`lx`), names the health kind of
// the same measurement, marks a visit's kinds by plan item codes, and checks
// input limits, not the client's normal ranges.
import type { KindNumber } from '../older/health';
import type { LogKindNumber } from '../older/Zhgl_gzrz';

export type { LogKindNumber };

/** One value field of an editor. */
export interface LogField {
  label: string;
  unit: string;
  /** the field sent on save */
  key: string;
  /** inclusive input limits */
  low: number;
  high: number;
  empty: string;
  range: string;
}

export interface LogKindFormat {
  lx: LogKindNumber;
  /** the health kind of the same measurement */
  health: KindNumber;
  /** the plan item code that marks the kind */
  code: string;
  fields: LogField[];
  /** the load answer's value fields; glucose reads one of three by period */
  answer: string[];
  /** glucose: digits with an optional point and further digits */
  strictForm: boolean;
}

const f = (label: string, unit: string, key: string, low: number, high: number): LogField => ({
  label,
  unit,
  key,
  low,
  high,
  empty: `请输入${label}`,
  range: `${label}超出范围，请检查`,
});

export const LOG_KIND_FORMATS: Record<LogKindNumber, LogKindFormat> = {
  1: { lx: 1, health: 1, code: '101905M', fields: [f('收缩压', 'mmHg', 'ssy', 50, 240), f('舒张压', 'mmHg', 'szy', 30, 150)], answer: ['gaoya', 'diya'], strictForm: false },
  2: { lx: 2, health: 4, code: '101903M', fields: [f('呼吸', '/min', 'hx', 0, 40)], answer: ['huxi'], strictForm: false },
  3: { lx: 3, health: 5, code: '101902M', fields: [f('脉搏', '/min', 'mb', 0, 200)], answer: ['maibo'], strictForm: false },
  4: { lx: 4, health: 2, code: '1020M', fields: [f('血糖', 'mmol/L', 'xt', 2, 30)], answer: ['kongfuxuetang', 'canhouxuetang', 'suijixuetang'], strictForm: true },
  5: { lx: 5, health: 7, code: '101901M', fields: [f('体温', '℃', 'tw', 34, 42)], answer: ['tiwen'], strictForm: false },
  // the server answers heart rate under pulse's name
  6: { lx: 6, health: 6, code: '101904M', fields: [f('心率', '/min', 'xl', 0, 200)], answer: ['maibo'], strictForm: false },
  7: { lx: 7, health: 3, code: '871117434', fields: [f('血氧饱和度', '%', 'xybhd', 70, 100)], answer: ['xybhd'], strictForm: false },
};

export const LOG_KIND_FORMAT_LIST: LogKindFormat[] = Object.values(LOG_KIND_FORMATS);

/** The kind numbered `lx` (a number or its text), or undefined. */
export function logKindNumber(n: unknown): LogKindNumber | undefined {
  const k = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN;
  return Number.isInteger(k) && k >= 1 && k <= 7 ? (k as LogKindNumber) : undefined;
}

const GLUCOSE_FORM = /^\d+(\.\d+)?$/;

/** The message refusing a typed value, or '' when it is within its limits. */
export function refusal(kind: Pick<LogKindFormat, 'strictForm'>, field: LogField, typed: string): string {
  const t = typed.trim();
  if (t === '') return field.empty;
  if (kind.strictForm && !GLUCOSE_FORM.test(t)) return field.range;
  const n = Number(t);
  if (!Number.isFinite(n) || n < field.low || n > field.high) return field.range;
  return '';
}
