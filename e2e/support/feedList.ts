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
  const scroller = await feedScroller(page);
  // The list may put its scroll position back once after a jump (it keeps what was on show in
  // place), so the jump to the top is made again until it holds.
  await expect
    .poll(() => scroller.evaluate((el) => (el.scrollTo({ top: 0 }), el.scrollTop)), { timeout: 5000, intervals: [100] })
    .toBe(0);
  // The list draws more rows as it scrolls: at its end, it is given a moment to grow first. It may
  // also keep a hidden copy of a row (to measure it): only a row on show counts.
  const onShow = target.locator('visible=true').first();
  const loading = page.getByTestId('link-preview-loading').locator('visible=true');
  let stuck = 0;
  let waitedHere = false;
  for (let step = 0; step < 120; step += 1) {
    const brought =
      (await onShow.count()) > 0 &&
      (await onShow.evaluate((el) => el.scrollIntoView({ block: 'center' }), undefined, { timeout: 1000 }).then(
        () => true,
        () => false,
      ));
    // The list may move the row again as the rows around it are measured: then it is looked for anew.
    const shown =
      brought &&
      (await expect(onShow)
        .toBeVisible({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        ));
    if (shown) return true;
    // A link card still reading its page may be the one looked for: it is given time to finish, once here.
    if (!waitedHere && (await loading.count()) > 0) {
      waitedHere = true;
      await expect(loading).toHaveCount(0, { timeout: 3000 }).catch(() => {});
      continue;
    }
    waitedHere = false;
    const moved = await scroller.evaluate((el) => {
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

/**
 * The element that scrolls in Home's feed. The recycling list puts its test id on a wrapper: the
 * scroller is the first element in it that scrolls vertically, marked so it can be found again.
 */
export async function feedScroller(page: Page): Promise<Locator> {
  await page.getByTestId('feed-list').evaluate((root) => {
    // The first one whose rows overflow it; while they do not fill it yet, the first one that may scroll.
    const all = [root, ...Array.from(root.querySelectorAll('*'))];
    const mayScroll = (n: Element) => /(auto|scroll)/.test(getComputedStyle(n).overflowY);
    const found = all.find((n) => mayScroll(n) && n.scrollHeight > n.clientHeight) ?? all.find(mayScroll) ?? root;
    found.setAttribute('data-scroller', 'feed');
  });
  return page.locator('[data-scroller="feed"]');
}

/**
 * The card on top of Home's feed, once it holds `text`. The recycling list's order in the page is
 * not its order on screen, so the top card is the one drawn highest; it is marked so it can be
 * found again.
 */
export async function topFeedCard(page: Page, text: string): Promise<Locator> {
  await expect
    .poll(
      () =>
        page.locator('[data-testid^="feed-card-"]').evaluateAll((cards) => {
          let top = -1;
          let highest = Infinity;
          cards.forEach((card, index) => {
            card.removeAttribute('data-top-card');
            const box = card.getBoundingClientRect();
            if (box.height > 0 && box.top < highest) {
              highest = box.top;
              top = index;
            }
          });
          if (top < 0) return '';
          cards[top].setAttribute('data-top-card', 'true');
          return cards[top].textContent ?? '';
        }),
      { timeout: 10_000 },
    )
    .toContain(text);
  return page.locator('[data-top-card="true"]');
}
