// The facility and activity bookings: the category tree of table "hdfl",
// the grouping of a day's bookings by sub-category and slot, the queries of
// the records' four filters, and the recipients a booking form remembers.
import type { FacilityBooking, FacilitySlot } from '../../api/gateway/cyt-qingheyuan/HuoDong';
import { asNumber, asRecords, asText, type Rec } from '../../api/answer';

export interface Category {
  dm: string;
  fldm: string;
  jb: string;
  mc: string;
  pxxh: number;
  children: Category[];
}

const readCategory = (r: Rec): Category => ({ dm: asText(r.dm), fldm: asText(r.fldm), jb: asText(r.jb), mc: asText(r.mc), pxxh: asNumber(r.pxxh), children: [] });

/** Level-1 rows in server order, each level-2 row under the first level-1 row it names; orphans are dropped. */
export function categoryTree(rows: unknown): Category[] {
  const all = asRecords(rows).map(readCategory);
  const top = all.filter((c) => c.jb === '1');
  for (const c of all.filter((x) => x.jb === '2')) top.find((t) => t.dm === c.fldm)?.children.push(c);
  return top;
}

/** The level-2 rows under a level-1 code, from the flat table. */
export const childrenOf = (rows: readonly Category[] | unknown, dm: string): Category[] => asRecords(rows).map(readCategory).filter((r) => r.fldm === dm);

export interface TimeGroup {
  kssj: string;
  jssj: string;
  bookings: FacilityBooking[];
}

export interface BookingGroup {
  leiXing2: string;
  mc: string;
  times: TimeGroup[];
}

export const readBooking = (r: Rec): FacilityBooking => ({
  xh: asText(r.xh),
  leiXing2: asText(r.leiXing2),
  kssj: asText(r.kssj),
  jssj: asText(r.jssj),
  xingming: asText(r.xingming),
  xingbie: asText(r.xingbie),
  bzhrFangJian: asText(r.bzhrFangJian),
  shebei: asText(r.shebei),
});

/** The bookings grouped by sub-category in answer order, then by slot; each group named from the tree. */
export function groupBookings(list: readonly FacilityBooking[], tree: readonly Category[]): BookingGroup[] {
  const groups: BookingGroup[] = [];
  for (const b of list) {
    let g = groups.find((x) => x.leiXing2 === b.leiXing2);
    if (!g) {
      const mc = tree.flatMap((t) => t.children).find((c) => c.dm === b.leiXing2)?.mc ?? '';
      g = { leiXing2: b.leiXing2, mc, times: [] };
      groups.push(g);
    }
    let t = g.times.find((x) => x.kssj === b.kssj && x.jssj === b.jssj);
    if (!t) {
      t = { kssj: b.kssj, jssj: b.jssj, bookings: [] };
      g.times.push(t);
    }
    t.bookings.push(b);
  }
  return groups;
}

/** The records' filter tabs: 1 all, 0 by housekeeper, 2 by recipient, 3 by activity. */
export type FilterTab = 0 | 1 | 2 | 3;

export interface FilterState {
  tab: FilterTab;
  rq: string;
  bmid: string;
  /** the level-1 code of the tab "全部" */
  level1: string;
  zgid: string;
  floor: string;
  xingming: string;
  /** the facility category's code and the activity item's key, '' for none */
  facility: string;
  item: string;
}

export function bookingQuery(f: FilterState): Array<[string, string]> {
  const q: Array<[string, string]> = [['rq', f.rq], ['bmid', f.bmid]];
  if (f.tab === 1) q.push(['leixing', f.level1]);
  else if (f.tab === 0) q.push(['leixing', f.level1], ['zgid', f.zgid], ['louceng', f.floor]);
  else if (f.tab === 2) q.push(['xingming', f.xingming]);
  else if (f.facility) {
    q.push(['leixing', f.facility]);
    if (f.item) q.push(['huodongid', f.item]);
  }
  return q;
}

// ---- slots ---------------------------------------------------------------

/** Full when the places taken reach the places, compared by value (a count in text equals the number). */
export const isFull = (s: Pick<FacilitySlot, 'keYueShu' | 'yiYueShu'>) => asNumber(s.yiYueShu) >= asNumber(s.keYueShu);

export function slotState(s: FacilitySlot): string {
  const text = isFull(s) ? `已约满，共${asText(s.yiYueShu)}人` : `可预约，余${asNumber(s.keYueShu) - asNumber(s.yiYueShu)}人`;
  return s.shebei ? `${s.shebei}，${text}` : text;
}

export const readFacilitySlot = (r: Rec): FacilitySlot => ({
  huodongSjId: asText(r.huodongSjId),
  rcid: asText(r.rcid),
  title: asText(r.title),
  dizhi: asText(r.dizhi),
  kssj: asText(r.kssj),
  jssj: asText(r.jssj),
  keYueShu: typeof r.keYueShu === 'number' ? r.keYueShu : asText(r.keYueShu),
  yiYueShu: typeof r.yiYueShu === 'number' ? r.yiYueShu : asText(r.yiYueShu),
  shebei: asText(r.shebei),
});

// ---- the remembered recipients --------------------------------------------

export const REMEMBERED_KEY = 'lastSelectItemList';

type Store = { getItem(k: string): string | null; setItem(k: string, v: string): void };

function readAll(store: Store): Record<string, Rec[]> {
  try {
    const v: unknown = JSON.parse(store.getItem(REMEMBERED_KEY) ?? '{}');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, Rec[]>) : {};
  } catch {
    return {};
  }
}

/** The recipients last ticked for this site's slot list (`rcid`); another site's or slot's choice is not offered. */
export function remembered(store: Store, bmid: string, rcid: string): Rec[] {
  return asRecords(readAll(store)[`${bmid}|${rcid}`]);
}

export function remember(store: Store, bmid: string, rcid: string, rows: Rec[]): void {
  const all = readAll(store);
  all[`${bmid}|${rcid}`] = rows;
  store.setItem(REMEMBERED_KEY, JSON.stringify(all));
}
