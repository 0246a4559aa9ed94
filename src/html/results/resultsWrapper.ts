// The performance window: the outside HR web application with the staff
// member's id and token. The token travels in the address, so the page is
// only ever reached over HTTPS (or from the app's own server).
import type { PageContext } from '../../host';
import { withQuery } from '../../ui/hostedFrame';

/** The application's address over HTTPS: an http address of another server is taken as https, anything else opens nothing. */
export function hrAddress(setting: string, here = globalThis.location?.href ?? 'http://localhost/'): string {
  if (!setting.trim()) return '';
  let u: URL;
  try {
    u = new URL(setting.trim(), here);
  } catch {
    return '';
  }
  if (u.origin === new URL(here).origin) return setting.trim();
  if (u.protocol === 'http:') return `https:${setting.trim().slice(setting.trim().indexOf(':') + 1)}`;
  return u.protocol === 'https:' ? setting.trim() : '';
}

export function performanceUrl(ctx: Pick<PageContext, 'local' | 'settings'>): string {
  const base = hrAddress(ctx.settings.hrAppUrl);
  if (!base) return '';
  return withQuery(base, [
    ['ryid', ctx.local.getItem('zgid') ?? ''],
    ['token', ctx.local.getItem('getToken') ?? ''],
  ]);
}
