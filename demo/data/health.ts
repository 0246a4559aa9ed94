// Seed health records: three clients and a resident of the nursing home, with ranges of their own (or none),
// and three months of readings up to today, from the service log (0), self
// monitoring (2) and day care (4); every other client has an empty record.
import dayjs from 'dayjs';
import type { VitalSignThreshold } from '../../src/api/gateway/cyt-qingheyuan/Bzhr';
import { clients } from './clients';

export interface HealthClient {
  ryid: string;
  xingming: string;
  xingbie: string;
  nianling: number;
  /** the client's own ranges; none: the defaults hold */
  ranges: VitalSignThreshold[];
  /** personal goals on the trend chart */
  goals: boolean;
  /** the latest medication, "name#time#flag" */
  fy: string;
}

/** Name, sex and age come from the client's record. */
const person = (ryid: string): Pick<HealthClient, 'ryid' | 'xingming' | 'xingbie' | 'nianling'> => {
  const c = clients.find((x) => x.ryid === ryid);
  if (!c) throw new Error(`no seed client ${ryid}`);
  return { ryid, xingming: c.xingMing, xingbie: c.xingBie, nianling: c.nianLing };
};

export const healthClients: HealthClient[] = [
  {
    ...person('2001'),
    // long-standing high blood pressure: the doctor set a wider systolic range
    ranges: [
      { tzlx: 'xueyassy', low: '100', high: '150' },
      { tzlx: 'xueyaszy', low: '60', high: '95' },
      { tzlx: 'maibo', low: '55', high: '100' },
    ],
    goals: true,
    fy: '苯磺酸氨氯地平片 5mg#',
  },
  {
    ...person('2002'),
    // type 2 diabetes: looser glucose targets, lower oxygen accepted
    ranges: [
      { tzlx: 'xuetangkf', low: '4.4', high: '7.0' },
      { tzlx: 'xuetangch', low: '4.4', high: '10.0' },
      { tzlx: 'xuetangsj', low: '4.4', high: '10.0' },
      { tzlx: 'xueyangbhd', low: '93', high: '100' },
    ],
    goals: true,
    fy: '二甲双胍片 0.5g#',
  },
  {
    ...person('2003'),
    ranges: [],
    goals: false,
    fy: '',
  },
  {
    // the first resident of the nursing home's day shift
    ...person('2006'),
    ranges: [],
    goals: false,
    fy: '',
  },
];

/** Every client has a health record: the seeded one, else an empty one (no ranges, goals or medication) from the client's record. */
export function healthRecordOf(ryid: string): HealthClient | undefined {
  const seeded = healthClients.find((c) => c.ryid === ryid);
  if (seeded) return seeded;
  return clients.some((c) => c.ryid === ryid) ? { ...person(ryid), ranges: [], goals: false, fy: '' } : undefined;
}

/** One stored reading. */
export interface Reading {
  xh: number;
  ryid: string;
  dtype: number;
  /** blood pressure: systolic and diastolic; otherwise one value */
  ssy?: number;
  szy?: number;
  value?: number;
  zishi?: number;
  xtlx?: number;
  at: Date;
  /** source: 0 service log, 2 self monitoring, 4 day care */
  fromlx: string;
  /** who entered it; only that staff member may delete it */
  zgid: string;
  /** a care log's reading: the visit and the log */
  pbid?: string;
  rzid?: string;
}

/** A steady pseudo-random series, the same at every reset. */
function wobble(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
}

const round1 = (n: number) => Math.round(n * 10) / 10;

interface Profile {
  bp: [number, number];
  glucose: number;
  oxygen: number;
  breath: number;
  pulse: number;
  temp: number;
  weight: number;
  waist: number;
  /** kinds this client has no readings of */
  none: number[];
}

const profiles: Record<string, Profile> = {
  '2001': { bp: [142, 86], glucose: 5.6, oxygen: 96, breath: 18, pulse: 78, temp: 36.5, weight: 58, waist: 82, none: [] },
  '2002': { bp: [128, 80], glucose: 7.4, oxygen: 94, breath: 19, pulse: 84, temp: 36.7, weight: 74, waist: 96, none: [] },
  '2003': { bp: [118, 72], glucose: 5.2, oxygen: 97, breath: 17, pulse: 70, temp: 36.4, weight: 46, waist: 74, none: [2, 9] },
  '2006': { bp: [150, 92], glucose: 6.1, oxygen: 96, breath: 18, pulse: 76, temp: 36.6, weight: 55, waist: 80, none: [9] },
};

/** About one reading of each kind every three days over the last 90 days, the latest today. */
export function seedReadings(now = new Date()): Reading[] {
  const out: Reading[] = [];
  let xh = 1;
  const sources = ['0', '2', '4'];
  for (const c of healthClients) {
    const p = profiles[c.ryid];
    const r = wobble(Number(c.ryid));
    for (let day = 90; day >= 0; day -= 3) {
      const at = (h: number) => {
        const d = dayjs(now).subtract(day, 'day').hour(h).minute(Math.floor(r() * 60)).second(0).millisecond(0);
        // today's readings lie behind now, whatever the hour
        return (d.isAfter(now) ? dayjs(now).subtract(40 + h, 'minute').second(0).millisecond(0) : d).toDate();
      };
      const fromlx = sources[(day / 3) % 3];
      const zgid = day <= 6 ? '1001' : '1000';
      const add = (dtype: number, v: Omit<Reading, 'xh' | 'ryid' | 'dtype' | 'at' | 'fromlx' | 'zgid'>, hour: number) => {
        if (!p.none.includes(dtype)) out.push({ xh: xh++, ryid: c.ryid, dtype, at: at(hour), fromlx, zgid, ...v });
      };
      // a few days of the series run high, as they do
      const spike = r() < 0.2 ? 1 : 0;
      add(1, { ssy: Math.round(p.bp[0] + (r() - 0.4) * 14 + spike * 18), szy: Math.round(p.bp[1] + (r() - 0.4) * 8 + spike * 8), zishi: r() < 0.8 ? 0 : 1 }, 8);
      add(2, { value: round1(p.glucose + (r() - 0.4) * 1.6 + spike * 1.8), xtlx: day % 2 === 0 ? 1 : 2 }, 7);
      add(3, { value: Math.round(p.oxygen + (r() - 0.5) * 3) }, 9);
      add(4, { value: Math.round(p.breath + (r() - 0.5) * 4) }, 9);
      add(5, { value: Math.round(p.pulse + (r() - 0.5) * 16) }, 9);
      add(6, { value: Math.round(p.pulse + (r() - 0.5) * 16) }, 9);
      add(7, { value: round1(p.temp + (r() - 0.5) * 0.8 + spike * 0.6) }, 10);
      if (day % 15 === 0) {
        add(8, { value: round1(p.weight + (r() - 0.5) * 1.5) }, 7);
        add(9, { value: round1(p.waist + (r() - 0.5) * 2) }, 7);
      }
    }
  }
  return out;
}
