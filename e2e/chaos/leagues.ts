import { expect, type Page } from '@playwright/test';

import { openHome } from '../support';
import { HOME_WAIT, signInStored, type Step } from './world';

const LEAGUES_FAILED = 'Your leagues could not be loaded.';
const MY_LEAGUES = '/leagues/retrieve/myLeagues';

const leaguesScreen = (page: Page) => page.getByTestId('screen-Leagues');
const firstTile = (page: Page) => page.locator('[data-testid^="league-tile-"]').first();

/** The Leagues tab under a failing server: the user's leagues and the count of invitations. */
export const leagueSteps: Step[] = [
  {
    name: 'Leagues tab',
    async run(page, _world, mark) {
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await mark('/leagues/retrieve/');
      await page.getByTestId('tab-LeagueFlow').click();
      await expect(leaguesScreen(page)).toBeVisible();
    },
    async check(page, _world, fault) {
      await expect(leaguesScreen(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Create a league' })).toBeVisible();
      const failed = fault.alone === undefined || fault.alone === MY_LEAGUES;
      await fault.heal();
      if (failed) {
        // No list was ever stored here: the notice, then the grid once "Try again" finds the server working.
        const notice = page.getByTestId('leagues-retry');
        await expect(notice.getByText(LEAGUES_FAILED, { exact: true })).toBeVisible({ timeout: 15_000 });
        await notice.getByRole('button', { name: 'Try again' }).click();
      }
      await expect(firstTile(page)).toBeVisible({ timeout: 15_000 });
      // Coming back to the tab asks again: the count of invitations is the server's.
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('tab-LeagueFlow').click();
      await expect(page.getByRole('button', { name: /^[1-9]\d* Invites$/ })).toBeVisible({ timeout: 15_000 });
    },
    saysWhenAlone: { [MY_LEAGUES]: LEAGUES_FAILED },
  },
];
