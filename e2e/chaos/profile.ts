/*
 * Puts a user's profile, the pages behind it, the notification preferences, the avatar upload and
 * the ideas form through a failing server. Page steps that share one shape are built by
 * profilePage; the others are written out with the same order of run, mark, check and heal. The
 * preference step keeps the switch's first position in a module variable and the ideas step reads
 * the alerts collected in ../support, so their checks depend on their own run having gone before
 * in the same process.
 */
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { alerts, openHome, watchAlerts } from '../support';
import { HOME_WAIT, signInStored, type Step } from './world';

const BODY_FAILED = 'Part of this profile could not be loaded.';
/**
 * The paths do double duty: the first step compares fault.alone with them by exact equality, and
 * they are the keys of its saysWhenAlone, where each one failing alone leads to the same notice.
 */
const LISTS = ['/v2/predictions/retrieve/profile', '/v2/awards/retrieve/earned', '/v2/contests/retrieve/profile'];

const profile = (page: Page) => page.getByTestId('screen-Profile');
const NOT_SAVED = 'Your change was not saved. Please try again.';

const ideas = (page: Page) => page.getByTestId('screen-Ideas');
const IDEAS: [string, string][] = [
  ['Love 1', 'The grid'],
  ['Dream app', 'Live odds beside every pick'],
];
const IDEAS_NOT_SENT = 'Your ideas were not sent.';
const THANK_YOU = 'Thank you!';

/** A picture the user picks: one of the app's own. */
const PICTURE = readFileSync('src/assets/images/general/reduced_pic.png');

/** Where the preference switch stood before the step's change. */
let switchBefore = false;

async function uploadAvatar(page: Page) {
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await profile(page).getByTestId('own-profile-avatar').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
}

/** Demo's own profile, opened from Home, with its lists shown. */
async function openOwnProfile(page: Page) {
  await signInStored(page);
  await openHome(page, HOME_WAIT);
  await page.getByRole('button', { name: 'Your profile' }).click();
  await expect(profile(page).getByTestId('award-tile').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * A profile page opened under a failing load: the page stays, says the load failed and offers to
 * try again; once the server works again, the retry shows the page's rows.
 */
function profilePage(name: string, path: string, open: (page: Page) => Promise<void>, screen: string, notice: string, failed: string, rows: string, never: string[]): Step {
  return {
    name,
    async run(page, _world, mark) {
      await openOwnProfile(page);
      // The fault is narrowed by containment. With '/v2/contests/retrieve/profile/global' the
      // page's own request fails, while the profile's '/v2/contests/retrieve/profile' does not
      // contain that text and is left alone.
      await mark(path);
      await open(page);
    },
    async check(page, _world, fault) {
      const shown = page.getByTestId(screen);
      await expect(shown).toBeVisible();
      await fault.heal();
      const retry = shown.getByTestId(notice);
      if (await retry.isVisible()) await retry.getByRole('button', { name: 'Try again' }).click();
      await expect(shown.getByTestId(rows).first()).toBeVisible({ timeout: 15_000 });
    },
    never,
    saysWhenAlone: { [path]: failed },
  };
}

/**
 * Takes the title first and gives back an opener of the kind profilePage wants: viewAll('Awards')
 * clicks the button 'View All Awards' once it is handed the page.
 */
const viewAll = (title: string) => (page: Page) => profile(page).getByRole('button', { name: `View All ${title}` }).click();

/** A profile's three lists and its hero's facts, and each profile page, under a failing server. */
export const profileSteps: Step[] = [
  {
    name: 'profile: the three lists',
    async run(page, _world, mark) {
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await mark();
      await page.getByRole('button', { name: 'Your profile' }).click();
    },
    async check(page, _world, fault) {
      await expect(profile(page).getByTestId('profile-hero-name')).toHaveText('demo');
      // fault.alone is undefined when no single request was picked, so the notice is expected.
      // With '/v2/awards/retrieve/earned' alone it is expected too; with a path outside LISTS the
      // lists themselves were not failed, and waiting for a notice would time out.
      const listFailed = fault.alone === undefined || LISTS.includes(fault.alone);
      await fault.heal();
      if (listFailed) {
        const notice = profile(page).getByTestId('profile-body-retry');
        await expect(notice).toBeVisible();
        await notice.getByRole('button', { name: 'Try again' }).click();
        await expect(notice).toHaveCount(0, { timeout: 15_000 });
      }
      await expect(profile(page).getByTestId('recent-pick-tile').first()).toBeVisible({ timeout: 15_000 });
      await expect(profile(page).getByTestId('award-tile').first()).toBeVisible();
      await expect(profile(page).getByTestId('contest-poster-tile').first()).toBeVisible();
    },
    never: ['Nothing here yet.'],
    saysWhenAlone: Object.fromEntries(LISTS.map((path) => [path, BODY_FAILED])),
  },
  {
    name: "profile: another user's hero facts",
    async run(page, _world, mark) {
      await signInStored(page);
      // The page load in the next line sends the requests itself, so the fault has to be on before
      // it. Narrowing by path leaves the load's other requests alone.
      await mark('/v2/user/retrieve/');
      await page.goto('/profile/rival');
    },
    async check(page, _world, fault) {
      const hero = profile(page).getByTestId('profile-hero');
      await expect(hero.getByTestId('profile-hero-name')).toHaveText('rival', HOME_WAIT);
      await fault.heal();
      // This step presses no retry; a full reload fetches the hero's facts again.
      await page.reload();
      await expect(profile(page).getByTestId('profile-country')).toContainText('Canada', HOME_WAIT);
      await expect(profile(page).getByTestId('profile-link-text')).toHaveText('javascript:alert(1)');
      await expect(profile(page).getByTestId('social-counts')).toContainText('Following');
    },
  },
  profilePage(
    'profile: awards page',
    '/v2/awards/retrieve/profile',
    viewAll('Awards'),
    'screen-ProfileAwards',
    'awards-retry',
    'The awards could not be loaded.',
    'award-row-earned',
    ['None :('],
  ),
  profilePage(
    'profile: picks page',
    '/v2/predictions/retrieve/profile',
    viewAll('Recent Picks'),
    'screen-ProfilePicks',
    'picks-retry',
    'The predictions could not be loaded.',
    'profile-pick-row',
    ['No predictions to show.'],
  ),
  profilePage(
    'profile: statistics',
    '/v2/stats/retrieve/profile',
    (page) => profile(page).getByRole('button', { name: 'Pick Stats' }).click(),
    'screen-ProfileStats',
    'stats-retry',
    'The statistics could not be loaded.',
    'org-stat-row',
    [],
  ),
  {
    name: 'profile: prediction breakdown',
    async run(page, _world, mark) {
      await openOwnProfile(page);
      await profile(page).getByRole('button', { name: 'Pick Stats' }).click();
      await expect(page.getByTestId('screen-ProfileStats').getByTestId('org-stat-row').first()).toBeVisible({ timeout: 15_000 });
      // This text is also part of '/v2/predictions/retrieve/profile', which the profile's picks
      // use, so it is marked only after the statistics page is up.
      await mark('/predictions/retrieve/profile');
      await page.getByRole('button', { name: 'View Prediction Breakdown' }).click();
    },
    async check(page, _world, fault) {
      const shown = page.getByTestId('screen-FighterStats');
      await expect(shown).toBeVisible();
      await fault.heal();
      const retry = shown.getByTestId('breakdown-retry');
      if (await retry.isVisible()) await retry.getByRole('button', { name: 'Try again' }).click();
      await expect(shown.getByTestId('fighter-stat-row').first()).toBeVisible({ timeout: 15_000 });
    },
    never: ['0-0'],
    saysWhenAlone: { '/predictions/retrieve/profile': 'The breakdown could not be loaded.' },
  },
  profilePage(
    'profile: contests page',
    '/v2/contests/retrieve/profile/global',
    viewAll('Recent Contests'),
    'screen-ProfileContests',
    'contests-retry',
    'The contests could not be loaded.',
    'global-result-line',
    ['Nothing here, buddeh'],
  ),
  {
    name: 'settings: a preference change',
    async run(page, _world, mark) {
      await openOwnProfile(page);
      await profile(page).getByTestId('profile-hero').getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Notification Preferences' }).click();
      const reply = page.getByTestId('screen-NotificationPref').getByRole('switch', { name: 'Reply to your post' });
      await expect(reply).toBeVisible();
      // Read before the click, because check needs to know which way the click went; reading it
      // later would give the position under test.
      switchBefore = await reply.isChecked();
      await mark('/user/update/settings');
      await reply.click();
    },
    async check(page, _world, fault) {
      const prefs = page.getByTestId('screen-NotificationPref');
      const reply = prefs.getByRole('switch', { name: 'Reply to your post' });
      // Refused or unanswered: back where it was, and the screen says so.
      await expect(prefs.getByText(NOT_SAVED)).toBeVisible();
      // If the switch was on, the refused click must leave it on, and the repeated click after
      // healing must turn it off; from off, both expectations turn round.
      if (switchBefore) await expect(reply).toBeChecked();
      else await expect(reply).not.toBeChecked();
      await fault.heal();
      await reply.click();
      await expect(prefs.getByText(NOT_SAVED)).toHaveCount(0, { timeout: 15_000 });
      if (switchBefore) await expect(reply).not.toBeChecked();
      else await expect(reply).toBeChecked();
    },
    saysWhenAlone: { '/user/update/settings': NOT_SAVED },
  },
  {
    name: 'profile: an avatar upload',
    async run(page, _world, mark) {
      await openOwnProfile(page);
      await mark('/user/upload/avatar');
      await uploadAvatar(page);
    },
    async check(page, _world, fault) {
      // The picture was not taken: the avatar is not fetched anew. Once the server works, it is.
      await expect(profile(page).locator('img[src*="avatars/demo/avatar.png?"]')).toHaveCount(0);
      await fault.heal();
      await uploadAvatar(page);
      // The "?" in the selector is what tells a newly fetched picture: "avatars/demo/avatar.png"
      // alone does not match, the same address with a query after it does.
      await expect(profile(page).locator('img[src*="avatars/demo/avatar.png?"]')).toHaveCount(1, { timeout: 15_000 });
    },
  },
  {
    name: 'settings: ideas',
    async run(page, _world, mark) {
      watchAlerts(page);
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.getByTestId('screen-Notifications').getByTestId('notification-welcome').click({ timeout: 15_000 });
      // Exact labels matter because getByLabel otherwise accepts a part, and 'Love 1' would also
      // fit a label such as 'Love 10'.
      for (const [label, text] of IDEAS) await ideas(page).getByLabel(label, { exact: true }).fill(text);
      await mark('/user/feedback');
      await ideas(page).getByRole('button', { name: 'Submit' }).click();
    },
    async check(page, _world, fault) {
      // Not accepted: no thanks, the form and every answer stay.
      await expect.poll(() => alerts.some((text) => text.startsWith(IDEAS_NOT_SENT)), { timeout: 15_000 }).toBe(true);
      // This reads the alerts once, without waiting, so it means something only after the poll
      // above has seen the failure alert.
      expect(alerts.some((text) => text.startsWith(THANK_YOU))).toBe(false);
      for (const [label, text] of IDEAS) await expect(ideas(page).getByLabel(label, { exact: true })).toHaveValue(text);
      await fault.heal();
      // Nothing is typed again: the second try sends the answers that stayed in the form.
      await ideas(page).getByRole('button', { name: 'Submit' }).click();
      // The failure alert may still be in the list, so one matching entry is enough; as none gave
      // thanks before healing, a match here belongs to the second try.
      await expect.poll(() => alerts.some((text) => text.startsWith(THANK_YOU)), { timeout: 15_000 }).toBe(true);
    },
  },
];
