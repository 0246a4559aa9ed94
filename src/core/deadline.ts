// How long a wait may last: the request time-outs, and the deadline that ends
// a fetch at its time-out. Under the host, so that the settings, read before
// the host exists, keep the same rules.
/** Seconds a request may take when its caller names none. */
export const DEFAULT_TIMEOUT_S = 15;
/** No request waits longer, whatever its caller asked. */
export const MAX_TIMEOUT_S = 60;

/** The time-out a request gets, in ms: its own (capped), or the default. */
export function timeoutMs(seconds: number | undefined): number {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds, MAX_TIMEOUT_S) : DEFAULT_TIMEOUT_S;
  return s * 1000;
}

/**
 * The time-out of one request. It aborts the fetch and also gives up on its
 * own, so a fetch that does not heed the abort (a stand-in, a service worker
 * that keeps the answer) cannot hold the caller past it.
 */
export function deadline(ms: number) {
  const ctrl = new AbortController();
  let expired = false;
  let give!: (e: unknown) => void;
  const gone = new Promise<never>((_ok, fail) => (give = fail));
  gone.catch(() => undefined);
  const timer = setTimeout(() => {
    expired = true;
    ctrl.abort();
    give(new DOMException('timed out', 'TimeoutError'));
  }, ms);
  return {
    signal: ctrl.signal,
    expired: () => expired,
    race: <T>(p: Promise<T>): Promise<T> => Promise.race([p, gone]),
    end: () => clearTimeout(timer),
  };
}
