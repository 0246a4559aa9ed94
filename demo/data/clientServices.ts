// The services of a client by the other staff, from about two months back to
// three weeks ahead: generated from the client's id, so the hub's totals, the
// charts, the calendar and the details all tell the same story.
import dayjs from 'dayjs';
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

const cache = new Map<string, ServiceSeed[]>();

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

export function servicesOf(ryid: string): ServiceSeed[] {
  const known = cache.get(ryid);
  if (known) return known;
  const client = clients.find((c) => c.ryid === ryid);
  if (!client) return [];
  const g = roll(Number(ryid) || 7);
  // the staff accounts' own visits come from their schedule (the handler adds them), never from here
  const pool = carers(client);
  // three draws, as ever, so the days and items of the services stay the same
  const team = [g.int(6), 6 + g.int(6), 12 + g.int(6)].map((n) => pool[n % pool.length]).filter((x) => !!x);
  const own = products.filter((p) => client.chanpin.includes(p.value));
  const kinds = own.length ? [...own, ...products.slice(0, 2)] : products;
  const today = dayjs().startOf('day');
  const out: ServiceSeed[] = [];
  for (let d = today.subtract(70, 'day'); !d.isAfter(today.add(20, 'day')); d = d.add(1 + g.int(3), 'day')) {
    const n = 1 + (g.next() < 0.3 ? 1 : 0);
    for (let i = 0; i < n; i++) {
      const start = 8 + i * 5 + g.int(3);
      const len = 1 + g.int(2);
      const product = g.pick(kinds);
      const staff = g.pick(team);
      const done = d.isBefore(today) || (d.isSame(today) && start < 12);
      const k = g.next();
      out.push({
        date: d,
        kssj: `${String(start).padStart(2, '0')}:00`,
        jssj: `${String(start + len).padStart(2, '0')}:00`,
        product,
        xmid: client.xmids.length ? g.pick(client.xmids) : '',
        zgid: staff.zgid,
        staff: staff.xm,
        hours: len,
        amount: (PRICE[product.value] ?? 50) * len,
        wcbz: done ? '1' : '0',
        jhid: `JH${ryid}${d.format('MM')}`,
        kind: done && k < 0.12 ? 1 : done && k < 0.25 ? 2 : 3,
        note: g.pick(EXCEPTIONS),
      });
    }
  }
  cache.set(ryid, out);
  return out;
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
