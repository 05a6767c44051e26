import { expect, type Page } from '@playwright/test';

import { alerts, openHome, resetDevserver, watchAlerts } from '../support';
import { HOME_WAIT, signInStored, type Step } from './world';

const CREATE_FAILED = 'Your league could not be created. Please try again.';
const NAME = 'Chaos League';

const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** From a fresh world (the walk repeats each step): demo on the Leagues tab. */
async function leaguesTab(page: Page) {
  watchAlerts(page);
  await resetDevserver(page);
  await signInStored(page);
  await openHome(page, HOME_WAIT);
  await page.getByTestId('tab-LeagueFlow').click();
  await expect(shown(page, 'screen-Leagues')).toBeVisible();
}

/**
 * After a second try: the league's home, or, when the first try's reply was unreadable but the
 * server took it (a reply of the wrong types), the server's "already in" refusal.
 */
async function joinedOrAlreadyIn(page: Page): Promise<void> {
  await expect
    .poll(async () => (await shown(page, 'screen-LeagueHome').first().isVisible()) || alerts.some((text) => text.includes('You are already in this league!')), {
      timeout: 15_000,
    })
    .toBe(true);
}

/**
 * A join from a list of league cards (the join list's "Join", an invitation's "Accept"): without
 * an answer the screen stays and says it could not join; once the server works the second try joins.
 */
function joinStep(name: string, { open, screen, card, button, leagueName }: { open: (page: Page) => Promise<void>; screen: string; card: string; button: string; leagueName: string }): Step {
  return {
    name,
    async run(page, _world, mark) {
      await leaguesTab(page);
      await open(page);
      await expect(shown(page, card)).toBeVisible({ timeout: 15_000 });
      await mark('/leagues/join/');
      await shown(page, card).getByText(button, { exact: true }).click();
    },
    async check(page, _world, fault) {
      await expect.poll(() => alerts.some((text) => text.includes(`Could not join ${leagueName}`)), { timeout: 15_000 }).toBe(true);
      await expect(shown(page, screen)).toBeVisible();
      await fault.heal();
      await shown(page, card).getByText(button, { exact: true }).click();
      await joinedOrAlreadyIn(page);
    },
  };
}

/** Creating, joining, inviting and accepting under a failing server. */
export const leagueMakingSteps: Step[] = [
  {
    name: 'League create',
    async run(page, _world, mark) {
      await leaguesTab(page);
      await page.getByTestId('tile-create-league').locator('visible=true').click();
      await page.getByLabel('Name your league').fill(NAME);
      await mark('/leagues/create');
      await page.getByText('Create league!').click();
    },
    async check(page, _world, fault) {
      await expect(page.getByText(CREATE_FAILED)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByLabel('Name your league')).toHaveValue(NAME);
      await fault.heal();
      await page.getByText('Create league!').click();
      await expect(shown(page, 'screen-PeopleList')).toBeVisible({ timeout: 15_000 });
    },
    saysWhenAlone: { '/leagues/create': CREATE_FAILED },
  },
  joinStep('League join', {
    open: (page) => page.getByTestId('tile-join-league').locator('visible=true').click(),
    screen: 'screen-JoinLeague',
    card: 'joinable-318',
    button: 'Join',
    leagueName: 'Prelim Grinders',
  }),
  {
    name: 'League invite',
    async run(page, _world, mark) {
      await leaguesTab(page);
      // A league demo plays in and rival does not (rookie takes no invitations).
      await page.goto('/leagues/home/312');
      await expect(shown(page, 'screen-LeagueHome')).toBeVisible(HOME_WAIT);
      await shown(page, 'league-invite').click();
      await expect(shown(page, 'screen-PeopleList')).toBeVisible();
      await page.getByPlaceholder('Enter a username').fill('rival');
      await expect(shown(page, 'invitable-rival')).toBeVisible({ timeout: 15_000 });
      await mark('/user/invite/league');
      await shown(page, 'invitable-rival').getByText('Invite', { exact: true }).click();
    },
    async check(page, _world, fault) {
      await expect.poll(() => alerts.some((text) => text.includes('Could not invite rival')), { timeout: 15_000 }).toBe(true);
      const row = shown(page, 'invitable-rival');
      await expect(row.getByText('Invite', { exact: true })).toBeVisible();
      await fault.heal();
      await row.getByText('Invite', { exact: true }).click();
      await expect(row.getByText('Invited', { exact: true })).toBeVisible({ timeout: 15_000 });
    },
  },
  joinStep('League accept', {
    open: (page) => page.getByTestId('league-invites-button').locator('visible=true').click(),
    screen: 'screen-LeagueInvites',
    card: 'invite-313',
    button: 'Accept',
    leagueName: 'Saturday Night Picks',
  }),
  {
    name: 'League decline',
    async run(page, _world, mark) {
      await leaguesTab(page);
      await page.getByTestId('league-invites-button').locator('visible=true').click();
      await expect(shown(page, 'invite-319')).toBeVisible({ timeout: 15_000 });
      // The decline alone: the invitations fetched again after it answer (two hangs in a row outlast the walk's settling time).
      await mark('/leagues/decline/invite');
      await shown(page, 'invite-319').getByText('Decline', { exact: true }).click();
    },
    async check(page, _world, fault) {
      await expect(shown(page, 'screen-LeagueInvites')).toBeVisible();
      await fault.heal();
      // Still listed unless the server took the first try and the list came back without it.
      const card = shown(page, 'invite-319');
      if (await card.isVisible()) await card.getByText('Decline', { exact: true }).click();
      await expect(card).toHaveCount(0, { timeout: 15_000 });
      await expect(shown(page, 'invite-313')).toBeVisible();
    },
  },
];
