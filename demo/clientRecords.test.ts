// @vitest-environment node
// One client, one record: wherever the fake back end's screens name a client,
// the name, the address and the numbers are those of the client table.
import { beforeAll, describe, expect, it } from 'vitest';
import { TEST_BASES, resetDemo } from './node';
import { areaChain, clients, departments, type ClientSeed } from './data/clients';
import { nursingHomes } from './data/residents';

type Row = Record<string, any>;

/** One place that names a client: what it shows of them. */
interface Seen {
  where: string;
  ryid: string;
  name?: string;
  /** one of the client's numbers; empty: the client has none */
  phone?: string;
  /** all of them, space-separated, as the visit lists them */
  phones?: string;
  address?: string;
  /** a record that keeps the street apart from its district's code and name */
  district?: string;
}

const older = async (op: string, query: Record<string, string>) =>
  (await fetch(`${TEST_BASES.jsonurl}${op}/?${new URLSearchParams(query)}`, { method: 'POST' })).json();

let token = '';
const gateway = async (op: string, form: Record<string, string>, staff = true, query = ''): Promise<any> => {
  const headers: Record<string, string> = { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded', ...(staff ? { DangQianYhId: '1001' } : {}) };
  const res = await fetch(`${TEST_BASES.cytqhy}/${op}${query}`, { method: 'POST', headers, body: new URLSearchParams(form).toString() });
  const body = (await res.json()) as { returnCode: number; returnData: any };
  expect(body.returnCode, op).toBe(1);
  return body.returnData;
};
const label = (pairs: Row[], key: string) => pairs.find((p) => p.key === key)?.value;

/** Asks each screen's operations and notes every client they name. */
async function sightings(): Promise<Seen[]> {
  const seen: Seen[] = [];
  const note = (where: string, s: Omit<Seen, 'where'>) => seen.push({ where, ...s });

  // visits: the lists, each visit's record, the dispatch offers
  const rows: Row[] = [...(await older('Zhgl_kaoqin/GetTodayPbList', { zgid: '1001' })), ...(await older('Zhgl_kaoqin/GetHistorykqList', { zgid: '1001' }))];
  for (const v of rows) {
    note(`visit list ${v.pbid}`, { ryid: v.ryid, name: v.ryxm });
    const [r] = await older('Zhgl_kaoqin/GetBzhrByPbid', { pbid: v.pbid, ryid: v.ryid });
    note(`visit ${v.pbid}`, { ryid: v.ryid, name: r.bzhrxm, phones: r.bzhrdh, address: r.bzhrdizhi });
  }
  for (const querenzt of ['0', '1'])
    for (const o of await older('Zhgl_kaoqin/Getgdpaidanlist', { zgid: '1001', querenzt, pageIndex: '1' })) {
      const [n] = await older('Zhgl_kaoqin/GetPaibanTS', { xuhao: o.zbxuhao, zgid: '1001' });
      note(`dispatch ${o.zbxuhao}`, { ryid: n.ryid, name: n.xingming, phone: n.shouji, address: n.fuwudz });
    }
  const next = await older('zhanghu/getpaiban', { zgid: '1001' });
  if (next.ryid) note('dashboard', { ryid: next.ryid, name: next.bzhrxm });

  // the client list, each client's page and the hub's service cards
  const page = await gateway('cyt-qingheyuan/Bzhr/getPageByKey', { pageIndex: '1', pageSize: '200', guanJiaId: '1001' });
  for (const c of page.list) note('client list', { ryid: c.ryid, name: c.xingMing, phone: c.shouJi, address: c.jiaTingDz });
  for (const ryid of ['2001', '2002', '2003', '2004', '2005']) {
    const info = (await older('FuWu/UserInfoMation', { ryid })).data;
    note('client page', { ryid, name: label(info, '姓名'), phone: label(info, '电话'), address: label(info, '家庭住址') });
    const card = (await older('FuWu/GetFwuDetailed', { ryid, pageIndex: '1', pageSize: '1' })).data[0];
    if (card) note('hub', { ryid, name: card.Name });
  }

  // assessments: the list, each client's file, the plan's client record and order
  for (const type of ['0', '1'])
    for (const a of (await older('Zhgl_pg/GetBzhrPgjl_Ypg', { type, zgid: '1001' })).items) {
      note('assessment list', { ryid: a.ryid, name: a.xingming });
      const [f] = await older('Zhgl_pg/GetBzhrxxInfo', { ryid: a.ryid });
      note('assessment file', { ryid: a.ryid, name: f.xingming, phone: f.shouji, address: f.jiatingdz });
      if (f.dianhua) note('assessment file, landline', { ryid: a.ryid, phone: f.dianhua });
      const r = await gateway('cyt-qingheyuan/Bzhr/getByRyid', { ryid: a.ryid });
      if (r.juzhuQu) note('plan consignee', { ryid: a.ryid, name: r.xingMing, phone: r.shouJi, address: r.jiaTingDz, district: r.juzhuQuMc });
    }
  const order = await gateway('cyt-qiyunjia/UserOrder/getUserOrderByPgid', { pgid: '5104', orderSource: '5' });
  const who = JSON.parse(order.consignee);
  note('renovation order', { ryid: '2004', name: who.name, phone: who.phone, address: who.address, district: '朝阳区' });

  // care logs, of the home-care worker and of the nursing home's nurse
  for (const zgid of ['1001', '1002'])
    for (const zt of ['', '2', '3', 'done'])
      for (const l of (await older('Zhgl_gzrz/GetGzrzByZhy', { zgid, zt })).items ?? []) note(`care log ${l.pbzbid}`, { ryid: l.ryid, name: l.xingming });

  // the nursing home's residents and the scan of a resident's code
  for (const home of nursingHomes)
    for (const r of (await gateway('cyt-qingheyuan/Bzhr/getPageByBmidAndXingming', { bmid: home.value, pageIndex: '1', pageSize: '100' }, false)).list)
      note(`nursing home ${home.key}`, { ryid: r.ryid, name: r.xingMing, phone: r.shouji });
  for (const m of await gateway('cyt-qingheyuan/QiYunShe/getListBzhrQys', {}, false)) {
    const [scan] = (await older('health/GetRcglScanCode', { ryid: m.ryid, zgid: '1002' })).data;
    note('resident mention', { ryid: m.ryid, name: m.xingMing });
    note('resident scan', { ryid: m.ryid, name: scan.xingming, phone: scan.shouji });
  }

  // the cash desk: home-bed and on-site bills, and the paying customers
  for (const d of departments) {
    for (const b of await gateway('cyt-qingheyuan/Feiyong/getListShouying', { bmid: d.bmid }, false))
      note('home-bed bill', { ryid: b.ryid, name: b.xingming, phone: b.shouji, address: b.jiatingdz });
    for (const dtype of ['0', '1'])
      for (const s of await gateway('cyt-qingheyuan/Feiyong/getListZaizhanShouying', { bmid: d.bmid, dtype, pagesize: '100' }, false))
        note('on-site bill', { ryid: s.ryid, name: s.xingming, phone: s.shouji, address: s.jiatingdz });
  }
  for (const p of await gateway('cyt-qingheyuan/CrmKh/getListByXingmingPage', { xingming: '', kehulx: '个人', pagesize: '50' }, false)) {
    const [r] = await gateway('cyt-qingheyuan/Bzhr/getBykhid', { khid: p.khid }, false);
    note('paying customer', { ryid: r.ryid, name: p.xingMing, phone: p.shouJi });
  }

  // a reception's search by phone: the client, and the same person as a paying customer
  for (const m of await gateway('cyt-qingheyuan/JieDai/getPersonByPhone', {}, true, '?phone=13900000001'))
    note(`reception search, ${m.role}`, { ryid: '2001', name: m.name, phone: m.phone, address: m.address });
  return seen;
}

const record = (ryid: string) => clients.find((c) => c.ryid === ryid) as ClientSeed;
const numbers = (c: ClientSeed) => [c.shouJi, ...c.dianHua].filter(Boolean);

describe('the demo\'s clients across the screens', () => {
  let seen: Seen[] = [];
  beforeAll(async () => {
    resetDemo();
    token = ((await (await fetch(`${TEST_BASES.jsonurl}zhanghu/getQiYunJiaToken`)).json()) as { token: string }).token;
    seen = await sightings();
  });

  it('every screen is asked and names clients of the table', () => {
    for (const p of ['visit', 'dispatch', 'client list', 'client page', 'hub', 'assessment file', 'plan consignee', 'care log', 'nursing home', 'resident scan', 'home-bed bill', 'on-site bill', 'paying customer', 'reception search,'])
      expect(seen.some((s) => s.where.startsWith(p)), p).toBe(true);
    expect(seen.filter((s) => !clients.some((c) => c.ryid === s.ryid)).map((s) => s.where)).toEqual([]);
  });

  it('one name, address and numbers for one client wherever a screen names them', () => {
    const wrong = seen.flatMap((s) => {
      const c = record(s.ryid);
      if (!c) return [];
      const faults: string[] = [];
      if (s.name !== undefined && s.name !== c.xingMing) faults.push(`${s.where}: ${s.ryid} is ${s.name}, not ${c.xingMing}`);
      if (s.phone !== undefined && !(s.phone === '' ? numbers(c).length === 0 : numbers(c).includes(s.phone)))
        faults.push(`${s.where}: ${s.ryid}'s number "${s.phone}", not one of "${numbers(c).join(' ')}"`);
      if (s.phones !== undefined && s.phones !== numbers(c).join(' ')) faults.push(`${s.where}: ${s.ryid}'s numbers "${s.phones}", not "${numbers(c).join(' ')}"`);
      const address = s.district ? `${areaChain(c.shequ).shi?.name}${s.district}${s.address}` : s.address;
      if (address !== undefined && address !== c.jiaTingDz) faults.push(`${s.where}: ${s.ryid} lives at ${address}, not ${c.jiaTingDz}`);
      return faults;
    });
    expect(wrong).toEqual([]);
    // 张桂兰 is seen on the visits, the list, the assessments, the plans and the desk alike
    expect([...new Set(seen.filter((s) => s.ryid === '2001').map((s) => s.where.split(' ')[0]))]).toEqual(
      expect.arrayContaining(['visit', 'dispatch', 'dashboard', 'client', 'hub', 'assessment', 'plan', 'care', 'home-bed', 'paying', 'reception']),
    );
  });

  it('the clients live in the capital, each street in the district of its community', () => {
    const homes = clients.map((c) => {
      const chain = areaChain(c.shequ);
      return [c.ryid, chain.sheng?.id, c.jiaTingDz.startsWith(`${chain.shi?.name}${chain.qu?.name}`) && c.jiaTingDz.endsWith(c.xiangXiDz)];
    });
    expect(homes.filter(([, sheng, fits]) => sheng !== '110000' || !fits)).toEqual([]);
    // the same street is never given to two districts
    const districtsOf = new Map<string, Set<string>>();
    for (const c of clients) {
      const street = /^\D+?(路|街|大街|里|园)/.exec(c.xiangXiDz)?.[0] ?? c.xiangXiDz;
      districtsOf.set(street, (districtsOf.get(street) ?? new Set()).add(areaChain(c.shequ).qu?.name ?? ''));
    }
    expect([...districtsOf].filter(([, d]) => d.size > 1).map(([s, d]) => `${s}: ${[...d].join('/')}`)).toEqual([]);
  });

  it('phone numbers are the demo\'s own and no two clients share one', () => {
    const all = clients.flatMap(numbers);
    expect(all.filter((n) => !/^1390000\d{4}$|^010-6\d{7}$/.test(n))).toEqual([]);
    expect(all.length).toBe(new Set(all).size);
  });
});
