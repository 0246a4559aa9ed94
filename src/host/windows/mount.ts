// One page in its own element: a Vue app of ours with its own error handler
// and context, or a hosted web page in a sandboxed frame. Ending the page's
// owner takes it down with everything it registered.
import { createApp } from 'vue';
import { createOwner, ownedTimers } from '../owner';
import type { PageInstance, PageParam, WindowsDeps } from './types';

const WEB = 'web:';

/** A hosted page may only be an http(s) address; anything else opens nothing. */
export function webKey(url: string): string | null {
  try {
    const u = new URL(url, globalThis.location?.href ?? 'http://localhost/');
    if (u.protocol === 'http:' || u.protocol === 'https:') return WEB + u.href;
  } catch {
    // not an address
  }
  console.warn(`not a web address: "${url}"; nothing opened`);
  return null;
}

/** A hosted web page in a sandboxed frame. */
export function webFrame(url: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.className = 'host-web';
  frame.src = url;
  // a page of our own origin must not get its origin back: it could lift its own sandbox
  const sameOrigin = new URL(frame.src, globalThis.location?.href ?? 'http://localhost/').origin === globalThis.location?.origin;
  frame.setAttribute('sandbox', sameOrigin ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  return frame;
}

/** A thin bar at the top of a window or frame until its page has loaded. */
export function loadingBar(container: HTMLElement, color: string, ready: Promise<unknown>): void {
  const bar = document.createElement('div');
  bar.className = 'host-loading';
  bar.style.background = color;
  container.appendChild(bar);
  void ready.finally(() => bar.remove());
}

export interface NewPage {
  key: string;
  winName: string;
  frameName: string;
  pageParam: PageParam;
  container: HTMLElement;
}

export type MountPage = (page: NewPage) => PageInstance;

/** Pages mounted so far: each page's `useId()` ids take its own prefix, so no two pages share an id. */
let mounted = 0;

export function pageMounter(deps: Pick<WindowsDeps, 'registry' | 'provide' | 'report'>): MountPage {
  const mount = async (inst: PageInstance): Promise<boolean> => {
    if (inst.key.startsWith(WEB)) {
      const frame = webFrame(inst.key.slice(WEB.length));
      // the hosted page is the window's content, named by the window's title
      frame.title = inst.el.closest('.host-win')?.querySelector('.host-navbar-title')?.textContent || frame.src;
      inst.el.setAttribute('role', 'main');
      inst.el.appendChild(frame);
      return true;
    }
    const loader = deps.registry.get(inst.key);
    if (!loader) return false;
    try {
      const mod = await loader();
      if (!inst.owner.alive) return false;
      const app = createApp(mod.default);
      app.config.errorHandler = (err) => deps.report(inst, err);
      app.config.warnHandler = () => {};
      // every page is its own app, and each app counts its ids from 0
      app.config.idPrefix = `p${++mounted}`;
      deps.provide(app, inst);
      inst.app = app;
      app.mount(inst.el);
      return true;
    } catch (err) {
      deps.report(inst, err);
      return false;
    }
  };

  return ({ key, winName, frameName, pageParam, container }) => {
    const el = document.createElement('div');
    el.className = 'host-page';
    el.dataset.page = key;
    container.appendChild(el);
    let inst!: PageInstance;
    const owner = createOwner(`${winName}${frameName ? '/' + frameName : ''}:${key}`, (err) => deps.report(inst, err));
    inst = {
      key,
      winName,
      frameName,
      pageParam: { ...pageParam },
      owner,
      el,
      exposed: new Map(),
      timers: ownedTimers(owner),
      ready: Promise.resolve(false),
    };
    owner.onEnd(() => {
      inst.exposed.clear();
      try {
        inst.app?.unmount();
      } catch (err) {
        deps.report(inst, err);
      }
      el.remove();
    });
    inst.ready = mount(inst);
    return inst;
  };
}
