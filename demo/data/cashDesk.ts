// Seed of the cash desk: the contract customer's contracts, the subsidy rules
// of the home-bed project, the monthly home-bed bills with their service
// lines, the collections of the last weeks, the clients' personal accounts,
// and the paying customers of the account search with their accounts and
// statement lines. Dates are counted back from today.
import { atHome, clients, departments, housekeepers, projects, type ClientSeed } from './clients';

export const CONTRACT_CUSTOMER = '9001';
export const SUBSIDY_PROJECT = '304';

/** The contract customer's service projects; `fkrId` is each one's payer. */
export const contracts = projects.map((p) => ({ xuHao: p.xuHao, xiangMuMc: p.xiangMuMc, fkrId: `G${p.xuHao}` }));

export const subsidyRules = [
  { xh: '1', gzmc: '低保' },
  { xh: '2', gzmc: '特困' },
  { xh: '3', gzmc: '失能' },
  { xh: '4', gzmc: '高龄' },
];

const pad = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
export const dashed = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const stamp = (d: Date) => `${dashed(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
const daysAgo = (n: number, h = 10, m = 0) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  d.setHours(h, m, 0, 0);
  return d;
};
/** The month `back` months before this one, "YYYYMM". */
export const monthOf = (back: number) => {
  const d = new Date();
  d.setDate(1);
  d.setMonth(d.getMonth() - back);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}`;
};

export const sexText = (c: ClientSeed) => (c.xingBie === '1' ? '男' : '女');

/** Clients of an institution living at home, in seed order: a home bed and a bill of the desk are theirs. */
export const clientsOf = (bmid: string) => clients.filter((c) => c.bmid === bmid && atHome(c));

export interface LineSeed {
  staff: string;
  item: string;
  /** "YYYY-MM-DD" */
  date: string;
  cents: number;
  subsidy: number;
}

export interface HomeBedSeed {
  xuhao: number;
  dingdanbh: string;
  bmid: string;
  ryid: string;
  /** "YYYYMM" */
  month: string;
  xmid: string;
  btlb: string;
  hours: number;
  lines: LineSeed[];
  paid: boolean;
}

/** A day of this month no later than the last day given: yesterday, or today on the 1st. */
export const givenDay = (day: number) => Math.max(1, Math.min(day, new Date().getDate() - 1));

const BED_ITEMS = ['助浴服务', '助洁服务', '康复理疗', '生活照料', '健康监测'];
const HOURS = [32, 30, 29.5, 18, 41, 26];

/** Six bills an institution a month, this month's first two paid, last month's all but one; a bill holds only what was given. */
export function seedHomeBeds(): HomeBedSeed[] {
  const out: HomeBedSeed[] = [];
  let xuhao = 70001;
  for (const d of departments) {
    for (const back of [0, 1]) {
      const month = monthOf(back);
      clientsOf(d.bmid)
        .slice(0, 6)
        .forEach((c, i) => {
          const hours = HOURS[i];
          const count = 3 + (i % 3);
          const lines: LineSeed[] = [];
          for (let k = 0; k < count; k++) {
            const cents = (hours * 5000 * (k + 1)) / ((count * (count + 1)) / 2);
            const whole = Math.round(cents);
            lines.push({
              staff: housekeepers[(i + k) % housekeepers.length].xm,
              item: BED_ITEMS[(i + k) % BED_ITEMS.length],
              date: `${month.slice(0, 4)}-${month.slice(4)}-${pad(back === 0 ? givenDay(3 + k * 5) : 3 + k * 5)}`,
              cents: whole,
              subsidy: Math.round(whole * 0.7),
            });
          }
          out.push({
            xuhao: xuhao++,
            dingdanbh: `GD${month}${String(xuhao).slice(-4)}`,
            bmid: d.bmid,
            ryid: c.ryid,
            month,
            xmid: SUBSIDY_PROJECT,
            btlb: subsidyRules[i % subsidyRules.length].xh,
            hours,
            lines,
            paid: back === 0 ? i < 2 : i !== 3,
          });
        });
    }
  }
  return out;
}

export type CollectionKind = 'shiChangJe' | 'shangPinJe' | 'zaiZhanJe' | 'chuangWeiJe' | 'jiBenJe' | 'guoGuanJuJe';

export interface CollectionSeed {
  bmid: string;
  xingming: string;
  at: Date;
  cents: number;
  kind: CollectionKind;
  customer: '个人' | '机构';
}

const KINDS: CollectionKind[] = ['shiChangJe', 'shangPinJe', 'zaiZhanJe', 'chuangWeiJe', 'jiBenJe', 'guoGuanJuJe'];

/** Collections of the last 40 days, a few a day across the institutions. */
export function seedCollections(): CollectionSeed[] {
  const out: CollectionSeed[] = [];
  let n = 0;
  for (let day = 0; day < 40; day++) {
    for (let k = 0; k < 3; k++) {
      const d = departments[(day + k) % departments.length];
      const c = clientsOf(d.bmid)[(day * 3 + k) % 8] ?? clients[n % clients.length];
      const kind = KINDS[(day + k * 2) % KINDS.length];
      out.push({
        bmid: d.bmid,
        xingming: c.xingMing,
        at: daysAgo(day, 9 + k * 3, (day * 7) % 60),
        cents: 3000 + ((day * 1733 + k * 977) % 42000),
        kind,
        customer: kind === 'jiBenJe' || kind === 'guoGuanJuJe' || (k === 2 && day % 2 === 0) ? '机构' : '个人',
      });
      n++;
    }
  }
  return out;
}

export interface AccountSeed {
  xuHao: string;
  zhangHuMc: string;
  cents: number;
  xyed: number;
  xmid: string;
  keHuLx: string;
  /** the payer and its kind */
  khid: string;
  kind: '个人' | '机构' | '政府';
}

export interface PayerSeed {
  khid: string;
  xingMing: string;
  shouJi: string;
  kind: '个人' | '机构' | '政府';
  ryids: string[];
}

export function seedPayers(): PayerSeed[] {
  // the desk's customers live at home, as the on-site bills' clients do
  const own = clients.filter(atHome).slice(0, 40).map((c): PayerSeed => ({ khid: `P${c.ryid}`, xingMing: c.xingMing, shouJi: c.shouJi, kind: '个人', ryids: [c.ryid] }));
  return [
    ...own,
    { khid: 'J1', xingMing: '青禾苑养老院', shouJi: '010-84000001', kind: '机构', ryids: ['2002', '2003', '2004'] },
    { khid: 'J2', xingMing: '朝阳社区服务站', shouJi: '010-84000002', kind: '机构', ryids: ['2005'] },
    { khid: 'G1', xingMing: '朝阳区民政局', shouJi: '010-65090001', kind: '政府', ryids: ['2001', '2002', '2004', '2005'] },
  ];
}

export function seedAccounts(payers: PayerSeed[]): AccountSeed[] {
  const out: AccountSeed[] = [];
  for (const p of payers) {
    if (p.kind === '个人') {
      const i = Number(p.ryids[0]) - 2001;
      out.push({ xuHao: `${p.ryids[0]}01`, zhangHuMc: '个人预存账户', cents: i === 0 ? 128000 : 60000 + ((i * 3371) % 90000), xyed: 0, xmid: '', keHuLx: '0', khid: p.khid, kind: '个人' });
      out.push({ xuHao: `${p.ryids[0]}02`, zhangHuMc: '服务补贴账户', cents: 30000, xyed: 0, xmid: '', keHuLx: '1', khid: p.khid, kind: '个人' });
    } else if (p.kind === '机构') out.push({ xuHao: `${p.khid}01`, zhangHuMc: '机构预付账户', cents: 5000000, xyed: 1000000, xmid: '', keHuLx: '2', khid: p.khid, kind: '机构' });
    else
      for (const c of contracts.slice(0, 3))
        out.push({ xuHao: `${p.khid}${c.xuHao}`, zhangHuMc: c.xiangMuMc, cents: 8000000, xyed: 0, xmid: c.xuHao, keHuLx: '3', khid: p.khid, kind: '政府' });
  }
  return out;
}

export interface StatementSeed {
  zhid: string;
  ryid: string;
  /** "YYYY-MM-DD HH:mm" */
  riQi: string;
  bz: string;
  lx: '收入' | '支出';
  cents: number;
}

/** Two recharges and some payments an account over the last 60 days. */
export function seedStatements(accounts: AccountSeed[], payers: PayerSeed[]): StatementSeed[] {
  const out: StatementSeed[] = [];
  accounts.forEach((a, i) => {
    const ryids = payers.find((p) => p.khid === a.khid)?.ryids ?? [];
    if (ryids.length === 0) return;
    out.push({ zhid: a.xuHao, ryid: ryids[0], riQi: stamp(daysAgo(55 - (i % 5), 9)), bz: '账户充值', lx: '收入', cents: 50000 });
    for (let k = 0; k < 5; k++) {
      const ryid = ryids[k % ryids.length];
      out.push({ zhid: a.xuHao, ryid, riQi: stamp(daysAgo(48 - k * 9, 10 + k)), bz: BED_ITEMS[(i + k) % BED_ITEMS.length], lx: '支出', cents: 2000 + ((i + 1) * (k + 3) * 731) % 9000 });
    }
    out.push({ zhid: a.xuHao, ryid: ryids[0], riQi: stamp(daysAgo(6, 15)), bz: '账户充值', lx: '收入', cents: 20000 });
  });
  return out;
}
