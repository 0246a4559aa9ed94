// The shift handover: the week strip, the day's shift and its nursing,
// outing and safety records with resident mentions and follow-up marks, the
// earlier handovers, and the submit through the preview.
import { reactive } from 'vue';
import * as Handover from '../../api/gateway/cyt-qingheyuan/QiYunSheHandover';
import * as zhanghu from '../../api/older/zhanghu';
import { SystemEvent, type PageContext } from '../../host';
import { asRecords, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { blankRow, SECTIONS, saveRow, sortRecords, type Category, type HandoverRow, type Section } from '../../features/institution/handover';
import { NO_ANSWER } from '../../features/institution/shift';
import { dateOf, padded, unpadded, weekMoved, weekOf, type StripDay } from '../../features/institution/weekStrip';

/** A submitted handover as the history lists it. */
export type HistoryRow = Handover.HandoverHistoryRow;

const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

export function createHandover(ctx: PageContext) {
  const now = new Date();
  const vm = reactive({
    date: now,
    day: padded(now),
    week: weekOf(now) as StripDay[],
    /** the day's shift was asked for: with an id, or none */
    dayLoaded: false,
    shift: { id: '', mc: '', kssj: '', jssj: '' },
    staffName: '',
    lists: { 护理记录: [], 外出记录: [], 安全巡视: [] } as Record<Section, HandoverRow[]>,
    submitted: false,
    followUp: false,
    residents: [] as Array<{ ryid: string; xingMing: string }>,
    history: [] as HistoryRow[],
    popup: null as Record<Section, HandoverRow[]> | null,
    /** the row the resident overlay was opened for */
    mentioning: null as HandoverRow | null,
    picking: null as { section: Section; row: HandoverRow } | null,
    submitting: false,
  });
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const dayLoads = latestOnly();
  const recordLoads = latestOnly();

  async function loadName(): Promise<void> {
    try {
      const a = await ctx.guard(zhanghu.GetMyAccount(zgid()));
      if (isRecord(a)) vm.staffName = asText(a.xm);
    } catch {
      // the name stays empty
    }
  }

  async function loadResidents(): Promise<void> {
    try {
      const [, data] = await ctx.guard(Handover.getListBzhrQys());
      vm.residents = asRecords(data).map((r) => ({ ryid: asText(r.ryid), xingMing: asText(r.xingMing) }));
    } catch {
      // no names in the overlay
    }
  }

  async function loadHistory(isLatest: () => boolean): Promise<void> {
    try {
      const [, data] = await ctx.guard(Handover.getListHistoryBanCiJiaoJie(`${vm.day} ${hhmm(new Date())}`));
      if (isLatest() && Array.isArray(data)) vm.history = asRecords(data).map(historyRow);
    } catch {
      // the history stays
    }
  }

  async function loadRecords(): Promise<void> {
    const isLatest = recordLoads.begin();
    vm.submitted = false;
    try {
      const [code, data] = await ctx.progress(Handover.getListBanCiJiaoJieDirect(zgid(), vm.shift.id, vm.day), 'load');
      if (!isLatest() || code !== 1) return;
      const records = asRecords(data);
      vm.submitted = records.length > 0 && asText(records[0].zt) !== '0';
      const lists = sortRecords(records, SECTIONS, true);
      for (const s of SECTIONS) if (lists[s].length === 0) lists[s].push(blankRow(vm.submitted ? '1' : '0'));
      vm.lists = lists;
    } catch {
      if (isLatest()) ctx.toast(NO_ANSWER);
    }
  }

  /** Loads the shown day: its shift, then its records; the history in any case. */
  async function loadDay(): Promise<void> {
    const isLatest = dayLoads.begin();
    let shift: Rec | undefined;
    try {
      const [code, data] = await ctx.guard(Handover.getBanciByZgidAndRq(zgid(), vm.day));
      if (code === 1) shift = asRecords(data)[0];
    } catch {
      shift = undefined;
    }
    if (!isLatest()) return;
    vm.shift = { id: asText(shift?.id), mc: asText(shift?.mc), kssj: asText(shift?.kssj), jssj: asText(shift?.jssj) };
    vm.dayLoaded = true;
    void loadHistory(isLatest);
    if (vm.shift.id) await loadRecords();
  }

  function start(): void {
    ctx.off('refreshSubmit');
    ctx.on('refreshSubmit', (ev) => {
      // only the handover that opened the preview submits
      const from = isRecord(ev.extra) ? asText(ev.extra.from) : '';
      if (from && from !== ctx.winName) return;
      void submit();
    });
    void loadName();
    void loadDay();
    void loadResidents();
    // the category sheet, the resident overlay and the records popup are layers, closed before this
    ctx.on(SystemEvent.keyBack, () => ctx.closeWin());
  }

  function pick(index: number): void {
    vm.week.forEach((d, i) => (d.selected = i === index));
    vm.date = dateOf(vm.week[index]);
    vm.day = padded(vm.date);
    void loadDay();
  }

  function move(weeks: 1 | -1): void {
    vm.date = weekMoved(vm.date, weeks);
    vm.week = weekOf(vm.date);
    vm.day = unpadded(vm.date);
    void loadDay();
  }

  function save(row: HandoverRow): void {
    // the text loses the focus to the resident overlay: the row is still being written
    if (!row.category || row.zt !== '0' || vm.mentioning === row) return;
    if (!row.text.includes('@')) row.ryid = '';
    // the tap that ended the edit lands on the save's overlay: it is done once the row is kept
    ctx.holdTap(saveRow(ctx, row, { zgid: zgid(), bcId: vm.shift.id, text: row.text, ryid: row.ryid, rq: vm.day, genJin: row.genJin ? 1 : 0 }));
  }

  function typed(row: HandoverRow): void {
    if (row.text.endsWith('@')) vm.mentioning = row;
  }

  function mention(r: { ryid: string; xingMing: string } | null): void {
    const row = vm.mentioning;
    vm.mentioning = null;
    if (!row || !r) return;
    row.text = `${row.text}${r.xingMing} `;
    row.ryid = r.ryid;
    row.xingMing = r.xingMing;
  }

  function add(section: Section): void {
    vm.lists[section].push(blankRow('0'));
  }

  function openPicker(section: Section, row: HandoverRow): void {
    if (row.zt === '0') vm.picking = { section, row };
  }

  /** Confirm gives the row the category; neither saves by itself. */
  function chooseCategory(c: Category | null): void {
    const p = vm.picking;
    vm.picking = null;
    if (p && c) p.row.category = c;
  }

  function toggleMark(row: HandoverRow): void {
    if (row.zt !== '0') return;
    row.genJin = row.genJin ? 0 : 1;
    save(row);
  }

  function ids(): string[] | null {
    const all = SECTIONS.flatMap((s) => vm.lists[s]);
    if (all.length === 0) {
      ctx.toast('没有要提交的记录');
      return null;
    }
    return all.map((r) => r.xh);
  }

  function preview(): void {
    if (!ids()) return;
    ctx.closeWin('ChangeLogPreview');
    ctx.openWin({ name: 'ChangeLogPreview', url: 'html/qys/ChangeLogPreview', reload: true, pageParam: { bcid: vm.shift.id, date: vm.day, from: ctx.winName } });
  }

  async function submit(): Promise<void> {
    // one submit per handover, however often it is asked
    if (vm.submitting || vm.submitted) return;
    const list = ids();
    if (!list) return;
    vm.submitting = true;
    try {
      // what is still on its way is saved first, so its id goes with the submit
      await Promise.all(SECTIONS.flatMap((s) => vm.lists[s]).map((r) => r.chain));
      const [, data, msg] = await ctx.progress(Handover.tiJiaoBanCiJiaoJie(vm.day, SECTIONS.flatMap((s) => vm.lists[s]).map((r) => r.xh)), 'load');
      if (data !== undefined && data !== null && data !== '' && data !== false) await loadRecords();
      else ctx.toast(asText(msg) || '提交失败');
    } catch {
      ctx.toast('提交失败，请稍后重试');
    } finally {
      vm.submitting = false;
    }
  }

  async function openHistory(h: HistoryRow): Promise<void> {
    try {
      const [code, data] = await ctx.progress(Handover.getListBanCiJiaoJieDirect(h.zgid, h.bcId, h.rq), 'load');
      if (code === 1) vm.popup = sortRecords(asRecords(data), SECTIONS, false);
    } catch {
      // nothing opens
    }
  }

  return { vm, start, pick, move, save, typed, mention, add, openPicker, chooseCategory, toggleMark, preview, submit, openHistory };
}

function historyRow(r: Rec): HistoryRow {
  return { rq: asText(r.rq), bcMingCheng: asText(r.bcMingCheng), shiXiang: asText(r.shiXiang), chiJiao: asText(r.chiJiao), zgXingMing: asText(r.zgXingMing), zgid: asText(r.zgid), bcId: asText(r.bcId) };
}

