/*
 * Walks the post composer in the browser three ways: a new user posting a link, demo posting a
 * pick to one league, and demo posting a picture. Each test opens the composer through the centre
 * button, fills in the draft, sends it with `post`, then switches to the Feed filter and looks for
 * the same text in the top card, so the text is the key that ties the two halves together. The
 * devserver is reset before every test because the tests write posts and an account. Page errors
 * are collected from before the first load and must still be an empty list at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { API, resetDevserver, shot, signIn, skipOneTimeItems, topFeedCard, watchPageErrors } from './support';

const composer = (page: Page) => page.getByTestId('screen-CreatePost');
const postButton = (page: Page) => page.getByTestId('post-button');

/**
 * Reaches the composer through the create sheet, so the page must be on the tabs when this is
 * called. The first click has 15 seconds because callers come here straight after `goto`, while
 * the app may still be starting.
 */
async function openComposer(page: Page) {
  await page.getByTestId('tab-CenterButton').click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Create Post', exact: true }).click();
  await expect(composer(page)).toBeVisible();
}

/**
 * Waits for a first card, whatever its post is, so that callers look at a drawn feed and not at an
 * empty one.
 */
async function openFeed(page: Page) {
  await page.getByTestId('filter-Feed').click();
  await expect(page.locator('[data-testid^="feed-card-"]').first()).toBeVisible({ timeout: 10_000 });
}

/** Sends the draft and waits for the composer to close behind the toast; the create request is slowed so the spinner shows. */
async function post(page: Page) {
  // The route has to be in place before the click below, or the request could leave unslowed and
  // its answer take the spinners away before they are checked. Each matching request is held for
  // 800 ms and then continues to the server unchanged.
  await page.route('**/api/post/create/thread/', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await postButton(page).click();
  // Both progress signs, the posting spinner and the bar inside the button, have to be seen while
  // the request is still on its way. The toast after them gets a longer limit, as it needs the
  // server's answer.
  await expect(page.getByTestId('posting-spinner')).toBeVisible();
  await expect(postButton(page).getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('Your post has been submitted!')).toBeVisible({ timeout: 10_000 });
  await expect(composer(page)).toBeHidden();
  // Takes the slowing handler off again by the same pattern; left in place, it would also delay
  // later posts of this page.
  await page.unroute('**/api/post/create/thread/');
}

test.beforeEach(async ({ page }) => {
  await resetDevserver(page);
});

test('a new user: the composer asks for an account, then posts a link that heads the Feed', async ({ page }) => {
  const errors = watchPageErrors(page);
  await skipOneTimeItems(page);
  await page.goto('/');
  await openComposer(page);
  const guestBar = page.getByRole('button', { name: 'Create an account to start posting' });
  await expect(guestBar).toBeVisible();
  await shot(page, 'composer-guest');

  await guestBar.click();
  const form = page.getByTestId('screen-SignUp');
  await expect(form).toBeVisible();
  await form.getByLabel('Username', { exact: true }).fill('first_poster');
  await form.getByLabel('Email address').fill('first_poster@example.test');
  await form.getByLabel('Password', { exact: true }).fill('first-pass-1');
  await form.getByLabel('Confirm Password').fill('first-pass-1');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await expect(form).toBeHidden({ timeout: 10_000 });
  // Both outcomes of the sign-up are accepted: the composer still open, or closed and opened again
  // here. `isVisible` does not wait but reports the state at this moment, which is why the form
  // has to be hidden first.
  if (!(await composer(page).isVisible())) await openComposer(page);
  await expect(composer(page).getByText('first_poster')).toBeVisible();

  // A new account is in no league: only "Everyone" is offered.
  await page.getByTestId('audience-bar').click();
  const selector = page.getByTestId('screen-PostToSelector');
  await expect(selector.getByTestId('audience-row-Everyone')).toBeVisible();
  // The loading text must be gone before the rows are counted; a count of 1 could otherwise pass
  // while leagues are still being fetched.
  await expect(selector.getByText('Fetching your leagues...')).toBeHidden();
  await expect(selector.locator('[data-testid^="audience-row-"]')).toHaveCount(1);
  await selector.getByTestId('audience-row-Everyone').click();
  await expect(selector).toBeHidden();

  // The new account has no picks, so the items screen shows its empty text. Going back must lead
  // to the composer again, where the draft is then written.
  await page.getByRole('button', { name: 'Prediction', exact: true }).click();
  const items = page.getByTestId('screen-CreatePostItems');
  await expect(items.getByText('Recent Predictions')).toBeVisible();
  await expect(items.getByText("Looks like you haven't made any predictions yet...")).toBeVisible();
  await shot(page, 'composer-no-predictions');
  await page.goBack();
  await expect(composer(page)).toBeVisible();

  const article = `${API}/pages/article`;
  // The address stands between other words, so the composer has to pick it out of the text: the
  // url bar checked below must hold the address alone, without "My first post:" or "worth a read".
  await page.getByLabel('Post text').fill(`My first post: ${article} worth a read`);
  // The preview comes after the pause in typing.
  await expect(page.getByTestId('link-preview-slot').getByText('Breaking down the main event')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('link-url-bar')).toHaveValue(article);
  await shot(page, 'composer-link');

  await post(page);
  await openFeed(page);
  const top = await topFeedCard(page, `My first post: ${article} worth a read`);
  await expect(top).toContainText('first_poster');
  await shot(page, 'composer-new-post-in-feed');
  expect(errors).toEqual([]);
});

test('demo posts a pick to one of two same-named leagues: only that league sees it', async ({ page, browser }) => {
  const errors = watchPageErrors(page);
  await skipOneTimeItems(page);
  await signIn(page, 'demo');
  await page.goto('/');
  await openComposer(page);

  await page.getByRole('button', { name: 'Prediction', exact: true }).click();
  const items = page.getByTestId('screen-CreatePostItems');
  const firstPick = items.getByTestId('post-item-row').first();
  await expect(firstPick).toBeVisible({ timeout: 10_000 });
  // Read before the click, because choosing the row leaves the items screen. The part before the
  // first comma and space is looked for in the feed card at the end, so a label "A, B" is checked
  // as "A". A row without a label would give the text "null" and fail there.
  const pickLabel = String(await firstPick.getAttribute('aria-label'));
  await firstPick.click();
  await expect(composer(page).getByTestId('prediction-attachment')).toBeVisible();

  await page.getByTestId('audience-bar').click();
  const selector = page.getByTestId('screen-PostToSelector');
  // The two leagues carry the same name, so their rows are told apart by id; a search by name
  // could not say which one was tapped.
  await expect(selector.getByTestId('audience-row-311')).toBeVisible({ timeout: 10_000 });
  await expect(selector.getByTestId('audience-row-315')).toContainText('Cage Side Crew');
  await shot(page, 'composer-audiences');
  await selector.getByTestId('audience-row-315').click();
  await expect(selector).toBeHidden();
  await expect(page.getByTestId('audience-bar')).toContainText('Cage Side Crew');

  await page.getByLabel('Post text').fill('Locked in for the crew.');
  await shot(page, 'composer-pick-to-league');
  await post(page);

  await openFeed(page);
  const mine = await topFeedCard(page, 'Locked in for the crew.');
  await expect(mine.getByTestId('posted-in-label')).toContainText('Cage Side Crew');
  // The card must carry the very pick that was chosen, not just some attachment.
  await expect(mine.getByTestId('prediction-attachment')).toContainText(pickLabel.split(', ')[0]);
  await shot(page, 'composer-league-post-member');

  // rival is in the other "Cage Side Crew" only.
  const rivalContext = await browser.newContext();
  // A separate browser context keeps demo's cookies and storage out of rival's session. The
  // devserver is not reset in between, since the post just made has to exist for its absence here
  // to mean anything.
  const rival = await rivalContext.newPage();
  await skipOneTimeItems(rival);
  await signIn(rival, 'rival');
  await rival.goto('/');
  await openFeed(rival);
  // A count of 0 passes at once on a feed that is not drawn yet; `openFeed` has waited for a card
  // before this, which gives the check its worth.
  await expect(rival.getByText('Locked in for the crew.')).toHaveCount(0);
  await rivalContext.close();
  expect(errors).toEqual([]);
});

test('demo posts a picture chosen with the file chooser; the feed shows it', async ({ page }) => {
  const errors = watchPageErrors(page);
  // The picture is made in memory, one flat colour at 1200 × 800, so the test needs no image file
  // on disk.
  const picture = await sharp({ create: { width: 1200, height: 800, channels: 3, background: '#c0392b' } }).png().toBuffer();
  await skipOneTimeItems(page);
  await signIn(page, 'demo');
  await page.goto('/');
  await openComposer(page);

  // Waiting starts before the click but is awaited after it. Awaited here, it would block the
  // click that opens the chooser; started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Image', exact: true }).click();
  await (await chooser).setFiles({ name: 'corner.png', mimeType: 'image/png', buffer: picture });
  const preview = page.getByTestId('image-preview');
  await expect(preview).toBeVisible({ timeout: 10_000 });
  const box = await preview.boundingBox();
  // Rounded because a laid-out width can be fractional. The box is null only for an element that
  // is not visible, and the line above has waited for that.
  expect(Math.round(box!.width)).toBe(412);
  await page.getByLabel('Post text').fill('From the corner.');
  await shot(page, 'composer-picture');
  await post(page);

  await openFeed(page);
  const card = await topFeedCard(page, 'From the corner.');
  const shown = card.locator('img[src*="/pictures/threads/"]');
  // The file sent was 1200 pixels wide and the feed must show one of 800, so the full-size
  // original would fail here. Until the image has loaded the expression gives false, and a broken
  // image gives 0, so the poll goes on until the real width is known.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 10_000 }).toBe(800);
  await shot(page, 'composer-picture-in-feed');
  expect(errors).toEqual([]);
});
