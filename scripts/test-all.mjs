// Runs every check of the project and ends with one line: "tests: N passed, N failed".
// Typecheck, lint and the web export count as one test each; jest and the browser walks count
// each of their tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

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

function run(label, command) {
  console.log(`\n=== ${label}: ${command}`);
  const started = Date.now();
  const result = spawnSync(command, { shell: true, stdio: 'inherit', env });
  console.log(`=== ${label}: exit ${result.status} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result.status === 0;
}

function single(label, command) {
  if (run(label, command)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function counted(label, command, reportFile, count) {
  rmSync(reportFile, { force: true });
  const ok = run(label, command);
  let tally = null;
  try {
    tally = count(JSON.parse(readFileSync(reportFile, 'utf8')));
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

mkdirSync('test-results', { recursive: true });

single('typecheck', 'npx tsc --noEmit');
single('lint', 'npx eslint . --max-warnings=0');
counted('jest', 'npx jest --ci --json --outputFile=test-results/jest.json', 'test-results/jest.json', (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0),
}));
single('web export', 'npx expo export --platform web --output-dir dist --clear');
if (existsSync('dist/index.html')) {
  counted('browser walks', 'npx playwright test', 'test-results/e2e.json', (r) => ({
    passed: r.stats.expected + (r.stats.flaky ?? 0),
    failed: r.stats.unexpected,
  }));
} else {
  failed += 1;
  failures.push('browser walks (no web build)');
}

if (failures.length) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
