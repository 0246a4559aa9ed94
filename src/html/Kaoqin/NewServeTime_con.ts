// Weekly service hours: a week strip over the chosen day's slot grid with the
// all-day choices and the weekly switch, and a month of offered hours with a
// day's booking periods. The one-day editor runs `getDataBind`,
// `queryDateTime` and `queryClick` here after it saved.
import { reactive } from 'vue';
import * as FuWuServiceHours from '../../api/older/FuWuServiceHours';
import * as Zhgl_kaoqinSchedule from '../../api/older/Zhgl_kaoqinSchedule';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord, latestOnly } from '../../api/answer';
import { GetWeekList, formatDate } from '../../script/base/dates';
import { navigateTo } from '../../script/common';
import { openLogin } from '../../script/permission';
import { dayValue, showMonth, type CalendarDay, type CalendarRow } from '../../ui/monthCalendar';
import { createSlotGrid } from '../../features/serviceHours/grid';
import { allDay, weekdayOf } from '../../features/serviceHours/slots';

export interface StripDay {
  /** "YYYY-MM-DD", what the requests use */
  date: string;
  /** "周一" … "周日", "今天" or "明天" */
  label: string;
  /** "MM-DD" */
  short: string;
}

export interface PeriodEntry {
  key: string;
  value: string;
  /** the badge: "可预约", "已预约" or "已完成", else empty */
  badge: string;
  /** the record id a "取消" carries; empty when the entry has none */
  xh: string;
  cancellable: boolean;
}

export type AllDay = '' | '全天可服务' | '全天不可服务';
const BADGES = ['可预约', '已预约', '已完成'];
const CANCEL_FAILED = '取消失败，请检查网络后重试';

const dayAfter = (date: string, n: number) => {
  const [y, m, d] = date.split('-').map(Number);
  return formatDate(new Date(y, m - 1, d + n, 12));
};

export function createServeTime(ctx: PageContext) {
  const slotGrid = createSlotGrid(ctx, false);
  const vm = reactive({
    tab: 'period' as 'period' | 'day',
    strip: [] as StripDay[],
    chosen: '',
    monday: '',
    sunday: '',
    allDay: '' as AllDay,
    /** the weekly repeat: "1" on, "0" off */
    repeat: '1',
    title: '0000-00',
    rows: [] as CalendarRow[],
    prevmonth: '',
    nextmonth: '',
    /** the day number shown under the calendar */
    day: '',
    periods: [] as PeriodEntry[],
    /** the date the one-day editor opens with; empty: no "请选择时间" */
    editorDate: '',
    cancelling: false,
  });
  const grid = slotGrid.grid;
  const fixed = { today: '', tomorrow: '', loadMonday: '' };
  const months = latestOnly();
  const days = latestOnly();
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const paramMonth = () => asText(ctx.pageParam.month);

  /** The grid of the strip's chosen day; the switch follows the last record's weekly flag. */
  async function dayTimeQuery(): Promise<void> {
    const data = await slotGrid.load(vm.chosen);
    if (data && data.length) vm.repeat = asText(asRecords(data).at(-1)?.sfxh) === '0' ? '0' : '1';
  }

  /** The strip's day taps stand; the grid of the chosen day reloads. */
  function queryClick(): void {
    void dayTimeQuery();
  }

  /** The week holding `date` (no date: this week); mode 1 came by the left arrow, 2 by the right one. */
  function queryDateTime(date?: string, mode?: 0 | 1 | 2): void {
    const week = GetWeekList(date || undefined);
    if (week.length !== 7) return;
    if (mode === 0) {
      fixed.today = formatDate(new Date());
      fixed.tomorrow = dayAfter(fixed.today, 1);
      fixed.loadMonday = week[0].value;
    }
    vm.monday = week[0].value;
    vm.sunday = week[6].value;
    vm.strip = week.map((w) => ({
      date: w.value,
      label: w.value === fixed.today ? '今天' : w.value === fixed.tomorrow ? '明天' : w.weekUpp,
      short: w.value.slice(5),
    }));
    const holdsToday = week.some((w) => w.value === fixed.today);
    vm.chosen = holdsToday ? fixed.today : mode === 2 ? week[0].value : week[6].value;
    queryClick();
  }

  const prevWeek = () => queryDateTime(dayAfter(vm.monday, -1), 1);
  const nextWeek = () => queryDateTime(dayAfter(vm.sunday, 1), 2);

  function pickStripDay(date: string): void {
    vm.chosen = date;
    vm.allDay = '';
    void dayTimeQuery();
  }

  /** The grid may be saved only when it shows the chosen day and the server lets it be edited. */
  const editable = () => grid.open && grid.date === vm.chosen;

  function tapSlot(i: number): void {
    if (!editable()) return;
    void slotGrid.tap(i, async () => {
      if (vm.allDay !== '全天可服务') return true;
      const n = await ctx.confirm({ title: '', msg: '点击后此时间点将不可服务，是否继续?', buttons: ['确定', '取消'] });
      if (n !== 1) return false;
      vm.allDay = '';
      return true;
    });
  }

  function AllClick(choice: Exclude<AllDay, ''>): void {
    if (!editable() || grid.saving) return;
    if (vm.allDay === choice) {
      vm.allDay = '';
      if (choice === '全天不可服务') grid.slots = allDay(grid.slots, false);
      return;
    }
    vm.allDay = choice;
    grid.slots = allDay(grid.slots, choice === '全天可服务');
  }

  function flipRepeat(): void {
    if (!editable() || grid.saving) return;
    vm.repeat = vm.repeat === '1' ? '0' : '1';
  }

  async function SaveDateTime(): Promise<void> {
    if (!editable()) return;
    if (await slotGrid.save(vm.repeat || '1')) {
      void getDataBind(paramMonth());
      void ctx.alert({ title: '提示', msg: '保存成功' });
    }
  }

  // ---- the day tab --------------------------------------------------------

  /** The month of offered hours; its current day's periods load at once. */
  async function getDataBind(month: string): Promise<void> {
    if (openLogin(ctx) === false) return;
    const cell = await showMonth(ctx, vm, months.begin(), Zhgl_kaoqinSchedule.GetMonthServe_Kfwsj(zgid(), month), { flags: true });
    if (cell === null) return;
    vm.day = '';
    if (cell) void godaykq(cell, true);
  }

  /** A day's booking periods, then the strip's grid again. */
  async function godaykq(d: CalendarDay, fromLoad = false): Promise<void> {
    if (!fromLoad && d.date === vm.day) return;
    vm.periods = [];
    vm.editorDate = '';
    vm.day = d.date;
    const date = dayValue(vm.title, d.date);
    const latest = days.begin();
    let answer: unknown;
    try {
      answer = await ctx.progress(FuWuServiceHours.SelectYgpbFwsj({ value: '', zgid: zgid(), date, xq: weekdayOf(date), pbfs: '' }), 'load');
    } catch {
      return;
    }
    if (!latest() || !isRecord(answer) || answer.status !== true) return;
    const periods: PeriodEntry[] = [];
    asRecords(answer.data).forEach((r, i) => {
      vm.editorDate = asText(r.date);
      const yyzt = asText(r.yyzt);
      if (!yyzt) return;
      const xh = asText(r.xh);
      periods.push({ key: `${i}-${xh}`, value: asText(r.value), badge: BADGES.includes(yyzt) ? yyzt : '', xh, cancellable: yyzt === '可预约' });
    });
    vm.periods = periods;
    // a day without any period can still be given one-day hours: its own date
    if (!vm.editorDate) vm.editorDate = date.replace(/-(\d)(?=-|$)/g, '-0$1');
    void dayTimeQuery();
  }

  /** "取消" of an offered period. */
  async function quxiaoyy(p: PeriodEntry): Promise<void> {
    if (vm.cancelling) return;
    const n = await ctx.confirm({ msg: '确定要取消此出诊时间段吗？', buttons: ['确定', '取消'] });
    if (n !== 1 || !p.xh || vm.cancelling) return;
    vm.cancelling = true;
    try {
      const answer = await ctx.progress(FuWuServiceHours.RemoveYgpbFusj({ xh: p.xh }), 'load');
      if (isRecord(answer) && answer.status === true) {
        vm.periods = vm.periods.filter((x) => x !== p && x.key !== p.key);
        void dayTimeQuery();
      } else void ctx.alert({ title: '提示', msg: (isRecord(answer) && asText(answer.Success)) || CANCEL_FAILED });
    } catch {
      void ctx.alert({ title: '提示', msg: CANCEL_FAILED });
    } finally {
      vm.cancelling = false;
    }
  }

  /** "请选择时间": the one-day editor of the day's date. */
  function AddDateTime(): void {
    if (vm.editorDate) navigateTo(ctx, 'QueryDaytime', 'html/Kaoqin/QueryDaytime', { arpbrq: vm.editorDate, month: paramMonth() });
  }

  const prevMonth = () => void getDataBind(vm.prevmonth);
  const nextMonth = () => void getDataBind(vm.nextmonth);

  function start(): void {
    ctx.expose({
      getDataBind: (month?: unknown) => void getDataBind(asText(month)),
      queryDateTime: () => queryDateTime(),
      queryClick: () => queryClick(),
    });
    if (openLogin(ctx) === false) return;
    void getDataBind(paramMonth());
    queryDateTime(undefined, 0);
  }

  return { vm, grid, start, editable, queryDateTime, queryClick, prevWeek, nextWeek, pickStripDay, tapSlot, AllClick, flipRepeat, SaveDateTime, getDataBind, godaykq, quxiaoyy, AddDateTime, prevMonth, nextMonth };
}
