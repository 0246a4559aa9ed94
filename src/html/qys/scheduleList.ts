// The care matrix of one time slot of today's shift: residents by service
// item, switches and counters saved at once, cells that open the resident's
// care log or medication page.
import { reactive } from 'vue';
import * as Care from '../../api/gateway/cyt-qingheyuan/QiYunSheCare';
import { SystemEvent, type PageContext } from '../../host';
import { asText } from '../../api/answer';
import { buildMatrix, countOf, isCounterKind, type MatrixCell, type MatrixColumn, type MatrixRow } from '../../features/institution/matrix';
import { NO_ANSWER, slotTitle } from '../../features/institution/shift';

const FAILED = '操作失败，请联系管理员';

export function createMatrix(ctx: PageContext) {
  const p = ctx.pageParam;
  // Read once from the page parameters and then fixed, so the list request, the saves and the
  // pages opened from a cell name the same shift and times.
  const slot = { bcId: asText(p.bcId), kssj: asText(p.kssj), jssj: asText(p.jssj), zgbcid: asText(p.zgbcid), fwrq: asText(p.fwrq), bmid: asText(p.bmid) };
  const vm = reactive({
    title: slotTitle(slot.kssj, slot.jssj),
    columns: [] as MatrixColumn[],
    rows: [] as MatrixRow[],
  });
  // Read again for each request, so a queued save goes out under the id stored when its turn
  // comes; a missing id is sent as an empty string.
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  /** An open pop-over is the page's layer: the back key closes it first. */
  const popoverOpen = () => vm.rows.some((r) => r.showNeeds || r.showOrders);
  function closePopovers(): void {
    for (const r of vm.rows) r.showNeeds = r.showOrders = false;
  }

  async function load(): Promise<void> {
    ctx.on(SystemEvent.keyBack, () => ctx.closeWin());
    try {
      const [code, data, msg] = await ctx.progress(Care.getListBzhrByBcIdAndTime({ zgid: zgid(), bmid: slot.bmid, bcId: slot.bcId, kssj: slot.kssj, jssj: slot.jssj }), 'load');
      // Only code 1 with an array fills the matrix. After another answer the rows and columns
      // already shown stay, and the server's own message is preferred to the general one.
      if (code !== 1 || !Array.isArray(data)) return void ctx.toast(asText(msg) || FAILED);
      const m = buildMatrix(data);
      vm.columns = m.columns;
      vm.rows = m.rows;
    } catch {
      ctx.toast(NO_ANSWER);
    }
  }

  /** Queues one save of the cell behind the ones before it; `apply` runs on the server's acceptance. */
  function queue(cell: MatrixCell, save: Omit<Care.CareItemSave, 'ryid' | 'zgid' | 'bcId' | 'kssj' | 'jssj' | 'fwxmid' | 'zgbcid'>, row: MatrixRow, apply: () => void, undo: () => void): void {
    const round = cell.round;
    cell.chain = cell.chain.then(async () => {
      // Checked when the save's turn comes, not at the tap. Two taps at round 0 queue two saves;
      // if the first fails, the round becomes 1 and the second returns here unsent.
      if (!ctx.alive || cell.round !== round) return;
      let ok = false;
      try {
        const [code] = await ctx.guard(Care.saveKaoQinDirect({ ryid: row.ryid, zgid: zgid(), bcId: slot.bcId, kssj: slot.kssj, jssj: slot.jssj, fwxmid: cell.fwxmid, zgbcid: slot.zgbcid, ...save }));
        // A numeric code succeeds unless it is 0, a looser test than the code 1 that load
        // requires. Other types go by truthiness, so a missing code is a failure.
        ok = typeof code === 'number' ? code !== 0 : Boolean(code);
      } catch {
        ok = false;
      }
      if (ok) return apply();
      // what was tapped after this one counted from it: drop it too
      cell.round++;
      undo();
      ctx.toast(FAILED);
    });
  }

  // wantDone flips at the tap and done only on acceptance, so quick taps need not wait: from
  // undone, two taps queue state 1 and then state 0.
  function toggle(row: MatrixRow, cell: MatrixCell): void {
    const next = !cell.wantDone;
    cell.wantDone = next;
    queue(
      cell,
      { state: next ? 1 : 0 },
      row,
      () => {
        cell.done = next;
        cell.sfwc = next ? '1' : '0';
      },
      () => (cell.wantDone = cell.done),
    );
  }

  function count(row: MatrixRow, cell: MatrixCell, step: 1 | -1): void {
    const base = cell.wantCount;
    // NaN differs from every number, so a value that is not numeric is replaced here by countOf's
    // reading, even if the step is then refused.
    if (countOf(cell.value) !== Number(cell.value)) cell.value = countOf(cell.value);
    if (step < 0 && base <= 0) return void ctx.toast('已经是最小值了');
    // Counts from the wanted number, not the saved one: at 2, two plus taps queue 3 and 4. If the
    // save of 3 fails, the wanted count returns to 2.
    const next = base + step;
    cell.wantCount = next;
    queue(
      cell,
      { value: next, state: next > 0 ? 1 : 0, text: cell.fwmc },
      row,
      () => (cell.value = next),
      () => (cell.wantCount = countOf(cell.value)),
    );
  }

  // Kinds 1 and 3 lead to the care log and 5 to the medication page; a cell of another kind opens
  // nothing.
  function openCell(row: MatrixRow, cell: MatrixCell): void {
    const kind = cell.fwxmLx;
    if (kind === '1' || kind === '3') {
      ctx.closeWin('measure_index');
      ctx.openWin({
        name: 'measure_index',
        url: 'html/measure/index',
        reload: true,
        pageParam: { ryid: row.ryid, personName: row.xingMing, bcId: slot.bcId, kssj: slot.kssj, jssj: slot.jssj, zgbcid: slot.zgbcid, fwrq: slot.fwrq, fwxmid: cell.fwxmid, position: cell.dingWei },
      });
    } else if (kind === '5') {
      ctx.closeWin('medicine_medicineManage');
      ctx.openWin({
        name: 'medicine_medicineManage',
        url: 'html/medicine/medicineManage',
        reload: true,
        pageParam: { ryid: row.ryid, bcId: slot.bcId, kssj: slot.kssj, jssj: slot.jssj, fwxmid: cell.fwxmid, position: cell.dingWei },
      });
    }
  }

  return { vm, load, toggle, count, openCell, isCounterKind, popoverOpen, closePopovers };
}
