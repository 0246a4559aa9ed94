// Seed visits of the demo account: clients with their homes (coordinates and
// fences of different radii), and visits placed from the moment the demo
// starts: today (a visit checked in, then the next ones not started: a home
// visit and a renovation), coming, past, and one of each renovation and
// repair kind. This is the account's one schedule: the visit lists, the
// schedule hub, the service records, the next shift and the care logs all
// show these visits. A worker is in one home at a time: no two visits of a
// staff member overlap, wherever the demo's start places today's, and at most
// one is arrived and not left.
import { carePlansOf } from './carePlans';
import { clients, homeCareProject, housekeepers, serviceStaff } from './clients';
import { workOrders } from './renovation';

export interface ClientHome {
  ryid: string;
  xingming: string;
  xingbie: string;
  nianling: string;
  dizhi: string;
  /** numbers separated by single spaces */
  dianhua: string;
  longitude: number | '';
  latitude: number | '';
  /** fence radius in metres; empty = the app's default */
  range: string;
  guanjiaMc: string;
  guanjiaPhone: string;
  /** the client's first care plan; "" none */
  jhid: string;
  fwryzysx: string;
}

/** What a visit keeps of its own; name, sex, age, address, numbers, housekeeper and plan come from the client's records. */
type HomeOwn = Omit<ClientHome, 'xingming' | 'xingbie' | 'nianling' | 'dizhi' | 'dianhua' | 'guanjiaMc' | 'guanjiaPhone' | 'jhid'>;

/** The client's housekeeper: name and number, as the client list and the hub name them. */
export function keeperOf(ryid: string): { xm: string; phone: string } {
  const c = clients.find((x) => x.ryid === ryid);
  const keeper = housekeepers.find((h) => h.zgid === c?.guanJiaId);
  return { xm: keeper?.xm ?? '', phone: serviceStaff.find((s) => s.zgid === keeper?.zgid)?.grdh ?? '' };
}

const homeOf = (own: HomeOwn): ClientHome => {
  const c = clients.find((x) => x.ryid === own.ryid);
  if (!c) throw new Error(`no seed client ${own.ryid}`);
  return {
    ...own,
    xingming: c.xingMing,
    xingbie: c.xingBie === '1' ? '男' : '女',
    nianling: `${c.nianLing}岁`,
    dizhi: c.jiaTingDz,
    dianhua: [c.shouJi, ...c.dianHua].filter(Boolean).join(' '),
    guanjiaMc: keeperOf(own.ryid).xm,
    guanjiaPhone: keeperOf(own.ryid).phone,
    jhid: carePlansOf(own.ryid)[0]?.jhid ?? '',
  };
};

export const clientHomes: ClientHome[] = [
  homeOf({
    ryid: '2001', longitude: 116.4612, latitude: 39.9219, range: '120',
    fwryzysx: `老人左膝关节术后，协助行走时注意搀扶；对${clients.find((c) => c.ryid === '2001')?.guoMinYw}过敏。`,
  }),
  homeOf({ ryid: '2002', longitude: 116.4851, latitude: 39.9245, range: '300', fwryzysx: '' }),
  homeOf({ ryid: '2003', longitude: 116.4176, latitude: 39.9339, range: '', fwryzysx: '糖尿病，饭后半小时测血糖。' }),
  homeOf({ ryid: '2004', longitude: 116.4706, latitude: 39.9302, range: '200', fwryzysx: '' }),
  // the repairs' client; no fence radius of its own, no number
  homeOf({ ryid: '2005', longitude: 116.4873, latitude: 39.9121, range: '', fwryzysx: '' }),
];

export interface VisitSeed {
  pbid: string;
  /** the visit header id */
  zbid: string;
  zgid: string;
  ryid: string;
  /** "3" renovation, "4" repair, else home care */
  pblb: string;
  /** days from today, and the start as minutes from now (today's) or a clock time */
  day: number;
  start: string | { inMinutes: number };
  minutes: number;
  fwxm: string;
  /** the project the visit is in, one of the client's; "-1" self-paying */
  xmid: string;
  goodsIds: string[];
  iszhaopian: string;
  isysk: string;
  ispay: string;
  fuwuQr: string;
  /** the acknowledgements already given */
  acks: [boolean, boolean, boolean];
  /** arrival and leave, minutes after the start (null = none) and their exception codes */
  arrival: { after: number; yclx: string } | null;
  leave: { after: number; yclx: string; nextDay?: boolean } | null;
  ycms: string;
  haveqz: string;
  kqztms: string;
  /** the work order a renovation or repair visit serves: the visit's job is the order's */
  gdxh?: string;
  /** a visit of the regular week long past: its care log written and reviewed */
  reviewed?: boolean;
  /** the care plan a rostered visit names; else the client's plan holding its items */
  jhid?: string;
}

const orderOf = (gdxh: string | undefined) => workOrders.find((o) => o.gdxh === gdxh);

/**
 * A visit with the usual values where the seed names none: the project is the
 * client's own, read from the record; a renovation's or repair's job and
 * project are its work order's.
 */
export const visit = (v: Partial<VisitSeed> & Pick<VisitSeed, 'pbid' | 'ryid' | 'day' | 'start'>): VisitSeed => ({
  zbid: `z${v.pbid}`,
  zgid: '1001',
  pblb: orderOf(v.gdxh) ? (orderOf(v.gdxh)?.gdfl === 8 ? '4' : '3') : '1',
  minutes: 60,
  fwxm: orderOf(v.gdxh)?.name ?? '助浴、助洁、陪同散步',
  xmid: orderOf(v.gdxh)?.xmid ?? (homeCareProject(v.ryid) || '-1'),
  goodsIds: [],
  iszhaopian: '1',
  isysk: '0',
  ispay: '0',
  fuwuQr: '0',
  acks: [false, false, false],
  arrival: null,
  leave: null,
  ycms: '',
  haveqz: '未签字',
  kqztms: '未考勤',
  ...v,
});

export const visitSeeds: VisitSeed[] = [
  // today, one after another from the moment the demo starts (from the first's
  // start to the last's end is under six hours, so the days before and after
  // keep their evenings and mornings free):
  // checked in a little late; a visit of her long-term care insurance, whose items are confirmed before the signature
  visit({
    pbid: '5002', ryid: '2003', day: 0, start: { inMinutes: -40 }, minutes: 90, fwxm: '测血糖、助餐', acks: [true, true, true], fuwuQr: '1',
    arrival: { after: 5, yclx: '0' }, kqztms: '已签到', haveqz: '未签字',
  }),
  // the dashboard's next shift, not started: once the visit above has ended
  visit({ pbid: '5001', ryid: '2001', day: 0, start: { inMinutes: 60 }, fwxm: '助浴、助洁、陪同散步', isysk: '1' }),
  // then the renovation, not started: begun once the visits above are done
  visit({ pbid: '5007', ryid: '2004', day: 0, start: { inMinutes: 135 }, minutes: 150, gdxh: 'GD7001', kqztms: '未考勤' }),
  // coming: a visit of his home-care subsidy, its items confirmed against the project's account before the signature
  visit({ pbid: '5003', ryid: '2002', day: 1, start: '10:30', minutes: 90, fwxm: '上门理发、代购', iszhaopian: '0', isysk: '1', fuwuQr: '1' }),
  // renovations and repairs do the job of the work order they serve, in its project
  visit({ pbid: '5004', ryid: '2004', day: 3, start: '14:00', gdxh: 'GD7002', kqztms: '未考勤' }),
  visit({ pbid: '5005', ryid: '2005', day: 5, start: '09:00', gdxh: 'GD8001', kqztms: '未考勤' }),
  visit({ pbid: '5006', ryid: '2003', day: 6, start: '08:30', minutes: 90, fwxm: '测血糖、助餐' }),
  // past
  visit({
    pbid: '4001', ryid: '2001', day: -1, start: '09:00', acks: [true, true, true], arrival: { after: 2, yclx: '0' }, leave: { after: 62, yclx: '0' },
    haveqz: '已签字', kqztms: '已完成',
  }),
  visit({
    pbid: '4002', ryid: '2003', day: -2, start: '08:30', fwxm: '测血糖、助餐', acks: [true, true, true], arrival: { after: 25, yclx: '1' }, leave: { after: 95, yclx: '0' },
    ycms: '签到时间异常，服务开始时间已过&', haveqz: '已签字', kqztms: '迟到，已说明原因',
  }),
  visit({
    pbid: '4003', ryid: '2002', day: -3, start: '22:30', minutes: 120, fwxm: '夜间陪护', acks: [true, true, false], arrival: { after: 0, yclx: '2' }, leave: { after: 150, yclx: '3', nextDay: true },
    ycms: '签到地址异常，偏差1260.35米&签退时间异常，签退地址异常&已补录', haveqz: '已签字', kqztms: '地址异常，待审核', isysk: '1', ispay: '1', xmid: '-1',
  }),
  visit({ pbid: '4004', ryid: '2004', day: -4, start: '14:00', gdxh: 'GD7003', arrival: { after: 0, yclx: '0' }, leave: { after: 60, yclx: '0' }, kqztms: '已完成' }),
  visit({ pbid: '4005', ryid: '2005', day: -6, start: '09:00', gdxh: 'GD8001', arrival: { after: 10, yclx: '0' }, leave: { after: 70, yclx: '0' }, kqztms: '已完成' }),
  // past home visits whose care logs are written, reviewed or still to write
  visit({
    pbid: '4006', ryid: '2001', day: -5, start: '09:00', acks: [true, true, true], arrival: { after: 0, yclx: '0' }, leave: { after: 60, yclx: '0' },
    haveqz: '已签字', kqztms: '已完成',
  }),
  visit({
    pbid: '4007', ryid: '2005', day: -4, start: '16:00', fwxm: '助洁、代购', xmid: '-1', acks: [true, true, true], arrival: { after: 0, yclx: '0' }, leave: { after: 60, yclx: '0' },
    haveqz: '已签字', kqztms: '已完成',
  }),
  // a health consultation by the doctor's order, its log waiting for the consultation record
  visit({
    pbid: '4008', ryid: '2004', day: -1, start: '15:00', minutes: 30, fwxm: '健康咨询', acks: [true, true, true], arrival: { after: 0, yclx: '0' }, leave: { after: 30, yclx: '0' },
    haveqz: '已签字', kqztms: '已完成',
  }),
];

/** The demo's answers to the goods question: "1" photos required. */
export const goodsPhotoRule: Record<string, string> = { g101: '0', g102: '1' };

/** The reason lists of attendance exceptions: code and text, check-in (`kqqdyclx`) and check-out (`kqqlyclx`). */
export const exceptionReasonLists: Record<'kqqdyclx' | 'kqqlyclx', Array<[string, string]>> = {
  kqqdyclx: [['01', '交通拥堵，路上耽误'], ['02', '上一位客户服务延时'], ['03', '客户临时更改服务时间'], ['04', '手机定位偏差']],
  kqqlyclx: [['01', '客户要求延长服务'], ['02', '客户临时外出，提前结束'], ['03', '忘记及时签退'], ['04', '手机定位偏差']],
};

/** Reasons already given: the late arrival of a past visit. */
export const exceptionReasonSeeds: Record<string, { list1: string[]; list2: string[]; ycyy1: string; ycyy2: string }> = {
  '4002': { list1: ['01'], list2: [], ycyy1: '', ycyy2: '' },
};
