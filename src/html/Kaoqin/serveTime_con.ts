// The older service-time page: free periods ("HH:mm - HH:mm") per weekday of
// this week and per date of a month. A toggle turned on saves its period, off
// removes it; a new time on a saved row is saved at once.
import { reactive } from 'vue';
import * as FuWuServiceHours from '../../api/older/FuWuServiceHours';
import * as Zhgl_kaoqinSchedule from '../../api/older/Zhgl_kaoqinSchedule';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord, latestOnly } from '../../api/answer';
import { GetWeekData } from '../../script/base/dates';
import { openLogin } from '../../script/permission';
import { dayValue, showMonth, type CalendarDay, type CalendarRow } from '../../ui/monthCalendar';
import { fitEnd, rangeText, readRange, type Range } from '../../features/serviceHours/range';
import { dateOf, weekdayOf } from '../../features/serviceHours/slots';

export interface PeriodRow {
  key: string;
  on: boolean;
  /** the record id; empty before a save and after a removal */
  xh: string;
  pbfs: string;
  date: string;
  xq: number;
  value: string;
}

interface Area {
  rows: PeriodRow[];
  /** the date and mode of the rows "+新增" adds */
  date: string;
  pbfs: string;
}

const SAVE_FAILED = '保存失败，请检查网络后重试';
const REMOVE_FAILED = '删除失败，请检查网络后重试';
let serial = 0;
const row = (o: Omit<PeriodRow, 'key'>): PeriodRow => ({ key: `r${++serial}`, ...o });

export function createServiceTimePage(ctx: PageContext) {
  const vm = reactive({
    tab: 'week' as 'week' | 'day',
    weekday: 1,
    /** the panel shown; 0 before any weekday tab is tapped */
    shown: 0,
    panels: Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [n, { rows: [], date: '', pbfs: '1' }])) as Record<number, Area>,
    title: '0000-00',
    rows: [] as CalendarRow[],
    prevmonth: '',
    nextmonth: '',
    day: '',
    dayArea: { rows: [], date: '', pbfs: '2' } as Area,
    busy: false,
    /** the row whose range picker is open */
    picking: null as PeriodRow | null,
    range: readRange(''),
  });
  const months = latestOnly();
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const fromRecord = (r: Record<string, unknown>, pbfs: string, xq: number): PeriodRow =>
    row({ on: true, xh: asText(r.xh), pbfs, date: dateOf(r.date) || asText(r.date), xq, value: asText(r.value) });

  /** Runs one request under the modal overlay; a second one waits for nothing and is dropped. */
  async function once<T>(p: () => Promise<T>): Promise<T | undefined> {
    if (vm.busy) return undefined;
    vm.busy = true;
    try {
      return await ctx.progress(p(), 'load');
    } finally {
      vm.busy = false;
    }
  }

  async function tabClick(n: number): Promise<void> {
    if (vm.busy) return;
    vm.weekday = n;
    vm.shown = n;
    const panel = vm.panels[n];
    const date = GetWeekData(n).value;
    const value = panel.rows.map((r) => r.xh).filter(Boolean).join(',');
    let answer: unknown;
    try {
      answer = await once(() => FuWuServiceHours.SelectYgpbFwsj({ value, zgid: zgid(), date, xq: n, pbfs: '1' }));
    } catch {
      answer = undefined;
    }
    if (isRecord(answer) && answer.status === true) {
      for (const r of asRecords(answer.data)) if (asText(r.xh) && asText(r.xh) !== '0') panel.rows.push(fromRecord(r, '1', n));
    }
    if (panel.rows.length === 0) panel.rows.push(row({ on: false, xh: '', pbfs: '1', date, xq: n, value: '' }));
    panel.date = panel.rows[0].date;
  }

  function addRow(area: Area, xq: number): void {
    area.rows.push(row({ on: false, xh: '', pbfs: area.pbfs, date: area.date, xq, value: '' }));
  }
  const addToPanel = (n: number) => addRow(vm.panels[n], n);
  const addToDay = () => addRow(vm.dayArea, weekdayOf(vm.dayArea.date));

  const model = (r: PeriodRow) => ({ value: r.value, xh: r.xh, zgid: zgid(), date: r.date, xq: r.xq, pbfs: /^\d+$/.test(r.pbfs) ? Number(r.pbfs) : r.pbfs });

  /** Saves the row (a new record, or an update of its id); the toggle shows the answer. */
  async function SaveFuSj(r: PeriodRow): Promise<void> {
    let answer: unknown;
    try {
      answer = await once(() => FuWuServiceHours.SaveYgpbFusj(model(r)));
    } catch {
      r.on = false;
      void ctx.alert({ title: '提示', msg: SAVE_FAILED });
      return;
    }
    if (answer === undefined) return;
    const ok = isRecord(answer) && answer.status === true;
    r.on = ok;
    const id = isRecord(answer) ? asText(answer.data) : '';
    if (ok && id) r.xh = id;
    if (!ok) void ctx.alert({ title: '提示', msg: (isRecord(answer) && asText(answer.Success)) || SAVE_FAILED });
  }

  async function RemoveFusj(r: PeriodRow): Promise<void> {
    let answer: unknown;
    try {
      answer = await once(() => FuWuServiceHours.RemoveYgpbFusj(model(r)));
    } catch {
      r.on = false;
      void ctx.alert({ title: '提示', msg: REMOVE_FAILED });
      return;
    }
    if (answer === undefined) return;
    r.on = false;
    if (isRecord(answer) && answer.status === true) r.xh = '';
    else void ctx.alert({ title: '提示', msg: (isRecord(answer) && asText(answer.Success)) || REMOVE_FAILED });
  }

  function toggle(r: PeriodRow): void {
    if (vm.busy) return;
    if (!r.on) void SaveFuSj(r);
    else if (r.xh) void RemoveFusj(r);
    else r.on = false;
  }

  /** The row's own range picker. */
  function formwork(r: PeriodRow): void {
    if (vm.busy) return;
    vm.range = readRange(r.value);
    vm.picking = r;
  }

  function turnRange(part: keyof Range, v: string): void {
    const next = { ...vm.range, [part]: v };
    vm.range = part === 'em' ? next : fitEnd(next);
  }

  /** The picker closes ("完成" or a tap outside): the row shows the range, saved at once when the row is on. */
  function closePicker(): void {
    const r = vm.picking;
    vm.picking = null;
    if (!r || !vm.range.em) return;
    r.value = rangeText(vm.range);
    if (r.on && r.xh) void SaveFuSj(r);
  }

  // ---- the day tab --------------------------------------------------------

  async function getDataBind(month: string): Promise<void> {
    if (openLogin(ctx) === false) return;
    await showMonth(ctx, vm, months.begin(), Zhgl_kaoqinSchedule.GetMonthServe(zgid(), month), { flags: false });
  }

  async function godaykq(d: CalendarDay): Promise<void> {
    if (d.date === vm.day || vm.busy) return;
    const date = dayValue(vm.title, d.date);
    vm.day = d.date;
    vm.dayArea = { rows: [], date: dateOf(date) || date, pbfs: '2' };
    const area = vm.dayArea;
    const xq = weekdayOf(date);
    let answer: unknown;
    try {
      answer = await once(() => FuWuServiceHours.SelectYgpbFwsj({ value: '', zgid: zgid(), date, xq, pbfs: '' }));
    } catch {
      answer = undefined;
    }
    if (vm.dayArea !== area) return;
    if (isRecord(answer) && answer.status === true) {
      // a record without an id is no saved period
      for (const r of asRecords(answer.data)) if (asText(r.xh) && asText(r.xh) !== '0') area.rows.push(fromRecord(r, asText(r.pbfs), xq));
    }
    if (area.rows.length === 0) addToDay();
  }

  const prev = () => void getDataBind(vm.prevmonth);
  const next = () => void getDataBind(vm.nextmonth);
  const start = () => void getDataBind(asText(ctx.pageParam.month));

  return { vm, start, tabClick, addToPanel, addToDay, toggle, formwork, turnRange, closePicker, godaykq, prev, next };
}
