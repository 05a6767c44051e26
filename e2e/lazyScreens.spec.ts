import { expect, test, type Page } from '@playwright/test';

import {
  eventCard,
  EVENT_PAGE_ITEMS,
  EVERY_ONE_TIME_ITEM,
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

// A feature's screens are a chunk of their own in the web build, fetched on the first visit to
// one of them; the start-up path draws from the first bundle and the app's shell alone.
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

// ---------------------------------------------------------------------------
// Every screen that loads on first use, from a cold start

/** One screen that loads on first use: the presses that reach it from Home, and what it shows. */
interface LazyScreen {
  name: string;
  /** Presses from Home up to the screen's own press, each waiting for what it needs. */
  reach?: (page: Page) => Promise<void>;
  /** The press that opens the screen. */
  open: (page: Page) => Promise<void>;
  /** The test id of the screen's own frame (the feature's code drawn, not its loading mark). */
  shows: string;
  /** A tab's screen: back to Home through the Home tab (the browser's back for the others). */
  tab?: boolean;
}

const WAIT = { timeout: 15_000 };

/** An upcoming event with an open fight, for an account without picks. */
async function upcomingWithOpenFight(page: Page): Promise<{ event: ListedEvent; fightId: number }> {
  for (const event of (await listedEvents(page)).filter((e) => e.status === 'upcoming')) {
    const open = (await eventCard(page, event.event_id)).find((f) => f.open_status === 'open');
    if (open) return { event, fightId: open.fight_id };
  }
  throw new Error('the devserver world has no upcoming event with an open fight');
}

function lazyScreensOf(event: ListedEvent, fightId: number): LazyScreen[] {
  const tile = (page: Page) => page.getByRole('button', { name: event.contest_name, exact: true }).click(WAIT);
  const toEvent = async (page: Page) => {
    await tile(page);
    await expect(page.getByTestId(`fight-row-${fightId}`)).toBeVisible(WAIT);
  };
  const toFight = async (page: Page) => {
    await toEvent(page);
    await page.getByTestId(`fight-row-${fightId}`).click(WAIT);
    await expect(page.getByTestId('tale-of-the-tape')).toBeVisible(WAIT);
  };
  const sheetRow = (label: string) => async (page: Page) => {
    await page.getByTestId('tab-CenterButton').click(WAIT);
    await page.getByRole('button', { name: label, exact: true }).click(WAIT);
  };
  return [
    { name: 'the event page', open: tile, shows: 'screen-EventPage' },
    { name: 'the fight page', reach: toEvent, open: (page) => page.getByTestId(`fight-row-${fightId}`).click(WAIT), shows: 'screen-ViewSubmissions' },
    {
      name: 'the form',
      reach: toFight,
      open: (page) => page.getByTestId('screen-ViewSubmissions').getByRole('button', { name: 'Submit your prediction' }).click(WAIT),
      shows: 'screen-Submit',
    },
    { name: 'the fighter page', reach: toFight, open: (page) => page.getByTestId('tape-picture-left-press').click(WAIT), shows: 'screen-FighterPage' },
    { name: 'the leaderboard', reach: toEvent, open: (page) => page.getByTestId('event-leaderboard-row').click(WAIT), shows: 'event-leaderboard' },
    { name: 'the Leagues tab', open: (page) => page.getByTestId('tab-LeagueFlow').click(WAIT), shows: 'screen-Leagues', tab: true },
    { name: 'the H2H tab', open: (page) => page.getByTestId('tab-H2H').click(WAIT), shows: 'screen-H2H', tab: true },
    { name: 'the Seasons tab', open: (page) => page.getByTestId('tab-Seasons').click(WAIT), shows: 'screen-Season', tab: true },
    { name: 'search', open: sheetRow('Search fights'), shows: 'screen-Search' },
    { name: 'the list editor', open: sheetRow('Create List'), shows: 'screen-CreateList' },
    { name: 'the post editor', open: sheetRow('Create Post'), shows: 'screen-CreatePost' },
    { name: 'Submit Prediction', open: sheetRow('Submit Prediction'), shows: 'screen-SubmitPrediction' },
    { name: 'the profile', open: (page) => page.getByRole('button', { name: 'Your profile' }).click(WAIT), shows: 'screen-Profile' },
  ];
}

/**
 * Back on Home: a tab's screen through the Home tab, any other page (which covers the tabs) through
 * the browser's back, until Home's tab is the one selected and no page covers it.
 */
async function backToHome(page: Page, screen: LazyScreen) {
  const homeTab = page.getByTestId('tab-Home');
  if (screen.tab) {
    await homeTab.click(WAIT);
  } else {
    const covered = async () => (await page.getByTestId(screen.shows).count()) > 0 || !(await page.getByTestId('screen-Home').isVisible());
    for (let i = 0; i < 6 && (await covered()); i++) {
      await page.goBack(WAIT);
      await page.waitForTimeout(300);
    }
  }
  await expect(homeTab).toHaveAttribute('aria-selected', 'true', WAIT);
  // A tab keeps its screen mounted behind the selected one; a page leaves.
  if (!screen.tab) await expect(page.getByTestId(screen.shows)).toHaveCount(0, WAIT);
  await expect(page.getByTestId('screen-Home')).toBeVisible(WAIT);
}

/**
 * The screen is drawn, not blank: its own frame shows (so the feature's code arrived), the loading
 * mark of a screen whose code is on its way is gone, and the page shows some text.
 */
async function expectDrawn(page: Page, screen: LazyScreen) {
  await expect(page.getByTestId(screen.shows).first(), `${screen.name} shows`).toBeVisible(WAIT);
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  expect((await page.locator('#root').innerText()).trim(), `${screen.name} is not blank`).not.toBe('');
}

for (const fault of [null, 'hang'] as const) {
  test(`from a cold start every screen that loads on first use opens${fault ? `, under the "${fault}" fault` : ''}`, async ({ page }) => {
    test.setTimeout(180_000);
    const errors = watchPageErrors(page);
    await resetDevserver(page);
    await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
    await signIn(page, 'rookie');
    const { event, fightId } = await upcomingWithOpenFight(page);

    await openHome(page);
    await expect(page.getByRole('button', { name: event.contest_name, exact: true })).toBeVisible(WAIT);
    try {
      for (const [index, screen] of lazyScreensOf(event, fightId).entries()) {
        await test.step(screen.name, async () => {
          await screen.reach?.(page);
          // Under the fault every request the screen sends hangs; the screen must draw all the same.
          if (fault) await setFault(page, fault);
          await screen.open(page);
          await expectDrawn(page, screen);
          if (fault) await shot(page, `lazy-screens-${fault}-${index}`);
          if (fault) await setFault(page, null);
          await backToHome(page, screen);
        });
      }
    } catch (error) {
      await shot(page, `lazy-screens-${fault ?? 'plain'}-failed`);
      throw error;
    } finally {
      await setFault(page, null);
    }
    expect(errors).toEqual([]);
  });
}

test('a guest opens the sign-up form, which loads on first use', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  await openHome(page);
  await page.getByTestId('sign-up-button').click(WAIT);
  await expectDrawn(page, { name: 'the sign-up form', open: async () => {}, shows: 'screen-SignUp' });
  expect(errors).toEqual([]);
});

test('a screen chunk served with a 500 ends on "Something went wrong" with "Back to Home", not a white page', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, [...HOME_ITEMS, ...EVENT_PAGE_ITEMS]);
  await page.route(EVENTS_CHUNK, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'server error' }));

  await openHome(page);
  await openFirstEvent(page);
  await expect(page.getByText('Something went wrong')).toBeVisible(WAIT);
  await expect(page.getByRole('button', { name: 'Back to Home' })).toBeVisible();
  await shot(page, 'lazy-screens-chunk-500');

  await page.unroute(EVENTS_CHUNK);
  await page.getByRole('button', { name: 'Back to Home' }).click(WAIT);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await openFirstEvent(page);
  await expect(page.getByTestId('screen-EventPage')).toBeVisible(WAIT);
  // The failed script is the browser's to report; nothing else may be uncaught.
  expect(errors.filter((e) => !/Loading module|chunk|failed to load/i.test(e.message))).toEqual([]);
});

// The create sheet and the bottom-sheet library load on demand too (the sheet at its first
// opening, the library while the splash shows).
const CREATE_SHEET_CHUNK = /\/_expo\/static\/js\/web\/CenterModal-[0-9a-f]+\.js$/;
const SHEET_LIBRARY_CHUNK = /\/_expo\/static\/js\/web\/sheetLibrary-[0-9a-f]+\.js$/;

test('the create sheet served with a 500 ends on "Something went wrong"; "Back to Home" and the next press open it', async ({ page }) => {
  await resetDevserver(page);
  await skipOneTimeItems(page);
  await page.route(CREATE_SHEET_CHUNK, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'server error' }));
  await openHome(page);

  await page.getByTestId('tab-CenterButton').click(WAIT);
  await expect(page.getByText('Something went wrong')).toBeVisible(WAIT);

  await page.unroute(CREATE_SHEET_CHUNK);
  await page.getByRole('button', { name: 'Back to Home' }).click(WAIT);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab-CenterButton').click(WAIT);
  await expect(page.getByRole('button', { name: 'Search fights', exact: true })).toBeVisible(WAIT);
});

// The first bundle draws only the splash: the rest of the app (its shell, and the export's common
// chunk of the modules chunks share, which the shell needs) is fetched as the app starts.
const START_CHUNKS = /\/_expo\/static\/js\/web\/(AppShell|__common)-[0-9a-f]+\.js$/;

test('the app\'s code served with a 500 at the start ends on the splash\'s "Something went wrong"; "Try again" reaches Home', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page);
  await page.route(START_CHUNKS, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'server error' }));
  await page.goto('/');

  const splash = page.getByTestId('splash');
  await expect(splash.getByText('Something went wrong')).toBeVisible(WAIT);
  await expect(splash.getByText('Zorvik could not load. Check your connection and try again.')).toBeVisible();
  await shot(page, 'lazy-screens-start-500');

  await page.unroute(START_CHUNKS);
  await splash.getByRole('button', { name: 'Try again' }).click(WAIT);
  await expect(page.getByTestId('screen-Home')).toBeVisible(WAIT);
  await expect(page.getByTestId(/^event-tile-/).first()).toBeVisible(WAIT);
  expect(errors.filter((e) => !/Loading module|chunk|failed to load/i.test(e.message))).toEqual([]);
});

// Home's bodies other than the events grid load on demand, each a chunk of its own (the feed's
// shares every module with the profile's screens, so it comes in the common chunk at the start).
for (const [filter, chunk, body] of [
  ['Predictions', /\/_expo\/static\/js\/web\/PredictionsTab-[0-9a-f]+\.js$/, 'home-body-PredictionsTab'],
  ['Lists', /\/_expo\/static\/js\/web\/ListsTab-[0-9a-f]+\.js$/, 'home-body-ListsTab'],
] as const) {
  test(`Home's ${filter} body served with a 500 ends on "Something went wrong"; "Back to Home" and the next press open it`, async ({ page }) => {
    const errors = watchPageErrors(page);
    await resetDevserver(page);
    await skipOneTimeItems(page);
    await page.route(chunk, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'server error' }));
    await openHome(page);

    await page.getByTestId(`filter-${filter}`).click(WAIT);
    await expect(page.getByText('Something went wrong')).toBeVisible(WAIT);

    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Back to Home' }).click(WAIT);
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await page.getByTestId(`filter-${filter}`).click(WAIT);
    await expect(page.getByTestId(body)).toBeVisible(WAIT);
    expect(errors.filter((e) => !/Loading module|chunk|failed to load/i.test(e.message))).toEqual([]);
  });
}

test('with the sheet library served with a 500 the app still reaches Home and its screens', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, [...HOME_ITEMS, ...EVENT_PAGE_ITEMS]);
  await page.route(SHEET_LIBRARY_CHUNK, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'server error' }));

  await openHome(page);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await page.getByTestId('tab-CenterButton').click(WAIT);
  await expect(page.getByRole('button', { name: 'Search fights', exact: true })).toBeVisible(WAIT);
  await page.getByTestId('center-modal-close').click(WAIT);
  await openFirstEvent(page);
  await expect(page.getByTestId('screen-EventPage')).toBeVisible(WAIT);
  expect(errors.filter((e) => !/Loading module|chunk|failed to load/i.test(e.message))).toEqual([]);
});
