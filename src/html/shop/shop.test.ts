/*
 * Tests the shop's two windows: ordering for a client, with the share requests that come from its
 * frame, and the merchant workbench. The first group posts messages as the framed page would, or
 * sends the same request as an app event, and then reads what the share module recorded and which
 * toasts appeared. The second group opens the workbench and reads the token request and the
 * frame's address. After each action the tests settle before checking, because sharing and token
 * requests finish asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import type { ShareControl } from '../../host/modules/share';
import { createShopOrder } from './daikeXd';

const record = { name: '王丽', zgid: '1001', bmid: '11', getToken: 'tok-9' };
/**
 * Ends with a slash because the workbench path is appended to it directly.
 */
const SHOP = 'http://shop.demo.test/';
/**
 * Starts with the exact prefix that pngOf demands; the saving tests also need the rest to decode
 * with atob.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNksf/7HwAEzgJ3n0H7dQAAAABJRU5ErkJggg==';

/**
 * Gives null when the window has no iframe, which is what the workbench tests expect after a
 * failed token request.
 */
const frameOf = (t: TestHost, win: string) => t.el(win).querySelector('iframe') as HTMLIFrameElement | null;

/** A message as the page in the frame would post it (or another window, with `source`). */
function post(t: TestHost, win: string, data: unknown, o: { origin?: string; source?: 'frame' | 'other' } = {}) {
  const frame = frameOf(t, win);
  const source = o.source === 'other' ? window : (frame?.contentWindow ?? null);
  // The event is built by hand because a real postMessage would fill in origin and source itself,
  // and the tests need to vary both.
  window.dispatchEvent(new MessageEvent('message', { data, origin: o.origin ?? 'http://shop.demo.test', source: source as Window }));
}

async function shopOrder() {
  const t = await openPage('blank', { local: record, settings: { shanghuurl: SHOP } });
  t.ctx().openWin({ name: 'win_shancheng', url: 'html/shop/daikeXd', pageParam: { purl: `${SHOP}splash?v=2025&ryid=1001`, pname: 'daike_con' } });
  await t.settle();
  // The cast gives access to the recorded webpages and images, which stand in for a real chat or
  // share sheet.
  const share = t.host.requireModule('share') as ShareControl;
  return { t, share };
}

/**
 * The envelope onFrameMessage expects: the event name outside, the action and its data inside
 * extra.
 */
const web2app = (action: string, data: Record<string, unknown>) => ({ name: 'Web2AppEvent', extra: { action, data } });

describe('order for a client', () => {
  it('shows the shop page in a sandboxed frame named by pname, with the overlay until it has loaded', async () => {
    const { t } = await shopOrder();
    const frame = frameOf(t, 'win_shancheng') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(`${SHOP}splash?v=2025&ryid=1001`);
    expect(frame.getAttribute('name')).toBe('daike_con');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(t.local().safeAreaInsetBottom).toBe('0');
    // each page the shop opens raises the overlay until it has loaded
    const logic = createShopOrder(t.ctx('win_shancheng'));
    logic.loadStarted();
    // The second start must return at once while the first is pending. Otherwise it would replace
    // the function that ends the first wait, and a single loadFinished would leave that overlay up
    // until its 60 second limit.
    logic.loadStarted();
    expect(t.host.dialogs.progress).toMatchObject({ title: '努力处理中...', text: '请稍等...' });
    logic.loadFinished();
    await t.settle();
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('shares a page to a chat with the packaged picture when it has none of its own, naming the staff member', async () => {
    const { t, share } = await shopOrder();
    // This request has a thumbnail address but type 0; the next has type 1 but no address. Either
    // condition alone selects the packaged picture.
    post(t, 'win_shancheng', web2app('share2Wechat', { name: '助浴服务', url: 'https://shop.demo.test/p/1', type: 0, thumbUrl: 'https://img.demo.test/a.jpg' }));
    post(t, 'win_shancheng', web2app('share2Wechat', { name: '理发服务', url: 'https://shop.demo.test/p/2', type: 1, thumbUrl: '' }));
    await t.settle();
    expect(share.webpages).toEqual([
      { apiKey: '', title: '助浴服务', description: '来自好友王丽的分享', thumb: 'image/home.png', contentUrl: 'https://shop.demo.test/p/1' },
      { apiKey: '', title: '理发服务', description: '来自好友王丽的分享', thumb: 'image/home.png', contentUrl: 'https://shop.demo.test/p/2' },
    ]);
    // Confirms that the thumbnail offered with type 0 was not downloaded.
    expect(t.requests).toHaveLength(0);
  });

  it('downloads a thumbnail before sharing; a failed download shares nothing', async () => {
    server.use(
      http.get('https://img.demo.test/ok.jpg', () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } })),
      http.get('https://img.demo.test/gone.jpg', () => new HttpResponse(null, { status: 404 })),
    );
    const { t, share } = await shopOrder();
    post(t, 'win_shancheng', web2app('share2Wechat', { name: '助浴服务', url: 'https://shop.demo.test/p/1', type: 1, thumbUrl: 'https://img.demo.test/gone.jpg' }));
    await t.settle();
    // The 404 makes the download reject, and the share is dropped instead of falling back to the
    // packaged picture.
    expect(share.webpages).toHaveLength(0);
    post(t, 'win_shancheng', web2app('share2Wechat', { name: '助浴服务', url: 'https://shop.demo.test/p/1', type: 1, thumbUrl: 'https://img.demo.test/ok.jpg' }));
    await t.settle();
    // The file name joins the time and a random number: 1700000000000 and 0.25 give
    // 17000000000000.25.jpg, which the pattern's digit, dot, digits and .jpg match. Being entry 0,
    // it also shows that the failed attempt recorded nothing.
    expect(share.webpages[0].thumb).toMatch(/^fs:\/\/cache\/.*\d\.\d+\.jpg$/);
  });

  it('saves a shared picture as img/ceshi.png, the second replacing the first, and opens the share sheet', async () => {
    const { t, share } = await shopOrder();
    post(t, 'win_shancheng', web2app('share2System', { imageUrl: PNG }));
    await t.settle();
    // the booking cashier sends the same request as an app event
    t.ctx().sendEvent('Web2AppEvent', { action: 'share2System', data: { imageUrl: PNG, text: '扫码支付' } });
    await t.settle();
    expect(t.toasts()).toEqual(['保存成功', '保存成功']);
    // Both shares name the same path because the file name is fixed, so the second picture takes
    // the first one's place.
    expect(share.images.map((s) => s.images)).toEqual([['fs://img/ceshi.png'], ['fs://img/ceshi.png']]);
    expect(share.images[0]).toMatchObject({ type: 'image', thumbSize: { w: 100, h: 100 } });
    // The type comes from the Blob that pngOf builds, not from the file's ending.
    expect(t.host.files.get('fs://img/ceshi.png')?.type).toBe('image/png');
  });

  // The rows stop at different points. A web address fails the prefix check, and "@@@" passes it
  // but is rejected by atob; both errors become toasts. An unknown action matches neither branch,
  // another event name stops in onFrameMessage, and a bare string has no name to match, so these
  // three end silently.
  it.each([
    ['a picture that is no PNG data address', web2app('share2System', { imageUrl: 'https://x/y.png' }), ['图片格式有误']],
    ['broken picture data', web2app('share2System', { imageUrl: 'data:image/png;base64,@@@' }), ['图片数据有误']],
    ['an unknown action', web2app('openUrl', { url: 'https://evil.test' }), []],
    ['another event name', { name: 'OtherEvent', extra: { action: 'share2System', data: { imageUrl: PNG } } }, []],
    ['no record', 'share2System', []],
  ])('%s: toasts %j, shares nothing', async (_, msg, toasts) => {
    const { t, share } = await shopOrder();
    post(t, 'win_shancheng', msg);
    await t.settle();
    expect(t.toasts()).toEqual(toasts);
    expect(share.images).toHaveLength(0);
    expect(share.webpages).toHaveLength(0);
  });

  // The message itself is the one that succeeds in the saving test; only its origin or its source
  // window differs, so the silence comes from the sender check.
  it.each([
    ['another origin', { origin: 'https://evil.test' }],
    ['another window', { source: 'other' as const }],
  ])('a message from %s is ignored', async (_, o) => {
    const { t, share } = await shopOrder();
    post(t, 'win_shancheng', web2app('share2System', { imageUrl: PNG }), o);
    await t.settle();
    expect(t.toasts()).toEqual([]);
    expect(share.images).toHaveLength(0);
  });

  // An app event needs no frame, so it can still be sent after the window has gone; the closed
  // window's listener must no longer answer it.
  it('once the window is closed, a share request does nothing', async () => {
    const { t, share } = await shopOrder();
    t.ctx().closeWin('win_shancheng');
    t.ctx().sendEvent('Web2AppEvent', { action: 'share2System', data: { imageUrl: PNG } });
    await t.settle();
    expect(share.images).toHaveLength(0);
  });
});

describe('merchant workbench', () => {
  const settings = { shanghuurl: SHOP, shopUserName: 'qhy-shop', shopPassword: '2468' };

  it('asks a fresh seller token at every opening and opens the workbench with both tokens', async () => {
    const t = await openPage('blank', { local: record, settings });
    for (let i = 0; i < 2; i++) {
      // On the first pass there is no such window yet; on the second this closes the earlier one,
      // so that the page starts again and asks for another token.
      t.ctx().closeWin('shanghu');
      t.ctx().openWin({ name: 'shanghu', url: 'html/shop/shanghu' });
      await t.settle();
    }
    const asks = t.requests.filter((r) => r.url.includes('seller/token'));
    // Exactly two identical requests, one for each opening: a token kept from the first opening
    // would leave only one.
    expect(asks.map((r) => r.url)).toEqual(Array(2).fill('http://shop.demo.test/seller/token?userName=qhy-shop&password=2468'));
    const src = new URL(frameOf(t, 'shanghu')?.getAttribute('src') ?? '');
    expect(src.origin + src.pathname).toBe(`${SHOP}service/workbench`);
    // Spreading the keys checks their order as well as their presence, and would reveal an extra
    // or repeated parameter.
    expect([...src.searchParams.keys()]).toEqual(['token', 'ryid', 'tokenApp']);
    expect(src.searchParams.get('ryid')).toBe('1001');
    expect(src.searchParams.get('tokenApp')).toBe('tok-9');
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('the shop account name and password are settings, encoded in the request', async () => {
    // An unencoded "&" would end the user name early and begin another parameter, so it must
    // arrive as %26, and the space as %20.
    const t = await openPage('blank', { local: record, settings: { ...settings, shopUserName: 'qhy&1', shopPassword: '12 34' } });
    t.ctx().openWin({ name: 'shanghu', url: 'html/shop/shanghu' });
    await t.settle();
    // The blank page sends nothing of its own, so the token request is the first one recorded.
    expect(t.requests[0].url).toBe('http://shop.demo.test/seller/token?userName=qhy%261&password=12%2034');
  });

  // A network error lands in start's catch, while an empty token returns before the address is
  // built. Both leave vm.url empty.
  it.each([
    ['fails', () => server.use(http.get('http://shop.demo.test/seller/token', () => HttpResponse.error()))],
    ['is empty', () => server.use(http.get('http://shop.demo.test/seller/token', () => HttpResponse.json({ data: '' })))],
  ])('a token request that %s leaves only the empty header, without a message', async (_, script) => {
    // The handler has to be in place before the window opens, because the token is requested at
    // once.
    script();
    const t = await openPage('blank', { local: record, settings });
    t.ctx().openWin({ name: 'shanghu', url: 'html/shop/shanghu' });
    await t.settle();
    expect(frameOf(t, 'shanghu')).toBeNull();
    // The overlay must be gone on both paths, as nothing else tells the user that the wait is
    // over.
    expect(t.host.dialogs.progress).toBeNull();
    expect(t.toasts()).toEqual([]);
    expect(t.dialogs()).toEqual([]);
  });
});
