// The resident care log of a shift: the health sections, the day's care
// items in four groups and the medication notes, the three description
// fields and the handover matters, each change saved as it is made; the
// header's "提交" submits the log.
import { reactive } from 'vue';
import * as Care from '../../api/gateway/cyt-qingheyuan/QiYunSheCare';
import * as Handover from '../../api/gateway/cyt-qingheyuan/QiYunSheHandover';
import * as Rz from '../../api/gateway/cyt-qingheyuan/Rz';
import { SystemEvent, type PageContext } from '../../host';
import { asNumber, asRecords, asText, isRecord } from '../../api/answer';
import { blankRow, CATEGORIES, saveRow, sortRecords, type Category, type HandoverRow } from '../../features/institution/handover';
import { createDictation } from '../../features/institution/dictation';
import { createHealthSections } from '../../features/institution/healthSections';
import { pendingSaves } from '../../features/institution/pendingSaves';
import { NO_ANSWER, orStored, storedAssignment, storedResident } from '../../features/institution/shift';
import { itemOf, type Description, type LogItem } from '../../features/institution/shiftLog';
import { padded } from '../../features/institution/weekStrip';

export const GROUPS = ['身体状况', '照护服务', '公寓服务', '活动状态'] as const;
export type Group = (typeof GROUPS)[number];
export const DESCRIPTIONS = { vitals: '89702', diseases: '89701', symptoms: '89731' } as const;
export type DescriptionKey = keyof typeof DESCRIPTIONS;
export const HANDOVER_MARK = '8977602$8977603$8977608';
export const FAILED = '操作失败，请联系管理员';
export const UNSAVED = '有内容未保存成功，请修改后重试';

/** The handover rows this page writes: nursing and outing records. */
export const LOG_SECTIONS = ['护理记录', '外出记录'] as const;
export type LogSection = (typeof LOG_SECTIONS)[number];

const byPxxh = (a: LogItem, b: LogItem) => asNumber(a.pxxh, 0) - asNumber(b.pxxh, 0);
const isCounter = (i: LogItem) => i.control === '' && i.fwxmLx === '4';

export function createCareLog(ctx: PageContext) {
  const p = ctx.pageParam;
  const bcParam = asText(p.bcId).trim();
  const vm = reactive({
    ryid: orStored(p.ryid, storedResident(ctx)),
    personName: asText(p.personName),
    bcId: bcParam === '0' ? '' : bcParam,
    zgbcid: orStored(p.zgbcid, storedAssignment(ctx)),
    fwrq: asText(p.fwrq).trim() || padded(new Date()),
    position: asText(p.position),
    groups: { 身体状况: [], 照护服务: [], 公寓服务: [], 活动状态: [] } as Record<Group, LogItem[]>,
    notes: [] as LogItem[],
    descriptions: {
      vitals: { xmid: DESCRIPTIONS.vitals, text: '', failed: false },
      diseases: { xmid: DESCRIPTIONS.diseases, text: '', failed: false },
      symptoms: { xmid: DESCRIPTIONS.symptoms, text: '', failed: false },
    } as Record<DescriptionKey, Description>,
    /** "1" all well, "2" something to hand over; unset at every opening */
    choice: '',
    rows: { 护理记录: [blankRow()], 外出记录: [blankRow()] } as Record<LogSection, HandoverRow[]>,
    picking: null as { section: LogSection; row: HandoverRow } | null,
    scrollAsk: 0,
    submitting: false,
  });
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const ids = () => ({ ryid: vm.ryid, bcId: vm.bcId, zgbcid: vm.zgbcid, fwrq: vm.fwrq });
  const health = createHealthSections(ctx, ids);
  const texts = pendingSaves(ctx);
  const inflight = new Set<Promise<unknown>>();

  function track<T>(p: Promise<T>): Promise<T> {
    inflight.add(p);
    void p.finally(() => inflight.delete(p)).catch(() => undefined);
    return p;
  }

  /** One save of a care item; answers whether the server kept it. */
  async function send(fields: { xmid: string; kssj: string; jssj: string }, change: Pick<Care.CareItemSave, 'state' | 'value' | 'text'>): Promise<boolean> {
    try {
      const [, data] = await ctx.guard(track(Care.saveKaoQin({ ryid: vm.ryid, zgid: zgid(), bcId: vm.bcId, kssj: fields.kssj, jssj: fields.jssj, fwxmid: fields.xmid, zgbcid: vm.zgbcid, ...change })));
      if (data !== undefined && data !== null) return true;
    } catch {
      // said below
    }
    ctx.toast(FAILED);
    return false;
  }

  async function loadItems(): Promise<void> {
    try {
      const [, data] = await ctx.guard(Care.getListBzhrHuliRzToday(vm.ryid, vm.bcId, vm.zgbcid));
      const rows = asRecords(data);
      const groups = { 身体状况: [], 照护服务: [], 公寓服务: [], 活动状态: [] } as Record<Group, LogItem[]>;
      const notes: LogItem[] = [];
      if (rows.length && ['0', '2', '3'].includes(asText(rows[0].rzzt))) ctx.execScript({ name: 'measure_index', fn: 'showTiJiaoBtn' });
      for (const r of rows) {
        const id = asText(r.xmid);
        for (const [k, xmid] of Object.entries(DESCRIPTIONS)) if (id === xmid) vm.descriptions[k as DescriptionKey].text = asText(r.text);
        const item = itemOf(r);
        if (item.fxmmc === '服药记录') {
          if (item.control === 'textarea') notes.push(item);
        } else if ((GROUPS as readonly string[]).includes(item.fxmmc)) groups[item.fxmmc as Group].push(item);
      }
      for (const g of GROUPS) groups[g].sort(byPxxh);
      vm.groups = groups;
      vm.notes = notes;
      if (vm.position) ctx.setTimeout(() => vm.scrollAsk++, 300);
    } catch {
      ctx.toast(NO_ANSWER);
    }
  }

  async function loadHandover(): Promise<void> {
    try {
      const [, data] = await ctx.guard(Handover.getListBanCiJiaoJie(vm.ryid, zgid(), vm.bcId));
      if (data === undefined || data === null) return;
      const sorted = sortRecords(asRecords(data), LOG_SECTIONS, false);
      vm.rows = { 护理记录: sorted['护理记录'].length ? sorted['护理记录'] : [blankRow()], 外出记录: sorted['外出记录'].length ? sorted['外出记录'] : [blankRow()] };
    } catch {
      // the rows stay
    }
  }

  async function start(): Promise<void> {
    health.start();
    ctx.on('tiJiaoRz', () => void submit());
    // the sheets and the dictation pad are layers of their own, closed before this
    ctx.on(SystemEvent.keyBack, () => {
      // as the header's back arrow
      ctx.sendEvent('refreshInStorage', {});
      ctx.closeWin('measure_index');
    });
    if (!vm.bcId) {
      try {
        const [, data] = await ctx.guard(Care.getBanciByZgidNow(zgid(), vm.zgbcid));
        if (isRecord(data)) {
          vm.bcId = asText(data.id);
          vm.zgbcid = asText(data.zgbcid) || vm.zgbcid;
        }
      } catch {
        // no answer: nothing more is loaded
        ctx.toast(NO_ANSWER);
        return;
      }
    }
    void loadItems();
    void loadHandover();
  }

  function toggle(item: LogItem): void {
    item.on = !item.on;
    void send(item, { state: item.on ? 1 : 0 }).then((ok) => (item.failed = !ok));
  }

  function choose(item: LogItem, o: { key: string; value: string }): void {
    if (item.lastTap === o.value) {
      item.lastTap = '';
      item.value = '';
      void send(item, { state: 1, value: '' }).then((ok) => (item.failed = !ok));
      return;
    }
    item.lastTap = o.value;
    item.value = o.value;
    void send(item, { state: 1, value: o.value, text: o.key }).then((ok) => (item.failed = !ok));
  }

  /** Each tap counts from the one before; the count shown is the server's. */
  function count(item: LogItem, step: 1 | -1): void {
    const base = item.count;
    if (!Number.isFinite(base)) item.count = 0;
    item.chain = item.chain.then(async () => {
      const from = item.count;
      if (step < 0 && from <= 0) return void ctx.toast('已经是最小值了');
      const next = from + step;
      const ok = await send(item, { state: next > 0 ? 1 : 0, value: next, text: item.xmmc });
      item.failed = !ok;
      if (ok) item.count = next;
    });
    void track(item.chain);
  }

  /** A text changed (typed or dictated): its own save 300 ms later, the empty text too. */
  function typed(field: LogItem | Description): void {
    const at = 'kssj' in field ? { kssj: field.kssj, jssj: field.jssj } : { kssj: '', jssj: '' };
    texts.schedule(field.xmid, () => {
      void send({ xmid: field.xmid, ...at }, { state: 1, text: field.text }).then((ok) => (field.failed = !ok));
    });
  }

  // a confirmed dictation is appended and saved like typed text
  const dictation = createDictation<LogItem | Description>(ctx, (f) => typed(f));

  // ---- handover matters

  function addRow(section: LogSection): void {
    vm.rows[section].push(blankRow());
  }

  function saveHandover(row: HandoverRow): void {
    if (!row.category || !row.text) return;
    const text = row.text.startsWith('@') || !vm.personName ? row.text : `@${vm.personName} ${row.text}`;
    // a tap that ended the edit (the header's "提交") is done once the row is kept
    ctx.holdTap(track(saveRow(ctx, row, { zgid: zgid(), bcId: vm.bcId, text, ryid: vm.ryid, rq: vm.fwrq, zgbcid: vm.zgbcid })));
  }

  function openPicker(section: LogSection, row: HandoverRow): void {
    vm.picking = { section, row };
  }

  /** The picker closes by confirm (with the category) or by cancel; either saves the row. */
  function pickerClosed(c: Category | null): void {
    const p = vm.picking;
    vm.picking = null;
    if (!p) return;
    if (c) p.row.category = c;
    saveHandover(p.row);
  }

  // ---- submit

  async function submit(): Promise<void> {
    if (vm.submitting) return;
    if (!vm.choice) return void ctx.alert({ msg: '请选择交接班事项' });
    vm.submitting = true;
    try {
      // what is still typed or on its way is saved first
      texts.flush();
      while (inflight.size) await ctx.guard(Promise.allSettled([...inflight]));
      const failed = [...GROUPS.flatMap((g) => vm.groups[g]), ...vm.notes, ...Object.values(vm.descriptions)].some((f) => f.failed);
      if (failed) return void ctx.alert({ msg: UNSAVED });
      const [, data] = await ctx.guard(Rz.tiJiaoQiYunSheRz(vm.ryid, vm.zgbcid, vm.bcId));
      if (!isRecord(data)) return void ctx.toast(FAILED);
      if (data.success !== true) return void ctx.toast(asText(data.msg) || FAILED);
      ctx.toast({ msg: '提交成功', keep: true });
      ctx.sendEvent('refreshInStorage', {});
      ctx.closeWin('measure_index');
    } catch {
      ctx.toast(FAILED);
    } finally {
      vm.submitting = false;
    }
  }

  return { vm, health, pad: dictation.pad, start, toggle, choose, count, typed, mic: dictation.open, heard: dictation.heard, addRow, saveHandover, openPicker, pickerClosed, submit, isCounter, CATEGORIES };
}
