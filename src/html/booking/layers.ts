// The back key closes a sheet or dialog the page draws over itself before it
// leaves the window: while the layer is open, the page holds the key.
import { watch } from 'vue';
import { SystemEvent, type PageContext } from '../../host';

export function closeOnBack(ctx: PageContext, open: () => boolean, close: () => void): void {
  let off: (() => void) | null = null;
  watch(
    open,
    (isOpen) => {
      if (isOpen && !off) off = ctx.on(SystemEvent.keyBack, () => close());
      else if (!isOpen && off) {
        off();
        off = null;
      }
    },
    { immediate: true },
  );
}
