import { expect, test, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { API, resetDevserver } from './helpers';

/**
 * The main road under a failing server: every request the road sends is made to fail in each
 * way the devserver can fail, one request at a time. After each fault the page must have no
 * uncaught error, no error screen, no spinner left running, and what the user typed must still
 * be there.
 */

const FAULTS = ['500', 'malformed', 'wrongtypes', 'empty', 'hang', 'reset'] as const;
type Fault = (typeof FAULTS)[number];

/** The client gives up after this long in the build under test (EXPO_PUBLIC_REQUEST_TIMEOUT_MS). */
const CLIENT_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 5000);
const SETTLE_MS = CLIENT_TIMEOUT_MS + 2000;

const ONE_TIME_FLAGS = ['home_filter', 'center_button', 'profile', 'dark_theme_tooltip', 'new_event_nav', 'fighter_page', 'action_bar_info'];

interface Step {
  name: string;
  /** The request paths this step sends; each is failed on its own. */
  requests: string[];
  /** Brings the page to the point where the request goes out (the fault is already set). */
  run(page: Page, world: World): Promise<void>;
  /** Extra checks after the fault, e.g. that typed text is still there. */
  check?(page: Page): Promise<void>;
}

interface World {
  eventId: number;
  fightId: number;
  pastEventId: number;
  fighter: string;
}

async function setFault(page: Page, kind: Fault | null, path?: string) {
  const reply = await page.request.post(`${API}/__dev/fault`, { data: { kind, path } });
  expect(reply.ok()).toBeTruthy();
}

async function loadWorld(page: Page): Promise<World> {
  const events = (await (await page.request.get(`${API}/api/v2/events/retrieve/events`)).json()).body as {
    event_id: number;
    status: string;
  }[];
  const upcoming = events.find((e) => e.status === 'upcoming')!;
  const past = events.find((e) => e.status !== 'upcoming' && e.status !== 'live')!;
  const fights = (await (await page.request.post(`${API}/api/matchups/retrieve/predictions/eventId`, { data: { eventId: upcoming.event_id, user: 'guest' } })).json()).body as
    | { fight_id: number; fighter1: string }[]
    | { fights?: { fight_id: number; fighter1: string }[] }[];
  const flat = (Array.isArray(fights) ? fights : []).flatMap((row) => ('fight_id' in row ? [row] : ((row as { fights?: [] }).fights ?? []))) as {
    fight_id: number;
    fighter1: string;
  }[];
  return { eventId: upcoming.event_id, fightId: flat[0]?.fight_id ?? 1, pastEventId: past.event_id, fighter: flat[0]?.fighter1 ?? '' };
}

async function signInStored(page: Page) {
  const reply = await page.request.post(`${API}/api/user/login`, {
    data: { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 },
  });
  const { token } = await reply.json();
  await page.evaluate((t) => {
    localStorage.setItem('token', t);
    localStorage.setItem('new_token', 'true');
    localStorage.setItem('user', 'demo');
  }, token);
}

const home = (page: Page) => page.getByTestId('screen-Home');

const steps: Step[] = [
  {
    name: 'start-up: the event grid',
    requests: ['/v2/events/retrieve/events'],
    async run(page) {
      await page.goto('/');
    },
  },
  {
    name: 'start-up: the session exchange',
    requests: ['/user/create/token/'],
    async run(page) {
      await page.goto('/');
      await signInStored(page);
      await page.evaluate(() => localStorage.removeItem('new_token'));
      await page.reload();
    },
    async check(page) {
      await expect(home(page)).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    requests: ['/user/login'],
    async run(page) {
      await page.goto('/');
      await setFault(page, null);
      await page.getByRole('button', { name: 'Sign Up' }).first().click({ timeout: 15_000 });
      await page.getByRole('link', { name: 'Already have an account? Sign in instead.' }).click();
      const form = page.getByTestId('screen-SignIn');
      await form.getByLabel('Username', { exact: true }).fill('demo');
      await form.getByLabel('Password', { exact: true }).fill('demo-password-1');
      await setFault(page, currentFault, '/user/login');
      await form.getByRole('button', { name: 'Sign In' }).click();
    },
    async check(page) {
      const form = page.getByTestId('screen-SignIn');
      await expect(form.getByLabel('Username', { exact: true })).toHaveValue('demo');
      await expect(form.getByRole('button', { name: 'Sign In' })).toBeVisible();
    },
  },
];

let currentFault: Fault | null = null;

/** Waits until no spinner and no "Loading..." / "Processing..." is left, up to the client's time-out plus two seconds. */
async function expectSettled(page: Page) {
  const busy = async () =>
    (await page.getByRole('progressbar').evaluateAll((nodes) => nodes.filter((n) => (n as HTMLElement).offsetParent !== null).length)) +
    (await page.getByText(/^(Loading|Processing)\.\.\.$/).evaluateAll((nodes) => nodes.filter((n) => (n as HTMLElement).offsetParent !== null).length));
  await page.waitForTimeout(300);
  await expect.poll(busy, { timeout: SETTLE_MS, intervals: [250] }).toBe(0);
}

const table: Record<string, Record<string, 'ok' | string>> = {};

for (const fault of FAULTS) {
  test(`the main road holds with "${fault}" replies`, async ({ page }) => {
    test.setTimeout(steps.reduce((n, s) => n + s.requests.length, 0) * (SETTLE_MS + 25_000));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript((flags) => {
      for (const key of flags) localStorage.setItem(key, 'true');
    }, ONE_TIME_FLAGS);
    await resetDevserver(page);
    const world = await loadWorld(page);

    for (const step of steps) {
      for (const path of step.requests) {
        const row = `${step.name} · ${path}`;
        table[row] ??= {};
        errors.length = 0;
        await resetDevserver(page);
        await page.goto('/');
        await page.evaluate((flags) => {
          localStorage.clear();
          for (const key of flags) localStorage.setItem(key, 'true');
        }, ONE_TIME_FLAGS);
        currentFault = fault;
        await setFault(page, fault, path);
        try {
          await step.run(page, world);
          await expectSettled(page);
          await expect(page.getByTestId('error-screen')).toHaveCount(0);
          await step.check?.(page);
          expect(errors).toEqual([]);
          table[row][fault] = 'ok';
        } catch (failure) {
          table[row][fault] = `FAIL: ${String((failure as Error).message).split('\n')[0]}`;
          await page.screenshot({ path: `test-results/chaos-${fault}-${step.requests.indexOf(path)}-${steps.indexOf(step)}.png` });
        } finally {
          await setFault(page, null);
        }
      }
    }
    const failed = Object.entries(table).flatMap(([row, cells]) => (cells[fault] && cells[fault] !== 'ok' ? [`${row}: ${cells[fault]}`] : []));
    expect(failed).toEqual([]);
  });
}

test.afterAll(() => {
  const rows = Object.entries(table);
  const lines = [`| request | ${FAULTS.join(' | ')} |`, `|---|${FAULTS.map(() => '---').join('|')}|`];
  for (const [row, cells] of rows) lines.push(`| ${row} | ${FAULTS.map((f) => (cells[f] === 'ok' ? 'ok' : cells[f] ? 'FAIL' : '-')).join(' | ')} |`);
  const failures = rows.reduce((n, [, cells]) => n + Object.values(cells).filter((c) => c !== 'ok').length, 0);
  lines.push('', `failures: ${failures}`);
  writeFileSync('test-results/chaos.md', `${lines.join('\n')}\n`);
  console.log(lines.join('\n'));
});
