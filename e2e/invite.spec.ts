import { expect, test } from '@playwright/test';

import { analyticsEvents, API, login, resetDevserver, shot, storeSession, watchPageErrors } from './support';

const INVITE = 'league-invite-open';

test('a league invite link asks first, then joins and lands on the league home', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  // Demo signed in: the session left in the page's storage, as the app keeps it.
  const session = await login(page, 'demo');
  await page.goto('/');
  await storeSession(page, session, { clear: true });

  const sent: { url: string; body: unknown }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/invite/')) sent.push({ url: request.url(), body: request.postDataJSON() });
  });

  await page.goto(`/invite/league/${INVITE}`);
  await expect(page.getByText('You have been invited to join a league.')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'invite-question');
  // Nothing is accepted until the user says so.
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);

  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(page.getByText('Navigating you to your new League now.')).toBeVisible();
  await shot(page, 'invite-success');

  const home = page.getByTestId('screen-LeagueHome');
  await expect(home).toBeVisible({ timeout: 5_000 });
  // League 301, "Demo League", on the built league home.
  await expect(home.getByTestId('league-info-box').getByText('Demo League', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('screen-InviteProcessor')).toHaveCount(0);
  await shot(page, 'invite-league-home');

  // One request, the token in its body and nowhere in an address.
  expect(sent).toEqual([{ url: `${API}/api/invite/league/`, body: { inviteToken: INVITE, user: 'demo' } }]);
  expect(page.url()).not.toContain(INVITE);
  const events = await analyticsEvents(page);
  expect(events).toContainEqual(expect.objectContaining({ name: 'page_visit', params: { page: 'InviteProcessor' } }));
  expect(JSON.stringify(events)).not.toContain(INVITE);
  expect(errors).toEqual([]);
});
