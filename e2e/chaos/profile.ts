import { expect, type Page } from '@playwright/test';

import { openHome } from '../support';
import { HOME_WAIT, signInStored, type Step } from './world';

const BODY_FAILED = 'Part of this profile could not be loaded.';
const LISTS = ['/v2/predictions/retrieve/profile', '/v2/awards/retrieve/earned', '/v2/contests/retrieve/profile'];

const profile = (page: Page) => page.getByTestId('screen-Profile');

/** A profile's three lists and its hero's facts, under a failing server. */
export const profileSteps: Step[] = [
  {
    name: 'profile: the three lists',
    async run(page, _world, mark) {
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await mark();
      await page.getByRole('button', { name: 'Your profile' }).click();
    },
    async check(page, _world, fault) {
      await expect(profile(page).getByTestId('profile-hero-name')).toHaveText('demo');
      const listFailed = fault.alone === undefined || LISTS.includes(fault.alone);
      await fault.heal();
      if (listFailed) {
        const notice = profile(page).getByTestId('profile-body-retry');
        await expect(notice).toBeVisible();
        await notice.getByRole('button', { name: 'Try again' }).click();
        await expect(notice).toHaveCount(0, { timeout: 15_000 });
      }
      await expect(profile(page).getByTestId('recent-pick-tile').first()).toBeVisible({ timeout: 15_000 });
      await expect(profile(page).getByTestId('award-tile').first()).toBeVisible();
      await expect(profile(page).getByTestId('contest-poster-tile').first()).toBeVisible();
    },
    never: ['Nothing here yet.'],
    saysWhenAlone: Object.fromEntries(LISTS.map((path) => [path, BODY_FAILED])),
  },
  {
    name: "profile: another user's hero facts",
    async run(page, _world, mark) {
      await signInStored(page);
      await mark('/v2/user/retrieve/');
      await page.goto('/profile/rival');
    },
    async check(page, _world, fault) {
      const hero = profile(page).getByTestId('profile-hero');
      await expect(hero.getByTestId('profile-hero-name')).toHaveText('rival', HOME_WAIT);
      await fault.heal();
      await page.reload();
      await expect(profile(page).getByTestId('profile-country')).toContainText('Canada', HOME_WAIT);
      await expect(profile(page).getByTestId('profile-link-text')).toHaveText('javascript:alert(1)');
      await expect(profile(page).getByTestId('social-counts')).toContainText('Following');
    },
  },
];
