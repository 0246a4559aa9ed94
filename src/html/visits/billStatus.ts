// The payment status of a visit's bill: one chain of checks per screen, on
// the page's own timer, always about the newest bill and never two at once.
import * as CrmKh from '../../api/gateway/cyt-qingheyuan/CrmKh';
import type { PageContext } from '../../host';

/** The wait before the next check after an unpaid answer (ms). */
export const CHECK_AGAIN = 300;

/**
 * Watches `vm.bill`: the function it answers sets a new bill (or none), which
 * is asked about at once; while a check is in flight, its chain asks about the
 * new one next. `paid` runs once the newest bill is paid: a success answer
 * whose data is true, never "not paid yet".
 */
export function watchBill(ctx: PageContext, vm: { bill: { billno: string } | null }, paid: () => void): (bill: { billno: string } | null) => void {
  let checking = false;
  let next: ReturnType<typeof setTimeout> | undefined;

  function setBill(bill: { billno: string } | null): void {
    vm.bill = bill;
    ctx.clearTimeout(next);
    next = undefined;
    if (bill && !checking) void check();
  }

  async function check(): Promise<void> {
    next = undefined;
    const billno = vm.bill?.billno;
    if (!billno) return;
    checking = true;
    let ok = false;
    try {
      const [code, data] = await ctx.guard(CrmKh.getPayStatus(billno));
      ok = code === 1 && !!data;
    } catch {
      ok = false;
    } finally {
      checking = false;
    }
    if (ok && vm.bill?.billno === billno) return paid();
    if (vm.bill?.billno) next = ctx.setTimeout(() => void check(), CHECK_AGAIN);
  }

  return setBill;
}
