// The week strip of the handover and the management log: Monday to Sunday
// of the week of the shown date, the shown day highlighted; a tap picks a
// day, the arrows and a swipe move a week.
import { daysFromMonday } from '../../script/week';

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

export interface StripDay {
  year: number;
  month: number;
  day: number;
  weekday: (typeof WEEKDAYS)[number];
  selected: boolean;
}

const atNoon = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12);

/** The seven days of the week holding `date`; a Sunday belongs to the week begun six days before. */
export function weekOf(date: Date): StripDay[] {
  const d = atNoon(date);
  const back = daysFromMonday(d.getDay());
  const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back, 12);
  return Array.from({ length: 7 }, (_, i) => {
    const x = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i, 12);
    return { year: x.getFullYear(), month: x.getMonth() + 1, day: x.getDate(), weekday: WEEKDAYS[x.getDay()], selected: i === back };
  });
}

export const dateOf = (s: Pick<StripDay, 'year' | 'month' | 'day'>) => new Date(s.year, s.month - 1, s.day, 12);

const p2 = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD". */
export const padded = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
/** Year, month and day joined by "-" without leading zeros. */
export const unpadded = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

export const weekMoved = (date: Date, weeks: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + 7 * weeks, 12);

/** Whether a swipe over a strip `width` wide counts: a third of the width, or a quick flick of more than 30 px. */
export function swipeCounts(dx: number, ms: number, width: number): boolean {
  return Math.abs(dx) > width / 3 || (ms < 300 && Math.abs(dx) > 30);
}
