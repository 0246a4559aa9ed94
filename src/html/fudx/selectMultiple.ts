// The picker for one or several rows: rows of one type with a tick each; the
// opener's `CloseMultiple` gets the ticked ids and texts, each joined by ",",
// in list order. In single-choice mode a tap answers at once.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { openLogin } from '../../script/permission';
import type { PickerRow } from '../../api/records';
import { lookUp } from '../../features/pickers/lookup';

export function createMultiple(ctx: PageContext) {
  const p = ctx.pageParam;
  const single = p.close === true || p.close === 'true';
  const vm = reactive({
    rows: [] as PickerRow[],
    ticked: new Set<string>(
      String(p.data ?? '')
        .split(',')
        .filter((id) => id !== ''),
    ),
  });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    const rows = await lookUp(ctx, p.type, p.kId, '');
    if (rows) vm.rows = rows;
  }

  const answer = (rows: PickerRow[]) =>
    ctx.execScript({ frameName: String(p.frameName ?? ''), fn: 'CloseMultiple', args: [rows.map((r) => r.value).join(','), rows.map((r) => r.key).join(',')] });

  function tap(row: PickerRow): void {
    if (single) {
      vm.ticked = new Set([row.value]);
      answer([row]);
      return;
    }
    if (vm.ticked.has(row.value)) vm.ticked.delete(row.value);
    else vm.ticked.add(row.value);
  }

  function close(): void {
    answer(vm.rows.filter((r) => vm.ticked.has(r.value)).slice(0, single ? 1 : undefined));
  }

  return { vm, single, start, tap, close, isTicked: (row: PickerRow) => vm.ticked.has(row.value) };
}
