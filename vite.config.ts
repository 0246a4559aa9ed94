import { defineConfig, type Connect, type Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import vue from '@vitejs/plugin-vue';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { folderTableOf, isFolderTable, pageTable } from './scripts/pages.mjs';

// The Content-Security-Policy is written once, in index.html. The servers send
// it as a header as well: a <meta> policy does not reach the demo's service
// worker script, nor the demo's stand-ins for the hosted pages.
const indexHtml = readFileSync(fileURLToPath(new URL('./index.html', import.meta.url)), 'utf8');
const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(indexHtml)?.[1].replace(/\s+/g, ' ');
if (!policy) throw new Error('index.html holds no Content-Security-Policy');
const sendPolicy: Connect.NextHandleFunction = (_req, res, next) => {
  res.setHeader('Content-Security-Policy', policy);
  next();
};

const securityPolicy: Plugin = {
  name: 'security-policy-header',
  configureServer: (server) => void server.middlewares.use(sendPolicy),
  configurePreviewServer: (server) => void server.middlewares.use(sendPolicy),
};

// The demo's stand-ins for the hosted legal pages live at public/legal/<page>/index.html;
// their addresses have no trailing "/" ("legal/privacypolicy_app?v=2024").
const legalPages: Connect.NextHandleFunction = (req, _res, next) => {
  const m = /^\/legal\/([\w-]+)(\?.*)?$/.exec(req.url ?? '');
  if (m) req.url = `/legal/${m[1]}/index.html${m[2] ?? ''}`;
  next();
};

// The demo's stand-ins for the consultation, shop, activity and HR pages live at
// public/<site>/<path>/index.html; the addresses they are opened on name the path.
const hostedPages: Connect.NextHandleFunction = (req, _res, next) => {
  const m = /^\/(consult|shop|activity|hr)((?:\/[\w-]+)*)\/?(\?.*)?$/.exec(req.url ?? '');
  if (m) req.url = `/${m[1]}${m[2]}/index.html${m[3] ?? ''}`;
  next();
};

const demoLegal: Plugin = {
  name: 'demo-legal-pages',
  configureServer: (server) => void server.middlewares.use(legalPages).use(hostedPages),
  configurePreviewServer: (server) => void server.middlewares.use(legalPages).use(hostedPages),
};

// The request-mocking library keeps the cookies its answers set in a full
// cookie jar (a parser and the public-suffix list, a third of the library's
// weight); the fake back end sets none, so the browser build takes an empty one.
const noCookieJar: Plugin = {
  name: 'demo-no-cookie-jar',
  apply: 'build',
  enforce: 'pre',
  resolveId: (id) => (id === 'tough-cookie' ? fileURLToPath(new URL('./demo/noCookieJar.ts', import.meta.url)) : null),
};

// The first screen's page is fetched together with the entry, not once the
// settings are read. It comes in the chunk `first` (below), which the entry
// imports and Vite preloads; should it ever leave it, the HTML preloads the
// chunks on the way from the entry to the page (its folder's loaders), the
// page's own and what they import, and their CSS. The login form is then
// usable after two round trips.
function preloadFirstPage(page: string): Plugin {
  let base = '/';
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle: OutputBundle | undefined = ctx.bundle;
        if (!bundle) return;
        const chunk = (name: string) => (bundle[name]?.type === 'chunk' ? (bundle[name] as OutputChunk) : undefined);
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const target = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(`/src/${page}.vue`)));
        const entry = chunks.find((c) => c.isEntry);
        if (!target || !entry) throw new Error(`no chunk for the first page ${page}`);
        // what the entry imports statically is preloaded by Vite already
        const known = new Set<string>();
        const staticOf = (name: string) => {
          if (known.has(name) || !chunk(name)) return;
          known.add(name);
          chunk(name)?.imports.forEach(staticOf);
        };
        staticOf(entry.fileName);
        // a page in a chunk the entry imports comes with the entry
        if (known.has(target.fileName)) return;
        // the dynamic imports from the entry that lead to the page
        const via = new Map<string, string>();
        const queue = [entry.fileName];
        while (queue.length && !via.has(target.fileName)) {
          const from = queue.shift() as string;
          for (const next of chunk(from)?.dynamicImports ?? []) {
            if (via.has(next) || next === entry.fileName) continue;
            via.set(next, from);
            queue.push(next);
          }
        }
        if (!via.has(target.fileName)) throw new Error(`the entry does not reach the first page ${page}`);
        const path: string[] = [];
        for (let at = target.fileName; at !== entry.fileName; at = via.get(at) as string) path.unshift(at);
        const js: string[] = [];
        const css = new Set<string>();
        const add = (name: string) => {
          const c = chunk(name);
          if (known.has(name) || !c) return;
          known.add(name);
          js.push(name);
          c.viteMetadata?.importedCss.forEach((f) => css.add(f));
          c.imports.forEach(add);
        };
        path.forEach(add);
        return [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}


type BuildContext = {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
};

const demoFolder = fileURLToPath(new URL('./demo/', import.meta.url)).replace(/\\/g, '/');
const inDemo = (id: string) => id.replace(/\\/g, '/').startsWith(demoFolder);

/** The modules `files` (paths from the root, or module ids) reach through static imports. */
function reachStatically(ctx: BuildContext, files: string[], step: string): Set<string> {
  const ids = [...ctx.getModuleIds()];
  const find = (file: string) => ids.find((id) => id === file || id.replace(/\\/g, '/').endsWith(`/${file}`));
  const seen = new Set<string>();
  const todo = files.map(find).filter((id): id is string => !!id);
  if (todo.length !== files.length) throw new Error(`${step}: not all of ${files.join(', ')} are in the build`);
  while (todo.length) {
    const id = todo.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The modules the app can load without the fake back end: from `entry`, through static and dynamic imports, never into demo/. */
function reachWithoutDemo(ctx: BuildContext, entry: string, step: string): Set<string> {
  const [start] = reachStatically(ctx, [entry], step);
  const seen = new Set<string>();
  const todo = [start];
  while (todo.length) {
    const id = todo.pop() as string;
    if (seen.has(id) || inDemo(id)) continue;
    seen.add(id);
    const info = ctx.getModuleInfo(id);
    todo.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
  }
  return seen;
}

/** A chunk group of the modules `pick` chooses once the build knows them all. */
function chunkGroup(name: string, pick: (ctx: BuildContext) => Iterable<string>): Plugin {
  const members = new Set<string>();
  return {
    name: `${name}-chunk`,
    apply: 'build',
    config: () => ({ build: { rolldownOptions: { output: { codeSplitting: { groups: [{ name, test: (id: string) => members.has(id), includeDependenciesRecursively: false }] } } } } }),
    buildEnd() {
      members.clear();
      for (const id of pick(this)) members.add(id);
    },
  };
}

// What the login screen needs before its form is usable comes as one chunk
// and one style sheet beside the entry: the host, Vue, the login page with
// its folder's loaders, and the request modules it signs in with. Split by
// which later pages share what, they were a dozen small files, three rounds
// of the browser's six connections to one server behind the HTML.
const firstScreenChunk = (page: string) =>
  chunkGroup('first', (ctx) => {
    // the entry module itself stays the entry
    return [...reachStatically(ctx, ['src/main.ts', `src/${page}.vue`, folderTableOf(page)], 'first-chunk')].filter((id) => !id.replace(/\\/g, '/').endsWith('/src/main.ts'));
  });

// The other folders' tables of page loaders, which the app fetches ahead once
// the login form is up, come as one chunk: one file for each folder was thirty
// requests, five rounds of the six connections, and the login form's own
// pictures and a quick sign-in queued behind them.
const folderTables = (firstPage: string) =>
  chunkGroup('_page-folders', (ctx) => {
    const first = folderTableOf(firstPage);
    return [...ctx.getModuleIds()].filter((id) => isFolderTable(id) && id !== first);
  });

// The main window and its dashboard and the hidden messaging frame, which
// every sign-in opens, come as one chunk and one style sheet: split by which
// pages share what, they were two dozen small files, more than a browser asks
// for at once from one server, so the dashboard waited four rounds of them.
// What the login screen or the fake back end already load stays where it is;
// later pages that share a module with these find it loaded.
const shellChunk = (pages: string[], before: string[]) =>
  chunkGroup('shell', (ctx) => {
    const early = reachStatically(ctx, before, 'shell-chunk');
    return [...reachStatically(ctx, pages, 'shell-chunk')].filter((id) => !early.has(id));
  });

// The fake back end comes as one chunk, named for what it is, beside the
// first screen: its handlers, seed data, stand-ins and the request-mocking
// library, every module it alone loads. What a deployment's pages load too
// stays with them, so a deployment never fetches this chunk.
const fakeBackEndChunk = (start: string) =>
  chunkGroup('fake-back-end', (ctx) => {
    const app = reachWithoutDemo(ctx, 'src/main.ts', 'fake-back-end-chunk');
    return [...reachStatically(ctx, [start], 'fake-back-end-chunk')].filter((id) => !app.has(id));
  });

// The QR library draws the demo's payment codes; it is fetched once the fake
// back end runs (its package names its own file "browser").
const qrChunk = (from: string) =>
  chunkGroup('qr-codes', (ctx) => {
    const [qr] = reachStatically(ctx, [from], 'qr-chunk');
    const library = (ctx.getModuleInfo(qr)?.dynamicallyImportedIds ?? []).filter((id) => !inDemo(id));
    const app = reachWithoutDemo(ctx, 'src/main.ts', 'qr-chunk');
    return [...reachStatically(ctx, library, 'qr-chunk')].filter((id) => !app.has(id));
  });

// the page the app opens on
const FIRST_PAGE = 'html/Login/Login';

export default defineConfig({
  plugins: [
    vue(),
    pageTable(),
    demoLegal,
    securityPolicy,
    noCookieJar,
    preloadFirstPage(FIRST_PAGE),
    firstScreenChunk(FIRST_PAGE),
    folderTables(FIRST_PAGE),
    shellChunk(['src/index.vue', 'src/html/home_new.vue', 'src/html/Tim/index.vue'], ['src/main.ts', 'src/html/Login/Login.vue', 'demo/browser.ts']),
    fakeBackEndChunk('demo/browser.ts'),
    qrChunk('demo/qr.ts'),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 800 },
  preview: { host: '127.0.0.1', port: 4173 },
});
