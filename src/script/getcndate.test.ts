/*
 * Tests the lunar calendar converter in two ways: fixed expectations for table rows, name
 * functions and edge dates, then a day-by-day sweep that compares it with a second library. The
 * sweep turns a Gregorian date into text through toLunar, builds the same text from the library's
 * answer, and feeds the library's lunar date to toSolar to get the start date back. The library
 * numbers a leap month negatively while the converter counts months by position, so the sweep
 * translates between the two.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { Lunar } from './getcndate';

// Oracle: the dev-only package lunar-javascript (no type declarations; only what the test uses).
interface OracleLunar {
  getYear(): number;
  getYearInGanZhi(): string; // changes at the lunar new year
  getYearShengXiao(): string;
  getMonth(): number; // negative for a leap month
  getDay(): number;
}
interface OracleSolar {
  getLunar(): OracleLunar;
}
/**
 * An ES module has no built-in require, so one is made from this module's URL; the cast below
 * gives the untyped package the shape declared above.
 */
const require = createRequire(import.meta.url);
const { Solar } = require('lunar-javascript') as { Solar: { fromYmd(y: number, m: number, d: number): OracleSolar } };

const MONTHS = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'];

describe('Lunar table', () => {
  it('has 210 rows, the first and last years and the years around a leap month among them', () => {
    expect(Lunar.lunarInfo).toHaveLength(210);
    // Rows are indexed from 1891, so 2024 is at index 133. A row holds the leap month (0 for
    // none), the month and day of the lunar new year, and the mask of month lengths.
    const row = (y: number) => Lunar.lunarInfo[y - Lunar.MIN_YEAR];
    expect(row(1891)).toEqual([0, 2, 9, 21936]);
    expect(row(2023)).toEqual([2, 1, 22, 19880]);
    expect(row(2024)).toEqual([0, 2, 10, 19296]);
    expect(row(2025)).toEqual([6, 1, 29, 42352]);
    expect(row(2033)).toEqual([11, 1, 31, 19176]);
    expect(row(2100)).toEqual([0, 2, 9, 54560]);
  });

  it('reads months and year lengths from the mask', () => {
    // 21936 is 0101010110110000 in 16 binary digits, read from the left: 0 is a 29-day month and 1
    // a 30-day one. Seven of the first twelve digits are 1, so the year has 12 × 29 + 7 = 355
    // days.
    expect(Lunar.lunarMonths(1891)).toEqual([29, 30, 29, 30, 29, 30, 29, 30, 30, 29, 30, 30]);
    expect(Lunar.lunarYearDays(1891)).toBe(355);
    expect(Lunar.lunarMonths(2023)).toEqual([29, 30, 29, 29, 30, 30, 29, 30, 30, 29, 30, 29, 30]);
    expect(Lunar.lunarYearDays(2023)).toBe(384);
    expect(Lunar.lunarYearDays(2024)).toBe(354);
    expect(Lunar.lunarMonths(2025)).toEqual([30, 29, 30, 29, 29, 30, 29, 30, 29, 30, 30, 30, 29]);
    expect(Lunar.lunarYearDays(2033)).toBe(384);
    expect(Lunar.lunarMonths(2100)).toEqual([30, 30, 29, 30, 29, 30, 29, 30, 29, 29, 30, 29]);
    expect(Lunar.lunarYearMonths(2024).slice(0, 3)).toEqual([29, 59, 88]);
    // Months are addressed by position: 2023 repeats its second month, so position 3 is the leap
    // month, not 三月.
    expect(Lunar.lunarMonthDays(2023, 3)).toBe(29);
    expect(Lunar.lunarMonthDays(2024, 13)).toBe(0);
    expect(Lunar.leapMonth(2033)).toBe(11);
  });

  it('every row is well formed', () => {
    Lunar.lunarInfo.forEach(([leap, m, d, mask]) => {
      expect(leap).toBeGreaterThanOrEqual(0);
      expect(leap).toBeLessThanOrEqual(12);
      expect([1, 2]).toContain(m);
      expect(d).toBeGreaterThanOrEqual(1);
      expect(mask).toBeLessThan(65536);
      // A leap year uses 13 of the 16 digits and leaves 3 over; a common year uses 12 and leaves
      // 4. The bits tested are 7 or 15 accordingly.
      expect(mask & ((1 << (leap ? 3 : 4)) - 1)).toBe(0); // trailing digits are 0
    });
  });
});

describe('name tables and building blocks', () => {
  it('names years, animals, months and days', () => {
    expect(Lunar.lunarYear(2024)).toBe('甲辰');
    expect(Lunar.lunarYear(1891)).toBe('辛卯');
    expect(Lunar.zodiacYear(2024)).toBe('龙');
    expect(Lunar.chineseMonth(1)).toBe('正月');
    expect(Lunar.chineseMonth(11)).toBe('冬月');
    expect(Lunar.chineseMonth(12)).toBe('腊月');
    expect(Lunar.chineseMonth(13)).toBe('');
    const days = [1, 9, 10, 11, 19, 20, 21, 29, 30].map(Lunar.chineseNumber);
    expect(days).toEqual(['初一', '初九', '初十', '十一', '十九', '二十', '廿一', '廿九', '三十']);
    expect(Lunar.chineseNumber(0)).toBe('');
    expect(Lunar.chineseNumber(31)).toBe('');
  });

  it('tests Gregorian leap years and month lengths', () => {
    expect([1900, 2000, 2023, 2024].map(Lunar.isLeapYear)).toEqual([false, true, false, true]);
    expect(Lunar.solarMonthDays(2024, 2)).toBe(29);
    expect(Lunar.solarMonthDays(1900, 2)).toBe(28);
    expect(Lunar.solarMonthDays(2023, 12)).toBe(31);
    expect(Lunar.solarMonthDays(2023, 11)).toBe(30);
  });

  it('counts days between dates', () => {
    expect(Lunar.betweenSolarDays(2024, 2, 10, 2, 10)).toBe(0);
    expect(Lunar.betweenSolarDays(2024, 2, 9, 2, 10)).toBe(-1);
    expect(Lunar.betweenSolarDays(2024, 12, 31, 1, 1)).toBe(365);
    expect(Lunar.betweenLunarDays(2024, 1, 1)).toBe(0);
    expect(Lunar.betweenLunarDays(2023, 3, 1)).toBe(29 + 30);
    expect(Lunar.lunarByBetween(2024, 0)).toEqual(['甲辰(龙)正月初一']);
    // A negative offset falls into the lunar year before: -1 plus the 384 days of 2023 is 383; the
    // twelve months before the last take 354, which leaves day 30 of position 13.
    expect(Lunar.lunarByBetween(2024, -1)).toEqual(['癸卯(兔)腊月三十']);
  });
});

describe('toLunar and toSolar at new year, leap months and the ends of the table', () => {
  // 2023-03-22 is 59 days after the new year on 22 January, exactly the 29 + 30 days of the first
  // two months, so it opens the leap month. Dates before the new year, such as 2000-01-01, belong
  // to the previous lunar year.
  const cases: [number, number, number, string][] = [
    [2024, 2, 9, '癸卯(兔)腊月三十'],
    [2024, 2, 10, '甲辰(龙)正月初一'],
    [2023, 3, 21, '癸卯(兔)二月三十'],
    [2023, 3, 22, '癸卯(兔)闰. 二月初一'],
    [2023, 4, 19, '癸卯(兔)闰. 二月廿九'],
    [2023, 4, 20, '癸卯(兔)三月初一'],
    [2025, 7, 25, '乙巳(蛇)闰. 六月初一'],
    [2033, 12, 22, '癸丑(牛)闰. 冬月初一'],
    [2000, 1, 1, '己卯(兔)冬月廿五'],
    [2019, 8, 9, '己亥(猪)七月初九'],
    [2100, 12, 31, '庚申(猴)腊月初一'],
    [1891, 2, 9, '辛卯(兔)正月初一'],
  ];
  it.each(cases)('%i-%i-%i gives %s', (y, m, d, text) => {
    expect(Lunar.toLunar(y, m, d)).toEqual([text]);
  });

  it('fails with no text outside the table', () => {
    expect(Lunar.toLunar(2101, 1, 1)).toEqual([]);
    // 1891 is in the table, but its new year is 9 February; earlier days would need a row for
    // 1890, which the table does not have.
    expect(Lunar.toLunar(1891, 1, 15)).toEqual([]);
    expect(Lunar.toLunar(1891, 2, 8)).toEqual([]);
    expect(Lunar.toLunar(1890, 6, 1)).toEqual([]);
    expect(Lunar.toLunar(2024, 2, 30)).toEqual([]);
    // Month 13 has length 0, so no day passes the range check and Date.UTC gets no chance to roll
    // the date over into the next year.
    expect(Lunar.toLunar(2024, 13, 1)).toEqual([]);
  });

  it('converts lunar dates back', () => {
    expect(Lunar.toSolar(2023, 3, 1)).toEqual([2023, 3, 22]);
    expect(Lunar.toSolar(2024, 1, 1)).toEqual([2024, 2, 10]);
    expect(Lunar.toSolar(2100, 12, 1)).toEqual([2100, 12, 31]);
    // The last lunar year runs on into 2101, so toSolar can return a date that toLunar refuses.
    expect(Lunar.toSolar(2100, 12, 29)).toEqual([2101, 1, 28]);
  });

  it('toSolar fails for months and years that do not exist', () => {
    expect(Lunar.toSolar(2024, 13, 1)).toEqual([]);
    expect(Lunar.toSolar(2024, 0, 1)).toEqual([]);
    expect(Lunar.toSolar(2024, 1, 30)).toEqual([]); // 正月 2024 has 29 days
    expect(Lunar.toSolar(1890, 1, 1)).toEqual([]);
    expect(Lunar.toSolar(2101, 1, 1)).toEqual([]);
  });
});

describe('sweep 1891-02-09 .. 2100-12-31 against lunar-javascript', () => {
  it('toLunar matches the oracle and toSolar round-trips', () => {
    const start = Date.UTC(1891, 1, 9);
    const end = Date.UTC(2100, 11, 31);
    const mismatches: string[] = [];
    let count = 0;
    // Stepping by a fixed 24 hours is exact because the dates are read in UTC, which has no
    // daylight-saving shifts.
    for (let t = start; t <= end; t += 86_400_000) {
      const date = new Date(t);
      const y = date.getUTCFullYear();
      const m = date.getUTCMonth() + 1;
      const d = date.getUTCDate();
      const o = Solar.fromYmd(y, m, d).getLunar();
      const om = o.getMonth();
      const monthText = (om < 0 ? '闰. ' : '') + MONTHS[Math.abs(om) - 1];
      const expected = o.getYearInGanZhi() + '(' + o.getYearShengXiao() + ')' + monthText + Lunar.chineseNumber(o.getDay());
      const got = Lunar.toLunar(y, m, d);
      if (got[0] !== expected) mismatches.push(`${y}-${m}-${d}: ${got[0]} != ${expected}`);

      // Round trip: the oracle's lunar year, and the month by position (the leap month after its month).
      const lunarYear = o.getYear();
      const leap = Lunar.leapMonth(lunarYear);
      const abs = Math.abs(om);
      // In 2023 the leap month is 2: the library's -2 becomes position 3 and its month 3 becomes
      // position 4, while months 1 and 2 keep their numbers.
      const position = om < 0 || (leap !== 0 && abs > leap) ? abs + 1 : abs;
      const back = Lunar.toSolar(lunarYear, position, o.getDay());
      if (back[0] !== y || back[1] !== m || back[2] !== d) mismatches.push(`${y}-${m}-${d}: toSolar gave ${back.join('-')}`);
      count++;
      // Mismatches are collected instead of failing at once, and the sweep gives up after 21 or so
      // to keep the report short.
      if (mismatches.length > 20) break;
    }
    expect(mismatches).toEqual([]);
    // The count guards against a loop that covers too few days, which could otherwise pass with an
    // empty mismatch list.
    expect(count).toBe(76662);
  }, 60_000); // a sweep of 76,000 days: slow on a busy machine, not a time limit
});
