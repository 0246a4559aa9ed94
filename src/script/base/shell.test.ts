/*
 * Covers token fetching, window closing, call windows and hosted-page events by opening pages in a
 * test host and reading back its windows, device state, local data and events. Token cases replace
 * the endpoint's answer through the mock server before making the call. Window cases first build a
 * stack with `start`, then settle after most actions so that the window list reflects them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server, TEST_BASES } from '../../../demo/node';
import { loose, openPage, type TestHost } from '../../../test/host';
import { closeToWin, getToken, H5_Close, H5_EventOpen_Close, refreshToken, trtcCloseWin, trtcOpenWin, winVieWapper } from './shell';

/**
 * The handlers below are registered on this address, and the first case also requires the request
 * URL to equal it exactly, so no query string may be added.
 */
const TOKEN_OP = `${TEST_BASES.jsonurl}zhanghu/getQiYunJiaToken`;

// Warnings and errors logged during a case are swallowed, so they do not appear in the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console methods back, so the muting does not outlast the case.
afterEach(() => vi.restoreAllMocks());

/**
 * Windows open in the given order above `root`, so the last name is the topmost. The page is
 * settled before returning, so callers start from a finished stack.
 */
async function start(wins: string[] = []): Promise<TestHost> {
  const t = await openPage('probe');
  for (const name of wins) t.ctx().openWin({ name, url: 'probe' });
  await t.settle();
  return t;
}

/**
 * Each fault is a function so that every request gets a fresh `Response`, whose body can be read
 * only once. The last one is valid JSON, yet null is not a record and must count as a failure too.
 */
const tokenFaults: Array<[string, () => Response]> = [
  ['an HTTP error with a body', () => HttpResponse.text('Internal Server Error', { status: 500 })],
  ['no answer', () => HttpResponse.error()],
  ['malformed JSON', () => HttpResponse.text('{"token":')],
  ['an answer that is no record', () => HttpResponse.json(null)],
];

describe('getToken', () => {
  it('sends a bare GET and hands the answer record to the callback', async () => {
    // A token is already stored, so the null `auth` expected below shows that this request does
    // not carry it.
    const t = await openPage('blank', { local: { getToken: 'old', zgid: '1001' } });
    let got: { url: string; auth: string | null; method: string } | undefined;
    server.use(
      http.get(TOKEN_OP, ({ request }) => {
        got = { url: request.url, auth: request.headers.get('authorization'), method: request.method };
        return HttpResponse.json({ token: 'fresh' });
      }),
    );
    const cb = vi.fn();
    getToken(cb);
    await t.settle();
    expect(got).toEqual({ url: TOKEN_OP, auth: null, method: 'GET' });
    expect(cb.mock.calls).toEqual([[{ token: 'fresh' }, null]]);
  });

  // A failure is silent here: the callback is not even called with an error, unlike the push
  // helpers in `messaging.ts`, which hand the error over.
  it.each(tokenFaults)('calls nothing on %s', async (_label, answer) => {
    const t = await openPage('blank');
    server.use(http.get(TOKEN_OP, answer));
    const cb = vi.fn();
    getToken(cb);
    await t.settle();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('refreshToken', () => {
  it('stores the new token', async () => {
    const t = await openPage('blank', { local: { getToken: 'old' } });
    server.use(http.get(TOKEN_OP, () => HttpResponse.json({ token: 'fresh' })));
    expect(await refreshToken()).toBe(true);
    expect(t.local().getToken).toBe('fresh');
  });

  // The added row is a successful answer with an empty token. It must count as a failure as well,
  // otherwise '' would overwrite the working 'old'.
  it.each([...tokenFaults, ['an answer without a token', () => HttpResponse.json({ token: '' })] as [string, () => Response]])(
    'keeps the stored token on %s',
    async (_label, answer) => {
      const t = await openPage('blank', { local: { getToken: 'old' } });
      server.use(http.get(TOKEN_OP, answer));
      expect(await refreshToken()).toBe(false);
      expect(t.local().getToken).toBe('old');
    },
  );
});

describe('closeToWin', () => {
  // The hub itself and `root` beneath it stay; only 'a' and 'b', opened after the hub, go.
  it('closes every window above the health-management hub', async () => {
    const t = await start(['Jkgl_index', 'a', 'b']);
    closeToWin();
    await t.settle();
    expect(t.windows()).toEqual(['root', 'Jkgl_index']);
  });

  // Without the hub there is nothing to stop at, so the stack must stay whole instead of being
  // closed down to `root`.
  it('closes nothing when the hub is not open', async () => {
    const t = await start(['a', 'b']);
    closeToWin();
    expect(t.windows()).toEqual(['root', 'a', 'b']);
  });
});

describe('call windows', () => {
  it('open with zoom, no swipe-back and no movement', async () => {
    const t = await start();
    expect(trtcOpenWin(t.ctx(), 'callPickup', loose('probe'), { roomId: 5 })).toBe(true);
    await t.settle();
    // The last argument of `trtcOpenWin` reaches the opened page as its `pageParam`.
    expect(t.page('callPickup')?.pageParam).toEqual({ roomId: 5 });
    expect(t.host.windows.windowOptions('callPickup')).toMatchObject({ allowZoom: true, slidBackEnabled: false, animation: { type: 'none' } });
  });

  it('close callPickup, leaving full screen and letting the screen sleep', async () => {
    // 'other' lies on top of `callPickup` and must remain, which shows that the window is closed
    // by name and not by its place in the stack.
    const t = await start(['callPickup', 'other']);
    // Both device states are switched on first, so the false values checked below have to come
    // from `trtcCloseWin`.
    t.host.device.setFullScreen(true);
    t.host.device.keepScreenOn = true;
    trtcCloseWin();
    await t.settle();
    expect(t.windows()).toEqual(['root', 'other']);
    expect(t.host.device.fullScreen).toBe(false);
    expect(t.host.device.keepScreenOn).toBe(false);
  });
});

describe('hosted-page events', () => {
  // The flag travels as given: the string '1' arrives in `FORMTEXT` as '1', not as true.
  it.each([true, false, '1'])('H5_EventOpen_Close(%j) sends EVENT_H5_OPEN_CLOSE with the flag', async (flag) => {
    const t = await openPage('blank');
    H5_EventOpen_Close(flag);
    expect(t.events.filter((e) => e.name === 'EVENT_H5_OPEN_CLOSE')).toEqual([{ name: 'EVENT_H5_OPEN_CLOSE', extra: { FORMTEXT: flag } }]);
  });

  it('H5_Close sends the flag false, then closes the current window', async () => {
    const t = await start(['h5']);
    H5_Close(t.ctx('h5'));
    await t.settle();
    // Exactly one event is expected, so closing the window must not send a second signal of its
    // own.
    expect(t.events.filter((e) => e.name === 'EVENT_H5_OPEN_CLOSE')).toEqual([{ name: 'EVENT_H5_OPEN_CLOSE', extra: { FORMTEXT: false } }]);
    expect(t.windows()).toEqual(['root']);
  });
});

describe('winVieWapper', () => {
  it('tells a window page when it is shown and hidden, and a frame nothing', async () => {
    const t = await start(['w']);
    await t.ctx('w').openFrame({ name: 'f', url: 'probe' });
    const win: boolean[] = [];
    const frame: boolean[] = [];
    winVieWapper(t.ctx('w'), (v) => win.push(v));
    // The frame sits in the same window 'w' and goes through the same hide and show, yet its
    // callback must stay silent.
    winVieWapper(t.ctx('w', 'f'), (v) => frame.push(v));
    t.ctx().openWin({ name: 'x', url: 'probe' });
    await t.settle();
    t.ctx('x').closeWin();
    await t.settle();
    // Opening 'x' covers 'w' and gives false; closing 'x' uncovers it and gives true. Registering
    // alone reports nothing, or a third entry would come first.
    expect(win).toEqual([false, true]);
    expect(frame).toEqual([]);
  });
});
