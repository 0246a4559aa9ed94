// The hidden messaging frame: it hides itself, guards the login and routes
// tapped chat notices to the conversation lists. Its messaging client is not
// signed in at start-up.
import type { PageContext } from '../../host';
import { asText } from '../../script/answer';
import { openLogin } from '../../script/permission';

export function createMessagingFrame(ctx: PageContext) {
  const timKhd = ctx.secure.get('timKhd');
  const timYgd = ctx.secure.get('timYgd');

  /** A client's conversation goes to the client list, anyone else's to the internal list. */
  function timNotice(target: Record<string, unknown>): void {
    const timId = asText(target.TimId);
    if (!timId) return;
    const client = timId.charAt(0).toLowerCase() === timKhd.toLowerCase();
    const [name, url] = client ? (['Tim_list', 'html/Tim/list'] as const) : (['hztlList', 'html/Tim/hztlList'] as const);
    ctx.closeWin(name);
    ctx.openWin({ name, url, reload: true, pageParam: {} });
  }

  function start(): void {
    ctx.setFrameAttr({ hidden: true });
    openLogin(ctx);
    ctx.on('timNotice', (ev) => timNotice(ev.extra));
  }

  return { start, timNotice, timKhd, timYgd };
}
