// The warning confirmation: the visit's warnings (those the description page
// found first, then the server's) and the question whether the client's
// health changed. The answer goes back to the description page.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asList, asRecords, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { splitWarning } from '../../features/careLog/description';

export interface WarningRow {
  yjyx: string;
  yjlb: string;
  ycms: string;
}

export function createWarningConfirm(ctx: PageContext) {
  const vm = reactive({ rows: [] as WarningRow[], chkstatus: '' as '' | '1' | '0' });

  async function load(): Promise<void> {
    const pending = ctx.progress(Zhgl_gzrz.CheckRzYc(asText(ctx.pageParam.pbid)));
    // the page's own rows stand at once, before the server's
    vm.rows = asList(ctx.pageParam.list).map((t): WarningRow => {
      const [yjyx, yjlb, ycms] = splitWarning(asText(t));
      return { yjyx, yjlb, ycms };
    });
    let ans: unknown;
    try {
      ans = await pending;
    } catch {
      return;
    }
    if (!isRecord(ans)) return;
    vm.rows.push(...asRecords(ans.list).map((r): WarningRow => ({ yjyx: asText(r.yjyx), yjlb: asText(r.yjlb), ycms: asText(r.ycms) })));
  }

  function Save(): void {
    if (!vm.chkstatus) {
      void ctx.alert({ msg: '请确认被照护人健康情况' });
      return;
    }
    const value = Number(vm.chkstatus);
    ctx.execScript({ name: 'gzrz_fwms', frameName: 'gzrz_fwms_con', fn: 'sfyczt', args: [value] });
    ctx.closeWin('gzrz_gzyj');
  }

  function start(): void {
    ctx.expose({ Save });
    if (openLogin(ctx) === false) return;
    void load();
  }

  return { vm, Save, start };
}
