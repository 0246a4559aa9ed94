// @vitest-environment node
// One work order, one record: the pool, its dispatch page (the work order and
// the plan order behind it), the day view, the visit serving it, the
// renovation or repair screen and the acceptance sheet name the same job,
// appointment, client, project and products at the same prices.
import dayjs from 'dayjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { TEST_BASES, resetDemo } from './node';
import { arrive } from '../test/arrive';
import { clients } from './data/clients';

type Row = Record<string, any>;

const older = async (op: string, query: Record<string, string>): Promise<any> => (await fetch(`${TEST_BASES.jsonurl}${op}/?${new URLSearchParams(query)}`, { method: 'POST' })).json();
let token = '';
const signIn = async () => {
  token = ((await (await fetch(`${TEST_BASES.jsonurl}zhanghu/getQiYunJiaToken`)).json()) as { token: string }).token;
};
const gateway = async (op: string, form: Record<string, string>): Promise<any> => {
  const headers = { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded', DangQianYhId: '1001' };
  const res = await fetch(`${TEST_BASES.cytqhy}/${op}`, { method: 'POST', headers, body: new URLSearchParams(form).toString() });
  return ((await res.json()) as { returnData: any }).returnData;
};

/** A product as a screen lists it: name, variant, count and, where it shows one, the unit price. */
type Product = [name: string, variant: string, count: number, price?: number];

/** One place that shows a work order: what it shows of it. */
interface OrderSeen {
  where: string;
  gdxh: string;
  job?: string;
  /** "YYYY-MM-DD HH:mm"; "" none */
  time?: string;
  client?: string;
  project?: string;
  products?: Product[];
  /** the names of the order's items, where a screen lists no more of them */
  itemNames?: string[];
}

const variant = (attr: unknown) => (typeof attr === 'string' ? (JSON.parse(attr) as { guiGeMc?: string }).guiGeMc ?? '' : '');
const money = (v: unknown) => Math.round(Number(v) * 100);

async function orderSightings(): Promise<OrderSeen[]> {
  const seen: OrderSeen[] = [];
  const note = (where: string, s: Omit<OrderSeen, 'where'>) => seen.push({ where, ...s });
  /** the latest dispatch of each dispatched order appointed at a time, and each visit's order and start */
  const latest = new Map<string, string>();
  const visits = new Map<string, { gdxh: string; time: string }>();

  // the pool, and each row's dispatch page: the work order, the plan order behind it
  for (const zt of ['3', '4'])
    for (const row of await gateway('cyt-qingheyuan/Gongdan/getListGongDanxxChi', { fuwufl: '', zt })) {
      note(`pool ${zt}`, { gdxh: row.xuHao, job: row.gongDanNr, time: row.yuYueFwSj ?? '' });
      const work = await gateway('cyt-qingheyuan/Gongdan/getGongDanxxById', { id: row.xuHao });
      if (zt === '4' && row.yuYueFwSj) latest.set(row.xuHao, (work.ygpbList as Row[]).at(-1)?.zbid);
      const { orderInfo } = await gateway('cyt-qiyunjia/UserOrder/getUserOrder', { orderId: row.jieKouJlid });
      note('dispatch page', {
        gdxh: row.xuHao,
        time: orderInfo.serviceTime,
        client: JSON.parse(orderInfo.consignee).name,
        project: orderInfo.xiangMuMc,
        products: (orderInfo.goodsOrderList as Row[]).map((g): Product => [g.name, variant(g.goodsSpecAttr), g.num, money(g.price)]),
      });
    }

  // the renovation and repair visits: the list, the visit's record, the day view and the visit's screen
  const rows: Row[] = [...(await older('Zhgl_kaoqin/GetTodayPbList', { zgid: '1001' })), ...(await older('Zhgl_kaoqin/GetHistorykqList', { zgid: '1001' }))];
  for (const v of rows.filter((r) => r.pblb === '3' || r.pblb === '4')) {
    const [r] = await older('Zhgl_kaoqin/GetBzhrByPbid', { pbid: v.pbid, ryid: v.ryid });
    const day = v.pbrq ?? v.pbdate;
    const info = await older('Zhgl_kaoqin/getShiLaohGzPbInfo', { ryid: v.ryid, pbzbid: r.pbxh, zgid: '1001', ...(v.pblb === '4' ? { gdfl: '8' } : {}) });
    const gdxh = info.pbinfo.gdxh;
    visits.set(r.pbxh, { gdxh, time: `${day} ${v.pbkssj}` });
    note(`visit ${v.pbid}`, { gdxh, job: r.fwxm });
    const entry = (await older('Zhgl_kaoqin/GetDayWork', { zgid: '1001', day })).daylist.find((e: Row) => e.pbid === v.pbid);
    note(`day view ${day}`, { gdxh, job: entry?.workname });
    note(`${v.pblb === '3' ? 'renovation' : 'repair'} screen ${v.pbid}`, {
      gdxh,
      job: (info.gdlist as Row[]).find((o) => o.Value === gdxh)?.Text,
      client: info.pbinfo.bzhrxm,
      project: info.pbinfo.xmmc,
      products: (info.fwxmlist as Row[]).map((i): Product => [i.fwxmMc, i.guigeMc, i.gzsl]),
    });
  }
  // the roster form: the work orders of each plan, named by number and job, with their items
  for (const p of (await older('Zhgl_kaoqin/GetEditPbinfo', { zgid: '1001', pbzbxh: '0' })).jhlist) {
    const info = (await older('Zhgl_kaoqin/GetJhInfo', { jhid: p.jhid })).zhjhinfo;
    for (const o of (info.gdlist ?? []) as Row[]) {
      const items: Row[] = (await older('Zhgl_kaoqin/getGongDanFwxmLsit', { gdxh: o.Value })).fwxmAllList ?? [];
      const client = clients.find((c) => c.ryid === p.ryid)?.xingMing;
      note(`roster plan ${p.jhid}`, { gdxh: o.Value, job: String(o.Text).replace(/^\S+\s+/, ''), client, project: info.ylxmmc, itemNames: items.map((i) => i.chanpinMc) });
    }
  }

  // a dispatched order is appointed at the start of the visit it was last dispatched to
  for (const [gdxh, zbid] of latest) note(`latest visit ${zbid}`, { gdxh: visits.get(zbid)?.gdxh ?? `none for ${zbid}`, time: visits.get(zbid)?.time });
  return seen;
}

describe('the demo\'s work orders across the screens', () => {
  let seen: OrderSeen[] = [];
  beforeAll(async () => {
    resetDemo();
    await signIn();
    seen = await orderSightings();
  });

  const of = (gdxh: string, key: keyof OrderSeen) => seen.filter((s) => s.gdxh === gdxh && s[key] !== undefined);
  const orders = () => [...new Set(seen.filter((s) => s.where.startsWith('pool')).map((s) => s.gdxh))];
  const disagreeing = (key: keyof OrderSeen, show: (v: unknown) => string = (v) => JSON.stringify(v)) =>
    orders().flatMap((gdxh) => {
      const all = of(gdxh, key);
      return new Set(all.map((s) => show(s[key]))).size > 1 ? [`${gdxh} ${key}: ${all.map((s) => `${s.where} ${show(s[key])}`).join(' | ')}`] : [];
    });

  it('every screen is asked, and the pool holds every order a visit serves, once', () => {
    for (const p of ['pool 3', 'pool 4', 'dispatch page', 'visit', 'day view', 'renovation screen', 'repair screen', 'roster plan']) expect(seen.some((s) => s.where.startsWith(p)), p).toBe(true);
    const pooled = seen.filter((s) => s.where.startsWith('pool')).map((s) => s.gdxh);
    expect(pooled.length).toBe(new Set(pooled).size);
    expect(seen.filter((s) => !pooled.includes(s.gdxh)).map((s) => `${s.where}: ${s.gdxh}`)).toEqual([]);
  });

  it('one job, one client and one project for an order on every screen', () => {
    expect([...disagreeing('job'), ...disagreeing('client'), ...disagreeing('project')]).toEqual([]);
    // 5 January's renovation at 陈淑珍's, say, is the bedroom's wherever it shows
    expect(of('GD7002', 'job').map((s) => s.job)).toEqual(expect.arrayContaining(['卧室适老化改造']));
  });

  it('one appointment: the pool\'s is the dispatch page\'s, and a dispatched order\'s is the start of the visit it was last dispatched to', () => {
    expect(disagreeing('time')).toEqual([]);
    expect(seen.filter((s) => s.where.startsWith('latest visit')).map((s) => s.gdxh).sort()).toEqual(['GD7001', 'GD7002', 'GD7003']);
  });

  it('one list of products: the dispatch page\'s products are the visit\'s items, with their counts', () => {
    const wrong = orders().flatMap((gdxh) => {
      const page = seen.find((s) => s.gdxh === gdxh && s.where === 'dispatch page')?.products ?? [];
      return of(gdxh, 'products')
        .filter((s) => s.where !== 'dispatch page')
        .flatMap((s) => (JSON.stringify(s.products) === JSON.stringify(page.map((p) => p.slice(0, 3))) ? [] : [`${s.where} ${gdxh}: ${JSON.stringify(s.products)}, the dispatch page ${JSON.stringify(page)}`]));
    });
    const names = orders().flatMap((gdxh) => {
      const page = (seen.find((s) => s.gdxh === gdxh && s.where === 'dispatch page')?.products ?? []).map(([name]) => name);
      return of(gdxh, 'itemNames').flatMap((s) => (s.itemNames?.join('、') === page.join('、') ? [] : [`${s.where} ${gdxh}: ${s.itemNames?.join('、')}, the dispatch page ${page.join('、')}`]));
    });
    expect([...wrong, ...names]).toEqual([]);
  });

  it('the acceptance sheet prices each item done as the order does', async () => {
    resetDemo();
    // today's renovation under way with the first two items done, and the renovation done four days ago
    await arrive('5007', { items: { GG101: 2, GG102: 1 } });
    const checked: string[] = [];
    for (const [pbzbid, gdxh] of [['z5007', 'GD7001'], ['z4004', 'GD7003']]) {
      const sheet = (await older('Zhgl_kaoqin/getShiLaoHuaYsd', { ryid: '2004', zgid: '1001', pbzbid })).data;
      const prices = new Map((seen.find((s) => s.gdxh === gdxh && s.where === 'dispatch page')?.products ?? []).map(([name, variant, , price]) => [`${name}/${variant}`, price]));
      expect(sheet.fwxmlist.length, pbzbid).toBeGreaterThan(0);
      for (const i of sheet.fwxmlist as Row[]) {
        expect([money(i.danjia), money(i.jine)], `${pbzbid} ${i.chanpinMc}`).toEqual([prices.get(`${i.chanpinMc}/${i.guigeMc}`), (prices.get(`${i.chanpinMc}/${i.guigeMc}`) ?? 0) * Number(i.fwsl)]);
        checked.push(i.chanpinMc);
      }
    }
    expect(checked).toEqual(expect.arrayContaining(['卫生间L型扶手', '淋浴折叠座椅', '门槛坡道']));
  });

  it('a dispatch saved in the pool is a visit of the order: the pool and the dispatch page name its start', async () => {
    resetDemo();
    await signIn();
    const at = dayjs().add(9, 'day').format('YYYY-MM-DD');
    const form = new URLSearchParams({ pbrq: at, kssj: '10:00', jssj: '', ryid: '2004', czyid: '1001', gdxh: 'GD7004', zhyids: '1001', mapx: '', mapy: '', zysx: '' });
    const saved = await (await fetch(`${TEST_BASES.jsonurl}Zhgl_kaoqin/SaveGongDanPaiBan/`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form.toString() })).json();
    expect(saved.status).toBe(true);
    const row = ((await gateway('cyt-qingheyuan/Gongdan/getListGongDanxxChi', { fuwufl: '', zt: '4' })) as Row[]).find((r) => r.xuHao === 'GD7004');
    const { orderInfo } = await gateway('cyt-qiyunjia/UserOrder/getUserOrder', { orderId: '88031' });
    const work = await gateway('cyt-qingheyuan/Gongdan/getGongDanxxById', { id: 'GD7004' });
    expect([row?.yuYueFwSj, orderInfo.serviceTime, work.ygpbList.at(-1).pbrq]).toEqual([`${at} 10:00`, `${at} 10:00`, at]);
    const [visit] = (await older('Zhgl_kaoqin/GetTodayPbList', { zgid: '1001' })).filter((v: Row) => v.zbid === work.ygpbList.at(-1).zbid);
    const [r] = await older('Zhgl_kaoqin/GetBzhrByPbid', { pbid: visit.pbid, ryid: '2004' });
    expect(r.fwxm).toBe(row?.gongDanNr);
  });
});
