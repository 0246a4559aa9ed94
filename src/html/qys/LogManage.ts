// The daily management log: a day of the week strip, its checklist of
// groups and items from the server, each change saved at once and typed or
// dictated text 300 ms after the field's last change.
import { reactive } from 'vue';
import * as Handover from '../../api/gateway/cyt-qingheyuan/QiYunSheHandover';
import { SystemEvent, type PageContext } from '../../host';
import { asRecords, asText, latestOnly, type Rec } from '../../api/answer';
import { createDictation } from '../../features/institution/dictation';
import { pendingSaves } from '../../features/institution/pendingSaves';
import { NO_ANSWER } from '../../features/institution/shift';
import { dateOf, padded, unpadded, weekMoved, weekOf, type StripDay } from '../../features/institution/weekStrip';

/** An item of the checklist as the page keeps it. */
export type LogItem = Omit<Handover.ManagementLogItem, 'ftitleId' | 'xmid'>;

export interface LogGroup {
  titleId: string;
  title: string;
  items: LogItem[];
}

const itemOf = (n: Rec): LogItem => ({
  titleId: asText(n.titleId),
  title: asText(n.title),
  kongJialx: asText(n.kongJialx),
  gydm: asText(n.gydm),
  xh: asText(n.xh),
  text: asText(n.text),
  value: asText(n.value),
  option: asRecords(n.option).map((o) => ({ key: asText(o.key), value: asText(o.value) })),
  xmmc: asText(n.xmmc),
});

/** Two levels: the nodes of parent "*" are groups; a node goes to the first group it names; others are left out. */
export function buildTree(data: unknown): LogGroup[] {
  const nodes = asRecords(data);
  const groups: LogGroup[] = nodes.filter((n) => asText(n.ftitleId) === '*').map((n) => ({ titleId: asText(n.titleId), title: asText(n.title), items: [] }));
  for (const n of nodes) {
    const parent = asText(n.ftitleId);
    if (!parent || parent === '*') continue;
    groups.find((g) => g.titleId === parent)?.items.push(itemOf(n));
  }
  return groups;
}

export function createLogManage(ctx: PageContext) {
  const now = new Date();
  const vm = reactive({
    date: now,
    day: padded(now),
    week: weekOf(now) as StripDay[],
    bcId: '',
    groups: [] as LogGroup[],
  });
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const saves = pendingSaves(ctx);
  const loads = latestOnly();

  async function loadDay(): Promise<void> {
    const isLatest = loads.begin();
    // both go at once under the one overlay, so a hanging server holds the
    // screen for one time-out, not one after the other; the shift is there
    // before the overlay lets the first change through
    const shift = Handover.getBanciByZgidAndRq(zgid(), vm.day).then(
      ([, data]) => asText(asRecords(data)[0]?.id),
      () => '',
    );
    const list = Handover.getListGuanliRz(zgid(), vm.day);
    const both = Promise.allSettled([shift, list]);
    const [bcId, tree] = await ctx.progress(both, 'load');
    if (!isLatest()) return;
    vm.bcId = bcId.status === 'fulfilled' ? bcId.value : '';
    if (tree.status === 'rejected') ctx.toast(NO_ANSWER);
    else if (Array.isArray(tree.value[1])) vm.groups = buildTree(tree.value[1]);
  }

  /** A save with the day and shift shown at the moment of the change. */
  function saveOf(item: LogItem): (value: string, text: string) => void {
    const at = { zgid: zgid(), bcId: vm.bcId, rq: vm.day };
    return (value, text) => void Handover.saveGuanliRz({ ...at, titleId: item.titleId, title: item.title, kongJialx: item.kongJialx, gydm: item.gydm, xh: item.xh, value, text }).catch(() => ctx.alive && ctx.toast(NO_ANSWER));
  }

  const send = (item: LogItem, value: string, text: string) => saveOf(item)(value, text);

  function choose(item: LogItem, o: { key: string; value: string }): void {
    if (item.value === o.value) {
      item.value = '';
      item.text = '';
      send(item, '', '');
    } else {
      item.value = o.value;
      item.text = o.key;
      send(item, o.value, o.key);
    }
  }

  function typed(item: LogItem): void {
    const save = saveOf(item);
    saves.schedule(item.titleId, () => save('', item.text));
  }

  function changeDay(): void {
    // what is still waiting goes with the day it was typed on
    saves.flush();
    void loadDay();
  }

  function pick(index: number): void {
    vm.week.forEach((d, i) => (d.selected = i === index));
    vm.date = dateOf(vm.week[index]);
    vm.day = unpadded(vm.date);
    changeDay();
  }

  function move(weeks: 1 | -1): void {
    vm.date = weekMoved(vm.date, weeks);
    vm.week = weekOf(vm.date);
    vm.day = unpadded(vm.date);
    changeDay();
  }

  // a confirmed dictation is appended and saved like typed text
  const dictation = createDictation<LogItem>(ctx, typed);

  function start(): void {
    // the dictation pad is a layer of its own, closed before this
    ctx.on(SystemEvent.keyBack, () => ctx.closeWin());
    void loadDay();
  }

  return { vm, pad: dictation.pad, start, choose, typed, pick, move, mic: dictation.open, heard: dictation.heard };
}
