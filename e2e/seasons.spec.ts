/*
 * Walks the season screens as demo, then the screens of a shared league as demo and rival, in a
 * browser against the dev server. The tests ask the API for the champions, season and leagues
 * first and hold the screens to those answers, so few expected values are written here. Each user
 * gets a browser context with its own storage, and both tests begin with a server reset. The steps
 * form one chain: every screen is reached from the one before, so a step added or dropped must
 * leave the page where the next step expects it.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { apiBody, EVERY_ONE_TIME_ITEM, resetDevserver, shot, signIn, skipOneTimeItems, waitForHome, watchPageErrors, type DemoUser } from './support';

interface Champion {
  champ: string;
  name: string;
}

/**
 * Storage belongs to a context, so two users can be signed in at once without overwriting each
 * other's session. The one-time items are skipped before signing in, ahead of the first visit to
 * Home. The caller gets the context back because it has to close it.
 */
async function userPage(browser: Browser, user: DemoUser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  const session = await signIn(page, user);
  return { context, page, session };
}

async function openSeasons(page: Page) {
  await page.goto('/');
  await waitForHome(page);
  await page.getByTestId('tab-Seasons').click();
  await expect(page.getByTestId('screen-Season')).toBeVisible();
}

test('demo walks the season: champion, lineage, leaderboard search, schedule, information and statistics', async ({ browser, page }) => {
  test.setTimeout(120_000);
  await resetDevserver(page);
  const demo = await userPage(browser, 'demo');
  // Watching starts before openSeasons loads Home, so errors during that load also count in the
  // check at the end.
  const errors = watchPageErrors(demo.page);
  const p = demo.page;
  const champs = await apiBody<Champion[]>(p, '/v2/seasons/retrieve/past/champs', { count: 50 });
  const season = await apiBody<{ name: string; start_date: string }>(p, '/v2/seasons/retrieve/current/info', {});

  await openSeasons(p);
  // Index 0 must be the reigning champion: the answer is taken as newest first, the same order the
  // lineage pages are held to below.
  await expect(p.getByTestId('reigning-champ-name')).toHaveText(champs[0].champ);
  await expect(p.getByText(`${season.name} Leaders`)).toBeVisible();
  await expect(p.getByTestId('season-stat-box').getByText(/^#\d+$/)).toBeVisible();
  await shot(p, 'season-page');

  // The lineage: one page per champion, newest first; a page opens the champion's profile.
  await p.getByTestId('season-header-card').click();
  await expect(p.getByTestId('screen-Lineage')).toBeVisible();
  await expect(p.getByTestId('champion-card')).toHaveCount(champs.length);
  await expect(p.getByTestId('champion-name').first()).toHaveText(champs[0].champ);
  await p.getByTestId('lineage-pages').evaluate((root) => {
    // Takes the first element, root included, whose content is over one pixel wider than its box,
    // or root if there is none. The spare pixel allows for rounded sizes: 391 against 390 does not
    // count as scrollable.
    const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find((el) => el.scrollWidth > el.clientWidth + 1) ?? root;
    // One box width is one page: with a box 390 wide, scrollLeft 390 brings the second champion
    // into view.
    scroller.scrollLeft = scroller.clientWidth;
  });
  await expect(p.getByText(champs[1].name, { exact: true })).toBeInViewport();
  await shot(p, 'season-lineage');
  // nth counts from 0, so this is the second champion, the page just scrolled to. The position is
  // measured from the card's top left corner.
  await p.getByTestId('champion-card').nth(1).click({ position: { x: 200, y: 600 } });
  await expect(p.getByTestId('screen-Profile')).toBeVisible();
  // Two steps back: from the profile to the lineage, then to the season.
  await p.goBack();
  await p.goBack();
  await expect(p.getByTestId('screen-Season')).toBeVisible();

  // "View Leaderboard" and a search for "12".
  await p.getByRole('button', { name: 'View Leaderboard' }).click();
  await expect(p.getByTestId('screen-SeasonLeaderboard')).toBeVisible();
  // Row ids end in a user name, as in stat-row-demo, so the selector matches on the prefix alone.
  await expect(p.getByTestId('season-leaderboard-list').locator('[data-testid^="stat-row-"]').first()).toBeVisible();
  await p.getByTestId('season-leaderboard-search').fill('12');
  const ranks = p.getByTestId('season-leaderboard-list').getByTestId('stat-rank');
  await expect(ranks.first()).toBeVisible();
  // The list follows the typed text a moment later: every row on show holds "12" in its rank, points or name.
  const shownRows = () =>
    p.getByTestId('season-leaderboard-list').locator('[data-testid^="stat-row-"]').evaluateAll((els) => els.slice(0, 10).map((e) => e.textContent ?? ''));
  await expect.poll(async () => (await shownRows()).every((row) => row.includes('12'))).toBe(true);
  await shot(p, 'season-leaderboard-search');
  await p.goBack();

  // "View All" and an event.
  await p.getByRole('button', { name: 'View All' }).click();
  await expect(p.getByTestId('screen-SeasonSchedule')).toBeVisible();
  await expect(p.getByText('COMPLETED EVENTS')).toBeVisible();
  await expect(p.getByTestId('winner-card').first()).toBeVisible();
  await expect(p.getByTestId('winner-group').first()).toBeVisible();
  await shot(p, 'season-schedule');
  await p.getByTestId('screen-SeasonSchedule').getByTestId('schedule-card').first().click();
  await expect(p.getByTestId('screen-EventPage')).toBeVisible();
  // Leaves the event through the tab rather than by going back, and must land on the season screen
  // itself, not on the schedule.
  await p.getByTestId('tab-Seasons').click();

  // "Season Information".
  await expect(p.getByTestId('screen-Season')).toBeVisible();
  await p.getByRole('button', { name: 'Season Information' }).click();
  await expect(p.getByTestId('screen-SeasonInfo')).toBeVisible();
  await expect(p.getByText(season.start_date, { exact: true })).toBeVisible();
  await shot(p, 'season-info');
  await p.goBack();

  // The statistics and their share control.
  await p.getByTestId('season-stat-box').click();
  await expect(p.getByTestId('screen-SeasonStats')).toBeVisible();
  await expect(p.getByTestId('stat-board-leader-value')).toContainText('pts #1');
  await p.getByTestId('stat-tab-correct_picks').click();
  // The check retries until the board has changed from points to correct picks, whose leader value
  // carries no "pts".
  await expect(p.getByTestId('stat-board-leader-value')).not.toContainText('pts');
  await expect(p.getByTestId('share-button')).toBeVisible();
  await shot(p, 'season-stats');
  expect(errors).toEqual([]);
  // This context was made by hand, not by the page fixture, so the test closes it itself.
  await demo.context.close();
});

test("two users of a shared league see each other on its leaderboard and statistics; a second league shows none of the first's lists", async ({ browser, page }) => {
  await resetDevserver(page);
  const demo = await userPage(browser, 'demo');
  const rival = await userPage(browser, 'rival');
  const auth = (token: string) => ({ authorization: `Bearer ${token}` });
  const mine = await apiBody<{ league_id: number; name: string }[]>(demo.page, '/leagues/retrieve/myLeagues', { user: 'demo' }, auth(demo.session.token));
  const theirs = await apiBody<{ league_id: number }[]>(rival.page, '/leagues/retrieve/myLeagues', { user: 'rival' }, auth(rival.session.token));
  // The first of demo's leagues that rival is also in. With ids 1, 2, 3 for demo and 2 for rival,
  // shared is 2 and other, below, becomes 1. Demo therefore needs at least two leagues, one of
  // them with rival.
  const shared = mine.find((l) => theirs.some((t) => t.league_id === l.league_id));
  expect(shared).toBeDefined();
  const other = mine.find((l) => l.league_id !== shared!.league_id)!;

  // Both users take the same path, and each must find both names on both screens. Every round ends
  // on the league's home, where the schedule step below picks up demo's page.
  for (const { page: p } of [demo, rival]) {
    await p.goto('/');
    await waitForHome(p);
    await p.getByTestId('tab-LeagueFlow').click();
    await p.getByTestId(`league-tile-${shared!.league_id}`).click();
    await expect(p.getByTestId('screen-LeagueHome')).toBeVisible();
    await p.getByTestId('league-tile-Leaderboard').click();
    await expect(p.getByTestId('screen-LeagueLeaderboard')).toBeVisible();
    for (const user of ['demo', 'rival']) await expect(p.getByTestId('league-leaderboard-list').getByTestId(`stat-row-${user}`)).toBeVisible();
    await p.goBack();
    await p.getByTestId('league-tile-Stats').click();
    await expect(p.getByTestId('screen-LeagueStats')).toBeVisible();
    for (const user of ['demo', 'rival']) await expect(p.getByTestId(`stat-row-${user}`)).toBeVisible();
    await p.goBack();
  }
  await shot(demo.page, 'league-stats');

  const p = demo.page;
  await p.getByTestId('league-tile-Schedule').click();
  await expect(p.getByTestId('screen-LeagueSchedule')).toBeVisible();
  await expect(p.getByTestId('league-end-date')).toContainText('League end date: ');
  const firstWinners = await p.getByTestId('winner-card').allTextContents();
  await shot(p, 'league-schedule');
  // A league without past events has no winner card to open, so the contest step runs only when
  // there is one.
  if (firstWinners.length > 0) {
    await p.getByTestId('winner-card').first().click();
    await expect(p.getByTestId('screen-LeagueContest')).toBeVisible();
    await p.goBack();
  }
  // From the schedule to the league's home, then to the list of leagues.
  await p.goBack();
  await p.goBack();
  await expect(p.getByTestId('screen-Leagues')).toBeVisible();

  // A second league: its schedule waits for its own lists, and never shows the first league's.
  await p.getByTestId(`league-tile-${other.league_id}`).click();
  await expect(p.getByTestId('screen-LeagueHome')).toBeVisible();
  await p.getByTestId('league-tile-Schedule').click();
  await expect(p.getByTestId('screen-LeagueSchedule')).toBeVisible();
  await expect(p.getByTestId('league-end-date')).toBeVisible();
  const expected = await apiBody<{ past: { contest_id: string }[] }>(p, '/leagues/retrieve/schedule', { leagueId: other.league_id });
  // The server's own schedule for the second league sets the count. If it has 1 past event and 3
  // cards of the first league stayed on screen, the count would remain 3 and the test would fail;
  // with no past events, no card may show.
  await expect(p.getByTestId('winner-card')).toHaveCount(expected.past.length);
  await demo.context.close();
  await rival.context.close();
});
