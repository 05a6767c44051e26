/*
 * Covers how a guest gets a session: signing up, signing in, the refusals of both and the password
 * reset, plus the share control of the history page. Most tests reach the forms through a league
 * invite, using arriveAtSignUp and, one link further, arriveAtSignIn. Success is judged twice: the
 * form goes away, and the user id reported to analytics becomes the new user's. That id is polled
 * because it can arrive after the screen has changed.
 */
import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, pageVisits, resetDevserver, setFault, shot, skipOneTimeItems, watchPageErrors } from './support';

/** A guest follows a league invite and, asked for an account, lands on the sign-up form. */
async function arriveAtSignUp(page: Page) {
  await page.goto('/invite/league/walk-invite-1');
  await page.getByRole('button', { name: 'Accept' }).click({ timeout: 15_000 });
  const form = page.getByTestId('screen-SignUp');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Passes through the sign-up form, so a successful sign-in has two screens to leave behind, not
 * one.
 */
async function arriveAtSignIn(page: Page) {
  const signUp = await arriveAtSignUp(page);
  await signUp.getByRole('link', { name: 'Already have an account? Sign in instead.' }).click();
  const form = page.getByTestId('screen-SignIn');
  await expect(form).toBeVisible();
  return form;
}

/** The user the app reports to analytics: set once a session begins. */
const signedInAs = (page: Page) => page.evaluate(() => window.__zorvikAnalyticsUserId ?? null);

// Sign-ups leave accounts on the server, and a second newcomer_7 would meet the taken-name refusal
// tested below, so each test starts from a reset.
test.beforeEach(async ({ page }) => {
  await resetDevserver(page);
});

test('a new user signs up from the Home header and lands signed in on Home', async ({ page }) => {
  const errors = watchPageErrors(page);
  // A returning visitor: Home's one-time tips (full-screen layers) were shown before.
  await skipOneTimeItems(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 15_000 });
  const form = page.getByTestId('screen-SignUp');
  await expect(form).toBeVisible();
  // Both spellings must be among the visits; their order and any other visits do not matter.
  await expect.poll(() => pageVisits(page)).toEqual(expect.arrayContaining(['Signup', 'SignUp']));

  await form.getByLabel('Username', { exact: true }).fill('newcomer_7');
  await form.getByLabel('Email address').fill('newcomer_7@example.test');
  // Without exact, the label "Password" would also match "Confirm Password", and a locator that
  // finds two fields fails.
  await form.getByLabel('Password', { exact: true }).fill('first-pass-7');
  // Ends in 8 where the password ends in 7, so the form has to refuse it. Only this field is
  // corrected afterwards, which also shows that the other entries were kept.
  await form.getByLabel('Confirm Password').fill('first-pass-8');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await expect(form.getByText('Your passwords do not match.')).toBeVisible();

  await form.getByLabel('Confirm Password').fill('first-pass-7');
  await shot(page, 'session-signup-form');
  await form.getByRole('button', { name: 'Sign Up' }).click();

  await expect(form).toBeHidden({ timeout: 10_000 });
  // Either the Home screen or the tab bar is enough. When both are there the combined locator
  // finds two elements, so first() narrows it to one.
  await expect(page.getByTestId('screen-Home').or(page.getByTestId('main-tab-bar')).first()).toBeVisible();
  await expect.poll(() => signedInAs(page)).toBe('newcomer_7');
  // The header's "Sign Up" is for guests, so it has to go once the session begins.
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeHidden();
  await shot(page, 'session-after-signup');
  expect(errors).toEqual([]);
});

test('a guest asked for an account by an invite returns to it after signing up', async ({ page }) => {
  const errors = watchPageErrors(page);
  const form = await arriveAtSignUp(page);

  // This name and the one in the Home test differ, and both must be free on the server for the
  // sign-up to pass.
  await form.getByLabel('Username', { exact: true }).fill('invitee_1');
  await form.getByLabel('Email address').fill('invitee_1@example.test');
  await form.getByLabel('Password', { exact: true }).fill('first-pass-1');
  await form.getByLabel('Confirm Password').fill('first-pass-1');
  await form.getByRole('button', { name: 'Sign Up' }).click();

  await expect(form).toBeHidden({ timeout: 10_000 });
  // Back on the invite that asked for an account.
  await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
  await expect.poll(() => signedInAs(page)).toBe('invitee_1');
  expect(errors).toEqual([]);
});

test('a taken user name is refused under the user-name field', async ({ page }) => {
  const errors = watchPageErrors(page);
  const form = await arriveAtSignUp(page);

  // demo already has an account, so only the name can be refused here: the address is a different
  // one and the passwords match.
  await form.getByLabel('Username', { exact: true }).fill('demo');
  await form.getByLabel('Email address').fill('someone.else@example.test');
  await form.getByLabel('Password', { exact: true }).fill('pass-word-1');
  await form.getByLabel('Confirm Password').fill('pass-word-1');
  await form.getByRole('button', { name: 'Sign Up' }).click();

  await expect(form.getByTestId('signup-error-0')).toHaveText('That username is already taken.');
  // The form stays open with its button back under its usual name, so the user can try another
  // name.
  await expect(form.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  await shot(page, 'session-signup-refused');
  expect(errors).toEqual([]);
});

test('a wrong password is refused; the right one signs in and returns to the main stack', async ({ page }) => {
  const errors = watchPageErrors(page);
  const form = await arriveAtSignIn(page);
  await expect.poll(() => pageVisits(page)).toContain('Signin');

  await form.getByLabel('Username', { exact: true }).fill('demo');
  await form.getByLabel('Password', { exact: true }).fill('not-my-password');
  await form.getByRole('button', { name: 'Sign In' }).click();
  await expect(form.getByTestId('signin-error')).toHaveText('Incorrect password.');
  await shot(page, 'session-signin-refused');
  // signedInAs turns an unset id into null, so null here means that the refused attempt began no
  // session.
  expect(await signedInAs(page)).toBeNull();

  // Only the password is typed again; the user name has to survive the refusal for this attempt to
  // succeed.
  await form.getByLabel('Password', { exact: true }).fill('demo-password-1');
  await form.getByRole('button', { name: 'Sign In' }).click();

  await expect(form).toBeHidden({ timeout: 10_000 });
  // The sign-up form that led here must be gone too, or the user would come back to it after
  // signing in.
  await expect(page.getByTestId('screen-SignUp')).toBeHidden();
  await expect.poll(() => signedInAs(page)).toBe('demo');
  expect(errors).toEqual([]);
});

test('a sign-in that gets no reply ends "Loading..." with a message, every time', async ({ page }) => {
  const errors = watchPageErrors(page);
  const form = await arriveAtSignIn(page);
  await form.getByLabel('Username', { exact: true }).fill('demo');
  await form.getByLabel('Password', { exact: true }).fill('demo-password-1');
  // Set only after the form is reached and only for the login address, so the invite and the
  // screens before it load normally. The password is correct, which leaves the lost reply as the
  // one cause of failure.
  await setFault(page, 'reset', '/user/login');

  // The second round presses the button again after a failure, so the first one must not leave the
  // form stuck.
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    await form.getByRole('button', { name: 'Sign In' }).click();
    await expect(form.getByTestId('signin-error')).toHaveText('Could not reach Zorvik. Check your connection and try again.');
    // The button carries its own name again only when "Loading..." has ended.
    await expect(form.getByRole('button', { name: 'Sign In' })).toBeVisible();
  }
  expect(await signedInAs(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('a password reset shows its confirmation', async ({ page }) => {
  const errors = watchPageErrors(page);
  const signIn = await arriveAtSignIn(page);
  await signIn.getByRole('link', { name: 'Forgot your password?' }).click();
  const form = page.getByTestId('screen-PasswordReset');
  await expect(form).toBeVisible();

  // Sent empty on purpose, to bring up the error that has to be gone after the valid request
  // below.
  await form.getByRole('button', { name: 'Reset Password' }).click();
  await expect(form.getByTestId('reset-error')).toHaveText('Please enter an email address or username.');

  await form.getByLabel('Username or email').fill('demo@zorvik.test');
  await form.getByRole('button', { name: 'Reset Password' }).click();

  await expect(form.getByText('Check your email!')).toBeVisible();
  await expect(form.getByTestId('reset-error')).toBeHidden();
  await expect.poll(() => pageVisits(page)).toContain('Password Reset');
  await shot(page, 'session-reset-sent');
  expect(errors).toEqual([]);
});

test("the history page's share control puts the link on the clipboard", async ({ page, context }) => {
  const errors = watchPageErrors(page);
  // Reading the clipboard from a script needs this permission; without it the readText call below
  // would be rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/history/demo');

  await page.getByRole('button', { name: 'Share' }).click({ timeout: 15_000 });

  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('https://zorvik.app/history/?typeId=demo');
  const shares = (await analyticsEvents(page)).filter((e) => e.name === 'opened_share');
  // Comparing the whole list also proves that one press reports one share, with the same link that
  // was copied.
  expect(shares.map((e) => e.params)).toEqual([{ content: 'https://zorvik.app/history/?typeId=demo' }]);
  expect(errors).toEqual([]);
});
