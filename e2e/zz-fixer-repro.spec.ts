import { expect, test } from '@playwright/test';
import { signIn, eventCard, EVERY_ONE_TIME_ITEM, listedEvents, resetDevserver, skipOneTimeItems } from './support';

for (const wait of [30, 120, 250]) test(`repro ${wait}`, async ({ page }) => {
  await signIn(page, 'demo');
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  const ev = (await listedEvents(page)).find((e) => e.status === 'completed')!;
  const [fight] = await eventCard(page, ev.event_id);
  await page.goto(`/fight/${fight.event_id}/${fight.fight_id}`);
  await page.getByTestId('screen-ViewSubmissions').getByTestId('fight-action-bar').click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Add to lists' }).waitFor({ state: 'attached' });
  await page.waitForTimeout(wait);
  await page.getByRole('button', { name: 'Add to lists' }).click({ force: true });
  await expect(page.getByTestId('screen-AddToList')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/fixer-force-${wait}.png` });
  await expect(page.getByTestId('fight-action-sheet')).toBeHidden();
});
