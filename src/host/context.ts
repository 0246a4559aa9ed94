// The page context: what `usePage()` hands a page, bound to that page. What a
// page registers through it ends with the page.
import { inject, type App, type InjectionKey } from 'vue';
import type { Host } from './index';
import type { EventCallback } from './events';
import type { Animation, OpenFrameOptions, OpenWinOptions, PageInstance, PageParam, Rect } from './windows';

export interface PageContext {
  readonly key: string;
  readonly winName: string;
  readonly frameName: string;
  readonly pageParam: PageParam;
  readonly alive: boolean;
  readonly host: Host;
  readonly winWidth: number;
  readonly winHeight: number;
  openWin(o: OpenWinOptions): boolean;
  /** closes the named window, or this page's own */
  closeWin(name?: string): void;
  closeToWin(name: string, animation?: Animation): void;
  /** one page back in this window; false when there is none */
  historyBack(): boolean;
  loadPage(url: string, pageParam?: PageParam): boolean;
  openFrame(o: OpenFrameOptions): Promise<boolean>;
  /** closes the named frame of this window, or this page's own frame */
  closeFrame(name?: string): void;
  setFrameAttr(o: { name?: string; hidden?: boolean; rect?: Rect }): void;
  bringFrameToFront(name: string): void;
  on(name: string, cb: EventCallback): () => void;
  off(name: string, cb?: EventCallback): void;
  sendEvent(name: string, extra?: Record<string, unknown>): void;
  expose(fns: Record<string, (...args: any[]) => unknown>): void;
  execScript(o: { name?: string; frameName?: string; fn: string; args?: unknown[] }): void;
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

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page');

export function createContext(host: Host, page: PageInstance): PageContext {
  const wm = host.windows;
  const { owner } = page;
  return {
    key: page.key,
    winName: page.winName,
    frameName: page.frameName,
    pageParam: page.pageParam,
    get alive() {
      return owner.alive;
    },
    host,
    get winWidth() {
      return host.device.winWidth;
    },
    get winHeight() {
      return host.device.winHeight;
    },
    openWin: (o) => (owner.alive ? wm.openWin(o, page) : false),
    closeWin: (name) => wm.closeWin(name || page.winName),
    closeToWin: (name, animation) => wm.closeToWin(name, animation),
    historyBack: () => wm.historyBack(page.winName, page.frameName),
    loadPage: (url, pageParam) => wm.loadPage(page.winName, page.frameName, url, pageParam, page),
    openFrame: (o) => (owner.alive ? wm.openFrame(o, page) : Promise.resolve(false)),
    closeFrame: (name) => wm.closeFrame(page.winName, name || page.frameName),
    setFrameAttr: (o) => wm.setFrameAttr(page.winName, o.name || page.frameName, o),
    bringFrameToFront: (name) => wm.bringFrameToFront(page.winName, name),
    on: (name, cb) => host.events.on(owner, name, cb),
    off: (name, cb) => host.events.off(owner, name, cb),
    sendEvent: (name, extra = {}) => host.events.send(name, extra),
    expose: (fns) => {
      for (const [k, f] of Object.entries(fns)) page.exposed.set(k, f);
    },
    execScript: (o) => wm.execScript(page, o),
    setTimeout: page.timers.setTimeout,
    setInterval: page.timers.setInterval,
    clearTimeout: page.timers.clearTimeout,
    clearInterval: page.timers.clearInterval,
    onEnd: (fn) => owner.onEnd(fn),
    run: (fn) => owner.run(fn),
    guard: <T>(p: Promise<T>) =>
      new Promise<T>((ok, fail) => {
        p.then(
          (v) => owner.alive && ok(v),
          (e) => owner.alive && fail(e),
        );
      }),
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
