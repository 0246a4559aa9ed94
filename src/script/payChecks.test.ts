/*
 * Drives the payment check chain on fake timers, with a stub that records which keys were asked
 * about and which were paid. The tests change the current key between timer steps and can hold an
 * answer back, which makes the overlap of a running check with a new payment repeatable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../host';
import { payChecks } from './payChecks';

/** The page timers the chain uses, on fake time. */
const ctx = { setTimeout: (cb: () => void, ms?: number) => setTimeout(cb, ms), clearTimeout: (t: ReturnType<typeof setTimeout> | undefined) => clearTimeout(t) } as unknown as PageContext;

function chain(answers: Record<string, boolean[]>) {
  const state = { key: 'A' };
  const asked: string[] = [];
  const paid: string[] = [];
  let release: (() => void) | null = null;
  const slow = { on: false };
  const c = payChecks(ctx, {
    period: 300,
    current: () => state.key,
    isPaid: async (key) => {
      asked.push(key);
      // In slow mode the answer hangs until the test calls release, which keeps the check in
      // flight.
      if (slow.on) await new Promise<void>((r) => (release = r));
      // Answers are used up in order; a key with none left counts as unpaid.
      return answers[key]?.shift() ?? false;
    },
    onPaid: (key) => paid.push(key),
  });
  return { c, state, asked, paid, slow, release: () => release?.() };
}

describe('payment checks', () => {
  afterEach(() => vi.useRealTimers());

  it('asks again a period after each unpaid answer and stops once paid', async () => {
    vi.useFakeTimers();
    const t = chain({ A: [false, false, true] });
    t.c.start();
    await vi.advanceTimersByTimeAsync(299);
    expect(t.asked).toEqual(['A']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.asked).toEqual(['A', 'A', 'A']);
    expect(t.paid).toEqual(['A']);
  });

  it('ends when nothing is to be paid any more, and a second start while running adds no chain', async () => {
    vi.useFakeTimers();
    const t = chain({});
    t.c.start();
    t.c.start();
    // Advancing by 0 ms lets pending promises finish, so the first answer is in before the key
    // changes.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.asked).toEqual(['A']);
    t.state.key = '';
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.asked).toEqual(['A']);
  });

  it('an answer about an older payment pays nothing and goes on with the newer one', async () => {
    vi.useFakeTimers();
    const t = chain({ A: [true], B: [true] });
    t.slow.on = true;
    t.c.later(300);
    await vi.advanceTimersByTimeAsync(300);
    t.state.key = 'B';
    t.c.later(300);
    await vi.advanceTimersByTimeAsync(300);
    // the check about A is still in flight: none about B starts beside it
    expect(t.asked).toEqual(['A']);
    t.slow.on = false;
    // The answer about A is true, but the current key is now B, so onPaid is skipped and the next
    // check is armed 300 ms later.
    t.release();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.asked).toEqual(['A', 'B']);
    expect(t.paid).toEqual(['B']);
  });
});
