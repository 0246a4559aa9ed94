// The value picker over an item form: one row per value of the field's list;
// a row fills the field, a tap outside closes the picker.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asText } from '../../api/answer';
import { parseValueList } from '../../features/assessment/itemForm';

export function createValuePicker(ctx: PageContext) {
  const vm = reactive({ rows: parseValueList(asText(ctx.pageParam.vals)) });
  const close = () => ctx.execScript({ name: 'pg_pgxm_head', fn: 'closeFrame' });

  function SetVal(dm: string, mc: string): void {
    ctx.execScript({ name: 'pg_pgxm_head', fn: 'setVla', args: [asText(ctx.pageParam.domId), dm, mc] });
  }

  async function start(): Promise<void> {
    ctx.expose({ SetVal });
    if (vm.rows.length) return;
    await ctx.alert({ title: '提示', msg: '请维护指标子项。', buttons: ['确定'] });
    close();
  }

  return { vm, start, SetVal, close };
}
