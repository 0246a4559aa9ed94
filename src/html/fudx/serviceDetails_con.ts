// A client's services in four tabs (open exceptions, handled exceptions,
// other, all), five cards a page, narrowed by one filter at a time: staff
// name, service date or project, chosen in the filter popup.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as FuWuClientServices from '../../api/older/FuWuClientServices';
import { asRecords, asText, isRecord } from '../../api/answer';
import { olderFileUrl } from '../../api/transport';
import { openLogin } from '../../script/permission';
import { readPairs } from '../../script/records';
import type { LabelPair } from '../../api/records';
import { createOpener } from '../../features/pickers/opener';

export const PAGE_SIZE = 5;
export type TabType = '1' | '2' | '3' | '';
export const TABS: Array<{ type: TabType; text: string; count: boolean }> = [
  { type: '1', text: '异常待处理', count: true },
  { type: '2', text: '异常已处理', count: true },
  { type: '3', text: '其他', count: false },
  { type: '', text: '全部', count: false },
];
export const FILTERS = [
  { type: 1, text: '按服务人员姓名' },
  { type: 2, text: '按服务时间' },
  { type: 3, text: '按项目' },
] as const;

export interface Card {
  photo: string;
  name: string;
  age: string;
  pinggu: string;
  zhuangtai: string;
  dics: LabelPair[];
  open: boolean;
  /** the folding word tapped last */
  last: '' | '展开' | '收起';
}

export interface Panel {
  cards: Card[];
  bar: boolean;
  more: boolean;
  /** the panel's fields of the three filters: text and value */
  fields: Record<1 | 2 | 3, { text: string; value: string }>;
}

/**
 * Builds new objects at each call, so no two panels share their fields.
 */
const emptyFields = (): Panel['fields'] => ({ 1: { text: '', value: '' }, 2: { text: '', value: '' }, 3: { text: '', value: '' } });
const newPanel = (): Panel => ({ cards: [], bar: false, more: false, fields: emptyFields() });

function readCard(r: Record<string, unknown>): Card {
  return { photo: olderFileUrl(r.file), name: asText(r.Name), age: asText(r.Age), pinggu: asText(r.Pinggu), zhuangtai: asText(r.Zhuangtai), dics: readPairs(r.dics), open: false, last: '' };
}

export function createServiceDetails(ctx: PageContext) {
  const p = ctx.pageParam;
  const vm = reactive({
    tab: '1' as TabType,
    counts: { tab1: '', tab2: '' },
    panels: Object.fromEntries(TABS.map((t) => [t.type, newPanel()])) as Record<TabType, Panel>,
    filters: { userName: asText(p.userName), dateTime: asText(p.dateTime), xiangmu: asText(p.xiangmu), xiangmut: asText(p.xiangmut) },
    filterOn: false,
    page: 1,
  });
  // The tab of the last load that got under way, null before the first. A load for another tab is
  // what drops the filters.
  let remembered: TabType | null = null;
  // One load at a time for the whole page: while it is true, further calls to load return without
  // a request.
  let loading = false;
  const clearFilters = () => Object.assign(vm.filters, { userName: '', dateTime: '', xiangmu: '', xiangmut: '' });

  const opener = createOpener(ctx, {
    // Receives the popup's answer. The filters are cleared before the new one is set, which keeps
    // them to one at a time: a date chosen after a name leaves userName empty.
    execitForm(type, value, _input, search, text) {
      const t = Number(type) as 1 | 2 | 3;
      // An answer with another type number changes nothing.
      if (![1, 2, 3].includes(t)) return;
      vm.panels[vm.tab].fields[t] = { text: asText(text), value: asText(value) };
      clearFilters();
      if (t === 1) vm.filters.userName = asText(text);
      else if (t === 2) vm.filters.dateTime = asText(text);
      else Object.assign(vm.filters, { xiangmu: asText(value), xiangmut: asText(text) });
      // With the flag false the filter is kept for the popup to show again, but neither a request
      // nor the next page uses it.
      vm.filterOn = search === true;
      if (vm.filterOn) void load(vm.tab, 1, true);
    },
  });

  // Loads one page of a tab into its panel. The filter argument decides whether the stored filters
  // are sent, and it is remembered in filterOn so that the following pages ask the same way.
  async function load(type: TabType, page: number, filter: boolean): Promise<void> {
    if (loading) return;
    loading = true;
    vm.filterOn = filter;
    if (remembered !== type) {
      // The first load keeps the filters that came with the page parameters; only a later change
      // of tab clears them.
      if (remembered !== null) clearFilters();
      remembered = type;
    }
    // Unfiltered loads send empty texts and leave the stored filters alone, so tapping the same
    // tab again shows all its cards while the popup still knows the last choice.
    const f = filter ? vm.filters : { userName: '', dateTime: '', xiangmu: '' };
    vm.page = page;
    const panel = vm.panels[type];
    try {
      const q = { ryid: asText(p.ryid), zgid: asText(ctx.local.getItem('zgid')), type, userName: f.userName, dateTime: f.dateTime, xiangmu: f.xiangmu, pageIndex: page, pageSize: PAGE_SIZE };
      const ans = await ctx.progress(FuWuClientServices.GetFwuDetailed(q));
      if (!isRecord(ans) || ans.status !== true) return;
      // A missing, unreadable or zero page number falls back to the page asked for.
      vm.page = Number(ans.pageIndex) || page;
      vm.counts = { tab1: asText(ans.tab1), tab2: asText(ans.tab2) };
      const cards = asRecords(ans.data).map(readCard);
      // Page 1 replaces the cards and brings up the bar and the more icon; the check of ceil below
      // may take the icon away again, so it has to come after.
      if (cards.length && vm.page === 1) Object.assign(panel, { cards, bar: true, more: true });
      else if (cards.length) panel.cards.push(...cards);
      if (ans.ceil !== true) panel.more = false;
      // An answer without cards hides the filter bar too. Tapping the tab loads it again without a
      // filter.
      if (!cards.length) Object.assign(panel, { cards: [], bar: false, more: false });
    } catch {
      // the panel and the counts stay
    } finally {
      // Runs after the early return and after a failure as well; otherwise one refusal would block
      // every later load.
      loading = false;
    }
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    void load('1', 1, false);
  }

  function chooseTab(type: TabType): void {
    vm.tab = type;
    void load(type, 1, false);
  }

  // Continues from the page last answered with the flag of the last search: after page 1 of a
  // filtered list it asks for page 2 of that same list.
  const more = () => load(vm.tab, vm.page + 1, vm.filterOn);

  function filter(type: 1 | 2 | 3): void {
    const f = vm.filters;
    const text = type === 1 ? f.userName : type === 2 ? f.dateTime : f.xiangmut;
    // the popup shows a typed name or a date from its value, the projects' ids from it with their names as text
    void opener.popup({ type, value: type === 3 ? f.xiangmu : text, text, inputEl: `filter-${vm.tab || 'all'}-${type}` });
  }

  function fold(card: Card, open: boolean): void {
    card.open = open;
    card.last = open ? '展开' : '收起';
  }

  return { vm, start, chooseTab, more, filter, fold, load };
}
