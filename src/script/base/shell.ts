// Members of `base` that drive the host: the token fetch and the call and
// hosted-page windows.
import * as zhanghu from '../../api/older/zhanghu';
import { getHost, SystemEvent, type PageContext, type PageParam, type PageUrl } from '../../host';
import { isRecord } from '../../api/answer';

/** The token answer record, or null when no readable answer came. */
function fetchToken(): Promise<Record<string, unknown> | null> {
  return zhanghu.getQiYunJiaToken().then(
    (ret) => (isRecord(ret) ? ret : null),
    () => null,
  );
}

/**
 * Fetches the micro-service token; the callback runs only when an answer
 * record arrives. An HTTP error or an unreadable answer is no answer: callers
 * write `ret.token` straight to storage.
 */
export function getToken(callback: (ret: unknown, err: unknown) => void): void {
  void fetchToken().then((ret) => {
    if (ret) callback(ret, null);
  });
}

/** Fetches the token and keeps it in local storage; resolves whether it was stored. */
export async function refreshToken(): Promise<boolean> {
  const token = (await fetchToken())?.token;
  if (typeof token !== 'string' || !token) return false;
  getHost().local.setItem('getToken', token);
  return true;
}

/** The longest a log-out waits for the messaging clients to sign out. */
export const LOGOUT_WAIT_MS = 3000;

/**
 * Sends `LOGOUT` and answers once every messaging client that hears it has
 * signed out, whichever page holds it (the first generation's frame in
 * `root`, the second's base frame in the main window), or after
 * `LOGOUT_WAIT_MS`: a log-out closes the windows that hold them only then.
 */
export function sendLogout(ctx: PageContext): Promise<void> {
  return ctx.sendEventAndWait('LOGOUT', { out: true }, LOGOUT_WAIT_MS);
}

/** Closes every window above the health-management hub. */
export function closeToWin(): void {
  getHost().windows.closeToWin('Jkgl_index');
}

export function trtcOpenWin(ctx: PageContext, name: string, url: PageUrl, pageParam: PageParam = {}): boolean {
  return ctx.openWin({ name, url, pageParam, allowZoom: true, slidBackEnabled: false, animation: { type: 'none' } });
}

export function trtcCloseWin(): void {
  const host = getHost();
  host.device.setFullScreen(false);
  host.device.setKeepScreenOn(false);
  host.windows.closeWin('callPickup');
}

export function H5_EventOpen_Close(flag: unknown): void {
  getHost().events.send('EVENT_H5_OPEN_CLOSE', { FORMTEXT: flag });
}

export function H5_Close(ctx: PageContext): void {
  H5_EventOpen_Close(false);
  ctx.closeWin();
}

/** Tells a window page when it is shown (true) and hidden (false); frames get neither. */
export function winVieWapper(ctx: PageContext, callback: (shown: boolean) => void): void {
  if (ctx.frameName) return;
  ctx.on(SystemEvent.viewAppear, () => callback(true));
  ctx.on(SystemEvent.viewDisappear, () => callback(false));
}
