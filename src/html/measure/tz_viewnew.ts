// The trend chart of one kind: lines by source over a week, two weeks or a
// month ending on the chosen day, with the client's personal goal on request.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import * as health from '../../api/older/health';
import type { PageContext } from '../../host';
import { asNumber, asText, isRecord, latestOnly } from '../../api/answer';
import { expireToHub } from '../../features/vital/entry';
import { KINDS, TREND_KINDS, type KindNumber } from '../../features/vital/kinds';
import { lineChart, type LineChartView } from '../../features/vital/chart';
import { trendOption, type TrendAxis } from '../../features/vital/trend';

/**
 * The value goes out unchanged as fromlx with each load.
 */
export const SOURCES = [
  { text: '全部', value: '' },
  { text: '服务日志', value: '0' },
  { text: '自我监测', value: '2' },
  { text: '日间照料', value: '4' },
];

export const PERIODS = [
  { text: '按周', value: 7 },
  { text: '按双周', value: 14 },
  { text: '按月', value: 30 },
];

/** The collection date as sent: year, month and day without leading zeros. */
export const valueDateOf = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;

export function createTrend(ctx: PageContext) {
  const p = ctx.pageParam;
  const ryid = asText(p.ryid).trim();
  // A missing, zero or non-numeric tztype becomes 1. A number without a kind, or one above 8, is
  // caught just below and also ends as 1.
  const first = (Number(p.tztype) || 1) as KindNumber;
  const vm = reactive({
    dtype: KINDS[first] && first <= 8 ? first : 1,
    unit: asText(p.dw) || 'mmHg',
    min: asNumber(p.minvalue, 30),
    max: asNumber(p.maxvalue, 240),
    date: new Date(),
    calendarOpen: false,
    fromlx: '',
    addday: 7,
    goal: false,
    showGoal: false,
    /** a chart has been drawn */
    drawn: false,
  });
  const latest = latestOnly();
  let chart: LineChartView | null = null;
  // Holds the newest option that arrived while there was no chart to draw it on; a later one
  // replaces it.
  let pending: ReturnType<typeof trendOption> | null = null;

  // The answer can come before the chart's element is mounted. The option is then parked, and
  // drawn stays false until it really reaches the chart.
  function draw(option: ReturnType<typeof trendOption>): void {
    if (!chart) {
      pending = option;
      return;
    }
    chart.draw(option);
    vm.drawn = true;
  }

  // The chart is assigned before drawing the parked option; otherwise draw would only park it
  // again.
  function mount(node: HTMLElement): void {
    chart = lineChart(node);
    if (pending) draw(pending);
    pending = null;
  }

  async function load(): Promise<void> {
    const isLatest = latest.begin();
    // Taken before the wait, so the lines are drawn with the axis of the kind they were requested
    // for, even if the settings change meanwhile.
    const axis: TrendAxis = { dtype: vm.dtype, unit: vm.unit, min: vm.min, max: vm.max };
    try {
      const ans = await ctx.progress(
        health.getlinedata({ ryid, fromlx: vm.fromlx, addday: vm.addday, tztype: vm.dtype, enddate: valueDateOf(vm.date), showgobal: vm.goal ? 1 : 0 }),
      );
      // An outdated, non-record or empty answer leaves both the chart and the goal switch as they
      // are.
      if (!isLatest() || !isRecord(ans) || Object.keys(ans).length === 0) return;
      vm.showGoal = ans.nogoal === true;
      draw(trendOption(ans, axis));
    } catch {
      // no answer: the chart stays as it was
    }
  }

  // Unit and range change together with the kind, before the load reads them. A number not among
  // the trend kinds changes nothing and sends nothing.
  function chooseKind(dtype: number): void {
    const row = TREND_KINDS.find((k) => k.dtype === dtype);
    if (!row) return;
    vm.dtype = row.dtype;
    vm.unit = KINDS[row.dtype].unit;
    vm.min = row.min;
    vm.max = row.max;
    void load();
  }

  function chooseDate(d: Date): void {
    vm.date = d;
    vm.calendarOpen = false;
    void load();
  }

  function start(): void {
    if (!ryid) {
      void expireToHub(ctx);
      return;
    }
    vm.date = new Date();
    void load();
  }

  // Clearing the reference matters as well as disposing: a draw after the end finds no chart and
  // parks its option instead of using a disposed one.
  ctx.onEnd(() => {
    chart?.dispose();
    chart = null;
  });

  // For display only, with leading zeros: 5 January 2027 reads 2027-01-05 here but is sent as
  // 2027/1/5.
  const dateText = () => dayjs(vm.date).format('YYYY-MM-DD');

  return { vm, start, load, chooseKind, chooseDate, mount, dateText };
}
