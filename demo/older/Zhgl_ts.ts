// Push notices kept by the older service: the list and one notice in full.
// A notice follows the event it announces, at the hour it happened, in the
// demo's one schedule: the visits arranged, due and checked out, the dispatch
// offers, the care logs that report an anomaly; for the nursing home's nurse
// her shifts and the residents' warnings.
import dayjs, { type Dayjs } from 'dayjs';
import type { NoticeDetail, NoticeList, NoticeRow } from '../../src/api/older/Zhgl_ts';
import type { Empty } from '../../src/api/answer';
import { olderOp } from '../kit';
import { onReset, staffById } from '../store';
import { noticeText, noticesOf, type NoticeEvent, type NoticeSeed } from '../data/notices';
import { clients } from '../data/clients';
import { HOME, servedResidents, warningsOf, worksOn } from '../data/institution';
import { residentOf } from '../data/residents';
import { entriesOf } from './schedule';
import { demoVisits } from './Zhgl_kaoqin';
import { sentOffers } from './dispatch';
import { anomalyLogs } from './Zhgl_gzrz';

/** How far back the notice centre keeps notices, in days. */
const KEPT_DAYS = 35;
const nameOf = (ryid: string) => clients.find((c) => c.ryid === ryid)?.xingMing ?? '';
const clock = (day: Dayjs, hhmm: string) => day.hour(Number(hhmm.slice(0, 2))).minute(Number(hhmm.slice(3, 5))).second(0).millisecond(0);

/** The events of a home-care worker's schedule that the centre tells them of. */
function homeCareEvents(zgid: string, now: Dayjs): NoticeEvent[] {
  const out: NoticeEvent[] = [];
  const today = now.startOf('day');
  for (let d = -KEPT_DAYS; d <= 1; d++) {
    const day = today.add(d, 'day');
    // the day's shifts, as the schedule has them (bookings still waiting are no shift yet)
    for (const e of entriesOf(zgid, day).filter((x) => !x.booking)) {
      const from = clock(day, e.kssj);
      const to = from.add(e.minutes, 'minute');
      out.push({ zgid, at: clock(day.subtract(1, 'day'), '16:00'), title: noticeText.shift(from, to, nameOf(e.ryid), e.workname) });
      out.push({ zgid, at: from.subtract(30, 'minute'), title: noticeText.reminder(from, to, nameOf(e.ryid), e.workname) });
    }
  }
  for (const v of demoVisits().filter((x) => x.zgid === zgid && x.pblb === '1' && x.leave))
    out.push({ zgid, at: v.startsAt.add(v.leave?.after ?? v.minutes, 'minute'), title: noticeText.logToWrite(v.startsAt, nameOf(v.ryid), v.fwxm) });
  // a log that reports an anomaly is fed back once written, after its visit
  for (const l of anomalyLogs(zgid)) out.push({ zgid, at: l.ended.add(40, 'minute'), title: noticeText.anomaly(l.xingming, l.msyc) });
  for (const o of sentOffers(zgid)) out.push({ zgid, at: o.sent, title: noticeText.dispatch(o.slot.startsAt, o.slot.startsAt.add(o.slot.minutes, 'minute'), nameOf(o.slot.ryid), o.slot.fwcp) });
  return out;
}

/** The nursing home's nurse: each shift, the afternoon before, and the warnings of the residents she serves. */
function homeEvents(zgid: string, now: Dayjs): NoticeEvent[] {
  const out: NoticeEvent[] = [];
  const today = now.startOf('day');
  for (let d = -KEPT_DAYS; d <= 1; d++) {
    const day = today.add(d, 'day');
    for (const s of worksOn(zgid, day.format('YYYY-MM-DD'))) out.push({ zgid, at: clock(day.subtract(1, 'day'), '17:00'), title: noticeText.homeShift(day, s.mc, s.kssj, s.jssj, HOME.key) });
  }
  if (worksOn(zgid, today.format('YYYY-MM-DD')).length)
    for (const r of servedResidents) {
      const bed = residentOf(r.ryid);
      for (const w of warningsOf(r.ryid)) out.push({ zgid, at: dayjs(w.at), title: noticeText.warning(bed ? `${bed.louCeng}${bed.fangJian}` : '', nameOf(r.ryid), w.title, w.title2) });
    }
  return out;
}

/** The notices, made from the schedule when first asked after a reset (the demo resets often, and asks seldom). */
let made: NoticeSeed[] | null = null;
onReset(() => {
  made = null;
});
function all(): NoticeSeed[] {
  if (made) return made;
  const now = dayjs();
  made = ['1001', '1002'].flatMap((zgid, i) => (staffById(zgid) ? noticesOf([...homeCareEvents(zgid, now), ...homeEvents(zgid, now)], now, 5001 + i * 1000) : []));
  return made;
}

/** Adds a notice (the developer panel's pushes). */
export function addNotice(n: Omit<NoticeSeed, 'uid'> & { uid?: string }): NoticeSeed {
  const notices = all();
  const row = { ...n, uid: n.uid ?? String(9000 + notices.length) };
  notices.unshift(row);
  return row;
}

export function unreadNotices(zgid: string): number {
  return all().filter((n) => n.zgid === zgid && n.isread === '0').length;
}

olderOp<NoticeList>('Zhgl_ts/GetTsList', (req, answer) => {
  const zgid = req.params.zgid ?? '';
  const size = Math.max(1, Number(req.params.pagesize) || 30);
  const index = Math.max(1, Number(req.params.pageindex) || 1);
  const mine = all().filter((n) => n.zgid === zgid);
  const list = mine.slice((index - 1) * size, index * size).map(({ uid, title, date, isread }): NoticeRow => ({ uid, title, date, isread, mbxh: '', parms: '' }));
  return answer({ list });
});

olderOp<NoticeDetail | Empty>('Zhgl_ts/GetOneTs', (req, answer) => {
  const n = all().find((x) => x.uid === req.params.xxid && x.zgid === req.params.zgid);
  if (!n) return answer({});
  // fetching a notice counts it read
  n.isread = '1';
  return answer({ xxnr: n.xxnr });
});
