/** Steps in the app itself: opening it, a returning user's one-time items, a stored session, screenshots. */
import { expect, type Page } from '@playwright/test';

import { login, type DemoUser, type Login } from './devserver';

/** Fails the walk on any uncaught error in the page. */
export function watchPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Screenshots land in test-results/ unless E2E_SHOTS_DIR names another folder. */
export const SHOTS_DIR = process.env.E2E_SHOTS_DIR ?? 'test-results';

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
}

/** Waits for Home, e.g. after a reload. */
export async function waitForHome(page: Page, timeout = 15_000): Promise<void> {
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout });
}

/** Opens the app at its start address and waits for Home. */
export async function openHome(page: Page, { timeout = 15_000 }: { timeout?: number } = {}): Promise<void> {
  await page.goto('/');
  await waitForHome(page, timeout);
}

// One-time items: tips and bars shown once, then marked as seen in the key-value store. Most are
// full-screen layers that would catch a walk's taps.

/** Home's three tips and its theme bar. */
export const HOME_ITEMS: readonly string[] = ['home_filter', 'center_button', 'profile', 'dark_theme_tooltip'];
/** The tip of Home's Lists body. */
export const LISTS_TAB_ITEMS: readonly string[] = ['list_onboard'];
/** The event page's tip. */
export const EVENT_PAGE_ITEMS: readonly string[] = ['new_event_nav'];
/** The fight page's two tips. */
export const FIGHT_PAGE_ITEMS: readonly string[] = ['fighter_page', 'action_bar_info'];
/** The list thread's tip. */
export const LIST_ITEMS: readonly string[] = ['list_change'];
export const EVERY_ONE_TIME_ITEM: readonly string[] = [...HOME_ITEMS, ...LISTS_TAB_ITEMS, ...EVENT_PAGE_ITEMS, ...FIGHT_PAGE_ITEMS, ...LIST_ITEMS];

/** A returning user: these one-time items (Home's and its Lists body's unless told) were shown before, on every load of the page. */
export async function skipOneTimeItems(page: Page, items: readonly string[] = [...HOME_ITEMS, ...LISTS_TAB_ITEMS]): Promise<void> {
  await page.addInitScript((keys) => {
    for (const key of keys) localStorage.setItem(key, 'true');
  }, items);
}

/**
 * Signs a demo account in and stores its session before the app loads, as the app keeps it after
 * a sign-in: the token (already exchanged), the user and, with `settings`, the account's settings.
 * Only into a page without a stored token, so what the walk itself does to the session holds
 * across reloads. Gives the session (its token for the walk's own requests).
 */
export async function signIn(page: Page, user: DemoUser = 'demo', { settings = false }: { settings?: boolean } = {}): Promise<Login> {
  const session = await login(page, user);
  await page.addInitScript(
    (stored) => {
      if (localStorage.getItem('token') !== null) return;
      localStorage.setItem('token', stored.token);
      localStorage.setItem('new_token', 'true');
      localStorage.setItem('user', stored.user);
      if (stored.settings !== null) localStorage.setItem('settings', JSON.stringify(stored.settings));
    },
    { token: session.token, user: session.user, settings: settings ? session.settings : null },
  );
  return session;
}

/**
 * Writes a session into the open page's storage (it counts from the next load). `clear` empties
 * the storage first; `exchanged: false` leaves out the mark of an exchanged token, as an old
 * installation has it.
 */
export async function storeSession(
  page: Page,
  session: Pick<Login, 'user' | 'token'>,
  { clear = false, exchanged = true }: { clear?: boolean; exchanged?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    (stored) => {
      if (stored.clear) localStorage.clear();
      localStorage.setItem('token', stored.token);
      localStorage.setItem('user', stored.user);
      if (stored.exchanged) localStorage.setItem('new_token', 'true');
    },
    { token: session.token, user: session.user, clear, exchanged },
  );
}
