/*
 * Runs the date helpers on fixed local times and compares the text or dates they return. It covers
 * rounding, month ends, unpadded formats and reading text back.
 */
import { describe, expect, it } from 'vitest';
import { clockTime, defaultRemindTime, localTime, monthDay, oneMonthOn, slashDate, weekLabel } from './dates';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);

describe('medication dates', () => {
  // Seconds do not count: 09:00:40 stays 09:00. 23:55 rounds to 1440 minutes, and hour 24 wraps to
  // 00.
  it.each([
    ['09:00', at(2027, 1, 1, 9, 0, 40), '09:00'],
    ['09:01', at(2027, 1, 1, 9, 1), '09:10'],
    ['09:50', at(2027, 1, 1, 9, 50, 59), '09:50'],
    ['09:51', at(2027, 1, 1, 9, 51), '10:00'],
    ['23:55', at(2027, 1, 1, 23, 55), '00:00'],
    ['00:00', at(2027, 1, 1, 0, 0), '00:00'],
  ])('the default reminder time at %s is %s', (_, now, time) => {
    expect(defaultRemindTime(now)).toBe(time);
  });

  // A day the next month lacks becomes its last day, so 31 January gives the 28th or, in 2024, the
  // 29th.
  it.each([
    [at(2023, 1, 31), '2023/2/28'],
    [at(2024, 1, 31), '2024/2/29'],
    [at(2024, 3, 31), '2024/4/30'],
    [at(2024, 5, 15), '2024/6/15'],
    [at(2024, 12, 31), '2025/1/31'],
    [at(2024, 8, 31), '2024/9/30'],
  ])('a plan begun on %s ends on %s by default', (start, end) => {
    expect(slashDate(oneMonthOn(start))).toBe(end);
  });

  it('writes dates without leading zeros, minutes with two digits', () => {
    expect(slashDate(at(2024, 6, 5))).toBe('2024/6/5');
    expect(monthDay(at(2024, 6, 5))).toBe('6月5日');
    expect(clockTime(at(2024, 6, 5, 9, 5))).toBe('9:05');
    expect(clockTime(at(2024, 6, 5, 21, 30))).toBe('21:30');
    expect(weekLabel(at(2026, 12, 27))).toBe('周日');
    expect(weekLabel(at(2026, 12, 28))).toBe('周一');
  });

  // Date turns 30 February 2026 into 2 March; the month no longer matches the text, hence null.
  it.each([
    ['2026-12-27 09:05', at(2026, 12, 27, 9, 5)],
    ['2026/1/7 9:05:30', at(2026, 1, 7, 9, 5, 30)],
    ['2026-02-30 09:05', null],
    ['', null],
    ['9:05', null],
  ])('reads %j as local time', (text, time) => {
    expect(localTime(text)).toEqual(time);
  });
});
