// Deployment settings, read at boot from settings.json beside the app.
// A deployment edits that file; nothing here is a real address or key.
import { appFile } from './core/appFile';
import { DEFAULT_TIMEOUT_S, deadline } from './core/deadline';

export interface DeviceProfile {
  /** "ios" | "android"; "auto" reads the browser's user agent */
  systemType: 'ios' | 'android' | 'auto';
  systemVersion: string;
  deviceModel: string;
  /** the status bar is drawn over the page (full-screen app) */
  statusBarOverPage: boolean;
}

export interface Settings {
  appName: string;
  appVersion: string;
  urlScheme: string;
  /** older REST service, ends with "/" */
  jsonurl: string;
  /** micro-service gateway, no trailing "/" */
  cytqhy: string;
  /** files of the older service, ends with "/" */
  bzhrImg: string;
  /** merchant-shop site, ends with "/" */
  shanghuurl: string;
  /** shop seller-token request address (path seller/token) */
  shanghuTokenUrl: string;
  shopUserName: string;
  shopPassword: string;
  /** fixed referer header of windows and of the shop's order page */
  referer: string;
  /** web server of the hosted privacy policy and user agreement, ends with "/" */
  privacyBase: string;
  consultUrl: string;
  consultAccessKey: string;
  weatherUrl: string;
  weatherKey: string;
  activityBase: string;
  /** the outside HR performance application, reached over HTTPS */
  hrAppUrl: string;
  /** the staff id the trial form sends */
  trialStaffId: string;
  speechAppId: string;
  /** map tiles, "https://…/{z}/{x}/{y}.png"; empty draws the map without tiles */
  mapTileUrl: string;
  /** reverse geocoding, "https://…?lat={lat}&lon={lon}", answering {address, description} */
  mapGeocodeUrl: string;
  /** geocoding, "https://…?address={address}&city={city}", answering {lon, lat} */
  mapAddressUrl: string;
  /** the signature provider: answers a messaging user signature for a user id */
  userSigUrl: string;
  /** the chat's emoji pictures, a path ending in "/emoji/" */
  emojiBase: string;
  servicePhone: string;
  /** the one client whose blood pressure the swipe-list demonstration shows */
  listviewRyid: string;
  /** the cash desk's contract customer: its service projects are the bill lists' and the recipient picker's */
  contractCustomerId: string;
  /** the project whose subsidy rules the home-bed bill list filters by */
  subsidyProjectId: string;
  /** printed under every payment code */
  providerCompanyName: string;
  /** packaged secure values, read only */
  secure: Record<string, string>;
  /** keys of outside services named by the app configuration */
  serviceKeys: Record<string, string>;
  device: DeviceProfile;
  /** start the fake back end in the browser */
  demo: boolean;
  /** delay in ms of every fake answer (benchmarks) */
  demoDelay: number;
}

export const defaultSettings: Settings = {
  appName: '青禾苑',
  appVersion: '2.0.1',
  urlScheme: 'qingheyuan',
  jsonurl: '/older/',
  cytqhy: '/gateway',
  bzhrImg: '/files/',
  shanghuurl: '/shop/',
  shanghuTokenUrl: '/shop-api/seller/token',
  shopUserName: '',
  shopPassword: '',
  referer: '',
  privacyBase: '/legal/',
  consultUrl: '',
  consultAccessKey: '',
  weatherUrl: '',
  weatherKey: '',
  activityBase: '',
  hrAppUrl: '',
  trialStaffId: '',
  speechAppId: '',
  mapTileUrl: '',
  mapGeocodeUrl: '',
  mapAddressUrl: '',
  userSigUrl: '',
  emojiBase: '/image/emoji/',
  servicePhone: '',
  listviewRyid: '',
  contractCustomerId: '',
  subsidyProjectId: '',
  providerCompanyName: '',
  secure: {},
  serviceKeys: {},
  device: { systemType: 'auto', systemVersion: '', deviceModel: '', statusBarOverPage: false },
  demo: false,
  demoDelay: 0,
};

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Merges a parsed settings file over the defaults, keeping only fields of the right type. */
export function parseSettings(raw: unknown): Settings {
  const out: Settings = structuredClone(defaultSettings);
  if (!isRecord(raw)) return out;
  const target = out as unknown as Record<string, unknown>;
  for (const [key, def] of Object.entries(defaultSettings)) {
    const v = raw[key];
    if (v === undefined) continue;
    if (isRecord(def)) {
      if (!isRecord(v)) continue;
      const merged: Record<string, unknown> = { ...(def as Record<string, unknown>) };
      for (const [k, x] of Object.entries(v)) {
        const d = (def as Record<string, unknown>)[k];
        if (d === undefined ? typeof x === 'string' : typeof x === typeof d) merged[k] = x;
      }
      target[key] = merged;
    } else if (typeof v === typeof def) {
      target[key] = v;
    }
  }
  return out;
}

let current: Settings = structuredClone(defaultSettings);

export function settings(): Settings {
  return current;
}

export function useSettings(s: Settings): void {
  current = s;
}

export async function loadSettings(url = appFile('settings.json')): Promise<Settings> {
  // read before the host exists, so with a time-out of its own: a server
  // that hangs must not hold the boot for ever
  const limit = deadline(DEFAULT_TIMEOUT_S * 1000);
  try {
    const res = await limit.race(fetch(url, { cache: 'no-store', signal: limit.signal }));
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    current = parseSettings(await limit.race(res.json()));
  } catch (err) {
    console.error('settings.json could not be read; using defaults', err);
    current = structuredClone(defaultSettings);
  } finally {
    limit.end();
  }
  return current;
}
