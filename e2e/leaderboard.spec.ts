import { expect, test, type Page } from '@playwright/test';

import { apiBody, eventCard, EVERY_ONE_TIME_ITEM, JANK_MS, listedEvents, longTasksSince, openHome, pageNow, resetDevserver, shot as saveShot, signIn, skipOneTimeItems, watchLongTasks, watchPageErrors } from './support';

/** Starts the app signed in as demo (a stored, already exchanged token), with every one-time tip seen. */
async function startSignedIn(page: Page): Promise<void> {
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  await signIn(page, 'demo', { settings: true });
}

/** A screenshot in the shots folder, and a copy that a walk running beside this one cannot clear away. */
async function shot(page: Page, name: string): Promise<void> {
  await saveShot(page, name);
  await page.screenshot({ path: `.e2e/shots/${name}.png` });
}

const now = pageNow;
const mountedRows = (page: Page) => page.locator('[data-testid^="leader-row-"]').count();

test("a past event's leaderboard of 10,000 players: opens and scrolls without long tasks, searches, and shows my contests", async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await watchLongTasks(page);
  await startSignedIn(page);
  const latest = (await listedEvents(page)).find((e) => e.status === 'completed')!;
  // The Home grid's pulsing "LIVE" tiles stay mounted under every page, and their endless
  // animation holds an interaction open, which stops every list from drawing rows as it scrolls
  // (reported; it is the tiles' to fix). Listed as over here, the live events do not pulse, so the
  // walk measures the leaderboard itself.
  await page.route('**/api/v2/events/retrieve/events', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    for (const event of body.body) if (event.status === 'live') event.status = 'completed';
    await route.fulfill({ response: reply, json: body });
  });

  await openHome(page, { timeout: 20_000 });
  await page.getByTestId(`event-tile-${latest.event_id}`).click();
  await expect(page.getByTestId('screen-EventPage')).toBeVisible();
  await page.getByRole('button', { name: 'Leaderboard', exact: true }).click();

  const board = page.getByTestId('event-leaderboard');
  await expect(board).toBeVisible();
  const opened = await now(page);
  await expect(board.getByTestId('leader-row-demo').or(board.locator('[data-testid^="leader-row-"]').first())).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading').filter({ hasText: latest.contest_name })).toBeVisible();
  await page.waitForTimeout(500);
  const openTasks = await longTasksSince(page, opened);
  const mountedAtOpen = await mountedRows(page);
  await shot(page, 'leaderboard-everyone');

  console.log(JSON.stringify({ openTasks, mountedAtOpen }));
  expect(openTasks.filter((t) => t.duration > JANK_MS)).toEqual([]);
  expect(mountedAtOpen).toBeLessThanOrEqual(20);

  // 10,000 rows: scroll far down, a wheel turn at a time; rows follow without long tasks, and only
  // the rows near the window are in the page (the first ones stay: they are the list's first draw).
  const list = page.getByTestId('leaderboard-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  const scrolled = await now(page);
  let mostMounted = 0;
  for (let turn = 0; turn < 60; turn += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(40);
    if (turn % 10 === 9) mostMounted = Math.max(mostMounted, await mountedRows(page));
  }
  await page.waitForTimeout(500);
  const scrollTasks = await longTasksSince(page, scrolled);
  const ranks = (await board.getByTestId('leader-rank').allInnerTexts()).map(Number);
  await shot(page, 'leaderboard-scrolled');
  console.log(JSON.stringify({ scrollTasks, mostMounted, lastRank: ranks[ranks.length - 1] }));
  expect(ranks[ranks.length - 1]).toBeGreaterThan(500);
  expect(scrollTasks.filter((t) => t.duration > JANK_MS)).toEqual([]);
  // The 15 rows of the first draw (a list keeps them for a jump back to the top), and the rows of
  // about two windows of 722 px at 90 px a row around the place scrolled to.
  expect(mostMounted).toBeLessThanOrEqual(15 + 18);

  // A search by name finds the one player.
  await page.getByPlaceholder('Enter username, rank, or points').fill('demo');
  await expect(board.locator('[data-testid^="leader-row-"]')).toHaveCount(1);
  await expect(board.getByTestId('leader-row-demo')).toBeVisible();
  await shot(page, 'leaderboard-search');

  await page.getByRole('button', { name: 'My Results' }).click();
  await expect(page.getByText('Cage Side Crew')).toBeVisible();
  await expect(page.getByText('Global', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Enter username, rank, or points')).toHaveCount(0);
  await shot(page, 'leaderboard-my-results');

  await page.getByRole('button', { name: 'Everyone' }).click();
  await expect(page.getByPlaceholder('Enter username, rank, or points')).toHaveValue('');
  await expect(board.locator('[data-testid^="leader-row-"]').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the discussion tabs of an event opened by their link: picks with results, the leaderboard narrowed to a league', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await startSignedIn(page);
  const latest = (await listedEvents(page)).find((e) => e.status === 'completed')!;

  await page.goto(`/fight/discuss/${latest.thread_id}`);
  await expect(page.getByTestId('screen-Discuss')).toBeVisible({ timeout: 20_000 });
  // The link carries only the thread; the title comes from the listed event of that thread.
  await expect(page.getByRole('heading').filter({ hasText: latest.contest_name })).toBeVisible();

  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  const tab = page.getByTestId('leaderboard-tab');
  await expect(tab.locator('[data-testid^="leader-row-"]').first()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'discussion-leaderboard');

  await tab.getByRole('button', { name: 'Cage Side Crew' }).click();
  await expect(tab.getByRole('button', { name: 'Cage Side Crew' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => tab.locator('[data-testid^="leader-row-"]').count()).toBeLessThanOrEqual(12);
  const leagueRows = await tab.locator('[data-testid^="leader-row-"]').count();
  await shot(page, 'discussion-league');

  await page.getByRole('tab', { name: 'Picks' }).click();
  const picks = page.getByTestId('picks-tab');
  await expect(picks.getByText('best finish')).toBeVisible();
  await expect(picks.locator('[data-testid^="fight-entry-"]').first()).toBeVisible();
  await picks.getByRole('button', { name: 'Your contest results' }).click();
  await expect(page.getByText('Your Contest Results')).toBeVisible();
  await expect(page.getByTestId('contest-results-sheet').getByText('Cage Side Crew')).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'discussion-picks-sheet');
  await page.getByTestId('contest-results-area').click({ position: { x: 200, y: 5 } });
  await expect(page.getByText('Your Contest Results')).toBeHidden();

  // Back on the leaderboard the league is still chosen, and its rows are the ones shown.
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  await expect(tab.getByRole('button', { name: 'Cage Side Crew' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(1000);
  expect(await tab.locator('[data-testid^="leader-row-"]').count()).toBe(leagueRows);

  // The share menu carries the link to demo's picks on the event.
  await page.getByTestId('options-sheet-button').click();
  await expect(page.getByText('Share your Predictions via...')).toBeVisible();
  await expect(page.getByText(new RegExp(`/picks/\\?typeId=${latest.event_id}&\\?secondaryId=demo`))).toBeVisible();
  await shot(page, 'discussion-share');
  expect(errors).toEqual([]);
});

test("a fight's picks by everyone, from the fight page's Predictions tile; a guest's Following is empty", async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  const next = (await listedEvents(page)).find((e) => e.status === 'upcoming')!;
  const fights = await eventCard(page, next.event_id);
  const picked = (fightId: number) => apiBody<{ user_login: string }[]>(page, '/v2/matchups/retrieve/predictions', { eventId: next.event_id, fightId });
  // Rival picks every fight of the next card, privately.
  const fight = fights[0];
  const everyone = await picked(fight.fight_id);
  expect(everyone.map((p) => p.user_login)).toContain('rival');

  await page.goto(`/fight/${next.event_id}/${fight.fight_id}`);
  await page.getByTestId('count-tile-Predictions').click({ timeout: 20_000 });
  const screen = page.getByTestId('fight-predictions');
  await expect(screen).toBeVisible();
  await expect(page.getByRole('heading').filter({ hasText: `${fight.fighter1} vs. ${fight.fighter2}` })).toBeVisible();
  await expect(screen.getByRole('button', { name: "rival's hidden pick" })).toBeVisible();
  await expect(screen.getByTestId('prediction-row')).toHaveCount(Math.min(everyone.length, 15));
  await shot(page, 'fight-picks-everyone');

  await screen.getByRole('button', { name: 'Following' }).click();
  await expect(screen.getByTestId('prediction-row')).toHaveCount(0);
  expect(errors).toEqual([]);
});
