// The older record list and its detail, which no page opens. The client is
// the page's `ryid` or the stored one, in place of a stored `id` that no page
// writes.
import { reactive } from 'vue';
import * as medicine from '../../api/older/medicine';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord } from '../../api/answer';
import { expireToHub } from '../vital/entry';
import { PAGE_SIZE } from './history';

export interface OlderRow {
  id: string;
  fymc: string;
  jl: string;
  fysj: string;
  sjtype: string;
}

export function createOlderList(ctx: PageContext) {
  const vm = reactive({ rows: [] as OlderRow[], page: 1, finished: false, loading: false });
  let ryid = '';

  async function load(): Promise<void> {
    if (vm.loading || vm.finished) return;
    vm.loading = true;
    try {
      const ans = await ctx.progress(medicine.list(ryid, vm.page, PAGE_SIZE), 'save');
      const rows = asRecords(ans);
      if (!rows.length) {
        vm.finished = true;
        if (vm.page === 1) ctx.toast('没有数据');
        return;
      }
      vm.rows.push(...rows.map((r) => ({ id: asText(r.id), fymc: asText(r.fymc), jl: asText(r.jl), fysj: asText(r.fysj), sjtype: asText(r.sjtype) })));
      if (rows.length < PAGE_SIZE) vm.finished = true;
      else vm.page += 1;
    } catch {
      // the rows shown stay; the end of the list asks again
    } finally {
      vm.loading = false;
    }
  }

  function start(): void {
    ryid = asText(ctx.pageParam.ryid).trim() || (ctx.local.getItem('ryid') ?? '').trim();
    if (!ryid) return void expireToHub(ctx);
    void load();
  }

  /** at the end of the list: the next page a second later */
  function reachedEnd(): void {
    if (vm.finished || vm.loading) return;
    ctx.setTimeout(() => void load(), 1000);
  }

  function open(r: OlderRow): void {
    ctx.openWin({ name: 'fy_look', url: 'html/medicine/fy_look', pageParam: { xh: r.id, sjtype: r.sjtype } });
  }

  return { vm, start, reachedEnd, open, load };
}

export function createOlderDetail(ctx: PageContext) {
  const vm = reactive({ fysj: '', fymc: '', jl: '', ff: '' });

  async function start(): Promise<void> {
    try {
      const ans = await ctx.progress(medicine.getfy(asText(ctx.pageParam.xh), asText(ctx.pageParam.sjtype)), 'save');
      if (!isRecord(ans) || Object.keys(ans).length === 0) throw new Error('no answer');
      Object.assign(vm, { fysj: asText(ans.fysj), fymc: asText(ans.fymc), jl: asText(ans.jl), ff: asText(ans.ff) });
    } catch {
      ctx.toast('加载失败');
    }
  }

  return { vm, start };
}
