/*
 * Drives the navigation, dialog and safe-area helpers of `./common` against a test host and checks
 * what the host ends up with. Most window tests open a stack of probe pages, call a helper through
 * the context of one of them, let the host settle, and then read the window order, labels, options
 * or the probe trail. Dialog tests look at the open dialog before answering it, because the
 * promise stays pending until a button is pressed. Safe-area tests supply a device profile and
 * inspect both the element's padding and local storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loose, openPage, type OpenOptions, type TestHost } from '../../test/host';
import { probeLog, probeTrail } from '../../test/pages/probe';
import type { DeviceProfile } from '../settings';
import type { PageParam } from '../host';
import { back2Last, closeToP1, confirmAsync, confirmAsyncNum, fixIos7Bar, fixTabBar, gobackwin, navigateTo, onPrivacy, openWin } from './common';

/**
 * Kept outside the hooks so that tests can count warnings. It is renewed before each test, so a
 * count covers that test alone.
 */
let warnLine: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warnLine = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A page loader that the `closeToP1` test registers under another page name, so the probe can
 * stand in for the home page.
 */
const probe = () => import('../../test/pages/probe.vue');

/** root on the probe page, with more probe windows opened from it */
async function start(wins: Array<[string, PageParam?]> = [], o: OpenOptions = {}): Promise<TestHost> {
  const t = await openPage('probe', o);
  // The windows are opened from the root page in list order, so the last one listed lies on top.
  // Settling afterwards lets their pages start before a test touches them.
  for (const [name, pageParam] of wins) t.ctx().openWin({ name, url: 'probe', pageParam });
  await t.settle();
  return t;
}

/**
 * The label comes from the page parameters, so it tells which parameters the page in that window
 * is showing.
 */
const label = (t: TestHost, win: string) => t.el(win).querySelector('.label')?.textContent;

describe('progress texts', () => {
  // No argument and `load` must give the same texts, while a `word` is inserted into both the
  // title and the body.
  it.each([
    [undefined, '努力加载中...', '正在加载...'],
    ['load' as const, '努力加载中...', '正在加载...'],
    ['save' as const, '努力处理中...', '请稍等...'],
    [{ word: '保存' }, '努力保存中...', '正在保存...'],
    [{ word: '暂存' }, '努力暂存中...', '正在暂存...'],
    [{ word: '下载' }, '努力下载中...', '正在下载...'],
  ])('a wait of %j shows %s / %s, modal', async (text, title, body) => {
    const t = await openPage('blank');
    // The promise never settles, which keeps the progress dialog up long enough to be read.
    void t.ctx().progress(new Promise(() => {}), text);
    expect(t.host.dialogs.progress).toEqual({ title, text: body, modal: true });
  });
});

describe('openWin', () => {
  it('pushes from the right over 300 ms by default, with the referer of the settings', async () => {
    const t = await start([], { settings: { referer: 'https://app.demo.test/' } });
    // The animation argument is left undefined so that the default direction, from the right,
    // applies.
    expect(openWin(t.ctx(), 'w', loose('probe'), false, undefined, { label: 'L' })).toBe(true);
    await t.settle();
    expect(t.host.windows.windowOptions('w')).toMatchObject({
      reload: false,
      animation: { type: 'push', subType: 'from_right', duration: 300 },
      headers: { referer: 'https://app.demo.test/' },
    });
    expect(label(t, 'w')).toBe('L');
  });

  it('moves the way it is told; an open window keeps its page for the same parameters, shows other ones, and reloads when asked', async () => {
    const t = await start([['w', { label: 'old' }]]);
    // Keeps the page object itself: a page started again would be a different object, even if it
    // showed the same label.
    const page = t.page('w');
    openWin(t.ctx('w'), 'w', loose('probe'), false, 'from_bottom', { label: 'old' });
    await t.settle();
    expect(t.page('w')).toBe(page);
    // Still without reload, but the parameters differ, so the open window has to show the new
    // label rather than keep the old page.
    openWin(t.ctx(), 'w', loose('probe'), false, 'from_bottom', { label: 'other' });
    await t.settle();
    expect(label(t, 'w')).toBe('other');
    // The label alone does not prove the reload, since changed parameters already change the page.
    // The case fixes that asking for a reload still ends on the new parameters.
    openWin(t.ctx(), 'w', loose('probe'), true, 'from_bottom', { label: 'new' });
    await t.settle();
    expect(label(t, 'w')).toBe('new');
    expect(t.host.windows.windowOptions('w')?.animation).toEqual({ type: 'push', subType: 'from_bottom', duration: 300 });
  });
});

describe('navigateTo', () => {
  it('closes an open window and opens it again on its page, which starts afresh', async () => {
    const t = await start([['w', { label: 'old' }], ['x']]);
    // Gives the window a frame, so the test can see that closing the window ends the frame too.
    await t.ctx('w').openFrame({ name: 'wf', url: 'probe' });
    expect(navigateTo(t.ctx('x'), 'w', loose('probe'), { label: 'new' })).toBe(true);
    await t.settle();
    // Skips the four starts made while setting up: root, w, x and the frame in w. What remains
    // shows the order: the frame ends before its window, and only then does the new page start.
    expect(probeTrail(t.host, 'start', 'end').slice(4)).toEqual(['w/wf:end', 'w:end', 'w:start']);
    // The window was below x and is now above it, because it was closed and opened again rather
    // than merely reloaded in place.
    expect(t.windows()).toEqual(['root', 'x', 'w']);
    expect(t.frames('w')).toEqual([]);
    expect(label(t, 'w')).toBe('new');
    expect(t.host.windows.windowOptions('w')).toMatchObject({ reload: true, progressColor: '#74CBD5' });
  });

  it("hands the new window the caller's page parameters when none are given", async () => {
    const t = await start([['x', { label: 'mine', id: 9 }]]);
    navigateTo(t.ctx('x'), 'w', loose('probe'));
    await t.settle();
    // Without a fourth argument the parameters of x are handed on whole, including `id`, which the
    // probe label would not reveal.
    expect(t.page('w')?.pageParam).toEqual({ label: 'mine', id: 9 });
  });

  it('reopens the window of the calling page itself', async () => {
    const t = await start([['w', { label: 'old' }]]);
    // The caller closes the very window it runs in, yet the reopening must still succeed. Compare
    // the last group, where a page closed beforehand can open nothing.
    expect(navigateTo(t.ctx('w'), 'w', loose('probe'), { label: 'again' })).toBe(true);
    await t.settle();
    expect(t.windows()).toEqual(['root', 'w']);
    expect(label(t, 'w')).toBe('again');
  });

  it('resolves the address against the calling page', async () => {
    const t = await start([['w']]);
    expect(navigateTo(t.ctx('w'), 'w', './probe.html', {})).toBe(true);
    await t.settle();
    // The relative address with its `.html` ending must lead to the same page key as the plain
    // name `probe`.
    expect(t.page('w')?.key).toBe('probe');
  });

  it('leaves the window open when the address names no page', async () => {
    const t = await start([['w', { label: 'kept' }]]);
    expect(navigateTo(t.ctx(), 'w', loose('html/Nope/nope'), {})).toBe(false);
    await t.settle();
    // The old label proves that the address is checked before anything is closed; closing first
    // would lose the window with nothing to replace it.
    expect(label(t, 'w')).toBe('kept');
    expect(warnLine).toHaveBeenCalledTimes(1);
  });
});

describe('gobackwin', () => {
  it('opens with a push from the left, reload and swipe-back on', async () => {
    // The target starts below x, so ending on top shows that it was really brought forward.
    const t = await start([['w', { label: 'old' }], ['x']]);
    expect(gobackwin(t.ctx('x'), 'w', loose('probe'), { label: 'back' })).toBe(true);
    await t.settle();
    expect(t.windows()).toEqual(['root', 'x', 'w']);
    expect(label(t, 'w')).toBe('back');
    // The push from the left is what sets this apart from the default opening, which comes from
    // the right.
    expect(t.host.windows.windowOptions('w')).toMatchObject({
      reload: true,
      slidBackEnabled: true,
      progressColor: '#74CBD5',
      animation: { type: 'push', subType: 'from_left', duration: 300 },
    });
  });
});

describe('closeToP1', () => {
  it('brings win_index to the front without reload and runs reloadHomeData in it', async () => {
    const t = await openPage('probe', { pages: new Map([['index', probe]]) });
    // Exposing `reloadHomeData` lets the probe record the call when the helper runs that function
    // in the window.
    t.ctx().openWin({ name: 'win_index', url: 'index', pageParam: { expose: ['reloadHomeData'] }, slidBackEnabled: false });
    t.ctx().openWin({ name: 'x', url: 'probe' });
    await t.settle();
    // Remembered for the identity check below: the home page must be the same running page
    // afterwards, not a fresh copy.
    const home = t.page('win_index');
    closeToP1(t.ctx('x'));
    await t.settle();
    // The window x stays open underneath; the home window only moves to the front.
    expect(t.windows()).toEqual(['root', 'x', 'win_index']);
    expect(t.page('win_index')).toBe(home);
    expect(probeTrail(t.host, 'reloadHomeData')).toEqual(['win_index:reloadHomeData']);
    // An empty frame name means the script runs in the window's own page and not in a frame of it.
    expect(t.scriptCalls().at(-1)).toMatchObject({ name: 'win_index', frameName: '', fn: 'reloadHomeData', args: [] });
  });
});

describe('back2Last', () => {
  it('goes back one page in the window', async () => {
    const t = await start([['w', { label: 'first' }]]);
    // Loading a second page in the same window gives it a history, which is what lets the back
    // step return to `first` instead of closing the window.
    t.ctx('w').loadPage('probe', { label: 'second' });
    await t.settle();
    back2Last(t.ctx('w'));
    await t.settle();
    expect(t.windows()).toEqual(['root', 'w']);
    expect(label(t, 'w')).toBe('first');
  });

  it('closes a window with no earlier page', async () => {
    const t = await start([['w']]);
    back2Last(t.ctx('w'));
    await t.settle();
    expect(t.windows()).toEqual(['root']);
  });

  it('closes the window of a frame with no earlier page', async () => {
    const t = await start([['w']]);
    await t.ctx('w').openFrame({ name: 'con', url: 'probe' });
    // Called from the frame, which has no earlier page of its own. The whole window w has to go,
    // not just the frame.
    back2Last(t.ctx('w', 'con'));
    await t.settle();
    expect(t.windows()).toEqual(['root']);
  });
});

describe('confirms', () => {
  it('confirmAsync with only a message shows "提示" and 确定 / 取消; 取消 gives false', async () => {
    const t = await openPage('blank');
    const p = confirmAsync(t.ctx(), { msg: '确定提交吗？' });
    // The dialog is read before it is answered, while the promise is still pending. Its title and
    // buttons are the defaults, since only the message was given.
    expect(t.dialogs()).toMatchObject([{ kind: 'confirm', title: '提示', msg: '确定提交吗？', buttons: ['确定', '取消'] }]);
    await t.answer(2);
    expect(await p).toBe(false);
  });

  // Buttons are numbered from 1. A third button, like the second, must count as a refusal.
  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('confirmAsync gives true only for the first button (pressed %i: %s)', async (button, answer) => {
    const t = await openPage('blank');
    const p = confirmAsync(t.ctx(), { title: '删除', msg: 'x', buttons: ['删除', '保留', '稍后'] });
    expect(t.dialogs()[0]).toMatchObject({ title: '删除', buttons: ['删除', '保留', '稍后'] });
    await t.answer(button);
    expect(await p).toBe(answer);
  });

  it('confirmAsyncNum gives the pressed button number, with the same defaults', async () => {
    const t = await openPage('blank');
    const p = confirmAsyncNum(t.ctx());
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', msg: '', buttons: ['确定', '取消'] });
    await t.answer(2);
    // The answer is the button number, so the second button gives 2 and not an index of 1 or a
    // boolean.
    expect(await p).toBe(2);
  });
});

describe('onPrivacy', () => {
  // The title does two jobs: it selects the address and it also becomes the text of the navigation
  // bar.
  it.each([
    ['用户协议', 'https://legal.demo.test/userpolicy_app?v=2024'],
    ['隐私协议', 'https://legal.demo.test/privacypolicy_app?v=2024'],
  ])('opens the policy window for %s on the hosted page', async (title, address) => {
    const t = await openPage('blank');
    expect(onPrivacy(t.ctx(), title)).toBe(true);
    await t.settle();
    expect(t.windows()).toEqual(['root', 'privacy']);
    expect(t.host.windows.windowOptions('privacy')).toMatchObject({
      web: address,
      background: '#fff',
      navigationBar: { title, background: '#74CBD5', color: '#fff' },
    });
    // The recorded options show what was asked for; this reads the host's own elements to confirm
    // that the title and the address reached the page.
    const win = t.host.root.querySelector('[data-win=privacy]') as HTMLElement;
    expect(win.querySelector('.host-navbar-title')?.textContent).toBe(title);
    expect(win.querySelector('iframe')?.getAttribute('src')).toBe(address);
  });
});

describe('fixIos7Bar', () => {
  // Profiles have the status bar over the page by default; a case that needs otherwise overrides
  // the field.
  const ios = (deviceModel: string, systemVersion = '14.2'): DeviceProfile => ({ systemType: 'ios', systemVersion, deviceModel, statusBarOverPage: true });

  // Runs the helper on a new header and returns both of its effects. An untouched header gives an
  // empty padding and no stored value.
  async function fit(device: DeviceProfile, fullScreen = true) {
    const t = await openPage('blank', { settings: { device } });
    // The stubbed top inset is 44, so a result of 44 must come from the safe area, while 20 and 25
    // must come from fixed bar heights.
    vi.spyOn(t.host.device, 'safeArea').mockReturnValue({ top: 44, bottom: 34, left: 0, right: 0 });
    t.host.device.setFullScreen(fullScreen);
    const header = document.createElement('header');
    fixIos7Bar(header);
    return { padding: header.style.paddingTop, stored: t.local().safeAreaInsetTop };
  }

  // The choice goes by exact model and not by generation: 10,3 and 10,6 get the inset but 10,1,
  // 10,2, 10,4 and 10,5 do not, and 12,8 is left out although 12,1 is in. A bare `iPhone` without
  // numbers gets nothing. Full screen rules out the 20-pixel bar, so the inset is the only
  // possible padding.
  it.each([
    ['iPhone12,8', undefined],
    ['iPhone12,1', 44],
    ['iPhone12,3', 44],
    ['iPhone12,5', 44],
    ['iPhone13,1', 44],
    ['iPhone13,4', 44],
    ['iPhone11,8', 44],
    ['iPhone14,7', 44],
    ['iPhone10,1', undefined],
    ['iPhone10,2', undefined],
    ['iPhone10,3', 44],
    ['iPhone10,4', undefined],
    ['iPhone10,5', undefined],
    ['iPhone10,6', 44],
    ['iPhone9,1', undefined],
    ['iPhone', undefined],
  ])('gives %s the safe-area top inset: %s (full screen)', async (model, inset) => {
    // The stored value is compared as text because local storage holds strings: 44 comes back as
    // `'44'`.
    expect(await fit(ios(model))).toEqual(inset === undefined ? { padding: '', stored: undefined } : { padding: `${inset}px`, stored: String(inset) });
  });

  // Models without the inset get 20 only when three things hold: not full screen, a new enough
  // iOS, and the status bar over the page. Android gets 25 from 4.4 on, even in full screen.
  // Versions must be compared as numbers, because as text `11` sorts before `4.4` and `10.3`
  // before `7`.
  it.each<[string, DeviceProfile, boolean, number | undefined]>([
    ['an older iPhone out of full screen', ios('iPhone9,1', '10.3'), false, 20],
    ['iPhone12,8 out of full screen', ios('iPhone12,8'), false, 20],
    ['an older iPhone in full screen', ios('iPhone9,1', '10.3'), true, undefined],
    ['an older iPhone before iOS 7', ios('iPhone4,1', '6.1'), false, undefined],
    ['an older iPhone without the status bar over the page', { ...ios('iPhone9,1', '10.3'), statusBarOverPage: false }, false, undefined],
    ['Android 4.4', { systemType: 'android', systemVersion: '4.4', deviceModel: 'MI 3', statusBarOverPage: true }, true, 25],
    ['Android 11', { systemType: 'android', systemVersion: '11', deviceModel: 'Pixel', statusBarOverPage: true }, true, 25],
    ['Android 4.3', { systemType: 'android', systemVersion: '4.3', deviceModel: 'old', statusBarOverPage: true }, true, undefined],
  ])('pads %s with %s', async (_label, device, fullScreen, pad) => {
    expect(await fit(device, fullScreen)).toEqual(pad === undefined ? { padding: '', stored: undefined } : { padding: `${pad}px`, stored: String(pad) });
  });
});

describe('fixTabBar', () => {
  it('stores the bottom inset, pads the footer with it and answers the height', async () => {
    const t = await openPage('blank');
    vi.spyOn(t.host.device, 'safeArea').mockReturnValue({ top: 44, bottom: 34, left: 0, right: 0 });
    const footer = document.createElement('footer');
    // The height follows the padding, as it would in a real layout. Measuring after the padding is
    // set gives 50 + 34 = 84; measuring before would give 50.
    Object.defineProperty(footer, 'offsetHeight', { get: () => 50 + (parseFloat(footer.style.paddingBottom) || 0) });
    expect(fixTabBar(footer)).toBe(84);
    expect(footer.style.paddingBottom).toBe('34px');
    expect(t.local().safeAreaInsetBottom).toBe('34');
  });
});

describe('the safe-area functions given no page element', () => {
  // The last case has a `style` field but is no element, so merely looking for that field would
  // not be enough.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a selector', '#header'],
    ['a record', { style: {} }],
  ])('warn and do nothing for %s', async (_label, arg) => {
    const t = await openPage('blank', { settings: { device: { systemType: 'ios', systemVersion: '14', deviceModel: 'iPhone12,1', statusBarOverPage: true } } });
    fixIos7Bar(arg);
    expect(fixTabBar(arg)).toBe(0);
    // One warning from each of the two calls; neither may throw, and the footer height falls back
    // to 0.
    expect(warnLine).toHaveBeenCalledTimes(2);
    // The profile is a model that gets an inset in the table above, so the empty storage is due to
    // the argument and not to the device.
    expect(t.local()).toEqual({});
  });
});

describe('what a closed page asks', () => {
  it('opens nothing', async () => {
    const t = await start([['w']]);
    // The context is taken while the window is still open, then kept after it closes, like a late
    // callback in a page that has gone.
    const ctx = t.ctx('w');
    t.ctx().closeWin('w');
    expect(navigateTo(ctx, 'x', loose('probe'), {})).toBe(false);
    expect(openWin(ctx, 'y', loose('probe'))).toBe(false);
    await t.settle();
    expect(t.windows()).toEqual(['root']);
    // The window list alone would miss a page that started and was closed again; the probe log
    // shows that neither page ran at all.
    expect(probeLog(t.host).filter((e) => e.at === 'x' || e.at === 'y')).toEqual([]);
  });
});
