// One chain of payment checks on the page's own timer: one check at a time,
// the next one a period after each unpaid answer, always about the payment
// the page shows now, ending when it is paid, gone or the page closes. Each
// screen says what it watches, how often it asks and what counts as paid.
import type { PageContext } from '../host';

export interface PayCheckOptions {
  /** ms from an unpaid answer to the next check */
  period: number;
  /** what to ask about now: a bill or order number, or '' when nothing is to be paid */
  current: () => string;
  /** whether it is paid; a failed request counts as not yet */
  isPaid: (key: string) => Promise<boolean>;
  /** runs once when the payment shown is paid */
  onPaid: (key: string) => void;
}

export function payChecks(ctx: PageContext, o: PayCheckOptions) {
  let inFlight = false;
  let next: ReturnType<typeof setTimeout> | undefined;

  function clear(): void {
    ctx.clearTimeout(next);
    next = undefined;
  }

  /** The next check in `ms`, in place of any pending one. */
  function later(ms = o.period): void {
    clear();
    next = ctx.setTimeout(() => void check(), ms);
  }

  async function check(): Promise<void> {
    next = undefined;
    const key = o.current();
    if (!key || inFlight) return;
    inFlight = true;
    let paid = false;
    try {
      paid = await o.isPaid(key);
    } catch {
      paid = false;
    } finally {
      inFlight = false;
    }
    // an answer about an older payment only keeps the chain going for the newer one
    const now = o.current();
    if (paid && now === key) return o.onPaid(key);
    if (now) later();
  }

  /** A check at once in place of the pending one; while one is in flight, its answer arms the next. */
  function checkNow(): void {
    clear();
    if (!inFlight) void check();
  }

  /** Checks at once unless a chain already runs. */
  function start(): void {
    if (!inFlight && next === undefined) void check();
  }

  /** No more checks: the pending one goes; one in flight arms none once `current` is ''. */
  function stop(): void {
    clear();
  }

  return { later, checkNow, start, stop };
}
