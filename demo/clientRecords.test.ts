// @vitest-environment node
// One client, one record: wherever the fake back end's screens name a client,
// the name, the address, the numbers and the projects are those of the client
// table; and
// one staff member, one record: a colleague is named, and given a post, as the
// staff table has them.
import { beforeAll, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { TEST_BASES, resetDemo } from './node';
import { areaChain, clients, departments, housekeepers, projectName, qualifications, serviceStaff, staffName, type ClientSeed } from './data/clients';
import { renovationProjects, workOrders } from './data/renovation';
import { visitSeeds } from './data/visits';
import { seedAssessments } from './data/assessment';
import { rosterEntrySeeds, rosterPlans } from './data/roster';
import { bookingSeeds } from './data/schedule';
import { nursingHomes, residents } from './data/residents';

const qualificationOf = (s: { zizhi: string }) => qualifications.find((q) => q.value === s.zizhi)?.key;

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

/** One place that names the project of something of a client: the name it shows; "" or "自付费" self-paying. */
interface ProjectSeen {
  where: string;
  ryid: string;
  project: string;
  /** a self-paid visit of a client who has projects: it may say so */
  selfPaid?: boolean;
}

const SELF_PAYING = ['', '自付费'];
/** The work order a seed visit serves. */
const orderOfVisit = (pbid: string) => visitSeeds.find((v) => v.pbid === pbid)?.gdxh;

/** Asks each screen's operations that name a client's project and notes what they name. */
async function projectSightings(): Promise<ProjectSeen[]> {
  const seen: ProjectSeen[] = [];
  const note = (where: string, s: Omit<ProjectSeen, 'where'>) => seen.push({ where, ...s });

  // the roster's plans, its entries and the bookings it confirms; the care plans of the same ids
  for (const p of rosterPlans) {
    note(`roster plan ${p.jhid}`, { ryid: p.ryid, project: (await older('Zhgl_kaoqin/GetJhInfo', { jhid: p.jhid })).zhjhinfo.ylxmmc });
    const care = (await older('Zhgl_kaoqin/ZhjhConsultByModel', { jhzbId: p.jhid })).data;
    if (care) note(`care plan ${p.jhid}`, { ryid: p.ryid, project: care.ProjectName });
  }
  for (const e of rosterEntrySeeds) note(`roster entry ${e.zbid}`, { ryid: e.ryid, project: (await older('Zhgl_kaoqin/GetEditPbinfo', { zgid: '1001', pbzbxh: e.zbid })).zbinfo.xmmc });
  for (const b of bookingSeeds) note(`booking ${b.yyid}`, { ryid: b.ryid, project: (await older('Zhgl_kaoqin/getYyInfo', { yyid: b.yyid })).zbinfo.xmmc });

  // the visits: the project each is in, and the renovation screen's of a renovation or repair
  const rows: Row[] = [...(await older('Zhgl_kaoqin/GetTodayPbList', { zgid: '1001' })), ...(await older('Zhgl_kaoqin/GetHistorykqList', { zgid: '1001' }))];
  const byHeader = new Map<string, Row>();
  for (const v of rows) {
    const [r] = await older('Zhgl_kaoqin/GetBzhrByPbid', { pbid: v.pbid, ryid: v.ryid });
    byHeader.set(r.pbxh, { ...r, ryid: v.ryid, pbid: v.pbid });
    note(`visit ${v.pbid}`, { ryid: v.ryid, project: projectName(r.xmid), selfPaid: r.xmid === '-1' });
    // the confirmation before the signature is a funded project's road: its items are paid from the project's account
    if (r.fuwuQr === '1') note(`visit ${v.pbid}, confirmed items`, { ryid: v.ryid, project: projectName(r.xmid) });
    const plan = rosterPlans.find((p) => p.jhid === r.jhid);
    if (plan && r.xmid !== '-1') expect(r.xmid, `visit ${v.pbid} of plan ${plan.jhid}`).toBe(plan.xmid);
    if (orderOfVisit(v.pbid)) {
      const info = await older('Zhgl_kaoqin/getShiLaohGzPbInfo', { ryid: v.ryid, pbzbid: r.pbxh, zgid: '1001' });
      if (info.pbinfo) note(`renovation ${v.pbid}`, { ryid: v.ryid, project: info.pbinfo.xmmc });
    }
  }

  // the dispatch offers: the list and each notice; an accepted one names its visit's project
  for (const querenzt of ['0', '1'])
    for (const pageIndex of ['1', '2', '3'])
      for (const o of await older('Zhgl_kaoqin/Getgdpaidanlist', { zgid: '1001', querenzt, pageIndex })) {
        const [n] = await older('Zhgl_kaoqin/GetPaibanTS', { xuhao: o.zbxuhao, zgid: '1001' });
        const v = byHeader.get(n.pbxh);
        note(`dispatch list ${o.zbxuhao}`, { ryid: n.ryid, project: o.xiangmumc, selfPaid: v?.xmid === '-1' });
        note(`dispatch notice ${o.zbxuhao}`, { ryid: n.ryid, project: n.xiangmumc, selfPaid: v?.xmid === '-1' });
        if (v) expect(n.xiangmumc, `notice ${o.zbxuhao} of visit ${v.pbid}`).toBe(projectName(v.xmid));
      }

  // the plan orders of the assessments, and those behind the work orders of the pool
  for (const a of seedAssessments())
    for (const orderSource of ['5', '8']) {
      const order = await gateway('cyt-qiyunjia/UserOrder/getUserOrderByPgid', { pgid: a.xh, orderSource });
      if (order?.xiangMuMc !== undefined) note(`plan order ${a.xh}/${orderSource}`, { ryid: a.ryid, project: order.xiangMuMc });
    }
  for (const o of workOrders) note(`plan order ${o.orderId}`, { ryid: o.ryid, project: (await gateway('cyt-qiyunjia/UserOrder/getUserOrder', { orderId: o.orderId })).orderInfo.xiangMuMc });

  // the client hub's service cards and the client's page
  for (const ryid of ['2001', '2002', '2003', '2004', '2005']) {
    for (const card of (await older('FuWu/GetFwuDetailed', { ryid, pageIndex: '1', pageSize: '500' })).data)
      note(`hub card ${ryid}`, { ryid, project: label(card.dics, '所属项目：') ?? '', selfPaid: true });
    const info = (await older('FuWu/UserInfoMation', { ryid })).data;
    for (const name of (label(info, '服务项目') ?? '').split(',')) note(`client page ${ryid}`, { ryid, project: name });
  }
  return seen;
}

describe('the demo\'s clients\' projects across the screens', () => {
  let seen: ProjectSeen[] = [];
  beforeAll(async () => {
    resetDemo();
    token = ((await (await fetch(`${TEST_BASES.jsonurl}zhanghu/getQiYunJiaToken`)).json()) as { token: string }).token;
    seen = await projectSightings();
  });

  it('every screen names one of the client\'s own projects, or none only where the client or the visit pays itself', () => {
    for (const p of ['roster plan', 'care plan', 'roster entry', 'booking', 'visit', 'confirmed items', 'renovation', 'dispatch list', 'dispatch notice', 'plan order 5104/5', 'hub card', 'client page'])
      expect(seen.some((s) => s.where.includes(p)), p).toBe(true);
    const wrong = seen.flatMap((s) => {
      const own = record(s.ryid).xmids.map(projectName);
      if (own.includes(s.project)) return [];
      if (SELF_PAYING.includes(s.project) && (own.length === 0 || s.selfPaid)) return [];
      return [`${s.where}: ${s.ryid} "${s.project}", not one of "${own.join(',') || '自付费'}"`];
    });
    expect(wrong).toEqual([]);
  });

  it('李秀英\'s plan, notices and visits are her long-term care insurance; 刘建国\'s visit confirmed item by item is of his project', () => {
    const of = (ryid: string, where: string) => [...new Set(seen.filter((s) => s.ryid === ryid && s.where.startsWith(where)).map((s) => s.project))];
    for (const where of ['roster plan', 'care plan', 'roster entry', 'dispatch notice', 'visit 5002']) expect(of('2003', where), where).toEqual(['长期护理保险']);
    expect(of('2002', 'visit 5003, confirmed items')).toEqual(['居家养老服务补贴']);
  });

  it('the hub counts the client\'s projects, a self-paid service none', async () => {
    const counts: Record<string, number> = {};
    for (const ryid of ['2001', '2002', '2003', '2004', '2005']) counts[ryid] = (await older('FuWu/Getfuwuxx', { khid: ryid })).data.fwxm;
    expect(counts).toEqual({ '2001': 1, '2002': 1, '2003': 1, '2004': 3, '2005': 1 });
    // 刘建国 has a self-paid visit of his own beside his project's
    expect(seen.some((s) => s.ryid === '2002' && s.selfPaid && s.where.startsWith('visit'))).toBe(true);
  });

  it('the renovation seed: each order, each visit serving it and each project picker of the client\'s own projects', () => {
    const own = (ryid: string) => record(ryid).xmids;
    expect(workOrders.filter((o) => !own(o.ryid).includes(o.xmid)).map((o) => o.gdxh)).toEqual([]);
    expect(Object.entries(renovationProjects).flatMap(([ryid, ps]) => ps.filter((p) => p.Value !== '0' && (!own(ryid).includes(p.Value) || p.Text !== projectName(p.Value))).map((p) => `${ryid} ${p.Text}`))).toEqual([]);
    const visitsOfOrders = seen.filter((s) => s.where.startsWith('renovation'));
    expect(visitsOfOrders.map((s) => s.where.split(' ')[1]).sort()).toEqual(visitSeeds.filter((v) => v.gdxh).map((v) => v.pbid).sort());
    for (const s of visitsOfOrders) {
      const order = workOrders.find((o) => o.gdxh === orderOfVisit(s.where.split(' ')[1]));
      expect([s.project, seen.find((x) => x.where === `visit ${s.where.split(' ')[1]}`)?.project], s.where).toEqual([projectName(order?.xmid ?? ''), projectName(order?.xmid ?? '')]);
    }
  });
});

/** One place that names a staff member: the id where the screen has one, the name, and the post it gives them. */
interface StaffSeen {
  where: string;
  zgid?: string;
  name: string;
  post?: string;
}

const nameAfter = (text: string, post: string) => (text.startsWith(post) ? text.slice(post.length) : undefined);

/** Asks each screen's operations that name colleagues and notes whom they name. */
async function staffSightings(): Promise<StaffSeen[]> {
  const seen: StaffSeen[] = [];
  const note = (where: string, s: Omit<StaffSeen, 'where'>) => seen.push({ where, ...s });
  const idOf = (timid: string) => timid.replace(/^y/, '');

  // the sign-in records, the dashboard's people to chat with
  for (const [username, password] of [['demo', '123456'], ['li&ming=1+2 a', ' p&w=+ 9 ']]) {
    const r = await older('zhanghu/Login', { username, password });
    note('sign-in', { zgid: r.zgid, name: r.xingming });
  }
  for (const op of ['zhanghu/GetBaoxiantgdxList', 'zhanghu/GetGuanjiatgdxList'])
    for (const zgid of ['1001', '1002'])
      for (const p of (await older(op, { zgid })).data) if (/^y\d+$/.test(p.id)) note(`dashboard ${op.split('/')[1]}`, { zgid: idOf(p.id), name: p.xingming });

  // the roster form's co-workers, the care plans' author and reviewer
  for (const o of (await older('Zhgl_kaoqin/GetEditPbinfo', { zgid: '1001', pbzbxh: '0' })).dplist) note('roster co-workers', { zgid: o.Value, name: o.Text, post: 'co-worker' });
  for (const jhzbId of ['jh2001', 'jh2003']) {
    const plan = (await older('Zhgl_kaoqin/ZhjhConsultByModel', { jhzbId })).data;
    for (const name of [plan.UserName, plan.ShUser].filter(Boolean)) note(`care plan ${jhzbId}`, { name });
  }

  // a patient's team and video room, of the nursing home's residents
  for (const r of residents.slice(0, 3)) {
    const team = await older('FuWu/Getbaodanfwtd', { ryid: r.ryid, xmid: '' });
    for (const t of team.datateam) note(`patient team ${r.ryid}`, { zgid: idOf(team.gtdxlist.find((p: Row) => p.xingming === t.value)?.id ?? ''), name: t.value, post: t.key });
    const room = (await older('FuWu/GetBinglijbxx', { ryid: r.ryid, xmid: '', zgid: '1002' })).data;
    note(`video room ${r.ryid}`, { name: room.yyysxx.split(' ')[0], post: '主治医生' });
  }

  // the rounds: who made them, and who went along
  const nurse = async (op: string, form: Record<string, string>) => {
    const headers = { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded', DangQianYhId: '1002' };
    const res = await fetch(`${TEST_BASES.cytqhy}/cyt-qingheyuan/QiYunShe/${op}`, { method: 'POST', headers, body: new URLSearchParams(form).toString() });
    return ((await res.json()) as { returnData: any }).returnData;
  };
  const ryid = residents[0].ryid;
  for (const h of await nurse('getListXunZhenJlByRyid', { zgid: '1002', ryid, leixing: '' })) note('rounds history', { name: h.xunZhenRen });
  for (const s of await nurse('getListLoadXunZhenJl', { zgid: '1002', ryid })) {
    const along = ((await nurse('getXunZhenJlFormLs', { xh: s.xh })) as Row[]).find((f) => f.titleId === '104')?.value ?? '';
    const post = ['护工', '康复师', '护士'].find((p) => nameAfter(along, p));
    if (post) note('rounds, along', { name: nameAfter(along, post) as string, post: `home ${post}` });
  }

  // the client hub's team, of a home-care client and of a resident, the reception history's receptionists, a space's last service
  for (const khid of ['2001', '2003', residents[0].ryid]) {
    const hub = await older('FuWu/Getfuwuxx', { khid });
    for (const p of hub.gtdxlist) if (/^y\d+$/.test(p.id)) note(`hub ${khid}`, { zgid: idOf(p.id), name: p.xingming });
    const steward = hub.datateam.find((t: Row) => t.key === '健康管家：')?.value;
    note(`hub ${khid}`, { name: steward, post: '健康管家' });
  }
  const res = await fetch(`${TEST_BASES.cytqhy}/cyt-qingheyuan/JieDai/getPageJieDai`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json', DangQianYhId: '1001' },
    body: JSON.stringify({ pageIndex: 1, pageSize: 100 }),
  });
  for (const r of ((await res.json()) as { returnData: { list: Row[] } }).returnData.list) note('reception history', { zgid: r.jdry, name: r.jdryxm });
  const space = await gateway('cyt-qingheyuan/FuWu/getKongjianByKongjianId', { kongJianId: '301', isread: 'true' });
  if (space.LastFuwu) note('space, last service', { name: space.LastFuwu.zgxm });

  // the service bookings: whom each site's roles book today, and the day's bookings by staff member, in the site's role
  const rq = dayjs().format('YYYY-MM-DD');
  for (const site of await gateway('cyt-qingheyuan/HuoDong/getListBumen', {})) {
    const info = await gateway('cyt-qingheyuan/HuoDong/getBumenHuoDonInfoByBmid', { bmid: site.value });
    const role = (dm: string) => `booking ${info.rylbList.find((r: Row) => r.dm === dm)?.mc ?? dm}`;
    for (const s of await gateway('cyt-qingheyuan/HuoDong/getListKeYuYueRyByBmidAndXfzy', { bmid: site.value, rq })) note(`bookable ${site.value}`, { zgid: s.zgid, name: s.xm, post: role(s.xfzy) });
    const byStaff = await fetch(`${TEST_BASES.cytqhy}/cyt-qingheyuan/HuoDong/getPageListFuWuYuYueByZg`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json', DangQianYhId: '1001' },
      body: JSON.stringify({ bmid: site.value, rq, zhuangtai: '', rylb: '', pageIndex: 1, pageSize: 50 }),
    });
    for (const g of ((await byStaff.json()) as { returnData: { list: Row[] } }).returnData.list)
      for (const b of g.yylist) note(`booking ${b.xh}`, { zgid: b.zgid, name: g.zgxm, post: role(b.zglb) });
  }

  // "我的患者": each account's patients in each role the filter offers, the role being theirs on the patient's team
  const roles = (await older('FuWu/GetBaoxianjsList', { zgid: '1002' })).data;
  for (const zgid of ['1001', '1002'])
    for (const [i, jueseid] of (roles.jueseValue as string[]).entries())
      for (const p of (await older('FuWu/GetBaoxianfwdxList', { zgid, zhuangtai: '', jueseid, pageIndex: '1', pageSize: '100' })).data)
        note(`patient list ${p.ryid}`, { zgid, name: staffName(zgid), post: roles.juese[i] });
  return seen;
}

describe('the demo\'s staff across the screens', () => {
  let seen: StaffSeen[] = [];
  /** the stations of the clients the demo account's visits serve */
  let visitStations = new Set<string>();
  beforeAll(async () => {
    resetDemo();
    token = ((await (await fetch(`${TEST_BASES.jsonurl}zhanghu/getQiYunJiaToken`)).json()) as { token: string }).token;
    seen = await staffSightings();
    const visits: Row[] = [...(await older('Zhgl_kaoqin/GetTodayPbList', { zgid: '1001' })), ...(await older('Zhgl_kaoqin/GetHistorykqList', { zgid: '1001' }))];
    visitStations = new Set(visits.map((v) => record(v.ryid)?.bmid ?? ''));
  });

  it('every screen is asked, and names each colleague as the staff table does, by id where it has one', () => {
    for (const p of ['sign-in', 'dashboard', 'roster co-workers', 'care plan', 'patient team', 'video room', 'rounds history', 'rounds, along', 'hub', 'reception history', 'space', 'bookable', 'booking', 'patient list'])
      expect(seen.some((s) => s.where.startsWith(p)), p).toBe(true);
    const wrong = seen.flatMap((s) => {
      if (s.zgid) return staffName(s.zgid) === s.name ? [] : [`${s.where}: ${s.zgid} is ${s.name}, not ${staffName(s.zgid) || 'in the table'}`];
      return serviceStaff.filter((x) => x.xm === s.name).length === 1 ? [] : [`${s.where}: ${s.name} is no one member of the table`];
    });
    expect(wrong).toEqual([]);
    // 陈静 is 1004 on the roster as in the table
    expect(seen.find((s) => s.where === 'roster co-workers' && s.zgid === '1004')?.name).toBe(staffName('1004'));
  });

  it('each post goes to staff whose record fits it', () => {
    // the visits' clients are of one station
    expect(visitStations.size).toBe(1);
    const [visitStation] = visitStations;
    const byName = (name: string) => serviceStaff.find((x) => x.xm === name);
    const homeOwn = (s: (typeof serviceStaff)[number]) => s.bmid === '12' && !housekeepers.some((h) => h.zgid === s.zgid);
    const fits: Record<string, (s: (typeof serviceStaff)[number], where: string) => boolean> = {
      // a doctor: medical, of the home's own staff, licensed as one
      主治医生: (s) => s.zhuanye === '504' && homeOwn(s) && qualificationOf(s) === '执业医师',
      责任护士: (s) => qualificationOf(s) === '执业护士',
      // a health steward is a nurse; the hub and the patient's team name the same one
      健康管家: (s) => qualificationOf(s) === '执业护士',
      'home 护工': homeOwn,
      'home 康复师': (s) => homeOwn(s) && s.zhuanye === '502',
      'home 护士': (s) => homeOwn(s) && qualificationOf(s) === '执业护士',
      // the bookings' roles: a therapist for rehabilitation, a carer for care
      'booking 康复师': (s) => s.zhuanye === '502' && qualificationOf(s) === '康复治疗师',
      'booking 护理员': (s) => /养老护理员$/.test(qualificationOf(s) ?? ''),
      // who goes along on a visit is of the station whose clients the visits serve
      'co-worker': (s) => s.bmid === visitStation,
    };
    const posted = seen.filter((s) => s.post);
    expect(posted.length).toBeGreaterThan(5);
    const wrong = posted.flatMap((s) => {
      const member = s.zgid ? serviceStaff.find((x) => x.zgid === s.zgid) : byName(s.name);
      const fit = fits[s.post as string];
      return member && fit && fit(member, s.where) ? [] : [`${s.where}: ${s.name} as ${s.post}`];
    });
    expect(wrong).toEqual([]);
    // one health steward per client, whichever screen names them
    const stewards = (ryid: string) => [...new Set(seen.filter((s) => s.post === '健康管家' && s.where.endsWith(ryid)).map((s) => s.name))];
    expect(stewards(residents[0].ryid)).toHaveLength(1);
    // no housekeeper of home care makes a doctor's round or goes along on one
    const rounds = seen.filter((s) => s.where.startsWith('rounds')).map((s) => byName(s.name));
    expect(rounds.filter((s) => !s || !homeOwn(s)).map((s) => s?.xm)).toEqual([]);
  });

  it('the patient list gives the signed-in staff member the role the patient\'s team gives them, and no one else\'s patients', async () => {
    const listed = seen.filter((s) => s.where.startsWith('patient list'));
    expect(listed.length).toBeGreaterThan(0);
    const wrong: string[] = [];
    for (const s of listed) {
      const team = await older('FuWu/Getbaodanfwtd', { ryid: s.where.split(' ').at(-1) as string, xmid: '' });
      const member = team.datateam.find((t: Row) => t.value === s.name);
      if (member?.key !== s.post) wrong.push(`${s.where}: ${s.name} as ${s.post}, on the team as ${member?.key ?? 'no one'}`);
    }
    expect(wrong).toEqual([]);
    // each patient once per staff member: one role each
    const once = new Set(listed.map((s) => `${s.zgid} ${s.where}`));
    expect(once.size).toBe(listed.length);
  });

  it('a patient\'s totals count the services the client hub counts for the same person', async () => {
    for (const r of residents.slice(0, 3)) {
      const details = (await older('FuWu/Getbaodanfwtd', { ryid: r.ryid, xmid: '' })).data;
      const hub = (await older('FuWu/Getfuwuxx', { khid: r.ryid })).data;
      expect([details.fwcs, details.allfwsc], r.ryid).toEqual([hub.fwcs, hub.allfwsc]);
      expect(details.fwcs, r.ryid).toBeGreaterThan(0);
    }
  });
});
