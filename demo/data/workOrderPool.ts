// What the work-order pool shows beyond the work orders' own records
// (`renovation.ts`): the appointed time, the dispatches, the plan order each
// order came from, its assessment's findings and its site photos. A
// dispatched order is appointed at the start of its visit, and its
// dispatches are the visits of the order.
import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';
import type { Anomaly } from '../../src/api/gateway/cyt-qingheyuan/Pg';
import type { DispatchRow } from '../../src/api/gateway/cyt-qingheyuan/Gongdan';
import type { OrderLine, PlanOrder } from '../../src/api/gateway/cyt-qiyunjia/UserOrder';
import type { AttachmentSeed } from './dictionary';
import { clients, projectName, staffName } from './clients';
import { workOrders, type WorkOrderSeed } from './renovation';

/** What the pool needs of a visit: the order it serves, its staff and its start. */
interface OrderVisit {
  gdxh?: string;
  zbid: string;
  zgid: string;
  startsAt: Dayjs;
}

const visitsOf = (o: WorkOrderSeed, visits: readonly OrderVisit[]) =>
  visits.filter((v) => v.gdxh === o.gdxh).sort((a, b) => a.startsAt.valueOf() - b.startsAt.valueOf());

/** The dispatches of an order, the latest last: the earlier ones to other staff, then the visits of the order. */
export function dispatchRows(o: WorkOrderSeed, visits: readonly OrderVisit[]): DispatchRow[] {
  const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');
  return [
    ...o.earlier.flatMap((d) => d.zgids.map((zgid): DispatchRow => ({ zbid: d.zbid, zigd: zgid, zgxm: staffName(zgid), pbrq: day(d.day) }))),
    ...visitsOf(o, visits).map((v): DispatchRow => ({ zbid: v.zbid, zigd: v.zgid, zgxm: staffName(v.zgid), pbrq: v.startsAt.format('YYYY-MM-DD') })),
  ];
}

/** The appointed time, "YYYY-MM-DD HH:mm": a dispatched order's is the start of its latest visit; null none asked for, '' asked for empty. */
export function appointedAt(o: WorkOrderSeed, visits: readonly OrderVisit[]): string | null {
  const a = o.appointment;
  if (a === null || a === '') return a;
  const latest = visitsOf(o, visits).at(-1);
  return latest ? latest.startsAt.format('YYYY-MM-DD HH:mm') : `${dayjs().add(a.day, 'day').format('YYYY-MM-DD')} ${a.time}`;
}

const thumb = (label: string, colour: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="8" fill="${colour}"/><text x="48" y="54" font-size="15" text-anchor="middle" fill="#3d4a52">${label}</text></svg>`,
  )}`;

const line = (name: string, price: number, num: number, guiGeMc: string | null, colour: string): OrderLine => ({
  name,
  thumb: thumb(name.slice(0, 4), colour),
  price,
  num,
  // a line whose variant has no name carries no variant name
  goodsSpecAttr: guiGeMc === null ? (null as unknown as string) : JSON.stringify({ guiGeMc }),
  gaiZaoKj: '',
});

/** The client of a work order as its plan order names the consignee. */
const consignee = (ryid: string) => {
  const c = clients.find((x) => x.ryid === ryid);
  return JSON.stringify({ userFlag: c?.shouJi ?? '', name: c?.xingMing ?? '', phone: c?.shouJi ?? '', sex: '', idCard: '', address: c?.jiaTingDz ?? '' });
};

const COLOURS: Record<string, string> = { '01': '#dde7ef', '02': '#e4ecd9', '03': '#f3ead2', '04': '#f3dede' };

/** The plan order a work order came from: its products are the order's items, at their prices and counts ordered. */
export function planOrderOf(o: WorkOrderSeed, serviceTime: string): PlanOrder {
  const lines = o.items.map((i) => line(i.chanpinMc, i.price, i.gzsl, i.guigeMc || null, COLOURS[i.fldm] ?? '#dde7ef'));
  return {
    id: Number(o.orderId),
    goodsOrderList: lines,
    remark: '',
    wenti: o.wenti,
    orderMoney: Math.round(lines.reduce((t, l) => t + l.price * l.num, 0) * 100) / 100,
    xiangMuMc: projectName(o.xmid),
    serviceTime,
    consignee: consignee(o.ryid),
  };
}

/** The work order a plan order of the pool made. */
export const workOrderOfPlanOrder = (orderId: unknown) => workOrders.find((o) => o.orderId === String(orderId ?? ''));

/** The findings of the assessments behind the pool's orders. */
export const poolFindings: Record<string, Anomaly[]> = {
  '5201': [
    { zdsm: '客厅通道', zdid: 'YC', mxnr: '客厅到卧室约6米无扶手，老人扶墙行走' },
    { zdsm: '夜间照明', zdid: 'YC', mxnr: '走廊无夜灯，老人夜间起夜两到三次' },
    { zdsm: '卧室地面', zdid: '', mxnr: '木地板平整' },
  ],
  '5202': [{ zdsm: '厨房给排水', zdid: 'YC', mxnr: '水槽下水管接口渗漏' }],
};

const photo = (label: string, colour: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="${colour}"/><text x="160" y="128" font-size="24" text-anchor="middle" fill="#40505a">${label}</text></svg>`,
  )}`;

/** Site photos of the repair and renovation plans behind the pool's orders. */
export const poolPhotos: AttachmentSeed[] = [
  { xh: 'FJ3001', mingcheng: photo('客厅通道', '#e8e2d6'), fromid: '5201', fromlx: '14', dmtid: '637', fwxmid: '', keys: '', zgid: '1001' },
  { xh: 'FJ3002', mingcheng: photo('走廊夜间', '#d6dde8'), fromid: '5201', fromlx: '14', dmtid: '637', fwxmid: '', keys: '', zgid: '1001' },
  // a photo whose file is gone: the placeholder shows
  { xh: 'FJ3003', mingcheng: '/files/photo/missing-5201.jpg', fromid: '5201', fromlx: '14', dmtid: '637', fwxmid: '', keys: '', zgid: '1001' },
  { xh: 'FJ3004', mingcheng: photo('水槽下方', '#d6e8de'), fromid: '5202', fromlx: '14', dmtid: '637', fwxmid: '', keys: '', zgid: '1001' },
];
