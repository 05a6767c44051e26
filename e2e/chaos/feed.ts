import { expect, type Locator, type Page } from '@playwright/test';

import { API, openHome, scrollFeedTo } from '../support';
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

/** Confirms every question the page asks (once per page). */
const confirming = new WeakSet<Page>();
function confirmDialogs(page: Page) {
  if (confirming.has(page)) return;
  confirming.add(page);
  page.on('dialog', (dialog) => void dialog.accept().catch(() => undefined));
}

const sheet = (page: Page) => page.getByTestId('post-settings-sheet');
const reactionSheet = (page: Page) => page.getByTestId('reaction-sheet');
const REPORT_TEXT = 'Selling picks in the comments';

/** The id of the post whose link is the article page. */
async function articlePostId(page: Page): Promise<number> {
  const reply = await page.request.get(`${API}/api/v2/feed/refresh/`);
  const items = (await reply.json()).body as { activity_type: string; target_id: number; link_url?: string[] }[];
  return items.find((item) => item.activity_type === 'posted' && (item.link_url ?? [])[0]?.endsWith('/pages/article'))!.target_id;
}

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
  {
    name: 'post settings sheet',
    async run(page, _world, mark) {
      confirmDialogs(page);
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await openFeed(page);
      await firstPostCard(page).locator('[data-testid^="post-menu-thread-"]').click({ timeout: 15_000 });
      await sheet(page).getByTestId('post-settings-Report-Post').click();
      await sheet(page).getByTestId('report-reason-Other').click();
      await sheet(page).getByTestId('report-details').fill(REPORT_TEXT);
      await mark('/post/report');
      await sheet(page).getByTestId('submit-report').click();
    },
    async check(page, _world, fault) {
      // The report did not go: the sheet stays open with the reason and the text, and says why.
      await expect(sheet(page)).toBeVisible();
      await expect(sheet(page).getByTestId('report-details')).toHaveValue(REPORT_TEXT);
      await expect(sheet(page).getByTestId('moderation-problem')).toBeVisible();
      await fault.heal();
      await sheet(page).getByTestId('submit-report').click();
      await expect(page.getByTestId('moderation-toast')).toHaveText('Your report has been submitted');
      await expect(sheet(page)).toHaveCount(0);
    },
    never: ['Your report has been submitted'],
  },
  {
    name: 'reaction sheet',
    async run(page, _world, mark) {
      await signInStored(page);
      // The earned reactions are asked for as the tab bar comes up, and again as the sheet opens.
      await mark('/awards/retrieve/reactions');
      await openHome(page, HOME_WAIT);
      await openFeed(page);
      await firstPostCard(page).getByTestId('like-button').click({ delay: 900, timeout: 15_000 });
    },
    async check(page, _world, fault) {
      // Without the earned reactions the sheet still offers "Like", beside the way to the awards.
      await expect(reactionSheet(page).getByTestId('reaction-choice-like')).toBeVisible();
      await expect(reactionSheet(page).getByRole('button', { name: 'View Awards' })).toBeVisible();
      await fault.heal();
      await reactionSheet(page).getByTestId('reaction-choice-like').click();
      await expect(firstPostCard(page).getByTestId('like-icon-like')).toBeVisible();
      // Opened again, it asks again: the earned ones are there now.
      await firstPostCard(page).getByTestId('like-button').click({ delay: 900 });
      await reactionSheet(page).getByTestId('reaction-choice-award16').click();
      await expect(firstPostCard(page).getByTestId('like-icon-award16')).toBeVisible();
    },
  },
  {
    name: 'link previews',
    async run(page, _world, mark) {
      const id = await articlePostId(page);
      await openHome(page, HOME_WAIT);
      await openFeed(page);
      // The outside pages fail as the feed brings the post with the article into view.
      await mark('/pages/');
      expect(await scrollFeedTo(page, page.getByTestId(`post-card-${id}`))).toBe(true);
    },
    async check(page, _world, fault) {
      const id = await articlePostId(page);
      const card = page.getByTestId('feed-card-posted').filter({ has: page.getByTestId(`post-card-${id}`) });
      // A page that could not be read shows no card and no false message; the post itself stays.
      await expect(card.getByTestId('post-text')).toBeVisible();
      await expect(card.getByTestId('link-preview-loading')).toHaveCount(0);
      await expect(card.getByTestId('link-preview-error')).toHaveCount(0);
      await fault.heal();
      await home(page).getByTestId('filter-Events').click();
      await openFeed(page);
      expect(await scrollFeedTo(page, page.getByTestId(`post-card-${id}`))).toBe(true);
      await expect(page.getByTestId('feed-card-posted').filter({ has: page.getByTestId(`post-card-${id}`) }).getByTestId('page-preview-card')).toBeVisible({ timeout: 15_000 });
    },
  },
];
