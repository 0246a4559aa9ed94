// The view of a submitted renovation plan: the consignee, the order's lines
// by renovation space, the total and the remark.
import { reactive } from 'vue';
import * as UserOrder from '../../api/gateway/cyt-qiyunjia/UserOrder';
import type { PageContext } from '../../host';
import { asNumber, asPicture, asRecords, asText, isRecord } from '../../api/answer';
import { getListByLbdm } from '../../script/dictionary';
import { readConsignee } from '../../features/assessment/plan';
import { SPACES, specOf, type ViewLine } from '../../features/assessment/plan';



/**
 * Nothing is requested until the page calls start; until then the state is blank. The page draws
 * from vm, which start fills in place, so the object must not be replaced.
 */
export function createRenovationView(ctx: PageContext) {
  const vm = reactive({
    consignee: { name: '', phone: '', address: '' },
    groups: [] as Array<{ dm: string; mc: string; lines: ViewLine[] }>,
    money: '',
    remark: '',
    loaded: false,
  });

  async function start(): Promise<void> {
    // the spaces' names leave with the order, not after it
    const spaces = ctx.guard(getListByLbdm(SPACES));
    let order: unknown;
    try {
      [, order] = await ctx.progress(UserOrder.getUserOrderByPgid(asText(ctx.pageParam.pgxh), 5));
    } catch {
      return; // no answer: an empty view
    }
    if (!isRecord(order)) return;
    // Awaited only once the order is known to be a record, yet asked for before it, so the two
    // requests overlap.
    const dict = await spaces;
    const rows = asRecords(order.goodsOrderList);
    vm.consignee = readConsignee(order.consignee);
    // A missing or null amount stays blank, so the view does not show a figure the order never
    // had.
    vm.money = order.orderMoney === undefined || order.orderMoney === null ? '' : String(asNumber(order.orderMoney));
    vm.remark = asText(order.remark);
    // A level-1 space is listed only if some line carries its code, in the dictionary's order. A
    // line whose code matches no level-1 entry lands in no group.
    vm.groups = dict.list
      .filter((e) => e.jb === '1' && rows.some((r) => asText(r.gaiZaoKj) === e.dm))
      .map((e) => ({
        dm: e.dm,
        mc: e.mc,
        lines: rows
          .filter((r) => asText(r.gaiZaoKj) === e.dm)
          .map((r) => ({ name: asText(r.name), spec: specOf(r.goodsSpecAttr), thumb: asPicture(r.thumb), price: asText(r.price), num: asText(r.num) })),
      }));
    // Set last: both early returns above leave it false, which tells an empty view from a filled
    // one.
    vm.loaded = true;
  }

  return { vm, start };
}
