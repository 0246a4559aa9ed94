// The month calendar's grid, built from the server's month answer: weeks
// from Monday, one cell per day with its mark line. The answer is read as it
// comes: a day it leaves out is drawn without marks, a mark it does not know
// or hours that are no number draw nothing.
import dayjs from 'dayjs';
import { asNumber, asRecords, asText, isRecord } from '../api/answer';
import type { PageContext } from '../host';

export interface CalendarDay {
  /** the day number as the answer wrote it (the day view's address carries it) */
  date: string;
  /** "3小时", or empty */
  mark: string;
  /** an attendance exception */
  red: boolean;
  /** a booking waiting for an answer */
  flag: boolean;
  today: boolean;
}

/** A week row: seven cells, null where no day stands. */
export type CalendarRow = Array<CalendarDay | null>;

export interface CalendarMonth {
  title: string;
  rows: CalendarRow[];
  prevmonth: string;
  nextmonth: string;
}

const TITLE = /^(\d{4})年(\d{1,2})月$/;

/** The month of a title "2023年08月", or null. */
export function titleMonth(title: string): { year: number; month: number } | null {
  const m = TITLE.exec(title.trim());
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null;
}

/** "2023年08月" → "2023-08". */
export const monthValue = (title: string) => title.replace('年', '-').replace('月', '');

/** "2023年08月" and day "5" → "2023-08-5". */
export const dayValue = (title: string, date: string) => `${title.replace('年', '-').replace('月', '-')}${date}`;

/** The mark line of booked hours: "0", empty or anything that is not a positive number draws nothing. */
export function hoursMark(marktxt: unknown): string {
  const text = asText(marktxt).trim();
  const n = Number(text);
  return text !== '' && Number.isFinite(n) && n > 0 ? `${text}小时` : '';
}

/**
 * The grid of a month answer, or null when the answer is empty (nothing to
 * draw: the page keeps what it shows).
 */
export function buildMonth(answer: unknown, now: Date = new Date()): CalendarMonth | null {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return null;
  const title = asText(answer.currentmonth);
  const ym = titleMonth(title);
  const items = asRecords(answer.items);
  const daysOf = ym ? dayjs(new Date(ym.year, ym.month - 1, 1)).daysInMonth() : 31;
  let alldays = Math.trunc(asNumber(answer.alldays, NaN));
  if (!(alldays >= 1 && alldays <= 31)) alldays = ym ? daysOf : Math.min(items.length, 31);
  let first = Math.trunc(asNumber(answer.firstweek, NaN));
  if (!(first >= 1 && first <= 7)) first = ym ? ((new Date(ym.year, ym.month - 1, 1).getDay() + 6) % 7) + 1 : 1;

  // a day's record is found by its number; records without one stand in order
  const byDay = new Map<number, Record<string, unknown>>();
  items.forEach((it, i) => {
    const n = Math.trunc(asNumber(it.date, NaN));
    const day = n >= 1 && n <= 31 ? n : i + 1;
    if (!byDay.has(day)) byDay.set(day, it);
  });
  const thisMonth = ym !== null && ym.year === now.getFullYear() && ym.month === now.getMonth() + 1;

  const cells: Array<CalendarDay | null> = Array.from({ length: first - 1 }, () => null);
  for (let d = 1; d <= alldays; d++) {
    const it = byDay.get(d);
    const written = it ? asText(it.date).trim() : '';
    cells.push({
      date: written !== '' && Number(written) === d ? written : String(d),
      mark: it ? hoursMark(it.marktxt) : '',
      red: !!it && asText(it.marktype) === '2',
      flag: !!it && asText(it.isyy) === '1',
      today: thisMonth && d === now.getDate(),
    });
  }
  while (cells.length % 7) cells.push(null);
  const rows: CalendarRow[] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return { title, rows, prevmonth: asText(answer.prevmonth), nextmonth: asText(answer.nextmonth) };
}

/** What a calendar page shows of its month. */
export interface MonthFields {
  title: string;
  rows: CalendarRow[];
  prevmonth: string;
  nextmonth: string;
}

/**
 * Loads a month into a calendar page that marks its chosen day, not today:
 * the answer applies only while its request is the latest, and booking flags
 * stay only where the page shows them. Answers the day the server names as
 * current (`currentday`), undefined when it names none, null when nothing was
 * drawn (a failed, stale or empty answer: the page keeps what it shows).
 */
export async function showMonth(ctx: PageContext, vm: MonthFields, latest: () => boolean, request: Promise<unknown>, o: { flags: boolean }): Promise<CalendarDay | undefined | null> {
  let answer: unknown;
  try {
    answer = await ctx.progress(request, 'load');
  } catch {
    return null;
  }
  if (!latest()) return null;
  const m = buildMonth(answer);
  if (!m || !isRecord(answer)) return null;
  vm.title = m.title;
  vm.rows = m.rows.map((r) => r.map((d) => (d ? { ...d, today: false, flag: o.flags && d.flag } : d)));
  vm.prevmonth = m.prevmonth;
  vm.nextmonth = m.nextmonth;
  const current = /^\s*\d{4}[-/]\d{1,2}[-/](\d{1,2})/.exec(asText(answer.currentday));
  return current ? (m.rows.flat().find((d) => d && Number(d.date) === Number(current[1])) ?? undefined) : undefined;
}
