// A hosted web page in a sandboxed frame, and who may talk to the app from it.
import { ref } from 'vue';
import type { PageContext } from '../host';

/** The sandbox of a hosted page: a page of our own origin must not get its origin back, or it could lift the sandbox. */
export function sandboxOf(url: string, here = globalThis.location?.href ?? 'http://localhost/'): string {
  const same = originOf(url, here) === new URL(here).origin;
  return same ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups';
}

export function originOf(url: string, here = globalThis.location?.href ?? 'http://localhost/'): string {
  try {
    return new URL(url, here).origin;
  } catch {
    return '';
  }
}

/** The origin a message from that page arrives with: its own, or "null" for one of ours in the sandbox. */
export function messageOrigin(url: string, here = globalThis.location?.href ?? 'http://localhost/'): string {
  const o = originOf(url, here);
  return o === new URL(here).origin ? 'null' : o;
}

/** Only http(s) addresses open in a frame. */
export function isWebAddress(url: string, here = globalThis.location?.href ?? 'http://localhost/'): boolean {
  try {
    const p = new URL(url, here).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/** An address with query values in the order given, each percent-encoded. */
export function withQuery(base: string, pairs: Array<[string, string]>): string {
  const q = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${base}${base.includes('?') ? '&' : '?'}${q}`;
}

/** The shop windows keep the bottom safe-area inset free, and record it for the shop's pages. */
export function keepBottomInset(ctx: Pick<PageContext, 'device' | 'local'>): number {
  const bottom = ctx.device.safeArea().bottom;
  ctx.local.setItem('safeAreaInsetBottom', String(bottom));
  return bottom;
}

/** A header's title as the hosted page below it reports it (`pagetitle`); a blank report keeps the one before. */
export function reportedTitle(first = '') {
  const title = ref(first);
  const setTitle = (t: string) => {
    if (t.trim()) title.value = t.trim();
  };
  return { title, setTitle };
}
