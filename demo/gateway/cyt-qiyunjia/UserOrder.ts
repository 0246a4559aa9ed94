// The order service's user orders: the plan orders made from an assessment.
import type { OrderRef, ServiceOrder } from '../../../src/api/gateway/cyt-qiyunjia/UserOrder';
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

let nextOrder = 88100;
onReset(() => (nextOrder = 88100));

// a plan's order: JSON body; the amount must be a number, the client known
staffOp<number>('cyt-qiyunjia/UserOrder/insertUserOrder', (req, _who, { ok, fail }) => {
  const o = req.json as Partial<ServiceOrder> | null;
  if (!o || typeof o !== 'object' || !o.orderSourceId || !o.userFlag) return fail('订单信息不完整');
  if (typeof o.orderMoney !== 'number' || !(o.orderMoney >= 0)) return fail('订单金额有误');
  if (o.orderSource !== '5' && o.orderSource !== '8') return fail('订单来源有误');
  const key = `${o.orderSourceId}/${o.orderSource}`;
  if (planOrders.has(key)) return fail('该评估已生成订单');
  const id = nextOrder++;
  planOrders.set(key, id);
  return ok(id);
});
