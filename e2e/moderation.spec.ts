/*
 * Drives two browser walks through the feed's post menus, reactions and link cards, checking the
 * page against what the dev server says. The dev server is reset before each walk, and the walk
 * reads the posts straight from the API, so the page is looked up by server ids instead of fixed
 * ones. Menu actions follow one path: a post's "..." opens the sheet, a row is tapped, and the
 * toast confirms it before the next step. Steps build on each other, as a post must be shown again
 * before its author can be blocked through its card. Page errors are gathered from the start and
 * must be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { API, openFeedTab, resetDevserver, scrollFeedTo, shot, signIn, skipOneTimeItems, watchPageErrors } from './support';

interface FeedPost {
  activity_type: string;
  author: string;
  activity_value: string;
  target_id: number;
}

/** The feed as the server has it (a guest's). */
async function serverPosts(page: Page): Promise<FeedPost[]> {
  // Goes through the API, not the page, so the posts are known before the app is opened. The
  // filter keeps the server's order, which is why `posts[0]` can later stand for the first post.
  const reply = await page.request.get(`${API}/api/v2/feed/refresh/`);
  return ((await reply.json()).body as FeedPost[]).filter((item) => item.activity_type === 'posted');
}

/**
 * Matches the outer feed card by the post card inside it, because the menu and the like button are
 * looked up from that outer element.
 */
const postCard = (page: Page, id: number) => page.getByTestId('feed-card-posted').filter({ has: page.getByTestId(`post-card-${id}`) });
const sheet = (page: Page) => page.getByTestId('post-settings-sheet');
const toast = (page: Page) => page.getByTestId('moderation-toast');

/** Opens the post settings sheet from a "..." and taps one of its rows (confirming, when it asks). */
async function sheetRow(page: Page, menu: ReturnType<Page['getByTestId']>, row: string) {
  // The previous sheet must be gone first; otherwise the visibility check below could be met by
  // the old sheet, and the row tapped there.
  await expect(sheet(page)).toHaveCount(0);
  await menu.click();
  await expect(sheet(page)).toBeVisible();
  // Spaces become hyphens and the case stays: "Hide Post" is looked up as
  // `post-settings-Hide-Post`.
  await sheet(page).getByTestId(`post-settings-${row.replace(/ /g, '-')}`).click();
}

/**
 * Waits for the text and then for the sheet to leave, so the next step starts with nothing lying
 * over the feed.
 */
async function waitForToast(page: Page, text: string) {
  await expect(toast(page)).toHaveText(text);
  await expect(sheet(page)).toHaveCount(0, { timeout: 5000 });
}

/**
 * Leaves the feed for the Events filter and comes back, so that what is checked next is the feed
 * as opened again, not the view the action was made in.
 */
async function refreshFeed(page: Page) {
  await page.getByTestId('filter-Events').click();
  await openFeedTab(page);
}

test.beforeEach(async ({ page }) => {
  await resetDevserver(page);
  // Once a dialog listener is set, the page stays blocked until the dialog is answered. Accepting
  // here lets the confirmations raised by sheet rows go through.
  page.on('dialog', (dialog) => void dialog.accept());
});

test('a new user hides and shows a post, blocks its author, reports another, and is offered "Like" only', async ({ page }) => {
  const errors = watchPageErrors(page);
  const posts = await serverPosts(page);
  // The `!` skips the null check: if the seeded text changes, the walk stops with a TypeError at
  // the first use of `first.target_id`.
  const first = posts.find((p) => p.activity_value === 'Who else thinks the main event goes the distance?')!;
  const rivals = posts.find((p) => p.author === 'rival')!;
  await skipOneTimeItems(page);
  await page.goto('/');

  // Sign up.
  await page.getByRole('button', { name: 'Sign Up' }).first().click({ timeout: 20_000 });
  const form = page.getByTestId('screen-SignUp');
  await form.getByLabel('Username', { exact: true }).fill('mod_walker');
  await form.getByLabel('Email address').fill('mod_walker@example.test');
  await form.getByLabel('Password', { exact: true }).fill('walk-the-mods-1');
  await form.getByLabel('Confirm Password').fill('walk-the-mods-1');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  // The form going away is the sign that the sign-up went through; the feed is opened only after
  // that.
  await expect(form).toBeHidden({ timeout: 10_000 });
  await openFeedTab(page);

  // Hide: the notice takes the card's place, and the toast says so; its own menu shows it again.
  await sheetRow(page, postCard(page, first.target_id).getByTestId(`post-menu-thread-${first.target_id}`), 'Hide Post');
  await waitForToast(page, 'You have hidden this post');
  const notice = page.getByTestId(`hidden-post-thread-${first.target_id}`);
  await expect(notice).toContainText(`You have hidden this post by ${first.author}.`);
  await shot(page, 'moderation-hidden');
  // The menu is looked up inside the notice this time, since the notice stands where the card was
  // and carries the same menu id.
  await sheetRow(page, notice.getByTestId(`post-menu-thread-${first.target_id}`), 'Unhide Post');
  await waitForToast(page, 'This post is now visible');
  await expect(page.getByTestId(`post-card-${first.target_id}`)).toBeVisible();

  // Block: the author's items go from the feed.
  await sheetRow(page, postCard(page, first.target_id).getByTestId(`post-menu-thread-${first.target_id}`), 'Block User');
  await waitForToast(page, 'User blocked');
  await expect(page.getByTestId(`post-card-${first.target_id}`)).toHaveCount(0);
  // `posts` was read before the block, so it still lists the blocked author's posts and gives the
  // ids that must no longer be on the page.
  for (const post of posts.filter((p) => p.author === first.author)) await expect(page.getByTestId(`post-card-${post.target_id}`)).toHaveCount(0);
  await shot(page, 'moderation-blocked');

  // Report another post with a reason of one's own.
  expect(await scrollFeedTo(page, page.getByTestId(`post-card-${rivals.target_id}`))).toBe(true);
  await sheetRow(page, postCard(page, rivals.target_id).getByTestId(`post-menu-thread-${rivals.target_id}`), 'Report Post');
  // No submit button exists until a reason is chosen, so this has to be checked before the tap on
  // "Other".
  await expect(sheet(page).getByTestId('submit-report')).toHaveCount(0);
  await sheet(page).getByTestId('report-reason-Other').click();
  await sheet(page).getByTestId('report-details').fill('Selling picks in the comments');
  await shot(page, 'moderation-report');
  await sheet(page).getByTestId('submit-report').click();
  await waitForToast(page, 'Your report has been submitted');

  // A user without reaction awards is offered "Like" only.
  await postCard(page, rivals.target_id).getByTestId('like-button').click({ delay: 900 });
  const reactions = page.getByTestId('reaction-sheet');
  await expect(reactions.getByTestId('reaction-choice-like')).toBeVisible();
  // The prefix matches any choice whatever its reaction, so a count of one, with "like" already
  // seen, rules out awards.
  await expect(reactions.locator('[data-testid^="reaction-choice-"]')).toHaveCount(1);
  await shot(page, 'moderation-reaction-sheet-like-only');
  await reactions.getByTestId('reaction-choice-like').click();
  await expect(postCard(page, rivals.target_id).getByTestId('like-icon-like')).toBeVisible();
  expect(errors).toEqual([]);
});

test('demo reacts with an award, deletes an own post, and the link previews show each kind of site', async ({ page }) => {
  const errors = watchPageErrors(page);
  const posts = await serverPosts(page);
  const own = posts.find((p) => p.author === 'demo' && p.activity_value.startsWith('First time making picks'))!;
  const top = posts[0];
  await signIn(page, 'demo');
  await skipOneTimeItems(page);
  await page.goto('/');
  await openFeedTab(page);

  // An award from the sheet shows on the bar.
  await postCard(page, top.target_id).getByTestId('like-button').click({ delay: 900 });
  await page.getByTestId('reaction-sheet').getByTestId('reaction-choice-award16').click();
  await expect(postCard(page, top.target_id).getByTestId('like-icon-award16')).toBeVisible();

  // "Delete Post" on an own post leaves "Post deleted by user".
  expect(await scrollFeedTo(page, page.getByTestId(`post-card-${own.target_id}`))).toBe(true);
  await sheetRow(page, postCard(page, own.target_id).getByTestId(`post-menu-thread-${own.target_id}`), 'Delete Post');
  await waitForToast(page, 'Your post has been deleted');
  // The toast only shows that the app reported the deletion; the text is therefore checked after
  // the feed has been opened again.
  await refreshFeed(page);
  expect(await scrollFeedTo(page, page.getByTestId(`post-card-${own.target_id}`))).toBe(true);
  await expect(postCard(page, own.target_id).getByTestId('post-text')).toHaveText('Post deleted by user');

  // The links: a page card opens the web page screen.
  const article = page.getByTestId('page-preview-card').filter({ hasText: 'Breaking down the main event' });
  expect(await scrollFeedTo(page, article)).toBe(true);
  await shot(page, 'links-page-card');
  await article.click();
  const web = page.getByTestId('screen-WebViewScreen');
  await expect(web).toBeVisible();
  // The heading is looked for inside the frame, so this passes only when the linked document
  // itself has loaded, not just the screen around it.
  await expect(web.frameLocator('iframe').getByRole('heading', { name: 'Breaking down the main event' })).toBeVisible();
  await shot(page, 'links-web-page');
  await page.goBack();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // The remaining cards are in the feed too, so its tab is opened again after coming back from the
  // web page.
  await openFeedTab(page);

  // A video card has its title; the one taken down says so.
  const video = page.getByTestId('video-preview-card').filter({ hasText: 'Best walkouts of the year' });
  expect(await scrollFeedTo(page, video)).toBe(true);
  await expect(video.getByTestId('video-title')).toHaveText('Best walkouts of the year');
  await shot(page, 'links-video');
  expect(await scrollFeedTo(page, page.getByText('Hmm... there seems to have been an error. Please let us know if this continues.'))).toBe(true);

  // The clip plays inline; the animated picture shows; the short-message site is refused.
  const clip = page.getByTestId('clip-embed');
  expect(await scrollFeedTo(page, clip)).toBe(true);
  await expect(clip.frameLocator('iframe').getByText('Playing clip SlowMotionFinish')).toBeVisible();
  await shot(page, 'links-clip');
  expect(await scrollFeedTo(page, page.getByTestId('animated-image-card'))).toBe(true);
  expect(await scrollFeedTo(page, page.getByTestId('unsupported-site-notice'))).toBe(true);
  await expect(page.getByTestId('unsupported-site-notice')).toHaveText('We are unable to support tweets right now. Please try posting a screenshot instead.');

  // A javascript: address is no link: it is refused with the scheme message.
  const refused = page.getByTestId('link-preview-error');
  expect(await scrollFeedTo(page, refused)).toBe(true);
  await expect(refused).toHaveText('Please include http:// or https:// in your link');
  await shot(page, 'links-refused');
  expect(errors).toEqual([]);
});
