// The product service's care plans of a client.
import type { CarePlan } from '../../../src/api/gateway/cyt-qingheyuan/Jh';
import { carePlans } from '../../data/bookings';
import { staffOp } from '../../kit';

// ryid, xmid "-1": every plan of the client; none is an empty list
staffOp<CarePlan[]>('cyt-qingheyuan/Jh/getListZhjhByRyid', (req, _who, { ok }) => {
  const plans = carePlans[req.params.ryid ?? ''] ?? [];
  return ok(structuredClone(plans), plans.length ? '操作成功' : '暂无照护计划');
});
