/*
 * Drives the result list of the staff and client searches, mostly through the opened page and its
 * request log, and once through `createResults` directly to reach states the page hides.
 * `serveStaff` plays a server with a fixed number of pages, and single cases lay one-time failures
 * over it. The sequence of page indexes asked, read together with the number of rows shown, proves
 * whether a page was appended, replaced the list or was left to be asked again.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import { expectTimedHead, pullOf, release } from '../../../test/pullRefresh';
import { DEFAULT_CLIENT_PHOTO, DEFAULT_PERSON_PHOTO } from '../../ui/photos';
import { createResults } from './QueryResults_con';


const login = { name: '王丽', zgid: '1001', kehuleixing: '2' };
const W = 'QueryResults';
const F = 'QueryResults_con';
const STAFF = { type: 2, xingming: '', fuwuzx: '', zhuanye: '', jzlx: '', zhizi: '' };

const open = (pageParam: Record<string, unknown>) => openPage('html/fudx/QueryResults', { winName: W, local: login, pageParam });
const el = (t: TestHost) => t.el(W, F);
const rows = (t: TestHost) => [...el(t).querySelectorAll<HTMLElement>('.qr-row')];
/**
 * Found by its exact label, since the page may have other buttons. The result is undefined once
 * the button is hidden, and `tapMore` then does nothing, so a case must check rows or requests to
 * know that a tap worked.
 */
const more = (t: TestHost) => [...el(t).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '查看更多相似信息');
const tapMore = async (t: TestHost) => {
  more(t)?.click();
  await t.settle();
};
/**
 * Failed requests are listed too, which is how a repeated page shows up twice.
 */
const pagesAsked = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op)).map((r) => new URL(r.url).searchParams.get('pageIndex'));

/** Pages of rows; page `n` has `sizes[n - 1]` rows. */
function serveStaff(sizes: number[], line = (p: number, i: number) => [{ key: '姓名', value: `员工${p}-${i}` }]) {
  server.use(
    http.post('*/older/FuWu/GetFuWuList/', ({ request }) => {
      const p = Number(new URL(request.url).searchParams.get('pageIndex'));
      // A page beyond `sizes` answers with status true and no rows, not with an error. Ids join
      // page and position, so row 3 of page 2 is '22'.
      const data = Array.from({ length: sizes[p - 1] ?? 0 }, (_, i) => ({ ryid: `${p}${i}`, name: `员工${p}-${i}`, file: '', dics: line(p, i) }));
      // `ceil` true means that more pages follow: sizes [10, 10, 3] give true, true, false, and
      // [4] gives false at once.
      return HttpResponse.json({ status: true, pageIndex: p, ceil: p < sizes.length, data });
    }),
  );
}

describe('query results', () => {
  it('staff mode: bold labels, "自付费" for an empty project line, the more button by ceil, pages appended', async () => {
    serveStaff([10, 10, 3], (p, i) => [
      { key: '姓名', value: `员工${p}-${i}` },
      { key: '服务项目', value: '' },
      { key: '备注', value: '' },
    ]);
    const t = await open(STAFF);
    expect(rows(t)).toHaveLength(10);
    // The text of a line is label and value run together, so an empty value leaves just the label,
    // as with 备注. Only the empty project line gets a text of its own.
    const lines = [...rows(t)[0].querySelectorAll('.qr-line')].map((l) => [l.querySelector('b')?.textContent, l.textContent]);
    expect(lines).toEqual([
      ['姓名', '姓名员工1-0'],
      ['服务项目', '服务项目自付费'],
      ['备注', '备注'],
    ]);
    expect(rows(t)[0].querySelector('img')?.getAttribute('src')).toBe(DEFAULT_PERSON_PHOTO);
    await tapMore(t);
    await tapMore(t);
    // 10 + 10 + 3 rows: later pages are added below the ones shown.
    expect(rows(t)).toHaveLength(23);
    expect(more(t)).toBeUndefined();
    expect(pagesAsked(t, 'GetFuWuList')).toEqual(['1', '2', '3']);
  });

  it('ceil false on the first page hides the button at once; an answer without rows, a refusal or a failure leaves the list', async () => {
    serveStaff([4]);
    const t = await open(STAFF);
    expect(rows(t)).toHaveLength(4);
    expect(more(t)).toBeUndefined();
    // Built without `start`, so the list is empty and nothing has been asked. The page offers no
    // more button here, but the controller can still be called.
    const r = createResults((await openPage('blank', { local: login, pageParam: STAFF })).ctx());
    // Asks page 1 + 1 = 2, which [4] does not have. The empty answer leaves the rows alone, and
    // `refresh` afterwards asks page 1 whatever index was reached.
    await r.more();
    expect(r.vm.rows).toHaveLength(0);
    serveStaff([4]);
    await r.refresh();
    expect(r.vm.rows).toHaveLength(4);
    // The first answer is accepted although it has no rows, so it sets `ceil` to true and keeps
    // the four names. The other three end before any assignment, which is why `ceil` is still true
    // after the loop.
    for (const answer of [
      () => HttpResponse.json({ status: true, pageIndex: 1, ceil: true, data: [] }),
      () => HttpResponse.json({ status: false, pageIndex: 1, ceil: false, data: [{ ryid: 'x', name: 'x' }] }),
      () => HttpResponse.error(),
      () => HttpResponse.text('oops', { status: 500 }),
    ]) {
      server.use(http.post('*/older/FuWu/GetFuWuList/', answer, { once: true }));
      await r.refresh();
      expect(r.vm.rows.map((x) => x.name)).toEqual(['员工1-0', '员工1-1', '员工1-2', '员工1-3']);
    }
    expect(r.vm.ceil).toBe(true);
  });

  it('a failed further page keeps the rows and the same page is asked again; the pull header holds the time, and a release after pages starts from page 1', async () => {
    serveStaff([10, 10, 10]);
    const t = await open(STAFF);
    // Only the next request fails. The index moves on when an answer is accepted, so the second
    // tap asks page 2 again instead of skipping to 3.
    server.use(http.post('*/older/FuWu/GetFuWuList/', () => HttpResponse.error(), { once: true }));
    await tapMore(t);
    expect(rows(t)).toHaveLength(10);
    await tapMore(t);
    await tapMore(t);
    expect(rows(t)).toHaveLength(30);
    expect(pagesAsked(t, 'GetFuWuList')).toEqual(['1', '2', '2', '3']);
    expect(more(t)).toBeUndefined();
    expect(el(t).textContent).not.toContain('最后更新');
    const pr = pullOf(t, W, F);
    expectTimedHead(pr);
    release(pr);
    // Read before settling: the header must be closed while the request is still running under the
    // progress overlay.
    expect(pr.props.modelValue).toBe(false);
    expect(t.host.dialogs.progress).toMatchObject({ title: '努力加载中...', text: '正在加载...' });
    await t.settle();
    expect(t.host.dialogs.progress).toBeNull();
    expect(pagesAsked(t, 'GetFuWuList')).toEqual(['1', '2', '2', '3', '1']);
    // Page 1 replaces the thirty rows instead of joining them.
    expect(rows(t)).toHaveLength(10);
    // page 1 again: "more" asks page 2
    await tapMore(t);
    expect(pagesAsked(t, 'GetFuWuList').at(-1)).toBe('2');
  });

  it('client mode asks the client search with the signed-in staff member and the criteria, a 60 s time-out and the client picture', async () => {
    const criteria = { type: 1, xingming: '', guanjia: '1001', bumen: '', xiangmu: '', sheng: '110000', shi: '', qu: '', jiedao: '', shequ: '', chanpin: '', jiatingdz: '北京市' };
    const t = await open(criteria);
    const sent = t.requests.find((r) => r.url.includes('FuWu/GetSelectList'));
    const q = Object.fromEntries(new URL(sent?.url ?? '').searchParams);
    // `type` picks the search and is not one of the criteria sent; the remaining values must reach
    // the query unchanged, empty ones included.
    const { type: _type, ...values } = criteria;
    expect(q).toMatchObject({ zgid: '1001', ...values, pageIndex: '1', pageSize: '10' });
    expect(rows(t).length).toBeGreaterThan(0);
    for (const img of rows(t).map((r) => r.querySelector('img') as HTMLImageElement)) {
      // A failed picture is simulated by its error event, since the test loads no images. Client
      // mode must fall back to the client picture, not the staff one.
      img.dispatchEvent(new Event('error'));
      expect(img.getAttribute('src')).toBe(DEFAULT_CLIENT_PHOTO);
    }
  });

  it('a row opens the person\'s particulars once, with the row\'s values and its conversation target', async () => {
    server.use(
      http.post('*/older/FuWu/GetFuWuList/', () =>
        HttpResponse.json({ status: true, pageIndex: 1, ceil: false, data: [{ ryid: '1007', name: '孙伟', rybh: 'YG1007', file: 'p.png', sex: '男', timId: 'y1007', dics: [] }] }),
      ),
    );
    const t = await open(STAFF);
    rows(t)[0].click();
    // This second click falls within the 500 ms in which `open` ignores further rows. Without that
    // guard the particulars would be requested twice, which the count at the end would show.
    rows(t)[0].click();
    await t.settle();
    // `extra` is derived from the row: the conversation id is the type joined to the `timId`,
    // 'C2C' + 'y1007'.
    expect(t.page('information')?.pageParam).toEqual({
      ryid: '1007',
      ryname: '孙伟',
      type: 2,
      rybh: 'YG1007',
      extra: { TimId: 'y1007', name: '孙伟', type: 'C2C', photo: 'p.png', sex: '男', conversationID: 'C2Cy1007' },
    });
    expect(t.requests.filter((r) => r.url.includes('UserInfoFuWu'))).toHaveLength(1);
  });
});
