// The older month calendar and day lists of one kind, which no page opens
// any more. They take the client from the page, else from the stored client.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import * as health from '../../api/older/health';
import { SystemEvent, type PageContext } from '../../host';
import { asList, asRecords, asText, isRecord, latestOnly } from '../../api/answer';
import { confirmAsync } from '../../script/common';
import { expireToHub } from './entry';
import { KINDS, KIND_LIST, type KindNumber, type VitalKind } from './kinds';
import { PLOT_BOTTOM, pointOf, zoomOf } from './trend';

/** The month view's kinds with their own y-axis bounds. */
export const MONTH_KINDS: Array<{ dtype: KindNumber; min: number; max: number }> = [
  { dtype: 1, min: 30, max: 240 },
  { dtype: 2, min: 2, max: 30 },
  { dtype: 3, min: 70, max: 100 },
  { dtype: 4, min: 0, max: 40 },
  { dtype: 5, min: 0, max: 200 },
  { dtype: 6, min: 0, max: 200 },
  { dtype: 7, min: 34, max: 42 },
];

/** The normal-range text of the day lists, by short name. */
export const RANGE_TEXTS: Record<string, string> = {
  xy: '血压正常值：收缩压90～140mmHg 舒张压60～90mmHg',
  xt: '空腹血糖正常值：3.9～6.1mmol/L  餐后血糖正常值：6.7～9.4mmol/L',
  xybhd: '血氧饱和度正常值：95～100 %',
  hx: '呼吸正常值：16～20 次/min',
  mb: '脉搏正常值：60～110 次/min',
  xl: '心率正常值：60～110 次/min',
  tw: '体温正常值：36～37.5 ℃',
};

/**
 * Exact match on the short name. Both page factories fall back to KINDS[1] when this finds
 * nothing.
 */
export const kindByShort = (name: unknown): VitalKind | undefined => KIND_LIST.find((k) => k.short === name);

/**
 * A blank page parameter counts as absent and lets the stored client through. The result is ''
 * when neither holds one, and the start functions take that as having no client.
 */
const clientOf = (ctx: PageContext) => asText(ctx.pageParam.ryid).trim() || (ctx.local.getItem('ryid') ?? '').trim();

/**
 * The two flags come from separate lists: a day named only among the abnormal ones is abnormal
 * without being marked.
 */
export interface DayCell {
  date: string;
  day: number;
  marked: boolean;
  abnormal: boolean;
}

/** The days of a month, with the days that hold readings and those with abnormal ones. */
export function monthCells(first: dayjs.Dayjs, backdates: string[], ycdate: string[]): DayCell[] {
  // Cells are matched by text, so both lists must reach the YYYY-MM-DD form of the cells:
  // '2026/12/05' becomes '2026-12-05'. Text that is no date matches no cell.
  const norm = (d: string) => dayjs(d.replace(/\//g, '-')).format('YYYY-MM-DD');
  const back = new Set(backdates.map(norm));
  const yc = new Set(ycdate.map(norm));
  // Expects `first` to be the first of the month, since day numbers are counted from it: with
  // 2026-12-01, index 4 gives 2026-12-05 and day 5.
  return Array.from({ length: first.daysInMonth() }, (_, i) => {
    const date = first.add(i, 'day').format('YYYY-MM-DD');
    return { date, day: i + 1, marked: back.has(date), abnormal: yc.has(date) };
  });
}

/** The month chart over day positions 1 to N, zoomed to the first quarter. */
export function monthOption(lines: unknown, days: number, min: number, max: number, unit: string) {
  // Points are placed by index, so a line's data must start at day 1 and hold a gap for a day
  // without a reading. connectNulls then draws the line across such gaps.
  const ls = asRecords(lines);
  return {
    animation: false,
    tooltip: { trigger: 'axis' as const },
    legend: { data: ls.map((l) => asText(l.name)), top: 4 },
    grid: { top: 50, left: 44, right: 20, bottom: PLOT_BOTTOM },
    xAxis: { type: 'category' as const, boundaryGap: false, data: Array.from({ length: days }, (_, i) => String(i + 1)) },
    yAxis: { type: 'value' as const, min, max, name: `(${unit})`, nameGap: 10 },
    dataZoom: zoomOf(25),
    series: ls.map((l) => ({
      name: asText(l.name),
      type: 'line' as const,
      smooth: true,
      connectNulls: true,
      symbol: 'emptyCircle',
      lineStyle: { width: 3, color: asText(l.color) || undefined },
      itemStyle: { color: asText(l.color) || undefined },
      data: asList(l.data).map(pointOf),
    })),
  };
}

/**
 * State and actions of the month page. The actions change vm and then run getmonthdate, which
 * fetches the month, fills the cells and hands a fresh chart option to `draw`.
 */
export function createMonthView(ctx: PageContext, draw: (option: object) => void) {
  const ryid = clientOf(ctx);
  const start = kindByShort(ctx.pageParam.name) ?? KINDS[1];
  // A kind without an entry in MONTH_KINDS would have no axis bounds, so it starts as kind 1
  // instead.
  const vm = reactive({
    dtype: MONTH_KINDS.some((k) => k.dtype === start.dtype) ? start.dtype : (1 as KindNumber),
    fromlx: '2',
    month: dayjs().startOf('month').format('YYYY-MM-DD'),
    cells: [] as DayCell[],
  });
  // Shared by the loads of this view, so that a slow answer for an earlier month or kind can't
  // overwrite a later choice.
  const latest = latestOnly();
  const kind = () => KINDS[vm.dtype];

  // Loads the month of the given day, or the month in view when called without one. '2026-12-17'
  // is taken back to '2026-12-01'; text that is no date is ignored and leaves the view alone.
  async function getmonthdate(monthday?: unknown): Promise<void> {
    const first = dayjs(asText(monthday) || vm.month).startOf('month');
    if (!first.isValid()) return;
    // Set before the request goes out, so a second shift during the wait counts from the new
    // month.
    vm.month = first.format('YYYY-MM-DD');
    const isLatest = latest.begin();
    try {
      const ans = await ctx.progress(health.monthView(kind().short, ryid, vm.month, vm.fromlx));
      if (!isLatest() || !isRecord(ans)) return;
      vm.cells = monthCells(first, asList(ans.backdates).map(asText), asList(ans.ycdate).map(asText));
      // The lookup can't miss: the starting kind and chooseKind both admit just kinds from this
      // list. vm.dtype is also still the kind that was asked for, because changing it begins a
      // newer load and this answer would have been dropped above.
      const b = MONTH_KINDS.find((k) => k.dtype === vm.dtype)!;
      draw(monthOption(ans.lines, first.daysInMonth(), b.min, b.max, kind().unit));
    } catch {
      // the calendar stays as it was
    }
  }

  function startView(): boolean {
    // Without a client nothing is exposed, listened to or loaded, and the caller learns it from
    // the false.
    if (!ryid) {
      void expireToHub(ctx);
      return false;
    }
    // Lets another window call this by name. The day list does so after a delete, with the month
    // it was opened from.
    ctx.expose({ getmonthdate: (monthday: unknown) => void getmonthdate(monthday) });
    ctx.on(SystemEvent.viewAppear, () => void getmonthdate());
    void getmonthdate();
    return true;
  }

  // vm.month is a first of the month, so adding months never meets a shorter month's end:
  // 2026-12-01 plus 1 gives 2027-01-01.
  const shiftMonth = (n: number) => void getmonthdate(dayjs(vm.month).add(n, 'month').format('YYYY-MM-DD'));
  const chooseKind = (dtype: number) => {
    if (!MONTH_KINDS.some((k) => k.dtype === dtype)) return;
    vm.dtype = dtype as KindNumber;
    void getmonthdate();
  };
  const chooseSource = (fromlx: '2' | '0') => {
    vm.fromlx = fromlx;
    void getmonthdate();
  };

  function openDay(c: DayCell): void {
    const k = kind();
    // monthday travels along so that the day list can name the month to reload after a delete.
    ctx.openWin({ name: 'tz_list', url: 'html/measure/tz_list', pageParam: { date: c.date, monthday: vm.month, name: k.short, text: k.name, ryid } });
  }

  function openEntry(): void {
    const k = kind();
    // The window is named after the last part of the page path: 'html/measure/tztw' opens as
    // 'tztw'.
    ctx.openWin({ name: k.page.split('/').pop() ?? k.short, url: k.page, pageParam: {} });
  }

  return { vm, kind, start: startView, getmonthdate, shiftMonth, chooseKind, chooseSource, openDay, openEntry };
}

/**
 * xh is the key a delete is sent with. czy is compared with the stored zgid to decide whether the
 * row may be deleted.
 */
export interface DayItem {
  xh: string;
  text: string;
  sj: string;
  czy: string;
}

/** One day's records of one kind; the blood-pressure form reads its own operation and shows " mmHg ". */
export function createDayList(ctx: PageContext, o: { bp: boolean }) {
  const ryid = clientOf(ctx);
  // The blood-pressure form ignores the page's name parameter; the general form falls back to
  // KINDS[1] for an unknown one.
  const k = o.bp ? KINDS[1] : (kindByShort(ctx.pageParam.name) ?? KINDS[1]);
  const date = asText(ctx.pageParam.date);
  const vm = reactive({ rows: [] as DayItem[], title: o.bp ? '血压明细' : `${asText(ctx.pageParam.text)}明细`, range: RANGE_TEXTS[k.short] ?? '', date });
  let busy = false;

  async function load(): Promise<void> {
    try {
      const ans = await ctx.progress(health.dayList(k.short, ryid, date));
      // An answer of another shape counts as an empty list and ends in the same toast as a day
      // without readings.
      const list = isRecord(ans) ? asRecords(ans.list) : [];
      vm.rows = list.map((r) => ({
        xh: asText(r.xh),
        text: o.bp ? `${asText(r.value)} mmHg ` : `${asText(r.value)}${asText(r.unit)}`,
        sj: asText(r.sj),
        czy: asText(r.czy),
      }));
      if (!vm.rows.length) ctx.toast('没有数据');
    } catch {
      // A failed request gives the same toast as an empty day, but rows loaded earlier stay.
      ctx.toast('没有数据');
    }
  }

  function start(): void {
    if (!ryid) {
      void expireToHub(ctx);
      return;
    }
    void load();
  }

  // Asks first, then checks who entered the row, and sends the delete only when both pass. The row
  // leaves the list only after the server confirms.
  async function remove(item: DayItem): Promise<void> {
    // A delete started while another one's request is running is dropped without a question.
    if (busy) return;
    if (!(await confirmAsync(ctx, { msg: '确定要删除吗?' }))) return;
    if (item.czy !== (ctx.local.getItem('zgid') ?? '')) {
      await ctx.alert({ title: '提示', msg: '非手动输入数据，不可删除' });
      return;
    }
    busy = true;
    let ok = false;
    try {
      const ans = await ctx.progress(health.deleteRecord(k.dtype, item.xh));
      // Only a status of exactly true counts as deleted; 1 or 'true' ends in the failure toast.
      ok = isRecord(ans) && ans.status === true;
    } catch {
      ok = false;
    } finally {
      busy = false;
    }
    if (!ok) {
      ctx.toast('加载失败');
      return;
    }
    // Compares by identity, so `item` must be a row taken from vm.rows. The list is not loaded
    // again, so removing the last row brings no "没有数据" toast.
    vm.rows = vm.rows.filter((r) => r !== item);
    // The month view lies in another window and is reached by name. An empty monthday makes
    // getmonthdate reload the month it has in view.
    ctx.execScript({ name: o.bp ? 'tzxy_view' : 'tz_view', fn: 'getmonthdate', args: [asText(ctx.pageParam.monthday)] });
    ctx.toast('删除成功');
  }

  return { vm, start, load, remove };
}
