// Date, week and time-slot functions. Local time; weeks run Monday (1) to Sunday (7).
// Day arithmetic is done on calendar fields (Y/M/D), never as ms / 86 400 000 between local
// midnights, so daylight-saving changes cause no drift.

/** Weekday number: Monday = 1 … Sunday = 7. */
export type WeekdayNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** One day of a week list. */
export interface WeekEntry {
  key: number;
  /** Date text "YYYY-MM-DD". */
  value: string;
  /** "周" + numeral, e.g. "周一". */
  weekUpp: string;
}

/** `GetWeekData` answer: like a week entry, without `weekUpp`. */
export interface WeekDay {
  key: number;
  value: string;
}

/** Calendar date parts (month 1-12). */
interface Ymd {
  y: number;
  m: number;
  d: number;
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '日'];
const DATE_RE = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;
const TIME_RE = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/;

/** "0" + n for a number below 10, otherwise n unchanged (global of the shared script layer). */
export function AddZero(n: number): string | number {
  return n < 10 ? '0' + n : n;
}

/** Same rule as `AddZero`. */
export function formatInt(n: number): string | number {
  return AddZero(n);
}

/** Date text "YYYY-MM-DD" of a point in time (local). */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${AddZero(date.getMonth() + 1)}-${AddZero(date.getDate())}`;
}

/** Numeral of a weekday number 1..7; empty text for anything else (the text "1" included). */
export function WeekUppsion(n: unknown): string {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 7 ? NUMERALS[n - 1] : '';
}

/** Reads "YYYY-MM-DD" or "YYYY/MM/DD" (anything after the date is ignored). */
function parseDateText(text: string): Ymd | undefined {
  const match = DATE_RE.exec(String(text ?? ''));
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(y, m - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) return undefined;
  return { y, m, d };
}

function ymdOf(date: Date): Ymd {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

/** The calendar date `days` days after ymd (local noon, clear of any DST gap). */
function addDays(ymd: Ymd, days: number): Date {
  return new Date(ymd.y, ymd.m - 1, ymd.d + days, 12);
}

/** Calendar-day number (days since 1970-01-01) of a date, independent of the time zone. */
function dayNumber(ymd: Ymd): number {
  return Math.round(Date.UTC(ymd.y, ymd.m - 1, ymd.d) / 86_400_000);
}

/** Weekday number of a calendar date, Sunday = 7. */
function weekdayOf(ymd: Ymd): WeekdayNumber {
  const day = new Date(Date.UTC(ymd.y, ymd.m - 1, ymd.d)).getUTCDay();
  return (day === 0 ? 7 : day) as WeekdayNumber;
}

/** Weekday number (1..7) of a date text; NaN for a text that is no date. */
export function ToWeek(text: string): number {
  const ymd = parseDateText(text);
  return ymd ? weekdayOf(ymd) : NaN;
}

function toYmd(date?: string | Date): Ymd | undefined {
  if (date === undefined || date === null || date === '') return ymdOf(new Date());
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? undefined : ymdOf(date);
  return parseDateText(date);
}

/** Monday of the week that holds ymd. */
function mondayOf(ymd: Ymd): Ymd {
  return ymdOf(addDays(ymd, 1 - weekdayOf(ymd)));
}

/** The seven entries (keys 1..7, Monday to Sunday) of the week holding the date (default today); [] for a bad date. */
export function GetWeekList(date?: string | Date): WeekEntry[] {
  const ymd = toYmd(date);
  if (!ymd) return [];
  const monday = mondayOf(ymd);
  return [1, 2, 3, 4, 5, 6, 7].map((k) => ({
    key: k,
    value: formatDate(addDays(monday, k - 1)),
    weekUpp: '周' + WeekUppsion(k),
  }));
}

/** {key, value}: the date of weekday i in the current week (i beyond 7 runs into the next week). */
export function GetWeekData(i: number): WeekDay {
  const monday = mondayOf(ymdOf(new Date()));
  return { key: i, value: formatDate(addDays(monday, i - 1)) };
}

/** The entry with key i of today's week list, or undefined. */
export function GetWeek(i: number): WeekEntry | undefined {
  return GetWeekList().find((entry) => entry.key === i);
}

/** Slot points every `interval` minutes from start to end ("YYYY-MM-DD HH:mm"); a point after the end becomes the end. */
export function DaySemihTime(interval: number, start: string, end: string): Date[] {
  const a = parseDateText(String(start ?? '').slice(0, 10));
  const b = parseDateText(String(end ?? '').slice(0, 10));
  const startMin = minutesOfDay(start);
  const endMin = minutesOfDay(end);
  if (!a || !b || Number.isNaN(startMin) || Number.isNaN(endMin) || !(interval > 0)) return [];
  const span = Math.abs(dayNumber(b) - dayNumber(a)) * 1440 + endMin - startMin;
  const n = Math.trunc(span / interval);
  const last = new Date(b.y, b.m - 1, b.d, 0, endMin);
  const points: Date[] = [];
  for (let i = 0; i <= n; i++) {
    const point = new Date(a.y, a.m - 1, a.d, 0, startMin + i * interval);
    points.push(point.getTime() > last.getTime() ? new Date(last.getTime()) : point);
  }
  return points;
}

/** Minutes of the day from characters 12-13 (hour) and 15-16 (minute) of a slot text. */
function minutesOfDay(text: string): number {
  const s = String(text ?? '');
  const h = s.slice(11, 13);
  const m = s.slice(14, 16);
  if (!/^\d{2}$/.test(h) || !/^\d{2}$/.test(m)) return NaN;
  return Number(h) * 60 + Number(m);
}

/** True when now is later than the date (default today) at the clock time; false for an empty or bad time. */
export function DateContrast(time: string, date?: string): boolean {
  const match = TIME_RE.exec(String(time ?? ''));
  if (!match) return false;
  const ymd = date ? parseDateText(date) : ymdOf(new Date());
  if (!ymd) return false;
  const moment = new Date(ymd.y, ymd.m - 1, ymd.d, Number(match[1]), Number(match[2]), Number(match[3] ?? 0));
  return Date.now() > moment.getTime();
}

/** The present moment in ms since 1970-01-01 00:00 UTC. */
export function GetTime(): number {
  return Date.now();
}
