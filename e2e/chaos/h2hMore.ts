/*
 * Covers the head-to-head screens around a matchup: the top players, a history with one opponent,
 * an accepted invitation and a privacy change. The two reading steps start the failure just before
 * their screen opens, while the two changing steps first create a fresh challenge and start it
 * just before the deciding click. Each check heals the server, then looks at what the screen shows
 * to decide whether the action has to be repeated. Repeating it blindly would break the cases
 * where the server took the request but its reply was lost.
 */
import { expect, type Page } from '@playwright/test';

import { apiBody, login, openHome, openInApp, storeSession } from '../support';
import { HOME_WAIT, SETTLE_MS, signInStored, type Step, type World } from './world';

/**
 * The text of an empty ranking. The step lists it under never, because a load that failed must not
 * pass for a ranking without players.
 */
const NO_TOP_PLAYERS = 'This will update after the first round of Head-to-Head matchups.';
const TOP_NOT_LOADED = 'The top players could not be loaded.';
const HISTORY_NOT_LOADED = 'This matchup history could not be loaded.';

const matchupPage = (page: Page) => page.getByTestId('screen-H2HMatchup').last();

const answering = new WeakSet<Page>();
function answerDialogs(page: Page) {
  if (answering.has(page)) return;
  answering.add(page);
  // The catch also covers a dialog that another listener on the same page has already answered,
  // where a second accept is rejected.
  page.on('dialog', (dialog) => void dialog.accept().catch(() => undefined));
}

/** A new challenge of demo's on the world's next event: for anyone, or inviting `invitee`. */
async function demoChallenge(page: Page, world: World, invitee = 'random'): Promise<string> {
  const demo = await login(page, 'demo');
  // openStatus follows from the invitee: "random" gives true, so anyone may join, while "rival"
  // gives false.
  const body = { eventId: world.eventId, rated: 0, ratingLower: -200, ratingUpper: 200, invitee, openStatus: invitee === 'random', user: 'demo' };
  return (await apiBody<{ contestId: string }>(page, '/h2h/create/contest/', body, { authorization: `Bearer ${demo.token}` })).contestId;
}

/**
 * Call it after fault.heal, or the retry would meet the same failure. It does nothing when no
 * button is showing at that moment, and it takes the last one because screens further down the
 * stack may hold their own.
 */
async function retryIfOffered(page: Page) {
  const retry = page.getByRole('button', { name: 'Try again' }).last();
  if (await retry.isVisible()) await retry.click();
}

const sheet = (page: Page) => page.getByTestId('options-sheet').last();
let privacyOf = '';
/**
 * Carries the contest id from run to check, which opens the matchup directly when the invitation
 * has left the list.
 */
let accepting = '';

/** Head-to-head around the matchups: top players, a history, an accepted invitation, a privacy change. */
export const h2hMoreSteps: Step[] = [
  {
    name: 'H2H top players',
    async run(page, _world, mark) {
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await page.getByTestId('tab-H2H').click();
      const viewAll = page.getByRole('button', { name: 'View Top Players' });
      await expect(viewAll).toBeVisible({ timeout: 15_000 });
      // The tab and its button are ready before this point, so the failure falls on the top
      // players screen.
      await mark();
      await viewAll.click();
      await expect(page.getByTestId('screen-TopPlayers')).toBeVisible({ timeout: 15_000 });
    },
    async check(page, _world, fault) {
      const top = page.getByTestId('screen-TopPlayers');
      await expect(top).toBeVisible();
      await fault.heal();
      await retryIfOffered(page);
      // A player row proves that the ranking loaded, which the mere presence of the screen does
      // not.
      await expect(top.getByTestId(/^top-player-/).first()).toBeVisible({ timeout: SETTLE_MS });
    },
    never: [NO_TOP_PLAYERS],
    saysWhenAlone: { '/v2/h2h/retrieve/stats/': TOP_NOT_LOADED },
  },
  {
    name: 'H2H history',
    async run(page, _world, mark) {
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await mark();
      await openInApp(page, '/history/rival');
      await expect(page.getByTestId('screen-H2HHistory').last()).toBeVisible({ timeout: 15_000 });
    },
    async check(page, _world, fault) {
      const history = page.getByTestId('screen-H2HHistory').last();
      await expect(history).toBeVisible();
      await fault.heal();
      await retryIfOffered(page);
      await expect(history.getByTestId(/^history-row-/).first()).toBeVisible({ timeout: SETTLE_MS });
      await expect(history.getByText(HISTORY_NOT_LOADED)).toHaveCount(0);
    },
    never: ['No matchups yet.'],
    saysWhenAlone: { '/v2/h2h/retrieve/history/': HISTORY_NOT_LOADED, '/v2/h2h/retrieve/user/stats': HISTORY_NOT_LOADED },
  },
  {
    name: 'H2H accept an invitation',
    async run(page, world, mark) {
      answerDialogs(page);
      // The challenge is created as demo before rival's session is stored, and it names rival so
      // that it appears among the invitations.
      accepting = await demoChallenge(page, world, 'rival');
      await storeSession(page, await login(page, 'rival'));
      await openHome(page, HOME_WAIT);
      await page.getByTestId('tab-H2H').click();
      await page.getByTestId('h2h-invites-button').click({ timeout: 15_000 });
      // Earlier walks may have left other invitations from demo, so the last one is taken.
      const accept = page.getByTestId('screen-H2HMyInvites').getByTestId('accept-demo').last();
      await expect(accept).toBeVisible({ timeout: 15_000 });
      await mark('/h2h/accept/invite/');
      await accept.click();
    },
    async check(page, _world, fault) {
      await fault.heal();
      const invites = page.getByTestId('screen-H2HMyInvites');
      // If the invitations screen has gone, the accept went through and the app has moved on,
      // leaving just the final expectation.
      if (await invites.isVisible()) {
        // The list reloaded after the accept while the server was failing: its own "Try again".
        await retryIfOffered(page);
        const accept = invites.getByTestId('accept-demo').last();
        // Gives the reloaded list a second to fill. isVisible does not wait, so a list still
        // loading would look like one whose invitation had been accepted.
        await page.waitForTimeout(1000);
        // Gone from the list: the server took the accept whose reply was lost; the matchup is there.
        if (await accept.isVisible()) await accept.click();
        else await openInApp(page, `/matchup/${accepting}`);
      }
      // Both ways end here: rival in the right-hand place shows that the server recorded the
      // accept.
      await expect(matchupPage(page).getByTestId('matchup-player-right')).toContainText('rival', { timeout: SETTLE_MS });
    },
  },
  {
    name: 'H2H privacy change',
    async run(page, world, mark) {
      answerDialogs(page);
      privacyOf = await demoChallenge(page, world);
      await storeSession(page, await login(page, 'demo'));
      await openHome(page, HOME_WAIT);
      await openInApp(page, `/matchup/${privacyOf}`);
      await expect(matchupPage(page).getByText('Waiting for challenger')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('options-sheet-button').last().click();
      await sheet(page).getByRole('button', { name: 'Change Privacy Status' }).click();
      await mark('/h2h/change/privacy/');
      // The exact match matters because role names otherwise match by substring, and a longer
      // label containing "Private" would match too.
      await sheet(page).getByRole('button', { name: 'Private', exact: true }).click();
    },
    async check(page, _world, fault) {
      await fault.heal();
      const done = sheet(page).getByText('Current: Private');
      // A short pause lets a change that did go through show up before the sheet is read.
      await page.waitForTimeout(500);
      if (!(await done.isVisible())) {
        const privateRow = sheet(page).getByRole('button', { name: 'Private', exact: true });
        // The choices may have folded away after the first attempt, so they are opened again only
        // if the "Private" row is missing. The locator is resolved at the click, and so finds the
        // row once it is back.
        if (!(await privateRow.isVisible())) await sheet(page).getByRole('button', { name: 'Change Privacy Status' }).click();
        await privateRow.click();
      }
      await expect(done).toBeVisible({ timeout: SETTLE_MS });
    },
  },
];
