// A patient's particulars, label by label; "下一步" leads on to the details
// with the same patient context.
import { reactive } from 'vue';
import type { PageContext } from '../../../host';
import * as FuWuPatients from '../../../api/older/FuWuPatients';
import { asText, isRecord } from '../../../api/answer';
import { navigateTo } from '../../../script/common';
import { openLogin } from '../../../script/permission';
import { readPairs } from '../../../script/records';
import type { LabelPair } from '../../../api/records';

export const PHOTO_KEY = '头像';
/** a long value, drawn in a wide cell */
export const PRODUCT_KEY = '服务产品';

export function createPatientInfo(ctx: PageContext) {
  const p = ctx.pageParam;
  const vm = reactive({ lines: [] as LabelPair[], next: false });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    try {
      const ans = await ctx.progress(FuWuPatients.GetBaoxianfwdxinfo({ ryid: asText(p.ryid), xmid: asText(p.xmid), laiyuanbz: asText(p.laiyuanbz) }), 'load');
      if (!isRecord(ans) || ans.status !== true) return;
      vm.lines = readPairs(ans.data);
      vm.next = vm.lines.length > 0;
    } catch {
      // no answer: nothing shown
    }
  }

  function next(): void {
    navigateTo(ctx, 'xiangxi', 'html/fudx/yisheng/xiangxi', { ...p });
  }

  return { vm, start, next };
}
