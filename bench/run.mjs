#!/usr/bin/env node
// The benchmark: builds the production bundle, serves it, and measures in
// Chromium what the screens load and how long they take. It only reports;
// a budget passed over is printed, never failed.
//
// To add a measure, add one entry to `sizes`, `timings` or `counts` below. An entry may
// carry `settings`, merged over settings.json while it runs (e.g.
// `{ demoDelay: 100 }` for a back end that answers after 100 ms), and a
// `profile`, the throttled phone it runs on. A timing with `versus`, the name
// of an entry before it on the same profile, prints its ratio to that one
// (against its `goal`, when it has one).
//
// It serves on 127.0.0.1:4190, or the port in BENCH_PORT. BENCH_ONLY, a
// comma-separated list of parts of names, runs only the entries whose name
// holds one of them; a throttled entry's name starts with "phone: ".
import { readFileSync, existsSync } from 'node:fs';
import { dirname, join, extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, runnerImport } from 'vite';
import { getResponse } from 'msw';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
import { appendClientPage, dashboardCountersShown, expandVisibilityGroup, fillClientList, fillLogin, filterVisibility, mainWindowShown, newChatNewestDrawn, newListDrawn, newestMessageDrawn, olderPageDrawn, openClientHub, openClientList, openFee, openFeedCompose, openInternalList, openLogin, openNewList, openProductCharts, openScheduleHub, openVisibilitySheet, openVisitList, otherMonthDrawn, payByQr, pullOlder, refuseNotifications, roundsFormDrawn, tapConversation, tapLogin, tapNewConversation, tapNextMonth, tapVisit, toDashboard, visitDrawn, visitMapDrawn } from './steps.mjs';
import { pageTableGrowth } from './pageTable.mjs';
import { pageAddresses } from '../scripts/pages.mjs';
import { firstScreenFiles, gzipBytes as gz, gzipOf as builtGzipOf, kB } from '../scripts/built.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const RUNS = 5;
/** Gzip bytes each page may add to the entry chunk (its name in the page table). */
const PAGE_TABLE_BUDGET = 10;
const PORT = Number(process.env.BENCH_PORT || 4190);
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean);
/** Whether the entry of that name (on that profile) is to run. */
const chosen = (name, profile) => !ONLY.length || ONLY.some((part) => `${profile ? 'phone: ' : ''}${name}`.includes(part));

/**
 * A phone on a mobile network: 4× slower CPU, 150 ms latency, 1.6 Mbit/s down
 * and 750 kbit/s up. On it the app runs as a deployment does (`demo` off), and
 * the fake back end answers over HTTP from the benchmark's own server, so the
 * latency and the browser's six connections per server apply to it too.
 */
const PHONE = {
  name: 'phone: 4× CPU, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up; the back end over HTTP',
  cpu: 4,
  latency: 150,
  down: 1_600_000 / 8,
  up: 750_000 / 8,
  settings: { demo: false },
};

/**
 * Gzip size of the scripts and style sheets a screen loads: those requested
 * after `from` is done and until `until` is done, in a fresh browser.
 */
const sizes = [
  {
    name: 'login screen, before the form is usable',
    // as a deployment loads it: the fake back end's handlers share modules with the pages
    settings: { demo: false },
    until: (page) => openLogin(page),
    budget: { js: 70_000 },
    // what `npm start` reports of it, read from the HTML alone
    fromHtml: true,
    // asked for once the form is up, while the user types: nothing waits for them
    apart: { name: "the other folders' tables of page loaders, fetched ahead", test: (path) => /\/_page-folders?-/.test(path) && !path.includes('/_page-folder-html~Login-') },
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
  {
    name: 'visit screen, from the visit list to the visit with its map drawn',
    from: async (page) => {
      await signedIn(page);
      await openVisitList(page);
    },
    until: async (page) => {
      await tapVisit(page, '张桂兰');
      await visitDrawn(page);
      await visitMapDrawn(page);
    },
    // the map library is loaded only by the pages that draw a map
    apart: { name: 'the map library', test: (path) => /leaflet/i.test(path) },
  },
  {
    name: 'client list (管家服务), beyond the dashboard',
    from: (page) => toDashboard(page),
    until: (page) => openClientList(page),
  },
  {
    name: 'product charts, from the client hub to the three charts drawn',
    from: async (page) => {
      await toDashboard(page);
      await openClientList(page);
      await openClientHub(page);
    },
    until: (page) => openProductCharts(page),
    // the chart library, shared with the health charts, is loaded only by the pages that draw charts
    apart: { name: 'the chart library', test: (path) => /installSVGRenderer|echarts/i.test(path) },
  },
];

/** Signed in on the demo account, the notification prompt refused (not timed). */
async function signedIn(page) {
  await openLogin(page);
  await fillLogin(page);
  await tapLogin(page);
  await dashboardCountersShown(page);
  await refuseNotifications(page);
}

/** Signed in, a colleague's chat holding 200 messages, the internal list open (not timed). */
async function chatReady(page) {
  await signedIn(page);
  await page.evaluate(() => window.__demo.chatHistory('y1002', 200));
  await openInternalList(page);
}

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
  {
    name: 'tap a visit in the list → the visit drawn (answers after 100 ms)',
    settings: { demoDelay: 100 },
    run: async (page) => {
      await signedIn(page);
      await openVisitList(page);
      const tapped = await tapVisit(page, '张桂兰');
      return (await visitDrawn(page)) - tapped;
    },
  },
  {
    name: 'tap 管家服务 → first page of clients shown',
    run: async (page) => {
      await toDashboard(page);
      const { tapped, shown } = await openClientList(page);
      return shown - tapped;
    },
  },
  // appending must not grow with the rows already shown (goal: under 50 ms)
  ...[20, 300].map((rows) => ({
    name: `tap 更多 → a page of 20 appended to ${rows} rows`,
    run: async (page) => {
      await toDashboard(page);
      await openClientList(page);
      return appendClientPage(page, await fillClientList(page, rows));
    },
  })),
  {
    name: 'schedule hub: tap the next month → that month drawn (answers after 100 ms)',
    settings: { demoDelay: 100 },
    run: async (page) => {
      await signedIn(page);
      await openScheduleHub(page);
      const { tapped, before } = await tapNextMonth(page);
      return (await otherMonthDrawn(page, before)) - tapped;
    },
  },
  {
    name: 'tap a colleague with 200 messages of history → the chat with its newest message drawn',
    run: async (page) => {
      await chatReady(page);
      const tapped = await tapConversation(page, '李明');
      return (await newestMessageDrawn(page, '第200条')) - tapped;
    },
  },
  {
    name: 'pull at the top of that chat → the older page appended (with the 1000 ms pull delay)',
    run: async (page) => {
      await chatReady(page);
      await tapConversation(page, '李明');
      await newestMessageDrawn(page, '第200条');
      const { at, rows } = await pullOlder(page);
      return (await olderPageDrawn(page, rows)) - at;
    },
  },
  {
    name: 'service feed: tap 选择 → the visibility sheet of 2000 clients drawn',
    run: async (page) => {
      await signedIn(page);
      await openFeedCompose(page);
      const { tapped, drawn } = await openVisibilitySheet(page);
      return drawn - tapped;
    },
  },
  {
    name: 'service feed: tap 展开 on a home of 400 clients → its rows drawn',
    run: async (page) => {
      await signedIn(page);
      await openFeedCompose(page);
      await openVisibilitySheet(page);
      const { tapped, drawn } = await expandVisibilityGroup(page);
      return drawn - tapped;
    },
  },
  {
    name: 'service feed: the last key of a name typed in the sheet → only its matches listed (its 300 ms pause included)',
    run: async (page) => {
      await signedIn(page);
      await openFeedCompose(page);
      await openVisibilitySheet(page);
      const { typed, drawn } = await filterVisibility(page, '孟秀兰');
      return drawn - typed;
    },
  },
  {
    name: 'second messaging screens: the list of 200 conversations asked for → every row drawn',
    run: async (page) => {
      await signedIn(page);
      await page.evaluate(() => window.__demo.crowd(197));
      const at = await openNewList(page);
      return (await newListDrawn(page, 200)) - at;
    },
  },
  {
    name: 'second messaging screens: tap a colleague with 200 messages → the chat with its newest message drawn',
    run: async (page) => {
      await signedIn(page);
      await page.evaluate(() => window.__demo.chatHistory('y1002', 200));
      await openNewList(page);
      await newListDrawn(page, 3);
      const tapped = await tapNewConversation(page, '李明');
      return (await newChatNewestDrawn(page, '第200条')) - tapped;
    },
  },
  {
    name: 'a rounds form of 120 fields: its answer → every field drawn',
    run: async (page) => {
      await signedIn(page);
      const { answered, drawn } = await roundsFormDrawn(page, 120);
      return drawn - answered;
    },
  },
  {
    name: 'navigation → usable login form',
    profile: PHONE,
    run: async (page) => {
      const shown = await openLogin(page);
      return { ms: shown, trips: await roundTrips(page, 0, shown), loads: await codeLoads(page, shown) };
    },
  },
  {
    // the same build with its fake back end in the page, loaded beside the form
    name: 'navigation → usable login form, the demo',
    profile: PHONE,
    settings: { demo: true },
    versus: 'navigation → usable login form',
    goal: 1.25,
    run: async (page) => {
      const shown = await openLogin(page);
      const trips = await roundTrips(page, 0, shown, ['/assets/first-']);
      // a file is in the browser's list of what it fetched once it has arrived
      const running = await demoRunning(page);
      return { ms: shown, trips, loads: await codeLoads(page, shown), notes: [`the fake back end answers at ${running.toFixed(0)} ms`] };
    },
  },
  {
    name: 'navigation → dashboard counters shown, the demo, 登   录 tapped once the form is usable',
    profile: PHONE,
    settings: { demo: true },
    run: async (page) => {
      await openLogin(page);
      await fillLogin(page);
      await tapLogin(page);
      return { ms: await dashboardCountersShown(page) };
    },
  },
  {
    name: 'tap 登   录 → dashboard counters shown',
    profile: PHONE,
    run: async (page) => {
      await openLogin(page);
      await fillLogin(page);
      const tapped = await tapLogin(page);
      const shown = await dashboardCountersShown(page);
      // a badge shows once its tile is granted and its count has come
      return { ms: shown - tapped, trips: await roundTrips(page, tapped, shown, ['FuWu/GetButtomDiction', 'zhanghu/Getnum']) };
    },
  },
];

// ---- the build and what in it belongs to the fake back end ---------------

/** Files of the chunks only the fake back end reaches (demo/, msw, the QR library). */
function demoOnlyFiles() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  // the build's chunk of the fake back end is named for it; the developer panel is a module of demo/
  const isDemo = (key) => (manifest[key]?.src ?? '').startsWith('demo/') || manifest[key]?.name === 'fake-back-end';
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


/** The entry chunk: the one script every start loads whatever the page. */
function entryChunk() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.values(manifest).find((c) => c.isEntry);
  return entry ? '/' + entry.file : undefined;
}

// ---- round trips ----------------------------------------------------------

/**
 * The round trips a moment waited for, counted back from it (page time, ms)
 * to `from`: the request that ended last before it, then the one that ended
 * last before that one was sent, and so on. A request queued for a connection
 * counts from when it was sent, so the wait for the connection is a trip of
 * its own. Pictures and fonts are left out: nothing waits for them. The HTML
 * is the first trip when counting from the navigation. `waitsFor` names the
 * requests the moment needs (parts of their paths), when others answered
 * after them and before it.
 */
function roundTrips(page, from, until, waitsFor = []) {
  return page.evaluate(
    ({ from, until, backEnd, waitsFor }) => {
      const waited = new Set(['script', 'link', 'fetch', 'xmlhttprequest']);
      const entries = performance.getEntriesByType('resource').filter((e) => waited.has(e.initiatorType) && e.startTime >= from);
      const needed = entries.filter((e) => e.responseEnd <= until && waitsFor.some((w) => e.name.includes(w)));
      const chain = [];
      let t = needed.length ? Math.max(...needed.map((e) => e.responseEnd)) : until;
      for (;;) {
        const before = entries.filter((e) => e.responseEnd > 0 && e.responseEnd <= t);
        if (before.length === 0) break;
        const last = before.reduce((a, b) => (b.responseEnd > a.responseEnd ? b : a));
        const path = new URL(last.name).pathname;
        chain.unshift({ path, backEnd: backEnd.some((b) => path.startsWith(b)) });
        t = last.requestStart || last.startTime;
      }
      if (from === 0) chain.unshift({ path: new URL(location.href).pathname + ' (HTML)', backEnd: false });
      return chain;
    },
    { from, until, backEnd: backEndPaths(), waitsFor },
  );
}

/** The moment (page time, ms) the demo's fake back end answers: its controls are there. */
function demoRunning(page) {
  return page.waitForFunction(() => window.__demo && performance.now(), null, { polling: 'raf', timeout: 30_000 }).then((h) => h.jsonValue());
}

/**
 * The app's scripts and style sheets a moment found loaded, and those it found
 * still on their way (asked for before it, not yet arrived), by path. The
 * browser lists a file once it has arrived: ask once those on their way are in.
 */
function codeLoads(page, until) {
  return page.evaluate((until) => {
    const code = performance.getEntriesByType('resource').filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname) && e.startTime <= until);
    const path = (e) => new URL(e.name).pathname;
    return {
      loaded: code.filter((e) => e.responseEnd > 0 && e.responseEnd <= until).map(path),
      loading: code.filter((e) => !(e.responseEnd > 0 && e.responseEnd <= until)).map(path),
    };
  }, until);
}

/** Gzip bytes of the built files at those paths (a path the build does not have counts nothing). */
const gzipOf = (paths) => builtGzipOf(dist, paths);

// ---- the fake back end over HTTP, for the throttled phone -----------------

// an origin of its own for the handlers: they match absolute addresses in Node
const BACK_END_ORIGIN = 'http://back-end.bench';

function backEndPaths() {
  const s = JSON.parse(readFileSync(join(dist, 'settings.json'), 'utf8'));
  return [s.jsonurl, s.cytqhy].map((b) => new URL(b, BACK_END_ORIGIN + '/').pathname.replace(/\/?$/, '/'));
}

async function httpBackEnd() {
  const s = JSON.parse(readFileSync(join(dist, 'settings.json'), 'utf8'));
  const { module } = await runnerImport(join(root, 'demo', 'handlers.ts'), { root, configFile: false, logLevel: 'error' });
  const handlers = module.demoHandlers({ jsonurl: new URL(s.jsonurl, BACK_END_ORIGIN + '/').href, cytqhy: new URL(s.cytqhy, BACK_END_ORIGIN + '/').href });
  const paths = backEndPaths();
  return async (req, res, next) => {
    if (!req.url || !paths.some((p) => req.url.startsWith(p))) return next();
    try {
      const chunks = [];
      for await (const c of req) chunks.push(c);
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
      const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
      const request = new Request(BACK_END_ORIGIN + req.url, { method: req.method, headers, body: hasBody ? Buffer.concat(chunks) : undefined });
      const answer = await getResponse(handlers, request);
      if (!answer) return next();
      res.statusCode = answer.status;
      answer.headers.forEach((v, k) => res.setHeader(k, v));
      res.end(Buffer.from(await answer.arrayBuffer()));
    } catch (err) {
      next(err);
    }
  };
}

// ---- serving, with settings.json as an entry wants it ---------------------

let settingsOverride = {};

const benchSettings = (backEnd) => ({
  name: 'bench-settings',
  configurePreviewServer(server) {
    server.middlewares.use(backEnd);
    server.middlewares.use((req, res, next) => {
      if (!req.url || new URL(req.url, 'http://x').pathname !== '/settings.json') return next();
      const base = JSON.parse(readFileSync(join(dist, 'settings.json'), 'utf8'));
      res.setHeader('Content-Type', 'application/json');
      res.setHeader('Cache-Control', 'no-store');
      res.end(JSON.stringify({ ...base, ...settingsOverride }));
    });
  },
});

// ---- measuring ------------------------------------------------------------

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function withPage(browser, baseURL, { settings, profile } = {}, fn) {
  settingsOverride = { ...profile?.settings, ...settings };
  const context = await browser.newContext({ ...devices['Pixel 5'], hasTouch: true, isMobile: true, locale: 'zh-CN', baseURL, serviceWorkers: 'allow' });
  try {
    // a person who agreed to the first start's privacy prompt before (the host's own record)
    await context.addInitScript(() => {
      if (localStorage.getItem('__host') === null) localStorage.setItem('__host', JSON.stringify({ privacy: true }));
    });
    const page = await context.newPage();
    if (profile) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.latency,
        downloadThroughput: profile.down,
        uploadThroughput: profile.up,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    }
    return await fn(page);
  } finally {
    await context.close();
    settingsOverride = {};
  }
}

/**
 * Counts of what a screen sends while it waits, one run each (they last long):
 * `run` returns the figures to print, each with its limit.
 */
const counts = [
  {
    name: 'a QR bill left unpaid for 60 s: status checks sent (answers after 100 ms)',
    settings: { demoDelay: 100 },
    run: async (page) => {
      await signedIn(page);
      await openFee(page);
      // the page's own clock: when each check left
      await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
      await payByQr(page);
      await page.waitForTimeout(61_000);
      const sent = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('CrmKh/getPayStatus')).map((e) => e.startTime));
      // 60 s from the first check, which leaves as the code is answered
      const first = Math.min(...sent);
      const inMinute = sent.filter((t) => t < first + 60_000).sort((a, b) => a - b);
      const gaps = inMinute.slice(1).map((t, i) => Math.round(t - inMinute[i]));
      // the most checks that left within any 400 ms
      const most = Math.max(0, ...inMinute.map((t) => inMinute.filter((u) => u >= t && u < t + 400).length));
      return [
        { what: 'checks in 60 s', value: inMinute.length, limit: '≤ 150 (one per 400 ms)', within: inMinute.length <= 150 },
        { what: 'most checks within any 400 ms', value: most, limit: '≤ 1', within: most <= 1 },
        { what: 'shortest gap between two checks, ms', value: gaps.length ? Math.min(...gaps) : 0, limit: '≥ 400', within: !gaps.length || Math.min(...gaps) >= 400 },
      ];
    },
  },
];

async function measureSize(browser, baseURL, entry, demoFiles) {
  return withPage(browser, baseURL, entry, async (page) => {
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
    const out = { js: 0, css: 0, demo: 0, apart: 0, files: [] };
    for (const path of paths) {
      const file = join(dist, decodeURIComponent(path));
      if (!existsSync(file)) continue;
      const size = gz(file);
      const kind = path === WORKER_SCRIPT || demoFiles.has(path) ? 'demo' : entry.apart?.test(path) ? 'apart' : extname(path) === '.css' ? 'css' : 'js';
      out[kind] += size;
      out.files.push({ path, kind, size });
    }
    return out;
  });
}

/** Each run gives its time, or its time and the round trips it waited for. */
async function measureTime(browser, baseURL, entry) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await withPage(browser, baseURL, entry, entry.run);
    runs.push(typeof r === 'number' ? { ms: r } : r);
  }
  const ms = runs.map((r) => r.ms);
  const mid = median(ms);
  // the trips of the run nearest the median
  const typical = runs.reduce((a, b) => (Math.abs(b.ms - mid) < Math.abs(a.ms - mid) ? b : a));
  return { median: mid, runs: ms, trips: typical.trips, tripCounts: runs.map((r) => r.trips?.length), loads: typical.loads, notes: typical.notes };
}

async function main() {
  console.log('building the production bundle…');
  await build({ root, logLevel: 'warn', build: { manifest: true } });
  const demoFiles = demoOnlyFiles();

  const server = await preview({
    root,
    logLevel: 'warn',
    plugins: [benchSettings(await httpBackEnd())],
    preview: { host: '127.0.0.1', port: PORT, strictPort: true, open: false },
  });
  const baseURL = (server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${PORT}/`).replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    console.log(`\nSizes, gzip, of the scripts and style sheets requested, measured in Chromium`);
    for (const entry of sizes) {
      if (!chosen(entry.name, entry.profile)) continue;
      const r = await measureSize(browser, baseURL, entry, demoFiles);
      const budget = entry.budget?.js;
      const verdict = budget === undefined ? '' : `   budget ${kB(budget)}: ${r.js <= budget ? 'within' : `OVER by ${kB(r.js - budget)}`}`;
      console.log(`\n  ${entry.name}`);
      console.log(`    JavaScript  ${kB(r.js).padStart(9)}${verdict}`);
      console.log(`    CSS         ${kB(r.css).padStart(9)}`);
      if (entry.apart) console.log(`    ${entry.apart.name} (JavaScript and CSS), beyond the above: ${kB(r.apart)}; with it ${kB(r.js + r.css + r.apart)}`);
      if (r.demo) console.log(`    fake back end's own chunks (demo only, not loaded by a deployment): ${kB(r.demo)}`);
      if (entry.fromHtml) {
        const named = firstScreenFiles(dist);
        console.log(`    as the HTML names them (npm start's count): ${kB(gzipOf(named))} in ${named.length} files`);
      }
      for (const f of r.files.sort((a, b) => b.size - a.size)) console.log(`      ${kB(f.size).padStart(9)}  ${f.kind.padEnd(6)} ${f.path}`);
    }

    if (chosen('entry chunk growth per page')) {
      const growth = await pageTableGrowth(root);
      const within = growth.perPage <= PAGE_TABLE_BUDGET ? 'within' : `OVER by ${(growth.perPage - PAGE_TABLE_BUDGET).toFixed(1)} B`;
      console.log(`\n  entry chunk growth per page, through the page table (${growth.pages} pages added, ten to a folder)`);
      console.log(`    ${growth.perPage.toFixed(1).padStart(9)} B   budget ${PAGE_TABLE_BUDGET} B: ${within}`);
    }

    const worker = join(dist, WORKER_SCRIPT);
    if (existsSync(worker)) console.log(`\n  the demo's service worker script (not loaded by a deployment): ${kB(gz(worker))}`);

    // every page adds a line to the entry's page list: the entry's size per page shows what that costs
    const entry = entryChunk();
    const pages = pageAddresses().length;
    if (entry && pages) {
      const size = gz(join(dist, entry));
      console.log(`\n  entry chunk ${entry}: ${kB(size)} with ${pages} pages, ${kB(size / pages)} per page`);
    }

    console.log(`\nTimes in Chromium, median of ${RUNS} runs, each in a fresh browser context (empty cache)`);
    // CJK characters take two columns in a terminal
    const cols = (text) => [...text].reduce((n, ch) => n + (ch.codePointAt(0) >= 0x2e80 ? 2 : 1), 0);
    const width = Math.max(...timings.map((t) => cols(t.name)));
    let profile;
    const medians = new Map();
    for (const entry of timings) {
      if (!chosen(entry.name, entry.profile)) continue;
      if (entry.profile !== profile) {
        profile = entry.profile;
        console.log(`\n  ${profile ? `on the ${profile.name}` : 'unthrottled, the demo back end in the page'}`);
      }
      const r = await measureTime(browser, baseURL, entry);
      const pad = ' '.repeat(width - cols(entry.name));
      console.log(`  ${entry.name}${pad}  ${r.median.toFixed(0).padStart(5)} ms   (runs: ${r.runs.map((x) => x.toFixed(0)).join(', ')})`);
      if (r.trips) {
        const backEnd = r.trips.filter((t) => t.backEnd).length;
        const counts = [...new Set(r.tripCounts)].join(' or ');
        console.log(`      ${counts} round trips, ${backEnd} of them to the back end: ${r.trips.map((t) => t.path).join(' → ')}`);
      }
      if (r.loads) {
        const files = (paths) => paths.map((p) => p.replace(/^\/assets\//, '')).join(', ') || 'none';
        console.log(`      scripts and style sheets loaded before it: ${kB(gzipOf(r.loads.loaded))} gzip (${files(r.loads.loaded)})`);
        if (r.loads.loading.length) console.log(`      still loading beside it: ${kB(gzipOf(r.loads.loading))} gzip (${files(r.loads.loading)})`);
      }
      for (const note of r.notes ?? []) console.log(`      ${note}`);
      const key = (name) => `${entry.profile?.name ?? ''}|${name}`;
      medians.set(key(entry.name), r.median);
      const base = entry.versus && medians.get(key(entry.versus));
      if (base) {
        const ratio = r.median / base;
        console.log(`      ${ratio.toFixed(2)} × "${entry.versus}" of this run (${base.toFixed(0)} ms)${entry.goal ? `   goal ≤ ${entry.goal}: ${ratio <= entry.goal ? 'within' : 'OVER'}` : ''}`);
      }
    }

    console.log('\nCounts in Chromium, one run each');
    for (const entry of counts) {
      if (!chosen(entry.name, entry.profile)) continue;
      console.log(`\n  ${entry.name}`);
      const figures = await withPage(browser, baseURL, entry, entry.run);
      for (const f of figures) console.log(`    ${f.what.padEnd(40)} ${String(f.value).padStart(6)}   ${f.limit}: ${f.within ? 'within' : 'OVER'}`);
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
