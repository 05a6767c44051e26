/*
 * Checks the create sheet behind the centre button: that it opens, that it closes in two ways, and
 * that every row leads to its screen. Besides what is on screen, the tests read the logged page
 * visits, where "CenterModal" is counted once at the start and then once for each opening and each
 * closing. The counts are running totals within a test, so an added or removed opening shifts all
 * the numbers after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, pageVisits, resetDevserver, shot, skipOneTimeItems, watchPageErrors } from './support';

/**
 * Drives both the visibility check and the generated tests below. The label is the button's exact
 * accessible name, and the screen is the ending of the test id "screen-…", so both must match the
 * app to the letter.
 */
const ROWS = [
  { label: 'Search fights', screen: 'Search' },
  { label: 'Create List', screen: 'CreateList' },
  { label: 'Create Post', screen: 'CreatePost' },
  { label: 'Submit Prediction', screen: 'SubmitPrediction' },
];

async function sheetVisits(page: Page): Promise<number> {
  return (await pageVisits(page)).filter((visited) => visited === 'CenterModal').length;
}

async function openSheet(page: Page) {
  await page.getByTestId('tab-CenterButton').click();
  await expect(page.getByTestId('center-modal')).toBeVisible();
}

test('the centre button opens the create sheet; its layer and ring close it', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page);
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 15_000 });
  // The visit logged at the start has to be in before the sheet opens; later counts build on it: 1
  // at the start, 2 when opened, 3 when closed.
  await expect.poll(() => sheetVisits(page)).toBe(1);

  await openSheet(page);
  for (const { label } of ROWS) await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await page.waitForTimeout(400); // the rows' fade and the ring's turn are over
  await shot(page, 'create-sheet');
  await expect.poll(() => sheetVisits(page)).toBe(2);

  // The dimmed layer above the rows.
  await page.mouse.click(200, 120);
  await expect(page.getByTestId('center-modal')).toBeHidden();
  await expect.poll(() => sheetVisits(page)).toBe(3);

  await openSheet(page);
  await page.getByRole('button', { name: 'Close the create menu' }).click();
  await expect(page.getByTestId('center-modal')).toBeHidden();
  // Two more than the 3 before, as this second round adds both an opening and a closing.
  await expect.poll(() => sheetVisits(page)).toBe(5);
  expect(errors).toEqual([]);
});

// Makes one test per row, each with its own reset and page, so a failing row does not hide the
// others.
for (const { label, screen } of ROWS) {
  test(`"${label}" closes the sheet and opens ${screen}`, async ({ page }) => {
    const errors = watchPageErrors(page);
    await resetDevserver(page);
    await skipOneTimeItems(page);
    await page.goto('/');
    await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 15_000 });

    await openSheet(page);
    await page.getByRole('button', { name: label, exact: true }).click();

    await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
    await expect(page.getByTestId('center-modal')).toBeHidden();
    // The closing visit is logged after any click of the row itself: once it is in, all are.
    await expect.poll(() => sheetVisits(page)).toBe(3);
    const submitClicks = (await analyticsEvents(page)).filter((e) => e.name === 'clicked_submit_prediction');
    // Comparing the whole list also catches a doubled event: the "Submit Prediction" row must log
    // exactly one, and every other row none.
    expect(submitClicks.map((e) => e.params)).toEqual(label === 'Submit Prediction' ? [{ location: 'center_modal' }] : []);
    if (screen === 'Search') await shot(page, 'create-sheet-search');

    // Back on the tabs, the sheet stays closed.
    await page.goBack();
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    await expect(page.getByTestId('center-modal')).toBeHidden();
    expect(errors).toEqual([]);
  });
}
