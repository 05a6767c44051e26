/*
 * Follows a fighter's page from a fight to an opponent, back again, and on to an opponent without
 * a bio. The expected names are first read from the server, and the page is then compared with
 * them. Requests to the fighter endpoints are recorded during the walk, so that the end of the
 * test can check both how many were made and that the name stays out of the address. The recording
 * has to start after the lookups and before the fight page opens.
 */
import { expect, test } from '@playwright/test';

import { analyticsEvents, apiBody, EVERY_ONE_TIME_ITEM, resetDevserver, shot, skipOneTimeItems, watchPageErrors } from './support';

/**
 * The walk needs a fight whose first fighter has a history with at least two kinds of opponent:
 * the first one with a page to visit, and another one without a bio.
 */
const EVENT_ID = 1001;
const FIGHT_ID = 50001;

test('a fighter from the tale of the tape, then an opponent, then "Go back to"', async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  // Tips that show once on Home and the fight page; they would catch the walk's taps.
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);

  const bios = await apiBody<{ name: string; fighter1: string }[]>(page, '/v2/matchups/retrieve/bios', {
    eventId: EVENT_ID,
    fightId: FIGHT_ID,
  });
  // The left picture on the tape is tapped later, so `fighter1` must be the fighter drawn on the
  // left.
  const fighter = bios[0].fighter1;
  const history = await apiBody<{ opponent: string; fight_date: string }[]>(page, '/v2/fighter/retrieve/history', {
    name: fighter,
  });
  const opponent = history[0].opponent;
  // Collects the names that bios come back with. An opponent whose name is not in the set serves
  // as the "no bio" case at the end.
  const bioNames = new Set<string>();
  for (const row of history) {
    const bio = await apiBody<{ name?: string } | undefined>(page, '/v2/fighter/retrieve/bio', { name: row.opponent });
    if (bio?.name) bioNames.add(bio.name);
  }

  // Holds the walk's requests only. Four pages are opened (fighter, opponent, fighter again,
  // outsider) at two requests each, which gives the eight names compared at the end; sorting them
  // there makes the order of arrival irrelevant.
  const sent: { url: string; body: { name?: string } }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v2/fighter/')) sent.push({ url: request.url(), body: request.postDataJSON() });
  });

  await page.goto(`/fight/${EVENT_ID}/${FIGHT_ID}`);
  const tape = page.getByTestId('tale-of-the-tape');
  await expect(tape).toBeVisible({ timeout: 20_000 });
  await shot(page, 'fighter-0-fight-page');
  await page.getByTestId('tape-picture-left-press').click();

  const fighterPage = page.getByTestId('screen-FighterPage');
  await expect(fighterPage).toBeVisible({ timeout: 10_000 });
  // The hero leaves out the first word of the name: "Ann Bea Cole" would be shown as "BEA COLE".
  await expect(fighterPage.getByTestId('fighter-hero-name')).toHaveText(fighter.split(' ').slice(1).join(' ').toUpperCase());
  // Two fighters can meet more than once, and `first()` keeps a rematch from matching two rows.
  // The locator is used again after the way back.
  const firstRow = fighterPage.getByTestId(`fighter-history-row-${opponent}`).first();
  await expect(firstRow).toBeVisible({ timeout: 10_000 });
  // "NA" stands for a missing value, so anything else means the bio has arrived.
  await expect(fighterPage.getByTestId('fighter-tile-Age-value')).not.toHaveText('NA');
  // The history is grouped under the first four characters of the fight's date.
  await expect(fighterPage.getByTestId(`fighter-history-${history[0].fight_date.slice(0, 4)}`)).toBeVisible();
  // Nothing to go back to yet, as this page was reached from a fight and not from another fighter.
  await expect(page.getByRole('button', { name: /^Go back to/ })).toHaveCount(0);
  await shot(page, 'fighter-1-page');

  // The bar slides in as the hero scrolls away.
  await page.mouse.move(200, 500);
  // The wheel acts on what lies under the pointer, so the mouse has to be moved onto the page
  // first.
  await page.mouse.wheel(0, 400);
  await expect(fighterPage.getByTestId('fighter-bar-title')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'fighter-2-scrolled');

  // The same `fighterPage` locator serves the next fighter: the screen changes its content. A
  // second copy on top would make the strict checks below fail with two matches.
  await firstRow.getByLabel(opponent).click();
  const back = page.getByRole('button', { name: `Go back to ${fighter}` });
  await expect(back).toBeVisible();
  await expect(fighterPage.getByTestId('fighter-hero-name')).toHaveText(opponent.split(' ').slice(1).join(' ').toUpperCase());
  // The fight belongs to both histories, so the first fighter must appear among the opponent's
  // rows.
  await expect(fighterPage.getByTestId(`fighter-history-row-${fighter}`).first()).toBeVisible({ timeout: 10_000 });
  await expect(fighterPage.getByTestId('fighter-fetching')).toHaveCount(0);
  await shot(page, 'fighter-3-opponent');

  await back.click();
  await expect(fighterPage.getByTestId('fighter-hero-name')).toHaveText(fighter.split(' ').slice(1).join(' ').toUpperCase());
  await expect(page.getByRole('button', { name: /^Go back to/ })).toHaveCount(0);
  // Seeing the old row again shows that the history was swapped back along with the name.
  await expect(firstRow).toBeVisible({ timeout: 10_000 });
  await shot(page, 'fighter-4-back');

  // An opponent the server has no bio of still shows the fights it has.
  const outsider = history.find((row) => !bioNames.has(row.opponent))!.opponent;
  await fighterPage.getByTestId(`fighter-history-row-${outsider}`).first().getByLabel(outsider).click();
  await expect(fighterPage.getByTestId(`fighter-history-row-${fighter}`).first()).toBeVisible({ timeout: 10_000 });
  // "NA" in the tiles beside a filled history is the expected mix: the bio is missing, the fights
  // are not.
  await expect(fighterPage.getByTestId('fighter-tile-Age-value')).toHaveText('NA');
  await expect(fighterPage.getByTestId('fighter-record-wins-value')).toHaveText('NA');
  // That message is for a fighter with no data at all, and this one still has fights to show.
  await expect(page.getByText("Unfortunately, we don't have any data on this fighter.")).toHaveCount(0);
  await shot(page, 'fighter-5-no-bio');

  // Names travel in the request body only, never in an address.
  expect(sent.map((s) => s.body.name).sort()).toEqual([fighter, fighter, fighter, fighter, opponent, opponent, outsider, outsider].sort());
  // One word of the name is enough to notice it in an address; it is encoded because that is how
  // it would be written there.
  for (const request of sent) expect(request.url).not.toContain(encodeURIComponent(fighter.split(' ')[0]));
  const events = await analyticsEvents(page);
  // Other events may be in the log too; one visit with exactly these params is enough.
  expect(events).toContainEqual(expect.objectContaining({ name: 'page_visit', params: { page: 'FighterPage' } }));
  expect(errors).toEqual([]);
});
