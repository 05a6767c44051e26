// node --test scripts/lib/setup.test.mjs
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { chromiumInstallPlan, findChromium, installReason } from './setup.mjs';

/**
 * Every folder the tests build sits under this one temporary root, so a single hook clears them
 * all when the run ends.
 */
const scratch = mkdtempSync(path.join(os.tmpdir(), 'setup-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
let dirs = 0;
const freshDir = () => {
  const dir = path.join(scratch, String((dirs += 1)));
  mkdirSync(dir);
  return dir;
};

/** A folder holding the given entries: 'exec' an executable file, 'file' a plain one, 'dir' a folder. */
function binDir(files) {
  const dir = freshDir();
  for (const [name, kind] of Object.entries(files)) {
    const file = path.join(dir, name);
    if (kind === 'dir') mkdirSync(file);
    else {
      writeFileSync(file, '#!/bin/sh\n');
      // The mode is set apart from the write because a mode given at creation is cut by the umask.
      // With 0o644 no execute bit is set, so the X_OK check fails even for root.
      chmodSync(file, kind === 'exec' ? 0o755 : 0o644);
    }
  }
  return dir;
}

describe('installReason', () => {
  // Fixed times in whole seconds, so which file is newer comes from the case and not from how fast
  // the files were written.
  const at = (seconds) => new Date(Date.UTC(2026, 0, 1, 0, 0, seconds));
  /** A checkout with package-lock.json written at `lock` and npm's record of the last install at `installed`. */
  function checkout({ lock, installed, nodeModules = installed !== undefined }) {
    const root = freshDir();
    writeFileSync(path.join(root, 'package-lock.json'), '{}');
    utimesSync(path.join(root, 'package-lock.json'), at(lock), at(lock));
    if (nodeModules) mkdirSync(path.join(root, 'node_modules'));
    // The install record lies inside node_modules, so a case that gives `installed` gets the
    // folder by the default above; `nodeModules: true` without it makes the folder alone.
    if (installed !== undefined) {
      const hidden = path.join(root, 'node_modules', '.package-lock.json');
      writeFileSync(hidden, '{}');
      utimesSync(hidden, at(installed), at(installed));
    }
    return root;
  }

  // The last case pins the strict comparison: 10 < 10 is false, so equal times count as in step.
  const cases = [
    { name: 'fresh clone: no node_modules', lock: 10, installed: undefined, want: /missing/ },
    { name: 'node_modules without npm\'s install record', lock: 10, installed: undefined, nodeModules: true, want: /missing/ },
    { name: 'lock file changed after the install', lock: 20, installed: 10, want: /older than package-lock.json/ },
    { name: 'installed after the lock file was written', lock: 10, installed: 20, want: null },
    { name: 'same instant', lock: 10, installed: 10, want: null },
  ];
  for (const { name, want, ...files } of cases) {
    test(name, () => {
      const reason = installReason(checkout(files));
      if (want === null) assert.equal(reason, null);
      else assert.match(reason, want);
    });
  }
});

describe('findChromium', () => {
  test('CHROMIUM_PATH wins over PATH', () => {
    const bin = binDir({ chromium: 'exec' });
    assert.equal(findChromium({ CHROMIUM_PATH: '/opt/chrome/chrome', PATH: bin }), '/opt/chrome/chrome');
  });

  test('chromium or chromium-browser, in PATH order', () => {
    const first = binDir({ 'chromium-browser': 'exec' });
    const second = binDir({ chromium: 'exec' });
    assert.equal(findChromium({ PATH: first }), path.join(first, 'chromium-browser'));
    // The name outranks the folder: all of PATH is searched for `chromium` before
    // `chromium-browser` is tried, so the second folder wins.
    assert.equal(findChromium({ PATH: [first, second].join(path.delimiter) }), path.join(second, 'chromium'));
  });

  test('a file that is not executable, or a folder, is no chromium', () => {
    const notExecutable = binDir({ chromium: 'file' });
    // A folder normally carries execute bits and so passes the access check; the isFile test is
    // what rejects it.
    const folder = binDir({ 'chromium-browser': 'dir' });
    assert.equal(findChromium({ PATH: [notExecutable, folder, ''].join(path.delimiter) }), null);
    assert.equal(findChromium({ CHROMIUM_PATH: '', PATH: '' }), null);
    // With no PATH, findChromium hands whichIn an empty string, so whichIn's default, the real
    // PATH, cannot bring in a chromium of this machine.
    assert.equal(findChromium({}), null);
  });
});

describe('chromiumInstallPlan', () => {
  // The plan only looks the commands up and runs neither, so stub files are enough and the cases
  // can share these folders.
  const withApt = binDir({ 'apt-get': 'exec' });
  const withAptAndSudo = binDir({ 'apt-get': 'exec', sudo: 'exec' });
  const withSudoOnly = binDir({ sudo: 'exec' });
  const install = (sudo) => [
    [...sudo, 'apt-get', 'update'],
    [...sudo, 'apt-get', 'install', '-y', 'chromium'],
  ];

  // apt-get is looked for before the user id matters, so the null id ends in the apt-get message
  // and not the sudo one.
  const cases = [
    { name: 'root: apt-get itself', uid: 0, pathValue: withApt, commands: install([]) },
    { name: 'root with sudo around: still no sudo', uid: 0, pathValue: withAptAndSudo, commands: install([]) },
    { name: 'another user: through sudo', uid: 1000, pathValue: withAptAndSudo, commands: install(['sudo']) },
    { name: 'another user without sudo', uid: 1000, pathValue: withApt, problem: /not root and has no sudo/ },
    { name: 'no apt-get', uid: 0, pathValue: withSudoOnly, problem: /no apt-get/ },
    { name: 'no user id (not a POSIX system)', uid: null, pathValue: '', problem: /no apt-get/ },
  ];
  for (const { name, commands, problem, ...where } of cases) {
    test(name, () => {
      const plan = chromiumInstallPlan(where);
      if (commands) assert.deepEqual(plan, { commands });
      else {
        assert.equal(plan.commands, undefined);
        assert.match(plan.problem, problem);
        // Every refusal says what to do instead.
        assert.match(plan.problem, /CHROMIUM_PATH/);
        assert.match(plan.problem, /apt-get install -y chromium/);
      }
    });
  }
});
