// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { EventHub, type AppEvent } from './events';
import { createOwner, ownedTimers } from './owner';

/**
 * The hub queues its callbacks as microtasks, and a zero timer fires after that queue has drained,
 * chained promises included, so awaiting this is enough before checking what arrived. It needs
 * real timers: under fake ones it would stay pending until the clock was advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const hub = new EventHub();
  const errors: Array<[string, unknown]> = [];
  const make = (label: string) => createOwner(label, (e) => errors.push([label, e]));
  return { hub, errors, make };
}

describe('app events', () => {
  it('reach every listening page, the sender included, after the sending code has run', async () => {
    const { hub, make } = setup();
    const a = make('a');
    const b = make('b');
    const got: string[] = [];
    hub.on(a, 'refresh', (ev) => got.push(`a:${ev.extra.n}`));
    hub.on(b, 'refresh', (ev) => got.push(`b:${ev.extra.n}`));
    hub.on(b, 'other', () => got.push('other'));
    hub.send('refresh', { n: 1 });
    expect(got).toEqual([]);
    await flush();
    expect(got).toEqual(['a:1', 'b:1']);
  });

  it('tells a page once another page listens to an event, not for its own listener, nor after it ended', async () => {
    const { hub, make } = setup();
    const waiter = make('waiter');
    const heard = vi.fn();
    hub.whenListened(waiter, 'lock', heard);
    // A watcher passes over listeners of its own owner, so this registration must leave it
    // waiting. Without the flush a wrongly fired callback would still be queued and go unnoticed.
    hub.on(waiter, 'lock', () => {});
    await flush();
    expect(heard).not.toHaveBeenCalled();
    const other = make('other');
    hub.on(other, 'lock', () => {});
    // A third page listens before the queued callback has even run. fireWatcher takes the watcher
    // off the list before queueing, so one call is expected, not two.
    hub.on(make('third'), 'lock', () => {});
    await flush();
    expect(heard).toHaveBeenCalledOnce();
    // one already listening: at once
    const late = vi.fn();
    hub.whenListened(make('late'), 'lock', late);
    await flush();
    expect(late).toHaveBeenCalledOnce();
    const gone = make('gone');
    const never = vi.fn();
    hub.whenListened(gone, 'later', never);
    // The page ends before the first listener for 'later' comes, so its end step has already
    // dropped the watcher when on looks for one.
    gone.end();
    hub.on(other, 'later', () => {});
    await flush();
    expect(never).not.toHaveBeenCalled();
  });

  it('wraps an extra that is no record as {value}', async () => {
    const { hub, make } = setup();
    const got: AppEvent[] = [];
    hub.on(make('a'), 'e', (ev) => got.push(ev));
    hub.send('e', 5);
    // typeof null is 'object', so the hub tests for truthiness first; without that, null itself
    // would be passed on as the extra. The default {} applies to undefined alone.
    hub.send('e', null);
    await flush();
    expect(got.map((e) => e.extra)).toEqual([{ value: 5 }, { value: null }]);
  });

  it('stops with off: one callback, all of a page, or through the returned function', async () => {
    const { hub, make } = setup();
    const a = make('a');
    const b = make('b');
    const got: string[] = [];
    // Kept in a constant because off compares callbacks by identity; another arrow function with
    // the same body would match nothing.
    const one = () => got.push('a1');
    hub.on(a, 'e', one);
    hub.on(a, 'e', () => got.push('a2'));
    const stopB = hub.on(b, 'e', () => got.push('b'));
    hub.off(a, 'e', one);
    hub.send('e');
    await flush();
    expect(got).toEqual(['a2', 'b']);
    got.length = 0;
    hub.off(a, 'e');
    stopB();
    hub.send('e');
    await flush();
    expect(got).toEqual([]);
  });

  it("never removes another page's listener with off", async () => {
    const { hub, make } = setup();
    const a = make('a');
    const b = make('b');
    const cb = vi.fn();
    hub.on(a, 'e', cb);
    hub.off(b, 'e', cb);
    hub.send('e');
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('no longer reaches a page that ended, even with an event already on its way', async () => {
    const { hub, make } = setup();
    const a = make('a');
    const b = make('b');
    const got: string[] = [];
    hub.on(a, 'e', () => got.push('a'));
    hub.on(b, 'e', () => got.push('b'));
    hub.send('e');
    // send has already copied the listener list, so a delivery for a is queued when the page ends.
    // What stops it is the owner's run, which calls nothing for an ended owner.
    a.end();
    await flush();
    expect(got).toEqual(['b']);
    hub.send('e');
    await flush();
    expect(got).toEqual(['b', 'b']);
    expect(hub.hasListener('e', [a])).toBe(false);
  });

  it('keeps delivering to other pages when one listener throws, and reports it for its page', async () => {
    const { hub, errors, make } = setup();
    const a = make('a');
    const b = make('b');
    const boom = new Error('boom');
    const got: string[] = [];
    // This listener runs first, so a later one of the same page and one of another page both have
    // to survive its error.
    hub.on(a, 'e', () => {
      throw boom;
    });
    hub.on(a, 'e', () => got.push('a2'));
    hub.on(b, 'e', () => got.push('b'));
    hub.send('e');
    await flush();
    expect(got).toEqual(['a2', 'b']);
    expect(errors).toEqual([['a', boom]]);
  });

  it('reports a listener whose promise fails', async () => {
    const { hub, errors, make } = setup();
    const fault = new Error('later');
    // The rejection comes after the callback has returned. deliver swallows it to keep its own
    // promise from failing, so the report has to come from the owner's run.
    hub.on(make('a'), 'e', async () => {
      throw fault;
    });
    hub.send('e');
    await flush();
    expect(errors).toEqual([['a', fault]]);
  });

  it('sends only to the given pages when told', async () => {
    const { hub, make } = setup();
    const a = make('a');
    const b = make('b');
    const got: string[] = [];
    hub.on(a, 'viewappear', () => got.push('a'));
    hub.on(b, 'viewappear', () => got.push('b'));
    hub.send('viewappear', {}, [b]);
    await flush();
    expect(got).toEqual(['b']);
    expect(hub.hasListener('viewappear', [a])).toBe(true);
    expect(hub.hasListener('keyback', [a, b])).toBe(false);
  });

  it('sendAndWait answers once every listener has finished what it returned, failed or not', async () => {
    const { hub, make } = setup();
    const finish: Array<() => void> = [];
    // Three kinds of result: this promise stays open until the test calls its resolver, the next
    // one rejects, and the last callback returns a plain value, which Promise.resolve treats as
    // finished.
    hub.on(make('a'), 'out', () => new Promise<void>((r) => finish.push(r)));
    hub.on(make('b'), 'out', async () => {
      throw new Error('refused');
    });
    hub.on(make('c'), 'out', () => 'no promise');
    let answered = false;
    const waiting = hub.sendAndWait('out', { out: true }, 60_000).then(() => (answered = true));
    await flush();
    expect(finish).toHaveLength(1);
    expect(answered).toBe(false);
    finish[0]();
    await waiting;
    expect(answered).toBe(true);
    // nobody listening: at once
    await hub.sendAndWait('nobody', {}, 60_000);
  });

  it('sendAndWait holds the sender no longer than it says when a listener never finishes', async () => {
    vi.useFakeTimers();
    try {
      const { hub, make } = setup();
      hub.on(make('a'), 'out', () => new Promise(() => {}));
      let answered = false;
      void hub.sendAndWait('out', {}, 3000).then(() => (answered = true));
      await vi.advanceTimersByTimeAsync(2999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(answered).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows every event to observers, listened to or not', () => {
    const { hub } = setup();
    const seen: string[] = [];
    const stop = hub.observe((e) => seen.push(e.name));
    // Observers are called inside send itself, before the listeners are looked up, so no flush is
    // needed.
    hub.send('nobody-listens', {});
    stop();
    hub.send('after', {});
    expect(seen).toEqual(['nobody-listens']);
  });
});

describe('page owners', () => {
  it('run the end steps once, newest first, and take later ones at once', () => {
    const steps: string[] = [];
    const o = createOwner('p', () => {});
    o.onEnd(() => steps.push('first'));
    o.onEnd(() => steps.push('second'));
    o.end();
    o.end();
    // An owner that has ended runs a new end step straight away instead of storing it, so
    // something registered too late is still cleaned up. The undefined below shows that run skips
    // its function.
    o.onEnd(() => steps.push('late'));
    expect(steps).toEqual(['second', 'first', 'late']);
    expect(o.run(() => 1)).toBeUndefined();
  });

  it('keep a failing end step from stopping the others', () => {
    const errors: unknown[] = [];
    const steps: string[] = [];
    const o = createOwner('p', (e) => errors.push(e));
    o.onEnd(() => steps.push('a'));
    // End steps run newest first, so this one fails before 'a' gets its turn; registered the other
    // way round, the test would prove nothing.
    o.onEnd(() => {
      throw new Error('end');
    });
    o.end();
    expect(steps).toEqual(['a']);
    expect(errors).toHaveLength(1);
  });

  it("clear the page's timers when it ends; a failing timer is reported and the interval goes on", () => {
    vi.useFakeTimers();
    try {
      const errors: unknown[] = [];
      const o = createOwner('p', (e) => errors.push(e));
      const timers = ownedTimers(o);
      const fired: string[] = [];
      timers.setTimeout(() => fired.push('soon'), 10);
      timers.setTimeout(() => fired.push('late'), 1000);
      let n = 0;
      timers.setInterval(() => {
        n++;
        if (n === 1) throw new Error('tick');
      }, 100);
      const cleared = timers.setTimeout(() => fired.push('cleared'), 20);
      timers.clearTimeout(cleared);
      // By 250 ms the 10 ms timer has fired and the interval has ticked at 100 (throwing) and 200,
      // so n is 2 with one error. The 20 ms timer was cleared and the 1000 ms one is still
      // pending.
      vi.advanceTimersByTime(250);
      expect(fired).toEqual(['soon']);
      expect(n).toBe(2);
      expect(errors).toHaveLength(1);
      o.end();
      vi.advanceTimersByTime(5000);
      expect(fired).toEqual(['soon']);
      expect(n).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the link the app was opened by', () => {
  it('reaches the first listener that comes, once', async () => {
    const hub = new EventHub();
    const owner = createOwner('p', () => {});
    // Nobody listens yet, so the extra is held under its name. The first on takes it and deletes
    // it, which is why the second listener gets nothing.
    hub.hold('appintent', { appParam: { extra: { xxid: '1' } } });
    const got: unknown[] = [];
    hub.on(owner, 'appintent', (ev) => got.push(ev.extra));
    hub.on(owner, 'appintent', (ev) => got.push(['second', ev.extra]));
    // One microtask turn is enough: the held event was queued during on, ahead of this
    // continuation.
    await Promise.resolve();
    expect(got).toEqual([{ appParam: { extra: { xxid: '1' } } }]);
  });
});
