import { expect, test, type Browser, type Page } from '@playwright/test';

import { apiBody, HOME_ITEMS, openInApp, resetDevserver, shot, signIn, skipOneTimeItems, watchPageErrors, type DemoUser } from './support';

const OPEN_INVITE = 'h2h-invite-open';

/** A new browser context for another user (or a guest), as a second phone would be. */
async function otherPhone(browser: Browser, user: DemoUser | null): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await skipOneTimeItems(page, HOME_ITEMS);
  if (user) await signIn(page, user);
  return page;
}

const matchupPage = (page: Page) => page.getByTestId('screen-H2HMatchup').last();

test('an open challenge taken through its invite link, seen by both players, a guest, and a finished matchup after it', async ({ page, browser }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, HOME_ITEMS);
  await signIn(page, 'demo');

  // demo follows rival's invite link and accepts.
  await page.goto(`/invite/h2h/${OPEN_INVITE}`);
  await expect(page.getByText('You have been challenged to a head-to-head matchup.')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Accept' }).click();
  const mine = matchupPage(page);
  await expect(mine).toBeVisible({ timeout: 10_000 });
  await expect(mine.getByTestId('choose-lineup-card')).toBeVisible({ timeout: 10_000 });
  await expect(mine.getByText('Choose your lineup')).toBeVisible();
  await expect(mine.getByTestId('matchup-player-left')).toContainText('rival');
  await expect(mine.getByTestId('matchup-player-right')).toContainText('demo');
  await shot(page, 'h2h-matchup-own-lineup');
  const contestId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
  expect(contestId).toMatch(/^\d+H7001$/);

  // rival's lineup stays hidden from demo.
  await mine.getByTestId('matchup-player-left').click();
  await expect(mine.getByTestId('hidden-pick-card').first()).toBeVisible();
  await expect(mine.getByTestId('h2h-pick-row')).toHaveCount(0);
  await shot(page, 'h2h-matchup-opponent-hidden');

  // rival, on another phone, sees demo as the opponent and their own picks.
  const rival = await otherPhone(browser, 'rival');
  await rival.goto(`/matchup/${contestId}`);
  const rivals = matchupPage(rival);
  await expect(rivals.getByTestId('matchup-player-right')).toContainText('demo', { timeout: 15_000 });
  await expect(rivals.getByTestId('h2h-pick-row').first()).toBeVisible();
  await expect(rivals.getByTestId('choose-lineup-button')).toBeVisible();
  await shot(rival, 'h2h-matchup-rival');
  await rival.context().close();

  // A guest sees both lineups hidden and nothing to choose a lineup with.
  const guest = await otherPhone(browser, null);
  await guest.goto(`/matchup/${contestId}`);
  const guests = matchupPage(guest);
  await expect(guests.getByTestId('hidden-pick-card').first()).toBeVisible({ timeout: 15_000 });
  await guests.getByTestId('matchup-player-right').click();
  await expect(guests.getByTestId('hidden-pick-card')).toHaveCount(1);
  await expect(guests.getByTestId('h2h-pick-row')).toHaveCount(0);
  await expect(guests.getByTestId('choose-lineup-card')).toHaveCount(0);
  await expect(guests.getByTestId('choose-lineup-button')).toHaveCount(0);
  await shot(guest, 'h2h-matchup-guest');
  await guest.context().close();

  // A finished matchup of demo's: its result and its scored picks with their rings.
  const history = await apiBody<{ contest_id: string; winner: string }[]>(page, '/v2/h2h/retrieve/history/', { user: 'demo' });
  const finished = history.find((row) => row.winner !== 'Draw')!;
  await openInApp(page, `/matchup/${finished.contest_id}`);
  await expect(matchupPage(page).getByTestId('matchup-result')).toContainText('defeated', { timeout: 15_000 });
  await expect(matchupPage(page).getByTestId('h2h-points-pill').first()).toBeVisible();
  await expect(matchupPage(page).getByTestId('choose-lineup-button')).toHaveCount(0);
  await shot(page, 'h2h-matchup-finished');

  // The open challenge again, in the same page: nothing of the finished one is left.
  await openInApp(page, `/matchup/${contestId}`);
  const again = matchupPage(page);
  await expect(again.getByTestId('choose-lineup-card')).toBeVisible({ timeout: 15_000 });
  await expect(again.getByTestId('matchup-result')).toHaveCount(0);
  await expect(again.getByTestId('h2h-points-pill')).toHaveCount(0);
  await expect(again.getByTestId('matchup-player-left')).toContainText('rival');
  await shot(page, 'h2h-matchup-after-finished');
  expect(errors).toEqual([]);
});
