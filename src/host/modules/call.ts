// The call module: what the call wrapper asks of the native call module
// (enter a room with a user signature, the room's events, the microphone, the
// partner's video and the own preview at a rectangle of a named frame, the
// camera switch, the capture volume, leaving). The own camera and microphone
// come from the browser's media devices where the page may use them; the
// rooms and the far side come from a call service plugged in behind the
// module (`plugCallService`): the demo's, or a deployment's bridge to its
// provider. With none plugged in a room cannot be entered.
import { registerModule } from './registry';

export type CallScene = 0 | 2;

export interface CallRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The code of a device the call cannot use: refused, missing or busy. */
export const CALL_DEVICE_UNAVAILABLE = -1317;
/** The code of a room that could not be entered. */
export const CALL_ENTER_FAILED = -1;

/** The events of the module; each names the room it belongs to. */
export interface CallEvents {
  /** `result` above 0: entered (ms it took); below 0: the entry failed */
  enterRoom: { roomId: number; result: number };
  exitRoom: { roomId: number; reason: number };
  remoteUserEnterRoom: { roomId: number; userId: string };
  remoteUserLeaveRoom: { roomId: number; userId: string };
  error: { roomId: number; code: number; message: string };
}
export type CallEventName = keyof CallEvents;
export type CallHandler<N extends CallEventName> = (e: CallEvents[N]) => void;

export interface CallModule {
  on<N extends CallEventName>(name: N, handler: CallHandler<N>): () => void;
  enterRoom(o: { appId: number; userId: string; roomId: number; scene: CallScene; userSig: string }): void;
  /** Whether the microphone (and the camera) can be captured now; asked before a room is entered. True where the page has no media devices to ask. */
  checkMedia(video: boolean): Promise<boolean>;
  startLocalAudio(): void;
  stopLocalAudio(): void;
  startRemoteView(o: { userId: string; rect: CallRect; frame: string }): void;
  stopRemoteView(userId: string): void;
  stopAllRemoteView(): void;
  startLocalPreview(o: { rect: CallRect; frontCamera: boolean; frame: string }): void;
  stopLocalPreview(): void;
  switchCamera(): void;
  setAudioCaptureVolume(volume: number): void;
  exitRoom(): void;
}

/** What the module asks of a call service: rooms, and who else is in them. */
export interface CallRoomPeer {
  entered(userId: string, media?: MediaStream): void;
  left(userId: string): void;
}
export interface CallRoomService {
  /** enters; answers who is in the room already; rejects with {code, message} when refused */
  join(o: { appId: number; userId: string; roomId: number; userSig: string }, peer: CallRoomPeer): Promise<Array<{ userId: string; media?: MediaStream }>>;
  leave(o: { userId: string; roomId: number }): void;
}

let service: CallRoomService | null = null;

/** Plugs a call service in behind the module (the demo at start, a deployment's bridge). */
export function plugCallService(s: CallRoomService | null): void {
  service = s;
}

/** What tests read of the module, and script. */
export interface CallState {
  roomId: number;
  entered: boolean;
  audio: 'off' | 'on' | 'muted';
  preview: boolean;
  camera: 'front' | 'back';
  remoteViews: string[];
  volume: number;
}
export interface CallControl extends CallModule {
  state(): CallState;
  /** captures are refused, as a user who says no: every one (true), none (false), or the next n */
  refuseMedia(refused: boolean | number): void;
}

type Kind = 'audio' | 'video';

/** The page's own camera or microphone; null where the page may not use media devices. */
async function capture(kind: Kind, front: boolean): Promise<MediaStream | null> {
  const md = globalThis.navigator?.mediaDevices;
  if (!md?.getUserMedia || globalThis.isSecureContext === false) return null;
  return md.getUserMedia(kind === 'audio' ? { audio: true } : { video: { facingMode: front ? 'user' : 'environment' } });
}

/**
 * The device error as the call screens say it (a call screen shows it as it
 * comes): refused by the user or the browser, or not there or busy.
 */
function deviceMessage(kind: Kind, err: unknown): string {
  const device = kind === 'audio' ? '麦克风' : '摄像头';
  const name = (err as { name?: unknown } | null)?.name;
  const refused = name === 'NotAllowedError' || name === 'SecurityError' || (err as { message?: unknown } | null)?.message === 'refused';
  return `${refused ? '未允许使用' : '无法使用'}${device}`;
}

const stop = (s: MediaStream | null | undefined) => s?.getTracks().forEach((t) => t.stop());

/** The layer of the call's views in a frame, under the frames above it. */
function layerOf(frame: string): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const all = document.querySelectorAll<HTMLElement>(`[data-frame="${CSS.escape(frame)}"]`);
  const el = all[all.length - 1];
  if (!el) return null;
  let layer = el.querySelector<HTMLElement>(':scope > .call-views');
  if (!layer) {
    layer = document.createElement('div');
    layer.className = 'call-views';
    layer.setAttribute('aria-hidden', 'true');
    layer.style.cssText = 'position:absolute;inset:0;z-index:50;pointer-events:none;overflow:hidden';
    el.appendChild(layer);
  }
  return layer;
}

function videoAt(frame: string, rect: CallRect, own: boolean): HTMLVideoElement | null {
  const layer = layerOf(frame);
  if (!layer) return null;
  const v = document.createElement('video');
  v.muted = own;
  v.autoplay = true;
  v.playsInline = true;
  v.className = own ? 'call-local' : 'call-remote';
  v.style.cssText = `position:absolute;left:${rect.x}px;top:${rect.y}px;width:${rect.w}px;height:${rect.h}px;object-fit:cover;background:#1f2329;z-index:${own ? 2 : 1}`;
  layer.appendChild(v);
  return v;
}

function drop(v: HTMLVideoElement | null | undefined): void {
  if (!v) return;
  v.srcObject = null;
  const layer = v.parentElement;
  v.remove();
  if (layer && !layer.childElementCount) layer.remove();
}

export function createCall(): CallControl {
  const handlers = new Map<string, Set<(e: unknown) => void>>();
  let roomId = 0;
  let userId = '';
  let entered = false;
  /** one room entry; a capture or an entry that answers after its room was left changes nothing */
  let session = 0;
  let refusals = 0;
  let audio: MediaStream | null = null;
  let audioState: CallState['audio'] = 'off';
  let video: MediaStream | null = null;
  let preview: { el: HTMLVideoElement | null; rect: CallRect; frame: string } | null = null;
  let front = true;
  let volume = 100;
  const remoteMedia = new Map<string, MediaStream | undefined>();
  const remoteViews = new Map<string, { el: HTMLVideoElement | null }>();

  function emit<N extends CallEventName>(name: N, e: CallEvents[N]): void {
    for (const h of [...(handlers.get(name) ?? [])]) {
      queueMicrotask(() => {
        try {
          h(e);
        } catch (err) {
          console.error('call event handler:', err);
        }
      });
    }
  }

  async function take(kind: Kind): Promise<MediaStream | null | 'refused'> {
    const mine = session;
    let s: MediaStream | null;
    try {
      if (refusals > 0) {
        refusals--;
        throw new Error('refused');
      }
      s = await capture(kind, front);
    } catch (err) {
      if (mine === session) emit('error', { roomId, code: CALL_DEVICE_UNAVAILABLE, message: deviceMessage(kind, err) });
      return 'refused';
    }
    if (mine !== session) {
      stop(s);
      return 'refused';
    }
    return s;
  }

  function showRemote(id: string): void {
    const view = remoteViews.get(id);
    const media = remoteMedia.get(id);
    if (view?.el && media && view.el.srcObject !== media) view.el.srcObject = media;
  }

  const peer = (mine: number): CallRoomPeer => ({
    entered(id, media) {
      if (mine !== session) return;
      remoteMedia.set(id, media);
      showRemote(id);
      emit('remoteUserEnterRoom', { roomId, userId: id });
    },
    left(id) {
      if (mine !== session) return;
      remoteMedia.delete(id);
      emit('remoteUserLeaveRoom', { roomId, userId: id });
    },
  });

  const m: CallControl = {
    on(name, handler) {
      const set = handlers.get(name) ?? new Set();
      set.add(handler as (e: unknown) => void);
      handlers.set(name, set);
      return () => set.delete(handler as (e: unknown) => void);
    },

    enterRoom(o) {
      if (roomId) m.exitRoom();
      const mine = ++session;
      roomId = Math.trunc(Number(o.roomId)) || 0;
      userId = String(o.userId ?? '');
      const room = roomId;
      const began = Date.now();
      const failed = (message: string) => {
        if (mine !== session) return;
        emit('error', { roomId: room, code: CALL_ENTER_FAILED, message });
        emit('enterRoom', { roomId: room, result: CALL_ENTER_FAILED });
      };
      if (!service) return void queueMicrotask(() => failed('通话服务不可用'));
      service.join({ appId: o.appId, userId, roomId: room, userSig: o.userSig }, peer(mine)).then(
        (present) => {
          if (mine !== session) return service?.leave({ userId: o.userId, roomId: room });
          entered = true;
          emit('enterRoom', { roomId: room, result: Math.max(1, Date.now() - began) });
          for (const p of present) peer(mine).entered(p.userId, p.media);
        },
        (err: unknown) => failed(String((err as { message?: unknown })?.message ?? err)),
      );
    },

    async checkMedia(withVideo) {
      for (const kind of withVideo ? (['audio', 'video'] as const) : (['audio'] as const)) {
        if (refusals > 0) {
          refusals--;
          return false;
        }
        try {
          stop(await capture(kind, front));
        } catch {
          return false;
        }
      }
      return true;
    },

    startLocalAudio() {
      if (audio) {
        audio.getAudioTracks().forEach((t) => (t.enabled = true));
        audioState = 'on';
        return;
      }
      audioState = 'on';
      void take('audio').then((s) => {
        if (s === 'refused') {
          if (audioState === 'on') audioState = 'off';
          return;
        }
        audio = s;
        if (audioState === 'muted') s?.getAudioTracks().forEach((t) => (t.enabled = false));
        if (audioState === 'off') {
          stop(audio);
          audio = null;
        }
      });
    },

    stopLocalAudio() {
      if (audioState === 'off') return;
      audioState = 'muted';
      audio?.getAudioTracks().forEach((t) => (t.enabled = false));
    },

    startRemoteView(o) {
      m.stopRemoteView(o.userId);
      remoteViews.set(o.userId, { el: videoAt(o.frame, o.rect, false) });
      showRemote(o.userId);
    },

    stopRemoteView(id) {
      drop(remoteViews.get(id)?.el);
      remoteViews.delete(id);
    },

    stopAllRemoteView() {
      for (const id of [...remoteViews.keys()]) m.stopRemoteView(id);
    },

    startLocalPreview(o) {
      m.stopLocalPreview();
      front = o.frontCamera !== false;
      const p = { el: videoAt(o.frame, o.rect, true), rect: o.rect, frame: o.frame };
      preview = p;
      void take('video').then((s) => {
        if (s === 'refused' || preview !== p) {
          if (s !== 'refused') stop(s);
          return;
        }
        video = s;
        if (p.el && s) p.el.srcObject = s;
      });
    },

    stopLocalPreview() {
      stop(video);
      video = null;
      drop(preview?.el);
      preview = null;
    },

    switchCamera() {
      front = !front;
      const p = preview;
      if (p) m.startLocalPreview({ rect: p.rect, frame: p.frame, frontCamera: front });
    },

    setAudioCaptureVolume(v) {
      volume = Math.max(0, Math.min(100, Math.trunc(Number(v)) || 0));
    },

    exitRoom() {
      const room = roomId;
      const wasIn = !!room;
      session++;
      stop(audio);
      audio = null;
      audioState = 'off';
      m.stopLocalPreview();
      m.stopAllRemoteView();
      remoteMedia.clear();
      if (wasIn && service) service.leave({ userId, roomId: room });
      roomId = 0;
      entered = false;
      if (wasIn) emit('exitRoom', { roomId: room, reason: 0 });
    },

    state: () => ({ roomId, entered, audio: audioState, preview: !!preview, camera: front ? 'front' : 'back', remoteViews: [...remoteViews.keys()], volume }),
    refuseMedia(r) {
      refusals = r === true ? Infinity : r === false ? 0 : Math.max(0, r);
    },
  };
  return m;
}

registerModule('call', () => createCall());

declare module './registry' {
  interface ModuleMap {
    call: CallModule;
  }
}
