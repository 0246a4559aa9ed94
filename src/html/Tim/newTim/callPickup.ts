// The call screen `callPickup` of the second messaging screens, for calls
// out and in: it rings, is answered, rejected, cancelled, switched to voice
// and ended, and sends each call signal to the peer through the base frame,
// with a copy for the peer's open chat. Every way out leaves the room first,
// then closes the window.
import { reactive } from 'vue';
import type { PageContext } from '../../../host';
import { asRecords, asText } from '../../../api/answer';
import { trtcCloseWin } from '../../../script/base/shell';
import { createDuration } from '../../../features/messaging2/duration';
import { callSignal, encodeData, type System } from '../../../features/messaging2/signal';

export function createCallPickup(ctx: PageContext) {
  const p = ctx.pageParam;
  const userId = asText(p.userId);
  const flow = asText(p.flow);
  const action = Number(p.action) === 20 ? 20 : 0;
  const room = Math.trunc(Number(p.roomid)) || 0;
  const outImType = p.outImType;
  const system: System = ctx.device.systemType === 'ios' ? 'ios' : 'android';
  const vm = reactive({
    userFile: null as Record<string, unknown> | null,
    flow,
    action,
    shipinShow: flow === 'in' && action === 0,
    yinpinShow: flow === 'in' && action === 20,
    trtcShow: true,
    vioceShow: false,
    mianti: false,
    jingyin: false,
    nowNum: 0,
    timFont: '',
    /** a way out is under way: a second tap sends nothing */
    ending: false,
  });
  const timer = createDuration(ctx, { count: (n) => (vm.nowNum = n), text: (t) => (vm.timFont = t) });

  /** A signal to a user (the peer unless named), then its copy for that user's open chat. */
  function sendCustomText(signalAction: number, to = userId, type: unknown = outImType, roomid = room): void {
    const json = JSON.stringify(callSignal(roomid, signalAction, vm.nowNum));
    ctx.sendEvent('sendCustom', { peer: to, type, data: encodeData(system, json), desc: '', ext: '', sound: '' });
    ctx.sendEvent('sendCustom_message_login', { desc: json, peer: to });
  }

  /** Leaves the room through the media frame, then closes the window. */
  function leaveAndClose(toast?: string): void {
    vm.ending = true;
    timer.stop();
    if (toast) ctx.toast({ msg: toast, duration: 2000, location: 'bottom', keep: true });
    ctx.sendEvent('trtc_exitRoom', { roomid: room });
    trtcCloseWin();
  }

  function voiceView(duration: number, since: number): void {
    vm.trtcShow = false;
    vm.vioceShow = true;
    timer.run(duration, since);
  }

  function start(): void {
    ctx.device.setKeepScreenOn(true);
    ctx.device.setFullScreen(true);
    // the listeners stand before the media frame can report anything
    ctx.on('IM_UserFile_back', (e) => {
      const first = asRecords(e.extra.list)[0];
      if (first) vm.userFile = { ...first };
    });
    ctx.on('trtcBase_Custom', () => sendCustomText(action));
    ctx.on('trtcBase_trtcFrame', async () => {
      await ctx.openFrame({ name: 'trtcUser', url: 'html/Tim/newTim/trtcUser', rect: { x: 0, y: 0, w: 'auto', h: 'auto' } });
      await ctx.openFrame({ name: 'operation', url: 'html/Tim/newTim/operation', rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, background: 'rgba(255,255,255,0.2)' });
      await ctx.openFrame({ name: 'trtcLogin', url: 'html/Tim/newTim/trtcLogin', rect: { x: 0, y: 40, w: 100, h: 200 } });
      ctx.sendEvent('trtcBase_trtcFrame_Back', { h: Math.trunc(ctx.winHeight), w: Math.trunc(ctx.winWidth) });
    });
    ctx.on('trtcBase_trtcVoice', () => voiceView(0, Date.now()));
    ctx.on('trtcBase_HangUp', (e) => {
      vm.nowNum = Math.trunc(Number(e.extra.duration)) || 0;
      hangUp();
    });
    ctx.on('trtcBase_switVoice', (e) => {
      const x = e.extra;
      const duration = Math.trunc(Number(x.duration)) || 0;
      vm.nowNum = duration;
      if (x.show === true) sendCustomText(21);
      voiceView(duration, Number(x.start) || Date.now());
      ctx.sendEvent('trtcBase_switVoice_hmMt', {});
      for (const f of ['operation', 'trtcLogin', 'trtcUser']) ctx.closeFrame(f);
    });
    ctx.on('trtc_UserBusy', (e) => sendCustomText(6, asText(e.extra.userId), e.extra.outImType, Math.trunc(Number(e.extra.roomid)) || 0));
    // the back and menu keys do nothing on this screen
    ctx.on('keyback', () => undefined);
    ctx.on('keymenu', () => undefined);
    void ctx.openFrame({ name: 'trtcBase', url: 'html/Tim/newTim/trtcBase', rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, reload: false, pageParam: { userid: userId, flow, roomid: room, action } });
    ctx.sendEvent('IM_UserFile', { users: userId });
  }

  /** "挂断" while ringing out: the cancel. */
  function cancel(): void {
    if (vm.ending) return;
    sendCustomText(1);
    leaveAndClose('已取消通话');
  }

  function reject(): void {
    if (vm.ending) return;
    sendCustomText(2);
    leaveAndClose('已拒绝接听');
  }

  let answered = false;
  function answer(): void {
    if (answered || vm.ending) return;
    answered = true;
    ctx.on('trtcBase_Custom_in', () => sendCustomText(4));
    ctx.sendEvent('get_Trtc_Room', {});
  }

  function hangUp(): void {
    if (vm.ending) return;
    sendCustomText(5);
    leaveAndClose('已结束通话');
  }

  function toggleMute(): void {
    vm.jingyin = !vm.jingyin;
    ctx.sendEvent('trtcBase_jingyin', { val: vm.jingyin });
  }

  function toggleSpeaker(): void {
    vm.mianti = !vm.mianti;
    ctx.sendEvent('trtcBase_mianti', { val: vm.mianti });
  }

  return { vm, start, cancel, reject, answer, hangUp, toggleMute, toggleSpeaker, room };
}
