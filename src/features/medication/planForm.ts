// The new-plan form: a drug, its reminder times, a frequency, the doses, the
// method, the validity and the order's category and source.
import { reactive } from 'vue';
import * as medicine from '../../api/older/medicine';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord } from '../../api/answer';
import { expireToHub } from '../vital/entry';
import { defaultRemindTime, oneMonthOn, slashDate } from './dates';

export interface Option {
  text: string;
  value: string;
}
export interface Drug {
  yaoPin: string;
  shangBiao: string;
  /**
   * Becomes yaopinid when the drug is picked.
   */
  xh: string;
}
export interface RemindRow {
  id: number;
  time: string;
  period: Option | null;
}
/** A dose picked from three columns: whole number, fraction, unit. */
export interface Dose {
  /**
   * All three are positions, not amounts: whole 0 stands for "1" and fraction 2 for ".5".
   */
  whole: number;
  fraction: number;
  unit: number;
}

export const DAYS = Array.from({ length: 366 }, (_, i) => i + 1);
/**
 * Begins at 1, so the smallest dose that can be picked is "1.0".
 */
export const WHOLES = Array.from({ length: 2000 }, (_, i) => String(i + 1));
export const FRACTIONS = ['.0', '.25', '.5', '.75'];
export const PER_DAY = Array.from({ length: 20 }, (_, i) => `${i + 1}次`);
export { HOURS } from '../../ui/dateSheet';
export const MINUTES = ['00', '10', '20', '30', '40', '50'];

const options = (v: unknown): Option[] => asRecords(v).map((r) => ({ text: asText(r.Text), value: asText(r.Value) }));
/**
 * Methods and units are kept as bare texts, and plan() sends those texts; the option lists send
 * their value instead.
 */
const texts = (v: unknown): string[] => asRecords(v).map((r) => asText(r.Text));

/** "2.5": whole number and fraction written together. */
export const doseNumber = (d: Dose | null) => !d ? '' : `${WHOLES[d.whole]}${FRACTIONS[d.fraction]}`;

/**
 * The clock is a parameter so that it can be fixed. It is read once for the validity dates and
 * again for each added reminder.
 */
export function createPlanForm(ctx: PageContext, now: () => Date = () => new Date()) {
  const today = now();
  const vm = reactive({
    drugs: [] as Drug[],
    methods: [] as string[],
    units: [] as string[],
    weekdays: [] as Option[],
    periods: [] as Option[],
    categories: [] as Option[],
    sources: [] as Option[],
    yaopin: '',
    shangbiao: '',
    yaopinid: '',
    rows: [] as RemindRow[],
    /** none chosen at first, so "频次不能为空" can be said */
    pclx: '' as '' | '0' | '1' | '3',
    /** ticked weekday values in the order ticked */
    weekly: [] as string[],
    everyDays: 0,
    perDay: -1,
    unitDose: null as Dose | null,
    dose: null as Dose | null,
    method: -1,
    start: today as Date,
    end: oneMonthOn(today) as Date,
    category: { text: '药物', value: '1' } as Option,
    source: { text: '家属嘱托', value: '1' } as Option,
    libraryOpen: false,
    saving: false,
  });
  let ryid = '';
  let next = 1;

  function addRow(): void {
    vm.rows.push({ id: next++, time: defaultRemindTime(now()), period: null });
  }
  function removeRow(row: RemindRow): void {
    // Compares by identity, so the row has to be the one taken from vm.rows; a copy with the same
    // id would remove nothing.
    vm.rows = vm.rows.filter((r) => r !== row);
  }

  async function start(): Promise<void> {
    ryid = asText(ctx.pageParam.ryid).trim();
    if (!ryid) return void expireToHub(ctx);
    // Added before the request, so the form has a reminder while the lists are still loading.
    addRow();
    try {
      const ans = await ctx.progress(medicine.NewFyJiHua(ryid));
      // An empty object counts as no answer too, since it brings no lists to choose from.
      if (!isRecord(ans) || Object.keys(ans).length === 0) throw new Error('no answer');
      vm.drugs = asRecords(ans.yaopinlist).map((r) => ({ yaoPin: asText(r.yaoPin), shangBiao: asText(r.shangBiao), xh: asText(r.xh) }));
      vm.methods = texts(ans.fflist);
      vm.units = texts(ans.unitlist);
      vm.weekdays = options(ans.weeklist);
      vm.periods = options(ans.fysdlist);
      vm.categories = options(ans.yzfllist);
      vm.sources = options(ans.yzlylist);
    } catch {
      await ctx.alert({ msg: '加载失败' });
      // The page may have gone while the alert was open.
      if (ctx.alive) ctx.closeWin();
    }
  }

  function pickDrug(d: Drug): void {
    vm.yaopin = d.yaoPin;
    vm.shangbiao = d.shangBiao;
    vm.yaopinid = d.xh;
    vm.libraryOpen = false;
  }
  /** typing a name by hand forgets the library pick */
  function typeName(text: string): void {
    vm.yaopin = text;
    vm.yaopinid = '';
  }

  function tickWeekday(value: string): void {
    // A value ticked again is taken out, and a later tick puts it at the end: 1, 5, 1, 1 leaves 5,
    // 1.
    vm.weekly = vm.weekly.includes(value) ? vm.weekly.filter((v) => v !== value) : [...vm.weekly, value];
  }

  const doseText = (d: Dose | null) => (d ? `${doseNumber(d)}${vm.units[d.unit] ?? ''}` : '');

  // Returns the message for the first requirement not met, or null when the plan can be sent.
  // Weekdays and interval are asked for only under their own frequency. perDay is not required and
  // goes out empty when unset.
  function check(): string | null {
    if (!vm.yaopin.trim()) return '药品名称不能为空';
    if (!vm.rows.length) return '请添加服药提醒时间';
    if (!vm.pclx) return '频次不能为空';
    if (vm.pclx === '1' && !vm.weekly.length) return '请选择每周频次';
    // 0 means not chosen, as DAYS begins at 1.
    if (vm.pclx === '3' && !vm.everyDays) return '请选择每隔X天频次';
    if (!vm.unitDose) return '请选择单位剂量';
    if (!vm.dose) return '请选择剂量/次';
    if (vm.method < 0) return '请选择服用方法';
    return null;
  }

  // Times and periods are both joined from vm.rows in the same order, so the second period belongs
  // to the second time, and a row without one leaves an empty place. pc depends on pclx, so
  // choices left from another frequency are not sent. perDay is a position: 2 is sent as "3".
  function plan(): medicine.MedicationPlan {
    const { unitDose, dose } = vm;
    return {
      ryid,
      xh: '0',
      yaopin: vm.yaopin.trim(),
      shangbiao: vm.shangbiao,
      yaopinid: vm.yaopinid,
      timelist: vm.rows.map((r) => r.time).join('_'),
      shiduanList: vm.rows.map((r) => r.period?.value ?? '').join('_'),
      fyjl: doseNumber(dose),
      unit: dose ? (vm.units[dose.unit] ?? '') : '',
      ypjl: doseNumber(unitDose),
      ypjldw: unitDose ? (vm.units[unitDose.unit] ?? '') : '',
      kssj: slashDate(vm.start),
      jssj: slashDate(vm.end),
      ff: vm.methods[vm.method] ?? '',
      pclx: vm.pclx,
      pc: vm.pclx === '1' ? vm.weekly.join(',') : vm.pclx === '3' ? String(vm.everyDays) : '',
      daypc: vm.perDay >= 0 ? String(vm.perDay + 1) : '',
      yizhufl: vm.category.value,
      yizhuly: vm.source.value,
      czy: ctx.local.getItem('zgid') ?? '',
    };
  }

  async function save(): Promise<void> {
    // saving stays true until the alert after the answer is closed, so a second tap cannot send
    // the plan again.
    if (vm.saving) return;
    const problem = check();
    if (problem) return void ctx.alert({ msg: problem });
    vm.saving = true;
    try {
      const ans = await ctx.progress(medicine.SaveFyJiHua(plan()), 'save');
      // Only the boolean true counts as saved; a text "true" or a 1 is told as a failure.
      if (isRecord(ans) && ans.success === true) {
        await ctx.alert({ msg: '保存成功' });
        if (ctx.alive) ctx.closeWin();
      } else await ctx.alert({ msg: '保存失败' });
    } catch {
      // no answer: the form keeps everything
    } finally {
      // Also reached after a refusal or a failed request, so the same form can be saved again.
      vm.saving = false;
    }
  }

  return { vm, start, addRow, removeRow, pickDrug, typeName, tickWeekday, doseText, check, plan, save };
}
