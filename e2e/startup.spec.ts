/*
 * Drives one app start against a reset devserver, with the error listener attached before loading
 * so the final check covers the whole run.
 */
import { expect, test } from '@playwright/test';

import { pageVisits, resetDevserver, shot, waitForHome, watchPageErrors } from './support';

test('a cold start shows the splash, then Home, and logs the page visit', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);

  await page.goto('/');

  await expect(page.getByTestId('splash')).toBeVisible();
  await waitForHome(page);
  // Polled because pageVisits reads the devserver's records, which the visit may reach only after
  // Home is visible.
  await expect.poll(() => pageVisits(page)).toContain('Home');
  await shot(page, 'startup');
  expect(errors).toEqual([]);
});
