// The current visits: today's and those of the next two weeks, as the server
// sends them; a tap opens the screen that serves the visit.
import { reactive } from 'vue';
import * as Zhgl_kaoqin from '../../api/older/Zhgl_kaoqin';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord, type Rec } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { openListFrame, openVisit, type ListFrame } from '../../features/visits/routing';

export interface CurrentItem {
  key: string;
  name: string;
  when: string;
  state: string;
  row: Rec;
}

export function toCurrentItem(row: Rec, i: number): CurrentItem {
  return {
    key: `${asText(row.pbid)}-${i}`,
    name: asText(row.ryxm),
    when: `${asText(row.pbrq)} ${asText(row.pbkssj)}-${asText(row.pbjssj)}`,
    state: asText(row.kqztms),
    row,
  };
}

export function createCurrentVisits(ctx: PageContext) {
  const vm = reactive({ today: [] as CurrentItem[], later: [] as CurrentItem[], loaded: false, empty: false });

  async function load(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let rows: Rec[] = [];
    try {
      rows = asRecords(await ctx.progress(Zhgl_kaoqin.GetTodayPbList(ctx.local.getItem('zgid') ?? '')));
    } catch {
      rows = [];
    }
    const items = rows.map(toCurrentItem);
    vm.today = items.filter((x) => asText(x.row.isToday) === '1');
    vm.later = items.filter((x) => asText(x.row.isToday) !== '1');
    vm.empty = items.length === 0;
    vm.loaded = true;
  }

  const tab = (frame: ListFrame) => void openListFrame(ctx, frame, ctx.pageParam);
  const open = (item: CurrentItem) => openVisit(ctx, item.row, item.row.zbid, false);

  let sending = false;
  /** Tells the client of a visit by text message; `zbid` is the row's visit header id. */
  async function GotoDuanxinAdd(zbid: unknown): Promise<void> {
    if (sending) return;
    sending = true;
    try {
      const ans = await ctx.progress(Zhgl_kaoqin.Sendfuwutxsms(asText(zbid)), 'save');
      if (isRecord(ans) && ans.status === true) void ctx.alert('发送成功');
      else void ctx.alert(isRecord(ans) ? asText(ans.errortxt) : '');
    } catch (err) {
      void ctx.alert(isRecord(err) ? asText(err.msg) : '');
    } finally {
      sending = false;
    }
  }

  /** Only a visit not yet attended could offer the notice (no row shows it). */
  const canNotify = (item: CurrentItem) => item.state.includes('未考勤');

  ctx.expose({ GotoDuanxinAdd });

  return { vm, load, tab, open, GotoDuanxinAdd, canNotify };
}
