// A staff member's time slots of a day, in units of 30 or 60 minutes. Times
// are "HH:mm" texts, compared as text; lengths are worked in minutes. Joining
// and splitting keep the slot's own fields, so a taken piece still says what
// takes it and a home visit still leads to its visit.
import type { StaffTimeSlot } from '../../api/gateway/cyt-qingheyuan/Zgda';
import { asText } from '../../api/answer';

export type Slot = StaffTimeSlot;
export type Unit = 30 | 60;

/** Minutes of "H:mm"; a part that is no number counts 0. */
function minutes(t: string): number {
  const [h, m] = asText(t).split(':');
  const n = (v: string | undefined) => {
    const x = Number(v);
    return Number.isFinite(x) ? x : 0;
  };
  return n(h) * 60 + n(m);
}

/** End minus start in minutes, 0 when the end comes first. */
export function calculateTimeDiff(start: string, end: string): number {
  return Math.max(0, minutes(end) - minutes(start));
}

/** "HH:mm" n minutes later; hours run on past 24 (23:30 + 60 is 24:30). */
export function addMinutes(time: string, n: number): string {
  const total = minutes(time) + n;
  const two = (x: number) => String(x).padStart(2, '0');
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A piece of a slot: its own start and end, the rest of its fields as they were. */
function piece(from: Slot, kssj: string, jssj: string): Slot {
  return { zgid: from.zgid, rq: from.rq, kssj, jssj, isKeYue: from.isKeYue, bz: from.bz, pbzbid: from.pbzbid, pbid: from.pbid, ryid: from.ryid };
}

export function splitTimeSlot(slot: Slot, target: number): Slot[] {
  const out: Slot[] = [];
  if (target <= 0) return [{ ...slot }];
  let start = slot.kssj;
  while (calculateTimeDiff(start, slot.jssj) >= target) {
    const end = addMinutes(start, target);
    out.push(piece(slot, start, end));
    start = end;
  }
  if (start < slot.jssj) out.push(piece(slot, start, slot.jssj));
  return out;
}

/** Joins the slots from `pos` on up to the target length, or null when they cannot reach it. */
export function extendTimeSlot(sorted: Slot[], pos: number, target: number): Slot | null {
  const first = sorted[pos];
  let total = calculateTimeDiff(first.kssj, first.jssj);
  let end = first.jssj;
  for (let j = pos + 1; total < target && j < sorted.length; j++) {
    const next = sorted[j];
    const gap = calculateTimeDiff(end, next.kssj);
    if (gap > target || next.zgid !== first.zgid || next.rq !== first.rq || next.isKeYue !== first.isKeYue) break;
    const joined = total + gap + calculateTimeDiff(next.kssj, next.jssj);
    if (joined <= target) {
      total = joined;
      end = next.jssj;
      continue;
    }
    const needed = target - total - gap;
    if (needed > 0) {
      end = addMinutes(next.kssj, needed);
      total = target;
    }
    break;
  }
  return total >= target ? piece(first, first.kssj, end) : null;
}

/** The slots normalised to the target length: longer ones split, shorter neighbours joined. */
export function timeInterval(list: readonly Slot[] | null | undefined, target: number): Slot[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  const sorted = [...list].sort((a, b) => cmp(a.kssj, b.kssj) || cmp(a.jssj, b.jssj));
  const out: Slot[] = [];
  let i = 0;
  while (i < sorted.length) {
    const s = sorted[i];
    const len = calculateTimeDiff(s.kssj, s.jssj);
    if (len === target) {
      out.push({ ...s });
      i++;
    } else if (len > target) {
      out.push(...splitTimeSlot(s, target));
      i++;
    } else {
      const merged = extendTimeSlot(sorted, i, target);
      if (!merged) {
        out.push({ ...s });
        i++;
        continue;
      }
      out.push(merged);
      let k = i + 1;
      while (k < sorted.length && sorted[k].kssj < merged.jssj) k++;
      i = k;
    }
  }
  return out;
}

/** Days compared by their date, however the server writes the time after it. */
export const sameDay = (a: string, b: string) => a.slice(0, 10) === b.slice(0, 10) && a.slice(0, 10) !== '';

export const isFree = (s: Pick<Slot, 'isKeYue'>) => String(s.isKeYue) === '1';

/** What the screen holds as chosen: the slot's staff, day and times. */
export interface Chosen {
  zgid: string;
  rq: string;
  kssj: string;
  jssj: string;
}

/**
 * After a change of unit, the chosen times grow to the free slot that holds
 * them: a chosen half hour becomes its hour, a chosen hour stays whole.
 */
export function growChosen(grid: readonly Slot[], chosen: Chosen): Chosen {
  const c = { ...chosen };
  for (const s of grid) {
    if (!isFree(s)) continue;
    if (s.jssj === c.jssj && c.kssj > s.kssj) c.kssj = s.kssj;
    if (s.kssj === c.kssj && c.jssj < s.jssj) c.jssj = s.jssj;
  }
  return c;
}

/** A slot shows as chosen when it lies within the chosen times of the same staff member and day. */
export function isChosen(s: Slot, chosen: Chosen | null): boolean {
  if (!chosen || !chosen.kssj) return false;
  return s.zgid === chosen.zgid && sameDay(s.rq, chosen.rq) && s.kssj >= chosen.kssj && s.jssj <= chosen.jssj;
}

/**
 * Re-timing: the booking's own slots are free again, exactly those within its
 * times on its own staff member's own day; slots of others stay as they are.
 */
export function freeOwnSlots(grid: readonly Slot[], own: Chosen): Slot[] {
  return grid.map((s) => (s.zgid === own.zgid && sameDay(s.rq, own.rq) && s.kssj >= own.kssj && s.jssj <= own.jssj ? { ...s, isKeYue: 1 } : s));
}

/** A taken slot of a home visit of the roster. */
export const isHomeVisit = (s: Slot) => !isFree(s) && asText(s.bz).includes('入户');
