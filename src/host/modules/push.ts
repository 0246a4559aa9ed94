// Stand-in for the push service module: start, bind alias and tags (answers a
// status code, 0 = done), a listener for notices arriving in the foreground,
// pause and resume with the app, and the module's badge. Tests and the demo's
// developer panel script its answers and send it notices.
import { SystemEvent } from '../events';
import { showBanner } from '../notices';
import { registerModule, type ModuleHost } from './registry';

export type PushPayload = Record<string, unknown>;

export interface PushNotice {
  title: string;
  content: string;
  extra: PushPayload;
}

export interface PushModule {
  /** starts the module (Android); the callback gets {status} */
  init(callback: (ret: { status: boolean }) => void): void;
  bindAliasAndTags(o: { alias: string; tags: string[] }, callback: (ret: { statusCode: number }) => void): void;
  setListener(callback: (notice: PushNotice) => void): void;
  removeListener(): void;
  onPause(): void;
  onResume(): void;
  setBadge(o: { badge: number }): void;
}

export interface PushState {
  started: boolean;
  alias: string | null;
  tags: string[];
  badge: number;
  paused: boolean;
  listening: boolean;
  /** every binding asked for, in order */
  binds: Array<{ alias: string; tags: string[] }>;
  /** notices the module showed itself (no listener set) */
  shown: PushNotice[];
}

export interface PushControl extends PushModule {
  state: PushState;
  /** status codes of the next bindings (0 = done); afterwards every binding answers 0 */
  scriptBindCodes(...codes: number[]): void;
  /** makes the next binding call fail outright */
  scriptBindError(err: unknown): void;
  scriptInit(status: boolean): void;
  /** a notice arriving now, or tapped by the user */
  deliver(payload: PushPayload, o?: { tapped?: boolean; title?: string; content?: string }): void;
}

export function createPush(host: ModuleHost): PushControl {
  const codes: number[] = [];
  let bindError: unknown = undefined;
  let initStatus = true;
  let listener: ((n: PushNotice) => void) | null = null;
  const state: PushState = { started: false, alias: null, tags: [], badge: 0, paused: false, listening: false, binds: [], shown: [] };

  const tap = (payload: PushPayload) => {
    // Android hands the push data to the app-opened event, iOS to the notice-tapped event
    if (host.device.systemType === 'android') host.raise(SystemEvent.appIntent, { appParam: { extra: payload } });
    else host.raise(SystemEvent.noticeClicked, payload);
  };

  const push: PushControl = {
    state,
    init(callback) {
      state.started = initStatus;
      queueMicrotask(() => callback({ status: initStatus }));
    },
    bindAliasAndTags(o, callback) {
      if (bindError !== undefined) {
        const err = bindError;
        bindError = undefined;
        throw err;
      }
      const alias = String(o?.alias ?? '');
      const tags = Array.isArray(o?.tags) ? o.tags.map(String) : [];
      state.binds.push({ alias, tags });
      const statusCode = codes.length ? (codes.shift() as number) : 0;
      if (statusCode === 0) {
        state.alias = alias;
        state.tags = tags;
      }
      setTimeout(() => callback({ statusCode }), 0);
    },
    setListener(callback) {
      listener = callback;
      state.listening = true;
    },
    removeListener() {
      listener = null;
      state.listening = false;
    },
    onPause() {
      state.paused = true;
    },
    onResume() {
      state.paused = false;
    },
    setBadge(o) {
      state.badge = Math.max(0, Number(o?.badge) || 0);
    },
    scriptBindCodes(...c) {
      codes.push(...c);
    },
    scriptBindError(err) {
      bindError = err;
    },
    scriptInit(status) {
      initStatus = status;
    },
    deliver(payload, o = {}) {
      const notice: PushNotice = { title: o.title ?? '青禾苑', content: o.content ?? '您有一条新消息', extra: payload };
      if (o.tapped) return tap(payload);
      if (listener && !state.paused) {
        const cb = listener;
        queueMicrotask(() => cb(notice));
        return;
      }
      // no listener: the module shows the notice itself; tapping it opens the app on it
      state.shown.push(notice);
      state.badge += 1;
      const overlay = host.overlay();
      if (overlay) showBanner(overlay, notice.title, notice.content, () => tap(payload));
    },
  };
  return push;
}

declare module './registry' {
  interface ModuleMap {
    push: PushModule;
  }
}

registerModule('push', createPush);
