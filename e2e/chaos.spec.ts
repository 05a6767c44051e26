import { expect, test, type Page, type Request } from '@playwright/test';

import {
  apiBody,
  eventCard,
  EVERY_ONE_TIME_ITEM,
  listedEvents,
  login,
  openHome,
  resetDevserver,
  setFault,
  shot,
  skipOneTimeItems,
  storeSession,
} from './support';
import { CHAOS_KINDS, saveResult, writeTable, type ChaosKind, type ChaosMode, type StepResult } from './chaosTable';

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

/** The client gives up after this long in the build under test (EXPO_PUBLIC_REQUEST_TIMEOUT_MS). */
const CLIENT_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 5000);
const SETTLE_MS = CLIENT_TIMEOUT_MS + 2000;

interface Step {
  name: string;
  /**
   * Brings the page to the step's own requests and sends them. `mark` is called right before
   * them: from there on the step's requests fail in the kind under test (all of them, or the one
   * under test). With `onlyPath`, the step's requests are only those whose path contains it.
   */
  run(page: Page, world: World, mark: (onlyPath?: string) => Promise<void>): Promise<void>;
  /**
   * Checks after the fault: the screen the user was on, what they typed, a second try once the
   * server works again (`fault.heal` ends the fault, whichever the mode; `fault.alone` is the one
   * request failing in the "one" mode, so a check can tell whether the step's own request answered).
   */
  check?(page: Page, world: World, fault: FaultInCheck): Promise<void>;
  /** Texts that would state a false fact (an empty or closed list) while a request of the step fails. */
  never?: string[];
  /**
   * What the screen says when only the request of that path fails (checked in the "one" mode for
   * every kind but "wrongtypes", whose reply may still be read).
   */
  saysWhenAlone?: Record<string, string>;
}

interface FaultInCheck {
  heal(): Promise<void>;
  alone?: string;
}

interface World {
  eventId: number;
  fightId: number;
  fighter1: string;
  pastEventId: number;
  /** A past fight demo picked, on a past event. */
  picked: { eventId: number; fightId: number };
}

async function loadWorld(page: Page): Promise<World> {
  const events = await listedEvents(page);
  const upcoming = events.find((e) => e.status === 'upcoming')!;
  const pastEvents = events.filter((e) => e.status !== 'upcoming' && e.status !== 'live');
  const fights = (await eventCard(page, upcoming.event_id)).filter((f) => f.open_status === 'open');
  let picked: World['picked'] | undefined;
  for (const event of pastEvents) {
    const picks = await apiBody<{ fight_id: number }[]>(page, '/v2/matchups/retrieve/predictions/user', { eventId: event.event_id, user: 'demo' });
    if (picks.length > 0) {
      picked = { eventId: event.event_id, fightId: picks[0].fight_id };
      break;
    }
  }
  if (!picked) throw new Error('demo has no pick on a past event');
  return { eventId: upcoming.event_id, fightId: fights[0].fight_id, fighter1: fights[0].fighter1, pastEventId: pastEvents[0].event_id, picked };
}

/** Demo's session, written into the open page for its next load. */
async function signInStored(page: Page) {
  await storeSession(page, await login(page, 'demo'));
}

const home = (page: Page) => page.getByTestId('screen-Home');
const form = (page: Page) => page.getByTestId('screen-Submit');
const fightPage = (page: Page) => page.getByTestId('screen-ViewSubmissions');

/** A first load waits up to 20 s here, as the fight page does. */
const HOME_WAIT = { timeout: 20_000 };

async function openForm(page: Page, world: World) {
  await page.goto(`/fight/${world.eventId}/${world.fightId}`);
  await fightPage(page).getByRole('button', { name: 'Submit your prediction' }).click({ timeout: 20_000 });
  await expect(form(page)).toBeVisible();
}

const steps: Step[] = [
  {
    name: 'start-up and the Home grid',
    async run(page, _world, mark) {
      await mark();
      await page.goto('/');
    },
  },
  {
    name: 'start-up offline, then online with the server failing',
    async run(page, _world, mark) {
      // The page itself comes from the local server: it loads, its first event list finds no
      // network, and the network goes; the server fails from the moment the network is back.
      const eventList = '**/api/v2/events/retrieve/events';
      try {
        await page.route(eventList, (route) => route.abort('internetdisconnected'));
        await page.reload();
        // Requests the page before the reload still had on their way went with it, without an event.
        pending.get(page)?.clear();
        await page.context().setOffline(true);
        await expect(page.getByText('No internet connection available')).toBeVisible({ timeout: 20_000 });
        await page.unroute(eventList);
        await mark();
      } finally {
        await page.unroute(eventList);
        await page.context().setOffline(false);
      }
    },
    async check(page, _world, fault) {
      // Home when the list answered after all (a request of the start-up failing alone);
      // otherwise the splash, online, offers a retry and a way on, and the retry works.
      const splash = page.getByTestId('splash');
      if (!(await splash.isVisible())) {
        await expect(home(page)).toBeVisible();
        return;
      }
      await expect(splash.getByText('No internet connection available')).toHaveCount(0);
      await expect(splash.getByRole('button', { name: 'Continue' })).toBeVisible();
      await fault.heal();
      await splash.getByRole('button', { name: 'Try again' }).click();
      await expect(home(page)).toBeVisible(HOME_WAIT);
    },
  },
  {
    name: 'start-up token exchange',
    async run(page, _world, mark) {
      await signInStored(page);
      await page.evaluate(() => localStorage.removeItem('new_token'));
      await mark('/user/create/token/');
      await page.reload();
    },
    async check(page) {
      await expect(home(page)).toBeVisible();
    },
  },
  {
    name: 'Home predictions tab',
    async run(page, _world, mark) {
      await openHome(page, HOME_WAIT);
      await mark();
      await home(page).getByRole('button', { name: 'Predictions' }).click();
    },
    async check(page) {
      await expect(home(page)).toBeVisible();
    },
    saysWhenAlone: { '/v2/predictions/retrieve/predictions': 'The predictions could not be loaded.' },
  },
  {
    name: 'event page',
    async run(page, world, mark) {
      await openHome(page, HOME_WAIT);
      await mark();
      await page.getByTestId(`event-tile-${world.eventId}`).click({ timeout: 15_000 });
    },
    async check(page) {
      await expect(page.getByTestId('screen-EventPage')).toBeVisible();
    },
  },
  {
    name: 'fight page',
    async run(page, world, mark) {
      await openHome(page, HOME_WAIT);
      await page.getByTestId(`event-tile-${world.eventId}`).click({ timeout: 15_000 });
      await expect(page.getByTestId(`fight-row-${world.fightId}`)).toBeVisible({ timeout: 15_000 });
      await mark();
      await page.getByTestId(`fight-row-${world.fightId}`).click();
    },
    async check(page) {
      await expect(fightPage(page)).toBeVisible();
    },
    // An open fight: its fighters failing to load does not make it closed.
    never: ['This fight is now closed.'],
    saysWhenAlone: { '/v2/matchups/retrieve/bios': 'The fighters could not be loaded.' },
  },
  {
    name: 'past fight with a pick',
    async run(page, world, mark) {
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await page.getByTestId(`event-tile-${world.picked.eventId}`).click({ timeout: 15_000 });
      await expect(page.getByTestId(`fight-row-${world.picked.fightId}`)).toBeVisible({ timeout: 15_000 });
      await mark();
      await page.getByTestId(`fight-row-${world.picked.fightId}`).click();
    },
    async check(page) {
      await expect(fightPage(page)).toBeVisible();
    },
    // The pick failing to load does not make it "no pick".
    never: ['This fight is now closed.'],
    saysWhenAlone: {
      '/matchups/retrieve/userpred': 'Your prediction could not be loaded.',
      '/v2/matchups/retrieve/bios': 'The fighters could not be loaded.',
    },
  },
  {
    name: 'fight picks: Everyone',
    async run(page, world, mark) {
      await page.goto(`/fight/${world.picked.eventId}/${world.picked.fightId}`);
      await expect(page.getByTestId('count-tile-Predictions')).toBeVisible({ timeout: 20_000 });
      await mark();
      await page.getByTestId('count-tile-Predictions').click();
    },
    async check(page) {
      await expect(page.getByTestId('fight-predictions')).toBeVisible();
    },
    saysWhenAlone: { '/v2/matchups/retrieve/predictions': 'The picks could not be loaded.' },
  },
  {
    name: 'fight picks: Following',
    async run(page, world, mark) {
      await signInStored(page);
      await page.goto(`/fight/${world.picked.eventId}/${world.picked.fightId}`);
      await page.getByTestId('count-tile-Predictions').click({ timeout: 20_000 });
      await expect(page.getByRole('button', { name: /^Profile of / }).first()).toBeVisible({ timeout: 15_000 });
      await mark();
      await page.getByTestId('fight-predictions').getByRole('button', { name: 'Following' }).click();
    },
    async check(page) {
      await expect(page.getByTestId('fight-predictions')).toBeVisible();
    },
    saysWhenAlone: { '/v2/predictions/retrieve/following/predictions': 'The picks could not be loaded.' },
  },
  {
    name: 'Submit Prediction sheet',
    async run(page, _world, mark) {
      await openHome(page, HOME_WAIT);
      await page.getByTestId('tab-CenterButton').click();
      await mark();
      await page.getByRole('button', { name: 'Submit Prediction', exact: true }).click();
    },
    async check(page) {
      await expect(page.getByTestId('screen-SubmitPrediction')).toBeVisible();
    },
    saysWhenAlone: {
      '/v2/events/retrieve/lue': 'The events could not be loaded.',
      '/v2/matchups/retrieve/lue/fights': 'The fights could not be loaded.',
    },
  },
  {
    name: 'prediction form',
    async run(page, world, mark) {
      await signInStored(page);
      await page.goto(`/fight/${world.eventId}/${world.fightId}`);
      await expect(fightPage(page).getByRole('button', { name: 'Submit your prediction' })).toBeVisible({ timeout: 20_000 });
      await mark();
      await fightPage(page).getByRole('button', { name: 'Submit your prediction' }).click();
    },
    async check(page) {
      await expect(form(page)).toBeVisible();
    },
    never: ['We do not have data available for this fighter.'],
    saysWhenAlone: {
      '/v2/matchups/retrieve/bios': 'The fighters could not be loaded.',
      '/v2/matchups/retrieve/records': "The fighters' records could not be loaded.",
    },
  },
  {
    name: 'prediction submit',
    async run(page, world, mark) {
      await signInStored(page);
      await openForm(page, world);
      await form(page).getByRole('radio', { name: world.fighter1, exact: true }).click({ timeout: 15_000 });
      await form(page).getByRole('radio', { name: 'KO/TKO' }).click();
      await form(page).getByRole('radio', { name: '1st round' }).click();
      await mark();
      await form(page).getByRole('button', { name: 'Submit Prediction' }).click();
    },
    async check(page, _world, fault) {
      // Another request failing alone: the pick was taken and the form went back to the fight page.
      if (fault.alone !== undefined && fault.alone !== '/matchups/create/prediction') {
        await expect(fightPage(page)).toBeVisible();
        return;
      }
      // The pick is still on the form: once the server works, the same press sends it.
      await expect(form(page)).toBeVisible();
      await fault.heal();
      await form(page).getByRole('button', { name: 'Submit Prediction' }).click();
      await expect(form(page)).toBeHidden({ timeout: 10_000 });
    },
  },
  {
    name: 'event leaderboard',
    async run(page, world, mark) {
      await openHome(page, HOME_WAIT);
      await page.getByTestId(`event-tile-${world.pastEventId}`).click({ timeout: 15_000 });
      // The event page has loaded: what follows is the leaderboard's own.
      await expect(page.locator('[data-testid^="fight-row-"]').first()).toBeVisible({ timeout: 15_000 });
      await mark();
      await page.getByRole('button', { name: 'Leaderboard', exact: true }).click({ timeout: 15_000 });
    },
    async check(page) {
      await expect(page.getByTestId('event-leaderboard')).toBeVisible();
    },
    // A past event's leaderboard that could not be loaded is not one that never was.
    never: ['This event did not have a global leaderboard.', 'Check back when the fights start.'],
    saysWhenAlone: { '/v2/contests/retrieve/results/global': 'The leaderboard could not be loaded.' },
  },
  {
    name: "a user's picks",
    async run(page, world, mark) {
      await openHome(page, HOME_WAIT);
      await page.getByTestId(`event-tile-${world.pastEventId}`).click({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Leaderboard', exact: true }).click({ timeout: 15_000 });
      const row = page.locator('[data-testid^="leader-row-"]').first();
      await expect(row).toBeVisible({ timeout: 15_000 });
      await mark();
      await row.click();
    },
    async check(page) {
      await expect(page.getByTestId('screen-UserPicks')).toBeVisible();
    },
    saysWhenAlone: { '/v2/matchups/retrieve/predictions/user': 'The picks could not be loaded.' },
  },
  {
    name: 'fighter page',
    async run(page, world, mark) {
      await page.goto(`/fight/${world.eventId}/${world.fightId}`);
      await expect(page.getByTestId('tale-of-the-tape')).toBeVisible({ timeout: 20_000 });
      await mark();
      await page.getByTestId('tape-picture-left-press').click({ timeout: 15_000 });
    },
    async check(page) {
      await expect(page.getByTestId('screen-FighterPage')).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    async run(page, _world, mark) {
      await openHome(page, HOME_WAIT);
      await page.getByRole('button', { name: 'Sign Up' }).first().click({ timeout: 15_000 });
      await page.getByRole('link', { name: 'Already have an account? Sign in instead.' }).click();
      const signIn = page.getByTestId('screen-SignIn');
      await signIn.getByLabel('Username', { exact: true }).fill('demo');
      await signIn.getByLabel('Password', { exact: true }).fill('demo-password-1');
      await mark();
      await signIn.getByRole('button', { name: 'Sign In' }).click();
    },
    async check(page, _world, fault) {
      const signIn = page.getByTestId('screen-SignIn');
      // Another request failing alone: the sign-in itself went through.
      if (fault.alone !== undefined && fault.alone !== '/user/login') {
        await expect(signIn).toBeHidden();
        return;
      }
      await expect(signIn.getByLabel('Username', { exact: true })).toHaveValue('demo');
      await expect(signIn.getByRole('button', { name: 'Sign In' })).toBeVisible();
      await fault.heal();
      await signIn.getByRole('button', { name: 'Sign In' }).click();
      await expect(signIn).toBeHidden({ timeout: 10_000 });
    },
  },
];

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

/** Per watched page, its /api/ requests that have not ended yet, with the time each was sent. */
const pending = new WeakMap<Page, Map<Request, number>>();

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

for (const fault of FAULTS) {
  test(`the main road holds with "${fault}" replies`, async ({ page }) => {
    test.setTimeout(steps.length * STEP_BUDGET_MS);
    const started = Date.now();
    const watcher = watch(page);
    await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
    await resetDevserver(page);
    const world = await loadWorld(page);

    const results: StepResult[] = [];
    for (const step of steps) {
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
    saveResult({ mode: 'all', kind: fault, seconds: (Date.now() - started) / 1000, at: new Date().toISOString(), steps: results });
    expect(results.flatMap((r) => r.failures.map((f) => `${r.step}: ${f}`))).toEqual([]);
  });
}

for (const fault of FAULTS) {
  test(`each request alone holds with "${fault}" replies`, async ({ page }) => {
    // Up to about seven requests a step, each walked alone, and the walk that learns them.
    test.setTimeout(steps.length * 8 * STEP_BUDGET_MS);
    const started = Date.now();
    const watcher = watch(page);
    await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
    await resetDevserver(page);
    const world = await loadWorld(page);
    const only = await failOnly(page, fault);

    const results: StepResult[] = [];
    for (const step of steps) {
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
    saveResult({ mode: 'one', kind: fault, seconds: (Date.now() - started) / 1000, at: new Date().toISOString(), steps: results });
    expect(results.flatMap((r) => r.failures.map((f) => `${r.step}: ${f}`))).toEqual([]);
  });
}

test.afterAll(() => {
  console.log(writeTable());
});
