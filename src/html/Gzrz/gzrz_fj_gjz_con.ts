// The name and keywords of one attached file, saved as typed: any text,
// empty texts included. Opened by the care-log photos and by the assessment's
// files, which pass only `xh`, `keys`, `ryid` and `mingcheng`.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';

import { SAVE_FAILED } from '../../features/careLog/shared';

export function createKeywordEditor(ctx: PageContext) {
  const vm = reactive({ mingcheng: asText(ctx.pageParam.mingcheng), keys: asText(ctx.pageParam.keys), saving: false });
  openLogin(ctx);

  async function SaveGjz(): Promise<void> {
    if (vm.saving) return;
    vm.saving = true;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.SetGjz({ xh: asText(ctx.pageParam.xh), keys: vm.keys, mingcheng: vm.mingcheng }), 'save');
    } catch {
      ans = undefined;
    } finally {
      vm.saving = false;
    }
    // the opener reloads when it shows again
    if (isRecord(ans) && ans.status === true) ctx.closeWin('gzrz_fj_gjz');
    else ctx.toast(SAVE_FAILED);
  }

  return { vm, SaveGjz };
}
