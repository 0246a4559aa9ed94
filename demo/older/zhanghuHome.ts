// The dashboard's operations of the account controller: counters, the next
// shift, the month's hours, the service site, the weather and the people to
// chat with. Unknown staff get empty answers, as the real service gives.
import dayjs from 'dayjs';
import { dashboards, forecast, type ShiftSeed } from '../data/dashboard';
import type { ContactPerson, Counters, NextShift, PersonsAnswer, ServiceHours, ServiceSite, WeatherAnswer } from '../../src/api/older/zhanghu';
import type { Empty } from '../../src/api/answer';
import { olderOp } from '../kit';
import { onReset } from '../store';
import { unreadNotices } from './Zhgl_ts';
import { pendingLogs } from './Zhgl_gzrz';

interface Shift extends ShiftSeed {
  startsAt: number;
}

let shifts = new Map<string, Shift[]>();

onReset(() => {
  // placed from now on, so the next shift always lies a little ahead
  const now = Date.now();
  shifts = new Map(
    Object.entries(dashboards).map(([zgid, d]) => [
      zgid,
      d.shifts.map((s) => ({ ...s, startsAt: dayjs(now).add(s.inMinutes, 'minute').second(0).millisecond(0).valueOf() })),
    ]),
  );
});

const of = (zgid: string | undefined) => dashboards[String(zgid ?? '')];

olderOp<Counters | Empty>('zhanghu/Getnum', (req, answer) => {
  const counters = of(req.params.zgid)?.counters;
  // the notice and log counts follow the notices and care logs the screens list
  return answer(counters ? { ...counters, tsnum: unreadNotices(req.params.zgid ?? ''), rznum: pendingLogs(req.params.zgid ?? '') } : {});
});

olderOp<NextShift | Empty>('zhanghu/getpaiban', (req, answer) => {
  const now = Date.now();
  const next = (shifts.get(String(req.params.zgid ?? '')) ?? []).filter((s) => s.startsAt > now).sort((a, b) => a.startsAt - b.startsAt)[0];
  if (!next) return answer({});
  const start = dayjs(next.startsAt);
  const end = start.add(next.minutes, 'minute');
  return answer({
    bprq: start.format('YYYY-MM-DD'),
    pbsj: `${start.format('HH:mm')}-${end.format('HH:mm')}`,
    pbkssj: start.format('YYYY-MM-DD HH:mm:ss'),
    bzhrxm: next.bzhrxm,
    ryid: next.ryid,
    timId: next.timId,
    photo: next.photo,
    sex: next.sex,
    xmid: next.xmid,
  });
});

olderOp<ServiceHours | Empty>('zhanghu/getfuwugongshi', (req, answer) => answer({ ...(of(req.params.zgid)?.hours ?? {}) }));

olderOp<ServiceSite | Empty>('zhanghu/getyingyesuoinfo', (req, answer) => answer({ ...(of(req.params.zgid)?.site ?? {}) }));

olderOp<WeatherAnswer>('zhanghu/GetWeather', (req, answer) => {
  const city = req.params.city || '北京';
  const today = dayjs();
  const daily = forecast.map((f, i) => ({ date: today.add(i, 'day').format('YYYY-MM-DD'), ...f }));
  return answer({ responseJson: JSON.stringify({ results: [{ location: { name: city }, daily, last_update: today.format() }] }) });
});

const persons = (list: ContactPerson[] | undefined): PersonsAnswer => (list ? { status: true, data: list } : { status: false, data: [] });

olderOp<PersonsAnswer>('zhanghu/GetBaoxiantgdxList', (req, answer) => answer(persons(of(req.params.zgid)?.persons)));

olderOp<PersonsAnswer>('zhanghu/GetGuanjiatgdxList', (req, answer) => answer(persons(of(req.params.zgid)?.housekeepers)));
