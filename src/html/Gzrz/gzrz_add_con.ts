// The new-log form: the server makes a visit of a client for a list of staff,
// and the new visit's log home opens. Client and co-workers come from the
// person picker, whose answer is an app event every page hears: the form
// takes only the answer to the question it asked, while it is open.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { EventExtra, PageContext } from '../../host';
import { asList, asText, isRecord } from '../../api/answer';
import { navigateTo } from '../../script/common';

export const KINDS = ['工时', '培训', '义工', '客服'];
const CHOOSE = { Text: '请选择', Value: '' };

export interface StaffRow {
  uid: number;
  name: string;
  zgid: string;
  kind: string;
  removable: boolean;
}

const minutesOf = (hhmm: string) => {
  const m = /^(\d{1,2}):(\d{2})/.exec(hhmm);
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
};

/** Hours from start to end, rounded up to the next quarter hour; a day later with `getian` 1; empty without both times. */
export function serviceHours(kssj: string, jssj: string, getian: 0 | 1): number | '' {
  if (!kssj || !jssj) return '';
  const span = minutesOf(jssj) - minutesOf(kssj) + (getian ? 1440 : 0);
  if (!Number.isFinite(span)) return '';
  if (span < 0) return 0;
  const whole = Math.trunc(span / 60);
  const rest = span % 60;
  return whole + (rest === 0 ? 0 : rest <= 15 ? 0.25 : rest <= 30 ? 0.5 : rest <= 45 ? 0.75 : 1);
}

export function createNewLog(ctx: PageContext) {
  let uid = 0;
  const vm = reactive({
    ryid: '',
    xingming: '',
    jhid: '',
    plans: [{ ...CHOOSE }],
    fwrq: dayjs().format('YYYY-MM-DD'),
    kssj: '',
    jssj: '',
    getian: 0 as 0 | 1,
    crossDay: false,
    fwsl: '' as number | '',
    staff: [{ uid: uid++, name: ctx.local.getItem('name') ?? '', zgid: ctx.local.getItem('zgid') ?? '', kind: KINDS[0], removable: false }] as StaffRow[],
    saving: false,
    saved: false,
  });
  /** the picker's question in flight: 1 a client, 2 a co-worker */
  let asked: 1 | 2 | null = null;
  let plansAsked = 0;

  function goselect(dtype: 1 | 2): void {
    asked = dtype;
    navigateTo(ctx, 'ryselect', 'html/Gzrz/ryselect', { xingming: '', dtype });
  }

  async function loadPlans(ryid: string): Promise<void> {
    const mine = ++plansAsked;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.getListZhjhByRyid(ryid));
    } catch {
      ans = undefined;
    }
    if (mine !== plansAsked) return;
    const plans = asList(ans)
      .filter(isRecord)
      .map((p) => ({ Text: asText(p.Text), Value: asText(p.Value) }));
    if (!plans.length) {
      vm.plans = [{ Text: '无计划', Value: '' }];
      return;
    }
    vm.plans = [{ ...CHOOSE }, ...plans];
    if (plans.length === 1) vm.jhid = plans[0].Value;
  }

  function selectry(extra: EventExtra): void {
    const dtype = Number(extra.dtype);
    // a stray answer (another form's, or one nobody here asked for) fills nothing
    if (asked === null || dtype !== asked) return;
    asked = null;
    ctx.closeWin('ryselect');
    const id = asText(extra.id);
    const name = asText(extra.name);
    if (dtype === 1) {
      vm.ryid = id;
      vm.xingming = name;
      vm.plans = [{ ...CHOOSE }];
      vm.jhid = '';
      void loadPlans(id);
    } else {
      vm.staff.push({ uid: uid++, name, zgid: id, kind: KINDS[0], removable: true });
    }
  }

  function removezg(row: StaffRow): void {
    if (!row.removable) return;
    vm.staff = vm.staff.filter((r) => r.uid !== row.uid);
  }

  function setfwsl(): void {
    vm.getian = vm.crossDay ? 1 : 0;
    vm.fwsl = serviceHours(vm.kssj, vm.jssj, vm.getian);
  }

  function check(): string {
    if (!vm.ryid) return '请选择被照护人';
    if (!vm.jhid) return '请选择照护计划';
    if (!vm.fwrq) return '请选择排班日期';
    if (!vm.kssj) return '请选择开始时间';
    if (!vm.jssj) return '请选择结束时间';
    if (!vm.getian && vm.kssj > vm.jssj) return '开始时间不得大于结束时间';
    return '';
  }

  async function savepb(): Promise<void> {
    // one visit per form: nothing more while a save runs or after it succeeded
    if (vm.saving || vm.saved) return;
    const refused = check();
    if (refused) {
      ctx.toast(refused);
      return;
    }
    setfwsl();
    vm.saving = true;
    let ans: unknown;
    try {
      ans = await ctx.progress(
        Zhgl_gzrz.createYgpb({
          jhid: vm.jhid,
          ryid: vm.ryid,
          kssj: vm.kssj,
          jssj: vm.jssj,
          zhyids: vm.staff.map((r) => r.zgid),
          fwrq: vm.fwrq,
          getian: vm.getian,
          fwsl: vm.fwsl,
          czy: ctx.local.getItem('zgid') ?? '',
        }),
      );
    } catch {
      ans = undefined;
    } finally {
      vm.saving = false;
    }
    if (!isRecord(ans) || typeof ans.success !== 'boolean') {
      ctx.toast('保存失败');
      return;
    }
    const pbzbid = asText(ans.pbzbid);
    if (!ans.success) {
      void ctx.alert({ title: '提示', msg: asText(ans.tips) || '保存失败' });
      return;
    }
    // a visit without its id cannot be opened
    if (!pbzbid) {
      ctx.toast('保存失败');
      return;
    }
    vm.saved = true;
    ctx.openWin({ name: 'EditRz', url: 'html/Gzrz/gzrzhome', reload: true, pageParam: { pbid: pbzbid, ryid: vm.ryid } });
    // the page's own timer: it ends with the window if that closes first
    ctx.setTimeout(() => ctx.closeWin(ctx.winName), 3000);
  }

  function start(): void {
    ctx.on('newygpb', () => void savepb());
    ctx.on('selectry', (e) => selectry(e.extra));
  }

  return { vm, goselect, selectry, removezg, setfwsl, savepb, start };
}
