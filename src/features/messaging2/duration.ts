// The call duration: a chain of one-shot 1000 ms timers on the page's own
// clock. A step with a count sets the count and, a second later, shows it
// and starts the next step with the whole seconds since the start.
import type { PageContext } from '../../host';
import { formatDuration } from '../../script/base/messaging';

export function createDuration(ctx: PageContext, show: { count(n: number): void; text(t: string): void }) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start = Date.now();
  let count = 0;

  function step(n: number): void {
    count = n;
    show.count(n);
    timer = ctx.setTimeout(() => {
      show.text(formatDuration(n));
      step(Math.floor((Date.now() - start) / 1000));
    }, 1000);
  }

  return {
    /** from `from` seconds, counting since `since` (ms) */
    run(from: number, since = Date.now()): void {
      ctx.clearTimeout(timer);
      start = since;
      show.text('');
      step(from);
    },
    stop(): void {
      ctx.clearTimeout(timer);
      timer = undefined;
    },
    count: () => count,
    start: () => start,
  };
}
