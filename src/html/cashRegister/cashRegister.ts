// The cash register's home: what one institution (or all of them) collected
// over a date range, nine totals, and the roads to the bills and the
// collection page. Only the answer to the newest totals request is shown.
import { reactive } from 'vue';
import { useLayer, type PageContext } from '../../host';
import * as Feiyong from '../../api/gateway/cyt-qingheyuan/Feiyong';
import * as JiGou from '../../api/gateway/cyt-qingheyuan/JiGou';
import { asList, asText, isRecord, latestOnly } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { monthBack, today, totalText } from '../../features/cashDesk/bills';

export interface Institution {
  value: string;
  text: string;
  selected: boolean;
}

export const TOTAL_FIELDS = ['allJe', 'geRenJe', 'jiGouJe', 'shiChangJe', 'shangPinJe', 'zaiZhanJe', 'chuangWeiJe', 'jiBenJe', 'guoGuanJuJe'] as const;
export type TotalField = (typeof TOTAL_FIELDS)[number];

/** The six tiles in their order; the main colour is the app's, the second a green. */
export const TILES: ReadonlyArray<{ field: TotalField; label: string; colour: 'main' | 'second'; opens?: 'site' | 'homeBed' }> = [
  { field: 'shiChangJe', label: '市场服务', colour: 'main' },
  { field: 'shangPinJe', label: '商品销售', colour: 'second' },
  { field: 'zaiZhanJe', label: '在站服务', colour: 'second', opens: 'site' },
  { field: 'chuangWeiJe', label: '家庭床位', colour: 'main', opens: 'homeBed' },
  { field: 'jiBenJe', label: '基本养老', colour: 'main' },
  { field: 'guoGuanJuJe', label: '国管局', colour: 'main' },
];

const readInstitutions = (v: unknown): Institution[] =>
  asList(v)
    .filter(isRecord)
    .map((r) => ({ value: asText(r.value), text: asText(r.text), selected: r.selected === true }));

export function createCollectionHome(ctx: PageContext) {
  const vm = reactive({
    list: [] as Institution[],
    current: null as Institution | null,
    title: '',
    bmid: '',
    start: monthBack(),
    end: today(),
    search: '',
    popup: false,
    allLit: false,
    todayLit: false,
    totals: Object.fromEntries(TOTAL_FIELDS.map((f) => [f, '0'])) as Record<TotalField, string>,
  });
  const totalsAsked = latestOnly();

  // while the popup is open it is the page's layer: the back key closes it and not the window
  useLayer(() => vm.popup, () => (vm.popup = false));
  function setPopup(open: boolean): void {
    vm.popup = open;
  }

  async function loadTotals(): Promise<void> {
    const latest = totalsAsked.begin();
    let data: unknown;
    try {
      [, data] = await ctx.progress(Feiyong.getJigouFeiyong(vm.bmid, vm.start, vm.end), 'load');
    } catch {
      return;
    }
    if (!latest() || !isRecord(data)) return;
    for (const f of TOTAL_FIELDS) vm.totals[f] = totalText(data[f]);
  }

  function makeCurrent(e: Institution): void {
    vm.current = e;
    vm.title = e.text;
    vm.bmid = e.value;
    vm.allLit = false;
  }

  async function loadInstitutions(): Promise<void> {
    let data: unknown;
    try {
      [, data] = await ctx.progress(JiGou.getListbyZgid(ctx.local.getItem('zgid') ?? '', { bmmc: vm.search, showjc: '1' }), 'load');
    } catch {
      return;
    }
    if (!Array.isArray(data)) return;
    const list = readInstitutions(data);
    vm.list = list;
    // an empty list leaves nothing to pick: the institution and totals shown stay
    if (list.length === 0) return;
    const flagged = list.find((e) => e.selected);
    if (flagged) makeCurrent(flagged);
    else if (!vm.current?.selected) makeCurrent(list[0]);
    await loadTotals();
  }

  function setToday(): void {
    vm.todayLit = true;
    vm.start = vm.end = today();
    void loadTotals();
  }

  /** A date typed by hand; the range stays ordered, and "今天" lights when both are today. */
  function changeDate(which: 'start' | 'end', value: string): string {
    if (/^\d{4}-\d{2}-\d{2}$/.test(value)) {
      if (which === 'start') vm.start = value > vm.end ? vm.end : value;
      else vm.end = value < vm.start ? vm.start : value;
      vm.todayLit = vm.start === today() && vm.end === today();
    }
    return which === 'start' ? vm.start : vm.end;
  }

  function all(): void {
    vm.title = '合计';
    vm.bmid = '';
    vm.allLit = vm.todayLit = true;
    vm.start = vm.end = today();
    void loadTotals();
  }

  function pick(e: Institution): void {
    vm.current = e;
    vm.title = e.value ? e.text : '';
    vm.bmid = e.value;
    vm.allLit = false;
    setPopup(false);
    ctx.local.setItem('postSiteName', e.text);
    void loadTotals();
  }

  const companyId = () => vm.current?.value ?? '';

  function open(to: 'homeBed' | 'site' | 'collect'): void {
    const companyIdNow = companyId();
    if (to === 'homeBed') navigateTo(ctx, 'homeBedCashRegister', 'html/cashRegister/homeBedCashRegister', { companyId: companyIdNow });
    else if (to === 'site') {
      ctx.local.setItem('companyId', companyIdNow);
      navigateTo(ctx, 'siteServiceCashRegister', 'html/cashRegister/siteServiceCashRegister', { companyId: companyIdNow });
    } else navigateTo(ctx, 'CollectAdvance', 'html/cashRegister/accountCollectAdvance', { companyId: companyIdNow });
  }

  return { vm, setPopup, start: loadInstitutions, loadInstitutions, loadTotals, setToday, changeDate, all, pick, open };
}
