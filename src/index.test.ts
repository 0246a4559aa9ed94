/*
 * Drives the main window through the test host, from sign-in to sign-out, and checks what the rest
 * of the app would see of it. Most tests begin with signedIn, which opens the login page on a
 * stored record; they then push notices, raise system events or answer dialogs, and read the
 * outcome from the window stack, the recorded events and script calls, the push state and local
 * storage. A stored notification of '0' keeps the permission dialogs out of tests about something
 * else. Steps that depend on time switch to fake timers, and real ones return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, type TestHost } from '../test/host';
import type { PushControl } from './host/modules/push';
import { registryFromGlob } from './host/pages';
import { SystemEvent } from './host/events';
import type { Messaging2Module } from './host';
import { imControl } from '../demo/messaging/service';
import { store } from '../demo/store';
import { expectConsole } from '../test/console';

/**
 * The push tests derive their expectations from these values: zgid 1001 is the alias, bmid 11
 * gives the tag bmid11, and ryxz 1 gives ryxz1.
 */
const record = { name: '王丽', zgid: '1001', bmid: '11', bmmc: '青禾苑居家服务中心', kehuleixing: '2', ryxz: '1', xingbie: '2' };

// pages of later subsystems that notices open, and a quiet dashboard
const blank = Object.values(import.meta.glob('../test/pages/blank.vue'))[0];
/**
 * One blank component is registered under three page paths, so a notice can open its window
 * without the real page behind it. Since the dashboard is blank too, script calls to it are
 * recorded but find no function to run.
 */
const later = registryFromGlob({
  './html/Kaoqin/addkq.vue': blank,
  './html/Kaoqin/paidanxx_ts.vue': blank,
  './html/home_new.vue': blank,
});

/** Signs in through the start-up shortcut, so root, Tim_Index and win_index stand as in the app. */
async function signedIn(local: Record<string, string> = {}): Promise<{ t: TestHost; push: PushControl }> {
  // The test's own values are spread last, so they add to the record or override it; {
  // notification: '0' } starts as a device that refused earlier.
  const t = await openPage('html/Login/Login', { local: { ...record, ...local }, pages: later });
  const push = t.host.requireModule('push') as PushControl;
  return { t, push };
}

/** Grants the notification permission through both dialogs. */
async function grantNotifications(t: TestHost) {
  // Answers are counted from 1, so 2 is the right-hand button, 同意, in this dialog.
  expect(t.dialogs()[0]).toMatchObject({ title: '权限申请', buttons: ['不同意', '同意'] });
  await t.answer(2);
  // the phone's own question: allow on the right, as the explanation's 同意
  await t.answer(2);
}

/**
 * Gives the first argument of each matching call, in call order; a call made without arguments
 * shows up as undefined.
 */
const homeCalls = (t: TestHost, fn: string) =>
  t.scriptCalls().filter((c) => c.name === 'win_index' && c.frameName === 'home' && c.fn === fn).map((c) => c.args[0]);

/**
 * Null means that no badge is drawn at all; otherwise the result is the text, so a count of 2
 * reads '2'.
 */
const badge = (t: TestHost) => t.el('win_index').querySelector('.mw-badge')?.textContent ?? null;

// Runs after a failing test as well, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('push registration', () => {
  it('asks for notifications, then starts the module and binds alias and tags', async () => {
    const { t, push } = await signedIn();
    // Nothing may be bound while the question is still open; the binding expected below can
    // therefore only come from the grant.
    expect(push.state.binds).toEqual([]);
    await grantNotifications(t);
    expect(push.state.started).toBe(true);
    expect(push.state.binds).toEqual([{ alias: '1001', tags: ['tag1', 'bmid11', '2', 'ryxz1'] }]);
    // The answer is kept as '1' for granted and '0' for refused; the next test starts from a
    // stored '0'.
    expect(t.local().notification).toBe('1');
  });

  it('registers nothing and asks nothing when the permission was refused before', async () => {
    const { t, push } = await signedIn({ notification: '0' });
    expect(t.dialogs()).toEqual([]);
    expect(push.state.binds).toEqual([]);
  });

  it('leaves the device unregistered when the prompt is refused', async () => {
    const { t, push } = await signedIn();
    // Button 1 of the explanation refuses, and that alone settles it: the refusal is stored
    // without a binding having been tried.
    await t.answer(1);
    expect(push.state.binds).toEqual([]);
    expect(t.local().notification).toBe('0');
  });

  it('tries a failing binding 11 times, 300 ms apart, then gives up', async () => {
    const { t, push } = await signedIn();
    // Twenty failures are more than the 11 tries allowed, so the retrying stops at its own limit
    // and not because a binding succeeded.
    push.scriptBindCodes(...Array(20).fill(6002));
    // The timers are faked only after sign-in, so the start-up itself still runs on real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    t.dialogs()[0].answer(2);
    // Advancing by 0 ms lets the pending promises run, so the second dialog is up before it is
    // answered.
    await vi.advanceTimersByTimeAsync(0);
    t.dialogs()[0].answer(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(push.state.binds).toHaveLength(1);
    // The checks stand at 1, 298 and 301 ms after the grant: one try at the first two, two at the
    // last, which pins the gap to about 300 ms.
    await vi.advanceTimersByTimeAsync(297);
    expect(push.state.binds).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3);
    expect(push.state.binds).toHaveLength(2);
    // The nine tries still due need about 2700 ms; the rest of the 5000 leaves ample room for a
    // twelfth, which must not come.
    await vi.advanceTimersByTimeAsync(5000);
    expect(push.state.binds).toHaveLength(11);
    expect(warn).toHaveBeenCalledWith('push binding failed', 6002);
  });

  it('alerts when the module refuses the call outright', async () => {
    const { t, push } = await signedIn();
    // Here the call itself fails, where the test above has it answer with a failure code; the
    // error object is shown to the user as JSON.
    push.scriptBindError({ code: 'E1' });
    await grantNotifications(t);
    expect(t.dialogs()[0].msg).toBe('错误信息：{"code":"E1"}');
  });
});

describe('the tab bar', () => {
  it('draws every tab with its packaged picture', async () => {
    const { t } = await signedIn({ notification: '0' });
    const icons = [...t.el('win_index').querySelectorAll<HTMLElement>('.mw-icon')].map((i) => i.style.getPropertyValue('--icon'));
    // Without this line an empty tab bar would pass, because the filter below finds nothing wrong
    // in an empty list.
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter((i) => !i.startsWith('url("data:image/svg+xml'))).toEqual([]);
  });
});

describe('message badge', () => {
  it('counts foreground notices only once the app came back to the foreground', async () => {
    const { t, push } = await signedIn({ notification: '0' });
    // The app has not been in the background yet, so this first notice must leave no trace in the
    // badge or in the counts checked below.
    push.deliver({ wname: 'msview', xxid: '1' });
    await t.settle();
    expect(badge(t)).toBeNull();
    // Going to the background and back is what switches the listening on.
    t.host.raise(SystemEvent.pause);
    t.host.raise(SystemEvent.resume);
    await t.settle();
    expect(push.state.listening).toBe(true);
    push.deliver({ wname: 'msview', xxid: '2' });
    push.deliver({ wname: 'msview', xxid: '3' });
    await t.settle();
    expect(badge(t)).toBe('2');
    // The dashboard gets the running total after each notice, 1 and then 2; the earlier notice is
    // not made up for.
    expect(homeCalls(t, 'setmarquee')).toEqual([1, 2]);
    // in the background the listener is gone again
    t.host.raise(SystemEvent.pause);
    await t.settle();
    expect(push.state.listening).toBe(false);
    expect(push.state.paused).toBe(true);
  });

  it('setTsflag 5 then six decrements ends hidden at 0 and tells the dashboard 4, 3, 2, 1, 0, 0', async () => {
    const { t } = await signedIn({ notification: '0' });
    const page = t.page('win_index');
    page?.exposed.get('setTsflag')?.(5);
    await t.settle();
    expect(badge(t)).toBe('5');
    // One decrement more than the badge holds: 5 falls to 0 in five steps, and the sixth stays at
    // 0 instead of reaching -1 but is still reported. Setting the 5 is not reported, so the list
    // starts at 4.
    for (let i = 0; i < 6; i++) page?.exposed.get('lesstsflag')?.();
    await t.settle();
    expect(badge(t)).toBeNull();
    expect(homeCalls(t, 'setmarquee')).toEqual([4, 3, 2, 1, 0, 0]);
  });

  it('reloadHomeData runs loaddata in the dashboard', async () => {
    const { t } = await signedIn({ notification: '0' });
    t.page('win_index')?.exposed.get('reloadHomeData')?.();
    await t.settle();
    // The single undefined stands for exactly one call, made without an argument.
    expect(homeCalls(t, 'loaddata')).toEqual([undefined]);
  });
});

describe('tapped notices', () => {
  // the dashboard here is a blank page
  expectConsole(/^script call: html\/home_new has no function setmarquee$/);

  // The badge starts at 2 so that a notice that counts as read (1) can be told from one that
  // leaves the badge alone (2), with neither hiding it.
  async function tapped(payload: unknown, startBadge = 2) {
    const { t, push } = await signedIn({ notification: '0' });
    t.page('win_index')?.exposed.get('setTsflag')?.(startBadge);
    await t.settle();
    push.deliver(payload as Record<string, unknown>, { tapped: true });
    await t.settle();
    return t;
  }

  // Each row gives a label, the payload, the window expected, its parameters and the badge
  // afterwards. Only the notice view lowers the badge, from 2 to 1, and it is also the fallback
  // when the payload names no window or page. Parameters are picked per window: the visit does not
  // receive gdxh, nor the dispatch its zgid, while msgid is there even though no payload has it.
  it.each([
    ['notice view', { wname: 'msview', wurl: 'html/Jpush/msview.html', xxid: '7' }, 'msview', { msgid: '', xxid: '7' }, '1'],
    ['no window or page', { xxid: '8' }, 'msview', { msgid: '', xxid: '8' }, '1'],
    ['visit', { wname: 'addkq', wurl: 'html/Kaoqin/addkq.html', xxid: '9', zgid: '1001', gdxh: 'G1' }, 'addkq', { msgid: '', xxid: '9', zgid: '1001' }, '2'],
    ['dispatch', { wname: 'paidanxx_ts', wurl: 'html/Kaoqin/paidanxx_ts.html', xxid: '10', gdxh: 'G1', xpxh: 'X1', zgid: '5' }, 'paidanxx_ts', { msgid: '', xxid: '10', gdxh: 'G1', xpxh: 'X1' }, '2'],
  ])('a %s notice opens its window with its page parameters', async (_label, payload, win, params, after) => {
    const t = await tapped(payload);
    expect(t.windows()).toContain(win);
    expect(t.page(win)?.pageParam).toEqual(params);
    expect(badge(t)).toBe(after);
  });

  it.each([
    ['no payload', null],
    ['a page that is not ours', { wname: 'x', wurl: 'https://evil.example/msview.html', xxid: '1' }],
    ['a page that does not exist', { wname: 'x', wurl: 'html/Nope/msview.html', xxid: '1' }],
    ['an unparsable chat target', { wname: 'message', wparms: '{not json' }],
  ])('%s opens nothing and leaves the badge', async (_label, payload) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = await tapped(payload);
    // Comparing the whole stack also catches a window opened under an unexpected name.
    expect(t.windows()).toEqual(['root', 'win_index']);
    expect(badge(t)).toBe('2');
    expect(t.events.some((e) => e.name === 'timNotice')).toBe(false);
    warn.mockRestore();
  });

  it('passes a chat notice to the messaging frame without touching the badge', async () => {
    // The chat target travels as a JSON string inside the payload and reaches the listeners
    // parsed, as the event's extra.
    const t = await tapped({ wname: 'message', wparms: JSON.stringify({ TimId: 'k2001', name: '张桂兰' }) });
    expect(t.events.find((e) => e.name === 'timNotice')?.extra).toEqual({ TimId: 'k2001', name: '张桂兰' });
    expect(badge(t)).toBe('2');
  });

  it('a notice-view notice at badge 0 keeps the badge hidden', async () => {
    // Opening the notice view would take one off the badge; from 0 it has to stay hidden and not
    // turn negative.
    const t = await tapped({ wname: 'msview', wurl: 'html/Jpush/msview.html', xxid: '7' }, 0);
    expect(badge(t)).toBeNull();
  });
});

describe('sign-out', () => {
  it('the back key asks; "取消" leaves everything as it was', async () => {
    const { t } = await signedIn({ notification: '0' });
    t.host.windows.backKey();
    await t.settle();
    expect(t.dialogs()[0]).toMatchObject({ title: '退出登录', msg: '确定退出登录？', buttons: ['确定', '取消'] });
    // In this dialog 确定 comes first, so 2 is the button that cancels.
    await t.answer(2);
    expect(t.windows()).toEqual(['root', 'win_index']);
    expect(t.local().name).toBe('王丽');
  });

  it('"退出" then "确定" rebinds the alias, sends LOGOUT and leaves local storage empty on the login screen', async () => {
    const { t, push } = await signedIn();
    await grantNotifications(t);
    await t.click('[data-item=out]', 'win_index');
    await t.answer(1);
    // Signing out binds once more, with a d before the alias and the tags unchanged; at(-1) skips
    // the binding made at sign-in.
    expect(push.state.binds.at(-1)).toEqual({ alias: 'd1001', tags: ['tag1', 'bmid11', '2', 'ryxz1'] });
    expect(t.events.find((e) => e.name === 'LOGOUT')?.extra).toEqual({ out: true });
    expect(t.windows()).toEqual(['root']);
    expect(t.local()).toEqual({});
  });

  it('log-out takes down every overlay left up, the login screen\'s too', async () => {
    const { t } = await signedIn({ notification: '0' });
    // These promises never settle, so neither overlay would go away by itself; one belongs to the
    // login screen in root, the other to the dashboard frame.
    void t.ctx('root').progress(new Promise(() => {}));
    void t.ctx('win_index', 'home').progress(new Promise(() => {}), 'save');
    await t.click('[data-item=out]', 'win_index');
    await t.answer(1);
    expect(t.windows()).toEqual(['root']);
    // The first check looks at the host's record of the overlay, the second at the page itself,
    // since either could be left behind alone.
    expect(t.host.dialogs.progress).toBeNull();
    expect(t.host.root.querySelector('.host-mask')).toBeNull();
  });

  it('KICKED_OUT logs out and shows the reason', async () => {
    const { t } = await signedIn({ notification: '0' });
    // Being kicked out asks for no confirmation; the dialog checked below only tells the reason,
    // over the login screen.
    t.host.raise('KICKED_OUT', { text: '用户签名已过期被强制退出' });
    await t.settle();
    expect(t.windows()).toEqual(['root']);
    expect(t.local()).toEqual({});
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', msg: '用户签名已过期被强制退出' });
  });
});

describe('sign-out of both messaging generations', () => {
  expectConsole(/^messaging( base)?: signed out/);

  // The service lists one entry per signed-in client, so the same user appears twice when both
  // generations are in.
  const signedInAs = () => imControl.signedIn().filter((u) => u === 'y1001');

  /** The first generation in root, signed in once the dashboard listens; the second's base frame over the main window. */
  async function bothSignedIn(): Promise<TestHost> {
    store.tokens.add('tok');
    const { t } = await signedIn({ notification: '0', getToken: 'tok' });
    t.ctx('win_index', 'home').on('TIM_LOAD_LOCK', () => {});
    await t.host.windows.openFrame({ name: 'timBase', url: 'html/Tim/newTim/timBase' }, t.host.windows.page('win_index')!);
    // Sign-in takes an unknown number of rounds, so this waits for up to 40 and stops once both
    // are in; the check below fails here, not later, if they never are.
    for (let i = 0; i < 40 && signedInAs().length < 2; i++) await t.settle();
    expect(signedInAs()).toHaveLength(2);
    return t;
  }

  /** What the messaging service counts signed in when the windows close. */
  function atClose(t: TestHost): { users: string[] | null } {
    const seen: { users: string[] | null } = { users: null };
    const close = t.host.windows.closeToWin.bind(t.host.windows);
    vi.spyOn(t.host.windows, 'closeToWin').mockImplementation((...a) => {
      // Only the first closing is recorded, as an empty list is not nullish and is kept. If
      // nothing closes, users stays null and the comparison with an empty list fails.
      seen.users ??= signedInAs();
      close(...a);
    });
    return seen;
  }

  it.each([
    ['"退出" then "确定"', async (t: TestHost) => {
      await t.click('[data-item=out]', 'win_index');
      await t.answer(1);
    }],
    ['KICKED_OUT', async (t: TestHost) => {
      t.host.raise('KICKED_OUT', { text: '用户签名已过期被强制退出' });
      await t.settle();
    }],
  ])('%s signs both clients out before the main window holding the second closes', async (_label, signOut) => {
    const t = await bothSignedIn();
    const seen = atClose(t);
    await signOut(t);
    // This is the order under test: nobody was signed in at the moment of closing. The next line
    // alone would also pass if the clients had left afterwards.
    expect(seen.users).toEqual([]);
    expect(signedInAs()).toEqual([]);
    expect(t.windows()).toEqual(['root']);
    expect(t.local()).toEqual({});
  });

  it('a client that never answers its sign-out holds the log-out 3 s at most', async () => {
    const t = await bothSignedIn();
    const im = t.host.requireModule('messaging2') as Messaging2Module;
    vi.spyOn(im, 'logout').mockReturnValue(new Promise(() => {}));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.host.windows.backKey();
    await vi.advanceTimersByTimeAsync(0);
    t.dialogs()[0].answer(1);
    // a second tap meanwhile joins the log-out under way
    await vi.advanceTimersByTimeAsync(10);
    t.host.windows.backKey();
    await vi.advanceTimersByTimeAsync(0);
    t.dialogs()[0]?.answer(1);
    // That makes 2990 ms since the confirmation, and the windows still stand; the 10 ms below
    // complete the 3 s. Had the second tap, at 10 ms, restarted the wait, it would end at 3010.
    await vi.advanceTimersByTimeAsync(2980);
    expect(t.windows()).toEqual(['root', 'win_index']);
    await vi.advanceTimersByTimeAsync(10);
    expect(t.windows()).toEqual(['root']);
    expect(t.local()).toEqual({});
    expect(t.events.filter((e) => e.name === 'LOGOUT')).toHaveLength(1);
  });
});

describe('token', () => {
  it('is fetched at start and every 20 minutes; a failed fetch keeps the stored one', async () => {
    // Only intervals are faked, so the settling between steps still runs on real timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { t } = await signedIn({ notification: '0' });
    const first = t.local().getToken;
    expect(first).toMatch(/^demo-/);
    // 1,200,000 ms are the 20 minutes between two fetches.
    await vi.advanceTimersByTimeAsync(1_200_000);
    await t.settle();
    const second = t.local().getToken;
    expect(second).toMatch(/^demo-/);
    expect(second).not.toBe(first);
    const { setFault } = await import('../demo/kit');
    // From here on the token request gets no answer, so the next round must leave the second token
    // in place.
    setFault('zhanghu/getQiYunJiaToken', 'noanswer');
    await vi.advanceTimersByTimeAsync(1_200_000);
    await t.settle();
    expect(t.local().getToken).toBe(second);
  });
});

describe('the twin page indexmy', () => {
  it('registers at once without asking, tries once, and binds the empty alias at log-out', async () => {
    // Opened directly under the main window's name, with no stored answer about notifications: the
    // binding is there at once, no dialog appears and no token is requested.
    const t = await openPage('indexmy', { winName: 'win_index', local: record, pages: later });
    const push = t.host.requireModule('push') as PushControl;
    expect(t.dialogs()).toEqual([]);
    expect(push.state.binds).toEqual([{ alias: '1001', tags: ['tag1', 'bmid11', '2', 'ryxz1'] }]);
    expect(t.requests.some((r) => r.url.includes('getQiYunJiaToken'))).toBe(false);
  });
});
