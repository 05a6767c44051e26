/*
 * Walks through making, finding, editing and deleting a list of fights, and reads the server's
 * copy at key points. The long test is one chain: a guest's save leads to sign-up, the new account
 * saves a list, and the later steps reach that list through one of its fights, rename it and
 * remove it. Each step needs what the one before it left, so their order matters. The other test
 * reads demo's existing lists, ratings and watchlist without changing them. The dev server is
 * reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { API, EVERY_ONE_TIME_ITEM, resetDevserver, shot, skipOneTimeItems, watchPageErrors } from './support';

/**
 * Locators are looked up again at each use, so these two stay valid when a screen closes and opens
 * again.
 */
const editor = (page: Page) => page.getByTestId('screen-CreateList');
const search = (page: Page) => page.getByTestId('screen-AddFight');

async function openEditorFromSheet(page: Page) {
  await page.getByTestId('tab-CenterButton').click();
  await page.getByRole('button', { name: 'Create List', exact: true }).click();
  await expect(editor(page)).toBeVisible();
}

/** Types into the fight search and waits for its rows (350 ms after the last key, then the reply). */
async function searchFor(page: Page, text: string) {
  // The wait is set up before the text is typed, otherwise a quick reply could be missed.
  // Comparing the posted content with the text ignores replies to an earlier search.
  const answered = page.waitForResponse((r) => r.url().includes('/api/v2/lists/search/fight') && r.request().postDataJSON()?.content === text);
  await search(page).getByLabel('Search by fighter or event').fill(text);
  await answered;
  // On a second search the rows of the first may still satisfy this, hence the pause after it. A
  // text that finds no fight times out here.
  await expect(search(page).getByTestId('fight-search-row').first()).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(200); // the new rows are drawn
}

async function openSheetOfThread(page: Page) {
  await page.getByTestId('options-sheet-button').click();
  await expect(page.getByTestId('options-sheet')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetDevserver(page);
});

test('a new user makes a list, finds it from a fight, edits it and deletes it', async ({ page }) => {
  // Several steps may each wait 10 to 15 seconds, so the whole walk gets two minutes.
  test.setTimeout(120_000);
  const errors = watchPageErrors(page);
  // The two list items join the common set so that no first-use layer catches the taps below.
  await skipOneTimeItems(page, [...EVERY_ONE_TIME_ITEM, 'list_onboard', 'list_change']);
  // Playwright dismisses dialogs when nobody listens, which would answer a confirmation with no.
  // The listener is in place before any step that could raise one.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 15_000 });

  // A guest's SAVE asks for an account first.
  await openEditorFromSheet(page);
  await expect(editor(page).getByText('Create List', { exact: true })).toBeVisible();
  await editor(page).getByRole('button', { name: 'SAVE' }).click();
  const form = page.getByTestId('screen-SignUp');
  await expect(form).toBeVisible();
  await form.getByLabel('Username', { exact: true }).fill('list_maker');
  await form.getByLabel('Email address').fill('list_maker@example.test');
  await form.getByLabel('Password', { exact: true }).fill('list-pass-1');
  await form.getByLabel('Confirm Password').fill('list-pass-1');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await expect(form).toBeHidden({ timeout: 10_000 });
  // Closing the sign-up form may or may not lead back to the editor, and both are accepted.
  // isVisible answers at once without waiting, so this relies on the form being hidden already.
  if (!(await editor(page).isVisible())) await openEditorFromSheet(page);

  await editor(page).getByLabel('List name').fill('My first list');
  await editor(page).getByLabel('Description').fill('Three fights, then two.');
  await editor(page).getByRole('button', { name: 'Add fights...' }).click();
  await expect(search(page)).toBeVisible();
  await searchFor(page, 'ufc');
  const rows = search(page).getByTestId('fight-search-row');
  // Kept before the row is clicked, to find the same fight again in the second search.
  const firstMatchup = String(await rows.nth(0).getAttribute('aria-label'));
  await rows.nth(0).click();
  await rows.nth(1).click();
  await expect(search(page).getByTestId('fight-search-added')).toHaveCount(2);

  // The first fight found again by its fighter: it is in the list already.
  await searchFor(page, firstMatchup.split(' vs. ')[0]);
  await search(page).getByRole('button', { name: firstMatchup }).first().click();
  await expect(search(page).getByText("You've already added this fight")).toBeVisible();
  // Leaves out the row that carries the refusal, so the next click lands on a different fight. The
  // count of three in the editor holds only if that fight was new.
  const other = search(page).getByTestId('fight-search-row').filter({ hasNot: page.getByText("You've already added this fight") });
  await other.nth(0).click();
  await shot(page, 'list-add-fight');
  await page.getByRole('button', { name: 'Back' }).click();

  const draftRows = editor(page).getByTestId('swipe-remove-row');
  // Two fights from the first search and one from the second; the refused duplicate adds nothing.
  await expect(draftRows).toHaveCount(3);
  // Swipe the last fight away to the left.
  const box = (await draftRows.nth(2).boundingBox())!;
  // The drag begins 20 px inside the right edge and ends 200 px further left. For a row at x 0
  // that is 390 px wide, the pointer goes from 370 to 270 to 170. The steps give the page a run of
  // small moves, as a finger would, instead of one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + box.width - 220, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(draftRows).toHaveCount(2);
  await shot(page, 'list-editor');

  await editor(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Your list has been created!')).toBeVisible({ timeout: 10_000 });
  await expect(editor(page)).toBeHidden();

  // The new list as the server keeps it: two fights.
  const mine = (await (await page.request.post(`${API}/api/v2/lists/retrieve/user`, { data: { user: 'list_maker' } })).json()).body as {
    id: number;
    meta: string;
  }[];
  // The account was created in this test, so the only list it can have is the one just saved. A
  // second one would mean that a save went through twice.
  expect(mine).toHaveLength(1);
  // meta is JSON kept as a string and has to be parsed apart from the reply. One fight is enough
  // here, since its two ids make up the address of the fight page.
  const [fight] = (JSON.parse(mine[0].meta) as { fights: { eventId: number; fightId: number }[] }).fights;

  // The fight page of a fight in it: "Add to lists" shows the new list ticked.
  await page.goto(`/fight/${fight.eventId}/${fight.fightId}`);
  // The fight page was reached by a full page load, so the steps from here on see what was saved
  // and not what the editor still held in memory.
  const fightPage = page.getByTestId('screen-ViewSubmissions');
  await fightPage.getByTestId('fight-action-bar').click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Add to lists' }).click();
  const addTo = page.getByTestId('screen-AddToList');
  await expect(addTo.getByRole('checkbox', { name: 'My first list' })).toBeChecked({ timeout: 10_000 });
  // The action sheet closed as the screen opened: it is not left over it.
  await expect(page.getByTestId('fight-action-sheet')).toBeHidden();
  await shot(page, 'add-to-list');
  await page.goBack();

  // The page's "Lists" tile shows the fight's lists, the new one among them.
  await fightPage.getByTestId('count-tile-Lists').click();
  const fightLists = page.getByTestId('screen-FightLists');
  await expect(fightLists.getByText('Lists with this fight')).toBeVisible({ timeout: 10_000 });
  await fightLists.getByRole('button', { name: 'My first list' }).click();
  const head = page.getByTestId('list-thread-head');
  // Two thumbs confirm that the fight swiped away was not saved with the list.
  await expect(head.getByTestId('matchup-thumb')).toHaveCount(2, { timeout: 10_000 });

  // Edit: rename and save.
  await openSheetOfThread(page);
  await page.getByRole('button', { name: 'Edit your List' }).click();
  await expect(editor(page).getByText('Edit List', { exact: true })).toBeVisible();
  // Both fights and the old name must have arrived before anything is typed, because a late load
  // could overwrite the new name.
  await expect(editor(page).getByTestId('swipe-remove-row')).toHaveCount(2, { timeout: 10_000 });
  await expect(editor(page).getByLabel('List name')).toHaveValue('My first list');
  await editor(page).getByLabel('List name').fill('My renamed list');
  await editor(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Your list has been edited!')).toBeVisible({ timeout: 10_000 });
  await expect(editor(page)).toBeHidden();

  // Delete: the thread is left for Home.
  await openSheetOfThread(page);
  await page.getByRole('button', { name: 'Delete this List' }).click();
  // Only visible Home screens are counted, as a hidden one may still be in the document.
  await expect(page.getByTestId('screen-Home').filter({ visible: true })).toHaveCount(1, { timeout: 10_000 });
  await expect(page.getByTestId('list-thread-head')).toBeHidden();
  // Leaving the thread does not prove the deletion, so the server is asked again. This was the
  // user's only list, so nothing may remain.
  const left = (await (await page.request.post(`${API}/api/v2/lists/retrieve/user`, { data: { user: 'list_maker' } })).json()).body;
  expect(left).toEqual([]);
  expect(errors).toEqual([]);
});

// Nobody signs in here: demo's profile is opened by its address, as a guest sees it.
test("demo's three profile pages, their searches included", async ({ page }) => {
  const errors = watchPageErrors(page);
  await skipOneTimeItems(page, [...EVERY_ONE_TIME_ITEM, 'list_onboard', 'list_change']);
  await page.goto('/profile/demo');
  await expect(page.getByTestId('profile-row-ProfileLists')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('profile-row-ProfileLists').click();
  const lists = page.getByTestId('screen-ProfileLists');
  await expect(lists.getByTestId('list-card').first()).toBeVisible({ timeout: 10_000 });
  await expect(lists.getByRole('button', { name: 'Fights of the year' })).toBeVisible();
  // Each page is left for the profile again, because the next one is opened from a row there.
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('profile-row-ProfileRated').click();
  const rated = page.getByTestId('screen-ProfileRated');
  const ratedRows = rated.getByTestId('profile-rated-row');
  await expect(ratedRows.first()).toBeVisible({ timeout: 10_000 });
  const matchup = String(await ratedRows.first().getAttribute('aria-label'));
  // Searches with part of the label in lower case: "Alpha vs. Bravo" becomes "alpha vs". The row
  // is found only if the search ignores case and accepts a fragment.
  await rated.getByPlaceholder('Search by matchup').fill(matchup.slice(0, 8).toLowerCase());
  await expect(rated.getByRole('button', { name: matchup })).toBeVisible();
  await rated.getByPlaceholder('Search by matchup').fill('no such fight here');
  await expect(rated.getByText('Nothing here, buddeh')).toBeVisible();
  await shot(page, 'profile-rated');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('profile-row-Watchlist').click();
  const watchlist = page.getByTestId('screen-Watchlist');
  await expect(watchlist.getByTestId('fight-card').first()).toBeVisible({ timeout: 10_000 });
  await expect(watchlist.getByText("This fight hasn't happened yet.").first()).toBeVisible();
  // count() does not wait, so it relies on the first card being visible already. The number is
  // compared again once the search is cleared, which must bring every card back.
  const all = await watchlist.getByTestId('fight-card').count();
  await watchlist.getByPlaceholder('Enter fighter name or event...').fill('zzzz');
  await expect(watchlist.getByText('Nothing here, buddeh')).toBeVisible();
  await watchlist.getByPlaceholder('Enter fighter name or event...').fill('');
  await expect(watchlist.getByTestId('fight-card')).toHaveCount(all);
  await shot(page, 'profile-watchlist');
  expect(errors).toEqual([]);
});
