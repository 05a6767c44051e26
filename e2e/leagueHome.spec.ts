/*
 * Walks the league home and the settings sheet behind its cog, once as demo, who runs league 311
 * but plays in 312, and once as rival, a plain member of 311. Both walks reset the devserver, sign
 * in, wait for Home and reach the league through the Leagues tab, with page errors gathered along
 * the way and compared with an empty list at the end. The demo walk keeps one page throughout, so
 * its steps build on each other: leagues are left and reopened, settings changed, and a live
 * contest opened last.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetDevserver, shot, signIn, skipOneTimeItems, waitForHome, watchPageErrors } from './support';

/**
 * Used both ways: demo must see every title in league 311, and the titles' summed count must be 0
 * for a member. Names given as strings match as substrings, so a row that also reads out its
 * current value still counts.
 */
const ADMIN_ROWS = ['Change Logo', 'Change Banner', 'Change Championship Belt', 'Change End Date', 'Change Privacy Status', 'Delete League'];

async function openLeague(page: Page, leagueId: number) {
  await page.getByTestId('tab-LeagueFlow').click();
  await expect(page.getByTestId('screen-Leagues')).toBeVisible();
  await page.getByTestId(`league-tile-${leagueId}`).click();
  await expect(page.getByTestId('screen-LeagueHome')).toBeVisible();
}

/** Every admin row that shows at this moment (none may show for a member, at any moment). */
const adminRowsShown = async (page: Page) => {
  // count() answers at once, without the retries of expect, so the result tells about the moment
  // of the call and not about a sheet still opening.
  let shown = 0;
  for (const title of ADMIN_ROWS) shown += await page.getByRole('button', { name: title }).count();
  return shown;
};

test('demo runs one league and plays in another: the settings sheet follows the league on show', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page);
  await signIn(page, 'demo');
  // With no listener Playwright dismisses dialogs, which would answer a confirm with "cancel".
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/');
  await waitForHome(page);

  await openLeague(page, 311);
  const info = page.getByTestId('league-info-box');
  await expect(info.getByText('Cage Side Crew', { exact: true })).toBeVisible();
  await expect(info.getByText(/^PRIVATE GROUP • \d+ MEMBERS$/)).toBeVisible();
  await expect(info.getByText('ALL ORGS • MAIN & PRELIMS')).toBeVisible();
  await shot(page, 'league-home-admin');
  await page.getByTestId('league-cog').click();
  for (const title of ADMIN_ROWS) await expect(page.getByRole('button', { name: title })).toBeVisible();
  await expect(page.getByText('League ID: 311')).toBeVisible();
  await shot(page, 'league-settings-admin');
  // A click lands on the centre by default, where the sheet can cover the backdrop, so this one
  // aims at the corner.
  await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click({ position: { x: 10, y: 10 } });
  await page.getByTestId('league-back').click();
  await expect(page.getByTestId('screen-Leagues')).toHaveCount(1);

  // A league demo only plays in: no admin row, from the first frame on.
  await page.getByTestId('league-tile-312').click();
  await expect(page.getByTestId('screen-LeagueHome')).toBeVisible();
  // Looks every 50 ms while the league and its sheet open. A row that flashes up and goes again
  // lands in errors, so it fails the walk at the final check rather than here.
  const watching = setInterval(() => void adminRowsShown(page).then((n) => n > 0 && errors.push(new Error('an admin row showed'))), 50);
  // Locators are looked up afresh at each use, so the one made for league 311 finds the box of 312
  // too.
  await expect(info.getByText('Office Pool', { exact: true })).toBeVisible();
  await page.getByTestId('league-cog').click();
  await expect(page.getByRole('button', { name: 'Leave league' })).toBeVisible();
  await expect(page.getByText('League ID: 312')).toBeVisible();
  clearInterval(watching);
  expect(await adminRowsShown(page)).toBe(0);
  await shot(page, 'league-settings-member');
  await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click({ position: { x: 10, y: 10 } });
  await page.getByTestId('league-back').click();

  // Back in the league demo runs: the privacy, then a new end date.
  await page.getByTestId('league-tile-311').click();
  await expect(info.getByText('Cage Side Crew', { exact: true })).toBeVisible();
  await page.getByTestId('league-cog').click();
  // The league starts private, so Public comes first to make both turns real changes and to end
  // where it began. The first turn sends { leagueId: 311, privacy: 'public' } and expects
  // "Current: Public".
  for (const [choice, shown] of [['Public', 'Current: Public'], ['Private', 'Current: Private']]) {
    await page.getByRole('button', { name: 'Change Privacy Status' }).click();
    await expect(page.getByText('League Privacy')).toBeVisible();
    // The wait starts before the click, since a reply that came earlier would be missed.
    const changed = page.waitForResponse('**/api/leagues/change/privacy');
    await page.getByRole('button', { name: choice, exact: true }).click();
    const reply = await changed;
    expect([reply.status(), reply.request().postDataJSON()]).toEqual([200, { leagueId: 311, privacy: choice.toLowerCase() }]);
    await shot(page, `league-privacy-${choice}`);
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Change End Date' }).click();
  const picker = page.getByTestId('day-picker');
  await expect(picker.getByText('Pick an End Date')).toBeVisible();
  await picker.getByRole('textbox').fill('2027-05-01');
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Current end date: 2027-05-01')).toBeVisible();
  await shot(page, 'league-settings-changed');
  await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click({ position: { x: 10, y: 10 } });

  // A live contest: rival's private pick not yet scored reads "HIDDEN", and its choice is in no reply.
  const grids: unknown[] = [];
  // Has to listen before the contest opens, or the first results reply would go by unread. Bodies
  // are parsed in the background and reach the array a little later.
  page.on('response', (response) => {
    if (response.url().includes('/api/leagues/retrieve/event/results')) void response.json().then((body) => grids.push(body));
  });
  // The sheet's backdrop takes taps until the sheet has gone.
  await expect(page.getByRole('button', { name: 'Bottom sheet backdrop' })).toHaveCount(0);
  await page.locator('[data-testid^="live-contest-"]').first().click();
  const contest = page.getByTestId('screen-LeagueContest');
  await expect(contest).toBeVisible();
  await expect(contest.getByTestId('contest-user-rival')).toBeVisible({ timeout: 15_000 });
  await expect(contest.getByTestId('pick-hidden').first()).toBeVisible();
  await shot(page, 'league-contest-live');
  // Without this, an empty array would skip the loop and pass with nothing checked.
  expect(grids.length).toBeGreaterThan(0);
  for (const grid of grids as { predictions: Record<string, unknown>[] }[]) {
    const hidden = grid.predictions.filter((p) => p.user_login === 'rival' && p.show_status === 'private' && p.winner_status === 'unscored');
    expect(hidden.length).toBeGreaterThan(0);
    // Tests for the key and not its value: a hidden pick sent with winner: null fails as well.
    expect(hidden.filter((p) => 'winner' in p || 'method' in p || 'round' in p)).toEqual([]);
  }
  expect(errors).toEqual([]);
});

test('rival, a member of the league demo runs, finds only "Leave league" under the cog', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page);
  await signIn(page, 'rival');
  await page.goto('/');
  await waitForHome(page);
  await openLeague(page, 311);
  await expect(page.getByTestId('league-info-box').getByText('Cage Side Crew', { exact: true })).toBeVisible();
  await page.getByTestId('league-cog').click();
  await expect(page.getByRole('button', { name: 'Leave league' })).toBeVisible();
  // Read after "Leave league" shows, because a sheet not yet open would give 0 too.
  expect(await adminRowsShown(page)).toBe(0);
  expect(errors).toEqual([]);
});
