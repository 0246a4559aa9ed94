#!/usr/bin/env node
// `npm start`: builds the production bundle and serves it on 127.0.0.1, on
// port 4173 or the one after `--port` (`npm start -- --port 4174`). It says
// in two lines what was built and the address to open; the chunk by chunk
// list of the build is `npm run build`'s.
//
// Each port has a build folder of its own (dist-start/<port>/), so a second
// start on another port, like the journeys' and the benchmark's builds into
// dist/, never rewrites the files a running server is serving. The port is
// checked before the build: a start whose port is taken stops at once and
// leaves that port's folder as it is.
import { createServer } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { builtFiles, firstScreenFiles, gzipOf, kB } from './built.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';

/** The port after `--port` (or in `--port=N`), else 4173. */
export function portOf(args) {
  const i = args.findIndex((a) => a === '--port' || a.startsWith('--port='));
  if (i < 0) return 4173;
  const text = args[i] === '--port' ? args[i + 1] : args[i].slice('--port='.length);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`not a port: ${text ?? '(nothing after --port)'}`);
  return port;
}

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

async function main() {
  const port = portOf(process.argv.slice(2));
  if (!(await portFree(port))) {
    console.error(`port ${port} on ${HOST} is taken: start on another one, e.g. \`npm start -- --port ${port + 1}\``);
    process.exit(1);
  }
  const outDir = join(root, 'dist-start', String(port));
  console.log('building…');
  // the chunk list is `npm run build`'s; warnings and errors still show
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, build: { outDir }, preview: { host: HOST, port, strictPort: true, open: false } });
  const first = firstScreenFiles(outDir);
  console.log(`built ${relative(root, outDir)}/: ${builtFiles(outDir).length} files; the login screen loads ${first.length} of them, ${kB(gzipOf(outDir, first))} gzip`);
  console.log(`open ${server.resolvedUrls?.local[0] ?? `http://${HOST}:${port}/`}   (h + enter: help, q + enter: stop)`);
  server.bindCLIShortcuts({ print: false });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
