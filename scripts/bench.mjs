#!/usr/bin/env node
// Performance bench: web bundle size and cold start, each beside a blank
// Expo + React Navigation app (scripts/bench-blank) built in the same run.
//
//   npm run bench
//
// Prints one JSON object on stdout; progress goes to stderr.
//
// Environment:
//   BENCH_READY_SELECTOR  element that means "first screen visible" in the app
//                         (default [data-testid="splash"])
//   BENCH_SKIP_BUILD=1    measure the existing dist/ instead of exporting the app again
//   CHROMIUM_PATH         chromium executable (default: `chromium` on PATH)
//
// Builds go to .bench-tmp/ in the project root. Exits 1 when a figure could not
// be measured (the JSON then carries an "error" field and null for that figure).

import { spawn } from 'node:child_process';
import { existsSync, promises as fs, accessSync, constants as fsConstants } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { serveDir } from './serve-dist.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BLANK_SRC = path.join(ROOT, 'scripts', 'bench-blank');
const TMP = path.join(ROOT, '.bench-tmp');

const RUNS = 5;
const READY_TIMEOUT_MS = 20_000;
const APP_READY_SELECTOR = process.env.BENCH_READY_SELECTOR || '[data-testid="splash"]';
const BLANK_READY_SELECTOR = '[data-testid="blank-ready"]';
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const log = (msg) => process.stderr.write(`[bench] ${msg}\n`);

// ---------------------------------------------------------------------------
// Building

function expoCommand() {
  const local = path.join(ROOT, 'node_modules', '.bin', 'expo');
  return existsSync(local) ? { cmd: local, pre: [] } : { cmd: 'npx', pre: ['expo'] };
}

/** Runs `expo export --platform web` in `cwd` into `outDir`; resolves with { ok, code, output }. */
function exportWeb(cwd, outDir) {
  const { cmd, pre } = expoCommand();
  const args = [...pre, 'export', '--platform', 'web', '--output-dir', outDir];
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (err) => resolve({ ok: false, code: null, output: `${output}\n${err.message}` }));
    child.on('close', (code) => resolve({ ok: code === 0, code, output }));
  });
}

/** Builds one side; returns { dir } or { error }. */
async function build(label, cwd, outDir) {
  await fs.rm(outDir, { recursive: true, force: true });
  log(`exporting ${label} (cwd ${path.relative(ROOT, cwd) || '.'}) to ${path.relative(ROOT, outDir)} ...`);
  const started = performance.now();
  const result = await exportWeb(cwd, outDir);
  if (!result.ok) {
    const lines = result.output.replace(/\x1b\[[0-9;]*m/g, '').trim().split('\n');
    log(`${label} web export failed (exit ${result.code}); last lines of its output:\n${lines.slice(-40).join('\n')}`);
    const firstError = lines.find((l) => /^\s*(\w*Error|error):?\s/.test(l))?.trim().slice(0, 300);
    return {
      error: `${label} build failed: expo export exited with ${result.code}${firstError ? ` (${firstError})` : ''}`,
    };
  }
  log(`${label} exported in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return { dir: outDir };
}

// ---------------------------------------------------------------------------
// Bundle size

/** Sum of the gzip sizes of the web JS bundles of an export. */
async function bundleGzipBytes(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  let names;
  try {
    names = (await fs.readdir(jsDir)).filter((n) => n.endsWith('.js'));
  } catch {
    throw new Error(`no web bundles in ${path.relative(ROOT, jsDir)}`);
  }
  if (names.length === 0) throw new Error(`no web bundles in ${path.relative(ROOT, jsDir)}`);
  let total = 0;
  for (const name of names) {
    total += zlib.gzipSync(await fs.readFile(path.join(jsDir, name))).length;
  }
  return total;
}

// ---------------------------------------------------------------------------
// Static server

// ---------------------------------------------------------------------------
// Cold start

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, fsConstants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/**
 * One cold start in a fresh browser context: milliseconds from the start of
 * page.goto until `selector` is visible. Throws when it is not seen in time.
 */
async function coldStartOnce(browser, url, selector) {
  const context = await browser.newContext();
  const pageErrors = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (err) => pageErrors.push(err.message));
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit', timeout: READY_TIMEOUT_MS });
    const left = Math.max(1, READY_TIMEOUT_MS - (performance.now() - started));
    await page.waitForSelector(selector, { state: 'visible', timeout: left });
    return performance.now() - started;
  } catch (err) {
    const reason = err?.name === 'TimeoutError' ? `not visible within ${READY_TIMEOUT_MS} ms` : String(err?.message ?? err).split('\n')[0];
    const firstPageError = pageErrors.length ? `; first page error: ${pageErrors[0].split('\n')[0].slice(0, 200)}` : '';
    throw new Error(`${selector} ${reason}${firstPageError}`);
  } finally {
    await context.close().catch(() => {});
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Median cold start of each target. Runs alternate between the targets, each
 * going first in turn, so that drifts in machine load affect both alike; one
 * unmeasured visit per target first warms the disk cache and the browser process. A target whose screen is not
 * seen once gets { ms: null, error } and is not tried again.
 */
async function measureColdStarts(browser, targets) {
  const state = targets.map((t) => ({ ...t, times: [], error: null }));
  const visit = async (s, label) => {
    if (s.error) return;
    try {
      const ms = await coldStartOnce(browser, s.url, s.selector);
      if (label) {
        s.times.push(ms);
        log(`${s.label} ${label}: ${ms.toFixed(0)} ms`);
      }
    } catch (err) {
      s.error = `${s.label} first screen: ${err.message}`;
      log(s.error);
    }
  };
  for (const s of state) await visit(s, null);
  for (let run = 1; run <= RUNS; run++) {
    const order = run % 2 ? state : [...state].reverse();
    for (const s of order) await visit(s, `run ${run}/${RUNS}`);
  }
  return state.map((s) => ({ ms: s.error ? null : Math.round(median(s.times)), error: s.error }));
}

// ---------------------------------------------------------------------------

const ratio = (app, blank) => (app == null || blank == null || blank === 0 ? null : Number((app / blank).toFixed(3)));

async function main() {
  const errors = [];
  await fs.mkdir(TMP, { recursive: true });

  // Builds
  const blank = await build('blank app', BLANK_SRC, path.join(TMP, 'blank'));
  let app;
  const dist = path.join(ROOT, 'dist');
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(dist)) {
    log('BENCH_SKIP_BUILD=1: measuring the existing dist/');
    app = { dir: dist };
  } else {
    app = await build('app', ROOT, path.join(TMP, 'app'));
  }
  for (const side of [app, blank]) if (side.error) errors.push(side.error);

  // Bundle sizes
  const sizeOf = async (side, label) => {
    if (!side.dir) return null;
    try {
      return await bundleGzipBytes(side.dir);
    } catch (err) {
      errors.push(`${label} bundle size: ${err.message}`);
      return null;
    }
  };
  const appBytes = await sizeOf(app, 'app');
  const blankBytes = await sizeOf(blank, 'blank app');
  log(`bundle gzip: app ${appBytes ?? '-'} B, blank ${blankBytes ?? '-'} B`);

  // Cold starts
  let appMs = null;
  let blankMs = null;
  const targets = [];
  const servers = [];
  let browser;
  try {
    if (app.dir || blank.dir) {
      const executablePath = findChromium();
      if (!executablePath) {
        throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
      }
      for (const [side, label, selector] of [
        [app, 'app', APP_READY_SELECTOR],
        [blank, 'blank app', BLANK_READY_SELECTOR],
      ]) {
        if (!side.dir) continue;
        const server = await serveDir(side.dir);
        servers.push(server);
        targets.push({ key: label, label, url: server.url, selector });
      }
      const { chromium } = await import('@playwright/test');
      log(`launching ${executablePath}`);
      browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
      const results = await measureColdStarts(browser, targets);
      targets.forEach((t, i) => {
        if (results[i].error) errors.push(results[i].error);
        if (t.key === 'app') appMs = results[i].ms;
        else blankMs = results[i].ms;
      });
    }
  } catch (err) {
    errors.push(`cold start: ${String(err?.message ?? err).split('\n')[0]}`);
  } finally {
    await browser?.close().catch(() => {});
    await Promise.all(servers.map((s) => s.close()));
  }

  const report = {
    bundleGzipBytes: { app: appBytes, blank: blankBytes, ratio: ratio(appBytes, blankBytes) },
    coldStartMs: { app: appMs, blank: blankMs, ratio: ratio(appMs, blankMs) },
    runs: RUNS,
  };
  if (errors.length) report.error = errors.join('; ');
  process.stdout.write(`${JSON.stringify(report)}\n`);
  return errors.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    log(`failed: ${err?.stack ?? err}`);
    process.exit(1);
  },
);
