// The care-log list: the staff member's logs of one state, grouped into
// today, yesterday and the last week; a row opens its log, or the kind of
// log it belongs to (a nursing-home shift, a doctor consultation). The review
// list is the same list whose every row opens the log home.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { openLogin } from '../../script/permission';

export type Tab = 1 | 2 | 3;

/** The code each tab asks for. */
export const TAB_CODES: Record<Tab, string> = { 1: '', 2: '2', 3: '3' };
const TAB_LABELS: Record<Tab, string> = { 1: '待完成  ', 2: '待审核  ', 3: '未通过  ' };

export interface LogItem {
  key: string;
  /** the time on today's and yesterday's rows, the date on the others */
  when: string;
  name: string;
  items: string;
  pbzbid: string;
  pbid: string;
  ryid: string;
  gtjlxh: string;
  bdh: string;
  xmid: string;
  xingming: string;
  laiyuan: string;
  bcid: string;
  zgbcid: string;
  kssj: string;
  jssj: string;
  pbrq: string;
}

/** A routing value: missing or empty travels as "0". */
const orZero = (v: unknown) => asText(v) || '0';

export function toItem(row: Rec, index: number, recent: boolean): LogItem {
  const kssj = orZero(row.kssj);
  const jssj = orZero(row.jssj);
  const pbrq = orZero(row.pbrq);
  return {
    key: `${index}-${asText(row.pbzbid)}-${asText(row.pbid)}`,
    when: recent ? `${asText(row.kssj)}-${asText(row.jssj)}` : asText(row.pbrq),
    name: asText(row.xingming),
    items: asText(row.fwxm),
    pbzbid: asText(row.pbzbid),
    pbid: asText(row.pbid),
    ryid: asText(row.ryid),
    gtjlxh: orZero(row.gtjlxh),
    bdh: orZero(row.bdh),
    xmid: orZero(row.xmid),
    xingming: orZero(row.xingming),
    laiyuan: orZero(row.laiyuan),
    bcid: orZero(row.bcid),
    zgbcid: orZero(row.zgbcid),
    kssj,
    jssj,
    pbrq,
  };
}

export interface CareLogListOptions {
  /** every row opens the log home, whatever its source or form; no refresh event is listened to */
  review?: boolean;
}

export function createCareLogList(ctx: PageContext, options: CareLogListOptions = {}) {
  const vm = reactive({
    tab: 1 as Tab,
    counts: { 1: '0', 2: '0', 3: '0' } as Record<Tab, string>,
    counted: false,
    /** before the first load only the last week's group is there */
    loaded: false,
    today: [] as LogItem[],
    yesterday: [] as LogItem[],
    week: [] as LogItem[],
  });
  const latest = latestOnly();
  // before any answer the label reads "待完成 0"
  const label = (tab: Tab) => (vm.counted ? `${TAB_LABELS[tab]}${vm.counts[tab]}` : `${TAB_LABELS[tab].trim()} 0`);

  async function tabswitch(tab: Tab): Promise<void> {
    if (openLogin(ctx) === false) return;
    const isLatest = latest.begin();
    vm.today = [];
    vm.yesterday = [];
    vm.week = [];
    vm.tab = tab;
    vm.loaded = true;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.GetGzrzByZhy(ctx.local.getItem('zgid') ?? '', TAB_CODES[tab]));
    } catch {
      return;
    }
    if (!isLatest() || !isRecord(ans)) return;
    const counts = { dwccount: 1, dshcount: 2, wtgcount: 3 } as const;
    for (const [field, t] of Object.entries(counts)) {
      if (ans[field] !== undefined) vm.counts[t] = asText(ans[field]);
    }
    vm.counted = true;
    asRecords(ans.items).forEach((row, i) => {
      const group = asText(row.rqzt);
      if (group === '1') vm.today.push(toItem(row, i, true));
      else if (group === '-1') vm.yesterday.push(toItem(row, i, true));
      else vm.week.push(toItem(row, i, false));
    });
  }

  function GotoRzAddOrShow(item: LogItem): void {
    ctx.closeWin('EditRz');
    if (options.review) {
      ctx.openWin({ name: 'EditRz', url: 'html/Gzrz/gzrzhome', reload: true, pageParam: { pbid: item.pbzbid, ryid: item.ryid } });
      return;
    }
    if (item.laiyuan === '2') {
      ctx.closeWin('measure_index');
      ctx.openWin({
        name: 'measure_index',
        url: 'html/measure/index',
        reload: true,
        pageParam: { ryid: item.ryid || '0', personName: item.xingming, bcId: item.bcid, kssj: item.kssj, jssj: item.jssj, fwrq: item.pbrq, zgbcid: item.zgbcid },
      });
      return;
    }
    if (item.bdh !== '0') {
      const written = item.gtjlxh !== '0';
      ctx.openWin({
        name: 'yishenggoutong',
        url: 'html/fudx/yisheng/yishenggoutong',
        reload: true,
        pageParam: {
          pbid: item.pbid || '0',
          ryid: item.ryid || '0',
          xh: written ? item.gtjlxh : '',
          Atype: written ? '2' : '1',
          zgid: ctx.local.getItem('zgid') ?? '',
          ryname: item.xingming,
          xmid: item.xmid,
        },
      });
      return;
    }
    ctx.openWin({ name: 'EditRz', url: 'html/Gzrz/gzrzhome', reload: true, pageParam: { pbid: item.pbzbid, ryid: item.ryid } });
  }

  function start(): void {
    if (options.review) {
      void tabswitch(1);
      return;
    }
    // one listener, so that one event is one reload
    ctx.off('refreshInStorage');
    ctx.on('refreshInStorage', () => void tabswitch(1));
    void tabswitch(1);
  }

  return { vm, label, tabswitch, GotoRzAddOrShow, start };
}
export type CareLogList = ReturnType<typeof createCareLogList>;
