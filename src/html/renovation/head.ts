// What the renovation and the repair visit do alike in their head: the date
// saved once the visit is under way, and the categories and items a picked
// project or work order brings.
import * as Zhgl_kaoqin from '../../api/older/Zhgl_kaoqin';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { isStarted } from './visit';

export const ORDER_FAILED = '取订单明细信息出错';
export const PROJECT_LOCKED = '已经开始服务不能切换项目';
export const ORDER_LOCKED = '已经开始服务不能切换服务订单';
export const DATE_FAILED = '保存失败';

/** A new date from the field: asked with `ask`, then saved once the visit is under way (before, it goes with the start). */
export async function changeVisitDate(ctx: PageContext, info: { pbrq: string; pbzbid: string }, value: string, ask: string): Promise<void> {
  // a cleared field keeps the date it had
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return;
  info.pbrq = value;
  if ((await ctx.confirm({ msg: ask, buttons: ['确定', '取消'] })) !== 1) return;
  if (!isStarted(info.pbzbid)) return;
  let ans: unknown;
  try {
    ans = await ctx.progress(Zhgl_kaoqin.SaveShiLaoHuaRq(info.pbzbid, value), { title: '保存中..', text: '请稍后...', modal: false });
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
