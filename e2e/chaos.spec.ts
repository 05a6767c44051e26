import { expect, test, type Page, type Request } from '@playwright/test';

import { EVERY_ONE_TIME_ITEM, resetDevserver, setFault, shot, skipOneTimeItems } from './support';
import { CHAOS_KINDS, saveResult, writeTable, type ChaosKind, type ChaosMode, type StepResult } from './chaosTable';
import { chaosParts, chaosSteps as steps } from './chaos';
import { CLIENT_TIMEOUT_MS, loadWorld, pending, SETTLE_MS, type Step, type World } from './chaos/world';

/**
 * The main road under a failing server, step by step, in two modes:
 * - "all": every request a step sends fails, in each way the devserver can fail;
 * - "one": each request of a step fails alone while the others answer (the step is walked once
 *   without a fault to learn its requests, then once per request).
 * After each fault the page must have no uncaught error, no error screen, no spinner left running,
 * the screen the user was on and what they typed must still be there, no false "empty" or "closed"
 * text may show, and in the "one" mode the screen must say what could not be loaded.
 *
 * Each test (a mode and a fault kind) saves its results under E2E_CHAOS_DIR; the table
 * test-results/chaos.md is drawn from all saved results (see chaosTable.ts), so the kinds can run
 * in parallel slots (scripts/test-all.mjs) and still give one table.
 */

const FAULTS = CHAOS_KINDS;
type Fault = ChaosKind;

/** Waits until no spinner and no "Loading..." / "Processing..." is left, up to the client's time-out plus two seconds. */
async function expectSettled(page: Page) {
  // A request still on its way counts too: a list's pull-to-refresh spinner does not show on the web.
  const busy = async () =>
    onTheirWay(page) +
    (await page.getByRole('progressbar').evaluateAll((nodes) => nodes.filter((n) => (n as HTMLElement).offsetParent !== null).length)) +
    (await page.getByText(/^(Loading|Processing)\.\.\.$/).evaluateAll((nodes) => nodes.filter((n) => (n as HTMLElement).offsetParent !== null).length));
  await page.waitForTimeout(300);
  await expect.poll(busy, { timeout: SETTLE_MS, intervals: [250] }).toBe(0);
}

/** The latest failure message's first line. */
const firstLine = (failure: unknown) =>
  String((failure as Error)?.message ?? failure)
    .split('\n')[0]
    .replace(/\u001b\[[0-9;]*m/g, '');

/** What a step's fault is, whichever the mode: `mark` starts it (the step's requests from then on), `heal` ends it. */
interface FaultControl {
  mark(onlyPath?: string): Promise<void>;
  heal(): Promise<void>;
}


/**
 * How many of the page's requests are on their way. One the client has given up on (older than
 * its time-out) is not counted: now and then a request ends without any event (one the page
 * dropped and sent again), and what the app shows for it is checked by its spinners.
 */
function onTheirWay(page: Page): number {
  const since = Date.now() - CLIENT_TIMEOUT_MS - 1000;
  let count = 0;
  for (const sent of pending.get(page)?.values() ?? []) if (sent > since) count += 1;
  return count;
}

/** Watches one test's page: its uncaught errors, its requests on their way, and the /api/ requests sent while a step is marked. */
function watch(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const sent = new Map<Request, number>();
  pending.set(page, sent);
  page.on('request', (request) => {
    // A new document: what the one before had on its way went with it (without an event).
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) sent.clear();
    else if (new URL(request.url()).pathname.startsWith('/api/')) sent.set(request, Date.now());
  });
  // Answered is enough: a reply whose body the app never reads never "finishes".
  page.on('response', (response) => sent.delete(response.request()));
  page.on('requestfailed', (request) => sent.delete(request));
  let recording: { into: Set<string>; only?: string } | null = null;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!recording || !url.pathname.startsWith('/api/')) return;
    const path = url.pathname.replace(/^\/api/, '');
    if (!recording.only || path.includes(recording.only)) recording.into.add(path);
  });
  return {
    errors,
    record(into: Set<string>, only?: string) {
      recording = { into, only };
    },
    stop() {
      recording = null;
    },
  };
}

/** A fresh world and a fresh app: a returning user's one-time items seen, nothing else stored. */
async function freshStart(page: Page) {
  await resetDevserver(page);
  await page.goto('/');
  await page.evaluate((flags) => {
    localStorage.clear();
    for (const key of flags) localStorage.setItem(key, 'true');
  }, EVERY_ONE_TIME_ITEM);
}

/** Fails only the requests of exactly `path` (other paths containing it answer), by the per-request fault header. */
async function failOnly(page: Page, kind: Fault): Promise<{ set(path: string | null): void }> {
  let target: string | null = null;
  await page.route(/\/api\//, async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname.replace(/^\/api/, '');
    if (target !== null && path === target) await route.continue({ headers: { ...request.headers(), 'x-fault': kind } });
    else await route.continue();
  });
  return {
    set(path) {
      target = path;
    },
  };
}

/**
 * Walks one step under a fault and checks what the user sees; gives what did not hold, or null.
 * `alone` is the request failing alone (the "one" mode), whose notice the step may name.
 */
async function walkStep(page: Page, step: Step, world: World, control: FaultControl, errors: string[], kind: Fault, alone?: string): Promise<string | null> {
  errors.length = 0;
  try {
    await step.run(page, world, control.mark);
    await expectSettled(page);
    await expect(page.getByTestId('error-screen')).toHaveCount(0);
    for (const text of step.never ?? []) {
      await expect(page.getByText(text, { exact: true }).filter({ visible: true }), `no "${text}"`).toHaveCount(0);
    }
    const says = alone !== undefined && kind !== 'wrongtypes' ? step.saysWhenAlone?.[alone] : undefined;
    // A list's pull-to-refresh spinner does not show on the web: the notice may come up to the time-out later.
    if (says) await expect(page.getByText(says, { exact: true }).filter({ visible: true }).first()).toBeVisible({ timeout: SETTLE_MS });
    await step.check?.(page, world, { heal: control.heal, alone });
    expect(errors).toEqual([]);
    return null;
  } catch (failure) {
    return firstLine(failure);
  }
}

const STEP_BUDGET_MS = SETTLE_MS + 30_000;

/** Per step, the requests it sends (learnt once per run by walking it without a fault). */
const stepRequests = new Map<string, string[]>();

async function learnRequests(page: Page, step: Step, world: World, watcher: ReturnType<typeof watch>): Promise<string[]> {
  const known = stepRequests.get(step.name);
  if (known) return known;
  const into = new Set<string>();
  await freshStart(page);
  const control: FaultControl = {
    async mark(onlyPath) {
      watcher.record(into, onlyPath);
    },
    async heal() {},
  };
  try {
    await step.run(page, world, control.mark);
    await expectSettled(page);
  } finally {
    watcher.stop();
  }
  const requests = [...into].sort();
  stepRequests.set(step.name, requests);
  return requests;
}

const shotName = (mode: ChaosMode, kind: Fault, step: Step, path?: string) =>
  `chaos-${mode}-${kind}-${steps.indexOf(step)}${path ? `-${path.replace(/[^a-z0-9]+/gi, '_')}` : ''}`;

for (const fault of FAULTS) for (const { title, part, steps: partSteps } of chaosParts()) {
  test(`the main road holds with "${fault}" replies${title}`, async ({ page }) => {
    test.setTimeout(partSteps.length * STEP_BUDGET_MS);
    const started = Date.now();
    const watcher = watch(page);
    await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
    await resetDevserver(page);
    const world = await loadWorld(page);

    const results: StepResult[] = [];
    for (const step of partSteps) {
      const requests = new Set<string>();
      await freshStart(page);
      const control: FaultControl = {
        async mark(onlyPath) {
          await setFault(page, fault, onlyPath);
          watcher.record(requests, onlyPath);
        },
        async heal() {
          await setFault(page, null);
        },
      };
      const failure = await walkStep(page, step, world, control, watcher.errors, fault);
      watcher.stop();
      await setFault(page, null);
      if (failure) await shot(page, shotName('all', fault, step));
      results.push({ step: step.name, requests: [...requests].sort(), failures: failure ? [failure] : [] });
    }
    saveResult({ mode: 'all', kind: fault, part, seconds: (Date.now() - started) / 1000, at: new Date().toISOString(), steps: results });
    expect(results.flatMap((r) => r.failures.map((f) => `${r.step}: ${f}`))).toEqual([]);
  });
}

for (const fault of FAULTS) for (const { title, part, steps: partSteps } of chaosParts()) {
  test(`each request alone holds with "${fault}" replies${title}`, async ({ page }) => {
    // Up to about seven requests a step, each walked alone, and the walk that learns them.
    test.setTimeout(partSteps.length * 8 * STEP_BUDGET_MS);
    const started = Date.now();
    const watcher = watch(page);
    await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
    await resetDevserver(page);
    const world = await loadWorld(page);
    const only = await failOnly(page, fault);

    const results: StepResult[] = [];
    for (const step of partSteps) {
      let requests: string[];
      try {
        requests = await learnRequests(page, step, world, watcher);
      } catch (failure) {
        await shot(page, shotName('one', fault, step));
        results.push({ step: step.name, requests: [], failures: [`(walked without a fault) ${firstLine(failure)}`] });
        continue;
      }
      const failures: string[] = [];
      for (const path of requests) {
        await freshStart(page);
        const control: FaultControl = {
          async mark() {
            only.set(path);
          },
          async heal() {
            only.set(null);
          },
        };
        const failure = await walkStep(page, step, world, control, watcher.errors, fault, path);
        only.set(null);
        if (failure) {
          failures.push(`${path}: ${failure}`);
          await shot(page, shotName('one', fault, step, path));
        }
      }
      results.push({ step: step.name, requests, failures });
    }
    saveResult({ mode: 'one', kind: fault, part, seconds: (Date.now() - started) / 1000, at: new Date().toISOString(), steps: results });
    expect(results.flatMap((r) => r.failures.map((f) => `${r.step}: ${f}`))).toEqual([]);
  });
}

test.afterAll(() => {
  console.log(writeTable());
});
