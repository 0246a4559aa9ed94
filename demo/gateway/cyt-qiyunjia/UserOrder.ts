// The order service's user orders: the plan orders made from an assessment.
import type { OrderRef } from '../../../src/api/gateway/cyt-qiyunjia/UserOrder';
import { staffOp } from '../../kit';
import { onReset } from '../../store';

/** pgid + "/" + order source -> order id; the plans that make them are built later. */
export const planOrders = new Map<string, number>();

onReset(() => {
  planOrders.clear();
  planOrders.set('5104/5', 88012);
});

// form pgid, orderSource (5 renovation plan, 8 repair plan)
staffOp<OrderRef>('cyt-qiyunjia/UserOrder/getUserOrderByPgid', (req, _who, { ok }) => {
  const id = planOrders.get(`${req.form.pgid ?? ''}/${req.form.orderSource ?? ''}`) ?? 0;
  return ok({ id });
});
