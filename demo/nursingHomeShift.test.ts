// @vitest-environment node
// One shift of the nursing home: the care grid of the nurse's day shift, its
// handover and the handover's preview, and the rounds name the same
// residents, and every row that shows a resident's age or bed shows the ones
// of the resident's record.
import dayjs from 'dayjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TEST_BASES, resetDemo, demoToken, homeGateway } from './node';
import { clients, housekeepers, serviceStaff } from './data/clients';
import { DUTY, HOME, SHIFTS } from './data/institution';
import { residents } from './data/residents';

type Row = Record<string, any>;

/** One place that shows a resident: what it shows of them. */
interface Seen {
  where: string;
  /**
   * Absent on rows of the handover preview, which are gathered without an id; recordOf then falls
   * back to the name.
   */
  ryid?: string;
  name: string;
  /**
   * Left undefined where the screen shows no age, and the comparison then skips it. An empty text
   * is different: it counts as shown and has to match the record.
   */
  age?: string;
  /** floor, room and bed as one text */
  bed?: string;
}

const NURSE = '1002';
let token = '';
/**
 * The token goes in as a function because it is still empty when this line runs; the function
 * reads whatever signIn stored last.
 */
const gateway = homeGateway(NURSE, () => token);
/**
 * Older operations take their parameters in the URL's query even though the request is a POST, and
 * the answer is read as JSON without a look at the HTTP status.
 */
const older = async (op: string, query: Record<string, string>) =>
  (await fetch(`${TEST_BASES.jsonurl}${op}/?${new URLSearchParams(query)}`, { method: 'POST' })).json();

/** The demo's sign-in token; every test starts on a fresh demo. */
const signIn = async () => {
  token = await demoToken();
};
const today = () => dayjs().format('YYYY-MM-DD');
/**
 * Joins the parts with no separator, so floor "3", room "02" and bed "1" read "3021". A missing
 * part adds nothing, which leaves a shorter text that no longer equals the record's. The bed's
 * field name differs between answers, hence the second parameter.
 */
const bedOf = (r: Row, bed = 'chuangWeiHao') => `${r.louCeng ?? ''}${r.fangJian ?? ''}${r[bed] ?? ''}`;

/** The day shift as each screen shows it: the shift, its duty staff and every resident row. */
async function theShift() {
  // The calls build on each other: the shift's id finds the running shift, whose id opens the care
  // grid, while the handover's id opens the preview. Keep this order.
  const [shift] = await gateway('QiYunShe/getListTodayBanciByZgid', { zgid: NURSE, bmid: HOME.value });
  const now = await gateway('QiYunShe/getBanciByZgidNow', { zgid: NURSE, zgbcid: shift.id });
  const [handover] = await gateway('QiYunShe/getBanciByZgidAndRq', { zgid: NURSE, rq: today() });
  const preview = await gateway('QiYunShe/getHuLiRzHz', { bcid: handover.id, zgid: NURSE, rq: today() });

  const seen: Seen[] = [];
  // One page of 100 has to hold the whole list, since no second page is asked for.
  for (const r of await gateway('QiYunShe/getListBzhrZhuanhu', { zgid: NURSE, bmid: HOME.value, pageIndex: '1', pageSize: '100', chuangweihao: '', xingMing: '' }))
    seen.push({ where: 'residents of the home', ryid: r.ryid, name: r.xingMing, age: String(r.nianLing), bed: bedOf(r, 'chuangWei') });
  // Several service items can share the same start and end. The set keeps each pair once, so the
  // grid is asked once per time slot and not once per item.
  const slots = new Set<string>(shift.fwxmList.map((i: Row) => `${i.kssj}|${i.jssj}`));
  for (const slot of slots) {
    const [kssj, jssj] = slot.split('|');
    for (const e of await gateway('QiYunShe/getListBzhrByBcIdAndTime', { zgid: NURSE, bmid: HOME.value, bcId: now.id, kssj, jssj }))
      seen.push({ where: `care grid ${slot}`, ryid: e.ryid, name: e.xingMing, bed: bedOf(e, 'chuangWei') });
  }
  for (const m of await gateway('QiYunShe/getListBzhrQys', {})) seen.push({ where: 'handover mention', ryid: m.ryid, name: m.xingMing });
  for (const p of preview.bzhrlist) seen.push({ where: 'handover preview', name: p.xingming, bed: p.chuangwei });
  for (const r of (await gateway('Bzhr/getPageByBmidAndXingming', { bmid: HOME.value, pageIndex: '1', pageSize: '100' })).list) {
    seen.push({ where: 'rounds list', ryid: r.ryid, name: r.xingMing, age: String(r.nianLing ?? ''), bed: bedOf(r) });
    // The overview card is fetched separately for each listed resident, and its own name, age and
    // bed are recorded, so list and card are each held against the record.
    const card = await gateway('Bzhr/getByRyid', { ryid: r.ryid });
    seen.push({ where: 'rounds overview', ryid: r.ryid, name: card.xingMing, age: String(card.nianLing ?? ''), bed: bedOf(card) });
  }
  // Scans every resident of the home, not just the shift's. A resident without a scan row adds
  // nothing, so the rows gathered show whom the scan serves.
  for (const r of residents.filter((x) => x.bmid === HOME.value)) {
    const [scan] = (await older('health/GetRcglScanCode', { ryid: r.ryid, zgid: NURSE })).data;
    if (scan) seen.push({ where: 'resident scan', ryid: r.ryid, name: scan.xingming, bed: scan.chuangweihao });
  }
  return { shift, now, handover, preview, seen };
}

/**
 * Finds the record by id, or by name for rows without one; a name shared by two clients would give
 * the first. The age comes from the client entry and the bed from the resident entry, so both must
 * exist or the result is undefined.
 */
const recordOf = (s: Seen) => {
  const c = clients.find((x) => (s.ryid ? x.ryid === s.ryid : x.xingMing === s.name));
  const r = residents.find((x) => x.ryid === c?.ryid);
  return c && r ? { ryid: c.ryid, name: c.xingMing, age: String(c.nianLing), bed: `${r.louCeng}${r.fangJian}${r.chuangWeiHao}` } : undefined;
};

describe('the nursing home\'s day shift across the screens', () => {
  let day: Awaited<ReturnType<typeof theShift>>;
  // The screens are read once and kept in `day`; the first three tests only compare that snapshot,
  // and the last one goes on to change the demo's state.
  beforeAll(async () => {
    resetDemo();
    await signIn();
    day = await theShift();
  });

  it('the grid, the home\'s list, the handover and its preview are of one shift and serve the same residents', () => {
    expect(day.handover.id).toBe(day.now.id);
    expect(day.preview.banciRq).toBe(today());
    expect(day.preview.banci).toBe(day.shift.mc);
    // Matching by prefix merges the rows of all time slots under "care grid". The set drops
    // repeats but keeps the order of first appearance, so the equality checks below also compare
    // the order of the residents.
    const who = (where: string) => [...new Set(day.seen.filter((s) => s.where.startsWith(where)).map((s) => s.name))];
    const served = who('residents of the home');
    expect(served).toHaveLength(12);
    for (const where of ['care grid', 'handover mention', 'handover preview', 'resident scan']) expect(who(where), where).toEqual(served);
    // the rounds list every resident of the home, the shift's among them
    expect(who('rounds list')).toEqual(expect.arrayContaining(served));
    expect(who('rounds list')).toHaveLength(residents.filter((r) => r.bmid === HOME.value).length);
  });

  it('every row shows the name, age and bed of the resident\'s record', () => {
    // Collects every mismatch as a sentence instead of stopping at the first, so a failing run
    // lists all the wrong rows at once.
    const wrong = day.seen.flatMap((s) => {
      const r = recordOf(s);
      if (!r) return [`${s.where}: ${s.ryid ?? s.name} is no resident of the home`];
      const faults: string[] = [];
      // Can only fire for rows matched by id, as a row matched by name has the record's name
      // already.
      if (s.name !== r.name) faults.push(`${s.where}: ${r.ryid} is ${s.name}, not ${r.name}`);
      if (s.age !== undefined && s.age !== r.age) faults.push(`${s.where}: ${r.name} is "${s.age}", not ${r.age}`);
      if (s.bed !== undefined && s.bed !== r.bed) faults.push(`${s.where}: ${r.name} lies in "${s.bed}", not ${r.bed}`);
      return faults;
    });
    expect(wrong).toEqual([]);
    // each of them has an age and a whole bed, as a record of the home has
    expect(residents.filter((r) => !r.louCeng || !r.fangJian || !r.chuangWeiHao).map((r) => r.ryid)).toEqual([]);
  });

  it('the grid and the preview name the same staff on duty, the nurse among them, all of the home\'s own staff', () => {
    const onGrid = day.shift.zgList.map((z: Row) => z.zgxm);
    expect(day.preview.zglist.map((z: Row) => z.zgxm)).toEqual(onGrid);
    expect(onGrid).toContain(serviceStaff.find((s) => s.zgid === NURSE)?.xm);
    const staff = onGrid.map((name: string) => serviceStaff.find((s) => s.xm === name));
    // A name on the grid that no staff entry bears gives undefined here, which fails the
    // department comparison before its id is read.
    expect(staff.every((s: (typeof serviceStaff)[number] | undefined) => s?.bmid === '12' && !housekeepers.some((h) => h.zgid === s.zgid))).toBe(true);
  });

  it('the preview reads the nurse done once every resident\'s care log of the shift is in', async () => {
    await signIn();
    // Reads the state of the first staff member listed, together with one log state per resident,
    // in the preview's order.
    const nurse = () => gateway('QiYunShe/getHuLiRzHz', { bcid: day.now.id, zgid: NURSE, rq: today() }).then((p) => ({ zt: p.zglist[0].zt, logs: p.bzhrlist.map((r: Row) => r.zongHeMs) }));
    expect(await nurse()).toEqual({ zt: '2', logs: Array(12).fill(2) });
    const served = day.seen.filter((s) => s.where === 'residents of the home');
    for (const [i, s] of served.entries()) {
      await gateway('Rz/tiJiaoQiYunSheRz', { ryid: s.ryid!, zgbcid: day.shift.id, bcid: day.now.id });
      // After one submission only the first resident's state turns from 2 to 1, and the nurse
      // stays at '2'; she changes to '1' when the twelfth is in.
      if (i === 0) expect(await nurse()).toEqual({ zt: '2', logs: [1, ...Array(11).fill(2)] });
    }
    expect(await nurse()).toEqual({ zt: '1', logs: Array(12).fill(1) });
  });
});

describe('what the home\'s staff did lies in their shifts', () => {
  // Puts the real clock back even when a test fails halfway through its hours.
  afterEach(() => vi.useRealTimers());
  /** Whether a clock time lies in a shift, the night's running past midnight. */
  const inShift = (hhmm: string, s: { kssj: string; jssj: string }) => (s.kssj < s.jssj ? hhmm >= s.kssj && hhmm < s.jssj : hhmm >= s.kssj || hhmm < s.jssj);

  it('each care log of a nursing-home shift is in its writer\'s list only, with the shift\'s id and times of its day', async () => {
    resetDemo();
    await signIn();
    const rows = async (zgid: string) => {
      const out: Row[] = [];
      // The log list answers one state tab per call, so all four tabs are read to get every log it
      // offers.
      for (const zt of ['', '2', '3', 'done']) out.push(...(await older('Zhgl_gzrz/GetGzrzByZhy', { zgid, zt })).items);
      return out;
    };
    // the care worker works no shift of the home: none of her logs is of one
    expect((await rows('1001')).filter((l) => l.laiyuan !== '1').map((l) => `${l.xingming} ${l.kssj}-${l.jssj}`)).toEqual([]);
    const shiftLogs = (await rows(NURSE)).filter((l) => l.laiyuan === '2');
    expect(shiftLogs.map((l) => l.pbrq)).toEqual(expect.arrayContaining([today(), dayjs().subtract(1, 'day').format('YYYY-MM-DD')]));
    for (const l of shiftLogs) {
      // Asks for the shifts of the log's own date, since the logs reach back over earlier days.
      const worked: Row[] = await gateway('QiYunShe/getBanciByZgidAndRq', { zgid: NURSE, rq: l.pbrq });
      expect(worked.map((w) => [w.id, w.kssj, w.jssj]), `${l.xingming} ${l.pbrq}`).toContainEqual([l.bcid, l.kssj, l.jssj]);
      expect(l.zgbcid).toContain(NURSE);
    }
  });

  it('a warning was raised before now, and one handled was handled in the shift its handler was on duty in', async () => {
    const nurseName = serviceStaff.find((s) => s.zgid === NURSE)?.xm;
    for (const at of [3, 7, 12, 21]) {
      // Only Date is faked, so timers keep running and requests can finish. The clock has to be
      // set before the reset, because seeded records are dated from the current time.
      vi.useFakeTimers({ toFake: ['Date'], now: dayjs().hour(at).minute(0).second(0).toDate() });
      resetDemo();
      await signIn();
      let handled = 0;
      for (const r of residents) {
        // The first row of the answer is skipped; the warnings are the rows after it.
        const [, ...list] = (await gateway('QiYunShe/getListYuJingByRyid', { ryid: r.ryid })) as Row[];
        for (const w of list) {
          const when = dayjs(w.date);
          expect(when.isAfter(dayjs()), `${r.ryid} ${w.title} at ${w.date}, from ${at}:00`).toBe(false);
          if (w.zhuangTai !== '1') continue;
          handled++;
          const hhmm = when.format('HH:mm');
          // Zero-padded "HH:mm" texts sort in clock order, so plain text comparison is enough to
          // place the time in a shift.
          const shift = SHIFTS.find((s) => inShift(hhmm, s));
          expect(DUTY[shift!.no].map((d) => d.xm), `${w.title} at ${w.date}`).toContain(w.chuliren);
          if (w.chuliren !== nurseName) continue;
          // the nurse's shifts of that day, as her schedule and the handover show them
          const worked: Array<{ kssj: string; jssj: string }> = await gateway('QiYunShe/getBanciByZgidAndRq', { zgid: NURSE, rq: when.format('YYYY-MM-DD') });
          expect(worked.some((s) => inShift(hhmm, s)), `${w.title} at ${w.date} by ${w.chuliren}`).toBe(true);
        }
      }
      // Without this count the loops could pass with no handled warning checked at all.
      expect(handled, `from ${at}:00`).toBeGreaterThan(0);
    }
  });
});
