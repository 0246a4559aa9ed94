// The `call2` module: the phone's own call module as the second messaging
// screens use it (enter a room with application id, user id, room number,
// user signature and scene; one listener for its reports; the local and the
// remote picture drawn on named frames; microphone, camera switch, audio
// route). It is an adapter over the `call` module, so both generations share
// one camera, one microphone and one call service.
import type { CallModule } from './call';
import { registerModule, requireModule } from './registry';

export interface Call2Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A report of the listener; only reports with `status` true are meant to be acted on. */
export type Call2Report =
  | { status: true; eventType: 'onError'; errCode: number; errMsg: string }
  | { status: true; eventType: 'onEnterRoom'; result: number }
  | { status: true; eventType: 'onExitRoom'; reason: number }
  | { status: true; eventType: 'onRemoteUserEnterRoom'; userId: string }
  | { status: true; eventType: 'onRemoteUserLeaveRoom'; userId: string };

export interface Call2Module {
  /** scene: 0 video call, 1 video live, 2 voice call, 3 voice live */
  enterRoom(o: { appid: number; userId: string; roomId: number; userSig: string; scene: number }): void;
  /** the one listener of the reports; a new one replaces the old, and the answer takes it off */
  addEventListener(cb: (r: Call2Report) => void): () => void;
  exitRoom(): void;
  startLocalPreview(o: { rect: Call2Rect; frontCamera: boolean; fixedOn: string }): void;
  stopLocalPreview(): void;
  startRemoteView(o: { rect: Call2Rect; userId: string; fixedOn: string }): void;
  stopRemoteView(): void;
  startLocalAudio(): void;
  stopLocalAudio(): void;
  switchCamera(): void;
  /** 0 speaker, 1 earpiece */
  setAudioRoute(o: { route: number }): void;
  setAudioCaptureVolume(volume?: number): void;
  setAudioPlayoutVolume(volume?: number): void;
  /** what tests read */
  route(): number;
}

export function createCall2(call: () => CallModule | undefined): Call2Module {
  let listener: ((r: Call2Report) => void) | null = null;
  let offs: Array<() => void> = [];
  let room = 0;
  let route = 0;
  const report = (r: Call2Report) => {
    try {
      listener?.(r);
    } catch (err) {
      console.error('call2 listener:', err);
    }
  };
  const mine = (e: { roomId: number }) => e.roomId === room;

  function wire(c: CallModule): void {
    if (offs.length) return;
    offs = [
      c.on('enterRoom', (e) => mine(e) && report({ status: true, eventType: 'onEnterRoom', result: e.result })),
      c.on('exitRoom', (e) => mine(e) && report({ status: true, eventType: 'onExitRoom', reason: e.reason })),
      c.on('remoteUserEnterRoom', (e) => mine(e) && report({ status: true, eventType: 'onRemoteUserEnterRoom', userId: e.userId })),
      c.on('remoteUserLeaveRoom', (e) => mine(e) && report({ status: true, eventType: 'onRemoteUserLeaveRoom', userId: e.userId })),
      c.on('error', (e) => mine(e) && report({ status: true, eventType: 'onError', errCode: e.code, errMsg: e.message })),
    ];
  }

  return {
    enterRoom(o) {
      const c = call();
      if (!c) return;
      wire(c);
      room = Math.trunc(Number(o?.roomId)) || 0;
      c.enterRoom({ appId: Math.trunc(Number(o?.appid)) || 0, userId: String(o?.userId ?? ''), roomId: room, userSig: String(o?.userSig ?? ''), scene: Number(o?.scene) === 2 || Number(o?.scene) === 3 ? 2 : 0 });
    },
    addEventListener(cb) {
      listener = cb;
      const c = call();
      if (c) wire(c);
      return () => {
        if (listener === cb) listener = null;
      };
    },
    exitRoom() {
      call()?.exitRoom();
      room = 0;
    },
    startLocalPreview: (o) => call()?.startLocalPreview({ rect: o.rect, frontCamera: o.frontCamera !== false, frame: String(o.fixedOn ?? '') }),
    stopLocalPreview: () => call()?.stopLocalPreview(),
    startRemoteView: (o) => call()?.startRemoteView({ userId: String(o.userId ?? ''), rect: o.rect, frame: String(o.fixedOn ?? '') }),
    stopRemoteView: () => call()?.stopAllRemoteView(),
    startLocalAudio: () => call()?.startLocalAudio(),
    stopLocalAudio: () => call()?.stopLocalAudio(),
    switchCamera: () => call()?.switchCamera(),
    setAudioRoute(o) {
      route = Number(o?.route) === 1 ? 1 : 0;
    },
    // a volume setter without a value keeps the volume as it is
    setAudioCaptureVolume: (v) => v !== undefined && call()?.setAudioCaptureVolume(v),
    setAudioPlayoutVolume: () => undefined,
    route: () => route,
  };
}

registerModule('call2', () => createCall2(() => requireModule('call')));

declare module './registry' {
  interface ModuleMap {
    call2: Call2Module;
  }
}
