// Why a client was not assessed: the reason's name and text.
import { reactive } from 'vue';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';

export function createNotAssessed(ctx: PageContext) {
  const vm = reactive({ bpgmc: '', bpgyy: '' });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    try {
      const ans = await ctx.progress(Zhgl_pg.GetZhgl_Bpgjl(asText(ctx.pageParam.pgxh)));
      if (!isRecord(ans)) return;
      vm.bpgmc = asText(ans.bpgmc);
      vm.bpgyy = asText(ans.bpgyy);
    } catch {
      // no answer: the reason stays blank
    }
  }

  return { vm, start };
}
