// The back key on a screen of the nursing-home line: it closes the front-most
// layer the page drew itself (a sheet, an overlay, a pop-over, the dictation
// pad), and only when none is open does what the page's back control does.
import { SystemEvent, type PageContext } from '../../host';

/** Each layer answers whether it was open (and closes it); they are asked front-most first. */
export function onBackKey(ctx: Pick<PageContext, 'on'>, layers: Array<() => boolean>, otherwise: () => void): void {
  ctx.on(SystemEvent.keyBack, () => {
    for (const close of layers) if (close()) return;
    otherwise();
  });
}

/** A layer held as a value that is set while it is open. */
export const layer = <T extends object>(get: () => T | null | false, close: () => void) => () => {
  if (!get()) return false;
  close();
  return true;
};
