// Seed pay and HR records of the demo staff: the value-management profile,
// this month's figures, a month's salary make-up worked from the period, and
// the HR service's record with its lists. Names, numbers and departments
// are the staff table's.
import { departments, staffMember, staffName, staffSex } from './clients';

/**
 * Two lookups: the staff member's `bmid`, then the name of the department with that id. An unknown
 * staff id or an unlisted department gives '' rather than an error.
 */
const departmentOf = (zgid: string) => departments.find((d) => d.bmid === staffMember(zgid)?.bmid)?.bmmc ?? '';
/**
 * The part of an HR record that the staff table decides. It is spread into `record`, so a key
 * repeated after the spread would override the table's value. A member not found gets '' as phone.
 */
const person = (zgid: string) => ({ xingMing: staffName(zgid), xingBie: staffSex(zgid), shouJi: staffMember(zgid)?.grdh ?? '' });
/**
 * Figures and base are typed in, while the name and `dept` are looked up once, when the module
 * loads. Only 1001 and 1002 have an entry in `paySeeds`; another id reads as undefined.
 */
export interface PaySeed {
  /**
   * `WorkingYears` is finished display text such as '3年2个月', so it does not grow as time passes.
   */
  profile: { name: string; url: string; major: string; type: string; WorkingYears: string };
  /** this month's figures; 0 shows the tile's "0" */
  figures: { ServerIncome: number; Brand: number; Internal: number; Sales: number };
  /**
   * The department's name, not its id; '' when the lookup finds none.
   */
  dept: string;
  /** the monthly base of the salary make-up */
  base: number;
}

export const paySeeds: Record<string, PaySeed> = {
  '1001': {
    profile: { name: staffName('1001'), url: '', major: '养老护理', type: '全职', WorkingYears: '3年2个月' },
    figures: { ServerIncome: 8640, Brand: 300, Internal: 0, Sales: 12.5 },
    dept: departmentOf('1001'),
    base: 4200,
  },
  '1002': {
    profile: { name: staffName('1002'), url: '', major: '护理', type: '全职', WorkingYears: '1年7个月' },
    figures: { ServerIncome: 5230, Brand: 120, Internal: 80, Sales: 0 },
    dept: departmentOf('1002'),
    base: 3900,
  },
};

/**
 * The key in `hrSeeds` and `record.zgid` are different ids: '1001' holds 'HR7001'. Look up by the
 * first and don't expect the second to match the staff table.
 */
export interface HrSeed {
  /**
   * `nianLing` and `siLing` are fixed numbers, not worked out from `ruZhiRq`; changing the entry
   * date leaves them as they are.
   */
  record: { zgid: string; xingMing: string; xingBie: string; nianLing: number; juZhuDz: string; shouJi: string; ruZhiRq: string; siLing: number; yongGongLbMc: string };
  posts: Array<{ zhuanYeMc: string; zhuanYeXfMc: string; gangWeiMc: string; zhiShuLingDaoXm: string; zhiShuLingDaoGangWeiMc: string }>;
  education: Array<{ xueXiao: string; xueLiMc: string; zhuanYe: string }>;
  /**
   * Newest first. `jieSuRq` is either a date-time or the text '至今' for a job still held, so it
   * can't be parsed as a date unchecked. The current job's `kaiShiRq` equals the record's
   * `ruZhiRq`, 2023-10-09 for 1001.
   */
  work: Array<{ gongZuoDw: string; zhiWu: string; kaiShiRq: string; jieSuRq: string }>;
  /**
   * Both keys must be present, so a group without certificates is an empty list, as 1002's group 2
   * is.
   */
  certs: Record<1 | 2, Array<{ zhengShuMc: string; faZhengJg: string; faZhengRq: string }>>;
}

/** By this system's staff id; the HR service keeps its own ids. */
export const hrSeeds: Record<string, HrSeed> = {
  '1001': {
    record: { zgid: 'HR7001', ...person('1001'), nianLing: 38, juZhuDz: '北京市海淀区学院路12号', ruZhiRq: '2023-10-09 00:00:00', siLing: 3, yongGongLbMc: '全职员工' },
    posts: [
      { zhuanYeMc: '养老护理', zhuanYeXfMc: '居家护理', gangWeiMc: '护理员', zhiShuLingDaoXm: '赵强', zhiShuLingDaoGangWeiMc: '护理主管' },
      { zhuanYeMc: '家政服务', zhuanYeXfMc: '助洁', gangWeiMc: '管家', zhiShuLingDaoXm: '孙敏', zhiShuLingDaoGangWeiMc: '服务站站长' },
      { zhuanYeMc: '康复', zhuanYeXfMc: '康复辅助', gangWeiMc: '康复助理', zhiShuLingDaoXm: '赵强', zhiShuLingDaoGangWeiMc: '护理主管' },
    ],
    education: [{ xueXiao: '北京社会管理职业学院', xueLiMc: '大专', zhuanYe: '老年服务与管理' }],
    work: [
      { gongZuoDw: '青禾苑居家服务中心', zhiWu: '护理员', kaiShiRq: '2023-10-09 00:00:00', jieSuRq: '至今' },
      { gongZuoDw: '海淀社区卫生服务站', zhiWu: '护理助理', kaiShiRq: '2019-03-01 00:00:00', jieSuRq: '2023-09-30 00:00:00' },
    ],
    certs: {
      1: [
        { zhengShuMc: '养老护理员（四级）', faZhengJg: '北京市人力资源和社会保障局', faZhengRq: '2022-06-18 00:00:00' },
        { zhengShuMc: '健康管理师（三级）', faZhengJg: '中国就业培训技术指导中心', faZhengRq: '2024-11-02 00:00:00' },
      ],
      2: [{ zhengShuMc: '急救员证', faZhengJg: '中国红十字会北京分会', faZhengRq: '2025-04-20 00:00:00' }],
    },
  },
  '1002': {
    record: { zgid: 'HR7002', ...person('1002'), nianLing: 29, juZhuDz: '北京市朝阳区望京东路8号', ruZhiRq: '2025-05-12 00:00:00', siLing: 1, yongGongLbMc: '全职员工' },
    posts: [{ zhuanYeMc: '护理', zhuanYeXfMc: '机构护理', gangWeiMc: '护士', zhiShuLingDaoXm: '周华', zhiShuLingDaoGangWeiMc: '护士长' }],
    education: [{ xueXiao: '首都医科大学', xueLiMc: '本科', zhuanYe: '护理学' }],
    work: [{ gongZuoDw: '青禾苑养老院', zhiWu: '护士', kaiShiRq: '2025-05-12 00:00:00', jieSuRq: '至今' }],
    certs: { 1: [{ zhengShuMc: '护士执业证书', faZhengJg: '北京市卫生健康委员会', faZhengRq: '2021-08-30 00:00:00' }], 2: [] },
  },
};
