// The services of a client by the other staff, from about two months back to
// three weeks ahead: generated from the client's id, so the hub's totals, the
// charts, the calendar and the details all tell the same story; a service is
// given once it ended before the demo started.
import dayjs from 'dayjs';
import { carePlansOf } from './carePlans';
import { HEALTH_STEWARD, HOME_DOCTOR, THERAPISTS, atHome, clients, housekeepers, products, serviceStaff, staffMember, type ClientSeed, type ServiceStaffSeed } from './clients';
import { visitSeeds } from './visits';

export interface ServiceSeed {
  date: dayjs.Dayjs;
  kssj: string;
  jssj: string;
  product: { value: string; key: string };
  xmid: string;
  zgid: string;
  staff: string;
  hours: number;
  amount: number;
  /** "1" done, "0" planned */
  wcbz: string;
  jhid: string;
  /** 1 an exception still open, 2 an exception handled, 3 other */
  kind: 1 | 2 | 3;
  note: string;
}

const PRICE: Record<string, number> = { '401': 15, '402': 80, '403': 60, '404': 120, '405': 100 };
const EXCEPTIONS = ['服务时长不足', '未按时签到', '客户不在家', '定位偏差较大'];

function roll(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 2 ** 32;
  };
  return { next, int: (n: number) => Math.floor(next() * n), pick: <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)] };
}

let cache: Map<string, ServiceSeed[]> | null = null;

/** The services are placed again from the moment the demo starts (again). */
export const forgetServices = () => {
  cache = null;
};

/** Hours of a staff member's day already taken, by staff member and date. */
type Busy = Map<string, Array<[number, number]>>;

/** A staff member's own visits, which the generated services keep clear of. */
export interface TakenSpan {
  zgid: string;
  date: string;
  /** hours of the day, fractions for the minutes */
  from: number;
  to: number;
}
let taken: () => TakenSpan[] = () => [];
/** Where the staff's own visits are read, once the visits exist. */
export const readTakenFrom = (f: () => TakenSpan[]) => {
  taken = f;
};
const isFree = (busy: Busy, key: string, from: number, to: number) => !(busy.get(key) ?? []).some(([a, b]) => from < b && a < to);

/** The staff accounts, whose services are the visits of their schedule. */
const ACCOUNTS = ['1001', '1002'];

/**
 * Who may serve a client besides the staff accounts: the care staff of a home
 * client's service centre; for a resident, the nursing home's own care staff.
 */
function carers(c: ClientSeed): ServiceStaffSeed[] {
  const care = (s: ServiceStaffSeed) => ['501', '502', '503'].includes(s.zhuanye) && !ACCOUNTS.includes(s.zgid) && ![HEALTH_STEWARD, HOME_DOCTOR, ...THERAPISTS].includes(s.zgid);
  return serviceStaff.filter((s) => care(s) && s.bmid === c.bmid && (atHome(c) || !housekeepers.some((h) => h.zgid === s.zgid)));
}

function generate(client: (typeof clients)[number], busy: Busy, now: dayjs.Dayjs): ServiceSeed[] {
  const ryid = client.ryid;
  const g = roll(Number(ryid) || 7);
  // the staff accounts' own visits come from their schedule (the handler adds them), never from here
  const pool = carers(client);
  // three draws, as ever, so the days and items of the services stay the same
  const team = [g.int(6), 6 + g.int(6), 12 + g.int(6)].map((n) => pool[n % pool.length]).filter((x) => !!x);
  const own = products.filter((p) => client.chanpin.includes(p.value));
  const kinds = own.length ? [...own, ...products.slice(0, 2)] : products;
  const today = now.startOf('day');
  const out: ServiceSeed[] = [];
  for (let d = today.subtract(70, 'day'); !d.isAfter(today.add(20, 'day')); d = d.add(1 + g.int(3), 'day')) {
    const n = 1 + (g.next() < 0.3 ? 1 : 0);
    for (let i = 0; i < n; i++) {
      const drawn = 8 + i * 5 + g.int(3);
      const len = 1 + g.int(2);
      const product = g.pick(kinds);
      const picked = g.pick(team);
      const k = g.next();
      const xmid = client.xmids.length ? g.pick(client.xmids) : '';
      const note = g.pick(EXCEPTIONS);
      // one person is in one home at a time: another of the team, or a later hour, else no service
      const date = d.format('YYYY-MM-DD');
      const slot = [drawn, drawn + 1, drawn + 2]
        .flatMap((start) => [picked, ...team.filter((x) => x !== picked)].map((staff) => ({ start, staff })))
        .find(({ start, staff }) => isFree(busy, `${staff.zgid}#${date}`, start, start + len));
      if (!slot) continue;
      const { start, staff } = slot;
      const key = `${staff.zgid}#${date}`;
      busy.set(key, [...(busy.get(key) ?? []), [start, start + len]]);
      // given when it ended before the demo started
      const done = d.hour(start + len).isBefore(now);
      out.push({
        date: d,
        kssj: `${String(start).padStart(2, '0')}:00`,
        jssj: `${String(start + len).padStart(2, '0')}:00`,
        product,
        xmid,
        zgid: staff.zgid,
        staff: staff.xm,
        hours: len,
        amount: (PRICE[product.value] ?? 50) * len,
        wcbz: done ? '1' : '0',
        // the client's care plan the service follows; none for a client without one
        jhid: carePlansOf(ryid)[0]?.jhid ?? '',
        kind: done && k < 0.12 ? 1 : done && k < 0.25 ? 2 : 3,
        note,
      });
    }
  }
  return out;
}

export function servicesOf(ryid: string): ServiceSeed[] {
  if (!cache) {
    // every client's at once, in the clients' order, so that no staff member is in two homes at an hour
    const busy: Busy = new Map();
    for (const t of taken()) {
      const key = `${t.zgid}#${t.date}`;
      busy.set(key, [...(busy.get(key) ?? []), [t.from, t.to]]);
    }
    const now = dayjs();
    cache = new Map(clients.map((c) => [c.ryid, generate(c, busy, now)]));
  }
  return cache.get(ryid) ?? [];
}

/**
 * A client's one team: the housekeeper, the health steward, and whoever
 * serves the client: the staff accounts of the client's visits (`visitStaff`,
 * the seeded visits unless the schedule says otherwise), then the staff of the
 * other services. The hub, the client's chat group and a patient's team name it.
 */
export function teamOf(ryid: string, visitStaff = visitSeeds.filter((v) => v.ryid === ryid).map((v) => v.zgid)) {
  const client = clients.find((c) => c.ryid === ryid);
  const ids = [...new Set([...visitStaff, ...servicesOf(ryid).map((s) => s.zgid)])];
  const staff = ids.map((id) => staffMember(id)).filter((s) => s !== undefined);
  const keeper = housekeepers.find((h) => h.zgid === client?.guanJiaId);
  const steward = staffMember(HEALTH_STEWARD);
  /** everyone on it, each once, by messaging id */
  const people = [...new Map([...(keeper ? [staffMember(keeper.zgid)] : []), steward, ...staff].filter((s) => s !== undefined).map((s) => [s.timid, s])).values()];
  return { client, keeper, steward, staff, people };
}
