// Seed work orders of the renovation and repair visits: the categories, the
// orders of each client by project with their items and prices, as the pool
// holds them, the subsidy categories, the items already done and the photos
// already taken.
import type { AttachmentSeed } from './dictionary';
import { projectName } from './clients';
import { priceOf } from './prices';

export const renovationCategories = [
  { Value: '01', Text: '卫浴改造' },
  { Value: '02', Text: '地面改造' },
  { Value: '03', Text: '照明改造' },
  { Value: '04', Text: '安全监测设备' },
];

export const repairCategories = [{ Value: '11', Text: '燃气安全' }, { Value: '12', Text: '水电维修' }];

export interface OrderItemSeed {
  chanpinId: string;
  chanpinMc: string;
  fwxmMc: string;
  guigeid: string;
  guigeMc: string;
  fldm: string;
  /** the count ordered */
  gzsl: number;
  /** the unit price in yuan */
  price: number;
}

/** An earlier dispatch of an order to other staff, who are no demo account. */
export interface EarlierDispatch {
  zbid: string;
  zgids: string[];
  /** visit day, days from today */
  day: number;
}

/**
 * A work order, one record: its job, client, project and items with their
 * counts and prices, and what the pool keeps of it. The pool, its dispatch
 * page, the plan order behind it, the renovation and repair visits serving it
 * and the acceptance sheet all read it from here.
 */
export interface WorkOrderSeed {
  gdxh: string;
  /** the job, as every screen names it */
  name: string;
  ryid: string;
  xmid: string;
  /** 8 a repair order */
  gdfl: number;
  items: OrderItemSeed[];
  dingDanBh: string;
  jiGouMc: string;
  yuyuelx: string;
  /** the appointment asked for, days from today and the time; null none given, '' given empty; a dispatched order's is its visit's start */
  appointment: { day: number; time: string } | null | '';
  /** product class, table "cpfl" */
  fuwufl: string;
  /** the assessment whose plan made the order, and the order's id in the order service */
  pgxh: string;
  orderId: string;
  /** the problem the plan's order describes */
  wenti: string;
  beiZhu: string;
  waiting: boolean;
  /** dispatches to other staff before, oldest first; the demo account's are its visits of the order */
  earlier: EarlierDispatch[];
}

const item = (guigeid: string, fldm: string, fwxmMc: string, guigeMc: string, gzsl: number, price: number): OrderItemSeed => ({
  chanpinId: `CP${guigeid}`,
  chanpinMc: fwxmMc,
  fwxmMc,
  guigeid,
  guigeMc,
  fldm,
  gzsl,
  price,
});

const CENTRE = '青禾苑居家服务中心';
const renovation = { gdfl: 5, jiGouMc: CENTRE, yuyuelx: '预约上门', fuwufl: '1', beiZhu: '', waiting: false, earlier: [] };
const repair = { gdfl: 8, jiGouMc: CENTRE, yuyuelx: '尽快上门', appointment: null, fuwufl: '2', beiZhu: '', waiting: false, earlier: [] };

export const workOrders: WorkOrderSeed[] = [
  {
    ...renovation, gdxh: 'GD7001', name: '卫生间适老化改造', ryid: '2004', xmid: '303', dingDanBh: 'GD202612200021', appointment: { day: 0, time: '09:00' },
    pgxh: '5204', orderId: '88034', wenti: '卫生间无扶手，地面湿滑',
    items: [
      item('GG101', '01', '卫生间L型扶手', '不锈钢 60cm', 2, 198),
      item('GG102', '01', '淋浴折叠座椅', '壁挂式 承重150kg', 1, 329),
      item('GG103', '01', '马桶增高垫', '', 1, 95.5),
      item('GG104', '02', '防滑地面处理', '按平方米', 6, 88),
      item('GG105', '04', '紧急呼叫按钮', '无线 防水', 2, 260),
    ],
  },
  {
    ...renovation, gdxh: 'GD7002', name: '卧室适老化改造', ryid: '2004', xmid: '303', dingDanBh: 'GD202612220006', appointment: { day: 3, time: '14:00' },
    pgxh: '5205', orderId: '88035', wenti: '卧室起身困难',
    items: [item('GG201', '01', '床边起身扶手', '', 1, 268), item('GG202', '03', '感应夜灯', 'LED 人体感应', 3, 39.9), item('GG203', '04', '烟雾报警器', '', 1, 120)],
  },
  {
    ...renovation, gdxh: 'GD7003', name: '居家安全改造', ryid: '2004', xmid: '304', dingDanBh: 'GD202612150008', appointment: { day: -4, time: '14:00' },
    pgxh: '5207', orderId: '88037', wenti: '门槛高，走廊昏暗',
    items: [item('GG301', '02', '门槛坡道', '铝合金 2cm', 2, 150), item('GG302', '03', '走廊照明灯', '', 2, 75)],
  },
  {
    ...repair, gdxh: 'GD8001', name: '燃气报警器维修', ryid: '2005', xmid: '301', dingDanBh: 'GD202612180013', pgxh: '5206', orderId: '88036', wenti: '燃气报警器误报',
    items: [item('GG801', '11', '燃气报警器检修', '', 1, 80), item('GG802', '11', '燃气管更换', '不锈钢波纹管 1.5m', 1, 85), item('GG803', '12', '水龙头更换', '', 2, 45)],
  },
  // waiting in the work-order pool
  {
    ...renovation, gdxh: 'GD7004', name: '客厅及走廊适老化改造', ryid: '2004', xmid: '303', dingDanBh: 'GD202612300017', appointment: { day: 1, time: '16:30' },
    pgxh: '5201', orderId: '88031', wenti: '客厅到卧室无扶手，夜间起夜光线不足', beiZhu: '老人午休12:00-14:00，请避开', waiting: true,
    items: [item('GG401', '01', '床边起身扶手', '单侧', 1, 268), item('GG402', '03', '感应夜灯', 'LED 人体感应', 3, 39.9), item('GG403', '02', '走廊扶手', '', 2, 158)],
  },
  {
    // the technician found nobody at home; sent back to the pool
    ...repair, gdxh: 'GD8002', name: '厨房水管漏水维修', ryid: '2005', xmid: '301', dingDanBh: 'GD202612260009', pgxh: '5202', orderId: '88032', wenti: '厨房水槽下水管漏水，地面潮湿',
    beiZhu: '上次上门客户不在家，请提前电话联系', waiting: true,
    earlier: [{ zbid: 'z9101', zgids: ['1007'], day: -5 }, { zbid: 'z9102', zgids: ['1012', '1015'], day: -2 }],
    items: [item('GG811', '12', '水管更换', '含配件', 1, 120), item('GG812', '12', '上门检修', '', 1, 50)],
  },
  {
    ...renovation, gdxh: 'GD7005', name: '紧急呼叫设备安装', ryid: '2004', xmid: '303', dingDanBh: 'GD202612310004', jiGouMc: '朝阳社区服务站', yuyuelx: '时间待定', appointment: '', fuwufl: '3',
    pgxh: '5203', orderId: '88033', wenti: '', waiting: true,
    items: [item('GG501', '04', '紧急呼叫按钮', '无线 防水', 2, 168)],
  },
  {
    // 张桂兰's, which her care plan's roster also offers: the rails at the centre's prices
    ...renovation, gdxh: 'GD7006', name: '卫生间扶手安装', ryid: '2001', xmid: '301', dingDanBh: 'GD202701003', appointment: { day: 6, time: '15:00' },
    pgxh: '5208', orderId: '88038', wenti: '浴室无扶手，洗浴后起身困难', waiting: true,
    items: [item('GG601', '01', '卫生间扶手安装', '', 1, priceOf('卫生间扶手安装') / 100), item('GG602', '02', '防滑地垫铺设', '', 1, priceOf('防滑地垫铺设') / 100)],
  },
];

/** The client's projects as the renovation screen picks them; "0" the self-paying choice. */
export const renovationProjects: Record<string, Array<{ Value: string; Text: string }>> = {
  '2004': [...['303', '304'].map((id) => ({ Value: id, Text: projectName(id) })), { Value: '0', Text: '自付费' }],
  '2005': [{ Value: '301', Text: projectName('301') }],
};

/** Subsidy categories of a client in a project; a project left out has none set. */
export const subsidyClasses: Record<string, string> = { '2004/303': '低保', '2004/304': '', '2005/301': '特困' };

/** The items done already of a renovation or repair visit, by roster entry; the order it serves is the visit's. */
export const itemsDone: Record<string, Record<string, number>> = {
  '4004': { GG301: 2, GG302: 2 },
  '4005': { GG801: 1 },
};

const picture = (label: string, colour: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180"><rect width="240" height="180" fill="${colour}"/><text x="120" y="96" font-size="22" text-anchor="middle" fill="#40505a">${label}</text></svg>`,
  )}`;

/** Photos of the visits, under the visit id and the item's variant. */
export const renovationPhotos: AttachmentSeed[] = [
  { xh: 'FJ2002', mingcheng: picture('门槛改造前', '#e8e2d6'), fromid: 'z4004', fromlx: '11', dmtid: '627', fwxmid: 'GG301', keys: '改造前', zgid: '1001' },
  { xh: 'FJ2003', mingcheng: picture('门槛改造后', '#d6e8de'), fromid: 'z4004', fromlx: '11', dmtid: '627', fwxmid: 'GG301', keys: '改造后', zgid: '1001' },
];

/** The share of a renovation the government pays, by project; a project left out pays none. */
export const subsidyShares: Record<string, number> = { '303': 0.8, '304': 0.5 };

/** Adjustments of a visit's amount agreed with the client, by roster entry. */
export const visitAdjustments: Record<string, { yhje: number; yhsm: string }> = {
  '5007': { yhje: -20, yhsm: '安装辅材由家属自备' },
};
