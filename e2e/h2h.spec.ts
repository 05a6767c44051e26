/*
 * Plays head-to-head matchups from several sides at once: demo in the test's own page, rival and a
 * guest in browser contexts of their own. Three walks cover taking a challenge by invite link,
 * creating one and filling its lineup, and inviting a player from the matchup's menu. The contest
 * id links the users: it is read from the address or the server and then opened on the other
 * phones. What one user does is on the server before the next one opens the page, so the order of
 * the steps matters.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { API, apiBody, HOME_ITEMS, openInApp, resetDevserver, shot, signIn, skipOneTimeItems, watchPageErrors, type DemoUser } from './support';

/**
 * An open challenge made by rival. The contest it leads to has an id ending in H7001, which the
 * first test checks.
 */
const OPEN_INVITE = 'h2h-invite-open';

/** A new browser context for another user (or a guest), as a second phone would be. */
async function otherPhone(browser: Browser, user: DemoUser | null): Promise<Page> {
  // A separate context has its own storage, so users can be signed in side by side. The base URL
  // is passed along so that relative paths work here too.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  // Has to run before the first page is opened, as the tips would otherwise cover what the test
  // taps.
  await skipOneTimeItems(page, HOME_ITEMS);
  // With null nobody is signed in, and the page stays a guest's.
  if (user) await signIn(page, user);
  return page;
}

/**
 * Moving around inside the app can leave earlier matchup screens in the page; the last one is
 * taken as current. It is resolved at each use, so a constant such as `mine` also follows to a
 * newer screen.
 */
const matchupPage = (page: Page) => page.getByTestId('screen-H2HMatchup').last();

test('an open challenge taken through its invite link, seen by both players, a guest, and a finished matchup after it', async ({ page, browser }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, HOME_ITEMS);
  await signIn(page, 'demo');

  // demo follows rival's invite link and accepts.
  await page.goto(`/invite/h2h/${OPEN_INVITE}`);
  await expect(page.getByText('You have been challenged to a head-to-head matchup.')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Accept' }).click();
  const mine = matchupPage(page);
  await expect(mine).toBeVisible({ timeout: 10_000 });
  await expect(mine.getByTestId('choose-lineup-card')).toBeVisible({ timeout: 10_000 });
  await expect(mine.getByText('Choose your lineup')).toBeVisible();
  // The creator stands on the left and the one who accepts on the right, also when demo is the one
  // looking.
  await expect(mine.getByTestId('matchup-player-left')).toContainText('rival');
  await expect(mine.getByTestId('matchup-player-right')).toContainText('demo');
  await shot(page, 'h2h-matchup-own-lineup');
  // The last part of the path is the contest id: /matchup/1001H7001 would give "1001H7001". It is
  // read only once the matchup is on show, because the address is still the invite's before that.
  const contestId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
  expect(contestId).toMatch(/^\d+H7001$/);

  // rival's lineup stays hidden from demo.
  await mine.getByTestId('matchup-player-left').click();
  await expect(mine.getByTestId('hidden-pick-card').first()).toBeVisible();
  // Meaningful only after a hidden card has been seen; a count of 0 would pass on an empty page as
  // well.
  await expect(mine.getByTestId('h2h-pick-row')).toHaveCount(0);
  await shot(page, 'h2h-matchup-opponent-hidden');

  // rival, on another phone, sees demo as the opponent and their own picks.
  const rival = await otherPhone(browser, 'rival');
  await rival.goto(`/matchup/${contestId}`);
  const rivals = matchupPage(rival);
  await expect(rivals.getByTestId('matchup-player-right')).toContainText('demo', { timeout: 15_000 });
  // The same lineup that demo saw as hidden cards is shown as real picks to its owner.
  await expect(rivals.getByTestId('h2h-pick-row').first()).toBeVisible();
  await expect(rivals.getByTestId('choose-lineup-button')).toBeVisible();
  await shot(rival, 'h2h-matchup-rival');
  await rival.context().close();

  // A guest sees both lineups hidden and nothing to choose a lineup with.
  const guest = await otherPhone(browser, null);
  await guest.goto(`/matchup/${contestId}`);
  const guests = matchupPage(guest);
  await expect(guests.getByTestId('hidden-pick-card').first()).toBeVisible({ timeout: 15_000 });
  // The left side was checked first; this tap turns to demo's lineup, which must be hidden from a
  // guest too.
  await guests.getByTestId('matchup-player-right').click();
  // Waiting for exactly one card also waits until the view has changed over from rival's side.
  await expect(guests.getByTestId('hidden-pick-card')).toHaveCount(1);
  await expect(guests.getByTestId('h2h-pick-row')).toHaveCount(0);
  await expect(guests.getByTestId('choose-lineup-card')).toHaveCount(0);
  await expect(guests.getByTestId('choose-lineup-button')).toHaveCount(0);
  await shot(guest, 'h2h-matchup-guest');
  await guest.context().close();

  // A finished matchup of demo's: its result and its scored picks with their rings.
  const history = await apiBody<{ contest_id: string; winner: string }[]>(page, '/v2/h2h/retrieve/history/', { user: 'demo' });
  // A draw has no loser, so the word "defeated" expected below needs a matchup with a winner.
  const finished = history.find((row) => row.winner !== 'Draw')!;
  // Moves within the running app. A full load would clear the very state that the last step of
  // this test looks for.
  await openInApp(page, `/matchup/${finished.contest_id}`);
  await expect(matchupPage(page).getByTestId('matchup-result')).toContainText('defeated', { timeout: 15_000 });
  await expect(matchupPage(page).getByTestId('h2h-points-pill').first()).toBeVisible();
  // A finished matchup is closed to changes, even for a player who took part in it.
  await expect(matchupPage(page).getByTestId('choose-lineup-button')).toHaveCount(0);
  await shot(page, 'h2h-matchup-finished');

  // The open challenge again, in the same page: nothing of the finished one is left.
  await openInApp(page, `/matchup/${contestId}`);
  const again = matchupPage(page);
  // Comes before the checks for 0: once this card is drawn, anything left from the finished
  // matchup would be on show as well.
  await expect(again.getByTestId('choose-lineup-card')).toBeVisible({ timeout: 15_000 });
  await expect(again.getByTestId('matchup-result')).toHaveCount(0);
  await expect(again.getByTestId('h2h-points-pill')).toHaveCount(0);
  await expect(again.getByTestId('matchup-player-left')).toContainText('rival');
  await shot(page, 'h2h-matchup-after-finished');
  expect(errors).toEqual([]);
});

test('a challenge made from the H2H tab, a lineup chosen, the challenge joined by another player, and a guest tab', async ({ page, browser }) => {
  const errors = watchPageErrors(page);
  // Playwright dismisses dialogs when nobody listens, which would answer "no" to a confirmation.
  // This listener accepts them for the whole test.
  page.on('dialog', (dialog) => void dialog.accept());
  await resetDevserver(page);
  await skipOneTimeItems(page, HOME_ITEMS);
  // The returned token is needed below for the requests made directly to the server.
  const demo = await signIn(page, 'demo');

  // demo, from the H2H tab: "Create or Join", then "Create a challenge".
  await page.goto('/');
  await page.getByTestId('tab-H2H').click({ timeout: 20_000 });
  await page.getByTestId('h2h-challenge-button').click({ timeout: 15_000 });
  const play = page.getByTestId('screen-H2HPlay');
  await expect(play).toBeVisible();
  await shot(page, 'h2h-play');
  await play.getByTestId('create-challenge-row').click();
  const form = page.getByTestId('screen-CreateChallenge');
  await expect(form).toBeVisible();
  const tiles = form.getByTestId(/^event-choice-/);
  await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
  // The event's id is cut from the tile's test id: "event-choice-1001" gives 1001. It is used
  // later in the contest id check and in the predictions.
  const eventId = Number((await tiles.first().getAttribute('data-testid'))!.replace('event-choice-', ''));
  await tiles.first().click();
  // The switch starts on, so one tap makes the game unrated; rival's "Unrated" filter later
  // depends on this.
  await form.getByRole('switch', { name: 'Rated Game' }).click();
  // "Random" means that no player was picked, which leaves the challenge open for rival to find.
  await expect(form.getByTestId('challenger-row')).toContainText('Random');
  await shot(page, 'h2h-create');
  await form.getByTestId('create-challenge-button').click();

  // The new matchup with its invite link; back lands on "Play H2H".
  const mine = matchupPage(page);
  // The toast shows that the challenge was created, so the address read below already belongs to
  // the new matchup.
  await expect(mine.getByTestId('invite-link-toast')).toBeVisible({ timeout: 15_000 });
  await expect(mine.getByText('Unrated Matchup')).toBeVisible();
  await expect(mine.getByText('Waiting for challenger')).toBeVisible();
  await shot(page, 'h2h-created');
  const contestId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
  // A contest id starts with its event's id, then H and a number. The backslash is doubled because
  // the pattern is built from a string.
  expect(contestId).toMatch(new RegExp(`^${eventId}H\\d+$`));

  // Picks on open fights: five made beforehand, one through the form from the lineup screen.
  const fights = await apiBody<{ fight_id: number; fighter1: string; open_status: string }[]>(
    page,
    '/h2h/retrieve/prediction/options',
    { contestId, eventId, user: 'demo' },
    { authorization: `Bearer ${demo.token}` },
  );
  // At least six open fights are needed: five fill the lineup and the sixth is the one refused.
  const open = fights.filter((f) => f.open_status === 'open');
  // Indexes 1 to 5 get a prediction here; index 0 is left without one so that the form has
  // something to do.
  for (const fight of open.slice(1, 6)) {
    await apiBody(
      page,
      '/matchups/create/prediction',
      { winner: fight.fighter1, method: 'Decision', round: 'Decision', eventId, fightId: fight.fight_id, user: 'demo', showStatus: 'public', contestId },
      { authorization: `Bearer ${demo.token}` },
    );
  }
  // Opened only after the five predictions are stored, so the lineup can read them as it loads.
  await mine.getByTestId('choose-lineup-card').click();
  const lineup = page.getByTestId('screen-ChooseLineup');
  // This fight has no prediction yet, so tapping it leads to the form for making one.
  await lineup.getByTestId(`lineup-fight-${open[0].fight_id}`).click({ timeout: 15_000 });
  const submit = page.getByTestId('screen-Submit');
  // Exact, so that a fighter's name inside a longer label does not match as well.
  await submit.getByRole('radio', { name: open[0].fighter1, exact: true }).click({ timeout: 15_000 });
  await submit.getByRole('radio', { name: 'KO/TKO' }).click();
  await submit.getByRole('radio', { name: '1st round' }).click();
  await submit.getByRole('button', { name: 'Submit Prediction' }).click();
  // The form goes back to the lineup, which reads both lists again.
  await expect(lineup.getByTestId(`lineup-add-button-${open[0].fight_id}`)).toBeVisible({ timeout: 15_000 });
  await shot(page, 'h2h-lineup');

  // Five in, a sixth refused, one out.
  for (const fight of open.slice(0, 5)) {
    // Adds indexes 0 to 4 one after another. Waiting for each remove mark makes sure that five are
    // really in before the sixth is tried.
    await lineup.getByTestId(`lineup-add-button-${fight.fight_id}`).click();
    await expect(lineup.getByTestId(`lineup-remove-${fight.fight_id}`)).toBeVisible({ timeout: 10_000 });
  }
  const dialogs: string[] = [];
  // Only records the messages; the listener at the top of the test does the accepting. It is added
  // this late so that earlier dialogs stay out of the list.
  page.on('dialog', (dialog) => dialogs.push(dialog.message()));
  await lineup.getByTestId(`lineup-add-button-${open[5].fight_id}`).click();
  // The refusal may come after the click has returned, hence the polling.
  await expect.poll(() => dialogs.join('\n')).toContain('5 Predictions Already Chosen');
  await shot(page, 'h2h-lineup-full');
  await lineup.getByTestId(`lineup-remove-button-${open[0].fight_id}`).click();
  await expect(lineup.getByTestId(`lineup-remove-${open[0].fight_id}`)).toHaveCount(0, { timeout: 10_000 });
  // Five less one leaves four. The pattern wants digits right after "lineup-remove-", so the
  // "lineup-remove-button-" ids are not counted.
  await expect(lineup.getByTestId(/^lineup-remove-\d+$/)).toHaveCount(4);

  // Back from the lineup and from the new matchup lands on "Play H2H", not on the form.
  await page.goBack();
  await expect(matchupPage(page)).toBeVisible();
  // If the form had stayed in the history, this second step back would end on it and not on "Play
  // H2H".
  await page.goBack();
  await expect(page.getByTestId('screen-H2HPlay')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('screen-CreateChallenge')).toHaveCount(0);

  // rival, on another phone: "Unrated" only, joins demo's challenge, and sees demo's picks hidden.
  const rival = await otherPhone(browser, 'rival');
  // Listeners belong to one page, so rival's needs its own.
  rival.on('dialog', (dialog) => void dialog.accept());
  await rival.goto('/play');
  const rivalsPlay = rival.getByTestId('screen-H2HPlay');
  await rivalsPlay.getByTestId('filter-rated').click({ timeout: 20_000 });
  // Both kinds are on at first; switching "Rated" off leaves only the unrated ones, and the
  // filter's label says so.
  await rivalsPlay.getByRole('switch', { name: 'Rated', exact: true }).click();
  await rivalsPlay.getByTestId('filter-done').click();
  await expect(rivalsPlay.getByTestId('filter-rated')).toHaveText('Unrated');
  await shot(rival, 'h2h-play-unrated');
  // Found by the id read on demo's phone, so it is this very challenge that rival joins.
  await rivalsPlay.getByTestId(`open-challenge-${contestId}`).click({ timeout: 15_000 });
  const joined = matchupPage(rival);
  await expect(joined.getByTestId('matchup-player-left')).toContainText('demo', { timeout: 15_000 });
  await joined.getByTestId('matchup-player-left').click();
  // Four, as the lineup was left after one removal: an opponent can see how many picks there are
  // but not what they are.
  await expect(joined.getByTestId('hidden-pick-card')).toHaveCount(4);
  await expect(joined.getByTestId('h2h-pick-row')).toHaveCount(0);
  await shot(rival, 'h2h-joined');
  await rival.context().close();

  // demo's tab now shows the matchup with rival.
  await page.goto('/');
  await page.getByTestId('tab-H2H').click({ timeout: 20_000 });
  const card = page.getByTestId(`active-contest-${contestId}`);
  // The card had no opponent when it was made; rival's name shows that the joining reached demo's
  // tab after a fresh load.
  await expect(card).toContainText('rival', { timeout: 15_000 });
  await shot(page, 'h2h-tab-demo');

  // A guest's tab: "Sign Up", "Unranked" and "1500"; the challenge button leads to sign-up.
  const guest = await otherPhone(browser, null);
  await guest.goto('/');
  await guest.getByTestId('tab-H2H').click({ timeout: 20_000 });
  const tab = guest.getByTestId('screen-H2H');
  await expect(tab.getByTestId('sign-up-button')).toBeVisible({ timeout: 15_000 });
  await expect(tab.getByText('Unranked')).toBeVisible();
  await expect(tab.getByText('1500', { exact: true })).toBeVisible();
  await shot(guest, 'h2h-tab-guest');
  // The same button opens "Play H2H" for demo, who is signed in.
  await tab.getByTestId('h2h-challenge-button').click();
  await expect(guest.getByTestId('screen-SignUp')).toBeVisible({ timeout: 10_000 });
  await guest.context().close();
  expect(errors).toEqual([]);
});

test("the creator invites a player from the matchup's menu; the invitation is accepted; the menu follows who looks", async ({ page, browser }) => {
  const errors = watchPageErrors(page);
  const dialogs: string[] = [];
  // Accepts each dialog and keeps its text, since the refused delete further down is recognised by
  // its message.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await resetDevserver(page);
  await skipOneTimeItems(page, HOME_ITEMS);
  const demo = await signIn(page, 'demo');
  const active = await apiBody<{ contest_id: string; user1: string; user2: string }[]>(page, '/h2h/retrieve/contests/active', { user: 'demo' }, { authorization: `Bearer ${demo.token}` });
  // The walk needs a challenge of demo's own that is still waiting for a player; the data has to
  // hold one.
  const own = active.find((row) => row.user1 === 'demo' && row.user2 === '')!;
  // Asked without a user, and the whole reply is read as the list.
  const openList = (await (await page.request.post(`${API}/api/h2h/retrieve/challenges/open`, { data: {} })).json()) as { contest_id: string; user1: string }[];
  // Kept for the guest at the end. Demo's own challenge cannot be used there, because rival will
  // have taken it by then.
  const contestOfRivalsOpenChallenge = openList.find((row) => row.user1 === 'rival')!.contest_id;

  // demo, on an own open challenge: "..." → "Challenge another player" → invites rival.
  await page.goto(`/matchup/${own.contest_id}`);
  await expect(matchupPage(page).getByText('Waiting for challenger')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'H2H Settings' }).click();
  // Resolved again at each use, so it still finds the sheet after the matchup is loaded a second
  // time.
  const sheet = page.getByTestId('options-sheet');
  await expect(sheet.getByText('Invite Link')).toBeVisible();
  await shot(page, 'h2h-menu-creator');
  await sheet.getByTestId('menu-challenge').click();
  const invite = page.getByTestId('screen-H2HMatchupInvite');
  await invite.getByPlaceholder('Enter a username or country').fill('rival');
  const rivalRow = invite.getByTestId('invitable-rival');
  await rivalRow.getByRole('button', { name: 'Invite' }).click({ timeout: 15_000 });
  // A name given as a string matches part of a label, so "Invite" would fit both states; only
  // "Invited" proves the change.
  await expect(rivalRow.getByRole('button', { name: 'Invited' })).toBeVisible();
  await shot(page, 'h2h-invited');

  // rival's tab counts the invitation; rival accepts and lands on the matchup.
  const rival = await otherPhone(browser, 'rival');
  rival.on('dialog', (dialog) => void dialog.accept());
  await rival.goto('/');
  await rival.getByTestId('tab-H2H').click({ timeout: 20_000 });
  // The full name is compared, so rival must have had no other invitations before this one.
  await expect(rival.getByTestId('h2h-invites-button')).toHaveAccessibleName('1 Invites', { timeout: 15_000 });
  await rival.getByTestId('h2h-invites-button').click();
  const invites = rival.getByTestId('screen-H2HMyInvites');
  await expect(invites).toBeVisible({ timeout: 10_000 });
  await expect(invites.getByText('demo', { exact: true })).toBeVisible({ timeout: 15_000 });
  await shot(rival, 'h2h-my-invites');
  await invites.getByRole('button', { name: 'Accept' }).click();
  // Taking an invitation puts rival on the right, the same side as someone who joins by link.
  await expect(matchupPage(rival).getByTestId('matchup-player-right')).toContainText('rival', { timeout: 15_000 });

  // rival's menu: the share rows only.
  await rival.getByRole('button', { name: 'H2H Settings' }).click();
  const rivalsSheet = rival.getByTestId('options-sheet');
  await expect(rivalsSheet.getByText('Share this Matchup via...')).toBeVisible();
  await expect(rivalsSheet.getByText('Direct Link')).toBeVisible();
  // Rows for the creator must be missing for rival; they are looked for once the sheet has drawn
  // its share rows.
  await expect(rivalsSheet.getByText('Delete Challenge')).toHaveCount(0);
  await expect(rivalsSheet.getByText('Challenge another player')).toHaveCount(0);
  await shot(rival, 'h2h-menu-opponent');
  await rival.context().close();

  // demo's menu now: the share rows, a refused delete, and privacy "Private".
  await page.goto(`/matchup/${own.contest_id}`);
  // Loaded again so that demo's page shows the opponent who joined from the other phone.
  await expect(matchupPage(page).getByTestId('matchup-player-right')).toContainText('rival', { timeout: 20_000 });
  await page.getByRole('button', { name: 'H2H Settings' }).click();
  await expect(sheet.getByText('Share this Matchup via...')).toBeVisible();
  // With both places taken there is nobody left to invite, so the row seen earlier is gone.
  await expect(sheet.getByText('Invite Link')).toHaveCount(0);
  await sheet.getByTestId('menu-delete').click();
  // The messages are joined because a confirmation may come before the refusal; it is enough that
  // one of them holds the text.
  await expect.poll(() => dialogs.join('\n')).toContain('Action Failed');
  await expect(matchupPage(page)).toBeVisible();
  // The sheet is still open after the refused delete, so it is not opened again here.
  await sheet.getByTestId('menu-privacy').click();
  await sheet.getByTestId('privacy-private').click();
  // The new setting is read back from the sheet, which shows that the change was taken.
  await expect(sheet.getByText('Current: Private')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'h2h-menu-private');

  // A guest on an open challenge: no invite rows.
  const guest = await otherPhone(browser, null);
  // Still open and not the guest's own, so the missing rows below come from who is looking and not
  // from a full matchup.
  await guest.goto(`/matchup/${contestOfRivalsOpenChallenge}`);
  await expect(matchupPage(guest).getByText('Waiting for challenger')).toBeVisible({ timeout: 20_000 });
  await guest.getByRole('button', { name: 'H2H Settings' }).click();
  // The sheet has to be on show first, or the two counts of 0 would pass without it.
  await expect(guest.getByTestId('options-sheet')).toBeVisible();
  await expect(guest.getByTestId('options-sheet').getByText('Invite Link')).toHaveCount(0);
  await expect(guest.getByTestId('options-sheet').getByText('Challenge another player')).toHaveCount(0);
  await guest.context().close();
  expect(errors).toEqual([]);
});
