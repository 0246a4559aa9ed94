// The reception list: today's and yesterday's receptions and a paged
// history, filtered by receptionist, visit type and follow-up item, the
// history also by a date range. A filter change drops what is still on its
// way for the filter before it.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as JieDai from '../../api/gateway/cyt-qingheyuan/JieDai';
import * as XiTong from '../../api/gateway/cyt-qingheyuan/XiTong';
import type { ReceptionRow } from '../../api/gateway/cyt-qingheyuan/JieDai';
import { asList, asText, isRecord, latestOnly } from '../../api/answer';
import { BAR_COLOR } from '../../script/common';
import type { CodeEntry } from '../../features/reception/reception';

export const PAGE_SIZE = 20;
/**
 * Its empty code means no filter; `loadTables` puts it first in each picker.
 */
export const NO_CHOICE: CodeEntry = { dm: '', mc: '--请选择--' };
/**
 * Indexed by `DateKind`. Entry 0 is empty because `confirmDate` shows the plain label for it.
 */
export const DATE_KINDS = ['', '上周', '上月', '自定义区间'] as const;
export type DateKind = 0 | 1 | 2 | 3;

/**
 * Leaves the overflow to `Date`: day 0 becomes the last day of the month before. The time of day
 * is dropped, so it counts calendar days, not 24-hour steps.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** Year, month and day without leading zeros. */
export const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

export const yesterdayOf = (now: Date) => addDays(now, -1);

/** The history's range for a date kind; the custom dates go as picked. */
export function rangeOf(kind: DateKind, now: Date, start = '', end = ''): [string, string] {
  if (kind === 1) {
    // Goes back to a Monday. On Wednesday 6 January 2027 `getDay()` is 3, so 9 days back gives 28
    // December, and 6 more days end on 3 January. A Sunday is 0, so the range is the six days
    // before it and the Sunday itself.
    const from = addDays(now, -(now.getDay() + 6));
    return [dayText(from), dayText(addDays(from, 6))];
  }
  if (kind === 2) {
    const from = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // Day 0 of this month is the last day of the previous one, whatever its length. In January the
    // month -1 above becomes December of the year before.
    const to = new Date(now.getFullYear(), now.getMonth(), 0);
    return [dayText(from), dayText(to)];
  }
  if (kind === 3) return [start, end];
  return ['', ''];
}

/** The earliest day of the custom range: the first of the month eleven months back. */
export const earliestCustom = (now: Date) => new Date(now.getFullYear(), now.getMonth() - 11, 1);

export function rowsOf(answer: unknown): ReceptionRow[] {
  return asList(answer)
    .filter(isRecord)
    .map((r): ReceptionRow => ({
      id: asText(r.id), bmmc: asText(r.bmmc), jdrqtxt: asText(r.jdrqtxt), jdryxm: asText(r.jdryxm), ldry: asText(r.ldry),
      lflx: asText(r.lflx), zyxq: asText(r.zyxq),
    }));
}

/**
 * At most one sheet is open. "start" and "end" are the day pickers of the date sheet, and
 * `pickDay` leads back to "date".
 */
export type Sheet = 'date' | 'lflx' | 'gjsx' | 'start' | 'end' | null;

export function createReceptionList(ctx: PageContext) {
  const vm = reactive({
    tables: { lflx: [] as CodeEntry[], gjsx: [] as CodeEntry[] },
    searchOpen: false,
    typed: '',
    jiedairen: '',
    date: { kind: 0 as DateKind, start: '', end: '', title: '接待日期' },
    lflx: { code: '', title: '来访类型' },
    gjsx: { code: '', title: '跟进事项' },
    sheet: null as Sheet,
    today: [] as ReceptionRow[],
    yesterday: [] as ReceptionRow[],
    history: [] as ReceptionRow[],
    pageIndex: 1,
    more: false,
    loadingMore: false,
  });
  // Day sections and history are tracked apart, because a new date range reloads only the history
  // and must not discard day answers on their way.
  const days = latestOnly();
  const pages = latestOnly();
  // One check for a whole search: its further pages share it, and only `search` replaces it.
  let current = pages.begin();
  const filter = (): JieDai.ReceptionFilter => ({ jiedairen: vm.jiedairen, lflx: vm.lflx.code, gjsx: vm.gjsx.code });

  async function loadTables(): Promise<void> {
    let rows: unknown = [];
    try {
      [, rows] = await ctx.guard(XiTong.getListGydmIn(['jdgjsx', 'jdlflx']));
    } catch {
      rows = [];
    }
    const of = (lbdm: string) =>
      asList(rows)
        .filter(isRecord)
        .filter((r) => asText(r.lbdm) === lbdm)
        .map((r): CodeEntry => ({ dm: asText(r.dm), mc: asText(r.mc) }));
    // An empty or failed table stays empty instead of offering a lone entry for no choice.
    const withFirst = (list: CodeEntry[]) => (list.length ? [NO_CHOICE, ...list] : []);
    vm.tables = { lflx: withFirst(of('jdlflx')), gjsx: withFirst(of('jdgjsx')) };
  }

  async function getDay(date: Date, into: 'today' | 'yesterday', mine: () => boolean): Promise<void> {
    let data: unknown;
    try {
      [, data] = await ctx.guard(JieDai.getListJieDai(filter(), dayText(date)));
    } catch {
      data = undefined;
    }
    // A late or failed answer leaves the section as it is; an empty list is a valid answer and
    // clears it.
    if (!mine() || !Array.isArray(data)) return;
    vm[into] = rowsOf(data);
  }

  function getDayList(): Promise<unknown> {
    const mine = days.begin();
    const now = new Date();
    return Promise.all([getDay(now, 'today', mine), getDay(yesterdayOf(now), 'yesterday', mine)]);
  }

  async function getlsList(): Promise<void> {
    // Taken before the wait, since `search` may replace `current` in the meantime.
    const mine = current;
    const [kssj, jssj] = rangeOf(vm.date.kind, new Date(), vm.date.start, vm.date.end);
    vm.loadingMore = true;
    let page: unknown;
    try {
      [, page] = await ctx.progress(JieDai.getPageJieDai(filter(), vm.pageIndex, PAGE_SIZE, kssj, jssj), 'load');
    } catch {
      page = undefined;
    }
    // A late answer must leave `loadingMore` alone too: the flag now belongs to the newer request.
    if (!mine()) return;
    vm.loadingMore = false;
    // Without a usable page the paging ends; rows already shown stay.
    if (!isRecord(page) || !Array.isArray(page.list)) {
      vm.more = false;
      return;
    }
    vm.history = [...vm.history, ...rowsOf(page.list)];
    // With `pageCount` 2, page 1 leaves more to load and page 2 doesn't. A missing or unreadable
    // count becomes 0 and ends the paging.
    vm.more = vm.pageIndex < (Number(page.pageCount) || 0);
  }

  function search(): Promise<void> {
    // Must come before `getlsList`, which takes its check from `current`. Page and rows restart
    // together, because each answer is appended.
    current = pages.begin();
    vm.pageIndex = 1;
    vm.history = [];
    vm.more = false;
    return getlsList();
  }

  function more(): void {
    // Ignores taps during a request; otherwise the page number would move on before the page
    // before it had arrived.
    if (vm.loadingMore || !vm.more) return;
    vm.pageIndex += 1;
    void getlsList();
  }

  function start(): Promise<unknown> {
    return Promise.all([loadTables(), getDayList(), search()]);
  }

  /** A filter of both lists changed: the day sections start empty again. */
  function refilter(): void {
    // Emptied first because `getDay` keeps the old rows on failure, and those would belong to the
    // previous filter.
    vm.today = [];
    vm.yesterday = [];
    void getDayList();
    void search();
  }

  function toggleSearch(): void {
    vm.searchOpen = !vm.searchOpen;
  }

  function confirmReceptionist(): void {
    // The typed text becomes the filter only here, so unfinished typing never reaches a request,
    // not even when another filter reloads the lists.
    vm.jiedairen = vm.typed.trim();
    refilter();
  }

  function chooseKind(kind: DateKind): void {
    vm.date.kind = kind;
  }

  async function confirmDate(): Promise<void> {
    // The custom range needs one date at least. Without any, the sheet stays open and nothing is
    // reloaded.
    if (vm.date.kind === 3 && !vm.date.start && !vm.date.end) {
      await ctx.alert({ title: '提示', msg: '请选择开始和结束时间' });
      return;
    }
    vm.sheet = null;
    vm.date.title = vm.date.kind ? DATE_KINDS[vm.date.kind] : '接待日期';
    void search();
  }

  function clearDate(): void {
    vm.sheet = null;
    vm.date = { kind: 0, start: '', end: '', title: '接待日期' };
    void search();
  }

  function pickDay(which: 'start' | 'end', d: Date): void {
    vm.date[which] = dayText(d);
    vm.sheet = 'date';
  }

  function chooseCode(which: 'lflx' | 'gjsx', i: number): void {
    // Position 0 has an empty code, which clears the filter and restores the label. A position
    // without an entry only closes the sheet.
    const e = vm.tables[which][i];
    vm.sheet = null;
    if (!e) return;
    vm[which] = { code: e.dm, title: e.dm ? e.mc : which === 'lflx' ? '来访类型' : '跟进事项' };
    refilter();
  }

  function goEdit(row: ReceptionRow): void {
    // Closes an edit window that may still be open for another row, so the new one starts with
    // this row's id.
    ctx.closeWin('ReceptionRecord2');
    ctx.openWin({ name: 'ReceptionRecord2', url: 'html/jiedai/ReceptionRecord', pageParam: { id: row.id }, reload: true, progressColor: BAR_COLOR });
  }

  return { vm, start, getDayList, search, more, toggleSearch, confirmReceptionist, chooseKind, confirmDate, clearDate, pickDay, chooseCode, goEdit };
}
