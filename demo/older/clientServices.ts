// A client's services: the hub's totals and team, the month by product, the
// calendar by month and day, and the service details in four tabs.
import dayjs from 'dayjs';
import type { CalendarDay, CalendarMonth, CalendarPage, ContactPerson, NamedValue, ProductChartAnswer, ServiceCard, ServiceDetailsPage, SummaryAnswer } from '../../src/api/older/FuWuClientServices';
import type { LabelPair } from '../../src/api/records';
import { clients, projects } from '../data/clients';
import { planOfVisit } from '../data/carePlans';
import { forgetServices, readTakenFrom, servicesOf as othersServices, teamOf, type ServiceSeed } from '../data/clientServices';
import { olderOp } from '../kit';
import { onReset, staffById } from '../store';
import { demoVisits } from './Zhgl_kaoqin';
import { visitCents } from './Zhgl_kaoqinFee';

onReset(forgetServices);
// a colleague going along on a visit is in that home then, not in another's
readTakenFrom(() =>
  demoVisits().map((v) => {
    const end = v.startsAt.add(v.minutes, 'minute');
    const hours = (d: typeof end) => d.hour() + d.minute() / 60;
    // a visit past midnight takes the rest of its day
    return { zgid: v.zgid, date: v.startsAt.format('YYYY-MM-DD'), from: hours(v.startsAt), to: end.isSame(v.startsAt, 'day') ? hours(end) : 24 };
  }),
);

/** The staff accounts' visits of a client, from their one schedule. */
const visitsOf = (ryid: string) => demoVisits().filter((v) => v.ryid === ryid && staffById(v.zgid));

/**
 * A client's services: those of the other staff, and the staff accounts' visits
 * of the client, from their one schedule, each worth what the visit is charged.
 */
function servicesOf(ryid: string): ServiceSeed[] {
  const visits = visitsOf(ryid)
    .map((v): ServiceSeed => {
      const odd = (v.arrival?.yclx ?? '0') !== '0' || (v.leave?.yclx ?? '0') !== '0';
      return {
        date: v.startsAt.startOf('day'),
        kssj: v.startsAt.format('HH:mm'),
        jssj: v.startsAt.add(v.minutes, 'minute').format('HH:mm'),
        product: { value: v.xmid, key: v.fwxm },
        xmid: v.xmid === '-1' ? '' : v.xmid,
        zgid: v.zgid,
        staff: staffById(v.zgid)?.xingming ?? '',
        hours: v.minutes / 60,
        amount: visitCents(v) / 100,
        wcbz: v.leave ? '1' : '0',
        jhid: planOfVisit(v)?.jhid ?? '',
        kind: odd ? 2 : 3,
        note: v.ycms.split('&').filter(Boolean).join('，'),
      };
    });
  return [...othersServices(ryid), ...visits].sort((a, b) => a.date.valueOf() - b.date.valueOf() || a.kssj.localeCompare(b.kssj));
}

/** A client's services given so far: what the hub's and the patient details' totals and the charts count. */
export const doneServicesOf = (ryid: string) => servicesOf(ryid).filter((s) => s.wcbz === '1');

/** A client's latest service given: its day and its service; empty when none was. */
export function lastServiceOf(ryid: string): { date: string; product: string } {
  const last = doneServicesOf(ryid).at(-1);
  return last ? { date: last.date.format('YYYY-MM-DD'), product: last.product.key } : { date: '', product: '' };
}

/** Hours as a figure: a visit of 40 minutes adds two thirds of an hour, shown to one place. */
export const hoursText = (services: ServiceSeed[]) => String(Math.round(services.reduce((n, s) => n + s.hours, 0) * 10) / 10);

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

olderOp<SummaryAnswer>('FuWu/Getfuwuxx', (req, answer) => {
  const khid = req.query.khid ?? '';
  const { client, keeper, steward, staff, people } = teamOf(khid, visitsOf(khid).map((v) => v.zgid));
  if (!client) return answer({ status: false, data: { allfwsc: '', fwcs: 0, allje: '', fwxm: 0 }, datateam: [], gtdxlist: [] });
  const done = doneServicesOf(client.ryid);
  const sum = (f: (s: ServiceSeed) => number) => done.reduce((n, s) => n + f(s), 0);
  const datateam: LabelPair[] = [
    { key: '服务管家：', value: keeper?.xm ?? '' },
    { key: '健康管家：', value: steward?.xm ?? '' },
    { key: '服务人员：', value: staff.map((s) => s.xm).join('、') },
  ];
  const gtdxlist = people.map((p): ContactPerson => ({ id: p.timid, xingming: p.xm, xingbie: p.xb === '1' ? '男' : '女', photo: '' }));
  return answer({
    status: true,
    // the projects the client is in, as the client's record holds them
    data: { allfwsc: hoursText(done), fwcs: done.length, allje: (Math.round(sum((s) => s.amount * 100)) / 100).toFixed(2), fwxm: client.xmids.length },
    datateam,
    gtdxlist,
  });
});

olderOp<ProductChartAnswer>('FuWu/GetFuwucp', (req, answer) => {
  const q = req.query;
  if (!clients.some((c) => c.ryid === q.khid)) return answer({ status: true, fwcpimg: [], fwcpcslist: [], fwcpjelist: [], namelist: [] });
  const month = `${q.Year}-${String(q.Month ?? '').padStart(2, '0')}`;
  // what was given that month, not what is planned
  const rows = doneServicesOf(q.khid ?? '').filter((s) => s.date.format('YYYY-MM') === month && (!q.xmid || s.xmid === q.xmid));
  const by = new Map<string, { count: number; amount: number }>();
  for (const s of rows) {
    const e = by.get(s.product.key) ?? { count: 0, amount: 0 };
    e.count += 1;
    e.amount = Math.round((e.amount + s.amount) * 100) / 100;
    by.set(s.product.key, e);
  }
  const names = [...by.keys()];
  return answer({
    status: true,
    fwcpimg: names.map((name) => ({ name })),
    fwcpcslist: names.map((name): NamedValue => ({ name, value: by.get(name)?.count ?? 0 })),
    fwcpjelist: names.map((name): NamedValue => ({ name, value: by.get(name)?.amount ?? 0 })),
    namelist: names,
  });
});

/** Days of services, newest month first, served a number of days a page: a month can span two pages. */
olderOp<CalendarPage>('FuWu/GetFuWuRiLi', (req, answer) => {
  const q = req.query;
  const size = Math.max(1, Number(q.pageSize) || 20);
  const index = Math.max(1, Number(q.pageIndex) || 1);
  const days = new Map<string, ServiceSeed[]>();
  for (const s of [...servicesOf(q.khid ?? '')].reverse()) {
    const key = s.date.format('YYYY-MM-DD');
    days.set(key, [...(days.get(key) ?? []), s]);
  }
  const all = [...days.entries()];
  const part = all.slice((index - 1) * size, index * size);
  const months: CalendarMonth[] = [];
  for (const [key, list] of part) {
    const d = dayjs(key);
    let m = months.at(-1);
    if (!m || m.Year !== d.year() || m.Month !== d.month() + 1) months.push((m = { Year: d.year(), Month: d.month() + 1, FwList: [] }));
    const day: CalendarDay = { Day: d.date(), Week: WEEK[d.day()], Dto: [...list].sort((a, b) => a.kssj.localeCompare(b.kssj)).map((s) => ({ kssj: s.kssj, jssj: s.jssj, mc: s.product.key, xm: s.staff, wcbz: s.wcbz, jhid: s.jhid })) };
    m.FwList.push(day);
  }
  return answer({ status: true, pageIndex: index, ceil: index * size < all.length, data: months });
});

const projectName = (xmid: string) => projects.find((p) => p.xuHao === xmid)?.xiangMuMc ?? '自付费';

olderOp<ServiceDetailsPage>('FuWu/GetFwuDetailed', (req, answer) => {
  const q = req.query;
  const client = clients.find((c) => c.ryid === q.ryid);
  if (!client) return answer({ status: false, pageIndex: 1, ceil: false, tab1: 0, tab2: 0, data: [] });
  const done = servicesOf(client.ryid).filter((s) => s.wcbz === '1').reverse();
  const ids = (q.xiangmu ?? '').split(',').filter(Boolean);
  const found = done.filter(
    (s) =>
      (!q.type || String(s.kind) === q.type) &&
      (!q.userName || s.staff.includes(q.userName)) &&
      (!q.dateTime || s.date.format('YYYY-MM-DD') === q.dateTime) &&
      (!ids.length || ids.includes(s.xmid)),
  );
  const size = Math.max(1, Number(q.pageSize) || 5);
  const index = Math.max(1, Number(q.pageIndex) || 1);
  const card = (s: ServiceSeed): ServiceCard => ({
    file: client.photoUrl,
    Name: client.xingMing,
    Age: client.nianLing,
    Pinggu: client.nianLing >= 80 ? '中度失能' : '轻度失能',
    Zhuangtai: s.kind === 1 ? '异常待处理' : s.kind === 2 ? '异常已处理' : '正常',
    dics: [
      { key: '服务项目：', value: s.product.key },
      { key: '服务时间：', value: `${s.date.format('YYYY-MM-DD')} ${s.kssj}-${s.jssj}` },
      { key: '服务人员：', value: s.staff },
      { key: '所属项目：', value: projectName(s.xmid) },
      ...(s.kind === 3 ? [] : [{ key: '异常说明：', value: s.note }]),
    ],
  });
  return answer({
    status: true,
    pageIndex: index,
    ceil: index * size < found.length,
    tab1: done.filter((s) => s.kind === 1).length,
    tab2: done.filter((s) => s.kind === 2).length,
    data: found.slice((index - 1) * size, index * size).map(card),
  });
});
