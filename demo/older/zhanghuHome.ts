// The dashboard's operations of the account controller: counters, the next
// shift, the month's hours, the service site, the weather and the people to
// chat with. Unknown staff get empty answers, as the real service gives.
import dayjs from 'dayjs';
import { dashboards } from '../data/dashboard';
import { clientSex, clients } from '../data/clients';
import { forecastFrom } from '../data/weather';
import { worksOn } from '../data/institution';
import type { ContactPerson, Counters, NextShift, PersonsAnswer, ServiceHours, ServiceSite, WeatherAnswer } from '../../src/api/older/zhanghu';
import type { Empty } from '../../src/api/answer';
import { olderOp } from '../kit';
import { unreadNotices } from './Zhgl_ts';
import { pendingLogs } from './Zhgl_gzrz';
import { waitingAssessments } from './Zhgl_pg';
import { demoVisits } from './Zhgl_kaoqin';

const of = (zgid: string | undefined) => dashboards[String(zgid ?? '')];

olderOp<Counters | Empty>('zhanghu/Getnum', (req, answer) => {
  const counters = of(req.params.zgid)?.counters;
  const zgid = req.params.zgid ?? '';
  // the counts follow what the screens list: assessments waiting, today's visits not yet left, notices and care logs
  const kqnum = demoVisits().filter((v) => v.zgid === zgid && !v.leave && v.startsAt.isSame(dayjs(), 'day')).length;
  return answer(counters ? { ...counters, pgnum: waitingAssessments(zgid), kqnum, tsnum: unreadNotices(zgid), rznum: pendingLogs(zgid) } : {});
});

// the staff member's next visit not yet started, from the one schedule the visit lists show
olderOp<NextShift | Empty>('zhanghu/getpaiban', (req, answer) => {
  const now = dayjs();
  const next = demoVisits()
    .filter((v) => v.zgid === String(req.params.zgid ?? '') && !v.arrival && !v.leave && v.startsAt.isAfter(now))
    .sort((a, b) => a.startsAt.valueOf() - b.startsAt.valueOf())[0];
  if (!next) return answer({});
  const c = clients.find((x) => x.ryid === next.ryid);
  const end = next.startsAt.add(next.minutes, 'minute');
  return answer({
    bprq: next.startsAt.format('YYYY-MM-DD'),
    pbsj: `${next.startsAt.format('HH:mm')}-${end.format('HH:mm')}`,
    pbkssj: next.startsAt.format('YYYY-MM-DD HH:mm:ss'),
    bzhrxm: c?.xingMing ?? '',
    ryid: next.ryid,
    timId: c?.timid ?? '',
    photo: '',
    sex: c ? clientSex(c) : '',
    xmid: next.xmid,
  });
});

/**
 * The month's hours follow the one schedule: each visit checked out this
 * month counts its planned hours, confirmed once the client signed and no
 * review is pending, awaiting confirmation until then; a nursing-home shift
 * counts once it has ended, confirmed from the next day.
 */
function servedHours(zgid: string, now = dayjs()): { confirmed: number; awaiting: number } {
  let confirmed = 0;
  let awaiting = 0;
  for (const v of demoVisits()) {
    const left = v.leave && v.startsAt.add(v.leave.after, 'minute');
    if (v.zgid !== zgid || !left || !left.isSame(now, 'month')) continue;
    if (v.haveqz === '已签字' && !v.kqztms.includes('待审核')) confirmed += v.minutes;
    else awaiting += v.minutes;
  }
  for (let day = now.startOf('month'); !day.isAfter(now, 'day'); day = day.add(1, 'day'))
    for (const s of worksOn(zgid, day.format('YYYY-MM-DD'))) {
      const [start, end] = [s.kssj, s.jssj].map((t) => day.hour(Number(t.slice(0, 2))).minute(Number(t.slice(3))));
      const ends = end.isAfter(start) ? end : end.add(1, 'day');
      if (ends.isAfter(now)) continue;
      if (ends.isSame(now, 'day')) awaiting += ends.diff(start, 'minute');
      else confirmed += ends.diff(start, 'minute');
    }
  return { confirmed: confirmed / 60, awaiting: awaiting / 60 };
}

const hoursText = (h: number) => String(Math.round(h * 10) / 10);

olderOp<ServiceHours | Empty>('zhanghu/getfuwugongshi', (req, answer) => {
  const zgid = String(req.params.zgid ?? '');
  if (!of(zgid)) return answer({});
  const { confirmed, awaiting } = servedHours(zgid);
  return answer({ yqrgs: hoursText(confirmed), dqrgs: hoursText(awaiting) });
});

olderOp<ServiceSite | Empty>('zhanghu/getyingyesuoinfo', (req, answer) => answer({ ...(of(req.params.zgid)?.site ?? {}) }));

olderOp<WeatherAnswer>('zhanghu/GetWeather', (req, answer) => {
  const city = req.params.city || '北京';
  const today = dayjs();
  const daily = forecastFrom(today).map((f, i) => ({ date: today.add(i, 'day').format('YYYY-MM-DD'), ...f }));
  return answer({ responseJson: JSON.stringify({ results: [{ location: { name: city }, daily, last_update: today.format() }] }) });
});

const persons = (list: ContactPerson[] | undefined): PersonsAnswer => (list ? { status: true, data: list } : { status: false, data: [] });

olderOp<PersonsAnswer>('zhanghu/GetBaoxiantgdxList', (req, answer) => answer(persons(of(req.params.zgid)?.persons)));

olderOp<PersonsAnswer>('zhanghu/GetGuanjiatgdxList', (req, answer) => answer(persons(of(req.params.zgid)?.housekeepers)));
