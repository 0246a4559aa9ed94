// Named windows and the frames placed in them. Each window keeps its page
// history; each page is its own Vue app with its own error handler. Windows
// stack in opening order; the last is in front. The layers over the pages
// are layers.ts's, the calls between pages scriptCalls.ts's.
import { SystemEvent } from '../events';
import type { Owner } from '../owner';
import type { PageAddress } from '../../pageAddress';
import { resolvePage } from '../pages';
import { navBar, tabBar, type TabBar } from './bars';
import { Layers } from './layers';
import { Motion, swipeBack } from './motion';
import { pageMounter, webKey, type MountPage } from './mount';
import { ScriptCalls } from './scriptCalls';
import { Slot, place } from './slot';
import { FrameList, WindowStack } from './stacks';
import type { Animation, OpenFrameOptions, OpenWinOptions, PageInstance, PageParam, Rect, ScriptCall, TabBarOptions, WindowsDeps } from './types';

export type * from './types';

interface FrameRecord {
  readonly name: string;
  readonly slot: Slot;
  rect: Rect;
  hidden: boolean;
  /** its window started its page afresh: the frame shows what the old page opened it for until it is opened again */
  stale: boolean;
}

export interface WindowRecord {
  readonly name: string;
  readonly el: HTMLElement;
  /** the window's body: its own page and history */
  readonly slot: Slot;
  readonly frames: FrameList<FrameRecord>;
  options: OpenWinOptions;
  z: number;
  tabIndex?: number;
  tabBar?: TabBar;
}

export class WindowManager {
  private readonly wins = new WindowStack<WindowRecord>();
  private readonly mount: MountPage;
  private readonly motion: Motion;
  private readonly layers = new Layers((name) => this.wins.find(name));
  private readonly scripts = new ScriptCalls((name, frameName) => this.page(name, frameName));

  constructor(private readonly deps: WindowsDeps) {
    this.mount = pageMounter(deps);
    this.motion = new Motion(deps.animate);
  }

  // ---- queries -------------------------------------------------------

  names(): string[] {
    return this.wins.byDepth().map((w) => w.name);
  }

  top(): WindowRecord | undefined {
    return this.wins.top();
  }

  has(name: string): boolean {
    return !!this.wins.find(name);
  }

  frameNames(winName: string): string[] {
    return this.wins.find(winName)?.frames.names() ?? [];
  }

  /** The page shown in a window, or in one of its frames. */
  page(winName: string, frameName = ''): PageInstance | undefined {
    return this.slot(winName, frameName)?.page;
  }

  frameHidden(winName: string, frameName: string): boolean | undefined {
    return this.frame(winName, frameName)?.hidden;
  }

  windowOptions(name: string): OpenWinOptions | undefined {
    return this.wins.find(name)?.options;
  }

  /** Every live page, windows first then frames. */
  pages(): PageInstance[] {
    return this.wins.all().flatMap((w) => [w.slot.page, ...w.frames.all().map((f) => f.slot.page)]);
  }

  /** The page an address names (also one that came from outside), or null. */
  resolve(url: unknown, from = ''): PageAddress | null {
    const key = resolvePage(this.deps.registry, url, from) as PageAddress | null;
    if (!key) console.warn(`no page at "${String(url)}"; nothing opened`);
    return key;
  }

  private frame(winName: string, frameName: string): FrameRecord | undefined {
    return this.wins.find(winName)?.frames.find(frameName);
  }

  private slot(winName: string, frameName = ''): Slot | undefined {
    const w = this.wins.find(winName);
    if (!w) return undefined;
    return frameName ? w.frames.find(frameName)?.slot : w.slot;
  }

  private ownersOf(w: WindowRecord): Owner[] {
    return [w.slot.page.owner, ...w.frames.all().map((f) => f.slot.page.owner)];
  }

  // ---- windows -------------------------------------------------------

  /** Opens or brings to front a window; false when the address names no page. */
  openWin(o: OpenWinOptions, from?: PageInstance): boolean {
    const key = o.web !== undefined ? webKey(o.web) : this.resolve(o.url, from?.key);
    if (!key) return false;
    const before = this.top();
    const w = this.wins.find(o.name);
    if (w) {
      this.wins.raise(w);
      w.el.style.zIndex = String(w.z);
      // opened again for another page or other parameters, it shows those, as a window opened anew would
      const afresh = o.reload || !w.slot.shows(key, o.pageParam);
      if (afresh) {
        w.options = { ...w.options, ...o };
        const bar = w.el.querySelector(':scope > .host-navbar');
        if (bar && o.navigationBar) bar.replaceWith(this.navBar(w.name, w.options));
        w.slot.reload(key, o.pageParam, o.progressColor);
        // the frames the old page opened show the old parameters: the new page's first opening of each starts it afresh
        for (const f of w.frames.all()) f.stale = true;
        this.layers.updateModal(w);
      }
      this.motion.moveIn(w.el, o.animation);
      this.afterStackChange(before, afresh ? w : undefined);
      // started afresh it is told it is shown as a new window is, and its frames on their way out are not told
      if (afresh && before !== w) this.appearOnceReady(w);
    } else {
      const fresh = this.createWindow(o, key);
      this.motion.moveIn(fresh.el, o.animation);
      this.afterStackChange(before, fresh);
      this.appearOnceReady(fresh);
    }
    return true;
  }

  /**
   * A window whose page has just started hears that it is shown once that page
   * listens. A frame still stale then (the new page has not opened it again) is
   * on its way to being replaced and hears nothing: it would load its old record.
   */
  private appearOnceReady(w: WindowRecord) {
    const page = w.slot.page;
    void page.ready.then(() => {
      if (this.top() !== w || w.slot.page !== page) return;
      const owners = [page.owner, ...w.frames.all().filter((f) => !f.stale).map((f) => f.slot.page.owner)];
      this.deps.events.send(SystemEvent.viewAppear, {}, owners);
    });
  }

  private createWindow(o: OpenWinOptions, key: string): WindowRecord {
    const el = document.createElement('section');
    el.className = 'host-win';
    el.dataset.win = o.name;
    const z = this.wins.nextZ();
    el.style.zIndex = String(z);
    if (o.background) el.style.background = o.background;
    let body = el;
    if (o.navigationBar || o.tabBar) {
      body = document.createElement('div');
      body.className = 'host-win-body';
      if (o.navigationBar) el.appendChild(this.navBar(o.name, o));
      el.appendChild(body);
    }
    this.deps.root.appendChild(el);
    swipeBack(
      el,
      () => {
        const w = this.wins.find(o.name);
        return !!w && w.options.slidBackEnabled !== false && w.name !== 'root';
      },
      () => this.back(o.name),
    );
    const rec: WindowRecord = {
      name: o.name,
      el,
      slot: new Slot(this.mount, body, o.name, '', key, o.pageParam, o.progressColor),
      frames: new FrameList(),
      options: o,
      z,
    };
    this.wins.add(rec);
    if (o.tabBar) this.tabBar(rec, o.tabBar);
    return rec;
  }

  private navBar(name: string, o: OpenWinOptions): HTMLElement {
    return navBar(o.navigationBar ?? {}, {
      back: () => this.back(name),
      button: (type, index) => {
        const w = this.wins.find(name);
        if (w) this.deps.events.send(SystemEvent.navButton, { type, index }, this.ownersOf(w));
      },
    });
  }

  private tabBar(w: WindowRecord, tb: TabBarOptions) {
    const select = (i: number) => {
      const def = tb.frames[i];
      if (!def) return;
      w.tabIndex = i;
      for (const f of w.frames.all()) if (tb.frames.some((d) => d.name === f.name)) this.setHidden(f, f.name !== def.name);
      if (!w.frames.find(def.name)) {
        void this.openFrameIn(w, { name: def.name, url: def.url, pageParam: def.pageParam, rect: { x: 0, y: 0, w: 'auto', h: 'auto' } }, w.slot.page.key);
      }
      bar.highlight(i);
    };
    const bar = tabBar(tb, (i) => {
      select(i);
      this.deps.events.send(SystemEvent.tabButton, { index: i }, this.ownersOf(w));
    });
    w.el.appendChild(bar.el);
    w.tabBar = bar;
    select(tb.index ?? 0);
  }

  private afterStackChange(before: WindowRecord | undefined, fresh?: WindowRecord) {
    const now = this.top();
    this.motion.cover(() => ({ all: this.wins.all().map((w) => w.el), front: this.top()?.el }));
    if (before === now) return;
    if (before && this.wins.includes(before)) this.deps.events.send(SystemEvent.viewDisappear, {}, this.ownersOf(before));
    if (now && now !== fresh) this.deps.events.send(SystemEvent.viewAppear, {}, this.ownersOf(now));
  }

  private destroy(w: WindowRecord, anim?: Animation) {
    this.wins.remove(w);
    for (const f of w.frames.all()) f.slot.end();
    w.frames.clear();
    w.slot.end();
    // the closing movement runs backwards, the way the window came in
    const back: Animation | undefined = anim ?? (w.options.animation ? { ...w.options.animation } : undefined);
    w.el.toggleAttribute('inert', true);
    // while it moves out it is no longer the window of that name: a new one may open under it
    w.el.dataset.closingWin = w.name;
    delete w.el.dataset.win;
    this.motion.moveOut(w.el, back, () => w.el.remove());
  }

  closeWin(name: string): void {
    const w = this.wins.find(name);
    if (!w) return;
    if (w.name === 'root') {
      console.warn('the window root stays open');
      return;
    }
    const before = this.top();
    this.destroy(w);
    this.afterStackChange(before === w ? undefined : before);
  }

  /** Closes every window above the named one. */
  closeToWin(name: string, animation: Animation = { type: 'none' }): void {
    const target = this.wins.find(name);
    if (!target) return;
    const before = this.top();
    for (const w of this.wins.above(target).filter((x) => x.name !== 'root')) this.destroy(w, w === before ? animation : { type: 'none' });
    this.afterStackChange(this.wins.includes(before) ? before : undefined);
  }

  /** One page back in a window's (or a frame's) history; false when there is none. */
  historyBack(winName: string, frameName = ''): boolean {
    const done = this.slot(winName, frameName)?.back() ?? false;
    if (done) this.layers.updateModalOf(winName);
    return done;
  }

  /** Loads another page into a window or frame, keeping the history for going back. */
  loadPage(winName: string, frameName: string, url: string, pageParam: PageParam = {}, from?: PageInstance): boolean {
    const key = this.resolve(url, from?.key);
    const slot = this.slot(winName, frameName);
    if (!key || !slot) return false;
    slot.load(key, pageParam);
    this.layers.updateModalOf(winName);
    return true;
  }

  /** The back movement of the system: page history first, then the window. */
  back(winName: string): void {
    if (this.historyBack(winName)) return;
    this.closeWin(winName);
  }

  /**
   * The back key goes to the front-most thing: an open dialog answers as its
   * cancel would; a layer over every window takes it next; then the newest
   * layer a page of the front window raised closes as its own close would;
   * then the front window's listeners, or the back movement when none listens.
   */
  backKey(): void {
    const open = this.deps.openDialogs?.() ?? [];
    const dialog = open[open.length - 1];
    if (dialog) {
      dialog.cancel();
      return;
    }
    const taker = this.layers.backTaker();
    if (taker) {
      taker();
      return;
    }
    const w = this.top();
    if (!w) return;
    const layer = this.layers.of(w).at(-1);
    if (layer) {
      layer.page.owner.run(layer.close);
      return;
    }
    const owners = this.ownersOf(w);
    if (this.deps.events.hasListener(SystemEvent.keyBack, owners)) {
      this.deps.events.send(SystemEvent.keyBack, {}, owners);
      return;
    }
    if (w.name !== 'root') this.back(w.name);
    else this.historyBack('root');
  }

  /** While a layer drawn over every window stands, the back key is its own; the returned function ends that. */
  takeBackKey(onBack: () => void): () => void {
    return this.layers.takeBackKey(onBack);
  }

  // ---- layers a page raises ------------------------------------------

  /**
   * A layer a page raises over itself (a sheet, popup, picker, pad, viewer):
   * while it stands the back key runs `close` before anything else of its
   * window, and the window's other pages (its header, its bars) take no tap.
   * The returned function, or the page's end, takes it down.
   */
  openLayer(page: PageInstance, close: () => void): () => void {
    return this.layers.open(page, close);
  }

  /** How many layers stand in a window's shown pages. */
  layerCount(winName: string): number {
    const w = this.wins.find(winName);
    return w ? this.layers.of(w).length : 0;
  }

  // ---- frames --------------------------------------------------------

  async openFrame(o: OpenFrameOptions, from: PageInstance): Promise<boolean> {
    const w = this.wins.find(from.winName);
    if (!w) return false;
    return this.openFrameIn(w, o, from.key);
  }

  private openFrameIn(w: WindowRecord, o: OpenFrameOptions, fromKey: string): Promise<boolean> {
    const key = this.resolve(o.url, fromKey);
    if (!key) return Promise.resolve(false);
    let f = w.frames.find(o.name);
    if (f) {
      if (o.rect) {
        f.rect = o.rect;
        place(f.slot.el, o.rect);
      }
      w.frames.toFront(f);
      this.restack(w);
      // opened again for another page or other parameters (or by a window's new page), it shows those
      if (o.reload || f.stale || !f.slot.shows(key, o.pageParam)) {
        f.stale = false;
        f.slot.reload(key, o.pageParam, o.progressColor);
      }
      this.setHidden(f, o.hidden === true);
      return f.slot.page.ready;
    }
    const el = document.createElement('div');
    el.className = 'host-frame';
    el.dataset.frame = o.name;
    if (o.background) el.style.background = o.background;
    const rect = o.rect ?? { x: 0, y: 0, w: 'auto', h: 'auto' };
    place(el, rect);
    w.slot.el.appendChild(el);
    f = { name: o.name, slot: new Slot(this.mount, el, w.name, o.name, key, o.pageParam, o.progressColor), rect, hidden: false, stale: false };
    w.frames.add(f);
    this.restack(w);
    this.setHidden(f, o.hidden === true);
    return f.slot.page.ready;
  }

  /** Stacks the frames in list order, the last in front, whatever was brought forward before. */
  private restack(w: WindowRecord) {
    w.frames.all().forEach((x, i) => (x.slot.el.style.zIndex = String(i + 1)));
  }

  private setHidden(f: FrameRecord, hidden: boolean) {
    f.hidden = hidden;
    f.slot.el.style.display = hidden ? 'none' : '';
    const w = this.wins.find(f.slot.winName);
    if (w) this.layers.updateModal(w);
  }

  closeFrame(winName: string, frameName: string): void {
    const w = this.wins.find(winName);
    const f = w?.frames.find(frameName);
    if (!w || !f) return;
    w.frames.remove(f);
    f.slot.end();
    f.slot.el.remove();
    this.layers.updateModal(w);
  }

  /** Switches a window's swipe-back on or off. */
  setWinAttr(winName: string, attr: { slidBackEnabled?: boolean; title?: string }): void {
    const w = this.wins.find(winName);
    if (w && attr.slidBackEnabled !== undefined) w.options = { ...w.options, slidBackEnabled: attr.slidBackEnabled };
    const title = w && attr.title !== undefined ? w.el.querySelector(':scope > .host-navbar .host-navbar-title') : null;
    if (title) title.textContent = String(attr.title);
  }

  /** The badge of a tab of the window's tab bar; an empty text hides it. */
  setTabBadge(winName: string, index: number, text: string): void {
    this.wins.find(winName)?.tabBar?.badge(index, text);
  }

  setFrameAttr(winName: string, frameName: string, attr: { hidden?: boolean; rect?: Rect }): void {
    const f = this.frame(winName, frameName);
    if (!f) return;
    if (attr.hidden !== undefined) this.setHidden(f, attr.hidden);
    if (attr.rect) {
      f.rect = { ...f.rect, ...attr.rect };
      place(f.slot.el, f.rect);
    }
  }

  bringFrameToFront(winName: string, frameName: string): void {
    const w = this.wins.find(winName);
    const f = w?.frames.find(frameName);
    if (!w || !f) return;
    w.frames.toFront(f);
    this.restack(w);
  }

  // ---- script calls --------------------------------------------------

  /** Hears every script call as it is made (tests, tools); the returned function stops that. */
  observe(fn: (c: ScriptCall) => void): () => void {
    return this.scripts.observe(fn);
  }

  execScript(from: PageInstance, o: { name?: string; frameName?: string; fn: string; args?: unknown[] }): void {
    this.scripts.call(from, o);
  }

  /** Closes everything (tests). */
  reset(): void {
    for (const w of this.wins.all()) {
      for (const f of w.frames.all()) f.slot.end();
      w.slot.end();
      w.el.remove();
    }
    this.wins.clear();
    this.layers.clear();
    this.motion.stop();
  }
}
