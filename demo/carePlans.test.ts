// @vitest-environment node
// One care plan, one record: wherever a screen names a client's plan (the
// visit, the day view, the dispatch notice, the roster form, the new-log
// form, the care log and the service calendar), the plan viewer knows it as
// the same client's, with the same name, and holds the items named with it.
import dayjs from 'dayjs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TEST_BASES, resetDemo } from './node';
import { clients } from './data/clients';
import { rosterEntrySeeds } from './data/roster';
import { priceOf } from './data/prices';

type Row = Record<string, any>;

/**
 * Every call is a POST with its arguments in the URL; a JSON body goes along only when one is
 * given. The HTTP status is not looked at, so a failed call shows up as odd data or a parse error
 * in the caller.
 */
const older = async (op: string, query: Record<string, string>, body?: unknown): Promise<any> => {
  const init: RequestInit = body === undefined ? { method: 'POST' } : { method: 'POST', headers: { 'Content-Type': 'application/json;charset=utf-8' }, body: JSON.stringify(body) };
  return (await fetch(`${TEST_BASES.jsonurl}${op}/?${new URLSearchParams(query)}`, init)).json();
};

/** One place that names a plan: the client it is named for, and what it shows of it. */
interface PlanSeen {
  /**
   * The text starts with the kind of screen, and the tests select sightings by that prefix or by
   * the whole text, as with "visit 5003". Rewording a label in planSightings means changing those
   * lookups too.
   */
  where: string;
  ryid: string;
  jhid: string;
  /**
   * Left undefined where the screen shows only the plan's id; the name comparison is then skipped.
   */
  name?: string;
  /** items named with the plan, which the plan must hold */
  items?: string[];
  /** the plan's items in full, as the place lists them */
  allItems?: string[];
}

/**
 * Turns "服务预约：上门理发、代购" into ["上门理发", "代购"]. Null, undefined or an empty text gives an empty list,
 * because the empty piece left by the split is filtered out.
 */
const split = (text: string) => String(text ?? '').replace(/^服务预约：/, '').split('、').filter(Boolean);
const CLIENTS = ['2001', '2002', '2003', '2004', '2005'];

/**
 * Walks the screens one after another and returns a flat list of sightings. It judges almost
 * nothing itself; the tests compare the list with what the viewer returns for the same ids.
 */
async function planSightings(): Promise<PlanSeen[]> {
  const seen: PlanSeen[] = [];
  const note = (where: string, s: Omit<PlanSeen, 'where'>) => {
    // A place without a plan leaves no trace in the list, so a visit that has none is not an error
    // here.
    if (s.jhid) seen.push({ where, ...s });
  };

  // the visits: each one's record, and the day view of the weeks around today
  const rows: Row[] = [...(await older('Zhgl_kaoqin/GetTodayPbList', { zgid: '1001' })), ...(await older('Zhgl_kaoqin/GetHistorykqList', { zgid: '1001' }))];
  for (const v of rows) {
    // The operation answers with an array, of which the first element is the visit's record. The
    // plan's id and items come from this record, not from the list row.
    const [r] = await older('Zhgl_kaoqin/GetBzhrByPbid', { pbid: v.pbid, ryid: v.ryid });
    note(`visit ${v.pbid}`, { ryid: v.ryid, jhid: r.jhid, items: split(r.fwxm) });
  }
  // Both ends are included, so this asks for 29 days: seven back, today and 21 ahead.
  for (let d = -7; d <= 21; d++) {
    const day = dayjs().add(d, 'day').format('YYYY-MM-DD');
    for (const e of (await older('Zhgl_kaoqin/GetDayWork', { zgid: '1001', day })).daylist ?? [])
      note(`day view ${day} ${e.kssj}`, { ryid: e.ryid, jhid: e.jhid, items: split(e.workname) });
  }

  // the dispatch notices: the button "照护计划" shows when there is a plan to open
  for (const querenzt of ['0', '1'])
    for (const pageIndex of ['1', '2', '3'])
      for (const o of await older('Zhgl_kaoqin/Getgdpaidanlist', { zgid: '1001', querenzt, pageIndex })) {
        const [n] = await older('Zhgl_kaoqin/GetPaibanTS', { xuhao: o.zbxuhao, zgid: '1001' });
        // This runs inside beforeAll, so a mismatch fails the setup of the whole group rather than
        // one test. An empty jhid must go with "0", any other with "1".
        expect(n.jihuaqx, `notice ${o.zbxuhao}`).toBe(n.jhid ? '1' : '0');
        note(`dispatch notice ${o.zbxuhao}`, { ryid: n.ryid, jhid: n.jhid, items: split(n.fwcp) });
      }

  // the roster form: its plans, each plan's items, and the entries rostered in a plan
  const form = await older('Zhgl_kaoqin/GetEditPbinfo', { zgid: '1001', pbzbxh: '0' });
  for (const p of form.jhlist) {
    const info = (await older('Zhgl_kaoqin/GetJhInfo', { jhid: p.jhid })).zhjhinfo;
    // Uses allItems rather than items, which makes the later check demand the same items in the
    // same order, not just membership.
    note(`roster plan ${p.jhid}`, { ryid: p.ryid, jhid: p.jhid, name: p.jhmc, allItems: info.fwxmAllList.map((i: Row) => i.chanpinMc) });
  }
  for (const e of rosterEntrySeeds) {
    const edit = await older('Zhgl_kaoqin/GetEditPbinfo', { zgid: '1001', pbzbxh: e.zbid });
    // Only the first plan of the entry's form is taken, as the one the entry was rostered in.
    const [p] = edit.jhlist;
    note(`roster entry ${e.zbid}`, { ryid: p.ryid, jhid: p.jhid, name: p.jhmc, items: edit.fwxmList.map((i: Row) => i.chanpinMc) });
  }

  // the new-log form's plans of each client, the care logs and the service calendar
  for (const ryid of CLIENTS) {
    for (const p of await older('Zhgl_gzrz/getListZhjhByRyid', { ryid })) note(`new log ${ryid}`, { ryid, jhid: p.Value, name: p.Text });
    const calendar = await older('FuWu/GetFuWuRiLi', { khid: ryid, pageIndex: '1', pageSize: '200' });
    // The calendar gives an id without name or items, so only the plan's existence and its client
    // can be checked for these sightings.
    for (const m of calendar.data) for (const d of m.FwList) for (const s of d.Dto) note(`calendar ${ryid} ${m.Month}/${d.Day} ${s.kssj}`, { ryid, jhid: s.jhid });
  }
  for (const zt of ['', '2', '3', 'done'])
    for (const l of (await older('Zhgl_gzrz/GetGzrzByZhy', { zgid: '1001', zt })).items ?? []) {
      const [log] = await older('Zhgl_gzrz/GetGzrzFwxmByPbid', { pbid: l.pbzbid, czy: '1001' });
      note(`care log ${l.pbzbid}`, { ryid: l.ryid, jhid: log.pbxx[0].jhid, items: log.fwmx.map((c: Row) => c.fwmc) });
    }
  return seen;
}

/** The plan as the viewer shows it: its client, name and items (a step under an item left out). */
async function viewed(jhid: string) {
  // The plan's id is sent twice, in the query and in the JSON body.
  const { Istrue, data } = await older('Zhgl_kaoqin/ZhjhConsultByModel', { jhzbId: jhid }, { jhzbId: jhid });
  if (!Istrue || !data) return null;
  // The tree has categories at the top and items below them. An item is kept when its fldm equals
  // the dm of the category it hangs under; the result is one flat list in tree order, which the
  // order-sensitive comparisons rely on.
  const items = (data.JhMxTree as Row[]).flatMap((c) => (c.JhMxTree as Row[]).filter((i) => i.fldm === c.dm).map((i) => i.Name as string));
  return { client: data.ZhryName as string, name: data.JhName as string, items };
}

describe('the demo\'s care plans across the screens', () => {
  let seen: PlanSeen[] = [];
  const plans = new Map<string, Awaited<ReturnType<typeof viewed>>>();
  beforeAll(async () => {
    resetDemo();
    seen = await planSightings();
    // The Set makes the viewer be asked once per plan, however many screens name it. A plan it
    // does not know is stored as null and reported by the first test.
    for (const jhid of new Set(seen.map((s) => s.jhid))) plans.set(jhid, await viewed(jhid));
  });

  it('every screen is asked, and every plan it names the viewer knows as that client\'s, by its one name', () => {
    // Without this check a screen that returned nothing would pass unnoticed, since the comparison
    // below only sees what was collected.
    for (const p of ['visit', 'day view', 'dispatch notice', 'roster plan', 'roster entry', 'new log', 'calendar', 'care log'])
      expect(seen.some((s) => s.where.startsWith(p)), p).toBe(true);
    // Faults are gathered as sentences and compared with an empty list, so one failing run names
    // every mismatch instead of stopping at the first.
    const wrong = seen.flatMap((s) => {
      const plan = plans.get(s.jhid);
      const client = clients.find((c) => c.ryid === s.ryid)?.xingMing;
      if (!plan) return [`${s.where}: ${s.jhid} is no plan the viewer knows`];
      const faults: string[] = [];
      if (plan.client !== client) faults.push(`${s.where}: ${s.jhid} is ${plan.client}'s, not ${client}'s`);
      if (s.name !== undefined && s.name !== plan.name) faults.push(`${s.where}: ${s.jhid} is "${s.name}", not "${plan.name}"`);
      return faults;
    });
    expect(wrong).toEqual([]);
  });

  it('a plan holds the items named with it, and the roster lists its items as the viewer does', () => {
    const wrong = seen.flatMap((s) => {
      const plan = plans.get(s.jhid);
      // An unknown plan is skipped here because the test above already reports it.
      if (!plan) return [];
      const faults = (s.items ?? []).filter((i) => !plan.items.includes(i)).map((i) => `${s.where}: ${i} is no item of ${s.jhid}`);
      // Joining both lists compares content, order and repeats at once.
      if (s.allItems && s.allItems.join('、') !== plan.items.join('、')) faults.push(`${s.where}: ${s.allItems.join('、')}, not ${plan.items.join('、')}`);
      return faults;
    });
    expect(wrong).toEqual([]);
  });

  it('the roster and the new-log form offer a client the same plans', () => {
    // Duplicates are removed and ids sorted, so the two screens may list the plans in different
    // orders.
    const of = (where: string, ryid: string) => [...new Set(seen.filter((s) => s.where.startsWith(where) && s.ryid === ryid).map((s) => s.jhid))].sort();
    for (const ryid of CLIENTS) expect(of('new log', ryid), ryid).toEqual(of('roster plan', ryid));
    // Two empty lists would also be equal above; this pins a client with two plans.
    expect(of('new log', '2001')).toEqual(['jh2001', 'jh2001b']);
  });

  it('刘建国\'s visit and its dispatch notice open his plan', () => {
    const v = seen.find((s) => s.where === 'visit 5003');
    // Needed before the last comparison, where two missing sightings would otherwise match as
    // undefined.
    expect(v?.jhid).toBeTruthy();
    expect(plans.get(v?.jhid ?? '')?.items).toEqual(expect.arrayContaining(['上门理发', '代购']));
    expect(seen.find((s) => s.where === 'dispatch notice XP8105')?.jhid).toBe(v?.jhid);
  });
});

describe('a funded visit\'s item confirmation', () => {
  beforeEach(() => resetDemo());

  it('lists the items of the visit\'s own plan, at the centre\'s prices, and records only items of it', async () => {
    const token = (await older('zhanghu/getQiYunJiaToken', {})).token;
    const gateway = async (op: string, pbid: string) => {
      const res = await fetch(`${TEST_BASES.cytqhy}/cyt-qingheyuan/FuWu/${op}`, {
        method: 'POST',
        headers: { Authorization: token, DangQianYhId: '1001', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ pbid }).toString(),
      });
      // Only returnData is handed back; the return code is dropped.
      return ((await res.json()) as { returnData: any }).returnData;
    };
    const rows: Row[] = [...(await older('Zhgl_kaoqin/GetTodayPbList', { zgid: '1001' })), ...(await older('Zhgl_kaoqin/GetHistorykqList', { zgid: '1001' }))];
    const funded: string[] = [];
    for (const v of rows) {
      const [r] = await older('Zhgl_kaoqin/GetBzhrByPbid', { pbid: v.pbid, ryid: v.ryid });
      // Visits without this flag have no item confirmation to compare and are passed over.
      if (r.fuwuQr !== '1') continue;
      funded.push(v.pbid);
      const plan = await viewed(r.jhid);
      const listed: Row[] = (await gateway('getListJihuaFuwuXmByPbid', v.pbid)).xmList;
      const recorded: Row[] = await gateway('getListFuwuXmByPbid', v.pbid);
      expect(plan?.client, `visit ${v.pbid}`).toBe(r.bzhrxm);
      expect(listed.map((i) => i.xmmc), `visit ${v.pbid}`).toEqual(plan?.items);
      // priceOf counts in hundredths of danjia's unit: a price of 2500 must be listed as 25.
      expect(listed.filter((i) => i.danjia !== priceOf(i.xmmc) / 100).map((i) => `${i.xmmc} ${i.danjia}`), `visit ${v.pbid}`).toEqual([]);
      // A recorded item must match a listed one in both xmid and pxxh; the same xmid under another
      // pxxh counts as foreign.
      expect(recorded.filter((i) => !listed.some((p) => p.xmid === i.xmid && p.pxxh === i.pxxh)).map((i) => i.xmmc), `visit ${v.pbid}`).toEqual([]);
    }
    // Proves that the loop reached its checks, and for exactly these two visits. Changing the seed
    // visits' confirmation flag means changing this list.
    expect(funded.sort()).toEqual(['5002', '5003']);
  });
});

describe('a new care log of a plan', () => {
  beforeEach(() => resetDemo());

  it('lists the items of the plan it was made in', async () => {
    for (const p of await older('Zhgl_gzrz/getListZhjhByRyid', { ryid: '2001' })) {
      // The log is really created in the fake back end's store, which is why this group resets the
      // demo before each test.
      const made = await older('Zhgl_gzrz/createYgpb', {}, { jhid: p.Value, ryid: '2001', kssj: '09:00', jssj: '10:00', zhyids: ['1001'], fwrq: dayjs().format('YYYY-MM-DD'), getian: 0, fwsl: 1, czy: '1001' });
      expect(made.success, p.Text).toBe(true);
      const [log] = await older('Zhgl_gzrz/GetGzrzFwxmByPbid', { pbid: made.pbzbid, czy: '1001' });
      const plan = await viewed(p.Value);
      expect(log.pbxx[0].jhid).toBe(p.Value);
      // An empty log would pass the next check, which only looks for items foreign to the plan.
      expect(log.fwmx.length, p.Text).toBeGreaterThan(0);
      expect(log.fwmx.map((c: Row) => c.fwmc).filter((n: string) => !plan?.items.includes(n)), p.Text).toEqual([]);
    }
    // a plan of another client is refused
    const other = await older('Zhgl_gzrz/createYgpb', {}, { jhid: 'jh2003', ryid: '2001', kssj: '09:00', jssj: '10:00', zhyids: ['1001'], fwrq: dayjs().format('YYYY-MM-DD'), getian: 0, fwsl: 1, czy: '1001' });
    // Apart from the plan's id the request has the same values as the accepted ones, so the
    // refusal can be put down to the plan not being this client's.
    expect(other.success).toBe(false);
  });
});
