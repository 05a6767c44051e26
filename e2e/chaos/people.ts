/*
 * Drives following, follow lists, friend finding, notifications and search through a failing
 * server and back. A step's run brings the page to the last moment before the requests under test,
 * calls mark and sends them; its check looks at what the failure left on screen, then calls
 * fault.heal and makes the action succeed. Check relies on run having left the page on the right
 * screen, and the follow step also hands over a value through the page's sessionStorage.
 */
import { expect, type Page } from '@playwright/test';

import { API, login, openHome } from '../support';
import { HOME_WAIT, signInStored, type Step } from './world';

const FOLLOW_LIST_FAILED = 'This list could not be loaded.';
const NOTIFICATIONS_FAILED = 'Your notifications could not be loaded.';
const NOTHING_HERE = 'Nothing here, buddeh';
const NOT_FOLLOWED_FAILED = 'The people to follow could not be loaded.';

/** A searched text that finds fights, fighters and events in every world. */
const SEARCHED = 'an';

const profile = (page: Page) => page.getByTestId('screen-Profile');
const followList = (page: Page) => page.getByTestId('screen-FollowList');
/**
 * The id is matched by its beginning, so `follow-row-demo` and `follow-row-rookie` both count,
 * whoever the list holds.
 */
const rowsIn = (page: Page, screen: string) => page.getByTestId(screen).locator('[data-testid^="follow-row-"]');

/** Demo on rookie's profile, the follow button showing what the check answered. */
async function openRookie(page: Page) {
  await signInStored(page);
  // signInStored only writes the session for the page's next load, so this navigation has to come
  // after it.
  await page.goto('/profile/rookie');
  await expect(profile(page).getByTestId('follow-button')).toBeVisible(HOME_WAIT);
  // A visible button does not mean the follow check has answered; without this pause the label
  // read next could be one that is about to change.
  await page.waitForTimeout(500);
}

/** Demo on rival's follow lists, opened from the profile's counts. */
async function openRivalsCounts(page: Page) {
  await signInStored(page);
  await page.goto('/profile/rival');
  await expect(profile(page).getByTestId('social-counts')).toBeVisible(HOME_WAIT);
}

/** Follows, follow lists, friend finding, notifications and search under a failing server. */
export const peopleSteps: Step[] = [
  {
    name: 'people: follow',
    async run(page, _world, mark) {
      await openRookie(page);
      const before = await profile(page).getByTestId('follow-button').getAttribute('aria-label');
      // The label goes to check through the tab's sessionStorage, which survives reloads; a button
      // without a label is stored as an empty string, since setItem would turn null into the text
      // "null".
      await page.evaluate((label) => sessionStorage.setItem('chaos-follow-before', label ?? ''), before);
      await mark();
      await profile(page).getByTestId('follow-button').click();
    },
    async check(page, _world, fault) {
      const button = profile(page).getByTestId('follow-button');
      const before = await page.evaluate(() => sessionStorage.getItem('chaos-follow-before'));
      // A follow that did not go through flips back; nothing claims a follow the server lacks.
      await expect(button).toHaveAttribute('aria-label', before ?? '');
      await fault.heal();
      await button.click();
      await expect(button).not.toHaveAttribute('aria-label', before ?? '');
      // The server holds what the button now shows.
      const session = await login(page, 'demo');
      const check = await page.request.post(`${API}/api/user/check/following/`, { data: { user1: 'demo', user2: 'rookie' }, headers: { authorization: `Bearer ${session.token}` } });
      // The button names the action on offer, not the state: a first label of 'Follow rookie'
      // means demo did not follow, so after one successful click the server must answer true; with
      // any other first label the click was an unfollow and false is expected.
      expect((await check.json()).body).toBe(before === 'Follow rookie');
    },
  },
  {
    name: 'people: follow lists',
    async run(page, _world, mark) {
      await openRivalsCounts(page);
      await mark();
      // The name is matched by its ending, so a count in front, as in "12 Followers", does not
      // matter.
      await profile(page).getByTestId('social-counts').getByRole('button', { name: /Followers$/ }).click();
    },
    async check(page, _world, fault) {
      await expect(followList(page)).toBeVisible();
      await fault.heal();
      // Tapping the tab on show loads it again.
      await followList(page).getByRole('button', { name: 'Following' }).click();
      await expect(rowsIn(page, 'screen-FollowList').first()).toBeVisible({ timeout: 15_000 });
      await followList(page).getByRole('button', { name: 'Followers' }).click();
      await expect(followList(page).getByTestId('follow-row-demo')).toBeVisible({ timeout: 15_000 });
    },
    never: [NOTHING_HERE],
    saysWhenAlone: { '/v2/user/retrieve/following': FOLLOW_LIST_FAILED, '/v2/user/retrieve/followers': FOLLOW_LIST_FAILED },
  },
  {
    name: 'people: add friends',
    async run(page, _world, mark) {
      await openRivalsCounts(page);
      await profile(page).getByTestId('social-counts').getByRole('button', { name: /Following$/ }).click();
      // Rows on show mean the follow list has its answer, so its own request cannot fall into the
      // fault that starts at mark.
      await expect(rowsIn(page, 'screen-FollowList').first()).toBeVisible({ timeout: 15_000 });
      await mark();
      await page.getByRole('button', { name: 'Add Friends' }).click();
    },
    async check(page, _world, fault) {
      const friends = page.getByTestId('screen-AddFriends');
      await expect(friends).toBeVisible();
      await expect(friends.getByText('Share link to your profile')).toBeVisible();
      await fault.heal();
      const retry = friends.getByRole('button', { name: 'Try again' });
      // isVisible answers at once without waiting. With no retry on show, for instance because
      // another request was the one failing, leaving and reopening the screen loads it again.
      if (await retry.isVisible()) await retry.click();
      else {
        await page.goBack();
        await page.getByRole('button', { name: 'Add Friends' }).click();
      }
      await expect(rowsIn(page, 'screen-AddFriends').first()).toBeVisible({ timeout: 15_000 });
      // A look-up while the server fails keeps the list; once it works, its answer shows.
      await friends.getByLabel('Enter a username').fill('rook');
      await expect(friends.getByTestId('follow-row-rookie')).toBeVisible({ timeout: 15_000 });
    },
    saysWhenAlone: { '/user/retrieve/notfollowed': NOT_FOLLOWED_FAILED },
  },
  {
    name: 'people: notifications',
    async run(page, _world, mark) {
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await mark();
      await page.getByRole('button', { name: 'Notifications' }).click();
    },
    async check(page, _world, fault) {
      const list = page.getByTestId('screen-Notifications');
      await expect(list).toBeVisible();
      await fault.heal();
      const retry = list.getByRole('button', { name: 'Try again' });
      if (await retry.isVisible()) await retry.click();
      else {
        await page.goBack();
        await page.getByRole('button', { name: 'Notifications' }).click();
      }
      await expect(list.locator('[data-testid^="notification-"]').first()).toBeVisible({ timeout: 15_000 });
    },
    saysWhenAlone: { '/notifications/retrieve/user': NOTIFICATIONS_FAILED },
  },
  {
    name: 'people: search',
    async run(page, _world, mark) {
      await openHome(page, HOME_WAIT);
      await page.getByTestId('home-search').click();
      await expect(page.getByTestId('screen-Search')).toBeVisible();
      await mark();
      // Typing comes after mark because the search goes out on its own, with no button press to
      // mark before.
      await page.getByTestId('screen-Search').getByLabel('Search by fighter or event').fill(SEARCHED);
      // The search is sent a second after the last keystroke.
      await page.waitForTimeout(1500);
    },
    async check(page, _world, fault) {
      const search = page.getByTestId('screen-Search');
      const field = search.getByLabel('Search by fighter or event');
      await expect(field).toHaveValue(SEARCHED);
      await expect(search.getByTestId('search-indicator')).toHaveCount(0);
      await fault.heal();
      // Filling in "an" over "an" would leave the value as it is and give no reason to search;
      // going through "ana" makes it change twice, and the last value is the one wanted.
      await field.fill(`${SEARCHED}a`);
      await field.fill(SEARCHED);
      await expect(search.getByTestId('search-fight-row').first()).toBeVisible({ timeout: 15_000 });
      await expect(search.getByTestId('search-event-row').first()).toBeVisible();
    },
  },
];
