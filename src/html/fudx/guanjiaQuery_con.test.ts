/*
 * Checks the housekeeper query page: tabs with their own card lists, five cards a page, folding
 * details and a pull header. The readers look at the tab panel now visible, so the same helper
 * gives different cards after a tab tap, while asked lists the requests of all tabs in the order
 * sent. Most cases change a single answer with a once handler and then compare what stays on
 * screen. The last one drives the pull component through its events and counts requests and
 * progress dialogs.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import { REFRESH_PICTURE } from '../../ui/pullTime';
import { expectTimedHead, headPicture, pullOf as pullIn } from '../../../test/pullRefresh';

const login = { name: '王丽', zgid: '1001', kehuleixing: '2' };
const W = 'guanjiaQuery';
const F = 'guanjiaQuery_con';
const open = (ryid = '2001') => openPage('html/fudx/guanjiaQuery', { winName: W, local: login, pageParam: { ryid } });
const root = (t: TestHost) => t.el(W, F);
/**
 * The panels of other tabs may remain in the document with display: none, so the selector leaves
 * those out. Without it, cards could be counted from a tab the user does not see.
 */
const shown = (t: TestHost) => root(t).querySelector<HTMLElement>('[role=tabpanel]:not([style*="display: none"])') as HTMLElement;
const cards = (t: TestHost) => [...shown(t).querySelectorAll('.gq-card')];
const more = (t: TestHost) => shown(t).querySelector<HTMLElement>('.gq-more');
const tapTab = async (t: TestHost, text: string) => {
  // An unknown tab text clicks nothing and raises no error, so a misspelt name shows up in a later
  // expectation.
  [...root(t).querySelectorAll<HTMLElement>('[role=tab]')].find((b) => b.textContent?.trim() === text)?.click();
  await t.settle();
};
const pullOf = (t: TestHost) => pullIn(t, W, F);
const asked = (t: TestHost) => [...t.requests].filter((r) => r.url.includes('GetGuanJiaQuery')).map((r) => Object.fromEntries(['type', 'pageIndex', 'pageSize', 'ryid'].map((k) => [k, new URL(r.url).searchParams.get(k)])));

describe('housekeeper service query', () => {
  it('opens on the visits, five cards a page, folded; "more" adds the next page and goes when no page follows', async () => {
    const t = await open();
    expect(asked(t)).toEqual([{ type: '1', pageIndex: '1', pageSize: '5', ryid: '2001' }]);
    expect(cards(t)).toHaveLength(5);
    // textContent joins the lines without a separator, which is why the labels and values run
    // together in the pattern.
    expect(cards(t)[0].querySelector('.gq-lines')?.textContent).toMatch(/^姓名：张桂兰编号：QHY002001日期：\d{4}-\d{2}-\d{2}$/);
    expect(cards(t).every((c) => !c.querySelector('.gq-detail')?.classList.contains('open'))).toBe(true);
    more(t)?.click();
    await t.settle();
    // Five cards from page 1 and two from page 2 give seven. With no page to follow, the chevron
    // is gone.
    expect(cards(t)).toHaveLength(7);
    expect(more(t)).toBeNull();
    // Checked again after the second page, as the added cards must arrive folded too.
    expect(cards(t).every((c) => !c.querySelector('.gq-detail')?.classList.contains('open'))).toBe(true);
    // "展开" unfolds one card, "收起" folds it; the description shows as clean markup
    const first = cards(t)[0];
    // The button is looked up by its present text, so finding "收起" afterwards also shows that the
    // label changed with the state.
    [...first.querySelectorAll('button')].find((b) => b.textContent === '展开')?.click();
    await t.settle();
    expect(first.querySelector('.gq-detail')?.classList.contains('open')).toBe(true);
    [...first.querySelectorAll('button')].find((b) => b.textContent === '收起')?.click();
    await t.settle();
    expect(first.querySelector('.gq-detail')?.classList.contains('open')).toBe(false);
  });

  it('a tab tap starts that tab at page 1; the chevron continues the tab now shown', async () => {
    // Each page has one row naming its type and page, and ceil is true for pages 1 and 2, so the
    // chevron stays available for the taps below.
    server.use(http.post(/GetGuanJiaQuery/, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('pageIndex'));
      return HttpResponse.json({ status: true, pageIndex: page, ceil: page < 3, data: [{ file: '', name: '张桂兰', rybh: 'QHY002001', rq: `第${q.get('type')}类第${page}页`, dics: [] }] });
    }));
    const t = await open();
    more(t)?.click();
    await t.settle();
    await tapTab(t, '社群活动');
    more(t)?.click();
    await t.settle();
    // Read as type/page: the visits reach page 2, then the activities begin at 3/1 and go on to
    // 3/2. A page count carried over from the first tab would show as 3/3.
    expect(asked(t).map((a) => `${a.type}/${a.pageIndex}`)).toEqual(['1/1', '1/2', '3/1', '3/2']);
    expect(cards(t).map((c) => c.querySelector('.gq-lines p:last-child')?.textContent)).toEqual(['日期：第3类第1页', '日期：第3类第2页']);
  });

  it('a first page without rows keeps what was shown; a refusal or no answer changes nothing', async () => {
    const t = await open('2002');
    await tapTab(t, '线上服务');
    expect(cards(t)).toHaveLength(1);
    // Used up by the tap on "访视" that follows; the next tap on "线上服务" gets the usual answer again.
    server.use(http.post(/GetGuanJiaQuery/, () => HttpResponse.json({ status: true, pageIndex: 1, ceil: false, data: [] }), { once: true }));
    await tapTab(t, '访视');
    await tapTab(t, '线上服务');
    expect(cards(t)).toHaveLength(1);
    server.use(http.post(/GetGuanJiaQuery/, () => HttpResponse.json({ status: false }), { once: true }));
    await tapTab(t, '访视');
    setFault('FuWu/GetGuanJiaQuery', 'http500');
    // This reload fails with HTTP 500, so the one card still counted below is the card loaded
    // before it.
    await tapTab(t, '线上服务');
    expect(cards(t)).toHaveLength(1);
    expect(t.errors).toEqual([]);
  });

  it('a client with nothing recorded gets an empty list and no chevron', async () => {
    const t = await open('2005');
    expect(cards(t)).toHaveLength(0);
    expect(more(t)).toBeNull();
  });

  it('a later page without rows changes nothing: the cards and the chevron stay, whatever its ceil says', async () => {
    const t = await open();
    expect(cards(t)).toHaveLength(5);
    // The answer is accepted but has no rows, so its ceil false must not remove the chevron.
    server.use(http.post(/GetGuanJiaQuery/, () => HttpResponse.json({ status: true, pageIndex: 2, ceil: false, data: [] }), { once: true }));
    more(t)?.click();
    await t.settle();
    expect(cards(t)).toHaveLength(5);
    expect(more(t)).not.toBeNull();
    // the chevron still works, and asks the page after the one answered
    more(t)?.click();
    await t.settle();
    // The empty page 2 still counts as answered, which is why the next tap asks for page 3 and not
    // for page 2 again.
    expect(asked(t).map((a) => a.pageIndex)).toEqual(['1', '2', '3']);
  });

  it('a pull shows the pull header and on release reloads nothing; signed out there is no pull', async () => {
    const t = await open();
    const pr = pullOf(t);
    expect(pr.props.disabled).toBe(false);
    expectTimedHead(pr);
    // white on grey, with the refresh picture in every state
    expect((t.el(W, F).querySelector('.van-pull-refresh') as HTMLElement).classList).toContain('pr-grey');
    for (const state of ['pulling', 'loosing', 'loading'] as const) expect(headPicture(pr, state)).toBe(REFRESH_PICTURE);
    const before = asked(t).length;
    let flashed = 0;
    // Counts the progress dialogs as they appear, since the dialog is already gone once the page
    // has settled.
    t.host.dialogs.observe((r) => void (r.kind === 'progress' && flashed++));
    // A real gesture is replaced by the component's two events, in the order it sends them: the
    // model turns true, then refresh fires.
    pr.emit('update:modelValue', true);
    pr.emit('refresh');
    await t.settle();
    expect(pr.props.modelValue).toBe(false);
    expect(flashed).toBe(1);
    expect(t.host.dialogs.progress).toBeNull();
    // The release shows one progress dialog and closes the header, yet the number of list requests
    // is the same as before the pull.
    expect(asked(t)).toHaveLength(before);
    expect(cards(t)).toHaveLength(5);

    // An empty local store means no login record: the login window opens and the pull is disabled.
    const out = await openPage('html/fudx/guanjiaQuery', { winName: W, local: {}, pageParam: { ryid: '2001' } });
    await out.settle();
    expect(out.windows()).toContain('登陆');
    expect(pullOf(out).props.disabled).toBe(true);
  });
});
