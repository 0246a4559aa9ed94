// App events: a named event with an `extra` record reaches every listening
// page, the sender included. System events travel on the same channel.
import type { Owner } from './owner';

export type EventExtra = Record<string, unknown>;
export interface AppEvent {
  name: string;
  extra: EventExtra;
}
export type EventCallback = (ev: AppEvent) => void;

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
    const ev: AppEvent = { name, extra: (extra && typeof extra === 'object' ? extra : { value: extra }) as EventExtra };
    for (const o of this.observers) o(ev);
    const list = (this.listeners.get(name) ?? []).slice();
    for (const l of list) {
      if (owners && !owners.includes(l.owner)) continue;
      queueMicrotask(() => l.owner.run(() => l.cb(ev)));
    }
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
