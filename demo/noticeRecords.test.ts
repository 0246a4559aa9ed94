// @vitest-environment node
// A notice follows its event: every notice of the notice centre announces a
// shift, a visit, a dispatch offer, a care log or a warning that the screens
// of that event show, and is dated when that happened, never ahead of now.
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_BASES, resetDemo } from './node';
import { clients } from './data/clients';

type Row = Record<string, any>;
const older = async (op: string, query: Record<string, string>) =>
  (await fetch(`${TEST_BASES.jsonurl}${op}/?${new URLSearchParams(query)}`, { method: 'POST' })).json();
/**
 * Set anew in each round after the reset; gateway reads it at call time, so it must be filled
 * before the first gateway call.
 */
let token = '';
const gateway = async (op: string, form: Record<string, string>): Promise<any> => {
  const headers = { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded', DangQianYhId: '1002' };
  const res = await fetch(`${TEST_BASES.cytqhy}/cyt-qingheyuan/${op}`, { method: 'POST', headers, body: new URLSearchParams(form).toString() });
  return ((await res.json()) as { returnData: any }).returnData;
};

/** Every notice of a staff member, page by page as the centre loads them. */
async function noticesOf(zgid: string): Promise<Row[]> {
  // Stops at the first empty page; the bound of 19 pages of 30 keeps a list that never runs out
  // from looping forever.
  const out: Row[] = [];
  for (let page = 1; page < 20; page++) {
    const { list } = await older('Zhgl_ts/GetTsList', { zgid, pagesize: '30', pageindex: String(page) });
    if (!list.length) break;
    out.push(...list);
  }
  return out;
}

/** "1月5日" as the day of the weeks around now it names. */
const dayNamed = (text: string) => {
  // Titles carry no year, so the nearest of three candidate years wins: on 2 January, "12月30日"
  // lies 362 days ahead in this year but 3 days back in the last, and the last is taken. The month
  // is set before the date, so that a day such as 31 is not applied to a shorter current month and
  // rolled over.
  const [, m, d] = /(\d+)月(\d+)日/.exec(text) ?? [];
  const guess = dayjs().month(Number(m) - 1).date(Number(d)).startOf('day');
  return [guess, guess.subtract(1, 'year'), guess.add(1, 'year')].sort((a, b) => Math.abs(a.diff(dayjs())) - Math.abs(b.diff(dayjs())))[0];
};
const ryidOf = (name: string) => clients.find((c) => c.xingMing === name)?.ryid ?? '';
/**
 * Captures day, start, end, client name and work item, the item ending at the first full-width
 * comma.
 */
const SPAN = /(\d+月\d+日) (\d\d:\d\d)-(\d\d:\d\d) (\S+) (\S+?)，/;

describe('the notice centre across the screens', () => {
  // Gives the real clock back even when an assertion fails in the middle of a round.
  afterEach(() => vi.useRealTimers());

  it('each notice names an event the screens of that event show, dated when it happened', async () => {
    for (const at of [9, 15, 22]) {
      // Only Date is faked, so timers that requests may wait on keep running. The clock is set
      // before resetDemo, so anything the reset dates from now uses this hour.
      vi.useFakeTimers({ toFake: ['Date'], now: dayjs().hour(at).minute(0).second(0).toDate() });
      resetDemo();
      token = ((await (await fetch(`${TEST_BASES.jsonurl}zhanghu/getQiYunJiaToken`)).json()) as { token: string }).token;
      // Faults are gathered rather than thrown, so one failing run lists every notice that does
      // not fit.
      const wrong: string[] = [];
      const kinds = new Set<string>();

      // what the screens show of the events
      const offers: Row[] = [];
      // The list rows serve only to find zbxuhao; the fields compared later come from the detail
      // call made for each offer.
      for (const querenzt of ['0', '1'])
        for (const pageIndex of ['1', '2', '3'])
          for (const o of await older('Zhgl_kaoqin/Getgdpaidanlist', { zgid: '1001', querenzt, pageIndex })) offers.push((await older('Zhgl_kaoqin/GetPaibanTS', { xuhao: o.zbxuhao, zgid: '1001' }))[0]);
      // The cause of an incident, msyc, is not taken from the list row but from the visit's
      // detail, and is joined on here. A log listed under several zt values appears repeatedly,
      // which does no harm to a find.
      const logs: Row[] = [];
      for (const zt of ['', '2', '3', 'done'])
        for (const l of (await older('Zhgl_gzrz/GetGzrzByZhy', { zgid: '1001', zt })).items) logs.push({ ...l, msyc: (await older('Zhgl_gzrz/GetGzrzFwxmByPbid', { pbid: l.pbzbid, czy: '1001' }))[0]?.pbxx[0]?.msyc });
      const dayWork = async (day: dayjs.Dayjs): Promise<Row[]> => (await older('Zhgl_kaoqin/GetDayWork', { zgid: '1001', day: day.format('YYYY-MM-DD') })).daylist ?? [];

      for (const n of await noticesOf('1001')) {
        const when = dayjs(n.date);
        const say = (fault: string) => wrong.push(`${n.date} "${n.title}": ${fault}`);
        if (when.isAfter(dayjs())) say('ahead of now');
        const span = SPAN.exec(n.title);
        const day = span ? dayNamed(span[1]) : undefined;
        // A title that SPAN cannot read gives an empty list, so it is reported as having no shift
        // instead of slipping through.
        const shown = async () => (day ? (await dayWork(day)).filter((e) => e.kssj === span?.[2] && e.jssj === span?.[3] && e.ryid === ryidOf(span?.[4] ?? '') && e.workname === span?.[5]) : []);
        if (n.title.startsWith('您有一条新的服务排班：') || n.title.startsWith('服务提醒：')) {
          kinds.add(n.title.slice(0, 4));
          if (!(await shown()).length) say(`no such shift in the day's schedule`);
          // The start "09:30" splits into hour 9 and minute 30 on the named day; a reminder for it
          // has to be dated 09:00.
          const starts = day?.hour(Number(span?.[2].slice(0, 2))).minute(Number(span?.[2].slice(3)));
          if (!starts || !when.isBefore(starts)) say('not before the shift');
          if (n.title.startsWith('服务提醒：') && starts?.diff(when, 'minute') !== 30) say('not half an hour before it');
        } else if (n.title.startsWith('派单通知：')) {
          kinds.add('派单');
          // Here jieshusj holds the whole span, such as "09:00-10:00", not just an end time.
          const o = offers.find((x) => x.xingming === span?.[4] && x.xuanpairq === day?.format('YYYY-MM-DD') && x.jieshusj === `${span?.[2]}-${span?.[3]}` && x.fwcp === span?.[5]);
          if (!o) say('no such dispatch offer');
          else if (o.tongzhisj !== n.date) say(`the offer was sent at ${o.tongzhisj}`);
        } else if (n.title.includes('服务日志反馈服务中出现异常情况')) {
          kinds.add('异常');
          const [, name, what] = /客户(\S+?)的服务日志.*（(.+)）/.exec(n.title) ?? [];
          const log = logs.find((l) => l.xingming === name && l.msyc === what);
          if (!log) say('no care log of the client reports it');
          else {
            // The notice may come from the visit's end up to two hours after it. The fractional
            // diff matters: 2 hours 1 minute counts as about 2.02 and fails, where whole hours
            // would give 2 and pass.
            const ended = dayjs(`${log.pbrq} ${log.jssj}`);
            if (when.isBefore(ended) || when.diff(ended, 'hour', true) > 2) say(`the log's visit ended at ${log.pbrq} ${log.jssj}`);
          }
        } else if (/的服务日志待填写/.test(n.title)) {
          kinds.add('日志');
          // This kind of title has a day but no times, so it needs its own pattern, and any visit
          // of that client and work item that began before the notice will do.
          const [, name, date, items] = /^(\S+) (\d+月\d+日) (\S+)的服务日志待填写/.exec(n.title) ?? [];
          const visits = (await dayWork(dayNamed(date))).filter((e) => e.ryid === ryidOf(name) && e.workname === items);
          if (!visits.some((e) => dayjs(`${dayNamed(date).format('YYYY-MM-DD')} ${e.kssj}`).isBefore(when))) say('no visit of the client before it');
        } else say('announces no event of the schedule');
        // the text in full says the same
        const detail = await older('Zhgl_ts/GetOneTs', { zgid: '1001', xxid: n.uid, msgid: '' });
        // The full text may go on after the title, but has to begin with it word for word.
        if (!String(detail.xxnr).startsWith(n.title)) say('its text in full says otherwise');
      }
      expect(wrong, `from ${at}:00`).toEqual([]);
      // Proves that each branch above was reached; without it, a kind of notice missing from the
      // list would pass unnoticed.
      expect([...kinds].sort(), `from ${at}:00`).toEqual(['派单', '异常', '日志', '您有一条', '服务提醒'].sort());

      // the nursing home's nurse: her shifts and the warnings of the residents she serves
      const served: Row[] = await gateway('QiYunShe/getListBzhrQys', {});
      for (const n of await noticesOf('1002')) {
        const when = dayjs(n.date);
        const say = (fault: string) => wrong.push(`${n.date} "${n.title}": ${fault}`);
        if (when.isAfter(dayjs())) say('ahead of now');
        const shift = /^您有一条新的班次安排：(\d+月\d+日) (\S+) (\d\d:\d\d)-(\d\d:\d\d)/.exec(n.title);
        // The four characters before the comma are the warning's title and what precedes them is
        // the name: six characters after 室 split into a name of two and a title of four.
        const warning = /^预警通知：\d楼\d+室(\S+?)(\S{4})，(.+)$/.exec(n.title);
        if (shift) {
          const worked: Row[] = await gateway('QiYunShe/getBanciByZgidAndRq', { zgid: '1002', rq: dayNamed(shift[1]).format('YYYY-MM-DD') });
          if (!worked.some((s) => s.mc === shift[2] && s.kssj === shift[3] && s.jssj === shift[4])) say('she works no such shift');
          // dayNamed gives midnight, so the notice has to be dated before the shift's day begins,
          // not merely before its start time.
          if (!when.isBefore(dayNamed(shift[1]))) say('not before the shift');
        } else if (warning) {
          const r = served.find((x) => x.xingMing === warning[1]);
          // The first row of the answer is left out of the comparison. A name not among the served
          // residents yields an empty list, and so a fault.
          const [, ...list] = r ? ((await gateway('QiYunShe/getListYuJingByRyid', { ryid: r.ryid })) as Row[]) : [];
          if (!list.some((w) => w.title === warning[2] && w.title2 === warning[3] && w.date === n.date)) say('no such warning of a served resident then');
        } else say('announces no shift or warning');
      }
      expect(wrong, `the nurse, from ${at}:00`).toEqual([]);
    }
  });
});
