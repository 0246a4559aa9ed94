// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocation } from './location';

// Takes the stubbed `navigator` away again, so one test's browser answer does not reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Puts in a browser that answers at once, with the fix if `coords` is given and with the error
 * otherwise. The returned array fills with the options of each request as it is made.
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

describe('location stand-in', () => {
  it('takes one browser fix without the satellite receiver', async () => {
    const asked = geolocation({ coords: { longitude: 120.1, latitude: 30.2, accuracy: 35 } });
    const loc = createLocation();
    expect(await loc.getLocation({ accuracy: '100m', autoStop: true })).toEqual({ status: true, longitude: 120.1, latitude: 30.2, accuracy: 35, timestamp: 5 });
    // High accuracy stays off, and a maximum age of 0 asks the browser for a new position instead
    // of a cached one.
    expect(asked).toEqual([{ enableHighAccuracy: false, timeout: 15000, maximumAge: 0 }]);
    expect(loc.fixes).toEqual([{ accuracy: '100m', autoStop: true }]);
  });

  it('reports a refused browser fix with its code', async () => {
    geolocation({ error: { code: 1, message: 'User denied Geolocation' } });
    expect(await createLocation().getLocation()).toEqual({ status: false, code: 1, msg: 'User denied Geolocation' });
  });

  it('answers the demo position where the browser cannot locate, or when told to', async () => {
    vi.stubGlobal('navigator', {});
    const loc = createLocation();
    expect(await loc.getLocation()).toMatchObject({ status: true, longitude: 116.397428, latitude: 39.90923, accuracy: 100 });
    loc.setDemoPosition({ longitude: 1, latitude: 2 });
    // The browser could answer 9, 9 here, so getting 1, 2 back shows that `useBrowser` set to
    // false passes it by.
    geolocation({ coords: { longitude: 9, latitude: 9, accuracy: 1 } });
    loc.useBrowser = false;
    expect(await loc.getLocation()).toMatchObject({ status: true, longitude: 1, latitude: 2 });
  });

  it('answers scripted fixes and failures first, and throws a scripted consent failure once', async () => {
    vi.stubGlobal('navigator', {});
    const loc = createLocation();
    // Used up in order, one per call. The first has no accuracy and is expected with 100; the
    // second has no message and is expected with an empty one.
    loc.script({ longitude: 3, latitude: 4 }, { error: { code: 2 } });
    expect(await loc.getLocation()).toMatchObject({ status: true, longitude: 3, latitude: 4, accuracy: 100 });
    expect(await loc.getLocation()).toEqual({ status: false, code: 2, msg: '' });
    loc.scriptConsentError(new Error('refused'));
    // The failed consent must leave `consented` false, and the same call must succeed the next
    // time, as the scripted error is spent.
    expect(() => loc.agreePrivacy()).toThrow('refused');
    expect(loc.consented).toBe(false);
    loc.agreePrivacy();
    expect(loc.consented).toBe(true);
  });
});
