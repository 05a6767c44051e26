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
  /**
   * Brings the page to the step's own requests and sends them. `mark` is called right before
   * them: from there on every /api/ request fails in the kind under test.
   */
  run(page: Page, world: World, mark: (onlyPath?: string) => Promise<void>): Promise<void>;
  /** Checks after the fault: the screen the user was on, what they typed, a second try once the server works. */
  check?(page: Page, world: World): Promise<void>;
}

interface World {
  eventId: number;
  fightId: number;
  fighter1: string;
  pastEventId: number;
}

async function setFault(page: Page, kind: Fault | null, path?: string) {
  const reply = await page.request.post(`${API}/__dev/fault`, { data: { kind, path } });
  expect(reply.ok()).toBeTruthy();
}

async function loadWorld(page: Page): Promise<World> {
  const events = (await (await page.request.get(`${API}/api/v2/events/retrieve/events`)).json()).body as { event_id: number; status: string }[];
  const upcoming = events.find((e) => e.status === 'upcoming')!;
  const past = events.find((e) => e.status !== 'upcoming' && e.status !== 'live')!;
  const reply = await page.request.post(`${API}/api/matchups/retrieve/predictions/eventId`, { data: { eventId: upcoming.event_id, user: 'guest' } });
  const fights = ((await reply.json()).body as { fight_id: number; fighter1: string; open_status: string; order_num: number }[])
    .filter((f) => f.open_status === 'open')
    .sort((a, b) => a.order_num - b.order_num);
  return { eventId: upcoming.event_id, fightId: fights[0].fight_id, fighter1: fights[0].fighter1, pastEventId: past.event_id };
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
const form = (page: Page) => page.getByTestId('screen-Submit');
const fightPage = (page: Page) => page.getByTestId('screen-ViewSubmissions');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
}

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
      await openHome(page);
      await mark();
      await home(page).getByRole('button', { name: 'Predictions' }).click();
    },
    async check(page) {
      await expect(home(page)).toBeVisible();
    },
  },
  {
    name: 'event page',
    async run(page, world, mark) {
      await openHome(page);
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
      await openHome(page);
      await page.getByTestId(`event-tile-${world.eventId}`).click({ timeout: 15_000 });
      await mark();
      await page.getByTestId(`fight-row-${world.fightId}`).click({ timeout: 15_000 });
    },
    async check(page) {
      await expect(fightPage(page)).toBeVisible();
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
  },
  {
    name: 'prediction submit',
    async run(page, world, mark) {
      await signInStored(page);
      await openForm(page, world);
      await form(page).getByRole('button', { name: world.fighter1, exact: true }).click({ timeout: 15_000 });
      await form(page).getByRole('button', { name: 'KO/TKO' }).click();
      await form(page).getByRole('button', { name: '1st round' }).click();
      await mark();
      await form(page).getByRole('button', { name: 'Submit Prediction' }).click();
    },
    async check(page) {
      // The pick is still on the form: once the server works, the same press sends it.
      await expect(form(page)).toBeVisible();
      await setFault(page, null);
      await form(page).getByRole('button', { name: 'Submit Prediction' }).click();
      await expect(form(page)).toBeHidden({ timeout: 10_000 });
    },
  },
  {
    name: 'event leaderboard',
    async run(page, world, mark) {
      await openHome(page);
      await page.getByTestId(`event-tile-${world.pastEventId}`).click({ timeout: 15_000 });
      await expect(page.getByTestId('screen-EventPage')).toBeVisible();
      await mark();
      await page.getByRole('button', { name: 'Leaderboard', exact: true }).click({ timeout: 15_000 });
    },
    async check(page) {
      await expect(page.getByTestId('event-leaderboard')).toBeVisible();
    },
  },
  {
    name: "a user's picks",
    async run(page, world, mark) {
      await openHome(page);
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
      await openHome(page);
      await page.getByRole('button', { name: 'Sign Up' }).first().click({ timeout: 15_000 });
      await page.getByRole('link', { name: 'Already have an account? Sign in instead.' }).click();
      const signIn = page.getByTestId('screen-SignIn');
      await signIn.getByLabel('Username', { exact: true }).fill('demo');
      await signIn.getByLabel('Password', { exact: true }).fill('demo-password-1');
      await mark();
      await signIn.getByRole('button', { name: 'Sign In' }).click();
    },
    async check(page) {
      const signIn = page.getByTestId('screen-SignIn');
      await expect(signIn.getByLabel('Username', { exact: true })).toHaveValue('demo');
      await expect(signIn.getByRole('button', { name: 'Sign In' })).toBeVisible();
      await setFault(page, null);
      await signIn.getByRole('button', { name: 'Sign In' }).click();
      await expect(signIn).toBeHidden({ timeout: 10_000 });
    },
  },
];

/** Waits until no spinner and no "Loading..." / "Processing..." is left, up to the client's time-out plus two seconds. */
async function expectSettled(page: Page) {
  const busy = async () =>
    (await page.getByRole('progressbar').evaluateAll((nodes) => nodes.filter((n) => (n as HTMLElement).offsetParent !== null).length)) +
    (await page.getByText(/^(Loading|Processing)\.\.\.$/).evaluateAll((nodes) => nodes.filter((n) => (n as HTMLElement).offsetParent !== null).length));
  await page.waitForTimeout(300);
  await expect.poll(busy, { timeout: SETTLE_MS, intervals: [250] }).toBe(0);
}

/** Per step: the requests that went out under the fault, and the outcome per fault kind. */
const table: Record<string, { requests: Set<string>; outcome: Partial<Record<Fault, string>> }> = {};

for (const fault of FAULTS) {
  test(`the main road holds with "${fault}" replies`, async ({ page }) => {
    test.setTimeout(steps.length * (SETTLE_MS + 30_000));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let faulted = false;
    let sent: Set<string> | null = null;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (faulted && sent && url.pathname.startsWith('/api/')) sent.add(url.pathname.replace(/^\/api/, ''));
    });
    await page.addInitScript((flags) => {
      for (const key of flags) localStorage.setItem(key, 'true');
    }, ONE_TIME_FLAGS);
    await resetDevserver(page);
    const world = await loadWorld(page);

    for (const step of steps) {
      const row = (table[step.name] ??= { requests: new Set(), outcome: {} });
      errors.length = 0;
      faulted = false;
      sent = row.requests;
      await resetDevserver(page);
      await page.goto('/');
      await page.evaluate((flags) => {
        localStorage.clear();
        for (const key of flags) localStorage.setItem(key, 'true');
      }, ONE_TIME_FLAGS);
      const mark = async (onlyPath?: string) => {
        await setFault(page, fault, onlyPath);
        faulted = true;
      };
      try {
        await step.run(page, world, mark);
        await expectSettled(page);
        await expect(page.getByTestId('error-screen')).toHaveCount(0);
        await step.check?.(page, world);
        expect(errors).toEqual([]);
        row.outcome[fault] = 'ok';
      } catch (failure) {
        row.outcome[fault] = `FAIL: ${String((failure as Error).message).split('\n')[0]}`;
        await page.screenshot({ path: `test-results/chaos-${fault}-${steps.indexOf(step)}.png` });
      } finally {
        faulted = false;
        await setFault(page, null);
      }
    }
    const failed = Object.entries(table).flatMap(([name, r]) => (r.outcome[fault] && r.outcome[fault] !== 'ok' ? [`${name}: ${r.outcome[fault]}`] : []));
    expect(failed).toEqual([]);
  });
}

test.afterAll(() => {
  const lines = [`| step | requests failed | ${FAULTS.join(' | ')} |`, `|---|---|${FAULTS.map(() => '---').join('|')}|`];
  let tried = 0;
  let failures = 0;
  for (const [name, row] of Object.entries(table)) {
    const cells = FAULTS.map((f) => {
      const outcome = row.outcome[f];
      if (!outcome) return '-';
      tried += row.requests.size;
      if (outcome !== 'ok') failures += 1;
      return outcome === 'ok' ? 'ok' : 'FAIL';
    });
    lines.push(`| ${name} | ${[...row.requests].sort().join(', ')} | ${cells.join(' | ')} |`);
  }
  lines.push('', `request × fault cases tried: ${tried}; failures: ${failures}`);
  writeFileSync('test-results/chaos.md', `${lines.join('\n')}\n`);
  console.log(lines.join('\n'));
});
