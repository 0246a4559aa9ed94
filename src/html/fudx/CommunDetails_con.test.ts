/*
 * Checks the communication counters twice over: through the object made by `createCommunDetails`
 * on a blank page, and through the mounted page with its pull header. Answers come from the demo
 * server unless a test puts its own handler or a fault in front of it. The order of steps inside a
 * test matters, since each expectation builds on the counters left by the load before.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';
import { expectTimedHead, pullOf, release } from '../../../test/pullRefresh';
import { createCommunDetails } from './CommunDetails_con';

const W = 'CommunDetails';

/**
 * Starts the counters by hand on a blank page, so the tests can call the returned object directly
 * without any markup.
 */
async function open() {
  const t = await openPage('blank', { winName: W, local: { name: '王丽', zgid: '1001' }, pageParam: { ryid: '2001', ryname: '张桂兰' } });
  const p = createCommunDetails(t.ctx(W));
  await p.start();
  await t.settle();
  return { t, p };
}

describe('the communication counters', () => {
  it('shows one tile per counter in the answer\'s order, reloads by the script entry, and keeps the tiles when no answer comes', async () => {
    const { t, p } = await open();
    // The request carries the signed-in housekeeper from local storage and the client from the
    // page parameters, after a changing number.
    expect(t.requests.find((r) => r.url.includes('GetGouTongQuery'))?.url).toMatch(/GetGouTongQuery\/\?[\d.]+&zgid=1001&ryid=2001$/);
    expect(p.vm.counters).toEqual([
      { text: '上门巡访', count: '8' },
      { text: '电话巡访', count: '8' },
      { text: '服务咨询', count: '8' },
      { text: '投诉建议', count: '0' },
    ]);
    // The kinds come in a different order than before, which shows that tiles follow the answer
    // and are not sorted. With `once`, later requests reach the demo server again.
    server.use(http.post('*/older/FuWu/GetGouTongQuery/*', () => HttpResponse.json({ status: true, info: [{ Value: 3, Text: '电话巡访' }, { Value: 1, Text: '上门巡访' }] }), { once: true }));
    // Calls the function that `start` exposed under this name, the way another window would after
    // a save.
    await t.ctx(W).execScript({ name: W, fn: 'querySelect' });
    await t.settle();
    expect(p.vm.counters).toEqual([
      { text: '电话巡访', count: '3' },
      { text: '上门巡访', count: '1' },
    ]);
    // Without an answer the two tiles of the previous load must remain.
    setFault('FuWu/GetGouTongQuery', 'noanswer');
    await p.pullDown();
    await t.settle();
    expect(p.vm.counters).toHaveLength(2);
    // An empty list is a real answer, unlike silence, so it does remove the tiles.
    server.use(http.post('*/older/FuWu/GetGouTongQuery/*', () => HttpResponse.json({ status: true, info: [] }), { once: true }));
    await p.querySelect();
    expect(p.vm.counters).toEqual([]);
  });

  it('opens the add form and the history afresh with its parameters and formUrl', async () => {
    const { t, p } = await open();
    p.addRecord();
    p.history();
    await t.settle();
    expect(t.windows()).toEqual(expect.arrayContaining(['AddCommun', 'lishigoutong']));
    // Both windows get the client's id along with the name of the page that opened them.
    for (const w of ['AddCommun', 'lishigoutong']) expect(t.page(w)?.pageParam).toMatchObject({ ryid: '2001', formUrl: 'CommunDetails_con' });
  });

  it('the time of the last refresh stands in the pull header only; a release closes it at once and loads the counters again under the overlay', async () => {
    const t = await openPage('html/fudx/CommunDetails', { winName: W, local: { name: '王丽', zgid: '1001' }, pageParam: { ryid: '2001' } });
    await t.settle();
    const el = t.el(W, 'CommunDetails_con');
    expect(el.querySelectorAll('.cd-tile')).toHaveLength(4);
    expect(el.textContent).not.toContain('最后更新');
    const pr = pullOf(t, W, 'CommunDetails_con');
    expectTimedHead(pr);
    server.use(http.post('*/older/FuWu/GetGouTongQuery/*', () => HttpResponse.json({ status: true, info: [{ Value: 9, Text: '上门巡访' }] }), { once: true }));
    // Counts every counter request so far, the one made on opening included.
    const asked = () => t.requests.filter((r) => r.url.includes('GetGouTongQuery')).length;
    release(pr);
    // Checked before anything is awaited: the header is closed while the reload is still under
    // way.
    expect(pr.props.modelValue).toBe(false);
    expect(t.host.dialogs.progress).toMatchObject({ title: '努力加载中...', text: '正在加载...' });
    await t.settle();
    // One request from opening the page and one from the release, so the pull loads exactly once.
    expect(asked()).toBe(2);
    expect(t.host.dialogs.progress).toBeNull();
    expect([...el.querySelectorAll('.cd-tile')].map((e) => e.textContent)).toEqual(['上门巡访9条']);
  });
});
