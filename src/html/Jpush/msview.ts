// One notice in full, fetched by its id; the server counts it read.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../script/answer';
import { older } from '../../script/api';
import { hideProgress } from '../../script/base/shell';
import { ShowPro } from '../../script/common';
import { openLogin } from '../../script/permission';

export function createNoticeView(ctx: PageContext) {
  const vm = reactive({ text: '', empty: false });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    ShowPro();
    vm.text = '';
    vm.empty = false;
    try {
      const ans = await ctx.guard(
        older('Zhgl_ts/GetOneTs/', {
          query: { zgid: ctx.host.local.getItem('zgid') ?? '', xxid: ctx.pageParam.xxid ?? '', msgid: ctx.pageParam.msgid ?? '' },
        }),
      );
      const text = isRecord(ans) ? asText(ans.xxnr) : '';
      if (text) vm.text = text;
      else vm.empty = true;
    } catch {
      // no answer: the page stays empty
    } finally {
      hideProgress();
    }
  }

  return { vm, start };
}
