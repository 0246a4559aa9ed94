// The single-choice picker: rows of one type, narrowed by typed text; a row
// answers the opener's `SetFuZx`, "关闭" its `closeFrame`.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { latestOnly } from '../../api/answer';
import { openLogin } from '../../script/permission';
import type { PickerRow } from '../../api/records';
import { lookUp } from '../../features/pickers/lookup';

export function createSingle(ctx: PageContext) {
  const p = ctx.pageParam;
  const vm = reactive({ search: '', rows: [] as PickerRow[] });
  const latest = latestOnly();

  async function load(): Promise<void> {
    const isLatest = latest.begin();
    const rows = await lookUp(ctx, p.type, p.kId, vm.search);
    // a search that matches nothing shows nothing; a refusal or a failure keeps the rows
    if (isLatest() && rows) vm.rows = rows;
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    void load();
  }

  function typed(text: string): void {
    vm.search = text;
    void load();
  }

  const opener = (fn: string, args: unknown[] = []) => ctx.execScript({ frameName: String(p.frameName ?? ''), fn, args });

  return {
    vm,
    start,
    typed,
    clear: () => typed(''),
    choose: (row: PickerRow) => opener('SetFuZx', [row.value, row.key, Number(p.type)]),
    close: () => opener('closeFrame'),
  };
}
