// The older video room: basic information, the fixed categories with their
// badges, and the gallery and upload pages they open; the layout test page.
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { openPage } from '../../../../test/host';
import type { PageRegistry } from '../../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../../test/pages/blank.vue');
/**
 * Both target urls resolve to one blank page, so these tests see which window opens and with which
 * parameters, not what the gallery or upload page does.
 */
const stand_ins: PageRegistry = new Map(['html/fudx/yisheng/image', 'html/fudx/yisheng/addimage'].map((p) => [p, blank]));
const PARAMS = { ryid: '2004', xmid: '301', ryname: '陈淑珍' };
const W = 'shipinzhenshi';
const F = 'shipinzhenshi_con';

function serve(data: unknown, status = true) {
  // A handler added here answers before the demo's own one. Passing false for `status` sends a
  // refusal that still carries data.
  server.use(http.post('*/older/FuWu/GetBinglijbxx/*', () => HttpResponse.json({ status, data })));
}
const open = (local: Record<string, string> = LOGIN) => openPage('html/fudx/yisheng/shipinzhenshi', { winName: W, local, pageParam: PARAMS, pages: stand_ins });

describe('the older video room', () => {
  it('shows the information lines with the photo, the badges of categories that have pictures, and the label after the lines', async () => {
    // The counts come in different forms: 2 and the string '1' give a badge, 0 and null give none,
    // and qtblfjsl is left out altogether and falls back to 0.
    serve({ dics: [{ key: '头像', value: '/p.jpg' }, { key: '姓名', value: '陈淑珍' }], basyfjsl: 2, cyxjfjsl: 0, yxbgfjsl: '1', jcbgfjsl: null });
    const t = await open();
    const el = t.el(W, F);
    expect(el.querySelector('.sz-photo')?.getAttribute('src')).toBe('/p.jpg');
    expect([...el.querySelectorAll('.sz-line')].map((l) => l.textContent)).toEqual(['姓名：陈淑珍']);
    expect(el.querySelector('.sz-label')?.textContent).toBe('视频诊室');
    expect([...el.querySelectorAll('.sz-open')].map((b) => b.textContent?.trim())).toEqual(['病案首页2', '出院小结', '影像报告1', '生化检测报告', '其它病历信息']);
  });

  // The third category carries code '4', not its position, and the fifth carries '0', so `fjlb`
  // has to come from the category itself.
  it.each([
    ['.sz-cat:nth-child(3) .sz-open', 'image', { title: '影像报告', fjlb: '4' }],
    ['.sz-cat:nth-child(5) .sz-add', 'addimage', { title: '其它病历信息', fjlb: '0' }],
  ])('%s opens %s with the room\'s parameters and the category, closing one open before', async (sel, win, extra) => {
    serve({ dics: [] });
    const t = await open();
    // A window of the same name with an old title is opened first. The room closes it by name, so
    // one window is left and it holds the new title.
    t.ctx(W, F).openWin({ name: win, url: `html/fudx/yisheng/${win}` as never, pageParam: { title: 'old' } });
    await t.settle();
    await t.click(sel, W, F);
    expect(t.windows().filter((w) => w === win)).toHaveLength(1);
    expect(t.page(win)?.pageParam).toMatchObject({ ...PARAMS, ...extra });
  });

  it('an answer without status shows no lines, no badges and no message; without a login the login window opens', async () => {
    // The answer carries a line and a count of 3 although it is refused, so the empty screen can
    // only come from the status check.
    serve({ dics: [{ key: '姓名', value: 'x' }], basyfjsl: 3 }, false);
    const t = await open();
    const el = t.el(W, F);
    expect([el.querySelectorAll('.sz-line').length, el.querySelectorAll('.sz-badge').length, el.querySelector('.sz-label'), t.shownDialogs()]).toEqual([0, 0, null, []]);
    // With nothing in local storage the login check ends `start` before any request.
    const t2 = await open({});
    expect(t2.windows()).toContain('登陆');
  });

  it('the layout test page has its three tabs', async () => {
    const t = await openPage('html/fudx/yisheng/text', { winName: 'text', local: LOGIN });
    await t.click('#tx-tab-2', 'text');
    expect(t.el('text').querySelector('[aria-selected=true]')?.textContent).toBe('异常报警');
  });
});
