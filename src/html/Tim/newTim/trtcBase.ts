// The hidden call media frame: the only page that drives the phone's call
// module. It enters the call's room, reports the room to the call screen,
// carries out the screen's commands and leaves the room when the call ends;
// closing the call window leaves the room too.
import * as signature from '../../../api/signature';
import type { Call2Report, PageContext } from '../../../host';
import { asText, isRecord } from '../../../api/answer';
import { trtcCloseWin } from '../../../script/base/shell';
import { ownId } from '../../../features/messaging2/ids';

/**
 * Place and size of the local camera picture, drawn on the frame 'trtcLogin' at its top left
 * corner.
 */
export const LOCAL_RECT = { x: 0, y: 0, w: 100, h: 200 };

export function createTrtcBase(ctx: PageContext) {
  const call = ctx.requireModule('call2');
  const appid = parseInt(ctx.secure.get('TIMAPPID'), 10) || 0;
  const own = ownId(ctx);
  const peer = asText(ctx.pageParam.userid);
  const flow = asText(ctx.pageParam.flow);
  // Every action but 20 counts as video; a missing one gives NaN, which also differs from 20.
  const video = Number(ctx.pageParam.action) !== 20;
  // A fraction is cut off and anything not numeric becomes 0, so the comparison in trtc_exitRoom
  // is between whole numbers.
  const room = Math.trunc(Number(ctx.pageParam.roomid)) || 0;
  // entering is set before the signature is asked for and falls back only when none comes; left is
  // never reset, so this frame enters no room after leaving.
  const state = { entering: false, inRoom: false, left: false };
  const toastOk = () => ctx.toast({ msg: '接听成功', duration: 2000, location: 'bottom' });

  function startAudio(): void {
    call?.startLocalAudio();
    call?.setAudioCaptureVolume();
    call?.setAudioPlayoutVolume();
  }

  // Reached from an error, the exit event and the end of the window; whichever comes first does
  // the work and the others return at once. It also acts while enter() still waits for its
  // signature.
  function leave(): void {
    if (!call || state.left || !(state.entering || state.inRoom)) return;
    state.left = true;
    call.stopLocalAudio();
    call.stopLocalPreview();
    call.stopRemoteView();
    call.exitRoom();
  }

  async function enter(): Promise<void> {
    if (!call || state.entering) return;
    state.entering = true;
    let userSig = '';
    try {
      const ans = await ctx.guard(signature.GetUserSig(own));
      userSig = isRecord(ans) && ans.status === true ? asText(ans.userSig) : '';
    } catch {
      userSig = '';
    }
    if (!userSig) {
      // Lowered again so that a later get_Trtc_Room can make another attempt.
      state.entering = false;
      void ctx.alert({ title: '提示', msg: '无法进入通话房间，请稍后重试' });
      return;
    }
    // The call may have ended during the wait for the signature; without this check the room would
    // be entered after leave() had run.
    if (state.left) return;
    call.enterRoom({ appid, userId: own, roomId: room, userSig, scene: video ? 0 : 2 });
  }

  function report(r: Call2Report): void {
    if (!r || r.status !== true) return;
    switch (r.eventType) {
      case 'onError':
        leave();
        void ctx.alert({ title: '提示', msg: r.errMsg || String(r.errCode) });
        return;
      case 'onEnterRoom':
        // Written as a negation so that a missing result is turned down along with zero and
        // negative ones.
        if (!(r.result > 0)) return;
        state.inRoom = true;
        if (flow === 'out') ctx.sendEvent('trtcBase_Custom', { room_id: room });
        else ctx.sendEvent('trtcBase_Custom_in', {});
        return;
      case 'onRemoteUserEnterRoom':
        // Video only announces itself here; the pictures and sound start in showVideo() once the
        // screen answers with trtcBase_trtcFrame_Back. Voice needs no frames and starts at once.
        if (video) ctx.sendEvent('trtcBase_trtcFrame', {});
        else {
          call?.setAudioRoute({ route: 1 });
          startAudio();
          toastOk();
          ctx.sendEvent('trtcBase_trtcVoice', {});
        }
        return;
      default:
        return;
    }
  }

  function showVideo(w: number, h: number): void {
    call?.stopLocalPreview();
    call?.startLocalPreview({ rect: LOCAL_RECT, frontCamera: true, fixedOn: 'trtcLogin' });
    call?.startRemoteView({ rect: { x: 0, y: 0, w, h }, userId: peer, fixedOn: 'trtcUser' });
    call?.setAudioRoute({ route: 0 });
    startAudio();
  }

  function start(): void {
    ctx.setFrameAttr({ hidden: true });
    ctx.sendEvent('trtc_FirstLoad', {});
    ctx.on('trtc_exitRoom', (e) => {
      // An event for another room, or one without a numeric roomid (NaN equals nothing), leaves
      // this call running.
      if (Math.trunc(Number(e.extra.roomid)) !== room) return;
      leave();
      trtcCloseWin();
    });
    // the call screen's frames stand: the pictures go on them (one listener, however often the far side comes back)
    ctx.on('trtcBase_trtcFrame_Back', (e) => {
      showVideo(Math.trunc(Number(e.extra.w)) || ctx.winWidth, Math.trunc(Number(e.extra.h)) || ctx.winHeight);
      toastOk();
    });
    ctx.on('trtcBase_switCameras', () => call?.switchCamera());
    ctx.on('trtcBase_jingyin', (e) => (e.extra.val === true ? call?.stopLocalAudio() : call?.startLocalAudio()));
    ctx.on('trtcBase_mianti', (e) => call?.setAudioRoute({ route: e.extra.val === true ? 0 : 1 }));
    ctx.on('trtcBase_switVoice_hmMt', () => {
      call?.setAudioRoute({ route: 1 });
      call?.stopLocalPreview();
      call?.stopRemoteView();
    });
    if (!call) return;
    const off = call.addEventListener((r) => void ctx.run(() => report(r)));
    // whichever way the window goes, the room is left with it
    ctx.onEnd(() => {
      leave();
      off();
    });
    // An outgoing call enters right away, an incoming one waits for get_Trtc_Room; both come after
    // the module's listener is in place, so onEnterRoom is not missed.
    if (flow === 'out') void enter();
    else ctx.on('get_Trtc_Room', () => void enter());
  }

  return { start, state };
}
