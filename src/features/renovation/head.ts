// What the renovation and the repair visit do alike in their head: the
// fields, the load of the visit record, the date saved once the visit is
// under way, the project and work-order pickers and the categories and items
// a picked project or work order brings, and the map made ready for the start
// and end. Where the two differ, the screen's `HeadKind` says.
import * as Zhgl_kaoqinRenovation from '../../api/older/Zhgl_kaoqinRenovation';
import type { PageContext, Position } from '../../host';
import { asText, isRecord, latestOnly } from '../../api/answer';
import type { StaffRow } from './staff';
import { blankInfo, isStarted, readChoices, readInfo, readItems, visitState, type Choice, type VisitInfo, type VisitItem } from './visit';

/** The renovation visit's question before its date changes; the acceptance sheet asks it too. */
export const ASK_DATE = '是否要修改改造日期？';
export const LOAD_FAILED = '人员服务信息加载失败';
export const ORDER_FAILED = '取订单明细信息出错';
export const PROJECT_LOCKED = '已经开始服务不能切换项目';
export const ORDER_LOCKED = '已经开始服务不能切换服务订单';
export const DATE_FAILED = '保存失败';

/** What differs between the renovation's head and the repair's. */
export interface HeadKind {
  /** the question before the date changes */
  askDate: string;
  /** a picked project of code "0" (self-paying) is sent as none; else kept as it is */
  selfPayingAsNone: boolean;
  /**
   * a picked project brings its first work order and a picked work order is
   * the record's; else a pick changes only the one shown, and the start and
   * end keep the record's
   */
  picksMoveOrder: boolean;
}

export const RENOVATION_HEAD: HeadKind = { askDate: ASK_DATE, selfPayingAsNone: true, picksMoveOrder: true };
export const REPAIR_HEAD: HeadKind = { askDate: '是否要修改维修日期？', selfPayingAsNone: false, picksMoveOrder: false };

/** A new date from the field: asked with `ask`, then saved once the visit is under way (before, it goes with the start). */
export async function changeVisitDate(ctx: PageContext, info: { pbrq: string; pbzbid: string }, value: string, ask: string): Promise<void> {
  // a cleared field keeps the date it had
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return;
  info.pbrq = value;
  if ((await ctx.confirm({ msg: ask, buttons: ['确定', '取消'] })) !== 1) return;
  if (!isStarted(info.pbzbid)) return;
  let ans: unknown;
  try {
    ans = await ctx.progress(Zhgl_kaoqinRenovation.SaveShiLaoHuaRq(info.pbzbid, value), { title: '保存中..', text: '请稍后...', modal: false });
  } catch {
    ctx.toast({ msg: DATE_FAILED, location: 'middle' });
    return;
  }
  if (isRecord(ans) && (ans.status === true || ans.status === 'true')) return;
  ctx.toast({ msg: `${DATE_FAILED}${isRecord(ans) ? asText(ans.message) : ''}`, location: 'middle' });
}

/**
 * The answer to a project or work-order pick; null when a newer pick overtook
 * it, or when none came (then the toast says so).
 */
export async function pickedItems(ctx: PageContext, request: () => Promise<unknown>, isLatest: () => boolean): Promise<Record<string, unknown> | null> {
  let ans: unknown;
  try {
    ans = await ctx.progress(request(), 'load');
  } catch {
    ans = undefined;
  }
  if (!isLatest()) return null;
  if (!isRecord(ans)) {
    ctx.toast({ msg: ORDER_FAILED, location: 'middle' });
    return null;
  }
  return ans;
}

/** The fields of a visit's head, its items and its attendance, before the first load. */
export function headFields() {
  return {
    loaded: false,
    info: blankInfo(),
    categories: [] as Choice[],
    items: [] as VisitItem[],
    gdlist: [] as Choice[],
    xmlist: [] as Choice[],
    /** the work order shown, by id and by name */
    gdxh: '',
    gdmc: '',
    allOpen: true,
    uploading: false,
    projectOpen: false,
    orderOpen: false,
    staffOpen: false,
    searchfuwury: '',
    fuwuryList: [] as StaffRow[],
    /** the distance warning of a start or end */
    warning: '',
    /** the latest start or end measurement */
    fix: null as Position | null,
    addressLine: '',
    distance: '',
  };
}

export type HeadFields = ReturnType<typeof headFields>;

/**
 * Loads the visit record and its pick lists into the head; false when a newer
 * load overtook it, or when no visit came (then the toast says so and the
 * screen keeps what it showed).
 */
export async function loadVisitHead(ctx: PageContext, vm: HeadFields, request: Promise<unknown>, isLatest: () => boolean): Promise<boolean> {
  let ans: unknown;
  try {
    ans = await ctx.progress(request, 'load');
  } catch {
    ans = undefined;
  }
  if (!isLatest()) return false;
  if (!isRecord(ans) || !isRecord(ans.pbinfo)) {
    ctx.toast({ msg: LOAD_FAILED, location: 'middle' });
    return false;
  }
  vm.info = readInfo(ans.pbinfo);
  vm.categories = readChoices(ans.gaozaokj);
  vm.items = readItems(ans.fwxmlist);
  vm.gdlist = readChoices(ans.gdlist);
  vm.xmlist = readChoices(ans.xmlist);
  return true;
}

/** The start and end measure with the map: it is told of the privacy consent and started once the visit shows. */
export function prepareMap(ctx: PageContext): void {
  const m = ctx.requireModule('map');
  if (!m) return;
  try {
    m.agreePrivacy(true);
  } catch {
    // the start and end say so when the map cannot serve them
  }
  m.start();
}

/** The row of a picker that shows what is chosen now. */
export const rowOf = (names: string[], chosen: string) => Math.max(0, names.indexOf(chosen));

/**
 * The choice of a project or work-order picker row (the first of that name),
 * once the visit still allows a change; else the alert `locked` says why.
 * Null for no choice.
 */
export function pickedChoice(ctx: PageContext, info: VisitInfo, list: Choice[], row: number, locked: string): Choice | null {
  const name = list.map((x) => x.Text)[row];
  if (name === undefined) return null;
  if (visitState(info) !== 'not started') {
    void ctx.alert({ title: '提示', msg: locked });
    return null;
  }
  return list.find((x) => x.Text === name) ?? null;
}

/** The head's date field and its project and work-order pickers. */
export function createHeadPicks(ctx: PageContext, vm: HeadFields, kind: HeadKind) {
  const picks = latestOnly();

  const changeDate = (value: string) => changeVisitDate(ctx, vm.info, value, kind.askDate);
  const projectNames = () => vm.xmlist.map((x) => x.Text);
  const orderNames = () => vm.gdlist.map((x) => x.Text);

  async function pickProject(row: number): Promise<void> {
    const chosen = pickedChoice(ctx, vm.info, vm.xmlist, row, PROJECT_LOCKED);
    if (!chosen) return;
    vm.info.xmid = kind.selfPayingAsNone && chosen.Value === '0' ? '' : chosen.Value;
    vm.info.xmmc = chosen.Text;
    vm.projectOpen = false;
    const ans = await pickedItems(ctx, () => Zhgl_kaoqinRenovation.getShiLaohGzGdListByXmid(vm.info.ryid, vm.info.xmid), picks.begin());
    if (!ans) return;
    vm.categories = readChoices(ans.gaozaokj);
    vm.items = readItems(ans.fwxmlist);
    vm.gdlist = readChoices(ans.gdlist);
    const firstOrder = vm.gdlist[0];
    if (kind.picksMoveOrder && firstOrder) {
      vm.info.gdxh = firstOrder.Value;
      vm.gdxh = firstOrder.Value;
      vm.gdmc = firstOrder.Text;
    }
  }

  async function pickOrder(row: number): Promise<void> {
    const chosen = pickedChoice(ctx, vm.info, vm.gdlist, row, ORDER_LOCKED);
    if (!chosen) return;
    vm.gdxh = chosen.Value;
    if (kind.picksMoveOrder) vm.info.gdxh = chosen.Value;
    vm.gdmc = chosen.Text;
    vm.orderOpen = false;
    const ans = await pickedItems(ctx, () => Zhgl_kaoqinRenovation.getShiLaohGzFwxmByGdxh(chosen.Value), picks.begin());
    if (!ans) return;
    vm.categories = readChoices(ans.gaozaokj);
    vm.items = readItems(ans.fwxmlist);
  }

  return { changeDate, projectNames, orderNames, pickProject, pickOrder, rowOf };
}
