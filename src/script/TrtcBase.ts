// The call wrapper `baseTrtc`: the chat's one handle on the call module. It
// enters the room of a call with the user signature, sets up the microphone
// and, for a video call, the partner's video over the chat and the own
// preview in its corner, and turns the module's events into the app events
// the messaging frame and the chat follow. A leave runs once per entry.
import * as signature from '../api/signature';
import { CALL_DEVICE_UNAVAILABLE, type CallModule, type PageContext } from '../host';
import { asText, isRecord } from '../api/answer';
import { randomInt } from './base/text';

/** The frame the call's videos are fixed to. */
export const CALL_FRAME = 'message_con';
export const PREVIEW_RECT = { x: 0, y: 0, w: 100, h: 200 };

/** A voice call: the scene, read as a whole number, is 2 or 20. */
export const isVoice = (scene: unknown) => {
  const n = Math.trunc(Number(scene));
  return n === 2 || n === 20;
};

export interface TrtcHooks {
  /** the camera or microphone stays refused after the permissions were asked for; `beforeEntry`: no room was entered, nothing went out */
  onMediaRefused?(beforeEntry: boolean): void;
}

export class baseTrtc {
  TimId = '';
  userID = '';
  type = 'C2C';
  SDKAppID = 0;
  TRTCFALSE = false;
  clientWidth = 0;
  clientHeight = 0;
  call: CallModule | undefined;

  private readonly ctx: PageContext;
  private readonly hooks: TrtcHooks;
  /** the room entered last, the partner and the action of that entry */
  private room = 0;
  private partner = '';
  private action = 0;
  private video = false;
  /** the permissions were asked for once in this entry */
  private asked = false;

  constructor(ctx: PageContext, item: { TimId: string; userID: string; type: string }, hooks: TrtcHooks = {}) {
    this.ctx = ctx;
    this.hooks = hooks;
    this._init_(item);
  }

  _init_(item: { TimId: string; userID: string; type: string }): void {
    const ctx = this.ctx;
    this.TimId = asText(item.TimId);
    this.userID = asText(item.userID);
    this.type = asText(item.type) || 'C2C';
    this.SDKAppID = parseInt(ctx.secure.get('TIMAPPID'), 10) || 0;
    // the chat frame's size: the window below its title bar
    this.clientWidth = ctx.winWidth;
    this.clientHeight = Math.max(0, ctx.winHeight - (Number(ctx.pageParam.y) || 0));
    const call = ctx.requireModule('call');
    this.call = call;
    if (!call) return;
    // events of another room than the one entered last change nothing
    const mine = (e: { roomId: number }) => this.TRTCFALSE && e.roomId === this.room;
    const offs = [
      call.on('enterRoom', (e) =>
        ctx.run(() => {
          if (!mine(e)) return;
          if (e.result > 0) ctx.sendEvent('TRTC_ENTERROOM', { roInt: this.room, TimId: this.partner, action: this.action, stype: this.type });
          else this.exitRoom();
        }),
      ),
      call.on('remoteUserEnterRoom', (e) => ctx.run(() => mine(e) && ctx.sendEvent('remoteUserEnterRoom', { userInfo: true }))),
      call.on('remoteUserLeaveRoom', (e) =>
        ctx.run(() => {
          if (!mine(e)) return;
          ctx.sendEvent('remoteUserEnterRoom', { userInfo: false });
          this.exitRoom();
        }),
      ),
      call.on('exitRoom', (e) => ctx.run(() => mine(e) && this.exitRoom())),
      call.on('error', (e) =>
        ctx.run(() => {
          if (!mine(e)) return;
          if (e.code === CALL_DEVICE_UNAVAILABLE) void this.deviceRefused();
          else if (ctx.alive) console.warn('call: module error', e.code, e.message);
        }),
      ),
    ];
    ctx.onEnd(() => offs.forEach((off) => off()));
  }

  /** The permissions once; granted: the microphone (and the camera) again; else the call cannot go on. */
  private async deviceRefused(): Promise<void> {
    const room = this.room;
    if (this.asked) return this.refused(room, false);
    if (!(await this.askDevices(room))) return this.refused(room, false);
    this.call?.startLocalAudio();
    if (this.video) this.call?.startLocalPreview({ rect: PREVIEW_RECT, frontCamera: true, frame: CALL_FRAME });
  }

  /** Asks for the devices' permissions, once an entry; false when refused or when the call has moved on. */
  private async askDevices(room: number): Promise<boolean> {
    this.asked = true;
    const names = this.video ? ['microphone', 'camera'] : ['microphone'];
    const answers = await this.ctx.guard(this.ctx.permissions.request(names));
    return this.TRTCFALSE && room === this.room && answers.every((a) => a.granted);
  }

  private refused(room: number, beforeEntry: boolean): void {
    if (this.TRTCFALSE && room === this.room) this.hooks.onMediaRefused?.(beforeEntry);
  }

  /** Enters the room of a call and sets up its media. */
  async VidoTrtc(roomid: unknown, TimId: unknown, action: unknown, scene: unknown): Promise<void> {
    const call = this.call;
    this.TRTCFALSE = true;
    const room = Math.trunc(Number(roomid)) || 0;
    this.room = room;
    this.partner = asText(TimId);
    this.action = action === '' || action === undefined || action === null ? 0 : Math.trunc(Number(action)) || 0;
    this.video = !isVoice(scene);
    this.asked = false;
    if (!call) return this.exitRoom();
    // the devices come first: a refusal ends the call before any room is entered, so no invitation rings the far side
    if (!(await this.ctx.guard(call.checkMedia(this.video)))) {
      if (!this.TRTCFALSE || room !== this.room) return;
      const granted = (await this.askDevices(room)) && (await this.ctx.guard(call.checkMedia(this.video)));
      if (!this.TRTCFALSE || room !== this.room) return;
      if (!granted) return this.refused(room, true);
    }
    let userSig = '';
    try {
      userSig = (await this.getUserSig()).userSig;
    } catch (err) {
      if (this.ctx.alive) console.warn('call: no user signature', err);
    }
    // left (or another call begun) while the signature was on its way
    if (!this.TRTCFALSE || room !== this.room) return;
    if (!userSig) return this.exitRoom();
    call.enterRoom({ appId: this.SDKAppID, userId: this.userID, roomId: room, scene: this.video ? 0 : 2, userSig });
    call.startLocalAudio();
    if (this.video) {
      call.startRemoteView({ userId: this.partner, rect: { x: 0, y: 0, w: this.clientWidth, h: this.clientHeight }, frame: CALL_FRAME });
      call.startLocalPreview({ rect: PREVIEW_RECT, frontCamera: true, frame: CALL_FRAME });
    }
    call.setAudioCaptureVolume(100);
  }

  /** The user signature of `userID` from the signature provider. */
  async getUserSig(): Promise<{ SDKAppID: number; userSig: string }> {
    const ans = await this.ctx.guard(signature.GetUserSig(this.userID));
    const userSig = isRecord(ans) && ans.status === true ? asText(ans.userSig) : '';
    if (!userSig) throw new Error('no user signature');
    return { SDKAppID: this.SDKAppID, userSig };
  }

  /** Leaves the call, once: only while the in-call flag is set. */
  exitRoom(): void {
    if (!this.TRTCFALSE) return;
    const call = this.call;
    call?.stopLocalAudio();
    call?.stopLocalPreview();
    call?.exitRoom();
    this.TRTCFALSE = false;
    this.ctx.sendEvent('EXIT_TIM_VIDOTRTC_BACK', {});
  }

  stopLocalAudio(muted: boolean): void {
    if (muted) this.call?.stopLocalAudio();
    else this.call?.startLocalAudio();
  }

  stopLocalPreview(): void {
    this.call?.stopLocalPreview();
  }

  switchCamera(): void {
    this.call?.switchCamera();
  }

  stopAllRemoteView(): void {
    this.call?.stopLocalPreview();
    this.call?.stopRemoteView(this.partner);
    this.call?.stopAllRemoteView();
  }

  randomInt(n: number): number {
    return randomInt(n);
  }
}
