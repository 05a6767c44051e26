import { expect, type Page } from '@playwright/test';

import { openHome, openInApp } from '../support';
import { HOME_WAIT, SETTLE_MS, signInStored, type Step, type World } from './world';

/** demo's matchup against rival on the next upcoming event (the devserver's matchup 7003). */
const demoAgainstRival = (world: World) => `${world.eventId}H7003`;

const matchupPage = (page: Page) => page.getByTestId('screen-H2HMatchup').last();

const NOT_LOADED = 'This matchup could not be loaded.';

/** Head-to-head: the matchup page. */
export const h2hSteps: Step[] = [
  {
    name: 'H2H matchup page',
    async run(page, world, mark) {
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await mark();
      await openInApp(page, `/matchup/${demoAgainstRival(world)}`);
      await expect(matchupPage(page)).toBeVisible({ timeout: 15_000 });
    },
    async check(page, world, fault) {
      const matchup = matchupPage(page);
      await expect(matchup).toBeVisible();
      await fault.heal();
      const retry = matchup.getByRole('button', { name: 'Try again' });
      if (await retry.isVisible()) await retry.click();
      else if (!(await matchup.getByTestId('choose-lineup-card').isVisible())) await openInApp(page, `/matchup/${demoAgainstRival(world)}`);
      await expect(matchupPage(page).getByTestId('choose-lineup-card')).toBeVisible({ timeout: SETTLE_MS });
      await expect(matchupPage(page).getByText(NOT_LOADED)).toHaveCount(0);
    },
    never: ['Waiting for challenger', "Your opponent hasn't submitted their predictions."],
    saysWhenAlone: {
      '/contests/retrieve/results/contest': NOT_LOADED,
      '/v2/h2h/retrieve/contest/info': NOT_LOADED,
      '/v2/h2h/retrieve/contest/picks': NOT_LOADED,
      '/v2/events/retrieve/info': NOT_LOADED,
      '/v2/h2h/retrieve/contest/result': NOT_LOADED,
    },
  },
];
