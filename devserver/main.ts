/** Starts the devserver on 127.0.0.1. Settings come from the environment (see README.md). */
import { FAULT_KINDS, isFaultKind, type FaultKind } from './faults';
import { buildServer } from './server';
import { BENCH_EVENT_COUNT } from './world';

function wholeNumber(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, got "${raw}".`);
    process.exit(2);
  }
  return value;
}

const port = wholeNumber('DEVSERVER_PORT', 4010);
const seed = wholeNumber('DEVSERVER_SEED', 1);
const faultText = process.env.DEVSERVER_FAULT?.trim() ?? '';
let fault: FaultKind | null = null;
if (faultText !== '') {
  if (!isFaultKind(faultText)) {
    console.error(`DEVSERVER_FAULT must be one of ${FAULT_KINDS.join(', ')}; got "${faultText}".`);
    process.exit(2);
  }
  fault = faultText;
}

function build() {
  try {
    return buildServer({
      seed,
      fault,
      faultPath: process.env.DEVSERVER_FAULT_PATH || undefined,
      timeoutMs: process.env.DEVSERVER_HANG_MS ? wholeNumber('DEVSERVER_HANG_MS', 20_000) : undefined,
      today: process.env.DEVSERVER_TODAY,
      // The bench world: a grid of 300 events to scroll (the latest past event keeps its 10,000-row leaderboard).
      eventCount: process.env.DEVSERVER_BENCH === '1' ? BENCH_EVENT_COUNT : undefined,
      log: (line) => console.log(line),
    });
  } catch (error) {
    console.error(`devserver settings: ${(error as Error).message}`);
    process.exit(2);
  }
}

const app = build();

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

// A plain promise chain rather than top-level await: the project's .ts files load as CommonJS.
app.listen({ host: '127.0.0.1', port }).then(
  () => console.log(`devserver listening on http://127.0.0.1:${port}`),
  (error: NodeJS.ErrnoException) => {
    console.error(`devserver could not listen on 127.0.0.1:${port}: ${error.code ?? 'error'}`);
    process.exit(1);
  },
);
