// `npm start`: the devserver and the app in a browser, together; Ctrl-C stops both.
// On a fresh clone (or after package-lock.json changed) it runs `npm ci` first; nothing here
// may come from node_modules before that.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './lib/setup.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(ROOT);
ensureDependencies(ROOT);

const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
const children = [
  spawn('node_modules/.bin/tsx', ['devserver/main.ts'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/expo', ['start', '--web', '--port', process.env.WEB_PORT ?? '8081'], { stdio: 'inherit', env }),
];

function stop(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
