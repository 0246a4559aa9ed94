// The product service's work orders: the pool by status and product class,
// and one work order with its dispatches. A dispatch (the older service's
// `Zhgl_kaoqin/SaveGongDanPaiBan`) moves a work order out of the waiting list.
import dayjs from 'dayjs';
import type { BoughtProduct, DispatchRow, LastWorkOrder, PoolRow, WorkOrderRecord } from '../../../src/api/gateway/cyt-qingheyuan/Gongdan';
import { boughtProducts } from '../../data/bookings';
import { demoBookings, productOf } from './HuoDong';
import { serviceStaff } from '../../data/clients';
import { poolSeeds, type PoolSeed } from '../../data/workOrderPool';
import { staffOp } from '../../kit';
import { demoVisits } from '../../older/Zhgl_kaoqin';
import { onReset } from '../../store';

export interface PoolOrder {
  seed: PoolSeed;
  waiting: boolean;
  beiZhu: string;
  ygpbList: DispatchRow[];
}

let orders: PoolOrder[] = [];

const staffName = (zgid: string) => serviceStaff.find((s) => s.zgid === zgid)?.xm ?? '';
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');

onReset(() => {
  orders = poolSeeds.map((seed) => ({
    seed: structuredClone(seed),
    waiting: seed.waiting,
    beiZhu: seed.beiZhu,
    ygpbList: seed.dispatches.flatMap((d) => d.zgids.map((zgid): DispatchRow => ({ zbid: d.zbid, zigd: zgid, zgxm: staffName(zgid), pbrq: day(d.day) }))),
  }));
});

/** The pool's work orders (the dispatch save changes them). */
export const poolOrders = () => orders;

/** The appointed time: a dispatched order's is the start of the visit it was dispatched to, as the visit lists place it. */
function appointedAt(o: PoolOrder): string | null {
  const a = o.seed.appointment;
  if (a === null || a === '') return a;
  const served = o.ygpbList.map((d) => demoVisits().find((v) => v.zbid === d.zbid)).find((v) => v !== undefined);
  return served ? served.startsAt.format('YYYY-MM-DD HH:mm') : `${day(a.day)} ${a.time}`;
}

function row(o: PoolOrder): PoolRow {
  return {
    xuHao: o.seed.gdxh,
    dingDanBh: o.seed.dingDanBh,
    jiGouMc: o.seed.jiGouMc,
    yuyuelx: o.seed.yuyuelx,
    yuYueFwSj: appointedAt(o),
    // the server answers the status as a number
    fuWuZt: o.waiting ? 3 : 4,
    gongDanNr: o.seed.gongDanNr,
    fuWuDz: o.seed.fuWuDz,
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
  return ok({ xuHao: o.seed.gdxh, ryid: o.seed.ryid, fuWuZt: o.waiting ? '3' : '4', beiZhu: o.beiZhu, ygpbList: structuredClone(o.ygpbList) });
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
