// Seed work orders of the pool: what the renovation and repair plans turned
// into work orders, three waiting for dispatch (one dispatched before and
// sent back) and the dispatched ones that today's and the past renovation and
// repair visits serve; each with its plan's order, findings and site photos.
import type { Anomaly } from '../../src/api/gateway/cyt-qingheyuan/Pg';
import type { OrderLine, PlanOrder } from '../../src/api/gateway/cyt-qiyunjia/UserOrder';
import type { AttachmentSeed } from './dictionary';
import { clients } from './clients';

export interface DispatchSeed {
  zbid: string;
  zgids: string[];
  /** visit day, days from today */
  day: number;
}

export interface PoolSeed {
  /** the work order (`xuHao`), one of the renovation work orders */
  gdxh: string;
  dingDanBh: string;
  jiGouMc: string;
  yuyuelx: string;
  /** days from today and the time; null none given, '' given empty */
  appointment: { day: number; time: string } | null | '';
  /** product class, table "cpfl" */
  fuwufl: string;
  gongDanNr: string;
  fuWuDz: string;
  pgxh: string;
  orderId: string;
  ryid: string;
  beiZhu: string;
  waiting: boolean;
  /** earlier dispatches, oldest first */
  dispatches: DispatchSeed[];
}

const CENTRE = '青禾苑居家服务中心';
const addressOf = (ryid: string) => clients.find((c) => c.ryid === ryid)?.jiaTingDz ?? '';
const CHEN = addressOf('2004');
const ZHOU = addressOf('2005');

export const poolSeeds: PoolSeed[] = [
  {
    gdxh: 'GD7004', dingDanBh: 'GD202612300017', jiGouMc: CENTRE, yuyuelx: '预约上门', appointment: { day: 1, time: '16:30' }, fuwufl: '1',
    gongDanNr: '客厅及走廊适老化改造：扶手、感应夜灯', fuWuDz: CHEN, pgxh: '5201', orderId: '88031', ryid: '2004',
    beiZhu: '老人午休12:00-14:00，请避开', waiting: true, dispatches: [],
  },
  {
    // the technician found nobody at home; sent back to the pool
    gdxh: 'GD8002', dingDanBh: 'GD202612260009', jiGouMc: CENTRE, yuyuelx: '尽快上门', appointment: null, fuwufl: '2',
    gongDanNr: '厨房水管漏水维修', fuWuDz: ZHOU, pgxh: '5202', orderId: '88032', ryid: '2005',
    beiZhu: '上次上门客户不在家，请提前电话联系', waiting: true,
    dispatches: [{ zbid: 'z9101', zgids: ['1007'], day: -5 }, { zbid: 'z9102', zgids: ['1012', '1015'], day: -2 }],
  },
  {
    gdxh: 'GD7005', dingDanBh: 'GD202612310004', jiGouMc: '朝阳社区服务站', yuyuelx: '时间待定', appointment: '', fuwufl: '3',
    gongDanNr: '紧急呼叫设备安装', fuWuDz: CHEN, pgxh: '5203', orderId: '88033', ryid: '2004', beiZhu: '', waiting: true, dispatches: [],
  },
  {
    // appointed for today's renovation, not started yet: the list names that visit's start
    gdxh: 'GD7001', dingDanBh: 'GD202612200021', jiGouMc: CENTRE, yuyuelx: '预约上门', appointment: { day: 0, time: '09:00' }, fuwufl: '1',
    gongDanNr: '卫生间适老化改造', fuWuDz: CHEN, pgxh: '5204', orderId: '88034', ryid: '2004', beiZhu: '', waiting: false,
    dispatches: [{ zbid: 'z5007', zgids: ['1001'], day: 0 }],
  },
  {
    gdxh: 'GD7002', dingDanBh: 'GD202612220006', jiGouMc: CENTRE, yuyuelx: '预约上门', appointment: { day: 3, time: '14:00' }, fuwufl: '1',
    gongDanNr: '卧室适老化改造', fuWuDz: CHEN, pgxh: '5205', orderId: '88035', ryid: '2004', beiZhu: '', waiting: false,
    dispatches: [{ zbid: 'z5004', zgids: ['1001'], day: 3 }],
  },
  {
    gdxh: 'GD8001', dingDanBh: 'GD202612180013', jiGouMc: CENTRE, yuyuelx: '尽快上门', appointment: null, fuwufl: '2',
    gongDanNr: '燃气报警器维修', fuWuDz: ZHOU, pgxh: '5206', orderId: '88036', ryid: '2005', beiZhu: '', waiting: false,
    dispatches: [{ zbid: 'z4005', zgids: ['1001'], day: -6 }, { zbid: 'z5005', zgids: ['1001'], day: 5 }],
  },
];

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

/** The plan orders the pool's work orders came from; `serviceTime` "YYYY-MM-DD HH:mm", filled at start. */
export function poolOrders(at: (day: number, time: string) => string): PlanOrder[] {
  const chen = consignee('2004');
  const zhou = consignee('2005');
  const order = (id: number, xiangMuMc: string, wenti: string, serviceTime: string, who: string, lines: OrderLine[]): PlanOrder => ({
    id,
    goodsOrderList: lines,
    remark: '',
    wenti,
    orderMoney: lines.reduce((t, l) => t + l.price * l.num, 0),
    xiangMuMc,
    serviceTime,
    consignee: who,
  });
  return [
    order(88031, '适老化改造', '客厅到卧室无扶手，夜间起夜光线不足', at(1, '16:30'), chen, [
      line('床边起身扶手', 268, 1, '单侧', '#e4ecd9'),
      line('感应夜灯', 39.9, 3, 'LED 人体感应', '#f3ead2'),
      line('走廊扶手', 158, 2, null, '#dde7ef'),
    ]),
    order(88032, '居家养老服务补贴', '厨房水槽下水管漏水，地面潮湿', '', zhou, [line('水管更换', 120, 1, '含配件', '#dde7ef'), line('上门检修', 50, 1, '', '#e4ecd9')]),
    order(88033, '适老化改造', '', '', chen, [line('紧急呼叫按钮', 168, 2, '无线 防水', '#f3dede')]),
    order(88034, '适老化改造', '卫生间无扶手，地面湿滑', at(0, '09:00'), chen, [line('卫生间L型扶手', 198, 2, '不锈钢 60cm', '#dde7ef'), line('淋浴折叠座椅', 329, 1, '壁挂式', '#e4ecd9')]),
    order(88035, '适老化改造', '卧室起身困难', at(3, '14:00'), chen, [line('床边起身扶手', 268, 1, '', '#e4ecd9'), line('感应夜灯', 39.9, 3, 'LED 人体感应', '#f3ead2')]),
    order(88036, '居家养老服务补贴', '燃气报警器误报', '', zhou, [line('燃气报警器检修', 80, 1, '', '#f3dede')]),
  ];
}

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
