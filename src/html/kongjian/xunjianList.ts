// The inspection tasks: today's to do and last week's done; scanning a task's
// space opens its last service for the evaluation.
import { reactive } from 'vue';
import * as FuWu from '../../api/gateway/cyt-qingheyuan/FuWu';
import type { PageContext } from '../../host';
import { asList, asText, isRecord, latestOnly } from '../../api/answer';
import { BAR_COLOR } from '../../script/common';
import { readSpaceCode } from '../../features/space/code';
import { FAILED, counts } from '../../features/space/answers';

export interface TaskRow {
  xh: string;
  kongJianId: string;
  place: string;
  period: string;
  count: string;
  done: string;
}

/**
 * Keeps only the date and pads it, from either separator: '2026-3-7 23:59:59' gives '2026/03/07'.
 * Text that does not begin with such a date gives ''.
 */
const day = (v: unknown) => {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(asText(v));
  return m ? `${m[1]}/${m[2].padStart(2, '0')}/${m[3].padStart(2, '0')}` : '';
};

/**
 * Missing fields become empty texts, so a task without dates still yields a row, with a period of
 * just '至'.
 */
export const readTask = (r: Record<string, unknown>): TaskRow => ({
  xh: asText(r.xh),
  kongJianId: asText(r.kongJianId),
  place: asText(r.kongJianMc),
  period: `${day(r.kssj)}至${day(r.jssj)}`,
  count: asText(r.count),
  done: asText(r.docount),
});

export function createTaskList(ctx: PageContext) {
  const vm = reactive({ tab: 0, today: [] as TaskRow[], lastWeek: [] as TaskRow[] });
  // One guard per list, since the two load side by side; a shared one would make the second
  // request outdate the first.
  const turns = [latestOnly(), latestOnly()];
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  async function one(i: 0 | 1): Promise<void> {
    const isLatest = turns[i].begin();
    let triple;
    try {
      triple = await ctx.progress(i === 0 ? FuWu.getListTodayKongjianRwByZgid(zgid()) : FuWu.getListLastWeekKongjianRwByZgid(zgid()), 'load');
    } catch {
      if (isLatest()) ctx.toast(FAILED);
      return;
    }
    // A newer load of the same list has begun, so this answer is dropped and cannot overwrite the
    // fresher rows.
    if (!isLatest()) return;
    const [code, data, message] = triple;
    if (!counts(code, data)) return void ctx.toast(asText(message) || '获取失败');
    const rows = asList(data).filter(isRecord).map(readTask);
    if (i === 0) vm.today = rows;
    else vm.lastWeek = rows;
  }

  const getList = () => Promise.all([one(0), one(1)]);

  function start(): Promise<unknown> {
    // Exposed before the first load, so the space page can ask for a reload as soon as an
    // evaluation is saved.
    ctx.expose({ updatedata: () => void getList() });
    return getList();
  }

  async function gotoInfo(task: TaskRow): Promise<void> {
    const scanner = ctx.requireModule('scanner');
    if (!scanner) return;
    const ret = await ctx.guard(scanner.scan({ fullScreen: true, autorotation: true }));
    if (ret.eventType === 'error') return void ctx.alert({ msg: JSON.stringify(ret.error) });
    if (!ret.success) return;
    // The scanned code has to name this task's own space; any other code gives null and nothing
    // opens.
    const id = readSpaceCode(ret.content, task.kongJianId);
    if (id === null) return void ctx.alert({ msg: '二维码错误' });
    // The task's xh travels as rwid, and a filled rwid is what puts the space page into inspection
    // mode.
    ctx.openWin({ name: 'win_kongjian', url: 'html/kongjian/index', pageParam: { kongJianId: id, rwid: task.xh }, reload: true, progressColor: BAR_COLOR });
  }

  return { vm, start, getList, gotoInfo };
}
