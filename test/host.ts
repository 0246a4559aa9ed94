// The test host: opens a page by address on a fresh app host, with page
// parameters and stores, and records what the pages do: windows and frames,
// toasts, dialogs (and answers them), events, script calls and requests.
import { nextTick } from 'vue';
import { createHost, type Host, type PageContext, type PageUrl } from '../src/host';
import { createContext } from '../src/host/context';
import type { AppEvent } from '../src/host/events';
import type { DialogEntry, ToastIcon } from '../src/host/dialogs';
import type { SentRequest } from '../src/host/http';
import { registryFromGlob, type PageRegistry } from '../src/host/pages';
import { memoryBackend } from '../src/host/stores';
import type { OpenFrameOptions, OpenWinOptions, PageInstance, PageParam, ScriptCall } from '../src/host/windows';
import { resetModules } from '../src/host/modules';
import { pageRegistry } from '../src/pages';
import { packagedFiles } from '../src/res';
import { defaultSettings, useSettings, type Settings } from '../src/settings';
import { TEST_BASES, TEST_SECURE } from '../demo/node';

const realSetTimeout = globalThis.setTimeout;

// each fixture is the page of its file name ("blank" for pages/blank.vue)
const fixtures: PageRegistry = new Map([...registryFromGlob(import.meta.glob('./pages/*.vue'))].map(([k, v]) => [k.replace(/^pages\//, ''), v]));

export const testSettings = (): Settings => ({
  ...structuredClone(defaultSettings),
  ...TEST_BASES,
  bzhrImg: 'http://demo.test/files/',
  privacyBase: 'https://legal.demo.test/',
  userSigUrl: 'http://demo.test/older/Tim/GetUserSig/',
  emojiBase: 'http://demo.test/image/emoji/',
  secure: { ...TEST_SECURE },
});

export interface OpenOptions {
  pageParam?: PageParam;
  local?: Record<string, string>;
  global?: Record<string, unknown>;
  settings?: Partial<Settings>;
  /** the window to open the page in (default "root") */
  winName?: string;
  /** open the page as this frame of the window instead */
  frameName?: string;
  /** extra pages for this test */
  pages?: PageRegistry;
}

export interface PageErrorRecord {
  page: string;
  error: unknown;
}

/** An address no type lists (a test page, or one that names nothing), for the functions that take a page's address. */
export const loose = (address: string) => address as PageUrl;

/** A page context that also opens the test's own pages ("probe", "blank"), whose addresses no type lists. */
export type TestContext = PageContext & {
  openWin(o: OpenWinOptions): boolean;
  openFrame(o: OpenFrameOptions): Promise<boolean>;
  loadPage(url: string, pageParam?: PageParam): boolean;
};

export interface TestHost {
  host: Host;
  events: AppEvent[];
  requests: SentRequest[];
  /** exceptions the pages and the host reported */
  errors: PageErrorRecord[];
  /** numbers the dialer was opened with */
  dialled: string[];
  windows(): string[];
  frames(winName?: string): string[];
  page(winName?: string, frameName?: string): PageInstance | undefined;
  /** the page context of a window's (or frame's) page, as the page itself gets it */
  ctx(winName?: string, frameName?: string): TestContext;
  el(winName?: string, frameName?: string): HTMLElement;
  toasts(): string[];
  /** the toasts with the mark each carried (none for a plain one), oldest first */
  toastMarks(): Array<{ msg: string; icon?: ToastIcon }>;
  /** every dialog shown, open or answered, oldest first */
  shownDialogs(): DialogEntry[];
  dialogs(): ReturnType<Host['dialogs']['pending']>;
  /** answers the oldest open dialog with a 1-based button index */
  answer(button: number, text?: string): Promise<void>;
  scriptCalls(): ScriptCall[];
  local(): Record<string, string>;
  /** presses the back key (Escape, the browser's back), then settles */
  back(): Promise<void>;
  click(selector: string, winName?: string, frameName?: string): Promise<void>;
  type(selector: string, value: string, winName?: string, frameName?: string): Promise<void>;
  /** lets pages load, requests answer and handlers run */
  settle(): Promise<void>;
  close(): void;
}

let live: TestHost | null = null;

export async function openPage(url: string, o: OpenOptions = {}): Promise<TestHost> {
  live?.close();
  const settings = { ...testSettings(), ...(o.settings ?? {}) };
  useSettings(settings);
  resetModules();
  const registry: PageRegistry = new Map([...pageRegistry, ...fixtures, ...(o.pages ?? [])]);
  const root = document.createElement('div');
  root.id = 'app';
  document.body.appendChild(root);
  let inflight = 0;
  const fetchImpl: typeof fetch = async (...args) => {
    inflight++;
    try {
      return await fetch(...args);
    } finally {
      inflight--;
    }
  };
  const host = createHost({ settings, registry, root, animate: false, fetch: fetchImpl, storage: memoryBackend(), packagedFiles });
  for (const [k, v] of Object.entries(o.local ?? {})) host.local.setItem(k, v);
  for (const [k, v] of Object.entries(o.global ?? {})) host.globalData.set(k, v);
  const events: AppEvent[] = [];
  host.events.observe((e) => events.push(e));
  const requests: SentRequest[] = [];
  host.http.observe((r) => requests.push(r));
  const errors: PageErrorRecord[] = [];
  host.observeErrors((e) => errors.push(e));
  const dialled: string[] = [];
  host.notices.observeDialled((n) => dialled.push(n));
  const marks: Array<{ msg: string; icon?: ToastIcon }> = [];
  const shown: DialogEntry[] = [];
  host.dialogs.observe((r) => {
    if (r.kind === 'toast') marks.push(r.icon ? { msg: r.msg, icon: r.icon } : { msg: r.msg });
    else if (r.kind !== 'progress') shown.push(r.entry);
  });
  const scriptCalls: ScriptCall[] = [];
  host.windows.observe((c) => scriptCalls.push(c));

  const winName = o.winName ?? 'root';
  if (o.frameName) {
    host.windows.openWin({ name: winName, url: 'blank' });
    const opener = host.windows.page(winName) as PageInstance;
    await opener.ready;
    await host.windows.openFrame({ name: o.frameName, url: `widget://${url}`, pageParam: o.pageParam }, opener);
  } else {
    host.windows.openWin({ name: winName, url: `widget://${url}`, pageParam: o.pageParam });
  }

  const settle = async () => {
    // until no request is in flight, every page has loaded and nothing changed for a few rounds
    let quiet = 0;
    let pages = -1;
    for (let i = 0; i < 400 && quiet < 3; i++) {
      await new Promise((r) => realSetTimeout(r, 0));
      await nextTick();
      const live = host.windows.pages();
      await Promise.all(live.map((p) => p.ready));
      if (inflight === 0 && live.length === pages) quiet++;
      else quiet = 0;
      pages = live.length;
    }
  };

  const elOf = (w?: string, f?: string) => {
    const p = host.windows.page(w ?? host.windows.top()?.name ?? winName, f ?? '');
    if (!p) throw new Error(`no page in ${w}/${f}`);
    return p.el;
  };
  const query = (sel: string, w?: string, f?: string) => {
    const e = elOf(w, f).querySelector(sel);
    if (!e) throw new Error(`no element ${sel}`);
    return e as HTMLElement;
  };

  const t: TestHost = {
    host,
    events,
    requests,
    errors,
    dialled,
    windows: () => host.windows.names(),
    frames: (w) => host.windows.frameNames(w ?? winName),
    page: (w, f) => host.windows.page(w ?? winName, f ?? ''),
    ctx: (w, f) => {
      const p = host.windows.page(w ?? winName, f ?? '');
      if (!p) throw new Error(`no page in ${w ?? winName}/${f ?? ''}`);
      return createContext(host, p) as TestContext;
    },
    el: elOf,
    toasts: () => marks.map((m) => m.msg),
    toastMarks: () => [...marks],
    shownDialogs: () => [...shown],
    dialogs: () => host.dialogs.pending(),
    answer: async (button, text) => {
      const d = host.dialogs.pending()[0];
      if (!d) throw new Error('no open dialog');
      d.answer(button, text);
      await settle();
    },
    scriptCalls: () => scriptCalls,
    local: () => Object.fromEntries(host.local.keys().map((k) => [k, host.local.getItem(k) as string])),
    back: async () => {
      host.windows.backKey();
      await settle();
    },
    click: async (sel, w, f) => {
      query(sel, w, f).click();
      await settle();
    },
    type: async (sel, value, w, f) => {
      const input = query(sel, w, f) as HTMLInputElement;
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
    },
    settle,
    close: () => {
      host.destroy();
      root.remove();
      if (live === t) live = null;
    },
  };
  live = t;
  await settle();
  return t;
}

export function closeLive(): void {
  live?.close();
}
