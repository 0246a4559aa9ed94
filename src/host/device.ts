// What the phone tells about itself: system kind and version, model, window
// size and safe-area insets; full screen, orientation and keep-screen-on.
import type { DeviceProfile } from '../settings';

export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * iOS is tried first. "iPhone OS 16_4" gives version 16.4, as the pattern takes an underscore or a
 * dot between the numbers. A user agent that matches neither pattern, or no navigator at all,
 * comes out as android with version and model empty.
 */
function fromUserAgent(): { systemType: 'ios' | 'android'; systemVersion: string; deviceModel: string } {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const ios = /iPhone OS (\d+)[_.](\d+)/.exec(ua);
  if (ios) return { systemType: 'ios', systemVersion: `${ios[1]}.${ios[2]}`, deviceModel: 'iPhone' };
  // The model is what follows the version up to the next semicolon or bracket: "Android 13; Pixel
  // 7)" gives 13 and "Pixel 7". It is optional, hence the fallback below.
  const android = /Android (\d+(?:\.\d+)*)(?:;\s*([^;)]+))?/.exec(ua);
  if (android) return { systemType: 'android', systemVersion: android[1], deviceModel: (android[2] ?? '').trim() };
  return { systemType: 'android', systemVersion: '', deviceModel: '' };
}

export class Device {
  fullScreen = true;
  orientation: 'portrait_up' | 'landscape_left' | 'landscape_right' | 'auto' = 'portrait_up';
  keepScreenOn = false;
  private wakeLock: { release(): Promise<void> } | null = null;
  /** insets measured once from the browser's safe area (0 where none) */
  private measured: SafeArea | null = null;
  readonly systemType: 'ios' | 'android';
  readonly systemVersion: string;
  readonly deviceModel: string;
  readonly statusBarOverPage: boolean;

  /**
   * A value set in the profile wins over the user agent; 'auto', or an empty version or model,
   * falls through to it.
   */
  constructor(profile: DeviceProfile, private root: () => HTMLElement) {
    const ua = fromUserAgent();
    this.systemType = profile.systemType === 'auto' ? ua.systemType : profile.systemType;
    this.systemVersion = profile.systemVersion || ua.systemVersion;
    this.deviceModel = profile.deviceModel || ua.deviceModel;
    this.statusBarOverPage = profile.statusBarOverPage;
  }

  /**
   * Read from the root on each call, so a resize shows at once. A root without layout measures 0
   * and falls back to the window's width.
   */
  get winWidth(): number {
    return this.root().clientWidth || globalThis.innerWidth || 0;
  }
  get winHeight(): number {
    return this.root().clientHeight || globalThis.innerHeight || 0;
  }

  /**
   * Later calls get the same object back, so callers must not change it.
   */
  safeArea(): SafeArea {
    if (this.measured) return this.measured;
    const area: SafeArea = { top: 0, bottom: 0, left: 0, right: 0 };
    if (typeof document !== 'undefined' && typeof getComputedStyle === 'function') {
      const probe = document.createElement('div');
      probe.style.cssText =
        'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
      // The env() paddings become pixel lengths only in the computed style of an attached element,
      // so the probe goes in before reading and out after it. "47px" parses to 47; what does not
      // parse counts as 0.
      document.body.appendChild(probe);
      const cs = getComputedStyle(probe);
      area.top = parseFloat(cs.paddingTop) || 0;
      area.right = parseFloat(cs.paddingRight) || 0;
      area.bottom = parseFloat(cs.paddingBottom) || 0;
      area.left = parseFloat(cs.paddingLeft) || 0;
      probe.remove();
    }
    this.measured = area;
    return area;
  }

  setFullScreen(on: boolean): void {
    this.fullScreen = on;
  }

  /** Landscape is drawn by turning the app, since a phone browser cannot be told to rotate. */
  setScreenOrientation(o: Device['orientation']): void {
    this.orientation = o;
    const r = this.root();
    r.classList.toggle('host-landscape', o === 'landscape_left' || o === 'landscape_right');
    const so = (globalThis.screen as Screen | undefined)?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    // Not every browser has lock, and one that has it may reject; the class set above does not
    // depend on the outcome.
    if (so?.lock && o !== 'auto') so.lock(o.startsWith('landscape') ? 'landscape' : 'portrait').catch(() => {});
  }

  setKeepScreenOn(on: boolean): void {
    this.keepScreenOn = on;
    const nav = globalThis.navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<{ release(): Promise<void> }> } };
    if (on && nav?.wakeLock) {
      nav.wakeLock.request('screen').then((l) => (this.wakeLock = l)).catch(() => {});
    } else if (!on && this.wakeLock) {
      this.wakeLock.release().catch(() => {});
      this.wakeLock = null;
    }
  }
}
