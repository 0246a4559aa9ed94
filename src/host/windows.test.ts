/*
 * Checks the host's windows and frames as pages use them: stacking, page history, the back key,
 * events, script calls, layers and the clean-up when a page ends. Most cases call start, which
 * opens a probe page as root and more probe windows over it, then act through a page's ctx and
 * await settle before reading results. What happens to the probe pages goes into a log, and
 * probeTrail turns its entries into strings such as "a:start" or "a/f:ping", so order across
 * windows can be compared. The log grows through a case, so later checks slice off what was
 * already seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loose, openPage, type TestHost } from '../../test/host';
import { probeLog, probeTrail } from '../../test/pages/probe';
import { privacyPrompt } from '../features/legal/prompt';
import { SystemEvent, wireBrowserEvents } from './index';
import { ensurePrivacyConsent } from './privacyPrompt';
import type { PageParam } from './windows';

/**
 * Several cases provoke faults and misdirected calls on purpose, so both console methods are
 * silenced and the spies kept, to count the lines written.
 */
let errorLine: ReturnType<typeof vi.spyOn>;
let warnLine: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
  warnLine = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// This also undoes spies that a case sets for itself, such as the one on document.visibilityState.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits in real time, for cases whose page timers run on the real clock.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** root on the probe page, with more windows opened on probe pages from it */
async function start(wins: Array<[string, PageParam?]> = [], rootParam: PageParam = {}): Promise<TestHost> {
  const t = await openPage('probe', { pageParam: rootParam });
  // The windows are opened in one go without waiting in between; the settle below lets them all
  // load. Windows covered by a later one in the same go therefore do not hear viewappear on
  // loading.
  for (const [name, pageParam] of wins) t.ctx().openWin({ name, url: 'probe', pageParam });
  await t.settle();
  return t;
}

/**
 * One entry for every probe page that started, so its length tells whether a page was kept or
 * built again.
 */
const starts = (t: TestHost) => probeLog(t.host).filter((e) => e.what === 'start');
/**
 * Returns the whole ping trail of the case so far, not just this event's part; a second call has
 * to slice off the first one's entries.
 */
const ping = async (t: TestHost, extra: Record<string, unknown> = {}) => {
  t.ctx().sendEvent('ping', extra);
  await t.settle();
  return probeTrail(t.host, 'ping');
};
/** the page and frames of a window from back to front, as they are stacked on screen */
const stacked = (t: TestHost, win = 'root') => {
  // A page element's parent is its window's element; the :scope selectors take its direct
  // children, so nothing nested deeper is counted.
  const els = [...t.el(win).parentElement!.querySelectorAll<HTMLElement>(':scope > .host-frame, :scope > .host-page')];
  // Sorts as the browser paints siblings: by z-index, and by document order where that is equal.
  // An element without a z-index counts as 0.
  return els
    .map((el, i) => ({ name: el.dataset.frame ?? 'page', z: Number(el.style.zIndex) || 0, i }))
    .sort((a, b) => a.z - b.z || a.i - b.i)
    .map((x) => x.name);
};

describe('windows', () => {
  it('open in front of the others with their page parameters', async () => {
    const t = await start([['a', { label: 'A' }]]);
    expect(t.windows()).toEqual(['root', 'a']);
    expect(t.host.windows.top()?.name).toBe('a');
    expect(t.page('a')?.pageParam).toEqual({ label: 'A' });
    expect(t.el('a').querySelector('.label')?.textContent).toBe('A');
    // A covered window stays in the document and keeps its page; a class marks it as covered.
    expect(t.host.root.querySelector('[data-win=root]')?.classList.contains('host-win-covered')).toBe(true);
    expect(t.host.root.querySelector('[data-win=a]')?.classList.contains('host-win-covered')).toBe(false);
  });

  it('under the front one are out of reach of assistive technology, until they are in front again', async () => {
    const t = await start([['a'], ['b']]);
    const inert = () => t.windows().map((name) => [name, t.host.root.querySelector(`[data-win=${name}]`)?.hasAttribute('inert')]);
    expect(inert()).toEqual([['root', true], ['a', true], ['b', false]]);
    // Closing b uncovers a alone: root still has a over it and must stay inert.
    t.ctx('b').closeWin();
    await t.settle();
    expect(inert()).toEqual([['root', true], ['a', false]]);
  });

  it('that are open come to the front and keep their page when opened again for the same page and parameters', async () => {
    const t = await start([['a', { label: 'A', at: { row: 1, col: 2 } }], ['b']]);
    const page = t.page('a');
    // The page changes its own parameters after opening. Opening a again must be compared with
    // what it was opened with, or this change would make equal parameters look different.
    t.ctx('a').pageParam.label = 'changed by the page';
    // The same values with the keys in another order, also inside the nested object, so the
    // comparison has to go by content and not by the written order.
    t.ctx('b').openWin({ name: 'a', url: 'probe', pageParam: { at: { col: 2, row: 1 }, label: 'A' } });
    await t.settle();
    expect(t.windows()).toEqual(['root', 'b', 'a']);
    expect(t.page('a')).toBe(page);
    // Root, a and b make three starts; a fourth would mean that a's page was built again.
    expect(starts(t)).toHaveLength(3);
  });

  it('opened again without reload for other parameters or another page start afresh on those', async () => {
    const t = await start([['a', { label: 'A' }], ['b']]);
    t.ctx('b').openWin({ name: 'a', url: 'probe', pageParam: { label: 'other' } });
    await t.settle();
    expect(t.windows()).toEqual(['root', 'b', 'a']);
    expect(t.el('a').querySelector('.label')?.textContent).toBe('other');
    // The window now shows blank, though it was last opened for probe. The same request as before
    // must therefore load probe again and not take the window as already right.
    t.ctx('a').loadPage('blank');
    await t.settle();
    t.ctx('b').openWin({ name: 'a', url: 'probe', pageParam: { label: 'other' } });
    await t.settle();
    expect(t.el('a').querySelector('.label')?.textContent).toBe('other');
    // Opening afresh also starts the history over: neither blank nor the probe page before it can
    // be gone back to.
    expect(t.ctx('a').historyBack()).toBe(false);
  });

  it('start their page afresh with the new parameters on reload', async () => {
    const t = await start([['a', { label: 'A' }]]);
    t.ctx().openWin({ name: 'a', url: 'probe', reload: true, pageParam: { label: 'B' } });
    await t.settle();
    // The old page ends before the new one starts, so the two are not alive together.
    expect(probeTrail(t.host, 'start', 'end')).toEqual(['root:start', 'a:start', 'a:end', 'a:start']);
    expect(starts(t).at(-1)?.data).toEqual({ label: 'B' });
    expect(t.el('a').querySelector('.label')?.textContent).toBe('B');
    // The replaced page's element must be gone as well, or two pages would lie in one window.
    expect(t.el('a').parentElement?.querySelectorAll('.host-page')).toHaveLength(1);
  });

  it('close by name or from their own page, and their page ends', async () => {
    const t = await start([['a'], ['b'], ['c']]);
    // The name decides which window closes, not the caller: c closes a, which lies at the back,
    // and stays open itself.
    t.ctx('c').closeWin('a');
    t.ctx('b').closeWin();
    await t.settle();
    expect(t.windows()).toEqual(['root', 'c']);
    expect(probeTrail(t.host, 'end')).toEqual(['a:end', 'b:end']);
    expect(t.host.root.querySelector('[data-win=a]')).toBeNull();
    // A name that is not open is ignored; it must not fall back to closing the caller's window.
    t.ctx('c').closeWin('nothing-here');
    expect(t.windows()).toEqual(['root', 'c']);
  });

  it('never close root', async () => {
    const t = await start();
    // Both ways in are tried: without a name, where the caller's own window is meant, and by the
    // name root.
    t.ctx().closeWin();
    t.ctx().closeWin('root');
    await t.settle();
    expect(t.windows()).toEqual(['root']);
    expect(probeTrail(t.host, 'end')).toEqual([]);
  });

  it('above a named one all close at once with closeToWin', async () => {
    const t = await start([['Jkgl_index'], ['x'], ['y']]);
    // Closes x and y but not the named window. The three were opened in one go, so of them y alone
    // had heard viewappear; Jkgl_index hears it first when it is uncovered here.
    t.ctx('y').closeToWin('Jkgl_index');
    await t.settle();
    expect(t.windows()).toEqual(['root', 'Jkgl_index']);
    expect(probeTrail(t.host, 'end')).toEqual(['x:end', 'y:end']);
    // every new window heard it was shown once loaded; then Jkgl_index again
    expect(probeTrail(t.host, 'viewappear')).toEqual(['root:viewappear', 'y:viewappear', 'Jkgl_index:viewappear']);
    // With no such window open nothing closes; the call must not run on down to root.
    t.ctx('Jkgl_index').closeToWin('not-open');
    expect(t.windows()).toEqual(['root', 'Jkgl_index']);
  });

  it('keep a page history: another page loads, going back starts the earlier page afresh', async () => {
    const t = await start([['a', { label: 'first' }]]);
    // A window just opened has no earlier page, and false tells the caller that nothing was gone
    // back to.
    expect(t.ctx('a').historyBack()).toBe(false);
    expect(t.ctx('a').loadPage('probe', { label: 'second' })).toBe(true);
    await t.settle();
    expect(t.el('a').querySelector('.label')?.textContent).toBe('second');
    expect(t.ctx('a').historyBack()).toBe(true);
    await t.settle();
    expect(t.el('a').querySelector('.label')?.textContent).toBe('first');
    // The second field numbers page instances in the order they started. Going back gives a fourth
    // instance with the first parameters, so the earlier page is rebuilt from its address and
    // parameters and not revived.
    expect(starts(t).map((e) => [e.at, e.n, e.data])).toEqual([
      ['root', 1, {}],
      ['a', 2, { label: 'first' }],
      ['a', 3, { label: 'second' }],
      ['a', 4, { label: 'first' }],
    ]);
    // Two pages were loaded and one step was taken back, so the history is at its beginning again.
    expect(t.ctx('a').historyBack()).toBe(false);
  });

  it('tell the window that comes to the front and the one that goes behind, frames included', async () => {
    const t = await start([['a']]);
    await t.ctx('a').openFrame({ name: 'af', url: 'probe' });
    await t.settle();
    const shown = () => probeTrail(t.host, 'viewappear', 'viewdisappear');
    // root was shown, then a opened over it and was shown once loaded
    expect(shown()).toEqual(['root:viewappear', 'root:viewdisappear', 'a:viewappear']);
    // Opening the name of a window that is already open brings it forward, so here a goes behind
    // without closing.
    t.ctx('a').openWin({ name: 'root', url: 'probe' });
    await t.settle();
    // The first three entries were checked above. The window going behind is told first, its page
    // before its frame, and then the one coming forward.
    expect(shown().slice(3)).toEqual(['a:viewdisappear', 'a/af:viewdisappear', 'root:viewappear']);
    t.ctx().openWin({ name: 'a', url: 'probe' });
    await t.settle();
    t.ctx('a').closeWin();
    await t.settle();
    // Three more entries were seen by now, hence 6. Closing a sends it and its frame no
    // viewdisappear; root's viewappear is the one entry the close leaves.
    expect(shown().slice(6)).toEqual(['root:viewdisappear', 'a:viewappear', 'a/af:viewappear', 'root:viewappear']);
  });
});

describe('the back key', () => {
  it("goes to the front window's listeners and does nothing else", async () => {
    // Both windows listen, so the trail shows that the key goes to the front one alone. A listener
    // also replaces the default action: a stays open.
    const t = await start([['a', { listen: ['keyback'] }]], { listen: ['keyback'] });
    t.host.windows.backKey();
    await t.settle();
    expect(probeTrail(t.host, 'keyback')).toEqual(['a:keyback']);
    expect(t.windows()).toEqual(['root', 'a']);
  });

  it('reaches a listening frame of the front window', async () => {
    const t = await start([['a']]);
    // The window's own page does not listen here; a listener in one of its frames is enough to
    // take the key.
    await t.ctx('a').openFrame({ name: 'af', url: 'probe', pageParam: { listen: ['keyback'] } });
    t.host.windows.backKey();
    await t.settle();
    expect(probeTrail(t.host, 'keyback')).toEqual(['a/af:keyback']);
    expect(t.windows()).toEqual(['root', 'a']);
  });

  it('goes back in the front window when nobody listens there, then closes it', async () => {
    // Root listens and a does not. The key must still be handled in a by going back or closing,
    // without being passed on to the window behind.
    const t = await start([['a', { label: 'first' }]], { listen: ['keyback'] });
    t.ctx('a').loadPage('probe', { label: 'second' });
    await t.settle();
    // The first press uses up a's one step of history, the second finds none left and closes the
    // window.
    t.host.windows.backKey();
    await t.settle();
    expect(t.el('a').querySelector('.label')?.textContent).toBe('first');
    t.host.windows.backKey();
    await t.settle();
    expect(t.windows()).toEqual(['root']);
    // Root heard neither press, though it was listening all along.
    expect(probeTrail(t.host, 'keyback')).toEqual([]);
  });

  it('goes back in root but never closes it', async () => {
    const t = await start([], { label: 'first' });
    t.ctx().loadPage('probe', { label: 'second' });
    await t.settle();
    // Three presses for one step of history: the first goes back to the page labelled first, the
    // other two find nothing to do and leave root open.
    t.host.windows.backKey();
    t.host.windows.backKey();
    t.host.windows.backKey();
    await t.settle();
    expect(t.windows()).toEqual(['root']);
    expect(t.el().querySelector('.label')?.textContent).toBe('first');
  });

  it("is Escape and the browser's back button; page hiding is pause and resume", async () => {
    const t = await start([['a'], ['b']], { listen: [SystemEvent.pause, SystemEvent.resume] });
    // These listeners sit on the real window and document, so they are taken off in the finally
    // block; left on, they would act on key presses of later cases.
    const stop = wireBrowserEvents(t.host);
    try {
      dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await t.settle();
      expect(t.windows()).toEqual(['root', 'a']);
      dispatchEvent(new PopStateEvent('popstate'));
      await t.settle();
      expect(t.windows()).toEqual(['root']);
      // visibilityState has no setter and the event carries no state, so the getter is replaced:
      // hidden before the first event, visible before the second.
      const vis = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      vis.mockReturnValue('visible');
      document.dispatchEvent(new Event('visibilitychange'));
      await t.settle();
      expect(probeTrail(t.host, SystemEvent.pause, SystemEvent.resume)).toEqual(['root:pause', 'root:resume']);
    } finally {
      stop();
    }
    dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(t.windows()).toEqual(['root']);
  });

  it("is the navigation bar's back button too", async () => {
    const t = await start();
    t.ctx().openWin({ name: 'bar', url: 'probe', navigationBar: { title: '标题' } });
    await t.settle();
    const bar = t.host.root.querySelector('[data-win=bar] .host-navbar') as HTMLElement;
    expect(bar.querySelector('.host-navbar-title')?.textContent).toBe('标题');
    // The button takes the same way as the key: no listener and no history in this window, so it
    // closes.
    (bar.querySelector('.host-navbar-back') as HTMLElement).click();
    await t.settle();
    expect(t.windows()).toEqual(['root']);
  });
});

describe('the back key with a dialog open', () => {
  // Each row gives a name, the opener and the expected answer. Buttons count from 1, so a confirm
  // of two answers 2 and one of three answers 3; the action sheet's cancel comes after its two
  // buttons and is 3 as well.
  it.each([
    ['an alert with its only button', (t: TestHost) => t.host.dialogs.alert({ msg: '提交成功' }), 1],
    ['a confirm with its last button', (t: TestHost) => t.host.dialogs.confirm({ msg: '确定退出登录？' }), 2],
    ['a confirm of three buttons with the last', (t: TestHost) => t.host.dialogs.confirm({ msg: '?', buttons: ['是', '否', '稍后'] }), 3],
    ['a prompt with its last button, keeping the text', (t: TestHost) => t.host.dialogs.prompt({ text: '草稿' }), { buttonIndex: 2, text: '草稿' }],
    ['an action sheet with its cancel', (t: TestHost) => t.host.dialogs.actionSheet({ buttons: ['拍照', '相册'] }), 3],
  ])('answers %s, and nothing else happens', async (_label, open, cancel) => {
    // Window a listens for the key, so a press that got past the dialog would show in the trail.
    const t = await start([['a', { listen: ['keyback'] }]]);
    const answered: Promise<unknown> = open(t);
    t.host.windows.backKey();
    expect(await answered).toEqual(cancel);
    await t.settle();
    expect(t.dialogs()).toEqual([]);
    expect(probeTrail(t.host, 'keyback')).toEqual([]);
    expect(t.windows()).toEqual(['root', 'a']);
    // with the dialog gone the key reaches the page again
    t.host.windows.backKey();
    await t.settle();
    expect(probeTrail(t.host, 'keyback')).toEqual(['a:keyback']);
  });

  it('answers the front-most dialog first', async () => {
    const t = await start();
    const first = t.host.dialogs.confirm({ msg: 'first' });
    const second = t.host.dialogs.alert({ msg: 'second' });
    // The alert was opened last and lies in front, so it answers with its only button, 1; the
    // confirm below waits for the next press and then answers 2.
    t.host.windows.backKey();
    expect(await second).toBe(1);
    expect(t.dialogs().map((d) => d.msg)).toEqual(['first']);
    t.host.windows.backKey();
    expect(await first).toBe(2);
    expect(t.windows()).toEqual(['root']);
  });

  it('never stacks a second dialog over the one a listener raised (Escape)', async () => {
    const t = await start([['a']]);
    const asked: number[] = [];
    // Asks again on every press it hears. If one press both answered the dialog and reached the
    // page, a new confirm would follow at once and the user could not get out.
    t.ctx('a').on(SystemEvent.keyBack, () => void t.host.dialogs.confirm({ msg: '确定退出登录？' }).then((i) => asked.push(i)));
    const stop = wireBrowserEvents(t.host);
    try {
      dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await t.settle();
      expect(t.dialogs().map((d) => d.msg)).toEqual(['确定退出登录？']);
      dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      // The browser's back button counts as a press of its own. The Escape before it took the
      // dialog away, so this one reaches the listener and raises the second confirm.
      dispatchEvent(new PopStateEvent('popstate'));
      await t.settle();
    } finally {
      stop();
    }
    // the first press asked, the second cancelled, the third asked again
    expect(asked).toEqual([2]);
    // shownDialogs also lists those already answered, so two entries mean that the confirm was
    // raised twice in all, not that two stand at once.
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['确定退出登录？', '确定退出登录？']);
    expect(t.windows()).toEqual(['root', 'a']);
  });
});

describe('the back key over the first-start privacy prompt', () => {
  it('does nothing while only the prompt is shown, and closes the policy text shown over it', async () => {
    const t = await start([], { listen: ['keyback'] });
    // The promise is kept and not awaited here, since it resolves no earlier than the click on the
    // agree button further down.
    const agreed = ensurePrivacyConsent(t.host, privacyPrompt, (link) => `/legal/${link}`);
    const prompt = t.host.root.querySelector('.host-privacy') as HTMLElement;
    t.host.windows.backKey();
    await t.settle();
    expect(prompt.isConnected).toBe(true);
    // Root listens but hears nothing: the prompt has taken the key, even while it has no text to
    // close.
    expect(probeTrail(t.host, 'keyback')).toEqual([]);

    // The click builds the panel at once, so it can be looked up without waiting.
    (prompt.querySelector('.host-privacy-link') as HTMLElement).click();
    const panel = prompt.querySelector('.host-privacy-panel') as HTMLElement;
    // a text on our own origin gets no origin in its sandbox, as in a window
    expect(panel.querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    t.host.windows.backKey();
    await t.settle();
    expect(panel.isConnected).toBe(false);
    expect(prompt.isConnected).toBe(true);
    expect(probeTrail(t.host, 'keyback')).toEqual([]);

    // Agreeing gives the back key up again; without that the key would stay dead after the prompt
    // is gone, and root would miss the next press.
    (prompt.querySelector('.host-privacy-yes') as HTMLElement).click();
    await agreed;
    t.host.windows.backKey();
    await t.settle();
    expect(probeTrail(t.host, 'keyback')).toEqual(['root:keyback']);
  });
});

describe('frames', () => {
  it('are placed at their rect with their page parameters', async () => {
    const t = await start();
    expect(await t.ctx().openFrame({ name: 'con', url: 'probe', rect: { x: 0, y: 64, w: 320, h: 400 }, pageParam: { label: 'C' } })).toBe(true);
    // The word auto leaves the size to the edges: the frame is to fill what is left below 44 and
    // above a margin of 50.
    await t.ctx().openFrame({ name: 'fill', url: 'probe', rect: { x: 0, y: 44, w: 'auto', h: 'auto', marginBottom: 50 } });
    await t.settle();
    expect(t.frames()).toEqual(['con', 'fill']);
    expect(t.page('root', 'con')?.pageParam).toEqual({ label: 'C' });
    expect(t.ctx('root', 'con').frameName).toBe('con');
    expect(t.ctx('root', 'con').winName).toBe('root');
    // The rect is set on the frame's own element, which is the parent of the page element.
    const con = t.el('root', 'con').parentElement as HTMLElement;
    expect([con.style.left, con.style.top, con.style.width, con.style.height]).toEqual(['0px', '64px', '320px', '400px']);
    const fill = t.el('root', 'fill').parentElement as HTMLElement;
    // With an auto width no width is written and the right edge is pinned at 0 instead; the margin
    // of 50 becomes the bottom edge.
    expect([fill.style.top, fill.style.width, fill.style.right, fill.style.bottom]).toEqual(['44px', '', '0px', '50px']);
  });

  it('can be hidden, shown and moved', async () => {
    const t = await start();
    // A hidden frame still loads its page; it is just not displayed.
    await t.ctx().openFrame({ name: 'mask', url: 'probe', hidden: true, rect: { x: 0, y: 0, w: 100, h: 100 } });
    const el = t.el('root', 'mask').parentElement as HTMLElement;
    expect(t.host.windows.frameHidden('root', 'mask')).toBe(true);
    expect(el.style.display).toBe('none');
    // The rect is a patch: y changes to 30 while the width of 100 from opening stays, as the check
    // below shows.
    t.ctx().setFrameAttr({ name: 'mask', hidden: false, rect: { y: 30 } });
    expect(t.host.windows.frameHidden('root', 'mask')).toBe(false);
    expect(el.style.display).toBe('');
    expect([el.style.top, el.style.width]).toEqual(['30px', '100px']);
    // Called from the frame's own page no name is needed; the frame itself is meant.
    t.ctx('root', 'mask').setFrameAttr({ hidden: true });
    expect(t.host.windows.frameHidden('root', 'mask')).toBe(true);
  });

  it('close by name, or from their own page, and their page ends', async () => {
    const t = await start();
    await t.ctx().openFrame({ name: 'f1', url: 'probe' });
    await t.ctx().openFrame({ name: 'f2', url: 'probe' });
    t.ctx().closeFrame('f1');
    // Without a name the call closes the frame whose page makes it, not the window around it.
    t.ctx('root', 'f2').closeFrame();
    await t.settle();
    expect(t.frames()).toEqual([]);
    expect(probeTrail(t.host, 'end')).toEqual(['root/f1:end', 'root/f2:end']);
    expect(t.host.root.querySelector('.host-frame')).toBeNull();
  });

  it('opened again for the same parameters keep their page, shown; for others, or with reload, their page starts afresh', async () => {
    const t = await start();
    await t.ctx().openFrame({ name: 'f', url: 'probe', pageParam: { label: 'one' } });
    t.ctx().setFrameAttr({ name: 'f', hidden: true });
    const first = t.page('root', 'f');
    // Same address and same parameters, so the page is kept; opening also undoes the hiding, which
    // otherwise would leave a frame the caller had just opened out of sight.
    await t.ctx().openFrame({ name: 'f', url: 'probe', pageParam: { label: 'one' } });
    expect(t.page('root', 'f')).toBe(first);
    expect(t.host.windows.frameHidden('root', 'f')).toBe(false);
    await t.ctx().openFrame({ name: 'f', url: 'probe', pageParam: { label: 'two' } });
    await t.settle();
    expect(t.el('root', 'f').querySelector('.label')?.textContent).toBe('two');
    await t.ctx().openFrame({ name: 'f', url: 'probe', reload: true, pageParam: { label: 'two' } });
    await t.settle();
    // Four opens but three starts of the frame: the second open was for equal parameters and left
    // no trace. The other two each end the old page before the new one starts.
    expect(probeTrail(t.host, 'start', 'end')).toEqual(['root:start', 'root/f:start', 'root/f:end', 'root/f:start', 'root/f:end', 'root/f:start']);
    expect(t.frames()).toEqual(['f']);
  });

  it('keep their own page history', async () => {
    const t = await start();
    await t.ctx().openFrame({ name: 'f', url: 'probe', pageParam: { label: 'one' } });
    t.ctx('root', 'f').loadPage('probe', { label: 'two' });
    await t.settle();
    expect(t.el('root', 'f').querySelector('.label')?.textContent).toBe('two');
    expect(t.ctx('root', 'f').historyBack()).toBe(true);
    await t.settle();
    expect(t.el('root', 'f').querySelector('.label')?.textContent).toBe('one');
    // The frame's history is used up, and the call does not go on to the window's history. The
    // last check finds root's own page still standing.
    expect(t.ctx('root', 'f').historyBack()).toBe(false);
    expect(t.el().querySelector('.label')).not.toBeNull();
  });

  // Both ways of bringing a frame forward have to give the same order, so the case runs once for
  // each.
  it.each([
    ['brought to the front', (t: TestHost) => t.ctx().bringFrameToFront('a')],
    ['opened again', (t: TestHost) => t.ctx().openFrame({ name: 'a', url: 'probe' })],
  ])('come in front of the other frames when %s, also after others were brought forward', async (_label, forward) => {
    const t = await start();
    for (const name of ['a', 'b', 'c']) await t.ctx().openFrame({ name, url: 'probe' });
    expect(stacked(t)).toEqual(['page', 'a', 'b', 'c']);
    t.ctx().bringFrameToFront('b');
    expect(stacked(t)).toEqual(['page', 'a', 'c', 'b']);
    // Frame b already lies in front by its z-index, so a must be put above the highest one given
    // out so far, not merely above its place in the document.
    await forward(t);
    expect(stacked(t)).toEqual(['page', 'c', 'b', 'a']);
    // A new frame has to land above those brought forward too; being last in the document is not
    // enough once others have a higher z-index.
    await t.ctx().openFrame({ name: 'd', url: 'probe' });
    expect(stacked(t)).toEqual(['page', 'c', 'b', 'a', 'd']);
  });

  it("stay in front of their window's page when it reloads or goes back", async () => {
    const t = await start([['w']]);
    await t.ctx('w').openFrame({ name: 'con', url: 'probe', rect: { y: 44 } });
    // Loading replaces the window's page element while the frame stays. The new element must go in
    // behind con, or it would cover the frame.
    t.ctx('w').loadPage('probe', { label: 'next' });
    await t.settle();
    expect(stacked(t, 'w')).toEqual(['page', 'con']);
    t.ctx('w').historyBack();
    // Going back and reloading follow each other without a settle in between, so a page still on
    // its way in is replaced as well.
    t.ctx().openWin({ name: 'w', url: 'probe', reload: true });
    await t.settle();
    expect(stacked(t, 'w')).toEqual(['page', 'con']);
  });

  it('end with their window', async () => {
    const t = await start([['a']]);
    await t.ctx('a').openFrame({ name: 'f', url: 'probe' });
    t.ctx('a').closeWin();
    await t.settle();
    // The frame's page ends before the page of its window.
    expect(probeTrail(t.host, 'end')).toEqual(['a/f:end', 'a:end']);
  });
});

describe('what a page registers ends with it', () => {
  // on the fake clock: a busy machine must not let a tick through before the close
  it('timers of a closed page never fire; those of open pages do', async () => {
    // Just the four timer functions are faked; everything else, Date included, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const t = await start([['a', { timer: 40 }], ['b', { timer: 40, interval: 10 }]]);
      t.ctx().closeWin('b');
      // Twice the 40 ms of both timers, and room for eight ticks of b's 10 ms interval. Had b's
      // timers outlived it, they would show in the trail next to a:timer.
      await vi.advanceTimersByTimeAsync(80);
      await t.settle();
      expect(probeTrail(t.host, 'timer', 'tick')).toEqual(['a:timer']);
    } finally {
      // Put back in a finally block, since a failed check would otherwise leave the fake clock on
      // for the cases that follow.
      vi.useRealTimers();
    }
  });

  it("a reloaded page's timers end with the old page", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const t = await start([['a', { timer: 40 }]]);
      // The new page is given no timer, so any timer entry could come from the old page alone.
      t.ctx().openWin({ name: 'a', url: 'probe', reload: true, pageParam: {} });
      await vi.advanceTimersByTimeAsync(80);
      await t.settle();
      expect(probeTrail(t.host, 'timer')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('events no longer reach a closed or replaced page', async () => {
    const t = await start([['a'], ['b']]);
    await t.ctx('a').openFrame({ name: 'f', url: 'probe' });
    // The order is that in which the pages started: the frame was opened after b and so comes
    // after it, although it belongs to a.
    expect(await ping(t)).toEqual(['root:ping', 'a:ping', 'b:ping', 'a/f:ping']);
    t.ctx().closeWin('b');
    t.ctx('a').closeFrame('f');
    t.ctx().openWin({ name: 'a', url: 'probe', reload: true });
    await t.settle();
    // Four entries belong to the first ping. Instances count in order of their start: root 1, a 2,
    // b 3, the frame 4 and the reloaded a 5, which is why the numbers 1 and 5 are expected next.
    expect((await ping(t)).slice(4)).toEqual(['root:ping', 'a:ping']);
    // the new page of a, not the old one
    expect(probeLog(t.host).filter((e) => e.what === 'ping').map((e) => e.n).slice(4)).toEqual([1, 5]);
  });

  it('a guarded request of a closed page never settles', async () => {
    const t = await start([['a']]);
    const ctx = t.ctx('a');
    let release!: (v: string) => void;
    const settled = vi.fn();
    // The same spy stands for success and failure, so the case also catches a guard that rejects
    // when the page closes.
    ctx.guard(new Promise<string>((r) => (release = r))).then(settled, settled);
    // The counterpart: while the page is open, a guarded promise passes its value through.
    ctx.guard(Promise.resolve('open')).then(settled);
    await t.settle();
    expect(settled.mock.calls).toEqual([['open']]);
    ctx.closeWin();
    // The request answers after the close. The spy keeps its one earlier call, so the handlers of
    // the closed page do not run.
    release('late');
    await t.settle();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('script calls no longer reach a closed page', async () => {
    const t = await start([['a']]);
    t.ctx().closeWin('a');
    t.ctx().execScript({ name: 'a', fn: 'record', args: [1] });
    await t.settle();
    expect(probeTrail(t.host, 'call')).toEqual([]);
    // The call finds no window and leaves one warning; nothing is thrown at the caller.
    expect(warnLine).toHaveBeenCalledTimes(1);
  });

  it('a page that closes while a script call is on its way does not run it', async () => {
    const t = await start([['a']]);
    t.ctx().execScript({ name: 'a', fn: 'record' });
    // Closed in the same turn as the call. The call runs later, so it has to look again then
    // whether its page is still there.
    t.ctx().closeWin('a');
    await t.settle();
    expect(probeTrail(t.host, 'call')).toEqual([]);
  });
});

describe('a fault in one page', () => {
  // Pairs the address of the page at fault with the message; both windows show the probe page, so
  // the message is what names the window.
  const reported = (t: TestHost) => t.errors.map((e) => [e.page, (e.error as Error).message]);

  it('in an event listener is reported and the other pages still get the event', async () => {
    const t = await start([['a', { throwOn: 'ping' }], ['b']]);
    // The faulty page logs the event before it throws, so its entry is there too. What matters is
    // b after it: the throw must not stop the delivery.
    expect(await ping(t)).toEqual(['root:ping', 'a:ping', 'b:ping']);
    expect(reported(t)).toEqual([['probe', 'ping fault in a']]);
    expect(errorLine).toHaveBeenCalledTimes(1);
    // and the page itself goes on listening
    expect(await ping(t)).toHaveLength(6);
  });

  it('in a timer is reported and the other timers still fire', async () => {
    const t = await start([['a', { timer: 20, throwOn: 'timer' }], ['b', { timer: 30 }]]);
    // 60 ms is past both timers, the faulty one at 20 and the sound one at 30.
    await wait(60);
    await t.settle();
    expect(probeTrail(t.host, 'timer')).toEqual(['a:timer', 'b:timer']);
    expect(reported(t)).toEqual([['probe', 'timer fault in a']]);
  });

  it('in a Vue handler is reported and the page still works', async () => {
    const t = await start([['a', { throwOn: 'tap' }]]);
    await t.click('.tap', 'a');
    // The same button in another window still works after the fault in a.
    await t.click('.tap', 'root');
    expect(probeTrail(t.host, 'tap')).toEqual(['a:tap', 'root:tap']);
    expect(reported(t)).toEqual([['probe', 'tap fault in a']]);
    expect(await ping(t)).toEqual(['root:ping', 'a:ping']);
  });

  it('in a script-call function is reported and the caller goes on', async () => {
    const t = await start([['a', { throwOn: 'call' }], ['b']]);
    const ctx = t.ctx();
    // Neither call throws here: a fault in the called function belongs to the called page and is
    // reported under it, so the second call goes out as usual.
    ctx.execScript({ name: 'a', fn: 'record', args: ['x'] });
    ctx.execScript({ name: 'b', fn: 'record', args: ['y'] });
    await t.settle();
    expect(probeTrail(t.host, 'call')).toEqual(['a:call', 'b:call']);
    expect(reported(t)).toEqual([['probe', 'call fault in a']]);
  });

  it('while it starts is reported and leaves the other windows alone', async () => {
    const t = await start([['a', { throwOn: 'setup' }]]);
    expect(t.windows()).toEqual(['root', 'a']);
    // Vue may report the half-made page's render as well
    expect(reported(t)[0]).toEqual(['probe', 'setup fault in a']);
    // Page a failed in its setup before it could listen, so root alone hears the event; its window
    // is open all the same.
    expect(await ping(t)).toEqual(['root:ping']);
  });

  it('that cannot load is reported and its window opens empty', async () => {
    // The loader rejects as a failed fetch of the page's code would.
    const t = await openPage('probe', { pages: new Map([['broken', () => Promise.reject(new Error('chunk missing'))]]) });
    // The answer is true because the address is registered; that the code cannot be fetched comes
    // out later.
    expect(t.ctx().openWin({ name: 'x', url: 'broken' })).toBe(true);
    await t.settle();
    // ready resolves to false and does not reject, so code that waits for it needs no handler of
    // its own for a failed load.
    expect(await t.page('x')?.ready).toBe(false);
    expect(reported(t)).toEqual([['broken', 'chunk missing']]);
    expect(await ping(t)).toEqual(['root:ping']);
  });
});

describe('script calls', () => {
  it("run the named window's exposed function with the args, and nothing comes back", async () => {
    const t = await start([['a']]);
    const r = t.ctx().execScript({ name: 'a', fn: 'record', args: [3, { k: 'v' }] });
    expect(r).toBeUndefined();
    await t.settle();
    // The instance number is 2, as a started after root; the arguments arrive as a list in the
    // order given.
    expect(probeLog(t.host).filter((e) => e.what === 'call')).toEqual([{ at: 'a', n: 2, what: 'call', data: [3, { k: 'v' }] }]);
    // The record names the calling page by its address, and an empty frameName means the window's
    // own page.
    expect(t.scriptCalls()).toEqual([{ from: 'probe', name: 'a', frameName: '', fn: 'record', args: [3, { k: 'v' }] }]);
  });

  it("reach a named frame and not its window's page", async () => {
    const t = await start([['a']]);
    await t.ctx('a').openFrame({ name: 'home', url: 'probe' });
    // The frame name narrows the target: a's page exposes the same function but must not run it.
    t.ctx().execScript({ name: 'a', frameName: 'home', fn: 'record', args: ['f'] });
    await t.settle();
    expect(probeTrail(t.host, 'call')).toEqual(['a/home:call']);
  });

  it("go to the caller's own window when no name is given, with no args when they are no list", async () => {
    const t = await start([['a']]);
    await t.ctx('a').openFrame({ name: 'con', url: 'probe' });
    // The caller is a frame, yet without a name the call goes to the page of its window, not back
    // to the frame. The cast lets a value through that is no list; it arrives as an empty list.
    t.ctx('a', 'con').execScript({ fn: 'record', args: 'nope' as unknown as unknown[] });
    await t.settle();
    expect(probeLog(t.host).filter((e) => e.what === 'call').map((e) => [e.at, e.data])).toEqual([['a', []]]);
  });

  it('are heard by observers until they stop, and the host keeps none of them', async () => {
    const t = await start([['a']]);
    const heard: string[] = [];
    const stop = t.host.windows.observe((c) => heard.push(c.fn));
    t.ctx().execScript({ name: 'a', fn: 'record' });
    stop();
    t.ctx().execScript({ name: 'a', fn: 'record' });
    await t.settle();
    expect(heard).toEqual(['record']);
    // Both calls ran, so stopping the observer affects what is heard and not the calls themselves.
    expect(probeTrail(t.host, 'call')).toEqual(['a:call', 'a:call']);
    expect('scriptCalls' in t.host.windows).toBe(false);
  });

  it('wait for a page that is still loading', async () => {
    const t = await start();
    const ctx = t.ctx();
    ctx.openWin({ name: 'late', url: 'probe' });
    // Sent in the same turn as the open, before the page has loaded and exposed its function. It
    // has to be held until then and not be dropped as unknown.
    ctx.execScript({ name: 'late', fn: 'record', args: [1] });
    await t.settle();
    expect(probeTrail(t.host, 'call')).toEqual(['late:call']);
  });

  // Three ways to miss: no such window, no such frame, and a function name that the page does not
  // expose.
  it.each([
    ['a window that is not open', { name: 'none', fn: 'record' }],
    ['a frame that is not open', { name: 'root', frameName: 'none', fn: 'record' }],
    ['a function the page does not expose', { name: 'root', fn: 'loaddata' }],
  ])('to %s do nothing but log a line', async (_label, call) => {
    const t = await start();
    t.ctx().execScript(call);
    await t.settle();
    expect(probeTrail(t.host, 'call')).toEqual([]);
    // A missed call is no page fault, so it is not reported as an error; one warning is all it
    // leaves.
    expect(t.errors).toEqual([]);
    expect(warnLine).toHaveBeenCalledTimes(1);
  });
});

describe('hosted web pages', () => {
  // A frame on our own origin with both allow-scripts and allow-same-origin could reach its parent
  // and remove its own sandbox, so allow-same-origin is left out there. The path without a host in
  // the second row resolves to our own origin.
  it.each([
    ['on another origin keeps its own origin', 'https://legal.demo.test/privacypolicy_app?v=2024', 'allow-scripts allow-same-origin allow-forms allow-popups'],
    ['on our own origin gets no origin, so it cannot lift its sandbox', '/legal/privacypolicy_app?v=2024', 'allow-scripts allow-forms allow-popups'],
  ])('a page %s', async (_label, web, sandbox) => {
    const t = await start();
    expect(t.ctx().openWin({ name: 'privacy', web })).toBe(true);
    await t.settle();
    expect(t.el('privacy').querySelector('iframe')?.getAttribute('sandbox')).toBe(sandbox);
  });

  it('is the window content, named by the window title', async () => {
    const t = await start();
    t.ctx().openWin({ name: 'privacy', web: '/legal/userpolicy_app', navigationBar: { title: '用户协议' } });
    await t.settle();
    const frame = t.el('privacy').querySelector('iframe');
    // The title gives the frame its name for screen readers, and the main role marks it as the
    // window's content.
    expect([frame?.title, frame?.parentElement?.getAttribute('role')]).toEqual(['用户协议', 'main']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('%s opens nothing', async (web) => {
    const t = await start();
    // Refused before a window is made: the call answers false and the stack stays as it was, so no
    // empty window is left behind.
    expect(t.ctx().openWin({ name: 'privacy', web })).toBe(false);
    expect(t.windows()).toEqual(['root']);
  });
});

it('closeToWin never closes root, even when root stands above the named window', async () => {
  const t = await start([['a'], ['b']]);
  // Root is raised to the top, which gives the order a, b, root. closeToWin('a') then closes b and
  // has to pass over root.
  t.ctx('b').openWin({ name: 'root', url: 'probe' });
  t.ctx().closeToWin('a');
  await t.settle();
  expect(t.windows()).toEqual(['a', 'root']);
});

it('a loading bar stands in a window or frame until its page has loaded', async () => {
  const t = await start();
  // Not awaited, so that the bar can be seen while the page is still loading.
  const ready = t.ctx().openFrame({ name: 'f', url: 'probe', progressColor: '#74CBD5' });
  // Looked up by the frame's name, as its page is not there yet, and afresh on every call, so both
  // checks see the current elements.
  const frame = () => t.el().parentElement!.querySelector('[data-frame=f]') as HTMLElement;
  expect(frame().querySelector('.host-loading')).not.toBeNull();
  await ready;
  await t.settle();
  expect(frame().querySelector('.host-loading')).toBeNull();
});

describe('a window opened again by name for another record', () => {
  /** root, a header window "rec" on record A with its content frame, and a list window over it */
  async function recordOpenedOnce() {
    const t = await start();
    t.ctx().openWin({ name: 'rec', url: loose('record'), pageParam: { label: 'A' } });
    await t.settle();
    t.ctx().openWin({ name: 'list', url: 'probe' });
    await t.settle();
    return t;
  }
  // Three places that have to agree: the header's title, the text in the content frame and that
  // frame's parameters. A window refreshed by half would show B in its header over the content of
  // A.
  const shown = (t: TestHost) => ({
    header: t.el('rec').querySelector('.ph-title')?.textContent,
    content: t.el('rec', 'probe').querySelector('.label')?.textContent,
    param: t.page('rec', 'probe')?.pageParam.label,
  });

  it.each([
    ['without reload', false],
    ['with reload', true],
  ])('shows the second record in its header and its content frame (%s)', async (_label, reload) => {
    const t = await recordOpenedOnce();
    expect(shown(t)).toEqual({ header: 'A', content: 'A', param: 'A' });
    t.ctx('list').openWin({ name: 'rec', url: loose('record'), reload, pageParam: { label: 'B' } });
    await t.settle();
    expect(t.windows()).toEqual(['root', 'list', 'rec']);
    // The content frame was replaced and not joined by a second one.
    expect(t.frames('rec')).toEqual(['probe']);
    expect(shown(t)).toEqual({ header: 'B', content: 'B', param: 'B' });
  });

  it.each([
    ['without reload', false],
    ['with reload', true],
  ])('tells only the new pages they are shown: the content frame on its way out hears nothing (%s)', async (_label, reload) => {
    const t = await recordOpenedOnce();
    const old = t.page('rec', 'probe');
    // Covers the window and its content frame, whose places both begin with rec.
    const heard = () => probeLog(t.host).filter((e) => e.what === 'viewappear' && e.at.startsWith('rec'));
    const before = heard().length;
    t.ctx('list').openWin({ name: 'rec', url: loose('record'), reload, pageParam: { label: 'B' } });
    await t.settle();
    expect(old?.owner.alive).toBe(false);
    // Old and new content share the place rec/probe, so they are told apart by instance number,
    // found through the label each one started with.
    const content = (label: string) => starts(t).find((e) => e.at === 'rec/probe' && (e.data as PageParam).label === label)?.n;
    // The old content must not hear that it is shown when its window comes forward just before it
    // is replaced.
    expect(heard().slice(before).filter((e) => e.n === content('A'))).toEqual([]);
    // shown again later, the new content hears it as before
    const seen = heard().length;
    // Raises the list over the record, so that closing it afterwards shows the record again.
    t.ctx('rec').openWin({ name: 'list', url: 'probe' });
    await t.settle();
    t.ctx('list').closeWin();
    await t.settle();
    // Exactly one entry, from the new content; an old listener still registered would add another.
    expect(heard().slice(seen).map((e) => [e.at, e.n])).toEqual([['rec/probe', content('B')]]);
  });

  it('keeps both pages when opened again for the same record, and starts both afresh on reload', async () => {
    const t = await recordOpenedOnce();
    const content = t.page('rec', 'probe');
    t.ctx('list').openWin({ name: 'rec', url: loose('record'), pageParam: { label: 'A' } });
    await t.settle();
    // The same object, so neither the header nor its content was built again.
    expect(t.page('rec', 'probe')).toBe(content);
    // With reload even equal parameters are no reason to keep a page, and the content frame has to
    // follow its header.
    t.ctx('list').openWin({ name: 'rec', url: loose('record'), reload: true, pageParam: { label: 'A' } });
    await t.settle();
    expect(t.page('rec', 'probe')).not.toBe(content);
    expect(shown(t)).toEqual({ header: 'A', content: 'A', param: 'A' });
  });
});

describe('the back key with a layer open', () => {
  /** a form window "form" on the layered page, with text typed */
  async function form(listen: string[] = []) {
    const t = await start([['form']]);
    // The form replaces the probe page the window opened with, so one earlier page is in its
    // history: without layers or listeners it takes two presses to close the window.
    t.ctx('form').loadPage(loose('layered'));
    await t.settle();
    // The listener is added on request alone, since one that hears the key keeps the window from
    // going back. It writes its entry by hand, so that it stands in order with those of the
    // layers.
    if (listen.length) t.ctx('form').on(SystemEvent.keyBack, () => probeLog(t.host).push({ at: 'form', n: 1, what: 'keyback' }));
    await t.type('.text', '已经写好的记录', 'form');
    return t;
  }
  // Raises a layer by calling the page's own exposed function open, in a window or in one of its
  // frames.
  const open = async (t: TestHost, kind: string, win = 'form', frame = '') => {
    t.ctx(win, frame).execScript({ name: win, frameName: frame, fn: 'open', args: [kind] });
    await t.settle();
  };
  const standing = (t: TestHost, win = 'form', frame = '') => t.el(win, frame).querySelector('.open')?.textContent;
  // Keeps closed layers and key presses that reached the page in one list, so that their order can
  // be checked.
  const closed = (t: TestHost) => probeLog(t.host).filter((e) => e.what.startsWith('closed') || e.what === 'keyback').map((e) => e.what);

  it.each(['sheet', 'choice', 'pad', 'viewer'])('closes the %s as its own cancel would; the window and the typed text stay', async (kind) => {
    const t = await form(['keyback']);
    await open(t, kind);
    expect(standing(t)).toBe(kind);
    expect(t.host.windows.layerCount('form')).toBe(1);
    await t.back();
    // The entry is the layer's own closing, and no keyback follows it: the press was used up and
    // the page's listener did not hear it.
    expect(closed(t)).toEqual([`closed ${kind}`]);
    expect(standing(t)).toBe('');
    expect(t.windows()).toEqual(['root', 'form']);
    expect((t.el('form').querySelector('.text') as HTMLTextAreaElement).value).toBe('已经写好的记录');
    // with no layer left, the page's own back handling hears it
    await t.back();
    expect(closed(t)).toEqual([`closed ${kind}`, 'keyback']);
  });

  it('closes the front-most layer first, across the pages of the window, then the window goes back', async () => {
    const t = await form();
    await t.ctx('form').openFrame({ name: 'con', url: loose('layered') });
    await open(t, 'sheet');
    await open(t, 'viewer', 'form', 'con');
    // Raised in the order sheet on the page, viewer in the frame, pad on the page. The key goes by
    // this order across both pages, so the pad closes first, then the viewer, then the sheet.
    await open(t, 'pad');
    expect(t.host.windows.layerCount('form')).toBe(3);
    await t.back();
    await t.back();
    expect(closed(t)).toEqual(['closed pad', 'closed viewer']);
    // After two presses the sheet, the first one raised, is the last still open.
    expect(standing(t)).toBe('sheet');
    await t.back();
    expect(standing(t)).toBe('');
    // then the page before in the window's history, then the window
    await t.back();
    await t.back();
    expect(t.windows()).toEqual(['root']);
  });

  it('lets an open dialog answer first, and leaves layers of windows under the front one alone', async () => {
    const t = await form();
    await open(t, 'sheet');
    const asked = t.ctx('form').confirm({ msg: '确定?' });
    await t.back();
    // The confirm takes the press with its last button, 2, and the sheet under it stays open for
    // the next one.
    expect(await asked).toBe(2);
    expect(standing(t)).toBe('sheet');
    t.ctx('form').openWin({ name: 'over', url: 'probe' });
    await t.settle();
    // The window in front has no layer, so it closes in the usual way; the sheet in the form
    // behind it does not catch the key.
    await t.back();
    expect(t.windows()).toEqual(['root', 'form']);
    expect(standing(t)).toBe('sheet');
  });

  it('makes the layer modal for its whole window: the header, its bar and the other frames take no tap until it goes', async () => {
    const t = await start();
    t.ctx().openWin({ name: 'w', url: 'probe', navigationBar: { title: '标题' } });
    await t.settle();
    await t.ctx('w').openFrame({ name: 'con', url: loose('layered'), rect: { y: 44 } });
    await t.ctx('w').openFrame({ name: 'side', url: 'probe', hidden: true });
    const inert = () => ({
      header: t.el('w').hasAttribute('inert'),
      bar: t.host.root.querySelector('[data-win=w] > .host-navbar')?.hasAttribute('inert'),
      con: t.el('w', 'con').hasAttribute('inert'),
      side: t.el('w', 'side').hasAttribute('inert'),
    });
    expect(inert()).toEqual({ header: false, bar: false, con: false, side: false });
    await open(t, 'sheet', 'w', 'con');
    // Everything in the window but the frame with the layer is inert, the hidden side frame
    // included.
    expect(inert()).toEqual({ header: true, bar: true, con: false, side: true });
    // a frame hidden with its layer open holds neither the key nor the window
    t.ctx('w').setFrameAttr({ name: 'con', hidden: true });
    // A layer that cannot be seen must not lock the window, or the user would be left with nothing
    // to tap and nothing to close.
    expect(inert()).toEqual({ header: false, bar: false, con: false, side: false });
    expect(t.host.windows.layerCount('w')).toBe(0);
    // Showing the frame brings its layer back into force, so the next press closes the layer and
    // window w stays open.
    t.ctx('w').setFrameAttr({ name: 'con', hidden: false });
    await t.back();
    expect(inert()).toEqual({ header: false, bar: false, con: false, side: false });
    expect(t.windows()).toEqual(['root', 'w']);
  });

  it('ends with the page that raised it', async () => {
    const t = await form();
    await open(t, 'sheet');
    // The page is replaced while its sheet is still open and nobody has closed it; the layer has
    // to go with its page, or the window would stay inert.
    t.ctx('form').loadPage('probe');
    await t.settle();
    expect(t.host.windows.layerCount('form')).toBe(0);
    expect(t.el('form').hasAttribute('inert')).toBe(false);
    await t.back();
    // Going back builds the layered page afresh, so its sheet is not open again. The press was
    // spent on the history and the window stays.
    expect(t.el('form').querySelector('.open')?.textContent).toBe('');
    expect(t.windows()).toEqual(['root', 'form']);
  });
});
