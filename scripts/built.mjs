// What a production build holds, for `npm start` and the benchmark: its
// files, the gzip size of some of them, and the scripts and style sheets
// the HTML loads, which are what the login screen needs before it can be
// used (the build puts the login page into the chunk the entry imports).
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Every file below the build folder, as paths relative to it. */
export function builtFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath ?? e.path, e.name).slice(dir.length + 1));
}

/** Gzip bytes of one file. */
export const gzipBytes = (file) => gzipSync(readFileSync(file)).length;

/** Gzip bytes of the build's files at those addresses ("/assets/x.js"), each counted once; one the build lacks counts nothing. */
export function gzipOf(dir, paths, base = '/') {
  let n = 0;
  for (const path of new Set(paths)) {
    if (!path.startsWith(base)) continue;
    const file = join(dir, decodeURIComponent(path.slice(base.length)));
    if (existsSync(file)) n += gzipBytes(file);
  }
  return n;
}

/** The addresses of the scripts, module preloads and style sheets that the build's index.html loads, in its order. */
export function firstScreenFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const out = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const attr = (name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
    if (tag.startsWith('<script') ? attr('type') === 'module' && attr('src') : ['modulepreload', 'stylesheet'].includes(attr('rel') ?? '')) out.push(attr('src') ?? attr('href'));
  }
  return out.filter(Boolean);
}

/** 66.3 kB */
export const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
