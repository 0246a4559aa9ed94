/*
 * Opens the older visit page on a test host, with a scripted map and mock server answers, then
 * clicks its buttons and reads back the DOM, the dialogs and the request bodies. The map's fixes,
 * addresses and distances are queues: the load takes the first entry, the start the second and the
 * end the third, so each test sets its case by position. Items can be saved only after a start,
 * which is why the item and end tests go through one first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { registerModule } from '../../host/modules';
import { createMap, type Drawing, type Renderer, type ScriptedAddress, type ScriptedFix } from '../../host/modules/map';
import { ASK_END, ASK_START, ITEM_FIRST, NO_ADDRESS } from './addslhkq_con';

/**
 * These entries become the page's local storage; `getToken` must match the token registered before
 * each test, or the server refuses the load.
 */
const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
// 陈淑珍's coming renovation, not started
const PARAM = { id: '2004', pbid: '5004' };
/**
 * The coordinates decide nothing about range here, since `open` replaces the map's distance
 * function with scripted numbers.
 */
const HERE = { longitude: 116.4706, latitude: 39.9356 };
/**
 * The start question joins both parts as address(description), which the start test rebuilds from
 * this constant.
 */
const PLACE: ScriptedAddress = { address: '北京市朝阳区团结湖北路', description: '团结湖公园附近' };
/**
 * Draws nothing, so the map module runs without a real map behind it.
 */
const nullRenderer: Renderer = {
  async open() {
    const d: Drawing = { circle() {}, marker() {}, own() {}, center() {}, remove() {} };
    return d;
  },
};

/** what the map measures, one distance per fix */
let distances: Array<number | null> = [];

beforeEach(() => store.tokens.add('tok-1'));
// `open` replaces the map module globally; putting the plain one back keeps a scripted map from
// reaching later tests.
afterEach(() => registerModule('map', (host) => createMap(host)));

async function open(o: { local?: Record<string, string>; fixes?: ScriptedFix[]; addresses?: ScriptedAddress[]; d?: Array<number | null> } = {}) {
  // Copied because `distance` shifts entries off the list, which would otherwise empty the
  // caller's array.
  distances = [...(o.d ?? [300, 600, 600])];
  registerModule('map', (host) => {
    const m = createMap(host, nullRenderer);
    m.script(...(o.fixes ?? [HERE, HERE, HERE]));
    m.scriptAddress(...(o.addresses ?? [PLACE, PLACE, PLACE]));
    // The length is tested rather than using `??`, so a scripted null stays null and only an
    // exhausted list gives 0.
    m.distance = () => (distances.length ? (distances.shift() as number | null) : 0);
    return m;
  });
  const t = await openPage('html/Slhgz/addslhkq_con', { winName: 'addslhkq_con', local: o.local ?? LOGIN, pageParam: PARAM });
  await t.settle();
  return t;
}

const el = (t: TestHost) => t.el('addslhkq_con');
/**
 * Matched by pattern because the text grows from 开始 to 开始/09:00. The cast hides a missing button,
 * which then fails where it is used.
 */
const btn = (t: TestHost, label: RegExp) => [...el(t).querySelectorAll<HTMLButtonElement>('.kq-act')].find((b) => label.test(b.textContent ?? '')) as HTMLButtonElement;
const reqs = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
const bodies = (t: TestHost, op: string) => reqs(t, op).map((r) => JSON.parse(r.body ?? '{}'));
const item = (t: TestHost, name: string) => el(t).querySelector(`.kq-item[data-item="${name}"]`) as HTMLElement;
/**
 * The click handlers are asynchronous, so the host must settle before requests or dialogs are
 * read.
 */
async function press(t: TestHost, b: HTMLElement) {
  b.click();
  await t.settle();
}
/**
 * Setting `checked` from script fires no event, so the change event is sent by hand.
 */
async function tickBox(t: TestHost, name: string, on: boolean) {
  const box = item(t, name).querySelector<HTMLInputElement>('input') as HTMLInputElement;
  box.checked = on;
  box.dispatchEvent(new Event('change'));
  await t.settle();
}

/**
 * Goes through the start question with its confirming button, 2, leaving the list open for items.
 */
async function started(t: TestHost) {
  await press(t, btn(t, /^开始/));
  await t.answer(2);
  await t.settle();
}

describe('older renovation visit: the load', () => {
  it('sends the roster entry as JSON with the stored token and a random number; fills the card and the list, greyed until the start', async () => {
    // The default first distance of 300 m exceeds the load's 200 m, which produces the hint
    // expected below.
    const t = await open();
    const [load] = reqs(t, 'getShiLaohGzPbInfo');
    expect(JSON.parse(load.body ?? '')).toEqual({ zgid: '1001', ryid: '2004', pbid: '5004' });
    expect(load.headers.Authorization).toBe('tok-1');
    expect(load.url).toMatch(/getShiLaohGzPbInfo\/\?\d/);
    expect([...el(t).querySelectorAll('.kq-line')].map((l) => l.textContent)).toEqual([
      '姓名:', '年龄:79', '等级:低保', '项目名称：适老化改造', '服务机构：', '服务人员：', '服务地址：北京市朝阳区团结湖路15号',
    ]);
    // One selector for headings and items returns them in document order, so this also proves that
    // each item stands under its category.
    expect([...el(t).querySelectorAll('.kq-cat, .kq-tick span')].map((e) => e.textContent)).toEqual(['卫浴改造', '床边起身扶手', '照明改造', '感应夜灯', '安全监测设备', '烟雾报警器']);
    // the load's hint: the fixed 200 m
    expect(el(t).querySelector('.kq-hint')?.textContent).toBe('地理异常偏差超过200米');
    expect(el(t).querySelector('.kq-off')).not.toBeNull();
    expect([btn(t, /^开始/).disabled, btn(t, /^结束/).disabled, btn(t, /验收单/).disabled]).toEqual([false, true, true]);
  });

  it('without a stored token the header is empty, never "undefined"; the refusal is alerted', async () => {
    const t = await open({ local: { name: '王丽', zgid: '1001' } });
    expect(reqs(t, 'getShiLaohGzPbInfo')[0].headers.Authorization ?? '').toBe('');
    expect(t.dialogs()).toHaveLength(1);
  });

  // `start` returns before `load` when the login check fails, hence no request at all.
  it('without a login record: the login window, and no load', async () => {
    const t = await open({ local: {} });
    expect(t.windows()).toContain('登陆');
    expect(reqs(t, 'getShiLaohGzPbInfo')).toEqual([]);
  });

  it('both times with shzt "0": the two buttons show them and are off, the list stays on; no pbinfo alerts msg', async () => {
    // With shzt "0" and a Kssj the visit counts as started; the Jssj then ends it and turns both
    // buttons off, but nothing turns the list off again.
    server.use(
      http.all('*/older/Zhgl_kaoqin/getShiLaohGzPbInfo*', () =>
        HttpResponse.json({ pbinfo: { shzt: '0', scfwsfwc: '0', fwxmlist: [] }, dist: 500, data: { pbzbmodel: { Kssj: '09:00', Jssj: '11:30' } }, msg: '' }),
      ),
    );
    const t = await open();
    expect([btn(t, /^开始/).textContent, btn(t, /^开始/).disabled, btn(t, /^结束/).textContent, btn(t, /^结束/).disabled]).toEqual(['开始/09:00', true, '结束/11:30', true]);
    expect(el(t).querySelector('.kq-off')).toBeNull();
    // Handlers added later are matched first, so this one overrides the answer above for the
    // second page.
    server.use(http.all('*/older/Zhgl_kaoqin/getShiLaohGzPbInfo*', () => HttpResponse.json({ pbinfo: null, msg: '没有找到这次服务' })));
    const u = await open();
    expect(u.dialogs().map((d) => d.msg)).toEqual(['没有找到这次服务']);
  });
});

describe('older renovation visit: start, items and end', () => {
  it('a start far away sends the exception with its final ";", then items save as they change, and the end sends the start\'s distance', async () => {
    // Load 100 m: within 200, no hint. Start 612.345 m: over 500, reported as 612.35. End 700 m:
    // over again, reported as 700.00.
    const t = await open({ d: [100, 612.345, 700] });
    expect(el(t).querySelector('.kq-hint')?.textContent).toBe('');
    await press(t, btn(t, /^开始/));
    expect(t.dialogs().map((d) => [d.title, d.msg])).toEqual([['提示', `当前地址：${PLACE.address}(${PLACE.description})\n${ASK_START}`]]);
    // The start measures against 500 m, no longer against the load's fixed 200.
    expect(el(t).querySelector('.kq-hint')?.textContent).toBe('地理异常偏差超过500米');
    await t.answer(2);
    await t.settle();
    const [start] = bodies(t, 'StartShiLaoHPb');
    expect(start.postModel).toMatchObject({ ryID: '2004', xh: '0', pbXh: '0', err: '到达地址异常:到达地址偏差612.35米;', dwpcjl: '612.35', operation: 'add', xmid: '303' });
    expect(reqs(t, 'StartShiLaoHPb')[0].headers.Authorization).toBe('tok-1');
    expect(btn(t, /^开始/).textContent).toMatch(/^开始\/\d\d:\d\d$/);
    expect(btn(t, /^开始/).classList.contains('on')).toBe(true);
    expect(btn(t, /^结束/).disabled).toBe(false);

    await tickBox(t, '床边起身扶手', true);
    const minus = item(t, '感应夜灯').querySelector<HTMLButtonElement>('[aria-label="减少"]') as HTMLButtonElement;
    await press(t, minus);
    await press(t, item(t, '床边起身扶手').querySelector<HTMLButtonElement>('[aria-label="增加"]') as HTMLButtonElement);
    await tickBox(t, '床边起身扶手', false);
    await tickBox(t, '床边起身扶手', true);
    // Each entry reads: item id, saved row, count, IsChecked, IsAdd.
    const saves = bodies(t, 'AddShiLaoHPbFwxm').map((b) => [b.model.fwxmid, b.model.xh, b.model.fwsl, b.IsChecked, b.IsAdd]);
    // The last entry has count 0 although "+" had made it 1, because the untick before it set the
    // count to zero.
    expect(saves).toEqual([
      ['GG201', '0', 0, 1, 1],
      // "-" at 0 still sends 0, on an item not ticked
      ['GG202', '0', 0, 1, 0],
      ['GG201', '0', 1, 1, 0],
      // the untick: the count 0 and the row the box holds
      ['GG201', 'R1', 0, 0, 0],
      ['GG201', '0', 0, 1, 1],
    ]);
    // The load never sets `pbzbid`, which begins as "0"; "s5004" here shows that the start filled
    // it in before any item was saved.
    expect(bodies(t, 'AddShiLaoHPbFwxm')[0].model).toMatchObject({ ygpbxh: '5004', pbzbid: 's5004', czy: '1001', zgid: '1001', jfsl: 1, zbpbrq: '', ryid: '2004', xmid: '303' });

    await press(t, btn(t, /^结束/));
    expect(t.dialogs().map((d) => d.msg)).toEqual([ASK_END]);
    await t.answer(2);
    await t.settle();
    const [end] = bodies(t, 'EndShiLaoHPb');
    // `err` describes the end's own 700 m, while `dwpcjl` still carries the distance kept from the
    // start.
    expect(end).toMatchObject({ pbzbid: 's5004', pbid: '5004', err: '到达地址异常:到达地址偏差700.00米', dwpcjl: '612.35', zgid: '1001' });
    expect([btn(t, /^开始/).disabled, btn(t, /^结束/).disabled, btn(t, /验收单/).disabled]).toEqual([true, true, false]);
    expect(btn(t, /^结束/).textContent).toMatch(/^结束\/\d\d:\d\d$/);
    expect(el(t).querySelector('.kq-off')).not.toBeNull();
  });

  it('no address: "获取当前位置失败，请重新扫码" and no start; a failed fix says "无法获取位置信息"', async () => {
    // The load uses up the good address, so the failing one meets the start.
    const t = await open({ addresses: [PLACE, { error: 'no' }] });
    await press(t, btn(t, /^开始/));
    expect(t.dialogs().map((d) => [d.title, d.msg])).toEqual([['提示', NO_ADDRESS]]);
    expect(reqs(t, 'StartShiLaoHPb')).toEqual([]);
    // One fix is enough, as the load alone already shows this hint.
    const u = await open({ fixes: [{ error: { code: 1, msg: 'denied' } }] });
    expect(u.el('addslhkq_con').querySelector('.kq-hint')?.textContent).toBe('无法获取位置信息');
  });

  it('the end without a ticked item: "请选择服务项目" before any fix; a refused tick goes back', async () => {
    // Zero distances keep the load and the start within range, so no exception plays a part.
    const t = await open({ d: [0, 0, 0] });
    await started(t);
    await press(t, btn(t, /^结束/));
    expect(t.dialogs().map((d) => d.msg)).toEqual([ITEM_FIRST]);
    // Closes the message, so that the next check finds only the refusal's dialog.
    await t.answer(1);
    server.use(http.all('*/older/Zhgl_kaoqin/AddShiLaoHPbFwxm*', () => HttpResponse.json({ IsTrue: false, data: '', meg: '数据有误' })));
    await tickBox(t, '感应夜灯', true);
    // The inner quotes are expected: the page shows the server's `meg` as JSON text.
    expect(t.dialogs().map((d) => d.msg)).toEqual(['"数据有误"']);
    expect(item(t, '感应夜灯').querySelector<HTMLInputElement>('input')?.checked).toBe(false);
  });
});
