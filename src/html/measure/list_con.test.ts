/*
 * Checks the record list at two levels. The first and last tests open the real page and look at
 * its header, rows, dialogs and recorded requests. The paging tests open a blank page only for its
 * context and drive the list's history directly, so no page start adds a load of its own to the
 * count.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';
import { createRecordList } from './list_con';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ xh: String(from + i + 1), value: '36.5', unit: '℃', sj: '2026-12-30 08:00', yclx: '0', candel: false }));

describe('record list', () => {
  it('the header reads the title and "列表"; the frame lists the kind page by page of 30', async () => {
    const t = await openPage('html/measure/list', { winName: 'list', pageParam: { dtype: 7, title: '体温', name: 'tw', ryid: '2001' } });
    expect(t.el('list').querySelector('.ph-title')?.textContent).toBe('体温列表');
    const con = t.el('list', 'list_con');
    expect(con.querySelectorAll('.vh').length).toBeGreaterThan(0);
    const first = t.requests.find((r) => r.url.includes('health/pagedata'));
    expect(first?.values).toMatchObject({ ryid: '2001', pageindex: '0', pagesize: '30', dtype: '7' });
  });

  // The page number is the next page to ask for, counted from 0. With 30 rows of 31 one record is
  // still to come, so the list stays unfinished and page moves from 0 to 1.
  it.each([
    ['allcount 0 finishes at once', { list: [], allcount: 0 }, true, 0],
    ['30 rows of 31 ask for page 1 next', { list: rows(30), allcount: 31 }, false, 1],
  ])('%s', async (_, answer, finished, page) => {
    server.use(http.post('*/older/health/pagedata/', () => HttpResponse.json(answer)));
    const t = await openPage('blank', { pageParam: { dtype: 7, ryid: '2001' } });
    const list = createRecordList(t.ctx());
    await list.history.load();
    expect(list.history.vm).toMatchObject({ finished, page });
  });

  // The page number may advance only after an answer, or a retry would skip 30 records. Both
  // requests therefore carry pageindex 0, and page reads 1 only after the second.
  it('no answer marks the list failed; a retry asks the same page again', async () => {
    setFault('health/pagedata', 'noanswer');
    const t = await openPage('blank', { pageParam: { dtype: 1, ryid: '2001' } });
    const list = createRecordList(t.ctx());
    await list.history.load();
    expect(list.history.vm.failed).toBe(true);
    await list.history.load();
    expect(list.history.vm).toMatchObject({ failed: false, page: 1 });
    const pages = t.requests.filter((r) => r.url.includes('pagedata')).map((r) => r.values?.pageindex);
    expect(pages).toEqual(['0', '0']);
  });

  it('without a client alerts and goes back to the hub', async () => {
    const t = await openPage('html/measure/list', { winName: 'list', pageParam: { dtype: 1, title: '血压', name: 'xy', ryid: '' } });
    expect(t.dialogs()[0]?.msg).toBe('登录过期,请重新登录');
    expect(t.requests).toHaveLength(0);
  });
});
