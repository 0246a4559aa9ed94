// The name and category of one client file; the categories come from the
// table "fjlx", after "--请选择--", which sends an empty category. The name
// takes any text, as the keyword editor's does: file names hold letters and
// words, and a field that let only digits and a point through would refuse them.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { PLEASE_CHOOSE, getListByLbdmMap, type OptionPair } from '../../script/dictionary';
import { SAVE_FAILED } from '../../features/careLog/shared';

export { PLEASE_CHOOSE };

export function createFileCategory(ctx: PageContext) {
  const given = asText(ctx.pageParam.fjlb);
  const vm = reactive({ mingcheng: asText(ctx.pageParam.mingcheng), fjlb: '', options: [] as OptionPair[], saving: false });

  async function loaddata(): Promise<void> {
    if (openLogin(ctx) === false) return;
    const r = await ctx.guard(getListByLbdmMap('fjlx'));
    vm.options = r.list.filter((o) => o.value !== '');
    // a code the table does not hold ("0" after the upload) shows "--请选择--"
    if (vm.fjlb === '' && vm.options.some((o) => o.value === given)) vm.fjlb = given;
  }

  async function SaveLeiBie(): Promise<void> {
    if (vm.saving) return;
    vm.saving = true;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.setKehuZlLeiBie({ xh: asText(ctx.pageParam.xh), fjlb: vm.fjlb, mingcheng: vm.mingcheng }), 'save');
    } catch {
      ans = undefined;
    } finally {
      vm.saving = false;
    }
    // the list reloads when it shows again
    if (isRecord(ans) && ans.success === true) ctx.closeWin('gzrz_kehuzl_leibie');
    else ctx.toast(SAVE_FAILED);
  }

  return { vm, loaddata, SaveLeiBie };
}
