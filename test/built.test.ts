// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { builtFiles, firstScreenFiles, gzipOf } from '../scripts/built.mjs';

// a build as Vite writes it: the HTML, its entry and the chunks and style it preloads, and a page chunk loaded later
const dir = mkdtempSync(join(tmpdir(), 'built-'));
const files: Record<string, string> = {
  'index.html': `<!doctype html><html><head>
    <link rel="icon" href="/favicon.svg" type="image/svg+xml" />
    <link rel="preload" href="/settings.json" as="fetch" crossorigin />
    <script type="module" crossorigin src="/assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/first-b.js">
    <link rel="stylesheet" crossorigin href="/assets/first-c.css">
  </head><body><div id="app"></div><script src="/legacy.js"></script></body></html>`,
  'assets/index-a.js': 'import "./first-b.js";'.repeat(20),
  'assets/first-b.js': 'export const login = 1;'.repeat(50),
  'assets/first-c.css': '.login{color:red}'.repeat(30),
  'assets/page-d.js': 'export const later = 1;'.repeat(400),
  'favicon.svg': '<svg/>',
  'settings.json': '{}',
};
for (const [path, text] of Object.entries(files)) {
  mkdirSync(join(dir, path, '..'), { recursive: true });
  writeFileSync(join(dir, path), text);
}
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const gz = (path: string) => gzipSync(files[path]).length;

describe('what a build holds', () => {
  it('lists every file, those in folders too', () => {
    expect(builtFiles(dir).sort()).toEqual(Object.keys(files).sort());
  });

  it('the login screen loads the module entry, its preloaded chunks and style sheets, nothing fetched later', () => {
    expect(firstScreenFiles(dir)).toEqual(['/assets/index-a.js', '/assets/first-b.js', '/assets/first-c.css']);
  });

  it('counts the gzip size of each file once, and nothing for a file the build lacks', () => {
    const first = ['/assets/index-a.js', '/assets/first-b.js', '/assets/first-c.css'];
    expect(gzipOf(dir, [...first, '/assets/first-b.js', '/assets/gone.js'])).toBe(gz('assets/index-a.js') + gz('assets/first-b.js') + gz('assets/first-c.css'));
    // under a base address the paths carry it
    expect(gzipOf(dir, ['/app/assets/page-d.js', '/assets/page-d.js'], '/app/')).toBe(gz('assets/page-d.js'));
  });
});
