// The payment status of a visit's bill: one chain of checks per screen, on
// the page's own timer, always about the newest bill and never two at once.
import * as CrmKh from '../../api/gateway/cyt-qingheyuan/CrmKh';
import { isPaid } from '../../api/gateway/cyt-qingheyuan/payKinds';
import type { PageContext } from '../../host';
import { payChecks } from '../../script/payChecks';

/** The wait before the next check after an unpaid answer (ms). */
export const CHECK_AGAIN = 300;

/**
 * Watches `vm.bill`: the function it answers sets a new bill (or none), which
 * is asked about at once; while a check is in flight, its chain asks about the
 * new one next. `paid` runs once the newest bill is paid, by the cash desk's
 * one rule (`isPaid`: a non-zero code with data), never "not paid yet".
 */
export function watchBill(ctx: PageContext, vm: { bill: { billno: string } | null }, paid: () => void): (bill: { billno: string } | null) => void {
  const checks = payChecks(ctx, {
    period: CHECK_AGAIN,
    current: () => vm.bill?.billno ?? '',
    isPaid: async (billno) => {
      const [code, data] = await ctx.guard(CrmKh.getPayStatus(billno));
      return isPaid(code, data);
    },
    onPaid: () => paid(),
  });

  return (bill) => {
    vm.bill = bill;
    checks.checkNow();
  };
}
