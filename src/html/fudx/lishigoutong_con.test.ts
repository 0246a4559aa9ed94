/*
 * Checks the paging of the communication history over three tabs that share one page number. Two
 * tests call the model directly and compare its rows and arrows with the requests sent, while the
 * last opens the real page for the pull header.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import { expectTimedHead, pullOf, release } from '../../../test/pullRefresh';
import { createHistory } from './lishigoutong_con';

const W = 'lishigoutong';

/**
 * Opens a blank page just for its context and runs createHistory on it, so no component of the
 * history takes part.
 */
async function open() {
  const t = await openPage('blank', { winName: W, local: { name: '王丽', zgid: '1001' }, pageParam: { ryid: '2001' } });
  const h = createHistory(t.ctx(W));
  await h.start();
  await t.settle();
  return { t, h };
}
/**
 * Keeps the requests in the order sent, so at(-1) is the latest one.
 */
const asked = (t: TestHost) => t.requests.filter((r) => r.url.includes('GetCommunicate')).map((r) => new URL(r.url).searchParams);

describe('the communication history', () => {
  it('loads page 1 of "全部", appends the next page, and drops every arrow once no page follows', async () => {
    const { t, h } = await open();
    // Values read from a URL are strings, hence '1' and '20'.
    expect(Object.fromEntries(asked(t)[0])).toMatchObject({ type: '2', zgid: '1001', ryid: '2001', pageIndex: '1', pageSize: '20' });
    expect(h.vm.rows['2']).toHaveLength(20);
    expect(h.vm.rows['2'][0].dics.map((d) => d.key)).toEqual(['沟通时间', '沟通方式', '内容分类', '内容标题', '记录人']);
    await h.showTab('1');
    expect(h.vm.rows['1']).toHaveLength(8);
    // Tab 1 has no further page, and that clears the arrow of tab 2 as well, although its second
    // page was never loaded.
    expect(h.vm.arrows).toEqual({ 2: false, 1: false, 3: false });
    // a tab tap builds its arrow again with its page 1
    await h.showTab('2');
    expect(h.vm.arrows['2']).toBe(true);
    await h.nextPage('2');
    expect(asked(t).at(-1)?.get('pageIndex')).toBe('2');
    // The 20 rows of page 1 stay and 4 are appended.
    expect(h.vm.rows['2']).toHaveLength(24);
    expect(h.vm.arrows['2']).toBe(false);
  });

  it('a page 1 without rows leaves the tab as it was; the page number is one for all tabs', async () => {
    const { t, h } = await open();
    // Applies to one request, so the page 2 asked for next gets the normal answer.
    server.use(http.post('*/older/FuWu/GetCommunicate/*', () => HttpResponse.json({ status: true, pageIndex: 1, ceil: true, data: [] }), { once: true }));
    await h.showTab('2');
    expect(h.vm.rows['2']).toHaveLength(20);
    await h.nextPage('2');
    await h.showTab('3');
    await h.nextPage('3');
    // Tab 2 was already at page 2. The tap on tab 3 starts again at 1, so its next page is 2 and
    // not 3.
    expect(asked(t).at(-1)?.get('pageIndex')).toBe('2');
    expect(asked(t).at(-1)?.get('type')).toBe('3');
  });

  it('the pull header shows the time of the last refresh, and a release only closes it: nothing reloads', async () => {
    const t = await openPage('html/fudx/lishigoutong', { winName: W, local: { name: '王丽', zgid: '1001' }, pageParam: { ryid: '2001' } });
    await t.settle();
    const el = t.el(W, 'lishigoutong_con');
    expect(el.textContent).not.toContain('最后更新');
    const pr = pullOf(t, W, 'lishigoutong_con');
    expectTimedHead(pr);
    const rows = el.querySelectorAll('.lh-row').length;
    release(pr);
    expect(pr.props.modelValue).toBe(false);
    await t.settle();
    // The one request is the load on opening, so the release sent none.
    expect(asked(t)).toHaveLength(1);
    expect(t.host.dialogs.progress).toBeNull();
    expect(el.querySelectorAll('.lh-row')).toHaveLength(rows);
  });
});
