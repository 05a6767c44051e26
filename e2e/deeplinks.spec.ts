import { expect, test } from '@playwright/test';

import { resetDevserver, shot, watchPageErrors } from './support';

// In the browser build every deep-link path is also a page address.
// Placeholder screens show their parameters; built screens are checked by their own walks.
const links: { path: string; screen: string; params: Record<string, string> }[] = [
  // The built profile (no user "someone" in the world: it says so).
  { path: '/profile/someone', screen: 'Profile', params: {} },
  { path: '/fight/5/12', screen: 'ViewSubmissions', params: {} },
  { path: '/fight/discuss/9', screen: 'Discuss', params: {} },
  // The built league home (league 12 is not in the world: it says it could not be loaded).
  { path: '/leagues/home/12', screen: 'LeagueHome', params: {} },
  { path: '/thread/77/reviewed', screen: 'Discussion', params: {} },
];

for (const link of links) {
  test(`${link.path} opens ${link.screen} with its parameters`, async ({ page }) => {
    const errors = watchPageErrors(page);
    await resetDevserver(page);

    await page.goto(link.path);

    const screen = page.getByTestId(`screen-${link.screen}`);
    await expect(screen).toBeVisible({ timeout: 15_000 });
    for (const [key, value] of Object.entries(link.params)) {
      await expect(screen.getByTestId(`param-${key}`)).toHaveText(`${key}: ${value}`);
    }
    if (link.screen === 'LeagueHome') await shot(page, 'deeplink-league');
    expect(errors).toEqual([]);
  });
}
