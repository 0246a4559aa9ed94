// What a page registers belongs to an owner (its page instance): when the
// owner ends, its listeners, timers and exposed functions end with it.

export interface Owner {
  readonly id: number;
  readonly label: string;
  alive: boolean;
  /** runs a callback of this page; an exception stays inside the page */
  run<T>(fn: () => T): T | undefined;
  onEnd(fn: () => void): void;
}

let nextId = 1;

export function createOwner(label: string, report: (err: unknown) => void): Owner & { end(): void } {
  const ends: Array<() => void> = [];
  const owner = {
    id: nextId++,
    label,
    alive: true,
    run<T>(fn: () => T): T | undefined {
      if (!owner.alive) return undefined;
      try {
        const r = fn();
        if (r instanceof Promise) r.catch(report);
        return r;
      } catch (err) {
        report(err);
        return undefined;
      }
    },
    onEnd(fn: () => void) {
      if (owner.alive) ends.push(fn);
      else fn();
    },
    end() {
      if (!owner.alive) return;
      owner.alive = false;
      for (const fn of ends.splice(0).reverse()) {
        try {
          fn();
        } catch (err) {
          report(err);
        }
      }
    },
  };
  return owner;
}

/** Timers owned by a page: cleared when the page ends. */
export function ownedTimers(owner: Owner) {
  const live = new Set<ReturnType<typeof setTimeout>>();
  owner.onEnd(() => {
    for (const t of live) {
      clearTimeout(t);
      clearInterval(t);
    }
    live.clear();
  });
  return {
    setTimeout(cb: () => void, ms = 0) {
      const t = setTimeout(() => {
        live.delete(t);
        owner.run(cb);
      }, ms);
      live.add(t);
      return t;
    },
    setInterval(cb: () => void, ms: number) {
      const t = setInterval(() => owner.run(cb), ms);
      live.add(t);
      return t;
    },
    clearTimeout(t: ReturnType<typeof setTimeout> | undefined) {
      if (t === undefined) return;
      clearTimeout(t);
      live.delete(t);
    },
    clearInterval(t: ReturnType<typeof setInterval> | undefined) {
      if (t === undefined) return;
      clearInterval(t);
      live.delete(t);
    },
  };
}
