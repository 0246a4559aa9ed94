// The worker's own roster entries and leave requests: the first tab of the
// visit lists. A row opens its edit or its leave view; sliding it left
// deletes it, and it leaves the list only once the server deleted it.
import { reactive } from 'vue';
import * as Zhgl_kaoqinRoster from '../../api/older/Zhgl_kaoqinRoster';
import type { PageContext } from '../../host';
import { asRecords, asText, type Rec } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { openListFrame, type ListFrame } from '../../features/visits/routing';

export interface MyRow {
  key: string;
  text: string;
  zbid: string;
  dtype: string;
  xh: string;
}

export function toMyRow(r: Rec, i: number): MyRow {
  return {
    key: `${i}-${asText(r.dtype)}-${asText(r.xh)}`,
    text: `${asText(r.pbrq)} ${asText(r.kssj)}-${asText(r.jssj)}  ${asText(r.bzhrxm)}`,
    zbid: asText(r.zbid),
    dtype: asText(r.dtype),
    xh: asText(r.xh),
  };
}

export function createMyRoster(ctx: PageContext) {
  const vm = reactive({ rows: [] as MyRow[], loaded: false, deleting: false });
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  async function getDataBind(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let a: unknown;
    try {
      a = await ctx.progress(Zhgl_kaoqinRoster.GetMypb(zgid(), asText(ctx.pageParam.pamday)), 'load');
    } catch {
      return;
    }
    vm.rows = asRecords(a).map(toMyRow);
    vm.loaded = true;
  }

  function open(row: MyRow): void {
    if (row.dtype === '2') {
      ctx.closeWin('paibanedit');
      ctx.openWin({ name: 'paibanedit', url: 'html/Kaoqin/paibanedit', pageParam: { zbxh: row.zbid } });
    } else if (row.dtype === '6') {
      ctx.closeWin('qjedit');
      ctx.openWin({ name: 'qjedit', url: 'html/Kaoqin/qjedit', pageParam: { qxh: row.xh } });
    }
  }

  /** True when the row went; false leaves it (the caller slides it closed). */
  async function remove(row: MyRow): Promise<boolean> {
    if (vm.deleting) return false;
    if ((await ctx.confirm({ title: '删除提示', msg: '确认删除该条记录？', buttons: ['确认', '取消'] })) !== 1) return false;
    vm.deleting = true;
    let a: unknown;
    try {
      a = await ctx.progress(Zhgl_kaoqinRoster.DelMypb({ zbid: row.zbid, dtype: row.dtype, xh: row.xh, zgid: zgid() }), 'save');
    } catch {
      a = undefined;
    } finally {
      vm.deleting = false;
    }
    const rec = a as Rec | undefined;
    if (asText(rec?.status) !== '1') {
      ctx.toast(`删除失败。${asText(rec?.tips)}`);
      return false;
    }
    ctx.toast('删除成功。');
    vm.rows = vm.rows.filter((r) => r !== row && r.key !== row.key);
    return true;
  }

  const tab = (frame: ListFrame) => void openListFrame(ctx, frame, ctx.pageParam);

  return { vm, getDataBind, open, remove, tab };
}
