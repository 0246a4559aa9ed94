// The order of windows and frames and the page history of each, as plain
// data: no element, no page, nothing drawn.
import type { PageParam } from './types';

export interface HistoryEntry {
  key: string;
  pageParam: PageParam;
}

const entry = (key: string, pageParam: PageParam = {}): HistoryEntry => ({ key, pageParam: { ...pageParam } });

/** The pages a window or frame has shown, the current one last. */
export class History {
  private entries: HistoryEntry[];

  constructor(key: string, pageParam?: PageParam) {
    this.entries = [entry(key, pageParam)];
  }

  get current(): HistoryEntry {
    return this.entries[this.entries.length - 1];
  }

  get length(): number {
    return this.entries.length;
  }

  push(key: string, pageParam?: PageParam): HistoryEntry {
    const e = entry(key, pageParam);
    this.entries.push(e);
    return e;
  }

  /** Drops the current page; the one before it, or null when there is none. */
  back(): HistoryEntry | null {
    if (this.entries.length < 2) return null;
    this.entries.pop();
    return this.current;
  }

  /** Starts over with one page. */
  reset(key: string, pageParam?: PageParam): HistoryEntry {
    this.entries = [entry(key, pageParam)];
    return this.current;
  }
}

export interface Stacked {
  readonly name: string;
  z: number;
}

/** Windows by name, kept in opening order; the highest z is in front. */
export class WindowStack<T extends Stacked> {
  private list: T[] = [];
  private z = 1;

  /** The z for a window about to open in front. */
  nextZ(): number {
    return ++this.z;
  }

  add(w: T): void {
    this.list.push(w);
  }

  /** Puts an open window in front. */
  raise(w: T): void {
    w.z = this.nextZ();
  }

  remove(w: T): void {
    this.list = this.list.filter((x) => x !== w);
  }

  find(name: string): T | undefined {
    return this.list.find((w) => w.name === name);
  }

  includes(w: T | undefined): boolean {
    return !!w && this.list.includes(w);
  }

  top(): T | undefined {
    return this.list.reduce<T | undefined>((t, w) => (!t || w.z > t.z ? w : t), undefined);
  }

  /** Back to front. */
  byDepth(): T[] {
    return [...this.list].sort((a, b) => a.z - b.z);
  }

  /** In opening order. */
  all(): T[] {
    return [...this.list];
  }

  /** The windows in front of one, in opening order. */
  above(w: T): T[] {
    return this.list.filter((x) => x.z > w.z);
  }

  clear(): void {
    this.list = [];
  }
}

/** The frames of one window, the last in front. */
export class FrameList<T extends { readonly name: string }> {
  private list: T[] = [];

  add(f: T): void {
    this.list.push(f);
  }

  find(name: string): T | undefined {
    return this.list.find((f) => f.name === name);
  }

  toFront(f: T): void {
    this.list = [...this.list.filter((x) => x !== f), f];
  }

  remove(f: T): void {
    this.list = this.list.filter((x) => x !== f);
  }

  names(): string[] {
    return this.list.map((f) => f.name);
  }

  all(): T[] {
    return [...this.list];
  }

  clear(): void {
    this.list = [];
  }
}
