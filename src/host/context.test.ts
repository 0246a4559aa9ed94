/*
 * Pins down how a page's dialogs, overlays and waits end together with the page. Most cases open a
 * window over root, raise something from the window's context, close the window from root's
 * context, and then look at both the host's state and the drawn elements. The last group lets a
 * server request hang, to show that a time-out or a closed window clears the overlay as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '../../demo/node';
import { openPage, type TestContext, type TestHost } from '../../test/host';
import type { PageContext } from './context';

/**
 * A promise that stays pending, so an overlay waiting on it can't go down by finishing.
 */
const never = () => new Promise<never>(() => {});

/** A blank page in window "w" over root, and its context. */
async function pageInWin(): Promise<{ t: TestHost; ctx: TestContext }> {
  // Root stays open beneath, which leaves a live context to close "w" from after the tested page
  // has raised something.
  const t = await openPage('blank');
  t.ctx().openWin({ name: 'w', url: 'blank' });
  await t.settle();
  return { t, ctx: t.ctx('w') };
}

/**
 * Counts drawn elements, so a test sees what is on screen and not just the host's record of it.
 */
const shownIn = (t: TestHost, sel: string) => t.host.root.querySelectorAll(sel).length;

// Runs after a failed test too, so the fake clock of the time-out test can't leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('what a page puts up ends with the page', () => {
  // Label, action and selector per row. The toast lasts 60 seconds so that its own timer can't be
  // what removes it.
  it.each<[string, (ctx: PageContext) => unknown, string]>([
    ['a progress overlay', (ctx) => ctx.progress(never()), '.host-progress'],
    ['a non-modal overlay', (ctx) => ctx.progress(never(), { title: '上传中..', text: '请稍后...', modal: false }), '.host-progress'],
    ['a confirm', (ctx) => ctx.confirm({ msg: '确定删除吗?' }), '.host-confirm'],
    ['an alert', (ctx) => ctx.alert('已保存'), '.host-alert'],
    ['a prompt', (ctx) => ctx.prompt({ msg: '备注' }), '.host-prompt'],
    ['an action sheet', (ctx) => ctx.actionSheet({ buttons: ['拍照', '相册'] }), '.host-actionSheet'],
    ['a toast', (ctx) => ctx.toast({ msg: '已保存', duration: 60_000 }), '.host-toast'],
  ])('%s goes down when its window closes', async (_label, raise, sel) => {
    const { t, ctx } = await pageInWin();
    void raise(ctx);
    // Must be seen up first, otherwise the zero after closing would prove nothing.
    expect(shownIn(t, sel)).toBe(1);
    t.ctx().closeWin('w');
    await t.settle();
    expect(shownIn(t, sel)).toBe(0);
    // The host's record is checked besides the elements: a leftover entry could be drawn again
    // later.
    expect(t.host.dialogs.progress).toBeNull();
    expect(t.dialogs()).toEqual([]);
    // the app stays usable: the window under it takes taps
    expect(t.windows()).toEqual(['root']);
  });

  it('a question of a closed page counts as cancelled, and the page code after it never runs', async () => {
    const { t, ctx } = await pageInWin();
    let after = false;
    const asked = ctx.confirm({ msg: '确定提交吗？' });
    // The bare question still resolves, with 2 for cancelled, but the guarded one stays pending
    // once its page has ended. That is what keeps the code behind it from running.
    void ctx.guard(asked).then(() => (after = true));
    t.ctx().closeWin('w');
    expect(await asked).toBe(2);
    await t.settle();
    expect(after).toBe(false);
  });

  it('an overlay of another page stays when one page ends', async () => {
    const { t, ctx } = await pageInWin();
    void t.ctx().progress(never());
    void ctx.progress(never(), 'save');
    // Two waits are open and the later one is shown: 'save' gives the processing title. Once its
    // page closes, root's loading title must come back instead of the overlay vanishing.
    expect(t.host.dialogs.progress?.title).toBe('努力处理中...');
    t.ctx().closeWin('w');
    expect(t.host.dialogs.progress?.title).toBe('努力加载中...');
  });

  it('a kept alert and toast are still there after their window has gone', async () => {
    const { t, ctx } = await pageInWin();
    // `keep` exempts a message from the clean-up, for one that has to outlive the page that raised
    // it.
    void ctx.alert({ title: '提示', msg: '账号在其他设备上登录', keep: true });
    ctx.toast({ msg: '保存成功', keep: true });
    t.ctx().closeWin('w');
    await t.settle();
    expect(t.dialogs()).toMatchObject([{ kind: 'alert', msg: '账号在其他设备上登录' }]);
    expect(shownIn(t, '.host-toast')).toBe(1);
  });

  it('an ended page puts nothing up', async () => {
    const { t, ctx } = await pageInWin();
    t.ctx().closeWin('w');
    // `ctx` was fetched before the window closed, as in page code that resumes late.
    ctx.toast('late');
    void ctx.progress(never());
    // Answered as cancelled without a dialog, so late code awaiting it does not hang.
    expect(await ctx.confirm({ msg: 'late' })).toBe(2);
    expect(shownIn(t, '.host-toast, .host-progress, .host-mask')).toBe(0);
  });
});

describe('a wait', () => {
  it('shows the overlay while pending and answers what its promise answers', async () => {
    const t = await openPage('blank');
    // The promise's executor runs at once, so `done` is set before it is called; the `!` tells the
    // compiler so.
    let done!: (v: string) => void;
    const p = t.ctx().progress(new Promise<string>((ok) => (done = ok)));
    expect(t.host.dialogs.progress).toEqual({ title: '努力加载中...', text: '正在加载...', modal: true });
    done('ans');
    expect(await p).toBe('ans');
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('takes the overlay down on a failure too, and hands the failure on', async () => {
    const t = await openPage('blank');
    // The caller must still get the error itself, since the overlay going down says nothing about
    // the outcome.
    await expect(t.ctx().progress(Promise.reject(new Error('no answer')))).rejects.toThrow('no answer');
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('of a page that ends never settles', async () => {
    const { t, ctx } = await pageInWin();
    let done!: (v: string) => void;
    let settled = false;
    // `finally` would run on success and on failure alike, so a false flag rules out both.
    void ctx.progress(new Promise<string>((ok) => (done = ok))).finally(() => (settled = true));
    t.ctx().closeWin('w');
    // The answer arrives after the page has gone and must wake nothing.
    done('late');
    await t.settle();
    expect(settled).toBe(false);
  });
});

describe('a server that never answers', () => {
  it('the notice view gives up after the time-out: the overlay goes down and the page stays usable', async () => {
    server.use(http.post('*/older/Zhgl_ts/GetOneTs/', () => never()));
    // Has to come before openPage, so that the request's time-out is set on the fake clock. Only
    // these two functions are faked; other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await openPage('html/Jpush/msview', { winName: 'msview', local: { name: '王丽', zgid: '1001' }, pageParam: { xxid: '1' } });
    expect(t.host.dialogs.progress?.title).toBe('努力加载中...');
    // The async form also lets promise callbacks run between timers, which the page needs to react
    // to the time-out.
    await vi.advanceTimersByTimeAsync(15_000);
    await t.settle();
    expect(t.host.dialogs.progress).toBeNull();
    expect(shownIn(t, '.host-mask')).toBe(0);
    expect(t.el('msview').querySelector('.mv-text')?.textContent ?? '').toBe('');
  });

  it('closing the notice view while it waits takes its overlay down at once', async () => {
    server.use(http.post('*/older/Zhgl_ts/GetOneTs/', () => never()));
    const t = await openPage('blank', { local: { name: '王丽', zgid: '1001' } });
    t.ctx().openWin({ name: 'msview', url: 'html/Jpush/msview', pageParam: { xxid: '1' } });
    await t.settle();
    expect(t.host.dialogs.progress).not.toBeNull();
    t.ctx().closeWin('msview');
    // Checked without settling first: the overlay must go down within closeWin itself, not a
    // moment later.
    expect(t.host.dialogs.progress).toBeNull();
  });
});
