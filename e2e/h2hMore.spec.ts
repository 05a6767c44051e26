import { expect, test, type Browser, type Page } from '@playwright/test';

import { API, apiBody, HOME_ITEMS, resetDevserver, shot, signIn, skipOneTimeItems, watchPageErrors, type DemoUser } from './support';

/** A new browser context for another user (or a guest), as a second phone would be. */
async function otherPhone(browser: Browser, user: DemoUser | null): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await skipOneTimeItems(page, HOME_ITEMS);
  if (user) await signIn(page, user);
  return page;
}

/** Answers every confirmation "Yes" and keeps the text of every alert. */
function answerDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

const matchupPage = (page: Page) => page.getByTestId('screen-H2HMatchup').last();
const sheet = (page: Page) => page.getByTestId('options-sheet').last();

async function openMenu(page: Page) {
  await matchupPage(page).waitFor({ timeout: 15_000 });
  await page.getByTestId('options-sheet-button').last().click({ timeout: 15_000 });
  await expect(sheet(page)).toBeVisible();
}

const rowTitles = ['Challenge another player', 'Invite Link', 'Share this Matchup via...', 'Direct Link', 'Delete Challenge', 'Change Privacy Status'];
async function shownRows(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const title of rowTitles) if ((await sheet(page).getByRole('button', { name: title, exact: true }).count()) > 0) shown.push(title);
  return shown;
}

test('an invitation from the matchup menu, accepted by the invitee, then the menu of each viewer', async ({ page, browser }) => {
  const errors = watchPageErrors(page);
  const demoDialogs = answerDialogs(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, HOME_ITEMS);
  const demo = await signIn(page, 'demo');

  // demo's own open challenge on an upcoming event.
  const events = await apiBody<{ event_id: number }[]>(page, '/events/retrieve/h2h/', {});
  const created = await apiBody<{ contestId: string }>(
    page,
    '/h2h/create/contest/',
    { eventId: events[events.length - 1].event_id, rated: 0, ratingLower: -200, ratingUpper: 200, invitee: 'random', openStatus: true, user: 'demo' },
    { authorization: `Bearer ${demo.token}` },
  );
  await page.goto(`/matchup/${created.contestId}`);
  await openMenu(page);
  await expect.poll(() => shownRows(page)).toEqual(['Challenge another player', 'Invite Link', 'Delete Challenge', 'Change Privacy Status']);
  await expect(sheet(page).getByText('Current: Open')).toBeVisible();
  await shot(page, 'h2h-menu-creator');

  // "Challenge another player": rival found by name and invited.
  await sheet(page).getByRole('button', { name: 'Challenge another player' }).click();
  const invite = page.getByTestId('screen-H2HMatchupInvite');
  await expect(invite.getByTestId('invitable-rival')).toBeVisible({ timeout: 15_000 });
  await invite.getByPlaceholder('Enter a username or country').fill('riv');
  await invite.getByTestId('invite-rival').click();
  await expect(invite.getByTestId('invite-rival')).toHaveText('Invited', { timeout: 10_000 });
  await shot(page, 'h2h-matchup-invite');

  // rival's H2H tab counts the invitation; rival accepts it and lands on the matchup.
  const rival = await otherPhone(browser, 'rival');
  answerDialogs(rival);
  await rival.goto('/');
  await rival.getByTestId('tab-H2H').click({ timeout: 20_000 });
  await expect(rival.getByTestId('h2h-invites-button')).toHaveAttribute('aria-label', '1 Invites', { timeout: 15_000 });
  await rival.getByTestId('h2h-invites-button').click();
  const invites = rival.getByTestId('screen-H2HMyInvites');
  await expect(invites.getByTestId('invitation-demo')).toBeVisible({ timeout: 15_000 });
  await shot(rival, 'h2h-my-invites');
  await invites.getByTestId('accept-demo').click();
  await expect(matchupPage(rival).getByTestId('matchup-player-right')).toContainText('rival', { timeout: 15_000 });

  // rival's menu: the share rows only.
  await openMenu(rival);
  await expect.poll(() => shownRows(rival)).toEqual(['Share this Matchup via...', 'Direct Link']);
  await shot(rival, 'h2h-menu-opponent');
  await rival.context().close();

  // demo's menu after the join: the share rows, a refused delete, privacy "Private".
  await page.goto(`/matchup/${created.contestId}`);
  await expect(matchupPage(page).getByTestId('matchup-player-right')).toContainText('rival', { timeout: 15_000 });
  await openMenu(page);
  await expect.poll(() => shownRows(page)).toEqual(['Share this Matchup via...', 'Direct Link', 'Delete Challenge', 'Change Privacy Status']);
  await sheet(page).getByRole('button', { name: 'Delete Challenge' }).click();
  await expect.poll(() => demoDialogs.join('\n')).toContain('Action Failed');
  expect(demoDialogs.join('\n')).toContain('an opponent has joined');
  await expect(matchupPage(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Change Privacy Status' }).click();
  await sheet(page).getByRole('button', { name: 'Private', exact: true }).click();
  await expect(sheet(page).getByText('Current: Private')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'h2h-menu-private');

  // A guest on rival's open challenge: nobody may invite in rival's name.
  // The open-challenge list is a bare list, without the envelope.
  const openReply = await page.request.post(`${API}/api/h2h/retrieve/challenges/open`, { data: {} });
  const open = (await openReply.json()) as { contest_id: string }[];
  const rivals = open.find((row) => /H7001$/.test(row.contest_id))!;
  const guest = await otherPhone(browser, null);
  await guest.goto(`/matchup/${rivals.contest_id}`);
  await expect(matchupPage(guest).getByTestId('matchup-player-left')).toContainText('rival', { timeout: 15_000 });
  await openMenu(guest);
  await expect.poll(() => shownRows(guest)).toEqual([]);
  await guest.context().close();
  expect(errors).toEqual([]);
});

test('top players searched by country, a player history and its matchup, the world statistics and the rules', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, HOME_ITEMS);
  await signIn(page, 'demo');
  const stats = await apiBody<{ user_login: string; country?: string; stat: string }[]>(page, '/v2/h2h/retrieve/stats/', {});
  const withCountry = stats.find((row) => row.country && row.country !== 'none' && row.stat === 'wins')!;

  await page.goto('/');
  await page.getByTestId('tab-H2H').click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'View Top Players' }).click({ timeout: 15_000 });
  const top = page.getByTestId('screen-TopPlayers');
  await expect(top.getByTestId(/^top-player-/).first()).toBeVisible({ timeout: 15_000 });
  await top.getByPlaceholder('Search by username or country').fill(withCountry.country!.slice(0, 4).toLowerCase());
  const row = top.getByTestId(`top-player-${withCountry.user_login}`);
  await expect(row).toBeVisible();
  await expect(row).toContainText(withCountry.country!);
  await shot(page, 'h2h-top-players-country');

  // The player's history: their name on top, and a row opening its matchup.
  await row.getByRole('button', { name: `Open ${withCountry.user_login}'s history` }).click();
  const history = page.getByTestId('screen-H2HHistory').last();
  await expect(history.getByTestId('record-header')).toContainText(withCountry.user_login, { timeout: 15_000 });
  await expect(history.getByTestId('record-line')).toHaveText(/^\d+-\d+-\d+ \(\d+\)$/);
  const first = history.getByTestId(/^history-row-/).first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  await expect(first.getByTestId('history-row-letter')).toHaveText(/^[WLD]$/);
  await shot(page, 'h2h-history');
  await first.click();
  await expect(matchupPage(page).getByTestId('matchup-result')).toBeVisible({ timeout: 15_000 });

  // The world statistics and the rules, from the H2H tab.
  await page.goto('/');
  await page.getByTestId('tab-H2H').click({ timeout: 20_000 });
  await page.getByTestId('two-stat-box').click({ timeout: 15_000 });
  const board = page.getByTestId('screen-H2HStats');
  await expect(board.getByTestId('stat-board-leader-value')).toContainText('#1', { timeout: 15_000 });
  await board.getByText('Wins', { exact: true }).click();
  await expect(board.getByTestId('stat-board-leader-value')).toContainText(' wins');
  await shot(page, 'h2h-stats');
  await page.goto('/');
  await page.getByTestId('tab-H2H').click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Learn about Head-to-Head' }).click({ timeout: 15_000 });
  await expect(page.getByText('Competitors are ranked using the popular ELO rating algorithm commonly found in Chess and esports.')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'h2h-info');
  expect(errors).toEqual([]);
});
