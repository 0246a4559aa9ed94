// Seed schedule of the demo account beyond its visits: the regular week that
// fills the days around the seed's own visits, bookings waiting for an answer and the care
// plans as the plan viewer reads them.
import type { CarePlan } from '../../src/api/older/Zhgl_kaoqinSchedule';
import { carePlanSeeds, planDrawer } from './carePlans';
import { clients, projectName, staffName } from './clients';

export interface RosterPattern {
  /** weekdays, 1 Monday … 6 Saturday */
  weekdays: number[];
  ryid: string;
  start: string;
  minutes: number;
  workname: string;
}

/** The demo account's regular week: served before the seed's own past, rostered after its coming week, planned beyond the two weeks the visit lists show. */
export const rosterPattern: RosterPattern[] = [
  { weekdays: [1, 3, 5], ryid: '2001', start: '09:00', minutes: 60, workname: '助浴、助洁、陪同散步' },
  { weekdays: [2, 4], ryid: '2003', start: '08:30', minutes: 90, workname: '测血糖、助餐' },
  { weekdays: [2, 4], ryid: '2002', start: '14:00', minutes: 120, workname: '上门理发、代购' },
  { weekdays: [6], ryid: '2001', start: '10:00', minutes: 30, workname: '陪同散步' },
];

export interface BookingSeed {
  yyid: string;
  /** days from today */
  day: number;
  ryid: string;
  start: string;
  minutes: number;
  workname: string;
}

/** Bookings that wait for the worker to confirm them into the roster. */
export const bookingSeeds: BookingSeed[] = [
  { yyid: 'yy7001', day: 1, ryid: '2003', start: '15:30', minutes: 60, workname: '服务预约：上门测血压' },
  { yyid: 'yy7002', day: 4, ryid: '2001', start: '16:00', minutes: 60, workname: '服务预约：助浴' },
  // after the morning's regular visit whatever the weekday
  { yyid: 'yy7003', day: 9, ryid: '2002', start: '10:30', minutes: 90, workname: '服务预约：居家保洁' },
  { yyid: 'yy7004', day: 16, ryid: '2003', start: '16:30', minutes: 60, workname: '服务预约：陪同就医' },
];


/** The viewer's record of each care plan, read from the plan's one record. */
export const carePlans: Record<string, CarePlan> = Object.fromEntries(
  carePlanSeeds.map((p): [string, CarePlan] => [
    p.jhid,
    {
      ProjectName: projectName(p.xmid),
      ZhryName: clients.find((c) => c.ryid === p.ryid)?.xingMing ?? '',
      JhName: p.name,
      Kssj: p.kssj,
      Jssj: p.jssj,
      Day: p.months,
      UserName: planDrawer(p),
      CreateTime: p.createdAt,
      // reviewed by a senior colleague of the centre
      ShUser: staffName(p.reviewer),
      ShTime: p.reviewedAt,
      KhXq: p.needs,
      Zhgzd: p.focus,
      JhMxTree: p.categories.map((c) => ({
        dm: c.dm,
        Name: c.Name,
        JhMxTree: c.items.flatMap((i) => [
          { dm: i.dm, fldm: c.dm, flName: c.Name, Name: i.Name, bz: i.bz },
          ...(i.parts ?? []).map((s) => ({ dm: s.dm, fldm: i.dm, flName: i.Name, Name: s.Name, bz: s.bz })),
        ]),
      })),
    },
  ]),
);
