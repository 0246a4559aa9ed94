/*
 * Opens the swipe-list page in the test host against mocked answers and checks what it requests,
 * opens and removes. Each case opens a page of its own, so rows and recorded requests start fresh.
 * `sent` picks requests by a part of their address, and the row helpers look only inside the
 * list's own window.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';

const LOGIN = { name: '王丽', zgid: '1001' };
const open = (pageParam: Record<string, unknown> = { pbid: 'p1', ryid: '2001', zt: '0' }) =>
  openPage('html/Gzrz/listviewTest', { winName: 'listviewTest', local: LOGIN, pageParam, settings: { listviewRyid: '2001' } });
const el = (t: TestHost) => t.el('listviewTest', 'listview');
const rows = (t: TestHost) => el(t).querySelectorAll<HTMLElement>('.lv-row');
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));

describe('the swipe-list demonstration', () => {
  it('lists the fixed client\'s blood pressure; a row opens the blood-pressure editor with the demonstration\'s parameters', async () => {
    const t = await open();
    expect(new URL(sent(t, 'GetSmtzXydemo')[0].url).searchParams.get('ryid')).toBe('2001');
    expect(rows(t).length).toBeGreaterThan(0);
    rows(t)[0].click();
    await t.settle();
    expect(t.page('Edit_xy')?.pageParam).toEqual({ pbid: 'p1', ryid: '2001', zt: '0', xh: expect.any(String), index: 1 });
  });

  it('only the blood-pressure tab loads, and a page opened on another kind loads nothing', async () => {
    const t = await open();
    el(t).querySelectorAll<HTMLElement>('.lv-tab')[1].click();
    el(t).querySelectorAll<HTMLElement>('.lv-tab')[0].click();
    await t.settle();
    // One request comes from the opening and one from the tap on the first tab; the second tab
    // adds none.
    expect(sent(t, 'GetSmtzXydemo')).toHaveLength(2);
    // Index 2 becomes the page's kind, and the start loads for kind 1 only.
    const t2 = await open({ index: 2 });
    expect(sent(t2, 'GetSmtzXydemo')).toHaveLength(0);
  });

  it('a delete removes the row; a refused one says "删除失败"; one without an answer changes nothing', async () => {
    const t = await open();
    const n = rows(t).length;
    el(t).querySelector<HTMLElement>('.lv-del')!.click();
    await t.settle();
    expect(rows(t)).toHaveLength(n - 1);
    // A handler added here goes before the earlier ones, so deletes are refused from now on, until
    // the next one breaks the connection.
    server.use(http.post('*/older/Zhgl_gzrz/Delxueya/', () => HttpResponse.json({ status: false })));
    el(t).querySelector<HTMLElement>('.lv-del')!.click();
    await t.settle();
    server.use(http.post('*/older/Zhgl_gzrz/Delxueya/', () => HttpResponse.error()));
    el(t).querySelector<HTMLElement>('.lv-del')!.click();
    await t.settle();
    expect(t.toasts()).toEqual(['删除成功', '删除失败']);
    // Three deletes, one row gone: the refused and the unanswered one leave the list alone.
    expect(rows(t)).toHaveLength(n - 1);
  });
});
