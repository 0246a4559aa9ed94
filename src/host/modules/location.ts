// Stand-in for the map and location module: the privacy consent and one
// position fix. The browser's own geolocation gives the fix where it exists;
// elsewhere a demo position stands in. Tests script fixes and failures.
import { registerModule } from './registry';

export interface FixOptions {
  /** "100m" is what the screens ask for */
  accuracy?: string;
  /** stop after the first fix */
  autoStop?: boolean;
  /** ms before a browser fix gives up */
  timeout?: number;
}

export interface Fix {
  status: true;
  longitude: number;
  latitude: number;
  /** metres */
  accuracy: number;
  timestamp: number;
}

/** Codes as the browser gives them: 1 refused, 2 unavailable, 3 time-out. */
export interface FixFailure {
  status: false;
  code: number;
  msg: string;
}

export type FixResult = Fix | FixFailure;

export type ScriptedFix = { longitude: number; latitude: number; accuracy?: number } | { error: { code: number; msg?: string } };

export interface LocationModule {
  /** the user's consent to the location service's privacy terms; may throw */
  agreePrivacy(agree?: boolean): void;
  /** one fix; never throws */
  getLocation(o?: FixOptions): Promise<FixResult>;
}

export interface LocationControl extends LocationModule {
  /** the next answers, in order */
  script(...answers: ScriptedFix[]): void;
  /** makes the next consent call throw */
  scriptConsentError(err: unknown): void;
  /** the position answered where the browser has no geolocation */
  setDemoPosition(p: { longitude: number; latitude: number }): void;
  /** false answers the demo position even where the browser could locate */
  useBrowser: boolean;
  readonly consented: boolean;
  readonly fixes: FixOptions[];
}

// the provider's head office, so that the demo shows a sensible place
const DEMO_POSITION = { longitude: 116.397428, latitude: 39.90923 };

function fromScript(a: ScriptedFix): FixResult {
  if ('error' in a) return { status: false, code: Number(a.error.code) || 0, msg: String(a.error.msg ?? '') };
  return { status: true, longitude: a.longitude, latitude: a.latitude, accuracy: a.accuracy ?? 100, timestamp: Date.now() };
}

function browserFix(timeout: number): Promise<FixResult> | null {
  const geo = (globalThis.navigator as Navigator | undefined)?.geolocation;
  if (!geo || typeof geo.getCurrentPosition !== 'function') return null;
  return new Promise((resolve) => {
    try {
      geo.getCurrentPosition(
        (p) =>
          resolve({
            status: true,
            longitude: p.coords.longitude,
            latitude: p.coords.latitude,
            accuracy: p.coords.accuracy,
            timestamp: p.timestamp,
          }),
        (e) => resolve({ status: false, code: e.code, msg: e.message }),
        // a 100 m fix does not need the satellite receiver
        { enableHighAccuracy: false, timeout, maximumAge: 0 },
      );
    } catch (err) {
      resolve({ status: false, code: 2, msg: err instanceof Error ? err.message : String(err) });
    }
  });
}

export function createLocation(): LocationControl {
  const queue: ScriptedFix[] = [];
  const fixes: FixOptions[] = [];
  let consentError: unknown = undefined;
  let demo = { ...DEMO_POSITION };
  let consented = false;
  const control: LocationControl = {
    useBrowser: true,
    get consented() {
      return consented;
    },
    fixes,
    script(...answers) {
      queue.push(...answers);
    },
    scriptConsentError(err) {
      consentError = err;
    },
    setDemoPosition(p) {
      demo = { longitude: p.longitude, latitude: p.latitude };
    },
    agreePrivacy(agree = true) {
      if (consentError !== undefined) {
        const err = consentError;
        consentError = undefined;
        throw err;
      }
      consented = agree;
    },
    async getLocation(o = {}) {
      fixes.push({ ...o });
      const next = queue.shift();
      if (next !== undefined) return fromScript(next);
      const viaBrowser = control.useBrowser ? browserFix(o.timeout ?? 15000) : null;
      if (viaBrowser) return viaBrowser;
      return { status: true, ...demo, accuracy: 100, timestamp: Date.now() };
    },
  };
  return control;
}

declare module './registry' {
  interface ModuleMap {
    location: LocationModule;
  }
}

registerModule('location', createLocation);
