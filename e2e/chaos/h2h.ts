/*
 * Walks a page through the head-to-head screens while the server fails, then checks that the app
 * recovers. Each step's run prepares data and screens against a working server, calls mark to
 * start the failure, and then makes the move under test. Its check calls fault.heal, repeats the
 * move or presses "Try again" if the app still needs it, and waits for proof that the data
 * arrived. The mark call must come after the setup, or the setup itself would fail. The join step
 * passes its challenge id from run to check through module state.
 */
import { expect, type Page } from '@playwright/test';

import { apiBody, login, openHome, openInApp, storeSession } from '../support';
import { HOME_WAIT, SETTLE_MS, signInStored, type Step, type World } from './world';

/** demo's matchup against rival on the next upcoming event (the devserver's matchup 7003). */
const demoAgainstRival = (world: World) => `${world.eventId}H7003`;

/**
 * Takes the last match because opening a matchup from inside the app can leave an earlier matchup
 * screen mounted beneath the new one. The locator is resolved again on each use, so it follows the
 * newest screen.
 */
const matchupPage = (page: Page) => page.getByTestId('screen-H2HMatchup').last();

const NOT_LOADED = 'This matchup could not be loaded.';
const TAB_NOT_LOADED = 'Some of your head-to-head details could not be loaded.';
const CREATE_FAILED = 'Your challenge could not be created. Please try again.';

/** Answers every question the page asks ("Yes", "Ok"), once per page. */
const answering = new WeakSet<Page>();
function answerDialogs(page: Page) {
  // One listener per page is enough: a second would try to answer a dialog that is already
  // handled. The weak set does not keep closed pages alive.
  if (answering.has(page)) return;
  answering.add(page);
  // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, so this one has
  // to answer or the page would hang. A rejected accept, for instance because the page closed
  // meanwhile, is swallowed so that it cannot fail the run as an unhandled rejection.
  page.on('dialog', (dialog) => void dialog.accept().catch(() => undefined));
}

/** rival's session (the joining player), written into the open page for its next load. */
async function signInRival(page: Page) {
  await storeSession(page, await login(page, 'rival'));
}

/** demo's unrated challenge on the world's next event, made on the server, for rival to join. */
async function demoChallenge(page: Page, world: World): Promise<string> {
  const demo = await login(page, 'demo');
  // An open challenge pairs the invitee "random" with openStatus true, which lets rival find it in
  // the list without an invitation.
  const body = { eventId: world.eventId, eventName: '', rated: false, rating: 1500, ratingLower: -200, ratingUpper: 200, invitee: 'random', openStatus: true, user: 'demo' };
  const created = await apiBody<{ contestId: string }>(page, '/h2h/create/contest/', body, { authorization: `Bearer ${demo.token}` });
  return created.contestId;
}

const tab = (page: Page) => page.getByTestId('screen-H2H');

/** The challenge the join step tries to join. */
let joining = '';

/** Head-to-head: the tab, a join, a creation, a lineup pick, the matchup page. */
export const h2hSteps: Step[] = [
  {
    name: 'H2H tab',
    async run(page, _world, mark) {
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      // No path is given because opening the tab sends several requests, listed under
      // saysWhenAlone. Home is already open, so its own loads come before the failure.
      await mark();
      await page.getByTestId('tab-H2H').click();
      await expect(tab(page)).toBeVisible({ timeout: 15_000 });
    },
    async check(page, _world, fault) {
      await expect(tab(page)).toBeVisible();
      await fault.heal();
      // isVisible answers at once without waiting, so a tab that loaded fully and offers no button
      // goes straight on to the history check.
      const retry = tab(page).getByRole('button', { name: 'Try again' });
      if (await retry.isVisible()) await retry.click();
      // A history card needs loaded data. Waiting for it first matters, because a count of zero
      // for the failure text would also pass while the tab is still loading.
      await expect(tab(page).getByTestId('history-card').first()).toBeVisible({ timeout: SETTLE_MS });
      await expect(tab(page).getByText(TAB_NOT_LOADED)).toHaveCount(0);
    },
    never: ['Your previous matchups will show up here.', 'This will update after the first round of Head-to-Head matchups.', 'Unranked'],
    saysWhenAlone: {
      '/h2h/retrieve/contests/active': TAB_NOT_LOADED,
      '/h2h/retrieve/stats/box': TAB_NOT_LOADED,
      '/v2/h2h/retrieve/stats/leaders': TAB_NOT_LOADED,
      '/v2/h2h/retrieve/history/': TAB_NOT_LOADED,
      '/h2h/retrieve/invites/': TAB_NOT_LOADED,
    },
  },
  {
    name: 'H2H join a challenge',
    async run(page, world, mark) {
      answerDialogs(page);
      // Made before mark, since the creation path also contains "/h2h/". The id is kept for check,
      // which has to find the same row again.
      joining = await demoChallenge(page, world);
      await signInRival(page);
      await page.goto('/play');
      const row = page.getByTestId(`open-challenge-${joining}`);
      // The row must be listed before the failure starts; otherwise there would be nothing to
      // click.
      await expect(row).toBeVisible({ timeout: 20_000 });
      await mark('/h2h/');
      await row.click();
    },
    async check(page, _world, fault) {
      // Healing comes first because every way on from here needs a working server: a second click
      // on the challenge, a retry on the matchup page, or simply the end of a load.
      await fault.heal();
      const play = page.getByTestId('screen-H2HPlay');
      if (await play.isVisible()) {
        // Not joined: the challenge is still there to try again (a refusal reloads the list).
        await play.getByTestId(`open-challenge-${joining}`).click({ timeout: SETTLE_MS });
      }
      // Joined, with a load of the matchup page failing: its own "Try again".
      const retry = matchupPage(page).getByRole('button', { name: 'Try again' });
      if (await retry.isVisible()) await retry.click();
      await expect(matchupPage(page).getByTestId('matchup-player-right')).toContainText('rival', { timeout: SETTLE_MS });
    },
  },
  {
    name: 'H2H create a challenge',
    async run(page, _world, mark) {
      await signInStored(page);
      await page.goto('/play');
      await page.getByTestId('create-challenge-row').click({ timeout: 20_000 });
      const form = page.getByTestId('screen-CreateChallenge');
      await form.getByTestId(/^event-choice-/).first().click({ timeout: 15_000 });
      // The events are loaded and one is chosen by now, so the failure is limited to the creation
      // request.
      await mark('/h2h/create/contest/');
      await form.getByTestId('create-challenge-button').click();
    },
    async check(page, _world, fault) {
      const form = page.getByTestId('screen-CreateChallenge');
      await fault.heal();
      // A form still on screen means the creation failed, and it must say so before the button is
      // pressed again. If the form has gone, the challenge was taken, and pressing again would
      // have made a second one.
      if (await form.isVisible()) {
        await expect(form.getByText(CREATE_FAILED)).toBeVisible();
        await form.getByTestId('create-challenge-button').click();
      }
      await expect(matchupPage(page).getByText('Waiting for challenger')).toBeVisible({ timeout: SETTLE_MS });
    },
    saysWhenAlone: { '/h2h/create/contest/': CREATE_FAILED },
  },
  {
    name: 'H2H lineup add',
    async run(page, world, mark) {
      answerDialogs(page);
      const demo = await login(page, 'demo');
      // With an eventId of 812 the contest id is "812H7003".
      const contestId = demoAgainstRival(world);
      // Gives demo a prediction on the world's fight, the same fight whose add button is awaited
      // below.
      await apiBody(
        page,
        '/matchups/create/prediction',
        { winner: world.fighter1, method: 'Decision', round: 'Decision', eventId: world.eventId, fightId: world.fightId, user: 'demo', showStatus: 'public' },
        { authorization: `Bearer ${demo.token}` },
      );
      // Not in the lineup yet (an earlier walk of the step may have put it there).
      await apiBody(page, '/h2h/remove/user/pick', { contestId, fightId: world.fightId, user: 'demo' }, { authorization: `Bearer ${demo.token}` });
      await storeSession(page, demo);
      await openHome(page, HOME_WAIT);
      await openInApp(page, `/matchup/${contestId}`);
      const matchup = matchupPage(page);
      // The matchup page offers the way to the lineup as a card or as a button. The two are
      // treated as alternatives: if both matched, the click would fail on Playwright's strictness
      // rule.
      await matchup.getByTestId('choose-lineup-card').or(matchup.getByTestId('choose-lineup-button')).click({ timeout: 20_000 });
      const add = page.getByTestId(`lineup-add-button-${world.fightId}`);
      await expect(add).toBeVisible({ timeout: 15_000 });
      await mark('/h2h/add/user/pick');
      await add.click();
    },
    async check(page, world, fault) {
      const lineup = page.getByTestId('screen-ChooseLineup');
      await expect(lineup).toBeVisible();
      await fault.heal();
      // A remove button shows that the fight is in the lineup. It can be there already if the
      // server took the pick and just the reply was spoiled, so the add is repeated only when it
      // is missing.
      const chosen = lineup.getByTestId(`lineup-remove-${world.fightId}`);
      if (!(await chosen.isVisible())) await lineup.getByTestId(`lineup-add-button-${world.fightId}`).click();
      await expect(chosen).toBeVisible({ timeout: SETTLE_MS });
    },
  },
  {
    name: 'H2H matchup page',
    async run(page, world, mark) {
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      // Marked before the matchup opens, so that its first loads meet the failure.
      await mark();
      await openInApp(page, `/matchup/${demoAgainstRival(world)}`);
      await expect(matchupPage(page)).toBeVisible({ timeout: 15_000 });
    },
    async check(page, world, fault) {
      const matchup = matchupPage(page);
      await expect(matchup).toBeVisible();
      await fault.heal();
      const retry = matchup.getByRole('button', { name: 'Try again' });
      // Three states are possible: a retry button is pressed, a page with neither button nor
      // lineup card is opened again, and a page that already shows the card is left alone.
      if (await retry.isVisible()) await retry.click();
      else if (!(await matchup.getByTestId('choose-lineup-card').isVisible())) await openInApp(page, `/matchup/${demoAgainstRival(world)}`);
      // The card is awaited before the failure text is counted, since that text is also absent
      // during loading.
      await expect(matchupPage(page).getByTestId('choose-lineup-card')).toBeVisible({ timeout: SETTLE_MS });
      await expect(matchupPage(page).getByText(NOT_LOADED)).toHaveCount(0);
    },
    never: ['Waiting for challenger', "Your opponent hasn't submitted their predictions."],
    saysWhenAlone: {
      '/contests/retrieve/results/contest': NOT_LOADED,
      '/v2/h2h/retrieve/contest/info': NOT_LOADED,
      '/v2/h2h/retrieve/contest/picks': NOT_LOADED,
      '/v2/events/retrieve/info': NOT_LOADED,
      '/v2/h2h/retrieve/contest/result': NOT_LOADED,
    },
  },
];
