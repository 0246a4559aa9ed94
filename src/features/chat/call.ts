// The chat's side of a one-to-one call: it asks the messaging frame for a
// call, opens the call overlay over the chat, runs the handlers the overlay
// calls, and follows the frame's call events for the live call's room only.
// One call at a time: a second invitation gets the busy answer. Closing the
// chat during a call tells the far side and leaves the room.
import dayjs from 'dayjs';
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asText, type Rec } from '../../api/answer';
import { CallAction } from '../../script/callSignal';
import { baseTrtc } from '../../script/TrtcBase';
import { HUB_WAIT_MS } from './conversations';

export type CallStage = 'idle' | 'requested' | 'calling' | 'ringing' | 'offered' | 'answering' | 'talking';

export const OVERLAY = 'foot_trtc';
export const MEDIA_REFUSED_TEXT = '未允许使用摄像头或麦克风';

/** The whole seconds the overlay's timer shows this long after it started: its first step, a second in, shows 0. */
export function shownSeconds(sinceMs: number, nowMs: number): number {
  if (!sinceMs) return 0;
  return Math.max(0, Math.floor((nowMs - sinceMs) / 1000) - 1);
}

const roomOf = (v: unknown) => Math.trunc(Number(v)) || 0;
const stamp = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');

export function createChatCall(ctx: PageContext, o: { TimId: string; me: string; group: boolean }) {
  const vm = reactive({ stage: 'idle' as CallStage, inputLocked: false });
  /** the call parameters the overlay was opened with */
  let live: Rec | null = null;
  let talkingSince = 0;
  let requestTimer: ReturnType<typeof setTimeout> | undefined;
  // calls are one to one, whichever chat happens to be open
  const trtc = new baseTrtc(ctx, { TimId: o.TimId, userID: o.me, type: 'C2C' }, { onMediaRefused: mediaRefused });

  const isLive = (x: Rec) => !!live && roomOf(x.roomid) === roomOf(live.roomid);
  const overlay = (fn: string, args: unknown[] = []) => ctx.execScript({ frameName: OVERLAY, fn, args });

  function leave(): void {
    trtc.TRTCFALSE = true;
    trtc.exitRoom();
  }

  /** "视频" or "语音" of the extras panel; nothing while a call is on. */
  function place(video: boolean): void {
    if (o.group || vm.stage !== 'idle') return;
    vm.stage = 'requested';
    // a frame that never answers leaves the chat free to ask again
    requestTimer = ctx.setTimeout(() => vm.stage === 'requested' && (vm.stage = 'idle'), HUB_WAIT_MS);
    ctx.sendEvent('CREATE_TIM_TRTC', { roomid: trtc.randomInt(9), scene: video ? '0' : '2', action: video ? CallAction.video : CallAction.voice, stype: 'C2C', TimId: o.TimId });
  }

  function openOverlay(params: Rec): void {
    live = params;
    void ctx.openFrame({
      name: OVERLAY,
      url: 'html/Tim/foot_trtc',
      rect: { x: 0, y: Number(ctx.pageParam.y) || 0, w: 'auto', h: 'auto' },
      background: 'rgba(255,255,255,0.2)',
      reload: true,
      pageParam: params,
    });
  }

  function offered(x: Rec): void {
    const params: Rec = { action: x.action, roomid: x.roomid, TimId: asText(x.TimId), scene: x.scene, type: x.type === 'in' ? 'in' : 'out', stype: 'C2C' };
    if (params.type === 'out') {
      if (vm.stage !== 'requested' || params.TimId !== o.TimId) return;
      ctx.clearTimeout(requestTimer);
      vm.stage = 'calling';
      return openOverlay(params);
    }
    if (!roomOf(params.roomid) || !params.TimId || isLive(params)) return;
    if (vm.stage !== 'idle') {
      // the live call goes on; the new caller hears that this side is busy
      ctx.sendEvent('ACCEPT_TIM_VIDOTRTC', { ...params, action: CallAction.busy });
      return;
    }
    vm.stage = 'offered';
    openOverlay(params);
  }

  // ---- the handlers the overlay runs, each with the call parameters ------

  const handlers = {
    OpenTRTC(p: Rec) {
      if (!isLive(p)) return;
      ctx.sendEvent('CREATE_TIM_VIDOTRTC', { ...p });
      void trtc.VidoTrtc(p.roomid, p.TimId, p.action, p.scene);
    },
    OpenAnswer(p: Rec) {
      if (!isLive(p) || vm.stage !== 'offered') return;
      vm.stage = 'answering';
      talkingSince = Date.now();
      ctx.sendEvent('OPEN_TIM_VIDOTRTC', { ...p });
      void trtc.VidoTrtc(p.roomid, p.TimId, CallAction.answered, p.scene);
    },
    CancelTrtc(p: Rec) {
      if (!isLive(p)) return;
      ctx.sendEvent('ACCEPT_TIM_VIDOTRTC', { ...p, action: CallAction.cancelled });
      leave();
    },
    OpenAccept(p: Rec) {
      if (!isLive(p)) return;
      ctx.sendEvent('ACCEPT_TIM_VIDOTRTC', { ...p, action: CallAction.rejected });
      leave();
    },
    OpenClose(p: Rec, seconds?: unknown) {
      if (!isLive(p)) return;
      ctx.sendEvent('TRTC_EXITTOOM', { ...p, action: CallAction.ended, kssj: talkingSince ? stamp(talkingSince) : '', jssj: stamp(Date.now()), getTime: seconds });
      leave();
    },
    stopLocalAudio(p: Rec, muted?: unknown) {
      if (!isLive(p)) return;
      ctx.sendEvent('AUDIO_TIM_VIDOTRTC', { ...p, falge: muted === true });
      trtc.stopLocalAudio(muted === true);
    },
    switchCamera(p: Rec) {
      if (!isLive(p)) return;
      ctx.sendEvent('CAMERA_TIM_VIDOTRTC', { ...p });
      trtc.switchCamera();
    },
    switchhVoid(p: Rec) {
      if (!isLive(p)) return;
      ctx.sendEvent('SWITCHHVOID_TIM_VIDOTRTC', { ...p });
      handlers.switchRoot();
    },
    switchRoot() {
      if (!live) return;
      trtc.stopAllRemoteView();
      overlay('switchButtom');
    },
  };

  /**
   * The camera or microphone stays refused: the call ends, never left hanging.
   * A caller refused before its room was entered has invited no one, so no
   * cancel goes out; any other side tells the far side the call is off.
   */
  function mediaRefused(beforeEntry: boolean): void {
    const p = live;
    if (!p) return;
    ctx.toast({ msg: MEDIA_REFUSED_TEXT, duration: 2000, location: 'middle' });
    if (!(beforeEntry && vm.stage === 'calling')) ctx.sendEvent('ACCEPT_TIM_VIDOTRTC', { ...p, action: CallAction.cancelled });
    leave();
  }

  /** The chat closes during a call: the far side is told, and the room left. */
  function ended(): void {
    const p = live;
    if (!p) return;
    if (vm.stage === 'calling' || vm.stage === 'ringing') ctx.sendEvent('ACCEPT_TIM_VIDOTRTC', { ...p, action: CallAction.cancelled });
    else if (vm.stage === 'offered') ctx.sendEvent('ACCEPT_TIM_VIDOTRTC', { ...p, action: CallAction.rejected });
    else if (vm.stage === 'answering' || vm.stage === 'talking') {
      const now = Date.now();
      ctx.sendEvent('TRTC_EXITTOOM', { ...p, action: CallAction.ended, kssj: stamp(talkingSince), jssj: stamp(now), getTime: shownSeconds(talkingSince, now) });
    }
    live = null;
    leave();
  }

  function start(): void {
    ctx.on('TIM_OPENFRAME', (e) => offered(e.extra));
    // an older road for the call pictures' place: nothing sends it now
    ctx.on('OPEN_TRTC_HTML', () => {
      void ctx.openFrame({ name: 'trtc', url: 'html/Tim/trtc', rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, background: 'transparent' });
      ctx.sendEvent('OPEN_TRTC_HTML_BACK');
    });
    ctx.on('TRTC_ENTERROOM', (e) => {
      if (!live || roomOf(e.extra.roInt) !== roomOf(live.roomid)) return;
      if (vm.stage === 'calling') vm.stage = 'ringing';
      else if (vm.stage === 'answering') vm.stage = 'talking';
    });
    ctx.on('TIM_EXECSCIPUT', (e) => {
      if (e.extra.callback !== 2 || !isLive(e.extra) || (vm.stage !== 'calling' && vm.stage !== 'ringing')) return;
      vm.stage = 'talking';
      talkingSince = Date.now();
    });
    ctx.on('remoteUserEnterRoom', (e) => {
      if (!live) return;
      vm.inputLocked = e.extra.userInfo === true;
      if (vm.inputLocked) overlay('Setguaduan', ['挂断']);
    });
    ctx.on('TRTC_RECEIVENOTICE_CLOSE', (e) => isLive(e.extra) && leave());
    ctx.on('TRTC_SWITCHROOT', (e) => isLive(e.extra) && handlers.switchRoot());
    ctx.on('EXIT_TIM_VIDOTRTC_BACK', () => {
      // the overlay's timer ends with its frame
      ctx.closeFrame(OVERLAY);
      vm.inputLocked = false;
      vm.stage = 'idle';
      live = null;
      talkingSince = 0;
    });
    ctx.expose(handlers);
    ctx.onEnd(ended);
  }

  return { vm, trtc, start, place, handlers, live: () => live };
}
