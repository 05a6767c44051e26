import { test } from '@playwright/test';
import { skipOneTimeItems, EVERY_ONE_TIME_ITEM } from './support';
const paths = ['/picks/1034/demo', '/profile/rival', '/history/rival', '/leagues/home/12', '/league/contest/12L3', '/thread/77/reviewed', '/fight/5/12', '/fight/discuss/9', '/matchup/42H7', '/invite/league/abc', '/play', '/seasons'];
test('explore', async ({ page }) => {
  test.setTimeout(180_000);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  for (const p of paths) {
    await page.goto(p);
    await page.waitForTimeout(3000);
    const first = page.url();
    await page.reload();
    await page.waitForTimeout(3000);
    const ids = await page.locator('[data-testid^="screen-"]').evaluateAll((n) => n.filter((x) => (x as HTMLElement).offsetParent !== null).map((x) => x.getAttribute('data-testid')));
    console.log(p, '->', first, '| reload ->', page.url(), ids.join(','));
  }
});
