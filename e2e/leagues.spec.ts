/*
 * Checks the Leagues screen against the server's own answers. A user's leagues and invitations are
 * fetched over the API with that user's token, then the page is opened and its tiles, read back as
 * ids, must match in content and order. The tests cover two signed-in users in separate browser
 * contexts, a guest, and a first load that fails. The dev server is shared state, so each test
 * resets it before it signs in or opens the screen.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { apiBody, resetDevserver, shot, signIn, skipOneTimeItems, waitForHome, watchPageErrors, type DemoUser } from './support';

interface LeagueRow {
  league_id: number;
  name: string;
}

/** A user's leagues and invitations as the server has them. */
async function serverLeagues(page: Page, user: DemoUser, token: string) {
  const auth = { authorization: `Bearer ${token}` };
  const leagues = await apiBody<LeagueRow[]>(page, '/leagues/retrieve/myLeagues', { user }, auth);
  const invites = await apiBody<LeagueRow[]>(page, '/leagues/retrieve/invites', { user }, auth);
  return { leagues, invites };
}

/**
 * Starts from a full load of '/', so a second call on the same page drops what the app held in
 * memory and keeps only what the browser has stored. The cache check in the first test depends on
 * that.
 */
async function openLeagues(page: Page) {
  await page.goto('/');
  await waitForHome(page);
  await page.getByTestId('tab-LeagueFlow').click();
  await expect(page.getByTestId('screen-Leagues')).toBeVisible();
}

/**
 * Turns 'league-tile-12' into 12, in document order. It reads the page once and does not wait:
 * with no tile drawn yet it gives an empty array, so a caller expecting tiles after a server reply
 * must wait for one first.
 */
const tileIds = async (page: Page) =>
  (await page.locator('[data-testid^="league-tile-"]').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')))).map((id) =>
    Number(String(id).replace('league-tile-', '')),
  );

/**
 * Each user gets a context of their own, so storage and session cannot mix between the two. The
 * caller has to close it.
 */
async function userPage(browser: Browser, user: DemoUser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await skipOneTimeItems(page);
  const session = await signIn(page, user);
  return { context, page, session };
}

test("two users side by side: each sees only their own leagues and invitations, at once from the cache after a reload", async ({ browser, page }) => {
  await resetDevserver(page);
  const demo = await userPage(browser, 'demo');
  const rival = await userPage(browser, 'rival');
  // One error array per page. The spread copies only the outer array, so errors pushed later still
  // show when the arrays are flattened at the end.
  const errors = [...[demo.page, rival.page].map(watchPageErrors)];
  const expected = {
    demo: await serverLeagues(demo.page, 'demo', demo.session.token),
    rival: await serverLeagues(rival.page, 'rival', rival.session.token),
  };
  // The world as the walk expects it: an odd number of leagues for demo, invitations pending.
  expect(expected.demo.leagues.length % 2).toBe(1);
  // With no invitations the button would read "0 Invites", just as it does for a guest, and the
  // check below would prove little.
  expect(expected.demo.invites.length).toBeGreaterThan(0);

  for (const [user, { page }] of [['demo', demo], ['rival', rival]] as const) {
    await openLeagues(page);
    await expect(page.getByRole('button', { name: `${expected[user].invites.length} Invites` })).toBeVisible();
    const first = expected[user].leagues[0];
    await expect(page.getByTestId(`league-tile-${first.league_id}`).getByText(first.name, { exact: true })).toBeVisible();
    // The wait for the first tile has to come before this single read. The comparison covers order
    // as well as content.
    expect(await tileIds(page)).toEqual(expected[user].leagues.map((l) => l.league_id));
    await expect(page.getByRole('button', { name: 'Create a league' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Join a league' })).toBeVisible();
  }
  await shot(demo.page, 'leagues-demo-grid');
  await shot(rival.page, 'leagues-rival-grid');
  // The two users may share leagues: with 1, 2, 3 for demo and 3, 4 for rival, only 4 is left. The
  // length check keeps the absence check from running on nothing.
  const rivalOnly = expected.rival.leagues.filter((l) => !expected.demo.leagues.some((d) => d.league_id === l.league_id));
  expect(rivalOnly.length).toBeGreaterThan(0);
  await expect(demo.page.getByTestId(`league-tile-${rivalOnly[0].league_id}`)).toHaveCount(0);

  // A reload with the league list held back: the stored copy draws the grid before any reply.
  await demo.page.route('**/api/leagues/retrieve/myLeagues', () => {
    /* never answered */
  });
  await openLeagues(demo.page);
  // No wait for a tile here on purpose: the stored grid must already be drawn when the screen is
  // visible.
  expect(await tileIds(demo.page)).toEqual(expected.demo.leagues.map((l) => l.league_id));
  await expect(demo.page.getByTestId('leagues-spinner')).toHaveCount(0);
  await shot(demo.page, 'leagues-demo-from-cache');

  // A tile opens that league's home in the same tab.
  await demo.page.getByTestId(`league-tile-${expected.demo.leagues[0].league_id}`).click();
  await expect(demo.page.getByTestId('screen-LeagueHome')).toBeVisible();

  expect(errors.flat()).toEqual([]);
  await demo.context.close();
  await rival.context.close();
});

test('a guest sees the two tiles and "0 Invites"; "Create a league" leads to sign-up, "Join a league" opens the joining page', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page);
  const sent: string[] = [];
  // Listening starts before the screen opens, so its very first requests are caught too.
  page.on('request', (request) => {
    if (request.url().includes('/api/leagues/retrieve/')) sent.push(new URL(request.url()).pathname);
  });
  await openLeagues(page);

  await expect(page.getByRole('button', { name: '0 Invites' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create a league' })).toBeVisible();
  await expect(page.getByTestId('leagues-spinner')).toHaveCount(0);
  expect(await tileIds(page)).toEqual([]);
  // A guest's screen must not ask for leagues or invitations at all. This comes after the button
  // and spinner checks, when the screen has settled.
  expect(sent).toEqual([]);
  await shot(page, 'leagues-guest');

  await page.getByRole('button', { name: 'Create a league' }).click();
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('screen-Leagues')).toBeVisible();
  await page.getByRole('button', { name: 'Join a league' }).click();
  await expect(page.getByTestId('screen-JoinLeague')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a first load that fails says so and offers "Try again", which brings the grid', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page);
  const session = await signIn(page, 'demo');
  const { leagues } = await serverLeagues(page, 'demo', session.token);
  // The route handler reads this flag on every request, so one route can first fail and later let
  // the call through.
  let failing = true;
  await page.route('**/api/leagues/retrieve/myLeagues', (route) => (failing ? route.fulfill({ status: 500, body: '{}' }) : route.continue()));
  await openLeagues(page);

  await expect(page.getByText('Your leagues could not be loaded.')).toBeVisible();
  await shot(page, 'leagues-failed');
  // Must change before the click, or the retry would get the 500 again.
  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId(`league-tile-${leagues[0].league_id}`)).toBeVisible();
  expect(errors).toEqual([]);
});
