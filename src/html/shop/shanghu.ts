// The merchant-shop workbench: a fresh seller token for every opening, then
// the workbench with the seller token, the staff id and the app's token.
import { reactive } from 'vue';
import { sellerToken } from '../../api/outside/shop';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { withQuery } from '../../ui/hostedFrame';

export function createWorkbench(ctx: PageContext) {
  const vm = reactive({ url: '' });

  async function start(): Promise<void> {
    try {
      const ans = await ctx.progress(sellerToken());
      const token = isRecord(ans) ? asText(ans.data) : '';
      // no token: the window keeps its empty header
      if (!token) return;
      vm.url = withQuery(`${ctx.settings.shanghuurl}service/workbench`, [
        ['token', token],
        ['ryid', ctx.local.getItem('zgid') ?? ''],
        ['tokenApp', ctx.local.getItem('getToken') ?? ''],
      ]);
    } catch {
      // a failed request shows nothing
    }
  }

  return { vm, start };
}
