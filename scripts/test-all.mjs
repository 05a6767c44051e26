// Runs every check of the project and ends with one line: "tests: N passed, N failed".
// Typecheck, lint, the web export and the android bundle count as one test each; jest, the
// scripts' own tests and the browser walks count each of their tests.
//
// On a fresh clone it sets itself up first: `npm ci` when node_modules is missing or older than
// package-lock.json, and Debian's chromium (through apt) when none is found. Nothing here may
// come from node_modules: it may not exist before that set-up.
import { spawn } from 'node:child_process';
import { closeSync, copyFileSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { planSlots, slotCount, slotPorts, startSlot } from './lib/chaosSlots.mjs';
import { shardCount, startShard } from './lib/walkShards.mjs';
import { ensureChromium, ensureDependencies } from './lib/setup.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(ROOT);
ensureDependencies(ROOT);
ensureChromium();

// The browser walks run against a build whose requests give up after 5 s, so the walks of a
// hanging server stay short.
const requestTimeout = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '5000';
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  FORCE_COLOR: '0',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: requestTimeout,
  E2E_REQUEST_TIMEOUT_MS: requestTimeout,
};
let passed = 0;
let failed = 0;
const failures = [];

const secondsSince = (started) => ((Date.now() - started) / 1000).toFixed(1);

/** Runs a shell command; resolves with its exit status (null when it could not start or was killed). */
function shell(command, stdio) {
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, stdio, env });
    child.on('error', () => resolve(null));
    child.on('exit', (code) => resolve(code));
  });
}

async function run(label, command) {
  console.log(`\n=== ${label}: ${command}`);
  const started = Date.now();
  const status = await shell(command, 'inherit');
  console.log(`=== ${label}: exit ${status} in ${secondsSince(started)} s`);
  return status === 0;
}

function countOne(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

async function single(label, command) {
  countOne(label, await run(label, command));
}

/**
 * Starts a one-test step that runs beside the next ones. Its output goes to `logFile`, so it does
 * not mix with theirs; the returned function waits for it, prints that output and counts it.
 */
function beside(label, command, logFile) {
  console.log(`\n=== ${label}: ${command} (runs beside the next steps; its output follows them)`);
  const started = Date.now();
  const out = openSync(logFile, 'w');
  const ended = shell(command, ['ignore', out, out]).then((status) => ({ status, took: secondsSince(started) }));
  closeSync(out);
  return async () => {
    const { status, took } = await ended;
    console.log(`\n=== ${label}: ${command}`);
    try {
      process.stdout.write(readFileSync(logFile, 'utf8'));
    } catch {
      // no output kept
    }
    console.log(`=== ${label}: exit ${status} in ${took} s`);
    countOne(label, status === 0);
  };
}

async function counted(label, command, reportFile, count, parse = JSON.parse) {
  rmSync(reportFile, { force: true });
  const ok = await run(label, command);
  tallyReport(label, ok, reportFile, count, parse);
}

/** Counts the tests of a report; a missing report counts as one failure (the runner itself broke). */
function tallyReport(label, ok, reportFile, count, parse = JSON.parse) {
  let tally = null;
  try {
    tally = count(parse(readFileSync(reportFile, 'utf8')));
  } catch {
    tally = null;
  }
  if (!tally) {
    // No report: the runner itself broke. Count that as one failure.
    failed += 1;
    failures.push(`${label} (no report)`);
    return;
  }
  passed += tally.passed;
  failed += tally.failed;
  if (tally.failed > 0 || !ok) failures.push(label);
  if (!ok && tally.failed === 0) failed += 1;
}

/** The summary of node's TAP reporter: `# pass N`, `# fail N`, `# cancelled N`. */
function tapSummary(text) {
  const field = (name) => {
    const m = new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text);
    return m ? Number(m[1]) : null;
  };
  const pass = field('pass');
  const fail = field('fail');
  if (pass === null || fail === null) return null;
  return { passed: pass, failed: fail + (field('cancelled') ?? 0) };
}

mkdirSync('test-results', { recursive: true });

const countWalks = (r) => ({ passed: r.stats.expected + (r.stats.flaky ?? 0), failed: r.stats.unexpected });

/**
 * The chaos walk, its fault kinds shared out among slots that run beside the other walks: each
 * slot has its own devserver and web server ports and a copy of the web build pointing at its
 * devserver, and saves its results in .e2e/chaos. Once every slot has ended, the table of all of
 * them is drawn into test-results/chaos.md. Each kind's steps are walked in E2E_CHAOS_PARTS parts
 * (four by default), which may go to different slots; E2E_CHAOS_SLOTS sets the number of slots
 * (about two per three cores by default). Gives a function that waits for the slots and counts
 * their tests.
 */
function startChaosSlots() {
  const resultsDir = '.e2e/chaos';
  rmSync(resultsDir, { recursive: true, force: true });
  const buildOrigin = new URL(env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4010').origin;
  const parts = Math.max(1, Number(env.E2E_CHAOS_PARTS) || 4);
  const slots = planSlots(slotCount(os.cpus().length, Number(env.E2E_CHAOS_SLOTS), parts), undefined, undefined, parts);
  const waiting = slots.map(({ kinds, units }, i) => {
    const index = i + 1;
    const ports = slotPorts(index);
    const label = `chaos walk, slot ${index} (${parts > 1 ? units.map((u) => `${u.kind} part ${u.part}`).join(', ') : kinds.join(', ')})`;
    let slot;
    try {
      slot = startSlot({ index, kinds, units, parts, ports, build: 'dist', buildOrigin, resultsDir, env });
    } catch (error) {
      console.log(`\n=== ${label}: ${error.message}`);
      return async () => tallyReport(label, false, `.e2e/chaos-report-${index}.json`, countWalks);
    }
    console.log(`\n=== ${label}: ${slot.command} (devserver ${ports.api}, web ${ports.web}; runs beside the other walks, its output follows them)`);
    return async () => {
      const { status, seconds } = await slot.ended;
      console.log(`\n=== ${label}: ${slot.command}`);
      try {
        process.stdout.write(readFileSync(slot.logFile, 'utf8'));
      } catch {
        // no output kept
      }
      console.log(`=== ${label}: exit ${status} in ${seconds.toFixed(1)} s`);
      tallyReport(label, status === 0, slot.report, countWalks);
      // Screenshots of what failed, beside the other walks' results.
      for (const name of existsSync(slot.out) ? readdirSync(slot.out) : []) {
        if (name.startsWith('chaos-') && name.endsWith('.png')) copyFileSync(path.join(slot.out, name), path.join('test-results', name));
      }
    };
  });
  return async () => {
    for (const wait of waiting) await wait();
    mkdirSync('test-results', { recursive: true });
    await run('chaos table', `npx tsx e2e/chaosTable.ts ${resultsDir} test-results/chaos.md`);
  };
}

/**
 * The other browser walks, shared out among shards that run at once (and beside the chaos slots):
 * each has its own devserver and web server ports and a copy of the web build pointing at its
 * devserver. E2E_WALK_SHARDS sets their number (about one per four cores by default). Waits for
 * every shard, then prints each one's output and counts its tests.
 */
async function walkShards() {
  for (const name of readdirSync('test-results')) if (name.endsWith('.png')) rmSync(path.join('test-results', name), { force: true });
  const buildOrigin = new URL(env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4010').origin;
  const count = shardCount(os.cpus().length, Number(env.E2E_WALK_SHARDS));
  const shards = Array.from({ length: count }, (_, i) => {
    const index = i + 1;
    const label = `browser walks, shard ${index} of ${count}`;
    try {
      const shard = startShard({ index, count, build: 'dist', buildOrigin, env });
      console.log(`\n=== ${label}: ${shard.command} (devserver ${shard.ports.api}, web ${shard.ports.web}; its output follows when it ends)`);
      return { label, shard };
    } catch (error) {
      console.log(`\n=== ${label}: ${error.message}`);
      return { label, shard: null, report: `.e2e/walk-report-${index}.json` };
    }
  });
  for (const { label, shard, report } of shards) {
    if (!shard) {
      tallyReport(label, false, report, countWalks);
      continue;
    }
    const { status, seconds } = await shard.ended;
    console.log(`\n=== ${label}: ${shard.command}`);
    try {
      process.stdout.write(readFileSync(shard.logFile, 'utf8'));
    } catch {
      // no output kept
    }
    console.log(`=== ${label}: exit ${status} in ${seconds.toFixed(1)} s`);
    tallyReport(label, status === 0, shard.report, countWalks);
  }
}

// The phone's Hermes bytecode bundle (it fails on code only the web accepts). It runs beside
// typecheck, lint and the scripts' tests, which use a core or two, and is awaited before jest
// and the web export, which want every core.
const androidBundle = beside(
  'android bundle',
  'npx expo export --platform android --output-dir dist-android --clear',
  'test-results/android-bundle.log',
);
await single('typecheck', 'npx tsc --noEmit');
await single('lint', 'npx eslint . --max-warnings=0');
// The scripts' own tests, named one by one: `node --test` without files would also take this
// runner (its name matches test-*.mjs) for a test.
const scriptTests = readdirSync('scripts', { recursive: true })
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => path.join('scripts', name));
if (scriptTests.length > 0) {
  await counted(
    'script tests',
    `node --test --test-reporter=spec --test-reporter-destination=stdout --test-reporter=tap --test-reporter-destination=test-results/scripts.tap ${scriptTests.join(' ')}`,
    'test-results/scripts.tap',
    (r) => r,
    tapSummary,
  );
}
await androidBundle();
await counted('jest', 'npx jest --ci --json --outputFile=test-results/jest.json', 'test-results/jest.json', (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0),
}));
await single('web export', 'npx expo export --platform web --output-dir dist --clear');
if (existsSync('dist/index.html')) {
  // The chaos walk's fault kinds run in slots beside the other walks (see startChaosSlots).
  const chaosSlots = startChaosSlots();
  await walkShards();
  await chaosSlots();
} else {
  failed += 1;
  failures.push('browser walks (no web build)');
}

if (failures.length) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
