import { expect, test, type Locator, type Page } from '@playwright/test';

import { analyticsEvents, API, feedScroller, openHome, resetDevserver, shot, watchPageErrors } from './support';

const filter = (page: Page, title: string) => page.getByTestId(`filter-${title}`);
const feedList = (page: Page) => page.getByTestId('feed-list');

/** A new user's first start: Home's tips are tapped away one by one. */
async function tapAwayTips(page: Page) {
  const overlay = page.getByTestId('tooltip-overlay');
  for (let step = 0; step < 3; step += 1) {
    await expect(page.getByTestId('tooltip-bubble')).toBeVisible();
    await page.waitForTimeout(300); // the layer's fade is over
    await overlay.click();
  }
  await expect(overlay).toBeHidden();
}

async function openFeed(page: Page) {
  await filter(page, 'Feed').click();
  await expect(page.getByTestId('home-body-FeedTab')).toBeVisible();
  await expect(feedList(page).getByText('Recent posts')).toBeVisible();
  await expect(page.locator('[data-testid^="feed-card-"]').first()).toBeVisible({ timeout: 10_000 });
}

/** Scrolls the list from its top until `testId` is drawn, and brings it into view; false when it never is. */
async function showInList(page: Page, testId: string): Promise<boolean> {
  const list = await feedScroller(page);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const card = page.getByTestId(testId).first();
  for (let step = 0; step < 80; step += 1) {
    // A card far below may be let go by the list while it is brought up: look again then.
    const brought =
      (await card.count()) > 0 &&
      (await card.evaluate((el) => el.scrollIntoView({ block: 'center' }), undefined, { timeout: 1000 }).then(
        () => true,
        () => false,
      ));
    if (brought) {
      await expect(card).toBeVisible();
      await page.waitForTimeout(250); // pictures settle
      await shot(page, testId);
      return true;
    }
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollBy({ top: 900 });
      return el.scrollTop !== before;
    });
    if (!moved) return false;
    await page.waitForTimeout(80);
  }
  return false;
}

/** The first post card on show, by its thread id, and the count of its reaction summary (0 when none shows). */
async function firstPost(page: Page): Promise<{ id: string; card: Locator }> {
  const body = page.locator('[data-testid^="post-card-"]').first();
  const id = String(await body.getAttribute('data-testid')).replace('post-card-', '');
  return { id, card: page.getByTestId('feed-card-posted').filter({ has: page.getByTestId(`post-card-${id}`) }) };
}

async function summaryCount(card: Locator): Promise<number> {
  const summary = card.getByTestId('reaction-summary');
  if ((await summary.count()) === 0) return 0;
  const text = (await summary.innerText()).replace(/\D/g, '');
  return text === '' ? 0 : Number(text);
}

/** Leaves the Feed for Events and opens it again: the tab refreshes the feed as it mounts. */
async function refreshFeed(page: Page) {
  await filter(page, 'Events').click();
  await expect(page.getByTestId('home-body-EventsTab')).toBeVisible();
  await openFeed(page);
}

test.beforeEach(async ({ page }) => {
  await resetDevserver(page);
});

test('a new user: the feed shows every kind; a guest Like asks for an account; Like and unlike move the count; Share is logged', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openHome(page);
  await tapAwayTips(page);
  await openFeed(page);
  await shot(page, 'feed-guest-top');

  for (const kind of ['posted', 'replied', 'defeated', 'followed', 'updated', 'discussed']) expect(await showInList(page, `feed-card-${kind}`), kind).toBe(true);
  // A picture wider than the phone is drawn in a box of the phone's width.
  expect(await showInList(page, 'image-strip')).toBe(true);
  const strip = await page.getByTestId('image-strip').first().boundingBox();
  expect(strip?.width).toBeLessThanOrEqual(412);
  await expect(page.getByTestId('post-card-39001')).toHaveCount(0); // the kind the app does not know
  // A league post's "Posted in" line leaves the corner to the "..." menu.
  expect(await showInList(page, 'posted-in-label')).toBe(true);
  const leagueCard = page.getByTestId('feed-card-posted').filter({ has: page.getByTestId('posted-in-label') }).first();
  const label = await leagueCard.getByTestId('posted-in-label').locator('div[dir="auto"]').first().boundingBox();
  const menu = await leagueCard.locator('[data-testid^="post-menu-thread-"]').boundingBox();
  expect(label && menu && label.x + label.width <= menu.x).toBe(true);

  // Back at the top, a guest's Like opens the sign-up form and changes nothing.
  await refreshFeed(page);
  const guestPost = await firstPost(page);
  await guestPost.card.getByTestId('like-button').click();
  const form = page.getByTestId('screen-SignUp');
  await expect(form).toBeVisible();
  await form.getByLabel('Username', { exact: true }).fill('feed_walker');
  await form.getByLabel('Email address').fill('feed_walker@example.test');
  await form.getByLabel('Password', { exact: true }).fill('walk-the-feed-1');
  await form.getByLabel('Confirm Password').fill('walk-the-feed-1');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await expect(form).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.waitForTimeout(500);
  if (await page.getByTestId('tooltip-overlay').count()) await tapAwayTips(page);

  await openFeed(page);
  const { id, card } = await firstPost(page);
  const before = await summaryCount(card);
  await expect(card.getByTestId('like-icon-none')).toBeVisible();

  await card.getByTestId('like-button').click();
  await expect(card.getByTestId('like-icon-like')).toBeVisible();
  await refreshFeed(page);
  const liked = page.getByTestId('feed-card-posted').filter({ has: page.getByTestId(`post-card-${id}`) });
  await expect(liked.getByTestId('like-icon-like')).toBeVisible();
  await expect.poll(() => summaryCount(liked)).toBe(before + 1);
  await shot(page, 'feed-liked');

  await liked.getByTestId('like-button').click();
  await expect(liked.getByTestId('like-icon-none')).toBeVisible();
  await refreshFeed(page);
  const unliked = page.getByTestId('feed-card-posted').filter({ has: page.getByTestId(`post-card-${id}`) });
  await expect(unliked.getByTestId('like-icon-none')).toBeVisible();
  await expect.poll(() => summaryCount(unliked)).toBe(before);

  await unliked.getByTestId('share-button').click();
  await expect
    .poll(async () => (await analyticsEvents(page)).filter((e) => e.name === 'opened_share').map((e) => e.params?.location))
    .toEqual(['thread']);
  expect(errors).toEqual([]);
});

test('with an older feed seen, Home shows the dot and opening the Feed clears it', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.addInitScript(() => {
    for (const key of ['home_filter', 'center_button', 'profile', 'dark_theme_tooltip']) localStorage.setItem(key, 'true');
    if (localStorage.getItem('walk_started') === null) {
      localStorage.setItem('walk_started', 'true');
      localStorage.setItem('last_feed_seen', '1');
    }
  });
  await openHome(page);
  await expect(page.getByTestId('new-feed-dot')).toBeVisible();
  await openFeed(page);
  await expect(page.getByTestId('new-feed-dot')).toHaveCount(0);
  const first = await page.request.get(`${API}/api/v2/feed/refresh/`).then((reply) => reply.json());
  await expect.poll(() => page.evaluate(() => localStorage.getItem('last_feed_seen'))).toBe(String(first.body[0].target_id));

  // The light theme draws the same cards (the app starts dark).
  await page.evaluate(() => localStorage.setItem('theme', 'light'));
  await page.reload();
  await openHome(page);
  await expect(page.getByTestId('new-feed-dot')).toHaveCount(0);
  await openFeed(page);
  await shot(page, 'feed-light');
  expect(errors).toEqual([]);
});
