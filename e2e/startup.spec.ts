import { expect, test } from '@playwright/test';

import { analyticsEvents, resetDevserver, watchPageErrors } from './helpers';

test('a cold start shows the splash, then Home, and logs the page visit', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);

  await page.goto('/');

  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => (await analyticsEvents(page)).filter((e) => e.name === 'page_visit').map((e) => e.params?.page))
    .toContain('Home');
  await page.screenshot({ path: 'test-results/startup.png' });
  expect(errors).toEqual([]);
});
