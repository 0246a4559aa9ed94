// A person's particulars, label by label; a client's lead on to the client's page.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as FuWu from '../../api/older/FuWu';
import { asText, isRecord } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { openLogin } from '../../script/permission';
import { readPairs } from '../../script/records';
import type { LabelPair } from '../../api/records';

export const PHOTO_KEY = '头像';

/**
 * Nothing is loaded until start() runs. A refused sign-in, a refused answer or a failed request
 * leaves the lines empty and the button hidden.
 */
export function createInformation(ctx: PageContext) {
  const p = ctx.pageParam;
  // Takes 1 and "1" alike. Any other type, a missing one included, asks for the staff particulars.
  const clientMode = String(p.type) === '1';
  const vm = reactive({ lines: [] as LabelPair[], next: false });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    const ryid = asText(p.ryid);
    try {
      const ans = await ctx.progress(clientMode ? FuWu.UserInfoMation(ryid) : FuWu.UserInfoFuWu(ryid));
      if (!isRecord(ans) || ans.status !== true) return;
      vm.lines = readPairs(ans.data);
      // Set after the lines, so the button never appears before an accepted answer.
      vm.next = clientMode;
    } catch {
      // nothing changes
    }
  }

  function next(): void {
    // Passes on these named parameters and drops any others.
    const { ryid, ryname, type, rybh, extra, y } = p;
    navigateTo(ctx, 'detailed', 'html/fudx/detailed', { ryid, ryname, type, rybh, extra, y });
  }

  return { vm, start, next };
}
