// The leave request form: two times from a picker, the type from the
// server's list, a remark. A saved request opens the schedule hub.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import * as Zhgl_kaoqinRoster from '../../api/older/Zhgl_kaoqinRoster';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { checkLeave, fromPicker, toPicker, type LeaveType } from '../../features/leave/fields';

export function createLeaveForm(ctx: PageContext) {
  const vm = reactive({
    kssj: '',
    jssj: '',
    qtype: '',
    bz: '',
    types: [] as LeaveType[],
    /** the time the picker is open for */
    picking: null as 'kssj' | 'jssj' | null,
    pickValue: '',
    saving: false,
  });

  async function load(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let a: unknown;
    try {
      a = await ctx.progress(Zhgl_kaoqinRoster.getqtypelist(), 'load');
    } catch {
      return;
    }
    vm.types = asRecords(a).map((r) => ({ value: asText(r.Value), text: asText(r.Text) }));
  }

  /** The picker opens at the time already picked, else at the present minute. */
  function pick(which: 'kssj' | 'jssj'): void {
    vm.pickValue = vm[which] ? toPicker(vm[which]) : dayjs().format('YYYY-MM-DDTHH:mm');
    vm.picking = which;
  }

  function choose(): void {
    if (vm.picking && vm.pickValue) vm[vm.picking] = fromPicker(vm.pickValue);
    vm.picking = null;
  }

  async function saveqj(): Promise<void> {
    if (vm.saving) return;
    const refused = checkLeave(vm.kssj, vm.jssj, vm.qtype);
    if (refused) {
      ctx.toast(refused);
      return;
    }
    vm.saving = true;
    let a: unknown;
    try {
      a = await ctx.progress(Zhgl_kaoqinRoster.AddQjSave({ kssj: vm.kssj, jssj: vm.jssj, qtype: vm.qtype, bz: vm.bz, zgid: ctx.local.getItem('zgid') ?? '' }), 'load');
    } catch {
      ctx.toast('保存失败，请稍后重试');
      return;
    } finally {
      vm.saving = false;
    }
    if (!isRecord(a) || a.status !== true) {
      ctx.toast((isRecord(a) && asText(a.tips)) || '保存失败');
      return;
    }
    // the hub first: this window's pages end when it closes
    ctx.openWin({ name: 'kqhome', url: 'html/Kaoqin/kqhome', reload: true, pageParam: {} });
    ctx.closeWin('qjadd');
  }

  function start(): void {
    ctx.expose({ saveqj: () => void saveqj() });
    void load();
  }

  return { vm, start, pick, choose, saveqj };
}
