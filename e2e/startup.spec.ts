import { expect, test } from '@playwright/test';

import { analyticsEvents, resetDevserver, watchPageErrors } from './helpers';

test('the web build loads, reaches the devserver and logs the page visit', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);

  await page.goto('/');

  await expect(page.getByTestId('first-screen')).toBeVisible();
  await expect(page.getByTestId('server-status')).toHaveText(/\d+ events on the server/);
  await expect.poll(async () => (await analyticsEvents(page)).map((e) => e.name)).toContain('page_visit');
  await page.screenshot({ path: 'test-results/startup.png' });
  expect(errors).toEqual([]);
});
