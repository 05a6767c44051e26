import { expect, type Page } from '@playwright/test';

import { apiBody, eventCard, openHome, openInApp, type CardFight } from '../support';
import { fightPage, HOME_WAIT, signInStored, type Step, type World } from './world';

const GRAPH = '/v2/ratings/retrieve/fight/graph';
const ALL_REVIEWS = '/v2/reviews/retrieve/all/fight';
const ADD_REVIEW = '/v2/reviews/add/fight';
const REVIEW_TEXT = 'Typed while the server was down.';

const sheet = (page: Page) => page.getByTestId('fight-action-sheet');
const reviewScreen = (page: Page) => page.getByTestId('screen-ReviewFight');

/** A fight of the past event demo picked on that others have rated. */
async function ratedPastFight(page: Page, world: World): Promise<CardFight> {
  for (const fight of await eventCard(page, world.picked.eventId)) {
    const graph = await apiBody<{ graphData: Record<string, number> }>(page, GRAPH, { user: null, eventId: fight.event_id, fightId: String(fight.fight_id) });
    if (Object.keys(graph.graphData).length > 0) return fight;
  }
  throw new Error('No rated fight on the event.');
}

/** Demo, on the page of a past fight demo picked. */
async function openPastFight(page: Page, world: World) {
  await signInStored(page);
  await page.goto(`/fight/${world.picked.eventId}/${world.picked.fightId}`);
  await expect(fightPage(page).getByTestId('fight-action-bar')).toBeVisible({ timeout: 20_000 });
}

async function openSheet(page: Page, world: World) {
  await openPastFight(page, world);
  await fightPage(page).getByTestId('fight-action-bar').click();
  await expect(sheet(page)).toBeVisible();
}

/** The fight log on the fight page, the action sheet, the review screen and a fight's reviews, under a failing server. */
export const fightLogSteps: Step[] = [
  {
    name: 'fight log on the fight page (rating, graph)',
    async run(page, world, mark) {
      const fight = await ratedPastFight(page, world);
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await mark();
      await openInApp(page, `/fight/${fight.event_id}/${fight.fight_id}`);
    },
    async check(page) {
      await expect(fightPage(page)).toBeVisible();
    },
    // A graph that could not be loaded does not say nobody rated the fight.
    never: ['Be the first to rate this fight'],
    saysWhenAlone: { [GRAPH]: 'The ratings could not be loaded.' },
  },
  {
    name: 'action sheet (marks, watchlist, tags, ratings)',
    async run(page, world, mark) {
      await openSheet(page, world);
      await expect(sheet(page).getByTestId('rating-stars')).toBeVisible();
      await mark();
      for (const toggle of ['Watch', 'Favorite', 'Watchlist']) await sheet(page).getByRole('switch', { name: toggle, exact: true }).click();
      const tag = sheet(page).getByTestId(/^tag-/).first();
      if (await tag.isVisible()) await tag.click();
      const stars = (await sheet(page).getByTestId('rating-stars').boundingBox())!;
      await page.mouse.click(stars.x + 100, stars.y + stars.height / 2);
      await page.waitForTimeout(1000);
    },
    async check(page) {
      // The sheet stays open, and the fight page under it.
      await expect(sheet(page)).toBeVisible();
      await expect(fightPage(page)).toBeVisible();
    },
  },
  {
    name: 'review save (text kept, saved once the server works)',
    async run(page, world, mark) {
      await openSheet(page, world);
      await sheet(page).getByRole('button', { name: 'Review Fight' }).click();
      await expect(reviewScreen(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'SAVE' })).toBeVisible({ timeout: 15_000 });
      await reviewScreen(page).getByLabel('Your review').fill(REVIEW_TEXT);
      await mark(ADD_REVIEW);
      await page.getByRole('button', { name: 'SAVE' }).click();
    },
    async check(page, _world, fault) {
      // A reply that still reads as taken (wrong types elsewhere in it) saved the review.
      if (!(await reviewScreen(page).isVisible())) {
        await expect(fightPage(page)).toBeVisible();
        return;
      }
      await expect(reviewScreen(page).getByLabel('Your review')).toHaveValue(REVIEW_TEXT);
      await expect(reviewScreen(page).getByText('Your review could not be saved. Please try again.')).toBeVisible();
      await fault.heal();
      await page.getByRole('button', { name: 'SAVE' }).click();
      await expect(page.getByText('Your review has been submitted!')).toBeVisible({ timeout: 15_000 });
      await expect(reviewScreen(page)).toBeHidden();
    },
  },
  {
    name: 'fight reviews',
    async run(page, world, mark) {
      await openPastFight(page, world);
      // Only the reviews are the step's: the fight page may still be loading (on a busy machine),
      // and with one of its loads failing alone, a fight without reviews rightly says so.
      await mark(ALL_REVIEWS);
      await fightPage(page).getByTestId('count-tile-Reviews').click();
    },
    async check(page) {
      await expect(page.getByTestId('screen-FightRatings')).toBeVisible();
    },
    // Reviews that could not be loaded are not "no reviews".
    never: ['Nothing here, buddeh'],
    saysWhenAlone: { [ALL_REVIEWS]: 'The reviews could not be loaded.' },
  },
];
