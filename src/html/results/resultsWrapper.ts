// The performance window: the outside HR web application with the staff
// member's id and token. The token travels in the address, so the page is
// only ever reached over HTTPS (or from the app's own server).
import type { PageContext } from '../../host';
import { withQuery } from '../../ui/hostedFrame';

/**
 * The application's address over HTTPS, read from the setting as the page
 * would resolve it: the app's own server keeps the setting as written; an
 * http address of another server (or one without a scheme, on a page served
 * over http) becomes https on the same host and port; anything that is not
 * http or https opens nothing.
 */
export function hrAddress(setting: string, here = globalThis.location?.href ?? 'http://localhost/'): string {
  const written = setting.trim();
  if (!written) return '';
  let u: URL;
  let page: URL;
  try {
    page = new URL(here);
    u = new URL(written, page);
  } catch {
    return '';
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return '';
  if (u.origin === page.origin) return written;
  // built from the parsed address, never cut out of the text: a port's colon is no scheme's
  if (u.protocol === 'http:') u.protocol = 'https:';
  return u.href;
}

export function performanceUrl(ctx: Pick<PageContext, 'local' | 'settings'>): string {
  const base = hrAddress(ctx.settings.hrAppUrl);
  if (!base) return '';
  return withQuery(base, [
    ['ryid', ctx.local.getItem('zgid') ?? ''],
    ['token', ctx.local.getItem('getToken') ?? ''],
  ]);
}
