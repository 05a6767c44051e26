import { expect, type Page } from '@playwright/test';

export const API = `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? 4010}`;

/** Fresh world, no faults, no recorded analytics. */
export async function resetDevserver(page: Page): Promise<void> {
  const reply = await page.request.post(`${API}/__dev/reset`);
  expect(reply.ok()).toBeTruthy();
}

export async function analyticsEvents(page: Page): Promise<{ name: string; params?: Record<string, unknown> }[]> {
  const reply = await page.request.get(`${API}/__dev/analytics`);
  return reply.json();
}

/** Fails the walk on any uncaught error in the page. */
export function watchPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}
