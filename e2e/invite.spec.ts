import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, API, resetDevserver, watchPageErrors } from './helpers';

const INVITE = 'league-invite-open';

/** Signs demo in on the devserver and leaves the session in the page's storage, as the app keeps it. */
async function storeDemoSession(page: Page): Promise<void> {
  const reply = await page.request.post(`${API}/api/user/login`, {
    data: { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 },
  });
  expect(reply.ok()).toBeTruthy();
  const { token } = await reply.json();
  await page.goto('/');
  await page.evaluate((value) => {
    localStorage.clear();
    localStorage.setItem('token', value);
    localStorage.setItem('user', 'demo');
    localStorage.setItem('new_token', 'true');
  }, token);
}

test('a league invite link asks first, then joins and lands on the league home', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await storeDemoSession(page);

  const sent: { url: string; body: unknown }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/invite/')) sent.push({ url: request.url(), body: request.postDataJSON() });
  });

  await page.goto(`/invite/league/${INVITE}`);
  await expect(page.getByText('You have been invited to join a league.')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/invite-question.png' });
  // Nothing is accepted until the user says so.
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);

  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(page.getByText('Navigating you to your new League now.')).toBeVisible();
  await page.screenshot({ path: 'test-results/invite-success.png' });

  const home = page.getByTestId('screen-LeagueHome');
  await expect(home).toBeVisible({ timeout: 5_000 });
  await expect(home.getByTestId('param-leagueId')).toHaveText('leagueId: 301');
  await expect(page.getByTestId('screen-InviteProcessor')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/invite-league-home.png' });

  // One request, the token in its body and nowhere in an address.
  expect(sent).toEqual([{ url: `${API}/api/invite/league/`, body: { inviteToken: INVITE, user: 'demo' } }]);
  expect(page.url()).not.toContain(INVITE);
  const events = await analyticsEvents(page);
  expect(events).toContainEqual(expect.objectContaining({ name: 'page_visit', params: { page: 'InviteProcessor' } }));
  expect(JSON.stringify(events)).not.toContain(INVITE);
  expect(errors).toEqual([]);
});
