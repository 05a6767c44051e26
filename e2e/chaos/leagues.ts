import { expect, type Page } from '@playwright/test';

import { alerts, openHome, watchAlerts } from '../support';
import { HOME_WAIT, signInStored, type Step } from './world';

const LEAGUE_FAILED = 'This league could not be loaded.';
const CONTEST_FAILED = 'This contest could not be loaded.';
const CHANGE_REFUSED = 'Could not save the change';
/** The league demo runs: private, of every organisation. */
const DEMO_LEAGUE = 311;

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
  {
    name: 'League home',
    async run(page, _world, mark) {
      await signInStored(page);
      await mark('/leagues/retrieve/');
      await page.goto(`/leagues/home/${DEMO_LEAGUE}`);
      await expect(page.getByTestId('screen-LeagueHome')).toBeVisible(HOME_WAIT);
    },
    async check(page, _world, fault) {
      const infoFailed = fault.alone === undefined || fault.alone === '/leagues/retrieve/info';
      await fault.heal();
      if (infoFailed) {
        const notice = page.getByTestId('league-retry');
        await expect(notice.getByText(LEAGUE_FAILED, { exact: true })).toBeVisible({ timeout: 15_000 });
        await notice.getByRole('button', { name: 'Try again' }).click();
      }
      await expect(page.getByTestId('league-info-box').getByText('Cage Side Crew', { exact: true })).toBeVisible({ timeout: 15_000 });
    },
    saysWhenAlone: { '/leagues/retrieve/info': LEAGUE_FAILED },
  },
  {
    name: 'League contest grid',
    async run(page, _world, mark) {
      // As a user gets there: the league's home, then one of its live contests.
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await page.getByTestId('tab-LeagueFlow').click();
      await page.getByTestId(`league-tile-${DEMO_LEAGUE}`).click();
      const row = page.locator('[data-testid^="live-contest-"]').first();
      await expect(row).toBeVisible({ timeout: 15_000 });
      await mark();
      await row.click();
      await expect(page.getByTestId('screen-LeagueContest')).toBeVisible(HOME_WAIT);
    },
    async check(page, _world, fault) {
      const gridFailed = fault.alone === undefined || fault.alone === '/leagues/retrieve/event/results';
      await fault.heal();
      if (gridFailed) {
        const notice = page.getByTestId('contest-retry');
        await expect(notice.getByText(CONTEST_FAILED, { exact: true })).toBeVisible({ timeout: 15_000 });
        await notice.getByRole('button', { name: 'Try again' }).click();
      }
      await expect(page.locator('[data-testid^="contest-user-"]').first()).toBeVisible({ timeout: 15_000 });
    },
    saysWhenAlone: { '/leagues/retrieve/event/results': CONTEST_FAILED },
  },
  {
    name: 'a league privacy change',
    async run(page, _world, mark) {
      watchAlerts(page);
      await signInStored(page);
      await page.goto(`/leagues/home/${DEMO_LEAGUE}`);
      await expect(page.getByTestId('league-info-box').getByText('Cage Side Crew', { exact: true })).toBeVisible(HOME_WAIT);
      await page.getByTestId('league-cog').click();
      await expect(page.getByText('Current: Private', { exact: true })).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Change Privacy Status' }).click();
      await expect(page.getByText('League Privacy')).toBeVisible();
      await mark('/leagues/change/privacy');
      await page.getByRole('button', { name: 'Public', exact: true }).click();
    },
    async check(page, _world, fault) {
      // Never a silent success: the alert says the change was not made (the server may still have
      // taken a change whose reply was only garbled; the reloaded information then shows it).
      await expect.poll(() => alerts.some((text) => text.includes(CHANGE_REFUSED)), { timeout: 15_000 }).toBe(true);
      await fault.heal();
      // Once the server works again, the same change goes through and shows.
      await page.reload();
      await expect(page.getByTestId('league-info-box').getByText('Cage Side Crew', { exact: true })).toBeVisible(HOME_WAIT);
      await page.getByTestId('league-cog').click();
      await page.getByRole('button', { name: 'Change Privacy Status' }).click();
      await page.getByRole('button', { name: 'Public', exact: true }).click();
      await expect(page.getByText('Current: Public', { exact: true })).toBeVisible({ timeout: 15_000 });
    },
  },
];
