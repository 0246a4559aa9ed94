// The care-log review list: the care-log list's tabs and groups, where every
// row opens the log home of its visit.
import { describe, expect, it } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../../../demo/node';
import { openPage, type TestHost } from '../../../../test/host';
import type { PageRegistry } from '../../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../../test/pages/blank.vue');
/**
 * The log home's path leads to a blank page, so a tap can open that window and its parameters can
 * be read without loading the real page.
 */
const stand_ins: PageRegistry = new Map(['html/Gzrz/gzrzhome'].map((p) => [p, blank]));
/**
 * The overrides are spread last, so a case names just the fields it cares about. `pbzbid` and
 * `pbid` differ on purpose, to show which of them a tap passes on.
 */
const row = (o: Record<string, unknown>) => ({ pbzbid: 'z1', pbid: 'a1', ryid: '2001', xingming: '张桂兰', kssj: '09:00', jssj: '10:00', pbrq: '2026-12-30', fwxm: '助浴', rqzt: '1', ...o });

/**
 * The window and the frame inside it have different names, and the rows and tabs are in the frame,
 * so lookups there need both.
 */
const W = 'rizhishehe';
const F = 'rizhishenhe_con';
const open = (local: Record<string, string> = LOGIN) => openPage('html/fudx/yisheng/rizhishehe', { winName: W, local, pages: stand_ins });
const frame = (t: TestHost) => t.el(W, F);
/**
 * Trimming removes outer spaces only. The inner ones stay, so the expected tab texts have two
 * spaces before a count from an answer and one before the initial 0.
 */
const texts = (t: TestHost, sel: string) => [...frame(t).querySelectorAll(sel)].map((e) => (e.textContent ?? '').trim());

describe('the care-log review list', () => {
  it.each([
    ['a consultation row', row({ bdh: 'BD1', gtjlxh: 'gt9' })],
    ['a nursing-home row', row({ laiyuan: '2', bcid: 'bc1' })],
    ['a plain row', row({ rqzt: '0' })],
  ])('opens the log home of the visit for %s', async (_, item) => {
    server.use(http.post('*/older/Zhgl_gzrz/GetGzrzByZhy/', () => HttpResponse.json({ dwccount: 1, dshcount: 0, wtgcount: 0, items: [item] })));
    const t = await open();
    expect(t.frames(W)).toEqual([F]);
    // A log home for another visit is already open before the tap. Afterwards there must still be
    // one such window, now with the tapped row's values: `pbid` is 'z1', taken from the row's
    // `pbzbid`, and not 'old' or 'a1'.
    t.ctx(W, F).openWin({ name: 'EditRz', url: 'html/Gzrz/gzrzhome', pageParam: { pbid: 'old', ryid: '1' } });
    await t.settle();
    await t.click('.gl-row', W, F);
    expect(t.windows().filter((w) => w === 'EditRz')).toHaveLength(1);
    expect(t.page('EditRz')?.pageParam).toEqual({ pbid: 'z1', ryid: '2001' });
    expect(t.windows()).not.toContain('yishenggoutong');
    expect(t.windows()).not.toContain('measure_index');
  });

  it('reads "待完成 0" before the first answer, the counts after it even without items, and empties the groups as a tab is asked', async () => {
    let hold = true;
    server.use(
      http.post('*/older/Zhgl_gzrz/GetGzrzByZhy/', async ({ request }) => {
        const zt = new URL(request.url).searchParams.get('zt');
        // The second tab's answer is held back for good. It would carry no items either, so if it
        // arrived, an empty list would not prove that the groups are cleared when the tab is
        // asked.
        if (zt === '2' && hold) await delay('infinite');
        return HttpResponse.json({ dwccount: 3, dshcount: 2, wtgcount: 0, items: zt === '' ? [row({})] : [] });
      }),
    );
    const t = await open();
    expect(texts(t, '.gl-tab')).toEqual(['待完成  3', '待审核  2', '未通过  0']);
    expect(frame(t).querySelectorAll('.gl-row')).toHaveLength(1);
    // The click is not awaited, since the request it starts gets no answer.
    void t.click('.gl-tab:nth-child(2)', W, F);
    await t.settle();
    expect(frame(t).querySelectorAll('.gl-row')).toHaveLength(0);
    hold = false;
  });

  it('a transport error leaves the groups empty with no message; without a login the login window opens', async () => {
    // This is a failure of the connection itself, with no status or body to read. The tabs
    // therefore keep their initial text, and the progress display must still be taken down.
    server.use(http.post('*/older/Zhgl_gzrz/GetGzrzByZhy/', () => HttpResponse.error()));
    const t = await open();
    expect(texts(t, '.gl-tab')).toEqual(['待完成 0', '待审核 0', '未通过 0']);
    expect([frame(t).querySelectorAll('.gl-row').length, t.toasts(), t.shownDialogs()]).toEqual([0, [], []]);
    expect(t.host.dialogs.progress).toBeNull();
    const t2 = await open({});
    expect(t2.windows()).toContain('登陆');
  });

  it('the home icon closes the window', async () => {
    server.use(http.post('*/older/Zhgl_gzrz/GetGzrzByZhy/', () => HttpResponse.json({ dwccount: 0, dshcount: 0, wtgcount: 0, items: [] })));
    // The review window is opened from a root window, so that one remains underneath when it
    // closes. The home icon belongs to the window's own page, so the click names no frame.
    const t = await openPage('blank', { winName: 'root', local: LOGIN, pages: stand_ins });
    t.ctx('root').openWin({ name: W, url: 'html/fudx/yisheng/rizhishehe' });
    await t.settle();
    await t.click('[aria-label=首页]', W);
    expect(t.windows()).not.toContain(W);
  });
});
