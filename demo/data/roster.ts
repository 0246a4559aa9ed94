// Seed data of self-service rostering: the care plans the roster form
// offers with their items and work orders, the pricing modes, frequencies
// and areas, the co-workers who can go along, a few roster entries and a
// leave request of the demo account, placed from today.
import type { CodeRow, LeaveType, OptionPair, RosterItem } from '../../src/api/older/Zhgl_kaoqinRoster';
import { carePlanItems, carePlanOf } from './carePlans';
import { clients, projectName, serviceStaff } from './clients';
import { clientHomes } from './visits';
import { workOrders } from './renovation';

export interface RosterPlanSeed {
  jhid: string;
  jhmc: string;
  ryid: string;
  /** unit price in yuan, may be empty */
  dj: string;
  fwdd: string;
  /** frequency code; "8" not fixed yet */
  sffs: string;
  /** times a week the price system allows */
  fwcs: string;
  kssj: string;
  jssj: string;
  xmmc: string;
  jjfs: string;
  /** the plan's project, one of the client's own; "" for a self-paying client's plan */
  xmid: string;
  limits: [string, string, string];
  crossDay: boolean;
  /** the items of the last service, preset as chosen */
  lastItems: string[];
  items: RosterItem[];
  orders: Array<{ gdxh: string; title: string; items: RosterItem[] }>;
}

const item = (chanpinId: string, chanpinMc: string, shoufeifs: string): RosterItem => ({ chanpinId, chanpinMc, shoufeifs });

/** What the roster form keeps of a plan beyond the plan's own record: its price system, times, each item's charging and the ids of its work orders. */
type RosterTerms = Omit<RosterPlanSeed, 'jhid' | 'jhmc' | 'ryid' | 'xmid' | 'xmmc' | 'items' | 'orders'> & { charges: Record<string, string>; orders: string[] };

/** A plan's work order is an order of the one table, of the plan's client and project: its number, job and items are the order's. */
function rosterOrder(gdxh: string, ryid: string, xmid: string): RosterPlanSeed['orders'][number] {
  const o = workOrders.find((w) => w.gdxh === gdxh);
  if (!o || o.ryid !== ryid || o.xmid !== xmid) throw new Error(`no work order ${gdxh} of ${ryid} in ${xmid}`);
  return { gdxh, title: `${o.dingDanBh} ${o.name}`, items: o.items.map((i) => item(i.chanpinId, i.chanpinMc, '1')) };
}

/** A roster plan is a care plan: its id, client, name, project and items are the plan's record. */
function rosterPlan(jhid: string, { charges, orders, ...terms }: RosterTerms): RosterPlanSeed {
  const p = carePlanOf(jhid);
  if (!p) throw new Error(`no care plan ${jhid}`);
  const items = carePlanItems(p);
  return {
    jhid, jhmc: p.name, ryid: p.ryid, xmid: p.xmid, xmmc: items.map((i) => i.Name).join('、'), items: items.map((i) => item(i.dm, i.Name, charges[i.dm] ?? '')),
    orders: orders.map((gdxh) => rosterOrder(gdxh, p.ryid, p.xmid)), ...terms,
  };
}

export const rosterPlans: RosterPlanSeed[] = [
  rosterPlan('jh2001', {
    dj: '45', fwdd: 'A01', sffs: '3', fwcs: '3', kssj: '09:00', jssj: '10:00', jjfs: '1', limits: ['1', '1', '0'], crossDay: false,
    lastItems: ['C0101', 'C0102'],
    charges: { C0101: '1', C0102: '2', C0201: '2' },
    orders: ['GD7006'],
  }),
  rosterPlan('jh2001b', {
    dj: '30', fwdd: 'A01', sffs: '1', fwcs: '1', kssj: '22:00', jssj: '06:00', jjfs: '2', limits: ['1', '1', '1'], crossDay: true,
    lastItems: ['C0401'],
    charges: { C0401: '2' },
    orders: [],
  }),
  rosterPlan('jh2003', {
    dj: '', fwdd: 'A02', sffs: '2', fwcs: '1', kssj: '08:30', jssj: '10:00', jjfs: '1', limits: ['0', '1', '0'], crossDay: false,
    lastItems: ['C0301'],
    charges: { C0301: '1', C0103: '1' },
    orders: [],
  }),
  rosterPlan('jh2002', {
    dj: '35', fwdd: 'A01', sffs: '8', fwcs: '', kssj: '14:00', jssj: '16:00', jjfs: '1', limits: ['0', '0', '0'], crossDay: false,
    lastItems: [],
    charges: { C0105: '1', C0102: '1' },
    orders: [],
  }),
];

/** The name of a plan's project, as the roster form, the plan record and the dispatch notices show it; "" self-paying. */
export const planProjectName = (p: Pick<RosterPlanSeed, 'xmid'> | undefined) => projectName(p?.xmid ?? '');

export const pricingModes: OptionPair[] = [
  { Value: '1', Text: '按次', Selected: false },
  { Value: '2', Text: '按小时', Selected: false },
  { Value: '3', Text: '按天', Selected: false },
];

export const frequencies: CodeRow[] = [
  { Id: '1', Mingcheng: '每周1次' },
  { Id: '2', Mingcheng: '每周2次' },
  { Id: '3', Mingcheng: '每周3次' },
  { Id: '7', Mingcheng: '每天1次' },
  { Id: '8', Mingcheng: '待定' },
];

export const serviceAreas: CodeRow[] = [
  { Id: 'A01', Mingcheng: '朝阳区' },
  { Id: 'A02', Mingcheng: '东城区' },
];

/** The station whose clients the roster's visits serve. */
export const visitStation = clients.find((c) => c.ryid === clientHomes[0].ryid)?.bmid ?? '';

/** Who can go along on a visit: the carers of the visits' own station, named as the staff table names them. */
export const coWorkers = serviceStaff
  .filter((s) => s.bmid === visitStation && s.zhuanye === '501' && s.zgid !== '1001')
  .map((s) => ({ zgid: s.zgid, name: s.xm }));

export const leaveTypes: LeaveType[] = [
  { Value: '1', Text: '事假' },
  { Value: '2', Text: '病假' },
  { Value: '3', Text: '外出' },
  { Value: '4', Text: '培训' },
  { Value: '5', Text: '年假' },
];

export interface RosterEntrySeed {
  zbid: string;
  /** days from today */
  day: number;
  ryid: string;
  jhid: string;
  kssj: string;
  jssj: string;
  items: string[];
  coWorkers: string[];
  /** arrived at already: the entry no longer changes */
  checkedIn: boolean;
}

export const rosterEntrySeeds: RosterEntrySeed[] = [
  { zbid: 'zb9001', day: 2, ryid: '2001', jhid: 'jh2001', kssj: '15:00', jssj: '16:00', items: ['C0201'], coWorkers: ['1003'], checkedIn: false },
  { zbid: 'zb9002', day: -1, ryid: '2003', jhid: 'jh2003', kssj: '16:00', jssj: '16:45', items: ['C0301'], coWorkers: [], checkedIn: true },
];

export interface LeaveSeed {
  qjxh: string;
  day: number;
  start: string;
  end: string;
  qtype: string;
  bz: string;
}

export const leaveSeeds: LeaveSeed[] = [{ qjxh: 'qj8001', day: 8, start: '08:00', end: '18:00', qtype: '4', bz: '参加区里的护理员技能培训' }];
