// The schedule of the attendance controller: the month calendar, one day's
// entries and a client's care plan, plus the schedule hub's badges. A day
// holds the demo's visits of that day (the roster's entries among them), or,
// beyond the days the visit lists show, the account's regular week; and the
// bookings waiting for an answer.
import dayjs, { type Dayjs } from 'dayjs';
import type { CarePlanAnswer, DayEntry, DayWork, MonthCalendar, MonthDay } from '../../src/api/older/Zhgl_kaoqinSchedule';
import type { ScheduleBadges } from '../../src/api/older/zhanghu';
import type { Empty } from '../../src/api/answer';
import { bookingSeeds, carePlans, rosterPattern } from '../data/schedule';
import { openDispatchOffers } from './dispatch';
import { planHolding, planOfVisit } from '../data/carePlans';
import { olderOp } from '../kit';
import { staffById } from '../store';
import { LISTED_DAYS, demoVisits } from './Zhgl_kaoqin';
import { bookingConfirmed } from './roster';

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
/** The plan of what a day holds beyond a visit: the client's plan holding its items. */
const jhidOf = (ryid: string, workname: string) => planHolding(ryid, workname.replace(/^服务预约：/, ''))?.jhid ?? '';
const hm = (d: Dayjs) => d.format('HH:mm');

export interface Entry extends DayEntry {
  minutes: number;
  booking: boolean;
  /** an attendance exception at the arrival or the leave (the day view's mark is the arrival's alone) */
  odd: boolean;
  /** checked out */
  left: boolean;
}

export function entriesOf(zgid: string, day: Dayjs): Entry[] {
  if (!staffById(zgid)) return [];
  const visits = demoVisits().filter((v) => v.zgid === zgid && v.startsAt.isSame(day, 'day'));
  const out: Entry[] = visits.map((v) => ({
    workname: v.fwxm,
    kssj: hm(v.startsAt),
    jssj: hm(v.startsAt.add(v.minutes, 'minute')),
    jhid: planOfVisit(v)?.jhid ?? '',
    yyid: '',
    kaoqinYc: v.arrival && v.arrival.yclx !== '0' ? '1' : '0',
    ryid: v.ryid,
    pbid: v.pbid,
    minutes: v.minutes,
    booking: false,
    odd: (v.arrival?.yclx ?? '0') !== '0' || (v.leave?.yclx ?? '0') !== '0',
    left: v.leave !== null,
  }));
  // the regular week is the demo account's, planned beyond the days the visit lists show
  const weekday = day.day();
  const ahead = day.startOf('day').diff(dayjs().startOf('day'), 'day');
  if (zgid === '1001' && out.length === 0 && ahead >= LISTED_DAYS && ahead <= 62) {
    for (const p of rosterPattern.filter((r) => r.weekdays.includes(weekday))) {
      const [h, m] = p.start.split(':').map(Number);
      const at = day.hour(h).minute(m);
      out.push({ workname: p.workname, kssj: p.start, jssj: hm(at.add(p.minutes, 'minute')), jhid: jhidOf(p.ryid, p.workname), yyid: '', kaoqinYc: '0', ryid: p.ryid, pbid: `p${day.format('YYYYMMDD')}${p.ryid}`, minutes: p.minutes, booking: false, odd: false, left: false });
    }
  }
  // the bookings not yet confirmed into the roster (the roster's entries are visits)
  if (zgid === '1001') {
    for (const b of bookingSeeds.filter((x) => !bookingConfirmed(x.yyid) && dayjs().startOf('day').add(x.day, 'day').isSame(day, 'day'))) {
      const [h, m] = b.start.split(':').map(Number);
      const at = day.hour(h).minute(m);
      out.push({ workname: b.workname, kssj: b.start, jssj: hm(at.add(b.minutes, 'minute')), jhid: jhidOf(b.ryid, b.workname), yyid: b.yyid, kaoqinYc: '0', ryid: b.ryid, pbid: '', minutes: b.minutes, booking: true, odd: false, left: false });
    }
  }
  return out.sort((a, b) => a.kssj.localeCompare(b.kssj));
}

/** "2027-01" or empty (this month); anything else is this month too. */
function monthOf(value: string): Dayjs {
  const m = /^(\d{4})-(\d{1,2})$/.exec(value.trim());
  return m ? dayjs(new Date(Number(m[1]), Number(m[2]) - 1, 1)) : dayjs().startOf('month');
}

olderOp<MonthCalendar | Empty>('Zhgl_kaoqin/GetMypbMonth', (req, answer) => {
  const zgid = req.params.zgid ?? '';
  if (!staffById(zgid)) return answer({});
  const first = monthOf(req.params.month ?? '');
  const items = Array.from({ length: first.daysInMonth() }, (_, i): MonthDay => {
    const entries = entriesOf(zgid, first.add(i, 'day'));
    const hours = entries.filter((e) => !e.booking).reduce((s, e) => s + e.minutes, 0) / 60;
    return {
      date: String(i + 1),
      marktxt: String(Math.round(hours * 10) / 10),
      marktype: entries.some((e) => e.odd) ? '2' : '0',
      isyy: entries.some((e) => e.booking) ? '1' : '0',
    };
  });
  return answer({
    currentmonth: first.format('YYYY年MM月'),
    currentday: dayjs().format('YYYY-MM-DD'),
    firstweek: ((first.day() + 6) % 7) + 1,
    alldays: first.daysInMonth(),
    items,
    prevmonth: first.subtract(1, 'month').format('YYYY-MM'),
    nextmonth: first.add(1, 'month').format('YYYY-MM'),
  });
});

olderOp<DayWork | Empty>('Zhgl_kaoqin/GetDayWork', (req, answer) => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((req.params.day ?? '').trim());
  if (!m || !staffById(req.params.zgid)) return answer({});
  const day = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  const daylist = entriesOf(req.params.zgid ?? '', day).map(({ minutes: _m, booking: _b, odd: _o, left: _l, ...e }): DayEntry => e);
  return answer({ curday: day.format('YYYY年MM月DD日'), weekstr: WEEK[day.day()], daylist });
});

olderOp<CarePlanAnswer>('Zhgl_kaoqin/ZhjhConsultByModel', (req, answer) => {
  const body = req.json as { jhzbId?: unknown } | null;
  const id = String(body?.jhzbId ?? req.params.jhzbId ?? '');
  const plan = Object.hasOwn(carePlans, id) ? carePlans[id] : null;
  return answer({ Istrue: plan !== null, data: plan ? structuredClone(plan) : null });
});

olderOp<ScheduleBadges | Empty>('zhanghu/Getrznum', (req, answer) => {
  const zgid = req.params.zgid ?? '';
  if (!staffById(zgid)) return answer({});
  const today = dayjs();
  const intokqnum = demoVisits().filter((v) => v.zgid === zgid && !v.leave && v.startsAt.isSame(today, 'day')).length;
  return answer({ intokqnum, hfpbnum: openDispatchOffers(zgid) });
});
