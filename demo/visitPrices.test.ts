// @vitest-environment node
// One visit, one price: what the fee screen charges for a visit is what the
// client's charts and totals count for it once given; the charts, the totals,
// the hub's calendar, the service records and the phone look-up's last
// service count what was given, not what is planned; the weeks before the
// seed's own past hold the regular week's visits on every screen; a bill holds
// only what was given; and no one is in two homes at once. At any start.
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_BASES, resetDemo } from './node';
import { clients, staffName } from './data/clients';
import { priceOf } from './data/prices';
import { rosterPattern } from './data/schedule';

type Row = Record<string, any>;
const ZGID = '1001';

const older = async (op: string, query: Record<string, string> = {}): Promise<any> => {
  const res = await fetch(`${TEST_BASES.jsonurl}${op}/?${new URLSearchParams(query)}`, { method: 'POST' });
  return res.json();
};
let token = '';
const gateway = async (op: string, values: Record<string, string>, query = ''): Promise<any> => {
  const res = await fetch(`${TEST_BASES.cytqhy}/${op}${query}`, {
    method: 'POST',
    headers: { Authorization: token, DangQianYhId: ZGID, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  const body = (await res.json()) as { returnCode: number; returnData: any };
  expect(body.returnCode, op).toBe(1);
  return body.returnData;
};

/** The demo starting at a clock time, today or on another day. */
const startAt = (hhmm: string, day?: number) => {
  const [h, m] = hhmm.split(':').map(Number);
  const base = day === undefined ? dayjs() : dayjs().date(day);
  vi.useFakeTimers({ toFake: ['Date'], now: base.hour(h).minute(m).second(0).millisecond(0).toDate() });
  resetDemo();
};
/** Starts of the demo: a name, the clock time and the month's day (else today). */
const STARTS: Array<[string, string, number?]> = [
  ['today just after midnight', '00:05'],
  ['today at one', '13:00'],
  ['today just before midnight', '23:55'],
  ['the first of the month just after midnight', '00:05', 1],
];
afterEach(() => vi.useRealTimers());

const signIn = async () => {
  token = (await older('zhanghu/getQiYunJiaToken')).token;
};

/** A visit of the demo account as its lists and its record show it. */
interface Visit {
  pbid: string;
  zbid: string;
  ryid: string;
  date: string;
  time: string;
  items: string;
  left: boolean;
  signed: boolean;
}

/** The visits of the lists, those `only` names if it is given. */
async function visits(only: (r: { date: string }) => boolean = () => true): Promise<Visit[]> {
  const current: Row[] = await older('Zhgl_kaoqin/GetTodayPbList', { zgid: ZGID });
  const past: Row[] = await older('Zhgl_kaoqin/GetHistorykqList', { zgid: ZGID });
  const rows = [
    ...current.map((r) => ({ pbid: r.pbid, zbid: r.zbid, ryid: r.ryid, date: r.pbrq, time: `${r.pbkssj}-${r.pbjssj}` })),
    ...past.map((r) => ({ pbid: r.pbid, zbid: r.pbzbid, ryid: r.ryid, date: r.pbdate, time: `${r.pbkssj}-${r.pbjssj}` })),
  ];
  const out: Visit[] = [];
  for (const r of rows.filter(only)) {
    const [v] = await older('Zhgl_kaoqin/GetBzhrByPbid', { pbid: r.pbid, ryid: r.ryid });
    out.push({ ...r, items: v.fwxm, left: v.qdjssj !== '', signed: v.haveqz === '已签字' });
  }
  return out;
}

/** A visit's price in cents, as the screens that show it charge it: its fee, else its plan's items, else one of each at the centre's prices. */
async function priceOfVisit(v: Visit): Promise<{ fee: number | null; plan: number | null; list: number }> {
  const fee = (await older('Zhgl_kaoqin/GetPaibanFyxx', { pbzbid: v.zbid })).data;
  const plan: Row[] = await gateway('cyt-qingheyuan/FuWu/getListFuwuXmByPbid', { pbid: v.pbid });
  return {
    fee: fee ? Math.round(fee.hjje * 100) : null,
    plan: plan.length ? plan.reduce((n, i) => n + Math.round(i.danjia * 100) * i.sl, 0) : null,
    list: v.items.split('、').reduce((n, name) => n + priceOf(name), 0),
  };
}
const charged = (p: Awaited<ReturnType<typeof priceOfVisit>>) => p.fee ?? p.plan ?? p.list;

const checkInOut = async (v: Visit, arrived = false) => {
  for (const leixing of arrived ? ['2'] : ['1', '2']) expect((await older('Zhgl_kaoqin/Addkaoqin', { pbid: v.pbid, ryid: v.ryid, zgid: ZGID, leixing, address: '北京市' })).status, v.pbid).toBe(true);
};

/** The client hub's calendar: every service, with its day, times, name, staff member and whether it was given. */
async function calendar(ryid: string) {
  const page = await older('FuWu/GetFuWuRiLi', { khid: ryid, pageIndex: '1', pageSize: '500' });
  return (page.data as Row[]).flatMap((m) =>
    (m.FwList as Row[]).flatMap((d) =>
      (d.Dto as Row[]).map((s) => ({ date: dayjs(new Date(m.Year, m.Month - 1, d.Day)).format('YYYY-MM-DD'), kssj: s.kssj as string, jssj: s.jssj as string, mc: s.mc as string, xm: s.xm as string, given: s.wcbz !== '0' })),
    ),
  );
}
const chart = (ryid: string, month: dayjs.Dayjs) => older('FuWu/GetFuwucp', { khid: ryid, Year: String(month.year()), Month: String(month.month() + 1), xmid: '' });
const monthsOf = (dates: string[]) => [...new Set(dates.map((d) => d.slice(0, 7)))].map((m) => dayjs(`${m}-01`));

describe('a visit and its price across the screens', () => {
  it('a visit given counts on its client\'s charts and totals at the price its fee screen or its confirmation charges', async () => {
    startAt('13:00');
    await signIn();
    // the visit under way and the next one, given now
    for (const v of (await visits()).filter((x) => ['5001', '5002'].includes(x.pbid))) await checkInOut(v, v.pbid === '5002');
    const all = await visits();
    const zhang = all.find((v) => v.pbid === '5001') as Visit;
    expect((await priceOfVisit(zhang)).fee).toBe(18050);

    for (const ryid of ['2001', '2002', '2003']) {
      const mine = all.filter((v) => v.ryid === ryid);
      const prices = new Map<string, number>();
      for (const v of mine) {
        const p = await priceOfVisit(v);
        // a visit charged on site and confirmed against its plan costs the same on both
        if (p.fee !== null && p.plan !== null) expect(p.fee, `${v.pbid}'s fee and plan`).toBe(p.plan);
        prices.set(v.pbid, charged(p));
      }
      const cal = await calendar(ryid);
      let count = 0;
      let cents = 0;
      for (const month of monthsOf(cal.map((s) => s.date))) {
        const answer = await chart(ryid, month);
        const counts = new Map<string, number>(answer.fwcpcslist.map((e: Row) => [e.name, e.value]));
        const amounts = new Map<string, number>(answer.fwcpjelist.map((e: Row) => [e.name, e.value]));
        // the month's given services, by name, as the calendar shows them
        const given = cal.filter((s) => s.given && s.date.startsWith(month.format('YYYY-MM')));
        expect([...counts.entries()].sort(), `${ryid} ${month.format('YYYY-MM')}`).toEqual(
          [...new Set(given.map((s) => s.mc))].map((mc) => [mc, given.filter((s) => s.mc === mc).length]).sort(),
        );
        // the account's visits of a kind, at what each was charged
        for (const items of new Set(mine.map((v) => v.items))) {
          const served = mine.filter((v) => v.left && v.items === items && v.date.startsWith(month.format('YYYY-MM')));
          const expected = served.reduce((n, v) => n + (prices.get(v.pbid) ?? 0), 0);
          expect(Math.round((amounts.get(items) ?? 0) * 100), `${ryid} ${items} in ${month.format('YYYY-MM')}`).toBe(expected);
        }
        count += [...counts.values()].reduce((n, c) => n + c, 0);
        cents += [...amounts.values()].reduce((n, c) => n + Math.round(c * 100), 0);
      }
      // the hub's totals are the months' charts added up
      const hub = (await older('FuWu/Getfuwuxx', { khid: ryid })).data;
      expect([hub.fwcs, Math.round(Number(hub.allje) * 100)], `hub of ${ryid}`).toEqual([count, cents]);
      // the calendar's given visits of the account are those checked out
      expect(cal.filter((s) => s.xm === '王丽' && s.given).map((s) => `${s.date} ${s.kssj}-${s.jssj}`).sort(), `calendar of ${ryid}`).toEqual(
        mine.filter((v) => v.left).map((v) => `${v.date} ${v.time}`).sort(),
      );
    }
  });

  it.each(STARTS)('what is given and what is not: the charts, the calendar, the service records and the last service agree, starting %s', async (_start, at, day) => {
    startAt(at, day);
    await signIn();
    const when = `from ${day ?? 'today'} ${at}`;
    const now = dayjs();
    const all = await visits();
    // a visit checked out lies in the past, one not begun in the future
    for (const v of all) if (v.left) expect(dayjs(`${v.date} ${v.time.slice(0, 5)}`).isBefore(now), `${v.pbid} ${when}`).toBe(true);

    // the service records read each visit's own state
    for (const date of [...new Set(all.map((v) => v.date))]) {
      const records = await older('FuWu/GetFuWuJLList', { zgid: ZGID, fwrq: date });
      const shown = ((records.data[0]?.FwList[0]?.Dto ?? []) as Row[]).map((s) => `${s.kssj}-${s.jssj} ${s.sfwc}`).sort();
      expect(shown, `service records ${date} ${when}`).toEqual(all.filter((v) => v.date === date).map((v) => `${v.time} ${v.left ? '已完成' : '未完成'}`).sort());
    }

    for (const ryid of ['2001', '2003']) {
      const cal = await calendar(ryid);
      // given means ended before now; nothing to come is given
      for (const s of cal.filter((x) => x.given)) expect(dayjs(`${s.date} ${s.kssj}`).isBefore(now), `${ryid} ${s.date} ${s.kssj} ${when}`).toBe(true);
      const answer = await chart(ryid, now);
      const given = cal.filter((s) => s.given && s.date.startsWith(now.format('YYYY-MM')));
      expect(answer.fwcpcslist.reduce((n: number, e: Row) => n + e.value, 0), `${ryid}'s month ${when}`).toBe(given.length);
      // the phone look-up and the client list name the latest service given
      const last = cal.filter((s) => s.given).map((s) => s.date).sort().at(-1) ?? '';
      const phone = clients.find((c) => c.ryid === ryid)?.shouJi ?? '';
      const found: Row[] = await gateway('cyt-qingheyuan/JieDai/getPersonByPhone', {}, `?phone=${phone}`);
      expect(found.find((p) => p.ryid === ryid)?.lastServiceDate, `look-up of ${ryid} ${when}`).toBe(last);
      const list = await gateway('cyt-qingheyuan/Bzhr/getPageByKey', { pageIndex: '1', pageSize: '200', guanJiaId: ZGID, showfwrq: '1' });
      expect((list.list as Row[]).find((c) => c.ryid === ryid)?.shangCiFwRq, `client list ${ryid} ${when}`).toBe(last);
    }

    // a bill holds only what was given
    const today = now.format('YYYY-MM-DD');
    for (const bmid of ['11', '12']) {
      for (const b of await gateway('cyt-qingheyuan/Feiyong/getListShouying', { bmid, month: now.format('YYYYMM'), pageindex: '1' })) {
        const lines: Row[] = await gateway('cyt-qingheyuan/Feiyong/getListShouyingFwmx', { gongdanId: String(b.xuhao), month: now.format('YYYYMM'), order: '1' });
        for (const l of lines) expect(l.riqi <= today, `home-bed bill ${b.xuhao} line ${l.riqi} ${when}`).toBe(true);
      }
      for (const dtype of ['0', '1'])
        for (const s of await gateway('cyt-qingheyuan/Feiyong/getListZaizhanShouying', { bmid, dtype, month: now.format('YYYYMM'), pagesize: '100' }))
          expect(`${s.riqi.slice(0, 4)}-${s.riqi.slice(4, 6)}-${s.riqi.slice(6)}` <= today, `site bill ${s.xuhao} ${when}`).toBe(true);
    }
  });

  it('the weeks before the seed\'s own past hold the regular week\'s visits, checked out and signed, on every screen', async () => {
    startAt('13:00');
    const all = await visits((r) => dayjs(r.date).isBefore(dayjs().subtract(6, 'day'), 'day'));
    const today = dayjs().startOf('day');
    for (let back = 7; back <= 35; back++) {
      const day = today.subtract(back, 'day');
      const date = day.format('YYYY-MM-DD');
      const week = rosterPattern.filter((p) => p.weekdays.includes(day.day()));
      const planned = week.map((p) => `${p.ryid} ${p.start} ${p.workname}`).sort();
      const listed = all.filter((v) => v.date === date);
      expect(listed.map((v) => `${v.ryid} ${v.time.slice(0, 5)} ${v.items}`).sort(), `visit lists ${date}`).toEqual(planned);
      for (const v of listed) expect([v.left, v.signed], v.pbid).toEqual([true, true]);
      const dayView = await older('Zhgl_kaoqin/GetDayWork', { zgid: ZGID, day: date });
      expect((dayView.daylist as Row[]).map((e) => `${e.ryid} ${e.kssj} ${e.workname}`).sort(), `day view ${date}`).toEqual(planned);
      const minutes = week.reduce((n, p) => n + p.minutes, 0);
      const hours = String(Math.round((minutes / 60) * 10) / 10);
      for (const op of ['Zhgl_kaoqin/GetMypbMonth', 'Zhgl_kaoqin/GetMonthServe']) {
        const month = await older(op, { zgid: ZGID, month: day.format('YYYY-MM') });
        expect(month.items.find((d: Row) => d.date === String(day.date())).marktxt, `${op} ${date}`).toBe(hours);
      }
    }
  });

  it('an early check-out reddens its day on the schedule hub and the service calendar; the day view keeps the arrival\'s mark', async () => {
    startAt('13:00');
    const today = dayjs();
    const mark = async (op: string) => (await older(op, { zgid: ZGID, month: '' })).items.find((d: Row) => d.date === String(today.date())).marktype;
    expect([await mark('Zhgl_kaoqin/GetMypbMonth'), await mark('Zhgl_kaoqin/GetMonthServe')]).toEqual(['0', '0']);
    // the visit under way, left now, before its end
    const left = await older('Zhgl_kaoqin/Addkaoqin', { pbid: '5002', ryid: '2003', zgid: ZGID, leixing: '2', address: '北京市' });
    expect([left.status, left.yclx]).toEqual([true, '1']);
    expect([await mark('Zhgl_kaoqin/GetMypbMonth'), await mark('Zhgl_kaoqin/GetMonthServe')]).toEqual(['2', '2']);
    const day = await older('Zhgl_kaoqin/GetDayWork', { zgid: ZGID, day: today.format('YYYY-MM-DD') });
    expect((day.daylist as Row[]).find((e) => e.pbid === '5002')?.kaoqinYc).toBe('0');
  });

  it('no staff member is in two homes at once across the clients\' services', async () => {
    startAt('13:00');
    const seen = new Map<string, Array<{ ryid: string; from: string; to: string }>>();
    const clashes: string[] = [];
    // the colleague going along on a visit of the demo account is in that home then
    const colleague = staffName('1003');
    for (const op of ['Zhgl_kaoqin/GetTodayPbList', 'Zhgl_kaoqin/GetHistorykqList'])
      for (const r of (await older(op, { zgid: '1003' })) as Row[]) {
        const key = `${colleague} ${r.pbrq ?? r.pbdate}`;
        seen.set(key, [...(seen.get(key) ?? []), { ryid: r.ryid, from: r.pbkssj, to: r.pbjssj }]);
      }
    expect(seen.size).toBeGreaterThan(0);
    for (const c of clients.slice(0, 60)) {
      for (const s of await calendar(c.ryid)) {
        const key = `${s.xm} ${s.date}`;
        const there = seen.get(key) ?? [];
        for (const o of there) if ((o.ryid !== c.ryid || s.xm === colleague) && o.from < s.jssj && s.kssj < o.to) clashes.push(`${key} ${o.ryid} ${o.from}-${o.to} / ${c.ryid} ${s.kssj}-${s.jssj}`);
        seen.set(key, [...there, { ryid: c.ryid, from: s.kssj, to: s.jssj }]);
      }
    }
    expect(clashes).toEqual([]);
  });
});
