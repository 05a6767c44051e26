import { expect, test, type Page } from '@playwright/test';

import {
  API,
  eventCard,
  EVERY_ONE_TIME_ITEM,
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

/** The three choices of a pick on the form. */
const choices = (page: Page, fight: CardFight) => [
  form(page).getByRole('radio', { name: fight.fighter1, exact: true }),
  form(page).getByRole('radio', { name: 'KO/TKO' }),
  form(page).getByRole('radio', { name: '1st round' }),
];

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'));

test('the server no longer takes the session: the pick asks for sign-in, keeps the choices, and goes once signed in', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  const first = await signIn(page, 'demo');

  const upcoming = (await listedEvents(page)).find((e) => e.status === 'upcoming')!;
  const [fight] = (await eventCard(page, upcoming.event_id)).filter((f) => f.open_status === 'open');

  // Home → the event → the fight → the form, signed in as demo.
  await openHome(page);
  await page.getByTestId(`event-tile-${upcoming.event_id}`).click({ timeout: 15_000 });
  await page.getByTestId(`fight-row-${fight.fight_id}`).click({ timeout: 15_000 });
  await expect(fightPage(page)).toBeVisible();
  await fightPage(page).getByRole('button', { name: 'Submit your prediction' }).click({ timeout: 15_000 });
  await expect(form(page)).toBeVisible();
  for (const choice of choices(page, fight)) await choice.click({ timeout: 15_000 });

  // Meanwhile the session ends elsewhere (an exchange on another device, an expiry).
  const revoked = await page.request.post(`${API}/__dev/revoke`, { data: { user: 'demo' } });
  expect(await revoked.json()).toEqual({ ok: true, revoked: 1 });

  // The pick is refused with 401: the form says so with the server's text and offers sign-in;
  // the session is over on this device, and the choices are still on the form.
  await form(page).getByRole('button', { name: 'Submit Prediction' }).click();
  const offer = page.getByTestId('form-sign-in-bar');
  await expect(offer).toBeVisible({ timeout: 10_000 });
  await expect(offer).toContainText('Please sign in again to make your pick.');
  await expect(page.getByText('Check your connection', { exact: false })).toHaveCount(0);
  expect(await storedToken(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
  for (const choice of choices(page, fight)) await expect(choice).toBeChecked();
  // The bar stays: it waits for the user, not for a timer.
  await page.waitForTimeout(2500);
  await expect(offer).toBeVisible();
  await shot(page, 'session-rejected-offer');

  // Sign in from the bar: back on the form with the pick as it was.
  await offer.getByRole('button', { name: 'Sign in' }).click();
  const signInForm = page.getByTestId('screen-SignIn');
  await expect(signInForm).toBeVisible();
  await signInForm.getByLabel('Username', { exact: true }).fill('demo');
  await signInForm.getByLabel('Password', { exact: true }).fill('demo-password-1');
  await signInForm.getByRole('button', { name: 'Sign In' }).click();
  await expect(signInForm).toBeHidden({ timeout: 10_000 });
  await expect(form(page)).toBeVisible();
  for (const choice of choices(page, fight)) await expect(choice).toBeChecked();
  await expect(offer).toBeHidden();
  const token = await storedToken(page);
  expect(token).not.toBeNull();
  expect(token).not.toBe(first.token);
  await shot(page, 'session-rejected-signed-in-again');

  // Sent as it is: the server has the pick, and the fight page offers the next fight.
  await form(page).getByRole('button', { name: 'Submit Prediction' }).click();
  await expect(form(page)).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('next-fight-popup')).toBeVisible({ timeout: 10_000 });
  const card = await eventCard(page, upcoming.event_id, { user: 'demo', token: token! });
  expect(card.find((f) => f.fight_id === fight.fight_id)).toMatchObject({ winner: fight.fighter1, method: 'KO/TKO', round: '1st' });
  await shot(page, 'session-rejected-pick-sent');

  expect(errors).toEqual([]);
});
