// The roster form and its edit twin: one view-model, loaded from the
// server's form model and from the plan and work order picked, with the
// recompute of hours and billing quantity. Its popovers and staff rows are
// `popovers.ts`, its checks `checks.ts`, its save `save.ts`.
import { reactive } from 'vue';
import * as Zhgl_kaoqinRoster from '../../api/older/Zhgl_kaoqinRoster';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { btnRights } from '../../script/rights';
import { hoursLabel, recompute, serviceHours, type ChosenItem } from './hours';
import { createPopovers, staffRows, type ItemChoice, type StaffChoice, type StaffRow } from './popovers';
import { createRosterSave } from './save';

export const PAGE_KEY = 'Kaoqin/paiban';

/** plain: client and plan picked; client: the client given; booking: a booking confirmed; edit: an existing entry. */
export type RosterMode = 'plain' | 'client' | 'booking' | 'edit';

export interface Choice {
  value: string;
  text: string;
}

export const CHOOSE: Choice = { value: '', text: '--请选择--' };

/** Work kinds of a staff row: "3" reads differently on the first row and on added ones, the other way round in the edit form. */
export function workKinds(edit: boolean, first: boolean): Choice[] {
  // Equal flags pick 客服: a new form's added row (false, false) and the edit form's first row
  // (true, true). The other two pairs read 管家陪同上门, and the value sent stays "3" either way.
  const three = edit === first ? '客服' : '管家陪同上门';
  return [
    { value: '0', text: '工时' },
    { value: '1', text: '培训' },
    { value: '2', text: '义工' },
    { value: '3', text: three },
  ];
}

/**
 * A booking id wins over a client id when the page was opened with both. 'edit' never comes out of
 * here, so the caller has to name that mode itself.
 */
export function modeOf(pageParam: Record<string, unknown>): RosterMode {
  if (asText(pageParam.yyid)) return 'booking';
  if (asText(pageParam.ryid)) return 'client';
  return 'plain';
}

const pairs = (rows: unknown): Choice[] => asRecords(rows).map((r) => ({ value: asText(r.Value), text: asText(r.Text) }));
const codes = (rows: unknown): Choice[] => asRecords(rows).map((r) => ({ value: asText(r.Id), text: asText(r.Mingcheng) }));
/**
 * Takes the first row flagged with a real true; the text "true" does not count. With no such row
 * it answers '', the value of CHOOSE, so a list that starts with CHOOSE shows its prompt.
 */
const selectedOf = (rows: unknown): string => {
  const r = asRecords(rows).find((x) => x.Selected === true);
  return r ? asText(r.Value) : '';
};
/**
 * Without pricing each item carries '', and a single item then has no mode to impose in recompute.
 */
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

export type RosterForm = ReturnType<typeof createRosterForm>;

/**
 * start runs getDataBind, whose answer loadAnswer spreads over vm; a picked client then goes
 * through setbzhr, a plan through setjh and a work order through setgd. The popovers and the save
 * are handed this same vm.
 */
export function createRosterForm(ctx: PageContext, mode: RosterMode) {
  const edit = mode === 'edit';
  const newRow = staffRows();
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
    staff: [newRow(ctx.local.getItem('zgid') ?? '', ctx.local.getItem('name') ?? '', true)] as StaffRow[],
    staffChoices: [] as StaffChoice[],
    itemsOpen: false,
    staffOpen: false,
    saving: false,
    /** the edit form: false once the server said the entry may not change */
    canSave: true,
    /** the new entry was saved: the form sends nothing more */
    saved: false,
  });
  // The plans of the last load, whatever their client. setbzhr cuts vm.plans from them, so
  // changing the client needs no new request.
  let plans: Array<{ jhid: string; jhmc: string; ryid: string }> = [];
  const planReads = latestOnly();
  const orderReads = latestOnly();
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  // The load's word beats the rights both ways: 'hidden' hides the section even from a user with
  // div_fwxm, and 'shown' shows it without that right.
  const itemsShown = () => (vm.itemsByLoad === 'hidden' ? false : vm.itemsByLoad === 'shown' || vm.rights.includes('div_fwxm'));
  const planContentShown = () => vm.planContentByLoad || vm.rights.includes('div_jh');
  const addStaffShown = () => vm.rights.includes('addry_btn');
  const popovers = createPopovers(ctx, vm, { edit, newRow, recompute: () => SetInitData() });
  const { entryFields, savepaiban } = createRosterSave(ctx, vm, { edit, booking: mode === 'booking' });

  function setFuwuHours(): void {
    const h = serviceHours(vm.kssj, vm.jssj, vm.crossDay);
    // null means a time is missing or unreadable; the former hours and label then stay instead of
    // dropping to 0.
    if (h === null) return;
    vm.hours = h;
    vm.hoursText = hoursLabel(h);
  }

  /** `byUser`: the user picked the pricing mode, which that recompute keeps. */
  function SetInitData(byUser = false): void {
    // Hours come first because recompute bills from them. From 09:00 to 11:20 with one item of
    // mode "2", hours become 2.5, jjfs "2" and quantity "2.5"; had the user just picked "1",
    // byUser would keep it and bill 1.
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
    // A plan picked earlier survives only if the new client has it too; otherwise jhid goes back
    // to '', the prompt.
    if (!vm.plans.some((p) => p.value === vm.jhid)) vm.jhid = '';
  }

  function applyItems(a: Rec, withPricing: boolean): void {
    // An array counts even when empty: the section shows with nothing chosen. Any other value
    // hides it and clears the choice, so the items of a former plan do not linger.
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
      // This mode takes the client from the page's parameters, not from the answer. ryid has to be
      // set before setbzhr, which picks the plans by it.
      vm.ryid = asText(ctx.pageParam.ryid);
      vm.clients = [CHOOSE, { value: vm.ryid, text: asText(ctx.pageParam.ryname) }];
      setbzhr();
    } else {
      vm.clients = [CHOOSE, ...pairs(a.bzhrlist)];
      vm.ryid = selectedOf(a.bzhrlist);
    }
    vm.pricings = [CHOOSE, ...pairs(a.sffslist)];
    if (!edit) vm.jjfs = selectedOf(a.sffslist);
    popovers.fillStaffChoices(a.dplist);
    vm.frequencies = [...(edit ? [] : [CHOOSE]), ...codes(a.pclist)];
    vm.areas = [...(edit ? [] : [CHOOSE]), ...codes(a.qylist)];

    if (mode === 'booking') {
      const first = asRecords(a.jhlist)[0];
      vm.plans = first ? [CHOOSE, { value: asText(first.jhid), text: asText(first.jhmc) }] : [CHOOSE];
      vm.jhid = first && first.Selected === true ? asText(first.jhid) : '';
      // With jgtx "0" the items are not applied and itemsByLoad is left alone, null on a first
      // load, so the rights decide about the item section.
      if (asText(a.jgtx) === '0') vm.planContentByLoad = true;
      else applyItems(a, true);
    }
    // These items get no pricing, so a later recompute cannot replace the entry's saved mode with
    // that of a single one of them.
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
        // Only a real true leaves the entry open to saving; a missing flag locks it.
        vm.canSave = info.isbianji === true;
        // Other entries keep their recorded hours and quantity; a cross-day one is recomputed at
        // once from its times, 22:00 to 06:00 giving 8. This has to follow the jjfs and quantity
        // lines, since it reads the one and overwrites the other.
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
    // Not awaited: the load goes on beside it. Until the ids arrive on a first load vm.rights is
    // empty, so what depends on the rights alone stays hidden.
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
      // A failed request becomes undefined, which isEmpty catches, so it ends in the same toast as
      // an answer without fields.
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
    // Runs last, since it needs the plan's times, crossDay, jjfs and items in place. A plan with
    // jjfs "1" and one item of mode "2" ends on "2".
    SetInitData();
  }

  async function setgd(): Promise<void> {
    // Cleared before the request, so the former order's items are gone at once and stay gone if
    // the read fails. The answer fills only what is offered, not what is chosen.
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

  function start(): void {
    // Exposed before the load begins; the wrapper drops the promise, so a caller gets no result
    // back.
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
    addOrDelFwXm: popovers.addOrDelFwXm,
    addOrDelli: popovers.addOrDelli,
    removery: popovers.removery,
    SetInitData,
    savepaiban,
    entryFields,
    itemsShown,
    planContentShown,
    addStaffShown,
    kinds: (first: boolean) => workKinds(edit, first),
  };
}
