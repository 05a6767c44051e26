#!/usr/bin/env node
// Performance bench. Every figure stands beside its baseline, measured in the same run:
//
//   bundleGzipBytes  the web bundle, beside a blank Expo + React Navigation app (scripts/bench-blank)
//                    and beside a blank app that imports every library the app imports
//                    (generated into .bench-tmp/ from the import lines of src/)
//   coldStartMs      navigation start until the first frame with the splash, beside the blank
//                    app's first paint (median of 5 fresh browser contexts, on the page's clock)
//   homeGridMs       navigation start until the first frame with a poster tile of the Home grid,
//                    less the splash's fixed 1000 ms pause, beside the blank app's first paint
//                    (and beside the first paint of the blank app with the libraries)
//   scroll           the 300-event grid and a 10,000-row leaderboard scrolled end to end: long
//                    tasks over 50 ms and the most rows mounted at once; again with the CPU slowed
//                    four times (the DevTools protocol's Emulation.setCPUThrottlingRate)
//   renders          rows of the event page's fight list that render again after one pick and
//                    after one tap on "Show My Predictions"
//   feed             Home's feed of some 500 items (pictures among them) scrolled end to end: long
//                    tasks over 50 ms and the most cards mounted at once; then, signed in, one
//                    Like and its undoing: which cards and bars render again
//   thread           the bench world's thread of 1,000 comments (a live event's Discuss tab)
//                    scrolled end to end: long tasks over 50 ms and the most replies mounted at
//                    once; then, signed in, one Like on a reply: which reply bars render again
//   webChunks        the app's web export: the first load (the scripts index.html names, in gzip
//                    bytes) and each feature's chunk of screens; goal: one chunk per feature
//                    (src/<feature>/routes.tsx), none of them in the first load
//   firstChunk       the first load again: its bytes and gzip bytes beside the blank app's gzip
//                    bytes, the modules over 20 KB in it and the packages over 20 KB (bundle
//                    bytes, from the export's source maps)
//   lazyScreens      opening a screen that loads on first use (the event page, the fight page,
//                    the form, the leaderboard), the first time and the second time, from the
//                    press to the first frame with the screen
//   h2hTab           signed in as demo (some fifteen active matchups, a long history): the H2H tab
//                    opened (first time and again), standing through a cycle of the versus cards'
//                    fades, scrolled down and its two strips sideways: long tasks over 50 ms, the
//                    history cards mounted, and whether the history strip drew its last card
//   fighterStats     demo's breakdown of some 2,700 picks opened, scrolled to the end and searched
//                    key by key; demo's picks opened and searched key by key: long tasks over 50 ms,
//                    rows mounted
//   leagueGrid       signed in as demo: the contest grid of the bench world's 60-member league on a
//                    14-fight card, scrolled down through the members and sideways through the
//                    fights: long tasks over 50 ms, member and pick cards mounted
//   seasonBoard      the season leaderboard of some 10,000 rows opened, scrolled to the end and
//                    searched key by key: long tasks over 50 ms, rows mounted
//   leagueBoard      the 60-member league's leaderboard, the same way
//   androidBundleBytes  the phone's Hermes bytecode bundle (expo export --platform android, the
//                    default settings, a cleared cache of its own), in bytes as it ships
//
//   npm run bench
//
// It starts its own devserver with the bench world (DEVSERVER_BENCH=1: 300 events) on port 4018
// (BENCH_DEVSERVER_PORT; another free port when that one is taken) and builds the app against it,
// with render counting on (EXPO_PUBLIC_BENCH_RENDER_COUNT=1; the counter is a no-op in every other
// build). The built apps are served on free ports. Each build has a bundler cache of its own,
// keyed by its EXPO_PUBLIC_* settings (the bundler does not notice a changed setting).
// Prints one JSON object on stdout; progress goes to stderr.
//
// Environment:
//   BENCH_SKIP_BUILD=1    reuse the builds of the last run in .bench-tmp/ (three web, one android)
//   BENCH_SKIP_BUILD=blanks  reuse the blank apps and the phone's bundle, build the app again
//   BENCH_DEVSERVER_PORT  the bench devserver's port (default 4018)
//   BENCH_TMP             a folder name below .bench-tmp/ for this run's builds (default: .bench-tmp/ itself)
//   BENCH_ONLY            a comma-separated list of the browser parts to run (cold, scroll,
//                         slowScroll, lazy, renders, feed, thread, picks, h2hTab, fighterStats,
//                         leagueGrid, seasonBoard, leagueBoard; default all): the others print null
//   CHROMIUM_PATH         chromium executable (default: `chromium` on PATH)
//
// Builds go to .bench-tmp/ in the project root. Exits 1 when a figure could not be measured
// (the JSON then carries an "error" field and null for that figure).

import { spawn } from 'node:child_process';
import { existsSync, promises as fs, accessSync, constants as fsConstants } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { createHash } from 'node:crypto';

import { bundleModules } from './lib/bundleModules.mjs';
import { featuresOf, webChunks } from './lib/webChunks.mjs';

import { serveDir } from './serve-dist.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BLANK_SRC = path.join(ROOT, 'scripts', 'bench-blank');
// BENCH_TMP moves the builds to a folder of their own below .bench-tmp/, so two benches can run side by side.
const TMP = path.join(ROOT, '.bench-tmp', process.env.BENCH_TMP ? path.basename(process.env.BENCH_TMP) : '');
// Not named after the build folder: expo refuses an output folder whose path begins the project's.
const LIBS_SRC = path.join(TMP, 'src-blank-libs');

const RUNS = 5;
const READY_TIMEOUT_MS = 20_000;
const SPLASH_SELECTOR = '[data-testid="splash"]';
const GRID_TILE_SELECTOR = '[data-testid^="event-tile-"]';
const BLANK_READY_SELECTOR = '[data-testid="blank-ready"]';
/** The splash waits this long after the grid has loaded before it moves on to Home. */
const SPLASH_PAUSE_MS = 1000;
const DEVSERVER_PORT = Number(process.env.BENCH_DEVSERVER_PORT) || 4018;
const VIEWPORT = { width: 390, height: 844 };
const LONG_TASK_MS = 50;
/** The CPU slowdown of the second scroll of each list. */
const CPU_SLOWDOWN = 4;
/** Modules and packages of the first load at least this big are listed. */
const LISTED_MODULE_BYTES = 20_000;
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
/** One-time tips that cover Home and the event page on a first start. */
const HOME_TIPS = ['home_filter', 'center_button', 'profile', 'dark_theme_tooltip'];
const ALL_TIPS = [...HOME_TIPS, 'new_event_nav', 'fighter_page', 'action_bar_info'];
/** The account the render counts sign in as: it has no picks, so one pick changes one row. */
const PICKER = { identifier: 'rookie', password: 'rookie-password-1' };

const PARTS = ['cold', 'scroll', 'slowScroll', 'lazy', 'renders', 'feed', 'thread', 'picks', 'h2hTab', 'fighterStats', 'leagueGrid', 'seasonBoard', 'leagueBoard'];
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((p) => p.trim())) : new Set(PARTS);
const runs = (part) => ONLY.has(part);

const log = (msg) => process.stderr.write(`[bench] ${msg}\n`);
const firstLine = (err) => String(err?.message ?? err).split('\n')[0];
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

// ---------------------------------------------------------------------------
// The libraries the app imports

async function sourceFiles(dir) {
  const files = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing' && entry.name !== '__mocks__') files.push(...(await sourceFiles(full)));
    } else if (
      /\.[jt]sx?$/.test(entry.name) &&
      !/\.(test|spec|testing)\.[jt]sx?$/.test(entry.name) &&
      !/\.d\.ts$/.test(entry.name) &&
      !/\.(native|ios|android)\.[jt]sx?$/.test(entry.name)
    ) {
      files.push(full);
    }
  }
  return files;
}

const MODULE_REFERENCE =
  /\b(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Module specifiers a source file loads at run time (type-only imports left out). */
function runtimeSpecifiers(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\\])\/\/.*$/gm, '$1');
  const found = [];
  for (const m of code.matchAll(MODULE_REFERENCE)) {
    if (m[3] !== undefined) {
      if (m[1]) continue;
      const braces = /^\{([\s\S]*)\}$/.exec(m[2].trim());
      const names = braces ? braces[1].split(',').map((n) => n.trim()).filter(Boolean) : null;
      if (names && names.length > 0 && names.every((n) => n.startsWith('type '))) continue;
      found.push(m[3]);
    } else {
      found.push(m[4] ?? m[5] ?? m[6]);
    }
  }
  return found;
}

const packageOf = (specifier) =>
  specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];

/**
 * Every specifier of a package.json dependency that the app's code (index.ts and src/, tests and
 * test helpers left out) loads, as it is written there: `@expo/vector-icons/MaterialIcons` stays
 * a per-family import, as the app has it.
 */
async function appLibraryImports() {
  const pkg = JSON.parse(await fs.readFile(path.join(ROOT, 'package.json'), 'utf8'));
  const dependencies = new Set(Object.keys(pkg.dependencies ?? {}));
  const specifiers = new Set();
  for (const file of [path.join(ROOT, 'index.ts'), ...(await sourceFiles(path.join(ROOT, 'src')))]) {
    for (const specifier of runtimeSpecifiers(await fs.readFile(file, 'utf8'))) {
      if (!specifier.startsWith('.') && dependencies.has(packageOf(specifier))) specifiers.add(specifier);
    }
  }
  return [...specifiers].sort();
}

/** The blank app again, with one import of each library the app imports. */
async function writeBlankWithLibraries(specifiers) {
  await fs.rm(LIBS_SRC, { recursive: true, force: true });
  await fs.mkdir(LIBS_SRC, { recursive: true });
  for (const name of ['index.js', 'package.json']) {
    await fs.copyFile(path.join(BLANK_SRC, name), path.join(LIBS_SRC, name));
  }
  const appJson = JSON.parse(await fs.readFile(path.join(BLANK_SRC, 'app.json'), 'utf8'));
  appJson.expo.name = appJson.expo.slug = 'bench-blank-libs';
  await fs.writeFile(path.join(LIBS_SRC, 'app.json'), `${JSON.stringify(appJson, null, 2)}\n`);
  const lines = specifiers.map((s, i) => `import * as lib${i} from ${JSON.stringify(s)};`);
  await fs.writeFile(
    path.join(LIBS_SRC, 'libraries.js'),
    [
      '// Generated by scripts/bench.mjs: every library the app imports.',
      ...lines,
      '',
      `export const libraries = [${specifiers.map((_, i) => `lib${i}`).join(', ')}];`,
      '',
    ].join('\n'),
  );
  const blankApp = await fs.readFile(path.join(BLANK_SRC, 'App.js'), 'utf8');
  await fs.writeFile(
    path.join(LIBS_SRC, 'App.js'),
    `${blankApp}\n// Keep every library in the bundle.\nimport { libraries } from './libraries';\nglobalThis.__benchLibraries = libraries;\n`,
  );
}

// ---------------------------------------------------------------------------
// Building

function expoCommand() {
  const local = path.join(ROOT, 'node_modules', '.bin', 'expo');
  return existsSync(local) ? { cmd: local, pre: [] } : { cmd: 'npx', pre: ['expo'] };
}

/** Runs `expo export --platform <platform>` in `cwd` into `outDir`; resolves with { ok, code, output }. */
function exportPlatform(platform, cwd, outDir, env = {}, extraArgs = []) {
  const { cmd, pre } = expoCommand();
  const args = [...pre, 'export', '--platform', platform, '--output-dir', outDir, ...extraArgs];
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (err) => resolve({ ok: false, code: null, output: `${output}\n${err.message}` }));
    child.on('close', (code) => resolve({ ok: code === 0, code, output }));
  });
}

/**
 * The bundler's cache folder for a build (its TMPDIR): one per project folder, platform and
 * EXPO_PUBLIC_* settings, since the bundler keeps transforms made with other settings.
 */
async function bundlerCacheFor(cwd, platform, env) {
  const settings = Object.entries({ ...process.env, ...env })
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  const key = createHash('sha256').update(JSON.stringify([path.relative(ROOT, cwd), platform, settings])).digest('hex').slice(0, 12);
  const dir = path.join(TMP, `bundler-${key}`);
  await fs.mkdir(dir, { recursive: true });
  return dir;
}

/** Builds one side (with a bundler cache keyed by its settings); returns { dir } or { error }. */
async function build(label, cwd, outDir, env = {}, extraArgs = [], platform = 'web') {
  await fs.rm(outDir, { recursive: true, force: true });
  log(`exporting ${label} (cwd ${path.relative(ROOT, cwd) || '.'}) to ${path.relative(ROOT, outDir)} ...`);
  const started = performance.now();
  const cache = await bundlerCacheFor(cwd, platform, env);
  const result = await exportPlatform(platform, cwd, outDir, { TMPDIR: cache, ...env }, extraArgs);
  if (!result.ok) {
    const lines = result.output.replace(/\x1b\[[0-9;]*m/g, '').trim().split('\n');
    log(`${label} ${platform} export failed (exit ${result.code}); last lines of its output:\n${lines.slice(-40).join('\n')}`);
    const firstError = lines.find((l) => /^\s*(\w*Error|error):?\s/.test(l))?.trim().slice(0, 300);
    return {
      error: `${label} build failed: expo export exited with ${result.code}${firstError ? ` (${firstError})` : ''}`,
    };
  }
  log(`${label} exported in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return { dir: outDir };
}

async function bundleTexts(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  let names;
  try {
    names = (await fs.readdir(jsDir)).filter((n) => n.endsWith('.js'));
  } catch {
    throw new Error(`no web bundles in ${path.relative(ROOT, jsDir)}`);
  }
  if (names.length === 0) throw new Error(`no web bundles in ${path.relative(ROOT, jsDir)}`);
  return Promise.all(names.map((name) => fs.readFile(path.join(jsDir, name))));
}

/**
 * The app, built against the bench devserver with render counting on, with source maps (for the
 * modules of the first load). Its bundler cache is keyed by these settings (see
 * bundlerCacheFor); a bundle that still carries another server address all the same is built
 * again from a cleared cache.
 */
async function buildApp(apiBase) {
  const outDir = path.join(TMP, 'app');
  const env = { EXPO_PUBLIC_API_BASE_URL: apiBase, EXPO_PUBLIC_BENCH_RENDER_COUNT: '1' };
  const pointsAtBench = async () => (await bundleTexts(outDir)).some((b) => b.includes(apiBase));
  let side = await build('app', ROOT, outDir, env, ['--source-maps']);
  if (side.dir && !(await pointsAtBench())) {
    log('the app bundle does not point at the bench devserver: building again from a cleared cache');
    side = await build('app', ROOT, outDir, env, ['--source-maps', '--clear']);
    if (side.dir && !(await pointsAtBench())) side = { error: `app build does not point at ${apiBase}` };
  }
  return side;
}

/** The phone's bytecode bundle, as it ships: default settings, from a cleared cache of its own. */
async function buildAndroid() {
  return build('app for android', ROOT, path.join(TMP, 'android'), {}, ['--clear'], 'android');
}

// ---------------------------------------------------------------------------
// Bundle size

/** Sum of the gzip sizes of the web JS bundles of an export. */
async function bundleGzipBytes(distDir) {
  let total = 0;
  for (const text of await bundleTexts(distDir)) total += zlib.gzipSync(text).length;
  return total;
}

/** Sum of the sizes of the Hermes bytecode bundles of an android export. */
async function androidBundleBytes(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'android');
  let names = [];
  try {
    names = (await fs.readdir(jsDir)).filter((n) => n.endsWith('.hbc'));
  } catch {
    // no folder: reported below
  }
  if (names.length === 0) throw new Error(`no bytecode bundle in ${path.relative(ROOT, jsDir)}`);
  let total = 0;
  for (const name of names) total += (await fs.stat(path.join(jsDir, name))).size;
  return total;
}

// ---------------------------------------------------------------------------
// The devserver

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the devserver with the bench world; resolves with { url, stop } once it listens. */
function startDevserver(port) {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: String(port), DEVSERVER_BENCH: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let tail = '';
  const keep = (d) => (tail = `${tail}${d}`.slice(-2000));
  child.stderr.on('data', keep);
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.once('exit', () => {
        clearTimeout(timer);
        done();
      });
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`devserver did not start within 30 s: ${tail.trim().split('\n').pop() ?? ''}`));
    }, 30_000);
    child.stdout.on('data', (d) => {
      keep(d);
      if (String(d).includes('devserver listening on')) {
        clearTimeout(timer);
        resolve({ url: `http://127.0.0.1:${port}`, stop });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`devserver exited with ${code}: ${tail.trim().split('\n').pop() ?? ''}`));
    });
  });
}

async function api(base, method, route, body, token) {
  const response = await fetch(`${base}${route}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${route} ${response.status}`);
  return response.json();
}

// ---------------------------------------------------------------------------
// Browser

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

/** A fresh browser context at phone size, with the given one-time tips marked as seen. */
async function newContext(browser, tips = [], storage = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const entries = [...tips.map((key) => [key, 'true']), ...Object.entries(storage)];
  if (entries.length > 0) {
    await context.addInitScript((list) => {
      for (const [key, value] of list) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }
    }, entries);
  }
  // Long tasks from the very start, readable (and clearable) by the bench.
  await context.addInitScript((limit) => {
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.duration > limit) window.__longTasks.push(Math.round(entry.duration));
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      window.__longTasks = null;
    }
  }, LONG_TASK_MS);
  return context;
}

// ---------------------------------------------------------------------------
// Cold start

/**
 * One cold start in a fresh browser context: for each selector, milliseconds from the start of
 * the navigation (the page's own clock) to the first frame in which an element it matches is
 * visible. The page watches for them itself, frame by frame, so neither the browser's start of a
 * new page nor the bench's polling counts. Throws when one is not seen in time.
 */
async function coldStartOnce(browser, target) {
  const context = await newContext(browser, target.tips);
  await context.addInitScript((selectors) => {
    const seen = (window.__firstSeen = {});
    const visible = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const watch = () => {
      for (const selector of selectors) {
        if (!(selector in seen) && [...document.querySelectorAll(selector)].some(visible)) seen[selector] = performance.now();
      }
      if (Object.keys(seen).length < selectors.length) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, target.milestones);
  const pageErrors = [];
  let waitingFor = target.milestones[0];
  try {
    const page = await context.newPage();
    page.on('pageerror', (err) => pageErrors.push(err.message));
    const started = performance.now();
    await page.goto(target.url, { waitUntil: 'commit', timeout: READY_TIMEOUT_MS });
    for (const selector of target.milestones) {
      waitingFor = selector;
      const left = Math.max(1, READY_TIMEOUT_MS - (performance.now() - started));
      await page.waitForFunction((s) => s in window.__firstSeen, selector, { timeout: left });
    }
    return page.evaluate((selectors) => selectors.map((s) => window.__firstSeen[s]), target.milestones);
  } catch (err) {
    const reason = err?.name === 'TimeoutError' ? `not visible within ${READY_TIMEOUT_MS} ms` : firstLine(err);
    const firstPageError = pageErrors.length ? `; first page error: ${pageErrors[0].split('\n')[0].slice(0, 200)}` : '';
    throw new Error(`${waitingFor} ${reason}${firstPageError}`);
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
 * Median time to each milestone of each target. Runs alternate between the targets, each going
 * first in turn, so that drifts in machine load affect both alike; one unmeasured visit per
 * target first warms the disk cache and the browser process. A target whose screen is not seen
 * once gets { ms: null, error } and is not tried again.
 */
async function measureColdStarts(browser, targets) {
  const state = targets.map((t) => ({ ...t, runs: [], error: null }));
  const visit = async (s, label) => {
    if (s.error) return;
    try {
      const times = await coldStartOnce(browser, s);
      if (label) {
        s.runs.push(times);
        log(`${s.label} ${label}: ${times.map((t) => `${t.toFixed(0)} ms`).join(', ')}`);
      }
    } catch (err) {
      s.error = `${s.label} cold start: ${err.message}`;
      log(s.error);
    }
  };
  for (const s of state) await visit(s, null);
  for (let run = 1; run <= RUNS; run++) {
    const order = run % 2 ? state : [...state].reverse();
    for (const s of order) await visit(s, `run ${run}/${RUNS}`);
  }
  return state.map((s) => ({
    ms: s.milestones.map((_, i) => (s.error ? null : Math.round(median(s.runs.map((r) => r[i]))))),
    error: s.error,
  }));
}

// ---------------------------------------------------------------------------
// Long lists

/**
 * In the page: scrolls the list (`listSelector`, or the scrolling element inside it) to its end,
 * `stepPx` a frame, and stays there until nothing more is drawn for `settleMs`; meanwhile counts
 * the rows (`rowSelector`) mounted at each frame. Long tasks are counted from the first step on.
 */
async function scrollToEnd(page, { listSelector, rowSelector, lastRowSelector, stepPx, settleMs = 1000, maxMs = 60_000 }) {
  return page.evaluate(
    async ({ listSelector, rowSelector, lastRowSelector, stepPx, settleMs, maxMs }) => {
      const outer = document.querySelector(listSelector);
      if (!outer) throw new Error(`${listSelector} not found`);
      const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
      const list = scrolls(outer) ? outer : [...outer.querySelectorAll('*')].find(scrolls);
      if (!list) throw new Error(`nothing scrolls in ${listSelector}`);
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const rowsNow = () => list.querySelectorAll(rowSelector).length;
      if (window.__longTasks) window.__longTasks.length = 0;
      let mostRows = rowsNow();
      let frames = 0;
      const started = performance.now();
      let stillSince = null;
      let lastHeight = list.scrollHeight;
      while (performance.now() - started < maxMs) {
        await frame();
        frames += 1;
        mostRows = Math.max(mostRows, rowsNow());
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
        if (!atEnd) {
          stillSince = null;
          list.scrollTop += stepPx;
          continue;
        }
        if (list.scrollHeight !== lastHeight) stillSince = null;
        lastHeight = list.scrollHeight;
        stillSince ??= performance.now();
        if (performance.now() - stillSince >= settleMs) break;
      }
      const durationMs = Math.round(performance.now() - started);
      const reachedEnd = lastRowSelector ? list.querySelector(lastRowSelector) !== null : true;
      const tasks = window.__longTasks ? [...window.__longTasks] : null;
      return {
        reachedEnd,
        scrolledPx: Math.round(list.scrollTop),
        listHeightPx: list.clientHeight,
        durationMs,
        frames,
        mostRowsMounted: mostRows,
        longTasksOver50ms: tasks ? tasks.length : null,
        longestTaskMs: tasks && tasks.length ? Math.max(...tasks) : 0,
        longTasksMs: tasks,
      };
    },
    { listSelector, rowSelector, lastRowSelector, stepPx, settleMs, maxMs },
  );
}

/** Long tasks seen in the page since they were last cleared. */
const longTasksSince = (page) =>
  page.evaluate(() => {
    const tasks = window.__longTasks ? [...window.__longTasks] : null;
    return { longTasksOver50ms: tasks ? tasks.length : null, longestTaskMs: tasks?.length ? Math.max(...tasks) : 0, longTasksMs: tasks };
  });
const clearLongTasks = (page) => page.evaluate(() => window.__longTasks && (window.__longTasks.length = 0));

async function rowHeightOf(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  return box ? box.height : null;
}

/**
 * Slows the page's CPU down `rate` times (1: full speed) through the DevTools protocol; gives the
 * limit for a scroll to reach the end, longer when slowed down.
 */
async function slowCpu(page, rate) {
  if (rate === 1) return 60_000;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return 60_000 * rate;
}

/** Home's grid of 300 events, top to bottom (the CPU slowed `cpuSlowdown` times while it scrolls). */
async function scrollGrid(browser, appUrl, events, cpuSlowdown = 1) {
  const context = await newContext(browser, ALL_TIPS);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator(GRID_TILE_SELECTOR).first().waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await sleep(1000);
    const tileRow = await page.evaluate((selector) => {
      const tile = document.querySelector(selector);
      return tile ? tile.parentElement.getBoundingClientRect().height + 16 : null;
    }, GRID_TILE_SELECTOR);
    const last = events[events.length - 1];
    const maxMs = await slowCpu(page, cpuSlowdown);
    const result = await scrollToEnd(page, {
      listSelector: '[data-testid="events-grid"]',
      rowSelector: GRID_TILE_SELECTOR,
      lastRowSelector: `[data-testid="event-tile-${last.event_id}"]`,
      stepPx: Math.round(VIEWPORT.height / 2),
      maxMs,
    });
    const { mostRowsMounted, ...rest } = result;
    const tilesPerScreen = tileRow ? Math.ceil(result.listHeightPx / tileRow) * 3 : null;
    return { events: events.length, cpuSlowdown, ...rest, mostTilesMounted: mostRowsMounted, tilesPerScreen };
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * Home → the latest past event → its leaderboard of 10,000 rows, opened and scrolled to the end
 * (the CPU slowed `cpuSlowdown` times while it scrolls).
 */
async function scrollLeaderboard(browser, appUrl, base, events, cpuSlowdown = 1) {
  const event = events.find((e) => e.status === 'completed');
  const board = await api(base, 'POST', '/api/v2/contests/retrieve/results/global', { eventId: event.event_id });
  const rows = board.body;
  const context = await newContext(browser, ALL_TIPS);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId(`event-tile-${event.event_id}`).click({ timeout: READY_TIMEOUT_MS });
    await page.getByTestId('screen-EventPage').waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await sleep(1000);
    await clearLongTasks(page);
    const opened = performance.now();
    await page.getByTestId('event-leaderboard-row').click();
    await page.locator('[data-testid^="leader-row-"]').first().waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    const openMs = Math.round(performance.now() - opened);
    await sleep(1000);
    const open = { ms: openMs, ...(await longTasksSince(page)) };
    const rowHeight = await rowHeightOf(page, '[data-testid^="leader-row-"]');
    const maxMs = await slowCpu(page, cpuSlowdown);
    const result = await scrollToEnd(page, {
      listSelector: '[data-testid="leaderboard-list"]',
      rowSelector: '[data-testid^="leader-row-"]',
      lastRowSelector: `[data-testid="leader-row-${rows[rows.length - 1].user_login}"]`,
      stepPx: VIEWPORT.height,
      maxMs,
    });
    const rowsPerScreen = rowHeight ? Math.ceil(result.listHeightPx / rowHeight) : null;
    return { eventId: event.event_id, rows: rows.length, cpuSlowdown, open, ...result, rowsPerScreen };
  } finally {
    await context.close().catch(() => {});
  }
}

// ---------------------------------------------------------------------------
// Screens loaded on first use

/**
 * Milliseconds from the press `press` makes (its pointerdown, on the page's clock) to the first
 * frame in which an element `selector` matches is visible. The screen must not be showing yet.
 */
async function timeOpening(page, selector, press) {
  await page.locator(selector).first().waitFor({ state: 'hidden', timeout: READY_TIMEOUT_MS });
  await page.evaluate((selector) => {
    const visible = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    window.__opened = null;
    let pressedAt = null;
    window.addEventListener('pointerdown', () => (pressedAt ??= performance.now()), { capture: true, once: true });
    const watch = () => {
      if (pressedAt !== null && [...document.querySelectorAll(selector)].some(visible)) {
        window.__opened = performance.now() - pressedAt;
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, selector);
  await press();
  await page.waitForFunction(() => window.__opened !== null, null, { timeout: READY_TIMEOUT_MS });
  return Math.round(await page.evaluate(() => window.__opened));
}

/**
 * Signed in as an account without picks, from a cold start: each screen that loads on first use
 * opened twice, the first time and again after going back (the browser's back) — the event page
 * from Home, the fight page from the event page, the form from the fight page (closed unsent),
 * the leaderboard from the event page. Long tasks over 50 ms meanwhile. The screens of a feature
 * arrive together, so the event page's first opening carries the fetch of the events chunk.
 */
async function measureLazyScreens(browser, appUrl, base, events) {
  const login = await api(base, 'POST', '/api/user/login', { ...PICKER, one_signal_id: 0, notif_pref: 1 });
  const event = events.find((e) => e.status === 'upcoming');
  const card = (await api(base, 'POST', '/api/matchups/retrieve/predictions/eventId', { eventId: event.event_id, user: login.user_login }, login.token)).body;
  const fight = card.filter((f) => f.open_status === 'open').sort((a, b) => a.order_num - b.order_num)[0];
  const context = await newContext(browser, ALL_TIPS, { token: login.token, new_token: 'true', user: login.user_login });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator(GRID_TILE_SELECTOR).first().waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await sleep(1000);
    await clearLongTasks(page);
    const screens = [
      { name: 'eventPage', selector: '[data-testid="screen-EventPage"]', press: () => page.getByTestId(`event-tile-${event.event_id}`).click() },
      { name: 'fightPage', selector: '[data-testid="screen-ViewSubmissions"]', press: () => page.getByTestId(`fight-row-${fight.fight_id}`).click() },
      {
        name: 'form',
        selector: '[data-testid="screen-Submit"]',
        press: () => page.getByTestId('screen-ViewSubmissions').getByRole('button', { name: 'Submit your prediction' }).click(),
        backTwice: true,
      },
      { name: 'leaderboard', selector: '[data-testid="event-leaderboard"]', press: () => page.getByTestId('event-leaderboard-row').click() },
    ];
    const opened = {};
    for (const screen of screens) {
      const firstMs = await timeOpening(page, screen.selector, screen.press);
      await sleep(500);
      await page.goBack();
      const secondMs = await timeOpening(page, screen.selector, screen.press);
      await sleep(500);
      opened[screen.name] = { firstMs, secondMs, firstLessSecondMs: firstMs - secondMs };
      // The form goes back to the fight page and on to the event page, where the leaderboard opens.
      if (screen.backTwice) {
        await page.goBack();
        await page.locator(screen.selector).first().waitFor({ state: 'hidden', timeout: READY_TIMEOUT_MS });
        await page.goBack();
        await page.getByTestId('event-leaderboard-row').waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
      }
    }
    const worst = Math.max(...Object.values(opened).map((o) => o.firstLessSecondMs));
    return { eventId: event.event_id, fightId: fight.fight_id, ...opened, mostFirstLessSecondMs: worst, longTasks: await longTasksSince(page) };
  } finally {
    await context.close().catch(() => {});
  }
}

// ---------------------------------------------------------------------------
// Rows drawn again

const readRenders = (page) =>
  page.evaluate(() => {
    const counts = window.__benchRenders?.counts;
    if (!counts) return null;
    const renders = Object.fromEntries(Object.entries(counts).map(([name, byKey]) => [name, Object.values(byKey).reduce((a, b) => a + b, 0)]));
    return { rowsRendered: Object.keys(counts.EventFightRow ?? {}).length, renders };
  });
const resetRenders = (page) => page.evaluate(() => window.__benchRenders?.reset());

/**
 * Signed in as an account without picks, on an upcoming event's page: one pick through the fight
 * page and its form (and back), then one tap on "Show My Predictions". After each, which fight
 * rows rendered again, and how often each row part rendered.
 */
async function measureRenders(browser, appUrl, base, events) {
  const login = await api(base, 'POST', '/api/user/login', { ...PICKER, one_signal_id: 0, notif_pref: 1 });
  const event = events.find((e) => e.status === 'upcoming');
  const card = (await api(base, 'POST', '/api/matchups/retrieve/predictions/eventId', { eventId: event.event_id, user: login.user_login }, login.token)).body;
  const fight = card.filter((f) => f.open_status === 'open').sort((a, b) => a.order_num - b.order_num)[0];
  const context = await newContext(browser, ALL_TIPS, { token: login.token, new_token: 'true', user: login.user_login });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId(`event-tile-${event.event_id}`).click({ timeout: READY_TIMEOUT_MS });
    const eventPage = page.getByTestId('screen-EventPage');
    await eventPage.waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    const row = page.getByTestId(`fight-row-${fight.fight_id}`);
    await row.waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await sleep(1000);
    if ((await readRenders(page)) === null) throw new Error('the app build does not count renders (EXPO_PUBLIC_BENCH_RENDER_COUNT)');
    const rowsOnPage = () => page.locator('[data-testid^="fight-row-"]').count();

    // One pick: the row → the fight page → the form → back to the event page.
    await resetRenders(page);
    await row.click();
    const fightPage = page.getByTestId('screen-ViewSubmissions');
    await fightPage.waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await fightPage.getByRole('button', { name: 'Submit your prediction' }).click({ timeout: READY_TIMEOUT_MS });
    const form = page.getByTestId('screen-Submit');
    await form.waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    // The form's choices are radio buttons.
    await form.getByRole('radio', { name: fight.fighter1, exact: true }).click({ timeout: READY_TIMEOUT_MS });
    await form.getByRole('radio', { name: 'KO/TKO' }).click();
    await form.getByRole('radio', { name: '1st round' }).click();
    await form.getByRole('button', { name: 'Submit Prediction' }).click();
    await form.waitFor({ state: 'hidden', timeout: READY_TIMEOUT_MS });
    // The fight page may offer the card's next fight: turned down, it goes.
    const nextFight = page.getByTestId('next-fight-popup');
    if (await nextFight.waitFor({ state: 'visible', timeout: 2000 }).then(() => true, () => false)) {
      await nextFight.getByRole('button', { name: 'Cancel' }).click();
      await nextFight.waitFor({ state: 'hidden', timeout: READY_TIMEOUT_MS });
    }
    await page.getByRole('button', { name: 'Close' }).last().click();
    await eventPage.waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await row.getByText(' EDIT').waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await sleep(1500);
    const pick = { ...(await readRenders(page)), rowsOnPage: await rowsOnPage() };

    // One tap on the switch: only the row with a pick looks different.
    await resetRenders(page);
    await page.getByTestId('show-picks-switch').click();
    await row.getByTestId('matchup-row').waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await sleep(1000);
    const toggle = { ...(await readRenders(page)), rowsLookingDifferent: 1, rowsOnPage: await rowsOnPage() };
    return { eventId: event.event_id, fightId: fight.fight_id, pick, toggle };
  } finally {
    await context.close().catch(() => {});
  }
}

// ---------------------------------------------------------------------------
// The feed

const FEED_CARD_SELECTOR = '[data-testid^="feed-card-"]';

/** The test id of the card that draws a feed item, where the item's id is in it (posts, results). */
function feedCardSelector(item) {
  if (item.activity_type === 'posted') return `[data-testid="post-card-${item.target_id}"]`;
  if (item.activity_type === 'defeated') return `[data-testid="h2h-card-${item.target_id}"]`;
  return null;
}

/** Home → Feed, once its first card shows. */
async function openFeedTab(page, appUrl) {
  await page.goto(appUrl);
  await page.getByTestId('filter-Feed').click({ timeout: READY_TIMEOUT_MS });
  await page.locator(FEED_CARD_SELECTOR).first().waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
  await sleep(1000);
}

/**
 * Home's feed (the bench world's some 500 items, most with pictures) scrolled from top to end as
 * a guest; then, signed in, one Like on the first post and its undoing: the cards and bars that
 * rendered again after each (a Like should draw again only its own card's bar).
 */
async function measureFeed(browser, appUrl, base) {
  const feed = (await api(base, 'GET', '/api/v2/feed/refresh/')).body;
  const drawable = feed.filter((item) => item.activity_type !== 'shared_badge');
  const lastSelector = [...drawable].reverse().map(feedCardSelector).find(Boolean) ?? null;
  const scroll = await (async () => {
    const context = await newContext(browser, ALL_TIPS);
    try {
      const page = await context.newPage();
      await openFeedTab(page, appUrl);
      const cardHeight = await rowHeightOf(page, FEED_CARD_SELECTOR);
      const result = await scrollToEnd(page, {
        listSelector: '[data-testid="feed-list"]',
        rowSelector: FEED_CARD_SELECTOR,
        lastRowSelector: lastSelector,
        stepPx: Math.round(VIEWPORT.height / 2),
        maxMs: 120_000,
      });
      const { mostRowsMounted, ...rest } = result;
      const cardsPerScreen = cardHeight ? Math.ceil(result.listHeightPx / cardHeight) : null;
      return { items: feed.length, ...rest, mostCardsMounted: mostRowsMounted, cardsPerScreen };
    } finally {
      await context.close().catch(() => {});
    }
  })();

  const login = await api(base, 'POST', '/api/user/login', { ...PICKER, one_signal_id: 0, notif_pref: 1 });
  const context = await newContext(browser, ALL_TIPS, { token: login.token, new_token: 'true', user: login.user_login, reactions: '{}' });
  try {
    const page = await context.newPage();
    await openFeedTab(page, appUrl);
    if ((await readRenders(page)) === null) throw new Error('the app build does not count renders (EXPO_PUBLIC_BENCH_RENDER_COUNT)');
    const card = page.locator('[data-testid="feed-card-posted"]').first();
    const perComponent = () =>
      page.evaluate(() => {
        const counts = window.__benchRenders?.counts ?? {};
        return { cardsRendered: Object.keys(counts.FeedCard ?? {}).length, barsRendered: Object.keys(counts.InteractionBar ?? {}).length, barKeys: Object.keys(counts.InteractionBar ?? {}) };
      });
    const tap = async (icon) => {
      await resetRenders(page);
      await card.getByTestId('like-button').click();
      await card.getByTestId(icon).waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
      await sleep(1500);
      return { ...(await readRenders(page)).renders, ...(await perComponent()) };
    };
    const like = await tap('like-icon-like');
    const unlike = await tap('like-icon-none');
    return { goal: '0 long tasks over 50 ms; cards mounted a few screens at most; a Like renders again only its bar', scroll, like, unlike };
  } finally {
    await context.close().catch(() => {});
  }
}

// ---------------------------------------------------------------------------
// A long discussion thread

const REPLY_ROW_SELECTOR = '[data-testid^="top-reply-"]';

/**
 * The bench world's busiest thread (1,000 comments on a live event) in its Discuss tab, scrolled
 * from top to end as a guest; then, signed in, one Like on the top reply and its undoing: the
 * reply bars that rendered again after each (a Like should draw again only its own bar).
 */
async function measureThread(browser, appUrl, base) {
  const events = (await api(base, 'GET', '/api/v2/events/retrieve/events')).body.filter((e) => e.status === 'live');
  let thread = null;
  for (const event of events) {
    const rows = (await api(base, 'GET', `/api/v2/post/retrieve/replies/${event.thread_id}`)).body;
    if (rows.length >= 1000) thread = { id: event.thread_id, rows };
  }
  if (!thread) throw new Error('the bench world has no thread of 1,000 comments');
  const firstLevel = thread.rows.filter((r) => r.parent_id === r.thread_id);
  const address = new URL(`fight/discuss/${thread.id}`, appUrl).href;
  const open = async (page) => {
    await page.goto(address);
    await page.locator(REPLY_ROW_SELECTOR).first().waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await sleep(1000);
  };
  const scroll = await (async () => {
    const context = await newContext(browser, ALL_TIPS);
    try {
      const page = await context.newPage();
      await open(page);
      const rowHeight = await rowHeightOf(page, REPLY_ROW_SELECTOR);
      // The first reply of the thread is drawn at the bottom.
      const result = await scrollToEnd(page, {
        listSelector: '[data-testid="reply-list"]',
        rowSelector: REPLY_ROW_SELECTOR,
        lastRowSelector: firstLevel.length > 0 ? `[data-testid="top-reply-${firstLevel[0].own_id}"]` : null,
        stepPx: Math.round(VIEWPORT.height / 2),
        maxMs: 120_000,
      });
      const { mostRowsMounted, ...rest } = result;
      return { replies: thread.rows.length, firstLevel: firstLevel.length, ...rest, mostRepliesMounted: mostRowsMounted, repliesPerScreen: rowHeight ? Math.ceil(result.listHeightPx / rowHeight) : null };
    } finally {
      await context.close().catch(() => {});
    }
  })();

  const login = await api(base, 'POST', '/api/user/login', { ...PICKER, one_signal_id: 0, notif_pref: 1 });
  const context = await newContext(browser, ALL_TIPS, { token: login.token, new_token: 'true', user: login.user_login, reactions: '{}' });
  try {
    const page = await context.newPage();
    await open(page);
    if ((await readRenders(page)) === null) throw new Error('the app build does not count renders (EXPO_PUBLIC_BENCH_RENDER_COUNT)');
    const like = page.locator('[data-testid^="reply-like-"]').first();
    const bars = () => page.evaluate(() => Object.keys(window.__benchRenders?.counts?.ReplyActionBar ?? {}));
    const tap = async (icon) => {
      await resetRenders(page);
      await like.click();
      await like.getByTestId(icon).waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
      await sleep(1500);
      const barKeys = await bars();
      return { ...(await readRenders(page)).renders, barsRendered: barKeys.length, barKeys };
    };
    const liked = await tap('like-icon-like');
    const unliked = await tap('like-icon-none');
    return { goal: '0 long tasks over 50 ms; replies mounted a few screens at most; a Like renders again only its bar', scroll, like: liked, unlike: unliked };
  } finally {
    await context.close().catch(() => {});
  }
}

/** A profile's picks page for the user with the most picks, scrolled to its end. */
async function measureProfilePicks(browser, appUrl, base) {
  let most = null;
  for (const user of ['demo', 'rival', 'rookie']) {
    const picks = (await api(base, 'POST', '/api/v2/predictions/retrieve/profile', { user })).body;
    if (!most || picks.length > most.picks) most = { user, picks: picks.length };
  }
  if (!most || most.picks < 1000) throw new Error('the bench world has no user with 1,000 picks');
  const rowSelector = '[data-testid="profile-pick-row"]';
  const context = await newContext(browser, ALL_TIPS);
  try {
    const page = await context.newPage();
    await page.goto(new URL(`profile/${most.user}`, appUrl).href);
    await page.getByRole('button', { name: 'View All Recent Picks' }).click({ timeout: READY_TIMEOUT_MS });
    await page.locator(rowSelector).first().waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await sleep(1000);
    const rowHeight = await rowHeightOf(page, rowSelector);
    const result = await scrollToEnd(page, {
      listSelector: '[data-testid="profile-picks-list"]',
      rowSelector,
      lastRowSelector: null,
      stepPx: Math.round(VIEWPORT.height / 2),
      maxMs: 120_000,
    });
    return {
      goal: '0 long tasks over 50 ms; picks mounted a few screens at most',
      scroll: { user: most.user, picks: most.picks, ...result, picksPerScreen: rowHeight ? Math.ceil(result.listHeightPx / rowHeight) : null },
    };
  } finally {
    await context.close().catch(() => {});
  }
}

// ---------------------------------------------------------------------------
// The H2H tab, a user's fighter breakdown and a search over a user's picks

/**
 * In the page: scrolls the sideways-scrolling element inside `listSelector` (or the element itself)
 * to its end, `stepPx` a frame, and stays there until nothing more is drawn for `settleMs`;
 * meanwhile counts the rows (`rowSelector`) mounted at each frame. Long tasks from the first step on.
 */
async function scrollSideways(page, { listSelector, rowSelector, lastRowSelector, stepPx, settleMs = 1000, maxMs = 60_000 }) {
  return page.evaluate(
    async ({ listSelector, rowSelector, lastRowSelector, stepPx, settleMs, maxMs }) => {
      const outer = document.querySelector(listSelector);
      if (!outer) throw new Error(`${listSelector} not found`);
      const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth;
      const list = scrolls(outer) ? outer : [...outer.querySelectorAll('*')].find(scrolls);
      if (!list) throw new Error(`nothing scrolls sideways in ${listSelector}`);
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const rowsNow = () => list.querySelectorAll(rowSelector).length;
      if (window.__longTasks) window.__longTasks.length = 0;
      let mostRows = rowsNow();
      const started = performance.now();
      let stillSince = null;
      let lastWidth = list.scrollWidth;
      while (performance.now() - started < maxMs) {
        await frame();
        mostRows = Math.max(mostRows, rowsNow());
        if (list.scrollLeft + list.clientWidth < list.scrollWidth - 2) {
          stillSince = null;
          list.scrollLeft += stepPx;
          continue;
        }
        if (list.scrollWidth !== lastWidth) stillSince = null;
        lastWidth = list.scrollWidth;
        stillSince ??= performance.now();
        if (performance.now() - stillSince >= settleMs) break;
      }
      const tasks = window.__longTasks ? [...window.__longTasks] : null;
      return {
        reachedEnd: lastRowSelector ? list.querySelector(lastRowSelector) !== null : true,
        scrolledPx: Math.round(list.scrollLeft),
        listWidthPx: list.clientWidth,
        durationMs: Math.round(performance.now() - started),
        mostRowsMounted: mostRows,
        longTasksOver50ms: tasks ? tasks.length : null,
        longestTaskMs: tasks && tasks.length ? Math.max(...tasks) : 0,
        longTasksMs: tasks,
      };
    },
    { listSelector, rowSelector, lastRowSelector, stepPx, settleMs, maxMs },
  );
}

/** The H2H tab is drawn: active matchups, history cards and the top players are all showing. */
const H2H_TAB_DRAWN = [
  '[data-testid="active-contest-strip"] [data-testid^="active-contest-"]',
  '[data-testid="screen-H2H"] [data-testid="history-card"]',
  '[data-testid="screen-H2H"] [data-testid^="leader-"]',
];

/** Milliseconds from `press` to the first frame in which each of `selectors` matches a visible element. */
async function timeDrawn(page, selectors, press) {
  await page.evaluate((selectors) => {
    const visible = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    window.__drawn = null;
    const started = performance.now();
    const watch = () => {
      if (selectors.every((s) => [...document.querySelectorAll(s)].some(visible))) window.__drawn = performance.now() - started;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, selectors);
  await press();
  await page.waitForFunction(() => window.__drawn !== null, null, { timeout: READY_TIMEOUT_MS });
  return Math.round(await page.evaluate(() => window.__drawn));
}

/** Signs `user` in through the devserver and gives the stored session a context starts with. */
async function sessionOf(base, user, password) {
  const login = await api(base, 'POST', '/api/user/login', { identifier: user, password, one_signal_id: 0, notif_pref: 1 });
  return { token: login.token, new_token: 'true', user: login.user_login, reactions: '{}' };
}
const DEMO_PASSWORD = 'demo-password-1';

/**
 * Signed in as demo (the bench world gives demo some fifteen active matchups and a long history):
 * the H2H tab opened from Home (the first time, with its chunk, and again after Home), left to
 * stand through a full cycle of the versus cards' fades, scrolled top to bottom, and its two strips
 * scrolled sideways. The history strip is a list that draws its cards in batches after
 * interactions: it reaches its last card only if the fade loops hold no interaction open.
 */
async function measureH2HTab(browser, appUrl, base) {
  const session = await sessionOf(base, 'demo', DEMO_PASSWORD);
  const active = (await api(base, 'POST', '/api/h2h/retrieve/contests/active', { user: 'demo' }, session.token)).body;
  const history = (await api(base, 'POST', '/api/v2/h2h/retrieve/history/', { user: 'demo' })).body;
  if (active.length < 5 || history.length < 20) throw new Error(`the bench world gives demo too little to scroll (${active.length} active, ${history.length} past matchups)`);
  const context = await newContext(browser, ALL_TIPS, session);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator(GRID_TILE_SELECTOR).first().waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await sleep(1000);
    const openOnce = async () => {
      await clearLongTasks(page);
      const ms = await timeDrawn(page, H2H_TAB_DRAWN, () => page.getByTestId('tab-H2H').click());
      await sleep(1500);
      return { ms, ...(await longTasksSince(page)) };
    };
    const first = await openOnce();
    await page.getByTestId('tab-Home').click();
    await page.locator(GRID_TILE_SELECTOR).first().waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await sleep(1000);
    const again = await openOnce();

    // A whole cycle of the fades (7 s) with nothing else going on.
    await clearLongTasks(page);
    await sleep(7500);
    const standing = { ms: 7500, versusCards: await page.locator('[data-testid="active-contest-strip"] [data-testid^="active-contest-"]').count(), ...(await longTasksSince(page)) };

    const page_ = await scrollToEnd(page, {
      listSelector: '[data-testid="h2h-tab-scroll"]',
      rowSelector: '[data-testid^="leader-"]',
      lastRowSelector: null,
      stepPx: Math.round(VIEWPORT.height / 4),
    });
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="h2h-tab-scroll"]');
      const list = [el, ...el.querySelectorAll('*')].find((e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight);
      if (list) list.scrollTop = 0;
    });
    await sleep(500);
    const strip = await scrollSideways(page, {
      listSelector: '[data-testid="active-contest-strip"]',
      rowSelector: '[data-testid^="active-contest-"]',
      lastRowSelector: `[data-testid="active-contest-${active[active.length - 1].contest_id}"]`,
      stepPx: 60,
    });
    const cardWidth = (await page.locator('[data-testid="history-card"]').nth(1).boundingBox())?.width ?? null;
    const historyStrip = await scrollSideways(page, {
      listSelector: '[data-testid="history-list"]',
      rowSelector: '[data-testid="history-card"]',
      lastRowSelector: `[id="history-${history[history.length - 1].contest_id}"]`,
      stepPx: 60,
    });
    const { mostRowsMounted, ...historyRest } = historyStrip;
    return {
      goal: '0 long tasks over 50 ms; the fades hold no interaction open (the history strip draws its last card); history cards mounted a few screens at most',
      activeMatchups: active.length,
      pastMatchups: history.length,
      open: { first, again },
      standing,
      scrollDown: { reachedEnd: page_.reachedEnd, scrolledPx: page_.scrolledPx, durationMs: page_.durationMs, longTasksOver50ms: page_.longTasksOver50ms, longestTaskMs: page_.longestTaskMs, longTasksMs: page_.longTasksMs },
      activeStrip: strip,
      historyStrip: { ...historyRest, mostCardsMounted: mostRowsMounted, cardsPerScreen: cardWidth ? Math.ceil(historyStrip.listWidthPx / cardWidth) : null },
    };
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * Keystrokes into a search field (`input`): for each, the long tasks from the key until the list
 * has settled (a second later).
 */
async function timeKeystrokes(page, input, keys) {
  await input.click();
  const strokes = [];
  for (const key of keys) {
    await clearLongTasks(page);
    await page.keyboard.press(key);
    await sleep(1000);
    strokes.push({ key, ...(await longTasksSince(page)) });
  }
  return strokes;
}

/** Keys typed into a search: two letters, then both taken back. */
const SEARCH_KEYS = ['a', 'n', 'Backspace', 'Backspace'];

/**
 * The breakdown of demo's some 2,700 picks (the fighters demo picked, with right and wrong picks
 * and points): opened from Pick Stats, scrolled to its end, and searched key by key; then demo's
 * picks (Recent Picks, "View All") searched key by key, each key regrouping the picks by event.
 */
async function measureFighterStats(browser, appUrl, base) {
  const picks = (await api(base, 'POST', '/api/v2/predictions/retrieve/profile', { user: 'demo' })).body;
  if (picks.length < 1000) throw new Error('the bench world gives demo fewer than 1,000 picks');
  const fighters = new Set(picks.filter((p) => p.winner_status === 'correct' || p.winner_status === 'incorrect').map((p) => p.winner)).size;
  const rowSelector = '[data-testid="fighter-stat-row"]';
  const context = await newContext(browser, ALL_TIPS);
  try {
    const page = await context.newPage();
    await page.goto(new URL('profile/demo', appUrl).href);
    await page.getByRole('button', { name: 'Pick Stats' }).click({ timeout: READY_TIMEOUT_MS });
    const stats = page.getByTestId('screen-ProfileStats');
    await stats.getByRole('button', { name: 'View Prediction Breakdown' }).waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    // The profile's loads first: the devserver answers one at a time, and its contest list of a
    // user of some 300 events takes it seconds.
    await page.waitForLoadState('networkidle', { timeout: 60_000 });
    await sleep(1000);
    await clearLongTasks(page);
    const openMs = await timeDrawn(page, [`[data-testid="screen-FighterStats"] ${rowSelector}`], () =>
      stats.getByRole('button', { name: 'View Prediction Breakdown' }).click(),
    );
    await sleep(1500);
    const open = { ms: openMs, ...(await longTasksSince(page)) };
    const breakdown = page.getByTestId('screen-FighterStats');
    const rowHeight = await rowHeightOf(page, rowSelector);
    const scroll = await scrollToEnd(page, {
      listSelector: '[data-testid="fighter-stats-list"]',
      rowSelector,
      lastRowSelector: null,
      stepPx: Math.round(VIEWPORT.height / 2),
      maxMs: 120_000,
    });
    const search = await timeKeystrokes(page, breakdown.getByPlaceholder("Enter a fighter's name"), SEARCH_KEYS);
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'View All Recent Picks' }).waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await sleep(1000);
    await clearLongTasks(page);
    const picksOpenMs = await timeDrawn(page, ['[data-testid="screen-ProfilePicks"] [data-testid="profile-pick-row"]'], () =>
      page.getByRole('button', { name: 'View All Recent Picks' }).click(),
    );
    await sleep(1500);
    const picksOpen = { ms: picksOpenMs, ...(await longTasksSince(page)) };
    const list = page.getByTestId('screen-ProfilePicks');
    const picksSearch = await timeKeystrokes(page, list.getByPlaceholder('Enter fighter, event name, organization, method, or round'), SEARCH_KEYS);
    const { mostRowsMounted, ...rest } = scroll;
    return {
      goal: '0 long tasks over 50 ms on opening, scrolling and each keystroke; rows mounted a few screens at most',
      picks: picks.length,
      fighters,
      open,
      scroll: { ...rest, mostRowsMounted, rowsPerScreen: rowHeight ? Math.ceil(scroll.listHeightPx / rowHeight) : null },
      search,
      picksOpen,
      picksSearch,
    };
  } finally {
    await context.close().catch(() => {});
  }
}

// ---------------------------------------------------------------------------
// A big league's contest grid and leaderboard, the season leaderboard

/** One-time tips of every screen these parts pass through. */
const LEAGUE_TIPS = [...ALL_TIPS, 'list_onboard', 'list_change'];
const PICK_CELL_SELECTOR = '[data-testid="pick-card"], [data-testid="pick-hidden"], [data-testid="pick-none"]';
const CONTEST_MEMBER_SELECTOR = '[data-testid^="contest-user-"]';
const STAT_ROW_SELECTOR = '[data-testid^="stat-row-"]';
/** Keys typed into a leaderboard's search: "12" (ranks, points and names), then both taken back. */
const BOARD_SEARCH_KEYS = ['1', '2', 'Backspace', 'Backspace'];

/** demo's league with the most members (the bench world's big league), and its stored session. */
async function bigLeagueOfDemo(base) {
  const session = await sessionOf(base, 'demo', DEMO_PASSWORD);
  const leagues = (await api(base, 'POST', '/api/leagues/retrieve/myLeagues', { user: 'demo' }, session.token)).body;
  const league = [...leagues].sort((a, b) => b.member_count - a.member_count)[0];
  if (!league || league.member_count < 50) throw new Error('the bench world has no league of 50 members with demo in it');
  return { session, league };
}

/**
 * Signed in as demo: the bench world's big league's past contest with the most members in its
 * grid (some 60 members by 14 fights), opened by its link, scrolled down through the members to
 * the end, then sideways through the fights to the last column. The grid draws its rows and
 * columns in windows that grow as it scrolls: the cards mounted at the start and at the end.
 */
async function measureLeagueGrid(browser, appUrl, base) {
  const { session, league } = await bigLeagueOfDemo(base);
  const schedule = (await api(base, 'POST', '/api/leagues/retrieve/schedule', { leagueId: league.league_id })).body;
  let contest = null;
  for (const item of schedule.past) {
    const grid = await api(base, 'POST', '/api/leagues/retrieve/event/results', { leagueId: league.league_id, eventId: item.event_id }, session.token);
    if (!contest || grid.contestResults.length > contest.members) contest = { id: item.contest_id, members: grid.contestResults.length, fights: grid.fights.length };
  }
  if (!contest) throw new Error(`league ${league.league_id} has no past contest`);
  /** One pass: opened, down to the last member, then across to the last fight (the CPU slowed `cpuSlowdown` times). */
  const pass = async (cpuSlowdown) => {
    const context = await newContext(browser, LEAGUE_TIPS, session);
    try {
      const page = await context.newPage();
      await page.goto(new URL(`league/contest/${contest.id}`, appUrl).href);
      await page.locator(`[data-testid="screen-LeagueContest"] ${PICK_CELL_SELECTOR}`).first().waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
      await sleep(1500);
      const cardsNow = () => page.locator(PICK_CELL_SELECTOR).count();
      const open = { membersMounted: await page.locator(CONTEST_MEMBER_SELECTOR).count(), cardsMounted: await cardsNow() };
      const maxMs = await slowCpu(page, cpuSlowdown);
      const down = await scrollToEnd(page, {
        listSelector: '[data-testid="screen-LeagueContest"]',
        rowSelector: CONTEST_MEMBER_SELECTOR,
        lastRowSelector: null,
        stepPx: Math.round(VIEWPORT.height / 2),
        maxMs,
      });
      const { mostRowsMounted: membersMounted, ...downRest } = down;
      const afterDown = await cardsNow();
      const across = await scrollSideways(page, {
        listSelector: '[data-testid="contest-pick-grid"]',
        rowSelector: PICK_CELL_SELECTOR,
        lastRowSelector: null,
        stepPx: 65,
        maxMs,
      });
      const { mostRowsMounted: cardsMounted, ...acrossRest } = across;
      return { cpuSlowdown, open, down: { ...downRest, membersMounted, cardsMounted: afterDown }, across: { ...acrossRest, cardsMounted } };
    } finally {
      await context.close().catch(() => {});
    }
  };
  return {
    goal: '0 long tasks over 50 ms both ways, also with the CPU slowed 4x; pick cards mounted only around the screen, far fewer than the cells',
    leagueId: league.league_id,
    contestId: contest.id,
    members: contest.members,
    fights: contest.fights,
    cells: contest.members * contest.fights,
    ...(await pass(1)),
    cpuSlowed4x: await pass(CPU_SLOWDOWN),
  };
}

/** Opens a leaderboard with `press` and scrolls it to its end; then types `keys` into its search. */
async function measureBoard(page, { press, listSelector, search, lastRowSelector }) {
  await clearLongTasks(page);
  const openMs = await timeDrawn(page, [`${listSelector} ${STAT_ROW_SELECTOR}`], press);
  await sleep(1500);
  const open = { ms: openMs, ...(await longTasksSince(page)), rowsMounted: await page.locator(`${listSelector} ${STAT_ROW_SELECTOR}`).count() };
  const rowHeight = await rowHeightOf(page, `${listSelector} ${STAT_ROW_SELECTOR}`);
  const scroll = await scrollToEnd(page, { listSelector, rowSelector: STAT_ROW_SELECTOR, lastRowSelector, stepPx: VIEWPORT.height, maxMs: 120_000 });
  const keys = await timeKeystrokes(page, page.locator(search), BOARD_SEARCH_KEYS);
  return { open, scroll: { ...scroll, rowsPerScreen: rowHeight ? Math.ceil(scroll.listHeightPx / rowHeight) : null }, search: keys };
}

/**
 * Signed in as demo: the current season's leaderboard (some 10,000 rows), opened from the season
 * page's "View Leaderboard", scrolled to its end, and searched key by key.
 */
async function measureSeasonBoard(browser, appUrl, base) {
  const session = await sessionOf(base, 'demo', DEMO_PASSWORD);
  const rows = (await api(base, 'POST', '/api/v2/seasons/retrieve/current/leaderboard', {})).body;
  if (rows.length < 5000) throw new Error(`the bench world's season leaderboard has only ${rows.length} rows`);
  const context = await newContext(browser, LEAGUE_TIPS, session);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator(GRID_TILE_SELECTOR).first().waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await page.getByTestId('tab-Seasons').click();
    await page.getByRole('button', { name: 'View Leaderboard' }).waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await sleep(1500);
    const figures = await measureBoard(page, {
      press: () => page.getByRole('button', { name: 'View Leaderboard' }).click(),
      listSelector: '[data-testid="season-leaderboard-list"]',
      search: '[data-testid="season-leaderboard-search"]',
      lastRowSelector: null,
    });
    return { goal: '0 long tasks over 50 ms on opening, scrolling and each keystroke; a screenful or two of rows mounted', rows: rows.length, ...figures };
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * Signed in as demo: the leaderboard of the bench world's big league (some 60 members), opened
 * from its league home's Leaderboard tile, scrolled to its end, and searched key by key.
 */
async function measureLeagueBoard(browser, appUrl, base) {
  const { session, league } = await bigLeagueOfDemo(base);
  const context = await newContext(browser, LEAGUE_TIPS, session);
  try {
    const page = await context.newPage();
    await page.goto(new URL(`leagues/home/${league.league_id}`, appUrl).href);
    await page.getByTestId('league-tile-Leaderboard').waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await sleep(1500);
    const figures = await measureBoard(page, {
      press: () => page.getByTestId('league-tile-Leaderboard').click(),
      listSelector: '[data-testid="league-leaderboard-list"]',
      search: '[data-testid="league-leaderboard-search"]',
      lastRowSelector: null,
    });
    return { goal: '0 long tasks over 50 ms on opening, scrolling and each keystroke; a screenful or two of rows mounted', leagueId: league.league_id, members: league.member_count, ...figures };
  } finally {
    await context.close().catch(() => {});
  }
}

// ---------------------------------------------------------------------------

const ratio = (app, blank) => (app == null || blank == null || blank === 0 ? null : Number((app / blank).toFixed(3)));

/** The bench devserver: on port 4018, or on a free port when that one is taken. */
async function benchDevserver() {
  if (await portIsFree(DEVSERVER_PORT)) {
    try {
      return await startDevserver(DEVSERVER_PORT);
    } catch (err) {
      log(`devserver on ${DEVSERVER_PORT}: ${firstLine(err)}; trying a free port`);
    }
  }
  return startDevserver(await freePort());
}

async function main() {
  const errors = [];
  const began = performance.now();
  await fs.mkdir(TMP, { recursive: true });
  const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
  // "blanks": the blank apps and the phone's bundle of the last run, a fresh build of the app.
  const reuseBlanks = process.env.BENCH_SKIP_BUILD === 'blanks';

  const cold = { splash: null, grid: null, blank: null, blankLibs: null };
  let sizes = { app: null, blank: null, blankLibs: null };
  let androidBytes = null;
  let chunks = null;
  let contents = null;
  let grid = null;
  let leaderboard = null;
  let slowGrid = null;
  let slowLeaderboard = null;
  let lazy = null;
  let renders = null;
  let feedFigures = null;
  let threadFigures = null;
  let picksFigures = null;
  let h2hTabFigures = null;
  let fighterStatsFigures = null;
  let leagueGridFigures = null;
  let seasonBoardFigures = null;
  let leagueBoardFigures = null;
  let libraries = [];
  const servers = [];
  let devserver = null;
  let browser;
  try {
    // The devserver comes first: its address goes into the app build.
    devserver = await benchDevserver();
    log(`devserver (bench world) on ${devserver.url}`);

    // Builds: the blank app, the blank app with the app's libraries, the app.
    libraries = await appLibraryImports();
    log(`libraries the app imports: ${libraries.join(', ')}`);
    const dirs = { blank: path.join(TMP, 'blank'), blankLibs: path.join(TMP, 'blank-libs'), app: path.join(TMP, 'app') };
    const sides = {};
    if (reuseBlanks && !skipBuild && existsSync(path.join(dirs.blank, 'index.html')) && existsSync(path.join(dirs.blankLibs, 'index.html'))) {
      log('BENCH_SKIP_BUILD=blanks: reusing the blank builds, building the app again');
      sides.blank = { dir: dirs.blank };
      sides.blankLibs = { dir: dirs.blankLibs };
      sides.app = await buildApp(devserver.url);
    } else if (skipBuild && Object.values(dirs).every((d) => existsSync(path.join(d, 'index.html')))) {
      log('BENCH_SKIP_BUILD=1: reusing the builds in .bench-tmp/');
      for (const [key, dir] of Object.entries(dirs)) sides[key] = { dir };
      if (!(await bundleTexts(dirs.app)).some((b) => b.includes(devserver.url))) {
        sides.app = { error: `the reused app build does not point at ${devserver.url}: run without BENCH_SKIP_BUILD` };
      }
    } else {
      await writeBlankWithLibraries(libraries);
      [sides.blank, sides.blankLibs] = await Promise.all([
        build('blank app', BLANK_SRC, dirs.blank),
        build('blank app with the libraries', LIBS_SRC, dirs.blankLibs),
      ]);
      sides.app = await buildApp(devserver.url);
    }
    for (const side of Object.values(sides)) if (side.error) errors.push(side.error);
    // The phone's bundle, after the web builds rather than beside them.
    const androidDir = path.join(TMP, 'android');
    const android =
      (skipBuild || reuseBlanks) && existsSync(path.join(androidDir, 'metadata.json')) ? { dir: androidDir } : await buildAndroid();
    if (android.error) errors.push(android.error);

    // Bundle sizes
    for (const key of Object.keys(sizes)) {
      if (!sides[key].dir) continue;
      try {
        sizes[key] = await bundleGzipBytes(sides[key].dir);
      } catch (err) {
        errors.push(`${key} bundle size: ${err.message}`);
      }
    }
    if (sides.app.dir) {
      try {
        chunks = await webChunks(sides.app.dir, await featuresOf(path.join(ROOT, 'src')));
        if (chunks.problems.length) errors.push(`web chunks: ${chunks.problems.join(', ')}`);
        log(`first load gzip: ${chunks.firstLoad.gzipBytes} B in ${chunks.firstLoad.files.length} files; ${chunks.files.length} chunks in all`);
        const jsDir = path.join(sides.app.dir, '_expo', 'static', 'js', 'web');
        contents = await bundleModules(
          chunks.firstLoad.files.map((name) => path.join(jsDir, name)),
          { overBytes: LISTED_MODULE_BYTES, root: ROOT },
        );
        log(`first load: ${contents.bytes} B; modules over ${LISTED_MODULE_BYTES} B:\n${contents.modulesOver.map((m) => `  ${m.bytes} ${m.module}`).join('\n')}`);
      } catch (err) {
        errors.push(`web chunks: ${err.message}`);
      }
    }
    if (android.dir) {
      try {
        androidBytes = await androidBundleBytes(android.dir);
      } catch (err) {
        errors.push(`android bundle size: ${err.message}`);
      }
    }
    log(`bundle gzip: app ${sizes.app ?? '-'} B, blank ${sizes.blank ?? '-'} B, blank with the libraries ${sizes.blankLibs ?? '-'} B`);
    log(`android bytecode bundle: ${androidBytes ?? '-'} B`);

    // Cold starts
    const executablePath = findChromium();
    if (!executablePath) throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
    const { chromium } = await import('@playwright/test');
    log(`launching ${executablePath}`);
    browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
    const urls = {};
    for (const key of Object.keys(sides)) {
      if (!sides[key].dir) continue;
      const server = await serveDir(sides[key].dir);
      servers.push(server);
      urls[key] = server.url;
    }
    const targets = [
      { key: 'app', label: 'app', tips: HOME_TIPS, milestones: [SPLASH_SELECTOR, GRID_TILE_SELECTOR] },
      { key: 'blank', label: 'blank app', tips: [], milestones: [BLANK_READY_SELECTOR] },
      { key: 'blankLibs', label: 'blank app with the libraries', tips: [], milestones: [BLANK_READY_SELECTOR] },
    ].filter((t) => urls[t.key]).map((t) => ({ ...t, url: urls[t.key] }));
    const results = runs('cold') ? await measureColdStarts(browser, targets) : targets.map((t) => ({ ms: t.milestones.map(() => null), error: null }));
    targets.forEach((t, i) => {
      if (results[i].error) errors.push(results[i].error);
      if (t.key === 'app') [cold.splash, cold.grid] = results[i].ms;
      else cold[t.key] = results[i].ms[0];
    });

    // Long lists and rows drawn again
    if (urls.app) {
      const events = (await api(devserver.url, 'GET', '/api/v2/events/retrieve/events')).body;
      const attempt = async (label, run) => {
        log(`${label} ...`);
        try {
          const result = await run();
          log(`${label}: done`);
          return result;
        } catch (err) {
          errors.push(`${label}: ${firstLine(err)}`);
          log(`${label} failed: ${String(err?.message ?? err).split('\n').slice(0, 4).join(' | ')}`);
          return null;
        }
      };
      if (runs('scroll')) {
        grid = await attempt('grid scroll', () => scrollGrid(browser, urls.app, events));
        leaderboard = await attempt('leaderboard scroll', () => scrollLeaderboard(browser, urls.app, devserver.url, events));
      }
      if (runs('slowScroll')) {
        slowGrid = await attempt(`grid scroll, CPU slowed ${CPU_SLOWDOWN}x`, () => scrollGrid(browser, urls.app, events, CPU_SLOWDOWN));
        slowLeaderboard = await attempt(`leaderboard scroll, CPU slowed ${CPU_SLOWDOWN}x`, () =>
          scrollLeaderboard(browser, urls.app, devserver.url, events, CPU_SLOWDOWN),
        );
      }
      if (runs('lazy')) lazy = await attempt('screens loaded on first use', () => measureLazyScreens(browser, urls.app, devserver.url, events));
      if (runs('renders')) renders = await attempt('rows drawn again', () => measureRenders(browser, urls.app, devserver.url, events));
      if (runs('feed')) feedFigures = await attempt('feed scroll and a Like', () => measureFeed(browser, urls.app, devserver.url));
      if (runs('thread')) threadFigures = await attempt('thread scroll and a Like', () => measureThread(browser, urls.app, devserver.url));
      if (runs('picks')) picksFigures = await attempt('profile picks scroll', () => measureProfilePicks(browser, urls.app, devserver.url));
      if (runs('h2hTab')) h2hTabFigures = await attempt('H2H tab', () => measureH2HTab(browser, urls.app, devserver.url));
      if (runs('fighterStats')) fighterStatsFigures = await attempt('fighter breakdown and picks search', () => measureFighterStats(browser, urls.app, devserver.url));
      if (runs('leagueGrid')) leagueGridFigures = await attempt('big league contest grid', () => measureLeagueGrid(browser, urls.app, devserver.url));
      if (runs('seasonBoard')) seasonBoardFigures = await attempt('season leaderboard', () => measureSeasonBoard(browser, urls.app, devserver.url));
      if (runs('leagueBoard')) leagueBoardFigures = await attempt('big league leaderboard', () => measureLeagueBoard(browser, urls.app, devserver.url));
    }
  } catch (err) {
    errors.push(firstLine(err));
    log(`failed: ${firstLine(err)}`);
  } finally {
    await browser?.close().catch(() => {});
    await Promise.all(servers.map((s) => s.close()));
    await devserver?.stop();
  }

  const homeGrid = cold.grid == null ? null : cold.grid - SPLASH_PAUSE_MS;
  const report = {
    bundleGzipBytes: {
      app: sizes.app,
      blank: sizes.blank,
      ratio: ratio(sizes.app, sizes.blank),
      blankWithLibraries: sizes.blankLibs,
      ratioToLibraries: ratio(sizes.app, sizes.blankLibs),
      goal: 'ratioToLibraries <= 1.5',
      libraries,
    },
    webChunks: chunks && {
      goal: 'one chunk per feature, none in the first load',
      firstLoad: chunks.firstLoad,
      features: Object.fromEntries(Object.entries(chunks.features).map(([feature, file]) => [feature, file && file.gzipBytes])),
      files: chunks.files,
    },
    firstChunk: chunks && {
      goal: 'ratio <= 1.3',
      files: chunks.firstLoad.files,
      bytes: contents?.bytes ?? null,
      gzipBytes: chunks.firstLoad.gzipBytes,
      blankGzipBytes: sizes.blank,
      ratio: ratio(chunks.firstLoad.gzipBytes, sizes.blank),
      modulesOver20KB: contents?.modulesOver ?? null,
      packagesOver20KB: contents?.packages.filter((p) => p.bytes > LISTED_MODULE_BYTES) ?? null,
    },
    androidBundleBytes: androidBytes,
    coldStartMs: {
      app: cold.splash,
      blank: cold.blank,
      ratio: ratio(cold.splash, cold.blank),
      goal: 'ratio <= 1.2',
      readySelector: SPLASH_SELECTOR,
    },
    homeGridMs: {
      app: homeGrid,
      blank: cold.blank,
      ratio: ratio(homeGrid, cold.blank),
      goal: 'ratio <= 1.3',
      readySelector: GRID_TILE_SELECTOR,
      splashPauseMs: SPLASH_PAUSE_MS,
      blankWithLibraries: cold.blankLibs,
      ratioToLibraries: ratio(homeGrid, cold.blankLibs),
    },
    scroll: {
      goal: '0 long tasks over 50 ms, also with the CPU slowed 4x; a screenful or two of rows mounted',
      grid,
      leaderboard,
      cpuSlowed4x: { grid: slowGrid, leaderboard: slowLeaderboard },
    },
    lazyScreens: lazy && { goal: 'firstLessSecondMs <= 150 for each', ...lazy },
    renders: renders && { goal: 'one tap renders again only its own row', ...renders },
    feed: feedFigures,
    thread: threadFigures,
    picks: picksFigures,
    h2hTab: h2hTabFigures,
    fighterStats: fighterStatsFigures,
    leagueGrid: leagueGridFigures,
    seasonBoard: seasonBoardFigures,
    leagueBoard: leagueBoardFigures,
    viewport: VIEWPORT,
    runs: RUNS,
    benchSeconds: Math.round((performance.now() - began) / 1000),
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
