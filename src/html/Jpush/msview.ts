// One notice in full, fetched by its id; the server counts it read.
import { reactive } from 'vue';
import * as Zhgl_ts from '../../api/older/Zhgl_ts';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';

export function createNoticeView(ctx: PageContext) {
  const vm = reactive({ text: '', empty: false });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    vm.text = '';
    vm.empty = false;
    try {
      const ans = await ctx.progress(
        Zhgl_ts.GetOneTs(ctx.local.getItem('zgid') ?? '', ctx.pageParam.xxid ?? '', ctx.pageParam.msgid ?? ''),
      );
      const text = isRecord(ans) ? asText(ans.xxnr) : '';
      if (text) vm.text = text;
      else vm.empty = true;
    } catch {
      // no answer: the page stays empty
    }
  }

  return { vm, start };
}
