// The medication editor of a care log: a new record, or a change to one of
// this log's records, with the dose and method picked from fixed lists and
// up to three times of day.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asList, asText, isRecord } from '../../api/answer';
import { AddZero } from '../../script/base';
import { percentEscape } from '../../script/escape';
import { openLogin } from '../../script/permission';
import { FRACTIONS } from '../../features/medication/planForm';
import { dateValue, isLocked, LOCKED, timeValue } from '../../features/vital/careLogEditor';

/**
 * Row i holds i + 1, so the rows 0 to 9 read "1" to "10".
 */
export const AMOUNTS = Array.from({ length: 10 }, (_, i) => String(i + 1));
export { FRACTIONS };
/**
 * The position counts: DOSE_PRESET and doseText address units by row, so an entry put in front
 * would shift the preset to another unit.
 */
export const UNITS = ['片', '粒', '支', '袋', '丸', '枚', '瓶', '滴', '适量', 'ug', 'mg', 'g', 'ul', 'ml'];
/** 2, .25, 粒 */
export const DOSE_PRESET = [1, 1, 1];
/**
 * The method picker starts on row 0, so the first entry is also its default.
 */
export const METHODS = ['口服', '外用', '滴眼', '口腔喷雾', '滴鼻', '鼻饲', '鼻腔吸入', '滴耳', '眼科外用', '涂于眼睑内', '含漱', '含服'];

/** The three columns joined without separators: "1.0片". */
export const doseText = ([a, f, u]: number[]) => `${AMOUNTS[a] ?? ''}${FRACTIONS[f] ?? ''}${UNITS[u] ?? ''}`;

/**
 * An xh in the page parameters, read once here, decides between changing a record and making a new
 * one. Call init first; the picks and the inputs then write to vm, and SaveFy sends what vm holds.
 * The clock is a parameter so that a caller can fix the starting date and time.
 */
export function createMedicationEditor(ctx: PageContext, now: () => Date = () => new Date()) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  const xh = param('xh');
  const vm = reactive({
    name: '',
    dose: '',
    method: '',
    times: '',
    date: '',
    time1: '',
    time2: '',
    time3: '',
    /** the loaded record's visit: a record of an earlier log is reference only */
    recordPbid: '',
    doseRows: [...DOSE_PRESET],
    methodRow: 0,
    sheet: '' as '' | 'dose' | 'method',
    saving: false,
  });

  // On a failed or unusable answer the form stays empty. recordPbid then stays empty as well, so
  // check still refuses a save for a page that has a visit.
  async function load(): Promise<void> {
    let rec: unknown;
    try {
      rec = asList(await ctx.guard(Zhgl_gzrz.GetFyjlById(xh)))[0];
    } catch {
      return;
    }
    if (!isRecord(rec)) return;
    vm.name = asText(rec.Ywmc);
    vm.method = asText(rec.FF);
    vm.dose = asText(rec.jl);
    vm.times = asText(rec.Fycs);
    vm.date = dateValue(rec.Fyrq);
    vm.time1 = timeValue(rec.Fysj);
    vm.recordPbid = asText(rec.pbid);
    // The second and third times are optional; without a value they stay '' and are sent that way.
    if (asText(rec.Fysj2)) vm.time2 = timeValue(rec.Fysj2);
    if (asText(rec.Fysj3)) vm.time3 = timeValue(rec.Fysj3);
  }

  function init(): void {
    if (openLogin(ctx) === false) return;
    // An existing record brings its own date and time, so today's are not filled in.
    if (xh) {
      void load();
      return;
    }
    const d = now();
    // getMonth counts from 0, hence the + 1: December comes as 11 and gives "12".
    vm.date = `${d.getFullYear()}-${AddZero(d.getMonth() + 1)}-${AddZero(d.getDate())}`;
    vm.time1 = `${AddZero(d.getHours())}:${AddZero(d.getMinutes())}`;
  }

  function pickDose(rows: number[]): void {
    vm.doseRows = rows;
    vm.dose = doseText(rows);
    vm.sheet = '';
  }

  function pickMethod(rows: number[]): void {
    // An empty choice falls back to the first method.
    vm.methodRow = rows[0] ?? 0;
    vm.method = METHODS[vm.methodRow] ?? '';
    vm.sheet = '';
  }

  /** The first refusal, or ''. */
  function check(): string {
    // The lock comes first, so that nobody is asked to fill in fields of a log that takes no
    // changes.
    if (isLocked(ctx.pageParam.zt)) return LOCKED;
    if (!vm.name.trim()) return '请输入药物名称';
    if (!vm.dose) return '请选择药物剂量';
    if (!vm.method) return '请选择使用方法';
    if (!vm.times.trim()) return '请选输入服药次数';
    if (!vm.date) return '请选择服药日期';
    if (!vm.time1) return '请选择服药时间I';
    // Applies to existing records only; a new one has no visit of its own to compare.
    if (xh && vm.recordPbid !== param('pbid')) return '参考数据不能修改保存';
    return '';
  }

  async function SaveFy(): Promise<void> {
    // Drops a second tap while a save is running, which could otherwise store a new record twice.
    if (vm.saving) return;
    const why = check();
    if (why) {
      ctx.toast(why);
      return;
    }
    vm.saving = true;
    let ans: unknown;
    try {
      ans = await ctx.progress(
        Zhgl_gzrz.AddOrEditFy({
          ryid: param('ryid'),
          pbid: param('pbid'),
          rzid: param('rzid'),
          xh,
          name: percentEscape(vm.name),
          jl: vm.dose,
          ff: vm.method,
          cs: percentEscape(vm.times),
          rq: vm.date,
          sj: vm.time1,
          sj2: vm.time2,
          sj3: vm.time3,
        }),
        'save',
      );
    } catch {
      ans = undefined;
    } finally {
      // Runs after success and failure alike, so the form can be saved again after an error.
      vm.saving = false;
    }
    // Only the text "1" counts as stored. A failed request leaves undefined and ends in the same
    // toast as a refusal, with the window still open.
    if (typeof ans === 'string' && ans.trim() === '1') {
      ctx.closeWin();
      return;
    }
    ctx.toast('编辑失败');
  }

  return { vm, init, pickDose, pickMethod, check, SaveFy };
}
