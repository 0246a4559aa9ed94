// Seed care logs of the demo account, placed from the day the demo starts:
// one per state, a log still to write, one ready to submit (its description
// is written), a nursing-home resident log and a doctor consultation; the
// clients' care plans.
import dayjs from 'dayjs';
import { bcIdOf, clientOf, servedResidents, zgbcidOf } from './institution';

export interface CategorySeed {
  fwdm: string;
  fwmc: string;
  sfwc: string;
  ztdm: string;
}

export interface CareLogSeed {
  /** the visit id */
  pbzbid: string;
  /** the staff member's assignment within the visit */
  pbid: string;
  zgid: string;
  ryid: string;
  xingming: string;
  /** days from today */
  day: number;
  kssj: string;
  jssj: string;
  fwxm: string;
  laiyuan: string;
  bdh: string;
  gtjlxh: string;
  xmid: string;
  bcid: string;
  zgbcid: string;
  rzid: string;
  zt: string;
  msyc: string;
  smtzjl: string;
  fyjl: string;
  dmt: string;
  khzl: string;
  fwgzd: string;
  jhid: string;
  photo: string;
  smtz: string;
  wwcyy: string;
  fwmx: CategorySeed[];
}

const name = (ryid: string) => clientOf(ryid)?.xingMing ?? '';

export const CATEGORIES: CategorySeed[] = [
  { fwdm: '1001A', fwmc: '生活照料', sfwc: '已完成', ztdm: '1' },
  { fwdm: '1019M', fwmc: '生命体征监测', sfwc: '已完成', ztdm: '1' },
  { fwdm: '1002A', fwmc: '清洁卫生', sfwc: '未完成', ztdm: '0' },
  { fwdm: '871117434', fwmc: '用药提醒', sfwc: '未完成', ztdm: '0' },
  { fwdm: '1003A', fwmc: '陪同散步', sfwc: '已完成', ztdm: '1' },
];

const log = (v: Partial<CareLogSeed> & Pick<CareLogSeed, 'pbzbid' | 'ryid' | 'day' | 'kssj' | 'jssj'>): CareLogSeed => ({
  pbid: `a${v.pbzbid}`,
  zgid: '1001',
  xingming: name(v.ryid),
  fwxm: '助浴、助洁、陪同散步',
  laiyuan: '1',
  bdh: '0',
  gtjlxh: '0',
  xmid: '301',
  bcid: '',
  zgbcid: '',
  rzid: '',
  zt: '',
  msyc: '待填写',
  smtzjl: '',
  fyjl: '',
  dmt: '',
  khzl: '',
  fwgzd: '',
  jhid: `jh${v.ryid}`,
  photo: '',
  smtz: '101905M,101901M',
  wwcyy: '',
  fwmx: CATEGORIES.map((c) => ({ ...c })),
  ...v,
});

const TODAY = dayjs().format('YYYY-MM-DD');

export const careLogSeeds: CareLogSeed[] = [
  // today: not written yet
  log({ pbzbid: 'z5002', ryid: '2003', day: 0, kssj: '08:30', jssj: '10:00', fwxm: '测血糖、助餐', fwgzd: '糖尿病，饭后半小时测血糖。' }),
  // today: a doctor consultation of the schedule
  log({ pbzbid: 'z5007', ryid: '2004', day: 0, kssj: '15:00', jssj: '15:30', fwxm: '健康咨询', bdh: 'BD20301' }),
  // yesterday: written, ready to submit
  log({
    pbzbid: 'z4001', ryid: '2001', day: -1, kssj: '09:00', jssj: '10:00', rzid: 'rz4001', zt: '0', msyc: '正常',
    smtzjl: '血压 128/82mmHg', fyjl: '已服药 2 次', dmt: '3 张', fwgzd: '老人左膝关节术后，协助行走时注意搀扶；对青霉素过敏。',
  }),
  // today: the nursing home's nurse, the day shift of two residents
  ...servedResidents.slice(0, 2).map((r, i) =>
    log({ pbzbid: `q80${i + 1}`, zgid: '1002', ryid: r.ryid, day: 0, kssj: '08:00', jssj: '20:00', fwxm: '日常护理', laiyuan: '2', bcid: bcIdOf(TODAY, '1'), zgbcid: zgbcidOf(TODAY, '1', '1002') }),
  ),
  // yesterday: a nursing-home resident's shift log
  log({ pbzbid: 'q7001', ryid: servedResidents[2].ryid, day: -1, kssj: '07:00', jssj: '15:00', fwxm: '晨间护理、助餐', laiyuan: '2', bcid: 'bc11', zgbcid: 'zb31' }),
  // two days ago: not passed
  log({
    pbzbid: 'z4002', ryid: '2003', day: -2, kssj: '08:30', jssj: '09:30', fwxm: '测血糖、助餐', rzid: 'rz4002', zt: '3', msyc: '血糖偏高',
    smtzjl: '血糖 9.6mmol/L', wwcyy: '老人午睡，未清洁卫生间',
  }),
  // four days ago: not written yet
  log({ pbzbid: 'z4005', ryid: '2005', day: -4, kssj: '14:00', jssj: '15:00', fwxm: '助洁、代购' }),
  // three days ago: submitted, awaiting review
  log({ pbzbid: 'z4003', ryid: '2002', day: -3, kssj: '22:30', jssj: '00:30', fwxm: '夜间陪护', rzid: 'rz4003', zt: '2', msyc: '正常', dmt: '1 张' }),
  // five days ago: reviewed, in no tab
  log({ pbzbid: 'z4006', ryid: '2001', day: -5, kssj: '09:00', jssj: '10:00', rzid: 'rz4006', zt: '1', msyc: '正常' }),
];

/** The clients' care plans. */
export const carePlans: Record<string, Array<{ Text: string; Value: string }>> = {
  '2001': [
    { Text: '居家照护计划（2026年度）', Value: 'jh2001' },
    { Text: '术后康复计划', Value: 'jh2001b' },
  ],
  '2003': [{ Text: '糖尿病照护计划', Value: 'jh2003' }],
  '2004': [{ Text: '居家照护计划', Value: 'jh2004' }],
};
