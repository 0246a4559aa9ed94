// The older one-page renovation visit's start and end: the fix and its
// distance to the client's home against the visit's range, the address named
// for it, and the start and end sent with the login's token.
import * as Zhgl_kaoqinOlderVisit from '../../api/older/Zhgl_kaoqinOlderVisit';
import type { PageContext, Position } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { hundredths } from './attendance';

export const NO_POSITION = '无法获取位置信息';
export const NO_ADDRESS = '获取当前位置失败，请重新扫码';
export const ASK_START = '确定要开始吗？';
export const ASK_END = '结束后服务内容无法更改,是否继续？';
export const ITEM_FIRST = '请选择服务项目';
const LOCATION_ERR = `到达地址异常:${NO_POSITION}`;

export const yes = (v: unknown) => v === true || v === 'true';

/** The failure of a request shown as the page shows it: its record as JSON text. */
export const asJson = (err: unknown) => {
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
};

/** What the page keeps of the visit beside what it shows. */
export interface OlderHeld {
  fix: Position | null;
  home: Position;
  addressLine: string;
  err: string;
  range: number;
  xmid: string;
  btlb: string;
  pbzbid: string;
  pbid: string;
  distance: string;
}

/** What the start and end read and set of the screen. */
export interface OlderAttendanceView {
  loaded: boolean;
  hint: string;
  rows: Array<{ heading: boolean; Selected: boolean }>;
  canStart: boolean;
  started: boolean;
  startText: string;
  canEnd: boolean;
  ended: boolean;
  endText: string;
  canAccept: boolean;
  listOn: boolean;
  busy: boolean;
}

export function createOlderAttendance(ctx: PageContext, vm: OlderAttendanceView, held: OlderHeld, o: { ryid: string; token: () => string; zgid: () => string }) {
  const { ryid, token, zgid } = o;
  const hasVisit = () => held.pbzbid !== '' && held.pbzbid !== '0';

  function map() {
    return ctx.requireModule('map');
  }

  /** A fix and its distance to the home against `range`; false when the fix failed. */
  async function measure(range: number, tail: string): Promise<boolean> {
    const m = map();
    const fix = m ? await ctx.guard(m.getLocation({ accuracy: '100m', autoStop: true })) : null;
    if (!fix || !fix.status) {
      vm.hint = NO_POSITION;
      held.err = LOCATION_ERR;
      return false;
    }
    held.fix = { longitude: fix.longitude, latitude: fix.latitude };
    const d = m?.distance(held.fix, held.home) ?? null;
    if (d === null) {
      vm.hint = NO_POSITION;
      held.err = LOCATION_ERR;
      return true;
    }
    const text = hundredths(d).toFixed(2);
    if (d > range) {
      vm.hint = `地理异常偏差超过${range}米`;
      held.err = `到达地址异常:到达地址偏差${text}米${tail}`;
    } else {
      vm.hint = '';
      held.err = '';
    }
    held.distance = text;
    return true;
  }

  async function nameAddress(): Promise<boolean> {
    const m = map();
    if (!m || !held.fix) return false;
    const named = await ctx.guard(m.getAddress(held.fix));
    if (!named.status) return false;
    held.addressLine = `当前地址：${named.address}(${named.description})`;
    return true;
  }

  async function where(tail: string): Promise<boolean> {
    const fixed = await measure(held.range, tail);
    if (!fixed || !(await nameAddress())) {
      void ctx.alert({ title: '提示', msg: NO_ADDRESS });
      return false;
    }
    return true;
  }

  /** The answer of a start or an end the server took; a failure or a refusal is told, and answers null. */
  async function accepted(req: Promise<unknown>): Promise<Record<string, unknown> | null> {
    let ans: unknown;
    try {
      ans = await ctx.progress(req, 'load');
    } catch (err) {
      void ctx.alert({ msg: asJson(err) });
      return null;
    }
    if (!isRecord(ans) || !yes(ans.IsTrue)) {
      void ctx.alert({ title: '提示', msg: isRecord(ans) ? asText(ans.msg) : '' });
      return null;
    }
    return ans;
  }

  async function startVisit(): Promise<void> {
    if (!vm.loaded || !vm.canStart || vm.started || vm.busy) return;
    vm.busy = true;
    try {
      if (!(await where(';'))) return;
      if (hasVisit()) return;
      if ((await ctx.confirm({ title: '提示', msg: `${held.addressLine}\n${ASK_START}`, buttons: ['取消', '确认'] })) !== 2) return;
      const fix = held.fix as Position;
      const postModel: Zhgl_kaoqinOlderVisit.OlderStartModel = {
        ryID: ryid,
        zgid: zgid(),
        xh: held.pbzbid,
        pbXh: held.pbid,
        lon: String(fix.longitude),
        lat: String(fix.latitude),
        Address: held.addressLine,
        err: held.err,
        xmid: held.xmid,
        btlb: held.btlb,
        dwpcjl: held.distance,
        operation: hasVisit() ? 'update' : 'add',
      };
      const ans = await accepted(Zhgl_kaoqinOlderVisit.StartShiLaoHPb(token(), postModel));
      if (!ans) return;
      held.pbzbid = asText(ans.xh) || '0';
      held.pbid = asText(ans.pbXh) || '0';
      vm.started = true;
      vm.startText = `开始/${asText(ans.time)}`;
      vm.canEnd = true;
      vm.listOn = true;
    } finally {
      vm.busy = false;
    }
  }

  async function endVisit(): Promise<void> {
    if (!vm.canEnd || vm.busy) return;
    if (!vm.rows.some((r) => !r.heading && r.Selected)) {
      void ctx.alert({ title: '提示', msg: ITEM_FIRST });
      return;
    }
    vm.busy = true;
    try {
      const kept = held.distance;
      const ok = await where('');
      // the end sends the distance of the start
      held.distance = kept;
      if (!ok) return;
      if ((await ctx.confirm({ title: '提示', msg: ASK_END, buttons: ['取消', '确认'] })) !== 2) return;
      const fix = held.fix as Position;
      const ans = await accepted(
        Zhgl_kaoqinOlderVisit.EndShiLaoHPb(token(), {
          pbzbid: held.pbzbid,
          pbid: held.pbid,
          Address: held.addressLine,
          lon: String(fix.longitude),
          lat: String(fix.latitude),
          err: held.err,
          zgid: zgid(),
          dwpcjl: held.distance,
        }),
      );
      if (!ans) return;
      vm.endText = `结束/${asText(ans.msg)}`;
      vm.ended = true;
      vm.canStart = false;
      vm.canEnd = false;
      vm.canAccept = true;
      vm.listOn = false;
    } finally {
      vm.busy = false;
    }
  }

  return { hasVisit, measure, nameAddress, startVisit, endVisit };
}
