#!/usr/bin/env node
// The whole test run: type check, unit and component tests, production build,
// browser journeys. Each runner's output goes to its log under
// artifacts/reports/; the run prints one line per stage with its result, and
// below a stage that failed the part of its log that tells what failed. The
// last line is the sum over all of them: "N passed, N failed".
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = join(root, 'artifacts', 'reports');
const vitestJson = join(reports, 'vitest.json');
const playwrightJson = join(reports, 'playwright.json');
// the runners write to a pipe: colours only when this run's own output is a terminal
const colour = !!process.stdout.isTTY && !process.env.NO_COLOR;
const runnerEnv = { ...process.env, FORCE_COLOR: colour ? '1' : '0' };
delete runnerEnv.NO_COLOR;
// Vitest reads no FORCE_COLOR=0, only NO_COLOR (Node warns when a process has both)
const vitestEnv = colour ? {} : { FORCE_COLOR: undefined, NO_COLOR: '1' };

/** Runs a command with its output into `log` (and kept for the failure's details); resolves its exit code and output. */
function run(cmd, args, log, env = {}) {
  return new Promise((resolve) => {
    const file = createWriteStream(log);
    const chunks = [];
    const keep = (chunk) => {
      chunks.push(chunk);
      file.write(chunk);
    };
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...runnerEnv, ...env },
    });
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const done = (code) => file.end(() => resolve({ code, output: Buffer.concat(chunks).toString('utf8') }));
    child.on('error', (err) => {
      keep(Buffer.from(`could not start ${cmd}: ${err.message}\n`));
      done(127);
    });
    child.on('close', (code, signal) => done(code ?? (signal ? 128 : 1)));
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
const plain = (line) => line.replace(/\x1b\[[0-9;]*m/g, '');

/**
 * What a failed runner's log says about its failure: from the first line
 * `start` matches to the end (the runners put their failures last), or the
 * log's last lines when no line matches.
 */
function failingPart(output, start) {
  const lines = output.replace(/\s+$/, '').split('\n');
  const at = start ? lines.findIndex((l) => start.test(plain(l))) : -1;
  const from = at >= 0 ? at : Math.max(0, lines.length - 80);
  return lines.slice(from).join('\n');
}

/** A runner that is one test: it passed or it failed. */
const single = (code) => ({ passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, skipped: 0, single: true });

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
  if (s.flaky) counts.note = `${s.flaky} passed on a retry`;
  if ((Array.isArray(r.errors) && r.errors.length > 0) || code !== 0) counts.failed = Math.max(counts.failed, 1);
  return counts;
}

const steps = [
  {
    name: 'type check',
    log: 'typecheck.log',
    run: async (log) => {
      const { code, output } = await run('npm', ['run', '--silent', 'typecheck'], log);
      // vue-tsc prints nothing but the errors
      return { ...single(code), details: output };
    },
  },
  {
    name: 'unit and component tests',
    log: 'unit.log',
    run: async (log) => {
      rmSync(vitestJson, { force: true });
      const { code, output } = await run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`], log, vitestEnv);
      // the default reporter sums up the failed suites and tests after the files
      return { ...vitestCounts(code), details: failingPart(output, /^⎯+ (Failed (Suites|Tests)|Unhandled Errors?) /) };
    },
  },
  {
    name: 'production build',
    log: 'build.log',
    run: async (log) => {
      const { code, output } = await run(bin('vite'), ['build', '--logLevel', 'warn'], log);
      return { ...single(code), details: failingPart(output) };
    },
  },
  {
    name: 'browser journeys',
    log: 'journeys.log',
    // the journeys run against the build; without one they cannot run
    needs: 'production build',
    run: async (log) => {
      rmSync(playwrightJson, { force: true });
      const { code, output } = await run(bin('playwright'), ['test', '--reporter=list,json'], log, { PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightJson });
      // the list reporter tells each failure in full after the run, numbered from 1
      return { ...playwrightCounts(code), details: failingPart(output, /^\s+1\) /) };
    },
  },
];

const seconds = (ms) => `${Math.round(ms / 1000)} s`;
const width = Math.max(...steps.map((s) => s.name.length));

function result(r) {
  if (r.single) return r.failed ? 'FAILED' : 'ok';
  const parts = [r.failed ? `FAILED  ${r.passed} passed, ${r.failed} failed` : `ok  ${r.passed} passed`];
  if (r.skipped) parts.push(`${r.skipped} skipped`);
  return parts.join(', ');
}

mkdirSync(reports, { recursive: true });
const results = new Map();
for (const step of steps) {
  const label = step.name.padEnd(width);
  const before = step.needs && results.get(step.needs);
  if (before && before.failed > 0) {
    console.log(`${label}  not run: the ${step.needs} failed`);
    results.set(step.name, { passed: 0, failed: 1, skipped: 0 });
    continue;
  }
  const log = join(reports, step.log);
  const started = Date.now();
  const r = await step.run(log);
  results.set(step.name, r);
  const notes = [seconds(Date.now() - started), r.note].filter(Boolean).join(', ');
  console.log(`${label}  ${result(r)}  (${notes})`);
  if (r.failed) {
    const details = (r.details ?? '').trim();
    if (details) console.log(`\n${details}\n`);
    if (existsSync(log)) console.log(`the whole output: ${relative(root, log)}\n`);
  }
}

let passed = 0;
let failed = 0;
for (const r of results.values()) {
  passed += r.passed;
  failed += r.failed;
}
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
