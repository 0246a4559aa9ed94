/*
 * Drives the new repair plan page through its window: the screen, the temporary save, the order
 * with its countdown, and the site photos. Each test calls open, which registers the token, opens
 * the page and returns helpers that click, type and collect request bodies. The plans and photos a
 * test saves stay in the demo store, so opening the page again shows what was really kept. The
 * countdown tests install fake timers before the page opens and move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
const PARAMS = { pgxh: '5103', ryid: '2003', xmid: 'P01', xingming: '李秀英' };
const W = 'pg_pgxm_fanganWxNew';
const blank = () => import('../../../test/pages/blank.vue');
/**
 * The repair visit is replaced by a blank page, because these tests check only that it opens and
 * with which parameters.
 */
const pages: PageRegistry = new Map([['html/Slhgz/weixiufw', blank]]);

// Several tests fake the timers; without this the next one would start with a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * The token goes into the store before the page starts its requests, and the settle lets their
 * answers reach the screen. A test that wants fake timers sets them before this call.
 */
async function open() {
  store.tokens.add('tok-1');
  const t = await openPage('html/Pgxm/pg_pgxm_fanganWxNew', { winName: W, local: LOGIN, pageParam: PARAMS, pages });
  await t.settle();
  return helpers(t);
}

function helpers(t: TestHost) {
  const el = () => t.el(W);
  const q = (sel: string) => el().querySelector(sel);
  const text = (sel: string) => (q(sel)?.textContent ?? '').trim();
  const click = async (el: Element | null) => {
    (el as HTMLElement).click();
    await t.settle();
  };
  // Returns null for an unknown label, and click then throws on it. An aria-label is preferred to
  // the text, which is how buttons without text are found.
  const button = (label: string) => [...el().querySelectorAll<HTMLButtonElement>('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === label) ?? null;
  // Settles after each click, so a row that is drawn again between two clicks is handled as a user
  // would meet it.
  const plus = async (product: string, times = 1) => {
    const row = [...el().querySelectorAll('.fa-product')].find((p) => p.querySelector('.fa-name')?.textContent === product) as Element;
    for (let i = 0; i < times; i++) await click(row.querySelector('.fa-plus'));
  };
  const minus = async (product: string) => {
    const row = [...el().querySelectorAll('.fa-product')].find((p) => p.querySelector('.fa-name')?.textContent === product) as Element;
    await click(row.querySelector('.fa-minus'));
  };
  // Blur is optional: most fields need just the input event, while the total is also left in order
  // to end the edit.
  const field = async (sel: string, v: string, blur = false) => {
    const f = q(sel) as HTMLInputElement;
    f.value = v;
    f.dispatchEvent(new Event('input'));
    if (blur) f.dispatchEvent(new Event('blur'));
    await t.settle();
  };
  // Sets the radio button and fires change by hand, because assigning checked raises no event.
  const type = async (value: string) => {
    const r = [...el().querySelectorAll<HTMLInputElement>('input[name=wxtype]')].find((i) => i.value === value) as HTMLInputElement;
    r.checked = true;
    r.dispatchEvent(new Event('change'));
    await t.settle();
  };
  const bodies = (op: string) => t.requests.filter((r) => r.url.includes(op)).map((r) => JSON.parse(r.body ?? 'null'));
  return { t, el, q, text, click, button, plus, minus, field, type, bodies };
}

describe('repair plan: the screen', () => {
  // Three of a product at 45 make 135. Typing 150 raises the hint, and taking all three away
  // brings the total to 0 and clears the hint, so a change of quantity overrides a typed total.
  it('the anomalies collapsed at first, the catalogue in order, the sum and the flag', async () => {
    const h = await open();
    expect(h.q('.an-list')).toBeNull();
    await h.click(h.q('.an-toggle'));
    // White space is removed so that the comparison does not depend on the layout of the template.
    expect([...h.el().querySelectorAll('.an-row')].map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['卫生间地面:异常地砖松动，有积水', '入户门锁:异常门锁卡滞，老人开门困难', '照明:客厅灯正常']);
    expect([...h.el().querySelectorAll('.fa-name')].map((n) => n.textContent)).toEqual(['门锁维修', '地砖修补', '水龙头更换']);
    await h.plus('地砖修补', 3);
    expect((h.q('.fa-total') as HTMLInputElement).value).toBe('135');
    await h.field('.fa-total', '150', true);
    expect(h.text('.fa-hint')).toBe('修改了价格(原价:135),请填写修改原因');
    for (let i = 0; i < 3; i++) await h.minus('地砖修补');
    expect((h.q('.fa-total') as HTMLInputElement).value).toBe('0');
    expect(h.q('.fa-hint')).toBeNull();
  });

  // A time is entered first, so that there is something to drop. After two changes of type the
  // draft must carry an empty shijian, although the field was filled once.
  it('"期望时间" shows the time field; switching to "时间待定" sends an empty time; a temporary save of "现场维修" empties it on screen too', async () => {
    const h = await open();
    await h.type('期望时间');
    await h.field('.wx-time', '2027-01-05T09:30');
    await h.type('时间待定');
    expect(h.q('.wx-time')).toBeNull();
    await h.type('现场维修');
    await h.click(h.button('暂存'));
    const [draft] = h.bodies('saveShiLaoHuaFa');
    // The empty goodsList shows that a temporary save needs no product.
    expect(draft).toMatchObject({ pgxh: '5103', wxtype: '现场维修', shijian: '', wenti: '', shixiao: '', goodsList: [] });
    expect(h.t.windows()).not.toContain(W);
  });

  // The back key must close the preview and not the window. The typed problem still being there
  // proves that the page was not opened anew.
  it('closes a site photo on the back key; the plan and the typed problem stay', async () => {
    // The photo comes from an answer set up before the page opens, since the list is read at the
    // start.
    server.use(http.all('*/cyt-qingheyuan/XiTong/getListFujian*', () => HttpResponse.json({ returnCode: 1, returnMessage: '', returnData: [{ xh: 'f1', mingcheng: 'http://demo.test/files/site.jpg' }] })));
    const h = await open();
    await h.field('#wx-wenti', '门锁卡滞');
    await h.click(h.q('.wx-open'));
    expect(h.q('.wx-preview')).not.toBeNull();
    await h.t.back();
    expect(h.q('.wx-preview')).toBeNull();
    expect(h.t.windows()).toContain(W);
    expect((h.q('#wx-wenti') as HTMLTextAreaElement).value).toBe('门锁卡滞');
  });

  // Saves a plan and opens the page a second time on the same store, so both writing and reading
  // back are covered.
  it('a saved plan of type "期望时间" reopens with its time shown and its lines', async () => {
    const h = await open();
    await h.plus('门锁维修');
    await h.type('期望时间');
    await h.field('.wx-time', '2027-01-05T09:30');
    await h.field('#wx-wenti', '门锁卡滞');
    await h.click(h.button('暂存'));
    // The field's value has a T between date and time, the saved text a space; reopening turns it
    // back, or the input would stay empty.
    expect(h.bodies('saveShiLaoHuaFa')[0]).toMatchObject({ shijian: '2027-01-05 09:30', wenti: '门锁卡滞', money: '80' });
    const again = await open();
    expect((again.q('.wx-time') as HTMLInputElement).value).toBe('2027-01-05T09:30');
    expect((again.q('#wx-wenti') as HTMLTextAreaElement).value).toBe('门锁卡滞');
    expect((again.q('.fa-total') as HTMLInputElement).value).toBe('80');
  });
});

describe('repair plan: the order', () => {
  // The two types differ in the time they send and in the window opened afterwards; the rest of
  // the order is the same.
  it.each([
    ['期望时间', '2027-01-05 09:30', 'pg_pgxm_fanganWx'],
    ['现场维修', '', 'weixiufw'],
  ])('type %s: the order goes with source 8, the index reloads, the countdown then opens %s', async (wxtype, serviceTime, opened) => {
    // Fakes the interval functions alone: the countdown stands still until the test advances it,
    // while timeouts go on for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const h = await open();
    await h.plus('门锁维修');
    await h.type(wxtype);
    if (wxtype === '期望时间') await h.field('.wx-time', '2027-01-05T09:30');
    await h.click(h.button('提交'));
    expect(h.t.dialogs()[0].msg).toContain('提交后系统将同步生成维修工单');
    await h.t.answer(1);
    await h.t.settle();
    const [order] = h.bodies('insertUserOrder');
    expect(order).toMatchObject({ orderSource: '8', mallid: '5', zhanghuId: '', orderMoney: 80, yuyuelx: wxtype, serviceTime, wenti: '', shixiao: '' });
    expect(h.t.scriptCalls()).toContainEqual(expect.objectContaining({ fn: 'ToGetData', frameName: 'pgindex_con' }));
    // No time has been advanced yet, so the countdown still shows its first value.
    expect(h.text('.wx-left')).toBe('5秒后跳转至维修');
    // a second tap sends nothing more
    await h.click(h.button('提交'));
    expect(h.bodies('insertUserOrder')).toHaveLength(1);
    // The repair visit is expected here without a single tick of the countdown.
    if (opened === 'weixiufw') {
      expect(h.t.windows()).toContain('weixiufw');
      expect(h.t.page('weixiufw')?.pageParam).toEqual({ orderid: 88100, ryid: '2003' });
    } else {
      // Checks both sides of the limit: after four seconds one is left and the view is not open,
      // and the fifth opens it.
      vi.advanceTimersByTime(4000);
      await h.t.settle();
      expect(h.text('.wx-left')).toBe('1秒后跳转至维修');
      expect(h.t.windows()).not.toContain('pg_pgxm_fanganWx');
      vi.advanceTimersByTime(1000);
      await h.t.settle();
      expect(h.t.windows()).toContain('pg_pgxm_fanganWx');
    }
  });

  // The view closes the new plan one second after it starts. Here the view is gone before that
  // second is up, and the plan that was sent must still disappear.
  it('a view left at once does not leave the sent plan behind', async () => {
    // Timeouts are faked as well, because the delayed closing in the view runs on one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const h = await open();
    await h.plus('门锁维修');
    await h.type('期望时间');
    await h.field('.wx-time', '2027-01-05T09:30');
    await h.click(h.button('提交'));
    await h.t.answer(1);
    await h.t.settle();
    vi.advanceTimersByTime(5000);
    await h.t.settle();
    expect(h.t.windows()).toContain('pg_pgxm_fanganWx');
    // the view is left before its own second is up
    h.t.host.windows.closeWin('pg_pgxm_fanganWx');
    // More than the one second of delay passes, so a closing that is still due has had its turn.
    vi.advanceTimersByTime(1500);
    await h.t.settle();
    expect(h.t.windows()).not.toContain('pg_pgxm_fanganWxNew');
  });

  // Two at 120 make 240. The order is refused after the confirmation, so the total must still be
  // there and no countdown may start.
  it('a refused order alerts its message; no countdown, nothing lost', async () => {
    const h = await open();
    await h.plus('水龙头更换', 2);
    setFault('cyt-qiyunjia/UserOrder/insertUserOrder', 'code0');
    await h.click(h.button('提交'));
    await h.t.answer(1);
    await h.t.settle();
    expect(h.t.dialogs().map((d) => d.msg)).toEqual(['操作失败']);
    expect(h.q('.wx-wait')).toBeNull();
    expect((h.q('.fa-total') as HTMLInputElement).value).toBe('240');
  });

  // Follows a photo through its whole life: upload, display, removal after a question, and a
  // second opening of the page that proves it is gone from the store too.
  it('a site photo is stored at once under class 14 and leaves after "确认"', async () => {
    const h = await open();
    // Permission and picture are arranged before the tap, because the page asks the host's camera
    // for them once a source is chosen.
    h.t.host.permissions.setPreset('camera', true);
    h.t.host.camera.script(new File([new Uint8Array([1, 2])], 'site.jpg', { type: 'image/jpeg' }));
    await h.click(h.button('添加照片'));
    expect(h.t.dialogs()[0].title).toBe('选择');
    await h.t.answer(1);
    await h.t.settle();
    // The upload goes out without the plan being saved, tied to it by fromid, which is the plan's
    // pgxh.
    const up = h.t.requests.find((r) => r.url.includes('FuWu/uploadFile'));
    expect(up?.values).toMatchObject({ fromid: '5103', fromlx: '14', dmtid: '637', fwxmid: '' });
    expect(h.el().querySelectorAll('.wx-photo')).toHaveLength(1);
    await h.click(h.button('删除照片'));
    await h.t.answer(1);
    await h.t.settle();
    expect(h.el().querySelectorAll('.wx-photo')).toHaveLength(0);
    const again = await open();
    expect(again.el().querySelectorAll('.wx-photo')).toHaveLength(0);
  });
});
