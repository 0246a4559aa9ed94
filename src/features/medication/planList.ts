// A client's medication plans: review or void them; fresh each time the
// window shows.
import { reactive } from 'vue';
import * as medicine from '../../api/older/medicine';
import { SystemEvent, type PageContext } from '../../host';
import { asRecords, asText, isRecord } from '../../api/answer';
import { expireToHub } from '../vital/entry';

export interface PlanCard {
  xh: string;
  yaopin: string;
  pc: string;
  times: string[];
  jl: string;
  unit: string;
  ff: string;
  shiduan: string;
  startDate: string;
  endDate: string;
  reviewed: boolean;
}

/**
 * A timeList that is no array gives an empty times. Only a shenhebz whose text is exactly '0'
 * leaves a card unreviewed; every other text counts as reviewed.
 */
export const planCard = (r: Record<string, unknown>): PlanCard => ({
  xh: asText(r.xh),
  yaopin: asText(r.yaopin),
  pc: asText(r.pc),
  times: Array.isArray(r.timeList) ? r.timeList.map(asText) : [],
  jl: asText(r.jl),
  unit: asText(r.unit),
  ff: asText(r.ff),
  shiduan: asText(r.shiduan),
  startDate: asText(r.startDate),
  endDate: asText(r.endDate),
  reviewed: asText(r.shenhebz) !== '0',
});

export function createPlanList(ctx: PageContext) {
  // busy is shared by review and remove: while a save of one is running, a new call to either
  // returns at once.
  const vm = reactive({ plans: [] as PlanCard[], loaded: false, busy: false });
  let ryid = '';

  async function load(): Promise<void> {
    try {
      const ans = await ctx.progress(medicine.getMyplanlist(ryid));
      // An answer without a list is dropped before either field is touched, so the plans shown
      // earlier stay and loaded keeps its value.
      if (!isRecord(ans) || !('list' in ans)) return;
      vm.plans = asRecords(ans.list).map(planCard);
      vm.loaded = true;
    } catch {
      // the plans shown stay
    }
  }

  function start(): void {
    // The page parameter wins; the stored id is read only when the parameter's trimmed text is
    // empty. load, add and remove all send the id set here.
    ryid = asText(ctx.pageParam.ryid).trim() || (ctx.local.getItem('ryid') ?? '').trim();
    if (!ryid) {
      void expireToHub(ctx);
      return;
    }
    // the first showing included
    ctx.on(SystemEvent.viewAppear, () => void load());
  }

  function add(): void {
    ctx.openWin({ name: 'addmyplan', url: 'html/medicine/addmyplan', pageParam: { ryid } });
  }

  async function review(p: PlanCard): Promise<void> {
    if (vm.busy) return;
    vm.busy = true;
    try {
      const ans = await ctx.progress(medicine.shenhePlan(p.xh, ctx.local.getItem('zgid') ?? ''), 'save');
      if (isRecord(ans) && ans.success === true) {
        p.reviewed = true;
        ctx.toast('审核成功');
      } else ctx.toast('审核失败');
    } catch {
      // no answer: nothing changes
    } finally {
      vm.busy = false;
    }
  }

  async function remove(p: PlanCard): Promise<void> {
    if (vm.busy) return;
    // Any answer but 1 ends here, before busy is set, so declining leaves nothing to reset.
    if ((await ctx.confirm({ msg: '确认删除此计划?', buttons: ['确定', '取消'] })) !== 1) return;
    vm.busy = true;
    try {
      const ans = await ctx.progress(medicine.deleteMyPlan(p.xh, ryid), 'save');
      if (isRecord(ans) && ans.result === true) {
        // The match is by identity, not by xh, so p has to be the object taken from vm.plans. A
        // copy with equal fields would be voided by the call above and still stay in the list.
        vm.plans = vm.plans.filter((x) => x !== p);
        ctx.toast('作废成功');
      } else ctx.toast('作废失败');
    } catch {
      // no answer: nothing changes
    } finally {
      vm.busy = false;
    }
  }

  return { vm, start, add, review, remove, load };
}
