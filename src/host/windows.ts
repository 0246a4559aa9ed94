// Named windows and the frames placed in them. Each window keeps its page
// history; each page is its own Vue app with its own error handler. Windows
// stack in opening order; the last is in front.
import { createApp, type App } from 'vue';
import { createOwner, ownedTimers, type Owner } from './owner';
import { resolvePage, type PageRegistry } from './pages';
import { SystemEvent, type EventHub } from './events';

export type PageParam = Record<string, any>;

/**
 * Numbers are px. A left-out x or y counts as 0, and a left-out w or h counts as 'auto', which
 * stretches the frame to the far edge less its margin.
 */
export interface Rect {
  x?: number;
  y?: number;
  w?: number | 'auto';
  h?: number | 'auto';
  marginBottom?: number;
  marginRight?: number;
}

/**
 * Without a type the movement is a push, and without a subType it comes from the right. fade pays
 * no heed to subType, and cube asks only whether it is from_left.
 */
export interface Animation {
  type?: 'push' | 'movein' | 'cube' | 'fade' | 'none';
  subType?: 'from_right' | 'from_left' | 'from_top' | 'from_bottom';
  /** ms; 300 by default */
  duration?: number;
}

/**
 * With an iconPath the button shows just the picture and text becomes its alt; text is drawn only
 * when there is no icon.
 */
export interface NavBarButton {
  text?: string;
  iconPath?: string;
}

export interface NavBarOptions {
  title?: string;
  background?: string;
  color?: string;
  hideBackButton?: boolean;
  leftButtons?: NavBarButton[];
  rightButtons?: NavBarButton[];
}

/**
 * selectedIconPath replaces the picture that iconPath made, so an item without iconPath shows no
 * picture even when it is chosen.
 */
export interface TabBarItem {
  text: string;
  iconPath?: string;
  selectedIconPath?: string;
}

/**
 * list and frames are matched by position: tapping list[2] shows frames[2]. An index left out
 * starts on the first tab.
 */
export interface TabBarOptions {
  list: TabBarItem[];
  frames: Array<{ name: string; url: string; pageParam?: PageParam }>;
  index?: number;
  color?: string;
  selectedColor?: string;
  background?: string;
}

/**
 * name is the identity: opening a name that is already open raises that window instead of making a
 * second one. When both web and url are given, web is used.
 */
export interface OpenWinOptions {
  name: string;
  /** one of our own pages */
  url?: string;
  /** a hosted web page (http or https), shown in a sandboxed frame instead of a page */
  web?: string;
  pageParam?: PageParam;
  /**
   * Matters only when the name is already open. Without it the window comes to the front with the
   * page, history and options it had.
   */
  reload?: boolean;
  /**
   * Left out counts as on; only an explicit false stops the swipe.
   */
  slidBackEnabled?: boolean;
  animation?: Animation;
  navigationBar?: NavBarOptions;
  tabBar?: TabBarOptions;
  background?: string;
  /** request headers the window's page loads with (kept for the record) */
  headers?: Record<string, string>;
  /** colour of the page-load progress bar */
  progressColor?: string;
  allowZoom?: boolean;
}

export interface OpenFrameOptions {
  name: string;
  url: string;
  pageParam?: PageParam;
  rect?: Rect;
  reload?: boolean;
  hidden?: boolean;
  background?: string;
  /** a loading bar of this colour while the page loads */
  progressColor?: string;
}

/**
 * One life of one page. Going back or reloading makes a new instance rather than reviving the old
 * one, so a reference held across a page change points at an ended page.
 */
export interface PageInstance {
  readonly key: string;
  readonly winName: string;
  readonly frameName: string;
  readonly pageParam: PageParam;
  /**
   * Ending it is how a page is taken down: the handler that createPage registers unmounts the app
   * and removes the element.
   */
  readonly owner: Owner & { end(): void };
  readonly el: HTMLElement;
  readonly exposed: Map<string, (...args: any[]) => unknown>;
  readonly timers: ReturnType<typeof ownedTimers>;
  /** settles when the page is mounted (false when it could not load) */
  ready: Promise<boolean>;
  /**
   * Unset until the page's module has loaded, and it stays unset for a hosted web page, which has
   * no Vue app.
   */
  app?: App;
}

/**
 * Enough to build the page again. The instance itself is not kept, so going back starts the page
 * afresh with the same parameters.
 */
interface HistoryEntry {
  key: string;
  pageParam: PageParam;
}

interface FrameRecord {
  name: string;
  el: HTMLElement;
  page: PageInstance;
  /**
   * Its last entry is the page now shown, so it holds at least one entry and going back needs two.
   */
  history: HistoryEntry[];
  rect: Rect;
  hidden: boolean;
}

/**
 * body is the same element as el unless the window has a navigation or tab bar; pages and frames
 * go into body, bars into el. The order of frames is their stacking order, the last in front.
 */
interface WindowRecord {
  name: string;
  el: HTMLElement;
  body: HTMLElement;
  page: PageInstance;
  history: HistoryEntry[];
  frames: FrameRecord[];
  options: OpenWinOptions;
  z: number;
  tabIndex?: number;
}

/**
 * name and frameName are stored after the defaults are filled in, so a call that named no window
 * is recorded with the caller's own.
 */
export interface ScriptCall {
  from: string;
  name: string;
  frameName: string;
  fn: string;
  args: unknown[];
}

export interface WindowsDeps {
  registry: PageRegistry;
  events: EventHub;
  root: HTMLElement;
  animate: boolean;
  /** makes the page context handed to each page */
  provide: (app: App, page: PageInstance) => void;
  report: (page: PageInstance | null, err: unknown) => void;
}

/**
 * Either a size or the far edge is set and the other is cleared, because the same element is
 * placed again when its rect changes and a leftover value would fight the new one. For { y: 44, h:
 * 200 } it gives left 0px, top 44px, right 0px with no width, and height 200px with no bottom. A
 * margin counts only on a side whose size is auto.
 */
const css = (el: HTMLElement, rect: Rect) => {
  const s = el.style;
  s.left = `${rect.x ?? 0}px`;
  s.top = `${rect.y ?? 0}px`;
  if (rect.w === undefined || rect.w === 'auto') {
    s.width = '';
    s.right = `${rect.marginRight ?? 0}px`;
  } else {
    s.width = `${rect.w}px`;
    s.right = '';
  }
  if (rect.h === undefined || rect.h === 'auto') {
    s.height = '';
    s.bottom = `${rect.marginBottom ?? 0}px`;
  } else {
    s.height = `${rect.h}px`;
    s.bottom = '';
  }
};

/**
 * Marks a key as a hosted address. The key goes through history like that of any other page, and
 * mount tells the two kinds apart by this prefix.
 */
const WEB = 'web:';

/** A thin bar at the top of a window or frame until its page has loaded. */
function loadingBar(container: HTMLElement, color: string, ready: Promise<unknown>) {
  const bar = document.createElement('div');
  bar.className = 'host-loading';
  bar.style.background = color;
  container.appendChild(bar);
  // Waits for ready to settle, not for it to be true: a page that could not load resolves to false
  // and its bar must go as well.
  void ready.finally(() => bar.remove());
}

/** A hosted page may only be an http(s) address; anything else opens nothing. */
function webKey(url: string): string | null {
  try {
    // A relative address is completed from the current location, so "/help" becomes a full address
    // on the host's own origin. Text that cannot be parsed throws and ends in the same warning as
    // a wrong protocol.
    const u = new URL(url, globalThis.location?.href ?? 'http://localhost/');
    if (u.protocol === 'http:' || u.protocol === 'https:') return WEB + u.href;
  } catch {
    // not an address
  }
  console.warn(`not a web address: "${url}"; nothing opened`);
  return null;
}

/**
 * Gives the two ends of a movement, or null when nothing should move. Closing swaps them:
 * from_right opens from translateX(100%) to none and closes from none to translateX(100%).
 */
function keyframes(anim: Animation, closing: boolean): Keyframe[] | null {
  const type = anim.type ?? 'push';
  if (type === 'none') return null;
  const sub = anim.subType ?? 'from_right';
  const off: Record<string, string> = {
    from_right: 'translateX(100%)',
    from_left: 'translateX(-100%)',
    from_top: 'translateY(-100%)',
    from_bottom: 'translateY(100%)',
  };
  let from: Keyframe;
  if (type === 'fade') from = { opacity: 0 };
  else if (type === 'cube') {
    // The hinge is the edge opposite the side it comes from: from_left turns from -90 degrees
    // about its right edge, and every other subType turns from 90 degrees about the left.
    const deg = sub === 'from_left' ? -90 : 90;
    from = { transform: `perspective(1200px) rotateY(${deg}deg)`, transformOrigin: sub === 'from_left' ? 'right center' : 'left center', opacity: 0.6 };
  } else from = { transform: off[sub] ?? off.from_right };
  const to: Keyframe = { transform: 'none', opacity: 1 };
  return closing ? [to, from] : [from, to];
}

export class WindowManager {
  private wins: WindowRecord[] = [];
  /**
   * Only ever counts up, and each opening or raising takes the next number, so no two windows
   * share a depth. The first window gets 2.
   */
  private z = 1;
  readonly scriptCalls: ScriptCall[] = [];

  constructor(private deps: WindowsDeps) {}

  // ---- queries -------------------------------------------------------

  names(): string[] {
    // Sorts a copy, since wins itself stays in opening order while z carries the depth. The front
    // window's name comes last.
    return [...this.wins].sort((a, b) => a.z - b.z).map((w) => w.name);
  }

  top(): WindowRecord | undefined {
    // Worked out anew from z on each call, so there is no separate front marker to keep in step
    // when windows are raised or closed.
    return this.wins.reduce<WindowRecord | undefined>((t, w) => (!t || w.z > t.z ? w : t), undefined);
  }

  has(name: string): boolean {
    return this.wins.some((w) => w.name === name);
  }

  frameNames(winName: string): string[] {
    return this.find(winName)?.frames.map((f) => f.name) ?? [];
  }

  /** The page shown in a window, or in one of its frames. */
  page(winName: string, frameName = ''): PageInstance | undefined {
    const w = this.find(winName);
    if (!w) return undefined;
    if (!frameName) return w.page;
    return w.frames.find((f) => f.name === frameName)?.page;
  }

  frameHidden(winName: string, frameName: string): boolean | undefined {
    return this.find(winName)?.frames.find((f) => f.name === frameName)?.hidden;
  }

  windowOptions(name: string): OpenWinOptions | undefined {
    return this.find(name)?.options;
  }

  /** Every live page, windows first then frames. */
  pages(): PageInstance[] {
    // Goes window by window: with window a holding frame x, and window b opened after it, the
    // result is a, a's x, then b.
    return this.wins.flatMap((w) => [w.page, ...w.frames.map((f) => f.page)]);
  }

  private find(name: string): WindowRecord | undefined {
    return this.wins.find((w) => w.name === name);
  }

  /**
   * The audience for a window's events. It is gathered at the moment of sending because a page
   * change puts a new owner in place; a stored list would go on addressing ended pages.
   */
  private ownersOf(w: WindowRecord): Owner[] {
    return [w.page.owner, ...w.frames.map((f) => f.page.owner)];
  }

  /**
   * Turns an address into a page key, with from being the key of the page that asks. A null has
   * already been warned about, so callers just give up quietly.
   */
  resolve(url: unknown, from = ''): string | null {
    const key = resolvePage(this.deps.registry, url, from);
    if (!key) console.warn(`no page at "${String(url)}"; nothing opened`);
    return key;
  }

  // ---- pages ---------------------------------------------------------

  private createPage(key: string, winName: string, frameName: string, pageParam: PageParam, container: HTMLElement): PageInstance {
    const el = document.createElement('div');
    el.className = 'host-page';
    el.dataset.page = key;
    container.appendChild(el);
    // Declared ahead because the two refer to each other: the owner's error callback reads inst,
    // while inst needs the owner to be built. The owner's label reads like "shop/list:key" for
    // frame list in window shop.
    let inst!: PageInstance;
    const owner = createOwner(`${winName}${frameName ? '/' + frameName : ''}:${key}`, (err) => this.deps.report(inst, err));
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
    // Runs once the page is ended. An error thrown while unmounting is reported rather than passed
    // on, so the element is still removed and whoever ended the page carries on. A page ended
    // while still loading has no app yet, hence the optional call.
    owner.onEnd(() => {
      inst.exposed.clear();
      try {
        inst.app?.unmount();
      } catch (err) {
        this.deps.report(inst, err);
      }
      el.remove();
    });
    // Replaces the placeholder promise. It comes last because mount starts running at once and
    // reads the finished instance.
    inst.ready = this.mount(inst);
    return inst;
  }

  /**
   * Resolves to false for a key the registry does not know, a page ended while loading, or a
   * failure, which is reported. A hosted page resolves to true as soon as its iframe is in place,
   * without waiting for its content.
   */
  private async mount(inst: PageInstance): Promise<boolean> {
    if (inst.key.startsWith(WEB)) {
      const frame = document.createElement('iframe');
      frame.className = 'host-web';
      frame.src = inst.key.slice(WEB.length);
      // a page of our own origin must not get its origin back: it could lift its own sandbox
      const sameOrigin = new URL(frame.src, globalThis.location?.href ?? 'http://localhost/').origin === globalThis.location?.origin;
      frame.setAttribute('sandbox', sameOrigin ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups');
      frame.setAttribute('referrerpolicy', 'no-referrer');
      inst.el.appendChild(frame);
      return true;
    }
    const loader = this.deps.registry.get(inst.key);
    if (!loader) return false;
    try {
      const mod = await loader();
      // The window may have been closed or sent to another page during the load; mounting now
      // would start an app whose ending has already run, and nothing would unmount it.
      if (!inst.owner.alive) return false;
      const app = createApp(mod.default);
      // Set on each app separately, so an error is reported together with the page it came from.
      app.config.errorHandler = (err) => this.deps.report(inst, err);
      app.config.warnHandler = () => {};
      this.deps.provide(app, inst);
      // Stored before mounting, so that a page whose mounting throws can still be unmounted when
      // it ends.
      inst.app = app;
      app.mount(inst.el);
      return true;
    } catch (err) {
      this.deps.report(inst, err);
      return false;
    }
  }

  // ---- windows -------------------------------------------------------

  /** Opens or brings to front a window; false when the address names no page. */
  openWin(o: OpenWinOptions, from?: PageInstance): boolean {
    const key = o.web !== undefined ? webKey(o.web) : this.resolve(o.url, from?.key);
    if (!key) return false;
    // Read before any z changes; afterStackChange compares it with the new front window to decide
    // who is told what.
    const before = this.top();
    let w = this.find(o.name);
    if (w) {
      w.z = ++this.z;
      w.el.style.zIndex = String(w.z);
      if (o.reload) {
        // Merged into a new object: options this call leaves out keep the values from the earlier
        // opening. The bar is then redrawn from the merged set, but only if there was one and new
        // bar options came.
        w.options = { ...w.options, ...o };
        const bar = w.el.querySelector(':scope > .host-navbar');
        if (bar && o.navigationBar) bar.replaceWith(this.navBar(w.options));
        this.replacePage(w, key, o.pageParam ?? {});
        // Must follow replacePage, since w.page.ready has to be the new page's promise.
        if (o.progressColor) loadingBar(w.body, o.progressColor, w.page.ready);
        // A reload starts history over with this one page, so the next back movement closes the
        // window instead of showing what was there before.
        w.history = [{ key, pageParam: { ...(o.pageParam ?? {}) } }];
      }
      this.animateIn(w.el, o.animation);
      this.afterStackChange(before);
    } else {
      const fresh = this.createWindow(o, key);
      this.wins.push(fresh);
      this.animateIn(fresh.el, o.animation);
      this.afterStackChange(before, fresh);
      // a new window hears that it is shown once its page listens
      void fresh.page.ready.then(() => {
        if (this.top() === fresh) this.deps.events.send(SystemEvent.viewAppear, {}, this.ownersOf(fresh));
      });
    }
    return true;
  }

  /**
   * Builds the window and starts its page, but leaves adding it to wins to openWin. Until then a
   * lookup by name does not find it, which is why the tab bar is handed the record itself.
   */
  private createWindow(o: OpenWinOptions, key: string): WindowRecord {
    const el = document.createElement('section');
    el.className = 'host-win';
    el.dataset.win = o.name;
    const z = ++this.z;
    el.style.zIndex = String(z);
    if (o.background) el.style.background = o.background;
    let body = el;
    if (o.navigationBar || o.tabBar) {
      body = document.createElement('div');
      body.className = 'host-win-body';
      if (o.navigationBar) el.appendChild(this.navBar(o));
      el.appendChild(body);
    }
    // Attached before the page is made, because an iframe starts loading only once it is in the
    // document.
    this.deps.root.appendChild(el);
    this.swipeBack(el, o);
    const rec: WindowRecord = {
      name: o.name,
      el,
      body,
      page: undefined as unknown as PageInstance,
      history: [{ key, pageParam: { ...(o.pageParam ?? {}) } }],
      frames: [],
      options: o,
      z,
    };
    rec.page = this.createPage(key, o.name, '', o.pageParam ?? {}, body);
    if (o.progressColor) loadingBar(body, o.progressColor, rec.page.ready);
    // Comes after rec.page is filled in: choosing the first tab opens a frame on behalf of that
    // page.
    if (o.tabBar) this.tabBar(rec, o.tabBar);
    return rec;
  }

  private navBar(o: OpenWinOptions): HTMLElement {
    const nb = o.navigationBar as NavBarOptions;
    const bar = document.createElement('header');
    bar.className = 'host-navbar';
    if (nb.background) bar.style.background = nb.background;
    if (nb.color) bar.style.color = nb.color;
    // Looks the window up at the time of the tap, so frames opened since the bar was drawn hear it
    // too, and a tap on a window already closed goes nowhere. index counts from 0 separately for
    // each side.
    const send = (type: 'left' | 'right', index: number) => {
      const w = this.find(o.name);
      if (w) this.deps.events.send(SystemEvent.navButton, { type, index }, this.ownersOf(w));
    };
    const left = document.createElement('div');
    left.className = 'host-navbar-left';
    if (!nb.hideBackButton) {
      const back = document.createElement('button');
      back.type = 'button';
      back.className = 'host-navbar-back';
      back.setAttribute('aria-label', '返回');
      back.addEventListener('click', () => this.back(o.name));
      left.appendChild(back);
    }
    (nb.leftButtons ?? []).forEach((b, i) => left.appendChild(this.navButton(b, () => send('left', i))));
    const title = document.createElement('div');
    title.className = 'host-navbar-title';
    title.textContent = nb.title ?? '';
    const right = document.createElement('div');
    right.className = 'host-navbar-right';
    (nb.rightButtons ?? []).forEach((b, i) => right.appendChild(this.navButton(b, () => send('right', i))));
    bar.append(left, title, right);
    return bar;
  }

  private navButton(b: NavBarButton, onTap: () => void): HTMLElement {
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.className = 'host-navbar-btn';
    if (b.iconPath) {
      const img = document.createElement('img');
      img.src = b.iconPath;
      img.alt = b.text ?? '';
      btn.appendChild(img);
    } else btn.textContent = b.text ?? '';
    btn.addEventListener('click', onTap);
    return btn;
  }

  private tabBar(w: WindowRecord, tb: TabBarOptions) {
    const bar = document.createElement('nav');
    bar.className = 'host-tabbar';
    if (tb.background) bar.style.background = tb.background;
    const items: HTMLButtonElement[] = [];
    // Shows tab i, opening its frame on the first visit and merely unhiding it later, so a tab
    // keeps its state. A position with no frame defined changes nothing.
    const select = (i: number) => {
      const def = tb.frames[i];
      if (!def) return;
      w.tabIndex = i;
      // Touches only frames the tab bar lists. With tabs home and cart plus a frame popup,
      // choosing cart hides home, shows cart and leaves popup as it was.
      for (const f of w.frames) if (tb.frames.some((d) => d.name === f.name)) this.setHidden(f, f.name !== def.name);
      if (!w.frames.some((f) => f.name === def.name)) {
        // w is passed along because during createWindow it is not yet in wins and could not be
        // found by name. openFrame has no await, so the frame is already in w.frames when this
        // call returns.
        this.openFrame({ name: def.name, url: def.url, pageParam: def.pageParam, rect: { x: 0, y: 0, w: 'auto', h: 'auto' } }, w.page, w);
      }
      items.forEach((it, j) => {
        it.classList.toggle('host-tab-on', j === i);
        it.style.color = (j === i ? tb.selectedColor : tb.color) ?? '';
        const img = it.querySelector('img');
        const src = j === i ? tb.list[j].selectedIconPath ?? tb.list[j].iconPath : tb.list[j].iconPath;
        if (img && src) img.src = src;
      });
    };
    tb.list.forEach((item, i) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'host-tab';
      if (item.iconPath) {
        const img = document.createElement('img');
        img.alt = '';
        img.src = item.iconPath;
        b.appendChild(img);
      }
      const t = document.createElement('span');
      t.textContent = item.text;
      b.appendChild(t);
      b.addEventListener('click', () => {
        // Selecting first means a frame opened by this very tap is among the owners that are told.
        select(i);
        this.deps.events.send(SystemEvent.tabButton, { index: i }, this.ownersOf(w));
      });
      items.push(b);
      bar.appendChild(b);
    });
    w.el.appendChild(bar);
    // Runs after the loop, as select marks the buttons gathered in items.
    select(tb.index ?? 0);
  }

  /**
   * Goes back when a touch starts within 24 px of the left edge and travels right by more than a
   * third of the window, more sideways than up or down. In a window 390 px wide, a touch from x 10
   * to x 150 moves 140, over the limit of 130, and counts if it drifted less than 140 vertically.
   */
  private swipeBack(el: HTMLElement, o: OpenWinOptions) {
    let x0 = -1;
    let y0 = 0;
    el.addEventListener(
      'touchstart',
      (e) => {
        const w = this.find(o.name);
        const t = e.touches[0];
        // -1 means no swipe is under way. The options are read from the record at each touch
        // because a reload replaces the options object that o refers to.
        x0 = w && w.options.slidBackEnabled !== false && w.name !== 'root' && t && t.clientX < 24 ? t.clientX : -1;
        y0 = t?.clientY ?? 0;
      },
      { passive: true },
    );
    el.addEventListener(
      'touchend',
      (e) => {
        if (x0 < 0) return;
        const t = e.changedTouches[0];
        const dx = (t?.clientX ?? 0) - x0;
        const dy = Math.abs((t?.clientY ?? 0) - y0);
        x0 = -1;
        if (dx > el.clientWidth / 3 && dy < dx) this.back(o.name);
      },
      { passive: true },
    );
  }

  /**
   * The new page is created before the old one ends, so w.page refers to a live page while the old
   * one's cleanup runs. The caller looks after history, and frames are left alone.
   */
  private replacePage(w: WindowRecord, key: string, pageParam: PageParam) {
    const old = w.page;
    w.page = this.createPage(key, w.name, '', pageParam, w.body);
    old.owner.end();
  }

  private animateIn(el: HTMLElement, anim: Animation | undefined) {
    if (!this.deps.animate || typeof el.animate !== 'function') return;
    const frames = keyframes(anim ?? {}, false);
    if (!frames) return;
    el.animate(frames, { duration: anim?.duration ?? 300, easing: 'ease-out' });
  }

  /**
   * Calls done straight away when nothing moves, otherwise once the movement finishes or is
   * cancelled. Pointer events are switched off so the leaving window takes no more taps.
   */
  private animateOut(el: HTMLElement, anim: Animation | undefined, done: () => void) {
    const frames = this.deps.animate && typeof el.animate === 'function' ? keyframes(anim ?? {}, true) : null;
    if (!frames) return done();
    el.style.pointerEvents = 'none';
    const a = el.animate(frames, { duration: anim?.duration ?? 300, easing: 'ease-in', fill: 'forwards' });
    a.onfinish = done;
    a.oncancel = done;
  }

  private coverTimer: ReturnType<typeof setTimeout> | undefined;

  /** Windows under the front one stop drawing, once the front one has moved in. */
  private cover() {
    const now = this.top();
    now?.el.classList.remove('host-win-covered');
    // Drops a pending pass so that quick changes end in a single one. apply asks for the front
    // window again when it runs, since it may have changed in between.
    clearTimeout(this.coverTimer);
    const apply = () => {
      const top = this.top();
      for (const w of this.wins) w.el.classList.toggle('host-win-covered', w !== top);
    };
    // 320 ms lets the default movement of 300 ms end first; covering sooner would blank the window
    // beneath while it can still be seen.
    if (this.deps.animate) this.coverTimer = setTimeout(apply, 320);
    else apply();
  }

  /**
   * before is the front window from before the change, or undefined when it was closed, so that
   * the one now in front is told it appears. When the front is unchanged no event goes out. fresh
   * is left out because its page is not listening yet; openWin tells it later.
   */
  private afterStackChange(before: WindowRecord | undefined, fresh?: WindowRecord) {
    const now = this.top();
    this.cover();
    if (before === now) return;
    if (before && this.wins.includes(before)) this.deps.events.send(SystemEvent.viewDisappear, {}, this.ownersOf(before));
    if (now && now !== fresh) this.deps.events.send(SystemEvent.viewAppear, {}, this.ownersOf(now));
  }

  private destroy(w: WindowRecord, anim?: Animation) {
    // Taken off the list first, so lookups and top() no longer see it while its element is still
    // moving out.
    this.wins = this.wins.filter((x) => x !== w);
    for (const f of w.frames) f.page.owner.end();
    w.frames = [];
    w.page.owner.end();
    // the closing movement runs backwards, the way the window came in
    const back: Animation | undefined = anim ?? (w.options.animation ? { ...w.options.animation } : undefined);
    this.animateOut(w.el, back, () => w.el.remove());
  }

  closeWin(name: string): void {
    const w = this.find(name);
    if (!w) return;
    if (w.name === 'root') {
      console.warn('the window root stays open');
      return;
    }
    const before = this.top();
    this.destroy(w);
    // Closing a window that was not in front leaves the front one as it was, so nobody is sent an
    // event.
    this.afterStackChange(before === w ? undefined : before);
  }

  /** Closes every window above the named one. */
  closeToWin(name: string, animation: Animation = { type: 'none' }): void {
    const target = this.find(name);
    if (!target) return;
    const before = this.top();
    // Only the front window moves out visibly; those between it and the target go at once. The
    // root window is passed over even when it was raised above the target.
    for (const w of this.wins.filter((x) => x.z > target.z && x.name !== 'root')) this.destroy(w, w === before ? animation : { type: 'none' });
    this.afterStackChange(before && this.wins.includes(before) ? before : undefined);
  }

  /** One page back in a window's (or a frame's) history; false when there is none. */
  historyBack(winName: string, frameName = ''): boolean {
    const w = this.find(winName);
    if (!w) return false;
    if (frameName) {
      const f = w.frames.find((x) => x.name === frameName);
      if (!f || f.history.length < 2) return false;
      f.history.pop();
      // After the pop the last entry is the page to return to: with [A, B], B is dropped and A is
      // built again from its stored parameters. With just [A] the length check above has already
      // returned false.
      const prev = f.history[f.history.length - 1];
      const old = f.page;
      f.page = this.createPage(prev.key, w.name, f.name, prev.pageParam, f.el);
      old.owner.end();
      return true;
    }
    if (w.history.length < 2) return false;
    w.history.pop();
    const prev = w.history[w.history.length - 1];
    this.replacePage(w, prev.key, prev.pageParam);
    return true;
  }

  /** Loads another page into a window or frame, keeping the history for going back. */
  loadPage(winName: string, frameName: string, url: string, pageParam: PageParam = {}, from?: PageInstance): boolean {
    const key = this.resolve(url, from?.key);
    const w = this.find(winName);
    if (!key || !w) return false;
    if (frameName) {
      const f = w.frames.find((x) => x.name === frameName);
      if (!f) return false;
      f.history.push({ key, pageParam: { ...pageParam } });
      const old = f.page;
      f.page = this.createPage(key, w.name, f.name, pageParam, f.el);
      old.owner.end();
      return true;
    }
    w.history.push({ key, pageParam: { ...pageParam } });
    this.replacePage(w, key, pageParam);
    return true;
  }

  /** The back movement of the system: page history first, then the window. */
  back(winName: string): void {
    if (this.historyBack(winName)) return;
    this.closeWin(winName);
  }

  /** The back key: to the front window's listeners, or the back movement when none listens. */
  backKey(): void {
    const w = this.top();
    if (!w) return;
    // The front window's page and all its frames count, hidden ones included; a single listener
    // among them takes the key and the built-in movement does not happen.
    const owners = this.ownersOf(w);
    if (this.deps.events.hasListener(SystemEvent.keyBack, owners)) {
      this.deps.events.send(SystemEvent.keyBack, {}, owners);
      return;
    }
    if (w.name !== 'root') this.back(w.name);
    else this.historyBack('root');
  }

  // ---- frames --------------------------------------------------------

  async openFrame(o: OpenFrameOptions, from: PageInstance, inWin?: WindowRecord): Promise<boolean> {
    // A frame opens in the window of the page that asks, unless a window is handed in, as the tab
    // bar does.
    const w = inWin ?? this.find(from.winName);
    if (!w) return false;
    const key = this.resolve(o.url, from.key);
    if (!key) return false;
    let f = w.frames.find((x) => x.name === o.name);
    if (f) {
      // Here the rect replaces the old one whole, so fields left out fall back to their defaults;
      // setFrameAttr merges instead.
      if (o.rect) {
        f.rect = o.rect;
        css(f.el, o.rect);
      }
      // to the front of the window's frames
      w.frames = [...w.frames.filter((x) => x !== f), f];
      this.restack(w);
      // Opening a hidden frame again shows it unless hidden is asked for once more.
      this.setHidden(f, o.hidden === true);
      if (o.reload) {
        const old = f.page;
        f.page = this.createPage(key, w.name, f.name, o.pageParam ?? {}, f.el);
        f.history = [{ key, pageParam: { ...(o.pageParam ?? {}) } }];
        old.owner.end();
      }
      return f.page.ready;
    }
    const el = document.createElement('div');
    el.className = 'host-frame';
    el.dataset.frame = o.name;
    if (o.background) el.style.background = o.background;
    const rect = o.rect ?? { x: 0, y: 0, w: 'auto', h: 'auto' };
    css(el, rect);
    w.body.appendChild(el);
    f = {
      name: o.name,
      el,
      rect,
      hidden: false,
      history: [{ key, pageParam: { ...(o.pageParam ?? {}) } }],
      page: undefined as unknown as PageInstance,
    };
    // Needs f to exist already but comes before the push, so ownersOf and pages() do not meet a
    // frame without a page.
    f.page = this.createPage(key, w.name, o.name, o.pageParam ?? {}, el);
    if (o.progressColor) loadingBar(el, o.progressColor, f.page.ready);
    w.frames.push(f);
    this.restack(w);
    this.setHidden(f, o.hidden === true);
    return f.page.ready;
  }

  /** Stacks the frames in list order, the last in front, whatever was brought forward before. */
  private restack(w: WindowRecord) {
    w.frames.forEach((x, i) => (x.el.style.zIndex = String(i + 1)));
  }

  private setHidden(f: FrameRecord, hidden: boolean) {
    f.hidden = hidden;
    f.el.style.display = hidden ? 'none' : '';
  }

  closeFrame(winName: string, frameName: string): void {
    const w = this.find(winName);
    const f = w?.frames.find((x) => x.name === frameName);
    if (!w || !f) return;
    w.frames = w.frames.filter((x) => x !== f);
    f.page.owner.end();
    f.el.remove();
  }

  setFrameAttr(winName: string, frameName: string, attr: { hidden?: boolean; rect?: Rect }): void {
    const f = this.find(winName)?.frames.find((x) => x.name === frameName);
    if (!f) return;
    if (attr.hidden !== undefined) this.setHidden(f, attr.hidden);
    if (attr.rect) {
      // Merged over the current rect: { y: 50 } moves the frame down and keeps its size and x.
      f.rect = { ...f.rect, ...attr.rect };
      css(f.el, f.rect);
    }
  }

  bringFrameToFront(winName: string, frameName: string): void {
    const w = this.find(winName);
    const f = w?.frames.find((x) => x.name === frameName);
    if (!w || !f) return;
    w.frames = [...w.frames.filter((x) => x !== f), f];
    this.restack(w);
  }

  // ---- script calls --------------------------------------------------

  execScript(from: PageInstance, o: { name?: string; frameName?: string; fn: string; args?: unknown[] }): void {
    const name = o.name || from.winName;
    const frameName = o.frameName ?? '';
    const args = Array.isArray(o.args) ? o.args : [];
    this.scriptCalls.push({ from: from.key, name, frameName, fn: o.fn, args });
    // Looking up the target waits until the caller's current code has run, so a window opened
    // right after this call is still found.
    queueMicrotask(() => {
      const target = this.page(name, frameName);
      if (!target) {
        console.warn(`script call ${o.fn}: no page in ${name}${frameName ? '/' + frameName : ''}`);
        return;
      }
      // A page exposes its functions while it starts, so the lookup waits for ready. A page that
      // failed to load or has ended has none to offer and leads to the warning.
      target.ready.then(() => {
        const f = target.exposed.get(o.fn);
        if (!f) {
          console.warn(`script call: ${target.key} has no function ${o.fn}`);
          return;
        }
        // Runs under the target's owner rather than the caller's, so the work belongs to the page
        // whose function it is.
        target.owner.run(() => f(...args));
      });
    });
  }

  /** Closes everything (tests). */
  reset(): void {
    // Takes elements out directly, with no closing movement and no events; root goes too, which
    // closeWin refuses.
    for (const w of this.wins) {
      for (const f of w.frames) f.page.owner.end();
      w.page.owner.end();
      w.el.remove();
    }
    this.wins = [];
    // Emptied in place because the field is readonly, so anyone holding the array sees it cleared.
    this.scriptCalls.length = 0;
  }
}
