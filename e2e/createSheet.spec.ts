import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, resetDevserver, watchPageErrors } from './helpers';

const ROWS = [
  { label: 'Search fights', screen: 'Search' },
  { label: 'Create List', screen: 'CreateList' },
  { label: 'Create Post', screen: 'CreatePost' },
  { label: 'Submit Prediction', screen: 'SubmitPrediction' },
];

async function sheetVisits(page: Page): Promise<number> {
  const events = await analyticsEvents(page);
  return events.filter((e) => e.name === 'page_visit' && e.params?.page === 'CenterModal').length;
}

/** A returning user: Home's one-time tips (full-screen layers) and its theme bar were shown before. */
async function skipHomeTips(page: Page) {
  await page.addInitScript(() => {
    for (const key of ['home_filter', 'center_button', 'profile', 'dark_theme_tooltip']) localStorage.setItem(key, 'true');
  });
}

async function openSheet(page: Page) {
  await page.getByTestId('tab-CenterButton').click();
  await expect(page.getByTestId('center-modal')).toBeVisible();
}

test('the centre button opens the create sheet; its layer and ring close it', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipHomeTips(page);
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => sheetVisits(page)).toBe(1);

  await openSheet(page);
  for (const { label } of ROWS) await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await page.waitForTimeout(400); // the rows' fade and the ring's turn are over
  await page.screenshot({ path: 'test-results/create-sheet.png' });
  await expect.poll(() => sheetVisits(page)).toBe(2);

  // The dimmed layer above the rows.
  await page.mouse.click(200, 120);
  await expect(page.getByTestId('center-modal')).toBeHidden();
  await expect.poll(() => sheetVisits(page)).toBe(3);

  await openSheet(page);
  await page.getByRole('button', { name: 'Close the create menu' }).click();
  await expect(page.getByTestId('center-modal')).toBeHidden();
  await expect.poll(() => sheetVisits(page)).toBe(5);
  expect(errors).toEqual([]);
});

for (const { label, screen } of ROWS) {
  test(`"${label}" closes the sheet and opens ${screen}`, async ({ page }) => {
    const errors = watchPageErrors(page);
    await resetDevserver(page);
    await skipHomeTips(page);
    await page.goto('/');
    await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 15_000 });

    await openSheet(page);
    await page.getByRole('button', { name: label, exact: true }).click();

    await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
    await expect(page.getByTestId('center-modal')).toBeHidden();
    // The closing visit is logged after any click of the row itself: once it is in, all are.
    await expect.poll(() => sheetVisits(page)).toBe(3);
    const submitClicks = (await analyticsEvents(page)).filter((e) => e.name === 'clicked_submit_prediction');
    expect(submitClicks.map((e) => e.params)).toEqual(label === 'Submit Prediction' ? [{ location: 'center_modal' }] : []);
    if (screen === 'Search') await page.screenshot({ path: 'test-results/create-sheet-search.png' });

    // Back on the tabs, the sheet stays closed.
    await page.goBack();
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    await expect(page.getByTestId('center-modal')).toBeHidden();
    expect(errors).toEqual([]);
  });
}
