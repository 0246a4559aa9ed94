// The renovation visit: the client, the date, project and work order, the
// serving staff and the address, the items with their photos, and the road to
// the acceptance sheet. What the user may still change follows from the
// visit's own state, however the screen was opened.
import { reactive } from 'vue';
import * as Zhgl_kaoqinRenovation from '../../api/older/Zhgl_kaoqinRenovation';
import type { PageContext } from '../../host';
import { asText, latestOnly } from '../../api/answer';
import {
  ASK_DATE, DATE_FAILED, LOAD_FAILED, ORDER_FAILED, ORDER_LOCKED, PROJECT_LOCKED,
  headFields, loadVisitHead, prepareMap,
} from '../../features/renovation/head';
import { RENOVATION_VISIT, createVisitParts } from '../../features/renovation/parts';

export { ASK_DATE, DATE_FAILED, LOAD_FAILED, ORDER_FAILED, ORDER_LOCKED, PROJECT_LOCKED };
export const NO_SUBSIDY_CLASS = '被照护人在此项目中尚未设置“补贴类别”，缺失补贴类别会导致补贴金额无法生成';
export const ITEM_NEEDED = '请选择一个数量大于1的服务';

export function createRenovationVisit(ctx: PageContext) {
  const p = ctx.pageParam;
  const ryid = asText(p.ryid);
  // the client hub names no visit: then none is sent, on every load
  const pbzbidParam = p.pbzbid === undefined || p.pbzbid === null ? undefined : asText(p.pbzbid);
  const vm = reactive(headFields());
  const parts = createVisitParts(ctx, vm, RENOVATION_VISIT, { ryid });
  const loads = latestOnly();
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  function nameOrder(): void {
    vm.gdmc = vm.gdlist.find((o) => o.Value === vm.gdxh)?.Text ?? '';
  }

  async function load(): Promise<void> {
    if (!(await loadVisitHead(ctx, vm, Zhgl_kaoqinRenovation.getShiLaohGzPbInfo({ ryid, zgid: zgid(), pbzbid: pbzbidParam }), loads.begin()))) return;
    vm.gdxh = vm.info.gdxh;
    nameOrder();
    vm.loaded = true;
    prepareMap(ctx);
    if (vm.info.btlbmc === '' && vm.info.xmid !== '') void ctx.alert({ msg: NO_SUBSIDY_CLASS });
  }

  function start(): void {
    ctx.expose({ updateData: () => void load() });
    void load();
  }

  // ---- the acceptance sheet
  function openAcceptance(): void {
    if (!vm.items.some((i) => i.Selected && i.fwsl > 0)) {
      ctx.toast({ msg: ITEM_NEEDED, location: 'middle' });
      return;
    }
    ctx.closeWin('addslhysd_con');
    ctx.openWin({
      name: 'addslhysd_con',
      url: 'html/Slhgz/addslhysd_con',
      slidBackEnabled: false,
      progressColor: '#74CBD5',
      reload: true,
      // the sheet reloads the window that opened it: the client hub opens the visit in `addslhfw_con`
      pageParam: { ryid, pbzbid: vm.info.pbzbid, pbid: vm.info.pbid, zgid: zgid(), openerWin: ctx.winName },
    });
  }

  return {
    vm,
    start,
    load,
    ...parts,
    openAcceptance,
  };
}
