// One client's communication history in three tabs, 20 rows a page. The
// page number is one for the three tabs; a tab tap starts at its page 1,
// and once the server offers no further page every next-page arrow goes.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asList, asNumber, asPicture, asText, isRecord, latestOnly } from '../../api/answer';
import * as FuWuCommunication from '../../api/older/FuWuCommunication';
import { openLogin } from '../../script/permission';
import type { LabelPair } from '../../api/records';

export const TABS = [
  { code: '2', text: '全部' },
  { code: '1', text: '上门巡访' },
  { code: '3', text: '电话巡访' },
] as const;
export type TabCode = (typeof TABS)[number]['code'];

export interface HistoryRow {
  file: string;
  dics: LabelPair[];
}

export function createHistory(ctx: PageContext) {
  const vm = reactive({
    tab: '2' as TabCode,
    page: 1,
    rows: { 2: [], 1: [], 3: [] } as Record<TabCode, HistoryRow[]>,
    arrows: { 2: false, 1: false, 3: false } as Record<TabCode, boolean>,
  });
  // One counter serves the three tabs, so an answer that arrives after a newer load has begun is
  // dropped even when the newer load was for another tab.
  const latest = latestOnly();

  // Loads one page of a tab. A failed call, an overtaken answer or a status other than true ends
  // it before rows and arrows are touched.
  async function load(tab: TabCode, page: number): Promise<void> {
    const mine = latest.begin();
    vm.page = page;
    let ans: Awaited<ReturnType<typeof FuWuCommunication.GetCommunicate>>;
    try {
      ans = await ctx.progress(FuWuCommunication.GetCommunicate({ type: tab, zgid: ctx.local.getItem('zgid') ?? '', ryid: asText(ctx.pageParam.ryid), pageIndex: page, pageSize: 20 }));
    } catch {
      return;
    }
    if (!mine() || !isRecord(ans) || ans.status !== true) return;
    // The page number in the answer replaces the one asked for, which is passed along as the
    // fallback; nextPage counts on from it.
    vm.page = asNumber(ans.pageIndex, page);
    const rows = asList(ans.data)
      .filter(isRecord)
      .map((r): HistoryRow => ({
        file: asPicture(r.file),
        dics: asList(r.dics)
          .filter(isRecord)
          .map((d) => ({ key: asText(d.key), value: asText(d.value) })),
      }));
    if (rows.length) {
      // Page 1 replaces the tab's rows, so tapping a tab again does not double them. A later page
      // is appended.
      if (page === 1) {
        vm.rows[tab] = rows;
        vm.arrows[tab] = true;
      } else vm.rows[tab].push(...rows);
    }
    // This has to follow the block above: a first page that is also the last turns its arrow on
    // there and off here.
    if (ans.ceil !== true) for (const t of TABS) vm.arrows[t.code] = false;
  }

  function start(): Promise<void> {
    openLogin(ctx);
    return load('2', 1);
  }

  function showTab(tab: TabCode): Promise<void> {
    vm.tab = tab;
    return load(tab, 1);
  }

  // With vm.page at 1 this asks for page 2.
  const nextPage = (tab: TabCode) => load(tab, vm.page + 1);

  return { vm, start, showTab, nextPage };
}
