import type { Page } from '@playwright/test';

/**
 * Opens another app address inside the running app, without a reload (the app's state stays), as a
 * link tapped inside the app would: the address is pushed and the app's linking follows it.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
