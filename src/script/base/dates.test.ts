import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AddZero,
  DateContrast,
  DaySemihTime,
  formatDate,
  formatInt,
  GetTime,
  GetWeek,
  GetWeekData,
  GetWeekList,
  ToWeek,
  WeekUppsion,
} from './dates';

const hhmm = (d: Date) => `${formatDate(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

afterEach(() => {
  vi.useRealTimers();
});

describe('AddZero / formatInt / formatDate', () => {
  it('pads numbers below 10', () => {
    expect(AddZero(9)).toBe('09');
    expect(AddZero(10)).toBe(10);
    expect(AddZero(0)).toBe('00');
    expect(formatInt(5)).toBe('05');
    expect(formatInt(31)).toBe(31);
  });
  it('formats a local date', () => {
    expect(formatDate(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(formatDate(new Date(2024, 11, 31))).toBe('2024-12-31');
  });
});

describe('WeekUppsion / ToWeek', () => {
  it('names 1..7 and nothing else', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(WeekUppsion)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    expect(WeekUppsion(0)).toBe('');
    expect(WeekUppsion(8)).toBe('');
    expect(WeekUppsion('1')).toBe('');
    expect(WeekUppsion(1.5)).toBe('');
  });
  it('gives weekday numbers with Sunday = 7', () => {
    expect(ToWeek('2024-03-31')).toBe(7); // Sunday
    expect(ToWeek('2024-04-01')).toBe(1); // Monday
    expect(ToWeek('2024/04/06')).toBe(6);
    expect(ToWeek('nonsense')).toBeNaN();
    expect(ToWeek('2024-02-30')).toBeNaN();
  });
});

describe('GetWeekList', () => {
  it('for a Sunday gives the week that ends on it', () => {
    const list = GetWeekList('2024-03-31');
    expect(list.map((e) => e.value)).toEqual([
      '2024-03-25', '2024-03-26', '2024-03-27', '2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31',
    ]);
    expect(list.map((e) => e.key)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(list.map((e) => e.weekUpp)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
  });
  it('for a Monday gives the week that begins on it', () => {
    expect(GetWeekList('2024-04-01')[0].value).toBe('2024-04-01');
    expect(GetWeekList('2024-04-01')[6].value).toBe('2024-04-07');
  });
  it('crosses month and year ends', () => {
    expect(GetWeekList('2025/01/01').map((e) => e.value)).toEqual([
      '2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04', '2025-01-05',
    ]);
    expect(GetWeekList('2024-02-29').map((e) => e.value)).toEqual([
      '2024-02-26', '2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02', '2024-03-03',
    ]);
  });
  it('accepts a point in time, and today by default', () => {
    expect(GetWeekList(new Date(2024, 5, 12, 18))[0].value).toBe('2024-06-10');
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 16, 9)); // Sunday
    expect(GetWeekList()[0].value).toBe('2024-06-10');
    expect(GetWeekList()[6].value).toBe('2024-06-16');
  });
  it('gives an empty list for a bad date', () => {
    expect(GetWeekList('2024-13-01')).toEqual([]);
    expect(GetWeekList(new Date(NaN))).toEqual([]);
  });
});

describe('GetWeekData / GetWeek', () => {
  it('counts from Monday of the current week, beyond 7 into the next', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 11, 28, 10)); // Saturday
    expect(GetWeekData(1)).toEqual({ key: 1, value: '2024-12-23' });
    expect(GetWeekData(7)).toEqual({ key: 7, value: '2024-12-29' });
    expect(GetWeekData(9)).toEqual({ key: 9, value: '2024-12-31' });
    expect(GetWeekData(10)).toEqual({ key: 10, value: '2025-01-01' });
    expect(GetWeek(3)).toEqual({ key: 3, value: '2024-12-25', weekUpp: '周三' });
    expect(GetWeek(0)).toBeUndefined();
    expect(GetWeek(8)).toBeUndefined();
  });
});

describe('DaySemihTime', () => {
  it('gives 27 points from 08:00 to 21:00 by 30 minutes', () => {
    const points = DaySemihTime(30, '2024-05-06 08:00', '2024-05-06 21:00');
    expect(points).toHaveLength(27);
    expect(hhmm(points[0])).toBe('2024-05-06 08:00');
    expect(hhmm(points[1])).toBe('2024-05-06 08:30');
    expect(hhmm(points[26])).toBe('2024-05-06 21:00');
  });
  it('stops at the last point not later than the end', () => {
    const points = DaySemihTime(30, '2024-05-06 08:00', '2024-05-06 09:10');
    expect(points.map(hhmm)).toEqual(['2024-05-06 08:00', '2024-05-06 08:30', '2024-05-06 09:00']);
  });
  it('end earlier than start by less than one interval gives the end alone', () => {
    const points = DaySemihTime(30, '2024-05-06 08:00', '2024-05-06 07:45');
    expect(points.map(hhmm)).toEqual(['2024-05-06 07:45']);
  });
  it('end earlier by one interval or more gives nothing', () => {
    expect(DaySemihTime(30, '2024-05-06 08:00', '2024-05-06 07:30')).toEqual([]);
    expect(DaySemihTime(30, '2024-05-06 08:00', '2024-05-06 06:00')).toEqual([]);
  });
  it('spans days', () => {
    const points = DaySemihTime(720, '2024-05-06 08:00', '2024-05-08 08:00');
    expect(points.map(hhmm)).toEqual([
      '2024-05-06 08:00', '2024-05-06 20:00', '2024-05-07 08:00', '2024-05-07 20:00', '2024-05-08 08:00',
    ]);
  });
  it('refuses bad input', () => {
    expect(DaySemihTime(30, 'x', '2024-05-06 21:00')).toEqual([]);
    expect(DaySemihTime(0, '2024-05-06 08:00', '2024-05-06 21:00')).toEqual([]);
  });
});

describe('DateContrast / GetTime', () => {
  it('compares the date and time with now', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 12, 10, 30, 0));
    expect(DateContrast('10:29')).toBe(true);
    expect(DateContrast('10:30')).toBe(false);
    expect(DateContrast('10:31')).toBe(false);
    expect(DateContrast('10:29:59')).toBe(true);
    expect(DateContrast('08:00', '2024-06-13')).toBe(false);
    expect(DateContrast('23:00', '2024/06/11')).toBe(true);
    expect(GetTime()).toBe(new Date(2024, 5, 12, 10, 30).getTime());
  });
  it('an empty clock time gives false whatever the date', () => {
    expect(DateContrast('')).toBe(false);
    expect(DateContrast('', '2000-01-01')).toBe(false);
  });
});
