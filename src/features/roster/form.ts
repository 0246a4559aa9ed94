// The roster form and its edit twin: one view-model, loaded from the
// server's form model, with the items and staff popovers, the staff rows,
// the recompute of hours and billing quantity, the checks in their fixed
// order and the request fields in the order the server reads them.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import * as Zhgl_kaoqinRoster from '../../api/older/Zhgl_kaoqinRoster';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { gobackwin } from '../../script/common';
import { openLogin } from '../../script/permission';
import { btnRights } from '../../script/rights';
import { hoursLabel, recompute, serviceHours, type ChosenItem } from './hours';

export const PAGE_KEY = 'Kaoqin/paiban';

/** plain: client and plan picked; client: the client given; booking: a booking confirmed; edit: an existing entry. */
export type RosterMode = 'plain' | 'client' | 'booking' | 'edit';

export interface Choice {
  value: string;
  text: string;
}

export interface StaffRow {
  uid: number;
  zgid: string;
  name: string;
  kind: string;
  /** the signed-in staff member's row, which stays */
  first: boolean;
}

export interface StaffChoice {
  zgid: string;
  name: string;
  ticked: boolean;
  /** on the entry already: not to be unticked in the popover */
  locked: boolean;
}

export interface ItemChoice extends ChosenItem {
  ticked: boolean;
}

export const CHOOSE: Choice = { value: '', text: '--请选择--' };

/** Work kinds of a staff row: "3" reads differently on the first row and on added ones, the other way round in the edit form. */
export function workKinds(edit: boolean, first: boolean): Choice[] {
  const three = edit === first ? '客服' : '管家陪同上门';
  return [
    { value: '0', text: '工时' },
    { value: '1', text: '培训' },
    { value: '2', text: '义工' },
    { value: '3', text: three },
  ];
}

export function modeOf(pageParam: Record<string, unknown>): RosterMode {
  if (asText(pageParam.yyid)) return 'booking';
  if (asText(pageParam.ryid)) return 'client';
  return 'plain';
}

const pairs = (rows: unknown): Choice[] => asRecords(rows).map((r) => ({ value: asText(r.Value), text: asText(r.Text) }));
const codes = (rows: unknown): Choice[] => asRecords(rows).map((r) => ({ value: asText(r.Id), text: asText(r.Mingcheng) }));
const selectedOf = (rows: unknown): string => {
  const r = asRecords(rows).find((x) => x.Selected === true);
  return r ? asText(r.Value) : '';
};
const chosenOf = (rows: unknown, withPricing: boolean): ChosenItem[] =>
  asRecords(rows).map((r) => ({ id: asText(r.chanpinId), name: asText(r.chanpinMc), pricing: withPricing ? asText(r.shoufeifs) : '' }));
const offeredOf = (rows: unknown): ItemChoice[] =>
  asRecords(rows).map((r) => ({ id: asText(r.chanpinId), name: asText(r.chanpinMc), pricing: asText(r.shoufeifs), ticked: r.Selected === true }));
const isEmpty = (a: unknown): boolean => !isRecord(a) || Object.keys(a).length === 0;
/** a number shown as the server sent it, or 0 */
const hoursOf = (v: unknown): number => {
  const n = Number(asText(v));
  return Number.isFinite(n) ? n : 0;
};

/** What the checks read. */
export interface CheckedFields {
  ryid: string;
  jhid: string;
  items: number;
  pbrq: string;
  kssj: string;
  jssj: string;
  crossDay: boolean;
  xmdj: string;
  jjfs: string;
  fwdz: string;
  sffs: string;
}

/**
 * The first failing check's text, or empty. The edit form refuses a date
 * before today (`today` "YYYY-MM-DD"), right after the date check.
 */
export function checkEntry(f: CheckedFields, today?: string): string {
  if (!f.ryid) return '请选择被照护人';
  if (!f.jhid) return '请选择照护计划';
  if (f.items === 0) return '请选择服务项目';
  if (!f.pbrq) return '请选择排班日期';
  if (today !== undefined && f.pbrq < today) return '排班日期不能为今天之前';
  if (!f.kssj) return '请选择开始时间';
  if (!f.jssj) return '请选择结束时间';
  if (!f.crossDay && f.kssj > f.jssj) return '开始时间不得大于结束时间';
  if (f.xmdj !== '' && !/^\d+(\.\d+)?$/.test(f.xmdj)) return '金额必须为数字';
  if (!f.jjfs) return '请选择计价方式';
  if (f.fwdz.trim() === '') return '服务地址不能为空';
  if (f.sffs === '8') return '服务频次为待定，指定服务频次后才能完成排班。';
  return '';
}

export type RosterForm = ReturnType<typeof createRosterForm>;

export function createRosterForm(ctx: PageContext, mode: RosterMode) {
  const edit = mode === 'edit';
  let uid = 0;
  const me = (): StaffRow => ({ uid: uid++, zgid: ctx.local.getItem('zgid') ?? '', name: ctx.local.getItem('name') ?? '', kind: '0', first: true });
  const vm = reactive({
    mode,
    edit,
    clients: (edit ? [] : [CHOOSE]) as Choice[],
    ryid: '',
    plans: (edit ? [] : [CHOOSE]) as Choice[],
    jhid: '',
    project: '',
    orders: [CHOOSE] as Choice[],
    gdxh: '',
    chosen: [] as ChosenItem[],
    offered: [] as ItemChoice[],
    /** the item section as the load or a plan record left it; null: as the rights say */
    itemsByLoad: null as 'shown' | 'hidden' | null,
    planContentByLoad: false,
    rights: [] as string[],
    pbrq: '',
    kssj: '',
    jssj: '',
    crossDay: false,
    hours: 0,
    hoursText: '0',
    pricings: [CHOOSE] as Choice[],
    jjfs: '',
    quantity: '0',
    xmdj: '',
    frequencies: (edit ? [] : [CHOOSE]) as Choice[],
    sffs: '',
    fwcs: '',
    areas: (edit ? [] : [CHOOSE]) as Choice[],
    fwdd: '',
    fwdz: '',
    bz: '',
    limits: [false, false, false] as [boolean, boolean, boolean],
    fromview: '',
    oldpbzbid: '',
    staff: [me()] as StaffRow[],
    staffChoices: [] as StaffChoice[],
    itemsOpen: false,
    staffOpen: false,
    saving: false,
    /** the edit form: false once the server said the entry may not change */
    canSave: true,
    /** the new entry was saved: the form sends nothing more */
    saved: false,
  });
  let plans: Array<{ jhid: string; jhmc: string; ryid: string }> = [];
  const planReads = latestOnly();
  const orderReads = latestOnly();
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  const itemsShown = () => (vm.itemsByLoad === 'hidden' ? false : vm.itemsByLoad === 'shown' || vm.rights.includes('div_fwxm'));
  const planContentShown = () => vm.planContentByLoad || vm.rights.includes('div_jh');
  const addStaffShown = () => vm.rights.includes('addry_btn');

  function setFuwuHours(): void {
    const h = serviceHours(vm.kssj, vm.jssj, vm.crossDay);
    if (h === null) return;
    vm.hours = h;
    vm.hoursText = hoursLabel(h);
  }

  /** `byUser`: the user picked the pricing mode, which that recompute keeps. */
  function SetInitData(byUser = false): void {
    setFuwuHours();
    const r = recompute(vm.hours, vm.jjfs, vm.chosen, byUser);
    vm.jjfs = r.pricing;
    vm.quantity = String(r.quantity);
  }

  function plansFor(ryid: string): Choice[] {
    const id = ryid.trim();
    return plans.filter((p) => p.ryid.trim() === id).map((p) => ({ value: p.jhid, text: p.jhmc }));
  }

  function setbzhr(): void {
    vm.plans = [CHOOSE, ...plansFor(vm.ryid)];
    if (!vm.plans.some((p) => p.value === vm.jhid)) vm.jhid = '';
  }

  function fillStaffChoices(rows: unknown): void {
    vm.staffChoices = asRecords(rows).map((r) => ({ zgid: asText(r.Value), name: asText(r.Text), ticked: r.Selected === true, locked: r.Selected === true }));
    if (edit) for (const c of vm.staffChoices.filter((x) => x.ticked)) vm.staff.push({ uid: uid++, zgid: c.zgid, name: c.name, kind: '0', first: false });
  }

  function applyItems(a: Rec, withPricing: boolean): void {
    if (Array.isArray(a.fwxmList)) {
      vm.itemsByLoad = 'shown';
      vm.chosen = chosenOf(a.fwxmList, withPricing);
    } else {
      vm.itemsByLoad = 'hidden';
      vm.chosen = [];
    }
    vm.offered = offeredOf(a.fwxmAllList);
  }

  function loadAnswer(a: Rec): void {
    plans = asRecords(a.jhlist).map((p) => ({ jhid: asText(p.jhid), jhmc: asText(p.jhmc), ryid: asText(p.ryid) }));
    const info = isRecord(a.zbinfo) ? a.zbinfo : null;
    if (edit) {
      vm.clients = pairs(a.bzhrlist);
      vm.ryid = selectedOf(a.bzhrlist) || (vm.clients[0]?.value ?? '');
      const first = plans[0];
      vm.plans = first ? [{ value: first.jhid, text: first.jhmc }] : [];
      vm.jhid = first?.jhid ?? '';
    } else if (mode === 'client') {
      vm.ryid = asText(ctx.pageParam.ryid);
      vm.clients = [CHOOSE, { value: vm.ryid, text: asText(ctx.pageParam.ryname) }];
      setbzhr();
    } else {
      vm.clients = [CHOOSE, ...pairs(a.bzhrlist)];
      vm.ryid = selectedOf(a.bzhrlist);
    }
    vm.pricings = [CHOOSE, ...pairs(a.sffslist)];
    if (!edit) vm.jjfs = selectedOf(a.sffslist);
    fillStaffChoices(a.dplist);
    vm.frequencies = [...(edit ? [] : [CHOOSE]), ...codes(a.pclist)];
    vm.areas = [...(edit ? [] : [CHOOSE]), ...codes(a.qylist)];

    if (mode === 'booking') {
      const first = asRecords(a.jhlist)[0];
      vm.plans = first ? [CHOOSE, { value: asText(first.jhid), text: asText(first.jhmc) }] : [CHOOSE];
      vm.jhid = first && first.Selected === true ? asText(first.jhid) : '';
      if (asText(a.jgtx) === '0') vm.planContentByLoad = true;
      else applyItems(a, true);
    }
    if (edit) applyItems(a, false);

    // only a booking's and an entry's own answers propose an entry
    if (info && (edit || mode === 'booking')) {
      vm.sffs = asText(info.fwpc);
      vm.pbrq = asText(info.pbrq);
      vm.kssj = asText(info.kssj);
      vm.jssj = asText(info.jssj);
      vm.hours = hoursOf(info.fwsl);
      vm.hoursText = hoursLabel(vm.hours);
      vm.xmdj = asText(info.jhfy);
      vm.project = asText(info.xmmc);
      vm.fwcs = asText(info.fwcs);
      vm.fwdd = asText(info.fwdd);
      vm.fwdz = asText(info.fwdz);
      vm.bz = asText(info.bz);
      vm.crossDay = asText(info.getianbz) === '1';
      if (edit) {
        vm.jjfs = asText(info.jjfs);
        vm.quantity = asText(info.fwsjcount) || '0';
        vm.canSave = info.isbianji === true;
        if (vm.crossDay) SetInitData();
      } else if (mode === 'booking') {
        vm.limits = [true, true, true];
        SetInitData();
      }
    }
    if (edit && !vm.canSave) ctx.execScript({ name: ctx.winName, fn: 'hidebtn' });
  }

  async function getDataBind(): Promise<void> {
    if (openLogin(ctx) === false) return;
    void btnRights(zgid(), PAGE_KEY).then((ids) => (vm.rights = ids));
    const request =
      mode === 'booking'
        ? Zhgl_kaoqinRoster.getYyInfo(asText(ctx.pageParam.yyid))
        : edit
          ? Zhgl_kaoqinRoster.GetEditPbinfo({ zgid: zgid(), pbzbxh: asText(ctx.pageParam.zbxh) }, true)
          : Zhgl_kaoqinRoster.GetEditPbinfo(mode === 'client' ? { zgid: zgid(), pbzbxh: '0', ryid: asText(ctx.pageParam.ryid) } : { zgid: zgid(), pbzbxh: '0' });
    let a: unknown;
    try {
      a = await ctx.progress(request, 'load');
    } catch {
      a = undefined;
    }
    if (isEmpty(a)) {
      ctx.toast(edit ? '获取失败' : '加载失败');
      return;
    }
    loadAnswer(a as Rec);
  }

  async function setjh(): Promise<void> {
    if (edit || mode === 'booking' || !vm.jhid) return;
    const latest = planReads.begin();
    let a: unknown;
    try {
      a = await Zhgl_kaoqinRoster.GetJhInfo(vm.jhid);
    } catch {
      return;
    }
    // a plan picked again while this one was asked: only the latest fills the form
    if (!latest() || !isRecord(a) || !isRecord(a.zhjhinfo)) return;
    const p = a.zhjhinfo;
    vm.xmdj = asText(p.dj);
    vm.fwdd = asText(p.fwdd);
    vm.sffs = asText(p.sffs);
    vm.kssj = asText(p.kssj);
    vm.jssj = asText(p.jssj);
    vm.bz = asText(p.xmmc);
    vm.fwdz = asText(p.fwdz);
    vm.limits = [asText(p.lmpg) === '1', asText(p.lmjh) === '1', asText(p.lmfw) === '1'];
    vm.fwcs = asText(p.fwcs);
    vm.jjfs = asText(p.jjfs);
    vm.project = asText(p.ylxmmc);
    vm.fromview = asText(p.fromview);
    vm.oldpbzbid = asText(p.oldpbzbid);
    vm.crossDay = asText(p.gtbz) === '1';
    applyItems(p, true);
    if (Array.isArray(p.gdlist)) {
      vm.orders = [CHOOSE, ...pairs(p.gdlist)];
      vm.gdxh = selectedOf(p.gdlist);
    }
    SetInitData();
  }

  async function setgd(): Promise<void> {
    vm.chosen = [];
    vm.offered = [];
    const latest = orderReads.begin();
    let a: unknown;
    try {
      a = await Zhgl_kaoqinRoster.getGongDanFwxmLsit(vm.gdxh);
    } catch {
      return;
    }
    if (!latest() || !isRecord(a)) return;
    vm.offered = offeredOf(a.fwxmAllList);
  }

  function addOrDelFwXm(item: ItemChoice): void {
    item.ticked = !item.ticked;
    if (item.ticked) vm.chosen.push({ id: item.id, name: item.name, pricing: item.pricing });
    else vm.chosen = vm.chosen.filter((c) => c.id !== item.id);
    if (!edit) SetInitData();
  }

  function addOrDelli(c: StaffChoice): void {
    if (c.locked) return;
    c.ticked = !c.ticked;
    if (c.ticked) vm.staff.push({ uid: uid++, zgid: c.zgid, name: c.name, kind: '0', first: false });
    else vm.staff = vm.staff.filter((r) => r.first || r.zgid !== c.zgid);
  }

  async function removery(row: StaffRow): Promise<boolean> {
    if (row.first) return false;
    const b = await ctx.confirm({ title: '操作提醒', msg: '确认移除？', buttons: ['否', '是'] });
    if (b !== 2) return false;
    const c = vm.staffChoices.find((x) => x.zgid === row.zgid);
    if (c) {
      c.ticked = false;
      c.locked = false;
    }
    vm.staff = vm.staff.filter((r) => r.uid !== row.uid);
    return true;
  }

  const checked = (): CheckedFields => ({
    ryid: vm.ryid,
    jhid: vm.jhid,
    items: vm.chosen.length,
    pbrq: vm.pbrq,
    kssj: vm.kssj,
    jssj: vm.jssj,
    crossDay: vm.crossDay,
    xmdj: vm.xmdj,
    jjfs: vm.jjfs,
    fwdz: vm.fwdz,
    sffs: vm.sffs,
  });

  /** The entry in the order the server reads it. */
  function entryFields(): Zhgl_kaoqinRoster.ScheduleEntryFields {
    const head = {
      ryid: vm.ryid,
      zhjhid: vm.jhid,
      pbrq: vm.pbrq,
      kssj: vm.kssj,
      jssj: vm.jssj,
      getian: vm.crossDay ? '1' : '0',
      fwdz: vm.fwdz,
      fwdd: vm.fwdd,
      bz: vm.bz,
      sffs: vm.sffs,
      xmdj: vm.xmdj,
      jjfs: vm.jjfs,
    };
    const worktype = vm.staff.map((r) => r.kind);
    const zhyids = vm.staff.map((r) => r.zgid);
    const fwxmId = vm.chosen.map((c) => c.id);
    if (edit) {
      return { ...head, fwsl: String(vm.hours), worktype, zhyids, fwxmId, limts: ['0', '0', '0'], czyid: zgid(), zbid: asText(ctx.pageParam.zbxh), jfsl: vm.quantity };
    }
    return {
      ...head,
      jfsl: vm.quantity,
      fwsl: String(vm.hours),
      worktype,
      zhyids,
      limts: vm.limits.map((on) => (on ? '1' : '0')),
      czyid: zgid(),
      fwxmId,
      fromview: vm.fromview,
      oldpbzbid: vm.oldpbzbid,
      yyid: asText(ctx.pageParam.yyid),
      gdxh: vm.gdxh,
    };
  }

  /** The price-limit question: true to go on. An answer that cannot be read stops the save. */
  async function checkSave(fields: Zhgl_kaoqinRoster.ScheduleEntryFields): Promise<boolean> {
    let a: unknown;
    try {
      a = await ctx.progress(Zhgl_kaoqinRoster.CheckJiaGeTxXianZhi(fields), 'save');
    } catch {
      ctx.toast('价格体系校验失败，请稍后重试');
      return false;
    }
    if (!isRecord(a) || typeof a.tips !== 'string') {
      ctx.toast('价格体系校验失败，请稍后重试');
      return false;
    }
    if (a.tips.trim() === '') return true;
    return (await ctx.confirm({ title: '提示', msg: `${a.tips}是否继续？`, buttons: ['确定', '返回修改'] })) === 1;
  }

  /** True when the server saved the entry; its refusal or a failure is shown, and the form keeps everything. */
  async function dosave(fields: Zhgl_kaoqinRoster.ScheduleEntryFields): Promise<boolean> {
    let a: unknown;
    try {
      a = await ctx.progress(edit ? Zhgl_kaoqinRoster.EditzdyPaibanSave(fields) : Zhgl_kaoqinRoster.AddzdyPaibanSave(fields), edit ? 'load' : 'save');
    } catch {
      ctx.toast('保存失败，请稍后重试');
      return false;
    }
    if (!isRecord(a) || a.status !== true) {
      ctx.toast((isRecord(a) && asText(a.tips)) || '保存失败');
      return false;
    }
    return true;
  }

  async function savepaiban(): Promise<void> {
    // one save at a time; a new entry once saved is not sent again, nor an entry that may not change
    if (vm.saving || vm.saved || !vm.canSave) return;
    const refused = checkEntry(checked(), edit ? dayjs().format('YYYY-MM-DD') : undefined);
    if (refused) {
      ctx.toast(refused);
      return;
    }
    vm.saving = true;
    try {
      const fields = entryFields();
      if (!edit && !(await checkSave(fields))) return;
      if (!(await dosave(fields))) return;
      if (!edit) vm.saved = true;
      await ctx.alert({ title: '操作提示', msg: '保存成功', buttons: ['确定'] });
      if (edit) {
        // the hub comes over this window, which stays beneath with what was saved
        gobackwin(ctx, 'kqhome', 'html/Kaoqin/kqhome', {});
        return;
      }
      if (mode === 'booking') ctx.execScript({ name: 'daywork', frameName: 'daywork_con', fn: 'getDataBind' });
      ctx.closeWin();
    } finally {
      vm.saving = false;
    }
  }

  function start(): void {
    ctx.expose({ savepaiban: () => void savepaiban() });
    void getDataBind();
  }

  return {
    vm,
    start,
    getDataBind,
    setbzhr,
    setjh,
    setgd,
    addOrDelFwXm,
    addOrDelli,
    removery,
    SetInitData,
    savepaiban,
    entryFields,
    itemsShown,
    planContentShown,
    addStaffShown,
    kinds: (first: boolean) => workKinds(edit, first),
  };
}
