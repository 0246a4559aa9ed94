// One home-bed bill: the client, the month's totals and its service lines,
// by staff member or by service content, and the way to its payment.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as Feiyong from '../../api/gateway/cyt-qingheyuan/Feiyong';
import { asList, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { isPaidBill } from '../../features/cashDesk/bills';
import { deskCall } from '../../features/cashDesk/request';
import { stepBackOnConfirm } from '../../features/cashDesk/roads';

export function createBedDetail(ctx: PageContext) {
  const p = ctx.pageParam;
  const id = asText(p.id);
  const month = asText(p.month);
  const vm = reactive({ bill: null as Rec | null, lines: [] as Rec[], order: '1' as '1' | '2' });
  // Switching the order quickly can leave two line requests running; this lets only the newest one
  // fill the list.
  const lineLoads = latestOnly();

  async function loadLines(order: '1' | '2'): Promise<void> {
    vm.order = order;
    const latest = lineLoads.begin();
    const ans = await deskCall(ctx, Feiyong.getListShouyingFwmx(id, month, order));
    // An answer overtaken by a newer request is dropped, as is a failed one, which leaves the
    // former lines in place.
    if (!latest() || !ans) return;
    vm.lines = asList(ans.data).filter(isRecord);
  }

  async function start(): Promise<void> {
    stepBackOnConfirm(ctx);
    const ans = await deskCall(ctx, Feiyong.getShouyingInfo(id, month));
    if (!ans) return;
    if (isRecord(ans.data)) vm.bill = ans.data;
    // The lines are asked for only after the bill has answered; if that call fails, they are not
    // loaded at all.
    await loadLines('1');
  }

  // A bill not yet loaded counts as paid, so payment is not offered before its state is known.
  const paid = () => !vm.bill || isPaidBill(vm.bill.ispay);

  function pay(): void {
    const b = vm.bill;
    if (!b || paid()) return;
    navigateTo(ctx, 'BedServicePay', 'html/cashRegister/BedServicePay', {
      customerId: asText(b.ryid),
      orderNo: asText(b.xuhao),
      productName: asText(vm.lines[0]?.xiangmumc),
      price: asText(b.geRenJine),
      num: asText(b.fuwushuliang),
      month,
      show_id: asText(p.show_id),
    });
  }

  return { vm, start, loadLines, paid, pay };
}
