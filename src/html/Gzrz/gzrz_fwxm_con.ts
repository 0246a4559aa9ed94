// The service items of one plan category in a care log: a toggle per item,
// or, for an item with an extension form, its state and a way into the form.
// The save sends the codes of the items done and reopens the log home.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asList, asRecords, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { headerOf } from '../../features/careLog/shared';

export interface ItemRow {
  fwdm: string;
  fwmc: string;
  /** completed through its extension form, not a toggle */
  form: boolean;
  done: boolean;
}

/** Toggles that are on, then the forms that read "已完成", in screen order. */
export function doneCodes(rows: ItemRow[]): string {
  return [...rows.filter((r) => !r.form && r.done), ...rows.filter((r) => r.form && r.done)].map((r) => r.fwdm).join(',');
}

export function createPlanItems(ctx: PageContext) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  const vm = reactive({ rows: [] as ItemRow[], saving: false });

  async function ToGetData(): Promise<void> {
    if (openLogin(ctx) === false) return;
    vm.rows = [];
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.GetFwxmByJhidXmid({ pbid: param('pbid'), jhid: param('jhid'), xmid: param('xmid') }));
    } catch {
      ans = undefined;
    }
    const first = asList(ans)[0];
    if (!isRecord(first)) {
      ctx.toast('获取信息失败');
      return;
    }
    vm.rows = asRecords(first.fwmx).map((r): ItemRow => ({ fwdm: asText(r.fwdm), fwmc: asText(r.fwmc), form: asText(r.fwkzxx) === '1', done: asText(r.sfwc) === '1' }));
  }

  function gotofwkzxx(row: ItemRow): void {
    ctx.closeWin('gzrz_fwkzxx');
    ctx.openWin({
      name: 'gzrz_fwkzxx',
      url: 'html/Gzrz/gzrz_fwkzxx',
      reload: true,
      pageParam: {
        fwxmdm: row.fwdm, fwxmmc: row.fwmc, pbid: param('pbid'), ryid: param('ryid'), gzrzid: param('gzrzid'), jhid: param('jhid'), xmid: param('xmid'), fwmc: param('fwmc'),
      },
    });
  }

  async function Save(): Promise<void> {
    if (vm.saving) return;
    vm.saving = true;
    let ans: unknown;
    try {
      ans = await ctx.progress(
        Zhgl_gzrz.AddGzrzFwxmWcqk({
          pbid: param('pbid'), jhid: param('jhid'), xmid: doneCodes(vm.rows), ryid: param('ryid'), zgid: ctx.local.getItem('zgid') ?? '', flxm: param('xmid'), gzrzid: param('gzrzid'),
        }),
        'save',
      );
    } catch {
      ans = undefined;
    } finally {
      vm.saving = false;
    }
    if (String(ans ?? '').trim().replace(/^"(.*)"$/, '$1') !== '1') {
      ctx.toast('编辑失败');
      return;
    }
    ctx.closeWin('EditRz');
    ctx.openWin({ name: 'EditRz', url: 'html/Gzrz/gzrzhome', reload: true, pageParam: { pbid: param('pbid'), ryid: param('ryid') } });
  }

  function start(): void {
    ctx.expose({ Save });
    void ToGetData();
  }

  return { vm, header: headerOf(ctx.pageParam), ToGetData, gotofwkzxx, Save, start };
}
