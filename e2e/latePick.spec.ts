import { expect, test, type Page } from '@playwright/test';

import { eventCard, EVERY_ONE_TIME_ITEM, listedEvents, resetDevserver, setFault, shot, signIn, skipOneTimeItems, watchPageErrors } from './support';

const PICK_PATH = '/matchups/create/prediction';
const NOT_SENT = 'Your prediction could not be sent. Check your connection and try again.';

const form = (page: Page) => page.getByTestId('screen-Submit');
const fightPage = (page: Page) => page.getByTestId('screen-ViewSubmissions');

/** Signed in as demo, on the form of the first open fight of an upcoming event (demo has no pick there). */
async function openForm(page: Page) {
  await resetDevserver(page);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  await signIn(page, 'demo');
  const upcoming = (await listedEvents(page)).find((e) => e.status === 'upcoming')!;
  const fight = (await eventCard(page, upcoming.event_id)).find((f) => f.open_status === 'open')!;
  await page.goto(`/fight/${fight.event_id}/${fight.fight_id}`);
  await expect(fightPage(page).getByText(fight.fighter1.toUpperCase())).toBeVisible({ timeout: 20_000 });
  await fightPage(page).getByRole('button', { name: 'Submit your prediction' }).click();
  await expect(form(page)).toBeVisible();
  return fight;
}

async function sendPick(page: Page, fighter: string) {
  const f = form(page);
  await f.getByRole('radio', { name: fighter, exact: true }).click({ timeout: 15_000 });
  await f.getByRole('radio', { name: 'KO/TKO' }).click();
  await f.getByRole('radio', { name: '1st round' }).click();
  await f.getByRole('button', { name: 'Submit Prediction' }).click();
}

test('a pick the server stored, whose reply never came, shows as stored', async ({ page }) => {
  const errors = watchPageErrors(page);
  const fight = await openForm(page);
  const reads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/matchups/retrieve/userpred')) reads.push(request.url());
  });
  // The server keeps the pick but its reply is lost: the app's time-out fires first.
  await setFault(page, 'lost', PICK_PATH);

  await sendPick(page, fight.fighter1);

  // After the time-out the pick is read back; it is there, so the form closes as after a reply.
  await expect(form(page)).toBeHidden({ timeout: 20_000 });
  await expect(fightPage(page).getByTestId('pick-row')).toBeVisible({ timeout: 10_000 });
  await expect(fightPage(page).getByTestId('pick-row')).toContainText(fight.fighter1.split(' ')[0]);
  await expect(page.getByText(NOT_SENT)).toHaveCount(0);
  expect(reads.length).toBeGreaterThanOrEqual(1);
  await shot(page, 'late-pick-stored');
  expect(errors).toEqual([]);
});

test('a pick that never reached the server still says it was not sent', async ({ page }) => {
  const errors = watchPageErrors(page);
  const fight = await openForm(page);
  await setFault(page, 'hang', PICK_PATH);

  await sendPick(page, fight.fighter1);

  await expect(page.getByTestId('form-error-bar')).toHaveText(NOT_SENT, { timeout: 20_000 });
  await expect(form(page)).toBeVisible();
  await shot(page, 'late-pick-not-sent');
  expect(errors).toEqual([]);
});
