// Shared page functions: opening and closing windows, going back or home,
// confirms as promises, safe-area padding. A wait is shown with
// `ctx.progress(promise, 'load' | 'save' | { word })`.
import { getHost, type ConfirmColor, type PageContext, type PageParam, type PageUrl } from '../host';

type Direction = 'from_right' | 'from_left' | 'from_top' | 'from_bottom';

/** The app's colour of bars and loading indicators. */
export const BAR_COLOR = '#74CBD5';

function refererHeaders(): Record<string, string> | undefined {
  const r = getHost().settings.referer;
  return r ? { referer: r } : undefined;
}

export function openWin(ctx: PageContext, name: string, url: PageUrl, reload = false, direction: Direction = 'from_right', pageParam: PageParam = {}): boolean {
  return ctx.openWin({
    name,
    url,
    reload,
    pageParam,
    animation: { type: 'push', subType: direction, duration: 300 },
    headers: refererHeaders(),
  });
}

/** Closes the window of that name if open, then opens it anew on its page. */
export function navigateTo(ctx: PageContext, name: string, url: PageUrl, pageParam?: PageParam): boolean {
  const host = getHost();
  const o = { name, url, reload: true, pageParam: pageParam ?? { ...ctx.pageParam }, progressColor: BAR_COLOR };
  if (!ctx.alive || !host.windows.has(name)) return ctx.openWin(o);
  // resolved before closing: the caller may be a page of the window that closes
  const key = host.windows.resolve(url, ctx.key);
  if (!key) return false;
  host.windows.closeWin(name);
  return host.windows.openWin({ ...o, url: `widget://${key}` });
}

/** Opens a window with a backward movement. */
export function gobackwin(ctx: PageContext, name: string, url: PageUrl, pageParam: PageParam = {}): boolean {
  return ctx.openWin({
    name,
    url,
    reload: true,
    slidBackEnabled: true,
    pageParam,
    animation: { type: 'push', subType: 'from_left', duration: 300 },
    progressColor: BAR_COLOR,
  });
}

/** Back to the main window, which reloads the dashboard. */
export function closeToP1(ctx: PageContext): void {
  ctx.openWin({
    name: 'win_index',
    url: 'widget://index',
    reload: false,
    slidBackEnabled: false,
    animation: { type: 'push', subType: 'from_left', duration: 300 },
  });
  ctx.execScript({ name: 'win_index', fn: 'reloadHomeData' });
}

/** One page back in this window; closes the window when there is none. */
export function back2Last(ctx: PageContext): void {
  if (!ctx.historyBack()) ctx.closeWin();
}

export interface ConfirmOptions {
  title?: string;
  msg?: string;
  buttons?: string[];
  confirmColor?: ConfirmColor;
}

export async function confirmAsyncNum(ctx: PageContext, o: ConfirmOptions = {}): Promise<number> {
  return ctx.confirm({ title: o.title ?? '提示', msg: o.msg ?? '', buttons: o.buttons ?? ['确定', '取消'], ...(o.confirmColor ? { confirmColor: o.confirmColor } : {}) });
}

/** True when the first button was pressed. */
export async function confirmAsync(ctx: PageContext, o: ConfirmOptions = {}): Promise<boolean> {
  return (await confirmAsyncNum(ctx, o)) === 1;
}

/** Address of a hosted legal text on the product's web server. */
export function hostedLegalUrl(base: string, which: 'privacy' | 'agreement'): string {
  return `${base}${which === 'agreement' ? 'userpolicy_app' : 'privacypolicy_app'}?v=2024`;
}

/** Opens the policy window on the hosted user agreement ("用户协议") or privacy policy. */
export function onPrivacy(ctx: PageContext, title: string): boolean {
  return ctx.openWin({
    name: 'privacy',
    reload: true,
    web: hostedLegalUrl(getHost().settings.privacyBase, title === '用户协议' ? 'agreement' : 'privacy'),
    navigationBar: { title, background: BAR_COLOR, color: '#fff' },
    background: '#fff',
  });
}

function isElement(el: unknown): el is HTMLElement {
  return typeof HTMLElement !== 'undefined' && el instanceof HTMLElement;
}

/** iPhone families from 11 on (but 12,8), and 10,3 / 10,6, have a notch. */
function hasNotch(model: string): boolean {
  const m = /^iPhone(\d+),(\d+)$/.exec(model);
  if (!m) return false;
  const family = Number(m[1]);
  const sub = Number(m[2]);
  if (family >= 11) return model !== 'iPhone12,8';
  if (family === 10) return ![1, 4, 2, 5].includes(sub);
  return false;
}

/** Top padding of a header under the status bar; stored as safeAreaInsetTop. */
export function fixIos7Bar(el: unknown): void {
  if (!isElement(el)) {
    console.warn('fixIos7Bar: not a page element');
    return;
  }
  const host = getHost();
  const d = host.device;
  let pad: number | null = null;
  const major = parseFloat(d.systemVersion) || 0;
  if (d.systemType === 'ios') {
    if (hasNotch(d.deviceModel)) pad = d.safeArea().top;
    else if (major >= 7 && !d.fullScreen && d.statusBarOverPage) pad = 20;
  } else if (d.statusBarOverPage && major >= 4.4) {
    pad = 25;
  }
  if (pad === null) return;
  el.style.paddingTop = `${pad}px`;
  host.local.setItem('safeAreaInsetTop', pad);
}

/** Bottom padding of a footer; stored as safeAreaInsetBottom; answers the footer's height. */
export function fixTabBar(el: unknown): number {
  if (!isElement(el)) {
    console.warn('fixTabBar: not a page element');
    return 0;
  }
  const host = getHost();
  const bottom = host.device.safeArea().bottom;
  host.local.setItem('safeAreaInsetBottom', bottom);
  el.style.paddingBottom = `${bottom}px`;
  return el.offsetHeight;
}

/** Local storage of "记住用户名": the account to fill in, there only while the box is ticked. */
export const REMEMBERED_ACCOUNT = 'rememberedAccount';

/** Log-out empties local storage, all but the account the login screen was asked to remember. */
export function clearAtLogout(ctx: PageContext): void {
  const kept = ctx.local.getItem(REMEMBERED_ACCOUNT);
  ctx.local.clear();
  if (kept !== null) ctx.local.setItem(REMEMBERED_ACCOUNT, kept);
}
