// The pieces of the nursing-home line that every screen of it shares: the
// picked nursing home, the staff member's shift assignment and the last
// resident opened (kept in local storage as `zgbcid` and `ryid`), and
// today's shift arranged by time slot and day part.
import type { TodayShift } from '../../api/gateway/cyt-qingheyuan/QiYunSheCare';
import type { PageContext, PageParam } from '../../host';
import { asList, asNumber, asRecords, asText, isRecord, type Rec } from '../../api/answer';

/** What a screen says when a request of its own got no answer at all. */
export const NO_ANSWER = '网络连接失败，请检查网络';

/** A nursing home as the picker lists it and the home gets it. */
export interface NursingHome {
  bmmc: string;
  bmid: string;
}

/** The home chosen on the picker, as the home's page parameters carry it. */
export function nursingHomeOf(pageParam: PageParam): NursingHome {
  return { bmmc: asText(pageParam.bmmc), bmid: asText(pageParam.bmid) };
}

type Local = Pick<PageContext, 'local'>;

/** The staff member's shift assignment, written by the home with a shift today. */
export const storedAssignment = (ctx: Local) => ctx.local.getItem('zgbcid') ?? '';
export const storeAssignment = (ctx: Local, zgbcid: string) => ctx.local.setItem('zgbcid', zgbcid);

/** The resident last opened on the resident card; the health pages fall back on it. */
export const storedResident = (ctx: Local) => ctx.local.getItem('ryid') ?? '';
export const storeResident = (ctx: Local, ryid: string) => ctx.local.setItem('ryid', ryid);

/** A page parameter, or the stored value when the parameter is absent or empty. */
export const orStored = (param: unknown, stored: string) => asText(param).trim() || stored;

export interface SlotItem {
  bcId: string;
  xh: string;
  fwxmId: string;
  fwxmMc: string;
  fwpcMc: string;
  done: boolean;
  anomaly: boolean;
  onDemand: boolean;
  pxxh: string;
}

export interface CareSlot {
  kssj: string;
  jssj: string;
  items: SlotItem[];
  current: boolean;
}

export interface DayPart {
  title: '上午' | '中午' | '下午' | '夜间' | '按需';
  slots: CareSlot[];
  open: boolean;
}

export const DAY_PARTS = ['上午', '中午', '下午', '夜间', '按需'] as const;

/** "HH:mm" as minutes of the day, or NaN. */
export function minutesOf(hhmm: string): number {
  const m = /^(\d{1,2}):(\d{2})/.exec(hhmm.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

/** The day part of a time of day (minutes), "按需" for none. */
export function dayPartOf(minutes: number): DayPart['title'] {
  if (!Number.isFinite(minutes)) return '按需';
  if (minutes < 12 * 60) return '上午';
  if (minutes < 13 * 60 + 30) return '中午';
  if (minutes < 20 * 60) return '下午';
  return '夜间';
}

/** Sort numbers read as numbers; an item without one compares equal to every other. */
function byPxxh(a: SlotItem, b: SlotItem): number {
  if (a.pxxh === '' || b.pxxh === '') return 0;
  const x = asNumber(a.pxxh, NaN);
  const y = asNumber(b.pxxh, NaN);
  return Number.isFinite(x) && Number.isFinite(y) ? x - y : 0;
}

export interface ShiftPanel {
  id: string;
  rq: string;
  mc: string;
  kssj: string;
  jssj: string;
  reminders: string[];
  staff: string[];
}

export interface Arranged {
  panel: ShiftPanel;
  parts: DayPart[];
}

/**
 * Today's first shift by slot and day part: items of equal times share the
 * slot of the first of them; the day part of the clock is open; a slot is
 * current strictly between its start and its end.
 */
export function arrangeShift(shift: Rec, now: { hour: number; minute: number }): Arranged {
  const clock = now.hour * 60 + now.minute;
  const slots: CareSlot[] = [];
  for (const it of asRecords(shift.fwxmList)) {
    const kssj = asText(it.kssj);
    const jssj = asText(it.jssj);
    let slot = slots.find((s) => s.kssj === kssj && s.jssj === jssj);
    if (!slot) slots.push((slot = { kssj, jssj, items: [], current: false }));
    slot.items.push({
      bcId: asText(it.bcId ?? it.bcid),
      xh: asText(it.xh),
      fwxmId: asText(it.fwxmId),
      fwxmMc: asText(it.fwxmMc),
      fwpcMc: asText(it.fwpcMc),
      done: asText(it.sfwc) === '1',
      anomaly: asText(it.isYc) === '1',
      onDemand: asText(it.fwpcMc) === '按需',
      pxxh: asText(it.pxxh),
    });
  }
  const parts: DayPart[] = DAY_PARTS.map((title) => ({ title, slots: [], open: title !== '按需' && title === dayPartOf(clock) }));
  for (const s of slots) {
    const start = s.kssj && s.jssj ? minutesOf(s.kssj) : NaN;
    const end = s.kssj && s.jssj ? minutesOf(s.jssj) : NaN;
    s.current = Number.isFinite(start) && Number.isFinite(end) && start < clock && clock < end;
    s.items.sort(byPxxh);
    parts[DAY_PARTS.indexOf(dayPartOf(start))].slots.push(s);
  }
  return {
    panel: {
      id: asText(shift.id),
      rq: asText(shift.rq),
      mc: asText(shift.mc),
      kssj: asText(shift.kssj),
      jssj: asText(shift.jssj),
      reminders: asList(shift.jiaoJieTxt).map(asText).filter(Boolean),
      staff: asRecords(shift.zgList).map((z) => asText(z.zgxm)),
    },
    parts: parts.filter((p) => p.slots.length > 0),
  };
}

/** The first shift of today's answer, or none. */
export function firstShift(data: unknown): (Rec & Partial<Record<keyof TodayShift, unknown>>) | null {
  const first = asList(data)[0];
  return isRecord(first) ? first : null;
}

/** A slot's title: its times, or "按需" when either is missing. */
export const slotTitle = (kssj: string, jssj: string) => (kssj && jssj ? `${kssj}-${jssj}` : '按需');

/** The bed line: floor and room, a dash only when there is a bed and a floor or a room, then the bed. */
export function bedLine(louCeng: string, fangJian: string, chuangWei: string): string {
  const fr = `${louCeng}${fangJian}`;
  return `${fr}${chuangWei && fr ? '-' : ''}${chuangWei}`;
}
