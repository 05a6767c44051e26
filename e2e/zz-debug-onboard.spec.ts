import { expect, test } from '@playwright/test';
test('debug onboard', async ({ page }) => {
  await page.goto('/');
  await page.waitForTimeout(4000);
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid^="screen-"]') as any;
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? el[key] : null;
    while (fiber) {
      const nav = fiber.memoizedProps?.navigation;
      if (nav?.navigate) { let root = nav; while (root.getParent && root.getParent()) root = root.getParent(); root.navigate('Onboard'); return; }
      fiber = fiber.return;
    }
  });
  await expect(page.getByTestId('screen-Onboard')).toBeVisible();
  await page.getByTestId('onboard-pager').hover();
  await page.mouse.wheel(300, 0);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/onboard-2.png' });
});
