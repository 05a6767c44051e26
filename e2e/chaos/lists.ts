import { expect, type Page } from '@playwright/test';

import { API, openHome } from '../support';
import { home, HOME_WAIT, type Step } from './world';

const LISTS_FAILED = 'The lists could not be loaded.';
const LIST_FIGHTS_FAILED = "This list's fights could not be loaded.";
const TOP_LISTS = '/v2/lists/retrieve/top/recent';
const LIST_FIGHTS = '/v2/lists/retrieve/list';
const REVIEW_META = '/v2/reviews/retrieve/review/meta';

/** The lists' one-time tips were seen before (they would cover the screen). */
async function skipListTips(page: Page) {
  await page.addInitScript(() => {
    for (const key of ['list_onboard', 'list_change']) localStorage.setItem(key, 'true');
  });
}

async function openLists(page: Page) {
  await home(page).getByTestId('filter-Lists').click();
  await expect(page.getByTestId('home-body-ListsTab')).toBeVisible();
}

/** Presses "Try again" under `message` when it shows. */
async function retryIfOffered(page: Page, testId: string) {
  const notice = page.getByTestId(testId);
  if (await notice.isVisible()) await notice.getByRole('button', { name: 'Try again' }).click();
}

/** The first review thread of the world (its fight is always one of the world's). */
async function reviewThread(page: Page): Promise<{ id: number; body: string }> {
  for (let id = 52001; id < 52100; id += 1) {
    const reply = await page.request.get(`${API}/api/v2/post/retrieve/thread/${id}`);
    if (reply.ok()) return { id, body: ((await reply.json()) as { body: { body: string } }).body.body };
  }
  throw new Error('The world has no review thread.');
}

let review: { id: number; body: string } | undefined;

/** The Lists tab, a list's thread and a review's thread, under a failing server. */
export const listSteps: Step[] = [
  {
    name: 'Lists tab',
    async run(page, _world, mark) {
      await skipListTips(page);
      await openHome(page, HOME_WAIT);
      await mark(TOP_LISTS);
      await openLists(page);
    },
    async check(page, _world, fault) {
      await expect(page.getByText('Popular lists this week')).toBeVisible();
      await fault.heal();
      await retryIfOffered(page, 'lists-failed');
      await expect(page.getByTestId('list-card').first()).toBeVisible({ timeout: 15_000 });
    },
    saysWhenAlone: { [TOP_LISTS]: LISTS_FAILED },
  },
  {
    name: 'a list thread',
    async run(page, _world, mark) {
      await skipListTips(page);
      await openHome(page, HOME_WAIT);
      await openLists(page);
      await expect(page.getByTestId('list-card').first()).toBeVisible({ timeout: 15_000 });
      await mark(LIST_FIGHTS);
      await page.getByRole('button', { name: 'Fights of the year' }).click();
    },
    async check(page, _world, fault) {
      const head = page.getByTestId('list-thread-head');
      await expect(head).toBeVisible({ timeout: 15_000 });
      await expect(head.getByText('Fights of the year')).toBeVisible();
      await fault.heal();
      await retryIfOffered(page, 'list-fights-failed');
      await expect(head.getByTestId('matchup-thumb')).toHaveCount(9, { timeout: 15_000 });
    },
    saysWhenAlone: { [LIST_FIGHTS]: LIST_FIGHTS_FAILED },
  },
  {
    name: 'a review thread',
    async run(page, _world, mark) {
      review ??= await reviewThread(page);
      await skipListTips(page);
      await mark(REVIEW_META);
      await page.goto(`/thread/${review.id}/reviewed`);
    },
    async check(page, _world, fault) {
      const head = page.getByTestId('review-thread-head');
      await expect(head).toBeVisible({ timeout: 15_000 });
      await expect(head.getByText(review!.body)).toBeVisible();
      await expect(head.getByTestId('star-rating')).toBeVisible();
      // Without its fight's details the head draws without the fight card; they come on the next visit.
      await fault.heal();
      await page.reload();
      await expect(page.getByTestId('review-thread-head').getByTestId('fight-card')).toBeVisible({ timeout: 15_000 });
    },
  },
];
