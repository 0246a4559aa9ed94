// The vital-sign records both back ends keep, and how the server judges and
// writes them: shared by the older health controller and the gateway's.
import dayjs from 'dayjs';
import { healthRecordOf, seedReadings, type HealthClient, type Reading } from '../data/health';
import { onReset } from '../store';
import { KIND_FORMATS, type KindNumber } from '../../src/api/formats/vitalKinds';

export const records: { list: Reading[]; next: number } = { list: [], next: 1 };

onReset(() => {
  records.list = seedReadings();
  // 张桂兰's blood pressure of this morning ran high, above even her own range
  const bp = records.list.filter((r) => r.ryid === '2001' && r.dtype === 1).sort((a, b) => +b.at - +a.at)[0];
  if (bp) Object.assign(bp, { ssy: 158, szy: 96 });
  // 刘建国's fasting glucose this morning, above his own range
  const xt = records.list.filter((r) => r.ryid === '2002' && r.dtype === 2).sort((a, b) => +b.at - +a.at)[0];
  if (xt) Object.assign(xt, { value: 8.6, xtlx: 1 });
  records.next = Math.max(0, ...records.list.map((r) => r.xh)) + 1;
});

export const clientById = (ryid: unknown): HealthClient | undefined => healthRecordOf(String(ryid ?? '').trim());

/** The client's range of a measure: its own row, else the usual one. */
function range(c: HealthClient | undefined, key: string, low: number, high: number): [number, number] {
  const row = c?.ranges.find((r) => r.tzlx === key);
  return row ? [Number(row.low), Number(row.high)] : [low, high];
}

const out = (v: number | undefined, [low, high]: [number, number]) => v !== undefined && (v < low || v > high);

/** The measures of a reading with their ranges: systolic and diastolic, the glucose period, or one. */
export function measuresOf(r: Pick<Reading, 'dtype' | 'xtlx'>, c: HealthClient | undefined): Array<{ field: 'ssy' | 'szy' | 'value'; range: [number, number] }> {
  const kind = KIND_FORMATS[r.dtype as KindNumber];
  if (!kind) return [];
  if (r.dtype === 1) return kind.measures.map((m, i) => ({ field: i === 0 ? ('ssy' as const) : ('szy' as const), range: range(c, m.key, m.low, m.high) }));
  if (r.dtype === 2) {
    const m = kind.measures[Math.min(2, Math.max(0, (r.xtlx ?? 1) - 1))];
    return [{ field: 'value', range: range(c, m.key, m.low, m.high) }];
  }
  const m = kind.measures[0];
  if (m) return [{ field: 'value', range: range(c, m.key, m.low, m.high) }];
  // weight and waist: the server's own rule
  return [{ field: 'value', range: r.dtype === 8 ? [40, 85] : [60, 100] }];
}

export function isAbnormal(r: Reading): boolean {
  const c = clientById(r.ryid);
  return measuresOf(r, c).some((m) => out(r[m.field], m.range));
}

/** The reading as display text: "142/86" for blood pressure. */
export function shownValue(r: Reading): string {
  return r.dtype === 1 ? `${r.ssy}/${r.szy}` : String(r.value);
}

export const timeText = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm');

export function readingsOf(ryid: string, dtype: number): Reading[] {
  return records.list.filter((r) => r.ryid === ryid && r.dtype === dtype).sort((a, b) => +b.at - +a.at);
}

export function latest(ryid: string, dtype: number): Reading | undefined {
  return readingsOf(ryid, dtype)[0];
}

/** Rows entered through the app's entry screens in the last week may be deleted. */
export function canDelete(r: Reading): boolean {
  return r.zgid !== '1000' && dayjs().diff(r.at, 'day') <= 7;
}

export function addReading(r: Omit<Reading, 'xh'>): Reading {
  const row = { ...r, xh: records.next++ };
  records.list.push(row);
  return row;
}

/** "YYYY/MM/DD HH:mm[:ss]" as the saves send it ("-" as a care log sends it); null when it does not read. */
export function parseTime(rq: unknown): Date | null {
  const m = typeof rq === 'string' ? /^(\d{4})[/-](\d{2})[/-](\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(rq) : null;
  if (!m) return null;
  const d = dayjs(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? '00'}`);
  return d.isValid() ? d.toDate() : null;
}
