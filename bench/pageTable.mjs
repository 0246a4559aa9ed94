// What each page adds to the entry chunk through the page table: a small app
// of nothing but the table and the registry, built with a few pages and with
// many, in a scratch folder (under node_modules, so that its pages find vue).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { pageTable } from '../scripts/pages.mjs';

// page names of the app's kind: short romanised words, some joined
const SYLLABLES = ['kq', 'list', 'gzrz', 'xun', 'jian', 'view', 'add', 'fw', 'dx', 'pg', 'xm', 'home', 'con', 'detail', 'qd', 'zhan', 'hu', 'li'];

function names(count, seed) {
  let s = seed;
  const rnd = () => ((s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  const out = new Set();
  while (out.size < count) {
    const parts = 1 + Math.floor(rnd() * 3);
    let n = '';
    for (let i = 0; i < parts; i++) n += SYLLABLES[Math.floor(rnd() * SYLLABLES.length)];
    out.add(out.size % 3 === 0 ? `${n}_con` : n);
  }
  return [...out];
}

async function entryGzip(dir, hostPages, pages, perFolder) {
  rmSync(join(dir, 'src'), { recursive: true, force: true });
  const all = names(pages, 7);
  for (let i = 0; i < pages; i++) {
    const folder = join(dir, 'src', 'html', `Folder${Math.floor(i / perFolder)}`);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `${all[i]}.vue`), `<template><p>${i}</p></template>\n`);
  }
  writeFileSync(
    join(dir, 'src', 'main.js'),
    `import table from 'virtual:page-table';\nimport { registryFromTable } from ${JSON.stringify(hostPages)};\ndocument.body.dataset.pages = String(registryFromTable(table).size);\n`,
  );
  const out = await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [vue(), pageTable(join(dir, 'src'))],
    build: { outDir: join(dir, 'dist'), emptyOutDir: true, write: false, target: 'es2020', modulePreload: false },
  });
  const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
  const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry);
  return gzipSync(entry.code).length;
}

/** Gzip bytes of the entry chunk per page, between `few` and `many` pages, ten to a folder. */
export async function pageTableGrowth(root, { few = 10, many = 310, perFolder = 10 } = {}) {
  const cache = join(root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, 'page-table-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="/src/main.js"></script>\n');
  try {
    const hostPages = join(root, 'src', 'host', 'pages.ts');
    const small = await entryGzip(dir, hostPages, few, perFolder);
    const large = await entryGzip(dir, hostPages, many, perFolder);
    return { perPage: (large - small) / (many - few), pages: many - few, small, large };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
