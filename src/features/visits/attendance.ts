// Check-in and check-out of a home visit: the gates on the phone, a fresh fix
// with the distance to the client's home, the server's time verdict, one
// confirm naming the exceptions, the save, and the exception reasons it may
// lead to.
import dayjs, { type Dayjs } from 'dayjs';
import * as Zhgl_kaoqinChecks from '../../api/older/Zhgl_kaoqinChecks';
import type { PageContext, Position } from '../../host';
import { asText, isRecord } from '../../api/answer';

export const NOT_DUE = '当前服务未开始，请按约定服务时间提供服务。';
export const ACKS_NEEDED = '完成服务前培训才可以开始服务。请确认是否已知晓服务内容和要求，已知晓服务风险。完成培训后请勾选培训记录。';
export const OVERWRITE = '已经有考勤，是否要覆盖？';
export const ARRIVE_FIRST = '离开客户家签退前，请先完成签到操作.';
export const PHOTOS_MISSING = '尚未上传服务照片或视频，是否继续签退？如继续签退，请于当日21:00前完成照片或视频上传，否则工时不计入结算。';
export const GOODS_CHECKED = '是否已检查清点服务物品？';
export const NO_FIX_ADDRESS = '未开启定位,无法获取地址';
export const CHECK_FAILED = '签到失败';
export const NO_EXCEPTION = '没有异常';

const WORDS = {
  1: { time: '签到时间异常，服务开始时间已过', place: '签到地址异常，偏差', tail: '，是否确定签到？' },
  2: { time: '签退时间异常，请在服务结束后10分钟内签退', place: '签退地址异常，偏差', tail: '，是否确定签退？' },
} as const;

/**
 * "MM月dd日" as midnight of that day in the year that puts it nearest today:
 * the text carries no year, and a visit of 31 December seen on 1 January is
 * last year's. Other text is null.
 */
export function parseVisitDate(text: string, now: Dayjs = dayjs()): Dayjs | null {
  const m = /^(\d{1,2})月(\d{1,2})日$/.exec(text.trim());
  if (!m) return null;
  const month = Number(m[1]);
  const day = Number(m[2]);
  const today = now.startOf('day');
  let best: Dayjs | null = null;
  for (const y of [today.year() - 1, today.year(), today.year() + 1]) {
    const d = dayjs(new Date(y, month - 1, day));
    // 30 February and the like name no day
    if (d.month() !== month - 1 || d.date() !== day) continue;
    if (!best || Math.abs(d.diff(today)) < Math.abs(best.diff(today))) best = d;
  }
  return best;
}

/** The confirm of a check's exceptions, or '' when it has none. */
export function exceptionMessage(kind: 1 | 2, timeout: boolean, beyond: string): string {
  if (!timeout && !beyond) return '';
  const w = WORDS[kind];
  return `${timeout ? w.time : ''}${beyond ? `\n${w.place}${beyond}米` : ''}${w.tail}`;
}

/** What a check reads and writes of the visit screen. */
export interface AttendanceView {
  loaded: boolean;
  readOnly: boolean;
  date: string;
  acks: boolean[];
  arrival: string;
  leave: string;
  photoRule: string;
  photos: unknown[];
  home: Position | null;
  own: { longitude: number; latitude: number } | null;
  distance: number | null;
  beyond: string;
  marks: { label: string; description: string };
}

export interface AttendanceHooks {
  /** the fence radius of the visit */
  radius(): number;
  /** a fix taken for a check rewrites the screen's address line */
  located(address: string, description: string): void;
  /** the photo source sheet */
  choosePhoto(): void;
}

export function createAttendance(ctx: PageContext, vm: AttendanceView, o: { pbid: string; ryid: string } & AttendanceHooks) {
  let busy = false;

  const ask = (msg: string, buttons: string[], title?: string) => ctx.confirm({ title, msg, buttons });

  /** The gates of "签到" (1) and "签退" (2); the check follows when they all pass. */
  async function gates(kind: 1 | 2): Promise<void> {
    const day = parseVisitDate(vm.date);
    if (!day) return;
    if (dayjs().isBefore(day)) {
      ctx.toast({ msg: NOT_DUE, location: 'middle' });
      return;
    }
    if (vm.acks.filter(Boolean).length < 3) {
      await ask(ACKS_NEEDED, ['确认', '取消']);
      return;
    }
    if (kind === 1) {
      if (!vm.arrival) return check(1, 0);
      if ((await ask(OVERWRITE, ['确定', '取消'])) === 1) await check(1, 1);
      return;
    }
    if (!vm.arrival) {
      ctx.toast({ msg: ARRIVE_FIRST, location: 'middle' });
      return;
    }
    if (vm.photoRule === '1' && vm.photos.length === 0) {
      const i = await ask(PHOTOS_MISSING, ['上传照片', '继续签退'], '提示');
      if (i === 1) o.choosePhoto();
      if (i !== 2) return;
    }
    if (vm.leave) {
      if ((await ask(OVERWRITE, ['确定', '取消'], '提示')) === 1) await check(2, 1);
      return;
    }
    if ((await ask(GOODS_CHECKED, ['是', '否'], '提示')) === 1) await check(2, 0);
  }

  /** Fresh fix, distance, time verdict, confirm, save. */
  async function check(kind: 1 | 2, iscover: 0 | 1): Promise<void> {
    const m = ctx.requireModule('map');
    const fix = m ? await ctx.guard(m.getLocation({ accuracy: '100m', autoStop: true })) : null;
    if (!m || !fix?.status) {
      // an earlier fix is not this check's: no coordinates, no distance
      return save(kind, iscover, { mapx: '', mapy: '', address: NO_FIX_ADDRESS, dizhijl: '' });
    }
    const own = { longitude: Number(fix.longitude) || 0, latitude: Number(fix.latitude) || 0 };
    vm.own = own;
    const named = await ctx.guard(m.getAddress(own));
    const d = vm.home ? m.distance(vm.home, own) : null;
    vm.distance = d;
    vm.beyond = d !== null && d > o.radius() ? d.toFixed(2) : '';
    const address = named.status ? named.address : '';
    if (named.status && named.address) o.located(named.address, named.description);
    let verdict: unknown;
    try {
      verdict = await ctx.guard(Zhgl_kaoqinChecks.KqTimeOut(kind, o.pbid));
    } catch {
      return;
    }
    // no verdict, nothing saved
    if (!isRecord(verdict)) return;
    const timeout = verdict.timeout === true || verdict.timeout === 'true';
    const msg = exceptionMessage(kind, timeout, vm.beyond);
    if (msg && (await ask(msg, ['确定', '取消'])) !== 1) return;
    await save(kind, iscover, { mapx: String(own.longitude), mapy: String(own.latitude), address, dizhijl: vm.beyond });
  }

  async function save(kind: 1 | 2, iscover: 0 | 1, where: Pick<Zhgl_kaoqinChecks.CheckInRecord, 'mapx' | 'mapy' | 'address' | 'dizhijl'>): Promise<void> {
    const record: Zhgl_kaoqinChecks.CheckInRecord = {
      ryid: o.ryid,
      pbid: o.pbid,
      zgid: ctx.local.getItem('zgid') ?? '',
      leixing: kind,
      ...where,
      ycyy: '',
      iscover,
    };
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_kaoqinChecks.Addkaoqin(record), 'load');
    } catch {
      ans = null;
    }
    if (!isRecord(ans) || !(ans.status === true || ans.status === 'true')) {
      ctx.toast({ msg: CHECK_FAILED, location: 'middle' });
      return;
    }
    const yclx = asText(ans.yclx) || '0';
    if (yclx !== '0') return reasons(kind, asText(ans.ycms));
    ctx.closeWin('kaoqin');
    ctx.openWin({ name: 'kaoqin', url: 'html/Kaoqin/kqlist', pageParam: { pbid: o.pbid, ryid: o.ryid } });
  }

  /** The exception-reasons form: after a check (1, 2) or to review them (3). */
  function reasons(kind: 1 | 2 | 3, description = ''): void {
    if (kind === 3 && !vm.marks.label.includes('有异常')) {
      void ctx.alert({ msg: NO_EXCEPTION });
      return;
    }
    ctx.closeWin('kqycyy');
    ctx.openWin({
      name: 'kqycyy',
      url: 'html/Kaoqin/kqycyy',
      slidBackEnabled: false,
      pageParam: { pbid: o.pbid, ryid: o.ryid, btntype: String(kind), ycms: description || vm.marks.description },
    });
  }

  /** One check at a time: a second tap while one runs sends nothing. */
  async function attend(kind: 1 | 2): Promise<void> {
    if (busy || vm.readOnly || !vm.loaded) return;
    busy = true;
    try {
      await gates(kind);
    } finally {
      busy = false;
    }
  }

  return { attend, reasons, review: () => (vm.readOnly || !vm.loaded ? undefined : reasons(3)) };
}
