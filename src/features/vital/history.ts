// A client's records of one kind, page by page, with the delete of the rows
// the server allows: the entry screens' history (10 a page) and the record
// list (30 a page) are the same list.
import { reactive } from 'vue';
import * as health from '../../api/older/health';
import type { PageContext } from '../../host';
import { asNumber, asRecords, asText, isRecord } from '../../api/answer';
import { confirmAsync } from '../../script/common';
import { kindOf, type KindNumber } from './kinds';

export interface HistoryItem {
  xh: string;
  /** value and unit */
  title: string;
  sj: string;
  abnormal: boolean;
  candel: boolean;
}

export function toHistoryItem(r: Record<string, unknown>): HistoryItem {
  return {
    xh: asText(r.xh),
    title: asText(r.value) + asText(r.unit),
    sj: asText(r.sj),
    abnormal: asText(r.yclx) !== '0',
    candel: r.candel === true,
  };
}

export function createHistory(ctx: PageContext, o: { ryid: string; dtype: number; pageSize: number }) {
  const vm = reactive({
    rows: [] as HistoryItem[],
    page: 0,
    /** the list view's own flags */
    loading: false,
    finished: false,
    failed: false,
  });
  let busy = false;
  let total = 0;

  async function load(): Promise<void> {
    if (busy || vm.finished) return;
    busy = true;
    vm.loading = true;
    vm.failed = false;
    try {
      const ans = await ctx.progress(health.pagedata(o.ryid, vm.page, o.pageSize, o.dtype));
      const list = isRecord(ans) ? asRecords(ans.list) : [];
      total = isRecord(ans) ? asNumber(ans.allcount) : 0;
      vm.rows.push(...list.map(toHistoryItem));
      // after deletes the rows held stay below the count: an empty page ends the list as well
      if (vm.rows.length >= total || list.length === 0) vm.finished = true;
      else vm.page += 1;
    } catch {
      vm.failed = true;
    } finally {
      busy = false;
      vm.loading = false;
    }
  }

  /** The same page again, after a failed load. */
  function retry(): void {
    vm.failed = false;
    void load();
  }

  async function remove(item: HistoryItem): Promise<void> {
    if (busy) return;
    if (!(await confirmAsync(ctx, { msg: '确定要删除吗?' }))) return;
    const kind = kindOf(o.dtype);
    if (!kind) return;
    busy = true;
    let ok = false;
    try {
      const ans = await ctx.progress(health.deleteRecord(kind.dtype as KindNumber, item.xh));
      ok = isRecord(ans) && ans.status === true;
    } catch {
      ok = false;
    } finally {
      busy = false;
    }
    if (ok) {
      vm.rows = vm.rows.filter((r) => r !== item && r.xh !== item.xh);
      ctx.toast({ msg: '删除成功', icon: 'success' });
    } else {
      ctx.toast({ msg: '删除失败', icon: 'error' });
    }
  }

  return { vm, load, retry, remove };
}
