/*
 * Walks the events side of the app: the grid on Home, the recent picks, and an event's page with
 * its fights. The expected numbers are not written down but read from the API first (events by
 * status, hidden picks, fight counts) and then compared with what the page draws. The three tests
 * cover a guest, a signed-in user switching the picks off and on, and a fight list that fails and
 * is loaded again. Each test resets the devserver and prepares the sign-in and one-time items
 * before it opens Home.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  API,
  EVENT_PAGE_ITEMS,
  HOME_ITEMS,
  listedEvents,
  openHome,
  resetDevserver,
  setFault,
  shot,
  signIn,
  skipOneTimeItems,
  watchPageErrors,
  type ListedEvent,
} from './support';

/**
 * Just the two fields of a recent pick that decide whether it is shown as hidden.
 */
interface Pick {
  show_status: string;
  winner_status: string;
}

/**
 * Written without the "/api" in front because `setFault` is given the path in this form; the
 * request listener adds the prefix itself.
 */
const FIGHTS_PATH = '/v2/matchups/retrieve/predictions/eventId';
const HIDDEN = 'This user has hidden their pick.';

/** Whether the poster picture of an event has loaded in the page. */
function posterLoaded(page: Page, eventId: number) {
  // A browser also calls a broken image complete, so the width must be above 0 too. An evaluation
  // that fails counts as "not loaded", which lets a poll try again instead of ending the test.
  return page
    .getByTestId(`event-poster-${eventId}`)
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    .catch(() => false);
}

/** Home, on its event grid. */
async function openEventGrid(page: Page) {
  await openHome(page);
  await expect(page.getByTestId('home-body-EventsTab')).toBeVisible();
}

/**
 * Adds the address of each POST for a fight list to the caller's array. It sees only requests made
 * after it is attached, so it has to be called before the event page opens.
 */
const fightRequests = (page: Page, sink: string[]) =>
  page.on('request', (request) => {
    if (request.url().endsWith(`/api${FIGHTS_PATH}`) && request.method() === 'POST') sink.push(request.url());
  });

test('a new user: the event grid with posters, the recent picks with private ones hidden, an event page', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, HOME_ITEMS);
  const events = await listedEvents(page);
  const live = events.filter((e) => e.status === 'live');
  const upcoming = events.filter((e) => e.status === 'upcoming');
  // Everything that is neither live nor upcoming counts as past, whatever its status is called.
  const past = events.filter((e) => e.status !== 'live' && e.status !== 'upcoming');
  // Without a live event, the loops over live events would pass with nothing checked, and the
  // first live event used below would be undefined.
  expect(live.length).toBeGreaterThan(0);

  await openEventGrid(page);
  await expect(page.getByText('Upcoming events', { exact: true })).toBeVisible();
  await expect(page.getByText('Past events', { exact: true })).toBeVisible();
  for (const event of [live[0], upcoming[0], past[0]]) {
    await expect.poll(() => posterLoaded(page, event.event_id), { timeout: 10_000 }).toBe(true);
  }
  // The total and the check of each live tile work together: with 2 live events there must be 2
  // badges, one on each of their tiles, which leaves none for any other tile.
  await expect(page.getByText('• LIVE •')).toHaveCount(live.length);
  for (const event of live) await expect(page.getByTestId(`event-tile-${event.event_id}`).getByText('• LIVE •')).toBeVisible();
  await expect(page.getByTestId(`event-tile-${upcoming[0].event_id}`).getByText('• LIVE •')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, 'events-grid');

  // A past event whose poster the picture host lacks shows its name on a plain tile.
  let posterless: ListedEvent | undefined;
  for (const event of past) {
    // Asks for the picture directly and takes the first past event that answers 404. If there is
    // none, the check after the loop stops the test before the missing event is used.
    if ((await page.request.get(`${API}/pictures/events/${event.event_id}.png`)).status() === 404) {
      posterless = event;
      break;
    }
  }
  expect(posterless).toBeDefined();
  const nameTile = page.getByTestId(`event-name-tile-${posterless!.event_id}`);
  // The wheel scrolls whatever lies under the mouse, so the pointer is first put over the grid.
  // The loop then scrolls at most 40 × 400 = 16,000 pixels and ends as soon as the tile is
  // visible.
  await page.mouse.move(200, 500);
  for (let i = 0; i < 40 && !(await nameTile.isVisible()); i += 1) await page.mouse.wheel(0, 400);
  await expect(nameTile).toBeVisible();
  await expect(nameTile).toHaveText(posterless!.contest_name);
  await nameTile.scrollIntoViewIfNeeded();
  await shot(page, 'events-grid-name-tile');

  // The recent picks: a private pick not scored yet shows as hidden.
  const recent: Pick[] = (await (await page.request.get(`${API}/api/v2/predictions/retrieve/predictions`)).json()).body;
  // A private pick that has been scored is not counted, so a page that hid those as well would
  // show the text too many times and fail the exact count below.
  const hidden = recent.filter((p) => p.show_status === 'private' && p.winner_status === 'unscored').length;
  expect(hidden).toBeGreaterThan(0);
  await page.getByTestId('filter-Predictions').click();
  await expect(page.getByText('Recent predictions', { exact: true })).toBeVisible();
  await expect(page.getByTestId('prediction-row').first()).toBeVisible();
  // The number of rows is polled because the list may draw its later rows after the first ones;
  // the hidden texts are counted once all rows are there.
  await expect.poll(() => page.getByTestId('prediction-row').count()).toBe(recent.length);
  await expect(page.getByText(HIDDEN)).toHaveCount(hidden);
  const firstHidden = page.getByText(HIDDEN).first();
  await firstHidden.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'events-recent-picks');

  // Back to the grid, and into a live event.
  await page.getByTestId('filter-Events').click();
  await page.getByRole('button', { name: live[0].contest_name, exact: true }).click();
  await expect(page.getByTestId('screen-EventPage')).toBeVisible();
  // The one-time tip points at the Leaderboard row.
  const tip = page.getByTestId('tooltip-bubble');
  await expect(tip).toHaveText('Click here to check out the global leaderboard and discussion', { timeout: 5000 });
  await page.waitForTimeout(400);
  await shot(page, 'event-page-tip');
  const arrow = await page.getByTestId('tooltip-arrow-down').boundingBox();
  const row = await page.getByTestId('event-leaderboard-row').boundingBox();
  // The arrow must meet the row in height, with up to 12 pixels of gap above it. For a row at 300
  // that is 50 high and an arrow 10 high, the arrow's top may lie from 278 to 350.
  expect(arrow!.y + arrow!.height).toBeGreaterThanOrEqual(row!.y - 12);
  expect(arrow!.y).toBeLessThanOrEqual(row!.y + row!.height);
  // The overlay lies over the page while the tip is up, so it is tapped away before the page
  // itself is checked and scrolled.
  await page.getByTestId('tooltip-overlay').click();
  await expect(tip).toBeHidden();

  await expect(page.getByTestId('event-name')).toHaveText(live[0].contest_name);
  await expect(page.getByText(`${live[0].fight_count} Fights`)).toBeVisible();
  await expect(page.getByText('Fight #1', { exact: true })).toBeVisible();
  // A guest has no picks of their own, so no fight may show points.
  await expect(page.getByTestId('points-pill')).toHaveCount(0);
  await shot(page, 'event-page-guest');

  // Scrolled down, the header bar with the event's name covers the top.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 500);
  await expect(page.getByTestId('event-header-title')).toBeInViewport();
  await page.waitForTimeout(300);
  await shot(page, 'event-page-scrolled');

  expect(errors).toEqual([]);
});

test('signed in, the event page shows my picks, and "Show My Predictions" switches them off and on', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await signIn(page, 'demo');
  await skipOneTimeItems(page, [...HOME_ITEMS, ...EVENT_PAGE_ITEMS]);
  const live = (await listedEvents(page)).find((e) => e.status === 'live')!;
  const sent: string[] = [];
  // Attached before the event page opens, so the first load of the fights is part of the count.
  fightRequests(page, sent);

  await openEventGrid(page);
  await page.getByRole('button', { name: live.contest_name, exact: true }).click();
  await expect(page.getByTestId('screen-EventPage')).toBeVisible();
  await expect(page.getByTestId('points-pill').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('EDIT').first()).toBeVisible();
  // The list draws its later rows too, also while a live poster pulses on Home below the page.
  await expect.poll(() => page.getByTestId(/^fight-row-/).count()).toBe(live.fight_count);
  await shot(page, 'event-page-my-picks');
  // Both numbers are taken only after every fight row is drawn. Taken earlier, the pill count
  // could be too low and the comparison after switching back on would fail.
  const pills = await page.getByTestId('points-pill').count();
  const requests = sent.length;

  const toggle = page.getByRole('switch', { name: 'Show My Predictions' });
  await toggle.click();
  await expect(page.getByTestId('points-pill')).toHaveCount(0);
  await expect(page.getByText('Fight #1', { exact: true })).toBeVisible();
  await shot(page, 'event-page-switch-off');

  await toggle.click();
  await expect(page.getByTestId('points-pill')).toHaveCount(pills);
  // Switching off and on must not ask for the fights again: the request count is still the one
  // from before the first tap.
  expect(sent.length).toBe(requests);

  // Locked fights show the lock; a tap on it says why and stays on the page.
  const lock = page.getByRole('button', { name: 'Predictions for this fight are locked.' }).first();
  await lock.scrollIntoViewIfNeeded();
  await lock.click();
  await expect(page.getByTestId('tap-tooltip-note').first()).toBeVisible();
  await shot(page, 'event-page-lock-note');
  await expect(page.getByTestId('screen-EventPage')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a fight list that cannot be loaded offers to try again', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, [...HOME_ITEMS, ...EVENT_PAGE_ITEMS]);
  // An upcoming event is needed here; if the list had none, the test would fail at the click that
  // reads its name.
  const event = (await listedEvents(page)).find((e) => e.status === 'upcoming')!;
  await openEventGrid(page);
  // Set after the grid is open and before the event is tapped, so the failure meets the fight list
  // that the event page asks for.
  await setFault(page, '500', FIGHTS_PATH);
  await page.getByRole('button', { name: event.contest_name, exact: true }).click();

  await expect(page.getByText('The fights could not be loaded.')).toBeVisible({ timeout: 10_000 });
  // The spinner has to give way to the message; both at once would leave the user unsure whether
  // loading goes on.
  await expect(page.getByTestId('fights-spinner')).toHaveCount(0);
  await shot(page, 'event-page-retry');

  // The fault is lifted before the tap on "Try again", or the second request would run into it as
  // well.
  await setFault(page, null);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Fight #1', { exact: true })).toBeVisible();
  // The message must also go away once the fights are there, not stay next to them.
  await expect(page.getByText('The fights could not be loaded.')).toHaveCount(0);
  expect(errors).toEqual([]);
});
