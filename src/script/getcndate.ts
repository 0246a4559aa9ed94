// Lunar calendar: Gregorian date <-> Chinese lunisolar date,
// driven by the year table of lunarTable.ts (lunar years 1891..2100).
// Every call computes from the table; nothing is cached.
//
// Failure: a conversion that the table cannot answer returns an empty list
// (never throws), so callers test `result.length` (or `result[0]`).
import { LUNAR_TABLE, type LunarRow } from './lunarTable';

/** `toLunar` / `lunarByBetween` answer: the text as the only element, or empty on failure. */
export type LunarText = [string] | [];
/** `toSolar` answer: [year, month, day], or empty on failure. */
export type SolarDate = [number, number, number] | [];

const MIN_YEAR = 1891;
const MAX_YEAR = 2100;
const DAY_MS = 86_400_000;

const STEMS = ['庚', '辛', '壬', '癸', '甲', '乙', '丙', '丁', '戊', '己'];
const BRANCHES = ['申', '酉', '戌', '亥', '子', '丑', '寅', '卯', '辰', '巳', '午', '未'];
const ZODIAC = ['猴', '鸡', '狗', '猪', '鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊'];
const MONTH_NAMES = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'];
const DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
const SOLAR_MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isInt = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);
const mod = (n: number, m: number): number => ((n % m) + m) % m;

/** Table row of lunar year `year`, or undefined outside 1891..2100. */
function rowOf(year: number): LunarRow | undefined {
  return isInt(year) && year >= MIN_YEAR && year <= MAX_YEAR ? LUNAR_TABLE[year - MIN_YEAR] : undefined;
}

/** Calendar-day number of a Gregorian date (days since 1970-01-01), free of time zones. */
function dayNumber(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Stem and branch of a year, e.g. 2024 -> 甲辰. */
function lunarYear(year: number): string {
  return STEMS[mod(year, 10)] + BRANCHES[mod(year, 12)];
}

/** Zodiac animal of a year, e.g. 2024 -> 龙. */
function zodiacYear(year: number): string {
  return ZODIAC[mod(year, 12)];
}

/** Length of a Gregorian month (0 for a month outside 1..12). */
function solarMonthDays(year: number, month: number): number {
  if (!isInt(month) || month < 1 || month > 12) return 0;
  return month === 2 && isLeapYear(year) ? 29 : SOLAR_MONTH_DAYS[month - 1];
}

/** Leap-month number of a lunar year (0 when none or outside the table). */
function leapMonth(year: number): number {
  return rowOf(year)?.[0] ?? 0;
}

/** The 12 or 13 month lengths of a lunar year, in calendar order (empty outside the table). */
function lunarMonths(year: number): number[] {
  const row = rowOf(year);
  if (!row) return [];
  const count = row[0] ? 13 : 12;
  const bits = row[3].toString(2).padStart(16, '0');
  const months: number[] = [];
  for (let i = 0; i < count; i++) months.push(bits[i] === '1' ? 30 : 29);
  return months;
}

/** Length of the month at position `month` (1-based) of a lunar year; 0 when there is none. */
function lunarMonthDays(year: number, month: number): number {
  return isInt(month) ? lunarMonths(year)[month - 1] ?? 0 : 0;
}

/** Running totals of the month lengths of a lunar year. */
function lunarYearMonths(year: number): number[] {
  let sum = 0;
  return lunarMonths(year).map((days) => (sum += days));
}

/** Length of a lunar year in days (0 outside the table). */
function lunarYearDays(year: number): number {
  const totals = lunarYearMonths(year);
  return totals.length ? totals[totals.length - 1] : 0;
}

/** Days from 正月初一 of lunar year `year` to the lunar date at position `month`, day `day`. */
function betweenLunarDays(year: number, month: number, day: number): number {
  const before = lunarYearMonths(year)[month - 2] ?? 0;
  return before + day - 1;
}

/** Whole calendar days from the new year (nyMonth/nyDay of `year`) to year-month-day; negative when before. */
function betweenSolarDays(year: number, month: number, day: number, nyMonth: number, nyDay: number): number {
  return dayNumber(year, month, day) - dayNumber(year, nyMonth, nyDay);
}

/** Month name 1..12 (empty text otherwise). */
function chineseMonth(month: number): string {
  return MONTH_NAMES[month - 1] ?? '';
}

/** Day name 1..30 (empty text otherwise). */
function chineseNumber(day: number): string {
  if (!isInt(day) || day < 1 || day > 30) return '';
  if (day === 10) return '初十';
  if (day === 20) return '二十';
  if (day === 30) return '三十';
  const prefix = ['初', '十', '廿'][Math.floor(day / 10)];
  return prefix + DIGITS[(day % 10) - 1];
}

/** Month text for position p of lunar year L, with "闰. " for the leap month. */
function monthText(year: number, position: number): string {
  const leap = leapMonth(year);
  if (leap !== 0 && position === leap + 1) return '闰. ' + chineseMonth(leap);
  if (leap !== 0 && position > leap + 1) return chineseMonth(position - 1);
  return chineseMonth(position);
}

/** Lunar text of the day `days` days from the lunar new year of Gregorian year `year`. */
function lunarByBetween(year: number, days: number): LunarText {
  if (!rowOf(year) || !isInt(days)) return [];
  let lunar = year;
  let offset = days;
  if (offset < 0) {
    lunar = year - 1;
    const length = lunarYearDays(lunar);
    if (!length) return [];
    offset += length;
  }
  const totals = lunarYearMonths(lunar);
  const position = totals.findIndex((total) => offset < total) + 1;
  if (position < 1 || offset < 0) return [];
  const day = offset - (totals[position - 2] ?? 0) + 1;
  return [lunarYear(lunar) + '(' + zodiacYear(lunar) + ')' + monthText(lunar, position) + chineseNumber(day)];
}

/** Gregorian date -> lunar text, e.g. (2024, 2, 10) -> ['甲辰(龙)正月初一']; [] when out of range. */
function toLunar(year: number, month: number, day: number): LunarText {
  const row = rowOf(year);
  if (!row || !isInt(day) || day < 1 || day > solarMonthDays(year, month)) return [];
  return lunarByBetween(year, betweenSolarDays(year, month, day, row[1], row[2]));
}

/** Lunar date (month by position, 1..13) -> Gregorian [year, month, day]; [] when it does not exist. */
function toSolar(year: number, month: number, day: number): SolarDate {
  const row = rowOf(year);
  if (!row || !isInt(day) || day < 1 || day > lunarMonthDays(year, month)) return [];
  const date = new Date(Date.UTC(year, row[1] - 1, row[2] + betweenLunarDays(year, month, day)));
  return [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
}

export const Lunar = {
  MIN_YEAR,
  MAX_YEAR,
  lunarInfo: LUNAR_TABLE,
  toLunar,
  toSolar,
  isLeapYear,
  lunarYear,
  zodiacYear,
  solarMonthDays,
  lunarMonths,
  lunarMonthDays,
  lunarYearMonths,
  lunarYearDays,
  leapMonth,
  betweenLunarDays,
  betweenSolarDays,
  lunarByBetween,
  chineseMonth,
  chineseNumber,
} as const;

export type LunarConverter = typeof Lunar;

export default Lunar;
