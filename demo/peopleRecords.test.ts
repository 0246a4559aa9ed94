// @vitest-environment node
// One person, one life: a home-care client lives at home, with a housekeeper,
// home-care projects, visits, repairs and bills; a resident of the nursing
// home lives in a bed there. Every screen that shows a person shows them as
// one or the other, never as both, and a resident's home is the home.
import { beforeAll, describe, expect, it } from 'vitest';
import { TEST_BASES, resetDemo } from './node';
import { clients, departments, housekeepers, projects, serviceStaff, staffName, type ClientSeed } from './data/clients';
import { workOrders } from './data/renovation';
import { rosterPlans } from './data/roster';
import { bookingSeeds } from './data/schedule';
import { bookingSites } from './data/bookings';
import { imMessages, imUsers } from './data/messaging';
import { imControl } from './messaging/service';
import { nursingHomes, residents } from './data/residents';

type Row = Record<string, any>;
/** One place that shows a person, as a home-care client or as a resident. */
interface Seen {
  /**
   * The start of this text names the kind of screen, and the first test looks for those prefixes.
   * Changing the wording of a sighting means changing the list there too.
   */
  where: string;
  ryid: string;
  as: 'client' | 'resident';
  address?: string;
  keeper?: string;
  projects?: string[];
}

/**
 * The older operations take their fields in the address even though the method is POST; no body is
 * sent.
 */
const older = async (op: string, query: Record<string, string>) =>
  (await fetch(`${TEST_BASES.jsonurl}${op}/?${new URLSearchParams(query)}`, { method: 'POST' })).json();
/**
 * Shared by the whole file: `signIn` replaces it and `gateway` reads it at the moment of each
 * call, so a gateway request made before signing in carries an empty token.
 */
let token = '';
/** Every test starts on a fresh demo, signed out. */
const signIn = async () => {
  token = ((await (await fetch(`${TEST_BASES.jsonurl}zhanghu/getQiYunJiaToken`)).json()) as { token: string }).token;
};
/**
 * Hands back `returnData` alone, without looking at the return code. `zgid` is the staff member
 * the request acts for, and `query` is appended as it stands, so it must bring its own question
 * mark.
 */
const gateway = async (op: string, form: Record<string, string>, zgid = '1001', query = ''): Promise<any> => {
  const headers = { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded', DangQianYhId: zgid };
  const body = (await (await fetch(`${TEST_BASES.cytqhy}/${op}${query}`, { method: 'POST', headers, body: new URLSearchParams(form).toString() })).json()) as { returnData: any };
  return body.returnData;
};
/**
 * Gives undefined when the label is missing, which differs from a label present with an empty
 * value; the checks on a resident's housekeeper rely on that difference.
 */
const label = (pairs: Row[], key: string) => pairs.find((p) => p.key === key)?.value;
/**
 * The cast hides that an unknown id gives undefined. Code that reads a field of the result needs
 * an id already known to belong to a client.
 */
const record = (ryid: string) => clients.find((c) => c.ryid === ryid) as ClientSeed;
const projectName = (id: string) => projects.find((p) => p.xuHao === id)?.xiangMuMc ?? '';

/**
 * Walks the screens one request after another and notes each person met. The same person may be
 * noted many times, and nothing is judged here; the comparison is left to the test. The caller
 * must have signed in, since the gateway calls need the token.
 */
async function sightings(): Promise<Seen[]> {
  const seen: Seen[] = [];
  const client = (where: string, ryid: string, s: Partial<Seen> = {}) => seen.push({ where, ryid, as: 'client', ...s });
  const resident = (where: string, ryid: string, s: Partial<Seen> = {}) => seen.push({ where, ryid, as: 'resident', ...s });

  // the housekeepers' client lists and searches: whoever has a housekeeper is cared for at home
  for (const h of housekeepers) {
    // Only the first page is read, so a housekeeper's clients beyond the 200th would go unnoticed.
    for (const c of (await gateway('cyt-qingheyuan/Bzhr/getPageByKey', { pageIndex: '1', pageSize: '200', guanJiaId: h.zgid })).list)
      client(`client list of ${h.xm}`, c.ryid, { address: c.jiaTingDz, keeper: c.guanJiaXm, projects: c.xmList });
    // A search row carries its address and housekeeper as labelled lines, not as fields, hence the
    // look-up by label.
    for (const c of (await older('FuWu/GetSelectList', { zgid: '1001', guanjia: h.zgid, pageIndex: '1', pageSize: '200' })).data)
      client(`client search of ${h.xm}`, c.ryid, { address: label(c.dics, '地址'), keeper: label(c.dics, '服务管家') });
  }
  // the home-care roads: visits, dispatch offers, assessments, roster plans, bookings, renovations and repairs
  for (const v of [...(await older('Zhgl_kaoqin/GetTodayPbList', { zgid: '1001' })), ...(await older('Zhgl_kaoqin/GetHistorykqList', { zgid: '1001' }))]) client(`visit ${v.pbid}`, v.ryid);
  // Both values of `querenzt` are asked, and the results are noted alike.
  for (const querenzt of ['0', '1'])
    for (const o of await older('Zhgl_kaoqin/Getgdpaidanlist', { zgid: '1001', querenzt, pageIndex: '1' })) {
      // The person and the address come from the notice, not from the list entry, so each offer
      // costs a second request. The answer is an array, of which the first entry is taken.
      const [n] = await older('Zhgl_kaoqin/GetPaibanTS', { xuhao: o.zbxuhao, zgid: '1001' });
      client(`dispatch ${o.zbxuhao}`, n.ryid, { address: n.fuwudz });
    }
  for (const type of ['0', '1']) for (const a of (await older('Zhgl_pg/GetBzhrPgjl_Ypg', { type, zgid: '1001' })).items) client('assessment', a.ryid);
  // The roster plans, bookings and work orders are read straight from the seed tables, without a
  // request.
  for (const p of rosterPlans) client(`roster plan ${p.jhid}`, p.ryid);
  for (const b of bookingSeeds) client(`booking ${b.yyid}`, b.ryid);
  for (const o of workOrders) client(`work order ${o.gdxh}`, o.ryid);
  // The pool's list supplies order numbers, and the person is read from each order's own record.
  for (const zt of ['3', '4'])
    for (const o of await gateway('cyt-qingheyuan/Gongdan/getListGongDanxxChi', { fuwufl: '', zt })) client(`work-order pool ${o.xuHao}`, (await gateway('cyt-qingheyuan/Gongdan/getGongDanxxById', { id: o.xuHao })).ryid);
  // the cash desk's home beds, on-site bills and paying customers; the service sites' recipients
  for (const d of departments) {
    for (const b of await gateway('cyt-qingheyuan/Feiyong/getListShouying', { bmid: d.bmid })) client('home-bed bill', b.ryid, { address: b.jiatingdz });
    for (const dtype of ['0', '1'])
      for (const s of await gateway('cyt-qingheyuan/Feiyong/getListZaizhanShouying', { bmid: d.bmid, dtype, pagesize: '100' })) client('on-site bill', s.ryid, { address: s.jiatingdz });
  }
  // A paying customer is not yet a person receiving care: `khid` leads to the people attached to
  // that customer, and those are what is noted.
  for (const p of await gateway('cyt-qingheyuan/CrmKh/getListByXingmingPage', { xingming: '', kehulx: '个人', pagesize: '100' }))
    for (const r of await gateway('cyt-qingheyuan/Bzhr/getBykhid', { khid: p.khid })) client('paying customer', r.ryid);
  // This operation is sent its fields in the address, with an empty form. The staff id is spelled
  // out only to reach the fourth parameter.
  for (const site of bookingSites)
    for (const r of await gateway('cyt-qingheyuan/HuoDong/getListBzhrByRcid', {}, '1001', `?${new URLSearchParams({ bmid: site.bmid, rcid: 'rc', xingming: '' })}`)) client(`site ${site.name}`, r.ryid);

  // the nursing homes: their residents, the shift's, the patients of the home's nurse
  for (const home of nursingHomes)
    for (const r of (await gateway('cyt-qingheyuan/Bzhr/getPageByBmidAndXingming', { bmid: home.value, pageIndex: '1', pageSize: '100' })).list) resident(`residents of ${home.key}`, r.ryid);
  // Asked as staff member 1002, in the form as well as in the header, and for the first nursing
  // home only.
  for (const r of await gateway('cyt-qingheyuan/QiYunShe/getListBzhrZhuanhu', { zgid: '1002', bmid: nursingHomes[0].value, pageIndex: '1', pageSize: '100' }, '1002')) resident('served in the shift', r.ryid);
  // the service feed's residents, where they are the demo's people
  for (const r of await gateway('cyt-qingheyuan/QiYunShe/getListDongTaiFw', { xingming: '', pageSize: '2000' }, '1002')) if (record(r.ryid)) resident('feed', r.ryid);
  for (const p of (await older('FuWu/GetBaoxianfwdxList', { zgid: '1002', zhuangtai: '', jueseid: '', pageIndex: '1', pageSize: '100' })).data) resident('patient', p.ryid);
  return seen;
}

describe('the demo\'s people: a home-care client or a resident of the nursing home', () => {
  // Filled once in `beforeAll`, because the walk takes many requests, and only read afterwards.
  let seen: Seen[] = [];
  beforeAll(async () => {
    // The reset comes before the sign-in, so that the token belongs to the fresh state.
    resetDemo();
    await signIn();
    seen = await sightings();
  });

  it('every road is asked, and no one is a client at home on one screen and a resident on another', () => {
    // An empty answer from some screen would let the comparison below pass without having compared
    // anything, so each kind must have at least one sighting. The second argument of `expect`
    // names the missing kind.
    for (const w of ['client list', 'client search', 'visit', 'dispatch', 'assessment', 'roster plan', 'booking', 'work order', 'work-order pool', 'home-bed bill', 'on-site bill', 'paying customer', 'site', 'residents of', 'served in the shift', 'feed', 'patient'])
      expect(seen.some((s) => s.where.startsWith(w)), w).toBe(true);
    // Must stay ahead of the comparison below, which reads a name from each record and would throw
    // on an id without one. Mapping to text makes a failure say which screen showed which id.
    expect(seen.filter((s) => !record(s.ryid)).map((s) => `${s.where}: ${s.ryid}`)).toEqual([]);
    // Set of the ids seen in one role. If 2005 were seen as a resident and also on a work order,
    // that work order's sighting would land in `both`.
    const as = (kind: Seen['as']) => new Set(seen.filter((s) => s.as === kind).map((s) => s.ryid));
    const residentIds = as('resident');
    const both = seen.filter((s) => s.as === 'client' && residentIds.has(s.ryid)).map((s) => `${record(s.ryid).xingMing} (${s.ryid}) in ${s.where}`);
    // The Set removes repeated messages, since the same person may turn up several times on one
    // screen.
    expect([...new Set(both)]).toEqual([]);
    // the home's residents are those of its table, and its twelve of the shift among them
    expect([...residentIds].sort()).toEqual(residents.map((r) => r.ryid).sort());
  });

  it('a resident lives in the home: its address, no housekeeper, only projects the home runs', async () => {
    // The token fetched in `beforeAll` does not serve here: the demo is signed out again before
    // each test.
    await signIn();
    // Deviations are gathered and compared once at the end, so one run reports all of them instead
    // of stopping at the first resident.
    const wrong: string[] = [];
    for (const r of residents) {
      const c = record(r.ryid);
      const home = nursingHomes.find((h) => h.value === r.bmid)?.key ?? '';
      if (!c.jiaTingDz.endsWith(home)) wrong.push(`${c.xingMing}'s home is ${c.jiaTingDz}, not ${home}`);
      const info = (await older('FuWu/UserInfoMation', { ryid: r.ryid })).data;
      // The housekeeper must be an empty string exactly. A page that lacked the line would give
      // undefined and be reported too.
      if (label(info, '家庭住址') !== c.jiaTingDz || label(info, '服务管家') !== '') wrong.push(`${c.xingMing}'s page: ${label(info, '家庭住址')}, housekeeper "${label(info, '服务管家')}"`);
      const card = await gateway('cyt-qingheyuan/Bzhr/getByRyid', { ryid: r.ryid });
      if (card?.jiaTingDz !== c.jiaTingDz) wrong.push(`${c.xingMing}'s rounds card: ${card.jiaTingDz}`);
      // Keeps the projects whose `bmids` do not include the resident's own `bmid`. An id found in
      // no project counts as well, because the optional chain then gives undefined.
      const homeCare = c.xmids.filter((id) => !projects.find((p) => p.xuHao === id)?.bmids.includes(c.bmid));
      if (homeCare.length) wrong.push(`${c.xingMing} in ${homeCare.map(projectName).join(',')}, which the home does not run`);
    }
    expect(wrong).toEqual([]);
  });

  it('the residents with a messaging account are the first three, named as their records name them', () => {
    const residentIds = new Set(residents.map((r) => r.ryid));
    // An account belongs to a client when its `userID` equals the client's `timid`; the second
    // condition keeps the residents among them.
    const accounts = imUsers.filter((u) => clients.some((c) => c.timid === u.userID && residentIds.has(c.ryid)));
    // The order counts as well: the accounts must stand in the messaging table in the same order
    // as the first three residents.
    expect(accounts.map((u) => u.nick)).toEqual(residents.slice(0, 3).map((r) => record(r.ryid).xingMing));
  });
});

describe('a client\'s one team', () => {
  beforeAll(async () => {
    resetDemo();
    await signIn();
  });

  it('the hub\'s 服务人员 are whoever serves the client: her visits\' staff and her services\' alike', async () => {
    await signIn();
    // Fetched once for all the clients below. These are the visits of staff member 1001 only,
    // which is why a match further down adds just that one name.
    const visits: Row[] = [...(await older('Zhgl_kaoqin/GetTodayPbList', { zgid: '1001' })), ...(await older('Zhgl_kaoqin/GetHistorykqList', { zgid: '1001' }))];
    // Three clients living at home and one resident, so both kinds are held to the same rule.
    for (const ryid of ['2001', '2002', '2003', residents[0].ryid]) {
      const hub = await older('FuWu/Getfuwuxx', { khid: ryid });
      // Splitting an empty string gives one empty name; the filter removes it, so a hub naming
      // nobody yields an empty list.
      const named = String(label(hub.datateam, '服务人员：') ?? '').split('、').filter(Boolean);
      const cards: Row[] = (await older('FuWu/GetFwuDetailed', { ryid, pageIndex: '1', pageSize: '500' })).data;
      // Everyone who serves the client according to other screens: 1001 if one of the visits is
      // this client's, and the staff named on the service cards. The Set merges repeated names.
      const serving = new Set([...(visits.some((v) => v.ryid === ryid) ? [staffName('1001')] : []), ...cards.map((c) => label(c.dics, '服务人员：'))]);
      // One direction only: whoever serves must be named, but the hub may name others besides.
      expect([...serving].filter((n) => !named.includes(n)), `${record(ryid).xingMing}'s hub names ${named.join('、')}`).toEqual([]);
      // and the hub reaches each of them, its stewards and housekeeper with them
      const reach = (hub.gtdxlist as Row[]).map((p) => p.xingming);
      expect(named.filter((n) => !reach.includes(n)), ryid).toEqual([]);
    }
  });

  it('张桂兰\'s chat group holds her hub\'s team and her, and who writes about her is on it', async () => {
    const hub = await older('FuWu/Getfuwuxx', { khid: '2001' });
    const team = (hub.gtdxlist as Row[]).map((p) => p.id);
    // Sorting makes the order irrelevant, while duplicates still count: a member listed twice on
    // one side only would fail. The hub's contacts do not include the client, so her own account
    // is added.
    expect(imControl.groupMembers('g3001').sort()).toEqual([...team, record('2001').timid].sort());
    const steward = label(hub.datateam, '健康管家：');
    // Picks messages that mention her by either form of her name, limited to senders whose account
    // id begins with y.
    const aboutHer = imMessages.filter((m) => /张奶奶|张桂兰/.test(m.text) && m.from.startsWith('y'));
    // Without a single such message the loop below would check nothing and still pass.
    expect(aboutHer.length).toBeGreaterThan(0);
    for (const m of aboutHer) expect(team, `${m.from}: ${m.text}`).toContain(m.from);
    // the nurse who follows her readings is her health steward
    const bp = imMessages.find((m) => m.text.includes('血压记录'));
    expect(serviceStaff.find((s) => s.timid === bp?.from)?.xm).toBe(steward);
  });

  it('a resident is served by the home\'s own staff, and the hub and the patient\'s team name one health steward', async () => {
    // The slice takes the same three residents that the messaging test expects to have accounts.
    for (const r of residents.slice(0, 3)) {
      const hub = await older('FuWu/Getfuwuxx', { khid: r.ryid });
      const named = String(label(hub.datateam, '服务人员：') ?? '').split('、').filter(Boolean);
      expect(named.length, r.ryid).toBeGreaterThan(0);
      // The hub gives names only, so each is looked up by name. Someone counts as outside when the
      // name is unknown, when the `bmid` is not '12', or when the same person is also a
      // housekeeper.
      const outside = named.filter((n) => {
        const s = serviceStaff.find((x) => x.xm === n);
        return !s || s.bmid !== '12' || housekeepers.some((h) => h.zgid === s.zgid);
      });
      expect(outside, `${record(r.ryid).xingMing}'s 服务人员`).toEqual([]);
      const team = await older('FuWu/Getbaodanfwtd', { ryid: r.ryid, xmid: '' });
      // The two answers spell the label differently: the hub's ends in a full-width colon, the
      // team's has none. With the wrong spelling `label` would give undefined.
      expect(label(team.datateam, '健康管家'), r.ryid).toBe(label(hub.datateam, '健康管家：'));
    }
  });
});
