import { expect, test, type Page } from '@playwright/test';

import { resetDevserver, shot, signIn, skipOneTimeItems, waitForHome, watchPageErrors } from './support';

const ADMIN_ROWS = ['Change Logo', 'Change Banner', 'Change Championship Belt', 'Change End Date', 'Change Privacy Status', 'Delete League'];

async function openLeague(page: Page, leagueId: number) {
  await page.getByTestId('tab-LeagueFlow').click();
  await expect(page.getByTestId('screen-Leagues')).toBeVisible();
  await page.getByTestId(`league-tile-${leagueId}`).click();
  await expect(page.getByTestId('screen-LeagueHome')).toBeVisible();
}

/** Every admin row that shows at this moment (none may show for a member, at any moment). */
const adminRowsShown = async (page: Page) => {
  let shown = 0;
  for (const title of ADMIN_ROWS) shown += await page.getByRole('button', { name: title }).count();
  return shown;
};

test('demo runs one league and plays in another: the settings sheet follows the league on show', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page);
  await signIn(page, 'demo');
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
  await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click({ position: { x: 10, y: 10 } });
  await page.getByTestId('league-back').click();
  await expect(page.getByTestId('screen-Leagues')).toHaveCount(1);

  // A league demo only plays in: no admin row, from the first frame on.
  await page.getByTestId('league-tile-312').click();
  await expect(page.getByTestId('screen-LeagueHome')).toBeVisible();
  const watching = setInterval(() => void adminRowsShown(page).then((n) => n > 0 && errors.push(new Error('an admin row showed'))), 50);
  await expect(info.getByText('Office Pool', { exact: true })).toBeVisible();
  await page.getByTestId('league-cog').click();
  await expect(page.getByRole('button', { name: 'Leave league' })).toBeVisible();
  await expect(page.getByText('League ID: 312')).toBeVisible();
  clearInterval(watching);
  expect(await adminRowsShown(page)).toBe(0);
  await shot(page, 'league-settings-member');
  expect(errors).toEqual([]);
});
