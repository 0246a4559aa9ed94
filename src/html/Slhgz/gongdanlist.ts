// The work-order pool: the renovation and repair work orders waiting for
// dispatch or dispatched, narrowed to one product class; a row opens its
// dispatch. The dispatch reloads the pool by `reloadData()` after a save.
import { reactive } from 'vue';
import * as Gongdan from '../../api/gateway/cyt-qingheyuan/Gongdan';
import type { PageContext } from '../../host';
import { asRecords, asText, latestOnly } from '../../api/answer';
import { BAR_COLOR } from '../../script/common';
import { getListByLbdm } from '../../script/dictionary';

export const STATUSES = [
  { value: '3', text: '待分派' },
  { value: '4', text: '已分派' },
] as const;

export type Status = (typeof STATUSES)[number]['value'];

export interface PoolItem {
  key: string;
  gdxh: string;
  head: string;
  tags: string[];
  title: string;
  address: string;
  pgxh: string;
  orderId: string;
}

/** "待分派" for status 3 as number or text, anything else "已分派". */
export const statusText = (v: unknown) => (asText(v).trim() === '3' ? '待分派' : '已分派');

export function readPoolRow(r: Record<string, unknown>, i: number): PoolItem {
  const time = r.yuYueFwSj;
  const kind = asText(r.yuyuelx);
  const tags: string[] = [];
  // the kind stands in for a time the order never had
  if (kind && (time === null || time === undefined)) tags.push(kind);
  if (asText(time)) tags.push(`预约时间${asText(time)}`);
  tags.push(statusText(r.fuWuZt));
  const gdxh = asText(r.xuHao);
  return {
    key: `${i}-${gdxh}`,
    gdxh,
    head: `${asText(r.jiGouMc)} ${asText(r.dingDanBh)}`,
    tags,
    title: asText(r.gongDanNr),
    address: asText(r.fuWuDz),
    pgxh: asText(r.orderSourceId),
    orderId: asText(r.jieKouJlid),
  };
}

export function createPool(ctx: PageContext) {
  const vm = reactive({
    zt: '3' as Status,
    fuwufl: '',
    categories: [] as Array<{ dm: string; mc: string }>,
    items: [] as PoolItem[],
  });
  const lists = latestOnly();

  async function loadCategories(): Promise<void> {
    const r = await ctx.progress(getListByLbdm('cpfl'), 'load');
    // a refusal keeps what stands
    if (r.ok) vm.categories = r.list.map((e) => ({ dm: e.dm, mc: e.mc }));
  }

  async function reloadData(): Promise<void> {
    const isLatest = lists.begin();
    let data: unknown;
    try {
      [, data] = await ctx.progress(Gongdan.getListGongDanxxChi(vm.fuwufl, vm.zt), 'load');
    } catch {
      // no answer: the list stays as it was
      return;
    }
    // an older filter's answer that arrives late changes nothing
    if (!isLatest() || !Array.isArray(data)) return;
    vm.items = asRecords(data).map(readPoolRow);
  }

  function setStatus(zt: string): void {
    vm.zt = zt === '4' ? '4' : '3';
    void reloadData();
  }

  function setCategory(dm: string): void {
    vm.fuwufl = dm;
    void reloadData();
  }

  // a dispatch this pool opened is never taken for a left-over one
  let opened = false;

  function open(item: PoolItem): void {
    opened = true;
    ctx.openWin({
      name: 'paidan',
      url: 'html/Slhgz/paidan',
      reload: true,
      progressColor: BAR_COLOR,
      pageParam: { pgxh: item.pgxh, orderId: item.orderId, gdxh: item.gdxh },
    });
  }

  function start(): void {
    ctx.expose({ reloadData: () => void reloadData() });
    // a dispatch left open from an earlier pool goes, unless a row opened it again meanwhile
    if (ctx.hasWin('paidan')) ctx.setTimeout(() => !opened && ctx.closeWin('paidan'), 1000);
    void loadCategories();
    void reloadData();
  }

  return { vm, reloadData, setStatus, setCategory, open, start };
}

