// Dates and times of the medication screens.
import dayjs from 'dayjs';

const two = (n: number) => String(n).padStart(2, '0');

/** The present time of day with its minutes rounded up to the next ten, "HH:mm". */
export function defaultRemindTime(now: Date): string {
  const total = now.getHours() * 60 + Math.ceil(now.getMinutes() / 10) * 10;
  return `${two(Math.floor(total / 60) % 24)}:${two(total % 60)}`;
}

/** A plan's end by default: the same day a month on, or the last day of that month when it is shorter. */
export const oneMonthOn = (d: Date): Date => dayjs(d).add(1, 'month').toDate();

/** 2024/6/5 */
export const slashDate = (d: Date): string => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;

/** 6月5日 */
export const monthDay = (d: Date): string => `${d.getMonth() + 1}月${d.getDate()}日`;

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
export const weekLabel = (d: Date): string => `周${WEEK[d.getDay()]}`;

/** 9:05: hours without, minutes with a leading zero */
export const clockTime = (d: Date): string => `${d.getHours()}:${two(d.getMinutes())}`;

/** "YYYY-MM-DD HH:mm" (or with seconds, or "/" between the parts) as a local time; null when it is none. */
export function localTime(text: string): Date | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return at.getMonth() === Number(mo) - 1 && at.getDate() === Number(d) ? at : null;
}
