// The app host: one bridge for every page (windows, frames, events, script
// calls, HTTP, dialogs, stores, device, permissions, camera, files, notices
// and native modules by name).
import type { Settings } from '../settings';
import { Camera } from './camera';
import { createContext, provideContext, type ContextHost } from './context';
import { Device } from './device';
import { Dialogs } from './dialogs';
import { EventHub, SystemEvent } from './events';
import { FileStore } from './files';
import { HttpClient } from './http';
import { registerModule, requireModule, startModules } from './modules';
import { Notices } from './notices';
import { createOwner } from './owner';
import type { PageRegistry } from './pages';
import { Permissions } from './permissions';
import { TapHolds } from './tapHold';
import { GlobalData, LocalStore, SecureValues, type KeyValueBackend } from './stores';
import { WindowManager, type PageInstance } from './windows';

/**
 * Only settings and registry are required. A missing root falls back to the element with id app
 * and then to the body, and animate counts as on when left out; the other options go as undefined
 * to the class that uses them.
 */
export interface HostOptions {
  settings: Settings;
  registry: PageRegistry;
  root?: HTMLElement;
  /** window movements on (off in tests) */
  animate?: boolean;
  fetch?: typeof fetch;
  storage?: KeyValueBackend;
  packagedFiles?: Record<string, string>;
  /** settles once the back end answers (the demo's, loading beside the first screen): requests wait for it */
  backEnd?: Promise<unknown>;
}

/**
 * page is the key of the page the error came from, or an empty text when the host itself reported
 * it; the console line then says [host].
 */
export interface PageError {
  page: string;
  error: unknown;
}

/** The facilities the page contexts are made of, plus the host's own. */
export interface Host extends ContextHost {
  readonly root: HTMLElement;
  readonly http: HttpClient;
  readonly requireModule: typeof requireModule;
  readonly registerModule: typeof registerModule;
  /** hears every exception a page or the host reported */
  observeErrors(fn: (e: PageError) => void): () => void;
  /** raises a system event to every listener */
  raise(name: string, extra?: Record<string, unknown>): void;
  destroy(): void;
}

let current: Host | null = null;

export function getHost(): Host {
  if (!current) throw new Error('the app host has not started');
  return current;
}

export function hasHost(): boolean {
  return current !== null;
}

export function createHost(opts: HostOptions): Host {
  // The old host ends before anything new is made: both may use the same root, and the old overlay
  // would otherwise stay in it beside the new one.
  current?.destroy();
  const root = opts.root ?? document.getElementById('app') ?? document.body;
  root.classList.add('host-root');
  const overlay = document.createElement('div');
  overlay.className = 'host-overlay';
  root.appendChild(overlay);
  // This one store is shared by the HTTP client, the modules, the camera and the host, so the path
  // a download answers names the same file for the others.
  const files = new FileStore(opts.packagedFiles);
  const events = new EventHub();
  const local = new LocalStore(opts.storage);
  const dialogs = new Dialogs(() => overlay);
  const taps = new TapHolds(root.ownerDocument, () => overlay);
  // Removing an observer builds a new array instead of changing this one, so an observer that
  // takes itself off during report does not make the running loop skip the next.
  let errorObservers: Array<(e: PageError) => void> = [];
  const report = (page: PageInstance | null, err: unknown) => {
    const e = { page: page?.key ?? '', error: err };
    for (const o of errorObservers) o(e);
    console.error(`[${e.page || 'host'}]`, err);
  };
  // Declared ahead of its value because provide below closes over it. The window manager has to
  // exist before the host record can hold it, so no page may be provided until the assignment
  // further down has run.
  let host!: Host;
  const windows = new WindowManager({
    registry: opts.registry,
    events,
    root,
    animate: opts.animate ?? true,
    provide: (app, page) => provideContext(app, createContext(host, page)),
    report,
    openDialogs: () => dialogs.pending(),
  });
  // a tapped local notice hands its poster's extra record to the listeners
  const notices = new Notices((n) => events.send(SystemEvent.noticeClicked, n.extra), () => overlay);
  const device = new Device(opts.settings.device, () => root);
  const http = new HttpClient(files, opts.fetch, opts.backEnd);
  // The modules get single facilities and not the host, which has no value yet at this point; that
  // is also why raise is written out here as a closure over events.
  startModules({ device, dialogs, files, http, settings: opts.settings, raise: (name, extra = {}) => events.send(name, extra), overlay: () => overlay });
  host = {
    settings: opts.settings,
    root,
    windows,
    events,
    http,
    dialogs,
    local,
    globalData: new GlobalData(),
    secure: new SecureValues(opts.settings.secure),
    device,
    permissions: new Permissions(local, dialogs, () => opts.settings.appName),
    camera: new Camera(files),
    files,
    notices,
    taps,
    requireModule,
    registerModule,
    observeErrors(fn) {
      errorObservers.push(fn);
      return () => {
        errorObservers = errorObservers.filter((o) => o !== fn);
      };
    },
    report,
    raise: (name, extra = {}) => events.send(name, extra),
    // Windows and dialogs are reset while the overlay is still in the page, and the overlay goes
    // after them. The root keeps its class, and the listeners of wireBrowserEvents stay until the
    // function it returned is called.
    destroy() {
      windows.reset();
      dialogs.reset();
      taps.destroy();
      events.clear();
      overlay.remove();
      // A second destroy of an older host, called after a newer one took over, must not clear the
      // newer one.
      if (current === host) current = null;
    },
  };
  // Set last: until here getHost throws, since the previous host has cleared itself, so module
  // start-up cannot reach a half-built host through it.
  current = host;
  return host;
}

/**
 * Wires the browser's own signals to the host's system events: the back
 * button and Escape are the back key, page visibility is pause and resume.
 */
export function wireBrowserEvents(host: Host): () => void {
  const owner = createOwner('host', (e) => host.report(null, e));
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      host.windows.backKey();
    } else if (e.key === 'ContextMenu' || e.key === 'F2') {
      host.raise(SystemEvent.keyMenu);
    }
  };
  // one extra history entry catches the browser's back button
  const trap = () => history.pushState({ hostTrap: true }, '');
  // Going back has used up the extra entry, so a new one is pushed before the back key is handled;
  // without it the next press could leave the app instead of arriving here.
  const onPop = () => {
    trap();
    host.windows.backKey();
  };
  const onVis = () => host.raise(document.visibilityState === 'hidden' ? SystemEvent.pause : SystemEvent.resume);
  const onOnline = () => host.raise(SystemEvent.online);
  const onOffline = () => host.raise(SystemEvent.offline);
  // The event may carry only a message and no error object, hence the fallback. preventDefault
  // keeps the browser from logging the same error again, as report has already written it to the
  // console.
  const onError = (e: ErrorEvent) => {
    host.report(null, e.error ?? e.message);
    e.preventDefault();
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    host.report(null, e.reason);
    e.preventDefault();
  };
  // an app opened by a link ("?appParam=…") tells the first page that listens
  const appParam = new URLSearchParams(location.search).get('appParam');
  if (appParam !== null) {
    let param: unknown = appParam;
    // JSON is tried first: appParam=7 gives the number 7 and {"id":7} gives a record, while hello
    // fails to parse and is passed on as the text hello.
    try {
      param = JSON.parse(appParam);
    } catch {
      // plain text stays text
    }
    host.events.hold(SystemEvent.appIntent, { appParam: param, url: location.href });
  }
  // The first extra entry has to be in place before a back press; otherwise that press could leave
  // the page without ever calling onPop.
  trap();
  addEventListener('keydown', onKey);
  addEventListener('popstate', onPop);
  document.addEventListener('visibilitychange', onVis);
  addEventListener('online', onOnline);
  addEventListener('offline', onOffline);
  addEventListener('error', onError);
  addEventListener('unhandledrejection', onRejection);
  // Removal works by identity, so these have to be the same function values that are added above;
  // a listener added there needs its line here too.
  const off = () => {
    removeEventListener('keydown', onKey);
    removeEventListener('popstate', onPop);
    document.removeEventListener('visibilitychange', onVis);
    removeEventListener('online', onOnline);
    removeEventListener('offline', onOffline);
    removeEventListener('error', onError);
    removeEventListener('unhandledrejection', onRejection);
  };
  owner.onEnd(off);
  return () => owner.end();
}

// the one face of the host: every type a page or the script layer needs
export { appFile } from '../core/appFile';
export { SystemEvent, type AppEvent, type EventCallback, type EventExtra } from './events';
export { usePage, useLayer, progressTexts, type PageContext, type PageStore, type ProgressText } from './context';
export type { KnownAddress, PageUrl } from './pages';
export type { Animation, NavBarOptions, OpenWinOptions, OpenFrameOptions, PageParam, Rect, TabBarOptions } from './windows';
export { failureText, isHttpFailure, type HttpFailure, type HttpRequest } from './http';
export type { ConfirmColor, ConfirmOptions, DialogEntry, PromptAnswer, ProgressOptions, ToastIcon, ToastOptions } from './dialogs';
export type { SafeArea } from './device';
export type { PictureOptions, PictureResult } from './camera';
export type { PermissionAnswer, PermissionName } from './permissions';
export type { LocalNotice } from './notices';
export type { ModuleMap, ModuleName } from './modules';
export type { PushModule, PushNotice, PushPayload } from './modules/push';
export type { ScannerModule, ScanResult, ScanOptions } from './modules/scanner';
export type { LocationModule } from './modules/location';
export type { MapModule, MapView, Fix, FixFailure, FixOptions, FixResult, Position, AddressResult, ViewResult } from './modules/map';
export { isPosition } from './modules/map';
export type { ShareModule, WebpageShare, ImageShare } from './modules/share';
export type { SpeechModule, SpeechConfig, SpeechError } from './modules/speech';
export type { WatermarkModule, StampOptions, SizeResult, StampResult } from './modules/watermark';
export { IM_NO_ANSWER } from './modules/messaging';
export { CALL_DEVICE_UNAVAILABLE } from './modules/call';
export type { CallModule, CallRect, CallScene, CallState } from './modules/call';
export type { Messaging2Module, NativeElem, NativeGroupInfo, NativeMessage, NativeProfile, NativeResult, UserStatusNotice, MessageNotice } from './modules/messaging2';
export type { Call2Module, Call2Report, Call2Rect } from './modules/call2';
export type { ChatInputModule, ChatInputBar, ChatInputEvent, ChatInputOptions, ChatInputExtra } from './modules/chatInput';
export type {
  ConversationType,
  Gender,
  GroupAddResult,
  ImConversation,
  ImError,
  ImGroup,
  ImMember,
  ImMessage,
  ImProfile,
  KickedOutReason,
  MessageListPage,
  MessagingClient,
  MessagingModule,
  MessagingService,
  NetState,
} from './modules/messaging';
