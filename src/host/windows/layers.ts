// The layers that stand between the back key and the windows: those a page
// raises over itself (a sheet, popup, picker, pad or viewer), which leave the
// rest of their window taking no tap while they stand, and those drawn over
// every window, which take the back key for themselves.
import type { PageInstance } from './types';

/** A layer a page raised over itself. */
export interface LayerRecord {
  readonly page: PageInstance;
  readonly close: () => void;
}

/** What the layers need of a window: its element, its body's page and its frames. */
export interface LayeredWindow {
  readonly el: HTMLElement;
  readonly slot: { readonly page: PageInstance };
  readonly frames: { all(): ReadonlyArray<{ readonly hidden: boolean; readonly slot: { readonly page: PageInstance } }> };
}

export class Layers {
  /** layers over every window that take the back key while they stand, newest last */
  private backTakers: Array<() => void> = [];
  /** the layers pages raised, in the order they were raised, newest last */
  private layers: LayerRecord[] = [];

  constructor(private readonly windowOf: (winName: string) => LayeredWindow | undefined) {}

  /** Raises a layer over a page; the returned function, or the page's end, takes it down. */
  open(page: PageInstance, close: () => void): () => void {
    if (!page.owner.alive) return () => {};
    const rec: LayerRecord = { page, close };
    this.layers.push(rec);
    this.updateModalOf(page.winName);
    let up = true;
    const drop = () => {
      if (!up) return;
      up = false;
      this.layers = this.layers.filter((l) => l !== rec);
      this.updateModalOf(page.winName);
    };
    page.owner.onEnd(drop);
    return drop;
  }

  /** The layers of a window's pages that are shown (a hidden frame's do not count), oldest first. */
  of(w: LayeredWindow): LayerRecord[] {
    const shown = new Set<PageInstance>([w.slot.page, ...w.frames.all().filter((f) => !f.hidden).map((f) => f.slot.page)]);
    return this.layers.filter((l) => shown.has(l.page));
  }

  /** The newest layer over every window, if one stands. */
  backTaker(): (() => void) | undefined {
    return this.backTakers[this.backTakers.length - 1];
  }

  /** While a layer drawn over every window stands, the back key is its own; the returned function ends that. */
  takeBackKey(onBack: () => void): () => void {
    const taker = () => onBack();
    this.backTakers.push(taker);
    return () => {
      this.backTakers = this.backTakers.filter((t) => t !== taker);
    };
  }

  updateModalOf(winName: string): void {
    const w = this.windowOf(winName);
    if (w) this.updateModal(w);
  }

  /** While a layer stands in a window, only the pages holding one take taps. */
  updateModal(w: LayeredWindow): void {
    const holders = new Set(this.of(w).map((l) => l.page));
    const modal = holders.size > 0;
    for (const p of [w.slot.page, ...w.frames.all().map((f) => f.slot.page)]) p.el.toggleAttribute('inert', modal && !holders.has(p));
    for (const bar of w.el.querySelectorAll(':scope > .host-navbar, :scope > .host-tabbar')) bar.toggleAttribute('inert', modal);
  }

  clear(): void {
    this.backTakers = [];
    this.layers = [];
  }
}
