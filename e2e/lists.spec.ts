/*
 * Checks how lists and reviews look to a visitor who has not signed in: the popular lists on Home,
 * a list's thread and a review's thread. Titles, thread ids and review text are read from the dev
 * server's API at run time and compared with what the page draws. One-time tips are part of the
 * first test, which taps them away as they come, while the second marks them as seen before the
 * app loads. The server is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { API, resetDevserver, shot, watchPageErrors } from './support';

/**
 * meta is a string that normally holds JSON with the title, but it can also be plain text, so it
 * is read through titleOf.
 */
interface WorldList {
  id: number;
  author: string;
  body: string;
  meta: string;
}

/**
 * Gives null when meta does not parse, which lets callers filter out such a list instead of
 * failing on it.
 */
const titleOf = (list: WorldList): string | null => {
  try {
    return (JSON.parse(list.meta) as { title: string }).title;
  } catch {
    return null;
  }
};

async function worldLists(page: Page): Promise<WorldList[]> {
  const reply = await page.request.get(`${API}/api/v2/lists/retrieve/top/recent`);
  return ((await reply.json()) as { body: WorldList[] }).body;
}

/** A review thread whose reviewer marked the fight a favourite and rated it in a half step. */
async function favouriteReview(page: Page): Promise<{ id: number; body: string }> {
  // Tries the ids one by one, skips those without a thread and returns the first match, so the
  // test does not depend on one fixed id.
  for (let id = 52001; id < 52400; id += 1) {
    const reply = await page.request.get(`${API}/api/v2/post/retrieve/thread/${id}`);
    if (!reply.ok()) continue;
    const head = ((await reply.json()) as { body: { body: string; meta?: { rating?: number; favorite?: boolean } } }).body;
    // 3.5 % 1 is 0.5 and passes, while 4 % 1 is 0 and does not. Halves are exact in floating
    // point, so the strict comparison is reliable.
    if (head.meta?.favorite === true && head.meta.rating !== undefined && head.meta.rating % 1 === 0.5) return { id, body: head.body };
  }
  throw new Error('The world has no favourite review rated in a half step.');
}

/** Taps away the tip on show (its layer covers the screen). */
async function tapAwayTip(page: Page, text: string) {
  // Checking the text first makes sure the expected tip is the one being closed. The wait at the
  // end matters too, since a layer still on show would catch the next tap.
  await expect(page.getByTestId('tooltip-bubble').filter({ hasText: text })).toBeVisible();
  await page.waitForTimeout(300); // the layer's fade is over
  await page.getByTestId('tooltip-overlay').click();
  await expect(page.getByTestId('tooltip-overlay')).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await resetDevserver(page);
});

test('a new user finds the popular lists, opens one, pages it, switches its mode and opens a fight from it', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 15_000 });
  // Home's own three tips of a first start.
  for (let step = 0; step < 3; step += 1) {
    // Another tip may follow at once, so the layer is checked as gone only after the third tap.
    await expect(page.getByTestId('tooltip-bubble')).toBeVisible();
    await page.waitForTimeout(300);
    await page.getByTestId('tooltip-overlay').click();
  }
  await expect(page.getByTestId('tooltip-overlay')).toBeHidden();

  await page.getByTestId('filter-Lists').click();
  await expect(page.getByText('Popular lists this week')).toBeVisible();
  await tapAwayTip(page, 'Create lists of your favorite fights!');
  const cards = page.getByTestId('list-card');
  await expect(cards.first()).toBeVisible({ timeout: 10_000 });
  await shot(page, 'lists-tab');
  const shownTitles = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  // Every list whose meta reads shows, the one kept as plain text does not.
  const readable = (await worldLists(page)).filter((l) => titleOf(l) !== null).map(titleOf);
  // Both sides are sorted, so this compares which titles show and how often, not their order.
  expect(shownTitles.sort()).toEqual([...readable].sort());
  for (const count of await cards.evaluateAll((nodes) => nodes.map((n) => n.querySelectorAll('[data-testid="matchup-thumb"]').length))) {
    // Only an upper limit, because a list with fewer than four fights has fewer thumbs to show.
    expect(count).toBeLessThanOrEqual(4);
  }

  // The tip shows once: after a reload it stays away.
  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('filter-Lists').click();
  await expect(cards.first()).toBeVisible({ timeout: 10_000 });
  // toBeHidden passes at once while nothing is there, so a tip that comes up late would be missed
  // without this pause.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('tooltip-bubble')).toBeHidden();

  await page.getByRole('button', { name: 'Fights of the year' }).click();
  const head = page.getByTestId('list-thread-head');
  await expect(head).toBeVisible({ timeout: 10_000 });
  await tapAwayTip(page, 'Click this to show fight info');
  await expect(head.getByTestId('list-author-row')).toContainText('demo');
  await expect(head.getByTestId('matchup-thumb')).toHaveCount(9);
  await head.getByRole('button', { name: 'SHOW MORE' }).click();
  // Fights come nine at a time: 9 at first, 9 + 9 = 18 after one tap. Switching the mode below
  // must keep all 18.
  await expect(head.getByTestId('matchup-thumb')).toHaveCount(18);
  await head.getByTestId('list-mode-button').click();
  await expect(head.getByTestId('fight-card')).toHaveCount(18);
  await shot(page, 'list-thread-full');

  await head.getByTestId('fight-page-link').first().click();
  await expect(page.getByTestId('screen-ViewSubmissions')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  // Back on the thread: the fights load again, nine of them, in the mode left.
  await expect(head.getByTestId('fight-card')).toHaveCount(9, { timeout: 10_000 });
  // With only the first nine loaded again, the button has to be back as well.
  await expect(head.getByRole('button', { name: 'SHOW MORE' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a review thread shows its stars, heart, text and fight; a list holding the draw says so', async ({ page }) => {
  const errors = watchPageErrors(page);
  // Runs before the page's own scripts on each load, so the app finds the tips marked as seen. It
  // has to be registered before the first goto.
  await page.addInitScript(() => {
    for (const key of ['home_filter', 'center_button', 'profile', 'dark_theme_tooltip', 'list_change']) localStorage.setItem(key, 'true');
  });
  const review = await favouriteReview(page);
  await page.goto(`/thread/${review.id}/reviewed`);
  const head = page.getByTestId('review-thread-head');
  await expect(head).toBeVisible({ timeout: 15_000 });
  await expect(head.getByTestId('star-rating')).toBeVisible();
  // Drawn for a rating that ends in a half, which is why favouriteReview insists on one.
  await expect(head.getByTestId('star-half')).toBeVisible();
  await expect(head.getByTestId('review-favorite')).toBeVisible();
  await expect(head.getByText(review.body)).toBeVisible();
  await expect(head.getByTestId('fight-card')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'review-thread');

  const strange = (await worldLists(page)).find((l) => titleOf(l) === 'Strange endings')!;
  await page.goto(`/thread/${strange.id}/created_list`);
  const list = page.getByTestId('list-thread-head');
  await expect(list.getByTestId('matchup-thumb').first()).toBeVisible({ timeout: 15_000 });
  // The endings are looked for after the switch from thumbs to full fight cards.
  await list.getByTestId('list-mode-button').click();
  await expect(list.getByText('This fight ended in a Draw.')).toBeVisible();
  await expect(list.getByText('This fight ended in a No Contest.')).toBeVisible();
  await shot(page, 'list-thread-endings');
  expect(errors).toEqual([]);
});
