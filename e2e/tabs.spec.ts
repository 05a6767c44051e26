import { expect, test, type Page } from '@playwright/test';

import { resetDevserver, shot, skipOneTimeItems, waitForHome, watchPageErrors } from './support';

const tab = (page: Page, route: string) => page.getByTestId(`tab-${route}`);

/** A returning user (the one-time tips and bars were seen on an earlier start) who chose this theme. */
async function openApp(page: Page, theme: 'light' | 'dark') {
  await skipOneTimeItems(page);
  await page.goto('/');
  await page.evaluate((name) => localStorage.setItem('theme', name), theme);
  await page.reload();
  await waitForHome(page);
}

/** The file a tab picture shows, without the bundler's hash. */
async function pictureOf(page: Page, label: string): Promise<string> {
  const src = (await page.getByTestId(`tab-icon-${label}`).locator('img').getAttribute('src')) ?? '';
  return (src.split('/').pop() ?? '').replace(/\.[0-9a-f]{16,}(?=\.png)/, '').replace(/\?.*$/, '');
}

test('the four tabs, the centre button and a press on the focused tab', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await openApp(page, 'light');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  for (const [route, screen] of [
    ['LeagueFlow', 'Leagues'],
    ['H2H', 'H2H'],
    ['Seasons', 'Season'],
    ['Home', 'Home'],
  ]) {
    await tab(page, route).click();
    await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
    await expect(tab(page, route)).toHaveAttribute('aria-selected', 'true');
  }
  await shot(page, 'tabs-light');

  // The centre button opens the create sheet over the Leagues tab, which stays focused.
  await tab(page, 'LeagueFlow').click();
  await expect(page.getByTestId('screen-Leagues')).toBeVisible();
  await tab(page, 'CenterButton').click();
  await expect(page.getByTestId('center-modal')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search fights' })).toBeVisible();
  await shot(page, 'tabs-create-sheet');
  await page.getByTestId('center-modal-close').click();
  await expect(page.getByTestId('center-modal')).toBeHidden();
  await expect(page.getByTestId('screen-Leagues')).toBeVisible();
  await expect(tab(page, 'LeagueFlow')).toHaveAttribute('aria-selected', 'true');

  // A press on the focused tab navigates nowhere. (No screen pushes onto a tab's stack by a tap
  // yet; the return to a stack's first screen is covered by the component tests.)
  await tab(page, 'LeagueFlow').click();
  await expect(page.getByTestId('screen-Leagues')).toBeVisible();
  await expect(tab(page, 'LeagueFlow')).toHaveAttribute('aria-selected', 'true');

  expect(errors).toEqual([]);
});

test('the dark theme shows the dark tab pictures', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await openApp(page, 'dark');

  await expect.poll(() => pictureOf(page, 'Seasons')).toBe('seasons_inactive_dark.png');
  expect(await pictureOf(page, 'Leagues')).toBe('leagues_inactive.png');

  await tab(page, 'LeagueFlow').click();
  await expect.poll(() => pictureOf(page, 'Leagues')).toBe('leagues_active_dark.png');
  await shot(page, 'tabs-dark');

  await tab(page, 'Seasons').click();
  await expect.poll(() => pictureOf(page, 'Seasons')).toBe('seasons_active_dark.png');
  expect(await pictureOf(page, 'H2H')).toBe('h2h_inactive.png');

  expect(errors).toEqual([]);
});
