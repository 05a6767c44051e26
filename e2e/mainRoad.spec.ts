import { expect, test, type Page } from '@playwright/test';

import {
  analyticsEvents,
  eventCard,
  EVERY_ONE_TIME_ITEM,
  HOME_ITEMS,
  listedEvents,
  openHome,
  resetDevserver,
  shot,
  signIn,
  skipOneTimeItems,
  watchPageErrors,
  type CardFight,
} from './support';

const form = (page: Page) => page.getByTestId('screen-Submit');
const fightPage = (page: Page) => page.getByTestId('screen-ViewSubmissions');

/** On the open form: the first fighter, KO/TKO, the first round, then "Submit Prediction". */
async function pickOnForm(page: Page, fight: CardFight) {
  const f = form(page);
  await f.getByRole('radio', { name: fight.fighter1, exact: true }).click({ timeout: 15_000 });
  await f.getByRole('radio', { name: 'KO/TKO' }).click();
  await f.getByRole('radio', { name: '1st round' }).click();
  await f.getByRole('button', { name: 'Submit Prediction' }).click();
}

test('a new user: an upcoming event, a fight, sign-up from the form, every fight picked, the share card', async ({ page, context }) => {
  test.setTimeout(180_000);
  const errors = watchPageErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await resetDevserver(page);
  // Tips and bars a returning user has seen: full-screen layers that would catch the walk's taps.
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);

  const upcoming = (await listedEvents(page)).find((e) => e.status === 'upcoming')!;
  const fights = (await eventCard(page, upcoming.event_id)).filter((f) => f.open_status === 'open');
  const [first] = fights;

  // Home → the event → its first fight.
  await openHome(page);
  await page.getByTestId(`event-tile-${upcoming.event_id}`).click({ timeout: 15_000 });
  await expect(page.getByTestId('screen-EventPage')).toBeVisible();
  await page.getByTestId(`fight-row-${first.fight_id}`).click({ timeout: 15_000 });

  // The fight page of an open fight, as a guest.
  await expect(fightPage(page)).toBeVisible();
  await expect(fightPage(page).getByText(first.fighter1.toUpperCase())).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('event-name-title').last()).toHaveText(upcoming.contest_name);
  await expect(page.getByText("This fight hasn't happened yet.")).toHaveCount(0);
  await page.waitForTimeout(500); // pictures
  await shot(page, 'main-road-fight-page');

  // "Submit your prediction" opens the form; sending it as a guest asks for an account.
  await fightPage(page).getByRole('button', { name: 'Submit your prediction' }).click();
  await expect(form(page)).toBeVisible();
  await pickOnForm(page, first);
  const signUp = page.getByTestId('screen-SignUp');
  await expect(signUp).toBeVisible();
  await signUp.getByLabel('Username', { exact: true }).fill('first_picker');
  await signUp.getByLabel('Email address').fill('first_picker@example.test');
  await signUp.getByLabel('Password', { exact: true }).fill('picker-pass-1');
  await signUp.getByLabel('Confirm Password').fill('picker-pass-1');
  await signUp.getByRole('button', { name: 'Sign Up' }).click();
  await expect(signUp).toBeHidden({ timeout: 10_000 });

  // Back on the form, empty again: the Decision rule, then a pick that goes through.
  await expect(form(page)).toBeVisible();
  const label = form(page).getByTestId(`choice-${first.fighter1}`).getByText(first.fighter1, { exact: true });
  await expect(label).toBeVisible();
  expect(await label.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(11, 195, 116)');
  await form(page).getByRole('radio', { name: first.fighter1, exact: true }).click();
  // Each choice is a radio of its section, checked once chosen.
  await expect(form(page).getByRole('radio', { name: first.fighter1, exact: true })).toBeChecked();
  await expect(form(page).getByRole('radiogroup', { name: 'Winner of the Fight' }).getByRole('radio', { checked: false })).toHaveCount(1);
  await form(page).getByRole('radio', { name: 'Decision' }).click();
  await expect(form(page).getByText('You have selected Decision.')).toBeVisible();
  await form(page).getByRole('radio', { name: 'Submission' }).click();
  await form(page).getByRole('button', { name: 'Submit Prediction' }).click();
  await expect(page.getByTestId('form-error-bar')).toHaveText('You must select a round.');
  await shot(page, 'main-road-form-error');
  await form(page).getByRole('radio', { name: '2nd round' }).click();
  await form(page).getByRole('button', { name: 'Submit Prediction' }).click();

  // The fight page again: the pick, and the next fight offered.
  await expect(form(page)).toBeHidden({ timeout: 10_000 });
  const popup = page.getByTestId('next-fight-popup');
  await expect(popup).toBeVisible({ timeout: 10_000 });
  await expect(popup.getByText('Next Fight')).toBeVisible();
  await expect(fightPage(page).getByTestId('pick-row')).toBeVisible();
  await shot(page, 'main-road-next-fight');

  // Every other fight, one after the other, from the popup.
  for (const fight of fights.slice(1)) {
    await page.getByTestId('next-fight-popup').getByRole('button', { name: 'Submit' }).click();
    await expect(form(page)).toBeVisible();
    await pickOnForm(page, fight);
    await expect(form(page)).toBeHidden({ timeout: 10_000 });
  }
  const cardText = "You've submitted a prediction for every fight!";
  const shareCard = page.getByTestId('all-picked-card');
  await expect(shareCard).toBeVisible({ timeout: 10_000 });
  await expect(shareCard).toContainText(cardText);
  await shot(page, 'main-road-all-picked');
  // A drag to the side closes it at once.
  const box = (await shareCard.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 20, box.y + box.height / 2, { steps: 3 });
  await page.mouse.move(box.x + box.width / 2 + 45, box.y + box.height / 2, { steps: 3 });
  await page.mouse.up();
  await expect(shareCard).toBeHidden({ timeout: 1000 });
  await expect(page.getByTestId('next-fight-popup')).toBeHidden();

  // Changing a pick once all are in brings the card back; a tap shares the link to the picks.
  await fightPage(page).getByTestId('my-prediction').click();
  await pickOnForm(page, first);
  await expect(shareCard).toBeVisible({ timeout: 10_000 });
  await shareCard.getByRole('button').click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`https://zorvik.app/picks/?typeId=${upcoming.event_id}&?secondaryId=first_picker`);
  const shares = (await analyticsEvents(page)).filter((e) => e.name === 'opened_share');
  expect(shares.map((e) => e.params)).toContainEqual({ location: 'ViewSubmissions' });
  await expect(shareCard).toBeHidden({ timeout: 4000 });

  // Closing the fight page: the event page shows every pick with " EDIT".
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(page.getByTestId('screen-EventPage')).toBeVisible();
  // The list is virtualised: every row it has drawn shows the user's pick, open to edit.
  const rows = page.locator('[data-testid^="fight-row-"]');
  await expect(rows.first().getByText(' EDIT')).toBeVisible({ timeout: 10_000 });
  // The list may draw more rows meanwhile: compare both counts at the same moment.
  await expect
    .poll(async () => {
      const drawn = await rows.count();
      return drawn > 2 && drawn === (await page.getByText(' EDIT').count());
    })
    .toBe(true);
  await shot(page, 'main-road-event-picks');
  expect(errors).toEqual([]);
});

test('a past fight: scored picks show their points, in green and red', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  const { token } = await signIn(page, 'demo');
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);

  // A past card on which the demo user has a right winner and a wrong one.
  let right: CardFight | undefined;
  let wrong: CardFight | undefined;
  for (const event of (await listedEvents(page)).filter((e) => e.status === 'completed').reverse()) {
    const rows = await eventCard(page, event.event_id, { user: 'demo', token });
    right = rows.find((r) => r.winner_status === 'correct' && r.method_status === 'correct');
    wrong = rows.find((r) => r.winner_status === 'incorrect');
    if (right && wrong) break;
  }
  expect(right && wrong).toBeTruthy();

  const points = (r: CardFight) => 5 + 2 + (r.round_status === 'correct' ? 3 + 5 : 0);
  for (const [pick, text, colour] of [
    [right!, ` ${points(right!)}pts`, 'rgb(11, 195, 116)'],
    [wrong!, ' 0pts', 'rgb(229, 0, 0)'],
  ] as const) {
    await page.goto(`/fight/${pick.event_id}/${pick.fight_id}`);
    const pill = fightPage(page).getByTestId('points-pill');
    await expect(pill).toHaveText(text, { timeout: 15_000 });
    expect(await pill.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colour);
    const name = fightPage(page).getByTestId('pick-row').getByText(pick.winner!, { exact: true });
    expect(await name.evaluate((el) => getComputedStyle(el).color)).toBe(colour);
    await expect(page.getByTestId('fight-result-line')).toContainText(/defeated|ended in a/);
    await expect(page.getByTestId('locked-badge')).toBeVisible();
    await page.waitForTimeout(500); // pictures
    await shot(page, `main-road-past-${pick.winner_status}`);
  }
  expect(errors).toEqual([]);
});

test("the fight page's two one-time tips show once, in turn", async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, HOME_ITEMS);
  const upcoming = (await listedEvents(page)).find((e) => e.status === 'upcoming')!;
  const [fight] = await eventCard(page, upcoming.event_id);

  await page.goto(`/fight/${fight.event_id}/${fight.fight_id}`);
  const bubble = page.getByTestId('tooltip-bubble');
  await expect(bubble).toHaveText('Tap fighter images to pull up their page', { timeout: 15_000 });
  await page.waitForTimeout(400);
  await shot(page, 'main-road-tip-1');
  await page.getByTestId('tooltip-overlay').click();
  await expect(bubble).toHaveText('Log and rate fights as you watch them to build up a fight history');
  await page.waitForTimeout(400);
  await shot(page, 'main-road-tip-2');
  await page.getByTestId('tooltip-overlay').click();
  await expect(page.getByTestId('tooltip-overlay')).toBeHidden();

  await page.reload();
  await expect(fightPage(page).getByText(fight.fighter1.toUpperCase())).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('tooltip-overlay')).toBeHidden();
  expect(errors).toEqual([]);
});
