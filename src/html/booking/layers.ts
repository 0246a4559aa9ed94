// The back key closes a sheet or dialog the page draws over itself before it
// leaves the window: while it is open it is the page's layer, as the shared
// sheets are (the rest of the window takes no tap meanwhile).
import { watch } from 'vue';
import type { PageContext } from '../../host';

export function closeOnBack(ctx: PageContext, open: () => boolean, close: () => void): void {
  let drop: (() => void) | null = null;
  watch(
    () => !!open(),
    (isOpen) => {
      if (isOpen && !drop) drop = ctx.openLayer(() => close());
      else if (!isOpen && drop) {
        drop();
        drop = null;
      }
    },
    // at once: a back key pressed right after the tap that opened it finds it
    { immediate: true, flush: 'sync' },
  );
}
