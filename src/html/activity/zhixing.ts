// The execution sheet of a checked-in booking: its care plan chosen and
// bound, the service completed once paid, and the care log of the service.
import { computed, reactive } from 'vue';
import * as HuoDong from '../../api/gateway/cyt-qingheyuan/HuoDong';
import * as Jh from '../../api/gateway/cyt-qingheyuan/Jh';
import type { PageContext } from '../../host';
import { asNumber, asRecords, asText, isRecord } from '../../api/answer';
import { back2Last } from '../../script/common';
import { failureText, present, sexLabel, oneAtATime } from '../../features/booking/read';

export const UNPAID = '此工单尚未收费，请收费后完成本次服务。';
export const CONFIRM_DONE = '点击服务完成，代表服务结束，同时对服务项目进行扣费操作。请确认是否已经服务完成?';
export const NO_ITEMS = '本次服务项目数必须大于0';
export const PICK_PLAN = '请选择照护计划';
export const NO_PLANS = '本次服务尚未关联有效的康复计划，请先完成康复计划的制定';

/**
 * One line of the service as the sheet shows it. Only qty decides whether complete sends the line;
 * shuliang and shengyusl are carried as text.
 */
export interface Entry {
  chanpinid: string;
  guigeid: string;
  guigemc: string;
  shengyusl: string;
  shuliang: string;
  /** this service's quantity; null when the entry carries no execution count */
  qty: number | null;
}

export interface Plan {
  xh: string;
  mingCheng: string;
  kaiShiShiJianMc: string;
  jieShuShiJianMc: string;
  chuangJianRenMc: string;
}

/**
 * load fills the sheet and the plan list, complete ends the service and loads again, and openLog
 * binds a plan if needed before opening the log. vm.selected is the choice on screen, vm.bound the
 * plan the server already holds for this booking.
 */
export function createExecutionSheet(ctx: PageContext) {
  const yyid = asText(ctx.pageParam.yyid);
  const vm = reactive({
    loaded: false,
    xingMing: '',
    nianLing: '',
    shouJi: '',
    sex: '',
    ryid: '',
    chanpinmc: '',
    isPay: 0,
    isZhiXing: 0,
    zxsj: '',
    pbzbid: '',
    entries: [] as Entry[],
    plans: [] as Plan[],
    plansLoaded: false,
    selected: '',
    bound: '',
    busy: false,
  });

  /** The product under "服务项目": with its first variant when that differs. */
  const productName = computed(() => {
    const variant = vm.entries[0]?.guigemc ?? '';
    // With product "Care" and first variant "1h" this gives "Care(1h)"; an empty or identical
    // variant gives just "Care".
    return variant && variant !== vm.chanpinmc ? `${vm.chanpinmc}(${variant})` : vm.chanpinmc;
  });
  const productShown = computed(() => vm.entries.length > 0 && vm.chanpinmc !== (vm.entries[0]?.guigemc ?? ''));

  async function load(): Promise<void> {
    try {
      const [, data, msg] = await ctx.progress(HuoDong.getFuWuYuYueZhiXingDanByYyid(yyid), 'load');
      if (isRecord(data) && present(data)) {
        // A missing jhid becomes an empty string, which the rest of the sheet reads as "no plan
        // bound".
        const jhid = data.jhid === null || data.jhid === undefined ? '' : asText(data.jhid);
        Object.assign(vm, {
          xingMing: asText(data.xingMing),
          nianLing: asText(data.nianLing),
          shouJi: asText(data.shouJi),
          sex: sexLabel(data.xingBie) || '女',
          ryid: asText(data.ryid),
          chanpinmc: asText(data.chanpinmc),
          isPay: asNumber(data.isPay),
          isZhiXing: asNumber(data.isZhiXing),
          zxsj: asText(data.zxsj),
          pbzbid: asText(data.pbzbid),
          entries: asRecords(data.zxmxList).map((e) => ({
            chanpinid: asText(e.chanpinid),
            guigeid: asText(e.guigeid),
            guigemc: asText(e.guigemc),
            shengyusl: asText(e.shengyusl),
            shuliang: asText(e.shuliang),
            qty: e.zhixingsl === null || e.zhixingsl === undefined || e.zhixingsl === '' ? null : 1,
          })),
          selected: jhid,
          bound: jhid,
          loaded: true,
        });
      } else if (asText(msg)) ctx.toast(asText(msg));
    } catch (e) {
      ctx.toast(failureText(e));
    }
    // The plans are looked up by the client's ryid, which comes from the sheet above. If a first
    // load failed there is nothing to ask for; after a failed reload the earlier ryid still
    // serves.
    if (!vm.ryid) return;
    try {
      const [, data, msg] = await ctx.guard(Jh.getListZhjhByRyid(vm.ryid));
      // Set as soon as an answer arrives, even a refusal, so an empty list can be told from one
      // still loading. A request that throws does not set it.
      vm.plansLoaded = true;
      if (!present(data)) {
        vm.plans = [];
        // An empty array is simply a client without plans and stays silent; the server's message
        // is shown only for another kind of empty answer.
        if (asText(msg) && Array.isArray(data) === false) ctx.toast(asText(msg));
        return;
      }
      vm.plans = asRecords(data).map((r) => ({ xh: asText(r.xh), mingCheng: asText(r.mingCheng), kaiShiShiJianMc: asText(r.kaiShiShiJianMc), jieShuShiJianMc: asText(r.jieShuShiJianMc), chuangJianRenMc: asText(r.chuangJianRenMc) }));
      // A single plan is chosen in advance, but only on screen: vm.bound stays empty until openLog
      // saves it. A plan already bound is not replaced.
      if (vm.plans.length === 1 && !vm.bound) vm.selected = vm.plans[0].xh;
    } catch (e) {
      ctx.toast(failureText(e));
    }
  }

  const once = oneAtATime(ctx, vm);

  const complete = () =>
    once(async () => {
      if (vm.isPay !== 1) return ctx.toast(UNPAID);
      // The answer is the button's position counted from 1, so 1 is "确认"; any other answer leaves
      // the service open.
      if ((await ctx.confirm({ title: '提示', msg: CONFIRM_DONE, buttons: ['确认', '取消'] })) !== 1) return;
      // load sets qty to 1 or null, so lines without an execution count drop out here and the rest
      // go with quantity 1. That filter makes the cast on shuliang valid.
      const chanPinList = vm.entries.filter((e) => (e.qty ?? 0) > 0).map((e) => ({ chanpinid: e.chanpinid, guigeid: e.guigeid, shuliang: e.qty as number }));
      if (chanPinList.length === 0) return ctx.toast({ msg: NO_ITEMS, duration: 2000, icon: 'error' });
      const [, data, msg] = await ctx.progress(HuoDong.fuWuYuYueZhiXing({ xh: yyid, jhid: vm.selected, chanPinList, czy: ctx.local.getItem('zgid') ?? '' }), 'save');
      if (!present(data)) {
        await ctx.alert({ title: '服务异常', msg: asText(msg), buttons: ['关闭'] });
        return;
      }
      ctx.closeWin('renyuanOrderEdit');
      ctx.execScript({ name: 'renyuanBookingList', fn: 'updateData' });
      // Loading again takes the new execution state from the server instead of assuming it here.
      await load();
    });

  const openLog = () =>
    once(async () => {
      if (!vm.selected) return ctx.toast({ msg: PICK_PLAN, duration: 2000, icon: 'error' });
      // Binding is done once; a booking that came with a plan, or was bound by an earlier tap,
      // skips the request.
      if (!vm.bound) {
        try {
          const [, data, msg] = await ctx.progress(HuoDong.setFuWuYuYueZhjhByYyid(yyid, vm.selected), 'save');
          if (present(data)) vm.bound = vm.selected;
          else ctx.toast(asText(msg) || '关联照护计划失败');
        } catch (e) {
          ctx.toast(failureText(e));
        }
      }
      ctx.openWin({ name: 'EditRz', url: 'html/Gzrz/gzrzhome', pageParam: { pbid: vm.pbzbid, ryid: vm.ryid, yyid } });
    });

  return { vm, productName, productShown, load, complete, openLog, choose: (xh: string) => (vm.selected = xh), back: () => back2Last(ctx) };
}
