// Self-service rostering and leave of the attendance controller: the roster
// form's model, plan records and work-order items, the price-limit check,
// the save and edit of an entry, the worker's own list with its delete, and
// leave requests. Each entry is a visit of its staff, in the visit lists and the day view.
import dayjs from 'dayjs';
import type { DeleteAnswer, LeaveRequest, LeaveType, MyRosterRow, OfferedItem, OptionPair, OrderItemsAnswer, PlanRecordAnswer, PriceLimitAnswer, RosterFormModel, RosterItem, RosterSaveAnswer } from '../../src/api/older/Zhgl_kaoqinRoster';
import type { Empty } from '../../src/api/answer';
import { homeCareProject } from '../data/clients';
import { coWorkers, frequencies, leaveSeeds, leaveTypes, planProjectName, pricingModes, rosterEntrySeeds, rosterPlans, serviceAreas, type RosterPlanSeed } from '../data/roster';
import { bookingSeeds } from '../data/schedule';
import { clientHomes, visit } from '../data/visits';
import { olderOp, type DemoRequest } from '../kit';
import { onReset, staffById } from '../store';
import { demoVisits, visitsOver, type DemoVisit } from './Zhgl_kaoqin';

/**
 * The order of staff carries meaning: syncVisits names the first one's visit by zbid alone and the
 * others' with their staff id added. With getian set, jssj belongs to the day after pbrq.
 * Quantities and prices stay text, as the forms send them.
 */
export interface RosterEntry {
  zbid: string;
  ryid: string;
  jhid: string;
  pbrq: string;
  kssj: string;
  jssj: string;
  getian: boolean;
  fwsl: string;
  jjfs: string;
  jfsl: string;
  xmdj: string;
  sffs: string;
  fwdd: string;
  fwdz: string;
  bz: string;
  items: RosterItem[];
  /** staff id and work kind, the operator first */
  staff: Array<{ zgid: string; kind: string }>;
  yyid: string;
  gdxh: string;
  checkedIn: boolean;
}

/**
 * Unlike in an entry, kssj and jssj here hold date and time together, as zero-padded "YYYY-MM-DD
 * HH:mm". That form lets the handlers compare moments as plain text.
 */
interface Leave {
  qjxh: string;
  zgid: string;
  kssj: string;
  jssj: string;
  qtype: string;
  bz: string;
}

let entries: RosterEntry[] = [];
let leaves: Leave[] = [];
/**
 * The yyid of each booking that has become an entry. The save adds it and deleting the entry takes
 * it out, which puts the booking back among those waiting.
 */
const confirmed = new Set<string>();
/**
 * Shared by entries and leaves: after a reset, a first saved entry is zb9101 and a leave saved
 * next is qj8102.
 */
let serial = 0;

const planOf = (jhid: string): RosterPlanSeed | undefined => rosterPlans.find((p) => p.jhid === jhid);
const home = (ryid: string) => clientHomes.find((c) => c.ryid === ryid);
/**
 * The plan's own items win over those of its work orders when both hold the id. Without a plan the
 * result is undefined, which callers must handle.
 */
const itemOf = (plan: RosterPlanSeed | undefined, id: string): RosterItem | undefined =>
  plan?.items.find((i) => i.chanpinId === id) ?? plan?.orders.flatMap((o) => o.items).find((i) => i.chanpinId === id);
/**
 * "09:30" gives 570. Text of another form gives NaN, which refusal tests for and which hoursOf
 * turns into "0".
 */
const minutesOf = (hhmm: string) => {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm);
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
};

onReset(() => {
  const today = dayjs().startOf('day');
  serial = 0;
  confirmed.clear();
  entries = rosterEntrySeeds.map((s) => {
    const plan = planOf(s.jhid);
    // In hours, not yet rounded: 08:00 to 09:40 is 100 minutes or 1.67 hours, and fwsl rounds that
    // up to the next quarter, 1.75. Seeds stay within one day, so no day is added.
    const span = (minutesOf(s.jssj) - minutesOf(s.kssj)) / 60;
    return {
      zbid: s.zbid,
      ryid: s.ryid,
      jhid: s.jhid,
      pbrq: today.add(s.day, 'day').format('YYYY-MM-DD'),
      kssj: s.kssj,
      jssj: s.jssj,
      getian: false,
      fwsl: String(Math.ceil(span * 4) / 4),
      jjfs: plan?.jjfs ?? '1',
      jfsl: '1',
      xmdj: plan?.dj ?? '',
      sffs: plan?.sffs ?? '',
      fwdd: plan?.fwdd ?? '',
      fwdz: home(s.ryid)?.dizhi ?? '',
      bz: plan?.xmmc ?? '',
      items: s.items.map((id) => itemOf(plan, id)).filter((i): i is RosterItem => !!i),
      staff: [{ zgid: '1001', kind: '0' }, ...s.coWorkers.map((zgid) => ({ zgid, kind: '0' }))],
      yyid: '',
      gdxh: '',
      checkedIn: s.checkedIn,
    };
  });
  // Visits are built from finished entries, since syncVisits reads their staff, items, times and
  // checkedIn. Leaves get no visits.
  for (const e of entries) syncVisits(e);
  leaves = leaveSeeds.map((l) => {
    const day = today.add(l.day, 'day').format('YYYY-MM-DD');
    return { qjxh: l.qjxh, zgid: '1001', kssj: `${day} ${l.start}`, jssj: `${day} ${l.end}`, qtype: l.qtype, bz: l.bz };
  });
});

/**
 * An entry is a visit of each of its staff, in the visit lists like any other:
 * the entry's own staff member's visit is named by the entry, a co-worker's by
 * the entry and the co-worker. A change of the entry moves its visits.
 */
function syncVisits(e: RosterEntry): void {
  const all = demoVisits();
  // An entry zb1 with staff 1001 and 1002 yields the visits zb1 and zb1-1002. These ids are how a
  // later call finds the same visits again.
  const ids = e.staff.map((s, i) => ({ zgid: s.zgid, pbid: i === 0 ? e.zbid : `${e.zbid}-${s.zgid}` }));
  // Takes away visits of co-workers who are no longer on the entry. It runs from the end because
  // splice shifts the later elements down, and a forward loop would skip one after each removal.
  for (let i = all.length - 1; i >= 0; i--) if (all[i].zbid === e.zbid && !ids.some((x) => x.pbid === all[i].pbid)) all.splice(i, 1);
  const [h, m] = e.kssj.split(':').map(Number);
  const startsAt = dayjs(e.pbrq).hour(h).minute(m);
  for (const { zgid, pbid } of ids) {
    const known = all.find((v) => v.pbid === pbid && v.zbid === e.zbid);
    // the visit is in the project of the entry's plan, which is the client's
    const own = { zgid, ryid: e.ryid, jhid: e.jhid, startsAt, minutes: entryMinutes(e), fwxm: e.items.map((x) => x.chanpinMc).join('、'), xmid: planOf(e.jhid)?.xmid || homeCareProject(e.ryid) || '-1' };
    // A visit already in the list is updated in place with the planned fields only, so arrival,
    // leave and acknowledgements recorded on it survive an edit of the entry.
    if (known) {
      Object.assign(known, own);
      continue;
    }
    // an entry arrived at when the demo starts was served as planned
    const served = e.checkedIn ? { arrival: { after: 0, yclx: '0' }, leave: { after: entryMinutes(e), yclx: '0' }, acks: [true, true, true] as [boolean, boolean, boolean], haveqz: '已签字', kqztms: '已完成' } : {};
    // Day 0 is just a filler for the builder: own is spread over the seed below and its startsAt,
    // from pbrq and kssj, replaces the seed's.
    const seed = visit({ pbid, zbid: e.zbid, ryid: e.ryid, day: 0, start: e.kssj, ...served });
    // The acknowledgements are copied into a new array, so marking one in acksGiven leaves the
    // seed's acks unchanged.
    const v: DemoVisit = { ...seed, ...own, acksGiven: [...seed.acks] as [boolean, boolean, boolean] };
    all.push(v);
  }
}

const dropVisits = (e: RosterEntry) => {
  // Matches by zbid, not pbid, so the co-workers' visits go together with the first one's. The
  // array is changed in place, again from the end.
  const all = demoVisits();
  for (let i = all.length - 1; i >= 0; i--) if (all[i].zbid === e.zbid) all.splice(i, 1);
};

/** An entry arrived at no longer changes. */
const arrived = (e: RosterEntry) => e.checkedIn || demoVisits().some((v) => v.zbid === e.zbid && v.arrival !== null);

/** Minutes of an entry, the next day's included. */
function entryMinutes(e: RosterEntry): number {
  // With getian set, 22:00 to 06:00 is 360 - 1320 + 1440 = 480 minutes. Without it the same times
  // would come out negative.
  return minutesOf(e.jssj) - minutesOf(e.kssj) + (e.getian ? 1440 : 0);
}

/** A booking confirmed into the roster waits no more. */
export const bookingConfirmed = (yyid: string) => confirmed.has(yyid);

const clientName = (ryid: string) => home(ryid)?.xingming ?? '';
/**
 * With an id the list holds that client alone, already selected; without one it holds all clients.
 */
const clientRows = (only?: string): OptionPair[] =>
  clientHomes.filter((c) => !only || c.ryid === only).map((c) => ({ Value: c.ryid, Text: c.xingming, Selected: c.ryid === only }));
const offered = (items: RosterItem[], chosen: string[]): OfferedItem[] => items.map((i) => ({ ...i, Selected: chosen.includes(i.chanpinId) }));
const staffRows = (selected: string[]): OptionPair[] => coWorkers.map((c) => ({ Value: c.zgid, Text: c.name, Selected: selected.includes(c.zgid) }));
/**
 * Rounds up to quarter hours: 09:00 to 10:20 is 80 minutes, 5.33 quarters, so 6 quarters or "1.5".
 * A zero or negative span gives "0", and so does NaN, because NaN > 0 is false.
 */
const hoursOf = (kssj: string, jssj: string, crossDay: boolean) => {
  const span = minutesOf(jssj) - minutesOf(kssj) + (crossDay ? 1440 : 0);
  return span > 0 ? String(Math.ceil(span / 15) / 4) : '0';
};

olderOp<RosterFormModel | Empty>('Zhgl_kaoqin/GetEditPbinfo', (req, answer) => {
  const zgid = req.params.zgid ?? '';
  if (!staffById(zgid)) return answer({});
  const base = { sffslist: pricingModes.map((p) => ({ ...p })), pclist: [...frequencies], qylist: [...serviceAreas] };
  const pbzbxh = req.params.pbzbxh ?? '';
  // "0" or nothing asks for a blank form, with the plans narrowed to one client if ryid is given.
  // Any other value is the zbid of an entry to open.
  if (pbzbxh === '0' || pbzbxh === '') {
    const ryid = req.params.ryid ?? '';
    const plans = rosterPlans.filter((p) => !ryid || p.ryid === ryid);
    return answer({
      ...base,
      jhlist: plans.map((p) => ({ jhid: p.jhid, jhmc: p.jhmc, ryid: p.ryid, Selected: false })),
      bzhrlist: clientRows().map((c) => ({ ...c, Selected: false })),
      dplist: staffRows([]),
    });
  }
  // Any staff member on the entry may open it, not just the first; for others the answer is the
  // same empty object as for an unknown id.
  const e = entries.find((x) => x.zbid === pbzbxh && x.staff.some((s) => s.zgid === zgid));
  if (!e) return answer({});
  const plan = planOf(e.jhid);
  // The first of staff is left out of the ticked co-workers by slice(1). isbianji needs both no
  // arrival and a date of today or later; ISO dates sort as text, so a string comparison is
  // enough.
  return answer({
    ...base,
    jhlist: plan ? [{ jhid: plan.jhid, jhmc: plan.jhmc, ryid: plan.ryid, Selected: true }] : [],
    bzhrlist: clientRows(e.ryid),
    dplist: staffRows(e.staff.slice(1).map((s) => s.zgid)),
    fwxmList: e.items.map((i) => ({ chanpinId: i.chanpinId, chanpinMc: i.chanpinMc, shoufeifs: '' })),
    fwxmAllList: offered(plan?.items ?? e.items, e.items.map((i) => i.chanpinId)),
    zbinfo: {
      fwpc: e.sffs,
      jjfs: e.jjfs,
      fwsjcount: e.jfsl,
      pbrq: e.pbrq,
      kssj: e.kssj,
      jssj: e.jssj,
      fwsl: e.fwsl,
      jhfy: e.xmdj,
      xmmc: planProjectName(plan),
      fwcs: plan?.fwcs ?? '',
      fwdd: e.fwdd,
      fwdz: e.fwdz,
      bz: e.bz,
      getianbz: e.getian ? '1' : '0',
      isbianji: !arrived(e) && e.pbrq >= dayjs().format('YYYY-MM-DD'),
    },
  });
});

olderOp<RosterFormModel | Empty>('Zhgl_kaoqin/getYyInfo', (req, answer) => {
  const b = bookingSeeds.find((x) => x.yyid === req.params.yyid);
  // A confirmed booking gives no form again until the entry made from it is deleted.
  if (!b || confirmed.has(b.yyid)) return answer({});
  const plan = rosterPlans.find((p) => p.ryid === b.ryid);
  const day = dayjs().startOf('day').add(b.day, 'day');
  const [h, m] = b.start.split(':').map(Number);
  // dayjs carries minutes into hours: 10:30 plus 45 minutes gives 11:15. Only the time of day is
  // kept.
  const end = day.hour(h).minute(m).add(b.minutes, 'minute').format('HH:mm');
  // a visit to the doctor is outside every plan's price system
  const noPrice = b.workname.includes('就医');
  // Of the items used last, just the first is ticked beforehand; a client without a plan gets
  // none.
  const chosen = plan?.lastItems.slice(0, 1) ?? [];
  // When noPrice holds, jgtx is "0" and both item lists are left out, while zbinfo still takes
  // price and place from the client's plan if there is one.
  return answer({
    jhlist: plan ? [{ jhid: plan.jhid, jhmc: plan.jhmc, ryid: plan.ryid, Selected: true }] : [],
    bzhrlist: clientRows(b.ryid),
    sffslist: pricingModes.map((p) => ({ ...p, Selected: p.Value === plan?.jjfs })),
    dplist: staffRows([]),
    pclist: [...frequencies],
    qylist: [...serviceAreas],
    jgtx: noPrice ? '0' : '1',
    ...(noPrice || !plan
      ? {}
      : { fwxmList: plan.items.filter((i) => chosen.includes(i.chanpinId)), fwxmAllList: offered(plan.items, chosen) }),
    zbinfo: {
      fwpc: plan?.sffs ?? '',
      jjfs: plan?.jjfs ?? '',
      fwsjcount: '',
      pbrq: day.format('YYYY-MM-DD'),
      kssj: b.start,
      jssj: end,
      fwsl: hoursOf(b.start, end, false),
      jhfy: plan?.dj ?? '',
      xmmc: planProjectName(plan),
      fwcs: plan?.fwcs ?? '',
      fwdd: plan?.fwdd ?? '',
      fwdz: home(b.ryid)?.dizhi ?? '',
      bz: b.workname.replace(/^服务预约：/, ''),
      getianbz: '0',
      isbianji: true,
    },
  });
});

olderOp<PlanRecordAnswer | Empty>('Zhgl_kaoqin/GetJhInfo', (req, answer) => {
  const p = planOf(req.params.jhid ?? '');
  if (!p) return answer({});
  // fwxmList and gdlist are left out altogether, not sent empty, when the plan has no last items
  // or no orders. fwxmAllList is present either way, with the last items ticked.
  return answer({
    zhjhinfo: {
      dj: p.dj,
      fwdd: p.fwdd,
      sffs: p.sffs,
      kssj: p.kssj,
      jssj: p.jssj,
      xmmc: p.xmmc,
      fwdz: home(p.ryid)?.dizhi ?? '',
      lmpg: p.limits[0],
      lmjh: p.limits[1],
      lmfw: p.limits[2],
      fwcs: p.fwcs,
      jjfs: p.jjfs,
      ylxmmc: planProjectName(p),
      fromview: '',
      oldpbzbid: '',
      gtbz: p.crossDay ? 1 : 0,
      ...(p.lastItems.length ? { fwxmList: p.items.filter((i) => p.lastItems.includes(i.chanpinId)) } : {}),
      fwxmAllList: offered(p.items, p.lastItems),
      ...(p.orders.length ? { gdlist: p.orders.map((o) => ({ Value: o.gdxh, Text: o.title, Selected: false })) } : {}),
    },
  });
});

olderOp<OrderItemsAnswer | Empty>('Zhgl_kaoqin/getGongDanFwxmLsit', (req, answer) => {
  // The request names only the order, so the orders of all plans are searched and the first match
  // is used.
  const order = rosterPlans.flatMap((p) => p.orders).find((o) => o.gdxh === req.params.gdxh);
  return answer(order ? { fwxmAllList: offered(order.items, []) } : {});
});

/** An entry as the forms send it; lists repeat their key. */
function readEntry(req: DemoRequest) {
  // Reads the address itself because the list fields need getAll; a plain get returns just the
  // first of several equal keys.
  const q = req.url.searchParams;
  // A missing key and a blank one both become empty text, so later checks need a single test. fwdz
  // and bz skip this and keep their spaces.
  const one = (k: string) => (q.get(k) ?? '').trim();
  return {
    ryid: one('ryid'),
    jhid: one('zhjhid'),
    pbrq: one('pbrq'),
    kssj: one('kssj'),
    jssj: one('jssj'),
    getian: one('getian') === '1',
    fwdz: q.get('fwdz') ?? '',
    fwdd: one('fwdd'),
    bz: q.get('bz') ?? '',
    sffs: one('sffs'),
    xmdj: one('xmdj'),
    jjfs: one('jjfs'),
    jfsl: one('jfsl'),
    fwsl: one('fwsl'),
    worktype: q.getAll('worktype'),
    zhyids: q.getAll('zhyids'),
    fwxmId: q.getAll('fwxmId'),
    czyid: one('czyid'),
    yyid: one('yyid'),
    gdxh: one('gdxh'),
    zbid: one('zbid'),
  };
}

type SentEntry = ReturnType<typeof readEntry>;

/** The refusal of an entry, or empty. */
function refusal(s: SentEntry, self?: string): string {
  // The order matters: the times are proved readable before any span is computed from them. self
  // is the zbid of the entry being edited and is left out for a new one.
  if (!staffById(s.czyid)) return '登录已失效，请重新登录';
  if (!s.ryid || !s.jhid || !/^\d{4}-\d{2}-\d{2}$/.test(s.pbrq) || Number.isNaN(minutesOf(s.kssj)) || Number.isNaN(minutesOf(s.jssj))) return '排班信息不完整';
  if (s.fwxmId.length === 0) return '请选择服务项目';
  // zhyids and worktype are parallel lists paired by index, hence the equal lengths. The operator
  // must come first because the first of staff gives the entry its main visit.
  if (s.zhyids.length !== s.worktype.length || s.zhyids[0] !== s.czyid) return '服务人员信息有误';
  const start = minutesOf(s.kssj);
  // From 22:00 to 02:00 with getian this is 120 - 1320 + 1440 = 240 minutes. An end before the
  // start without getian is held at 0.
  const span = Math.max(minutesOf(s.jssj) - start + (s.getian ? 1440 : 0), 0);
  // the visits over that span of each staff member going (the entry is a visit of each), the roster's own
  // among them, the day before's running past midnight too
  const from = dayjs(s.pbrq).startOf('day').add(start, 'minute');
  // One busy staff member refuses the whole entry. In an edit, visits carrying the entry's own
  // zbid are passed over, co-workers' included; otherwise an entry would clash with itself.
  const clash = s.zhyids.some((zgid) => visitsOver(zgid, from, span).some((v) => !self || v.zbid !== self));
  if (clash) return '该时间段已有排班，请调整服务时间';
  return '';
}

function itemsOf(s: SentEntry): RosterItem[] {
  const plan = planOf(s.jhid);
  // An id found in neither the plan nor its orders is kept, with the id standing in as the name,
  // so the entry retains as many items as were sent.
  return s.fwxmId.map((id) => itemOf(plan, id) ?? { chanpinId: id, chanpinMc: id, shoufeifs: '' });
}

olderOp<PriceLimitAnswer>('Zhgl_kaoqin/CheckJiaGeTxXianZhi', (req, answer) => {
  const s = readEntry(req);
  const plan = planOf(s.jhid);
  // No plan gives NaN and an empty fwcs gives 0; both mean there is no limit to report, and the
  // tip stays empty.
  const allowed = Number(plan?.fwcs);
  if (!plan || !Number.isFinite(allowed) || allowed <= 0 || !/^\d{4}-\d{2}-\d{2}$/.test(s.pbrq)) return answer({ tips: '' });
  // the price system pays for so many visits a week (Monday to Sunday)
  const day = dayjs(s.pbrq);
  // day() counts from Sunday as 0, so the shift makes Monday the week's start: Wednesday goes back
  // (3 + 6) % 7 = 2 days, Sunday 6.
  const monday = day.subtract((day.day() + 6) % 7, 'day').format('YYYY-MM-DD');
  const sunday = dayjs(monday).add(6, 'day').format('YYYY-MM-DD');
  // Counts the plan's stored entries whoever their staff are; the entry being asked about is not
  // yet among them.
  const booked = entries.filter((e) => e.jhid === plan.jhid && e.pbrq >= monday && e.pbrq <= sunday).length;
  // With 3 allowed, 2 booked gives no tip and 3 booked gives one, as the new visit would be the
  // fourth. The tip is only information: the save handlers do not consult this limit.
  if (booked < allowed) return answer({ tips: '' });
  return answer({ tips: `${plan.jhmc}的价格体系限定服务频次为每周${allowed}次，本周已排班${booked}次，超出部分需自付费。` });
});

olderOp<RosterSaveAnswer>('Zhgl_kaoqin/AddzdyPaibanSave', (req, answer) => {
  const s = readEntry(req);
  const refused = refusal(s);
  if (refused) return answer({ status: false, tips: refused });
  // Without this a booking sent twice at different times would become two entries.
  if (s.yyid && confirmed.has(s.yyid)) return answer({ status: false, tips: '该预约已确认排班' });
  serial += 1;
  entries.push({
    zbid: `zb${9100 + serial}`,
    ryid: s.ryid,
    jhid: s.jhid,
    pbrq: s.pbrq,
    kssj: s.kssj,
    jssj: s.jssj,
    getian: s.getian,
    fwsl: s.fwsl || hoursOf(s.kssj, s.jssj, s.getian),
    jjfs: s.jjfs,
    jfsl: s.jfsl || '1',
    xmdj: s.xmdj,
    sffs: s.sffs,
    fwdd: s.fwdd,
    fwdz: s.fwdz,
    bz: s.bz,
    items: itemsOf(s),
    staff: s.zhyids.map((zgid, i) => ({ zgid, kind: s.worktype[i] ?? '0' })),
    yyid: s.yyid,
    gdxh: s.gdxh,
    checkedIn: false,
  });
  // Must follow the push, as it takes the last element. From here on the new visits count in the
  // clash check.
  syncVisits(entries[entries.length - 1]);
  // Marked only once the entry exists, so a refused save leaves the booking waiting.
  if (s.yyid) confirmed.add(s.yyid);
  return answer({ status: true, tips: '' });
});

olderOp<RosterSaveAnswer>('Zhgl_kaoqin/EditzdyPaibanSave', (req, answer) => {
  const s = readEntry(req);
  const e = entries.find((x) => x.zbid === s.zbid);
  if (!e) return answer({ status: false, tips: '该排班不存在或已删除' });
  if (arrived(e)) return answer({ status: false, tips: '该排班已考勤，不能修改' });
  if (s.pbrq < dayjs().format('YYYY-MM-DD')) return answer({ status: false, tips: '排班日期不能为今天之前' });
  // Client and plan come from the stored entry, not from the form, so an edit cannot move it to
  // another client. Passing zbid keeps its own visits out of the clash check.
  const refused = refusal({ ...s, ryid: e.ryid, jhid: e.jhid }, e.zbid);
  if (refused) return answer({ status: false, tips: refused });
  // Changes the object already in entries, so its place and zbid stay. Fields not named here, such
  // as yyid and the client, keep their stored values.
  Object.assign(e, {
    pbrq: s.pbrq,
    kssj: s.kssj,
    jssj: s.jssj,
    getian: s.getian,
    fwsl: s.fwsl,
    jjfs: s.jjfs,
    jfsl: s.jfsl,
    fwdz: s.fwdz,
    items: itemsOf({ ...s, jhid: e.jhid }),
    staff: s.zhyids.map((zgid, i) => ({ zgid, kind: s.worktype[i] ?? '0' })),
  });
  syncVisits(e);
  return answer({ status: true, tips: '' });
});

const typeText = (v: string) => leaveTypes.find((t) => t.Value === v)?.Text ?? '';

olderOp<MyRosterRow[]>('Zhgl_kaoqin/GetMypb', (req, answer) => {
  const zgid = req.params.zgid ?? '';
  if (!staffById(zgid)) return answer([]);
  const pdate = (req.params.pdate ?? '').trim();
  // Two kinds share one list, told apart by dtype: "2" for an entry, "6" for a leave. The delete
  // handler takes the same codes back together with xh.
  const rows: MyRosterRow[] = [
    ...entries
      .filter((e) => e.staff.some((s) => s.zgid === zgid))
      .map((e): MyRosterRow => ({ zbid: e.zbid, dtype: '2', xh: e.zbid, pbrq: e.pbrq, kssj: e.kssj, jssj: e.jssj, bzhrxm: clientName(e.ryid) })),
    ...leaves
      .filter((l) => l.zgid === zgid)
      .map((l): MyRosterRow => {
        const [d1, t1 = ''] = l.kssj.split(' ');
        const [d2, t2 = ''] = l.jssj.split(' ');
        // A leave ending on the day it starts shows just the end time; one that runs on shows the
        // full end moment. pbrq is the first day, so a date filter finds a longer leave only
        // there.
        return { zbid: '', dtype: '6', xh: l.qjxh, pbrq: d1, kssj: t1, jssj: d2 === d1 ? t2 : l.jssj, bzhrxm: `请假（${typeText(l.qtype)}）` };
      }),
  ];
  const shown = pdate ? rows.filter((r) => r.pbrq === dayjs(pdate).format('YYYY-MM-DD')) : rows;
  return answer(shown.sort((a, b) => `${a.pbrq} ${a.kssj}`.localeCompare(`${b.pbrq} ${b.kssj}`)));
});

olderOp<DeleteAnswer>('Zhgl_kaoqin/DelMypb', (req, answer) => {
  const { dtype = '', xh = '', zbid = '' } = req.params;
  if (dtype === '2') {
    const e = entries.find((x) => x.zbid === (zbid || xh));
    if (!e) return answer({ status: '0', tips: '该排班不存在或已删除' });
    if (arrived(e)) return answer({ status: '0', tips: '该排班已考勤，不能删除' });
    // The entry, its visits and its booking mark go together: a visit left behind would still
    // block that time in the clash check, and a mark left behind would keep the booking from being
    // offered again.
    entries = entries.filter((x) => x !== e);
    dropVisits(e);
    if (e.yyid) confirmed.delete(e.yyid);
    return answer({ status: '1', tips: '' });
  }
  if (dtype === '6') {
    const l = leaves.find((x) => x.qjxh === xh);
    if (!l) return answer({ status: '0', tips: '该请假不存在或已删除' });
    // Both sides have the same padded form, so text order is time order. A leave starting in the
    // current minute can still be deleted.
    if (l.kssj < dayjs().format('YYYY-MM-DD HH:mm')) return answer({ status: '0', tips: '已开始的请假不能删除' });
    leaves = leaves.filter((x) => x !== l);
    return answer({ status: '1', tips: '' });
  }
  return answer({ status: '0', tips: '该记录不能删除' });
});

olderOp<LeaveType[]>('Zhgl_kaoqin/getqtypelist', (_req, answer) => answer(leaveTypes.map((t) => ({ ...t }))));

/** "YYYY-MM-DD HH:mm", single-digit parts allowed, as the picker's text may be. */
const leaveMoment = (text: string) => {
  // Date counts months from 0, hence the minus one. Text of another form gives null, which the
  // save reports as a wrong format.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})$/.exec(text.trim());
  return m ? dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]))) : null;
};

olderOp<RosterSaveAnswer>('Zhgl_kaoqin/AddQjSave', (req, answer) => {
  const { kssj = '', jssj = '', qtype = '', bz = '', zgid = '' } = req.query;
  if (!staffById(zgid)) return answer({ status: false, tips: '登录已失效，请重新登录' });
  const start = leaveMoment(kssj);
  const end = leaveMoment(jssj);
  if (!start || !end) return answer({ status: false, tips: '请假时间格式不正确' });
  if (end.isBefore(start)) return answer({ status: false, tips: '结束时间不能早于开始时间' });
  if (!leaveTypes.some((t) => t.Value === qtype)) return answer({ status: false, tips: '请选择事由' });
  // Formatting again pads single digits, so 9:05 is stored as 09:05. The text comparisons here and
  // in the delete rely on that.
  const a = start.format('YYYY-MM-DD HH:mm');
  const b = end.format('YYYY-MM-DD HH:mm');
  // Leaves that merely touch do not overlap: one ending at 12:00 and one starting at 12:00 are
  // both accepted, because the comparisons are strict.
  if (leaves.some((l) => l.zgid === zgid && a < l.jssj && l.kssj < b)) return answer({ status: false, tips: '该时间段已有请假记录' });
  serial += 1;
  leaves.push({ qjxh: `qj${8100 + serial}`, zgid, kssj: a, jssj: b, qtype, bz });
  return answer({ status: true, tips: '' });
});

olderOp<LeaveRequest | Empty>('Zhgl_kaoqin/GetQj', (req, answer) => {
  const l = leaves.find((x) => x.qjxh === req.params.qjxh);
  if (!l) return answer({});
  // All leave types are answered with the stored one selected, so the form can show its full
  // choice; the spread copies keep Selected off the shared table.
  return answer({ kssj: l.kssj, jssj: l.jssj, qtype: leaveTypes.map((t) => ({ ...t, Selected: t.Value === l.qtype })), bz: l.bz });
});
