// The repair visit: the renovation visit's client, date, project, work order,
// staff and items, with the visit road of a repair in place of the acceptance
// sheet: arrival, the client's signature, leave, the exception reasons and the
// fee. The screen shows new server state on each showing of its window.
import { reactive } from 'vue';
import * as Zhgl_kaoqinRenovation from '../../api/older/Zhgl_kaoqinRenovation';
import type { PageContext } from '../../host';
import { asText, isRecord, latestOnly } from '../../api/answer';
import { openVisitSignature } from '../../features/renovation/signature';
import {
  DATE_FAILED, LOAD_FAILED, ORDER_FAILED, ORDER_LOCKED, PROJECT_LOCKED,
  headFields, loadVisitHead, prepareMap,
} from '../../features/renovation/head';
import { REPAIR_VISIT, createVisitParts } from '../../features/renovation/parts';
import { isStarted } from '../../features/renovation/visit';
import { onShownAgain } from '../../features/visits/routing';

export { DATE_FAILED, LOAD_FAILED, ORDER_FAILED, ORDER_LOCKED, PROJECT_LOCKED };
export const NOT_STARTED = '服务未开始，请先开始服务';
/** How long the new repair plan stays behind the screen (ms). */
export const PLAN_CLOSES_AFTER = 1000;

/** "无异常" or "有异常", from the two exception types of a started visit. */
export const exceptionLabel = (qdyclx: string, qcyclx: string) => ((qdyclx || '0') === '0' && (qcyclx || '0') === '0' ? '无异常' : '有异常');

export function createRepairVisit(ctx: PageContext) {
  const p = ctx.pageParam;
  const ryid = asText(p.ryid);
  // opened from a plan there is no visit id, from a visit list no order: the absent one is not sent, on every load
  const given = (v: unknown) => (v === undefined || v === null ? undefined : asText(v));
  let pbzbidParam = given(p.pbzbid);
  const orderidParam = given(p.orderid);
  const vm = reactive({
    ...headFields(),
    /** set by a load of a started visit only */
    ycLabel: '',
  });
  const parts = createVisitParts(ctx, vm, REPAIR_VISIT, { ryid });
  const loads = latestOnly();
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  async function load(): Promise<void> {
    const isLatest = loads.begin();
    const q: Zhgl_kaoqinRenovation.RenovationVisitQuery = { ryid, zgid: zgid(), gdfl: 8 };
    if (pbzbidParam !== undefined) q.pbzbid = pbzbidParam;
    if (orderidParam !== undefined) q.orderid = orderidParam;
    if (!(await loadVisitHead(ctx, vm, Zhgl_kaoqinRenovation.getShiLaohGzPbInfo(q), isLatest))) return;
    // the first work order is the one shown, whatever the record names
    const first = vm.gdlist[0];
    if (first) {
      vm.gdxh = first.Value;
      vm.gdmc = first.Text;
    }
    if (isStarted(vm.info.pbzbid)) vm.ycLabel = exceptionLabel(vm.info.qdyclx, vm.info.qcyclx);
    vm.loaded = true;
    prepareMap(ctx);
  }

  function start(): void {
    // the new repair plan goes once its visit shows, however the screen was opened
    ctx.setTimeout(() => ctx.closeWin('pg_pgxm_fanganWxNew'), PLAN_CLOSES_AFTER);
    onShownAgain(ctx, () => void load());
    void load();
  }

  // ---- the action rows
  function sign(): void {
    if (!isStarted(vm.info.pbzbid)) {
      void ctx.alert({ title: '提示', msg: NOT_STARTED });
      return;
    }
    openVisitSignature(ctx, { pbid: vm.info.pbid, pbzbid: vm.info.pbzbid, ryid, zgid: zgid(), fwpj: '0', type: 2 });
  }

  function reasons(): void {
    ctx.closeWin('kqycyy');
    ctx.openWin({ name: 'kqycyy', url: 'html/Kaoqin/kqycyy', pageParam: { pbid: vm.info.pbid, ryid, btntype: '3' } });
  }

  function collect(): void {
    ctx.closeWin('CashRegister');
    ctx.openWin({ name: 'CashRegister', url: 'html/Kaoqin/CashRegister', pageParam: { zbid: vm.info.pbzbid } });
  }

  /** A roster entry for the order of a plan; no control calls it. */
  async function saveOrderRoster(): Promise<void> {
    const me = zgid();
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_kaoqinRenovation.SaveGongDanPaiBanForOrder({ ryid, orderid: orderidParam ?? '', zhyids: me, czyid: me }), 'load');
    } catch {
      ans = undefined;
    }
    if (!isRecord(ans)) return;
    if (ans.status === true || ans.status === 'true') {
      pbzbidParam = asText(ans.pbzbid);
      await load();
    } else if (asText(ans.tips)) ctx.toast({ msg: asText(ans.tips), location: 'middle' });
  }

  /** The exception row's value is red when either exception type is not "0". */
  const hasException = () => (vm.info.qdyclx || '0') !== '0' || (vm.info.qcyclx || '0') !== '0';

  return {
    vm,
    start,
    load,
    ...parts,
    sign,
    reasons,
    collect,
    hasException,
    saveOrderRoster,
  };
}
