// Seed schedule of the demo account beyond its visits: the regular week after
// the days the visit lists show, bookings waiting for an answer and the care
// plans of two clients.
import type { CarePlan } from '../../src/api/older/Zhgl_kaoqinSchedule';
import { clients, staffName } from './clients';
import { planProjectName, rosterPlans } from './roster';
import { keeperOf } from './visits';

const nameOf = (ryid: string) => clients.find((c) => c.ryid === ryid)?.xingMing ?? '';
/** A care plan is the roster's plan of the same id: its project is that plan's, one of the client's. */
const projectOf = (jhid: string) => planProjectName(rosterPlans.find((p) => p.jhid === jhid));

export interface RosterPattern {
  /** weekdays, 1 Monday … 6 Saturday */
  weekdays: number[];
  ryid: string;
  start: string;
  minutes: number;
  workname: string;
}

/** The demo account's regular week, planned beyond the two weeks the visit lists show. */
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
  { yyid: 'yy7003', day: 9, ryid: '2002', start: '10:00', minutes: 90, workname: '服务预约：居家保洁' },
  { yyid: 'yy7004', day: 16, ryid: '2003', start: '16:30', minutes: 60, workname: '服务预约：陪同就医' },
];


export const carePlans: Record<string, CarePlan> = {
  jh2001: {
    ProjectName: projectOf('jh2001'),
    ZhryName: nameOf('2001'),
    JhName: '张桂兰居家照护计划',
    Kssj: '2026-10-01',
    Jssj: '2027-03-31',
    Day: '6',
    // the client's housekeeper draws up the plan
    UserName: keeperOf('2001').xm,
    CreateTime: '2026-09-26 10:12',
    // reviewed by a senior colleague of the centre
    ShUser: staffName('1003'),
    ShTime: '2026-09-28 15:40',
    KhXq: '独居，行动缓慢，需要协助洗浴和打扫卫生，每周陪同散步。',
    Zhgzd: '防跌倒：浴室铺防滑垫，洗浴全程陪护；注意血压变化。',
    JhMxTree: [
      {
        dm: 'C01',
        Name: '生活照料',
        JhMxTree: [
          { dm: 'C0101', fldm: 'C01', flName: '生活照料', Name: '助浴', bz: '每周三次，水温40℃左右' },
          { dm: 'C0102', fldm: 'C01', flName: '生活照料', Name: '助洁', bz: '' },
          { dm: 'C010201', fldm: 'C0102', flName: '助洁', Name: '厨房、卫生间清洁', bz: '' },
        ],
      },
      {
        dm: 'C02',
        Name: '精神慰藉',
        JhMxTree: [
          { dm: 'C0201', fldm: 'C02', flName: '精神慰藉', Name: '陪同散步', bz: '天气好时在小区内，约30分钟' },
          { dm: 'C0202', fldm: 'C02', flName: '精神慰藉', Name: '聊天陪伴', bz: '' },
        ],
      },
    ],
  },
  jh2003: {
    ProjectName: projectOf('jh2003'),
    ZhryName: nameOf('2003'),
    JhName: '李秀英糖尿病照护计划',
    Kssj: '2026-12-01',
    Jssj: '2027-05-31',
    Day: '',
    UserName: keeperOf('2003').xm,
    CreateTime: '2026-11-28 09:30',
    ShUser: '',
    ShTime: '',
    KhXq: '二型糖尿病，需按时测血糖并协助三餐。',
    Zhgzd: '饭后半小时测血糖，记录数值；低血糖时备糖块。',
    JhMxTree: [
      {
        dm: 'C03',
        Name: '健康管理',
        JhMxTree: [
          { dm: 'C0301', fldm: 'C03', flName: '健康管理', Name: '测血糖', bz: '早餐、午餐后各一次' },
          { dm: 'C0302', fldm: 'C03', flName: '健康管理', Name: '用药提醒', bz: '' },
        ],
      },
      {
        dm: 'C01',
        Name: '生活照料',
        JhMxTree: [{ dm: 'C0103', fldm: 'C01', flName: '生活照料', Name: '助餐', bz: '低糖饮食，少量多餐' }],
      },
    ],
  },
};
