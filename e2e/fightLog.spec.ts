/*
 * Walks one fresh account through logging a finished fight, from a guest's first tap to the review
 * showing up in the list, and then checks that an upcoming fight offers a prediction in place of a
 * rating. The fight is chosen by asking the server, so the names and ids come from its data. The
 * bar on the fight page opens a sheet; what is set in the sheet is then checked on the bar as
 * well. The steps build on one another: the account is needed for the marks, and the rating comes
 * before the review.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiBody, eventCard, EVERY_ONE_TIME_ITEM, listedEvents, resetDevserver, shot, skipOneTimeItems, watchPageErrors, type CardFight } from './support';

/**
 * Locators are resolved at each use, so these two keep working after openFight has loaded the page
 * again.
 */
const fightPage = (page: Page) => page.getByTestId('screen-ViewSubmissions');
const sheet = (page: Page) => page.getByTestId('fight-action-sheet');

/** A past fight nobody has rated yet. */
async function unratedPastFight(page: Page): Promise<CardFight> {
  // Fights are asked about one at a time, and the search stops at the first match, so the result
  // follows the order of the server's event list and cards.
  for (const event of (await listedEvents(page)).filter((e) => e.status === 'completed')) {
    for (const fight of await eventCard(page, event.event_id)) {
      const graph = await apiBody<{ graphData: Record<string, number> }>(page, '/v2/ratings/retrieve/fight/graph', {
        user: null,
        eventId: fight.event_id,
        fightId: String(fight.fight_id),
      });
      // No keys in the graph means nobody has rated the fight. A single rating would add a key and
      // the search would move on.
      if (Object.keys(graph.graphData).length === 0) return fight;
    }
  }
  // Failing here names the cause; a missing fight would otherwise show up later as a confusing
  // error in openFight.
  throw new Error('No unrated past fight in the world.');
}

/**
 * Loads the address from scratch, so a sheet that was open before has to be opened again through
 * the bar.
 */
async function openFight(page: Page, fight: CardFight) {
  await page.goto(`/fight/${fight.event_id}/${fight.fight_id}`);
  // An exact text match is case-sensitive, hence the upper-casing to fit how the page writes the
  // name.
  await expect(fightPage(page).getByText(fight.fighter1.toUpperCase(), { exact: true })).toBeVisible({ timeout: 20_000 });
}

/** Drags across the star row and lets go at `x` points from its left edge. */
async function dragStarsTo(page: Page, x: number) {
  // The sheet must already be open: without a visible star row there is no box to measure, and the
  // `!` would hide a null.
  const box = (await sheet(page).getByTestId('rating-stars').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  // Press at 60, then 80, 110 and `x`, each reached in three smaller moves. For `x` = 140 that is
  // nine move events, enough to be a drag and not a tap.
  for (const step of [80, 110, x]) await page.mouse.move(box.x + step, y, { steps: 3 });
  await page.mouse.up();
}

test('a new user logs a finished fight: marks, a rating, a tag and a review; the reviews list shows it', async ({ page }) => {
  const errors = watchPageErrors(page);
  // The reset comes before the fight is chosen, so the choice is made from the same data the rest
  // of the test works on.
  await resetDevserver(page);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  const fight = await unratedPastFight(page);

  await openFight(page, fight);
  await expect(fightPage(page).getByText('Be the first to rate this fight')).toBeVisible();
  await fightPage(page).getByTestId('fight-action-bar').click();
  await expect(sheet(page)).toBeVisible();
  await shot(page, 'fightlog-sheet-guest');

  // A guest's toggle asks for an account.
  await sheet(page).getByRole('switch', { name: 'Watch', exact: true }).click();
  const form = page.getByTestId('screen-SignUp');
  await expect(form).toBeVisible({ timeout: 10_000 });
  // The username returns at the end in the test id of the review row, so change both together.
  await form.getByLabel('Username', { exact: true }).fill('fightfan_26');
  await form.getByLabel('Email address').fill('fightfan_26@example.test');
  await form.getByLabel('Password', { exact: true }).fill('first-pass-26');
  await form.getByLabel('Confirm Password').fill('first-pass-26');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await expect(form).toBeHidden({ timeout: 10_000 });

  // Opened again now that there is an account; the sheet from the guest's visit is gone with the
  // old page.
  await openFight(page, fight);
  await fightPage(page).getByTestId('fight-action-bar').click();
  for (const toggle of ['Watch', 'Favorite', 'Watchlist']) {
    // Each switch has to start off. Had the guest's tap on Watch been kept, this click would turn
    // it off and the check below would fail.
    await sheet(page).getByRole('switch', { name: toggle, exact: true }).click();
    await expect(sheet(page).getByRole('switch', { name: toggle, exact: true })).toHaveAttribute('aria-checked', 'true');
  }

  // Resting in the left half of the fourth star: 3.5.
  await dragStarsTo(page, 140);
  // Star ids count from 0, so star 3 is the fourth: three full stars and a half make 3.5.
  await expect(sheet(page).getByTestId('rating-star-3-half')).toBeVisible();
  // No submit button is tapped: letting go of the stars is enough for the rating to reach the bar.
  await expect(fightPage(page).getByTestId('fight-action-bar')).toContainText('You rated this fight:', { timeout: 5_000 });
  await expect(fightPage(page).getByTestId('fight-action-bar').getByTestId('star-full')).toHaveCount(3);
  // The fight had no ratings before, so this one alone makes the average: 3.5 / 1 = 3.5.
  await expect(fightPage(page).getByTestId('rating-average')).toHaveText('3.5');

  // Takes whichever tag comes first, so no tag name is fixed here. The locator is resolved again
  // for the check, which relies on the tag keeping its place once chosen.
  const tag = sheet(page).getByTestId(/^tag-/).first();
  await tag.click();
  await expect(tag).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'fightlog-sheet-logged');

  await sheet(page).getByRole('button', { name: 'Review Fight' }).click();
  const review = page.getByTestId('screen-ReviewFight');
  await expect(review).toBeVisible();
  await review.getByLabel('Your review').fill('A war from the first bell. Worth every minute.');
  await shot(page, 'fightlog-review-screen');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Your review has been submitted!')).toBeVisible();
  await expect(review).toBeHidden();
  // The wording moves from "rated" to "rated & reviewed", so the review was added to the rating
  // and did not replace it.
  await expect(fightPage(page).getByTestId('fight-action-bar')).toContainText('You rated & reviewed this fight:');
  await shot(page, 'fightlog-reviewed');

  await fightPage(page).getByTestId('count-tile-Reviews').click();
  const reviews = page.getByTestId('screen-FightRatings');
  await expect(reviews.getByTestId('review-row-fightfan_26')).toContainText('A war from the first bell.');
  // Checked after the review row is there, because a count of 0 would also pass on a list that is
  // still loading.
  await expect(reviews.getByTestId('watched-prompt')).toHaveCount(0);
  await shot(page, 'fightlog-reviews');
  expect(errors).toEqual([]);
});

test('an upcoming fight cannot be rated yet: the chart and the reviews say so', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  // The data must hold at least one upcoming event with a fight on its card; the first of each is
  // used.
  const upcoming = (await listedEvents(page)).find((e) => e.status === 'upcoming')!;
  const [fight] = await eventCard(page, upcoming.event_id);

  await openFight(page, fight);
  await expect(fightPage(page).getByText('Rate this fight after it has finished')).toBeVisible();
  await fightPage(page).getByTestId('fight-action-bar').click();
  await expect(sheet(page).getByTestId('rating-input')).toHaveCount(0);
  // Waiting for the prediction button shows that the sheet has drawn its content, so the missing
  // rating input is not just a late one.
  await expect(sheet(page).getByRole('button', { name: 'Submit prediction' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(sheet(page)).toBeHidden();

  await fightPage(page).getByTestId('count-tile-Reviews').click();
  await expect(page.getByText('Fights can be rated & reviewed after they have finished.')).toBeVisible();
  await expect(page.getByText('Nothing here, buddeh')).toBeVisible();
  await shot(page, 'fightlog-upcoming-reviews');
  expect(errors).toEqual([]);
});
