/*
 * Puts the season page, its leaderboard, and a league's schedule and standings through failing
 * loads. In each step run opens the screen before the one under test, calls mark with a path and
 * taps through. Check then leaves the recovery to healAndSee, which ends the fault, presses the
 * notice's button if one comes up first and waits for real content.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { openHome } from '../support';
import { HOME_WAIT, signInStored, type Step } from './world';

const SEASON_FAILED = 'Some of the season could not be loaded.';
const LEADERBOARD_FAILED = 'The season leaderboard could not be loaded.';
const SCHEDULE_FAILED = "The league's schedule could not be loaded.";
const STANDINGS_FAILED = "The league's leaderboard could not be loaded.";
/** The league demo runs (see ./leagues). */
const DEMO_LEAGUE = 311;

/**
 * The five loads share one notice, so each failing alone must bring up the same message.
 */
const SEASON_LOADS = [
  '/v2/seasons/retrieve/current/info',
  '/v2/seasons/retrieve/past/champs',
  '/v2/seasons/retrieve/current/schedule',
  '/v2/seasons/retrieve/user/stats',
  '/v2/seasons/retrieve/current/top10',
];

/** After the server works again: the notice's "Try again" when the screen shows one, then what must be there. */
async function healAndSee(page: Page, heal: () => Promise<void>, notice: Locator, message: string, shown: Locator) {
  await heal();
  // Both waits start together and the first to settle decides. A notice arriving after 3 seconds
  // gives 'notice' and a press of its button; content arriving first gives 'shown' and no press.
  // If a wait runs out at 15 seconds the catch gives 'neither', and the expectation below still
  // has its own 15 seconds.
  const seen = await Promise.race([
    notice.getByText(message, { exact: true }).waitFor({ timeout: 15_000 }).then(() => 'notice' as const),
    shown.waitFor({ timeout: 15_000 }).then(() => 'shown' as const),
  ]).catch(() => 'neither' as const);
  if (seen === 'notice') await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(shown).toBeVisible({ timeout: 15_000 });
}

async function openDemoLeague(page: Page) {
  await signInStored(page);
  await page.goto(`/leagues/home/${DEMO_LEAGUE}`);
  await expect(page.getByTestId('screen-LeagueHome')).toBeVisible(HOME_WAIT);
}

/** The Seasons tab, its leaderboard, and a league's schedule and standings under a failing server. */
export const seasonSteps: Step[] = [
  {
    name: 'Season page',
    async run(page, _world, mark) {
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      // This text is part of all five paths in SEASON_LOADS, so one mark covers them.
      await mark('/v2/seasons/');
      await page.getByTestId('tab-Seasons').click();
      await expect(page.getByTestId('screen-Season')).toBeVisible();
    },
    async check(page, _world, fault) {
      await expect(page.getByTestId('screen-Season')).toBeVisible();
      // fault.heal is passed without its object, so its implementation must not lean on `this`.
      await healAndSee(page, fault.heal, page.getByTestId('season-retry'), SEASON_FAILED, page.getByTestId('reigning-champ-name'));
      await expect(page.getByTestId('season-leader-row').first()).toBeVisible({ timeout: 15_000 });
      // Anchored at both ends, the pattern takes '#12' but neither '#' nor 'Unranked'.
      await expect(page.getByTestId('season-stat-box').getByText(/^#\d+$/)).toBeVisible({ timeout: 15_000 });
    },
    // A failed load of the user's result is never shown as "no result".
    never: ['Unranked'],
    saysWhenAlone: Object.fromEntries(SEASON_LOADS.map((path) => [path, SEASON_FAILED])),
  },
  {
    name: 'Season leaderboard',
    async run(page, _world, mark) {
      await signInStored(page);
      await page.goto('/seasons/');
      await expect(page.getByTestId('screen-Season')).toBeVisible(HOME_WAIT);
      await expect(page.getByRole('button', { name: 'View Leaderboard' })).toBeVisible({ timeout: 15_000 });
      await mark('/v2/seasons/retrieve/current/leaderboard');
      await page.getByRole('button', { name: 'View Leaderboard' }).click();
      await expect(page.getByTestId('screen-SeasonLeaderboard')).toBeVisible();
    },
    async check(page, _world, fault) {
      const list = page.getByTestId('season-leaderboard-list').locator('[data-testid^="stat-row-"]').first();
      await healAndSee(page, fault.heal, page.getByTestId('season-leaderboard-retry'), LEADERBOARD_FAILED, list);
    },
    saysWhenAlone: { '/v2/seasons/retrieve/current/leaderboard': LEADERBOARD_FAILED },
  },
  {
    name: 'League schedule',
    async run(page, _world, mark) {
      await openDemoLeague(page);
      await mark('/leagues/retrieve/schedule');
      await page.getByTestId('league-tile-Schedule').click();
      await expect(page.getByTestId('screen-LeagueSchedule')).toBeVisible();
    },
    async check(page, _world, fault) {
      // The end date has to be there while the schedule is failing, so it may not depend on that
      // load.
      await expect(page.getByTestId('league-end-date')).toBeVisible();
      // Either kind of card counts; the anchors keep out longer ids, such as
      // 'schedule-card-title'.
      const first = page.getByTestId('screen-LeagueSchedule').getByTestId(/^(winner|schedule)-card$/).first();
      await healAndSee(page, fault.heal, page.getByTestId('league-schedule-retry'), SCHEDULE_FAILED, first);
    },
    // Lists that never arrived are not an empty league.
    never: ['New league!', 'The end is near...'],
    saysWhenAlone: { '/leagues/retrieve/schedule': SCHEDULE_FAILED },
  },
  {
    name: 'League standings',
    async run(page, _world, mark) {
      await openDemoLeague(page);
      await mark('/leagues/retrieve/standings');
      await page.getByTestId('league-tile-Leaderboard').click();
      await expect(page.getByTestId('screen-LeagueLeaderboard')).toBeVisible();
    },
    async check(page, _world, fault) {
      // Demo's own row is awaited rather than the first row found, so a list without demo would
      // not pass.
      const row = page.getByTestId('league-leaderboard-list').getByTestId('stat-row-demo');
      await healAndSee(page, fault.heal, page.getByTestId('league-leaderboard-retry'), STANDINGS_FAILED, row);
    },
    saysWhenAlone: { '/leagues/retrieve/standings': STANDINGS_FAILED },
  },
];
