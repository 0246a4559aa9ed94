#!/usr/bin/env node
// The whole test run: type check, unit and component tests, production build,
// browser journeys. Each runner's own output streams through; the last line
// is the sum over all of them: "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = join(root, 'artifacts', 'reports');
const vitestJson = join(reports, 'vitest.json');
const playwrightJson = join(reports, 'playwright.json');

function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
    child.on('error', (err) => {
      console.error(`could not start ${cmd}: ${err.message}`);
      resolve(127);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const num = (v) => (Number.isFinite(v) ? v : 0);

/** A runner that is one test: it passed or it failed. */
const single = (code) => ({ passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, skipped: 0 });

/** Vitest's JSON report; a file that fails to load counts as one failure. */
function vitestCounts(code) {
  const r = readJson(vitestJson);
  if (!r || !Array.isArray(r.testResults)) return { passed: 0, failed: 1, skipped: 0, note: 'no report' };
  let failed = num(r.numFailedTests);
  for (const file of r.testResults) {
    const tests = Array.isArray(file.assertionResults) ? file.assertionResults : [];
    if (file.status === 'failed' && !tests.some((t) => t.status === 'failed')) failed += 1;
  }
  const counts = { passed: num(r.numPassedTests), failed, skipped: num(r.numPendingTests) + num(r.numTodoTests) };
  // a non-zero exit with nothing counted as failed (an unhandled error, say) is still a failure
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  return counts;
}

/** Playwright's JSON report; an error outside the tests (server, config) counts as one failure. */
function playwrightCounts(code) {
  const r = readJson(playwrightJson);
  const s = r?.stats;
  if (!s) return { passed: 0, failed: 1, skipped: 0, note: 'no report' };
  const counts = { passed: num(s.expected) + num(s.flaky), failed: num(s.unexpected), skipped: num(s.skipped) };
  if ((Array.isArray(r.errors) && r.errors.length > 0) || code !== 0) counts.failed = Math.max(counts.failed, 1);
  return counts;
}

function heading(text) {
  console.log(`\n=== ${text} ===\n`);
}

const steps = [
  {
    name: 'type check',
    run: async () => single(await run('npm', ['run', '--silent', 'typecheck'])),
  },
  {
    name: 'unit and component tests',
    run: async () => {
      rmSync(vitestJson, { force: true });
      const code = await run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
      return vitestCounts(code);
    },
  },
  {
    name: 'production build',
    run: async () => single(await run(bin('vite'), ['build'])),
  },
  {
    name: 'browser journeys',
    // the journeys run against the build; without one they cannot run
    needs: 'production build',
    run: async () => {
      rmSync(playwrightJson, { force: true });
      const code = await run(bin('playwright'), ['test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightJson });
      return playwrightCounts(code);
    },
  },
];

mkdirSync(reports, { recursive: true });
const results = new Map();
for (const step of steps) {
  heading(step.name);
  const before = step.needs && results.get(step.needs);
  if (before && before.failed > 0) {
    console.log(`not run: the ${step.needs} failed`);
    results.set(step.name, { passed: 0, failed: 1, skipped: 0, note: `not run, the ${step.needs} failed` });
    continue;
  }
  results.set(step.name, await step.run());
}

heading('summary');
let passed = 0;
let failed = 0;
let skipped = 0;
const width = Math.max(...steps.map((s) => s.name.length));
for (const [name, r] of results) {
  passed += r.passed;
  failed += r.failed;
  skipped += r.skipped;
  const extra = [r.skipped ? `skipped ${r.skipped}` : '', r.note ?? ''].filter(Boolean).join(', ');
  console.log(`${name.padEnd(width)}  passed ${r.passed}  failed ${r.failed}${extra ? `  (${extra})` : ''}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
