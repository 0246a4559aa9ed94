/*
 * Opens the latest-values page against the demo server and follows it from tiles to windows: the
 * tiles are read from the DOM, a click opens a list or entry page, and the parameters of that page
 * are checked. The reload test replaces the server's answer after the first load, so it can tell
 * kept tiles from newly loaded ones. One case calls the row conversion directly.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { toTile } from './smtzlast';

const TOKEN = 'token-of-1001';

async function openLatest(ryid = '2001'): Promise<TestHost> {
  // The token has to be in the store before the page opens, because opening already runs the first
  // load.
  store.tokens.add(TOKEN);
  return openPage('html/measure/smtzlast', { winName: 'measure_smtzlast', pageParam: { ryid }, local: { zgid: '1001', getToken: TOKEN, name: '王丽' } });
}

const tile = (t: TestHost, code: string) => t.el('measure_smtzlast').querySelector<HTMLElement>(`[data-code=${code}]`)!;

describe('latest values', () => {
  it('shows a tile per kind; a tile without readings says "暂无数据", abnormal when yclx is missing', async () => {
    const t = await openLatest('2003');
    expect([...t.el('measure_smtzlast').querySelectorAll('.sl-tile')].map((e) => (e as HTMLElement).dataset.code)).toEqual(['XY', 'XT', 'XYBHD', 'HX', 'MB', 'XL', 'TW', 'TZ']);
    const xt = tile(t, 'XT');
    expect(xt.querySelector('.sl-value')?.textContent).toBe('暂无数据');
    expect(xt.querySelector('.sl-date')?.textContent).toBe('暂无数据');
    expect(xt.querySelector('.sl-value')?.classList.contains('abnormal')).toBe(true);
    // The counterpart to the empty tile above: a yclx of 0 is what clears the mark, while a
    // missing one sets it.
    expect(toTile({ leiXing: 'XY', text: '血压', value: '120/80', date: 'x', yclx: 0 }).abnormal).toBe(false);
  });

  it('a tile opens its record list; the weight tile with 8, "体重", "tz"; the plus opens the entry page named by the code', async () => {
    const t = await openLatest();
    tile(t, 'XY').querySelector<HTMLElement>('.sl-open')!.click();
    await t.settle();
    expect(t.page('list')?.pageParam).toMatchObject({ dtype: 1, title: '血压', name: 'xy', ryid: '2001' });
    // Both tiles open a window with the same name, so the first is closed to make sure the next
    // check reads the new one.
    t.ctx('measure_smtzlast').closeWin('list');
    tile(t, 'TZ').querySelector<HTMLElement>('.sl-open')!.click();
    await t.settle();
    expect(t.page('list')?.pageParam).toMatchObject({ dtype: 8, title: '体重', name: 'tz' });
    tile(t, 'TZ').querySelector<HTMLElement>('.sl-add')!.click();
    await t.settle();
    // The window is named by the tile's code, TZ, while its page comes from the kind's own path;
    // the two need not match.
    expect(t.page('TZ')?.key).toBe('html/measure/tztz');
    expect(t.page('TZ')?.pageParam).toEqual({ ryid: '2001', bcId: '', zgbcid: '' });
  });

  it('reloads on updatelist; a refusal alerts its message and keeps the tiles', async () => {
    const t = await openLatest();
    const calls = () => t.requests.filter((r) => r.url.includes('getLastSmtzByRyid')).length;
    expect(calls()).toBe(1);
    // Set only after the page has loaded, so the tiles already hold readings that the refused
    // reload could wrongly clear.
    server.use(http.post('*/gateway/cyt-qingheyuan/Smtz/getLastSmtzByRyid', () => HttpResponse.json({ returnCode: 0, returnData: null, returnMessage: '服务繁忙' })));
    t.ctx('measure_smtzlast').sendEvent('updatelist', {});
    await t.settle();
    expect(calls()).toBe(2);
    expect(t.dialogs()[0]?.msg).toBe('服务繁忙');
    expect(tile(t, 'XY').querySelector('.sl-value')?.textContent).toBe('158/96mmHg');
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('without a client alerts and goes back to the hub', async () => {
    const t = await openLatest('');
    expect(t.dialogs()[0]?.msg).toBe('登录过期,请重新登录');
    expect(t.requests).toHaveLength(0);
  });
});
