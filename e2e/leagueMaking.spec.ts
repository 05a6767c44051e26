/*
 * Follows one league from its making through an invitation, its acceptance and the removal of the
 * member, then declines another invitation and filters and uses the join list. The tests share the
 * devserver's data: the first resets it, and the second and third look up the league it made by
 * name, so they depend on running in order. Each test signs in on its own page through one helper
 * that ends on the Leagues screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { resetDevserver, shot, signIn, skipOneTimeItems, waitForHome, watchPageErrors } from './support';

/**
 * Built from this folder, so the path holds whatever directory the run starts in.
 */
const LOGO_FILE = join(__dirname, '..', 'src', 'assets', 'images', 'icon', 'leagues.png');
const NAME = 'Walk League';

// Runs the tests in order in one worker and skips the rest after a failure. A retry begins again
// at the first test, whose reset clears what the failed run left.
test.describe.configure({ mode: 'serial' });

/**
 * Leaves the devserver as it is: a reset here would wipe the league and the invitation made by the
 * earlier tests.
 */
async function start(page: Page, user: 'demo' | 'rival' | 'rookie') {
  await skipOneTimeItems(page);
  await signIn(page, user);
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/');
  await waitForHome(page);
  await page.getByTestId('tab-LeagueFlow').click();
  await expect(page.getByTestId('screen-Leagues')).toBeVisible();
}

test('demo creates a private league with a logo and invites rival', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await start(page, 'demo');
  await page.getByTestId('tile-create-league').click();
  await expect(page.getByTestId('screen-CreateLeague')).toBeVisible();
  await expect(page.getByText('Approximately 1 contests')).toBeVisible();

  await page.getByLabel('Name your league').fill(NAME);
  await page.getByTestId('org-Bellator').click();
  await page.getByText('Private', { exact: true }).click();
  // The promise is taken before the click and awaited after it; awaiting it here would hang, as
  // nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Pick a logo').click();
  await (await chooser).setFiles(LOGO_FILE);
  await expect(page.getByTestId('create-logo')).toBeVisible();
  await shot(page, 'league-create-form');

  const created = page.waitForResponse('**/api/leagues/create');
  await page.getByText('Create league!').click();
  const reply = await created;
  const sent = reply.request().postDataJSON() as Record<string, unknown>;
  // orgs travels as JSON text and not as an array, so order and spacing count. Only Bellator was
  // tapped; UFC is there from the form's starting choice.
  expect(sent).toMatchObject({ name: NAME, orgs: '["UFC","Bellator"]', privacy: 'private', logoFlag: 1 });
  // A missing logo would turn into "undefined", 9 characters, and fail, so this shows that file
  // content was sent.
  expect(String(sent.logo).length).toBeGreaterThan(100);
  const leagueId = ((await reply.json()) as { body: { league_id: number } }).body.league_id;

  // The new home, then the invite chooser by itself.
  await expect(page.getByTestId('screen-PeopleList')).toBeVisible({ timeout: 10_000 });
  await page.getByPlaceholder('Enter a username').fill('rival');
  const row = page.getByTestId('invitable-rival');
  await expect(row).toBeVisible({ timeout: 10_000 });
  // exact keeps "Invite" from matching "Invited", the label that the next line waits for.
  await row.getByText('Invite', { exact: true }).click();
  await expect(row.getByText('Invited', { exact: true })).toBeVisible();
  await shot(page, 'league-invite-sent');
  await page.goBack();
  await expect(page.getByTestId('screen-LeagueHome')).toBeVisible();
  await expect(page.getByTestId('league-info-box').getByText(NAME, { exact: true })).toBeVisible();
  expect(leagueId).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('rival accepts the invitation and lands on the league home', async ({ page }) => {
  await start(page, 'rival');
  // Needs at least one invitation: "0 Invites" fails, while "1 Invites" passes, since the label
  // has no singular.
  await expect(page.getByTestId('league-invites-button')).toHaveAccessibleName(/^[1-9]\d* Invites$/);
  await page.getByTestId('league-invites-button').click();
  await expect(page.getByTestId('screen-LeagueInvites')).toBeVisible();
  // Narrowed by the league's name, as other invitations may be listed beside it.
  const card = page.getByTestId(/^invite-/).filter({ hasText: NAME });
  await expect(card).toBeVisible();
  await shot(page, 'league-invites');
  await card.getByText('Accept', { exact: true }).click();
  await expect(page.getByTestId('screen-LeagueHome')).toBeVisible();
  await expect(page.getByTestId('league-info-box').getByText(NAME, { exact: true })).toBeVisible();
});

test('demo sees rival among the members and kicks them', async ({ page }) => {
  await start(page, 'demo');
  // The name may appear more than once on the screen, and a click on several matches is an error
  // in Playwright.
  await page.getByText(NAME, { exact: true }).first().click();
  await expect(page.getByTestId('screen-LeagueHome')).toBeVisible();
  await page.getByTestId('league-member-strip').click();
  await expect(page.getByTestId('screen-LeagueMembers')).toBeVisible();
  const row = page.getByTestId('member-rival');
  await expect(row).toBeVisible();
  await row.getByText('Kick', { exact: true }).click();
  await expect(row.getByText('Removed', { exact: true })).toBeVisible();
  await shot(page, 'league-members-removed');
});

test('demo declines an invitation: its card goes and the invitation count drops by one', async ({ page }) => {
  await start(page, 'demo');
  const button = page.getByTestId('league-invites-button');
  await expect(button).toHaveAccessibleName(/^[1-9]\d* Invites$/);
  // "3 Invites" gives 3. The check above has already waited for a count over zero, so this does
  // not read a label still loading.
  const before = Number((await button.getAttribute('aria-label'))!.split(' ')[0]);
  await button.click();
  await expect(page.getByTestId('screen-LeagueInvites')).toBeVisible();
  const card = page.getByTestId('invite-319');
  await expect(card).toBeVisible();

  const declined = page.waitForResponse('**/api/leagues/decline/invite');
  await card.getByText('Decline', { exact: true }).click();
  expect((await declined).status()).toBe(200);
  await expect(card).toHaveCount(0);
  // Ties the list to the button's count: from 3, two cards must remain and the button must then
  // read "2 Invites".
  await expect(page.getByTestId(/^invite-/)).toHaveCount(before - 1);
  await shot(page, 'league-invite-declined');
  await page.goBack();
  await expect(page.getByTestId('league-invites-button').locator('visible=true')).toHaveAccessibleName(`${before - 1} Invites`);
});

test('rookie narrows the join list by Main and UFC, joins, and a refused join shows the server\u2019s reason', async ({ page }) => {
  await start(page, 'rookie');
  await page.getByTestId('tile-join-league').click();
  await expect(page.getByTestId('screen-JoinLeague')).toBeVisible();
  // Seen before the chips are tapped, so that its later absence is the filter's doing and not a
  // list that never held it.
  await expect(page.getByTestId('joinable-318')).toBeVisible();
  await page.getByTestId('chip-Main').click();
  await page.getByTestId('chip-UFC').click();
  await expect(page.getByTestId('joinable-321')).toBeVisible();
  await expect(page.getByTestId('joinable-318')).toHaveCount(0);
  await shot(page, 'league-join-filtered');

  const messages: string[] = [];
  // The helper's listener has to go first: two listeners would both accept the same dialog, and
  // the second accept fails on one already handled.
  page.removeAllListeners('dialog');
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  await page.getByTestId('joinable-321').getByText('Join', { exact: true }).click();
  await expect(page.getByTestId('screen-LeagueHome')).toBeVisible();
  // Exactly one dialog so far, which the count below builds on.
  expect(messages).toEqual([expect.stringContaining('Are you sure you want to join Main Card Club?')]);

  // Joining the same league again: the server refuses and its reason shows; the list stays.
  await page.getByTestId('league-back').click();
  // Screens left earlier stay in the page, hidden: only the one on show counts.
  await page.getByTestId('tile-join-league').locator('visible=true').click();
  await page.getByTestId('joinable-321').locator('visible=true').getByText('Join', { exact: true }).click();
  // One question from the first join, then the question again and the refusal make 3, so the
  // refusal is at index 2. Polled, because dialogs arrive on their own time after the tap.
  await expect.poll(() => messages.length).toBe(3);
  expect(messages[2]).toContain('You are already in this league!');
  await expect(page.getByTestId('screen-JoinLeague').locator('visible=true')).toBeVisible();
  await shot(page, 'league-join-refused');
});
