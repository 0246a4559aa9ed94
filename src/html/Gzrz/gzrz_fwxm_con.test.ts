/*
 * Exercises the service items page of a care log from the outside: it opens the page in a test
 * host, clicks in its markup and calls its exposed `Save`, then checks requests, toasts and opened
 * windows. `open` does the shared work and hands back small readers that look at the page afresh
 * on each call. The page loads its items while it opens, so a test that needs other answers to
 * that load installs them before calling `open`. Tests that install none run on the demo server's
 * own data.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };
/**
 * `xmid` is the category here. The load sends it under that name, but the save sends it as `flxm`
 * and uses `xmid` for the codes of the items done.
 */
const PARAMS = { pbid: 'z5002', ryid: '2003', jhid: 'jh2003', xmid: '1004A', fwmc: '助餐', gzrzid: '', bzhrxm: '李秀英', date: '01月01日', time: '08:30-10:00', fwgzd: '服务关注点：注意血糖' };
const W = 'gzrz_fwxm';
const F = 'gzrz_fwxm_con';
const blank = () => import('../../../test/pages/blank.vue');
/**
 * The two pages this one opens are mapped to a blank page, so the tests check only which window
 * opened and with which parameters.
 */
const stand_ins: PageRegistry = new Map(['html/Gzrz/gzrzhome', 'html/Gzrz/gzrz_fwkzxx'].map((p) => [p, blank]));

async function open(o: { local?: Record<string, string>; pageParam?: Record<string, unknown> } = {}) {
  const t = await openPage(`html/Gzrz/${F}`, { winName: W, frameName: F, local: o.local ?? LOGIN, pageParam: o.pageParam ?? PARAMS, pages: stand_ins });
  await t.settle();
  const el = () => t.el(W, F);
  // Gives one pair per row: the name, then the state text of a form item or, where there is none,
  // "on" or "off" from the toggle.
  const rows = () =>
    [...el().querySelectorAll('.fx-row')].map((r) => [r.querySelector('.fx-name')?.textContent, r.querySelector('.fx-state')?.textContent ?? (r.querySelector<HTMLInputElement>('.fx-switch')!.checked ? 'on' : 'off')]);
  const saves = () => t.requests.filter((r) => r.url.includes('AddGzrzFwxmWcqk'));
  // Calls `Save` by its exposed name, as another window would, and waits until the answer has been
  // dealt with.
  const save = async () => {
    t.ctx(W, F).execScript({ name: W, frameName: F, fn: 'Save' });
    await t.settle();
  };
  return { t, el, rows, saves, save };
}

/**
 * The items sit in `fwmx` of the first record, so the list is wrapped in that shape.
 */
const items = (fwmx: unknown) => server.use(http.post('*/older/Zhgl_gzrz/GetFwxmByJhidXmid/', () => HttpResponse.json([{ fwmx }] as never)));

describe('plan service items', () => {
  it('lists the category\'s items under the client block: toggles, and the form items\' state', async () => {
    const { rows, el, t } = await open();
    expect(rows()).toEqual([['协助进食', 'on'], ['餐后漱口', 'off'], ['饮食记录', '待完成'], ['清洗餐具', 'off']]);
    expect(el().querySelector('.fx-state')?.classList.contains('red')).toBe(true);
    expect(el().querySelector('.cl-name')?.textContent).toBe('李秀英');
    expect(t.requests.find((r) => r.url.includes('GetFwxmByJhidXmid'))?.values).toEqual({ pbid: 'z5002', jhid: 'jh2003', xmid: '1004A' });
  });

  it('saves the toggles that are on, then the forms done, and reopens the log home', async () => {
    // The forms and toggles are mixed on purpose to show the order of the codes. F1 is done, T2 is
    // on and T1 gets switched on below, which gives "T1,T2,F1" although F1 comes first on screen;
    // F2 is not done and stays out.
    items([
      { fwdm: 'F1', fwmc: '表一', fwkzxx: '1', sfwc: '1' },
      { fwdm: 'T1', fwmc: '开关一', fwkzxx: '0', sfwc: '0' },
      { fwdm: 'F2', fwmc: '表二', fwkzxx: '1', sfwc: '0' },
      { fwdm: 'T2', fwmc: '开关二', fwkzxx: '0', sfwc: '1' },
    ]);
    server.use(http.post('*/older/Zhgl_gzrz/AddGzrzFwxmWcqk/', () => HttpResponse.text('1')));
    const { t, el, saves, save } = await open();
    // Form items have no switch, so index 0 is T1, the second item of the list.
    el().querySelectorAll<HTMLInputElement>('.fx-switch')[0].click();
    await save();
    expect(saves()[0].values).toEqual({ pbid: 'z5002', jhid: 'jh2003', xmid: 'T1,T2,F1', ryid: '2003', zgid: '1001', flxm: '1004A', gzrzid: '' });
    expect(t.page('EditRz')?.pageParam).toEqual({ pbid: 'z5002', ryid: '2003' });
  });

  it('a drag across a toggle changes nothing; only a tap does', async () => {
    const { el } = await open();
    const sw = el().querySelectorAll<HTMLInputElement>('.fx-switch')[1];
    // A plain `Event` has no touch lists, so they are attached by hand. No click follows the drag,
    // and that is why the toggle must stay off.
    for (const type of ['touchstart', 'touchmove', 'touchmove', 'touchend']) sw.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: [{ clientX: 200, clientY: 10 }], changedTouches: [] }));
    expect(sw.checked).toBe(false);
    sw.click();
    expect(sw.checked).toBe(true);
  });

  it('a form item opens its form with the item and the category', async () => {
    const { t } = await open();
    await t.click('.fx-form', W, F);
    expect(t.page('gzrz_fwkzxx')?.pageParam).toEqual({ fwxmdm: 'A0403', fwxmmc: '饮食记录', pbid: 'z5002', ryid: '2003', gzrzid: '', jhid: 'jh2003', xmid: '1004A', fwmc: '助餐' });
  });

  it.each([
    ['a refusal', () => server.use(http.post('*/older/Zhgl_gzrz/AddGzrzFwxmWcqk/', () => HttpResponse.text('0')))],
    ['no answer', () => setFault('Zhgl_gzrz/AddGzrzFwxmWcqk', 'noanswer')],
  ])('%s of the save: "编辑失败", the home is not reopened and the toggles stay', async (_n, fault) => {
    // Each case brings its own fault, put in place before the page opens.
    fault();
    const { t, rows, save, el } = await open();
    // Index 1 is "餐后漱口", which loads as off; finding it on afterwards proves that the failed save
    // did not reload or reset the rows.
    el().querySelectorAll<HTMLInputElement>('.fx-switch')[1].click();
    await save();
    expect(t.toasts()).toContain('编辑失败');
    expect(t.windows()).not.toContain('EditRz');
    expect(rows()[1]).toEqual(['餐后漱口', 'on']);
  });

  it.each([
    ['an empty answer', []],
    ['an answer that is not a list', { fwmx: 1 }],
  ])('%s: "获取信息失败", no rows, and a save sends an empty list', async (_n, body) => {
    server.use(http.post('*/older/Zhgl_gzrz/GetFwxmByJhidXmid/', () => HttpResponse.json(body as never)));
    const { t, rows, saves, save } = await open();
    expect(t.toasts()).toContain('获取信息失败');
    expect(rows()).toEqual([]);
    await save();
    // With no rows there are no codes to join, so an empty text is sent instead of the save being
    // blocked.
    expect(saves()[0].values?.xmid).toBe('');
  });

  it('a second save while one is in flight sends nothing', async () => {
    const { t, saves } = await open();
    const c = t.ctx(W, F);
    // Both calls are made before anything settles: the first sets `saving` before it waits for the
    // server, and the second returns on seeing it.
    c.execScript({ name: W, frameName: F, fn: 'Save' });
    c.execScript({ name: W, frameName: F, fn: 'Save' });
    await t.settle();
    expect(saves()).toHaveLength(1);
  });

  it('without a login record the login window opens and nothing loads', async () => {
    // An empty local store has no login record, so the page stops before its first request.
    const { t } = await open({ local: {} });
    expect(t.windows()).toContain('登陆');
    expect(t.requests.filter((r) => r.url.includes('GetFwxmByJhidXmid'))).toEqual([]);
  });
});
