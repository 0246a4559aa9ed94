import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage, type OpenOptions, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { registerModule } from '../../host/modules';
import { createMap, type Drawing, type Renderer } from '../../host/modules/map';
import { SAVE_FAILED } from '../../features/renovation/attendance';
import { LOAD_FAILED, NOT_STARTED, PLAN_CLOSES_AFTER, createRepairVisit, exceptionLabel } from './weixiufw';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
// 周德明's coming repair, not started; the past one, ended
const COMING = { pbid: '5005', ryid: '2005', zbid: 'z5005', pbzbid: 'z5005' };
const PAST = { pbid: '4005', ryid: '2005', zbid: 'z4005', pbzbid: 'z4005', isls: '1' };

const blank = () => import('../../../test/pages/blank.vue');
/**
 * Each of these urls resolves to the same blank page, which lets a test read the parameters a
 * window was given without running that window's own code.
 */
const stand_ins: PageRegistry = new Map(['html/Kaoqin/kqycyy', 'html/Kaoqin/CashRegister', 'html/Slhgz/addslhsign', 'html/probe'].map((p) => [p, blank]));
/**
 * Draws nothing, but returns the full set of drawing methods so that the map code can call them
 * without a real map.
 */
const nullRenderer: Renderer = {
  async open() {
    const d: Drawing = { circle() {}, marker() {}, own() {}, center() {}, remove() {} };
    return d;
  },
};

beforeEach(() => store.tokens.add('tok-1'));
// A test below registers its own map module, and both that registration and fake timers would
// outlast it. Restoring them here also covers a test that fails halfway.
afterEach(() => {
  registerModule('map', (host) => createMap(host));
  vi.useRealTimers();
});

/**
 * The options are spread last, so a test can replace the window name. It must then pass the same
 * name to the helpers, which look in addslhfw by default.
 */
async function open(pageParam: Record<string, unknown> = COMING, o: OpenOptions = {}) {
  const t = await openPage('html/Slhgz/weixiufw', { winName: 'addslhfw', local: LOGIN, pageParam, pages: stand_ins, ...o });
  await t.settle();
  return t;
}

const win = (t: TestHost, name = 'addslhfw') => t.el(name);
const rows = (t: TestHost, name?: string) =>
  [...win(t, name).querySelectorAll('.wx-row')].map((r) => [...r.children].map((c) => c.textContent?.trim() ?? ''));
const button = (t: TestHost, label: RegExp, name?: string) =>
  [...win(t, name).querySelectorAll<HTMLButtonElement>('button')].find((b) => label.test(b.textContent ?? '')) as HTMLButtonElement | undefined;
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op)).map((r) => r.values);

/**
 * Must run before open() to affect the first load. The given fields are spread over the defaults:
 * { qdyclx: '2' } changes the exception type alone and keeps pbzbid "z5005" and the arrival time
 * 09:02.
 */
function answerVisit(pbinfo: Record<string, unknown>, more: Record<string, unknown> = {}) {
  server.use(
    http.all('*/older/Zhgl_kaoqin/getShiLaohGzPbInfo*', () =>
      HttpResponse.json({
        pbinfo: { pbzbid: 'z5005', pbid: '5005', ryid: '2005', bzhrxm: '周德明', xmid: '301', xmmc: '居家养老服务补贴', gdxh: 'GD8002', qdkssj: '09:02', qdjssj: null, qdyclx: '0', qcyclx: '0', ispay: '0', ...pbinfo },
        gaozaokj: [],
        fwxmlist: [],
        gdlist: [{ Value: 'GD8001', Text: '燃气报警器维修' }, { Value: 'GD8002', Text: '水电维修' }],
        xmlist: [{ Value: '301', Text: '居家养老服务补贴' }, { Value: '0', Text: '自付费' }],
        ...more,
      }),
    ),
  );
}

describe('repair visit: opening and loading', () => {
  it('from a visit list: the title, the repair labels, the action rows of a visit not started, and the plan window closed after a second', async () => {
    // The fake timers have to be in place before opening, because start() sets the one-second
    // closing timer then. Only the timeout functions are faked; the other clock functions stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await open();
    // Opened after the page, yet still closed by it: the timer looks the window up by name when it
    // fires.
    t.ctx('addslhfw').openWin({ name: 'pg_pgxm_fanganWxNew', url: 'html/probe' });
    await t.settle();
    expect(win(t).querySelector('h1')?.textContent).toBe('维修服务');
    expect(win(t).querySelector('.ph-home')).toBeNull();
    expect(sent(t, 'getShiLaohGzPbInfo')).toEqual([{ ryid: '2005', zgid: '1001', gdfl: '8', pbzbid: 'z5005' }]);
    expect(win(t).textContent).toContain('维修日期：');
    expect(win(t).textContent).toContain('维修人员：');
    expect(rows(t)).toEqual([
      ['到达时间：', '', '签　　到'],
      ['服务确认：', '', '客户签字'],
      ['离开时间：', '', '签　　退'],
      ['异常原因：', '', '查看原因'],
      ['服务收费：', '', '收　　银'],
    ]);
    expect([...win(t).querySelectorAll<HTMLButtonElement>('.wx-btn')].some((b) => b.disabled)).toBe(false);
    expect(t.windows()).toContain('pg_pgxm_fanganWxNew');
    await vi.advanceTimersByTimeAsync(PLAN_CLOSES_AFTER);
    expect(t.windows()).not.toContain('pg_pgxm_fanganWxNew');
    expect(t.toasts()).toEqual([]);
  });

  it('from the repair plan: the order and class 8 without a visit id, on the first load and on every showing again', async () => {
    const t = await open({ orderid: 88100, ryid: '2005' }, { winName: 'weixiufw' });
    t.ctx('weixiufw').openWin({ name: 'probe', url: 'html/probe' });
    await t.settle();
    // Closing the window on top shows the visit again, which triggers the second load.
    t.host.windows.closeWin('probe');
    await t.settle();
    // The numeric order 88100 goes out as text, and pbzbid is left out entirely rather than sent
    // empty.
    const q = { ryid: '2005', zgid: '1001', gdfl: '8', orderid: '88100' };
    expect(sent(t, 'getShiLaohGzPbInfo')).toEqual([q, q]);
  });

  it('a past visit: its times, "无异常", and "收银" while unpaid', async () => {
    const t = await open(PAST);
    const r = rows(t);
    expect(r[0][1]).toMatch(/^\d\d:\d\d$/);
    expect(r[2][1]).toMatch(/^\d\d:\d\d$/);
    expect(r[3]).toEqual(['异常原因：', '无异常', '查看原因']);
    expect(r[4]).toEqual(['服务收费：', '', '收　　银']);
  });

  // The button needs an explicit zero. A missing ispay hides it just as "1" does, while the number
  // 0 counts the same as the text "0". JSON drops an undefined property, so the second case really
  // arrives without the field.
  it.each([
    ['"1"', { ispay: '1' }, false],
    ['missing', { ispay: undefined }, false],
    ['the number 0', { ispay: 0 }, true],
  ])('"收银" with ispay %s', async (_, pbinfo, shown) => {
    answerVisit(pbinfo);
    const t = await open();
    expect(button(t, /^收\s*银$/) !== undefined).toBe(shown);
  });

  it('an exception is red and labelled, a signature "已签"; several work orders show the first, whatever the record names', async () => {
    // The default record names GD8002, but GD8001 comes first in the list, so 燃气报警器维修 is the label
    // expected at the end.
    answerVisit({ qdyclx: '2', haveqz: true });
    const t = await open();
    expect(rows(t)[1]).toEqual(['服务确认：', '已签', '客户签字']);
    const value = win(t).querySelectorAll('.wx-row')[3].children[1];
    expect([value.textContent, value.classList.contains('wx-bad')]).toEqual(['有异常', true]);
    expect(win(t).querySelector('.rv-gd-v')?.textContent).toBe('燃气报警器维修');
  });

  it('no answer: "人员服务信息加载失败", and the screen stays as it was', async () => {
    setFault('Zhgl_kaoqin/getShiLaohGzPbInfo', 'noanswer');
    const t = await open();
    expect(t.toasts()).toEqual([LOAD_FAILED]);
    expect(rows(t)[0]).toEqual(['到达时间：', '', '签　　到']);
    // The failed load must be handled inside the page; an uncaught rejection would show up here.
    expect(t.errors).toEqual([]);
  });

  it('the exception label', () => {
    // Empty text counts as "0", and one type other than "0" is enough: ("0", "3") gives "有异常".
    expect([exceptionLabel('0', '0'), exceptionLabel('', ''), exceptionLabel('1', '0'), exceptionLabel('0', '3')]).toEqual(['无异常', '无异常', '有异常', '有异常']);
  });
});

describe('repair visit: the action rows', () => {
  it('"客户签字" before the start: the alert, and no window opens', async () => {
    const t = await open();
    await t.click('.wx-row:nth-child(2) .wx-btn', 'addslhfw');
    expect(t.dialogs().map((d) => [d.title, d.msg])).toEqual([['提示', NOT_STARTED]]);
    expect(t.windows()).not.toContain('addslhsign');
  });

  it('"客户签字" of a started visit: the landscape signature screen asking for the client', async () => {
    answerVisit({});
    const t = await open();
    await t.click('.wx-row:nth-child(2) .wx-btn', 'addslhfw');
    // sign() supplies the ids, fwpj and type 2; gx, bzhrxm and pbinfo are added by
    // openVisitSignature.
    expect(t.page('addslhsign')?.pageParam).toEqual({ pbid: '5005', pbzbid: 'z5005', ryid: '2005', zgid: '1001', fwpj: '0', type: 2, gx: 10, bzhrxm: '', pbinfo: '' });
    expect(t.host.device.orientation).toBe('landscape_left');
  });

  it('"查看原因" opens the reasons form with btntype 3, also without an exception; "收银" the fee of the visit', async () => {
    answerVisit({});
    const t = await open();
    await t.click('.wx-row:nth-child(4) .wx-btn', 'addslhfw');
    expect(t.page('kqycyy')?.pageParam).toEqual({ pbid: '5005', ryid: '2005', btntype: '3' });
    await t.click('.wx-row:nth-child(5) .wx-btn', 'addslhfw');
    expect(t.page('CashRegister')?.pageParam).toEqual({ zbid: 'z5005' });
  });

  it('a failed arrival keeps the screen as it was and says so', async () => {
    // Fixes the position, the address and a distance of 30, so the arrival gets as far as its save
    // and only the save fails.
    registerModule('map', (host) => {
      const m = createMap(host, nullRenderer);
      m.script({ longitude: 116.47, latitude: 39.93 });
      m.scriptAddress({ address: '北京市朝阳区红庙北里', description: '红庙附近' });
      m.distance = () => 30;
      return m;
    });
    setFault('Zhgl_kaoqin/AddShiLaoHuaKaoqin', 'noanswer');
    const t = await open();
    // The location permission is preset before the tap, so the arrival doesn't stop at a
    // permission question.
    t.host.permissions.setPreset('location', true);
    await t.click('.wx-row:nth-child(1) .wx-btn', 'addslhfw');
    // Exactly one save: a failed arrival isn't repeated by itself.
    expect(sent(t, 'AddShiLaoHuaKaoqin')).toHaveLength(1);
    expect(t.toasts()).toEqual([SAVE_FAILED]);
    expect(rows(t)[0]).toEqual(['到达时间：', '', '签　　到']);
    expect(t.windows()).not.toContain('kqycyy');
  });
});

describe('repair visit: the pickers', () => {
  it('a project "0" stays "0"; the picked work order and the record\'s stay as they were', async () => {
    answerVisit({ pbzbid: '0', qdkssj: null });
    server.use(
      http.all('*/older/Zhgl_kaoqin/getShiLaohGzGdListByXmid*', () =>
        HttpResponse.json({ gaozaokj: [], fwxmlist: [], gdlist: [{ Value: 'GD9001', Text: '自费维修甲' }, { Value: 'GD9002', Text: '自费维修乙' }] }),
      ),
    );
    const t = await open();
    win(t).querySelector<HTMLButtonElement>('.rv-xm-v')?.closest('button')?.click();
    await t.settle();
    const select = win(t).querySelector<HTMLSelectElement>('.cs-column') as HTMLSelectElement;
    // The option's value is its index in xmlist, not the project's id: index 1 is 自付费, whose id is
    // "0". Setting the value in script fires no event, hence the dispatched change.
    select.value = '1';
    select.dispatchEvent(new Event('change'));
    await t.click('.cs-confirm', 'addslhfw');
    // The id "0" must reach the server as it is; a truthiness test on it would lose the self-paid
    // project.
    expect(sent(t, 'getShiLaohGzGdListByXmid')).toEqual([{ ryid: '2005', xmid: '0' }]);
    expect(win(t).querySelector('.rv-xm-v')?.textContent).toBe('自付费');
    // The new list starts with GD9001, but it only offers choices: the work order set by the load
    // stays shown.
    expect(win(t).querySelector('.rv-gd-v')?.textContent).toBe('燃气报警器维修');
  });
});

describe('repair visit: the roster entry of an order', () => {
  it('sends the order as JSON, takes the new visit id for its loads; a refusal shows its tips', async () => {
    const t = await open({ orderid: '88100', ryid: '2005' }, { winName: 'weixiufw' });
    // A second visit object on the page's own context, since no control reaches saveOrderRoster.
    // Its start() is never called, so the loads it makes come from the saves.
    const visit = createRepairVisit(t.ctx('weixiufw'));
    // With once, this answer serves a single save and can't answer the second one, which has to be
    // refused.
    server.use(http.all('*/older/Zhgl_kaoqin/SaveGongDanPaiBan*', () => HttpResponse.json({ status: true, pbzbid: 'z5005', tips: '' }), { once: true }));
    await visit.saveOrderRoster();
    await t.settle();
    const save = t.requests.filter((r) => r.url.includes('SaveGongDanPaiBan'));
    expect(JSON.parse(save[0].body ?? '')).toEqual({ parms: { ryid: '2005', orderid: '88100', zhyids: '1001', czyid: '1001' } });
    // The visit id from the answer now joins the order in the query; the page's own first load had
    // no visit id to send.
    expect(sent(t, 'getShiLaohGzPbInfo').at(-1)).toEqual({ ryid: '2005', zgid: '1001', gdfl: '8', pbzbid: 'z5005', orderid: '88100' });
    // With status false the visit isn't loaded again and the tips are shown as a toast.
    server.use(http.all('*/older/Zhgl_kaoqin/SaveGongDanPaiBan*', () => HttpResponse.json({ status: false, pbzbid: '', tips: '订单已排班' }), { once: true }));
    await visit.saveOrderRoster();
    await t.settle();
    expect(t.toasts()).toContain('订单已排班');
  });
});
