// The date sheet's calendar arithmetic, without a view: the names it shows,
// the month a day lies in, moves that stay inside the month's end and the
// days offered, and a day with the time of day kept or set.
import dayjs, { type Dayjs } from 'dayjs';

export const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
/** Weeks start on Sunday. */
export const WEEKDAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'];
export const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
export const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/** "2027年 一月" */
export const monthTitle = (d: Dayjs) => `${d.year()}年 ${MONTH_NAMES[d.month()]}`;

/** The days of a month's page, and how many empty cells come before its first. */
export function monthPage(month: Dayjs): { lead: number; days: Dayjs[] } {
  const first = month.startOf('month');
  return { lead: first.day(), days: Array.from({ length: first.daysInMonth() }, (_, i) => first.add(i, 'day')) };
}

export interface Bounds {
  min?: Date;
  max?: Date;
}

/** Whether a day lies outside the days offered. */
export const outside = (d: Dayjs, b: Bounds) => (!!b.min && d.isBefore(b.min, 'day')) || (!!b.max && d.isAfter(b.max, 'day'));

/** The nearest offered day (with the time of day kept). */
export function within(d: Dayjs, b: Bounds): Dayjs {
  if (b.min && d.isBefore(b.min, 'day')) return dayjs(b.min).hour(d.hour()).minute(d.minute());
  if (b.max && d.isAfter(b.max, 'day')) return dayjs(b.max).hour(d.hour()).minute(d.minute());
  return d;
}

/** The same day of another month, or that month's last day when it is shorter (31 January on gives 28 or 29 February). */
export function shiftMonth(d: Dayjs, by: number): Dayjs {
  const month = d.startOf('month').add(by, 'month');
  return month.date(Math.min(d.date(), month.daysInMonth())).hour(d.hour()).minute(d.minute());
}

/** A day of the calendar, keeping the time of day already chosen. */
export const onDay = (day: Dayjs, chosen: Dayjs) => day.hour(chosen.hour()).minute(chosen.minute()).second(0).millisecond(0);

/** The moment with another hour or minute. */
export const atTime = (chosen: Dayjs, hour: number, minute: number) => chosen.hour(hour).minute(minute).second(0).millisecond(0);
