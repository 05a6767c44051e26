/*
 * Two steps for the chaos tests that put the post composer under a failing server: one walks its
 * pickers, the other sends a post. Each opens the composer with a draft typed, and only then calls
 * mark to start the fault. The step's check later heals the server, finishes what was interrupted
 * and proves that the draft was not lost.
 */
import { expect, type Page } from '@playwright/test';

import { openHome, topFeedCard } from '../support';
import { HOME_WAIT, signInStored, type Step } from './world';

const composer = (page: Page) => page.getByTestId('screen-CreatePost');
const items = (page: Page) => page.getByTestId('screen-CreatePostItems');
/**
 * Typed in openComposer and looked for again in the checks and in the feed, so it must be text no
 * other post has.
 */
const DRAFT = 'Chaos draft: the main event goes five rounds.';

/** Demo's composer, opened from the create sheet, with the draft's text typed. */
async function openComposer(page: Page) {
  await signInStored(page);
  await openHome(page, HOME_WAIT);
  await page.getByTestId('tab-CenterButton').click();
  await page.getByRole('button', { name: 'Create Post', exact: true }).click();
  await expect(composer(page)).toBeVisible();
  await page.getByLabel('Post text').fill(DRAFT);
}

/** The composer's pickers and its POST under a failing server. */
export const composerSteps: Step[] = [
  {
    name: 'composer pickers',
    async run(page, _world, mark) {
      await openComposer(page);
      // Marked only now, so signing in and opening the composer are not hit by the fault.
      await mark();
      await page.getByTestId('audience-bar').click();
      const selector = page.getByTestId('screen-PostToSelector');
      await expect(selector.getByTestId('audience-row-Everyone')).toBeVisible();
      await page.goBack();
      await expect(composer(page)).toBeVisible();
      await page.getByRole('button', { name: 'Prediction', exact: true }).click();
      await expect(items(page)).toBeVisible();
      await page.goBack();
      await expect(composer(page)).toBeVisible();
      await page.getByRole('button', { name: 'Highlight', exact: true }).click();
      await expect(items(page)).toBeVisible();
    },
    async check(page, _world, fault) {
      // The highlight picker is still open: its rows, or what could not be loaded with a retry.
      await expect(items(page)).toBeVisible();
      // Healed before the retry, which would otherwise meet the same fault again.
      await fault.heal();
      const retry = items(page).getByRole('button', { name: 'Try again' });
      // isVisible looks once without waiting. That is enough here, because walkStep lets the page
      // settle before it calls check; with the rows already loaded there is no button to press.
      if (await retry.isVisible()) await retry.click();
      await expect(items(page).getByTestId('post-item-row').first()).toBeVisible({ timeout: 10_000 });
      await page.goBack();
      // The draft must have outlived three trips to other screens.
      await expect(page.getByLabel('Post text')).toHaveValue(DRAFT);
    },
    never: ["Looks like you haven't made any predictions yet...", "Looks like you don't have any highlights yet..."],
    saysWhenAlone: { '/awards/retrieve/recent/': 'Your highlights could not be loaded.' },
  },
  {
    name: 'post submit',
    async run(page, _world, mark) {
      await openComposer(page);
      await page.getByRole('button', { name: 'Prediction', exact: true }).click();
      await items(page).getByTestId('post-item-row').first().click({ timeout: 10_000 });
      await expect(composer(page).getByTestId('prediction-attachment')).toBeVisible();
      // The pick is attached before the fault starts, and the path narrows it to the request that
      // creates the post.
      await mark('/post/create/thread/');
      await page.getByTestId('post-button').click();
    },
    async check(page, _world, fault) {
      // The post did not go (or its answer could not be read): the composer keeps the text and the pick.
      if (await composer(page).isVisible()) {
        await expect(page.getByLabel('Post text')).toHaveValue(DRAFT);
        await expect(composer(page).getByTestId('prediction-attachment')).toBeVisible();
        await fault.heal();
        await page.getByTestId('post-button').click();
      }
      // Both ways end here: a first try that went through, or the second one sent after healing.
      await expect(page.getByText('Your post has been submitted!')).toBeVisible({ timeout: 10_000 });
      await expect(composer(page)).toBeHidden();
      // The feed must show the post itself, not just the message that it was sent.
      await page.getByTestId('filter-Feed').click();
      await topFeedCard(page, DRAFT);
    },
    saysWhenAlone: { '/post/create/thread/': 'Could not reach Zorvik. Check your connection and try again.' },
  },
];
