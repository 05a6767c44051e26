/*
 * Walks through finding and following people: search, follow lists, friend look-up, notifications
 * and the blocked list. Test data comes partly from the API, which picks a fighter with enough
 * fights, and partly from the page, where user names are read out of test ids such as
 * `follow-row-<name>`. The first walk signs up a new user and then follows two others, so its
 * later checks depend on the earlier follows. The second signs in as demo with a block list put
 * into local storage before the app loads. Both start from a reset dev server.
 */
import { expect, test, type Page } from '@playwright/test';

import { API, openFeedTab, resetDevserver, scrollFeedTo, shot, signIn, skipOneTimeItems, watchPageErrors } from './support';

interface Found {
  fights: { fighter1: string; fighter2: string; event_id: number; fight_id: number }[];
  fighters: string[];
}

async function search(page: Page, substring: string): Promise<Found> {
  const reply = await page.request.post(`${API}/api/v2/search/main`, { data: { substring } });
  return (await reply.json()).body as Found;
}

/** A fighter whose full name finds more than three fights, so the fights section holds some back. */
async function fighterWithManyFights(page: Page): Promise<{ name: string; found: Found }> {
  // Names come from a broad search for "a", then each is searched in turn until one has enough
  // fights. Three is not enough and four is, as the walk opens the fourth row.
  for (const name of (await search(page, 'a')).fighters) {
    const found = await search(page, name);
    if (found.fights.length > 3) return { name, found };
  }
  // Failing here gives a clear cause, instead of a timeout later while waiting for a "SHOW MORE"
  // button.
  throw new Error('no fighter with more than three fights');
}

/**
 * Without `exact`, a name matches as a part of the label, so "Follow rook" would also find "Follow
 * rookie".
 */
const followButton = (scope: ReturnType<Page['getByTestId']>, user: string) => scope.getByRole('button', { name: `Follow ${user}`, exact: true });

test.beforeEach(async ({ page }) => {
  await resetDevserver(page);
});

test('a new user searches, opens a fight, follows from the feed and from a look-up, and reads both follow lists', async ({ page }) => {
  // Several steps may wait 10 to 20 seconds each, so the walk as a whole gets two minutes.
  test.setTimeout(120_000);
  const errors = watchPageErrors(page);
  const { name, found } = await fighterWithManyFights(page);
  await skipOneTimeItems(page);
  await page.goto('/');

  // Sign up.
  await page.getByRole('button', { name: 'Sign Up' }).first().click({ timeout: 20_000 });
  const form = page.getByTestId('screen-SignUp');
  await form.getByLabel('Username', { exact: true }).fill('people_walker');
  await form.getByLabel('Email address').fill('people_walker@example.test');
  await form.getByLabel('Password', { exact: true }).fill('walk-the-people-1');
  await form.getByLabel('Confirm Password').fill('walk-the-people-1');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await expect(form).toBeHidden({ timeout: 10_000 });

  // Search: a fighter's name, three fights at first, three more after "SHOW MORE"; the fourth opens.
  await page.getByTestId('home-search').click();
  const searchScreen = page.getByTestId('screen-Search');
  await searchScreen.getByLabel('Search by fighter or event').fill(name);
  const fights = searchScreen.getByTestId('search-section-fight');
  // The heading counts all fights found while the list shows three. With 5 found the pattern is
  // `^Fights ?\(5\)`; the doubled backslashes are needed because it is built from a string.
  await expect(fights).toContainText(new RegExp(`^Fights ?\\(${found.fights.length}\\)`), { timeout: 10_000 });
  await expect(fights.getByTestId('search-fight-row')).toHaveCount(3);
  await expect(searchScreen.getByTestId('search-section-fighter')).toContainText(name);
  await fights.getByText('SHOW MORE').click();
  // Showing more adds up to three rows: 4 fights found give 4 rows, 9 give 6.
  await expect(fights.getByTestId('search-fight-row')).toHaveCount(Math.min(6, found.fights.length));
  await shot(page, 'people-search');
  // Index 3 exists because the fighter was chosen for having more than three fights. Its event id
  // is compared with the address after the tap, so the rows must be in the API's order.
  const fourth = found.fights[3];
  await fights.getByTestId('search-fight-row').nth(3).click();
  const fightPage = page.getByTestId('screen-ViewSubmissions');
  await expect(fightPage).toBeVisible({ timeout: 15_000 });
  expect(page.url()).toContain(`${fourth.event_id}`);

  // The feed's follow rollup: whom a user followed lately.
  await page.goto('/');
  await openFeedTab(page);
  const rollup = page.locator('[data-testid^="followed-rollup-"]').first();
  expect(await scrollFeedTo(page, rollup)).toBe(true);
  // What is left after the prefix is the user's name. An absent attribute becomes an empty string,
  // which the check on `follower` below turns into a failure.
  const follower = ((await rollup.getAttribute('data-testid')) ?? '').replace('followed-rollup-', '');
  await rollup.click();
  const recent = page.getByTestId('screen-RecentFollows');
  await expect(recent.locator('[data-testid^="follow-row-"]').first()).toBeVisible({ timeout: 10_000 });
  const firstRow = recent.locator('[data-testid^="follow-row-"]').first();
  // The name is read before the follow, because both the button's label and the one that replaces
  // it are built from it.
  const followed = ((await firstRow.getAttribute('data-testid')) ?? '').replace('follow-row-', '');
  await followButton(firstRow, followed).click();
  await expect(firstRow.getByRole('button', { name: `Following ${followed}`, exact: true })).toBeVisible();
  await shot(page, 'people-recent-follows');
  expect(follower).not.toBe('');

  // Their profile counts them; the Followers tab lists the new user.
  await firstRow.click();
  const profile = page.getByTestId('screen-Profile');
  const counts = profile.getByTestId('social-counts');
  await expect(counts).toBeVisible({ timeout: 15_000 });
  // Matches on the end of the label only, so a count in front of the word does not matter.
  await counts.getByRole('button', { name: /Followers$/ }).click();
  const lists = page.getByTestId('screen-FollowList');
  await expect(lists).toBeVisible();
  await lists.getByRole('button', { name: 'Followers' }).click();
  await expect(lists.getByTestId('follow-row-people_walker')).toBeVisible({ timeout: 10_000 });
  await lists.getByRole('button', { name: 'Following' }).click();
  // The new user follows this person but is not followed back. The absence also shows that the
  // list really changed with the tab.
  await expect(lists.getByTestId('follow-row-people_walker')).toHaveCount(0);
  await shot(page, 'people-follow-list');

  // Add Friends: a look-up by name, then a follow from its row.
  await page.getByRole('button', { name: 'Add Friends' }).click();
  const friends = page.getByTestId('screen-AddFriends');
  await expect(friends.getByText('Share link to your profile')).toBeVisible({ timeout: 10_000 });
  await friends.getByLabel('Enter a username').fill('rook');
  const rookie = friends.getByTestId('follow-row-rookie');
  // The look-up's answer replaces the not-followed list: only names holding the text are left.
  await expect(friends.getByTestId('follow-row-rival')).toHaveCount(0, { timeout: 10_000 });
  await expect(rookie).toBeVisible();
  await followButton(rookie, 'rookie').click();
  await expect(rookie.getByRole('button', { name: 'Following rookie', exact: true })).toBeVisible();
  await shot(page, 'people-add-friends');
  // Asks the server as well, since the button could change its label without the follow having
  // been kept.
  const check = await page.request.post(`${API}/api/v2/user/retrieve/followers`, { data: { user: 'rookie' } });
  expect(((await check.json()).body as { user_login: string }[]).map((row) => row.user_login)).toContain('people_walker');

  expect(errors).toEqual([]);
});

test('demo opens a reply from the bell, and unblocks a blocked user', async ({ page }) => {
  const errors = watchPageErrors(page);
  await skipOneTimeItems(page);
  // An init script runs before the page's own scripts on each load, so it would undo an unblock if
  // it wrote every time. The null check makes it write once: after the unblock the key holds
  // `["rookie"]` and stays so on a reload.
  await page.addInitScript(() => {
    if (localStorage.getItem('blockedUsers') === null) localStorage.setItem('blockedUsers', JSON.stringify(['rival', 'rookie']));
  });
  await signIn(page, 'demo');
  await page.goto('/');

  // The bell: the notification list; a reply opens its thread.
  await page.getByRole('button', { name: 'Notifications' }).click({ timeout: 20_000 });
  const list = page.getByTestId('screen-Notifications');
  const reply = list.getByTestId('notification-reply').first();
  await expect(reply).toBeVisible({ timeout: 10_000 });
  await shot(page, 'people-notifications');
  await reply.click();
  await expect(page.getByTestId('screen-Discussion')).toBeVisible({ timeout: 15_000 });
  // The screen opens for a thread that cannot be found as well, so the screen alone would not
  // prove that the reply led somewhere.
  await expect(page.getByTestId('thread-not-found')).toHaveCount(0);

  // Blocked Users from the profile's settings; "Unblock" takes the row away.
  await page.goto('/');
  await page.getByRole('button', { name: 'Your profile' }).click({ timeout: 20_000 });
  await page.getByTestId('profile-hero').getByTestId('settings-button').click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Advanced Profile Settings' }).click();
  await page.getByRole('button', { name: 'Blocked Users' }).click();
  const blocked = page.getByTestId('screen-BlockedUsers');
  await expect(blocked.getByTestId('blocked-row-rival')).toBeVisible({ timeout: 15_000 });
  await blocked.getByRole('button', { name: 'Unblock rival' }).click();
  await expect(blocked.getByTestId('blocked-row-rival')).toHaveCount(0);
  // The other blocked user must stay, which shows that the unblock took away one row and not the
  // list.
  await expect(blocked.getByTestId('blocked-row-rookie')).toBeVisible();
  await expect(page.getByTestId('moderation-toast')).toHaveText('You unblocked rival');
  await shot(page, 'people-blocked');
  // Compares the stored string, so the order and form of the JSON count as well as the names.
  expect(await page.evaluate(() => localStorage.getItem('blockedUsers'))).toBe(JSON.stringify(['rookie']));

  expect(errors).toEqual([]);
});
