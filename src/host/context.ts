// The page context: what `usePage()` hands a page, bound to that page. It is
// the page's only door to the host. What a page registers or puts up through
// it (listeners, timers, exposed functions, dialogs, overlays, toasts) ends
// with the page.
import { inject, onBeforeUnmount, watch, type App, type InjectionKey } from 'vue';
import type { Settings } from '../settings';
import type { TapHolds } from './tapHold';
import type { Camera } from './camera';
import type { Device } from './device';
import type { ConfirmOptions, Dialogs, PromptAnswer, ProgressOptions, ToastOptions } from './dialogs';
import type { EventCallback, EventHub } from './events';
import type { FileStore } from './files';
import type { ModuleMap, ModuleName } from './modules/registry';
import type { Notices } from './notices';
import type { PageAddress } from '../pageAddress';
import type { PageUrl } from './pages';
import type { Permissions } from './permissions';
import type { GlobalData, LocalStore, SecureValues } from './stores';
import type { Animation, OpenFrameOptions, OpenWinOptions, PageInstance, PageParam, Rect, WindowManager } from './windows';

/** Page storage as pages see it: the host's own record stays out of reach. */
export type PageStore = Pick<LocalStore, 'getItem' | 'setItem' | 'removeItem' | 'keys' | 'clear'>;

/** The texts of a wait: loading (the default), saving, a verb ("提交"), or titled texts. */
export type ProgressText = 'load' | 'save' | { word: string } | ProgressOptions;

export function progressTexts(t: ProgressText = 'load'): ProgressOptions {
  if (t === 'load') return { title: '努力加载中...', text: '正在加载...', modal: true };
  if (t === 'save') return { title: '努力处理中...', text: '请稍等...', modal: true };
  if ('word' in t) return { title: `努力${t.word}中...`, text: `正在${t.word}...`, modal: true };
  return t;
}

/** A message that is to be read after its page has gone (a window about to close, a log-out) is kept. */
export interface Keep {
  keep?: boolean;
}

/** What the host hands the context of each page. */
export interface ContextHost {
  readonly settings: Settings;
  readonly windows: WindowManager;
  readonly events: EventHub;
  readonly dialogs: Dialogs;
  readonly local: LocalStore;
  readonly globalData: GlobalData;
  readonly secure: SecureValues;
  readonly device: Device;
  readonly permissions: Permissions;
  readonly camera: Camera;
  readonly files: FileStore;
  readonly notices: Notices;
  readonly taps: TapHolds;
  requireModule(name: string): unknown;
  report(page: PageInstance | null, err: unknown): void;
}

export interface PageContext {
  readonly key: string;
  readonly winName: string;
  readonly frameName: string;
  readonly pageParam: PageParam;
  readonly alive: boolean;
  readonly settings: Settings;
  readonly winWidth: number;
  readonly winHeight: number;
  readonly device: Device;
  /** page storage, shared by all pages, cleared at log-out */
  readonly local: PageStore;
  /** memory shared by all pages while the app runs */
  readonly globalData: GlobalData;
  /** packaged values, read only */
  readonly secure: SecureValues;
  readonly permissions: Permissions;
  readonly camera: Camera;
  readonly files: FileStore;
  /** local notices, the app-icon badge, the dialer, cache clearing */
  readonly notices: Notices;
  /** the native module of that name, typed by its name */
  requireModule<N extends ModuleName>(name: N): ModuleMap[N] | undefined;

  /** addresses a page writes are checked by the compiler; one from outside goes through `resolve` first */
  openWin(o: OpenWinOptions<PageUrl>): boolean;
  /** closes the named window, or this page's own */
  closeWin(name?: string): void;
  closeToWin(name: string, animation?: Animation): void;
  /** whether a window of that name is open */
  hasWin(name: string): boolean;
  /** the page an address names, seen from this page, or null */
  resolve(url: unknown): PageAddress | null;
  /** one page back in this window; false when there is none */
  historyBack(): boolean;
  loadPage(url: PageUrl, pageParam?: PageParam): boolean;
  openFrame(o: OpenFrameOptions<PageUrl>): Promise<boolean>;
  /** closes the named frame of this window, or this page's own frame */
  closeFrame(name?: string): void;
  setFrameAttr(o: { name?: string; hidden?: boolean; rect?: Rect }): void;
  /** swipe-back of this page's window, and the title of its navigation bar */
  setWinAttr(o: { slidBackEnabled?: boolean; title?: string }): void;
  /** the badge of a tab of this page's window; an empty text hides it */
  setTabBadge(index: number, text: string): void;
  bringFrameToFront(name: string): void;
  /**
   * Raises a layer of this page (a sheet, popup, picker, pad or viewer):
   * while it stands the back key runs `close` first, and the rest of the
   * window takes no tap. The returned function takes it down; so does the
   * page's end. Components use `useLayer`.
   */
  openLayer(close: () => void): () => void;

  on(name: string, cb: EventCallback): () => void;
  off(name: string, cb?: EventCallback): void;
  sendEvent(name: string, extra?: Record<string, unknown>): void;
  /**
   * Sends the event and answers once every listener has finished what it
   * returned for it (a promise), or after `within` ms (at most 60 s).
   */
  sendEventAndWait(name: string, extra: Record<string, unknown>, within: number): Promise<void>;
  /** runs `cb` once another page listens to the app event `name` (at once when one does) */
  whenListened(name: string, cb: () => void): void;
  expose(fns: Record<string, (...args: any[]) => unknown>): void;
  execScript(o: { name?: string; frameName?: string; fn: string; args?: unknown[] }): void;

  alert(o: ({ title?: unknown; msg?: unknown; buttons?: string[] } & Keep) | string): Promise<number>;
  /** answers the 1-based index of the button pressed; `confirmColor: 'red'` draws the first button in the host's red */
  confirm(o: ConfirmOptions): Promise<number>;
  prompt(o: { title?: unknown; msg?: unknown; text?: unknown; type?: string; placeholder?: string; buttons?: string[] }): Promise<PromptAnswer>;
  /** answers the 1-based index; cancel is the number of buttons + 1 */
  actionSheet(o: { title?: unknown; cancelTitle?: string; buttons: string[] }): Promise<number>;
  toast(o: (ToastOptions & Keep) | string): void;
  /** log-out: every page's dialogs, overlays and toasts go down */
  clearOverlays(): void;
  /**
   * Shows the progress overlay while `p` is pending, and answers `p` as long
   * as the page is open: the overlay goes down when `p` settles or the page ends.
   */
  progress<T>(p: Promise<T>, text?: ProgressText): Promise<T>;
  /**
   * Called as a field's blur starts a save under an overlay: the tap that
   * ended the edit, when the overlay took it, is done on its target once
   * `saved` answers `true` (once, while the page is open); any other answer
   * drops it.
   */
  holdTap(saved: Promise<unknown>): void;

  setTimeout(cb: () => void, ms?: number): ReturnType<typeof setTimeout>;
  setInterval(cb: () => void, ms: number): ReturnType<typeof setInterval>;
  clearTimeout(t: ReturnType<typeof setTimeout> | undefined): void;
  clearInterval(t: ReturnType<typeof setInterval> | undefined): void;
  onEnd(fn: () => void): void;
  /** runs a callback of this page; exceptions stay inside it */
  run<T>(fn: () => T): T | undefined;
  /** a promise that settles only while the page is still open */
  guard<T>(p: Promise<T>): Promise<T>;
  report(err: unknown): void;
}

/** no wait lasts for ever: the longest a sender waits for its listeners */
const MAX_EVENT_WAIT_MS = 60_000;

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page');

export function createContext(host: ContextHost, page: PageInstance): PageContext {
  const wm = host.windows;
  const dialogs = host.dialogs;
  const { owner } = page;
  const guard = <T>(p: Promise<T>) =>
    new Promise<T>((ok, fail) => {
      p.then(
        (v) => owner.alive && ok(v),
        (e) => owner.alive && fail(e),
      );
    });
  return {
    key: page.key,
    winName: page.winName,
    frameName: page.frameName,
    pageParam: page.pageParam,
    get alive() {
      return owner.alive;
    },
    settings: host.settings,
    get winWidth() {
      return host.device.winWidth;
    },
    get winHeight() {
      return host.device.winHeight;
    },
    device: host.device,
    local: host.local,
    globalData: host.globalData,
    secure: host.secure,
    permissions: host.permissions,
    camera: host.camera,
    files: host.files,
    notices: host.notices,
    requireModule: ((name: string) => host.requireModule(name)) as PageContext['requireModule'],

    openWin: (o) => (owner.alive ? wm.openWin(o, page) : false),
    closeWin: (name) => wm.closeWin(name || page.winName),
    closeToWin: (name, animation) => wm.closeToWin(name, animation),
    hasWin: (name) => wm.has(name),
    resolve: (url) => wm.resolve(url, page.key),
    historyBack: () => wm.historyBack(page.winName, page.frameName),
    loadPage: (url, pageParam) => wm.loadPage(page.winName, page.frameName, url, pageParam, page),
    openFrame: (o) => (owner.alive ? wm.openFrame(o, page) : Promise.resolve(false)),
    closeFrame: (name) => wm.closeFrame(page.winName, name || page.frameName),
    setFrameAttr: (o) => wm.setFrameAttr(page.winName, o.name || page.frameName, o),
    setWinAttr: (o) => wm.setWinAttr(page.winName, o),
    setTabBadge: (index, text) => wm.setTabBadge(page.winName, index, text),
    bringFrameToFront: (name) => wm.bringFrameToFront(page.winName, name),
    openLayer: (close) => wm.openLayer(page, close),

    on: (name, cb) => host.events.on(owner, name, cb),
    off: (name, cb) => host.events.off(owner, name, cb),
    sendEvent: (name, extra = {}) => host.events.send(name, extra),
    sendEventAndWait: (name, extra, within) => host.events.sendAndWait(name, extra, Math.min(within, MAX_EVENT_WAIT_MS)),
    whenListened: (name, cb) => host.events.whenListened(owner, name, cb),
    expose: (fns) => {
      for (const [k, f] of Object.entries(fns)) page.exposed.set(k, f);
    },
    execScript: (o) => wm.execScript(page, o),

    alert: (o) => dialogs.alert(o, typeof o === 'object' && o.keep ? undefined : owner),
    confirm: (o) => dialogs.confirm(o, owner),
    prompt: (o) => dialogs.prompt(o, owner),
    actionSheet: (o) => dialogs.actionSheet(o, owner),
    toast: (o) => dialogs.toast(o, typeof o === 'object' && o.keep ? undefined : owner),
    clearOverlays: () => dialogs.reset(),
    progress: <T>(p: Promise<T>, text?: ProgressText) => {
      const id = dialogs.showProgress(progressTexts(text), owner);
      const done = () => dialogs.hideProgress(id);
      p.then(done, done);
      return guard(p);
    },
    holdTap: (saved) => host.taps.hold(owner, saved),

    setTimeout: page.timers.setTimeout,
    setInterval: page.timers.setInterval,
    clearTimeout: page.timers.clearTimeout,
    clearInterval: page.timers.clearInterval,
    onEnd: (fn) => owner.onEnd(fn),
    run: (fn) => owner.run(fn),
    guard,
    report: (err) => host.report(page, err),
  };
}

export function provideContext(app: App, ctx: PageContext): void {
  app.provide(PAGE_KEY, ctx);
}

/** The context of the page this component belongs to. */
export function usePage(): PageContext {
  const ctx = inject(PAGE_KEY);
  if (!ctx) throw new Error('usePage() outside a page');
  return ctx;
}

/**
 * A component's layer (a sheet, popup, picker, pad or viewer) while `shown()`
 * holds: the back key runs `close`, as the layer's own cancel or close would,
 * before the page or the window hear it, and the rest of the window takes no
 * tap. It goes down when `shown()` turns false or the component goes. Outside
 * a page (a component on its own in a test) it does nothing.
 */
export function useLayer(shown: () => boolean, close: () => void): void {
  const ctx = inject(PAGE_KEY, null);
  if (!ctx) return;
  let drop: (() => void) | null = null;
  const stop = watch(
    () => !!shown(),
    (on) => {
      if (on && !drop) drop = ctx.openLayer(() => close());
      else if (!on && drop) {
        drop();
        drop = null;
      }
    },
    // at once: a back key pressed right after the tap that opened it finds it
    { immediate: true, flush: 'sync' },
  );
  onBeforeUnmount(() => {
    stop();
    drop?.();
    drop = null;
  });
}
