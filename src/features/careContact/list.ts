// The list of one client's records of one kind: class and date chips that
// narrow it, a card per record that opens its detail, and "删除".
import { reactive } from 'vue';
import dayjs from 'dayjs';
import type { PageContext } from '../../host';
import * as guanjia from '../../api/older/guanjia';
import { asList, asText, isRecord, latestOnly } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { openLogin } from '../../script/permission';
import type { CareKind } from './kinds';

export type DateChip = 'month1' | 'month3' | 'before3';

export const DATE_CHIPS: Array<[DateChip, string]> = [
  ['month1', '一个月内'],
  ['month3', '近3个月'],
  ['before3', '3个月前'],
];

export interface Card {
  xh: string;
  lines: Array<[string, string]>;
}

const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');

/** The dates a date chip sends, from today; a month back from a day the earlier month lacks is its last day. */
export function dateRange(chip: DateChip | null, today: Date): { kssj?: string; jssj?: string } {
  const t = dayjs(today);
  if (chip === 'month1') return { kssj: day(t.subtract(1, 'month')), jssj: day(t) };
  if (chip === 'month3') return { kssj: day(t.subtract(3, 'month')), jssj: day(t) };
  if (chip === 'before3') return { jssj: day(t.subtract(3, 'month')) };
  return {};
}

export function createCareContactList(ctx: PageContext, kind: CareKind) {
  const ryid = asText(ctx.pageParam.ryid);
  const vm = reactive({
    cards: [] as Card[],
    /** the chip group shown, none at start */
    tab: null as 'class' | 'date' | null,
    /** the selected class chip's code ('' = "全部"), or null */
    classChip: '' as string | null,
    dateChip: null as DateChip | null,
    busy: false,
  });

  const queries = latestOnly();
  /** the query out now, if any: a pull joins it rather than waiting behind a second one */
  let running: Promise<void> | null = null;

  function query(): Promise<void> {
    const q = runQuery().finally(() => {
      if (running === q) running = null;
    });
    running = q;
    return q;
  }

  async function runQuery(): Promise<void> {
    const latest = queries.begin();
    let rows: unknown;
    try {
      rows = await ctx.progress(
        guanjia.getListfangshi(kind.dtype, ryid, { classField: kind.classField, classCode: vm.classChip || undefined, ...dateRange(vm.dateChip, new Date()) }),
      );
    } catch {
      // the cards stay as they were
      return;
    }
    if (!latest()) return;
    vm.cards = asList(rows)
      .filter(isRecord)
      .map((r): Card => ({ xh: asText(r.xh), lines: kind.lines(r) }));
  }

  function start(): Promise<void> {
    // without a login record the login window opens, and the first query still runs
    openLogin(ctx);
    return query();
  }

  /** The pull header has closed by itself: the current query runs again, or the one under way stands for it. */
  function pullDown(): Promise<void> {
    return running ?? query();
  }

  function showTab(t: 'class' | 'date'): void {
    vm.tab = t;
  }

  function tapClass(code: string): void {
    vm.classChip = vm.classChip === code ? null : code;
    void query();
  }

  function tapDate(chip: DateChip): void {
    vm.dateChip = vm.dateChip === chip ? null : chip;
    void query();
  }

  function open(card: Card): void {
    navigateTo(ctx, kind.detail.win, kind.detail.url, { xh: card.xh, ryid });
  }

  /** Deletes at once; the row goes only once the server confirmed, with the list queried again. */
  async function remove(card: Card): Promise<void> {
    if (vm.busy) return;
    vm.busy = true;
    try {
      const ans = await ctx.progress(guanjia.delfangshi(card.xh));
      if (isRecord(ans) && ans.success === true) await query();
    } catch {
      // nothing changes on screen
    } finally {
      vm.busy = false;
    }
  }

  return { vm, kind, start, query, pullDown, showTab, tapClass, tapDate, open, remove };
}
