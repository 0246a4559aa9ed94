// The older payment overlay: one packaged payment picture until it is tapped
// or the bill is paid. No screen opens it now; the fee screen shows its own
// QR code instead. While it stands, the back and menu keys do nothing.
import { appFile, SystemEvent, type PageContext } from '../../host';

export function createPictureOverlay(ctx: PageContext, picture: 'image' | 'image2') {
  const vm = { src: appFile(`image/pay/${picture}.svg`) };

  function guanbi(): void {
    ctx.sendEvent('image');
    ctx.closeFrame('image');
  }

  function start(): void {
    ctx.on('img_Close_Billo', guanbi);
    ctx.on(SystemEvent.keyBack, () => {});
    ctx.on(SystemEvent.keyMenu, () => {});
  }

  return { vm, guanbi, start };
}
