// One notice in full, fetched by its id; the server counts it read.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../script/answer';
import { older } from '../../script/api';
import { openLogin } from '../../script/permission';

export function createNoticeView(ctx: PageContext) {
  const vm = reactive({ text: '', empty: false });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    vm.text = '';
    vm.empty = false;
    try {
      const ans = await ctx.progress(
        older('Zhgl_ts/GetOneTs/', {
          query: { zgid: ctx.local.getItem('zgid') ?? '', xxid: ctx.pageParam.xxid ?? '', msgid: ctx.pageParam.msgid ?? '' },
        }),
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
