// The map and location module: the privacy consent and start, one position
// fix from the browser's geolocation, the address of a position from the
// reverse-geocoding service of the settings and the position of an address
// from its geocoding service, the distance between two points,
// and an embedded map view (drawn with Leaflet, loaded only when a view opens)
// placed at a rectangle of a page element. Tests script fixes and addresses.
import { registerModule, type ModuleHost } from './registry';

export interface Position {
  longitude: number;
  latitude: number;
}

export interface FixOptions {
  /** "100m" is what the screens ask for */
  accuracy?: string;
  /** stop after the first fix */
  autoStop?: boolean;
  /** ms before a browser fix gives up */
  timeout?: number;
}

export interface Fix extends Position {
  status: true;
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

/** What the reverse-geocoding service answers: the address and a description of the place. */
export interface GeocodeAnswer {
  address: string;
  description: string;
}

export type AddressResult = ({ status: true } & GeocodeAnswer) | { status: false; msg: string };

/** The position of an address, as the geocoding service names it. */
export type PositionResult = { status: true; lon: number; lat: number } | { status: false; msg: string };

export interface ViewRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface ViewOptions {
  /** the page element the view is placed in; the view scrolls with it */
  container: HTMLElement;
  /** inside the container, in px */
  rect: ViewRect;
  center?: Position;
  zoom: number;
  /** draws the phone's position at each fix */
  showsOwnPosition: boolean;
  /** the view's name for assistive technology */
  label?: string;
}

export interface Circle {
  center: Position;
  /** metres */
  radius: number;
  color: string;
  width: number;
  fillOpacity: number;
}

export interface Marker {
  position: Position;
  title: string;
}

/** What a view shows; the test control reads it. */
export interface ViewState {
  rect: ViewRect;
  zoom: number;
  center: Position | null;
  circles: Circle[];
  markers: Marker[];
  own: Position | null;
  closed: boolean;
}

export interface MapView {
  readonly state: ViewState;
  addCircle(c: Circle): void;
  addMarker(m: Marker): void;
  setCenter(p: Position): void;
  close(): void;
}

export type ViewResult = { status: true; view: MapView } | { status: false; msg: string };

export interface MapModule {
  /** the user's consent to the map service's privacy terms; may throw */
  agreePrivacy(agree?: boolean): void;
  /** starts the service; refused without the consent */
  start(): { status: boolean; msg: string };
  /** one fix; never throws */
  getLocation(o?: FixOptions): Promise<FixResult>;
  /** the address of a position; never throws */
  getAddress(p: Position): Promise<AddressResult>;
  /** the position of an address, the city may be empty; never throws */
  getPosition(address: string, city?: string): Promise<PositionResult>;
  /** great-circle distance in metres to two decimals; null when either point is no position */
  distance(a: Position, b: Position): number | null;
  /** an embedded map view; never throws */
  openView(o: ViewOptions): Promise<ViewResult>;
}

export type ScriptedFix = Position & { accuracy?: number } | { error: { code: number; msg?: string } };
export type ScriptedAddress = GeocodeAnswer | { error: string };
export type ScriptedPosition = Position | { error: string };

export interface MapControl extends MapModule {
  /** the next fixes, in order */
  script(...answers: ScriptedFix[]): void;
  /** the next address answers, in order */
  scriptAddress(...answers: ScriptedAddress[]): void;
  /** the next answers of the position of an address, in order */
  scriptPosition(...answers: ScriptedPosition[]): void;
  /** makes the next consent call throw */
  scriptConsentError(err: unknown): void;
  /** makes the next view fail to open */
  scriptViewError(msg: string): void;
  readonly consented: boolean;
  /** the views open now: a closed view is forgotten */
  openViews(): ViewState[];
  /** the fixes asked, every view opened and the addresses whose position was asked, oldest first: kept only by a map made with `record` */
  readonly fixes: FixOptions[];
  readonly views: ViewState[];
  readonly positionsAsked: Array<{ address: string; city: string }>;
}

export interface MapOptions {
  /** keep what it was asked, for tests; the app's map keeps nothing, so a day of visit screens adds nothing up */
  record?: boolean;
}

/** A point that is a place on the earth: finite, in range, and not the empty 0, 0. */
export function isPosition(p: Partial<Position> | null | undefined): p is Position {
  if (!p) return false;
  const { longitude: lng, latitude: lat } = p;
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) return false;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return false;
  return !(lng === 0 && lat === 0);
}

/** Mean earth radius in metres. */
const EARTH_RADIUS = 6371008.8;

export function greatCircle(a: Position, b: Position): number | null {
  if (!isPosition(a) || !isPosition(b)) return null;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  const d = 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
  return Math.round(d * 100) / 100;
}

function fromScript(a: ScriptedFix): FixResult {
  if ('error' in a) return { status: false, code: Number(a.error.code) || 0, msg: String(a.error.msg ?? '') };
  return { status: true, longitude: a.longitude, latitude: a.latitude, accuracy: a.accuracy ?? 100, timestamp: Date.now() };
}

function browserFix(timeout: number): Promise<FixResult> {
  const geo = (globalThis.navigator as Navigator | undefined)?.geolocation;
  // no geolocation at all is no fix, like a refused one
  if (!geo || typeof geo.getCurrentPosition !== 'function') return Promise.resolve({ status: false, code: 2, msg: 'geolocation unavailable' });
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

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The address of the reverse-geocoding template ("…?lat={lat}&lon={lon}") for a point. */
export function geocodeAddress(template: string, p: Position): string {
  return template.replace(/\{lat\}/g, encodeURIComponent(String(p.latitude))).replace(/\{lon\}/g, encodeURIComponent(String(p.longitude)));
}

/** The address of the geocoding template ("…?address={address}&city={city}") for an address. */
export function positionAddress(template: string, address: string, city: string): string {
  return template.replace(/\{address\}/g, encodeURIComponent(address)).replace(/\{city\}/g, encodeURIComponent(city));
}

// ---- drawing --------------------------------------------------------------

/** Draws a view's state; the default draws with Leaflet. */
export interface Renderer {
  open(el: HTMLElement, o: ViewOptions, tiles: string): Promise<Drawing>;
}

export interface Drawing {
  circle(c: Circle): void;
  marker(m: Marker): void;
  own(p: Position): void;
  center(p: Position): void;
  remove(): void;
}

const PIN =
  '<svg viewBox="0 0 24 32" width="24" height="32" aria-hidden="true"><path d="M12 1C6 1 1.5 5.5 1.5 11.3 1.5 19 12 31 12 31s10.5-12 10.5-19.7C22.5 5.5 18 1 12 1z" fill="#e8453c" stroke="#fff" stroke-width="1.5"/><circle cx="12" cy="11.5" r="4" fill="#fff"/></svg>';
const DOT = '<svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true"><circle cx="10" cy="10" r="7.5" fill="#1e6fd9" stroke="#fff" stroke-width="3"/></svg>';

export const leafletRenderer: Renderer = {
  async open(el, o, tiles) {
    const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
    const center = o.center && isPosition(o.center) ? o.center : null;
    const map = L.map(el, { attributionControl: false, zoomControl: true, keyboard: false, zoomAnimation: false, fadeAnimation: false, markerZoomAnimation: false });
    map.zoomControl.remove();
    L.control.zoom({ zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
    map.setView(center ? [center.latitude, center.longitude] : [0, 0], center ? o.zoom : 2);
    if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
    L.control.scale({ imperial: false }).addTo(map);
    // markers are drawn in the page: no picture to fetch
    const icon = (html: string, size: [number, number], anchor: [number, number], cls: string) => L.divIcon({ html, className: cls, iconSize: size, iconAnchor: anchor });
    let own: ReturnType<typeof L.marker> | null = null;
    return {
      circle: (c) =>
        void L.circle([c.center.latitude, c.center.longitude], { radius: c.radius, color: c.color, weight: c.width, fillColor: c.color, fillOpacity: c.fillOpacity, interactive: false }).addTo(map),
      marker: (m) => void L.marker([m.position.latitude, m.position.longitude], { icon: icon(PIN, [24, 32], [12, 31], 'host-map-pin'), title: m.title, keyboard: false, interactive: false }).addTo(map),
      own: (p) => {
        own?.remove();
        own = L.marker([p.latitude, p.longitude], { icon: icon(DOT, [20, 20], [10, 10], 'host-map-own'), title: '我的位置', keyboard: false, interactive: false, zIndexOffset: 1000 }).addTo(map);
      },
      center: (p) => void map.setView([p.latitude, p.longitude], map.getZoom() < 3 ? o.zoom : map.getZoom(), { animate: false }),
      remove: () => map.remove(),
    };
  },
};

// ---- the module -------------------------------------------------------------

export function createMap(host: Pick<ModuleHost, 'http' | 'settings'>, renderer: Renderer = leafletRenderer, options: MapOptions = {}): MapControl {
  const queue: ScriptedFix[] = [];
  const addressQueue: ScriptedAddress[] = [];
  const positionQueue: ScriptedPosition[] = [];
  const positionsAsked: Array<{ address: string; city: string }> = [];
  const fixes: FixOptions[] = [];
  const views: ViewState[] = [];
  const record = options.record === true;
  const live = new Set<{ state: ViewState; drawing: Drawing; showsOwn: boolean }>();
  let consentError: unknown = undefined;
  let viewError = '';
  let consented = false;

  function showOwn(p: Position) {
    for (const v of live) {
      if (v.showsOwn && !v.state.closed) {
        v.state.own = { ...p };
        v.drawing.own(p);
      }
    }
  }

  const control: MapControl = {
    get consented() {
      return consented;
    },
    fixes,
    views,
    openViews: () => [...live].map((v) => v.state),
    script(...answers) {
      queue.push(...answers);
    },
    scriptAddress(...answers) {
      addressQueue.push(...answers);
    },
    scriptPosition(...answers) {
      positionQueue.push(...answers);
    },
    positionsAsked,
    scriptConsentError(err) {
      consentError = err;
    },
    scriptViewError(msg) {
      viewError = msg;
    },
    agreePrivacy(agree = true) {
      if (consentError !== undefined) {
        const err = consentError;
        consentError = undefined;
        throw err;
      }
      consented = agree;
    },
    start() {
      return consented ? { status: true, msg: '' } : { status: false, msg: 'privacy consent not given' };
    },
    async getLocation(o = {}) {
      if (record) fixes.push({ ...o });
      const next = queue.shift();
      const fix = next !== undefined ? fromScript(next) : await browserFix(o.timeout ?? 15000);
      if (fix.status && isPosition(fix)) showOwn(fix);
      return fix;
    },
    async getAddress(p) {
      const next = addressQueue.shift();
      if (next !== undefined) return 'error' in next ? { status: false, msg: next.error } : { status: true, address: text(next.address), description: text(next.description) };
      const template = host.settings.mapGeocodeUrl;
      if (!template) return { status: false, msg: 'no reverse-geocoding address' };
      if (!isPosition(p)) return { status: false, msg: 'no position' };
      try {
        const ans = await host.http.ajax<unknown>({ url: geocodeAddress(template, p), method: 'get' });
        const rec = ans && typeof ans === 'object' && !Array.isArray(ans) ? (ans as Record<string, unknown>) : null;
        if (!rec) return { status: false, msg: 'no address' };
        return { status: true, address: text(rec.address), description: text(rec.description) };
      } catch (err) {
        const msg = err && typeof err === 'object' && 'msg' in err ? String((err as { msg: unknown }).msg) : String(err);
        return { status: false, msg };
      }
    },
    async getPosition(address, city = '') {
      if (record) positionsAsked.push({ address, city });
      const next = positionQueue.shift();
      if (next !== undefined) return 'error' in next ? { status: false, msg: next.error } : isPosition(next) ? { status: true, lon: next.longitude, lat: next.latitude } : { status: false, msg: 'no position' };
      const template = host.settings.mapAddressUrl;
      if (!template) return { status: false, msg: 'no geocoding address' };
      if (!address.trim()) return { status: false, msg: 'no address' };
      try {
        const ans = await host.http.ajax<unknown>({ url: positionAddress(template, address, city), method: 'get' });
        const rec = ans && typeof ans === 'object' && !Array.isArray(ans) ? (ans as Record<string, unknown>) : null;
        const p = { longitude: Number(rec?.lon), latitude: Number(rec?.lat) };
        // an answer without a place on the earth is no position
        if (!rec || rec.lon === '' || rec.lat === '' || rec.lon === null || rec.lat === null || !isPosition(p)) return { status: false, msg: 'no position' };
        return { status: true, lon: p.longitude, lat: p.latitude };
      } catch (err) {
        const msg = err && typeof err === 'object' && 'msg' in err ? String((err as { msg: unknown }).msg) : String(err);
        return { status: false, msg };
      }
    },
    distance: (a, b) => greatCircle(a, b),
    async openView(o) {
      if (!consented) return { status: false, msg: 'privacy consent not given' };
      if (viewError) {
        const msg = viewError;
        viewError = '';
        return { status: false, msg };
      }
      const container = o.container;
      if (!container || !container.isConnected) return { status: false, msg: 'no place for the map' };
      const el = document.createElement('div');
      el.className = 'host-map';
      el.setAttribute('role', 'region');
      el.setAttribute('aria-label', o.label ?? '地图');
      Object.assign(el.style, { position: 'absolute', left: `${o.rect.x}px`, top: `${o.rect.y}px`, width: `${o.rect.w}px`, height: `${o.rect.h}px` });
      container.appendChild(el);
      let drawing: Drawing;
      try {
        drawing = await renderer.open(el, o, host.settings.mapTileUrl);
      } catch (err) {
        el.remove();
        return { status: false, msg: err instanceof Error ? err.message : String(err) };
      }
      const state: ViewState = {
        rect: { ...o.rect },
        zoom: o.zoom,
        center: o.center && isPosition(o.center) ? { ...o.center } : null,
        circles: [],
        markers: [],
        // until the first fix
        own: null,
        closed: false,
      };
      const entry = { state, drawing, showsOwn: o.showsOwnPosition };
      live.add(entry);
      if (record) views.push(state);
      const view: MapView = {
        state,
        addCircle(c) {
          if (state.closed || !isPosition(c.center) || !(c.radius > 0)) return;
          state.circles.push({ ...c });
          drawing.circle(c);
        },
        addMarker(m) {
          if (state.closed || !isPosition(m.position)) return;
          state.markers.push({ ...m });
          drawing.marker(m);
        },
        setCenter(p) {
          if (state.closed || !isPosition(p)) return;
          state.center = { ...p };
          drawing.center(p);
        },
        close() {
          if (state.closed) return;
          state.closed = true;
          live.delete(entry);
          try {
            drawing.remove();
          } finally {
            el.remove();
          }
        },
      };
      return { status: true, view };
    },
  };
  return control;
}

declare module './registry' {
  interface ModuleMap {
    map: MapModule;
  }
}

registerModule('map', (host) => createMap(host));
