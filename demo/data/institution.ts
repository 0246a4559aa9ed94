// The nursing home's shifts and care schedule: 栖云舍 runs a day shift and a
// night shift every day; its nurse works the day shift and serves twelve
// of its residents. The care items of the day shift by time slot, the kind
// of each item's cell in the care matrix, the residents' personal needs and
// new doctor's orders.
import dayjs from 'dayjs';
import { clients } from './clients';
import { nursingHomes, residents } from './residents';

export const HOME = nursingHomes[0];

/** The residents the shift serves: the first twelve of 栖云舍. */
export const servedResidents = residents.filter((r) => r.bmid === HOME.value).slice(0, 12);
export const servedIds = new Set(servedResidents.map((r) => r.ryid));

export const clientOf = (ryid: string) => clients.find((c) => c.ryid === ryid);

export interface ShiftSeed {
  /** "1" day, "2" night */
  no: '1' | '2';
  mc: string;
  kssj: string;
  jssj: string;
}

export const SHIFTS: ShiftSeed[] = [
  { no: '1', mc: '白班', kssj: '08:00', jssj: '20:00' },
  { no: '2', mc: '夜班', kssj: '20:00', jssj: '08:00' },
];

export const dayOf = (rq: unknown) => {
  const d = dayjs(String(rq ?? '').trim().slice(0, 10));
  return d.isValid() ? d.format('YYYY-MM-DD') : '';
};
/** The shift of the day, and a staff member's assignment to it. */
export const bcIdOf = (day: string, no: string) => `BC${day.replace(/-/g, '')}${no}`;
export const zgbcidOf = (day: string, no: string, zgid: string) => `ZB${day.replace(/-/g, '')}${no}-${zgid}`;
export const shiftOfBcId = (bcId: string) => {
  const m = /^BC(\d{8})([12])$/.exec(bcId);
  return m ? { day: dayjs(m[1]).format('YYYY-MM-DD'), no: m[2] as '1' | '2' } : undefined;
};
export const shiftOfAssignment = (zgbcid: string) => {
  const m = /^ZB(\d{8})([12])-(\w+)$/.exec(zgbcid);
  return m ? { day: dayjs(m[1]).format('YYYY-MM-DD'), no: m[2] as '1' | '2', zgid: m[3] } : undefined;
};

/** Who works which shift: the home's nurse the day shift, every day from four weeks back to four ahead. */
export function worksOn(zgid: string, day: string): ShiftSeed[] {
  const d = dayjs(day);
  if (zgid !== '1002' || !d.isValid() || Math.abs(d.diff(dayjs().startOf('day'), 'day')) > 28) return [];
  return [SHIFTS[0]];
}

export const DUTY = { '1': ['李明', '赵敏'], '2': ['陈静'] } as const;

export interface CareItemSeed {
  fwxmId: string;
  fwxmMc: string;
  kssj: string;
  jssj: string;
  /** the matrix cell's kind */
  fwxmLx: '0' | '1' | '2' | '3' | '4' | '5';
  fwpcMc: string;
  pxxh: number;
  /** where the care log keeps the item */
  dingWei: string;
}

const item = (fwxmId: string, fwxmMc: string, kssj: string, jssj: string, fwxmLx: CareItemSeed['fwxmLx'], pxxh: number, dingWei = '', fwpcMc = '每日一次'): CareItemSeed => ({
  fwxmId,
  fwxmMc,
  kssj,
  jssj,
  fwxmLx,
  fwpcMc,
  pxxh,
  dingWei,
});

/** The day shift's care schedule. */
export const DAY_SCHEDULE: CareItemSeed[] = [
  item('7101', '晨间洗漱', '08:00', '09:00', '0', 1),
  item('7102', '测量血压', '08:00', '09:00', '1', 2, '89702'),
  item('7103', '早餐后服药', '08:00', '09:00', '5', 3),
  item('7104', '饮水', '10:00', '11:00', '4', 2, '', '每日多次'),
  item('7105', '康复训练', '10:00', '11:00', '0', 1),
  item('7106', '午餐助餐', '12:00', '13:00', '0', 1),
  item('7107', '饮水', '12:00', '13:00', '4', 2, '', '每日多次'),
  item('7108', '午间巡视', '12:00', '13:00', '0', 3),
  item('7109', '身体状况观察', '12:00', '13:00', '3', 10, '8977603'),
  item('7110', '协助翻身', '14:00', '15:00', '4', 1, '', '每日多次'),
  item('7111', '文娱活动', '15:00', '16:00', '3', 1, '8977608'),
  item('7112', '晚餐助餐', '17:30', '18:30', '0', 1),
  item('7113', '晚餐后服药', '17:30', '18:30', '5', 2),
  item('7114', '如厕协助', '', '', '4', 1, '', '按需'),
  item('7115', '更换尿垫', '', '', '2', 2, '', '按需'),
];

/** The night shift's. */
export const NIGHT_SCHEDULE: CareItemSeed[] = [
  item('7201', '夜间巡视', '20:00', '21:00', '0', 1),
  item('7202', '睡前服药', '20:00', '21:00', '5', 2),
  item('7203', '夜间翻身', '23:00', '00:00', '4', 1, '', '每日多次'),
];

export const scheduleOf = (no: string) => (no === '1' ? DAY_SCHEDULE : NIGHT_SCHEDULE);

/** Personal needs for an item, by resident (index among the served) and item. */
export const NEEDS: Record<number, Record<string, string>> = {
  0: { '7106': '喜软烂饮食', '7104': '喝温水' },
  2: { '7110': '左侧卧为主' },
  5: { '7101': '需协助刷牙' },
};

/** New doctor's orders of two residents. */
export const ORDERS: Record<number, Array<{ title: string; text: string }>> = {
  1: [{ title: '王医生', text: '每日测血压两次' }],
  4: [
    { title: '张医生', text: '低盐饮食' },
    { title: '张医生', text: '注意观察夜间睡眠' },
  ],
};

/** The care focus and personal needs the home shows in its list. */
export const FOCUS: Record<number, { zhgzd: string; gxh: string[] }> = {
  0: { zhgzd: '高血压，注意防跌倒', gxh: ['喜软烂饮食', '午睡一小时'] },
  1: { zhgzd: '糖尿病，控制饮食', gxh: [] },
  2: { zhgzd: '长期卧床，防压疮', gxh: ['左侧卧为主', '每两小时翻身'] },
  3: { zhgzd: '新入住，观察适应情况', gxh: [] },
  5: { zhgzd: '轻度认知障碍', gxh: ['需协助刷牙'] },
};

export const HANDOVER_NOTICES = ['3楼301室张桂兰昨夜血压偏高，今日重点关注', '2楼202室老人家属周六来访', '新入住老人需完成入院评估'];
