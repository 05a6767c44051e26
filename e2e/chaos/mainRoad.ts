/*
 * Takes the app through start-up, Home, events, fights, predictions, leaderboards and sign-in
 * while the server fails. Apart from the offline start, a step's run ends with mark and then one
 * action, so the failing part begins with that action. The offline start, the prediction submit
 * and the sign-in also heal the fault and try again; the other checks only make sure that the
 * right screen is up. The ids of events and fights come from the world passed in, and the texts a
 * screen must or must not show stand beside the steps as data.
 */
import { expect } from '@playwright/test';

import { openHome } from '../support';
import { fightPage, form, home, HOME_WAIT, openForm, pending, signInStored, type Step } from './world';

/** The main road: start-up, Home, the event and fight pages, predictions, leaderboards, sign-in. */
export const mainRoadSteps: Step[] = [
  {
    name: 'start-up and the Home grid',
    async run(page, _world, mark) {
      // Marked before the page is even opened, so the first requests of the start-up already
      // belong to the failing part.
      await mark();
      await page.goto('/');
    },
  },
  {
    name: 'start-up offline, then online with the server failing',
    async run(page, _world, mark) {
      // The page itself comes from the local server: it loads, its first event list finds no
      // network, and the network goes; the server fails from the moment the network is back.
      const eventList = '**/api/v2/events/retrieve/events';
      // The route and the offline state outlast this function, so the finally block undoes them
      // even when an expectation in between throws; otherwise the steps after this one would run
      // without a network.
      try {
        await page.route(eventList, (route) => route.abort('internetdisconnected'));
        // A reload and not a goto: the app must already be open on the page when this step starts.
        await page.reload();
        // Requests the page before the reload still had on their way went with it, without an event.
        pending.get(page)?.clear();
        // Only after the reload, because an offline browser could not have fetched the page from
        // the local server either. Until then the aborted event list alone plays the missing
        // network.
        await page.context().setOffline(true);
        await expect(page.getByText('No internet connection available')).toBeVisible({ timeout: 20_000 });
        // The route goes before mark, so that from here on the event list fails through the marked
        // fault and no longer through this abort.
        await page.unroute(eventList);
        // Marked while still offline: no request can slip through to a working server between the
        // return of the network and the start of the fault.
        await mark();
      } finally {
        // Normally the route is already gone and this finds nothing to remove; it matters when a
        // line above threw.
        await page.unroute(eventList);
        // More than tidying up: going online is the last action of the step, the one that sends
        // the app to the failing server.
        await page.context().setOffline(false);
      }
    },
    async check(page, _world, fault) {
      // Home when the list answered after all (a request of the start-up failing alone);
      // otherwise the splash, online, offers a retry and a way on, and the retry works.
      const splash = page.getByTestId('splash');
      // A single look, without waiting. With the splash gone, Home must be there and the check
      // ends without healing anything.
      if (!(await splash.isVisible())) {
        await expect(home(page)).toBeVisible();
        return;
      }
      // The network is back, so a failing server must not be shown as a missing connection. This
      // is checked before the heal, while the server still fails.
      await expect(splash.getByText('No internet connection available')).toHaveCount(0);
      // Only looked for, not pressed: the step goes on with "Try again".
      await expect(splash.getByRole('button', { name: 'Continue' })).toBeVisible();
      await fault.heal();
      await splash.getByRole('button', { name: 'Try again' }).click();
      await expect(home(page)).toBeVisible(HOME_WAIT);
    },
  },
  {
    name: 'start-up token exchange',
    async run(page, _world, mark) {
      await signInStored(page);
      // Without this entry the start-up has to ask for a token again, which is the request marked
      // next. The entry is removed before the reload, as the start-up would otherwise find it. The
      // code runs in the page, so the page must already be on the app's own address to reach its
      // storage.
      await page.evaluate(() => localStorage.removeItem('new_token'));
      await mark('/user/create/token/');
      await page.reload();
    },
    async check(page) {
      // A failed exchange must not keep the user out: Home has to open without any retry.
      await expect(home(page)).toBeVisible();
    },
  },
  {
    name: 'Home predictions tab',
    async run(page, _world, mark) {
      await openHome(page, HOME_WAIT);
      await mark();
      await home(page).getByRole('button', { name: 'Predictions' }).click();
    },
    async check(page) {
      // Home itself must survive the failing tab; what the tab says is left to saysWhenAlone.
      await expect(home(page)).toBeVisible();
    },
    saysWhenAlone: { '/v2/predictions/retrieve/predictions': 'The predictions could not be loaded.' },
  },
  {
    name: 'event page',
    async run(page, world, mark) {
      await openHome(page, HOME_WAIT);
      // Home is open by now, so the failing part starts with the press on the tile and covers what
      // the event page asks for.
      await mark();
      await page.getByTestId(`event-tile-${world.eventId}`).click({ timeout: 15_000 });
    },
    async check(page) {
      await expect(page.getByTestId('screen-EventPage')).toBeVisible();
    },
  },
  {
    name: 'fight page',
    async run(page, world, mark) {
      await openHome(page, HOME_WAIT);
      await page.getByTestId(`event-tile-${world.eventId}`).click({ timeout: 15_000 });
      // Waiting for the row lets the event page load before mark; the failures then fall on the
      // fight page.
      await expect(page.getByTestId(`fight-row-${world.fightId}`)).toBeVisible({ timeout: 15_000 });
      await mark();
      await page.getByTestId(`fight-row-${world.fightId}`).click();
    },
    async check(page) {
      await expect(fightPage(page)).toBeVisible();
    },
    // An open fight: its fighters failing to load does not make it closed.
    never: ['This fight is now closed.'],
    saysWhenAlone: { '/v2/matchups/retrieve/bios': 'The fighters could not be loaded.' },
  },
  {
    name: 'past fight with a pick',
    async run(page, world, mark) {
      // The pick belongs to the signed-in user, so the sign-in comes before Home is opened. The
      // rest of the way is that of the fight page step, with the event and fight in world.picked.
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await page.getByTestId(`event-tile-${world.picked.eventId}`).click({ timeout: 15_000 });
      await expect(page.getByTestId(`fight-row-${world.picked.fightId}`)).toBeVisible({ timeout: 15_000 });
      await mark();
      await page.getByTestId(`fight-row-${world.picked.fightId}`).click();
    },
    async check(page) {
      await expect(fightPage(page)).toBeVisible();
    },
    // The pick failing to load does not make it "no pick".
    never: ['This fight is now closed.'],
    saysWhenAlone: {
      '/matchups/retrieve/userpred': 'Your prediction could not be loaded.',
      '/v2/matchups/retrieve/bios': 'The fighters could not be loaded.',
    },
  },
  {
    name: 'fight picks: Everyone',
    async run(page, world, mark) {
      // Goes straight to the fight by its address, signed out. The tile is awaited before mark, so
      // the fight page is up and only the picks behind it are hit.
      await page.goto(`/fight/${world.picked.eventId}/${world.picked.fightId}`);
      await expect(page.getByTestId('count-tile-Predictions')).toBeVisible({ timeout: 20_000 });
      await mark();
      await page.getByTestId('count-tile-Predictions').click();
    },
    async check(page) {
      await expect(page.getByTestId('fight-predictions')).toBeVisible();
    },
    saysWhenAlone: { '/v2/matchups/retrieve/predictions': 'The picks could not be loaded.' },
  },
  {
    name: 'fight picks: Following',
    async run(page, world, mark) {
      await signInStored(page);
      await page.goto(`/fight/${world.picked.eventId}/${world.picked.fightId}`);
      await page.getByTestId('count-tile-Predictions').click({ timeout: 20_000 });
      // A first profile in the list shows that the opening list of picks has arrived. Without this
      // wait its request could still be on its way at mark and fail in place of the one for
      // "Following".
      await expect(page.getByRole('button', { name: /^Profile of / }).first()).toBeVisible({ timeout: 15_000 });
      await mark();
      await page.getByTestId('fight-predictions').getByRole('button', { name: 'Following' }).click();
    },
    async check(page) {
      await expect(page.getByTestId('fight-predictions')).toBeVisible();
    },
    saysWhenAlone: { '/v2/predictions/retrieve/following/predictions': 'The picks could not be loaded.' },
  },
  {
    name: 'Submit Prediction sheet',
    async run(page, _world, mark) {
      await openHome(page, HOME_WAIT);
      await page.getByTestId('tab-CenterButton').click();
      // The menu is already open here. The press that follows opens the sheet, so the loading of
      // both its events and its fights lies in the failing part, each with its own text below.
      await mark();
      await page.getByRole('button', { name: 'Submit Prediction', exact: true }).click();
    },
    async check(page) {
      await expect(page.getByTestId('screen-SubmitPrediction')).toBeVisible();
    },
    saysWhenAlone: {
      '/v2/events/retrieve/lue': 'The events could not be loaded.',
      '/v2/matchups/retrieve/lue/fights': 'The fights could not be loaded.',
    },
  },
  {
    name: 'prediction form',
    async run(page, world, mark) {
      await signInStored(page);
      await page.goto(`/fight/${world.eventId}/${world.fightId}`);
      // The button must be there before mark, since it is the way into the form; the fight page's
      // own loading is not what is tested here.
      await expect(fightPage(page).getByRole('button', { name: 'Submit your prediction' })).toBeVisible({ timeout: 20_000 });
      await mark();
      await fightPage(page).getByRole('button', { name: 'Submit your prediction' }).click();
    },
    async check(page) {
      await expect(form(page)).toBeVisible();
    },
    never: ['We do not have data available for this fighter.'],
    saysWhenAlone: {
      '/v2/matchups/retrieve/bios': 'The fighters could not be loaded.',
      '/v2/matchups/retrieve/records': "The fighters' records could not be loaded.",
    },
  },
  {
    name: 'prediction submit',
    async run(page, world, mark) {
      await signInStored(page);
      await openForm(page, world);
      // Fighter, method and round are all chosen before mark, so the form is complete and the
      // press on the button is all that is left to fail.
      await form(page).getByRole('radio', { name: world.fighter1, exact: true }).click({ timeout: 15_000 });
      await form(page).getByRole('radio', { name: 'KO/TKO' }).click();
      await form(page).getByRole('radio', { name: '1st round' }).click();
      await mark();
      await form(page).getByRole('button', { name: 'Submit Prediction' }).click();
    },
    async check(page, _world, fault) {
      // Another request failing alone: the pick was taken and the form went back to the fight page.
      if (fault.alone !== undefined && fault.alone !== '/matchups/create/prediction') {
        await expect(fightPage(page)).toBeVisible();
        return;
      }
      // The pick is still on the form: once the server works, the same press sends it.
      await expect(form(page)).toBeVisible();
      await fault.heal();
      // Nothing is chosen again before this press, so it works only if the form kept the fighter,
      // the method and the round.
      await form(page).getByRole('button', { name: 'Submit Prediction' }).click();
      await expect(form(page)).toBeHidden({ timeout: 10_000 });
    },
  },
  {
    name: 'event leaderboard',
    async run(page, world, mark) {
      await openHome(page, HOME_WAIT);
      await page.getByTestId(`event-tile-${world.pastEventId}`).click({ timeout: 15_000 });
      // The event page has loaded: what follows is the leaderboard's own.
      await expect(page.locator('[data-testid^="fight-row-"]').first()).toBeVisible({ timeout: 15_000 });
      await mark();
      await page.getByRole('button', { name: 'Leaderboard', exact: true }).click({ timeout: 15_000 });
    },
    async check(page) {
      await expect(page.getByTestId('event-leaderboard')).toBeVisible();
    },
    // A past event's leaderboard that could not be loaded is not one that never was.
    never: ['This event did not have a global leaderboard.', 'Check back when the fights start.'],
    saysWhenAlone: { '/v2/contests/retrieve/results/global': 'The leaderboard could not be loaded.' },
  },
  {
    name: "a user's picks",
    // Unlike the step before, the leaderboard has to load here: its first row is awaited before
    // mark, because pressing it opens the user's picks, and those are what should fail.
    async run(page, world, mark) {
      await openHome(page, HOME_WAIT);
      await page.getByTestId(`event-tile-${world.pastEventId}`).click({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Leaderboard', exact: true }).click({ timeout: 15_000 });
      const row = page.locator('[data-testid^="leader-row-"]').first();
      await expect(row).toBeVisible({ timeout: 15_000 });
      await mark();
      await row.click();
    },
    async check(page) {
      await expect(page.getByTestId('screen-UserPicks')).toBeVisible();
    },
    saysWhenAlone: { '/v2/matchups/retrieve/predictions/user': 'The picks could not be loaded.' },
  },
  {
    name: 'fighter page',
    async run(page, world, mark) {
      await page.goto(`/fight/${world.eventId}/${world.fightId}`);
      // The fight page must have drawn its comparison of the fighters first, since the picture
      // pressed after mark is part of it.
      await expect(page.getByTestId('tale-of-the-tape')).toBeVisible({ timeout: 20_000 });
      await mark();
      await page.getByTestId('tape-picture-left-press').click({ timeout: 15_000 });
    },
    async check(page) {
      await expect(page.getByTestId('screen-FighterPage')).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    async run(page, _world, mark) {
      await openHome(page, HOME_WAIT);
      await page.getByRole('button', { name: 'Sign Up' }).first().click({ timeout: 15_000 });
      await page.getByRole('link', { name: 'Already have an account? Sign in instead.' }).click();
      // The fields and the button are looked up inside this screen, so controls with the same
      // labels elsewhere on the page do not match.
      const signIn = page.getByTestId('screen-SignIn');
      await signIn.getByLabel('Username', { exact: true }).fill('demo');
      await signIn.getByLabel('Password', { exact: true }).fill('demo-password-1');
      await mark();
      await signIn.getByRole('button', { name: 'Sign In' }).click();
    },
    async check(page, _world, fault) {
      const signIn = page.getByTestId('screen-SignIn');
      // Another request failing alone: the sign-in itself went through.
      if (fault.alone !== undefined && fault.alone !== '/user/login') {
        await expect(signIn).toBeHidden();
        return;
      }
      await expect(signIn.getByLabel('Username', { exact: true })).toHaveValue('demo');
      await expect(signIn.getByRole('button', { name: 'Sign In' })).toBeVisible();
      await fault.heal();
      // Neither field is filled in again, so this press succeeds only if the form kept the
      // password as well as the username checked above.
      await signIn.getByRole('button', { name: 'Sign In' }).click();
      await expect(signIn).toBeHidden({ timeout: 10_000 });
    },
  },
];
