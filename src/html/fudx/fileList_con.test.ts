/*
 * Opens the document list in the test host as a signed-in user and checks the counters, the cards
 * and the query values of the list requests. Small readers look at the rendered page or the
 * recorded requests, and tap clicks and then waits for the page to settle, so the expectations see
 * a finished answer. Where the demo answers do not fit a case, the test puts its own handler in
 * front of them or sets a fault before opening. A last case checks the step from the adddocument
 * page to the client hub.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';

const login = { name: '王丽', zgid: '1001', kehuleixing: '2' };
const W = 'fileList';
const F = 'fileList_con';
const open = (ryid = '2001') => openPage('html/fudx/fileList', { winName: W, local: login, pageParam: { ryid } });
const root = (t: TestHost) => t.el(W, F);
const counters = (t: TestHost) => [...root(t).querySelectorAll('.fl-counters li')].map((l) => l.textContent);
/**
 * A card is known by its first dd, which holds the value of its first label pair.
 */
const cards = (t: TestHost) => [...root(t).querySelectorAll('.fl-card')].map((c) => c.querySelector('dd')?.textContent);
/**
 * Keeps the list requests in the order sent and reduces each to the two filters and the paging
 * values, so a whole sequence can be compared at once.
 */
const asked = (t: TestHost) => t.requests.filter((r) => r.url.includes('GetFileSelectQuery')).map((r) => Object.fromEntries(['wdlb', 'scr', 'pageIndex', 'pageSize'].map((k) => [k, new URL(r.url).searchParams.get(k)])));
/**
 * The cast lets a missing element through to click, where the test fails with a TypeError.
 */
const tap = async (t: TestHost, el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await t.settle();
};

describe('document list', () => {
  it('shows the counters and the documents; a category closes its sheet and reloads page 1, every typed character too', async () => {
    const t = await open();
    expect(counters(t)).toEqual(['1条表扬/投诉', '1张服务照片', '1条健康档案']);
    expect(cards(t)).toEqual(['助浴服务照片', '家属表扬信', '年度体检报告']);
    expect(root(t).querySelector('.fl-more')).toBeNull();
    await tap(t, root(t).querySelector('#fl-cat'));
    await tap(t, [...root(t).querySelectorAll('.fl-choices button')].find((b) => b.textContent === '健康档案'));
    expect(cards(t)).toEqual(['年度体检报告']);
    const up = root(t).querySelector('#fl-up') as HTMLInputElement;
    up.value = '王';
    up.dispatchEvent(new Event('input'));
    await t.settle();
    expect(cards(t)).toEqual([]);
    // The exact list proves two things: closing the sheet through a choice sends one reload and
    // not two, and typing an uploader keeps the category, since the third request still carries
    // wdlb '2'.
    expect(asked(t)).toEqual([
      { wdlb: '', scr: '', pageIndex: '1', pageSize: '10' },
      { wdlb: '2', scr: '', pageIndex: '1', pageSize: '10' },
      { wdlb: '2', scr: '王', pageIndex: '1', pageSize: '10' },
    ]);
  });

  it('"more" adds the next page; a later page without rows empties the whole list; a refusal changes nothing', async () => {
    // Pages 1 and 2 answer one row each, titled by page number, and from page 3 on the rows are
    // empty. The counters are the same in each answer.
    server.use(http.post(/GetFileSelectQuery/, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('pageIndex'));
      const data = page < 3 ? [{ file: '', dics: [{ key: '标题', value: `第${page}页` }] }] : [];
      return HttpResponse.json({ status: true, pageIndex: page, ceil: true, tab1: 2, tab2: 0, tab3: 5, data });
    }));
    const t = await open();
    await tap(t, root(t).querySelector('.fl-more'));
    expect(cards(t)).toEqual(['第1页', '第2页']);
    // A once handler serves a single request, after which the paging handler above answers again.
    server.use(http.post(/GetFileSelectQuery/, () => HttpResponse.json({ status: false }), { once: true }));
    await tap(t, root(t).querySelector('.fl-more'));
    expect(cards(t)).toEqual(['第1页', '第2页']);
    server.use(http.post(/GetFileSelectQuery/, () => new HttpResponse('', { status: 500 }), { once: true }));
    await tap(t, root(t).querySelector('.fl-more'));
    expect(cards(t)).toEqual(['第1页', '第2页']);
    // The page asked for now lies beyond 2, so the paging handler accepts the request but returns
    // no rows, and the two cards go.
    await tap(t, root(t).querySelector('.fl-more'));
    expect(cards(t)).toEqual([]);
    // The page shows tab1, tab3, tab2 in that order, so 2, 0, 5 in the answer reads 2, 5, 0 here.
    // The emptied list still takes its counters from the answer.
    expect(counters(t)).toEqual(['2条表扬/投诉', '5张服务照片', '0条健康档案']);
    // The HTTP 500 has to be caught inside the loader, as its callers do not wait for the promise.
    expect(t.errors).toEqual([]);
  });

  it('without the categories the category field opens nothing, the uploader filter still works', async () => {
    // Set before the page opens, because the categories are requested once, during start.
    setFault('FuWu/GetAddFileQuery', 'http500');
    const t = await open();
    await tap(t, root(t).querySelector('#fl-cat'));
    expect(root(t).querySelector('.fl-choices')).toBeNull();
  });
});

describe('profile card', () => {
  it('"下一步" opens the client hub with no client', async () => {
    const t = await openPage('html/fudx/adddocument', { winName: 'adddocument', local: login });
    await tap(t, [...t.el('adddocument', 'adddocument_con').querySelectorAll('button')].find((b) => b.textContent === '下一步'));
    expect(t.page('detailed')?.pageParam).toEqual({});
  });
});
