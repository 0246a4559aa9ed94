// The nursing home's shifts and care schedule: 栖云舍 runs a day shift and a
// night shift every day; its nurse works the day shift and serves twelve
// of its residents. The care items of the day shift by time slot, the kind
// of each item's cell in the care matrix, the residents' personal needs and
// new doctor's orders.
import dayjs from 'dayjs';
import { HOME_DOCTOR, clients, housekeepers, serviceStaff, staffName } from './clients';
import { nursingHomes, residents, type ResidentSeed } from './residents';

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
  const d = dayjs(String(rq ?? '').trim().split(' ')[0]);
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

/** The nursing home's own staff (its department's, none of the home-care housekeepers). */
const homeStaff = serviceStaff.filter((s) => s.bmid === '12' && !housekeepers.some((h) => h.zgid === s.zgid));
const NURSE = homeStaff.find((s) => s.zgid === '1002');
/** who share the shifts with the nurse: the home's staff in care (生活护理) or rehabilitation (康复) */
const colleagues = homeStaff.filter((s) => s !== NURSE && (s.zhuanye === '501' || s.zhuanye === '502'));

/** Who is on duty in each shift: the nurse and a colleague by day, another colleague by night. */
export const DUTY: Record<'1' | '2', Array<{ zgid: string; xm: string }>> = {
  '1': [NURSE, colleagues[0]].filter((s) => !!s).map(({ zgid, xm }) => ({ zgid, xm })),
  '2': colleagues.slice(1, 2).map(({ zgid, xm }) => ({ zgid, xm })),
};

export interface WarningSeed {
  leiXing: '1' | '2' | '3';
  /** when it was raised, "YYYY-MM-DD HH:mm" */
  at: string;
  title: string;
  title2: string;
  chuliren: string;
  handled: boolean;
}

/** The warnings the monitoring raises; one that names its hour is raised then. */
const WARNINGS: Array<Pick<WarningSeed, 'leiXing' | 'title' | 'title2'> & { clock?: string }> = [
  { leiXing: '1', title: '血压偏高', title2: '收缩压165mmHg 舒张压98mmHg' },
  { leiXing: '1', title: '血氧偏低', title2: '血氧饱和度91%' },
  { leiXing: '1', title: '体温偏高', title2: '腋下体温37.9℃' },
  { leiXing: '2', title: '漏服药物', title2: '早餐后 硝苯地平缓释片未服', clock: '09:10' },
  { leiXing: '2', title: '拒绝服药', title2: '晚餐后 二甲双胍片拒服', clock: '18:30' },
  { leiXing: '3', title: '夜间离床', title2: '凌晨2点离床未归位', clock: '02:10' },
  { leiXing: '3', title: '进食减少', title2: '午餐进食不足一半', clock: '13:10' },
];

/** The shift a moment lies in: the day shift from its start to the night's. */
export const shiftAt = (hhmm: string): ShiftSeed => (hhmm >= SHIFTS[0].kssj && hhmm < SHIFTS[0].jssj ? SHIFTS[0] : SHIFTS[1]);

/**
 * A few warnings of the last days for most residents of the home, newest
 * first, some already handled: by whoever was on duty in the shift it was
 * raised in, then. None lies ahead of the present; every fifth resident has none.
 */
export function warningsOf(ryid: string): WarningSeed[] {
  const i = residents.findIndex((r) => r.ryid === ryid);
  if (i < 0 || i % 5 === 4) return [];
  const now = dayjs();
  const n = 2 + (i % 4);
  const out = Array.from({ length: n }, (_, k): WarningSeed => {
    const { clock, ...t } = WARNINGS[(i + k * 3) % WARNINGS.length];
    // a reading is taken in the day shift, between 08:10 and 19:30
    const time = clock ?? `${String(8 + ((i + k * 5) % 12)).padStart(2, '0')}:${k % 2 ? '30' : '10'}`;
    const [h, m] = time.split(':').map(Number);
    let at = now.startOf('day').subtract(k, 'day').hour(h).minute(m);
    if (at.isAfter(now)) at = at.subtract(1, 'day');
    // the home's own residents are handled by its staff on duty
    const on = residents[i].bmid === HOME.value && (i + k) % 3 === 0 ? DUTY[shiftAt(time).no][0] : undefined;
    return { ...t, at: at.format('YYYY-MM-DD HH:mm'), handled: !!on, chuliren: on?.xm ?? '' };
  });
  return out.sort((a, b) => b.at.localeCompare(a.at));
}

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

/** New doctor's orders of two residents, by the home's doctor. */
const DOCTOR = `${staffName(HOME_DOCTOR).slice(0, 1)}医生`;
export const ORDERS: Record<number, Array<{ title: string; text: string }>> = {
  1: [{ title: DOCTOR, text: '每日测血压两次' }],
  4: [
    { title: DOCTOR, text: '低盐饮食' },
    { title: DOCTOR, text: '注意观察夜间睡眠' },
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

/** From when to when a shift of a day runs: the night's into the next morning. */
export function shiftSpan(day: string, no: string): { from: dayjs.Dayjs; to: dayjs.Dayjs } {
  const s = SHIFTS.find((x) => x.no === no) ?? SHIFTS[0];
  const from = dayjs(`${day} ${s.kssj}`);
  const to = dayjs(`${day} ${s.jssj}`);
  return { from, to: to.isAfter(from) ? to : to.add(1, 'day') };
}

/** A resident's warnings raised in a shift of a day, newest first. */
export function warningsIn(ryid: string, day: string, no: string): WarningSeed[] {
  const { from, to } = shiftSpan(day, no);
  return warningsOf(ryid).filter((w) => !dayjs(w.at).isBefore(from) && dayjs(w.at).isBefore(to));
}

/** The column of the handover preview a kind of warning marks: vital signs, medication, the care observation. */
export const WARNING_COLUMNS = { '1': 'shengMingTz', '2': 'fuYaoJl', '3': 'huLiGc' } as const;

/** When a warning was raised, as the home's notices say it. */
export function whenText(at: string, now = dayjs()): string {
  const t = dayjs(at);
  const h = t.hour();
  const part = h < 6 ? '凌晨' : h < 12 ? '上午' : h < 18 ? '下午' : '晚间';
  if (t.isSame(now, 'day')) return `今日${part}`;
  if (t.isSame(now.subtract(1, 'day'), 'day')) return h >= 20 ? '昨夜' : `昨日${part}`;
  return t.format('M月D日');
}

const bedText = (r: ResidentSeed) => `${r.louCeng}${r.fangJian}`;

/**
 * The home's notices: the warnings of the served residents still open from
 * the last day, the newest two, and what the home has planned.
 */
export function handoverNotices(now = dayjs()): string[] {
  const open = servedResidents
    .flatMap((r) => warningsOf(r.ryid).filter((w) => !w.handled && now.diff(dayjs(w.at), 'hour', true) <= 24).map((w) => ({ r, w })))
    .sort((a, b) => b.w.at.localeCompare(a.w.at))
    .slice(0, 2)
    .map(({ r, w }) => `${bedText(r)}${clientOf(r.ryid)?.xingMing ?? ''}${whenText(w.at, now)}${w.title}，今日重点关注`);
  return [...open, '2楼202室老人家属周六来访', '新入住老人需完成入院评估'];
}

export interface LogNodeSeed {
  titleId: string;
  ftitleId: string;
  title: string;
  kongJialx: string;
  gydm: string;
  option: Array<{ key: string; value: string }>;
  xmid: string;
  xmmc: string;
}

const yesNo = (a: string, b: string) => [
  { key: a, value: '1' },
  { key: b, value: '0' },
];
const node = (titleId: string, ftitleId: string, title: string, kongJialx = '', o: Partial<LogNodeSeed> = {}): LogNodeSeed => ({
  titleId,
  ftitleId,
  title,
  kongJialx,
  gydm: `GY${titleId}`,
  option: [],
  xmid: titleId,
  xmmc: title,
  ...o,
});

/** The daily management checklist: groups, then their items; one row has no parent and one a parent that is an item. */
export const MANAGEMENT_LOG: LogNodeSeed[] = [
  node('10', '*', '安全管理'),
  node('20', '*', '护理质量'),
  node('30', '*', '环境卫生'),
  node('40', '*', '员工管理'),
  node('11', '10', '消防通道是否畅通', 'radio', { option: yesNo('畅通', '堵塞') }),
  node('12', '10', '水电燃气检查', 'radio', { option: yesNo('正常', '异常') }),
  node('13', '10', '安全隐患说明', 'textarea'),
  node('21', '20', '翻身护理', 'text', { xmmc: '翻身护理' }),
  node('22', '20', '跌倒事件', 'text', { xmmc: '跌倒事件' }),
  node('23', '20', '护理质量说明', 'textarea'),
  node('31', '30', '公共区域清洁', 'radio', { option: yesNo('合格', '不合格') }),
  node('32', '30', '卫生问题说明', 'textarea'),
  node('41', '40', '在岗人数', 'text', { xmmc: '在岗人数' }),
  node('42', '40', '员工情况说明', 'textarea'),
  node('90', '', '未归类项目', 'text'),
  node('91', '11', '子项目', 'text'),
];

export interface ShiftLogSeed {
  xmid: string;
  xmmc: string;
  fxmmc: string;
  pxxh: number;
  kongJianlx: 'radio' | 'text' | 'textarea' | null;
  fwxmLx: string;
  option: Array<{ key: string; value: string }>;
  fwms: string;
  kssj: string;
  jssj: string;
}

const opts = (...keys: string[]) => keys.map((key, i) => ({ key, value: String(i + 1) }));
const logItem = (xmid: string, xmmc: string, fxmmc: string, pxxh: number, kongJianlx: ShiftLogSeed['kongJianlx'], o: Partial<ShiftLogSeed> = {}): ShiftLogSeed => ({
  xmid,
  xmmc,
  fxmmc,
  pxxh,
  kongJianlx,
  fwxmLx: '0',
  option: [],
  fwms: '',
  kssj: '',
  jssj: '',
  ...o,
});

/** The items of a resident's care log of the day shift, by group; the three description fields have no group. */
export const SHIFT_LOG: ShiftLogSeed[] = [
  logItem('89702', '体征描述', '', 0, 'textarea'),
  logItem('89701', '疾病描述', '', 0, 'textarea'),
  logItem('89731', '症状描述', '', 0, 'textarea'),
  logItem('7120', '服药情况说明', '服药记录', 1, 'textarea'),
  logItem('7121', '服药提醒', '服药记录', 2, null),
  logItem('7130', '睡眠', '身体状况', 10, 'radio', { option: opts('良好', '一般', '差') }),
  logItem('7131', '精神', '身体状况', 2, 'radio', { option: opts('好', '一般', '差') }),
  logItem('7132', '排便次数', '身体状况', 3, 'text'),
  logItem('7133', '皮肤完好', '身体状况', 4, null),
  logItem('7109', '身体状况观察', '身体状况', 5, 'textarea', { kssj: '12:00', jssj: '13:00' }),
  logItem('7101', '晨间洗漱', '照护服务', 1, null, { kssj: '08:00', jssj: '09:00', fwms: '协助洗脸、刷牙、梳头' }),
  logItem('7106', '午餐助餐', '照护服务', 2, null, { kssj: '12:00', jssj: '13:00' }),
  logItem('7104', '饮水', '照护服务', 3, null, { fwxmLx: '4', kssj: '10:00', jssj: '11:00', fwms: '每次约200ml' }),
  logItem('7110', '协助翻身', '照护服务', 4, null, { fwxmLx: '4', kssj: '14:00', jssj: '15:00' }),
  logItem('7140', '照护记录', '照护服务', 5, 'textarea'),
  logItem('7141', '房间清洁', '公寓服务', 1, null, { fwms: '地面、桌面、卫生间' }),
  logItem('7142', '更换床单', '公寓服务', 2, null),
  logItem('7143', '衣物清洗', '公寓服务', 3, 'radio', { option: opts('已清洗', '无需清洗') }),
  logItem('7111', '文娱活动', '活动状态', 1, 'radio', { option: opts('参加', '未参加'), kssj: '15:00', jssj: '16:00', fwms: '下午书画活动' }),
  logItem('7144', '户外散步', '活动状态', 2, null, { fwms: '天气好时院内散步' }),
  logItem('7145', '其他服务', '其他', 1, null),
];
