// The image viewer of the second messaging screens: the conversation's
// pictures full screen, newest first, from the tapped one; swipe, pinch to
// zoom, page dots; a single tap closes it.
import { reactive } from 'vue';
import type { PageContext } from '../../../host';
import { asRecords, asText } from '../../../api/answer';
import { safePicture } from '../../../features/messaging2/texts';

export function createViewer(ctx: PageContext) {
  const slides = asRecords(ctx.pageParam.list).map((p) => safePicture(p.url));
  const first = Math.min(Math.max(0, Math.trunc(Number(ctx.pageParam.indexOf)) || 0), Math.max(0, slides.length - 1));
  const vm = reactive({ index: first, scale: 1 });
  let pinch: { d: number; scale: number } | null = null;
  let moved = false;

  const distance = (e: TouchEvent) => Math.hypot(e.touches[0].clientX - e.touches[1].clientX, e.touches[0].clientY - e.touches[1].clientY);

  return {
    vm,
    slides,
    first,
    start(): void {
      ctx.device.setFullScreen(true);
      // the menu key does nothing here; the back key closes the viewer like a tap
      ctx.on('keymenu', () => undefined);
      ctx.on('keyback', () => ctx.closeWin('imgSwict'));
      ctx.onEnd(() => ctx.device.setFullScreen(false));
    },
    /** the slide shown after a swipe settles */
    shown(i: number): void {
      if (i === vm.index) return;
      vm.index = i;
      vm.scale = 1;
    },
    touchStart(e: TouchEvent): void {
      moved = false;
      if (e.touches.length === 2) pinch = { d: distance(e), scale: vm.scale };
    },
    touchMove(e: TouchEvent): void {
      moved = true;
      if (pinch && e.touches.length === 2) vm.scale = Math.min(4, Math.max(1, (pinch.scale * distance(e)) / pinch.d));
    },
    touchEnd(): void {
      if (pinch) pinch = null;
    },
    /** a single tap closes, a swipe or a pinch does not */
    tap(): void {
      if (!moved) ctx.closeWin('imgSwict');
      moved = false;
    },
    title: (i: number) => `第${i + 1}张，共${slides.length}张`,
    asText,
  };
}
