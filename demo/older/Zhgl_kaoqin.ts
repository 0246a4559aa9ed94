// The attendance controller's visit operations: the current and past visit
// lists of a staff member, one visit, and its acknowledgements. Visits are
// placed from the moment the demo starts.
import dayjs, { type Dayjs } from 'dayjs';
import type { CurrentVisitRow, PastVisitRow, SaveAnswer, VisitNoticeSent, VisitRecord } from '../../src/api/older/Zhgl_kaoqin';
import type { AssessAttendance } from '../../src/api/older/Zhgl_kaoqinChecks';
import { percentUnescape } from '../../src/script/escape';
import { planOfVisit } from '../data/carePlans';
import { clientHomes, visit, visitSeeds, type ClientHome, type VisitSeed } from '../data/visits';
import { rosterPattern } from '../data/schedule';
import { olderOp } from '../kit';
import { onReset } from '../store';

export interface DemoVisit extends VisitSeed {
  startsAt: Dayjs;
  acksGiven: [boolean, boolean, boolean];
  /** the acknowledgements counted when the pre-service training was confirmed */
  trainingConfirmed?: number;
  /** text-message notices sent to the client */
  noticesSent?: number;
}

let visits: DemoVisit[] = [];

/** The seed's past visits reach this many days back; before them the regular week was served. */
const SEEDED_PAST_DAYS = 6;
/** The seed's coming visits reach this many days ahead; after them, within the lists' two weeks, the regular week is rostered. */
const SEEDED_COMING_DAYS = Math.max(...visitSeeds.map((v) => v.day));
/** How far back the regular week was served, as far as it is planned ahead. */
const SERVED_DAYS = 62;
/** The current visit list reaches this many days from today on. */
export const LISTED_DAYS = 15;

/** The demo account's regular week over days [from, to) from today. */
function regularWeek(today: Dayjs, from: number, to: number, served: boolean): VisitSeed[] {
  const out: VisitSeed[] = [];
  for (let day = from; day < to; day++) {
    const date = today.add(day, 'day');
    for (const p of rosterPattern.filter((r) => r.weekdays.includes(date.day()))) {
      const pbid = `p${date.format('YYYYMMDD')}${p.ryid}`;
      const done: Partial<VisitSeed> = served
        ? { acks: [true, true, true], arrival: { after: 0, yclx: '0' }, leave: { after: p.minutes, yclx: '0' }, haveqz: '已签字', kqztms: '已完成', reviewed: true }
        : {};
      out.push(visit({ pbid, ryid: p.ryid, day, start: p.start, minutes: p.minutes, fwxm: p.workname, ...done }));
    }
  }
  return out;
}

onReset(() => {
  const now = dayjs().second(0).millisecond(0);
  const today = now.startOf('day');
  // the weeks before the seed's own past were served; the days after its coming week up to the lists' end are rostered
  const regular = [...regularWeek(today, -SERVED_DAYS, -SEEDED_PAST_DAYS, true), ...regularWeek(today, SEEDED_COMING_DAYS + 1, LISTED_DAYS, false)];
  visits = [...regular, ...visitSeeds].map((v) => {
    let startsAt: Dayjs;
    if (typeof v.start === 'string') {
      const [h, m] = v.start.split(':').map(Number);
      startsAt = now.startOf('day').add(v.day, 'day').hour(h).minute(m);
    } else startsAt = now.add(v.start.inMinutes, 'minute');
    return { ...structuredClone(v), startsAt, acksGiven: [...v.acks] as [boolean, boolean, boolean] };
  });
});

/** The demo's visits (later operations of the visit road keep their records here). */
export const demoVisits = () => visits;

/** Whether a visit shares a minute with a span; a span may run past midnight. */
export const overlaps = (v: Pick<DemoVisit, 'startsAt' | 'minutes'>, from: Dayjs, minutes: number) =>
  from.isBefore(v.startsAt.add(v.minutes, 'minute')) && v.startsAt.isBefore(from.add(minutes, 'minute'));

/** A staff member's visits over a span: one worker is in one home at a time. */
export const visitsOver = (zgid: string, from: Dayjs, minutes: number) => visits.filter((v) => v.zgid === zgid && overlaps(v, from, minutes));

const home = (ryid: string): ClientHome | undefined => clientHomes.find((c) => c.ryid === ryid);
const hm = (d: Dayjs) => d.format('HH:mm');
const coord = (n: number | '') => (n === '' ? '' : String(n));

function times(v: DemoVisit) {
  const arrival = v.arrival ? v.startsAt.add(v.arrival.after, 'minute') : null;
  const leave = v.leave ? v.startsAt.add(v.leave.after, 'minute') : null;
  return { arrival, leave, end: v.startsAt.add(v.minutes, 'minute') };
}

function currentRow(v: DemoVisit, today: Dayjs): CurrentVisitRow {
  return {
    pbid: v.pbid,
    ryid: v.ryid,
    zbid: v.zbid,
    pblb: v.pblb,
    ryxm: home(v.ryid)?.xingming ?? '',
    pbrq: v.startsAt.format('YYYY-MM-DD'),
    pbkssj: hm(v.startsAt),
    pbjssj: hm(times(v).end),
    kqztms: v.kqztms,
    isToday: v.startsAt.isSame(today, 'day') ? 1 : 0,
  };
}

function pastRow(v: DemoVisit): PastVisitRow {
  const t = times(v);
  const qdyclx = v.arrival?.yclx ?? '0';
  const qcyclx = v.leave?.yclx ?? '0';
  return {
    pbid: v.pbid,
    ryid: v.ryid,
    pbzbid: v.zbid,
    pblb: v.pblb,
    ryxm: home(v.ryid)?.xingming ?? '',
    pbdate: v.startsAt.format('YYYY-MM-DD'),
    pbkssj: hm(v.startsAt),
    pbjssj: hm(t.end),
    qdkssj: t.arrival ? hm(t.arrival) : '',
    qdjssj: t.leave ? hm(t.leave) : '',
    qdyclx,
    qcyclx,
    isYcyy: qdyclx !== '0' || qcyclx !== '0' ? 1 : 0,
    kqztms: v.kqztms,
  };
}

function record(v: DemoVisit): VisitRecord {
  const c = home(v.ryid);
  const t = times(v);
  return {
    bzhrxm: c?.xingming ?? '',
    xingbie: c?.xingbie ?? '',
    nianling: c?.nianling ?? '',
    pbrq: v.startsAt.format('MM月DD日'),
    pbkssj: hm(v.startsAt),
    pbjssj: hm(t.end),
    bzhrdizhi: c?.dizhi ?? '',
    bzhrdh: c?.dianhua ?? '',
    guanjiaMc: c?.guanjiaMc ?? '',
    guanjiaPhone: c?.guanjiaPhone ?? '',
    fwxm: v.fwxm,
    fwryzysx: c?.fwryzysx ?? '',
    isfwqr1: v.acksGiven[0] ? '1' : '',
    isfwqr2: v.acksGiven[1] ? '1' : '',
    isfwqr3: v.acksGiven[2] ? '1' : '',
    iszhaopian: v.iszhaopian,
    xmid: v.xmid,
    goodsIds: [...v.goodsIds],
    pbxh: v.zbid,
    isysk: v.isysk,
    ispay: v.ispay,
    qdyclx: v.arrival?.yclx ?? '0',
    qcyclx: v.leave?.yclx ?? '',
    ycms: v.ycms,
    jhid: planOfVisit(v)?.jhid ?? '',
    qdkssj: t.arrival ? t.arrival.format('HH:mm') : '',
    qdjssj: t.leave ? t.leave.format('HH:mm') : '',
    qddate: t.arrival ? t.arrival.format('YYYY-MM-DD') : '',
    qtdate: t.leave ? t.leave.format('YYYY-MM-DD') : '',
    haveqz: v.haveqz,
    fuwuQr: v.fuwuQr,
    // the confirmation is registered once the client signed for it: until then
    // a check-out leaves it open, and a signature abandoned may be given again
    sfwc: v.haveqz === '已签字' ? '1' : '0',
    bzhrmap_x: coord(c?.longitude ?? ''),
    bzhrmap_y: coord(c?.latitude ?? ''),
    range: c?.range ?? '',
  };
}

olderOp<CurrentVisitRow[]>('Zhgl_kaoqin/GetTodayPbList', (req, answer) => {
  const today = dayjs();
  // today's and the next two weeks' visits not yet left
  const until = today.startOf('day').add(LISTED_DAYS, 'day');
  const mine = visits.filter((v) => v.zgid === req.params.zgid && !v.leave && !v.startsAt.isBefore(today, 'day') && v.startsAt.isBefore(until));
  return answer(mine.sort((a, b) => a.startsAt.valueOf() - b.startsAt.valueOf()).map((v) => currentRow(v, today)));
});

olderOp<PastVisitRow[]>('Zhgl_kaoqin/GetHistorykqList', (req, answer) => {
  const today = dayjs();
  const mine = visits.filter((v) => v.zgid === req.params.zgid && (v.leave || v.startsAt.isBefore(today, 'day')));
  return answer(mine.sort((a, b) => b.startsAt.valueOf() - a.startsAt.valueOf()).map(pastRow));
});

olderOp<VisitRecord[]>('Zhgl_kaoqin/GetBzhrByPbid', (req, answer) => {
  // a visit is named by its assignment and client; a notice names neither
  const v = visits.find((x) => x.pbid === req.params.pbid && x.ryid === req.params.ryid);
  return answer(v ? [record(v)] : []);
});

olderOp<SaveAnswer>('Zhgl_kaoqin/UpdateFwQr', (req, answer) => {
  const v = visits.find((x) => x.pbid === req.params.xuhao);
  const type = Number(req.params.type);
  if (!v || ![1, 2, 3].includes(type)) return answer({ status: false });
  v.acksGiven[type - 1] = req.params.value === '1';
  return answer({ status: true });
});

olderOp<SaveAnswer>('Zhgl_kaoqin/UpdateFwqpx', (req, answer) => {
  const v = visits.find((x) => x.pbid === req.params.xuhao);
  const count = Number(req.params.isfwqpx);
  if (!v || !Number.isInteger(count) || count < 0 || count > 3) return answer({ status: false });
  v.trainingConfirmed = count;
  return answer({ status: true });
});

// query pbid: the visit header id; only a visit not yet attended is announced
olderOp<VisitNoticeSent>('Zhgl_kaoqin/Sendfuwutxsms', (req, answer) => {
  const v = visits.find((x) => x.zbid === req.params.pbid);
  if (!v) return answer({ status: false, errortxt: '未找到该服务排班' });
  if (v.arrival) return answer({ status: false, errortxt: '该服务已考勤，无需通知客户' });
  if (!home(v.ryid)?.dianhua) return answer({ status: false, errortxt: '客户未登记联系电话' });
  v.noticesSent = (v.noticesSent ?? 0) + 1;
  return answer({ status: true, errortxt: '' });
});

// ---- an assessment's own attendance, kept by assessment number
const assessTimes = new Map<string, AssessAttendance>();
onReset(() => {
  assessTimes.clear();
  // the temporarily saved assessment of 王秀英 was arrived at this morning
  assessTimes.set('5103', { kssj: dayjs().hour(9).minute(5).format('YYYY-MM-DD HH:mm'), jssj: '', ycyy: '' });
});

olderOp<AssessAttendance[]>('Zhgl_kaoqin/GetBzhrByPgid', (req, answer) => {
  const row = assessTimes.get(req.params.pgxh ?? '');
  return answer(row ? [{ ...row }] : []);
});

olderOp<SaveAnswer>('Zhgl_kaoqin/AddPgkaoqin', (req, answer) => {
  const { pgxh = '', leixing = '', iscover = '', ycyy = '', zgid = '' } = req.form;
  if (!pgxh || !zgid || (leixing !== '1' && leixing !== '2')) return answer({ status: false });
  const row = assessTimes.get(pgxh) ?? { kssj: '', jssj: '', ycyy: '' };
  const field = leixing === '1' ? 'kssj' : 'jssj';
  if (!row[field] || iscover === '1') row[field] = dayjs().format('YYYY-MM-DD HH:mm');
  row.ycyy = percentUnescape(ycyy);
  assessTimes.set(pgxh, row);
  return answer({ status: true });
});
