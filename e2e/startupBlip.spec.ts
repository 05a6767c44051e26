import { expect, test } from '@playwright/test';

import { analyticsEvents, resetDevserver, skipOneTimeItems, watchPageErrors, API } from './support';

test('probe', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText}`));
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  await resetDevserver(page);
  await skipOneTimeItems(page);
  await page.goto('/');
  for (let flip = 0; flip < 10; flip++) {
    await context.setOffline(flip % 2 === 0);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(8000);
  await page.screenshot({ path: '/tmp/blip-probe/after.png' });
  console.log('errors', errors.map((e) => e.message));
  console.log('failed', failed.join('\n'));
  const fonts = await page.evaluate(() => [...document.fonts].map((f) => `${f.family} ${f.status}`));
  console.log('fonts', fonts);
  console.log('crashes', await (await page.request.get(`${API}/__dev/crashes`)).text());
  console.log('analytics', (await analyticsEvents(page)).length);
  console.log('window crashes', await page.evaluate(() => JSON.stringify((window as any).__zorvikCrashes)));
  console.log('conn', await page.evaluate(() => JSON.stringify({ on: navigator.onLine, c: (navigator as any).connection?.effectiveType })));
  expect(1).toBe(1);
});
