#!/usr/bin/env node
// The benchmark: builds the production bundle, serves it, and measures in
// Chromium what the screens load and how long they take. It only reports;
// a budget passed over is printed, never failed.
//
// To add a measure, add one entry to `sizes` or `timings` below. An entry may
// carry `settings`, merged over settings.json while it runs (e.g.
// `{ demoDelay: 100 }` for a back end that answers after 100 ms).
import { gzipSync } from 'node:zlib';
import { readFileSync, existsSync } from 'node:fs';
import { dirname, join, extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
import { dashboardCountersShown, fillLogin, mainWindowShown, openLogin, tapLogin } from './steps.mjs';
import { pageTableGrowth } from './pageTable.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const RUNS = 5;
/** Gzip bytes each page may add to the entry chunk (its name in the page table). */
const PAGE_TABLE_BUDGET = 10;

/**
 * Gzip size of the scripts and style sheets a screen loads: those requested
 * after `from` is done and until `until` is done, in a fresh browser.
 */
const sizes = [
  {
    name: 'login screen, before the form is usable',
    until: (page) => openLogin(page),
    budget: { js: 70_000 },
  },
  {
    name: 'dashboard, beyond the login screen',
    from: (page) => openLogin(page),
    until: async (page) => {
      await fillLogin(page);
      await tapLogin(page);
      await dashboardCountersShown(page);
    },
  },
];

/** Milliseconds, median over RUNS fresh browser contexts. `run` returns one run's time. */
const timings = [
  {
    name: 'navigation → usable login form',
    run: (page) => openLogin(page),
  },
  {
    name: 'tap 登   录 → main window in front, drawn',
    run: async (page) => {
      await openLogin(page);
      await fillLogin(page);
      const tapped = await tapLogin(page);
      return (await mainWindowShown(page, { settled: false })) - tapped;
    },
  },
  {
    name: 'tap 登   录 → main window shown, slid fully in',
    run: async (page) => {
      await openLogin(page);
      await fillLogin(page);
      const tapped = await tapLogin(page);
      return (await mainWindowShown(page)) - tapped;
    },
  },
  {
    name: 'tap 登   录 → dashboard counters shown (answers after 100 ms)',
    settings: { demoDelay: 100 },
    run: async (page) => {
      await openLogin(page);
      await fillLogin(page);
      const tapped = await tapLogin(page);
      return (await dashboardCountersShown(page)) - tapped;
    },
  },
];

// ---- the build and what in it belongs to the fake back end ---------------

/** Files of the chunks only the fake back end's entry reaches (demo/ and msw). */
function demoOnlyFiles() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const isDemo = (key) => (manifest[key]?.src ?? '').startsWith('demo/');
  const reach = (starts, skip) => {
    const seen = new Set();
    const todo = [...starts];
    while (todo.length) {
      const key = todo.pop();
      if (seen.has(key) || !manifest[key] || skip(key)) continue;
      seen.add(key);
      todo.push(...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? []));
    }
    return seen;
  };
  const keys = Object.keys(manifest);
  const app = reach(keys.filter((k) => manifest[k].isEntry), isDemo);
  const demo = reach(keys.filter(isDemo), () => false);
  const files = new Set();
  for (const key of demo) {
    if (app.has(key)) continue;
    files.add('/' + manifest[key].file);
    for (const css of manifest[key].css ?? []) files.add('/' + css);
  }
  return files;
}

const WORKER_SCRIPT = '/mockServiceWorker.js';

// ---- serving, with settings.json as an entry wants it ---------------------

let settingsOverride = {};

const benchSettings = {
  name: 'bench-settings',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      if (!req.url || new URL(req.url, 'http://x').pathname !== '/settings.json') return next();
      const base = JSON.parse(readFileSync(join(dist, 'settings.json'), 'utf8'));
      res.setHeader('Content-Type', 'application/json');
      res.setHeader('Cache-Control', 'no-store');
      res.end(JSON.stringify({ ...base, ...settingsOverride }));
    });
  },
};

// ---- measuring ------------------------------------------------------------

const gz = (file) => gzipSync(readFileSync(file)).length;
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function withPage(browser, baseURL, settings, fn) {
  settingsOverride = settings ?? {};
  const context = await browser.newContext({ ...devices['Pixel 5'], hasTouch: true, isMobile: true, locale: 'zh-CN', baseURL, serviceWorkers: 'allow' });
  try {
    // a person who agreed to the first start's privacy prompt before (the host's own record)
    await context.addInitScript(() => {
      if (localStorage.getItem('__host') === null) localStorage.setItem('__host', JSON.stringify({ privacy: true }));
    });
    const page = await context.newPage();
    return await fn(page);
  } finally {
    await context.close();
    settingsOverride = {};
  }
}

async function measureSize(browser, baseURL, entry, demoFiles) {
  return withPage(browser, baseURL, entry.settings, async (page) => {
    const seen = [];
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      const ext = extname(path);
      const type = req.resourceType();
      if (type === 'script' || type === 'stylesheet' || ext === '.js' || ext === '.css') seen.push(path);
    });
    if (entry.from) await entry.from(page);
    const start = seen.length;
    await entry.until(page);
    const paths = [...new Set(seen.slice(start))];
    const out = { js: 0, css: 0, demo: 0, files: [] };
    for (const path of paths) {
      const file = join(dist, decodeURIComponent(path));
      if (!existsSync(file)) continue;
      const size = gz(file);
      const kind = path === WORKER_SCRIPT || demoFiles.has(path) ? 'demo' : extname(path) === '.css' ? 'css' : 'js';
      out[kind] += size;
      out.files.push({ path, kind, size });
    }
    return out;
  });
}

async function measureTime(browser, baseURL, entry) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await withPage(browser, baseURL, entry.settings, entry.run));
  return { median: median(runs), runs };
}

async function main() {
  console.log('building the production bundle…');
  await build({ root, logLevel: 'warn', build: { manifest: true } });
  const demoFiles = demoOnlyFiles();

  const server = await preview({ root, logLevel: 'warn', plugins: [benchSettings], preview: { host: '127.0.0.1', port: 4190, strictPort: false, open: false } });
  const baseURL = (server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4190/').replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    console.log(`\nSizes, gzip, of the scripts and style sheets requested, measured in Chromium`);
    for (const entry of sizes) {
      const r = await measureSize(browser, baseURL, entry, demoFiles);
      const budget = entry.budget?.js;
      const verdict = budget === undefined ? '' : `   budget ${kB(budget)}: ${r.js <= budget ? 'within' : `OVER by ${kB(r.js - budget)}`}`;
      console.log(`\n  ${entry.name}`);
      console.log(`    JavaScript  ${kB(r.js).padStart(9)}${verdict}`);
      console.log(`    CSS         ${kB(r.css).padStart(9)}`);
      if (r.demo) console.log(`    fake back end's own chunks (demo only, not loaded by a deployment): ${kB(r.demo)}`);
      for (const f of r.files.sort((a, b) => b.size - a.size)) console.log(`      ${kB(f.size).padStart(9)}  ${f.kind.padEnd(6)} ${f.path}`);
    }

    const growth = await pageTableGrowth(root);
    const within = growth.perPage <= PAGE_TABLE_BUDGET ? 'within' : `OVER by ${(growth.perPage - PAGE_TABLE_BUDGET).toFixed(1)} B`;
    console.log(`\n  entry chunk growth per page, through the page table (${growth.pages} pages added, ten to a folder)`);
    console.log(`    ${growth.perPage.toFixed(1).padStart(9)} B   budget ${PAGE_TABLE_BUDGET} B: ${within}`);

    const worker = join(dist, WORKER_SCRIPT);
    if (existsSync(worker)) console.log(`\n  the demo's service worker script (not loaded by a deployment): ${kB(gz(worker))}`);

    console.log(`\nTimes in Chromium, median of ${RUNS} runs, each in a fresh browser context (empty cache)`);
    // CJK characters take two columns in a terminal
    const cols = (text) => [...text].reduce((n, ch) => n + (ch.codePointAt(0) >= 0x2e80 ? 2 : 1), 0);
    const width = Math.max(...timings.map((t) => cols(t.name)));
    for (const entry of timings) {
      const r = await measureTime(browser, baseURL, entry);
      const pad = ' '.repeat(width - cols(entry.name));
      console.log(`  ${entry.name}${pad}  ${r.median.toFixed(0).padStart(5)} ms   (runs: ${r.runs.map((x) => x.toFixed(0)).join(', ')})`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error('the benchmark could not run:', err);
  process.exitCode = 1;
});
