import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';
import { createCommunDetails } from './CommunDetails_con';

const W = 'CommunDetails';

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
    expect(t.requests.find((r) => r.url.includes('GetGouTongQuery'))?.url).toMatch(/GetGouTongQuery\/\?[\d.]+&zgid=1001&ryid=2001$/);
    expect(p.vm.counters).toEqual([
      { text: '上门巡访', count: '8' },
      { text: '电话巡访', count: '8' },
      { text: '服务咨询', count: '8' },
      { text: '投诉建议', count: '0' },
    ]);
    server.use(http.post('*/older/FuWu/GetGouTongQuery/*', () => HttpResponse.json({ status: true, info: [{ Value: 3, Text: '电话巡访' }, { Value: 1, Text: '上门巡访' }] }), { once: true }));
    await t.ctx(W).execScript({ name: W, fn: 'querySelect' });
    await t.settle();
    expect(p.vm.counters).toEqual([
      { text: '电话巡访', count: '3' },
      { text: '上门巡访', count: '1' },
    ]);
    setFault('FuWu/GetGouTongQuery', 'noanswer');
    await p.pullDown();
    await t.settle();
    expect(p.vm.counters).toHaveLength(2);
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
    for (const w of ['AddCommun', 'lishigoutong']) expect(t.page(w)?.pageParam).toMatchObject({ ryid: '2001', formUrl: 'CommunDetails_con' });
  });
});
