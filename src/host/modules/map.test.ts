// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMap, geocodeAddress, greatCircle, isPosition, type Drawing, type Renderer } from './map';
import { defaultSettings, type Settings } from '../../settings';

// Both `navigator` and `document` are stubbed in these tests; without this a later test would run
// with the previous one's globals.
afterEach(() => vi.unstubAllGlobals());

/**
 * The callbacks run synchronously inside the request, with a fixed timestamp of 5 so that whole
 * results can be compared. Options are collected before the answer, so refused requests are listed
 * too.
 */
function geolocation(answer: { coords?: { longitude: number; latitude: number; accuracy: number }; error?: { code: number; message: string } }) {
  const asked: unknown[] = [];
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void, options: unknown) {
        asked.push(options);
        if (answer.coords) ok({ coords: answer.coords, timestamp: 5 });
        else fail(answer.error);
      },
    },
  });
  return asked;
}

function hostWith(settings: Partial<Settings> = {}, ajax: (req: { url: string }) => Promise<unknown> = async () => ({})) {
  const asked: string[] = [];
  return {
    asked,
    host: {
      settings: { ...defaultSettings, ...settings },
      http: {
        ajax: (<T>(req: { url: string }) => {
          asked.push(req.url);
          return ajax(req) as Promise<T>;
        }) as never,
      },
    },
  };
}

describe('map module: fix, address, distance', () => {
  it('takes one browser fix without the satellite receiver', async () => {
    const asked = geolocation({ coords: { longitude: 120.1, latitude: 30.2, accuracy: 35 } });
    // `record: true` makes the map keep its `fixes`, `views` and `positionsAsked`; the test of
    // forgotten views runs without it and expects all three empty.
    const map = createMap(hostWith().host, undefined, { record: true });
    expect(await map.getLocation({ accuracy: '100m', autoStop: true })).toEqual({ status: true, longitude: 120.1, latitude: 30.2, accuracy: 35, timestamp: 5 });
    expect(asked).toEqual([{ enableHighAccuracy: false, timeout: 15000, maximumAge: 0 }]);
    expect(map.fixes).toEqual([{ accuracy: '100m', autoStop: true }]);
  });

  // Both cases must resolve to a result with `status` false instead of rejecting. The browser's
  // own code 1 is passed on, while a missing geolocation gets code 2.
  it('a refused fix, and a browser without geolocation, are no fix', async () => {
    geolocation({ error: { code: 1, message: 'User denied Geolocation' } });
    expect(await createMap(hostWith().host).getLocation()).toEqual({ status: false, code: 1, msg: 'User denied Geolocation' });
    vi.stubGlobal('navigator', {});
    expect(await createMap(hostWith().host).getLocation()).toMatchObject({ status: false, code: 2 });
  });

  it('answers scripted fixes first, and throws a scripted consent failure once; start needs the consent', async () => {
    vi.stubGlobal('navigator', {});
    const map = createMap(hostWith().host, undefined, { record: true });
    map.script({ longitude: 3, latitude: 4 }, { error: { code: 2 } });
    expect(await map.getLocation()).toMatchObject({ status: true, longitude: 3, latitude: 4, accuracy: 100 });
    expect(await map.getLocation()).toEqual({ status: false, code: 2, msg: '' });
    // Neither of the two fixes above needed the consent, but `start` is turned down until
    // `agreePrivacy` has gone through; the scripted refusal does not count as consent.
    expect(map.start().status).toBe(false);
    map.scriptConsentError(new Error('refused'));
    expect(() => map.agreePrivacy()).toThrow('refused');
    expect(map.consented).toBe(false);
    map.agreePrivacy();
    expect(map.start()).toEqual({ status: true, msg: '' });
  });

  it('asks the reverse-geocoding address of the settings and reads its answer', async () => {
    // The extra field `other` is there to show that only the address and description are taken
    // over: `toEqual` would fail if it came through.
    const { host, asked } = hostWith({ mapGeocodeUrl: 'http://geo.test/r?lat={lat}&lon={lon}' }, async () => ({ address: '北京市朝阳区青禾路1号', description: '青禾路1号附近', other: 1 }));
    const map = createMap(host);
    expect(await map.getAddress({ longitude: 116.4, latitude: 39.9 })).toEqual({ status: true, address: '北京市朝阳区青禾路1号', description: '青禾路1号附近' });
    expect(asked).toEqual(['http://geo.test/r?lat=39.9&lon=116.4']);
  });

  // Each row breaks one step: no address to ask, a request that rejects, and an answer of the
  // wrong shape. All must come back as a result with `status` false, so a caller needs no catch
  // for them.
  it.each([
    ['no address in the settings', {}, async () => ({ address: 'x' })],
    ['a failed request', { mapGeocodeUrl: '/g?lat={lat}&lon={lon}' }, async () => Promise.reject({ statusCode: 0, msg: '请求超时，请稍后重试' })],
    ['an answer that is no record', { mapGeocodeUrl: '/g?lat={lat}&lon={lon}' }, async () => ['x']],
  ])('%s is a failed address look-up', async (_, settings, ajax) => {
    const map = createMap(hostWith(settings, ajax).host);
    expect(await map.getAddress({ longitude: 116.4, latitude: 39.9 })).toMatchObject({ status: false });
  });

  it('asks the geocoding address of the settings for the position of an address, the address and city encoded', async () => {
    // One coordinate is a number and the other a string, and both must come out as numbers.
    const { host, asked } = hostWith({ mapAddressUrl: 'http://geo.test/p?address={address}&city={city}' }, async () => ({ lon: 116.47, lat: '39.93' }));
    const map = createMap(host);
    expect(await map.getPosition('团结湖路15号 3&4', '')).toEqual({ status: true, lon: 116.47, lat: 39.93 });
    // The space becomes %20 and the ampersand %26, so a typed address cannot start a new query
    // parameter. An empty city leaves `city=` with nothing after it.
    expect(asked).toEqual(['http://geo.test/p?address=%E5%9B%A2%E7%BB%93%E6%B9%96%E8%B7%AF15%E5%8F%B7%203%264&city=']);
  });

  // In the second row the service would answer with a place, so the failure has to come from the
  // address being only a space. In the fourth the coordinates are empty strings, which `Number`
  // would turn into 0, and that must not pass for a position.
  it.each([
    ['no geocoding address in the settings', {}, async () => ({ lon: 116, lat: 39 }), '团结湖路15号'],
    ['an empty address', { mapAddressUrl: '/p?address={address}' }, async () => ({ lon: 116, lat: 39 }), ' '],
    ['a failed request', { mapAddressUrl: '/p?address={address}' }, async () => Promise.reject({ statusCode: 0, msg: '请求超时，请稍后重试' }), '团结湖路15号'],
    ['an answer without a place', { mapAddressUrl: '/p?address={address}' }, async () => ({ lon: '', lat: '' }), '团结湖路15号'],
    ['an answer that is no record', { mapAddressUrl: '/p?address={address}' }, async () => [116, 39], '团结湖路15号'],
  ])('%s is no position', async (_, settings, ajax, address) => {
    const map = createMap(hostWith(settings, ajax).host);
    expect(await map.getPosition(address)).toMatchObject({ status: false });
  });

  // The first distance equals π / 180 times a radius of 6371008.8 metres. The second is about 219
  // m east and 86 m north, so roughly 235 m along the line, inside the bounds checked.
  it('measures the great circle in metres to two decimals, and never between a point and no point', () => {
    // one degree of latitude is about 111.2 km
    expect(greatCircle({ longitude: 116, latitude: 39 }, { longitude: 116, latitude: 40 })).toBe(111195.08);
    const d = greatCircle({ longitude: 116.397428, latitude: 39.90923 }, { longitude: 116.4, latitude: 39.91 });
    expect(d).toBeGreaterThan(200);
    expect(d).toBeLessThan(250);
    // Rounding to two decimals again must change nothing, which shows that the result was already
    // rounded.
    expect(Math.round((d as number) * 100) / 100).toBe(d);
    // Three ways of being no place: the point 0, 0, a coordinate that is not a number, and a
    // longitude beyond 180. `greatCircle` answers null for them, not 0, which would read as having
    // arrived.
    for (const p of [{ longitude: 0, latitude: 0 }, { longitude: NaN, latitude: 39 }, { longitude: 200, latitude: 39 }]) {
      expect(greatCircle({ longitude: 116, latitude: 39 }, p)).toBeNull();
      expect(isPosition(p)).toBe(false);
    }
    // `{lat}` stands in the template twice, so a replacement that stopped at the first match would
    // fail here.
    expect(geocodeAddress('/g?a={lat}&b={lon}&c={lat}', { longitude: 1.5, latitude: -2 })).toBe('/g?a=-2&b=1.5&c=-2');
  });
});

describe('map module: the view', () => {
  // A renderer that draws nothing and writes each call as a line into one list. As all calls share
  // the list, a test can check their order and also that a call was not made.
  function recorder() {
    const drawn: string[] = [];
    const renderer: Renderer = {
      async open(_el, o) {
        drawn.push(`open ${o.zoom}`);
        const d: Drawing = {
          circle: (c) => drawn.push(`circle ${c.radius}`),
          marker: (m) => drawn.push(`marker ${m.title}`),
          own: (p) => drawn.push(`own ${p.longitude},${p.latitude}`),
          center: (p) => drawn.push(`center ${p.longitude},${p.latitude}`),
          remove: () => drawn.push('remove'),
        };
        return d;
      },
    };
    return { drawn, renderer };
  }

  // These tests run in Node, which has no page, so the container is a bare object that counts as
  // attached and accepts children.
  const container = () => ({ isConnected: true, appendChild: vi.fn() }) as unknown as HTMLElement;

  it('opens only with the consent, draws what it is given and the own position of each later fix, and closes once', async () => {
    vi.stubGlobal('document', { createElement: () => ({ className: '', style: {}, setAttribute() {}, remove() {} }) });
    const { drawn, renderer } = recorder();
    const map = createMap(hostWith().host, renderer, { record: true });
    const o = { container: container(), rect: { x: 1, y: 4, w: 300, h: 176 }, zoom: 16, showsOwnPosition: true, center: { longitude: 116.4, latitude: 39.9 } };
    // Refused before the renderer is reached: the list at the end has a single `open 16`, from the
    // second attempt.
    expect(await map.openView(o)).toEqual({ status: false, msg: 'privacy consent not given' });
    map.agreePrivacy(true);
    const r = await map.openView(o);
    if (!r.status) throw new Error(r.msg);
    r.view.addCircle({ center: { longitude: 116.4, latitude: 39.9 }, radius: 500, color: '#1e6fd9', width: 3, fillOpacity: 0.2 });
    // no circle around no place
    r.view.addCircle({ center: { longitude: 0, latitude: 0 }, radius: 500, color: '#1e6fd9', width: 3, fillOpacity: 0.2 });
    r.view.addMarker({ position: { longitude: 116.4, latitude: 39.9 }, title: '客户住址' });
    // The scripted fix takes the browser's place; `getLocation` then hands the position to the
    // open view, which is where the `own` line comes from.
    map.script({ longitude: 116.401, latitude: 39.901 });
    await map.getLocation();
    r.view.close();
    // The second `close` must do nothing, so the list ends with one `remove`. The fix at 1, 1 that
    // follows leaves neither a line nor a new `own` in the view's state.
    r.view.close();
    map.script({ longitude: 1, latitude: 1 });
    await map.getLocation();
    // No `circle` for the centre 0, 0, and no `center` line either: a new own position is drawn
    // without moving the map.
    expect(drawn).toEqual(['open 16', 'circle 500', 'marker 客户住址', 'own 116.401,39.901', 'remove']);
    expect(map.views[0]).toMatchObject({ zoom: 16, own: { longitude: 116.401, latitude: 39.901 }, closed: true });
  });

  it('a closed view is forgotten: the app\'s map opened and closed many times, with a fix each time, holds nothing more', async () => {
    const removed: string[] = [];
    vi.stubGlobal('document', { createElement: () => ({ className: '', style: {}, setAttribute() {}, remove: () => removed.push('el') }) });
    const { renderer } = recorder();
    // as the app registers it: no records
    const map = createMap(hostWith().host, renderer);
    map.agreePrivacy(true);
    const o = { container: container(), rect: { x: 0, y: 0, w: 300, h: 176 }, zoom: 16, showsOwnPosition: true };
    const open = async () => {
      const r = await map.openView(o);
      if (!r.status) throw new Error(r.msg);
      return r.view;
    };
    // This view stays open through the whole loop, to show that closing another view takes only
    // that one off the list.
    const kept = await open();
    for (let i = 0; i < 40; i++) {
      const view = await open();
      map.script({ longitude: 116.4, latitude: 39.9 });
      await map.getLocation();
      expect(map.openViews()).toEqual([kept.state, view.state]);
      view.close();
    }
    expect(map.openViews()).toEqual([kept.state]);
    // One element removed for each of the 40 closed views; the kept one is still open at this
    // point and not among them.
    expect(removed).toHaveLength(40);
    kept.close();
    expect(map.openViews()).toEqual([]);
    expect([map.fixes, map.views, map.positionsAsked]).toEqual([[], [], []]);
  });

  it('a view that cannot be drawn fails with the details', async () => {
    vi.stubGlobal('document', { createElement: () => ({ className: '', style: {}, setAttribute() {}, remove() {} }) });
    // The renderer's rejection must turn into a result carrying the error's message, so `openView`
    // itself does not reject.
    const map = createMap(hostWith().host, { open: () => Promise.reject(new Error('chunk failed')) });
    map.agreePrivacy(true);
    expect(await map.openView({ container: container(), rect: { x: 0, y: 0, w: 1, h: 1 }, zoom: 16, showsOwnPosition: true })).toEqual({ status: false, msg: 'chunk failed' });
  });
});
