// Seed of the service bookings: two sites with their staff roles, staff who
// work 08:00-12:00 and 13:30-17:30 in half hours, the sites' products,
// equipment and facility slots, and the bookings of today, placed from the
// day the demo starts. A staff member's visits of the one schedule
// (`visits.ts`) take their half hours too, and a booking checked in for one
// of them is that visit: its staff member, client, day and times.
import dayjs from 'dayjs';
import { THERAPISTS, staffName } from './clients';

export interface BookingSite {
  bmid: string;
  name: string;
  isRenYuan: string;
  isSheBei: string;
  roles: Array<{ dm: string; mc: string }>;
  /** the level-1 activity categories the site offers */
  categories: Array<{ dm: string; mc: string }>;
  floors: string[];
}

export const bookingSites: BookingSite[] = [
  {
    bmid: '21',
    name: '青禾苑康复中心',
    isRenYuan: '1',
    isSheBei: '1',
    roles: [{ dm: 'KFB', mc: '康复师' }, { dm: 'HLB', mc: '护理员' }, { dm: 'YSB', mc: '医生' }],
    categories: [{ dm: '1', mc: '文化娱乐' }, { dm: '2', mc: '健康讲座' }, { dm: '3', mc: '康复训练' }],
    floors: ['1楼', '2楼', '3楼'],
  },
  {
    bmid: '22',
    name: '朝阳社区日间照料站',
    isRenYuan: '0',
    isSheBei: '1',
    roles: [],
    categories: [{ dm: '1', mc: '文化娱乐' }, { dm: '2', mc: '健康讲座' }],
    floors: [],
  },
];

/** A staff member the bookings can book: the staff table's record, with the site and its role there. */
export interface BookingStaff {
  zgid: string;
  xfzy: string;
  bmid: string;
  /** weekdays (0 Sunday) off */
  off: number[];
}

export const bookingStaff: BookingStaff[] = [
  { zgid: THERAPISTS[0], xfzy: 'KFB', bmid: '21', off: [] },
  { zgid: THERAPISTS[1], xfzy: 'KFB', bmid: '21', off: [0, 6] },
  { zgid: '1001', xfzy: 'HLB', bmid: '21', off: [] },
  { zgid: '1003', xfzy: 'HLB', bmid: '21', off: [0] },
];

/** The half hours of a working day. */
export const workingHalfHours: Array<[string, string]> = (() => {
  const out: Array<[string, string]> = [];
  const add = (from: string, to: string) => {
    for (let t = dayjs(`2000-01-01 ${from}`); t.isBefore(dayjs(`2000-01-01 ${to}`)); t = t.add(30, 'minute')) out.push([t.format('HH:mm'), t.add(30, 'minute').format('HH:mm')]);
  };
  add('08:00', '12:00');
  add('13:30', '17:30');
  return out;
})();

export interface SiteProductSeed {
  chanpinid: string;
  guigeid: string;
  chanpinmc: string;
  guigemc: string;
  danjia: number;
}

export const siteProducts: Record<string, SiteProductSeed[]> = {
  '21': [
    { chanpinid: 'p31', guigeid: 'g311', chanpinmc: '康复理疗', guigemc: '60分钟', danjia: 120 },
    { chanpinid: 'p31', guigeid: 'g312', chanpinmc: '康复理疗', guigemc: '30分钟', danjia: 68 },
    { chanpinid: 'p32', guigeid: 'g321', chanpinmc: '针灸推拿', guigemc: '针灸推拿', danjia: 150 },
    { chanpinid: 'p33', guigeid: 'g331', chanpinmc: '中药熏蒸', guigemc: '单次', danjia: 45.5 },
    { chanpinid: 'p34', guigeid: 'g341', chanpinmc: '助浴服务', guigemc: '助浴服务', danjia: 80.5 },
  ],
  '22': [{ chanpinid: 'p34', guigeid: 'g341', chanpinmc: '助浴服务', guigemc: '助浴服务', danjia: 80.5 }],
};

/** Products a client bought and can still use: client -> rows. */
export const boughtProducts: Record<string, Array<{ guigeid: string; daysAgo: number; shengyusl: number }>> = {
  '2001': [{ guigeid: 'g311', daysAgo: 12, shengyusl: 3 }],
};

export interface EquipmentSeed {
  id: string;
  bmid: string;
  shebei: string;
  keYueShu: number;
  /** slots of `minutes` from 08:00 to 17:00 */
  minutes: number;
}

export const equipment: EquipmentSeed[] = [
  { id: 'e1', bmid: '21', shebei: '电动起立床', keYueShu: 2, minutes: 60 },
  { id: 'e2', bmid: '21', shebei: '中频治疗仪', keYueShu: 1, minutes: 30 },
];

export interface BookingSeed {
  xh: string;
  bmid: string;
  zgid: string;
  kssj: string;
  jssj: string;
  ryid: string;
  guigeids: string[];
  zhuangTai: 0 | 1 | 2;
  isPay: 0 | 1;
  /** the roster entry: a visit of the schedule (`forVisit`), or the one its check-in made (`ownEntry`); its care log is that entry's */
  pbzbid: string;
  orderId: string | null;
  bz: string;
}

const b = (v: Partial<BookingSeed> & Pick<BookingSeed, 'xh' | 'zgid' | 'kssj' | 'jssj' | 'ryid'>): BookingSeed => ({
  bmid: '21', guigeids: ['g311'], zhuangTai: 0, isPay: 0, pbzbid: '', orderId: 'null', bz: '', ...v,
});

/** The roster entry a booking's check-in makes for it. */
export const ownEntry = (xh: string) => `zy${xh}`;

/** A booking checked in for a visit of the schedule (its header id): who, for whom, which day and when are the visit's. */
const forVisit = (zbid: string, v: Partial<BookingSeed> & Pick<BookingSeed, 'xh'>): BookingSeed => b({ zgid: '', kssj: '', jssj: '', ryid: '', zhuangTai: 1, ...v, pbzbid: zbid });

/** Today's bookings of the first site. */
export const bookingSeeds: BookingSeed[] = [
  b({ xh: 'Y9001', zgid: THERAPISTS[0], kssj: '09:00', jssj: '10:00', ryid: '2001', bz: '腰椎术后康复' }),
  b({ xh: 'Y9002', zgid: THERAPISTS[0], kssj: '10:30', jssj: '11:30', ryid: '2002', guigeids: ['g321'] }),
  b({ xh: 'Y9003', zgid: THERAPISTS[1], kssj: '09:00', jssj: '09:30', ryid: '2004', guigeids: ['g312'] }),
  // the demo account's visit of today to 李秀英, checked in
  forVisit('z5002', { xh: 'Y9004', guigeids: ['g311', 'g331'] }),
  // served first thing in the morning, so it reads done through the working day; its care log is written (`careLogs.ts`)
  b({ xh: 'Y9005', zgid: THERAPISTS[0], kssj: '08:00', jssj: '09:00', ryid: '2005', zhuangTai: 2, isPay: 1, pbzbid: ownEntry('Y9005'), orderId: '77001' }),
];

/** A client's customer accounts. */
export const customerAccounts: Record<string, Array<{ xuHao: string; zhangHuMc: string; jinE: number; xyed: number | null; xmid: string; keHuLx: string }>> = {
  '2003': [
    { xuHao: 'A3001', zhangHuMc: '个人充值账户', jinE: 260, xyed: 0, xmid: '', keHuLx: '0' },
    { xuHao: 'A3002', zhangHuMc: '长期护理保险账户', jinE: 500, xyed: null, xmid: '302', keHuLx: '1' },
  ],
  '2001': [{ xuHao: 'A1001', zhangHuMc: '个人充值账户', jinE: -20, xyed: 100, xmid: '', keHuLx: '0' }],
};

/** A client's care plans. */
export const carePlans: Record<string, Array<{ xh: string; mingCheng: string; kaiShiShiJianMc: string; jieShuShiJianMc: string; chuangJianRenMc: string }>> = {
  '2003': [{ xh: 'J801', mingCheng: '糖尿病足康复计划', kaiShiShiJianMc: '2026-12-01', jieShuShiJianMc: '2027-02-28', chuangJianRenMc: staffName(THERAPISTS[0]) }],
  '2005': [{ xh: 'J804', mingCheng: '膝关节康复计划', kaiShiShiJianMc: '2026-12-10', jieShuShiJianMc: '2027-03-10', chuangJianRenMc: staffName(THERAPISTS[0]) }],
  '2001': [
    { xh: 'J802', mingCheng: '腰椎术后康复计划', kaiShiShiJianMc: '2026-12-15', jieShuShiJianMc: '2027-03-15', chuangJianRenMc: staffName(THERAPISTS[0]) },
    { xh: 'J803', mingCheng: '居家安全训练', kaiShiShiJianMc: '2027-01-01', jieShuShiJianMc: '2027-01-31', chuangJianRenMc: staffName(THERAPISTS[1]) },
  ],
};

// ---- facility and activity slots ----------------------------------------

export interface FacilitySlotSeed {
  huodongSjId: string;
  /** the activity (item) the slot belongs to */
  huodongId: string;
  bmid: string;
  leixing2: string;
  title: string;
  dizhi: string;
  kssj: string;
  jssj: string;
  keYueShu: number;
  /** places taken by people who are not in the demo's lists */
  taken: number;
  shebei: string;
}

export const facilitySlots: FacilitySlotSeed[] = [
  { huodongSjId: 'H101', huodongId: 'A11', bmid: '21', leixing2: '101', title: '书法课', dizhi: '康复中心二楼书画室', kssj: '09:00', jssj: '10:30', keYueShu: 8, taken: 2, shebei: '' },
  { huodongSjId: 'H102', huodongId: 'A11', bmid: '21', leixing2: '101', title: '书法课', dizhi: '康复中心二楼书画室', kssj: '14:00', jssj: '15:30', keYueShu: 8, taken: 0, shebei: '' },
  { huodongSjId: 'H103', huodongId: 'A12', bmid: '21', leixing2: '102', title: '合唱排练', dizhi: '康复中心一楼多功能厅', kssj: '10:00', jssj: '11:00', keYueShu: 5, taken: 5, shebei: '' },
  { huodongSjId: 'H104', huodongId: 'A21', bmid: '21', leixing2: '201', title: '高血压防治讲座', dizhi: '康复中心三楼会议室', kssj: '15:00', jssj: '16:00', keYueShu: 20, taken: 6, shebei: '投影仪' },
  { huodongSjId: 'H105', huodongId: 'A22', bmid: '21', leixing2: '202', title: '安全用药讲座', dizhi: '康复中心三楼会议室', kssj: '10:00', jssj: '11:00', keYueShu: 20, taken: 0, shebei: '' },
  { huodongSjId: 'H201', huodongId: 'A31', bmid: '22', leixing2: '101', title: '国画兴趣班', dizhi: '照料站活动室', kssj: '09:30', jssj: '11:00', keYueShu: 6, taken: 1, shebei: '' },
];

/** The recipients a facility slot lists: the first clients, placed on the site's floors. */
export const facilityRecipientCount = 9;

/** Facility bookings seeded for today: slot -> recipients. */
export const facilityBookingSeeds: Array<{ huodongSjId: string; ryid: string }> = [
  { huodongSjId: 'H101', ryid: '2005' },
  { huodongSjId: 'H104', ryid: '2002' },
];
