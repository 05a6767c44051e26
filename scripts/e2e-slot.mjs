// Runs browser walks on a slot of its own (its own devserver port, web port and web build), so
// several people can walk the app on one machine at once.
//   node scripts/e2e-slot.mjs <slot 1-9> [playwright args...]     e.g. node scripts/e2e-slot.mjs 3 e2e/signin.spec.ts
// Set E2E_SKIP_BUILD=1 to reuse the slot's last build.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

const [slotText, ...args] = process.argv.slice(2);
const slot = Number(slotText);
if (!Number.isInteger(slot) || slot < 1 || slot > 9) {
  console.error('usage: node scripts/e2e-slot.mjs <slot 1-9> [playwright args...]');
  process.exit(2);
}
const apiPort = 4010 + slot;
const webPort = 8100 + slot;
const dist = `.e2e/dist-${slot}`;
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
  DEVSERVER_PORT: String(apiPort),
  E2E_WEB_PORT: String(webPort),
  E2E_DIST: dist,
  E2E_REPORT: `.e2e/report-${slot}.json`,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '5000',
  E2E_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '5000',
};
mkdirSync('.e2e', { recursive: true });
if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const run = spawnSync('node_modules/.bin/playwright', ['test', ...args], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
