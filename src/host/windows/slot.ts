// A slot is a window's body or a frame: the element a page is shown in, the
// page and its history. Loading, going back and reloading all swap the page
// the same way: the new page starts, then the old one ends.
import { loadingBar, type MountPage } from './mount';
import { History, type HistoryEntry } from './stacks';
import type { PageInstance, PageParam, Rect } from './types';

export class Slot {
  page: PageInstance;
  private readonly history: History;

  constructor(
    private readonly mount: MountPage,
    readonly el: HTMLElement,
    readonly winName: string,
    readonly frameName: string,
    key: string,
    pageParam: PageParam = {},
    progressColor?: string,
  ) {
    this.history = new History(key, pageParam);
    this.page = this.start(this.history.current, progressColor);
  }

  /** Whether the page shown is that page with those parameters; an opener that names none asks for the page alone. */
  shows(key: string, pageParam?: PageParam): boolean {
    const e = this.history.current;
    return e.key === key && (pageParam === undefined || sameParams(e.pageParam, pageParam));
  }

  /** Another page, keeping the history for going back. */
  load(key: string, pageParam: PageParam = {}): void {
    this.swap(this.history.push(key, pageParam));
  }

  /** The page before, started afresh; false when there is none. */
  back(): boolean {
    const prev = this.history.back();
    if (!prev) return false;
    this.swap(prev);
    return true;
  }

  /** The page afresh, and a history of just that page. */
  reload(key: string, pageParam: PageParam = {}, progressColor?: string): void {
    this.swap(this.history.reset(key, pageParam), progressColor);
  }

  end(): void {
    this.page.owner.end();
  }

  private start(e: HistoryEntry, progressColor?: string): PageInstance {
    const page = this.mount({ key: e.key, winName: this.winName, frameName: this.frameName, pageParam: e.pageParam, container: this.el });
    if (progressColor) loadingBar(this.el, progressColor, page.ready);
    return page;
  }

  private swap(e: HistoryEntry, progressColor?: string): void {
    const old = this.page;
    this.page = this.start(e, progressColor);
    old.owner.end();
  }
}

const canon = (v: unknown): unknown => {
  if (Array.isArray(v)) return v.map(canon);
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(o)
        .filter((k) => o[k] !== undefined)
        .sort()
        .map((k) => [k, canon(o[k])]),
    );
  }
  return v;
};

/** Two sets of page parameters that say the same, whatever the order of their keys. */
export function sameParams(a: PageParam, b: PageParam): boolean {
  try {
    return JSON.stringify(canon(a)) === JSON.stringify(canon(b));
  } catch {
    // parameters that do not serialise are never taken for the same
    return false;
  }
}

/** Places a frame's element at its rect; a missing or 'auto' size stretches to the margins. */
export function place(el: HTMLElement, rect: Rect): void {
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
}
