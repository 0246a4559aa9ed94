/*
 * Reads the settings through a request that never settles, with the clock faked so that the 15 s
 * limit passes at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings, loadSettings } from './settings';

describe('reading the settings at boot', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('a settings file that never comes gives the defaults after 15 s, not a boot that waits for ever', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // a server that holds the request and does not heed the abort
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    let got: unknown = null;
    void loadSettings('/settings.json').then((s) => (got = s));
    // Still null at 14,999 ms and the defaults at 15,000 ms: the pair pins the limit from both
    // sides.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(got).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual(defaultSettings);
  });
});
