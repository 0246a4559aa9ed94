// The call control frame over a video call: switch to voice, hang up with
// the duration above it, switch the camera; a tap on the empty background
// shows or hides the row.
import { reactive } from 'vue';
import type { PageContext } from '../../../host';
import { createDuration } from '../../../features/messaging2/duration';

export function createOperation(ctx: PageContext) {
  const vm = reactive({ shown: true, timFont: '', count: 0, ended: false });
  const timer = createDuration(ctx, { count: (n) => (vm.count = n), text: (t) => (vm.timFont = t) });

  function switchVoice(show: boolean): void {
    if (vm.ended) return;
    vm.ended = true;
    timer.stop();
    ctx.sendEvent('trtcBase_switVoice', { duration: vm.count, start: timer.start(), action: 21, show });
  }

  return {
    vm,
    start(): void {
      timer.run(0, Date.now());
      ctx.on('trtcBase_switVoice_operation', () => switchVoice(false));
    },
    hangUp(): void {
      if (vm.ended) return;
      vm.ended = true;
      timer.stop();
      ctx.sendEvent('trtcBase_HangUp', { duration: vm.count });
    },
    toVoice: () => switchVoice(true),
    switchCamera: () => ctx.sendEvent('trtcBase_switCameras', {}),
    /** a touch ending on the background toggles the row; anywhere else shows it */
    touched(onBackground: boolean): void {
      vm.shown = onBackground ? !vm.shown : true;
    },
  };
}
