import { expect, test, type Page } from '@playwright/test';

import { apiBody, listedEvents, pageVisits, resetDevserver, shot, signIn, skipOneTimeItems, watchPageErrors } from './support';

/** The latest past event demo picked on, with those picks. */
async function demosPastEvent(page: Page) {
  for (const event of (await listedEvents(page)).filter((e) => e.status === 'completed')) {
    const picks = await apiBody<{ fight_id: number; winner: string }[]>(page, '/v2/matchups/retrieve/predictions/user', { eventId: event.event_id, user: 'demo' });
    if (picks.length > 0) return { event, picks };
  }
  throw new Error('demo has no picks on a past event');
}

test('the create sheet\'s "Submit Prediction" lists the current events and their fights and opens the form', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page);
  const current = (await listedEvents(page)).filter((e) => e.status === 'live' || e.status === 'upcoming');

  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-CenterButton').click();
  await page.getByRole('button', { name: 'Submit Prediction', exact: true }).click();

  const submit = page.getByTestId('screen-SubmitPrediction');
  await expect(submit.getByText('Submit a prediction')).toBeVisible();
  for (const event of current.slice(0, 2)) await expect(page.getByTestId(`event-card-${event.event_id}`)).toBeVisible();
  await expect(page.getByTestId(/^event-card-\d+$/)).toHaveCount(current.length);
  await expect(submit.getByTestId('live-marker').first()).toBeVisible();
  const firstSection = [...current].sort((a, b) => a.event_id - b.event_id)[0];
  await expect(page.getByTestId('submit-fights').getByText(firstSection.contest_name, { exact: true })).toBeVisible();
  await expect(page.getByTestId(/^fight-entry-\d+$/).first()).toBeVisible();
  await shot(page, 'submit-prediction');
  await expect.poll(() => pageVisits(page)).toContain('SubmitPredictionModal');

  // The first fight of the first event (the live card's main event) is still open: it opens the form.
  await page.getByTestId(/^fight-entry-\d+$/).first().getByRole('button').first().click();
  // The form, or its placeholder while the form is not in the build; either way opened for this screen.
  const formScreen = page.getByTestId('screen-Submit');
  await expect(formScreen).toBeVisible();
  if (await formScreen.getByText('Coming soon').isVisible()) {
    await expect(formScreen.getByTestId('param-screen')).toHaveText('screen: SubmitPredictionModal');
  } else {
    await expect(formScreen.getByTestId('prediction-form')).toBeVisible();
    await expect(formScreen.getByTestId('section-winner')).toBeVisible();
  }
  await shot(page, 'submit-prediction-form');
  expect(errors).toEqual([]);
});

test("a user's picks page by its link shows the hero, the result and the picks", async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  const { event, picks } = await demosPastEvent(page);

  await page.goto(`/picks/${event.event_id}/demo`);
  const picksPage = page.getByTestId('screen-UserPicks');
  await expect(picksPage.getByTestId('profile-hero-name')).toHaveText('demo', { timeout: 15_000 });
  await expect(picksPage.getByTestId('results-points')).toHaveText(/^\d+pts$/);
  await expect(picksPage.getByTestId('results-rank')).toHaveText(/^(\d+(st|nd|rd|th)|Unranked)$/);
  await expect(picksPage.getByTestId(/^user-pick-\d+$/)).toHaveCount(picks.length);
  await expect(picksPage.getByTestId(`user-pick-${picks[0].fight_id}`)).toContainText(picks[0].winner);
  await shot(page, 'user-picks');

  // Scrolled up, the hero gives way to the bar with the name and the share control.
  await picksPage.getByTestId(`user-pick-${picks[0].fight_id}`).hover();
  await page.mouse.wheel(0, 400);
  const bar = picksPage.getByTestId('hero-collapsed-bar');
  await expect.poll(async () => (await bar.boundingBox())?.height ?? 0).toBeGreaterThan(55);
  await expect(bar.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(bar.getByText('demo', { exact: true })).toBeVisible();
  await shot(page, 'user-picks-collapsed');
  expect(errors).toEqual([]);
});

for (const viewer of ['rival', 'demo'] as const) {
  test(`rival's private picks on the next event, seen by ${viewer}; the hero opens the profile`, async ({ page }) => {
    const errors = watchPageErrors(page);
    await resetDevserver(page);
    await signIn(page, viewer, { settings: true });
    const next = (await listedEvents(page)).find((e) => e.status === 'upcoming')!;

    await page.goto(`/picks/${next.event_id}/rival`);
    const picksPage = page.getByTestId('screen-UserPicks');
    await expect(picksPage.getByTestId('profile-hero-name')).toHaveText('rival', { timeout: 15_000 });
    const shown = picksPage.getByTestId(/^user-pick-\d+$/);
    const hidden = picksPage.getByText('This user has chosen to hide their prediction until the fight has been completed.');
    if (viewer === 'rival') {
      await expect(shown.first()).toBeVisible();
      await expect(hidden).toHaveCount(0);
    } else {
      await expect(hidden.first()).toBeVisible();
      await expect(shown).toHaveCount(0);
    }
    // The hero's follow control: for anyone else, not for one's own name.
    const follow = picksPage.getByTestId('profile-hero').getByTestId('follow-button');
    if (viewer === 'rival') await expect(follow).toHaveCount(0);
    else await expect(follow).toContainText(/Follow/, { timeout: 15_000 });
    await shot(page, `user-picks-private-${viewer}`);

    await picksPage.getByRole('button', { name: "Open rival's profile" }).click();
    await expect(page.getByTestId('screen-Profile').getByTestId('profile-hero-name')).toHaveText('rival', { timeout: 15_000 });
    await shot(page, `user-picks-profile-${viewer}`);
    expect(errors).toEqual([]);
  });
}
