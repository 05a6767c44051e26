import { expect, test, type Page } from '@playwright/test';

import { EVENT_PAGE_ITEMS, HOME_ITEMS, listedEvents, openHome, resetDevserver, skipOneTimeItems, watchPageErrors } from './support';

// A feature's screens are a chunk of their own in the web build, fetched on the first visit to
// one of them; the start-up path draws from the first bundle alone.
const EVENTS_CHUNK = /\/_expo\/static\/js\/web\/eventsScreens-[0-9a-f]+\.js$/;

/** The script files the page fetches, by file name. */
function scriptRequests(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') files.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  return files;
}

async function openFirstEvent(page: Page) {
  const [event] = await listedEvents(page);
  await page.getByRole('button', { name: event.contest_name, exact: true }).click();
}

test('Home draws without any feature chunk; the event page fetches the events chunk once', async ({ page }) => {
  const errors = watchPageErrors(page);
  const scripts = scriptRequests(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, [...HOME_ITEMS, ...EVENT_PAGE_ITEMS]);

  await openHome(page);
  await expect(page.getByTestId('home-body-EventsTab')).toBeVisible();
  expect(scripts.filter((name) => /Screens-/.test(name))).toEqual([]);

  await openFirstEvent(page);
  await expect(page.getByTestId('screen-EventPage')).toBeVisible({ timeout: 15_000 });
  expect(scripts.filter((name) => name.startsWith('eventsScreens-'))).toHaveLength(1);

  // Back on Home (a press on its tab) and into the event page again: the chunk is not fetched again.
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await openFirstEvent(page);
  await expect(page.getByTestId('screen-EventPage')).toBeVisible();
  expect(scripts.filter((name) => name.startsWith('eventsScreens-'))).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a chunk that fails to arrive ends on "Something went wrong"; "Back to Home" and the next visit load it', async ({ page }) => {
  await resetDevserver(page);
  await skipOneTimeItems(page, [...HOME_ITEMS, ...EVENT_PAGE_ITEMS]);
  await page.route(EVENTS_CHUNK, (route) => route.abort('connectionreset'));

  await openHome(page);
  await openFirstEvent(page);
  await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 15_000 });

  await page.unroute(EVENTS_CHUNK);
  await page.getByRole('button', { name: 'Back to Home' }).click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await openFirstEvent(page);
  await expect(page.getByTestId('screen-EventPage')).toBeVisible({ timeout: 15_000 });
});
