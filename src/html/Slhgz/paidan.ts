// The dispatch of one work order: the order with its assessment findings,
// site photos, products and earlier dispatches, and while it waits the staff,
// service time and notes of a new dispatch. The staff picker answers with the
// app event `selectry`, which the care log's person picker also sends from a
// window of the same name: only the answer to this page's own request counts.
import { reactive } from 'vue';
import * as Gongdan from '../../api/gateway/cyt-qingheyuan/Gongdan';
import * as Pg from '../../api/gateway/cyt-qingheyuan/Pg';
import * as UserOrder from '../../api/gateway/cyt-qiyunjia/UserOrder';
import * as Zhgl_kaoqinDispatch from '../../api/older/Zhgl_kaoqinDispatch';
import type { EventExtra, PageContext } from '../../host';
import { asPicture, asRecords, asText, isRecord } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { ATTACHMENT_CLASS, getListFujian, type Attachment } from '../../script/dictionary';
import { readConsignee } from '../../features/assessment/plan';
import { readAnomalies, specOf, type AnomalyRow, type ViewLine } from '../../features/assessment/plan';

export const NO_DATE = '请选择服务日期';
export const NO_STAFF = '请指派服务人员';
export const SAVE_FAILED = '派单失败，请稍后重试';

export interface Chip {
  zgid: string;
  xm: string;
}

export interface HistoryEntry {
  key: string;
  date: string;
  names: string;
}

/** The latest dispatch (the `zbid` of the last row) as chips, every other one as history, in order of appearance. */
export function readDispatches(list: unknown): { chips: Chip[]; history: HistoryEntry[] } {
  const rows = asRecords(list);
  if (!rows.length) return { chips: [], history: [] };
  const latest = asText(rows[rows.length - 1].zbid);
  const groups = new Map<string, Array<Record<string, unknown>>>();
  for (const r of rows) {
    const zbid = asText(r.zbid);
    groups.set(zbid, [...(groups.get(zbid) ?? []), r]);
  }
  const chips: Chip[] = [];
  for (const r of groups.get(latest) ?? []) {
    const zgid = asText(r.zigd);
    if (!chips.some((c) => c.zgid === zgid)) chips.push({ zgid, xm: asText(r.zgxm) });
  }
  const history = [...groups]
    .filter(([zbid]) => zbid !== latest)
    .map(([zbid, g]) => ({ key: zbid, date: asText(g[0].pbrq), names: g.map((r) => asText(r.zgxm)).join(',') }));
  return { chips, history };
}

/** "YYYY-MM-DD HH:mm" (or with a "T") as the field's value "YYYY-MM-DDTHH:mm"; '' when it is no such time. */
export function fieldValue(serviceTime: string): string {
  const m = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})/.exec(serviceTime.trim());
  return m ? `${m[1]}T${m[2]}` : '';
}

/** The field's value split at the first blank (a "T" read as one): date and start time. */
export function splitTime(value: string): { pbrq: string; kssj: string } {
  const v = value.replace('T', ' ').trim();
  const i = v.indexOf(' ');
  return i < 0 ? { pbrq: v, kssj: '' } : { pbrq: v.slice(0, i), kssj: v.slice(i + 1).trim() };
}

let asks = 0;

export function createDispatch(ctx: PageContext) {
  const pgxh = asText(ctx.pageParam.pgxh);
  const orderId = asText(ctx.pageParam.orderId);
  const gdxh = asText(ctx.pageParam.gdxh);
  const vm = reactive({
    client: { name: '', phone: '', address: '' },
    project: '',
    serviceTime: '',
    wenti: '',
    anomalies: [] as AnomalyRow[],
    photos: [] as Attachment[],
    products: [] as ViewLine[],
    history: [] as HistoryEntry[],
    chips: [] as Chip[],
    datetime: '',
    notes: '',
    mapx: '',
    mapy: '',
    ryid: '',
    waiting: false,
    preview: '',
    saving: false,
  });
  /** the picker request this page waits on; a pick made for anyone else is not ours */
  let asked: string | null = null;

  async function geocode(address: string): Promise<void> {
    if (!address) return;
    const map = ctx.requireModule('map');
    if (!map) return;
    const r = await ctx.guard(map.getPosition(address, ''));
    if (!r.status) return;
    vm.mapx = String(r.lon);
    vm.mapy = String(r.lat);
  }

  function takeOrder(data: unknown): void {
    const o = isRecord(data) ? data.orderInfo : undefined;
    if (!isRecord(o)) return;
    vm.products = asRecords(o.goodsOrderList).map((r) => ({ name: asText(r.name), spec: specOf(r.goodsSpecAttr), thumb: asPicture(r.thumb), price: asText(r.price), num: asText(r.num) }));
    vm.wenti = asText(o.wenti);
    vm.project = asText(o.xiangMuMc);
    const time = asText(o.serviceTime);
    vm.serviceTime = time.slice(0, 16).replace('T', ' ');
    // a time the user chose already stays
    if (!vm.datetime) vm.datetime = fieldValue(time);
    vm.client = o.consignee === undefined || o.consignee === null ? { name: '', phone: '', address: '' } : readConsignee(o.consignee);
    void geocode(vm.client.address);
  }

  function takeWorkOrder(data: unknown): void {
    if (!isRecord(data)) return;
    vm.waiting = asText(data.fuWuZt).trim() === '3';
    vm.ryid = asText(data.ryid);
    if (!vm.notes) vm.notes = asText(data.beiZhu);
    const { chips, history } = readDispatches(data.ygpbList);
    // staff picked before this answer come after the latest dispatch's
    vm.chips = [...chips, ...vm.chips.filter((c) => !chips.some((x) => x.zgid === c.zgid))];
    vm.history = history;
  }

  const quiet = <T>(p: Promise<T>) => ctx.guard(p.then((v) => ({ ok: true as const, v })).catch(() => ({ ok: false as const })));

  function load(): void {
    void quiet(Pg.getListYcPgMx(pgxh)).then((r) => {
      if (r.ok && Array.isArray(r.v[1]) && r.v[1].length) vm.anomalies = readAnomalies(r.v[1]);
    });
    void quiet(UserOrder.getUserOrder(orderId)).then((r) => r.ok && takeOrder(r.v[1]));
    void ctx.guard(getListFujian(ATTACHMENT_CLASS.repairPlan.fromlx, pgxh)).then((r) => {
      if (r.ok && r.list.length) vm.photos = r.list;
    });
    void quiet(Gongdan.getGongDanxxById(gdxh)).then((r) => r.ok && takeWorkOrder(r.v[1]));
  }

  function addStaff(): void {
    asked = `paidan-${++asks}-${Math.random().toString(36).slice(2, 10)}`;
    navigateTo(ctx, 'ryselect', 'html/Slhgz/ryselect', { ask: asked });
  }

  function selectry(extra: EventExtra): void {
    // a pick for the care log, or for a picker this page no longer waits on
    if (asked === null || asText(extra.ask) !== asked) return;
    asked = null;
    ctx.closeWin('ryselect');
    const zgid = asText(extra.id);
    if (!zgid || vm.chips.some((c) => c.zgid === zgid)) return;
    vm.chips.push({ zgid, xm: asText(extra.name) });
  }

  async function removeStaff(chip: Chip): Promise<void> {
    const i = await ctx.confirm({ msg: '确定删除吗?', buttons: ['确认', '取消'] });
    if (i !== 1) return;
    vm.chips = vm.chips.filter((c) => c.zgid !== chip.zgid);
  }

  async function save(): Promise<void> {
    if (vm.saving) return;
    if (!vm.datetime) {
      void ctx.alert({ msg: NO_DATE });
      return;
    }
    if (!vm.chips.length) {
      void ctx.alert({ msg: NO_STAFF });
      return;
    }
    const { pbrq, kssj } = splitTime(vm.datetime);
    vm.saving = true;
    let ans: unknown;
    try {
      ans = await ctx.progress(
        Zhgl_kaoqinDispatch.SaveGongDanPaiBan({
          pbrq,
          kssj,
          jssj: '',
          ryid: vm.ryid,
          czyid: ctx.local.getItem('zgid') ?? '',
          gdxh,
          zhyids: vm.chips.map((c) => c.zgid).join(','),
          mapx: vm.mapx,
          mapy: vm.mapy,
          zysx: vm.notes,
        }),
        'load',
      );
    } catch {
      ctx.toast({ msg: SAVE_FAILED, location: 'middle' });
      return;
    } finally {
      vm.saving = false;
    }
    if (isRecord(ans) && (ans.status === true || ans.status === 'true')) {
      // dispatched: no second dispatch from this page
      vm.waiting = false;
      ctx.execScript({ name: 'gongdanlist', fn: 'reloadData' });
      // forward by name alone: the pool reads no parameters and reloads itself, so it keeps this dispatch under it
      ctx.openWin({ name: 'gongdanlist', url: 'html/Slhgz/gongdanlist' });
      return;
    }
    ctx.toast({ msg: (isRecord(ans) && asText(ans.tips)) || SAVE_FAILED, location: 'middle' });
  }

  function start(): void {
    ctx.on('selectry', (e) => selectry(e.extra));
    load();
  }

  return { vm, start, addStaff, selectry, removeStaff, save, close: () => ctx.closeWin() };
}
