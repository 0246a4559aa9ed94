// The read-only assessment of a work order: the sheet the server renders,
// made safe, its text areas sized to their text; nothing is saved.
import { reactive } from 'vue';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import type { PageContext } from '../../host';
import { asText } from '../../api/answer';
import { autoResize, changeRod, changeRodChk, mountForm } from '../../features/assessment/itemForm';

export function createSheet(ctx: PageContext) {
  const vm = reactive({ shown: false });

  async function start(el: HTMLElement): Promise<void> {
    let html = '';
    try {
      const ans = await ctx.progress(Zhgl_pg.GetpgdaxxBygdxh(asText(ctx.pageParam.gongdanxh), asText(ctx.pageParam.ryid)));
      html = typeof ans === 'string' ? ans : '';
    } catch {
      html = '';
    }
    if (!html.trim()) return;
    mountForm(
      el,
      html,
      {
        // a sheet picks no values
        SelectValue: () => undefined,
        ChangeRod: (_id, name) => changeRod(el, name ?? ''),
        ChangeRodChk: (id) => changeRodChk(el, id ?? ''),
      },
      (fn) => void ctx.run(fn),
    );
    for (const f of el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      f.readOnly = true;
      f.placeholder = '';
    }
    vm.shown = true;
    for (const ta of el.querySelectorAll('textarea')) {
      autoResize(ta);
      ta.addEventListener('input', () => autoResize(ta));
    }
  }

  return { vm, start };
}
