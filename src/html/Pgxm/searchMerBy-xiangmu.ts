// The project filter's popup over the assessment list: "全部" and the
// projects of the tab; a tap outside the list closes it.
import { reactive } from 'vue';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import type { PageContext } from '../../host';
import { asList, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { staffOf } from '../../features/assessment/shared';

export function createProjectPopup(ctx: PageContext) {
  const vm = reactive({ projects: [] as Array<{ xuhao: string; xiangmumc: string }>, loaded: false });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    const me = staffOf(ctx);
    try {
      // Without a `type` in the page parameters the projects of tab '0' are asked for.
      const ans = await ctx.progress(Zhgl_pg.GetMyXiangmuList(me.khleixing, me.zgid, asText(ctx.pageParam.type) || '0'));
      vm.projects = asList(ans)
        .filter(isRecord)
        .map((p) => ({ xuhao: asText(p.xuhao), xiangmumc: asText(p.xiangmumc) }));
    } catch {
      vm.projects = [];
    }
    // Set after success and failure alike, so an empty `projects` can be told from one still
    // awaited. It stays false when the login check ends `start` early.
    vm.loaded = true;
  }

  // Hands the project's number and name to `setXiangmu` in the `pinggu` window. It doesn't call
  // `close` itself.
  const choose = (xh: string, xmmc: string) => ctx.execScript({ name: 'pinggu', fn: 'setXiangmu', args: [xh, xmmc] });
  const close = () => ctx.execScript({ name: 'pinggu', fn: 'closeFrame' });

  return { vm, start, choose, close };
}
