// Seed work orders of the renovation and repair visits: the categories, the
// orders of each client by project with their items, the subsidy categories,
// which visit serves which order, the items already done and the photos
// already taken.
import type { AttachmentSeed } from './dictionary';
import { projectName } from './clients';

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
  gzsl: number;
}

export interface WorkOrderSeed {
  gdxh: string;
  name: string;
  ryid: string;
  xmid: string;
  /** 8 a repair order */
  gdfl: number;
  items: OrderItemSeed[];
}

const item = (guigeid: string, fldm: string, fwxmMc: string, guigeMc: string, gzsl: number): OrderItemSeed => ({
  chanpinId: `CP${guigeid}`,
  chanpinMc: fwxmMc,
  fwxmMc,
  guigeid,
  guigeMc,
  fldm,
  gzsl,
});

export const workOrders: WorkOrderSeed[] = [
  {
    gdxh: 'GD7001', name: '卫生间适老化改造', ryid: '2004', xmid: '303', gdfl: 5,
    items: [
      item('GG101', '01', '卫生间L型扶手', '不锈钢 60cm', 2),
      item('GG102', '01', '淋浴折叠座椅', '壁挂式 承重150kg', 1),
      item('GG103', '01', '马桶增高垫', '', 1),
      item('GG104', '02', '防滑地面处理', '按平方米', 6),
      item('GG105', '04', '紧急呼叫按钮', '无线 防水', 2),
    ],
  },
  {
    gdxh: 'GD7002', name: '卧室适老化改造', ryid: '2004', xmid: '303', gdfl: 5,
    items: [item('GG201', '01', '床边起身扶手', '', 1), item('GG202', '03', '感应夜灯', 'LED 人体感应', 3), item('GG203', '04', '烟雾报警器', '', 1)],
  },
  {
    gdxh: 'GD7003', name: '居家安全改造', ryid: '2004', xmid: '304', gdfl: 5,
    items: [item('GG301', '02', '门槛坡道', '铝合金 2cm', 2), item('GG302', '03', '走廊照明灯', '', 2)],
  },
  {
    gdxh: 'GD8001', name: '燃气报警器维修', ryid: '2005', xmid: '301', gdfl: 8,
    items: [item('GG801', '11', '燃气报警器检修', '', 1), item('GG802', '11', '燃气管更换', '不锈钢波纹管 1.5m', 1), item('GG803', '12', '水龙头更换', '', 2)],
  },
  // waiting in the work-order pool
  {
    gdxh: 'GD7004', name: '客厅及走廊适老化改造', ryid: '2004', xmid: '303', gdfl: 5,
    items: [item('GG401', '01', '床边起身扶手', '单侧', 1), item('GG402', '03', '感应夜灯', 'LED 人体感应', 3), item('GG403', '02', '走廊扶手', '', 2)],
  },
  { gdxh: 'GD7005', name: '紧急呼叫设备安装', ryid: '2004', xmid: '303', gdfl: 5, items: [item('GG501', '04', '紧急呼叫按钮', '无线 防水', 2)] },
  {
    gdxh: 'GD8002', name: '厨房水管漏水维修', ryid: '2005', xmid: '301', gdfl: 8,
    items: [item('GG811', '12', '水管更换', '含配件', 1), item('GG812', '12', '上门检修', '', 1)],
  },
];

/** The client's projects as the renovation screen picks them; "0" the self-paying choice. */
export const renovationProjects: Record<string, Array<{ Value: string; Text: string }>> = {
  '2004': [...['303', '304'].map((id) => ({ Value: id, Text: projectName(id) })), { Value: '0', Text: '自付费' }],
  '2005': [{ Value: '301', Text: projectName('301') }],
};

/** Subsidy categories of a client in a project; a project left out has none set. */
export const subsidyClasses: Record<string, string> = { '2004/303': '低保', '2004/304': '', '2005/301': '特困' };

/** The order each roster entry serves, and the items done already. */
export const visitOrders: Record<string, { gdxh: string; done: Record<string, number> }> = {
  // today's renovation, not started yet: nothing done
  '5007': { gdxh: 'GD7001', done: {} },
  '5004': { gdxh: 'GD7002', done: {} },
  '4004': { gdxh: 'GD7003', done: { GG301: 2, GG302: 2 } },
  '5005': { gdxh: 'GD8001', done: {} },
  '4005': { gdxh: 'GD8001', done: { GG801: 1 } },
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

/** Unit prices of the items in yuan, by variant. */
export const itemPrices: Record<string, number> = {
  GG101: 168, GG102: 420, GG103: 95.5, GG104: 88, GG105: 260,
  GG201: 215, GG202: 39.9, GG203: 120,
  GG301: 150, GG302: 75,
  GG801: 60, GG802: 85, GG803: 45,
};

/** The share of a renovation the government pays, by project; a project left out pays none. */
export const subsidyShares: Record<string, number> = { '303': 0.8, '304': 0.5 };

/** Adjustments of a visit's amount agreed with the client, by roster entry. */
export const visitAdjustments: Record<string, { yhje: number; yhsm: string }> = {
  '5007': { yhje: -20, yhsm: '安装辅材由家属自备' },
};
