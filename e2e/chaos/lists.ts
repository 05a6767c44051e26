/*
 * Walks the lists' screens, from the Lists tab and threads to the list editor, list changes and
 * the watchlist, while the server fails. A step's run gets the app ready, calls mark with the path
 * of one request, then does what sends that request. Its check looks at what the failure left on
 * the screen, calls fault.heal where a second try is due, and expects that try to succeed. Steps
 * that need a known review or list first ask the server directly for its id.
 */
import { expect, type Page } from '@playwright/test';

import { API, openHome } from '../support';
import { fightPage, home, HOME_WAIT, signInStored, type Step } from './world';

/**
 * The fight lists step spells the same sentence out again, so a new wording has to be changed in
 * both places.
 */
const LISTS_FAILED = 'The lists could not be loaded.';
const LIST_FIGHTS_FAILED = "This list's fights could not be loaded.";
/**
 * This path is both given to mark and used as the key of saysWhenAlone; the constant keeps the two
 * equal.
 */
const TOP_LISTS = '/v2/lists/retrieve/top/recent';
const LIST_FIGHTS = '/v2/lists/retrieve/list';
const REVIEW_META = '/v2/reviews/retrieve/review/meta';

/** The lists' one-time tips were seen before (they would cover the screen). */
async function skipListTips(page: Page) {
  // An init script runs at the start of page loads that come after it is added, so callers add it
  // before openHome or goto; a page already open is not changed. The function runs in the browser
  // and cannot see this file's variables, which is why the keys are written inside it.
  await page.addInitScript(() => {
    for (const key of ['list_onboard', 'list_change']) localStorage.setItem(key, 'true');
  });
}

/**
 * Needs Home on the screen. It waits for the tab's body only, not for a card, so it also passes
 * when the lists themselves fail to load.
 */
async function openLists(page: Page) {
  await home(page).getByTestId('filter-Lists').click();
  await expect(page.getByTestId('home-body-ListsTab')).toBeVisible();
}

/** Presses "Try again" under `message` when it shows. */
async function retryIfOffered(page: Page, testId: string) {
  // isVisible looks once and does not wait. A notice that comes later is not pressed, and the
  // caller's next expectation then decides whether the step passes.
  const notice = page.getByTestId(testId);
  if (await notice.isVisible()) await notice.getByRole('button', { name: 'Try again' }).click();
}

/** The first review thread of the world (its fight is always one of the world's). */
async function reviewThread(page: Page): Promise<{ id: number; body: string }> {
  // Tries the ids 52001 to 52099 one after the other and stops at the first good answer: if 52001
  // and 52002 are refused and 52003 answers, 52003 is taken.
  for (let id = 52001; id < 52100; id += 1) {
    const reply = await page.request.get(`${API}/api/v2/post/retrieve/thread/${id}`);
    if (reply.ok()) return { id, body: ((await reply.json()) as { body: { body: string } }).body.body };
  }
  throw new Error('The world has no review thread.');
}

/**
 * Filled by the first run of the review step and kept as long as this module is loaded, so the
 * search over ids is done once. check reads it with "!", which holds only because run comes first.
 */
let review: { id: number; body: string } | undefined;

/**
 * The list's id opens its thread, and the two ids of the fight make up the address of the fight's
 * page.
 */
interface DemoList {
  id: number;
  fight: { eventId: number; fightId: number };
}

/** demo's list of nine fights, and its first fight. */
async function demoNine(page: Page): Promise<DemoList> {
  // meta is JSON text inside the JSON reply, so it is parsed a second time. The first list of
  // exactly nine fights wins: with lists of 4, 9 and 9 fights it is the second. The add to list
  // step then looks for a ticked "Nine to rewatch", so the fight returned here must be in the list
  // of that name.
  const reply = await page.request.post(`${API}/api/v2/lists/retrieve/user`, { data: { user: 'demo' } });
  const lists = ((await reply.json()) as { body: { id: number; meta: string }[] }).body;
  for (const list of lists) {
    const meta = JSON.parse(list.meta) as { fights: { eventId: number; fightId: number }[] };
    if (meta.fights.length === 9) return { id: list.id, fight: meta.fights[0] };
  }
  throw new Error('demo has no list of nine fights.');
}

const editor = (page: Page) => page.getByTestId('screen-CreateList');
/**
 * Expected by two steps: saving a new list and taking a fight out of a list.
 */
const SAVE_FAILED = 'Could not reach Zorvik. Check your connection and try again.';
const SEARCH_FAILED = 'Hmm... something went wrong.';

/**
 * Starts from the tab bar, so callers open Home first.
 */
async function openEditor(page: Page) {
  await page.getByTestId('tab-CenterButton').click();
  await page.getByRole('button', { name: 'Create List', exact: true }).click();
  await expect(editor(page)).toBeVisible();
}

/**
 * Waits for the action bar because the callers go on to press something on this page before or
 * right after mark.
 */
async function openFightOfList(page: Page, list: DemoList) {
  await page.goto(`/fight/${list.fight.eventId}/${list.fight.fightId}`);
  await expect(fightPage(page).getByTestId('fight-action-bar')).toBeVisible(HOME_WAIT);
}

/** The Lists tab, a list's thread and a review's thread, under a failing server. */
export const listSteps: Step[] = [
  {
    name: 'Lists tab',
    async run(page, _world, mark) {
      await skipListTips(page);
      await openHome(page, HOME_WAIT);
      // Home is open before the failing part begins, so what fails is the loading of the lists and
      // not the way to them.
      await mark(TOP_LISTS);
      await openLists(page);
    },
    async check(page, _world, fault) {
      // The heading has to stand even when no list could be loaded; the cards are asked for only
      // after the heal.
      await expect(page.getByText('Popular lists this week')).toBeVisible();
      await fault.heal();
      await retryIfOffered(page, 'lists-failed');
      await expect(page.getByTestId('list-card').first()).toBeVisible({ timeout: 15_000 });
    },
    saysWhenAlone: { [TOP_LISTS]: LISTS_FAILED },
  },
  {
    name: 'a list thread',
    async run(page, _world, mark) {
      await skipListTips(page);
      await openHome(page, HOME_WAIT);
      await openLists(page);
      // The tab must have its cards before mark, since the next press is on one of them; only the
      // thread's fights are meant to fail.
      await expect(page.getByTestId('list-card').first()).toBeVisible({ timeout: 15_000 });
      await mark(LIST_FIGHTS);
      await page.getByRole('button', { name: 'Fights of the year' }).click();
    },
    async check(page, _world, fault) {
      const head = page.getByTestId('list-thread-head');
      await expect(head).toBeVisible({ timeout: 15_000 });
      // Checked before the heal: the title has to show even though the list's fights are missing.
      // The nine thumbnails are expected only afterwards.
      await expect(head.getByText('Fights of the year')).toBeVisible();
      await fault.heal();
      await retryIfOffered(page, 'list-fights-failed');
      await expect(head.getByTestId('matchup-thumb')).toHaveCount(9, { timeout: 15_000 });
    },
    saysWhenAlone: { [LIST_FIGHTS]: LIST_FIGHTS_FAILED },
  },
  {
    name: 'a review thread',
    async run(page, _world, mark) {
      // The lookup is done before mark, ahead of the failing part of the step.
      review ??= await reviewThread(page);
      await skipListTips(page);
      await mark(REVIEW_META);
      await page.goto(`/thread/${review.id}/reviewed`);
    },
    async check(page, _world, fault) {
      const head = page.getByTestId('review-thread-head');
      await expect(head).toBeVisible({ timeout: 15_000 });
      await expect(head.getByText(review!.body)).toBeVisible();
      await expect(head.getByTestId('star-rating')).toBeVisible();
      // Without its fight's details the head draws without the fight card; they come on the next visit.
      await fault.heal();
      // This step presses no "Try again"; the reload makes the page ask for the fight's details
      // anew.
      await page.reload();
      await expect(page.getByTestId('review-thread-head').getByTestId('fight-card')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'list editor',
    // Fills in a name, a description and one fight, so that check has three things to find again
    // after the failed save. The fight search runs before mark and has to work.
    async run(page, _world, mark) {
      await skipListTips(page);
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await openEditor(page);
      await editor(page).getByLabel('List name').fill('Kept name');
      await editor(page).getByLabel('Description').fill('Kept words');
      await editor(page).getByRole('button', { name: 'Add fights...' }).click();
      const search = page.getByTestId('screen-AddFight');
      await search.getByLabel('Search by fighter or event').fill('ufc');
      await search.getByTestId('fight-search-row').first().click({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Back' }).click();
      // Proves the picked fight reached the editor before the save; without it, check could not
      // tell a lost fight from one never added.
      await expect(editor(page).getByTestId('swipe-remove-row')).toHaveCount(1);
      await mark('/v2/lists/create');
      await editor(page).getByRole('button', { name: 'SAVE' }).click();
    },
    // When the editor has already closed, the save went through: the block is skipped, nothing is
    // healed, and only the success message is awaited. Otherwise the typed values are compared
    // before the second press of SAVE, because a successful save leaves the editor.
    async check(page, _world, fault) {
      // A save the server did not answer keeps the editor open with everything typed.
      if (await editor(page).isVisible()) {
        await expect(editor(page).getByLabel('List name')).toHaveValue('Kept name');
        await expect(editor(page).getByLabel('Description')).toHaveValue('Kept words');
        await expect(editor(page).getByTestId('swipe-remove-row')).toHaveCount(1);
        await fault.heal();
        await editor(page).getByRole('button', { name: 'SAVE' }).click();
      }
      await expect(page.getByText('Your list has been created!')).toBeVisible({ timeout: 15_000 });
    },
    saysWhenAlone: { '/v2/lists/create': SAVE_FAILED },
  },
  {
    name: 'fight search',
    async run(page, _world, mark) {
      await skipListTips(page);
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await openEditor(page);
      await editor(page).getByRole('button', { name: 'Add fights...' }).click();
      await mark('/v2/lists/search/fight');
      // Typing alone sends the search, with no button to press, so mark has to come before the
      // fill.
      await page.getByTestId('screen-AddFight').getByLabel('Search by fighter or event').fill('ufc');
    },
    async check(page, _world, fault) {
      const search = page.getByTestId('screen-AddFight');
      await expect(search).toBeVisible();
      await fault.heal();
      // The text differs from the first one, so the field really changes, from "ufc" to "ufc 3",
      // and a new search goes out. Its rows must replace the error text.
      await search.getByLabel('Search by fighter or event').fill('ufc 3');
      await expect(search.getByTestId('fight-search-row').first()).toBeVisible({ timeout: 15_000 });
      await expect(search.getByText(SEARCH_FAILED)).toBeHidden();
    },
    saysWhenAlone: { '/v2/lists/search/fight': SEARCH_FAILED },
  },
  {
    name: 'add to list',
    async run(page, _world, mark) {
      const list = await demoNine(page);
      await skipListTips(page);
      await signInStored(page);
      await openFightOfList(page, list);
      await fightPage(page).getByTestId('fight-action-bar').click();
      await page.getByRole('button', { name: 'Add to lists' }).click();
      const row = page.getByTestId('screen-AddToList').getByRole('checkbox', { name: 'Nine to rewatch' });
      // The row must be ticked before it is pressed: the press then takes the fight out of the
      // list, which is the request marked here. On an unticked row the same press would ask for
      // the opposite.
      await expect(row).toBeChecked({ timeout: 15_000 });
      await mark('/v2/lists/remove/fight');
      await row.click();
    },
    async check(page, _world, fault) {
      const screen = page.getByTestId('screen-AddToList');
      const row = screen.getByRole('checkbox', { name: 'Nine to rewatch' });
      // The tick shows what the server holds: back on when the removal did not go through.
      if (await screen.getByTestId('add-to-list-problem').isVisible()) await expect(row).toBeChecked();
      await fault.heal();
      // Pressed again only while still ticked. If the first removal went through, the row is
      // already unticked, and another press would put the fight back.
      if (await row.isChecked()) await row.click();
      await expect(row).not.toBeChecked();
      await expect(screen.getByTestId('add-to-list-problem')).toBeHidden();
    },
    saysWhenAlone: { '/v2/lists/remove/fight': SAVE_FAILED },
  },
  {
    name: 'fight lists',
    async run(page, _world, mark) {
      // This fight is in at least one list, so the "nothing here" text under never would be untrue
      // on this screen whenever it showed.
      const list = await demoNine(page);
      await skipListTips(page);
      await openFightOfList(page, list);
      await mark('/v2/lists/retrieve/fight');
      await fightPage(page).getByTestId('count-tile-Lists').click();
    },
    async check(page, _world, fault) {
      const screen = page.getByTestId('screen-FightLists');
      await expect(screen).toBeVisible();
      await fault.heal();
      const retry = screen.getByRole('button', { name: 'Try again' });
      if (await retry.isVisible()) await retry.click();
      await expect(screen.getByText('Lists with this fight')).toBeVisible({ timeout: 15_000 });
    },
    never: ['Nothing here, buddeh'],
    saysWhenAlone: { '/v2/lists/retrieve/fight': 'The lists could not be loaded.' },
  },
  {
    name: 'delete list',
    async run(page, _world, mark) {
      const list = await demoNine(page);
      await skipListTips(page);
      await signInStored(page);
      await page.goto(`/thread/${list.id}/created_list`);
      await expect(page.getByTestId('list-thread-head')).toBeVisible(HOME_WAIT);
      await page.getByTestId('options-sheet-button').click();
      await expect(page.getByRole('button', { name: 'Delete this List' })).toBeVisible({ timeout: 15_000 });
      await mark('/v2/lists/delete');
      // Playwright dismisses a dialog nobody listens for, which would cancel the deletion, so the
      // listener is set before the press. It serves one dialog only, hence the second one in
      // check. The catch keeps a dialog that is already gone from raising an unhandled rejection.
      page.once('dialog', (dialog) => void dialog.accept().catch(() => undefined));
      await page.getByRole('button', { name: 'Delete this List' }).click();
    },
    async check(page, _world, fault) {
      if (await page.getByTestId('delete-list-failed').isVisible()) {
        // Not deleted: the sheet stays, and a second try deletes it.
        await expect(page.getByRole('button', { name: 'Delete this List' })).toBeVisible();
        await fault.heal();
        page.once('dialog', (dialog) => void dialog.accept().catch(() => undefined));
        await page.getByRole('button', { name: 'Delete this List' }).click();
      }
      // Both ways end here: deleted at the first try or at the second, the app goes back to Home.
      // Hidden copies of the Home screen are not counted.
      await expect(page.getByTestId('screen-Home').filter({ visible: true })).toHaveCount(1, { timeout: 15_000 });
    },
    saysWhenAlone: { '/v2/lists/delete': 'This list could not be deleted.' },
  },
  {
    name: 'profile pages',
    // Of the profile's rows only the Watchlist is opened. The profile itself loads before mark,
    // without a sign-in.
    async run(page, _world, mark) {
      await skipListTips(page);
      await page.goto('/profile/demo');
      await expect(page.getByTestId('profile-row-Watchlist')).toBeVisible(HOME_WAIT);
      await mark('/v2/watchlist/retrieve/user');
      await page.getByTestId('profile-row-Watchlist').click();
    },
    async check(page, _world, fault) {
      const screen = page.getByTestId('screen-Watchlist');
      await expect(screen).toBeVisible();
      await fault.heal();
      const retry = screen.getByRole('button', { name: 'Try again' });
      // The button is pressed if it shows at this moment; in either case a fight card has to
      // appear in the end, so an empty watchlist would fail the step.
      if (await retry.isVisible()) await retry.click();
      await expect(screen.getByTestId('fight-card').first()).toBeVisible({ timeout: 15_000 });
    },
    never: ['Nothing here, buddeh'],
    saysWhenAlone: { '/v2/watchlist/retrieve/user': 'This page could not be loaded.' },
  },
];
