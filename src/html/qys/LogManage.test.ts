import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { store } from '../../../demo/store';
import type { SpeechControl } from '../../host/modules/speech';
import { openPage, type TestHost } from '../../../test/host';
import { buildTree } from './LogManage';

const LOGIN = { name: '李明', zgid: '1002', getToken: 'tok-2' };
const W = 'qysLogManage';

async function open() {
  store.tokens.add('tok-2');
  const t = await openPage('html/qys/LogManage', { winName: W, local: LOGIN });
  await t.settle();
  return t;
}
const el = (t: TestHost) => t.el(W);
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('saveGuanliRz')).map((r) => Object.fromEntries(new URL(r.url).searchParams));
const item = (t: TestHost, id: string) => el(t).querySelector(`[data-id="${id}"]`) as HTMLElement;
const type = (t: TestHost, id: string, text: string) => {
  const box = item(t, id).querySelector('input, textarea') as HTMLInputElement;
  box.value = text;
  box.dispatchEvent(new Event('input'));
};
const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the management log', () => {
  it('builds two levels: a node with no parent, or a parent that is no group, is left out', () => {
    const tree = buildTree([
      { titleId: 'g', ftitleId: '*', title: 'G' },
      { titleId: 'a', ftitleId: 'g', title: 'A' },
      { titleId: 'b', ftitleId: '', title: 'B' },
      { titleId: 'c', ftitleId: 'a', title: 'C' },
    ]);
    expect(tree.map((g) => [g.title, g.items.map((i) => i.title)])).toEqual([['G', ['A']]]);
  });

  // nothing sends or stores a picture of this log, so no picker offers to take one
  it('offers no picture picker under its groups', async () => {
    const t = await open();
    expect(item(t, '11')).not.toBeNull();
    expect(el(t).querySelector('input[type=file], .van-uploader')).toBeNull();
    expect(el(t).textContent).not.toContain('上传图片');
  });

  it('a tap on the chosen option clears it and saves empty text and value; another tap chooses it again', async () => {
    const t = await open();
    const yes = () => item(t, '11').querySelector('button') as HTMLButtonElement;
    for (let i = 0; i < 3; i++) {
      yes().click();
      await t.settle();
    }
    expect(saves(t).map((s) => [s.value, s.text])).toEqual([
      ['1', '畅通'],
      ['', ''],
      ['1', '畅通'],
    ]);
    expect(saves(t)[0]).toMatchObject({ zgid: '1002', rq: today(), titleId: '11', kongJialx: 'radio', gydm: 'GY11', xh: '' });
    expect(saves(t)[0].bcId).toMatch(/^BC/);
  });

  it('typing in one field and at once in another saves both, each 300 ms after its own last change', async () => {
    const t = await open();
    type(t, '21', '3');
    type(t, '22', '1');
    await wait(150);
    type(t, '22', '12');
    await wait(400);
    await t.settle();
    expect(saves(t).map((s) => [s.titleId, s.text])).toEqual([
      ['21', '3'],
      ['22', '12'],
    ]);
  });

  it('a dictated text is appended and saved; a pending save goes when the page closes', async () => {
    const t = await open();
    const speech = t.host.requireModule('speech') as SpeechControl;
    speech.useBrowser = false;
    t.host.permissions.setPreset('microphone', true);
    type(t, '13', '走廊灯坏');
    await wait(350);
    await t.settle();
    (item(t, '13').querySelector('.lm-mic') as HTMLButtonElement).click();
    await t.settle();
    (el(t).querySelector('.vp-talk') as HTMLButtonElement).click();
    speech.result('，已报修');
    (el(t).querySelector('.vp-talk') as HTMLButtonElement).click();
    await t.settle();
    (el(t).querySelector('.vp-confirm') as HTMLButtonElement).click();
    await t.settle();
    expect((item(t, '13').querySelector('textarea') as HTMLTextAreaElement).value).toBe('走廊灯坏，已报修');
    type(t, '42', '两人请假');
    t.ctx(W).closeWin();
    await t.settle();
    expect(saves(t).map((s) => [s.titleId, s.text])).toEqual([
      ['13', '走廊灯坏'],
      ['13', '走廊灯坏，已报修'],
      ['42', '两人请假'],
    ]);
  });

  it('the back key closes the dictation pad and keeps the window and the typed text; then it leaves', async () => {
    const t = await open();
    const speech = t.host.requireModule('speech') as SpeechControl;
    speech.useBrowser = false;
    t.host.permissions.setPreset('microphone', true);
    type(t, '13', '走廊灯坏');
    await t.settle();
    (item(t, '13').querySelector('.lm-mic') as HTMLButtonElement).click();
    await t.settle();
    const pad = el(t).querySelector('[aria-label=语音输入]') as HTMLElement;
    expect(pad.style.display).not.toBe('none');
    expect(t.host.windows.layerCount(W)).toBe(1);
    await t.back();
    expect(pad.style.display).toBe('none');
    expect(t.host.windows.layerCount(W)).toBe(0);
    expect(t.windows()).toContain(W);
    expect((item(t, '13').querySelector('textarea') as HTMLTextAreaElement).value).toBe('走廊灯坏');
    await t.back();
    expect(t.windows()).not.toContain(W);
  });

  it('a day without a shift saves with an empty shift id, and with that day', async () => {
    server.use(http.post('*/gateway/cyt-qingheyuan/QiYunShe/getBanciByZgidAndRq', () => HttpResponse.json({ returnCode: 1, returnData: [], returnMessage: '' })));
    const t = await open();
    const days = [...el(t).querySelectorAll<HTMLButtonElement>('.ws-panel:not([inert]) .ws-day')];
    const at = days.findIndex((d) => d.getAttribute('aria-pressed') === 'true');
    const other = at === 0 ? 1 : at - 1;
    days[other].click();
    await t.settle();
    (item(t, '31').querySelector('button') as HTMLButtonElement).click();
    await t.settle();
    const s = saves(t)[0];
    expect(s.bcId).toBe('');
    expect(s.rq).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
    expect(s.rq).not.toBe(today());
  });

  it('opened again under a server that hangs: one overlay over both questions, down after one time-out, with the failure toast', async () => {
    const t = await open();
    await t.back();
    expect(t.windows()).not.toContain(W);
    const never = () => new Promise<never>(() => undefined);
    server.use(
      http.post('*/gateway/cyt-qingheyuan/QiYunShe/getBanciByZgidAndRq', never),
      http.post('*/gateway/cyt-qingheyuan/QiYunShe/getListGuanliRz', never),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      t.host.windows.openWin({ name: W, url: 'widget://html/qys/LogManage' });
      await vi.advanceTimersByTimeAsync(100);
      expect(t.host.dialogs.progress?.title).toBe('努力加载中...');
      const asked = t.requests.filter((r) => /getBanciByZgidAndRq|getListGuanliRz/.test(r.url));
      expect(asked.slice(-2).map((r) => new URL(r.url).pathname.split('/').pop())).toEqual(['getBanciByZgidAndRq', 'getListGuanliRz']);
      await vi.advanceTimersByTimeAsync(14_800);
      expect(t.host.dialogs.progress).not.toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      expect(t.host.dialogs.progress).toBeNull();
      expect(t.toasts()).toContain('网络连接失败，请检查网络');
      expect(el(t).querySelectorAll('.lm-card')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
