// The QR card of one branch office: the official account's code and the
// office manager's code, each only when it has a picture.
import { reactive } from 'vue';
import * as zhanghu from '../../api/older/zhanghu';
import type { PageContext } from '../../host';
import { asPicture, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';

export function createQrCard(ctx: PageContext) {
  const vm = reactive({ gzh: '', yys: '', ksmc: '', loaded: false });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    try {
      const ans = await ctx.progress(zhanghu.GetYysErweima(asText(ctx.pageParam.ksid)));
      if (!isRecord(ans)) return;
      // the card carries whole image addresses
      vm.gzh = asPicture(ans.gzhewmurl).trim();
      vm.yys = asPicture(ans.yysewmurl).trim();
      vm.ksmc = asText(ans.ksmc);
      vm.loaded = true;
    } catch {
      // a failed card stays empty, without "暂无二维码"
    }
  }

  return { vm, start };
}
