// The week strip of the booking screens: Monday to Sunday of the week that
// holds a day. The facility screens send their days with the time written on
// the 12-hour clock at the day's start, "YYYY-MM-DD 12:00:00".
import dayjs, { type Dayjs } from 'dayjs';
import { daysFromMonday } from '../../script/week';

export const WEEK_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

export interface WeekDay {
  date: string;
  weekDay: string;
  title: string;
}

/** The Monday of the day's week (a Sunday belongs to the week before it). */
export function mondayOf(day: Dayjs | string | Date): Dayjs {
  const d = dayjs(day).startOf('day');
  return d.subtract(daysFromMonday(d.day()), 'day');
}

/** The seven days of the week that holds `day`; `noon` writes each date as the facility screens send it. */
export function weekOf(day: Dayjs | string | Date, noon = false): WeekDay[] {
  const monday = mondayOf(day);
  return WEEK_DAYS.map((weekDay, i) => {
    const d = monday.add(i, 'day');
    return { date: noon ? d.format('YYYY-MM-DD hh:mm:ss') : d.format('YYYY-MM-DD'), weekDay, title: d.format('MM/DD') };
  });
}

/** A day "YYYY-MM-DD", or '' for anything else. */
export function dayText(v: unknown): string {
  const s = typeof v === 'string' ? v.trim().slice(0, 10) : '';
  return /^\d{4}-\d{2}-\d{2}$/.test(s) && dayjs(s).isValid() ? s : '';
}
