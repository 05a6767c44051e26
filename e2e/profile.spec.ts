/*
 * Checks profiles from both sides: what an owner sees and can change, and what another user is
 * shown. Expected values are mostly fetched from the API with the token of the user concerned,
 * then compared with the page, and a second browser signed in as rival confirms what crosses
 * between users. An uploaded avatar is built in memory as a real PNG. Most walks share one order:
 * reset the server, skip the one-time items, sign in, then open the app. The last one measures
 * long tasks while a long pick list is scrolled and searched.
 */
import { expect, test, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { API, apiBody, eventCard, EVERY_ONE_TIME_ITEM, inOtherBrowser, JANK_MS, listedEvents, login, longTasksSince, openHome, openPicksOf, pageNow, resetDevserver, shot, signIn, skipOneTimeItems, watchLongTasks, watchPageErrors } from './support';

/**
 * One pick as the API gives it. `event_id` and `fight_id` together name the fight; `show_status`
 * and `winner_status` together decide whether others may see the pick.
 */
interface PickRow {
  event_id: number;
  fight_id: number;
  winner: string;
  show_status: string;
  winner_status: string;
}

/** A small PNG of one colour, as a user's own picture to upload. */
function solidPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  // The lookup table for the CRC-32 that PNG chunks carry: one entry per byte value, each worked
  // through eight bit steps. `>>> 0` turns JavaScript's signed 32-bit result into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The final inversion is part of CRC-32. Without `>>> 0` the result could be negative, and
    // `writeUInt32BE` throws on negative numbers.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data only, while the
  // checksum covers type and data. The 13-byte header thus becomes 4 + 17 + 4 = 25 bytes, and the
  // empty end chunk 12.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, and colour type 2, plain RGB without alpha, which is why a pixel takes
  // three bytes below. The last three header bytes stay zero: standard compression and filtering,
  // no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each row has one filter byte before its pixels. `alloc` fills with zeros, and zero means "no
  // filter", so these bytes need no writing. For size 64 a row is 193 bytes and the buffer 12,352.
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y += 1) {
    // The `+ 1` steps over the row's filter byte. For size 64, the pixel at x 2, y 1 starts at 193
    // + 1 + 6 = 200.
    for (let x = 0; x < size; x += 1) rows.set([r, g, b], y * (size * 3 + 1) + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The latest past event rival played, as listed. */
async function rivalsPastEvent(page: Page) {
  const picks = await apiBody<PickRow[]>(page, '/v2/predictions/retrieve/profile', { user: 'rival' });
  const played = new Set(picks.map((p) => p.event_id));
  // Takes the first match in the order of the listing, so "latest" holds as long as the listing
  // puts newer events first.
  const event = (await listedEvents(page)).find((e) => e.status === 'completed' && played.has(e.event_id));
  if (!event) throw new Error('rival played no past event');
  return event;
}

test("demo opens rival's profile from a leaderboard: the hero's facts, no private picks, an award's sheet, the collapsed bar", async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  const demo = await signIn(page, 'demo', { settings: true });
  // Signed in through the API for the token alone; the page goes on as demo.
  const rival = await login(page, 'rival');
  const event = await rivalsPastEvent(page);
  // What demo may see of rival's picks, and what only rival sees.
  const visible = await apiBody<PickRow[]>(page, '/v2/predictions/retrieve/profile', { user: 'rival' }, { authorization: `Bearer ${demo.token}` });
  const all = await apiBody<PickRow[]>(page, '/v2/predictions/retrieve/profile', { user: 'rival' }, { authorization: `Bearer ${rival.token}` });
  // Both conditions are needed: a private pick that has been scored is not counted as hidden here.
  const hidden = all.filter((p) => p.show_status === 'private' && p.winner_status === 'unscored');
  // Without at least one hidden pick, the later check that none of them is shown would pass with
  // nothing to prove.
  expect(hidden.length).toBeGreaterThan(0);

  await openHome(page, { timeout: 20_000 });
  await page.getByTestId(`event-tile-${event.event_id}`).click();
  await page.getByRole('button', { name: 'Leaderboard', exact: true }).click();
  await page.getByPlaceholder('Enter username, rank, or points').fill('rival');
  await page.getByTestId('leader-row-rival').click();
  // rival's picks on the event, under rival's hero: the avatar opens the profile.
  await page.getByTestId('screen-UserPicks').getByRole('button', { name: "Open rival's profile" }).click();

  const profile = page.getByTestId('screen-Profile');
  await expect(profile.getByTestId('profile-hero-name')).toHaveText('rival', { timeout: 15_000 });
  await expect(profile.getByTestId('profile-country')).toContainText('Canada');
  await expect(profile.getByTestId('social-counts')).toContainText(/\d+ Following/);
  // demo follows rival: the follow control says so.
  await expect(profile.getByTestId('profile-hero').getByTestId('follow-button')).toContainText(/Follow/, { timeout: 15_000 });
  // rival's link is no web address: shown as it is, and nothing to tap.
  await expect(profile.getByTestId('profile-link-text')).toHaveText('javascript:alert(1)');
  await expect(profile.getByRole('link')).toHaveCount(0);
  await expect(profile.getByTestId('profile-hero').getByTestId('settings-button')).toHaveCount(0);

  // The recent picks are rival's first ten that demo may see; none of the private unscored ones.
  const tiles = profile.getByTestId('recent-pick-tile');
  // The row of tiles stops at ten: 7 visible picks give 7 tiles, 40 give 10.
  await expect(tiles).toHaveCount(Math.min(10, visible.length));
  const labels = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  // Compares the whole list, so a wrong order fails as well as a wrong pick.
  expect(labels).toEqual(visible.slice(0, 10).map((p) => `Pick: ${p.winner}`));
  // The separator keeps pairs apart: event 1 with fight 23 gives `1_23`, event 12 with fight 3
  // gives `12_3`.
  const hiddenKeys = new Set(hidden.map((p) => `${p.event_id}_${p.fight_id}`));
  expect(visible.filter((p) => hiddenKeys.has(`${p.event_id}_${p.fight_id}`))).toEqual([]);
  await shot(page, 'profile-rival');

  // An award opens its sheet with the catalogue's name.
  await profile.getByTestId('award-tile').first().click();
  const sheet = page.getByTestId('award-detail-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('award-detail-picture')).toBeVisible();
  // Risen into the window (the sheet is 400 high).
  await expect.poll(async () => (await sheet.boundingBox())?.y ?? 9999).toBeLessThan(915 - 300);
  await shot(page, 'profile-award-sheet');
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 100);
  await expect(sheet).toBeHidden();

  // After scrolling, the bar shows the name.
  const bar = profile.getByTestId('profile-collapsed-bar');
  // The wheel acts where the pointer is, so the pointer has to be over the profile first.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 400);
  // The wheel call returns before the scrolling is done, so the bar's height is polled instead of
  // read once.
  await expect.poll(async () => (await bar.boundingBox())?.height ?? 0).toBeGreaterThan(55);
  await expect(bar.getByText('rival', { exact: true })).toBeVisible();
  await expect(bar.getByTestId('settings-button')).toBeVisible();
  await shot(page, 'profile-collapsed');
  expect(errors).toEqual([]);
});

test('demo uploads a new avatar on the own profile; rival, in another browser, sees it', async ({ page, browser }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  await signIn(page, 'demo', { settings: true });

  await openHome(page, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Your profile' }).click();
  const profile = page.getByTestId('screen-Profile');
  await expect(profile.getByTestId('own-profile-avatar')).toBeVisible({ timeout: 15_000 });
  await expect(profile.getByTestId('profile-hero').getByTestId('settings-button')).toBeVisible();
  await expect(profile.getByTestId('profile-link')).toHaveText('blog.example.com/x');
  await expect(profile.getByTestId('profile-country')).toContainText('United States');

  // The type served before the upload is PNG. It is JPEG afterwards at the same address, and that
  // change is how the walk knows the picture was replaced.
  const before = await page.request.get(`${API}/pictures/avatars/demo/avatar.png`);
  expect(before.headers()['content-type']).toBe('image/png');
  // The wait starts before the tap and is awaited after it; begun later, it could miss the file
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByTestId('own-profile-avatar').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(64, [220, 30, 30]) });

  // The new picture is kept and the hero asks for it past the cache.
  await expect.poll(async () => (await page.request.get(`${API}/pictures/avatars/demo/avatar.png`)).headers()['content-type'], { timeout: 15_000 }).toBe('image/jpeg');
  // The `?` after the file name is the point: a query makes the address new to the browser's
  // cache, which would otherwise give the old picture.
  await expect(profile.locator('img[src*="avatars/demo/avatar.png?"]')).toHaveCount(1, { timeout: 10_000 });
  await shot(page, 'profile-own-uploaded');

  await inOtherBrowser(browser, 'rival', async (rivalPage) => {
    const rivalErrors = watchPageErrors(rivalPage);
    // Set up before the navigation, as the picture may be asked for while the page is still
    // loading. Only a 200 answer counts, since the type is read from its headers.
    const avatar = rivalPage.waitForResponse((r) => r.url().includes('/pictures/avatars/demo/avatar.png') && r.status() === 200, { timeout: 20_000 });
    await rivalPage.goto('/profile/demo');
    await expect(rivalPage.getByTestId('screen-Profile').getByTestId('profile-hero-name')).toHaveText('demo', { timeout: 20_000 });
    expect((await avatar).headers()['content-type']).toBe('image/jpeg');
    await shot(rivalPage, 'profile-demo-seen-by-rival');
    expect(rivalErrors).toEqual([]);
  });
  expect(errors).toEqual([]);
});

/** Goes back one page of the profile with its header's chevron. */
async function back(page: Page) {
  // Takes the last "Back" in the document, as pages underneath can stay mounted with buttons of
  // their own. It relies on the top page coming last.
  await page.getByRole('button', { name: 'Back' }).last().click();
}

test("demo's profile pages: awards filtered, picks searched, the breakdown searched, a contest opens its leaderboard; rival never sees demo's private pick", async ({ page, browser }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  const demo = await signIn(page, 'demo', { settings: true });
  // demo keeps one pick private on the next card (not scored yet).
  const upcoming = (await listedEvents(page)).find((e) => e.status === 'upcoming')!;
  // An open fight is needed for the pick to be accepted, and an upcoming event keeps it unscored,
  // so it stays hidden from others.
  const fight = (await eventCard(page, upcoming.event_id)).find((f) => f.open_status === 'open')!;
  const made = await page.request.post(`${API}/api/matchups/create/prediction`, {
    data: { winner: fight.fighter1, method: 'Decision', round: 'Decision', eventId: fight.event_id, fightId: fight.fight_id, user: 'demo', showStatus: 'private' },
    headers: { authorization: `Bearer ${demo.token}` },
  });
  expect(made.ok()).toBeTruthy();

  await openHome(page, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Your profile' }).click();
  const profile = page.getByTestId('screen-Profile');
  await expect(profile.getByTestId('award-tile').first()).toBeVisible({ timeout: 15_000 });

  // Awards: every award, then only the Legendary ones, then all again.
  await profile.getByRole('button', { name: 'View All Awards' }).click();
  const awards = page.getByTestId('screen-ProfileAwards');
  await expect(awards.getByText('Earned Awards', { exact: true })).toBeVisible();
  await expect(awards.getByTestId('award-row-earned').first()).toBeVisible({ timeout: 15_000 });
  // `count()` does not wait, so the first row has to be visible before this. The number is kept to
  // tell later that the whole list is back.
  const everyEarned = await awards.getByTestId('award-row-earned').count();
  await awards.getByRole('button', { name: 'Legendary', exact: true }).click();
  await expect(awards.getByTestId('award-row-earned')).toHaveCount(1);
  await expect(awards.getByRole('button', { name: 'Black Belt' })).toHaveCount(0);
  await shot(page, 'profile-awards-legendary');
  // The same button pressed again takes the filter off.
  await awards.getByRole('button', { name: 'Legendary', exact: true }).click();
  await expect(awards.getByTestId('award-row-earned')).toHaveCount(everyEarned);
  await back(page);

  // Picks: by event, searched by a fighter and by an event.
  await profile.getByRole('button', { name: 'View All Recent Picks' }).click();
  const picks = page.getByTestId('screen-ProfilePicks');
  await expect(picks.getByTestId('profile-pick-row').first()).toBeVisible({ timeout: 15_000 });
  await expect(picks.getByText(upcoming.contest_name)).toBeVisible();
  const search = picks.getByPlaceholder('Enter fighter, event name, organization, method, or round');
  // Lower case here and upper case for the event below show that the search ignores case.
  await search.fill(fight.fighter1.toLowerCase());
  await expect(picks.getByTestId('profile-pick-row').first()).toContainText(fight.fighter1);
  await search.fill(upcoming.contest_name.toUpperCase());
  await expect(picks.getByText(upcoming.contest_name, { exact: true })).toBeVisible();
  // `text=` finds parts of a text in any case, so a count of one means that the name stands on the
  // page once, as the heading of its group.
  await expect(picks.locator('text=' + upcoming.contest_name)).toHaveCount(1);
  await shot(page, 'profile-picks-searched');
  await back(page);

  // Pick Stats, then the breakdown, searched by a fighter's name.
  await profile.getByRole('button', { name: 'Pick Stats' }).click();
  const stats = page.getByTestId('screen-ProfileStats');
  await expect(stats.getByTestId('showcase-left')).toContainText('Total Points', { timeout: 15_000 });
  // One organisation's points read "<value>pts #<rank>".
  await expect(stats.getByTestId('stat-card-Points').getByTestId('org-stat-row').first()).toContainText(/\d+pts #\d+/);
  await shot(page, 'profile-stats');
  await stats.getByRole('button', { name: 'View Prediction Breakdown' }).click();
  const breakdown = page.getByTestId('screen-FighterStats');
  await expect(breakdown.getByTestId('pick-stats-summary')).toContainText('Accuracy');
  const firstFighter = (await breakdown.getByTestId('fighter-stat-row').first().innerText()).split('\n')[0];
  // Searches with a piece from inside the name: "Alex Stone" gives "ex st". A search matching only
  // the beginning, or minding case, would fail.
  await breakdown.getByPlaceholder("Enter a fighter's name").fill(firstFighter.slice(2, 7).toLowerCase());
  await expect(breakdown.getByText(firstFighter, { exact: true })).toBeVisible();
  await shot(page, 'profile-breakdown-searched');
  // Two steps back, as the breakdown was opened from the stats page: first to the stats, then to
  // the profile.
  await back(page);
  await back(page);

  // Recent contests: a row opens the event's leaderboard.
  await profile.getByRole('button', { name: 'View All Recent Contests' }).click();
  const contests = page.getByTestId('screen-ProfileContests');
  await expect(contests.getByTestId('global-result-line').first()).toHaveText(/^\d+pts, 1st$/, { timeout: 15_000 });
  // The rank is searched as text, so "12" finds both 12th and 112th but not 1st. In the patterns
  // below, the comma and space before the number keep `, 12th$` from also matching 112th.
  await contests.getByPlaceholder('Search by event name or rank').fill('12');
  await expect(contests.getByTestId('global-result-line').filter({ hasText: /, 12th$/ })).toHaveCount(1);
  await expect(contests.getByTestId('global-result-line').filter({ hasText: /, 112th$/ })).toHaveCount(1);
  await expect(contests.getByTestId('global-result-line').filter({ hasText: /, 1st$/ })).toHaveCount(0);
  await shot(page, 'profile-contests');
  // The prefix matches `global-result-line` too, so one row can give several matches, and
  // `first()` takes the earliest in the document.
  await contests.locator('[data-testid^="global-result-"]').filter({ hasText: /, 112th/ }).first().click();
  await expect(page.getByTestId('event-leaderboard')).toBeVisible({ timeout: 15_000 });

  // rival, in another browser, opens demo's picks: the private pick is not there.
  await inOtherBrowser(browser, 'rival', async (rivalPage) => {
    const rivalPicks = await openPicksOf(rivalPage, 'demo');
    // The same name was found on demo's own list above, so its absence here comes from who is
    // looking, not from the pick having failed.
    await expect(rivalPicks.getByText(upcoming.contest_name)).toHaveCount(0);
    await shot(rivalPage, 'profile-picks-seen-by-rival');
  });
  expect(errors).toEqual([]);
});

const now = pageNow;

test("demo's whole pick list scrolls without long tasks, with few rows mounted; a search keystroke regroups at once", async ({ page }) => {
  const errors = watchPageErrors(page);
  await resetDevserver(page);
  // Set before the app is opened, as are the sign-in and the route below, so that they are in
  // place from the first load.
  await watchLongTasks(page);
  await skipOneTimeItems(page, EVERY_ONE_TIME_ITEM);
  await signIn(page, 'demo', { settings: true });
  const all = await apiBody<PickRow[]>(page, '/v2/predictions/retrieve/profile', { user: 'demo' });
  // The list must be long for the limit on mounted rows to mean anything: with fewer than 120
  // picks it would hold even if every row were mounted.
  expect(all.length).toBeGreaterThan(300);
  // The Home grid's pulsing "LIVE" tiles stay mounted under every page and keep an animation
  // running (as the leaderboard walk notes); listed as over here, they do not pulse, so the walk
  // measures the pick list itself.
  await page.route('**/api/v2/events/retrieve/events', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    for (const event of body.body) if (event.status === 'live') event.status = 'completed';
    // Passing the real reply keeps its status and headers; only the body is replaced, with the
    // changed statuses.
    await route.fulfill({ response: reply, json: body });
  });

  await page.goto('/profile/demo');
  await page.getByTestId('screen-Profile').getByRole('button', { name: 'View All Recent Picks' }).click({ timeout: 20_000 });
  const picks = page.getByTestId('screen-ProfilePicks');
  await expect(picks.getByTestId('profile-pick-row').first()).toBeVisible({ timeout: 15_000 });
  // Gives the work of opening the page time to end, so that it falls before the mark from which
  // the scrolling is measured.
  await page.waitForTimeout(500);
  const list = picks.getByTestId('profile-picks-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  const scrolled = await now(page);
  let mostMounted = 0;
  // Forty turns of 1,200 pixels ask for 48,000 in all, with a short pause after each so that rows
  // are mounted and dropped along the way.
  for (let turn = 0; turn < 40; turn += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(40);
    // Counts after turns 9, 19, 29 and 39 and keeps the highest, as the number of mounted rows
    // changes while scrolling.
    if (turn % 10 === 9) mostMounted = Math.max(mostMounted, await picks.getByTestId('profile-pick-row').count());
  }
  // Leaves time for the last long tasks to be recorded before they are read.
  await page.waitForTimeout(300);
  const scrollTasks = await longTasksSince(page, scrolled);
  // A second mark, so that tasks from the scrolling are not counted against the search.
  const typed = await now(page);
  // Types "K" and then "O" as separate keystrokes, so the list is regrouped for each; `fill` would
  // set the text in one step.
  await picks.getByPlaceholder('Enter fighter, event name, organization, method, or round').pressSequentially('KO');
  await page.waitForTimeout(300);
  const searchTasks = await longTasksSince(page, typed);
  // Printed ahead of the checks, so the figures are in the output even when one of them fails.
  console.log(JSON.stringify({ picks: all.length, mostMounted, scrollTasks, searchTasks }));
  // Long tasks up to `JANK_MS` are accepted; comparing with an empty list makes a failure show the
  // tasks that went over.
  expect(scrollTasks.filter((t) => t.duration > JANK_MS)).toEqual([]);
  expect(searchTasks.filter((t) => t.duration > JANK_MS)).toEqual([]);
  expect(mostMounted).toBeLessThan(120);
  expect(errors).toEqual([]);
});
