// The 30-minute slots of a date's service hours: their names, their states
// from the server's records and the clock, the taps that change them, and
// the list of starts a save sends.
import { asRecords, asText, type Rec } from '../../api/answer';
import { DateContrast, DaySemihTime, ToWeek, formatDate } from '../../script/base/dates';

const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** The 27 slot names, "08:00" to "21:00" every 30 minutes. */
export const SLOTS: readonly string[] = DaySemihTime(30, '2000-01-03 08:00', '2000-01-03 21:00').map(hhmm);

/**
 * offered: a free record; booked: any other state; past: a record whose time
 * has gone; empty: no record and gone; free: no record; selected: tapped on;
 * off: an offered or selected slot tapped off (the weekly grid only).
 */
export type SlotState = 'offered' | 'booked' | 'past' | 'empty' | 'free' | 'selected' | 'off';

export interface Slot {
  name: string;
  state: SlotState;
  /** the booking state text of a booked slot */
  yyzt: string;
}

/** A server date ("2027/1/5", "2027-01-05T00:00:00", "2027-01-05 00:00") as "YYYY-MM-DD", or empty. */
export function dateOf(v: unknown): string {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(asText(v));
  if (!m) return '';
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  return d.getDate() === Number(m[3]) ? formatDate(d) : '';
}

/** Weekday 1-7 (Monday 1) of a date text, 0 for no date. */
export const weekdayOf = (date: string) => ToWeek(date) || 0;

/** The slot's start has gone by (at 09:00:00 the slot "09:00" has not). */
export const isPast = (date: string, name: string) => DateContrast(name, date);

/** The grid of a date from the records of an answer: the first record of a start decides; unknown starts are ignored. */
export function buildSlots(date: string, data: unknown): Slot[] {
  const byStart = new Map<string, Rec>();
  for (const r of asRecords(data)) {
    const k = asText(r.kssj).trim();
    if (SLOTS.includes(k) && !byStart.has(k)) byStart.set(k, r);
  }
  return SLOTS.map((name) => {
    const r = byStart.get(name);
    const past = isPast(date, name);
    if (!r) return { name, state: past ? 'empty' : 'free', yyzt: '' };
    const yyzt = asText(r.yyzt);
    if (past) return { name, state: 'past', yyzt };
    return { name, state: yyzt === '可预约' ? 'offered' : 'booked', yyzt };
  });
}

/** Past slots take no taps. */
export const takesTaps = (s: Slot) => s.state !== 'past' && s.state !== 'empty';

/** Shown as chosen: offered, past offered, booked and selected slots. */
export const looksOn = (s: Slot) => s.state === 'offered' || s.state === 'past' || s.state === 'selected' || s.state === 'booked';

/** The state after a tap on a slot that is not booked; the one-day editor has no grey "off". */
export function toggled(s: SlotState, oneDay: boolean): SlotState {
  if (s === 'offered' || s === 'selected') return oneDay ? 'free' : 'off';
  if (s === 'free' || s === 'off') return 'selected';
  return s;
}

/** The date's whole set: the chosen starts in grid order, then the booked ones. */
export function timeList(slots: readonly Slot[]): string[] {
  const on = slots.filter((s) => s.state === 'offered' || s.state === 'past' || s.state === 'selected').map((s) => s.name);
  return [...on, ...slots.filter((s) => s.state === 'booked').map((s) => s.name)];
}

/** "全天可服务" selects every slot that takes taps; "全天不可服务" unselects them, a grey one stays grey. Booked slots keep their state. */
export function allDay(slots: readonly Slot[], on: boolean): Slot[] {
  return slots.map((s) => {
    if (!takesTaps(s) || s.state === 'booked') return s;
    if (on) return s.state === 'offered' ? s : { ...s, state: 'selected' };
    return s.state === 'off' ? s : { ...s, state: 'free' };
  });
}
