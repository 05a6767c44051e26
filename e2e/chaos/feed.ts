import { expect, type Locator, type Page } from '@playwright/test';

import { openHome } from '../support';
import { home, HOME_WAIT, signInStored, type Step } from './world';

const FEED_FAILED = 'The feed could not be loaded.';

const feedBody = (page: Page) => page.getByTestId('home-body-FeedTab');
const firstPostCard = (page: Page) => page.getByTestId('feed-card-posted').first();

async function openFeed(page: Page) {
  await home(page).getByTestId('filter-Feed').click();
  await expect(feedBody(page)).toBeVisible();
}

/** The feed shows its cards (after a failure, once "Try again" is pressed with the server working). */
async function expectFeedOrRetry(page: Page, retry: boolean) {
  if (retry) {
    const notice = page.getByTestId('feed-retry');
    await expect(notice.getByText(FEED_FAILED, { exact: true })).toBeVisible();
    await notice.getByRole('button', { name: 'Try again' }).click();
  }
  await expect(firstPostCard(page)).toBeVisible({ timeout: 15_000 });
}

/** The number the card's reaction summary shows: everyone's reactions as the server counts them (0 when none shows). */
async function summaryCount(card: Locator): Promise<number> {
  const summary = card.getByTestId('reaction-summary');
  if ((await summary.count()) === 0) return 0;
  const text = (await summary.innerText()).replace(/\D/g, '');
  return text === '' ? 0 : Number(text);
}

/** The first post's count before the Like of the step. */
let countBefore = 0;

/** The home feed and a reaction on a post, under a failing server. */
export const feedSteps: Step[] = [
  {
    name: 'Home feed',
    async run(page, _world, mark) {
      // Home refreshes the feed as it opens, and the Feed tab again: both fail.
      await mark('/v2/feed/refresh/');
      await openHome(page, HOME_WAIT);
      await openFeed(page);
    },
    async check(page, _world, fault) {
      await expect(feedBody(page)).toBeVisible();
      const failed = fault.alone === undefined || fault.alone === '/v2/feed/refresh/';
      if (failed) await fault.heal();
      await expectFeedOrRetry(page, failed);
    },
    never: ['Nothing here, buddeh'],
    saysWhenAlone: { '/v2/feed/refresh/': FEED_FAILED },
  },
  {
    name: 'a Like',
    async run(page, _world, mark) {
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await openFeed(page);
      await expect(firstPostCard(page).getByTestId('like-icon-none')).toBeVisible({ timeout: 15_000 });
      countBefore = await summaryCount(firstPostCard(page));
      await mark('/post/create/reaction/');
      await firstPostCard(page).getByTestId('like-button').click();
    },
    async check(page, _world, fault) {
      const card = firstPostCard(page);
      // A Like the server did not take is undone on the bar; one whose reply was only garbled
      // (the server took it) may stay. Either way, what the bar shows must hold after a refresh.
      await expect(card.getByTestId('like-icon-none').or(card.getByTestId('like-icon-like'))).toBeVisible();
      await fault.heal();
      if (await card.getByTestId('like-icon-none').isVisible()) {
        await card.getByTestId('like-button').click();
        await expect(card.getByTestId('like-icon-like')).toBeVisible();
      }
      // Leaving the Feed and coming back (a new refresh) keeps it.
      await home(page).getByTestId('filter-Events').click();
      await openFeed(page);
      await expect(firstPostCard(page).getByTestId('like-icon-like')).toBeVisible({ timeout: 15_000 });
      // And the server counts exactly the one Like.
      await expect.poll(() => summaryCount(firstPostCard(page))).toBe(countBefore + 1);
    },
  },
];
