// The demo's user signatures: the signature provider makes them with the
// messaging service's key, the demo service checks them. The key and the
// application id are the deployment's settings, handed over at start.
export const SIGNATURE_SECONDS = 604800;

interface MessagingConfig {
  appId: number;
  key: string;
  staffPrefix: string;
  clientPrefix: string;
}

let config: MessagingConfig = { appId: 0, key: '', staffPrefix: '', clientPrefix: '' };

/** The settings' secure values the demo's messaging reads. */
export function configureDemoMessaging(secure: Record<string, string>): void {
  config = {
    appId: parseInt(secure.TIMAPPID ?? '', 10) || 0,
    key: secure.TIMAPPKEY ?? '',
    staffPrefix: (secure.timYgd ?? '').toLowerCase(),
    clientPrefix: (secure.timKhd ?? '').toLowerCase(),
  };
}

export const messagingConfig = (): MessagingConfig => config;

const enc = new TextEncoder();
const b64url = (s: string) => btoa(String.fromCharCode(...enc.encode(s))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const unb64url = (s: string) => new TextDecoder().decode(Uint8Array.from(atob(s.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0)));

async function mac(text: string): Promise<string> {
  const k = await crypto.subtle.importKey('raw', enc.encode(config.key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const sig = new Uint8Array(await crypto.subtle.sign('HMAC', k, enc.encode(text)));
  return [...sig].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** A signature for the user, valid `seconds` from `now` (ms). */
export async function makeUserSig(userID: string, now = Date.now(), seconds = SIGNATURE_SECONDS): Promise<string> {
  const body = b64url(JSON.stringify({ u: userID, a: config.appId, e: Math.floor(now / 1000) + seconds }));
  return `${body}.${await mac(body)}`;
}

export type SigCheck = 'ok' | 'invalid' | 'expired';

export async function checkUserSig(userSig: string, userID: string, appId: number, now = Date.now()): Promise<SigCheck> {
  const [body, tag] = String(userSig ?? '').split('.');
  if (!body || !tag || !config.key || (await mac(body)) !== tag) return 'invalid';
  let claims: { u?: unknown; a?: unknown; e?: unknown };
  try {
    claims = JSON.parse(unb64url(body));
  } catch {
    return 'invalid';
  }
  if (claims.u !== userID || claims.a !== appId) return 'invalid';
  return typeof claims.e === 'number' && claims.e * 1000 > now ? 'ok' : 'expired';
}
