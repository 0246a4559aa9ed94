// Local notices (title, content, extra; cancelled by id), the app-icon badge,
// the phone dialer and cache clearing.

export interface LocalNotice {
  id: number;
  title: string;
  content: string;
  extra: Record<string, unknown>;
}

/** A notice banner over the app for 5 s; a tap takes it away and runs onTap. */
export function showBanner(root: HTMLElement, title: string, content: string, onTap: () => void): HTMLElement {
  // tapping it opens the notice: a button, so a keyboard reaches it too
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'host-notice';
  const t = document.createElement('span');
  t.className = 'host-notice-title';
  t.textContent = title;
  const c = document.createElement('span');
  c.className = 'host-notice-content';
  c.textContent = content;
  b.append(t, c);
  b.addEventListener('click', () => {
    b.remove();
    onTap();
  });
  root.appendChild(b);
  setTimeout(() => b.remove(), 5000);
  return b;
}

export class Notices {
  private nextId = 1;
  readonly posted = new Map<number, LocalNotice>();
  badge = 0;
  private dialObservers: Array<(number: string) => void> = [];

  constructor(
    private onTap: (n: LocalNotice) => void,
    private root: () => HTMLElement,
  ) {}

  notify(opts: { title?: unknown; content?: unknown; extra?: Record<string, unknown> }): number {
    const n: LocalNotice = {
      id: this.nextId++,
      title: String(opts.title ?? ''),
      content: String(opts.content ?? ''),
      extra: opts.extra ?? {},
    };
    this.posted.set(n.id, n);
    const N = (globalThis as { Notification?: typeof Notification }).Notification;
    if (N && N.permission === 'granted' && document.visibilityState === 'hidden') {
      try {
        const sys = new N(n.title, { body: n.content, tag: String(n.id) });
        sys.onclick = () => this.tap(n.id);
        return n.id;
      } catch {
        // fall back to the banner
      }
    }
    this.banner(n);
    return n.id;
  }

  private banner(n: LocalNotice) {
    showBanner(this.root(), n.title, n.content, () => this.tap(n.id)).dataset.noticeId = String(n.id);
  }

  tap(id: number): void {
    const n = this.posted.get(id);
    if (!n) return;
    this.cancel(id);
    this.onTap(n);
  }

  cancel(id: number): void {
    this.posted.delete(id);
    this.root().querySelector(`.host-notice[data-notice-id="${id}"]`)?.remove();
  }

  setBadge(n: number): void {
    this.badge = Math.max(0, Math.floor(n) || 0);
    const nav = globalThis.navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
    if (this.badge > 0) nav?.setAppBadge?.(this.badge).catch(() => {});
    else nav?.clearAppBadge?.().catch(() => {});
  }

  /** Hears every number the dialer is opened with. */
  observeDialled(fn: (number: string) => void): () => void {
    this.dialObservers.push(fn);
    return () => {
      this.dialObservers = this.dialObservers.filter((o) => o !== fn);
    };
  }

  /** Opens the phone dialer with the number; anything but digits and + * # is dropped. */
  call(number: unknown): void {
    const clean = String(number ?? '').replace(/[^\d+*#]/g, '');
    if (!clean) return;
    for (const o of this.dialObservers) o(clean);
    if (typeof location !== 'undefined' && !/happy-?dom/i.test(navigator.userAgent)) {
      const a = document.createElement('a');
      a.href = `tel:${clean}`;
      a.click();
    }
  }

  async clearCache(): Promise<void> {
    const cs = (globalThis as { caches?: CacheStorage }).caches;
    if (!cs) return;
    try {
      for (const k of await cs.keys()) await cs.delete(k);
    } catch {
      // nothing to clear
    }
  }
}
