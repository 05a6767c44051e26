/*
 * Checks in a real browser that the page address names the screen shown and is enough to open it
 * again. Each test starts signed in as demo on a reset devserver, asks the server through
 * loadWorld for ids that exist, then reaches screens by address or by taps and compares the
 * address with the expected path. Page errors are gathered along the way and must be none at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiBody, eventCard, EVERY_ONE_TIME_ITEM, listedEvents, resetDevserver, shot, signIn, skipOneTimeItems, watchPageErrors } from './support';

// In the browser build the page address follows the screen shown: a screen of the deep-link table
// shows its own path with its parameters (and nothing else), and a reload opens it again.

/** The path and query of the page address. */
const address = (page: Page) => {
  // Host and hash are dropped, the query is kept: a stray "?user=rival" behind "/play" gives
  // "/play?user=rival" and fails an exact comparison.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Ids read from the running devserver, so the tests do not depend on fixed event, thread or fight
 * numbers.
 */
interface World {
  pastEventId: number;
  threadId: number;
  fight: { eventId: number; fightId: number; fighter1: string };
}

/**
 * Takes the first upcoming event with the first fight of its card, and the first finished event on
 * which demo has picks. The world must hold an upcoming event with at least one fight; without
 * them reading the ids throws.
 */
async function loadWorld(page: Page): Promise<World> {
  const events = await listedEvents(page);
  const upcoming = events.find((e) => e.status === 'upcoming')!;
  const [fight] = await eventCard(page, upcoming.event_id);
  let pastEventId: number | undefined;
  // Events are asked one after the other and the search stops at the first with picks, which keeps
  // the requests few. Upcoming and live events are left out because the picks page is wanted for a
  // finished one.
  for (const event of events.filter((e) => e.status !== 'upcoming' && e.status !== 'live')) {
    const picks = await apiBody<unknown[]>(page, '/v2/matchups/retrieve/predictions/user', { eventId: event.event_id, user: 'demo' });
    if (picks.length > 0) {
      pastEventId = event.event_id;
      break;
    }
  }
  // Stops here with a clear message; otherwise the tests would go on to open
  // "/picks/undefined/demo".
  if (pastEventId === undefined) throw new Error('demo has no picks on a past event');
  return {
    pastEventId,
    threadId: upcoming.thread_id,
    fight: { eventId: upcoming.event_id, fightId: fight.fight_id, fighter1: fight.fighter1 },
  };
}

// demo is the user whose picks loadWorld looks for, so the sign-in and that search belong
// together.
test.beforeEach(async ({ page }) => {
  await resetDevserver(page);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  await signIn(page, 'demo');
});

test('every screen of the link table shows its own address, once, and opens again on reload', async ({ page }) => {
  // Twelve links are each loaded twice in one test, with waits of up to 15 seconds per load, so
  // the test sets its own, longer limit.
  test.setTimeout(180_000);
  const errors = watchPageErrors(page);
  const world = await loadWorld(page);
  const links: { path: string; screen: string }[] = [
    { path: '/profile/rival', screen: 'Profile' },
    { path: `/picks/${world.pastEventId}/demo`, screen: 'UserPicks' },
    { path: '/matchup/42H7', screen: 'H2HMatchup' },
    { path: `/fight/${world.fight.eventId}/${world.fight.fightId}`, screen: 'ViewSubmissions' },
    { path: '/invite/league/league-invite-open', screen: 'InviteProcessor' },
    { path: '/thread/77/reviewed', screen: 'Discussion' },
    { path: '/history/rival', screen: 'H2HHistory' },
    { path: '/play', screen: 'H2HPlay' },
    { path: `/fight/discuss/${world.threadId}`, screen: 'Discuss' },
    { path: '/league/contest/12L3', screen: 'LeagueContest' },
    { path: '/seasons', screen: 'Season' },
    { path: '/leagues/home/12', screen: 'LeagueHome' },
  ];

  // Failures are collected and not thrown, so one broken link does not hide the state of those
  // behind it.
  const failures: string[] = [];
  for (const link of links) {
    const screen = page.getByTestId(`screen-${link.screen}`);
    try {
      await page.goto(link.path);
      await expect(screen).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => address(page), { message: `${link.path}: the address once open` }).toBe(link.path);
      // Give the container time to write the address again, as it did when it doubled the path.
      await page.waitForTimeout(500);
      // Read once and not polled: a poll passes at the first match and would miss an address that
      // was right and then changed.
      expect(address(page), `${link.path}: the address a moment later`).toBe(link.path);

      await page.reload();
      await expect(screen, `${link.path}: the screen after a reload`).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => address(page), { message: `${link.path}: the address after a reload` }).toBe(link.path);
    } catch (failure) {
      // Only the first line of the message is kept, so the final list stays readable; the picture
      // shows the rest.
      failures.push(String((failure as Error).message).split('\n')[0]);
      await shot(page, `address-${link.screen}`);
    }
  }
  expect(failures).toEqual([]);
  expect(errors).toEqual([]);
});

// Here the app itself must write the address, since the fight is reached by taps from the home
// page and not by its path.
test('a fight opened from the event page has its own address, and a reload shows the same fight', async ({ page }) => {
  const errors = watchPageErrors(page);
  const { fight } = await loadWorld(page);

  await page.goto('/');
  await page.getByTestId(`event-tile-${fight.eventId}`).click({ timeout: 15_000 });
  await page.getByTestId(`fight-row-${fight.fightId}`).click({ timeout: 15_000 });
  const fightPage = page.getByTestId('screen-ViewSubmissions');
  await expect(fightPage.getByText(fight.fighter1.toUpperCase())).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => address(page)).toBe(`/fight/${fight.eventId}/${fight.fightId}`);

  await page.reload();
  // After the reload the address is what names the fight, so seeing the same fighter shows that
  // both ids in it were read back.
  await expect(fightPage.getByText(fight.fighter1.toUpperCase())).toBeVisible({ timeout: 15_000 });
  expect(address(page)).toBe(`/fight/${fight.eventId}/${fight.fightId}`);
  await shot(page, 'address-fight-reloaded');
  expect(errors).toEqual([]);
});

test("a user's picks opened from a leaderboard has its own address, without the row's results", async ({ page }) => {
  const errors = watchPageErrors(page);
  const { pastEventId } = await loadWorld(page);

  await page.goto('/');
  await page.getByTestId(`event-tile-${pastEventId}`).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Leaderboard', exact: true }).click({ timeout: 15_000 });
  const row = page.locator('[data-testid^="leader-row-"]').first();
  await expect(row).toBeVisible({ timeout: 15_000 });
  // The test id carries the user name: "leader-row-rival" gives "rival". It is read before the
  // click, while the row is still on show.
  const user = (await row.getAttribute('data-testid'))!.replace(/^leader-row-/, '');
  await row.click();

  const picksPage = page.getByTestId('screen-UserPicks');
  await expect(picksPage).toBeVisible();
  // The name is encoded as a path part, so a name with a space, "a b", is expected as "a%20b".
  await expect.poll(() => address(page)).toBe(`/picks/${pastEventId}/${encodeURIComponent(user)}`);
  // An object turned into text reads "[object Object]", which shows as "%5Bobject" once encoded in
  // an address.
  expect(page.url()).not.toContain('%5Bobject');

  await page.reload();
  await expect(picksPage.getByTestId('profile-hero-name')).toHaveText(user, { timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('screens outside the link table never put an object into the address', async ({ page }) => {
  const errors = watchPageErrors(page);
  const { fight } = await loadWorld(page);
  const seen: string[] = [];
  // Listening starts before the first goto, so the addresses on the way are kept too, not just the
  // last. Other frames are ignored.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });

  await page.goto('/');
  await page.getByTestId(`event-tile-${fight.eventId}`).click({ timeout: 15_000 });
  await expect(page.getByTestId('screen-EventPage')).toBeVisible();
  await page.getByTestId(`fight-row-${fight.fightId}`).click({ timeout: 15_000 });
  await page.getByTestId('screen-ViewSubmissions').getByRole('button', { name: 'Submit your prediction' }).click({ timeout: 15_000 });
  await expect(page.getByTestId('screen-Submit')).toBeVisible();
  // Each address the page had on the way, the one it has now included.
  seen.push(page.url());
  // Keeps the loop below from passing on a nearly empty list: with the address just pushed, the
  // listener must have recorded at least three.
  expect(seen.length).toBeGreaterThan(3);
  // Looks for the object text both encoded and plain, and for "undefined", which a missing
  // parameter turns into.
  for (const url of seen) expect(url).not.toMatch(/%5Bobject|\[object|undefined/);
  expect(errors).toEqual([]);
});
