// A client's services month by month and day by day, twenty days a page; a
// month that a page continues grows under its own heading.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as FuWuClientServices from '../../api/older/FuWuClientServices';
import { asRecords, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';

export const PAGE_SIZE = 20;

export interface CalService {
  time: string;
  mc: string;
  xm: string;
  /** the care plan, for a service not completed */
  jhid: string;
  /**
   * True when `wcbz` is '0'; a missing or different flag counts as completed.
   */
  open: boolean;
}

export interface CalDay {
  day: string;
  week: string;
  services: CalService[];
}

export interface CalMonth {
  heading: string;
  days: CalDay[];
}

/**
 * Missing fields must not stop a day from showing, so values go through `asText`. Times 09:00 and
 * 10:00 become '09:00 - 10:00'.
 */
function readDay(d: Record<string, unknown>): CalDay {
  return {
    day: asText(d.Day),
    week: asText(d.Week),
    services: asRecords(d.Dto).map((s) => ({ time: `${asText(s.kssj)} - ${asText(s.jssj)}`, mc: asText(s.mc), xm: asText(s.xm), jhid: asText(s.jhid), open: asText(s.wcbz) === '0' })),
  };
}

export function createCalendar(ctx: PageContext) {
  const vm = reactive({ months: [] as CalMonth[], page: 1, more: false });
  let loading = false;

  async function load(): Promise<void> {
    // A second call while one runs is dropped, not queued, so two answers cannot append to the
    // list at the same time.
    if (loading) return;
    loading = true;
    try {
      const ans = await ctx.progress(FuWuClientServices.GetFuWuRiLi({ khid: asText(ctx.pageParam.ryid), pageSize: PAGE_SIZE, pageIndex: vm.page }));
      if (!isRecord(ans) || ans.status !== true) return;
      // The server's index wins over the one asked for. Text that is no number, or 0, falls back
      // to `vm.page`.
      const page = Number(ans.pageIndex) || vm.page;
      vm.page = page;
      const blocks = asRecords(ans.data);
      if (blocks.length) {
        // Months on screen by heading, taken from the reactive list so that days pushed into them
        // are rendered. On page 1 the map is empty, because a fresh list must not grow the old
        // cards.
        const shown = new Map(page === 1 ? [] : vm.months.map((m) => [m.heading, m] as const));
        const added: CalMonth[] = [];
        for (const b of blocks) {
          const heading = `${asText(b.Year)}年${asText(b.Month)}月`;
          const days = asRecords(b.FwList).map(readDay);
          const before = shown.get(heading);
          if (before) before.days.push(...days);
          else added.push({ heading, days });
        }
        vm.months = page === 1 ? added : [...vm.months, ...added];
        // Only page 1 can bring the more icon back. With `ceil` not true the line below removes it
        // again, also on a later page or one without months.
        if (page === 1) vm.more = true;
      }
      if (ans.ceil !== true) vm.more = false;
    } catch {
      // nothing changes
    } finally {
      loading = false;
    }
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    void load();
  }

  function more(): void {
    vm.page += 1;
    void load();
  }

  function refresh(): void {
    vm.page = 1;
    void load();
  }

  function openPlan(s: CalService): void {
    ctx.openWin({ name: 'gozhaohujl', url: 'html/Gzrz/Seezhaohujl', reload: true, pageParam: { jhzbid: s.jhid } });
  }

  return { vm, start, more, refresh, openPlan };
}
