// Adding serving staff to a started renovation or repair visit: a name
// search, a confirm per person, the name appended to the visit's staff line.
import * as Zhgl_kaoqinRenovation from '../../api/older/Zhgl_kaoqinRenovation';
import * as Zgda from '../../api/gateway/cyt-qingheyuan/Zgda';
import type { PageContext } from '../../host';
import { asList, asText, isRecord } from '../../api/answer';
import { sexText } from '../assessment/shared';
import type { VisitInfo } from './visit';

export const SAVE_FAILED = '保存失败';
export const SEARCH_FAILED = '查询失败，请稍后重试';

export interface StaffRow {
  zgid: string;
  xm: string;
  /** name, sex, phone and department joined by "-", the missing ones left out */
  title: string;
}

export function readStaffRow(v: unknown): StaffRow | null {
  if (!isRecord(v)) return null;
  const parts = [asText(v.xm), sexText(v.xb), asText(v.grdh), asText(v.bmmc)].filter((s) => s !== '');
  return { zgid: asText(v.zgid), xm: asText(v.xm), title: parts.join('-') };
}

export interface StaffView {
  info: VisitInfo;
  staffOpen: boolean;
  searchfuwury: string;
  fuwuryList: StaffRow[];
}

export function createStaffAdder(ctx: PageContext, vm: StaffView) {
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  let saving = false;

  async function search(): Promise<void> {
    try {
      const [, data] = await ctx.progress(Zgda.getListZgdaByXingMings(zgid(), vm.searchfuwury), 'load');
      // the code is not tested: a list that holds rows is the answer
      vm.fuwuryList = asList(data).map(readStaffRow).filter((r): r is StaffRow => r !== null);
    } catch {
      ctx.toast({ msg: SEARCH_FAILED, location: 'middle' });
    }
  }

  async function add(row: StaffRow): Promise<void> {
    if (saving) return;
    const i = await ctx.confirm({ msg: `确定要添加服务人员 ${row.xm} 吗？`, buttons: ['确定', '取消'] });
    if (i !== 1 || saving) return;
    saving = true;
    try {
      let ans: unknown;
      try {
        ans = await ctx.progress(Zhgl_kaoqinRenovation.AddShiLaoHuaFwry(vm.info.pbzbid, row.zgid, zgid()), 'load');
      } catch {
        ctx.toast({ msg: SAVE_FAILED, location: 'middle' });
        return;
      }
      if (isRecord(ans) && (ans.status === true || ans.status === 'true')) {
        // the screen does not check for a name added twice
        vm.info.zgxm = `${vm.info.zgxm},${row.xm}`;
        vm.searchfuwury = '';
        vm.fuwuryList = [];
        return;
      }
      ctx.toast({ msg: `${SAVE_FAILED}${isRecord(ans) ? asText(ans.message) : ''}`, location: 'middle' });
    } finally {
      saving = false;
    }
  }

  const open = () => (vm.staffOpen = true);
  const close = () => (vm.staffOpen = false);

  return { search, add, open, close };
}
