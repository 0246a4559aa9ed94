/*
 * Exercises the visit screen against the demo server with a scripted map: a test queues the
 * positions and addresses the phone will report, opens the visit window, and reads the rendered
 * lines, the requests sent and the views the map recorded. Visit records come from the demo's seed
 * or from a replaced answer, which must be in place before the window opens. A few tests build the
 * screen's logic a second time on the open frame to read values directly. The map module, the
 * clock and the login record are shared between tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage, type OpenOptions, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { registerModule } from '../../host/modules';
import { createMap, type Drawing, type MapControl, type Renderer, type ScriptedAddress, type ScriptedFix } from '../../host/modules/map';
import { ACK_FAILED, LOCATION_WARNING, NO_POSITION, TRAINING_FIRST, createVisit, exceptionMarks } from './addkq_con';
import { greatCircle } from '../../host/modules/map';

/**
 * One test adds a token to this shared record, and the clean-up takes it out again.
 */
const LOGIN: Record<string, string> = { name: '王丽', zgid: '1001' };
// a home of the seed: 张桂兰, fence 120 m
const VISIT = { pbid: '5001', ryid: '2001', zbid: 'z5001', pbzbid: 'z5001' };
const HOME = { longitude: 116.4612, latitude: 39.9219 };

const blank = () => import('../../../test/pages/blank.vue');
const stand_ins: PageRegistry = new Map(['html/Kaoqin/kqsign', 'html/Kaoqin/infoEnsure', 'html/Kaoqin/CashRegister', 'html/Pgxm/pgdaxx', 'html/Gzrz/Seezhaohujl', 'html/probe'].map((p) => [p, blank]));

/**
 * Accepts the drawing calls and draws nothing. What the tests compare is the map control's own
 * record of its views.
 */
const nullRenderer: Renderer = {
  async open() {
    const d: Drawing = { circle() {}, marker() {}, own() {}, center() {}, remove() {} };
    return d;
  },
};

/**
 * The map control of the window opened last. It is set when the host creates the module, so it can
 * still be null on a screen that never reached the map.
 */
let map: MapControl | null = null;
// Without this a test with a frozen clock, a token or a scripted map would carry over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  delete LOGIN.getToken;
  registerModule('map', (host) => createMap(host));
  map = null;
});

/**
 * `fixes` and `addresses` are answered in the order given; `viewError` makes opening the map view
 * fail with that text.
 */
interface Open extends OpenOptions {
  fixes?: ScriptedFix[];
  addresses?: ScriptedAddress[];
  viewError?: string;
}

/** Opens the visit window with the fixes and addresses the map module will answer. */
async function open(o: Open = {}) {
  // The default position is 0.0005 degrees east of the home, about 43 m at this latitude and so
  // inside the seeded fence of 120 m.
  const { fixes = [{ longitude: HOME.longitude + 0.0005, latitude: HOME.latitude }], addresses, viewError, ...rest } = o;
  registerModule('map', (host) => {
    map = createMap(host, nullRenderer, { record: true });
    map.script(...fixes);
    if (addresses) map.scriptAddress(...addresses);
    if (viewError) map.scriptViewError(viewError);
    return map;
  });
  // A test's own options come last and replace whole values: a `pageParam` given there does not
  // keep the ids of VISIT.
  const t = await openPage('html/Kaoqin/addkq', { winName: 'addkq', local: LOGIN, pageParam: VISIT, pages: stand_ins, ...rest });
  t.host.permissions.setPreset('location', true);
  return t;
}

const con = (t: TestHost) => t.el('addkq', 'addkq_con');
/**
 * Runs of white space, line breaks and non-breaking spaces become one space, so expected texts
 * don't depend on the markup's layout.
 */
const text = (t: TestHost, sel: string) => con(t).querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const lines = (t: TestHost) => [...con(t).querySelectorAll('.ak-line, .ak-row')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
/**
 * All white space is dropped before comparing, so a label drawn as "签 退" is found as "签退". The
 * match is exact, and a missing button shows up as an error on its first use.
 */
const button = (t: TestHost, label: string) => [...con(t).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.replace(/\s+/g, '') === label) as HTMLButtonElement;
const acks = (t: TestHost) => [...con(t).querySelectorAll<HTMLElement>('.ak-ack')].map((b) => b.getAttribute('aria-checked'));
/**
 * These operations carry their arguments in the address, so the query is read and not the body.
 * The result has one object per request, in sending order.
 */
const ops = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op)).map((r) => Object.fromEntries(new URL(r.url).searchParams));

/**
 * A plain object becomes the single record of an array, with a date and a name filled in unless
 * the test gives its own. An array, a text or null is sent as it is.
 */
function answerVisit(fields: Record<string, unknown> | unknown) {
  server.use(
    http.all('*/older/Zhgl_kaoqin/GetBzhrByPbid*', () =>
      HttpResponse.json((fields && typeof fields === 'object' && !Array.isArray(fields) ? [{ pbrq: '01月01日', bzhrxm: '张桂兰', ...fields }] : fields) as never),
    ),
  );
}

describe('visit screen: the load', () => {
  it('shows the visit, dials its numbers, draws the fence of its radius and the own position, and names the address', async () => {
    const t = await open();
    expect(ops(t, 'GetBzhrByPbid')).toEqual([{ ryid: '2001', pbid: '5001' }]);
    const shown = lines(t);
    expect(shown[0]).toBe('被照护人：张桂兰女 82岁');
    expect(shown[2]).toBe('服务地址：北京市朝阳区青禾路6号院3号楼2单元501');
    expect([...con(t).querySelectorAll('.ak-tel')].map((a) => a.textContent?.trim())).toEqual(['13900000001', '010-65000001', '王丽']);
    // The last entry shows a name, but the tap dials the number behind it.
    [...con(t).querySelectorAll<HTMLElement>('.ak-tel')].at(-1)?.click();
    expect(t.dialled).toEqual(['13800000001']);

    const view = map?.views[0];
    // With a known home the map is centred there, not on the phone; the marker stands at the home
    // and the own position apart from it.
    expect(view).toMatchObject({ zoom: 16, center: HOME, markers: [{ position: HOME }], own: { longitude: HOME.longitude + 0.0005, latitude: HOME.latitude } });
    // The radius is the visit's own 120 m.
    expect(view?.circles).toEqual([{ center: HOME, radius: 120, color: '#1e6fd9', width: 3, fillOpacity: 0.18 }]);
    expect(map?.fixes).toEqual([{ accuracy: '100m', autoStop: true }]);
    // the demo's geocoder names the nearest seeded home
    expect(text(t, '.ak-card:nth-of-type(3) .ak-line:nth-child(3)')).toMatch(/^当前地址：北京市朝阳区青禾路6号院3号楼2单元501（附近\d+米）$/);
    expect(t.dialogs()).toEqual([]);
    // The progress display must be gone at the end, or it would stay over the loaded screen.
    expect(t.host.dialogs.progress).toBeNull();
  });

  it.each([
    ['', 500],
    ['300', 300],
  ])('a fence radius of "%s" draws a circle of %i m', async (range, radius) => {
    // The coordinates and the radius come as text. An empty radius falls back to 500 m, while
    // "300" is taken as it stands.
    answerVisit({ bzhrmap_x: '116.4612', bzhrmap_y: '39.9219', range });
    const t = await open();
    expect(map?.views[0].circles.map((c) => c.radius)).toEqual([radius]);
    t.close();
  });

  // Empty text, zeros and values that are no numbers all count as no home. Zeros need the rule
  // most, since 0, 0 is a valid point on the map and would get a fence.
  it.each([
    ['no coordinates', { bzhrmap_x: '', bzhrmap_y: '' }],
    ['coordinates 0, 0', { bzhrmap_x: '0', bzhrmap_y: '0' }],
    ['coordinates that are no numbers', { bzhrmap_x: 'x', bzhrmap_y: null }],
  ])('a home with %s: no fence, no marker and no distance', async (_, coords) => {
    answerVisit(coords);
    const t = await open();
    const view = map?.views[0];
    expect(view?.circles).toEqual([]);
    expect(view?.markers).toEqual([]);
    // the map is centred on the phone instead
    expect(view?.center).toEqual({ longitude: HOME.longitude + 0.0005, latitude: HOME.latitude });
    t.close();
  });

  it.each([
    ['an empty array', []],
    ['a record that is no array', { bzhrxm: '张桂兰' }],
    ['a text', 'error'],
    ['null', null],
  ])('%s as the visit shows only the fixed texts, opens no map and offers no check-in', async (_, answer) => {
    // The handler is set directly because `answerVisit` would wrap the bare record in an array,
    // and that record without an array is one of the cases.
    server.use(http.all('*/older/Zhgl_kaoqin/GetBzhrByPbid*', () => HttpResponse.json(answer as never)));
    const t = await open();
    expect(lines(t).slice(0, 3)).toEqual(['被照护人：', '服务时间：', '服务地址：']);
    // The map module may not have been created at all here, so a missing control counts as no
    // views.
    expect(map?.views ?? []).toEqual([]);
    expect(button(t, '签到').disabled).toBe(true);
    expect(button(t, '签退').disabled).toBe(true);
    expect(t.host.dialogs.progress).toBeNull();
    expect(t.errors).toEqual([]);
    t.close();
  });

  it('opened from a push notice with only the staff id, reads the visit without ids and stays blank', async () => {
    // These parameters replace VISIT completely, so both ids are missing and go out as empty text.
    const t = await open({ pageParam: { msgid: '', xxid: '9001', zgid: '1001' } });
    expect(ops(t, 'GetBzhrByPbid')).toEqual([{ ryid: '', pbid: '' }]);
    expect(text(t, '.ak-line')).toBe('被照护人：');
    expect(t.errors).toEqual([]);
  });

  it('without a login record opens the login window and reads nothing', async () => {
    const t = await open({ local: {} });
    expect(t.windows()).toContain('登陆');
    expect(ops(t, 'GetBzhrByPbid')).toEqual([]);
  });

  it('a map view that cannot open says "error " with the details, and no fix is asked', async () => {
    const t = await open({ viewError: 'no key' });
    expect(t.dialogs().map((d) => d.msg)).toEqual(['error no key']);
    // A position is asked for after the view has opened, so a view that fails ends the chain
    // before the first fix.
    expect(map?.fixes).toEqual([]);
  });

  it.each([
    ['a refused fix', [{ error: { code: 1, msg: 'denied' } }], undefined],
    ['a failed address look-up', undefined, [{ error: 'timeout' }]],
    ['an answer without an address', undefined, [{ address: '', description: '' }]],
  ])('%s shows the grey no-position line', async (_, fixes, addresses) => {
    // An undefined `fixes` takes the helper's default position, so the last two cases get a good
    // fix and fail at the address.
    const t = await open({ fixes: fixes as ScriptedFix[] | undefined, addresses });
    const line = con(t).querySelector('.ak-grey');
    expect(line?.textContent).toBe(NO_POSITION);
    t.close();
  });

  it('the clock runs every second and stops when the window closes', async () => {
    // Only the interval and the date are faked; promises and other timers run as usual, so the
    // load can still finish. Month 11 is December, which puts the clock two seconds before the new
    // year.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2026, 11, 31, 23, 59, 58) });
    const t = await open();
    expect(text(t, '.ak-clock')).toBe('2026-12-31 23:59:58');
    await vi.advanceTimersByTimeAsync(2000);
    expect(text(t, '.ak-clock')).toBe('2027-01-01 00:00:00');
    // One running interval before the close and none after it: a clock left running would go on
    // working for a closed window.
    expect(vi.getTimerCount()).toBe(1);
    t.host.windows.closeWin('addkq');
    expect(vi.getTimerCount()).toBe(0);
    expect(map?.views[0].closed).toBe(true);
  });

  it('reloads when shown again and on updateData, redrawing the map in a new view', async () => {
    // Three loads follow, so three positions are queued: one for opening, one for the return from
    // the probe window and one for `updateData`.
    const t = await open({ fixes: [{ longitude: HOME.longitude, latitude: HOME.latitude + 0.0003 }, { longitude: HOME.longitude, latitude: HOME.latitude + 0.0003 }, { longitude: HOME.longitude, latitude: HOME.latitude + 0.0003 }] });
    t.ctx('addkq').openWin({ name: 'probe', url: 'html/probe' });
    await t.settle();
    t.host.windows.closeWin('probe');
    await t.settle();
    t.ctx('addkq').execScript({ name: 'addkq', frameName: 'addkq_con', fn: 'updateData' });
    await t.settle();
    expect(ops(t, 'GetBzhrByPbid')).toHaveLength(3);
    // Each new load closes the view before it, and the last one alone stays open.
    expect(map?.views.map((v) => v.closed)).toEqual([true, true, false]);
  });
});

describe('visit screen: marks and rows', () => {
  // The columns are the arrival type, the leave type, the text and the expected marks. Two "0"
  // give "无异常" and hide the text, and an arrival "0" with no leave yet gives no label but keeps
  // the text. Arrival "1" and leave "3" turn their times red, while arrival "2" counts as an
  // exception without red. The first "&" alone becomes a line break, so "a&b&c" keeps its second
  // one.
  it.each([
    ['0', '0', 'a&b', { label: '无异常', arrivalRed: false, leaveRed: false, description: '' }],
    ['2', '', 'addr&', { label: '有异常', arrivalRed: false, leaveRed: false, description: 'addr\n' }],
    ['0', '3', 'a&b&c', { label: '有异常', arrivalRed: false, leaveRed: true, description: 'a\nb&c' }],
    ['1', '0', 'late', { label: '有异常', arrivalRed: true, leaveRed: false, description: 'late' }],
    ['0', '', 'x', { label: '', arrivalRed: false, leaveRed: false, description: '' }],
  ])('arrival %s, leave "%s"', (qd, qc, ycms, marks) => {
    expect(exceptionMarks(qd, qc, ycms)).toEqual(marks);
  });

  it('a leave on another day than the arrival carries "第二天"; a paid fee reads "已收银" without the button', async () => {
    // The two dates differ, which puts "第二天" before the leave time. Arrival "0" with leave "3"
    // reddens the leave time alone.
    answerVisit({ qdkssj: '22:30', qdjssj: '00:40', qddate: '2026-12-31', qtdate: '2027-01-01', isysk: '1', ispay: '1', qdyclx: '0', qcyclx: '3', ycms: '签到正常&签退异常' });
    const t = await open();
    expect(lines(t)).toContain('离开时间：第二天00:40签 退');
    // The whole line has to match, so a collection button inside the row would make this fail.
    expect(lines(t)).toContain('服务收费：已收银');
    expect(con(t).querySelector('.ak-row .ak-red')?.textContent).toBe('00:40');
    // The "&" became a line break on the screen, and the `text` helper turns that into a space.
    expect(text(t, '.ak-desc')).toBe('签到正常 签退异常');
  });

  // `isysk` decides whether the row is there at all; `ispay` set without it shows nothing.
  it.each([
    ['1', '0', true],
    ['0', '1', false],
  ])('isysk %s, ispay %s: the fee row is shown: %s', async (isysk, ispay, shown) => {
    answerVisit({ isysk, ispay });
    const t = await open();
    expect(lines(t).some((l) => l?.startsWith('服务收费：'))).toBe(shown);
    t.close();
  });

  it('read-only from the history: the file buttons, check-in, check-out, reasons and collection are off; boxes and signature work', async () => {
    answerVisit({ isysk: '1', ispay: '0', isfwqr1: '1' });
    // `isls` "1" is added to the ids, so the visit still loads and only the actions are held back.
    const t = await open({ pageParam: { ...VISIT, isls: '1' } });
    for (const label of ['评估报告', '照护计划', '注意事项', '签到', '签退', '查看原因', '收银']) expect(button(t, label).disabled, label).toBe(true);
    expect(button(t, '签到').classList.contains('off')).toBe(true);
    expect(button(t, '客户签字').disabled).toBe(false);
    await t.click('.ak-ack:nth-of-type(2)', 'addkq', 'addkq_con');
    // The second box was off, so the tap sends "1" with type 2. The number sent is the visit's
    // `pbid`.
    expect(ops(t, 'UpdateFwQr')).toEqual([{ value: '1', xuhao: '5001', type: '2' }]);
  });
});

describe('visit screen: the photo rule of self-paying visits', () => {
  // The goods are asked when `xmid` is "-1" or empty and `iszhaopian` is not yet "1". Another
  // `xmid`, or a "1" already there, settles the matter without a request.
  it.each([
    ['-1', '0', true],
    ['', '', true],
    ['301', '0', false],
    ['-1', '1', false],
  ])('xmid "%s" and iszhaopian "%s": the goods are asked: %s', async (xmid, iszhaopian, asked) => {
    answerVisit({ xmid, iszhaopian, goodsIds: ['g101', 'g102'] });
    const t = await open();
    const sent = t.requests.filter((r) => r.url.includes('Goods/getIszhaopian'));
    expect(sent.length).toBe(asked ? 1 : 0);
    // All goods go out in one request, their ids joined by commas.
    if (asked) expect(sent[0].values).toEqual({ goodsid: 'g101,g102' });
    t.close();
  });
});

describe('visit screen: the logic behind it', () => {
  /** The screen's logic on the open frame's context, with a map area of its own. */
  async function logic(fields: Record<string, unknown>, fixes: ScriptedFix[]) {
    answerVisit(fields);
    // The frame's own load takes this failing fix, which leaves the queue empty for the positions
    // added next.
    const t = await open({ fixes: [{ error: { code: 2 } }] });
    map?.script(...fixes);
    const area = document.createElement('div');
    t.el('addkq', 'addkq_con').appendChild(area);
    // A second instance on the same context makes its `vm` readable; the rendered screen keeps its
    // values to itself. `load` is called directly, without the screen's start.
    const v = createVisit(t.ctx('addkq', 'addkq_con'), { mapArea: () => area });
    await v.load();
    await t.settle();
    return { t, v };
  }

  it('a self-paying visit whose goods ask for photos requires them', async () => {
    // the gateway answers a signed-in staff member only
    store.tokens.add('tok-1');
    LOGIN.getToken = 'tok-1';
    // The token has to be known to the store and present in the login record before the page
    // opens, or the goods question would get no usable answer and the rule would not become "1".
    const { v } = await logic({ xmid: '-1', iszhaopian: '0', goodsIds: ['g101', 'g102'] }, [{ longitude: 116.4612, latitude: 39.9219 }]);
    expect(v.vm.photoRule).toBe('1');
  });

  // 0.0005 degrees of latitude are about 56 m and 0.003 about 334 m, to either side of the 120 m
  // radius. The third column is just a flag for the outcome.
  it.each([
    ['inside', 0.0005, ''],
    ['beyond', 0.003, 'beyond'],
  ])('a fix %s the fence: the distance beyond it is kept as text with two decimals, or empty', async (_, dLat, expected) => {
    const own = { longitude: HOME.longitude, latitude: HOME.latitude + dLat };
    const { t, v } = await logic({ bzhrmap_x: String(HOME.longitude), bzhrmap_y: String(HOME.latitude), range: '120' }, [own]);
    const d = greatCircle(HOME, own) as number;
    expect(v.vm.distance).toBe(d);
    // What is kept is the full distance from the home, not the part that exceeds the radius: about
    // 334, not 214.
    expect(v.vm.beyond).toBe(expected ? d.toFixed(2) : '');
    t.close();
  });

  it('a distance exactly at the radius is inside', async () => {
    const own = { longitude: HOME.longitude, latitude: HOME.latitude + 0.001 };
    const d = greatCircle(HOME, own) as number;
    // The radius is the very distance of the position. A number turned into text and back keeps
    // its exact value, so this tests equality: only a greater distance lies beyond.
    const { v } = await logic({ bzhrmap_x: String(HOME.longitude), bzhrmap_y: String(HOME.latitude), range: String(d) }, [own]);
    expect(v.vm.distance).toBe(d);
    expect(v.vm.beyond).toBe('');
  });

  it('a home without coordinates gives no distance, not one to the other side of the earth', async () => {
    const { v } = await logic({ bzhrmap_x: '', bzhrmap_y: '' }, [{ longitude: HOME.longitude, latitude: HOME.latitude }]);
    expect(v.vm.own).toEqual(HOME);
    // The own position is known, yet the distance is null and not 0, which would read as standing
    // at the door.
    expect([v.vm.distance, v.vm.beyond]).toEqual([null, '']);
  });
});

describe('visit screen: acknowledgements', () => {
  it('ticks the boxes the record gives and saves a tap with the box\'s type; a withdrawal sends 0', async () => {
    const t = await open();
    expect(acks(t)).toEqual(['false', 'false', 'false']);
    expect([...con(t).querySelectorAll('.ak-ack')].map((b) => b.textContent?.trim())).toEqual(['已阅评估报告和服务计划。', '已知晓并理解服务内容和服务要求。', '已知晓并理解服务风险。']);
    // The two taps on a box are awaited one after the other, because a tap during a running save
    // is dropped.
    await t.click('.ak-ack:nth-of-type(1)', 'addkq', 'addkq_con');
    await t.click('.ak-ack:nth-of-type(1)', 'addkq', 'addkq_con');
    await t.click('.ak-ack:nth-of-type(2)', 'addkq', 'addkq_con');
    await t.click('.ak-ack:nth-of-type(2)', 'addkq', 'addkq_con');
    await t.click('.ak-ack:nth-of-type(3)', 'addkq', 'addkq_con');
    // `value` is the new state of the box and `type` its place from 1 to 3, so on and off give "1"
    // and then "0".
    expect(ops(t, 'UpdateFwQr')).toEqual([
      { value: '1', xuhao: '5001', type: '1' },
      { value: '0', xuhao: '5001', type: '1' },
      { value: '1', xuhao: '5001', type: '2' },
      { value: '0', xuhao: '5001', type: '2' },
      { value: '1', xuhao: '5001', type: '3' },
    ]);
    expect(acks(t)).toEqual(['false', 'false', 'true']);
    // the server kept them: a reload shows the same
    t.ctx('addkq').execScript({ name: 'addkq', frameName: 'addkq_con', fn: 'updateData' });
    await t.settle();
    expect(acks(t)).toEqual(['false', 'false', 'true']);
  });

  it.each([
    ['no answer', 'noanswer' as const],
    ['a server error', 'http500' as const],
    ['a refusal', { status: 200, body: { status: false } }],
  ])('a save that fails (%s) keeps the former state and says so', async (_, fault) => {
    answerVisit({ isfwqr2: '1' });
    const t = await open();
    setFault('Zhgl_kaoqin/UpdateFwQr', fault, 2);
    // The two boxes start from opposite states, so this shows a return to the former state in both
    // directions and not just to off.
    await t.click('.ak-ack:nth-of-type(1)', 'addkq', 'addkq_con');
    await t.click('.ak-ack:nth-of-type(2)', 'addkq', 'addkq_con');
    expect(acks(t)).toEqual(['false', 'true', 'false']);
    expect(t.toasts()).toEqual([ACK_FAILED, ACK_FAILED]);
    t.close();
  });

  it('a second tap while the save is in flight sends nothing', async () => {
    const t = await open();
    setFault('Zhgl_kaoqin/UpdateFwQr', 'hang');
    const box = con(t).querySelector<HTMLElement>('.ak-ack') as HTMLElement;
    box.click();
    box.click();
    // The save never gets its answer, so a short fixed wait takes the place of waiting for the
    // page to settle.
    await new Promise((r) => setTimeout(r, 20));
    expect(ops(t, 'UpdateFwQr')).toHaveLength(1);
    // The box already shows the new state while the save is under way; a failure takes it back.
    expect(acks(t)[0]).toBe('true');
  });
});

describe('visit screen: the file, the signature and the fee', () => {
  it('with no box ticked the signature and the collection ask for the training first', async () => {
    // `isysk` brings up the fee row, without which there would be no collection button to press.
    answerVisit({ isysk: '1' });
    const t = await open();
    for (const label of ['客户签字', '收银']) {
      button(t, label).click();
      await t.settle();
      expect(t.dialogs().map((d) => d.msg)).toEqual([TRAINING_FIRST]);
      // The notice is answered inside the loop, so the list holds one dialog again for the second
      // button.
      await t.answer(1);
    }
    expect(t.windows()).toEqual(['addkq']);
  });

  it('one box ticked and no item confirmation: landscape, then the signature window with the visit', async () => {
    // Any single box is enough, here the third. `fuwuQr` "0" leads to the signature and not to the
    // item confirmation.
    answerVisit({ isfwqr3: '1', fuwuQr: '0', pbkssj: '09:00', pbjssj: '10:00' });
    const t = await open();
    await t.click('.ak-row:nth-of-type(2) .ak-act', 'addkq', 'addkq_con');
    expect(t.host.device.orientation).toBe('landscape_left');
    // The date and the times are joined by two non-breaking spaces, which a plain space in the
    // expected text would not match.
    expect(t.page('kqsign')?.pageParam).toEqual({ pbid: '5001', ryid: '2001', bzhrxm: '张桂兰', pbinfo: '01月01日\u00a0\u00a009:00-10:00' });
  });

  it('with item confirmation the confirmation window opens, read-only once the service is confirmed', async () => {
    answerVisit({ isfwqr1: '1', fuwuQr: '1', sfwc: '1', pbxh: 'z5001', pbkssj: '09:00', pbjssj: '10:00' });
    const t = await open();
    await t.click('.ak-row:nth-of-type(2) .ak-act', 'addkq', 'addkq_con');
    // Landscape belongs to the signature; on this way the screen keeps its orientation.
    expect(t.host.device.orientation).toBe('portrait_up');
    // `isls` comes from the record's `sfwc`, as the visit itself was not opened read-only, and
    // `pbzbid` comes from `pbxh`.
    expect(t.page('infoEnsure')?.pageParam).toMatchObject({ pbzbid: 'z5001', isls: '1', bzhrxm: '张桂兰' });
  });

  it('the collection hands the screen its own page parameters; the file buttons open the report and the plan', async () => {
    answerVisit({ isfwqr1: '1', isysk: '1', jhid: 'jh1' });
    const t = await open();
    button(t, '收银').click();
    await t.settle();
    // The collection gets the ids the visit was opened with, unchanged, and nothing from the
    // loaded record.
    expect(t.page('CashRegister')?.pageParam).toEqual(VISIT);
    button(t, '评估报告').click();
    button(t, '照护计划').click();
    await t.settle();
    expect(t.page('pgdaxx')?.pageParam).toEqual({ xingming: '张桂兰', ryid: '2001', gongdanxh: '' });
    // The plan is opened by the record's `jhid`, which is passed under the name `jhzbid`.
    expect(t.page('gozhaohujl')?.pageParam).toEqual({ jhzbid: 'jh1' });
  });

  it('the notes show in an alert, with a text when there are none', async () => {
    // An empty text counts as no notes, so the alert is not left blank.
    answerVisit({ fwryzysx: '' });
    const t = await open();
    button(t, '注意事项').click();
    await t.settle();
    expect(t.dialogs().map((d) => [d.title, d.msg, d.buttons])).toEqual([['提示', '暂无注意事项', ['关闭']]]);
  });
});

describe('visit screen: the training confirmation script calls may ask for', () => {
  // The confirmation is started by a script call to the frame, as another page would do it, and
  // not by a button.
  const confirmTraining = async (t: TestHost) => {
    t.ctx('addkq', 'addkq_con').execScript({ name: 'addkq', frameName: 'addkq_con', fn: 'fwqpxclick' });
    await t.settle();
  };
  const sent = (t: TestHost) => t.requests.filter((r) => r.url.includes('UpdateFwqpx')).map((r) => Object.fromEntries(new URL(r.url).searchParams));

  it('asks for the report first, then the plan, and then sends the number of ticked boxes', async () => {
    answerVisit({ isfwqr1: '1', isfwqr3: '1', jhid: 'jh1' });
    const t = await open();
    await confirmTraining(t);
    expect(t.dialogs().map((d) => d.msg)).toEqual(['请先点击查看评估报告']);
    await t.answer(1);
    // Opening the report is what meets the first condition; the next attempt gets past it and
    // stops at the plan.
    button(t, '评估报告').click();
    await t.settle();
    await confirmTraining(t);
    expect(t.dialogs().map((d) => d.msg)).toEqual(['请先点击查看照护计划']);
    await t.answer(1);
    button(t, '照护计划').click();
    await t.settle();
    // Opening both documents sends nothing by itself; a further confirmation is needed.
    expect(sent(t)).toEqual([]);
    await confirmTraining(t);
    // Boxes 1 and 3 are ticked, so the number sent is "2": a count, not the place of a box.
    expect(sent(t)).toEqual([{ isfwqpx: '2', xuhao: '5001' }]);
    expect(t.dialogs()).toEqual([]);
    expect(t.host.dialogs.progress).toBeNull();
  });
});

describe('visit screen: location refused before', () => {
  it('warns once; "手动开启定位" asks again and locates when granted', async () => {
    registerModule('map', (host) => {
      map = createMap(host, nullRenderer, { record: true });
      // The first answer refuses the position and the second, used after the permission is
      // granted, is the home itself.
      map.script({ error: { code: 1, msg: 'denied' } }, { longitude: HOME.longitude, latitude: HOME.latitude });
      return map;
    });
    // the permission is refused in the host before the visit opens
    const t2 = await openPage('blank', { local: { ...LOGIN, location: '0' } });
    // The refusal has to stand before the visit window opens, so a blank page is opened first and
    // the visit from there. The `open` helper would start the visit at once.
    t2.host.permissions.setPreset('location', false);
    t2.ctx().openWin({ name: 'addkq', url: 'html/Kaoqin/addkq', pageParam: VISIT });
    await t2.settle();
    expect(t2.dialogs().map((d) => d.msg)).toEqual([LOCATION_WARNING]);
    t2.host.permissions.setPreset('location', true);
    await t2.answer(1);
    // One fix was asked at the load and one after the answer, and the second took the grey line
    // away.
    expect(map?.fixes).toHaveLength(2);
    expect(t2.el('addkq', 'addkq_con').querySelector('.ak-grey')).toBeNull();
  });
});
