// @vitest-environment node
// The demo's service worker script is kept in public/ (msw's install script
// does not run: package.json denies it), so it must be the one of the msw
// installed, whose browser client checks the worker it talks to.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const installed = readFileSync(require.resolve('msw/mockServiceWorker.js'), 'utf8');
const kept = readFileSync(new URL('../public/mockServiceWorker.js', import.meta.url), 'utf8');

describe('the demo\'s service worker script', () => {
  it('is the installed msw\'s, to the byte (after an msw update: copy node_modules/msw/lib/mockServiceWorker.js into public/)', () => {
    const version = (text: string) => /PACKAGE_VERSION = '([^']+)'/.exec(text)?.[1];
    expect(version(kept)).toBe(version(installed));
    expect(kept === installed).toBe(true);
  });
});
