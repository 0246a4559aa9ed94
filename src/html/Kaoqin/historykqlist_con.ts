// The past visits with their arrival and leave times; a time that was itself
// an exception is orange, a marked row carries the exception icon and its
// state line. A tap opens the visit read-only.
import { reactive } from 'vue';
import * as Zhgl_kaoqin from '../../api/older/Zhgl_kaoqin';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord, type Rec } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { openListFrame, openVisit, type ListFrame } from '../../features/visits/routing';

export interface PastItem {
  key: string;
  name: string;
  when: string;
  arrival: string;
  leave: string;
  arrivalLate: boolean;
  leaveLate: boolean;
  marked: boolean;
  state: string;
  row: Rec;
}

const timeException = (code: unknown) => ['1', '3'].includes(asText(code));
const isSet = (v: unknown) => v !== undefined && v !== null && v !== false && v !== '' && v !== 0 && v !== '0';

export function toPastItem(row: Rec, i: number): PastItem {
  return {
    key: `${asText(row.pbid)}-${i}`,
    name: asText(row.ryxm),
    when: `${asText(row.pbdate)} ${asText(row.pbkssj)}-${asText(row.pbjssj)}`,
    arrival: asText(row.qdkssj),
    leave: asText(row.qdjssj),
    arrivalLate: timeException(row.qdyclx),
    leaveLate: timeException(row.qcyclx),
    marked: isSet(row.isYcyy),
    state: asText(row.kqztms),
    row,
  };
}

export function createPastVisits(ctx: PageContext) {
  const vm = reactive({ items: [] as PastItem[], loaded: false, empty: false });

  async function load(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let rows: Rec[] = [];
    try {
      rows = asRecords(await ctx.progress(Zhgl_kaoqin.GetHistorykqList(ctx.local.getItem('zgid') ?? '')));
    } catch {
      rows = [];
    }
    vm.items = rows.map(toPastItem);
    vm.empty = rows.length === 0;
    vm.loaded = true;
  }

  const tab = (frame: ListFrame) => void openListFrame(ctx, frame, ctx.pageParam);
  const open = (item: PastItem) => openVisit(ctx, item.row, item.row.pbzbid, true);

  let reading = false;
  /** Shows the exception reasons of a past visit, when the server names any. */
  async function SeeYcyy(pbid: unknown): Promise<void> {
    if (reading) return;
    reading = true;
    try {
      const ans = await ctx.progress(Zhgl_kaoqin.GetPbKaoqinYcyy(asText(pbid)));
      const text = isRecord(ans) ? asText(ans.kqycyy) : '';
      if (text) void ctx.alert({ title: '考勤异常', msg: text, buttons: ['关闭'] });
    } catch (err) {
      // no answer: say so; the list stays as it is
      void ctx.alert(isRecord(err) ? asText(err.msg) : '');
    } finally {
      reading = false;
    }
  }

  ctx.expose({ SeeYcyy });

  return { vm, load, tab, open, SeeYcyy };
}
