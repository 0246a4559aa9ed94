// The product service's bookings. Staff bookings take a staff member's half
// hours (a slot taken by another booking or one of the staff member's visits
// of the schedule is refused; a booking for a visit is that visit), may take
// equipment places, are checked in (which gives them their roster entry),
// marked paid once their order is paid, and completed on the execution sheet.
// Facility bookings take places of a facility slot, several recipients at once.
import dayjs, { type Dayjs } from 'dayjs';
import type {
  BookableStaff,
  BookedProduct,
  BookingClientRow,
  BookingListRow,
  BookingPage,
  BookingRecord,
  EquipmentAvailability,
  ExecutionSheet,
  FacilityBooking,
  FacilityRecipient,
  FacilitySlot,
  Housekeeper,
  ActivityItem,
  ServiceBooking,
  SiteBookingInfo,
  SiteRow,
  StaffGroup,
} from '../../../src/api/gateway/cyt-qingheyuan/HuoDong';
import { atHome, clients, housekeepers, staffName } from '../../data/clients';
import { dictionary } from '../../data/dictionary';
import {
  bookingSeeds,
  bookingSites,
  carePlans,
  bookingStaff,
  equipment,
  facilityBookingSeeds,
  facilityRecipientCount,
  facilitySlots,
  ownEntry,
  siteProducts,
  workingHalfHours,
} from '../../data/bookings';
import { gatewayOp, staffOp, unauthorised, type DemoRequest } from '../../kit';
import { demoVisits } from '../../older/Zhgl_kaoqin';
import { onReset, store } from '../../store';

/**
 * rq is YYYY-MM-DD and the times are HH:mm with leading zeros, so plain string comparison gives
 * time order; other formats would break the overlap tests and the sorting. zhuangTai goes from 0
 * booked to 1 checked in to 2 completed. A cancelled booking has no state of its own: it is
 * removed from the list.
 */
export interface DemoBooking {
  xh: string;
  bmid: string;
  zgid: string;
  rq: string;
  kssj: string;
  jssj: string;
  ryid: string;
  products: BookedProduct[];
  /** equipment slot ids: equipment id + "|" + start */
  sheBeiSjIds: string[];
  bz: string;
  zhuangTai: 0 | 1 | 2;
  isPay: 0 | 1;
  pbzbid: string;
  orderId: string | null;
  jhid: string;
  zxsj: string;
  czy: string;
}

/**
 * One entry is one recipient's place in a slot on a day, so booking three recipients at once makes
 * three entries, which are cancelled one by one.
 */
export interface DemoFacilityBooking {
  xh: string;
  huodongSjId: string;
  rq: string;
  ryid: string;
  zgid: string;
}

let bookings: DemoBooking[] = [];
let facility: DemoFacilityBooking[] = [];
/**
 * Both kinds of booking draw on this counter: after a reset, a service booking gets Y9101 and a
 * facility booking made next gets F8102.
 */
let next = 1;

const today = () => dayjs().format('YYYY-MM-DD');
/**
 * Keeps the date part of a date or a date with time: "2030-05-06 00:00:00" gives "2030-05-06". A
 * missing value gives '', which the booking handlers refuse.
 */
const dayOf = (rq: unknown) => String(rq ?? '').slice(0, 10);
const hm = (d: Dayjs) => d.format('HH:mm');

/**
 * Looks a product up by its guigeid within one site and returns a new object, so a booking does
 * not share the seed's row. An unknown site or guigeid gives undefined, which callers have to
 * filter out.
 */
export const productOf = (bmid: string, guigeid: string): BookedProduct | undefined => {
  const p = (siteProducts[bmid] ?? []).find((x) => x.guigeid === guigeid);
  return p && { chanpinid: p.chanpinid, chanpinmc: p.chanpinmc, guigeid: p.guigeid, guigemc: p.guigemc, danjia: p.danjia };
};

// Rebuilds both lists from the seeds. It reads the schedule, so the visits must already be in
// place when it runs; otherwise a seed tied to a visit would fall back to its own times and
// today's date.
onReset(() => {
  next = 1;
  bookings = bookingSeeds.map((s) => {
    // a booking for a visit of the schedule is that visit (the visits are placed first, by their own module)
    const v = demoVisits().find((x) => x.zbid === s.pbzbid);
    // The visit's staff member, client, day and times win over the seed's: a visit starting at
    // 09:00 for 90 minutes gives a booking from 09:00 to 10:30.
    const when = v
      ? { zgid: v.zgid, ryid: v.ryid, rq: v.startsAt.format('YYYY-MM-DD'), kssj: hm(v.startsAt), jssj: hm(v.startsAt.add(v.minutes, 'minute')) }
      : { zgid: s.zgid, ryid: s.ryid, rq: today(), kssj: s.kssj, jssj: s.jssj };
    return {
      xh: s.xh,
      bmid: s.bmid,
      ...when,
      products: s.guigeids.map((g) => productOf(s.bmid, g)).filter((p): p is BookedProduct => !!p),
      sheBeiSjIds: [],
      bz: s.bz,
      zhuangTai: s.zhuangTai,
      isPay: s.isPay,
      pbzbid: s.pbzbid,
      orderId: s.orderId,
      // a service completed was served under the client's own plan
      jhid: s.zhuangTai === 2 ? (carePlans[when.ryid]?.[0]?.xh ?? '') : '',
      zxsj: s.zhuangTai === 2 ? `${when.rq} ${when.jssj}:00` : '',
      czy: '1001',
    };
  });
  // Seeded ids count from F8001 and new ones start above F8100, so the two ranges stay apart for
  // up to 100 seeds.
  facility = facilityBookingSeeds.map((f, i) => ({ xh: `F${8001 + i}`, huodongSjId: f.huodongSjId, rq: today(), ryid: f.ryid, zgid: '1001' }));
});

/**
 * A cancellation and a reset put a new array in place of the old one, so call this each time and
 * do not hold on to the result. New bookings are added at the end, which callers use to find the
 * latest one.
 */
export const demoBookings = () => bookings;

/** The care log of a roster entry and staff member, as the care-log controller keeps it (it sets this): its id once written. */
export const bookingLogs = { rzid: (_pbzbid: string, _zgid: string) => '' };
/**
 * Returns the stored booking itself, not a copy: the handlers below change its state, payment and
 * plan in place.
 */
export const bookingById = (xh: unknown) => bookings.find((x) => x.xh === String(xh ?? ''));

const clientOf = (ryid: string) => clients.find((c) => c.ryid === ryid);
const siteOf = (bmid: unknown) => bookingSites.find((s) => s.bmid === String(bmid ?? ''));
/**
 * The end is not part of a period, so neighbours do not clash: for 09:00-09:30 and 09:30-10:00 the
 * second test, 09:30 before 09:30, is false.
 */
const overlaps = (a: { kssj: string; jssj: string }, b: { kssj: string; jssj: string }) => a.kssj < b.jssj && b.kssj < a.jssj;

/** A request with a known token (the direct calls carry nothing else). */
const tokenOk = (req: DemoRequest) => store.tokens.has(req.headers.get('authorization') ?? '');

staffOp<SiteRow[]>('cyt-qingheyuan/HuoDong/getListBumen', (_req, _who, { ok }) => ok(bookingSites.map((s): SiteRow => ({ key: s.name, value: s.bmid }))));

staffOp<SiteBookingInfo | null>('cyt-qingheyuan/HuoDong/getBumenHuoDonInfoByBmid', (req, _who, { ok }) => {
  const s = siteOf(req.params.bmid);
  return ok(s ? { isRenYuan: s.isRenYuan, isSheBei: s.isSheBei, rylbList: structuredClone(s.roles), hdflList: structuredClone(s.categories) } : null);
});

/**
 * False for an unknown staff member, an unreadable date or a day off. The days off are weekday
 * numbers as dayjs gives them, 0 for Sunday to 6 for Saturday.
 */
const works = (zgid: string, rq: string) => {
  const s = bookingStaff.find((x) => x.zgid === zgid);
  return !!s && dayjs(rq).isValid() && !s.off.includes(dayjs(rq).day());
};

staffOp<BookableStaff[]>('cyt-qingheyuan/HuoDong/getListKeYuYueRyByBmidAndXfzy', (req, _who, { ok }) => {
  const rq = dayOf(req.params.rq);
  return ok(bookingStaff.filter((s) => s.bmid === req.params.bmid && works(s.zgid, rq)).map((s): BookableStaff => ({ zgid: s.zgid, xm: staffName(s.zgid), xfzy: s.xfzy })));
});

/**
 * A staff member's visits of the schedule that start on a day, as they take
 * half hours: a home visit leads to its visit; a renovation or repair only
 * says what it is.
 */
function visitsOn(zgid: string, rq: string) {
  return demoVisits()
    .filter((v) => v.zgid === zgid && v.startsAt.format('YYYY-MM-DD') === rq)
    .map((v) => {
      // A visit from 23:00 for 120 minutes ends at 01:00 the next day. As text that sorts before
      // its own start and the overlap test would miss the visit, so the end becomes 24:00, which
      // sorts after all HH:mm times.
      const end = v.startsAt.add(v.minutes, 'minute');
      const home = v.pblb !== '3' && v.pblb !== '4';
      return {
        kssj: hm(v.startsAt),
        // a visit that runs past midnight takes the rest of its day
        jssj: end.isSame(v.startsAt, 'day') ? hm(end) : '24:00',
        bz: home ? '入户服务' : v.fwxm,
        pbzbid: home ? v.zbid : '',
        pbid: home ? v.pbid : '',
        ryid: home ? v.ryid : '',
      };
    });
}

/** What takes a staff member's half hour on a day, if anything (a booking other than `except`). */
export function slotTaker(zgid: string, rq: string, slot: { kssj: string; jssj: string }, except = '') {
  // Bookings are looked at before visits. A booking made from a visit covers the same time, so its
  // half hours show the client's name as booked and carry no visit ids. The ids come back where a
  // visit alone takes the time.
  const b = bookings.find((x) => x.zgid === zgid && x.rq === rq && x.xh !== except && overlaps(x, slot));
  if (b) return { bz: `${clientOf(b.ryid)?.xingMing ?? ''} 已约`, pbzbid: '', pbid: '', ryid: '' };
  const v = visitsOn(zgid, rq).find((x) => overlaps(x, slot));
  if (v) return { bz: v.bz, pbzbid: v.pbzbid, pbid: v.pbid, ryid: v.ryid };
  return null;
}

/**
 * Gives one row per working half hour, with isKeYue 1 when nothing takes it; a day the staff
 * member does not work gives no rows. The saving of a booking asks slotTaker too, so what is shown
 * and what is refused follow the same rule.
 */
export const staffSlots = (zgid: string, rq: string) =>
  works(zgid, rq)
    ? workingHalfHours.map(([kssj, jssj]) => {
        const t = slotTaker(zgid, rq, { kssj, jssj });
        return { zgid, rq, kssj, jssj, isKeYue: t ? 0 : 1, bz: t?.bz ?? '', pbzbid: t?.pbzbid ?? '', pbid: t?.pbid ?? '', ryid: t?.ryid ?? '' };
      })
    : [];

// bmid; zgid empty: the site's clients of the last two weeks, the newest first
staffOp<BookingClientRow[]>('cyt-qingheyuan/HuoDong/getListBzhrByZgid', (req, _who, { ok }) => {
  const seen = new Set<string>();
  const rows: BookingClientRow[] = [];
  // Going through the bookings backwards meets a client's newest one first, and the set then skips
  // the older ones, so shangCiFwRq is the date of the booking added last.
  for (const b of [...bookings].reverse()) {
    // The comparison is by whole days: a booking of exactly 14 days ago is still listed, one of 15
    // days ago is not.
    if (b.bmid !== req.params.bmid || seen.has(b.ryid) || dayjs(b.rq).isBefore(dayjs().subtract(14, 'day'), 'day')) continue;
    seen.add(b.ryid);
    const c = clientOf(b.ryid);
    if (c) rows.push({ ryid: c.ryid, xingMing: c.xingMing, xingBie: c.xingBie, shouJi: c.shouJi, shangCiFwRq: b.rq });
  }
  return ok(rows);
});

/** The equipment of a site with its slots within the times asked, places counted from the bookings. */
function equipmentOf(bmid: string, rq: string, kssj: string, jssj: string, only?: string[]): EquipmentAvailability[] {
  return equipment
    .filter((e) => e.bmid === bmid)
    .map((e): EquipmentAvailability => {
      const sjList = [];
      // The date only carries the clock time. Slots start from 08:00 and before 17:00, so the last
      // may end later: with 40 minutes it starts at 16:40 and ends at 17:20.
      for (let t = dayjs(`2000-01-01 08:00`); t.isBefore(dayjs('2000-01-01 17:00')); t = t.add(e.minutes, 'minute')) {
        const s = { sheBeiSjId: `${e.id}|${t.format('HH:mm')}`, kssj: t.format('HH:mm'), jssj: t.add(e.minutes, 'minute').format('HH:mm') };
        // With a list of slot ids the times are ignored, which is why such callers pass empty
        // strings for them. Without a list, the slots that overlap the asked period are kept.
        if (only ? !only.includes(s.sheBeiSjId) : !overlaps(s, { kssj, jssj })) continue;
        // Places are counted afresh from the bookings and not stored, so a cancelled or re-timed
        // booking frees its place without further work.
        const yiYueShu = bookings.filter((b) => b.rq === rq && b.sheBeiSjIds.includes(s.sheBeiSjId)).length;
        sjList.push({ ...s, keYueShu: e.keYueShu, yiYueShu });
      }
      return { shebei: e.shebei, sjList };
    })
    .filter((e) => !only || e.sjList.length > 0);
}

// bmid, rq, kssj, jssj ("23:59": the rest of the day)
staffOp<EquipmentAvailability[]>('cyt-qingheyuan/HuoDong/getListSheBeiByBmid', (req, _who, { ok }) => {
  const p = req.params;
  return ok(equipmentOf(p.bmid ?? '', dayOf(p.rq), p.kssj ?? '', p.jssj ?? ''));
});

/**
 * The products are cloned so that a change to the answer cannot reach the stored booking. The
 * equipment is looked up by the booking's own slot ids, and its taken count includes this booking.
 */
function record(b: DemoBooking): BookingRecord {
  const role = bookingStaff.find((s) => s.zgid === b.zgid)?.xfzy ?? '';
  return {
    xh: b.xh,
    ryid: b.ryid,
    bmid: b.bmid,
    xingMing: clientOf(b.ryid)?.xingMing ?? '',
    zgid: b.zgid,
    zgxm: staffName(b.zgid),
    zglb: role,
    zglbmc: siteOf(b.bmid)?.roles.find((r) => r.dm === role)?.mc ?? '',
    rq: b.rq,
    kssj: b.kssj,
    jssj: b.jssj,
    bz: b.bz,
    isPay: b.isPay,
    zhuangTai: b.zhuangTai,
    orderId: b.orderId,
    yyCplist: structuredClone(b.products),
    yySblist: equipmentOf(b.bmid, b.rq, '', '', b.sheBeiSjIds),
  };
}

staffOp<BookingRecord | null>('cyt-qingheyuan/HuoDong/getFuWuYuYueByYyid', (req, _who, { ok }) => {
  const b = bookingById(req.params.yyid);
  return ok(b ? record(b) : null);
});

// the booking as JSON; xh present: that booking re-timed
staffOp<string | null>('cyt-qingheyuan/HuoDong/yuYueFuWu', (req, _who, { ok, fail }) => {
  // The cast checks nothing at run time, so the fields are tested by hand below. Nothing is stored
  // until all tests have passed, and a refused change leaves the old booking as it was.
  const o = req.json as Partial<ServiceBooking> | null;
  if (!o || typeof o !== 'object') return fail('预约信息不完整', null);
  const rq = dayOf(o.rq);
  const { ryid = '', zgid = '', kssj = '', jssj = '', bmid = '' } = o;
  if (!ryid || !clientOf(ryid)) return fail('请选择被照护人', null);
  // Comparing start and end as text is right only because the pattern demands two digits for the
  // hour: "9:30" would sort after "10:00", and is refused.
  if (!zgid || !rq || !/^\d{2}:\d{2}$/.test(kssj) || !/^\d{2}:\d{2}$/.test(jssj) || kssj >= jssj) return fail('预约时间有误', null);
  const old = o.xh ? bookingById(o.xh) : undefined;
  if (o.xh && (!old || old.zhuangTai !== 0)) return fail('该预约已签到或已取消，不能修改', null);
  if (!works(zgid, rq)) return fail('该人员当天不可预约', null);
  for (const [s, e] of workingHalfHours) {
    // Tests the working half hours the period touches, so 09:00-10:30 asks about 09:00, 09:30 and
    // 10:00 where these are working ones. The booking being re-timed is left out, or it would
    // block a move that overlaps its old time.
    if (overlaps({ kssj: s, jssj: e }, { kssj, jssj }) && slotTaker(zgid, rq, { kssj: s, jssj: e }, old?.xh)) return fail('该时间段已被预约，请重新选择', null);
  }
  const ids = Array.isArray(o.sheBeiSjIdList) ? o.sheBeiSjIdList.map(String) : [];
  // A re-timed booking stays at its site: the old bmid wins over the one sent, and both equipment
  // and products are looked up there.
  const site = old?.bmid ?? bmid;
  for (const e of equipmentOf(site, rq, '', '', ids)) {
    for (const s of e.sjList) {
      // The booking's own place must not count against it, but it holds one only on its old day.
      // With 2 places both taken, one by this booking, 2 - 1 is below 2 and the change passes; a
      // new booking gets 2 - 0 and is refused.
      const mine = old?.sheBeiSjIds.includes(s.sheBeiSjId) && old.rq === rq ? 1 : 0;
      if (Number(s.yiYueShu) - mine >= Number(s.keYueShu)) return fail(`${e.shebei} ${s.kssj}-${s.jssj} 已约满`, null);
    }
  }
  // Only the guigeid is taken from the request; names and prices come from the site's product
  // list. Products the site does not have are dropped without an error.
  const products = (Array.isArray(o.chanpinlist) ? o.chanpinlist : [])
    .map((r) => productOf(site, String((r as Record<string, unknown>).guigeid ?? '')))
    .filter((p): p is BookedProduct => !!p);
  // Holds just the fields a re-timing may replace. State, payment, order and roster entry are left
  // out, so Object.assign keeps the old booking's values for them.
  const values = { bmid: site, zgid, rq, kssj, jssj, ryid, products, sheBeiSjIds: ids, bz: String(o.bz ?? ''), czy: String(o.czy ?? '') };
  if (old) {
    Object.assign(old, values);
    return ok(old.xh);
  }
  const xh = `Y${9100 + next++}`;
  bookings.push({ xh, ...values, zhuangTai: 0, isPay: 0, pbzbid: '', orderId: null, jhid: '', zxsj: '' });
  return ok(xh);
});

/**
 * The equipment is flattened to one row per slot. An empty log id or roster entry is answered as
 * null, while the booking itself keeps ''.
 */
function listRow(b: DemoBooking): BookingListRow {
  const c = clientOf(b.ryid);
  return {
    xh: b.xh,
    bmid: b.bmid,
    riQi: `${b.rq} 00:00:00`,
    zgid: b.zgid,
    zglb: bookingStaff.find((s) => s.zgid === b.zgid)?.xfzy ?? '',
    kssj: b.kssj,
    jssj: b.jssj,
    zhuangTai: b.zhuangTai,
    isPay: b.isPay,
    ryid: b.ryid,
    xingMing: c?.xingMing ?? '',
    xingBie: c?.xingBie ?? '',
    shouJi: c?.shouJi || null,
    jiaTingDz: c?.jiaTingDz ?? '',
    yyCplist: structuredClone(b.products),
    yySblist: equipmentOf(b.bmid, b.rq, '', '', b.sheBeiSjIds).flatMap((e) => e.sjList.map((s) => ({ shebei: e.shebei, kssj: s.kssj, jssj: s.jssj }))),
    rzid: bookingLogs.rzid(b.pbzbid, b.zgid) || null,
    orderId: b.orderId,
    pbzbid: b.pbzbid || null,
  };
}

// JSON: bmid, rq, zhuangtai ('' all), rylb ('' all), pageIndex, pageSize
staffOp<BookingPage>('cyt-qingheyuan/HuoDong/getPageListFuWuYuYueByZg', (req, _who, { ok }) => {
  const q = (req.json ?? {}) as Record<string, unknown>;
  const rq = dayOf(q.rq);
  // null stands for all states. The empty value has to be caught first because Number('') is 0,
  // which would list only the bookings not yet checked in.
  const state = q.zhuangtai === '' || q.zhuangtai === undefined || q.zhuangtai === null ? null : Number(q.zhuangtai);
  const rylb = String(q.rylb ?? '');
  const groups: StaffGroup[] = [];
  // The groups follow the order of the staff list, and a staff member with no matching booking
  // gets no group. Everything is answered at once, hence a pageCount of 1.
  for (const s of bookingStaff) {
    if (rylb && s.xfzy !== rylb) continue;
    const yylist = bookings
      .filter((b) => b.bmid === q.bmid && b.zgid === s.zgid && b.rq === rq && (state === null || b.zhuangTai === state))
      .sort((a, b) => (a.kssj < b.kssj ? -1 : 1))
      .map(listRow);
    if (yylist.length) groups.push({ zgxm: staffName(s.zgid), yylist });
  }
  return ok({ list: groups, pageCount: 1 });
});

staffOp<boolean | null>('cyt-qingheyuan/HuoDong/fuWuYuYueQuXiao', (req, _who, { ok, fail }) => {
  const b = bookingById(req.params.yyid);
  if (!b) return fail('预约不存在', null);
  if (b.zhuangTai === 2) return fail('服务已完成，不能取消', null);
  // Removing the booking is what frees its half hours and equipment places, since both are worked
  // out from this list. A checked-in booking can still be cancelled, a completed one cannot.
  bookings = bookings.filter((x) => x !== b);
  return ok(true);
});

// yyid, and the order made at check-in (the detail sends none)
staffOp<boolean | null>('cyt-qingheyuan/HuoDong/fuWuYuYueQianDao', (req, _who, { ok, fail }) => {
  const b = bookingById(req.params.yyid);
  if (!b) return fail('预约不存在', null);
  if (b.zhuangTai !== 0) return fail('该预约已签到', null);
  const orderId = req.params.orderId;
  // A check-in without an order keeps whatever orderId the booking already has.
  if (orderId !== undefined && orderId !== '') b.orderId = orderId;
  b.zhuangTai = 1;
  // the check-in puts the service on the roster
  b.pbzbid = ownEntry(b.xh);
  return ok(true);
});

// yyid, orderId: the booking is paid once its order is
staffOp<boolean | null>('cyt-qingheyuan/HuoDong/setFuWuYuYuePayByYyid', (req, _who, { ok, fail }) => {
  const b = bookingById(req.params.yyid);
  if (!b) return fail('预约不存在', null);
  // The order is asked about before anything changes. Until bookingPayments.paid is replaced it
  // answers false, so no booking could be marked paid.
  if (!bookingOrderPaid(req.params.orderId ?? '')) return fail('订单尚未支付', null);
  b.isPay = 1;
  b.orderId = req.params.orderId ?? b.orderId;
  return ok(true);
});

/** Whether a booking's order is paid: set by the order service's demo. */
export const bookingPayments = { paid: (_orderId: string) => false };
/**
 * Calls through the object at the time of the request, so a function set there later is the one
 * used. Copying paid into a constant would fix it to the first one.
 */
const bookingOrderPaid = (orderId: string) => bookingPayments.paid(orderId);

staffOp<ExecutionSheet | null>('cyt-qingheyuan/HuoDong/getFuWuYuYueZhiXingDanByYyid', (req, _who, { ok, fail }) => {
  const b = bookingById(req.params.yyid);
  if (!b) return fail('预约不存在', null);
  const c = clientOf(b.ryid);
  // A booking may have no products, so this can be undefined; the sheet then has an empty product
  // name and an empty list.
  const first = b.products[0];
  return ok({
    xingMing: c?.xingMing ?? '',
    nianLing: c?.nianLing ?? '',
    shouJi: c?.shouJi ?? '',
    xingBie: c?.xingBie ?? '',
    ryid: b.ryid,
    chanpinmc: first?.chanpinmc ?? '',
    isPay: b.isPay,
    isZhiXing: b.zhuangTai === 2 ? 1 : 0,
    zxsj: b.zxsj,
    jhid: b.jhid || null,
    pbzbid: b.pbzbid,
    zxmxList: b.products.map((p) => ({ chanpinid: p.chanpinid, guigeid: p.guigeid, guigemc: p.guigemc, zhixingsl: 0, shengyusl: 5, shuliang: 6 })),
  });
});

// A booking must be paid and checked in before it can be completed. Payment is tested first, so
// one that is neither is answered as unpaid. State 2 is final here: it rules out re-timing,
// cancelling and a second completion.
staffOp<boolean | null>('cyt-qingheyuan/HuoDong/fuWuYuYueZhiXing', (req, _who, { ok, fail }) => {
  const o = (req.json ?? {}) as Record<string, unknown>;
  const b = bookingById(o.xh);
  if (!b) return fail('预约不存在', null);
  if (b.isPay !== 1) return fail('此工单尚未收费', null);
  if (b.zhuangTai !== 1) return fail(b.zhuangTai === 2 ? '服务已完成' : '客户尚未签到', null);
  if (!Array.isArray(o.chanPinList) || o.chanPinList.length === 0) return fail('本次服务项目数必须大于0', null);
  b.zhuangTai = 2;
  b.zxsj = dayjs().format('YYYY-MM-DD HH:mm:ss');
  if (o.jhid) b.jhid = String(o.jhid);
  return ok(true);
});

// Ties a care plan to the booking whatever its state, replacing an earlier one. An unknown booking
// and a missing jhid get the same failure.
staffOp<boolean | null>('cyt-qingheyuan/HuoDong/setFuWuYuYueZhjhByYyid', (req, _who, { ok, fail }) => {
  const b = bookingById(req.params.yyid);
  if (!b || !req.params.jhid) return fail('绑定失败', null);
  b.jhid = req.params.jhid;
  return ok(true);
});

// ---- facility and activity bookings ------------------------------------

const slotById = (id: unknown) => facilitySlots.find((s) => s.huodongSjId === String(id ?? ''));
/**
 * The slot's seeded count applies to any day, and the bookings of the asked day are added: 3
 * seeded and 2 booked that day make 5. An unknown slot has no seeded count.
 */
const takenOf = (id: string, rq: string) => (slotById(id)?.taken ?? 0) + facility.filter((f) => f.huodongSjId === id && f.rq === rq).length;

// The taken count is capped at the number of places, so 12 taken of 10 is shown as "10".
staffOp<FacilitySlot[]>('cyt-qingheyuan/HuoDong/getListHuoDongYy', (req, _who, { ok }) => {
  const rq = dayOf(req.params.rq);
  return ok(
    facilitySlots
      .filter((s) => s.bmid === req.params.bmid && s.leixing2 === req.params.leixing2)
      .map((s): FacilitySlot => ({
        huodongSjId: s.huodongSjId,
        rcid: `rc${s.huodongSjId}`,
        title: s.title,
        dizhi: s.dizhi,
        kssj: s.kssj,
        jssj: s.jssj,
        keYueShu: s.keYueShu,
        // counts arrive as text from this operation
        yiYueShu: String(Math.min(s.keYueShu, takenOf(s.huodongSjId, rq))),
        shebei: s.shebei,
      })),
  );
});

/** The recipients of a site: the first clients, each on one of the site's floors. */
function recipientsOf(bmid: string): FacilityRecipient[] {
  // Floor, room and bed follow from the client's position, so they are the same on each call. With
  // three floors, position 5 gets the third floor, room 302 and bed 2; positions divisible by 3
  // have no bed number. A site without floors leaves floor and room empty.
  const floors = bookingSites.find((s) => s.bmid === bmid)?.floors ?? [];
  // people living at home; a resident of the nursing home has a bed there
  return clients.filter(atHome).slice(0, facilityRecipientCount).map((c, i) => ({
    ryid: c.ryid,
    xingMing: c.xingMing,
    xingBie: c.xingBie,
    louCeng: floors.length ? floors[i % floors.length] : '',
    fangJian: floors.length ? `${(i % floors.length) + 1}0${(i % 4) + 1}` : '',
    chuangWeiHao: i % 3 === 0 ? '' : `${(i % 2) + 1}床`,
    shouJi: c.shouJi,
  }));
}

/**
 * Nothing typed matches everyone; otherwise the text may be part of the name or of the room
 * number.
 */
const matches = (r: FacilityRecipient, typed: string) => !typed || r.xingMing.includes(typed) || r.fangJian.includes(typed);

// Operations registered through gatewayOp are not handed a staff member, so each handler here
// tests the token itself before it answers. Keep that test first when adding another.
gatewayOp<FacilityRecipient[]>('cyt-qingheyuan/HuoDong/getListBzhrByRcid', (req, { ok }) => {
  if (!tokenOk(req)) return unauthorised();
  const { bmid = '', xingming = '', rcid = '' } = req.query;
  if (!rcid) return ok([]);
  return ok(recipientsOf(bmid).filter((r) => matches(r, xingming)));
});

// zgid, rq, huodongSjId, then ryid once per recipient
gatewayOp<boolean | null>('cyt-qingheyuan/HuoDong/yuYueHuoDong', (req, { ok, fail }) => {
  if (!tokenOk(req)) return unauthorised();
  // ryid is repeated once per recipient, so the address is parsed again for getAll to return them
  // all.
  const q = new URL(req.url).searchParams;
  const slot = slotById(q.get('huodongSjId'));
  const rq = dayOf(q.get('rq'));
  const ryids = q.getAll('ryid').filter(Boolean);
  if (!slot || !rq) return fail('活动时段不存在', null);
  if (ryids.length === 0) return fail('请选择被照护人', null);
  const free = slot.keYueShu - takenOf(slot.huodongSjId, rq);
  // The request is taken whole or not at all: with 10 places and 8 taken, three recipients are
  // refused and told that 2 are left.
  if (ryids.length > free) return fail(free > 0 ? `该时段仅剩${free}个名额` : '该时段已约满', null);
  // One recipient who already has a place in this slot on this day stops the whole request.
  // Entries are added only after this last test.
  const twice = ryids.find((r) => facility.some((f) => f.huodongSjId === slot.huodongSjId && f.rq === rq && f.ryid === r));
  if (twice) return fail(`${clientOf(twice)?.xingMing ?? twice}已预约该时段`, null);
  for (const ryid of ryids) facility.push({ xh: `F${8100 + next++}`, huodongSjId: slot.huodongSjId, rq, ryid, zgid: q.get('zgid') ?? '' });
  return ok(true);
});

gatewayOp<Housekeeper[]>('cyt-qingheyuan/HuoDong/getListGuanjia', (req, { ok }) => {
  if (!tokenOk(req)) return unauthorised();
  return ok(housekeepers.slice(0, 3).map((h): Housekeeper => ({ zgid: h.zgid, xingming: h.xm })));
});

gatewayOp<string[]>('cyt-qingheyuan/HuoDong/getListLouCeng', (req, { ok }) => {
  if (!tokenOk(req)) return unauthorised();
  return ok([...(siteOf(req.query.bmid)?.floors ?? [])]);
});

/** The level-2 codes under a level-1 one. */
const childrenOf = (dm: string) => dictionary.filter((e) => e.lbdm === 'hdfl' && e.fldm === dm).map((e) => e.dm);

gatewayOp<ActivityItem[]>('cyt-qingheyuan/HuoDong/getListHuoDongXmByLeiXing', (req, { ok }) => {
  if (!tokenOk(req)) return unauthorised();
  const codes = childrenOf(req.query.leixing ?? '');
  const items = new Map<string, string>();
  // Several slots can belong to one activity; the map keeps one entry per huodongId, with the
  // title of the last slot read.
  for (const s of facilitySlots) if (s.bmid === req.query.bmid && codes.includes(s.leixing2)) items.set(s.huodongId, s.title);
  return ok([...items].map(([key, value]): ActivityItem => ({ key, value })));
});

// rq, bmid and the filter's own values
gatewayOp<FacilityBooking[]>('cyt-qingheyuan/HuoDong/getListHuoDongYyByleixing', (req, { ok }) => {
  if (!tokenOk(req)) return unauthorised();
  const q = req.query;
  const rq = dayOf(q.rq);
  const people = recipientsOf(q.bmid ?? '');
  // null means no filter on the class. A class without children gives an empty list instead, and
  // then no booking matches.
  const codes = q.leixing ? childrenOf(q.leixing) : null;
  const rows: FacilityBooking[] = [];
  for (const f of facility) {
    const s = slotById(f.huodongSjId);
    // Rows take name and room from the site's recipients, so a booking of a client who is not
    // among them is left out.
    const r = people.find((p) => p.ryid === f.ryid);
    if (!s || !r || f.rq !== rq || s.bmid !== q.bmid) continue;
    if (codes && !codes.includes(s.leixing2)) continue;
    if (q.huodongid && s.huodongId !== q.huodongid) continue;
    // The zgid asked for is compared with the client's housekeeper, not with the zgid stored on
    // the booking when it was made.
    if (q.zgid && clientOf(f.ryid)?.guanJiaId !== q.zgid) continue;
    if (q.louceng && r.louCeng !== q.louceng) continue;
    if (q.xingming && !matches(r, q.xingming)) continue;
    rows.push({ xh: f.xh, leiXing2: s.leixing2, kssj: s.kssj, jssj: s.jssj, xingming: r.xingMing, xingbie: r.xingBie === '1' ? '男' : '女', bzhrFangJian: r.fangJian, shebei: s.shebei });
  }
  return ok(rows);
});

gatewayOp<boolean | null>('cyt-qingheyuan/HuoDong/cancelHuoDongYy', (req, { ok, fail }) => {
  if (!tokenOk(req)) return unauthorised();
  const f = facility.find((x) => x.xh === req.query.yyid);
  if (!f) return fail('预约不存在', null);
  // Removes one recipient's entry and so frees one place; others booked in the same request keep
  // theirs.
  facility = facility.filter((x) => x !== f);
  return ok(true);
});

/**
 * The array is replaced on a cancellation and on a reset, so fetch it anew for each use.
 */
export const demoFacilityBookings = () => facility;
