import { expect, test, type Page } from '@playwright/test';

import { API, resetDevserver, watchPageErrors } from './helpers';

async function demoToken(page: Page): Promise<string> {
  const reply = await page.request.post(`${API}/api/user/login`, {
    data: { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 },
  });
  expect(reply.ok()).toBeTruthy();
  return (await reply.json()).token;
}

const analyticsUser = (page: Page) => page.evaluate(() => (window as unknown as { __zorvikAnalyticsUserId?: string }).__zorvikAnalyticsUserId);

test('a stored session survives reloads, and an old token is exchanged exactly once', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  const oldToken = await demoToken(page);

  // An old installation: a token without the flag that marks it as exchanged.
  await page.goto('/');
  await page.evaluate((token) => {
    localStorage.clear();
    localStorage.setItem('token', token);
    localStorage.setItem('user', 'demo');
  }, oldToken);

  const exchanges: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/user/create/token/')) exchanges.push(request.url());
  });

  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => analyticsUser(page)).toBe('demo');
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), flag: localStorage.getItem('new_token') }));
  expect(stored.flag).toBe('true');
  expect(stored.token).not.toBe(oldToken);

  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => analyticsUser(page)).toBe('demo');
  expect(exchanges).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(stored.token);
  expect(errors).toEqual([]);
});

test('offline, the splash says so and goes on once the connection is back', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 15_000 });

  await context.setOffline(true);
  await page.reload().catch(() => {});
  // The page itself comes from the cache-less local server, so load it first and cut the network after.
  if (!(await page.getByTestId('splash').isVisible().catch(() => false))) {
    await context.setOffline(false);
    await page.route('**/api/v2/events/retrieve/events', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await context.setOffline(true);
  }
  await expect(page.getByText('No internet connection available')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/splash-offline.png' });

  await page.unroute('**/api/v2/events/retrieve/events');
  await context.setOffline(false);
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});
