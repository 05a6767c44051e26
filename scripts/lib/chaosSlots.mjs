// The chaos walk in parallel slots: its fault kinds are shared out among slots, each with its own
// devserver port, web server port and a copy of the web build that points at its devserver.
// Plain Node only (scripts/test-all.mjs runs before anything is known to be installed).
import { spawn } from 'node:child_process';
import { closeSync, cpSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The fault kinds, in the walk's order. */
export const CHAOS_KINDS = ['500', 'malformed', 'wrongtypes', 'empty', 'hang', 'reset'];

/**
 * How long each kind takes next to the others (both modes): a hanging request waits for the
 * client's time-out, so "hang" takes about two and a half times as long as any other kind.
 */
export const KIND_WEIGHTS = { 500: 1, malformed: 1, wrongtypes: 1, empty: 1, hang: 2.5, reset: 1 };

/**
 * How many slots to use on a machine with `cores` cores: about two per three cores (a slot mostly
 * waits: for replies that never come, for the client's time-out), at most one per kind and part
 * (each kind's steps can be walked in `parts` parts, in different slots).
 */
export function slotCount(cores, requested, parts = 1) {
  const wanted = Number.isInteger(requested) && requested > 0 ? requested : Math.floor((cores * 2) / 3);
  return Math.max(1, Math.min(CHAOS_KINDS.length * parts, wanted));
}

/**
 * Shares the walks of each kind and part out among `count` slots so the longest slot is as short
 * as can be (the heaviest first, each to the slot with the least work so far). Each slot gets its
 * `units` ({kind, part}) and `kinds` (the kinds among them). Empty slots are left out.
 */
export function planSlots(count, kinds = CHAOS_KINDS, weights = KIND_WEIGHTS, parts = 1) {
  const slots = Array.from({ length: count }, () => ({ units: [], weight: 0 }));
  const units = kinds.flatMap((kind) => Array.from({ length: parts }, (_, i) => ({ kind, part: i + 1 })));
  const heaviestFirst = [...units].sort(
    (a, b) => (weights[b.kind] ?? 1) - (weights[a.kind] ?? 1) || kinds.indexOf(a.kind) - kinds.indexOf(b.kind) || a.part - b.part,
  );
  for (const unit of heaviestFirst) {
    const lightest = slots.reduce((best, slot) => (slot.weight < best.weight ? slot : best));
    lightest.units.push(unit);
    lightest.weight += (weights[unit.kind] ?? 1) / parts;
  }
  const byOrder = (a, b) => kinds.indexOf(a.kind) - kinds.indexOf(b.kind) || a.part - b.part;
  return slots
    .filter((slot) => slot.units.length > 0)
    .map((slot) => {
      const slotUnits = [...slot.units].sort(byOrder);
      return { units: slotUnits, kinds: [...new Set(slotUnits.map((u) => u.kind))], weight: slot.weight };
    });
}

/**
 * The walk's test titles name the kind in quotes (and, when the steps are parted, the part as
 * "[part 2 of 3]"): this selects the tests of those kinds, or of those units of kind and part,
 * in both modes.
 */
export function grepFor(kindsOrUnits, parts = 1) {
  if (parts <= 1) return `"(${kindsOrUnits.map((k) => (typeof k === 'string' ? k : k.kind)).join('|')})"`;
  return kindsOrUnits.map(({ kind, part }) => `"${kind}" replies \\[part ${part} of ${parts}\\]`).join('|');
}

/** The ports of slot `index` (from 1): well away from the main walk's and scripts/e2e-slot.mjs's. */
export function slotPorts(index, { apiBase = 4030, webBase = 8130 } = {}) {
  return { api: apiBase + index, web: webBase + index };
}

const TEXT_FILES = /\.(js|html|json|map)$/;

/**
 * Copies the web build in `from` to `to`, with the server address it was built with (`fromOrigin`)
 * replaced by `toOrigin` in its scripts and pages. Gives the number of places replaced; throws
 * when the build does not hold the address (it was built for another server).
 */
export function copyBuildFor(from, to, fromOrigin, toOrigin) {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  let replaced = 0;
  // The address, not a longer port that starts with the same digits.
  const address = new RegExp(`${fromOrigin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`, 'g');
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (TEXT_FILES.test(entry.name)) {
        const text = readFileSync(file, 'utf8');
        let found = 0;
        const changed = text.replace(address, () => {
          found += 1;
          return toOrigin;
        });
        if (found > 0) {
          replaced += found;
          writeFileSync(file, changed);
        }
      }
    }
  };
  visit(to);
  if (replaced === 0) throw new Error(`The web build in ${from} does not hold the server address ${fromOrigin}.`);
  return replaced;
}

/**
 * Starts a Playwright run named `name` (its files .e2e/`name`-dist-`index`, -out-`index`,
 * -report-`index`.json): a copy of the web build in `build` (made for `buildOrigin`) pointing at
 * the devserver on `ports.api`, and `npx playwright test` with `args` and `--output`, its output
 * in a log file and `env` (with the ports, build and report) as its environment. Throws when the
 * build cannot be copied; else gives the run's files and a promise of its end.
 */
export function startRun({ name, index, ports, build, buildOrigin, args, env }) {
  const dist = `.e2e/${name}-dist-${index}`;
  const out = `.e2e/${name}-out-${index}`;
  const report = `.e2e/${name}-report-${index}.json`;
  const logFile = `${out}.log`;
  rmSync(report, { force: true });
  rmSync(out, { recursive: true, force: true });
  copyBuildFor(build, dist, buildOrigin, `http://127.0.0.1:${ports.api}`);
  mkdirSync(out, { recursive: true });
  const command = `npx playwright test ${args} --output ${out}`;
  const started = Date.now();
  const log = openSync(logFile, 'w');
  const ended = new Promise((resolve) => {
    const child = spawn(command, {
      shell: true,
      stdio: ['ignore', log, log],
      env: {
        ...env(out),
        DEVSERVER_PORT: String(ports.api),
        E2E_WEB_PORT: String(ports.web),
        E2E_DIST: dist,
        E2E_REPORT: report,
      },
    });
    const done = (status) => resolve({ status, seconds: (Date.now() - started) / 1000 });
    child.on('error', () => done(null));
    child.on('exit', (code) => done(code));
  });
  closeSync(log);
  return { command, out, report, logFile, ended };
}

/**
 * Starts the chaos walk of `kinds` in slot `index`: a copy of the web build in `build` (made for
 * `buildOrigin`) pointing at the slot's devserver, and a Playwright run of the walk's tests of
 * those kinds on the slot's ports, its output in a log file. Its results go to `resultsDir`.
 * Throws when the build cannot be copied; else gives the run's files and a promise of its end.
 */
export function startSlot({ index, kinds, units, parts = 1, ports, build, buildOrigin, resultsDir, env }) {
  return startRun({
    name: 'chaos',
    index,
    ports,
    build,
    buildOrigin,
    args: `e2e/chaos.spec.ts --grep '${parts > 1 ? grepFor(units, parts) : grepFor(kinds)}'`,
    env: (out) => ({
      ...env,
      E2E_SHOTS_DIR: out,
      E2E_CHAOS_DIR: resultsDir,
      E2E_CHAOS_PARTS: String(parts),
      // Each slot draws the table of what it has seen; the whole table is drawn once all have ended.
      E2E_CHAOS_TABLE: `${out}/chaos.md`,
    }),
  });
}
