// The assessment list: the clients of a tab in three sections by date.
import { reactive } from 'vue';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { openLogin } from '../../script/permission';
import { staffOf } from '../../features/assessment/shared';

export interface ListRow {
  ryid: string;
  xingming: string;
  xmid: string;
  xiangmuMc: string;
  rq: string;
  pgpbid: string;
  fwpbid: string;
}

export type SectionKey = 'today' | 'week' | 'other';

export function toRow(r: Record<string, unknown>): ListRow {
  return {
    ryid: asText(r.ryid),
    xingming: asText(r.xingming),
    xmid: asText(r.xmid),
    xiangmuMc: asText(r.xiangmuMc),
    rq: asText(r.rq),
    pgpbid: asText(r.pgpbid),
    fwpbid: asText(r.fwpbid),
  };
}

/**
 * The text '1' means today and '-1' means this week. Any other value, a missing one included,
 * falls into `other`, so no row is dropped for an unknown `rqzt`.
 */
export const sectionOf = (rqzt: unknown): SectionKey => (asText(rqzt) === '1' ? 'today' : asText(rqzt) === '-1' ? 'week' : 'other');

export function createAssessList(ctx: PageContext) {
  const vm = reactive({
    sections: { today: [] as ListRow[], week: [] as ListRow[], other: [] as ListRow[] },
    third: '其他',
  });
  // The filter lives outside `vm` and outlasts a tab change: `tabswitch` sends whatever
  // `searchResults` stored last, and empty texts before the first search.
  let xmid = '';
  let name = '';

  const setBtn = (tab: string, label: string, cls: string) => ctx.execScript({ name: 'pinggu', fn: 'setBtn', args: [`tab_${tab}`, label, cls] });

  // Any `type` but '1' counts as tab '0'. The sections are emptied before the request, so rows of
  // the tab left behind don't show under the new one, and a failed request leaves the list empty.
  async function tabswitch(type: string): Promise<void> {
    if (openLogin(ctx) === false) return;
    const tab = type === '1' ? '1' : '0';
    vm.sections = { today: [], week: [], other: [] };
    setBtn(tab, '', 'active');
    setBtn(tab === '0' ? '1' : '0', '', 'inactive');
    vm.third = tab === '0' ? '其他' : '历史评估';
    const me = staffOf(ctx);
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_pg.GetBzhrPgjl_Ypg(tab, me.zgid, xmid, name, me.khleixing));
    } catch {
      return;
    }
    if (!isRecord(ans)) return;
    // One answer carries both counts, so both tab labels are renewed whichever tab was asked for.
    // A missing count reads as 0.
    setBtn('1', `已评估${asText(ans.count) || '0'}`, '');
    setBtn('0', `待评估${asText(ans.dpgcount) || '0'}`, '');
    const sections = { today: [] as ListRow[], week: [] as ListRow[], other: [] as ListRow[] };
    for (const r of asRecords(ans.items)) sections[sectionOf(r.rqzt)].push(toRow(r));
    vm.sections = sections;
  }

  // The filter must be stored before `tabswitch` runs, because that reads `xmid` and `name` from
  // the closure and not from arguments. The project's name is accepted but not used.
  function searchResults(x: unknown, n: unknown, _xmmc: unknown, type: unknown): void {
    xmid = asText(x);
    name = asText(n);
    void tabswitch(asText(type));
  }

  function gotoPgdaInfo(r: ListRow): void {
    navigateTo(ctx, 'pgdainfo', 'html/Pgxm/pgdainfo', { ryid: r.ryid, xingming: r.xingming, xmid: r.xmid, pgpbid: r.pgpbid, fwpbid: r.fwpbid });
  }

  function start(): void {
    ctx.expose({ searchResults });
    void tabswitch('0');
  }

  return { vm, start, tabswitch, searchResults, gotoPgdaInfo };
}
