import { expect, test, type Page } from '@playwright/test';

import { HOME_ITEMS, openHome, resetDevserver, shot, signIn, skipOneTimeItems, waitForHome, watchPageErrors } from './support';

const TIPS = [
  'Press a filter to see different content',
  'Click the center button to search, submit, or create!',
  'Your picks, lists, and reviews are stored in your profile',
];

const filter = (page: Page, title: string) => page.getByTestId(`filter-${title}`);
const tipOverlay = (page: Page) => page.getByTestId('tooltip-overlay');

test('a first start: Events active, the three tips in turn, the theme bar; none of them after a reload', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await openHome(page);

  await expect(filter(page, 'Events')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-body-EventsTab')).toBeVisible();
  await expect(page.getByTestId('theme-tip-bar')).toBeVisible();
  await expect(page.getByTestId('sign-up-button')).toBeVisible();

  for (const [step, text] of TIPS.entries()) {
    await expect(page.getByTestId('tooltip-bubble')).toHaveText(text);
    await page.waitForTimeout(300); // the layer's fade is over
    await shot(page, `home-tip-${step + 1}`);
    await tipOverlay(page).click();
  }
  await expect(tipOverlay(page)).toBeHidden();
  const flags = await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), HOME_ITEMS);
  expect(flags).toEqual(['true', 'true', 'true', 'true']);

  // The bar switches the theme and back; it stays until its cancel icon is pressed.
  const background = () => page.getByTestId('screen-Home').evaluate((el) => getComputedStyle(el).backgroundColor);
  const before = await background();
  await page.getByTestId('theme-tip-switch').click();
  await expect.poll(background).not.toBe(before);
  await shot(page, 'home-theme-switched');
  await page.getByTestId('theme-tip-switch').click();
  await expect.poll(background).toBe(before);
  await expect(page.getByTestId('theme-tip-bar')).toBeVisible();

  // Not dismissed, yet it does not come back; nor do the tips.
  await page.reload();
  await waitForHome(page);
  await page.waitForTimeout(1000);
  await expect(tipOverlay(page)).toHaveCount(0);
  await expect(page.getByTestId('theme-tip-bar')).toHaveCount(0);
  await shot(page, 'home-returning');
  expect(errors).toEqual([]);
});

test('the filters switch the body; the new-feed dot stays until Feed opens; the header search opens Search', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page);
  // The feed was last seen long ago, so its refresh finds new items.
  await page.addInitScript(() => localStorage.setItem('last_feed_seen', '0'));
  await openHome(page);
  await expect(page.getByTestId('new-feed-dot')).toBeVisible();
  await shot(page, 'home-feed-dot');

  for (const [title, body, dot] of [
    ['Predictions', 'PredictionsTab', 1],
    ['Lists', 'ListsTab', 1],
    ['Feed', 'FeedTab', 0],
    ['Events', 'EventsTab', 0],
  ] as const) {
    await filter(page, title).click();
    await expect(filter(page, title)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(`home-body-${body}`)).toBeVisible();
    await expect(page.getByTestId('new-feed-dot')).toHaveCount(dot);
  }

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByTestId('screen-Search')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a signed-in user sees the own avatar, which opens the own profile', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await signIn(page, 'demo');
  await skipOneTimeItems(page);
  await openHome(page);

  await expect(page.getByTestId('home-avatar')).toBeVisible();
  await expect(page.getByTestId('sign-up-button')).toHaveCount(0);
  await page.waitForTimeout(500); // the avatar picture arrives
  await shot(page, 'home-signed-in');

  await page.getByTestId('home-avatar').click();
  const profile = page.getByTestId('screen-Profile');
  await expect(profile).toBeVisible();
  // The own profile: demo's name under the own hero, with its settings button and no follow control.
  await expect(profile.getByTestId('profile-hero-name')).toHaveText('demo', { timeout: 15_000 });
  await expect(profile.getByTestId('own-profile-avatar')).toBeVisible();
  await expect(profile.getByTestId('profile-hero').getByTestId('settings-button')).toBeVisible();
  await expect(profile.getByTestId('follow-button')).toHaveCount(0);
  await shot(page, 'home-own-profile');
  expect(errors).toEqual([]);
});

const SHEET_ROWS = [
  { label: 'Search fights', screen: 'Search' },
  { label: 'Create List', screen: 'CreateList' },
  { label: 'Create Post', screen: 'CreatePost' },
  { label: 'Submit Prediction', screen: 'SubmitPrediction' },
];

test('the centre button opens the create sheet; each of its four rows leads to its screen', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page);
  await openHome(page);

  for (const [index, { label, screen }] of SHEET_ROWS.entries()) {
    await page.getByTestId('tab-CenterButton').click();
    await expect(page.getByTestId('center-modal')).toBeVisible();
    for (const row of SHEET_ROWS) await expect(page.getByRole('button', { name: row.label, exact: true })).toBeVisible();
    if (index === 0) {
      await page.waitForTimeout(400); // the rows' fade is over
      await shot(page, 'home-create-sheet');
    }

    await page.getByRole('button', { name: label, exact: true }).click();
    await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
    await expect(page.getByTestId('center-modal')).toBeHidden();

    await page.goBack();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
  }
  expect(errors).toEqual([]);
});
