// Page registry and address resolution: a page address is the page's file path
// under src without the .vue ending ("html/Login/Login").
import type { Component } from 'vue';
import type { PageAddress } from '../pageAddress';
import type { UnbuiltAddress } from '../unbuilt';

/** A page, or a screen that code names before it is built (see unbuilt.ts). */
export type KnownAddress = PageAddress | UnbuiltAddress;

/** An address in the forms the pages write: bare, with ".html", from the root, or relative to the opening page. */
export type PageUrl = KnownAddress | `${KnownAddress}.html` | `widget://${KnownAddress}` | `widget://${KnownAddress}.html` | `./${string}` | `../${string}`;

export type PageLoader = () => Promise<{ default: Component }>;
export type PageRegistry = Map<string, PageLoader>;

/** One row of the generated page table: a folder, its page names, the loader of the folder's loaders. */
export type PageTableRow = readonly [folder: string, names: string, load: () => Promise<{ default: Record<string, PageLoader> }>];

const warmers = new WeakMap<PageRegistry, Array<() => Promise<unknown>>>();

/** Builds the registry from the page table; a folder's chunk is fetched once, with its first page. */
export function registryFromTable(table: readonly PageTableRow[]): PageRegistry {
  const reg: PageRegistry = new Map();
  const folders: Array<() => Promise<unknown>> = [];
  for (const [folder, names, load] of table) {
    let loaders: ReturnType<typeof load> | undefined;
    const folderLoaders = () => {
      // a failed fetch is tried again on the next open
      loaders ??= load().catch((err) => {
        loaders = undefined;
        throw err;
      });
      return loaders;
    };
    folders.push(folderLoaders);
    for (const name of names.split(' ')) {
      if (!name) continue;
      reg.set(folder ? `${folder}/${name}` : name, () => folderLoaders().then((m) => m.default[name]()));
    }
  }
  warmers.set(reg, folders);
  return reg;
}

/**
 * Fetches every folder's small table of loaders ahead, so that the first
 * screen of a folder costs one round trip, not two. Called once the first
 * screen is usable; a folder that fails is fetched again when it is opened.
 */
export function warmRegistry(reg: PageRegistry): Promise<void> {
  const folders = warmers.get(reg) ?? [];
  return Promise.allSettled(folders.map((f) => f())).then(() => undefined);
}

/**
 * The same pages, each but those of `first` loaded only once `ready` has
 * settled: with the demo, the pages after the first screen need its
 * stand-ins (the messaging service a stored sign-in starts at once). A back
 * end that failed still lets them open; their requests fail.
 */
export function registryAfter(reg: PageRegistry, ready: Promise<unknown>, first: readonly string[]): PageRegistry {
  const settled = ready.then(
    () => undefined,
    () => undefined,
  );
  return new Map([...reg].map(([name, load]): [string, PageLoader] => [name, first.includes(name) ? load : () => settled.then(load)]));
}

/** Builds the registry from a glob map whose keys look like "./html/Login/Login.vue" (test pages). */
export function registryFromGlob(glob: Record<string, unknown>): PageRegistry {
  const reg: PageRegistry = new Map();
  for (const [file, loader] of Object.entries(glob)) {
    const key = file.replace(/^\.\//, '').replace(/\.vue$/, '');
    reg.set(key, loader as PageLoader);
  }
  return reg;
}

function normalise(parts: string[]): string[] | null {
  const out: string[] = [];
  for (const p of parts) {
    if (p === '' || p === '.') continue;
    if (p === '..') {
      if (out.length === 0) return null;
      out.pop();
    } else out.push(p);
  }
  return out;
}

function stripAddress(address: string): { path: string; rooted: boolean } {
  let path = address.trim();
  path = path.replace(/[?#].*$/, '');
  let rooted = false;
  const scheme = /^widget:\/\//i;
  if (scheme.test(path)) {
    path = path.replace(scheme, '');
    rooted = true;
  } else if (path.startsWith('/')) rooted = true;
  path = path.replace(/\.html?$/i, '').replace(/\.vue$/i, '');
  return { path, rooted };
}

/**
 * Resolves an address to a registered page key, or null when it names no page.
 * "../x" and "./x" are relative to the opening page; a bare "html/..." is tried
 * relative first and then from the root, as the old pages wrote both.
 */
export function resolvePage(reg: PageRegistry, address: unknown, from = ''): string | null {
  if (typeof address !== 'string') return null;
  // blanks first, so that " //host" or " http:" cannot slip past the checks
  const text = address.trim();
  if (text === '') return null;
  // only our own pages: anything with a foreign scheme or a host is refused
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) && !/^widget:\/\//i.test(text)) return null;
  if (text.startsWith('//')) return null;
  const { path, rooted } = stripAddress(text);
  const dir = from.split('/').slice(0, -1);
  const candidates: string[][] = [];
  const parts = path.split('/');
  if (rooted) candidates.push(parts);
  else {
    candidates.push([...dir, ...parts]);
    if (!path.startsWith('.')) candidates.push(parts);
  }
  for (const c of candidates) {
    const n = normalise(c);
    if (!n || n.length === 0) continue;
    const key = n.join('/');
    if (reg.has(key)) return key;
  }
  return null;
}
