// Normal ranges: the defaults of each measure, the client's rows put in
// force over them, and the verdict on a reading.
import { asRecords, asText } from '../../api/answer';
import type { Measure } from './kinds';

/** A range in force: the bounds as numbers (NaN when a bound is not a number) and as shown. */
export interface Range {
  low: number;
  high: number;
  lowText: string;
  highText: string;
}

export type Verdict = '' | '低于' | '高于' | '属于';

export function defaultRange(m: Measure): Range {
  return { low: m.low, high: m.high, lowText: String(m.low), highText: String(m.high) };
}

/** A bound as a number; whole-number kinds read the leading whole part of the text. */
function readBound(v: unknown, whole: boolean): { n: number; text: string } {
  const text = typeof v === 'number' ? String(v) : asText(v).trim();
  let n: number;
  if (whole) n = /^[+-]?\d/.test(text) ? parseInt(text, 10) : NaN;
  else n = text === '' ? NaN : Number(text);
  return { n, text: Number.isFinite(n) ? String(n) : text };
}

/** The client's row of a measure, first one wins; a measure without a row keeps its defaults. */
export function rangeFromRows(m: Measure, rows: unknown, whole: boolean): Range {
  const row = asRecords(rows).find((r) => r.tzlx === m.key);
  if (!row) return defaultRange(m);
  const low = readBound(row.low, whole);
  const high = readBound(row.high, whole);
  return { low: low.n, high: high.n, lowText: low.text, highText: high.text };
}

/** Below or above a bound; a bound that is not a number flags nothing on its side. */
export function outside(value: number, r: Range): boolean {
  if (!Number.isFinite(value)) return false;
  return (Number.isFinite(r.low) && value < r.low) || (Number.isFinite(r.high) && value > r.high);
}

export function verdictOf(value: number, r: Range): Verdict {
  if (Number.isFinite(r.low) && value < r.low) return '低于';
  if (Number.isFinite(r.high) && value > r.high) return '高于';
  return '属于';
}

/** A reading is missing when it is empty, 0 or not a number. */
export function isMissing(n: number): boolean {
  return !Number.isFinite(n) || n === 0;
}
