// The medication of one care log: this log's records grouped by date, with
// a delete mode per group, and the client's records of earlier logs below
// as reference. A row opens the editor.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asList, asRecords, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { confirmAsync } from '../../script/common';
import { openLogin } from '../../script/permission';
import { onShownAgain } from '../../features/visits/routing';
import { isLocked, LOCKED } from '../../features/vital/careLogEditor';

export interface MedicationRow {
  ID: string;
  name: string;
  time: string;
  dose: string;
  method: string;
  fytype: string;
  /** gone from the list after a delete */
  removed: boolean;
}

export interface MedicationGroup {
  key: string;
  date: string;
  week: string;
  rows: MedicationRow[];
  /** this log's groups only */
  own: boolean;
  deleting: boolean;
}

const toRow = (r: Rec): MedicationRow => ({
  ID: asText(r.ID),
  name: asText(r.Ywmc),
  time: asText(r.Fysj),
  dose: asText(r.jl),
  method: asText(r.FF),
  fytype: asText(r.fytype),
  removed: false,
});

/** Records in answer order; a group starts wherever the date changes. */
export function groupByDate(records: Rec[], own: boolean, prefix: string): MedicationGroup[] {
  const groups: MedicationGroup[] = [];
  for (const r of records) {
    const date = asText(r.Fyrq);
    const last = groups[groups.length - 1];
    if (last && last.date === date) last.rows.push(toRow(r));
    else groups.push({ key: `${prefix}${groups.length}`, date, week: asText(r.week), rows: [toRow(r)], own, deleting: false });
  }
  return groups;
}

export function createMedicationList(ctx: PageContext) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  const vm = reactive({
    loaded: false,
    name: '',
    groups: [] as MedicationGroup[],
    /** the row whose delete is under way: its tap opens nothing */
    busy: '' as string,
  });
  const latest = latestOnly();

  async function toGetFy(): Promise<void> {
    if (openLogin(ctx) === false) return;
    const mine = latest.begin();
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.GetFyjlByRyid(param('ryid'), param('pbid')), 'load');
    } catch {
      ans = undefined;
    }
    if (!mine()) return;
    const first = asList(ans)[0];
    if (!isRecord(first)) {
      vm.loaded = true;
      return;
    }
    const who = asRecords(first.pbxx)[0];
    if (who && asText(who.xingming)) vm.name = asText(who.xingming);
    vm.groups = [...groupByDate(asRecords(first.fyjl), true, 'own'), ...groupByDate(asRecords(first.fyjlls), false, 'ref')];
    vm.loaded = true;
  }

  function AddFyjl(xh?: unknown): void {
    const id = asText(xh);
    ctx.closeWin('Edit_Fyjl');
    const pageParam: Record<string, unknown> = { ...ctx.pageParam };
    delete pageParam.y;
    if (id) pageParam.xh = id;
    else delete pageParam.xh;
    ctx.openWin({ name: 'Edit_Fyjl', url: 'html/Gzrz/gzrz_fy_edit', reload: true, pageParam });
  }

  function open(row: MedicationRow): void {
    if (vm.busy === row.ID) return;
    AddFyjl(row.ID);
  }

  function showDelbtn(g: MedicationGroup): void {
    g.deleting = !g.deleting;
  }

  async function DelFyjl(row: MedicationRow): Promise<void> {
    if (vm.busy) return;
    // a log that may no longer be changed deletes nothing, as its editor saves nothing
    if (isLocked(ctx.pageParam.zt)) {
      ctx.toast(LOCKED);
      return;
    }
    vm.busy = row.ID;
    try {
      if (!(await confirmAsync(ctx, { msg: '确定要删除吗？', buttons: ['确定', '取消'] }))) return;
      let ok = false;
      try {
        const ans = await ctx.guard(Zhgl_gzrz.DelFyjl(row.ID, row.fytype));
        ok = isRecord(ans) && ans.status === true;
      } catch {
        ok = false;
      }
      if (ok) {
        row.removed = true;
        ctx.toast('删除成功');
      } else {
        ctx.toast('删除失败');
      }
    } finally {
      vm.busy = '';
    }
  }

  function start(): void {
    ctx.expose({ AddFyjl });
    void toGetFy();
    // the editor tells nothing when it closes: the list reads again when it comes back into view
    onShownAgain(ctx, () => void toGetFy());
  }

  return { vm, toGetFy, AddFyjl, open, showDelbtn, DelFyjl, start };
}
