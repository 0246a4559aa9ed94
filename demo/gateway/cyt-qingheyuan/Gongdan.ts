// The product service's work orders: the pool by status and product class,
// and one work order with its dispatches, the visits of the order. A dispatch
// (the older service's `Zhgl_kaoqin/SaveGongDanPaiBan`) moves a work order out
// of the waiting list.
import dayjs from 'dayjs';
import type { BoughtProduct, LastWorkOrder, PoolRow, WorkOrderRecord } from '../../../src/api/gateway/cyt-qingheyuan/Gongdan';
import { boughtProducts } from '../../data/bookings';
import { demoBookings, productOf } from './HuoDong';
import { clients } from '../../data/clients';
import { workOrders, type WorkOrderSeed } from '../../data/renovation';
import { appointedAt, dispatchRows } from '../../data/workOrderPool';
import { staffOp } from '../../kit';
import { demoVisits } from '../../older/Zhgl_kaoqin';
import { onReset } from '../../store';

export interface PoolOrder {
  seed: WorkOrderSeed;
  waiting: boolean;
  beiZhu: string;
}

let orders: PoolOrder[] = [];

onReset(() => {
  orders = workOrders.map((seed) => ({ seed, waiting: seed.waiting, beiZhu: seed.beiZhu }));
});

/** The pool's work orders (the dispatch save changes them). */
export const poolOrders = () => orders;

const addressOf = (ryid: string) => clients.find((c) => c.ryid === ryid)?.jiaTingDz ?? '';

function row(o: PoolOrder): PoolRow {
  return {
    xuHao: o.seed.gdxh,
    dingDanBh: o.seed.dingDanBh,
    jiGouMc: o.seed.jiGouMc,
    yuyuelx: o.seed.yuyuelx,
    yuYueFwSj: appointedAt(o.seed, demoVisits()),
    // the server answers the status as a number
    fuWuZt: o.waiting ? 3 : 4,
    gongDanNr: o.seed.name,
    fuWuDz: addressOf(o.seed.ryid),
    orderSourceId: o.seed.pgxh,
    jieKouJlid: o.seed.orderId,
  };
}

// fuwufl (a class code, empty all), zt 3 waiting or 4 dispatched
staffOp<PoolRow[]>('cyt-qingheyuan/Gongdan/getListGongDanxxChi', (req, _who, { ok, fail }) => {
  const { fuwufl = '', zt = '' } = req.params;
  if (zt !== '3' && zt !== '4') return fail('状态有误');
  return ok(orders.filter((o) => o.waiting === (zt === '3') && (!fuwufl || o.seed.fuwufl === fuwufl)).map(row));
});

// id: the work order; an unknown one has no data
staffOp<WorkOrderRecord | null>('cyt-qingheyuan/Gongdan/getGongDanxxById', (req, _who, { ok }) => {
  const o = orders.find((x) => x.seed.gdxh === req.params.id);
  if (!o) return ok(null);
  return ok({ xuHao: o.seed.gdxh, ryid: o.seed.ryid, fuWuZt: o.waiting ? '3' : '4', beiZhu: o.beiZhu, ygpbList: dispatchRows(o.seed, demoVisits()) });
});

// ryid: client ids joined by ",", bmid: the product of each one's latest booking
staffOp<LastWorkOrder[]>('cyt-qingheyuan/Gongdan/getLastGongDanListByRyid', (req, _who, { ok }) => {
  const ids = (req.params.ryid ?? '').split(',').filter(Boolean);
  const rows: LastWorkOrder[] = [];
  for (const id of ids) {
    const last = [...demoBookings()].reverse().find((b) => b.ryid === id && b.bmid === req.params.bmid && b.products.length > 0);
    if (last) rows.push({ renyuanid: id, chanpinmc: last.products[0].chanpinmc });
  }
  return ok(rows);
});

// ryid, bmid: what the client bought at the site and can still use
staffOp<BoughtProduct[]>('cyt-qingheyuan/Gongdan/getListKeFuWuChanPinByRyid', (req, _who, { ok }) =>
  ok(
    (boughtProducts[req.params.ryid ?? ''] ?? [])
      .map((b): BoughtProduct | null => {
        const p = productOf(req.params.bmid ?? '', b.guigeid);
        return p ? { chanpinid: p.chanpinid, guigeid: p.guigeid, chanpinmc: p.chanpinmc, guigemc: p.guigemc, xiadansj: dayjs().subtract(b.daysAgo, 'day').format('YYYY-MM-DD 10:00:00'), shengyusl: b.shengyusl } : null;
      })
      .filter((x): x is BoughtProduct => !!x),
  ),
);
