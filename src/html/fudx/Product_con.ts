// One month of a client's services by product: counts and amounts in two
// pies, amounts by service content in bars; year, month and project filter.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as FuWuClientServices from '../../api/older/FuWuClientServices';
import { asText, isRecord, latestOnly } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { createOpener } from '../../features/pickers/opener';
import { barOption, pieOption, readLegend, readNames, readSlices } from '../../features/product/options';
import { pieHeight, type ChartSpec } from '../../ui/chartLayout';

export const FIRST_YEAR = 1950;
export const LAST_YEAR = 2030;
export const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
/** the projects list of the pickers */
const PROJECT_TYPE = 2;

export interface ChartOptions {
  count: ChartSpec;
  amount: ChartSpec;
  content: ChartSpec;
}

export function createProduct(ctx: PageContext, draw: (o: ChartOptions) => void, now = new Date()) {
  const vm = reactive({
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    xmid: '',
    xmmc: '',
    sheet: '' as '' | 'year' | 'month',
  });
  const latest = latestOnly();
  const opener = createOpener(ctx, {
    CloseMultiple(ids, texts) {
      vm.xmid = asText(ids);
      vm.xmmc = asText(texts);
      void load();
    },
  });

  async function load(): Promise<void> {
    const ryid = asText(ctx.pageParam.ryid);
    const q = { khid: ryid, Year: String(vm.year), Month: String(vm.month), xmid: vm.xmid };
    const isLatest = latest.begin();
    let ans: unknown;
    try {
      ans = await ctx.progress(FuWuClientServices.GetFuwucp(q));
    } catch {
      return;
    }
    if (!isLatest() || !isRecord(ans)) return;
    if (ans.status !== true) {
      if (ans.status === false) ctx.openWin({ name: '登陆', url: 'html/Login/Login' });
      return;
    }
    const legend = readLegend(ans.fwcpimg);
    const amounts = readSlices(ans.fwcpjelist);
    const names = readNames(ans.namelist);
    // the three cards keep one height: the pies' legend column, or the bars, may need more than the card's own
    const height = pieHeight(Math.max(legend.length, names.length));
    draw({ count: pieOption(legend, readSlices(ans.fwcpcslist), '次', height), amount: pieOption(legend, amounts, '元', height), content: barOption(names, amounts, height) });
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    void load();
  }

  const openSheet = (which: 'year' | 'month') => (vm.sheet = which);

  /** "完成": the charts load again with the values shown, changed or not. */
  function closeSheet(): void {
    vm.sheet = '';
    void load();
  }

  const pickProject = () => opener.multiple({ type: PROJECT_TYPE, ids: vm.xmid ? [vm.xmid] : [], close: true });

  return { vm, start, load, openSheet, closeSheet, pickProject };
}
