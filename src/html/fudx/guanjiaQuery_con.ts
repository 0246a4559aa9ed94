// What the housekeepers did for one client, in three tabs (visits, online
// services, community activities), five cards a page. One page counter
// serves all three tabs: a tab tap starts its tab at page 1 again.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as FuWu from '../../api/older/FuWu';
import { asList, asNumber, asPicture, asText, isRecord, latestOnly } from '../../api/answer';
import type { LabelPair } from '../../api/records';
import { readLabelPairs } from '../../script/records';
import { openLogin } from '../../script/permission';

export const TABS = [
  { type: 1, text: '访视' },
  { type: 2, text: '线上服务' },
  { type: 3, text: '社群活动' },
] as const;
export type TabType = (typeof TABS)[number]['type'];
export const PAGE_SIZE = 5;

export interface Card {
  key: number;
  file: string;
  name: string;
  rybh: string;
  rq: string;
  dics: LabelPair[];
  open: boolean;
}

const readCard = (row: unknown, key: number): Card | null =>
  isRecord(row) ? { key, file: asPicture(row.file), name: asText(row.name), rybh: asText(row.rybh), rq: asText(row.rq), dics: readLabelPairs(row.dics), open: false } : null;

export function createHousekeeperQuery(ctx: PageContext) {
  const vm = reactive({
    tab: 1 as TabType,
    page: 1,
    lists: { 1: [], 2: [], 3: [] } as Record<TabType, Card[]>,
    /** the "more" chevron under a tab's list */
    more: { 1: false, 2: false, 3: false } as Record<TabType, boolean>,
    /** the pull header is on */
    pull: false,
  });
  const latest = latestOnly();
  let seq = 0;

  async function load(type: TabType, page: number): Promise<void> {
    vm.page = page;
    const current = latest.begin();
    let ans: Awaited<ReturnType<typeof FuWu.GetGuanJiaQuery>>;
    try {
      ans = await ctx.progress(
        FuWu.GetGuanJiaQuery({ zgid: ctx.local.getItem('zgid') ?? '', ryid: asText(ctx.pageParam.ryid), type, pageSize: PAGE_SIZE, pageIndex: page }),
      );
    } catch {
      return;
    }
    if (!current() || !isRecord(ans) || ans.status !== true) return;
    vm.page = asNumber(ans.pageIndex, page);
    const cards = asList(ans.data).map((r) => readCard(r, ++seq)).filter((c): c is Card => c !== null);
    // a page without rows changes nothing, the chevron included
    if (!cards.length) return;
    if (page === 1) {
      vm.lists[type] = cards;
      vm.more[type] = true;
    } else vm.lists[type] = [...vm.lists[type], ...cards];
    if (ans.ceil === false) vm.more[type] = false;
  }

  function start(): void {
    // the pull header is there only for a signed-in user
    vm.pull = openLogin(ctx) !== false;
    void load(vm.tab, 1);
  }

  /** A pull closes its header at once and reloads nothing; the overlay only flashes. */
  function pull(): void {
    void ctx.progress(Promise.resolve(), 'load');
  }

  function choose(type: TabType): void {
    vm.tab = type;
    void load(type, 1);
  }

  return { vm, start, choose, pull, more: () => void load(vm.tab, vm.page + 1), fold: (c: Card, open: boolean) => (c.open = open) };
}
