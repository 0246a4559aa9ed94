// The legacy new-assessment window (no page opens it: the archive's
// "新增评估" creates an assessment directly). Its header keeps the chosen
// form and checks for a temporarily saved assessment before the frame
// creates one; the two pickers hand their choice through it.
import { reactive } from 'vue';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import type { PageContext } from '../../host';
import { asNumber, asText, isRecord } from '../../api/answer';

export const TEMP_EXISTS = '被照护人在该项目、表单中已存在暂存记录，请转到暂存评估档案进行完善';
export const FRAME = 'addpg_con';

export function createNewAssessmentWindow(ctx: PageContext) {
  const p = ctx.pageParam;
  const vm = reactive({ xmid: asText(p.xmid), bddm: '', checking: false });
  const frame = (fn: string, args: unknown[] = []) => ctx.execScript({ frameName: FRAME, fn, args });

  /** "确认": a temporarily saved assessment of the client in the project stops it; else the frame creates one. */
  async function confirm(): Promise<void> {
    if (vm.checking) return;
    vm.checking = true;
    try {
      const count = await ctx.progress(Zhgl_pg.GetBzhrPgbdPgzcNum(asText(p.ryid), vm.xmid));
      if (isRecord(count) && asNumber(count.sumcount) > 0) void ctx.alert({ msg: TEMP_EXISTS });
      else frame('selectedPgbdxl', [asText(p.pgpbid)]);
    } catch (err) {
      void ctx.alert({ msg: isRecord(err) ? asText(err.msg) : '' });
    } finally {
      vm.checking = false;
    }
  }

  function setXiangmu(xh: unknown, xmmc: unknown): void {
    vm.xmid = asText(xh);
    frame('closexmFrame');
    frame('setXiangmu', [asText(xh), asText(xmmc)]);
  }

  function setBiaodan(bddm: unknown, bdmc: unknown): void {
    vm.bddm = asText(bddm);
    frame('closebdFrame');
    frame('setBiaodan', [asText(bddm), asText(bdmc)]);
  }

  function start(y: number): void {
    ctx.expose({ setXiangmu, setBiaodan, closexmFrame: () => frame('closexmFrame'), closebdFrame: () => frame('closebdFrame') });
    void ctx.openFrame({ name: FRAME, url: './addpg_con', rect: { x: 0, y, w: 'auto', h: 'auto' }, pageParam: { ...p, y } });
  }

  return { vm, start, confirm, setXiangmu, setBiaodan };
}
