/*
 * Checks how the app starts from what the browser has stored: once with an old token, once without
 * a connection. The first test plants a session in localStorage and reloads twice, counting
 * exchange requests; the second cuts the network and restores it without another reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { login, openHome, resetDevserver, shot, storeSession, waitForHome, watchPageErrors } from './support';

const analyticsUser = (page: Page) => page.evaluate(() => (window as unknown as { __zorvikAnalyticsUserId?: string }).__zorvikAnalyticsUserId);

test('a stored session survives reloads, and an old token is exchanged exactly once', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  const { token: oldToken } = await login(page, 'demo');

  // An old installation: a token without the flag that marks it as exchanged.
  await page.goto('/');
  // localStorage belongs to an origin, so the app's page has to be open before the session can be
  // written.
  await storeSession(page, { user: 'demo', token: oldToken }, { clear: true, exchanged: false });

  const exchanges: string[] = [];
  // Listens only from here on, so just the two reloads are counted: the first should add one
  // exchange and the second none.
  page.on('request', (request) => {
    if (request.url().includes('/api/user/create/token/')) exchanges.push(request.url());
  });

  await page.reload();
  await waitForHome(page);
  await expect.poll(() => analyticsUser(page)).toBe('demo');
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), flag: localStorage.getItem('new_token') }));
  expect(stored.flag).toBe('true');
  expect(stored.token).not.toBe(oldToken);

  await page.reload();
  await waitForHome(page);
  await expect.poll(() => analyticsUser(page)).toBe('demo');
  expect(exchanges).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(stored.token);
  expect(errors).toEqual([]);
});

test('offline, the splash says so and goes on once the connection is back', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await openHome(page);

  await context.setOffline(true);
  // A reload without a network rejects, and that must not end the test.
  await page.reload().catch(() => {});
  // The page itself comes from the cache-less local server, so load it first and cut the network after.
  if (!(await page.getByTestId('splash').isVisible().catch(() => false))) {
    await context.setOffline(false);
    await page.route('**/api/v2/events/retrieve/events', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await context.setOffline(true);
  }
  await expect(page.getByText('No internet connection available')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'splash-offline');

  // The route has to go before the connection returns, or the events request would still be
  // aborted. If no route was set, this does nothing.
  await page.unroute('**/api/v2/events/retrieve/events');
  await context.setOffline(false);
  await waitForHome(page, 20_000);
  expect(errors).toEqual([]);
});
