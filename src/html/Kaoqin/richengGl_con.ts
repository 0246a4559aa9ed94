// The service calendar: a month of the worker's service hours and, for the
// chosen day, the services given with their times, clients and completion.
import { reactive } from 'vue';
import * as FuWuServiceHours from '../../api/older/FuWuServiceHours';
import * as Zhgl_kaoqinSchedule from '../../api/older/Zhgl_kaoqinSchedule';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord, latestOnly } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { dayValue, showMonth, type CalendarDay, type CalendarRow } from '../../ui/monthCalendar';

/**
 * Three nested levels, month, day and service, with all values already turned into display text.
 */
export interface RecordCard {
  key: string;
  heading: string;
  days: Array<{ key: string; day: string; week: string; services: Array<{ key: string; time: string; client: string; done: string }> }>;
}

/** The cards of a day answer, in answer order. */
export function toCards(data: unknown): RecordCard[] {
  // Keys are built from positions, so 0-0-2 is the third service of the first day in the first
  // month. They are unique within one answer only.
  return asRecords(data).map((m, i) => ({
    key: String(i),
    heading: `${asText(m.Year)}年${asText(m.Month)}月`,
    days: asRecords(m.FwList).map((d, j) => ({
      key: `${i}-${j}`,
      day: asText(d.Day),
      week: asText(d.Week),
      services: asRecords(d.Dto).map((s, k) => ({ key: `${i}-${j}-${k}`, time: `${asText(s.kssj)} - ${asText(s.jssj)}`, client: asText(s.bzhrxm), done: asText(s.sfwc) })),
    })),
  }));
}

export function createServiceCalendar(ctx: PageContext) {
  const vm = reactive({ title: '0000-00', rows: [] as CalendarRow[], prevmonth: '', nextmonth: '', day: '', cards: [] as RecordCard[] });
  // Months and day lists have separate guards, so choosing a day does not outdate a month still
  // loading.
  const months = latestOnly();
  const lists = latestOnly();
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  async function getDataBind(month: string): Promise<void> {
    if (openLogin(ctx) === false) return;
    const cell = await showMonth(ctx, vm, months.begin(), Zhgl_kaoqinSchedule.GetMonthServe(zgid(), month), { flags: false });
    // null leaves the chosen day as it is; any other empty result means the month has no current
    // day to open.
    if (cell === null) return;
    // Days are compared by their number within the month, so an old "3" would make pick skip day 3
    // of the new month.
    vm.day = '';
    if (cell) void pick(cell);
  }

  async function pick(d: CalendarDay): Promise<void> {
    if (d.date === vm.day) return;
    // Set before the request, so the choice shows at once and a second tap on the day sends
    // nothing.
    vm.day = d.date;
    const latest = lists.begin();
    let answer: unknown;
    try {
      // The month comes from the title, so showMonth must have set it first: "2026年11月" and "3"
      // give 2026-11-3.
      answer = await ctx.progress(FuWuServiceHours.GetFuWuJLList(zgid(), dayValue(vm.title, d.date)), 'load');
    } catch {
      return;
    }
    // An answer overtaken by a later tap, or one without status true, leaves the present cards in
    // place.
    if (!latest() || !isRecord(answer) || answer.status !== true) return;
    vm.cards = toCards(answer.data);
  }

  const start = () => void getDataBind(asText(ctx.pageParam.month));
  const prev = () => void getDataBind(vm.prevmonth);
  const next = () => void getDataBind(vm.nextmonth);

  return { vm, start, prev, next, pick };
}
