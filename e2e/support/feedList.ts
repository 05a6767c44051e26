import { expect, type Locator, type Page } from '@playwright/test';

/** Home's Feed, once its first card shows. */
export async function openFeedTab(page: Page): Promise<void> {
  await page.getByTestId('filter-Feed').click();
  await expect(page.getByTestId('home-body-FeedTab')).toBeVisible();
  await expect(page.locator('[data-testid^="feed-card-"]').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Scrolls the feed from its top until `target` is drawn and brings it into view; false when the
 * end of the list comes first.
 */
export async function scrollFeedTo(page: Page, target: Locator): Promise<boolean> {
  const list = page.getByTestId('feed-list');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // The list draws more rows as it scrolls: at its end, it is given a moment to grow first.
  let stuck = 0;
  for (let step = 0; step < 120; step += 1) {
    const brought =
      (await target.count()) > 0 &&
      (await target
        .first()
        .evaluate((el) => el.scrollIntoView({ block: 'center' }), undefined, { timeout: 1000 })
        .then(
          () => true,
          () => false,
        ));
    if (brought) {
      await expect(target.first()).toBeVisible();
      return true;
    }
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollBy({ top: 900 });
      return el.scrollTop !== before;
    });
    stuck = moved ? 0 : stuck + 1;
    if (stuck > 5) return false;
    await page.waitForTimeout(moved ? 80 : 300);
  }
  return false;
}
