// Saves of typed text, one pending save per field: each field's save goes
// 300 ms after its own last change, so typing in one field and then in
// another loses neither; `flush` sends every pending save at once (a day
// changing, the page closing).
import type { PageContext } from '../../host';

export function pendingSaves(ctx: Pick<PageContext, 'setTimeout' | 'clearTimeout' | 'onEnd'>, delay = 300) {
  const waiting = new Map<string, { timer: ReturnType<typeof setTimeout>; send: () => void }>();

  function run(key: string): void {
    const w = waiting.get(key);
    if (!w) return;
    waiting.delete(key);
    ctx.clearTimeout(w.timer);
    w.send();
  }

  /** (Re)starts the field's wait; `send` is what its save sends when the wait ends. */
  function schedule(key: string, send: () => void): void {
    const old = waiting.get(key);
    if (old) ctx.clearTimeout(old.timer);
    waiting.set(key, { send, timer: ctx.setTimeout(() => run(key), delay) });
  }

  function flush(): void {
    for (const key of [...waiting.keys()]) run(key);
  }

  /** Whether a field still waits; a submit waits for none. */
  const pending = () => waiting.size > 0;

  ctx.onEnd(flush);
  return { schedule, flush, pending, run };
}
