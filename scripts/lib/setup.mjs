// Set-up that `npm start` and `npm test` do for themselves on a fresh clone: the locked
// dependencies (npm ci) and, for the browser walks, Debian's chromium.
// Plain Node only: node_modules may not exist yet when this runs.
import { spawnSync } from 'node:child_process';
import { accessSync, constants as fsConstants, statSync } from 'node:fs';
import path from 'node:path';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, fsConstants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable `name` in the directories of `pathValue`, or null. */
export function whichIn(name, pathValue = process.env.PATH ?? '') {
  for (const dir of pathValue.split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/**
 * Why the dependencies must be installed first, or null when node_modules is in step with the
 * lock file. npm writes node_modules/.package-lock.json at the end of every install, after
 * package-lock.json, so an older one means the lock file changed since (a pull, a merge).
 */
export function installReason(root) {
  const mtime = (file) => {
    try {
      return statSync(path.join(root, file)).mtimeMs;
    } catch {
      return null;
    }
  };
  const installed = mtime('node_modules/.package-lock.json');
  if (installed === null) return 'node_modules is missing';
  const locked = mtime('package-lock.json');
  if (locked !== null && installed < locked) return 'node_modules is older than package-lock.json';
  return null;
}

/** Runs `npm ci` when node_modules is missing or stale; exits the process when it fails. */
export function ensureDependencies(root) {
  const reason = installReason(root);
  if (!reason) return;
  console.log(`${reason}: running npm ci --no-audit --no-fund first`);
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(
      `\nnpm ci failed (${result.error ? result.error.message : `exit ${result.status}`}): fix the error above, ` +
        'then run `npm ci` yourself or run this command again.',
    );
    process.exit(1);
  }
}

/** The chromium the browser walks drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of CHROMIUM_NAMES) {
    const found = whichIn(name, env.PATH ?? '');
    if (found) return found;
  }
  return null;
}

const SELF_INSTALL =
  'Install chromium yourself (on Debian or Ubuntu: `sudo apt-get install -y chromium`) so that ' +
  '`chromium` or `chromium-browser` is on PATH, or set CHROMIUM_PATH to a chromium executable, ' +
  'then run `npm test` again.';

/**
 * How to install chromium here: `{ commands }` (apt-get update, then apt-get install -y chromium,
 * through sudo when not root), or `{ problem }` saying what the user must do instead.
 */
export function chromiumInstallPlan({ uid, pathValue }) {
  if (!whichIn('apt-get', pathValue)) {
    return { problem: `No chromium found, and this machine has no apt-get to install it with. ${SELF_INSTALL}` };
  }
  let prefix = [];
  if (uid !== 0) {
    if (!whichIn('sudo', pathValue)) {
      return {
        problem: `No chromium found; installing it takes root, and this user is not root and has no sudo. ${SELF_INSTALL}`,
      };
    }
    prefix = ['sudo'];
  }
  return {
    commands: [
      [...prefix, 'apt-get', 'update'],
      [...prefix, 'apt-get', 'install', '-y', 'chromium'],
    ],
  };
}

/** Installs chromium through apt when none is found; exits the process when it cannot. */
export function ensureChromium(env = process.env) {
  if (findChromium(env)) return;
  const plan = chromiumInstallPlan({ uid: process.getuid?.() ?? null, pathValue: env.PATH ?? '' });
  if (plan.problem) {
    console.error(plan.problem);
    process.exit(1);
  }
  console.log('No chromium found (the browser walks need it): installing it through apt');
  for (const [command, ...args] of plan.commands) {
    console.log(`$ ${[command, ...args].join(' ')}`);
    const result = spawnSync(command, args, { stdio: 'inherit', env });
    if (result.status !== 0) {
      console.error(
        `\n\`${[command, ...args].join(' ')}\` failed (${result.error ? result.error.message : `exit ${result.status}`}). ${SELF_INSTALL}`,
      );
      process.exit(1);
    }
  }
  if (!findChromium(env)) {
    console.error(`apt-get installed chromium, but no \`chromium\` or \`chromium-browser\` is on PATH. ${SELF_INSTALL}`);
    process.exit(1);
  }
}
