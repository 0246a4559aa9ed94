// The salary report: the period the server offers first, two pickers for
// year and month, and three pies of that month that reload whenever a picker
// closes. Only the latest answer of each chart (and of the period) lands, so
// a slow answer of an earlier month never fills a chart of the month shown.
import { reactive } from 'vue';
import * as JiaZhi from '../../../api/older/JiaZhi';
import type { PageContext } from '../../../host';
import { asText, isRecord, latestOnly } from '../../../api/answer';
import { BAR_COLOR } from '../../../script/common';
import { openLogin } from '../../../script/permission';
import { emptyPie, pieOption, readLegend, readSlices } from '../../../features/pay/options';
import type { ChartSpec } from '../../../ui/chartLayout';
import { MONTH_NAMES } from '../../../ui/dateSheet';

export const MONTHS = MONTH_NAMES.map((text, i) => ({ text, value: i + 1 }));

export type ChartKey = 'value' | 'salary' | 'hours';

/** The cards in their order, each with its request and the names of its two lists. */
export const CHARTS: ReadonlyArray<{ key: ChartKey; title: string; request: typeof JiaZhi.WorkingHours | typeof JiaZhi.MySalaryJsResult; legend: string; slices: string }> = [
  { key: 'value', title: '价值创造', request: JiaZhi.ThisMonthValueCreations, legend: 'legends', slices: 'serie' },
  { key: 'salary', title: '我的薪资', request: JiaZhi.MySalaryJsResult, legend: 'legends', slices: 'serie' },
  { key: 'hours', title: '工时分布', request: JiaZhi.WorkingHours, legend: 'legend', slices: 'series' },
];

export interface YearChoice {
  text: string;
  value: string;
}

/** The year texts and values, position by position; a year without either is left out. */
export function readYears(listyear: unknown, list: unknown): YearChoice[] {
  const texts = asText(listyear).split(',');
  const values = asText(list).split(',');
  const out: YearChoice[] = [];
  texts.forEach((text, i) => {
    const value = (values[i] ?? '').trim();
    if (value !== '' && text.trim() !== '') out.push({ text: text.trim(), value });
  });
  return out;
}

const toInt = (v: unknown) => {
  const n = parseInt(asText(v), 10);
  return Number.isFinite(n) ? n : null;
};

export function createReport(ctx: PageContext, draw: (chart: ChartKey, option: ChartSpec) => void) {
  const vm = reactive({
    years: [] as YearChoice[],
    /** the value on the year button ("" until the period is known) */
    year: '',
    month: null as number | null,
    sheet: '' as '' | 'year' | 'month',
  });
  const periodTurn = latestOnly();
  const turns = new Map(CHARTS.map((c) => [c.key, latestOnly()]));
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const toLogin = () => ctx.openWin({ name: '登陆', url: 'html/Login/Login' });

  async function loadChart(c: (typeof CHARTS)[number]): Promise<void> {
    // nothing of the month before shows while the new answer is awaited
    draw(c.key, emptyPie());
    const year = toInt(vm.year);
    const month = vm.month;
    if (year === null || month === null) return;
    const isLatest = (turns.get(c.key) as ReturnType<typeof latestOnly>).begin();
    let ans: unknown;
    try {
      ans = await ctx.guard(c.request(zgid(), year, month));
    } catch {
      return;
    }
    if (!isLatest() || !isRecord(ans)) return;
    if (ans.adopt === false) return void toLogin();
    if (ans.adopt !== true) return;
    const slices = readSlices(ans[c.slices]);
    // no slice to draw is an empty chart, legend and all
    draw(c.key, slices.length ? pieOption(readLegend(ans[c.legend]), slices) : emptyPie());
  }

  /** The three charts, side by side; the overlay comes and goes at once. */
  function loadCharts(): Promise<unknown> {
    void ctx.progress(Promise.resolve(), 'load');
    return Promise.all(CHARTS.map(loadChart));
  }

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    const isLatest = periodTurn.begin();
    let ans: unknown;
    try {
      ans = await ctx.progress(JiaZhi.SelectjsonResult(zgid()), 'load');
    } catch {
      return;
    }
    if (!isLatest() || !isRecord(ans)) return;
    if (ans.adopt === false) return void toLogin();
    if (ans.adopt !== true) return;
    vm.years = readYears(ans.listyear, ans.list);
    const year = asText(ans.year).trim();
    const month = toInt(ans.month);
    vm.year = vm.years.some((y) => y.value === year) ? year : (vm.years[0]?.value ?? year);
    vm.month = month !== null && month >= 1 && month <= 12 ? month : null;
    await loadCharts();
  }

  const openSheet = (which: 'year' | 'month') => (vm.sheet = which);

  /** The row the open wheel stands on: the year's or the month's shown now. */
  function sheetRow(): number {
    if (vm.sheet === 'year') return Math.max(0, vm.years.findIndex((y) => y.value === vm.year));
    return vm.month === null ? 0 : vm.month - 1;
  }

  /** The wheel settled on a row: its button shows that entry's value at once. */
  function turnSheet(row: number): void {
    if (vm.sheet === 'year') {
      const y = vm.years[row];
      if (y) vm.year = y.value;
    } else if (vm.sheet === 'month') {
      const m = MONTHS[row];
      if (m) vm.month = m.value;
    }
  }

  /** "完成": the charts load again, whether or not the value changed. */
  function closeSheet(): Promise<unknown> {
    vm.sheet = '';
    return loadCharts();
  }

  /** "查看明细>>": the breakdown of the month shown; nothing before a period is known. */
  function openDetails(): void {
    const year = toInt(vm.year);
    if (year === null || vm.month === null) return;
    ctx.openWin({
      name: 'payDetails',
      url: 'html/RLZY/JZGL/payDetailsHead',
      reload: true,
      progressColor: BAR_COLOR,
      pageParam: { year, month: vm.month, project: 0 } satisfies JiaZhi.PayPeriod,
    });
  }

  return { vm, start, loadCharts, openSheet, sheetRow, turnSheet, closeSheet, openDetails };
}
