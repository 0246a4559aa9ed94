// The assessment's own attendance: arrival and departure against the
// assessment (no roster entry, no position), with an optional reason.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import * as Zhgl_kaoqinChecks from '../../api/older/Zhgl_kaoqinChecks';
import type { PageContext } from '../../host';
import { asList, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { percentEscape } from '../../script/escape';
import { staffOf } from '../../features/assessment/shared';

export const REASON_LIMIT = 500;
const NBSP2 = '\u00a0\u00a0';

/** "YYYY年MM月DD日" and "HH:mm", two non-breaking spaces apart. */
export const clockText = (d: dayjs.Dayjs) => `${d.format('YYYY年MM月DD日')}${NBSP2}${d.format('HH:mm')}`;

export function createAttendance(ctx: PageContext) {
  const p = ctx.pageParam;
  const param = (k: string) => asText(p[k]);
  const vm = reactive({ assessor: '', clock: '', kssj: '', jssj: '', ycyy: '', saving: false });

  async function load(): Promise<void> {
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_kaoqinChecks.GetBzhrByPgid(param('ryid'), param('pgxh')));
    } catch {
      return; // no answer: empty times, the buttons stay usable
    }
    const row = asList(ans)[0];
    if (!isRecord(row)) return;
    vm.kssj = asText(row.kssj);
    vm.jssj = asText(row.jssj);
    vm.ycyy = asText(row.ycyy);
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    vm.assessor = staffOf(ctx).name;
    ctx.setInterval(() => (vm.clock = clockText(dayjs())), 1000);
    void load();
  }

  /** 1 arrival, 2 departure. */
  async function sign(leixing: 1 | 2): Promise<void> {
    if (vm.saving) return;
    if ([...vm.ycyy].length > REASON_LIMIT) {
      ctx.toast({ msg: '考勤异常原因应在500字以内' });
      return;
    }
    vm.saving = true;
    try {
      let iscover: 0 | 1 = 1;
      if (leixing === 1 ? vm.kssj : vm.jssj) {
        // "取消" or any other way out keeps the recorded time but still sends the record
        const b = await ctx.confirm({ title: '提示', msg: '已经有考勤，是否要覆盖？', buttons: ['确定', '取消'] });
        iscover = b === 1 ? 1 : 0;
      }
      const record = { ryid: param('ryid'), pgxh: param('pgxh'), zgid: staffOf(ctx).zgid, leixing, ycyy: percentEscape(vm.ycyy), iscover, fwpbid: param('fwpbid') };
      let ans: unknown;
      try {
        ans = await ctx.progress(Zhgl_kaoqinChecks.AddPgkaoqin(record), 'save');
      } catch {
        ans = undefined;
      }
      if (!isRecord(ans) || ans.status !== true) {
        ctx.toast({ msg: '签到失败' });
        return;
      }
      // a fresh index over this window shows the new state; back returns here
      ctx.closeWin('pgdaindex');
      ctx.openWin({
        name: 'pgdaindex',
        url: 'html/Pgxm/pgindex',
        pageParam: { pgxh: param('pgxh'), xingming: param('xingming'), ryid: param('ryid'), bddm: param('bddm'), xmid: param('xmid'), pgrq: p.pgrq, zczt: p.zczt, fwpbid: param('fwpbid') },
      });
    } finally {
      vm.saving = false;
    }
  }

  return { vm, start, sign };
}
