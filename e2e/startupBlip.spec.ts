import { expect, test, type Page } from '@playwright/test';

import { API, resetDevserver, shot, skipOneTimeItems, waitForHome, watchPageErrors } from './support';

const FLIPS = 10;
const FLIP_MS = 300;

interface SinkRecord {
  name: string;
  at: string;
  message?: string;
}

const sink = async (page: Page, path: 'analytics' | 'crashes'): Promise<SinkRecord[]> =>
  (await page.request.get(`${API}/__dev/${path}`)).json();

/** What the page logged (its own copy on window), as name + time. */
const logged = (page: Page, path: 'analytics' | 'crashes'): Promise<string[]> =>
  page.evaluate((which) => {
    const list = (which === 'analytics' ? window.__zorvikAnalytics : window.__zorvikCrashes) ?? [];
    return list.map((record) => `${record.name} ${record.at}`);
  }, path);

const arrived = async (page: Page, path: 'analytics' | 'crashes') =>
  (await sink(page, path)).map((record) => `${record.name} ${record.at}`);

/** Status of each icon font face the page has asked for. */
const iconFonts = (page: Page) =>
  page.evaluate(() => {
    const faces: Record<string, string> = {};
    document.fonts.forEach((face) => {
      faces[face.family.replace(/["']/g, '')] = face.status;
    });
    return faces;
  });

/** Whether the <img> inside a test id has a decoded picture. */
const pictureShows = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('a network blip at start-up: Home loads, icons and pictures come back, nothing is uncaught, no record is lost', async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  const lostPosts: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().includes('/__dev/')) lostPosts.push(request.url());
  });
  await resetDevserver(page);
  await skipOneTimeItems(page);

  await page.goto('/');
  for (let flip = 1; flip <= FLIPS; flip += 1) {
    await context.setOffline(flip % 2 === 1);
    await page.waitForTimeout(FLIP_MS);
  }
  expect(FLIPS % 2).toBe(0); // the last flip brings the connection back

  await waitForHome(page, 30_000);
  // The grid: its events, or a failed load's "Try again", which then loads them.
  const tiles = page.getByTestId(/^event-tile-/);
  const retry = page.getByTestId('events-grid-retry-button');
  await expect(tiles.first().or(retry)).toBeVisible({ timeout: 15_000 });
  if (await retry.isVisible()) await retry.click();
  await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('events-grid-retry')).toHaveCount(0);

  // Icons: the font of the tab bar's icons is loaded, and no icon font is one the browser gave up
  // on (the families Home does not draw load when first drawn); the tab pictures, the logo and
  // the first poster are drawn.
  await expect.poll(async () => (await iconFonts(page)).material, { timeout: 15_000 }).toBe('loaded');
  const fonts = await iconFonts(page);
  for (const family of ['material', 'FontAwesome', 'ionicons']) {
    if (family in fonts) expect.soft(fonts[family], family).not.toBe('error');
  }
  for (const testId of ['tab-icon-Leagues', 'tab-icon-H2H', 'tab-icon-Seasons', 'home-logo']) {
    await expect.poll(() => pictureShows(page, testId), { message: testId, timeout: 15_000 }).toBe(true);
  }
  const firstPoster = page.getByTestId(/^event-poster-/).first();
  await expect.poll(() => firstPoster.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth > 0), {
    timeout: 15_000,
  }).toBe(true);
  await shot(page, 'startup-blip-home');

  // Records logged while offline wait and arrive after the return: one more offline spell after
  // Home, with page visits logged in it (the tab's screen is loaded first, while online).
  await page.getByTestId('tab-LeagueFlow').click();
  await page.getByTestId('tab-Home').click();
  await waitForHome(page);
  await context.setOffline(true);
  const lostBefore = lostPosts.length;
  await page.getByTestId('tab-LeagueFlow').click();
  await page.getByTestId('tab-Home').click();
  await expect.poll(() => lostPosts.length).toBeGreaterThan(lostBefore);
  await context.setOffline(false);

  for (const path of ['analytics', 'crashes'] as const) {
    const wanted = await logged(page, path);
    await expect
      .poll(() => arrived(page, path), { message: `every ${path} record reaches the sink`, timeout: 15_000 })
      .toEqual(expect.arrayContaining(wanted));
  }
  expect((await logged(page, 'analytics')).length).toBeGreaterThan(0);

  expect(errors.map((error) => error.message)).toEqual([]);
});
