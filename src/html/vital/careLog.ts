// The seven vital-sign kinds of a care log: one table that the care log's
// vital-sign page and its seven editors read. Names and the product
// service's kind code come from the health kinds; the care log numbers the
// kinds its own way and keeps input limits, not the client's normal ranges.
import type { KnownAddress } from '../../host';
import type { LogKindNumber } from '../../api/older/Zhgl_gzrz';
import { KINDS, type KindNumber } from './kinds';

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

export interface LogChoice {
  label: string;
  /** the codes are the positions */
  options: string[];
}

export interface LogKind {
  lx: LogKindNumber;
  /** the health kind of the same measurement */
  health: KindNumber;
  /** tab label, two characters with two blanks between */
  tab: string;
  /** the plan item code that marks the tab */
  code: string;
  win: string;
  page: KnownAddress;
  /** the content frame of the editor */
  frame: string;
  heading: string;
  fields: LogField[];
  choice?: LogChoice;
  /** the frame's save function that the header calls */
  saveFn: string;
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

const heading = (k: KindNumber) => KINDS[k].name;

export const LOG_KINDS: Record<LogKindNumber, LogKind> = {
  1: {
    lx: 1, health: 1, tab: '血  压', code: '101905M', win: 'Edit_xy', page: 'html/Gzrz/gzrz_xy', frame: 'gzrz_xy_con', heading: heading(1),
    fields: [f('收缩压', 'mmHg', 'ssy', 50, 240), f('舒张压', 'mmHg', 'szy', 30, 150)],
    choice: { label: '坐/卧位', options: ['坐位', '卧位'] },
    saveFn: 'Savexueya', answer: ['gaoya', 'diya'], strictForm: false,
  },
  2: {
    lx: 2, health: 4, tab: '呼  吸', code: '101903M', win: 'Edit_Hx', page: 'html/Gzrz/gzrz_hx', frame: 'gzrz_hx_con', heading: heading(4),
    fields: [f('呼吸', '/min', 'hx', 0, 40)], saveFn: 'SaveHx', answer: ['huxi'], strictForm: false,
  },
  3: {
    lx: 3, health: 5, tab: '脉  搏', code: '101902M', win: 'Edit_mb', page: 'html/Gzrz/gzrz_mb', frame: 'gzrz_mb_con', heading: heading(5),
    fields: [f('脉搏', '/min', 'mb', 0, 200)], saveFn: 'SaveMb', answer: ['maibo'], strictForm: false,
  },
  4: {
    lx: 4, health: 2, tab: '血  糖', code: '1020M', win: 'Edit_xt', page: 'html/Gzrz/gzrz_xt', frame: 'gzrz_xt_con', heading: heading(2),
    fields: [f('血糖', 'mmol/L', 'xt', 2, 30)],
    choice: { label: '测量类型', options: ['空腹', '餐后', '随机'] },
    saveFn: 'SavexueT', answer: ['kongfuxuetang', 'canhouxuetang', 'suijixuetang'], strictForm: true,
  },
  5: {
    lx: 5, health: 7, tab: '体  温', code: '101901M', win: 'Edit_tw', page: 'html/Gzrz/gzrz_tw', frame: 'gzrz_tw_con', heading: heading(7),
    fields: [f('体温', '℃', 'tw', 34, 42)], saveFn: 'SaveTW', answer: ['tiwen'], strictForm: false,
  },
  6: {
    lx: 6, health: 6, tab: '心  率', code: '101904M', win: 'Edit_xl', page: 'html/Gzrz/gzrz_xl', frame: 'gzrz_xl_con', heading: heading(6),
    // the server answers heart rate under pulse's name
    fields: [f('心率', '/min', 'xl', 0, 200)], saveFn: 'SaveXl', answer: ['maibo'], strictForm: false,
  },
  7: {
    lx: 7, health: 3, tab: '血氧饱和度', code: '871117434', win: 'Edit_xybhd', page: 'html/Gzrz/gzrz_xybhd', frame: 'gzrz_xybhd_con', heading: heading(3),
    fields: [f('血氧饱和度', '%', 'xybhd', 70, 100)], saveFn: 'Savexybhd', answer: ['xybhd'], strictForm: false,
  },
};

export const LOG_KIND_LIST: LogKind[] = Object.values(LOG_KINDS);

export function logKindOf(n: unknown): LogKind | undefined {
  const k = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN;
  return Number.isInteger(k) && k >= 1 && k <= 7 ? LOG_KINDS[k as LogKindNumber] : undefined;
}

/** The kinds the visit calls for, from the plan item codes joined by ","; unknown codes mark nothing. */
export function markedKinds(tzinfo: unknown): Set<LogKindNumber> {
  const codes = typeof tzinfo === 'string' ? tzinfo.split(',').map((c) => c.trim()) : [];
  return new Set(LOG_KIND_LIST.filter((k) => codes.includes(k.code)).map((k) => k.lx));
}

const GLUCOSE_FORM = /^\d+(\.\d+)?$/;

/** The message refusing a typed value, or '' when it is within its limits. */
export function refusal(kind: LogKind, field: LogField, typed: string): string {
  const t = typed.trim();
  if (t === '') return field.empty;
  if (kind.strictForm && !GLUCOSE_FORM.test(t)) return field.range;
  const n = Number(t);
  if (!Number.isFinite(n) || n < field.low || n > field.high) return field.range;
  return '';
}

/** Only digits and the point may be typed into a value field. */
export const typable = (text: string) => /^[0-9.]*$/.test(text);
