// App events: a named event with an `extra` record reaches every listening
// page, the sender included. System events travel on the same channel.
import type { Owner } from './owner';

export type EventExtra = Record<string, unknown>;
export interface AppEvent {
  name: string;
  extra: EventExtra;
}
/** A callback may return a promise: `sendAndWait` waits for it. */
export type EventCallback = (ev: AppEvent) => unknown;

/** Names of the host's own events. */
export const SystemEvent = {
  viewAppear: 'viewappear',
  viewDisappear: 'viewdisappear',
  keyBack: 'keyback',
  keyMenu: 'keymenu',
  pause: 'pause',
  resume: 'resume',
  offline: 'offline',
  online: 'online',
  noticeClicked: 'noticeclicked',
  appIntent: 'appintent',
  navButton: 'navitembtn',
  tabButton: 'tabitembtn',
} as const;

interface Listener {
  owner: Owner;
  cb: EventCallback;
}

export class EventHub {
  private listeners = new Map<string, Listener[]>();
  private observers: Array<(ev: AppEvent) => void> = [];
  /** events that came before anyone listened (the link the app was opened by) */
  private held = new Map<string, EventExtra>();
  /** waits for a first listener of another owner */
  private watchers: Array<{ owner: Owner; name: string; cb: () => void }> = [];

  /** Keeps an event for the first listener that comes. */
  hold(name: string, extra: EventExtra): void {
    this.held.set(name, extra);
  }

  on(owner: Owner, name: string, cb: EventCallback): () => void {
    const list = this.listeners.get(name) ?? [];
    const entry = { owner, cb };
    list.push(entry);
    this.listeners.set(name, list);
    const off = () => this.remove(name, (l) => l === entry);
    owner.onEnd(off);
    for (const w of this.watchers.filter((x) => x.name === name && x.owner !== owner)) this.fireWatcher(w);
    const held = this.held.get(name);
    if (held) {
      this.held.delete(name);
      const ev: AppEvent = { name, extra: held };
      queueMicrotask(() => owner.run(() => cb(ev)));
    }
    return off;
  }

  /** Runs `cb` once a page other than `owner` listens to the event (soon, when one already does). */
  whenListened(owner: Owner, name: string, cb: () => void): void {
    const w = { owner, name, cb };
    const others = (this.listeners.get(name) ?? []).some((l) => l.owner !== owner && l.owner.alive);
    this.watchers.push(w);
    owner.onEnd(() => (this.watchers = this.watchers.filter((x) => x !== w)));
    if (others) this.fireWatcher(w);
  }

  private fireWatcher(w: { owner: Owner; name: string; cb: () => void }) {
    this.watchers = this.watchers.filter((x) => x !== w);
    queueMicrotask(() => w.owner.run(w.cb));
  }

  off(owner: Owner, name: string, cb?: EventCallback): void {
    this.remove(name, (l) => l.owner === owner && (!cb || l.cb === cb));
  }

  private remove(name: string, match: (l: Listener) => boolean) {
    const list = this.listeners.get(name);
    if (!list) return;
    const rest = list.filter((l) => !match(l));
    if (rest.length) this.listeners.set(name, rest);
    else this.listeners.delete(name);
  }

  /** Whether any live listener of the given owners waits for the event. */
  hasListener(name: string, owners?: Owner[]): boolean {
    const list = this.listeners.get(name) ?? [];
    return list.some((l) => l.owner.alive && (!owners || owners.includes(l.owner)));
  }

  /** Sends to every listener, or only to those of the given owners. Delivery is asynchronous. */
  send(name: string, extra: unknown = {}, owners?: Owner[]): void {
    this.deliver(name, extra, owners);
  }

  /**
   * Sends to every listener and answers once each has finished what its
   * callback returned (a promise), or after `within` ms, whichever comes
   * first: a listener that never finishes holds the sender no longer.
   */
  sendAndWait(name: string, extra: unknown, within: number): Promise<void> {
    const all = Promise.all(this.deliver(name, extra));
    return new Promise<void>((done) => {
      const t = setTimeout(done, Math.max(0, within));
      void all.then(() => {
        clearTimeout(t);
        done();
      });
    });
  }

  /** One promise per listener reached, done once what its callback returned has settled (its failure is the page's report). */
  private deliver(name: string, extra: unknown, owners?: Owner[]): Array<Promise<void>> {
    const ev: AppEvent = { name, extra: (extra && typeof extra === 'object' ? extra : { value: extra }) as EventExtra };
    for (const o of this.observers) o(ev);
    const list = (this.listeners.get(name) ?? []).slice();
    const quiet = () => undefined;
    return list
      .filter((l) => !owners || owners.includes(l.owner))
      .map((l) => new Promise<void>((done) => queueMicrotask(() => void Promise.resolve(l.owner.run(() => l.cb(ev))).then(quiet, quiet).then(done))));
  }

  observe(fn: (ev: AppEvent) => void): () => void {
    this.observers.push(fn);
    return () => {
      this.observers = this.observers.filter((o) => o !== fn);
    };
  }

  clear(): void {
    this.listeners.clear();
    this.held.clear();
    this.watchers = [];
  }
}
