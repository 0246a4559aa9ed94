// The reminder tasks of yesterday (unfinished), today and tomorrow: finish,
// ignore or take back a done mark, then reload.
import { reactive } from 'vue';
import * as medicine from '../../api/older/medicine';
import type { PageContext } from '../../host';
import { asNumber, asRecords, asText, isRecord } from '../../api/answer';
import { expireToHub } from '../vital/entry';
import { monthDay } from './dates';

export type Group = 'yestoday' | 'today' | 'future';

export interface TaskRow {
  key: string;
  xh: string;
  group: Group;
  time: string;
  yaopin: string;
  jl: string;
  unit: string;
  ff: string;
  /** right side: the state word over its line */
  state: string;
  line: string;
  done: boolean;
  actions: Array<'finish' | 'ignore' | 'cancel'>;
}

export function taskRow(r: Record<string, unknown>, group: Group, now: Date): TaskRow {
  const xh = asText(r.xh);
  const base = { key: `${group}-${xh}`, xh, group, time: asText(r.time), yaopin: asText(r.yaopin), jl: asText(r.jl), unit: asText(r.unit), ff: asText(r.ff), done: false };
  const day = (n: number) => monthDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
  if (group === 'yestoday') return { ...base, state: '超时', line: day(-1), actions: ['finish', 'ignore'] };
  if (group === 'future') return { ...base, state: '还有一天', line: day(1), actions: [] };
  const sfwc = asNumber(r.sfwc, -1);
  if (sfwc === 0) return { ...base, state: asNumber(r.timetype, 1) === 0 ? '还有' : '超时', line: asText(r.difftime), actions: ['finish', 'ignore'] };
  if (sfwc === 1) return { ...base, state: '已完成', line: '', done: true, actions: ['cancel'] };
  return { ...base, state: '', line: '', actions: [] };
}

export function createTasks(ctx: PageContext, now: () => Date = () => new Date()) {
  const vm = reactive({
    yestoday: [] as TaskRow[],
    today: [] as TaskRow[],
    future: [] as TaskRow[],
    /** the one row open on the page */
    open: '',
    busy: false,
  });
  let ryid = '';

  async function load(): Promise<void> {
    try {
      const ans = await ctx.progress(medicine.GetMedicineTask(ryid), 'load');
      if (!isRecord(ans) || Object.keys(ans).length === 0) return;
      const at = now();
      for (const g of ['yestoday', 'today', 'future'] as const) vm[g] = asRecords(ans[g]).map((r) => taskRow(r, g, at));
    } catch {
      // the groups stay as they were
    }
  }

  function start(): void {
    ryid = asText(ctx.pageParam.ryid).trim() || (ctx.local.getItem('ryid') ?? '').trim();
    if (!ryid) return void expireToHub(ctx);
    void load();
  }

  function toggle(row: TaskRow): void {
    if (!row.actions.length) return;
    vm.open = vm.open === row.key ? '' : row.key;
  }

  // a take-back reopens the task: "已完成" there would tell the user the opposite
  const DONE: Record<medicine.TaskAction, string> = { setremind: '已完成', ignoreremind: '已忽略', cancelremind: '已撤回' };

  // a finish is told in the success and failure style; an ignore and a take-back in plain words
  const failed = (op: medicine.TaskAction) => ctx.toast(op === 'setremind' ? { msg: '操作失败', icon: 'error' } : '操作失败');

  async function act(row: TaskRow, op: medicine.TaskAction): Promise<void> {
    if (vm.busy) return;
    if (op === 'ignoreremind' && (await ctx.confirm({ msg: '确认忽略这条提醒?', buttons: ['确定', '取消'] })) !== 1) return;
    vm.busy = true;
    try {
      const ans = await ctx.progress(medicine.taskAction(op, row.xh, ctx.local.getItem('zgid') ?? ''), 'load');
      if (isRecord(ans) && ans.status === true) {
        ctx.toast(op === 'setremind' ? { msg: DONE[op], icon: 'success' } : DONE[op]);
        vm.open = '';
        await load();
      } else failed(op);
    } catch {
      failed(op);
    } finally {
      vm.busy = false;
    }
  }

  return { vm, start, toggle, act, load };
}
