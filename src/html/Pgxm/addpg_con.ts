// The content of the legacy new-assessment window: the project and the form
// chosen in their pickers, and the assessment created once the header has
// found no temporarily saved one.
import { reactive } from 'vue';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { openLogin } from '../../script/permission';
import { staffOf } from '../../features/assessment/shared';

export const PROJECT_PICKER = 'bzhrxiangmu';
export const FORM_PICKER = 'bzhrbiaodan';

export function createNewAssessment(ctx: PageContext) {
  const p = ctx.pageParam;
  const param = (k: string) => asText(p[k]);
  const vm = reactive({ xmid: param('xmid'), xmmc: '', bddm: '', bdmc: '', creating: false });
  const picker = (name: string, url: './searchMerBy-bzhrxiangmu' | './searchMerBy-bzhrbiaodan', pageParam: Record<string, string>) =>
    void ctx.openFrame({ name, url, rect: { x: 0, y: Number(p.y) || 0, w: 'auto', h: 'auto' }, background: 'rgba(0, 0, 0, 0.5)', reload: true, pageParam });

  const gotochooseXiangmu = () => picker(PROJECT_PICKER, './searchMerBy-bzhrxiangmu', { ryid: param('ryid') });
  const gotochooseBiaodan = () => picker(FORM_PICKER, './searchMerBy-bzhrbiaodan', { xmid: vm.xmid });
  const closexmFrame = () => ctx.closeFrame(PROJECT_PICKER);
  const closebdFrame = () => ctx.closeFrame(FORM_PICKER);

  function setXiangmu(xh: unknown, xmmc: unknown): void {
    const changed = asText(xh) !== vm.xmid;
    vm.xmid = asText(xh);
    vm.xmmc = vm.xmid ? asText(xmmc) : '';
    // a form belongs to its project
    if (changed) [vm.bddm, vm.bdmc] = ['', ''];
  }

  function setBiaodan(bddm: unknown, bdmc: unknown): void {
    vm.bddm = asText(bddm);
    vm.bdmc = asText(bdmc);
  }

  /** Creates the assessment, as the archive's "新增评估" does, and opens its index. */
  async function selectedPgbdxl(pgpbid: unknown): Promise<void> {
    if (vm.creating || openLogin(ctx) === false) return;
    vm.creating = true;
    try {
      const ans = await ctx.progress(Zhgl_pg.Addpg2({ ryid: param('ryid'), xmid: vm.xmid, zgid: staffOf(ctx).zgid, pgpbid: asText(pgpbid), fwpbid: param('fwpbid') }));
      const pgxh = isRecord(ans) ? asText(ans.pgxh) : '';
      if (!pgxh || !isRecord(ans)) {
        ctx.toast('获取评估项目失败。');
        return;
      }
      navigateTo(ctx, 'pgdaindex', 'html/Pgxm/pgindex', {
        pgxh,
        ryid: param('ryid'),
        xingming: param('xingming'),
        xmid: vm.xmid,
        bddm: asText(ans.bddm) || vm.bddm,
        pgpbid: asText(pgpbid),
        fwpbid: param('fwpbid'),
      });
    } catch {
      // no answer: nothing is created
    } finally {
      vm.creating = false;
    }
  }

  function start(): void {
    ctx.expose({ closexmFrame, closebdFrame, setXiangmu, setBiaodan, selectedPgbdxl });
  }

  return { vm, start, gotochooseXiangmu, gotochooseBiaodan, closexmFrame, closebdFrame, setXiangmu, setBiaodan, selectedPgbdxl };
}
