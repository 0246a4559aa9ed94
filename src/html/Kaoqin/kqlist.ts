// The visit-list window: its header, and the list frame its `dtype` names,
// opened again each time the window is shown (so a return from a visit shows
// that list, whichever tab was chosen).
import type { PageContext } from '../../host';
import { asText } from '../../api/answer';
import { gobackwin } from '../../script/common';
import { openLogin } from '../../script/permission';
import { frameOf, onShownAgain, openListFrame } from '../../features/visits/routing';

export function createVisitListWindow(ctx: PageContext) {
  let topheight = 0;

  function showList(): void {
    void openListFrame(ctx, frameOf(ctx.pageParam.dtype), { topheight, pamday: asText(ctx.pageParam.pamday) });
  }

  function start(headerHeight: number): void {
    topheight = headerHeight;
    openLogin(ctx);
    showList();
    onShownAgain(ctx, showList);
  }

  /** Back to the schedule hub; while the hub is not there, the window closes. */
  function back(): void {
    if (!gobackwin(ctx, 'kqhome', 'html/Kaoqin/kqhome', { ...ctx.pageParam })) ctx.closeWin();
  }

  function info(): void {
    ctx.toast({ msg: '自助排班向左滑动可以删除', duration: 3000, location: 'middle' });
  }

  return { start, back, info };
}
