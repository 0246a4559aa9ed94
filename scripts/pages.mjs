// The page table. A page is a .vue file under src/html or src/pages, or at the
// top of src; its address is its path under src without ".vue". Those folders
// hold pages only: a screen family's components live under src/features.
//
// The entry chunk holds only the page names, grouped by folder, and one loader
// per folder; a folder's own chunk holds the loaders of its pages (each with
// the list of files Vite preloads for it). So the entry grows by a name per
// page, and a screen family's loaders arrive with its first screen.
//
// Also writes src/pageAddress.ts, the `PageAddress` type (`npm run pages`).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TABLE = 'virtual:page-table';
const FOLDER = `${TABLE}/`;
const RESOLVED = '\0page-table';
const RESOLVED_FOLDER = '\0page-folder-';

/** Whether a module id of the build is a folder's table of page loaders. */
export const isFolderTable = (id) => id.startsWith(RESOLVED_FOLDER);
/** The module id of the table of loaders of the folder that holds a page ("html/Login/Login"). */
export const folderTableOf = (page) => RESOLVED_FOLDER + page.split('/').slice(0, -1).join('~');

const here = dirname(fileURLToPath(import.meta.url));
export const defaultSrc = join(here, '..', 'src');
export const addressFile = (src = defaultSrc) => join(src, 'pageAddress.ts');

function vueFiles(dir, deep) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return deep ? vueFiles(path, true) : [];
    return e.isFile() && e.name.endsWith('.vue') ? [path] : [];
  });
}

/** Every page address, sorted. */
export function pageAddresses(src = defaultSrc) {
  const files = [...vueFiles(src, false), ...vueFiles(join(src, 'html'), true), ...vueFiles(join(src, 'pages'), true)];
  return files
    .map((f) => relative(src, f).split(sep).join('/'))
    .map((rel) => rel.replace(/\.vue$/, ''))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Addresses by folder ("" for the top of src), folders and names sorted. */
function byFolder(addresses) {
  const folders = new Map();
  for (const a of addresses) {
    const cut = a.lastIndexOf('/');
    const dir = cut < 0 ? '' : a.slice(0, cut);
    if (!folders.has(dir)) folders.set(dir, []);
    folders.get(dir).push(a.slice(cut + 1));
  }
  return folders;
}

/** The entry's module: [folder, "name name …", loader of the folder's chunk] per folder. */
export function tableModule(addresses) {
  const rows = [...byFolder(addresses)].map(
    ([dir, names]) => `  [${JSON.stringify(dir)}, ${JSON.stringify(names.join(' '))}, () => import(${JSON.stringify(FOLDER + dir)})],`,
  );
  return `export default [\n${rows.join('\n')}\n];\n`;
}

/** A folder's module: its pages' loaders by name. */
export function folderModule(addresses, dir) {
  const names = byFolder(addresses).get(dir) ?? [];
  const rows = names.map((n) => `  ${JSON.stringify(n)}: () => import(${JSON.stringify(`/src/${dir ? dir + '/' : ''}${n}.vue`)}),`);
  return `export default {\n${rows.join('\n')}\n};\n`;
}

export function addressModule(addresses) {
  const lines = addresses.map((a) => `  | '${a}'`).join('\n');
  return `// Every page address, one per page file. Written by \`npm run pages\` from the
// page files; a test fails when it is out of date.
export type PageAddress =
${lines};
`;
}

/** Rewrites src/pageAddress.ts when the pages changed; true when it did. */
export function writeAddressFile(src = defaultSrc) {
  const file = addressFile(src);
  const next = addressModule(pageAddresses(src));
  let now = '';
  try {
    now = readFileSync(file, 'utf8');
  } catch {
    // not written yet
  }
  if (now === next) return false;
  writeFileSync(file, next);
  return true;
}

/** The Vite plugin serving `virtual:page-table` and its folder modules. */
export function pageTable(src = defaultSrc) {
  const isPage = (file) => {
    if (!file.endsWith('.vue')) return false;
    const rel = relative(src, file).split(sep).join('/');
    return !rel.startsWith('..') && (!rel.includes('/') || rel.startsWith('html/') || rel.startsWith('pages/'));
  };
  return {
    name: 'page-table',
    resolveId(id) {
      if (id === TABLE) return RESOLVED;
      // no "/" in the id, so that the folder's chunk is named after the whole folder
      if (id.startsWith(FOLDER)) return RESOLVED_FOLDER + id.slice(FOLDER.length).replaceAll('/', '~');
      return null;
    },
    load(id) {
      if (id === RESOLVED) return tableModule(pageAddresses(src));
      if (id.startsWith(RESOLVED_FOLDER)) return folderModule(pageAddresses(src), id.slice(RESOLVED_FOLDER.length).replaceAll('~', '/'));
      return null;
    },
    configureServer(server) {
      // a page added or removed: the table is made anew
      const changed = (file) => {
        if (!isPage(file)) return;
        for (const mod of server.moduleGraph.idToModuleMap.values()) {
          if (mod.id === RESOLVED || mod.id?.startsWith(RESOLVED_FOLDER)) server.moduleGraph.invalidateModule(mod);
        }
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(writeAddressFile() ? 'src/pageAddress.ts written' : 'src/pageAddress.ts is up to date');
}
