// The order service's user orders: the plan orders made from an assessment.
import type { OrderInfoAnswer, OrderLine, PlanOrder, ServiceOrder } from '../../../src/api/gateway/cyt-qiyunjia/UserOrder';
import { renovationCatalogue, repairCatalogue } from '../../data/plans';
import { projects } from '../../data/assessment';
import { gatewayOp, staffOp } from '../../kit';
import { onReset } from '../../store';
import { poolOrders } from '../../data/workOrderPool';
import dayjs from 'dayjs';

/** pgid + "/" + order source -> order id; the plans that make them are built later. */
export const planOrders = new Map<string, number>();

/** order id -> the order as the views read it */
const orderRecords = new Map<number, PlanOrder>();

const line = (name: string, price: number, num: number, guiGeMc: string, gaiZaoKj: string): OrderLine => ({ name, thumb: '', price, num, goodsSpecAttr: JSON.stringify({ guiGeMc }), gaiZaoKj });

onReset(() => {
  planOrders.clear();
  orderRecords.clear();
  planOrders.set('5104/5', 88012);
  orderRecords.set(88012, {
    id: 88012,
    goodsOrderList: [line('卫生间扶手', 198, 2, '60cm', '01'), line('感应夜灯', 39.9, 1, '3只装', '05')],
    remark: '',
    wenti: '',
    orderMoney: 435.9,
    xiangMuMc: '长护险居家护理',
    serviceTime: '',
    consignee: JSON.stringify({ userFlag: '13905710004', name: '赵德明', phone: '13905710004', sex: '1', idCard: '', address: '大关路9号' }),
  });
  // the orders behind the work-order pool
  const at = (day: number, time: string) => `${dayjs().add(day, 'day').format('YYYY-MM-DD')} ${time}`;
  for (const o of poolOrders(at)) orderRecords.set(o.id, o);
});

// form pgid, orderSource (5 renovation plan, 8 repair plan)
staffOp<PlanOrder | { id: number }>('cyt-qiyunjia/UserOrder/getUserOrderByPgid', (req, _who, { ok }) => {
  const id = planOrders.get(`${req.form.pgid ?? ''}/${req.form.orderSource ?? ''}`) ?? 0;
  return ok(structuredClone(orderRecords.get(id) ?? { id }));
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
  const lines = Array.isArray(o.goodsOrderList) ? o.goodsOrderList : [];
  const codeOf = (goodsId: unknown) => [...Object.values(renovationCatalogue), ...Object.values(repairCatalogue)].flat().find((g) => g.goodsId === goodsId)?.fenlei ?? '';
  orderRecords.set(id, {
    id,
    goodsOrderList: lines.map((l) => line(String(l.goodsName ?? ''), Number(l.price) || 0, Number(l.num) || 0, String(l.guiGeMc ?? ''), codeOf(l.goodsId))),
    remark: String(o.remark ?? ''),
    wenti: String(o.wenti ?? ''),
    orderMoney: o.orderMoney,
    xiangMuMc: projects.find((p) => p.xuhao === o.xiangMuId)?.xiangmumc ?? '',
    serviceTime: String(o.serviceTime ?? ''),
    consignee: JSON.stringify(o.consignee ?? {}),
  });
  return ok(id);
});

// orderid, without a token: the work order of a known order is made
gatewayOp<string>('cyt-qiyunjia/UserOrder/nologin/syncOrder', (req, { ok }) => ok(orderRecords.has(Number(req.params.orderid)) ? '1' : '0'));

// orderId: the order of a work order, under `orderInfo`; an unknown one has no data
staffOp<OrderInfoAnswer | null>('cyt-qiyunjia/UserOrder/getUserOrder', (req, _who, { ok }) => {
  const o = orderRecords.get(Number(req.params.orderId));
  return ok(o ? { orderInfo: structuredClone(o) } : null);
});
