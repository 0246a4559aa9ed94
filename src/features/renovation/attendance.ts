// The start and end of a renovation or repair visit: the gates on the phone, a
// fresh fix named by the map service, the distance to the client's home with
// its warning line and the confirm when far away, the save, and what the
// answer changes of the visit.
import * as Zhgl_kaoqinRenovation from '../../api/older/Zhgl_kaoqinRenovation';
import type { PageContext, Position } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { checkPermission } from '../../script/permission';
import { exceptionMessage } from '../visits/attendance';
import { visitState, type VisitInfo, type VisitItem } from './visit';

/** Above this the warning line shows the distance (metres). */
export const WARN_RANGE = 200;
/** Above this the save needs the user's yes (metres). */
export const CONFIRM_RANGE = 500;

export const NO_DISTANCE = '无法获取位置信息';
export const ITEM_FIRST = '请选择服务项目';
export const SIGN_FIRST = '请先进行客户确认';
export const OVERWRITE = '已经有考勤，是否要覆盖？';
export const SAVE_FAILED = '签到失败';

/** Metres to two decimals, a half going up; the number prints in its shortest form (512.3, 600). */
export const hundredths = (d: number) => Math.round(Number((d * 100).toPrecision(15))) / 100;

/** What one measured distance means: the warning line, the distance kept, and whether the save asks first. */
export function distanceCheck(measured: number): { warning: string; distance: number; confirm: boolean } {
  const distance = hundredths(measured);
  return {
    warning: measured > WARN_RANGE ? `地址异常偏差超过${distance}米` : '',
    distance,
    confirm: distance > CONFIRM_RANGE,
  };
}

/** Where the two screens differ. */
export interface AttendanceKind {
  /** a start or end already recorded is asked about and then overwritten */
  askOverwrite: boolean;
  /** the buttons follow the visit's state (a start once ended, an end before the start or after the end take no tap) */
  followsState: boolean;
  /** an end needs the applicant's signature */
  signedBeforeEnd: boolean;
  /** sent as `pblb` */
  pblb?: string;
  /** an exception in the answer opens the reasons form */
  reasons: boolean;
}

export const RENOVATION_ATTENDANCE: AttendanceKind = { askOverwrite: false, followsState: true, signedBeforeEnd: true, reasons: false };
export const REPAIR_ATTENDANCE: AttendanceKind = { askOverwrite: true, followsState: false, signedBeforeEnd: false, pblb: '4', reasons: true };

/** What the steps read and write of the screen. */
export interface AttendanceView {
  loaded: boolean;
  info: VisitInfo;
  items: VisitItem[];
  /** the red line under the address */
  warning: string;
  /** the latest measurement: the fix, its address line and the two-decimal distance */
  fix: Position | null;
  addressLine: string;
  distance: string;
}

const yes = (v: unknown) => v === true || v === 'true';

export function createAttendance(ctx: PageContext, vm: AttendanceView, kind: AttendanceKind, o: { ryid: string }) {
  let running = false;
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  function home(): Position {
    const num = (v: string) => (v.trim() === '' ? NaN : Number(v));
    return { longitude: num(vm.info.bzhrmap_x), latitude: num(vm.info.bzhrmap_y) };
  }

  /** The phone's preconditions; false stops the step. */
  async function gates(leixing: 1 | 2): Promise<{ iscover: 0 | 1 } | null> {
    let iscover: 0 | 1 = 0;
    if (kind.askOverwrite && (leixing === 1 ? vm.info.qdkssj : vm.info.qdjssj) !== '') {
      if ((await ctx.confirm({ msg: OVERWRITE, buttons: ['确定', '取消'] })) !== 1) return null;
      iscover = 1;
    }
    if (leixing === 2 && !vm.items.some((i) => i.Selected)) {
      void ctx.alert({ title: '提示', msg: ITEM_FIRST });
      return null;
    }
    if (leixing === 2 && kind.signedBeforeEnd && !vm.info.haveqz) {
      void ctx.alert({ title: '提示', msg: SIGN_FIRST });
      return null;
    }
    return { iscover };
  }

  /** Fix, address, distance and, when far away, the user's yes; null stops the step. */
  async function measure(leixing: 1 | 2): Promise<{ fix: Position; address: string; distance: number } | null> {
    // the prompt is not waited for: a refusal shows in the fix
    void checkPermission(['location']);
    const m = ctx.requireModule('map');
    if (!m) {
      void ctx.alert({ msg: 'error {"msg":"no location service"}' });
      return null;
    }
    const fix = await ctx.guard(m.getLocation({ accuracy: '100m', autoStop: true }));
    if (!fix.status) {
      void ctx.alert({ msg: `error ${JSON.stringify({ code: fix.code, msg: fix.msg })}` });
      return null;
    }
    const own = { longitude: fix.longitude, latitude: fix.latitude };
    vm.fix = own;
    const named = await ctx.guard(m.getAddress(own));
    if (!named.status) return null;
    vm.addressLine = `当前地址：${named.address}(${named.description})`;
    const measured = m.distance(own, home());
    if (measured === null) {
      vm.warning = NO_DISTANCE;
      return null;
    }
    const check = distanceCheck(measured);
    vm.warning = check.warning;
    vm.distance = check.distance.toFixed(2);
    if (check.confirm && (await ctx.confirm({ msg: exceptionMessage(leixing, false, String(check.distance)), buttons: ['确定', '取消'] })) !== 1) return null;
    return { fix: own, address: vm.addressLine, distance: check.distance };
  }

  async function save(leixing: 1 | 2, iscover: 0 | 1, at: { fix: Position; address: string }): Promise<void> {
    const info = vm.info;
    const model: Zhgl_kaoqinRenovation.VisitAttendanceRecord = {
      ryid: info.ryid,
      pbid: info.pbid,
      pbrq: info.pbrq,
      pbzbid: info.pbzbid || '0',
      zgid: zgid(),
      leixing,
      gdxh: info.gdxh,
      mapx: String(at.fix.longitude),
      mapy: String(at.fix.latitude),
      address: at.address,
      // the renovation's own field was filled by nothing: both screens send the distance
      dizhijl: vm.distance,
      iscover,
    };
    if (info.ycyy !== '') model.ycyy = info.ycyy;
    if (kind.pblb) model.pblb = kind.pblb;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_kaoqinRenovation.AddShiLaoHuaKaoqin(model), 'load');
    } catch {
      ans = undefined;
    }
    if (!isRecord(ans) || !yes(ans.status)) {
      ctx.toast({ msg: (isRecord(ans) && asText(ans.msg)) || SAVE_FAILED, location: 'middle' });
      return;
    }
    // a field the answer lacks keeps what the visit had
    const take = (k: 'pbzbid' | 'pbid' | 'qdkssj' | 'qdjssj', v: unknown) => {
      const s = asText(v);
      if (s !== '') info[k] = s;
    };
    if (leixing === 1) {
      take('pbzbid', ans.pbzbid);
      take('pbid', ans.pbid);
      take('qdkssj', ans.kssj);
    } else take('qdjssj', ans.jssj);
    const yclx = asText(ans.yclx) || '0';
    if (kind.reasons && yclx !== '0') {
      ctx.closeWin('kqycyy');
      ctx.openWin({ name: 'kqycyy', url: 'html/Kaoqin/kqycyy', slidBackEnabled: false, pageParam: { pbid: info.pbid, ryid: o.ryid, btntype: String(leixing) } });
    }
  }

  function allowed(leixing: 1 | 2): boolean {
    if (!kind.followsState) return true;
    const s = visitState(vm.info);
    return leixing === 1 ? s !== 'ended' : s === 'under way';
  }

  /**
   * "开始"/"签到" (1) or "结束"/"签退" (2). One step at a time: a tap while a
   * step runs, or before the visit has loaded, does nothing.
   */
  async function addKaoqinClick(leixing: 1 | 2): Promise<void> {
    if (running || !vm.loaded || !allowed(leixing)) return;
    running = true;
    try {
      const g = await gates(leixing);
      if (!g) return;
      const at = await measure(leixing);
      if (!at) return;
      await save(leixing, g.iscover, at);
    } finally {
      running = false;
    }
  }

  return { addKaoqinClick, busy: () => running };
}
