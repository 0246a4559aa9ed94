// The day view: a day's roster entries and bookings as a timeline, each with
// the actions it allows. The roster form runs `getDataBind` after it saved a
// booking opened from here.
import { reactive } from 'vue';
import * as Zhgl_kaoqinSchedule from '../../api/older/Zhgl_kaoqinSchedule';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { openLogin } from '../../script/permission';

export interface DayRow {
  key: string;
  name: string;
  time: string;
  jhid: string;
  yyid: string;
  ryid: string;
  pbid: string;
  /** a booking still to be confirmed into the roster */
  booking: boolean;
  /** the visit's check-in had an exception */
  exception: boolean;
}

export function toDayRow(e: Rec, i: number): DayRow {
  const name = asText(e.workname);
  return {
    key: `${i}-${asText(e.pbid)}-${asText(e.yyid)}`,
    name,
    time: `${asText(e.kssj)}-${asText(e.jssj)}`,
    jhid: asText(e.jhid),
    yyid: asText(e.yyid),
    ryid: asText(e.ryid),
    pbid: asText(e.pbid),
    booking: name.includes('预约'),
    exception: asText(e.kaoqinYc) === '1',
  };
}

export function createDayView(ctx: PageContext) {
  const vm = reactive({ day: '', week: '', rows: [] as DayRow[], empty: false });
  // a script call during a load: only the latest answer is drawn, once
  const loads = latestOnly();

  async function getDataBind(): Promise<void> {
    if (openLogin(ctx) === false) return;
    const latest = loads.begin();
    let answer: unknown;
    try {
      answer = await ctx.progress(Zhgl_kaoqinSchedule.GetDayWork(ctx.local.getItem('zgid') ?? '', asText(ctx.pageParam.pamday)), 'load');
    } catch {
      return;
    }
    if (!latest() || !isRecord(answer) || Object.keys(answer).length === 0) return;
    vm.rows = asRecords(answer.daylist).map(toDayRow);
    vm.empty = vm.rows.length === 0;
    vm.day = asText(answer.curday);
    vm.week = asText(answer.weekstr);
  }

  function start(): void {
    ctx.expose({ getDataBind: () => void getDataBind() });
    void getDataBind();
  }

  function plan(r: DayRow): void {
    ctx.openWin({ name: 'gozhaohujl', url: 'html/Gzrz/Seezhaohujl', pageParam: { jhzbid: r.jhid } });
  }

  function confirm(r: DayRow): void {
    ctx.openWin({ name: 'paibanadd', url: 'html/Kaoqin/paibanadd', pageParam: { yyid: r.yyid } });
  }

  /** The visit read-only; a visit screen already open is closed first. */
  function exception(r: DayRow): void {
    ctx.closeWin('addkq');
    ctx.openWin({ name: 'addkq', url: 'html/Kaoqin/addkq', pageParam: { pbid: r.pbid, ryid: r.ryid, isls: '1' }, reload: true });
  }

  return { vm, start, getDataBind, plan, confirm, exception };
}
