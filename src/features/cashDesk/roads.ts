// The windows of the cash desk's roads and what each is handed.
import type { PageContext } from '../../host';
import { navigateTo } from '../../script/common';

/** The success screen; `back` names the bill list its confirm returns to. */
export function openPaySuccess(ctx: PageContext, o: { show: boolean; back?: 'siteServiceCashRegister' }): void {
  const p: Record<string, string> = {};
  if (o.show) p.show = 'true';
  if (o.back) p.back = o.back;
  navigateTo(ctx, 'paySuc', 'html/cashRegister/paySuc', p);
}

/** The values of a bill the write-off form shows. */
export interface WriteOff {
  customerId: string;
  orderNo: string;
  productName: string;
  price: string;
  num: string;
  month: string;
  show_id: string;
  name: string;
}

export function openWriteOff(ctx: PageContext, w: WriteOff): void {
  navigateTo(ctx, 'checkReceive', 'html/cashRegister/checkReceive', { ...w });
}

/** Hearing `ensurePayEvent`: one step back in the page's window, or the window closes. */
export function stepBackOnConfirm(ctx: PageContext): void {
  ctx.on('ensurePayEvent', () => {
    if (!ctx.historyBack()) ctx.closeWin();
  });
}
