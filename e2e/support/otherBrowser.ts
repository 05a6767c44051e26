/** A second user beside the walk's own: a browser context of its own, and what they look at there. */
import { expect, type Browser, type Locator, type Page } from '@playwright/test';

import { EVERY_ONE_TIME_ITEM, signIn, skipOneTimeItems } from './app';
import type { DemoUser } from './devserver';

/**
 * Walks `walk` as `user` in a browser context of its own (the phone-sized page, every one-time item
 * seen, signed in with their settings stored), and closes the context whatever happens.
 */
export async function inOtherBrowser<T>(browser: Browser, user: DemoUser, walk: (page: Page) => Promise<T>): Promise<T> {
  const other = await browser.newContext({ baseURL: `http://127.0.0.1:${process.env.E2E_WEB_PORT ?? 8099}`, viewport: { width: 412, height: 915 } });
  try {
    const page = await other.newPage();
    await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
    await signIn(page, user, { settings: true });
    return await walk(page);
  } finally {
    await other.close();
  }
}

/** Opens `owner`'s picks from their profile ("View All Recent Picks") and waits for the first row. */
export async function openPicksOf(page: Page, owner: string): Promise<Locator> {
  await page.goto(`/profile/${owner}`);
  await page.getByTestId('screen-Profile').getByRole('button', { name: 'View All Recent Picks' }).click({ timeout: 20_000 });
  const picks = page.getByTestId('screen-ProfilePicks');
  await expect(picks.getByTestId('profile-pick-row').first()).toBeVisible({ timeout: 15_000 });
  return picks;
}
