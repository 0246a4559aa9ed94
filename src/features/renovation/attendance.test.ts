/*
 * Drives the start and end of a visit by tapping the buttons of an opened page, against a mocked
 * server and a map module whose fixes, addresses and distance are scripted. A test sets the
 * measured distance, opens the page, taps, answers any dialog, then reads the warning line, the
 * toasts and the saved models. The map control and the distance are shared variables, reset after
 * each test. The repair variant is run by calling the attendance code directly with a hand-made
 * view, since it differs by its settings object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { reactive } from 'vue';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { arrive, TODAYS_RENOVATION } from '../../../test/arrive';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { registerModule } from '../../host/modules';
import { createMap, type Drawing, type MapControl, type Renderer, type ScriptedAddress, type ScriptedFix } from '../../host/modules/map';
import { ITEM_FIRST, NO_DISTANCE, OVERWRITE, REPAIR_ATTENDANCE, SIGN_FIRST, createAttendance, distanceCheck, type AttendanceView } from './attendance';
import { blankInfo } from './visit';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
// 陈淑珍's coming renovation, not started; today's one, put under way with its grab bar done
const NOT_STARTED = { pbid: '5004', ryid: '2004', zbid: 'z5004', pbzbid: 'z5004' };
/**
 * open() recognises this object by identity, so a copy with the same fields would skip the arrival
 * set-up and load a visit that is not under way.
 */
const UNDER_WAY = TODAYS_RENOVATION;
const HERE = { longitude: 116.4706, latitude: 39.9356 };
const PLACE: ScriptedAddress = { address: '北京市朝阳区团结湖北路', description: '团结湖公园附近' };

const blank = () => import('../../../test/pages/blank.vue');
const stand_ins: PageRegistry = new Map(['html/Slhgz/addslhysd_con', 'html/Kaoqin/kqycyy'].map((p) => [p, blank]));
/**
 * Draws nothing, so the map control can be created without a real map behind it.
 */
const nullRenderer: Renderer = {
  async open() {
    const d: Drawing = { circle() {}, marker() {}, own() {}, center() {}, remove() {} };
    return d;
  },
};

/**
 * Filled when the module factory runs, so it stays null as long as no code has asked for the map.
 */
let map: MapControl | null = null;
/** what the map module measures; null: no distance */
let measured: number | null = 600;

beforeEach(() => store.tokens.add('tok-1'));
// Module registration outlives a test, so the ordinary map factory is put back here. The distance
// returns to 600, which lies above the confirm limit: a test that wants no question must set a
// smaller value.
afterEach(() => {
  registerModule('map', (host) => createMap(host));
  map = null;
  measured = 600;
});

/**
 * Two fixes and two addresses are scripted by default, which covers a test that measures twice.
 * The module has to be registered before the page opens, or the page could get the ordinary map.
 */
async function open(pageParam: Record<string, unknown> = NOT_STARTED, fixes: ScriptedFix[] = [HERE, HERE], addresses: ScriptedAddress[] = [PLACE, PLACE]) {
  registerModule('map', (host) => {
    map = createMap(host, nullRenderer, { record: true });
    map.script(...fixes);
    map.scriptAddress(...addresses);
    // Reads the variable at call time, so the coordinates of the fix and of the home have no
    // influence on the distance a test sees.
    map.distance = () => measured;
    return map;
  });
  // The arrival must come before the page opens, because the page reads the visit's state while
  // loading.
  if (pageParam === UNDER_WAY) await arrive(UNDER_WAY.pbid, { items: { GG101: 1 } });
  const t = await openPage('html/Slhgz/addslhfw', { winName: 'addslhfw', local: LOGIN, pageParam, pages: stand_ins });
  t.host.permissions.setPreset('location', true);
  await t.settle();
  return t;
}

const con = (t: TestHost) => t.el('addslhfw', 'addslhfw_con');
/**
 * Matches by pattern because a label grows from "开始" to "开始/" plus a time once recorded. The cast
 * hides a missing button, which would then surface as an error on the first property read.
 */
const button = (t: TestHost, re: RegExp) => [...con(t).querySelectorAll<HTMLButtonElement>('.rv-act')].find((b) => re.test(b.textContent ?? '')) as HTMLButtonElement;
const warning = (t: TestHost) => con(t).querySelector('.rv-warn')?.textContent ?? '';
/**
 * Collects the model from each attendance request in sending order; an empty list means that no
 * save left the page.
 */
const saves = (t: TestHost) =>
  t.requests.filter((r) => r.url.includes('AddShiLaoHuaKaoqin')).map((r) => (JSON.parse(r.body ?? '{}') as { model: Record<string, unknown> }).model);
async function tap(t: TestHost, re: RegExp) {
  button(t, re).click();
  await t.settle();
}

describe('the distance check', () => {
  // The warning compares the raw metres with 200, but the confirm compares the rounded distance
  // with 500. So 200.004 warns while printing 200, and 500.004 rounds to 500 and asks nothing.
  // 500.005 becomes 50000.5 hundredths, rounds up to 500.01 and asks.
  it.each([
    [150, '', 150, false],
    [200, '', 200, false],
    [200.004, '地址异常偏差超过200米', 200, false],
    [200.5, '地址异常偏差超过200.5米', 200.5, false],
    [500, '地址异常偏差超过500米', 500, false],
    [500.004, '地址异常偏差超过500米', 500, false],
    [500.005, '地址异常偏差超过500.01米', 500.01, true],
    [512.3, '地址异常偏差超过512.3米', 512.3, true],
    [1000, '地址异常偏差超过1000米', 1000, true],
  ])('%s m: warning "%s", kept as %s, confirm %s', (m, line, kept, confirm) => {
    expect(distanceCheck(m)).toEqual({ warning: line, distance: kept, confirm });
  });
});

describe('renovation visit: the start', () => {
  it('far from home: the warning, the confirm, then the save with the fix, its address and the distance; the visit is under way', async () => {
    // Three decimals show the rounding: 600.456 gives 60045.6 hundredths, then 60046, so 600.46
    // appears in the line, the question and the save.
    measured = 600.456;
    const t = await open();
    expect(button(t, /^结束/).disabled).toBe(true);
    await tap(t, /^开始/);
    expect(warning(t)).toBe('地址异常偏差超过600.46米');
    expect(t.dialogs().map((d) => [d.msg, d.buttons])).toEqual([['\n签到地址异常，偏差600.46米，是否确定签到？', ['确定', '取消']]]);
    // The save waits for the answer to the question, so nothing may have been sent yet.
    expect(saves(t)).toEqual([]);
    // Answers are button numbers counted from 1: 1 is "确定", 2 is "取消".
    await t.answer(1);
    const [model] = saves(t);
    // The whole model is compared, so an added field such as pblb or ycyy would fail here. pbzbid
    // is '0' because the loaded visit has no id of its own before its start, whatever the page
    // parameter says.
    expect(model).toEqual({
      ryid: '2004',
      pbid: '5004',
      pbrq: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      pbzbid: '0',
      zgid: '1001',
      leixing: 1,
      gdxh: 'GD7002',
      mapx: String(HERE.longitude),
      mapy: String(HERE.latitude),
      address: '当前地址：北京市朝阳区团结湖北路(团结湖公园附近)',
      dizhijl: '600.46',
      iscover: 0,
    });
    expect(map?.fixes).toEqual([{ accuracy: '100m', autoStop: true }]);
    expect(button(t, /^开始/).textContent).toMatch(/^开始\/\d\d:\d\d$/);
    expect(button(t, /^开始/).classList.contains('on')).toBe(true);
    expect(button(t, /^结束/).disabled).toBe(false);
    expect(t.host.dialogs.progress).toBeNull();
    // the id the answer gave is used from then on
    const date = con(t).querySelector<HTMLInputElement>('.rv-date') as HTMLInputElement;
    date.value = '2027-03-01';
    // Setting a value from script fires no event, so the change has to be dispatched by hand.
    date.dispatchEvent(new Event('change'));
    await t.settle();
    await t.answer(1);
    // The save had sent pbzbid '0'; 'z5004' here shows that the id from the answer was written
    // back into the visit.
    expect(t.requests.filter((r) => r.url.includes('SaveShiLaoHuaRq')).map((r) => r.values)).toEqual([{ pbzbid: 'z5004', rq: '2027-03-01' }]);
  });

  it('within 500 m: no question; within 200 m the line is cleared', async () => {
    measured = 180;
    const t = await open();
    await tap(t, /^开始/);
    expect(t.dialogs()).toEqual([]);
    expect(warning(t)).toBe('');
    // The saved distance is text with two decimals, so 180 goes out as '180.00', whereas the
    // warning line prints the shortest form.
    expect(saves(t).map((m) => m.dizhijl)).toEqual(['180.00']);
  });

  it('"取消" saves nothing and keeps the warning; the next tap asks again', async () => {
    measured = 1000;
    const t = await open();
    await tap(t, /^开始/);
    await t.answer(2);
    expect(saves(t)).toEqual([]);
    // The line is set before the question is asked, so refusing does not clear it.
    expect(warning(t)).toBe('地址异常偏差超过1000米');
    expect(button(t, /^开始/).textContent).toBe('开始');
    await tap(t, /^开始/);
    // A second question can appear because the running flag is released in a finally block, even
    // when a step stops early. If it stayed set, the button would be dead after one "取消".
    expect(t.dialogs()).toHaveLength(1);
  });

  // Each row stops the measuring at a later stage: fix, address, distance. The 600 in the first
  // two rows would raise a question if the step got that far, so the list of alerts also shows
  // that it did not.
  it.each<[string, ScriptedFix[], ScriptedAddress[], number | null, string, string[]]>([
    ['no fix: the error record in an alert', [{ error: { code: 1, msg: 'denied' } }], [PLACE], 600, '', ['error {"code":1,"msg":"denied"}']],
    ['no address: silently', [HERE], [{ error: 'offline' }], 600, '', []],
    ['no distance: the line says so', [HERE], [PLACE], null, NO_DISTANCE, []],
  ])('%s, and nothing is saved', async (_, fixes, addresses, d, line, alerts) => {
    measured = d;
    const t = await open(NOT_STARTED, fixes, addresses);
    await tap(t, /^开始/);
    expect(t.shownDialogs().map((x) => x.msg)).toEqual(alerts);
    expect(warning(t)).toBe(line);
    expect(saves(t)).toEqual([]);
  });

  // The first two rows answer with status false, the third gives no answer at all. The save turns
  // a thrown error into an empty answer, so it ends at the same default text as a refusal without
  // msg.
  it.each([
    ['a refusal with its text', () => server.use(http.all('*/older/Zhgl_kaoqin/AddShiLaoHuaKaoqin*', () => HttpResponse.json({ status: false, msg: '不在服务时间内' }))), '不在服务时间内'],
    ['a refusal without one', () => server.use(http.all('*/older/Zhgl_kaoqin/AddShiLaoHuaKaoqin*', () => HttpResponse.json({ status: false }))), '签到失败'],
    ['no answer', () => setFault('Zhgl_kaoqin/AddShiLaoHuaKaoqin', 'noanswer'), '签到失败'],
  ])('%s: the toast, the overlay down, the visit not started', async (_, fault, toast) => {
    // Below both limits, so no warning or question comes between the tap and the save.
    measured = 100;
    const t = await open();
    // Set after the page has opened, so that loading runs undisturbed and the tap meets the fault.
    fault();
    await tap(t, /^开始/);
    expect(t.toasts()).toEqual([toast]);
    expect(t.host.dialogs.progress).toBeNull();
    expect(button(t, /^开始/).textContent).toBe('开始');
    expect(button(t, /^结束/).disabled).toBe(true);
  });

  it('one step at a time: a second tap while the first waits sends nothing more', async () => {
    const t = await open();
    button(t, /^开始/).click();
    // Both clicks run before any waiting is resolved. The flag is set before the first await of
    // the step, so the second click already finds it and returns.
    button(t, /^开始/).click();
    await t.settle();
    expect(t.dialogs()).toHaveLength(1);
    await t.answer(1);
    expect(saves(t)).toHaveLength(1);
    expect(map?.fixes).toHaveLength(1);
  });

  it('a tap before the visit has loaded takes no fix', async () => {
    // The visit's data request hangs, so the view is not marked as loaded and the tap returns
    // before the gates.
    setFault('Zhgl_kaoqin/getShiLaohGzPbInfo', 'hang');
    const t = await open();
    button(t, /^开始/).click();
    await t.settle();
    // the module is not even asked for
    expect(map?.fixes ?? []).toEqual([]);
    expect(saves(t)).toEqual([]);
  });

  it('a visit under way is started again with iscover 0, without a question', async () => {
    measured = 100;
    const t = await open(UNDER_WAY);
    await tap(t, /^开始/);
    expect(t.dialogs()).toEqual([]);
    // A renovation does not ask about overwriting, so iscover keeps its initial 0. The state
    // blocks a start only once the visit has ended.
    expect(saves(t).map((m) => [m.pbzbid, m.iscover])).toEqual([['z5007', 0]]);
  });
});

describe('renovation visit: the end', () => {
  it('without a ticked item: the alert comes before any fix or the signature test', async () => {
    const t = await open(UNDER_WAY);
    const box = con(t).querySelector<HTMLInputElement>('.vi-item[data-item="卫生间L型扶手"] .vi-tick input') as HTMLInputElement;
    box.checked = false;
    box.dispatchEvent(new Event('change'));
    await t.settle();
    await tap(t, /^结束/);
    // The visit is also unsigned at this point, so getting this alert rather than the signature
    // one proves that the item gate is tested first.
    expect(t.shownDialogs().map((d) => [d.title, d.msg])).toEqual([['提示', ITEM_FIRST]]);
    expect(map?.fixes).toEqual([]);
  });

  it('before the applicant has signed: "请先进行客户确认"; once signed the end is saved and the visit ended', async () => {
    measured = 100;
    const t = await open(UNDER_WAY);
    await tap(t, /^结束/);
    expect(t.shownDialogs().map((d) => [d.title, d.msg])).toEqual([['提示', SIGN_FIRST]]);
    expect(map?.fixes).toEqual([]);
    await t.answer(1);
    // the applicant signs on the sheet; the sheet's closing reloads the visit
    const { visitSignatures } = await import('../../../demo/older/Zhgl_kaoqinSignatures');
    // Changes the demo server's data alone; the page still holds its old signature flag until the
    // reload below.
    visitSignatures.client.set('5007', { img: 'data:image/png;base64,iVBORw0KGgo', fwpj: '0' });
    t.ctx('addslhfw').execScript({ name: 'addslhfw', frameName: 'addslhfw_con', fn: 'updateData' });
    await t.settle();
    await tap(t, /^结束/);
    // One entry for two taps: the first tap stopped at the signature gate. Type 2 marks the end.
    expect(saves(t).map((m) => [m.leixing, m.pbzbid, m.dizhijl])).toEqual([[2, 'z5007', '100.00']]);
    expect(button(t, /^结束/).textContent).toMatch(/^结束\/\d\d:\d\d$/);
    // An ended visit takes neither a new start nor another end.
    expect([button(t, /^开始/).disabled, button(t, /^结束/).disabled]).toEqual([true, true]);
  });
});

describe('repair visit: the differences', () => {
  // Borrows the renovation page's context but passes its own view and the repair settings. The
  // item list is empty, so this helper suits starts only: an end would stop at the item gate.
  async function repair(info: Partial<ReturnType<typeof blankInfo>>, answer: Record<string, unknown>) {
    const t = await open(UNDER_WAY);
    server.use(http.all('*/older/Zhgl_kaoqin/AddShiLaoHuaKaoqin*', () => HttpResponse.json(answer)));
    const vm = reactive<AttendanceView>({
      loaded: true,
      info: { ...blankInfo(), pbzbid: 'z5005', pbid: '5005', ryid: '2005', bzhrmap_x: '116.48', bzhrmap_y: '39.92', gdxh: 'GD8001', ...info },
      items: [],
      warning: '',
      fix: null,
      addressLine: '',
      distance: '',
    });
    const a = createAttendance(t.ctx('addslhfw', 'addslhfw_con'), vm, REPAIR_ATTENDANCE, { ryid: '2005' });
    return { t, vm, a };
  }

  it('a start already recorded asks first; "确定" overwrites with iscover 1 and pblb "4"; an exception opens the reasons form', async () => {
    measured = 100;
    const { t, vm, a } = await repair({ qdkssj: '09:05' }, { status: true, pbzbid: 'z5005', pbid: '5005', kssj: '09:40', yclx: '1' });
    // Not awaited, because the promise stays open until the dialog is answered further down;
    // awaiting it here would hang the test.
    void a.addKaoqinClick(1);
    await t.settle();
    expect(t.dialogs().map((d) => d.msg)).toEqual([OVERWRITE]);
    await t.answer(1);
    expect(saves(t).map((m) => [m.iscover, m.pblb, m.dizhijl])).toEqual([[1, '4', '100.00']]);
    // The start time is replaced by the answer's kssj; a field missing from the answer would have
    // kept its old value.
    expect(vm.info.qdkssj).toBe('09:40');
    expect(t.windows().at(-1)).toBe('kqycyy');
    // btntype is the step number as text, and ryid comes from the options given at creation, not
    // from the answer.
    expect(t.page('kqycyy')?.pageParam).toEqual({ pbid: '5005', ryid: '2005', btntype: '1' });
  });

  it('"取消" of the overwrite question stops before any fix; an answer without exception opens nothing', async () => {
    measured = 100;
    const { t, a } = await repair({ qdkssj: '09:05' }, { status: true, pbzbid: 'z5005', pbid: '5005', kssj: '09:40', yclx: '0' });
    void a.addKaoqinClick(1);
    await t.settle();
    await t.answer(2);
    // The overwrite question belongs to the gates, which run before measuring, so a refusal leaves
    // the map unused.
    expect(map?.fixes).toEqual([]);
    // Without a recorded start time the overwrite question is skipped, so this run goes straight
    // to the save. With yclx '0' the reasons form stays closed.
    const fresh = await repair({}, { status: true, pbzbid: 'z5005', pbid: '5005', kssj: '09:40', yclx: '0' });
    void fresh.a.addKaoqinClick(1);
    await fresh.t.settle();
    expect(saves(fresh.t)).toHaveLength(1);
    expect(fresh.t.windows()).not.toContain('kqycyy');
  });
});
