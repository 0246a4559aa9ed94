// @vitest-environment node
// One visit, one record: every screen that shows the demo account's day names
// a visit of its one schedule with the same client, times and items; the next
// shift is the earliest visit not yet started; a client has one housekeeper;
// a booking for a visit is that visit, and the visits take their half hours.
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_BASES, resetDemo } from './node';
import { clients, housekeepers } from './data/clients';
import { assignments, seedAssessments } from './data/assessment';
import { imMessages } from './data/messaging';
import { clientHomes } from './data/visits';
import { rosterPattern } from './data/schedule';

/**
 * The answers are untyped JSON, so a field name that an answer does not carry reads as undefined
 * and shows up as a failed comparison, not as a compile error.
 */
type Row = Record<string, any>;
/**
 * The staff id of the demo account: the seed visits fall back to it when they name no zgid, and
 * the gateway helper sends it as the current user.
 */
const ZGID = '1001';

/**
 * Sends the parameters in the query string of a POST that has no body. The body is read as text
 * before parsing because a response can be consumed once; an answer that is not JSON then comes
 * back as the raw string. The HTTP status is not looked at, so a failing call surfaces in the
 * caller's assertions.
 */
const older = async (op: string, query: Record<string, string> = {}): Promise<any> => {
  const res = await fetch(`${TEST_BASES.jsonurl}${op}/?${new URLSearchParams(query)}`, { method: 'POST' });
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** A visit as the visit lists and its own record show it. */
interface Visit {
  pbid: string;
  zbid: string;
  ryid: string;
  name: string;
  date: string;
  time: string;
  items: string;
  left: boolean;
  arrived: boolean;
  keeper: string;
  /** the day it was checked out, empty while not */
  leftOn: string;
  /** signed by the client, with no review pending */
  confirmed: boolean;
}

/**
 * Joins three answers into one shape: the current list, the past list and one record per visit.
 * The comparison inside means that each test calling this also proves that lists and records
 * agree, both for the seed and after the test's own writes. The result keeps the current visits
 * first, then the past ones, so callers sort when they need time order.
 */
async function visits(): Promise<Visit[]> {
  const current: Row[] = await older('Zhgl_kaoqin/GetTodayPbList', { zgid: ZGID });
  const past: Row[] = await older('Zhgl_kaoqin/GetHistorykqList', { zgid: ZGID });
  // The two lists name the same things differently: the header id is zbid in one and pbzbid in the
  // other, the day pbrq or pbdate. A current row counts as not left by definition, while a past
  // row counts as left when it has a check-out time, so a past visit never checked out stays left:
  // false.
  const rows = [
    ...current.map((r) => ({ pbid: r.pbid, zbid: r.zbid, ryid: r.ryid, name: r.ryxm, date: r.pbrq, time: `${r.pbkssj}-${r.pbjssj}`, left: false, review: String(r.kqztms).includes('待审核') })),
    ...past.map((r) => ({ pbid: r.pbid, zbid: r.pbzbid, ryid: r.ryid, name: r.ryxm, date: r.pbdate, time: `${r.pbkssj}-${r.pbjssj}`, left: r.qdjssj !== '', review: String(r.kqztms).includes('待审核') })),
  ];
  const out: Visit[] = [];
  for (const r of rows) {
    const [v] = await older('Zhgl_kaoqin/GetBzhrByPbid', { pbid: r.pbid, ryid: r.ryid });
    // the record is the list's row: same client and times
    expect([v.bzhrxm, `${v.pbkssj}-${v.pbjssj}`], `visit ${r.pbid}`).toEqual([r.name, r.time]);
    // The pending review is needed just to work out confirmed, so it is split off before the row
    // is spread. A visit that reads 已签字 with the state 地址异常，待审核 is therefore signed but not
    // confirmed.
    const { review, ...row } = r;
    out.push({ ...row, items: v.fwxm, arrived: v.qdkssj !== '', keeper: v.guanjiaMc, leftOn: v.qtdate, confirmed: v.haveqz === '已签字' && !review });
  }
  return out;
}

/**
 * Gives undefined for an unknown header id. Callers rely on that, either to assert that an offer
 * has no visit yet or to let the comparison fail.
 */
const byZbid = (all: Visit[], zbid: string) => all.find((v) => v.zbid === zbid);
/** The planned minutes of a visit's time span; a visit may run past midnight. */
const minutesOf = (v: Visit) => {
  // The date is arbitrary: both clock times get the same one, so their difference depends on the
  // times alone.
  const [a, b] = v.time.split('-').map((t) => dayjs(`2000-01-01 ${t}`));
  // Adding a day before the remainder turns a negative difference into the span over midnight:
  // 22:30-00:30 gives -1320 + 1440 = 120, while 09:00-10:30 gives 1530 % 1440 = 90. Equal times
  // give 0, not a full day.
  return (b.diff(a, 'minute') + 1440) % 1440;
};
/**
 * Hours as the screens print them, rounded to a tenth and without a trailing zero: 90 minutes is
 * "1.5", 100 is "1.7", 60 is "1". The results are compared as strings, so the form matters as much
 * as the value.
 */
const hoursText = (minutes: number) => String(Math.round((minutes / 60) * 10) / 10);
const days = (all: Visit[]) => [...new Set(all.map((v) => v.date))];

/**
 * Shared by all gateway calls and empty until signIn fills it. Tests that use the gateway sign in
 * after the demo has been reset, and once more after each further reset.
 */
let token = '';
/**
 * Posts a form unless json is set. The choice affects types as well: a form turns each value into
 * text, while JSON keeps pageIndex a number. A returnCode other than 1 fails the test here, with
 * the operation as the message, so callers receive returnData directly.
 */
const gateway = async (op: string, values: Record<string, unknown>, json = false): Promise<any> => {
  const res = await fetch(`${TEST_BASES.cytqhy}/${op}`, {
    method: 'POST',
    headers: { Authorization: token, DangQianYhId: ZGID, 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(values) : new URLSearchParams(values as Record<string, string>).toString(),
  });
  const body = (await res.json()) as { returnCode: number; returnData: any };
  expect(body.returnCode, op).toBe(1);
  return body.returnData;
};
const signIn = async () => {
  token = (await older('zhanghu/getQiYunJiaToken')).token;
};

// Several tests write to the demo by checking in, adding roster entries or accepting offers, so
// each starts again from the seed and none depends on the order they run in.
beforeEach(() => resetDemo());

describe('the demo account\'s day across the screens', () => {
  it('the day view and the service records of each day list that day\'s visits, with their client, times and items', async () => {
    const all = await visits();
    // Guards the loops below: with an empty list they would run no assertion and the test would
    // pass without checking a thing.
    expect(all.length).toBeGreaterThan(10);
    for (const date of days(all)) {
      // Both sides are built as tuples in the same field order and sorted by their text form, so
      // the comparison ignores the order in which a screen lists its entries but still catches a
      // missing, extra or doubled visit.
      const planned = all.filter((v) => v.date === date).map((v) => [v.pbid, v.ryid, v.time, v.items]).sort();
      const day = await older('Zhgl_kaoqin/GetDayWork', { zgid: ZGID, day: date });
      // The day view mixes visits with bookings that wait for an answer. Those carry a yyid, so an
      // empty one picks out the visits.
      const shown = (day.daylist as Row[]).filter((e) => e.yyid === '').map((e) => [e.pbid, e.ryid, `${e.kssj}-${e.jssj}`, e.workname]).sort();
      expect(shown, `day view ${date}`).toEqual(planned);
      const records = await older('FuWu/GetFuWuJLList', { zgid: ZGID, fwrq: date });
      // A day without records falls back to an empty list. As each date comes from at least one
      // visit, that case fails on the comparison, not on reading a missing property.
      const served = (records.data[0]?.FwList[0]?.Dto ?? []).map((s: Row) => [s.bzhrxm, `${s.kssj}-${s.jssj}`]).sort();
      expect(served, `service records ${date}`).toEqual(all.filter((v) => v.date === date).map((v) => [v.name, v.time]).sort());
    }
    // the hub's month marks today with the hours of today's visits
    const month = await older('Zhgl_kaoqin/GetMypbMonth', { zgid: ZGID, month: '' });
    // The minutes are added up first and rounded once, since rounding each visit could shift the
    // tenth. When the three seed visits of today all fall on this date, 90 + 60 + 150 = 300
    // minutes reads "5". Days are looked up by number without a leading zero.
    const today = dayjs().format('YYYY-MM-DD');
    const minutes = all.filter((v) => v.date === today).reduce((n, v) => {
      const [a, b] = v.time.split('-').map((t) => dayjs(`2000-01-01 ${t}`));
      // a visit may run past midnight
      return n + ((b.diff(a, 'minute') + 1440) % 1440);
    }, 0);
    expect(month.items.find((d: Row) => d.date === String(dayjs().date())).marktxt).toBe(String(Math.round((minutes / 60) * 10) / 10));
  });

  it('the client hub\'s calendar holds each of the account\'s visits of the client, as the visit lists show it', async () => {
    const all = await visits();
    for (const ryid of [...new Set(all.map((v) => v.ryid))]) {
      // The large page size is there to get the client's whole calendar in one answer, as the
      // comparison needs all the visits at once.
      const page = await older('FuWu/GetFuWuRiLi', { khid: ryid, pageIndex: '1', pageSize: '500' });
      // The calendar nests days in months and services in days, and names the staff member on each
      // service, so the rows are flattened and narrowed to the account's own. Month counts from 1
      // while the Date constructor counts from 0, hence the subtraction.
      const shown = (page.data as Row[]).flatMap((m) =>
        (m.FwList as Row[]).flatMap((d) => (d.Dto as Row[]).filter((s) => s.xm === '王丽').map((s) => [dayjs(new Date(m.Year, m.Month - 1, d.Day)).format('YYYY-MM-DD'), `${s.kssj}-${s.jssj}`, s.mc])),
      );
      expect(shown.sort(), `hub of ${ryid}`).toEqual(all.filter((v) => v.ryid === ryid).map((v) => [v.date, v.time, v.items]).sort());
    }
  });

  it('the roster\'s own entries are visits of the lists', async () => {
    const all = await visits();
    const mine: Row[] = await older('Zhgl_kaoqin/GetMypb', { zgid: ZGID });
    const entries = mine.filter((r) => r.dtype === '2');
    expect(entries.length).toBeGreaterThan(0);
    // Looked up by header id, the key that the roster and the visit lists share. An entry without
    // a visit yields undefined, which toMatchObject rejects.
    for (const e of entries) expect(byZbid(all, e.zbid), e.zbid).toMatchObject({ name: e.bzhrxm, date: e.pbrq, time: `${e.kssj}-${e.jssj}` });

    // a new entry is refused over a visit of the day, and otherwise joins the visit list
    const save = (kssj: string, jssj: string, pbrq: string) =>
      older('Zhgl_kaoqin/AddzdyPaibanSave', { ryid: '2001', zhjhid: 'jh2001', pbrq, kssj, jssj, worktype: '0', zhyids: ZGID, fwxmId: 'C0101', czyid: ZGID });
    // In the seed this is tomorrow's visit, 10:30 for 90 minutes, so its time "10:30-12:00" splits
    // at fixed positions into start and end. It belongs to another client than the one saved here,
    // which shows that the refusal follows the staff member's time and not the client's.
    const next = all.find((v) => v.pbid === '5003') as Visit;
    expect((await save(next.time.slice(0, 5), next.time.slice(6), next.date)).tips).toBe('该时间段已有排班，请调整服务时间');
    // The seed's visit on this day starts at 14:00, so the evening hour is free. The saved entry
    // must then show in the visit list with its client and its one item.
    const day = dayjs().add(3, 'day').format('YYYY-MM-DD');
    expect((await save('20:00', '21:00', day)).status).toBe(true);
    expect((await visits()).filter((v) => v.date === day && v.time === '20:00-21:00').map((v) => [v.name, v.items])).toEqual([['张桂兰', '助浴']]);
  });

  it('each home visit\'s care log shows its visit\'s client, day, times and items, and a visit checked out gets one to write', async () => {
    const all = await visits();
    const logs: Row[] = [];
    // The tabs are asked one by one and their logs pooled, then narrowed to laiyuan "1", the logs
    // that the loop below ties to visits by pbzbid.
    for (const zt of ['', '2', '3', 'done']) logs.push(...((await older('Zhgl_gzrz/GetGzrzByZhy', { zgid: ZGID, zt })).items as Row[]).filter((l) => l.laiyuan === '1'));
    expect(logs.length).toBeGreaterThan(5);
    for (const l of logs) {
      const v = byZbid(all, l.pbzbid);
      expect(v, `log ${l.pbzbid}`).toMatchObject({ ryid: l.ryid, name: l.xingming, date: l.pbrq, time: `${l.kssj}-${l.jssj}`, items: l.fwxm });
      const [log] = await older('Zhgl_gzrz/GetGzrzFwxmByPbid', { pbid: l.pbzbid, czy: ZGID });
      // The log's tiles, joined with the separator the visit uses, must give the visit's own item
      // text, so the order of the tiles counts too.
      expect((log.fwmx as Row[]).map((c) => c.fwmc).join('、'), `log ${l.pbzbid}'s tiles`).toBe(v?.items);
      expect(`${log.pbxx[0].kssj}-${log.pbxx[0].jssj}`).toBe(v?.time);
    }
    // every home visit left in the week the logs list has its log
    const weekAgo = dayjs().subtract(7, 'day').format('YYYY-MM-DD');
    // ISO dates compare correctly as strings, and the strict sign leaves out the seventh day back.
    // The listed ids are visits that serve a work order in the seed and not home care; another
    // such visit checked out within the week would have to be added.
    const homeVisits = all.filter((v) => v.left && v.date > weekAgo && !['5004', '5005', '4004', '4005'].includes(v.pbid));
    expect(homeVisits.filter((v) => !logs.some((l) => l.pbzbid === v.zbid)).map((v) => v.pbid)).toEqual([]);
  });

  it('the next shift is the earliest visit not yet started, and moves on after a check-in; the counters follow', async () => {
    const all = await visits();
    // A visit whose start has passed without a check-in is left out as well, so the start time is
    // compared with the clock and not just the arrival. The zero-padded date and time make the
    // text order the time order.
    const notStarted = all.filter((v) => !v.arrived && !v.left && dayjs(`${v.date} ${v.time.slice(0, 5)}`).isAfter(dayjs())).sort((a, b) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`));
    const next = async () => older('zhanghu/getpaiban', { zgid: ZGID });
    const first = await next();
    expect([first.bzhrxm, first.bprq, first.pbsj]).toEqual([notStarted[0].name, notStarted[0].date, notStarted[0].time]);

    const counters = async () => older('zhanghu/Getnum', { zgid: ZGID });
    const before = await counters();
    const today = dayjs().format('YYYY-MM-DD');
    // The counter covers today's visits that are not checked out, so one under way still counts.
    expect(before.kqnum).toBe(all.filter((v) => v.date === today && !v.left).length);
    expect(before.pgnum).toBe((await older('Zhgl_pg/GetBzhrPgjl_Ypg', { type: '0', zgid: ZGID })).dpgcount);
    const tab = async (zt: string) => (await older('Zhgl_gzrz/GetGzrzByZhy', { zgid: ZGID, zt })) as Row;
    // The counter of logs adds two tabs: dwccount as the first tab reports it and wtgcount as tab
    // "3" reports it.
    expect(before.rznum).toBe((await tab('')).dwccount + (await tab('3')).wtgcount);

    // checked in and out, the visit leaves the list, its log waits and the card shows the one after
    const v = notStarted[0];
    // leixing "1" checks in and "2" checks out, sent in that order and one after the other,
    // because the visit has to be started before it can be left.
    for (const leixing of ['1', '2']) expect((await older('Zhgl_kaoqin/Addkaoqin', { pbid: v.pbid, ryid: v.ryid, zgid: ZGID, leixing, address: '北京市' })).status).toBe(true);
    const after = await next();
    expect([after.bzhrxm, after.bprq, after.pbsj]).toEqual([notStarted[1].name, notStarted[1].date, notStarted[1].time]);
    expect((await older('Zhgl_kaoqin/GetTodayPbList', { zgid: ZGID })).some((r: Row) => r.pbid === v.pbid)).toBe(false);
    expect((await tab('')).items.some((l: Row) => l.pbzbid === v.zbid)).toBe(true);
    const now = await counters();
    // Late in the day the next shift can lie on tomorrow. It was then never part of today's count,
    // so kqnum drops only when the visit is today's, while the waiting logs grow by one either
    // way.
    expect([now.kqnum, now.rznum]).toEqual([before.kqnum - (v.date === today ? 1 : 0), before.rznum + 1]);
    // a finished visit is not offered as waiting on the hub's button
    expect((await older('zhanghu/Getrznum', { zgid: ZGID })).intokqnum).toBe(now.kqnum);
  });

  it('the month\'s hours are those of the visits checked out this month, and a check-out today adds its hours to those awaiting confirmation', async () => {
    const hours = async () => older('zhanghu/getfuwugongshi', { zgid: ZGID });
    const expected = (all: Visit[]) => {
      // The month is that of the check-out, not of the planned day: a visit such as the seed's
      // night duty, which starts at 22:30 and is left the next day, counts in the new month when
      // midnight falls between two months.
      const served = all.filter((v) => v.leftOn !== '' && dayjs(v.leftOn).isSame(dayjs(), 'month'));
      const sum = (list: Visit[]) => hoursText(list.reduce((n, v) => n + minutesOf(v), 0));
      return { yqrgs: sum(served.filter((v) => v.confirmed)), dqrgs: sum(served.filter((v) => !v.confirmed)) };
    };
    const all = await visits();
    const before = await hours();
    expect(before).toEqual(expected(all));

    // the next visit, checked in and out now: its hours wait for the client's signature
    const v = all.filter((x) => !x.arrived && !x.left && x.date === dayjs().format('YYYY-MM-DD')).sort((a, b) => a.time.localeCompare(b.time))[0];
    for (const leixing of ['1', '2']) expect((await older('Zhgl_kaoqin/Addkaoqin', { pbid: v.pbid, ryid: v.ryid, zgid: ZGID, leixing, address: '北京市' })).status).toBe(true);
    const after = await hours();
    // The visits are read again because the expectation must include the check-out just made.
    expect(after).toEqual(expected(await visits()));
    expect(after.yqrgs).toBe(before.yqrgs);
    // Both figures are already rounded to a tenth, so their difference can miss the exact minutes
    // slightly. Zero digits of precision accepts anything under half an hour.
    expect(Number(after.dqrgs)).toBeCloseTo(Number(before.dqrgs) + minutesOf(v) / 60, 0);

    // the nurse's month: the day shifts of this month that have ended (she works the last four weeks), twelve hours each
    const nurse = await older('zhanghu/getfuwugongshi', { zgid: '1002' });
    // Shifts that ended on earlier days of this month, capped at the four weeks worked, plus
    // today's once it is 20:00. On the 10th at 21:00 that is 9 + 1 = 10 shifts, or 120 hours; on
    // the 31st at noon the cap gives 28, or 336 hours.
    const ended = Math.min(dayjs().date() - 1, 28) + (dayjs().hour() >= 20 ? 1 : 0);
    expect(Number(nurse.yqrgs) + Number(nurse.dqrgs)).toBe(12 * ended);
  });

  it('a client has one housekeeper: the visit, the care plan, the client list and the hub name the same', async () => {
    // Worked out from the seed tables, so each screen is held against the source and not merely
    // against another screen.
    const keeperOf = (ryid: string) => housekeepers.find((h) => h.zgid === clients.find((c) => c.ryid === ryid)?.guanJiaId)?.xm;
    const all = await visits();
    for (const v of all) if (v.keeper) expect(v.keeper, `visit ${v.pbid}`).toBe(keeperOf(v.ryid));
    // The loop above skips visits that show no housekeeper, so this fixed case makes sure that the
    // name is really filled in.
    expect(byZbid(all, 'z5001')?.keeper).toBe('王丽');
    for (const jhzbId of ['jh2001', 'jh2003']) {
      const plan = (await older('Zhgl_kaoqin/ZhjhConsultByModel', { jhzbId })).data;
      // The client id is cut out of the plan id: "jh2001" gives "2001".
      expect(plan.UserName, jhzbId).toBe(keeperOf(jhzbId.slice(2)));
    }
    for (const ryid of ['2001', '2003']) {
      const hub = await older('FuWu/Getfuwuxx', { khid: ryid });
      expect(hub.datateam.find((p: Row) => p.key === '服务管家：').value, `hub ${ryid}`).toBe(keeperOf(ryid));
    }
  });

  it('a completed assessment agrees with its date and its client\'s record', async () => {
    const [file] = await older('Zhgl_pg/GetBzhrxxInfo', { ryid: '2001' });
    const done = (file.pgjllist as Row[]).find((a) => a.zczt === '0' && a.bpgzt === '0') as Row;
    // The form is HTML and its parameters go in the body, so it does not use the older helper,
    // which sends them in the query and tries to parse JSON.
    const form = async (xmid: string) => {
      const res = await fetch(`${TEST_BASES.jsonurl}zhgl_pg/GetPgHtmlByXmid/`, { method: 'POST', body: new URLSearchParams({ xmid, pgxh: done.xh }) });
      return res.text();
    };
    // Finds the tag with the field's id and takes the value attribute that follows it. Excluding
    // ">" keeps the match inside that one tag, and a field that is absent gives undefined, which
    // then fails the comparison.
    const value = (html: string, field: string) => new RegExp(`id="zb_${field}"[^>]*value="([^"]*)"`).exec(html)?.[1];
    const basic = await form('137');
    const c = clients.find((x) => x.ryid === '2001');
    expect(['pinggurq', 'juzhudzsf', 'juzhudzss', 'juzhudzqx', 'juzhudzxx'].map((f) => value(basic, f))).toEqual([done.pgrq, '北京市', '市辖区', '朝阳区', c?.xiangXiDz]);
    // The allergy is followed through three places: the client record, this page of the assessment
    // and the note on a visit below. Changing it in the record alone must change them all.
    expect(value(await form('202'), 'gmyw')).toBe(c?.guoMinYw);
    const [visit] = await older('Zhgl_kaoqin/GetBzhrByPbid', { pbid: '5001', ryid: '2001' });
    expect(visit.fwryzysx).toContain(`对${c?.guoMinYw}过敏`);
  });
});

describe('what a visit says, its other screens say', () => {
  it('a visit confirmed before its signature lists every item of the visit in its confirmation, each with its plan\'s price', async () => {
    await signIn();
    const confirmed = [];
    for (const v of await visits()) {
      const [rec] = await older('Zhgl_kaoqin/GetBzhrByPbid', { pbid: v.pbid, ryid: v.ryid });
      // The visit's own record decides whether its items are confirmed before the signature; the
      // others have nothing to compare here.
      if (rec.fuwuQr !== '1') continue;
      confirmed.push(v.pbid);
      const plan: Row[] = (await gateway('cyt-qingheyuan/FuWu/getListJihuaFuwuXmByPbid', { pbid: v.pbid })).xmList;
      const recorded: Row[] = await gateway('cyt-qingheyuan/FuWu/getListFuwuXmByPbid', { pbid: v.pbid });
      // one visit, one list of items, in the visit's order
      const names = v.items.split('、');
      // A name without a recorded row becomes undefined and breaks the equality. The sorted
      // comparison after it adds the other direction, so that a recorded item that the visit does
      // not name, or one recorded twice, fails too.
      expect(names.map((n) => recorded.find((r) => r.xmmc === n)?.xmmc), `visit ${v.pbid}`).toEqual(names);
      expect(recorded.map((r) => r.xmmc).sort(), `visit ${v.pbid}`).toEqual([...names].sort());
      for (const r of recorded) {
        // A plan row is identified by item and position together. If none matches, the price
        // comparison below sees undefined and yields false; a price of 0 passes, as free items are
        // allowed.
        const p = plan.find((x) => x.xmid === r.xmid && x.pxxh === r.pxxh);
        expect([typeof r.danjia, r.danjia >= 0, r.danjia === p?.danjia, r.sl >= 1], `${v.pbid} ${r.xmmc}`).toEqual(['number', true, true, true]);
      }
    }
    // Pins which visits took part, so the loop cannot pass by skipping them all.
    expect(confirmed.sort()).toEqual(['5002', '5003']);
  });

  it('a chat text names no day or hour of its own: what was arranged is the schedule\'s', () => {
    // Matches a number in digits or Chinese numerals before 点, 時 or 时, clock times with either
    // colon, words for days and parts of the day, and weekdays. So "九点", "9:30" and "周三" are all
    // caught.
    const TIME = /[0-9０-９一二三四五六七八九十两]+\s*[点時时]|\d{1,2}[:：]\d{2}|今天|明天|后天|今晚|明早|上午|中午|下午|傍晚|晚上|早上|凌晨|周[一二三四五六日天]|星期/;
    // Compares the offending texts with an empty list, so a failure prints the messages to change.
    expect(imMessages.filter((m) => TIME.test(m.text)).map((m) => m.text)).toEqual([]);
    expect(TIME.test('张奶奶，明天上午九点我来给您做护理。')).toBe(true);
  });

  it('every project with assessments has the renovation and repair products its plans offer', async () => {
    await signIn();
    // Projects come from both open assignments and seeded assessments, under different field
    // names. The set removes repeats, and the next check makes sure that the two known projects
    // are among them.
    const withAssessments = [...new Set([...assignments.map((a) => a.xmid), ...seedAssessments().map((a) => a.gsxmid)])];
    expect(withAssessments).toEqual(expect.arrayContaining(['P01', 'P02']));
    for (const xmid of withAssessments) {
      const renovation: Row[] = await gateway('cyt-qiyunjia/Goods/getListByXmid', { xmid });
      // The same operation answers both kinds: without fuwulb it gives the renovation products,
      // with "2" the repairs.
      const repair: Row[] = await gateway('cyt-qiyunjia/Goods/getListByXmid', { xmid, fuwulb: '2' });
      expect([renovation.length > 0, repair.length > 0], xmid).toEqual([true, true]);
      expect(renovation.every((g) => g.goodsSpecList.length > 0 && g.fenlei !== ''), xmid).toBe(true);
    }
  });

  it('the address look-up names an address for any position, and none only for a position that is none', async () => {
    const home = clientHomes.find((c) => c.ryid === '2001') as (typeof clientHomes)[number];
    const at = async (lat: unknown, lon: unknown) => (await fetch(`http://demo.test/geocode/reverse?lat=${lat}&lon=${lon}`)).json();
    expect(await at(home.latitude, home.longitude)).toEqual({ address: home.dizhi, description: '在此处' });
    // a few kilometres off every home: the nearest street of the city
    const far = await at(39.97, 116.43);
    expect(far.address).toMatch(/^北京市.+区.+(路|街|大街)$/);
    expect(far.description).toMatch(/^(附近\d+米|距此约[\d.]+公里)$/);
    // far away still: the city's nearest street, with how far
    expect((await at(31.23, 121.47)).description).toMatch(/^距此约\d+(\.\d)?公里$/);
    // Four kinds of no position: empty, not numeric, the zero point, and a latitude beyond 90.
    for (const [lat, lon] of [['', ''], ['x', 'y'], [0, 0], [95, 116.4]]) expect(await at(lat, lon), `${lat},${lon}`).toEqual({ address: '', description: '' });
  });
});

describe('one worker is in one home at a time', () => {
  // startAt replaces the Date of the whole process, so the real one has to come back after each
  // test, even a failed one, or later tests would run on a frozen clock.
  afterEach(() => vi.useRealTimers());
  /** A time span as minutes since the epoch's day: a visit may run past midnight. */
  const span = (date: string, time: string) => {
    const [a, b] = time.split('-');
    const from = dayjs(`${date} ${a}`);
    let to = dayjs(`${date} ${b}`);
    // An end that is not after the start belongs to the next day, so 22:30-00:30 lasts two hours.
    // Equal times count here as a full day, unlike in minutesOf.
    if (!to.isAfter(from)) to = to.add(1, 'day');
    return [from.valueOf(), to.valueOf()] as const;
  };
  const clashes = (list: Array<{ id: string; date: string; time: string }>) => {
    const found: string[] = [];
    const spans = list.map((x) => span(x.date, x.time));
    // Each pair is tested once: the inner list starts after x, so y sits at i + 1 + k in spans.
    list.forEach((x, i) =>
      list.slice(i + 1).forEach((y, k) => {
        // The ends are exclusive: 09:00-10:00 and 10:00-11:00 touch without clashing, because
        // neither starts strictly before the other has ended.
        const [a1, a2] = spans[i];
        const [b1, b2] = spans[i + 1 + k];
        if (a1 < b2 && b1 < a2) found.push(`${x.id} ${x.date} ${x.time} / ${y.id} ${y.date} ${y.time}`);
      }),
    );
    return found;
  };
  const startAt = (hhmm: string) => {
    const [h, m] = hhmm.split(':').map(Number);
    // Just Date is faked, so the timers that fetch may rely on keep running. The clock is set
    // before the reset because the demo places today's visits from the moment it starts; the other
    // way round they would follow the real time.
    vi.useFakeTimers({ toFake: ['Date'], now: dayjs().hour(h).minute(m).second(0).millisecond(0).toDate() });
    resetDemo();
  };
  /** The visits a staff member's lists show, current and past. */
  const listed = async (zgid: string) => {
    const current: Row[] = await older('Zhgl_kaoqin/GetTodayPbList', { zgid });
    const past: Row[] = await older('Zhgl_kaoqin/GetHistorykqList', { zgid });
    return [
      ...current.map((r) => ({ id: r.pbid, date: r.pbrq, time: `${r.pbkssj}-${r.pbjssj}` })),
      ...past.map((r) => ({ id: r.pbid, date: r.pbdate, time: `${r.pbkssj}-${r.pbjssj}` })),
    ];
  };
  // the demo account and the co-worker who goes along on one of its visits
  const STAFF = [ZGID, '1003'];

  // Besides the full hours, these starts push visits across midnight: the first visit begins 40
  // minutes before the start, so at 00:05 it began at 23:25 the day before, and at 23:55 the visit
  // an hour ahead begins tomorrow.
  const STARTS = [...Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`), '00:05', '03:30', '23:55'];

  it('no two visits of a staff member overlap, wherever the demo\'s start places today\'s', async () => {
    for (const at of STARTS) {
      startAt(at);
      for (const zgid of STAFF) expect(clashes(await listed(zgid)), `${zgid} from ${at}`).toEqual([]);
    }
  });

  it('a staff member is arrived and not left at one visit at most, as its record and the list\'s state say', async () => {
    const UNDER_WAY = ['服务中', '已签到'];
    for (const at of STARTS) {
      startAt(at);
      for (const zgid of STAFF) {
        const current: Row[] = await older('Zhgl_kaoqin/GetTodayPbList', { zgid });
        const open: string[] = [];
        for (const r of current) {
          const [rec] = await older('Zhgl_kaoqin/GetBzhrByPbid', { pbid: r.pbid, ryid: r.ryid });
          const arrivedNotLeft = rec.qdkssj !== '' && rec.qdjssj === '';
          // Checked in both directions: an open visit must show one of these states, and a visit
          // that is not open must show neither.
          expect(UNDER_WAY.includes(r.kqztms), `${r.pbid} ${r.kqztms} from ${at}`).toBe(arrivedNotLeft);
          if (arrivedNotLeft) open.push(r.pbid);
        }
        // a visit left is off the current list; the past list holds no visit still open
        const past: Row[] = await older('Zhgl_kaoqin/GetHistorykqList', { zgid });
        open.push(...past.filter((r) => r.qdkssj !== '' && r.qdjssj === '').map((r) => r.pbid));
        expect(open.length, `${zgid} from ${at}: ${open.join(', ')}`).toBeLessThanOrEqual(1);
      }
    }
    // the demo account's one visit under way is 李秀英's, checked in
    startAt('13:00');
    const current: Row[] = await older('Zhgl_kaoqin/GetTodayPbList', { zgid: ZGID });
    expect(current.filter((r) => UNDER_WAY.includes(r.kqztms)).map((r) => [r.pbid, r.ryxm, r.kqztms])).toEqual([['5002', '李秀英', '已签到']]);
  });

  it('the day view of today and of each day of the weeks around it holds no two entries at once, bookings waiting included', async () => {
    for (const at of ['00:10', '07:30', '13:00', '23:50']) {
      startAt(at);
      for (let n = -7; n <= 20; n++) {
        const date = dayjs().add(n, 'day').format('YYYY-MM-DD');
        const day = await older('Zhgl_kaoqin/GetDayWork', { zgid: ZGID, day: date });
        const entries = (day.daylist as Row[]).map((e) => ({ id: e.pbid || e.yyid, date, time: `${e.kssj}-${e.jssj}` }));
        // a visit past midnight ends on the next day, which the lists' test holds
        expect(clashes(entries.filter((e) => e.time.slice(6) > e.time.slice(0, 5))), `${date} from ${at}`).toEqual([]);
      }
    }
  });

  it('every day of the coming weeks the account works by its regular week shows its visits on the lists, the hub and the day view, whatever weekday the demo starts on', async () => {
    const starts: Array<[number, string]> = [[0, '13:00'], [1, '00:05'], [2, '07:30'], [3, '23:55'], [4, '13:00'], [5, '18:00'], [6, '10:00']];
    for (const [shift, at] of starts) {
      const [h, m] = at.split(':').map(Number);
      vi.useFakeTimers({ toFake: ['Date'], now: dayjs().add(shift, 'day').hour(h).minute(m).second(0).millisecond(0).toDate() });
      resetDemo();
      const current: Row[] = await older('Zhgl_kaoqin/GetTodayPbList', { zgid: ZGID });
      const today = dayjs().startOf('day');
      const from = dayjs().format('YYYY-MM-DD HH:mm');
      // after the seed's own coming week, up to and beyond the lists' two weeks
      for (let n = 7; n <= 28; n++) {
        const day = today.add(n, 'day');
        const date = day.format('YYYY-MM-DD');
        // day() gives 0 for Sunday, which is in no pattern, so both the expected list and the day
        // view must be empty then. A Tuesday yields two entries.
        const week = rosterPattern.filter((p) => p.weekdays.includes(day.day()));
        const dayView: Row[] = (await older('Zhgl_kaoqin/GetDayWork', { zgid: ZGID, day: date })).daylist;
        const visitsOfDay = dayView.filter((e) => e.yyid === '');
        expect(visitsOfDay.map((e) => `${e.ryid} ${e.kssj} ${e.workname}`).sort(), `day view ${date} from ${from}`).toEqual(week.map((p) => `${p.ryid} ${p.start} ${p.workname}`).sort());
        // within the two weeks they are the lists' visits, by their ids
        if (n < 15) {
          // This name hides the outer helper within the block; the check after the loop uses the
          // helper again.
          const listed = current.filter((r) => r.pbrq === date);
          expect(listed.every((r) => r.zbid !== ''), date).toBe(true);
          expect(listed.map((r) => `${r.pbid} ${r.pbkssj}-${r.pbjssj}`).sort(), `visit list ${date} from ${from}`).toEqual(visitsOfDay.map((e) => `${e.pbid} ${e.kssj}-${e.jssj}`).sort());
        }
        // The month is asked for anew on each day because the range of days can run into the
        // following month.
        const month = await older('Zhgl_kaoqin/GetMypbMonth', { zgid: ZGID, month: day.format('YYYY-MM') });
        // For a Tuesday the pattern gives 90 + 120 = 210 minutes, shown as "3.5"; a Sunday adds up
        // to "0".
        expect(month.items.find((d: Row) => d.date === String(day.date())).marktxt, `hub ${date} from ${from}`).toBe(hoursText(week.reduce((t, p) => t + p.minutes, 0)));
        const entries = dayView.map((e) => ({ id: e.pbid || e.yyid, date, time: `${e.kssj}-${e.jssj}` }));
        // Uses the whole day view, so bookings that wait for an answer must also keep clear of the
        // regular visits.
        expect(clashes(entries), `${date} from ${from}`).toEqual([]);
      }
      expect(clashes(await listed(ZGID)), `lists from ${from}`).toEqual([]);
    }
  });

  it('a work order\'s appointed time follows the schedule: a dispatched one names its visit\'s start, a waiting one dispatched at it to the demo account meets no visit', async () => {
    for (const at of ['07:30', '13:00', '23:50']) {
      startAt(at);
      await signIn();
      const all = await visits();
      const pool = async (zt: string): Promise<Row[]> => gateway('cyt-qingheyuan/Gongdan/getListGongDanxxChi', { fuwufl: '', zt });
      for (const o of (await pool('4')).filter((r) => r.yuYueFwSj)) {
        const order = await gateway('cyt-qingheyuan/Gongdan/getGongDanxxById', { id: o.xuHao });
        // An order is tied to its visits through the header ids of its dispatches. There may be
        // several, so the appointed time has to be among their starts, not equal to a single one.
        const mine = all.filter((v) => (order.ygpbList as Row[]).some((d) => d.zbid === v.zbid));
        expect(mine.length, o.xuHao).toBeGreaterThan(0);
        expect(mine.map((v) => `${v.date} ${v.time.slice(0, 5)}`), `${o.xuHao} from ${at}`).toContain(o.yuYueFwSj);
      }
      for (const o of (await pool('3')).filter((r) => r.yuYueFwSj)) {
        // The appointed time reads "YYYY-MM-DD HH:mm", so the space separates exactly the two
        // fields the dispatch expects.
        const [pbrq, kssj] = String(o.yuYueFwSj).split(' ');
        const body = new URLSearchParams({ pbrq, kssj, gdxh: o.xuHao, zhyids: ZGID, czyid: ZGID, zysx: '' });
        const saved = await fetch(`${TEST_BASES.jsonurl}Zhgl_kaoqin/SaveGongDanPaiBan/`, { method: 'POST', body }).then((r) => r.json());
        expect(saved, o.xuHao).toEqual({ status: true, tips: '' });
      }
      // Checked after all waiting orders are dispatched, so they must keep clear of one another as
      // well as of the earlier visits.
      expect(clashes(await listed(ZGID)), `dispatched from ${at}`).toEqual([]);
    }
  });

  /** Every dispatch offer of the demo account, both tabs, every page, with its notice. */
  const offers = async () => {
    const out: Array<{ row: Row; notice: Row }> = [];
    for (const tab of ['-1', '1'])
      for (let page = '1'; ; ) {
        const rows: Row[] = await older('Zhgl_kaoqin/Getgdpaidanlist', { zgid: ZGID, querenzt: tab, pageIndex: page });
        for (const row of rows) out.push({ row, notice: (await older('Zhgl_kaoqin/GetPaibanTS', { gongdanxh: row.gongdanxh, zgid: ZGID, xuhao: row.zbxuhao }))[0] });
        // The loop has no condition of its own: it goes on while the first row says "2" and takes
        // the next page from that row. An empty page has no first row and ends it too.
        if (rows[0]?.PageCount !== '2') break;
        page = rows[0].pageIndex;
      }
    return out;
  };
  /** What the list's row and the notice say of the offered visit, as the visit lists would show it. */
  const offered = ({ row, notice }: { row: Row; notice: Row }) => {
    // The field jieshusj differs between the two: in the notice it holds the whole span, in the
    // row just the end. That is why the row's start and end are joined before comparing.
    expect([notice.bzhrxm, notice.xuanpairq, notice.jieshusj, notice.fwcp, `${notice.kssj}-${notice.jssj}`], row.zbxuhao).toEqual([row.bzhrxm, row.xuanpairq, `${row.kaishisj}-${row.jieshusj}`, row.fwcp, `${row.kaishisj}-${row.jieshusj}`]);
    return { id: row.zbxuhao, ryid: notice.ryid, name: notice.bzhrxm, date: notice.xuanpairq, time: notice.jieshusj, items: notice.fwcp, zbid: notice.pbxh };
  };
  /** The offer's slot against the day view of its day, bookings waiting included, and the visit lists. */
  const clashesOf = async (slot: ReturnType<typeof offered>) => {
    const day = await older('Zhgl_kaoqin/GetDayWork', { zgid: ZGID, day: slot.date });
    const entries = (day.daylist as Row[]).map((e) => ({ id: e.pbid || e.yyid, date: slot.date, time: `${e.kssj}-${e.jssj}` }));
    // The day view and the lists can report the same clash, so the set removes doubles. The slot
    // comes first in each list, which puts its id at the front of its own clashes; those between
    // other entries are dropped.
    return [...new Set([...clashes([slot, ...entries]), ...clashes([slot, ...(await listed(ZGID))])])].filter((c) => c.startsWith(`${slot.id} `));
  };

  it('an accepted dispatch offer is a visit of the schedule, and a waiting or refused one offers a slot free of the visits and bookings', async () => {
    for (const at of ['00:05', '07:30', '13:00', '18:00', '23:55']) {
      startAt(at);
      const all = await visits();
      const list = await offers();
      // All four states must occur, or one of the branches below might never run.
      expect(new Set(list.map((o) => o.row.querenzt)), at).toEqual(new Set(['0', '1', '2', '3']));
      for (const o of list) {
        const slot = offered(o);
        if (o.row.querenzt === '1') {
          // the visit it became: client, day, times and items, and the notice names its header
          const v = byZbid(all, slot.zbid);
          expect(v && { ryid: v.ryid, name: v.name, date: v.date, time: v.time, items: v.items }, `${slot.id} from ${at}`).toEqual({ ryid: slot.ryid, name: slot.name, date: slot.date, time: slot.time, items: slot.items });
          // sent and answerable only before its visit
          expect(dayjs(o.notice.huifujzsj).isBefore(dayjs(`${v?.date} ${v?.time.slice(0, 5)}`)), `${slot.id}'s deadline`).toBe(true);
        } else {
          expect(byZbid(all, slot.zbid), slot.id).toBeUndefined();
          expect(await clashesOf(slot), `${slot.id} from ${at}`).toEqual([]);
        }
      }
    }
  });

  it('accepting every open dispatch offer makes each a visit of the lists, and the day still holds no two at once', async () => {
    for (const at of ['00:05', '07:30', '13:00', '23:55']) {
      startAt(at);
      const open = (await offers()).filter((o) => ['0', '3'].includes(o.row.querenzt) && o.row.yuqibz === '0');
      expect(open.length, at).toBeGreaterThan(1);
      for (const o of open) {
        const n = o.notice;
        // The reply is filled from the notice, as the person answering would see it, with type "1"
        // to accept. This operation answers with the number 1, not with true as the roster's save
        // does.
        const reply = { ryid: n.ryid, zhjhid: n.jhid, zhyids: ZGID, kssj: n.kssj, jssj: n.jssj, pbrq: n.xuanpairq, fwdz: n.fuwudz, czyid: ZGID, gongdanxh: n.gongdanxh, type: '1', xuhao: o.row.zbxuhao, isfwqpx: '1', pbxhid: n.pbxh };
        expect((await older('Zhgl_kaoqin/AddxpzdyPaibanSave', reply)).status, o.row.zbxuhao).toBe(1);
      }
      // Read once after all acceptances, so an offer accepted early must still be a visit after
      // the later ones.
      const all = await visits();
      for (const o of open) {
        const slot = offered(o);
        const [now] = (await offers()).filter((x) => x.row.zbxuhao === slot.id);
        expect(now.row.querenzt).toBe('1');
        // The header id is taken from the offer as it reads now, while client, time and items are
        // compared with what was offered before accepting.
        const v = byZbid(all, offered(now).zbid);
        expect(v && [v.ryid, v.name, v.date, v.time, v.items], `${slot.id} from ${at}`).toEqual([slot.ryid, slot.name, slot.date, slot.time, slot.items]);
      }
      expect(clashes(await listed(ZGID)), `accepted from ${at}`).toEqual([]);
      for (const date of days(all)) {
        const day = await older('Zhgl_kaoqin/GetDayWork', { zgid: ZGID, day: date });
        const entries = (day.daylist as Row[]).map((e) => ({ id: e.pbid || e.yyid, date, time: `${e.kssj}-${e.jssj}` }));
        expect(clashes(entries.filter((e) => e.time.slice(6) > e.time.slice(0, 5))), `${date} from ${at}`).toEqual([]);
      }
    }
  });

  it('the roster refuses an entry over any visit of a staff member going, one of the day before past midnight too', async () => {
    const save = (o: { pbrq: string; kssj: string; jssj: string; zhyids?: string[] }) => {
      // Builds its own query because staff ids and work types repeat as pairs, one for each
      // person. The record that the older helper takes can hold each key once.
      const q = new URLSearchParams({ ryid: '2001', zhjhid: 'jh2001', pbrq: o.pbrq, kssj: o.kssj, jssj: o.jssj, fwxmId: 'C0101', czyid: ZGID });
      for (const z of o.zhyids ?? [ZGID]) {
        q.append('zhyids', z);
        q.append('worktype', '0');
      }
      return fetch(`${TEST_BASES.jsonurl}Zhgl_kaoqin/AddzdyPaibanSave/?${q}`, { method: 'POST' }).then((r) => r.json());
    };
    const REFUSED = '该时间段已有排班，请调整服务时间';
    const all = await visits();
    // The seed's night visit runs 120 minutes from 22:30 and so ends at 00:30 on the following
    // day. An entry from 00:00 to 00:20 that day lies under it, although no visit of that date
    // does; one from 01:00 is clear.
    const night = all.find((v) => v.pbid === '4003') as Visit;
    const after = dayjs(night.date).add(1, 'day').format('YYYY-MM-DD');
    const cases: Array<[string, Parameters<typeof save>[0], string]> = [
      ['over the night visit\'s end, the next morning', { pbrq: after, kssj: '00:00', jssj: '00:20' }, REFUSED],
      ['over a visit of the co-worker going along', { pbrq: dayjs().add(2, 'day').format('YYYY-MM-DD'), kssj: '15:30', jssj: '16:30', zhyids: [ZGID, '1003'] }, REFUSED],
      ['right after the night visit', { pbrq: after, kssj: '01:00', jssj: '02:00' }, ''],
    ];
    for (const [name, entry, tips] of cases) {
      const ans = await save(entry);
      // An empty text in the table stands for acceptance: the status is then compared with true,
      // otherwise the message with the refusal.
      expect(tips ? ans.tips : ans.status, name).toBe(tips || true);
    }
  });
});

describe('the service bookings and the schedule', () => {
  /** Whether a visit's time span and a half hour overlap; a visit past midnight runs to the end of its day. */
  const overlap = (v: Visit, slot: Row) => {
    const [a, b] = v.time.split('-');
    // Zero-padded times compare as text, and "24:00" sorts after any time of the day. For a visit
    // of 22:30-00:30 the half hour from 23:00 overlaps, while the one from 00:00 on the same date
    // does not.
    return a < slot.jssj && slot.kssj < (b < a ? '24:00' : b);
  };
  afterEach(() => vi.useRealTimers());

  it('a booking checked in for a visit is that visit, and each visit takes its staff member\'s half hours', async () => {
    // the demo starting at one, when today's visits lie in the working hours
    vi.useFakeTimers({ toFake: ['Date'], now: dayjs().hour(13).minute(0).second(0).millisecond(0).toDate() });
    resetDemo();
    await signIn();
    const all = await visits();
    const site = '21';
    const tied: string[] = [];
    let homeSlots = 0;
    for (const date of days(all)) {
      const page = await gateway('cyt-qingheyuan/HuoDong/getPageListFuWuYuYueByZg', { zgid: '', bmid: site, rq: date, zhuangtai: '', rylb: '', xingming: '', pageIndex: 1, pageSize: 30 }, true);
      for (const b of (page.list as Row[]).flatMap((g) => g.yylist as Row[])) {
        // A booking without a roster header has no visit to be compared with.
        if (!b.pbzbid) continue;
        const v = byZbid(all, b.pbzbid);
        // a roster entry that is no visit of the lists is the one the booking's own check-in made
        if (!v) {
          // Such a header is the booking's own id with "zy" in front.
          expect(b.pbzbid, b.xh).toBe(`zy${b.xh}`);
          continue;
        }
        tied.push(b.xh);
        expect({ zgid: b.zgid, ryid: b.ryid, name: b.xingMing, date: b.riQi.slice(0, 10), time: `${b.kssj}-${b.jssj}` }, b.xh).toEqual({ zgid: ZGID, ryid: v.ryid, name: v.name, date: v.date, time: v.time });
        expect(b.zglb, `${b.xh}'s role at the site`).not.toBe('');
        const record = await gateway('cyt-qingheyuan/HuoDong/getFuWuYuYueByYyid', { yyid: b.xh });
        expect([record.xingMing, record.rq, `${record.kssj}-${record.jssj}`], b.xh).toEqual([v.name, v.date, v.time]);
        const sheet = await gateway('cyt-qingheyuan/HuoDong/getFuWuYuYueZhiXingDanByYyid', { yyid: b.xh });
        expect([sheet.ryid, sheet.pbzbid], b.xh).toEqual([v.ryid, v.zbid]);
      }

      // the half hours: a home visit's names that visit; every visit of the day takes the ones it overlaps
      for (const s of await gateway('cyt-qingheyuan/HuoDong/getListKeYuYueRyByBmidAndXfzy', { bmid: site, rq: date })) {
        const slots: Row[] = await gateway('cyt-qingheyuan/Zgda/getKeYuYueSjByZgidAndRq', { zgid: s.zgid, rq: date });
        for (const slot of slots.filter((x) => String(x.bz).includes('入户'))) {
          homeSlots++;
          // a co-worker on the visit has an assignment of their own in it
          const v = byZbid(all, slot.pbzbid);
          expect(v && [v.ryid, v.date, overlap(v, slot)], `${date} ${slot.kssj} of ${s.zgid}`).toEqual([slot.ryid, date, true]);
          // The assignment id is compared for the account alone, since a co-worker's slot carries
          // the id of their own assignment in the same visit.
          if (s.zgid === ZGID) expect(slot.pbid).toBe(v?.pbid);
        }
        // The visits gathered above are the account's, so the check that they block the half hours
        // makes sense for its slots alone.
        if (s.zgid !== ZGID) continue;
        for (const v of all.filter((x) => x.date === date))
          for (const slot of slots.filter((x) => overlap(v, x))) expect(slot.isKeYue, `${v.pbid} at ${date} ${slot.kssj}`).toBe(0);
      }
    }
    // Names the one booking expected to be tied to a visit, and together with the count below
    // proves that the conditional checks in the loop have run.
    expect(tied).toEqual(['Y9004']);
    expect(homeSlots).toBeGreaterThan(0);
  });
});
