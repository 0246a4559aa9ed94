// Helpers of the visit screens: which list frame a window shows, where a
// tapped visit goes, and reloading when a window is shown again.
import { SystemEvent, type KnownAddress, type PageContext, type PageParam } from '../../host';
import { asText } from '../../api/answer';

export type ListFrame = 'paibanlist_con' | 'kqlist_con' | 'historykqlist_con';

export const LIST_PAGES: Record<ListFrame, KnownAddress> = {
  paibanlist_con: 'html/Kaoqin/paibanlist_con',
  kqlist_con: 'html/Kaoqin/kqlist_con',
  historykqlist_con: 'html/Kaoqin/historykqlist_con',
};

/** `dtype` "1" the own roster, "3" the history, anything else the current visits. */
export function frameOf(dtype: unknown): ListFrame {
  const d = asText(dtype);
  if (d === '1') return 'paibanlist_con';
  if (d === '3') return 'historykqlist_con';
  return 'kqlist_con';
}

/** Opens a list frame over the one showing, from the header's height down, with reload; the one it covers ends. */
export async function openListFrame(ctx: PageContext, frame: ListFrame, pageParam: PageParam): Promise<void> {
  const y = Number(pageParam.topheight) || 0;
  const opened = await ctx.openFrame({ name: frame, url: LIST_PAGES[frame], rect: { x: 0, y, w: 'auto', h: 'auto' }, pageParam: { ...pageParam }, reload: true });
  // a list not built yet opens nothing and leaves the one showing
  if (!opened) return;
  for (const other of Object.keys(LIST_PAGES) as ListFrame[]) if (other !== frame) ctx.closeFrame(other);
}

/** The three tabs of every list frame, in order. */
export const TABS: Array<{ frame: ListFrame; current: string; history: string }> = [
  { frame: 'paibanlist_con', current: '自助排班', history: '自助排班' },
  { frame: 'kqlist_con', current: '当前服务考勤', history: '当日服务考勤' },
  { frame: 'historykqlist_con', current: '历史服务考勤', history: '历史服务考勤' },
];

export interface VisitRow {
  pbid?: unknown;
  ryid?: unknown;
  pblb?: unknown;
}

/**
 * Opens the screen that serves a visit, by its roster category: renovation
 * and repair visits their own screens, any other a home visit. The window of
 * that name is closed first. `header` is the visit header id; a past visit
 * opens read-only.
 */
export function openVisit(ctx: PageContext, row: VisitRow, header: unknown, past: boolean): void {
  const pblb = asText(row.pblb);
  const zbid = asText(header);
  const pageParam: PageParam = { pbid: asText(row.pbid), ryid: asText(row.ryid), zbid, pbzbid: zbid };
  if (past) pageParam.isls = '1';
  const [name, url]: [string, KnownAddress] =
    pblb === '3' ? ['addslhfw', 'html/Slhgz/addslhfw'] : pblb === '4' ? ['addslhfw', 'html/Slhgz/weixiufw'] : ['addkq', 'html/Kaoqin/addkq'];
  // a screen not built yet opens nothing: the window of that name stays as it is
  if (!ctx.resolve(url)) return;
  ctx.closeWin(name);
  ctx.openWin({ name, url, pageParam, reload: true });
}

/**
 * Runs `fn` each time the page's window is shown again. The page loads by
 * itself when it starts; the first showing that follows its start is that
 * same showing, not a second one.
 */
export function onShownAgain(ctx: PageContext, fn: () => void): void {
  let starting = true;
  ctx.on(SystemEvent.viewDisappear, () => (starting = false));
  ctx.on(SystemEvent.viewAppear, () => {
    if (starting) {
      starting = false;
      return;
    }
    fn();
  });
}
