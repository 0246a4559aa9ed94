// The dispatch notice's back control. Over the list window it gives way to the
// list, loaded afresh on its first tab; as a window of its own (a tapped push
// notice) it closes.
import type { PageContext } from '../../host';

export function noticeBack(ctx: PageContext): void {
  if (ctx.frameName === 'paidanxx_ts') {
    void ctx.openFrame({ name: 'gdpaidanxx_list_con', url: 'html/Kaoqin/gdpaidanxx_list_con', reload: true, pageParam: {} });
    ctx.closeFrame('paidanxx_ts_con');
    ctx.closeFrame();
    return;
  }
  ctx.closeWin('paidanxx_ts');
}
