/*
 * Takes demo through the settings and the ideas form, checking each change on screen and in what
 * was stored or sent. The settings walk is one long chain: flair, country, private picks, a
 * refused change, the legal pages, then a log-out after which rival signs in using the same
 * browser. Server faults are switched on for one address at a time and cleared before the steps
 * that need a normal answer. Saved settings are read from the "settings" entry in localStorage,
 * polled because saving finishes after the click.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  alerts,
  apiBody,
  eventCard,
  EVERY_ONE_TIME_ITEM,
  inOtherBrowser,
  listedEvents,
  login,
  openHome,
  openPicksOf,
  resetDevserver,
  setFault,
  shot,
  signIn,
  skipOneTimeItems,
  watchAlerts,
  watchPageErrors,
} from './support';

/**
 * Compared as the whole text of the message, so a change of wording in the app has to be made here
 * too.
 */
const NOT_SAVED = 'Your change was not saved. Please try again.';

/**
 * The part of a returned pick that matters here; the checks look for a pick by its fight_id.
 */
interface PickRow {
  event_id: number;
  fight_id: number;
}

/** Settings from the own profile's hero. */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Your profile' }).click();
  await page.getByTestId('screen-Profile').getByTestId('profile-hero').getByRole('button', { name: 'Settings' }).click({ timeout: 15_000 });
  const settings = page.getByTestId('screen-Settings');
  await expect(settings).toBeVisible();
  return settings;
}

test('demo changes the settings, makes a private pick that rival cannot see, meets a refused change, reads the legal pages and logs out for rival', async ({ page, browser }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  // The session is kept because its token is needed later to ask the API for demo's own picks.
  const demo = await signIn(page, 'demo', { settings: true });
  await openHome(page, { timeout: 20_000 });
  const settings = await openSettings(page);

  // A flair, saved.
  const flair = settings.getByLabel('Flair', { exact: true });
  await expect(flair).toHaveValue(/.*/);
  await flair.fill('Southpaw');
  await settings.getByRole('button', { name: 'Save Flair' }).click();
  // With nothing stored, getItem gives null, and reading flair from the parsed null would throw;
  // the '{}' makes it undefined, so the poll simply tries again.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}').flair)).toBe('Southpaw');
  await expect(flair).toHaveValue('Southpaw');

  // A country, one check mark.
  await settings.getByRole('button', { name: 'Select Country' }).click();
  const countries = page.getByTestId('screen-Country');
  await expect(countries.getByRole('button', { name: 'Afghanistan', exact: true })).toBeVisible();
  await countries.getByRole('button', { name: 'Canada', exact: true }).click();
  await expect(countries.getByRole('button', { name: 'Canada', exact: true }).getByTestId('country-check')).toBeVisible();
  // Counted over the whole list: choosing Canada must move the mark, not add a second one beside
  // an earlier choice.
  await expect(countries.getByTestId('country-check')).toHaveCount(1);
  await shot(page, 'settings-country');
  // Screens lie on top of one another and each may have its own "Close"; the last in the document
  // is the one on top.
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(settings.getByTestId('settings-country')).toContainText('Canada');

  // Prediction privacy Private, then a pick.
  await settings.getByRole('button', { name: 'Advanced Profile Settings' }).click();
  const privacy = page.getByTestId('screen-ShowStatus');
  await privacy.getByRole('button', { name: 'Private' }).click();
  // The pick below must be made under the private setting, so the test waits for the setting to be
  // stored before going on.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}').show_status)).toBe('private');
  await shot(page, 'settings-privacy');

  const upcoming = (await listedEvents(page)).find((e) => e.status === 'upcoming')!;
  // Only an open fight takes predictions. The dev server's data has to hold an upcoming event with
  // at least one such fight, or the walk stops here.
  const fight = (await eventCard(page, upcoming.event_id)).find((f) => f.open_status === 'open')!;
  await page.goto(`/fight/${fight.event_id}/${fight.fight_id}`);
  const fightPage = page.getByTestId('screen-ViewSubmissions');
  await fightPage.getByRole('button', { name: 'Submit your prediction' }).click({ timeout: 20_000 });
  const form = page.getByTestId('screen-Submit');
  await form.getByRole('radio', { name: fight.fighter1, exact: true }).click({ timeout: 15_000 });
  await form.getByRole('radio', { name: 'KO/TKO' }).click();
  await form.getByRole('radio', { name: '1st round' }).click();
  await form.getByRole('button', { name: 'Submit Prediction' }).click();
  // Asks as demo until the pick has reached the server. Without this wait, rival's empty result
  // below could just mean that the pick had not been saved yet.
  await expect
    .poll(async () => (await apiBody<PickRow[]>(page, '/v2/predictions/retrieve/profile', { user: 'demo' }, { authorization: `Bearer ${demo.token}` })).some((p) => p.fight_id === fight.fight_id), { timeout: 15_000 })
    .toBe(true);

  // rival, in another browser: the pick is not on demo's picks.
  await inOtherBrowser(browser, 'rival', async (rivalPage) => {
    const rivalPicks = await openPicksOf(rivalPage, 'demo');
    // Looks for the event by name, so demo must have no other pick on that event that rival may
    // see.
    await expect(rivalPicks.getByText(upcoming.contest_name)).toHaveCount(0);
    const rival = await login(rivalPage, 'rival');
    // The same question as demo's above, for the same user, but with rival's token: only the asker
    // differs, so the server itself must hold the pick back, not just the screen.
    const seen = await apiBody<PickRow[]>(rivalPage, '/v2/predictions/retrieve/profile', { user: 'demo' }, { authorization: `Bearer ${rival.token}` });
    expect(seen.some((p) => p.fight_id === fight.fight_id)).toBe(false);
  });

  // A preference off; then a refused change springs back with its message.
  await page.goto('/');
  await openHome(page, { timeout: 20_000 });
  // The page was loaded anew since the first visit, so the settings have to be opened again from
  // the profile.
  const again = await openSettings(page);
  await again.getByRole('button', { name: 'Notification Preferences' }).click();
  const prefs = page.getByTestId('screen-NotificationPref');
  const reply = prefs.getByRole('switch', { name: 'Reply to your post' });
  await expect(reply).toBeChecked();
  await reply.click();
  await expect(reply).not.toBeChecked();
  // The stored preference is the number 0, and toBe would not accept false in its place.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}').reply_pref)).toBe(0);
  // Set only after the first switch has been saved, so that change goes through and just the next
  // one is refused.
  await setFault(page, '500', '/user/update/settings');
  const follow = prefs.getByRole('switch', { name: 'New Follower' });
  await expect(follow).toBeChecked();
  await follow.click();
  await expect(prefs.getByTestId('settings-message')).toHaveText(NOT_SAVED, { timeout: 15_000 });
  // The switch began checked and the click turned it off, so being checked again means that the
  // refused change was undone.
  await expect(follow).toBeChecked();
  await shot(page, 'settings-refused');
  // Cleared at once, or any later settings update in this walk would be refused as well.
  await setFault(page, null);
  await page.getByRole('button', { name: 'Close' }).last().click();

  // FAQ and Terms of Use open their addresses in the web page.
  await again.getByRole('button', { name: 'FAQ' }).click();
  // The pattern is tied to the end of the address only, so the host may vary while the path and
  // the #faq part may not.
  await expect(page.getByTestId('screen-WebViewScreen').locator('iframe')).toHaveAttribute('src', /\/about#faq$/);
  await page.getByRole('button', { name: 'Close' }).last().click();
  await again.getByRole('button', { name: 'About Zorvik' }).click();
  await page.getByTestId('screen-About').getByRole('button', { name: 'Terms of Use' }).click();
  await expect(page.getByTestId('screen-WebViewScreen').locator('iframe')).toHaveAttribute('src', /\/terms-of-use\/$/);
  // Two screens are open here, the web page above "About Zorvik", so "Close" is pressed once for
  // each.
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByRole('button', { name: 'Close' }).last().click();

  // Log out, and sign in as rival in the same browser: nothing of demo.
  page.once('dialog', (dialog) => void dialog.accept());
  // Logging out asks for confirmation in a browser dialog, which Playwright dismisses when nobody
  // listens. The listener therefore has to be in place before this click, and it answers one
  // dialog only.
  await again.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByTestId('screen-SignUp').getByRole('link', { name: 'Already have an account? Sign in instead.' }).click();
  const signInForm = page.getByTestId('screen-SignIn');
  await signInForm.getByPlaceholder('Username').fill('rival');
  await signInForm.getByPlaceholder('Password').fill('rival-password-1');
  await signInForm.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('button', { name: 'Your profile' })).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-LeagueFlow').click();
  await expect(page.getByTestId('screen-Leagues')).toBeVisible();
  await page.getByTestId('tab-Home').click();
  await page.getByRole('button', { name: 'Your profile' }).click();
  await expect(page.getByTestId('screen-Profile').getByTestId('profile-hero-name')).toHaveText('rival', { timeout: 15_000 });
  await expect(page.getByTestId('screen-Profile').getByTestId('profile-country')).toContainText('Canada');
  // The profile must show this link as the text it is, character for character.
  await expect(page.getByTestId('screen-Profile').getByTestId('profile-link-text')).toHaveText('javascript:alert(1)');
  await page.getByTestId('screen-Profile').getByTestId('profile-hero').getByRole('button', { name: 'Settings' }).click();
  const rivals = page.getByTestId('screen-Settings');
  // Southpaw is the flair demo saved earlier in this same browser; seeing it here would mean that
  // demo's settings outlived the log-out.
  await expect(rivals.getByLabel('Flair', { exact: true })).not.toHaveValue('Southpaw');
  await shot(page, 'settings-rival-after-demo');
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBe('rival');
  // The walk's own start-up scripts run in the web page's frame too, whose document may not use storage.
  expect(errors.filter((error) => !/localStorage.*Access is denied/.test(error.message))).toEqual([]);
});

test('demo sends ideas from the "welcome" notification: a refusal keeps the answers, "Thank you!" only once accepted', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  await signIn(page, 'demo', { settings: true });
  // Collects the texts of alerts in the imported alerts array. It must run before the first
  // submit, and the array must be empty until then, since the checks below count from its first
  // entry.
  watchAlerts(page);
  await openHome(page, { timeout: 20_000 });

  await page.getByRole('button', { name: 'Notifications' }).click({ timeout: 20_000 });
  await page.getByTestId('screen-Notifications').getByTestId('notification-welcome').click({ timeout: 15_000 });
  const ideas = page.getByTestId('screen-Ideas');
  await expect(ideas).toBeVisible({ timeout: 15_000 });
  // The keys are the labels of the fields. Love 1 and Hate 2 are filled and the other numbered
  // fields left empty, so the sent lists show whether each answer keeps its position.
  const answers = { 'Love 1': 'The grid', 'Hate 2': 'Waiting for results', 'Dream app': 'Live odds beside every pick' };
  for (const [label, text] of Object.entries(answers)) await ideas.getByLabel(label, { exact: true }).fill(text);

  // Refused: the alert says the ideas were not sent and every answer is still there.
  await setFault(page, '500', '/user/feedback');
  await ideas.getByRole('button', { name: 'Submit' }).click();
  // Matches the whole list, so the refusal must raise exactly one alert, with no "Thank you!"
  // beside it.
  await expect.poll(() => alerts, { timeout: 15_000 }).toEqual([expect.stringMatching(/^Your ideas were not sent\./)]);
  await expect(ideas).toBeVisible();
  for (const [label, text] of Object.entries(answers)) await expect(ideas.getByLabel(label, { exact: true })).toHaveValue(text);
  await shot(page, 'ideas-not-sent');

  // Accepted: the answers go as the server reads them, then "Thank you!".
  await setFault(page, null);
  // The wait is started before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest('**/api/user/feedback');
  await ideas.getByRole('button', { name: 'Submit' }).click();
  // Unpacked twice: the body is JSON, and its answer field is itself a string of JSON.
  const answer = JSON.parse(String((await sent).postDataJSON().answer));
  // Love 1 lands at index 0 and Hate 2 at index 1; the fields left empty are sent as empty
  // strings, so each list keeps its three places.
  expect(answer).toEqual({ love: ['The grid', '', ''], hate: ['', 'Waiting for results', ''], dream: 'Live odds beside every pick' });
  // One alert from the refusal and one from the accepted attempt make two, so the thanks is at
  // index 1.
  await expect.poll(() => alerts.length, { timeout: 15_000 }).toBe(2);
  expect(alerts[1]).toMatch(/^Thank you!/);
  expect(errors).toEqual([]);
});
