// The order service's user orders: the plan orders of an assessment.
import type { Unchecked } from '../../../script/answer';
import { doPost } from '../../../script/api';

/** `id` above 0: the order exists. */
export interface OrderRef {
  id: number;
}

/** `orderSource` 5 the renovation plan, 8 the repair plan; `pgid` the assessment. */
export const getUserOrderByPgid = (pgid: string, orderSource: 5 | 8) =>
  doPost<Unchecked<OrderRef>>('cyt-qiyunjia/UserOrder/getUserOrderByPgid', { pgid, orderSource });
