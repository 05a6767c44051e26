/*
 * Walks the discussion screens: a feed post's thread, an event's comments and the Discuss tab, and
 * a link with a bad thread id. The first test asks the API for a thread that has a second-level
 * reply, then finds the same thread in the feed by its id and works on it there. In the first two
 * tests a guest signs up on the way to writing, and the rest of the test runs as that new account.
 * Replies go through `sendReply`, which expects the sheet to be open already.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { API, feedScroller, listedEvents, openHome, resetDevserver, shot, skipOneTimeItems, watchPageErrors } from './support';

/**
 * A reply as the server lists it. Its level follows from the ids: in thread 77, a reply with
 * parent 77 is first-level, and one with parent 80 answers reply 80 and is second-level.
 */
interface Row {
  own_id: number;
  thread_id: number;
  parent_id: number;
}

/** A post of the feed whose thread has a second-level reply, with that reply's id. */
async function threadWithAnswers(page: Page): Promise<{ threadId: number; answerId: number; body: string }> {
  const feed = (await (await page.request.get(`${API}/api/v2/feed/refresh/`)).json()).body as {
    activity_type: string;
    target_id: number;
    activity_value: string;
    pinned?: unknown;
  }[];
  for (const item of feed) {
    // Only posts count, since their target id is used as the thread id below. An item that has a
    // pinned field at all is skipped, even if its value is null.
    if (item.activity_type !== 'posted' || item.pinned !== undefined) continue;
    const rows = (await (await page.request.get(`${API}/api/v2/post/retrieve/replies/${item.target_id}`)).json()).body as Row[];
    // The first reply whose parent is not the thread itself, so one that answers another reply.
    const answer = rows.find((row) => row.parent_id !== row.thread_id);
    if (answer) return { threadId: item.target_id, answerId: answer.own_id, body: item.activity_value };
  }
  // Fails here with a clear message when the data holds no such thread, instead of later on a
  // locator that finds nothing.
  throw new Error('no thread with a second-level reply');
}

/**
 * The text of the first-level reply drawn highest on screen. The recycling list places its rows by
 * position, so their order in the page is not their order on screen.
 */
function topmostReplyText(scope: Locator): Promise<string> {
  // Runs inside the page and does not wait for rows: with none drawn it gives an empty text. Right
  // after sending a reply it therefore has to be polled.
  return scope.locator('[data-testid^="top-reply-"]').evaluateAll((rows) => {
    // Rows without height are not on screen, yet their top could still sort them first.
    const shown = rows.filter((row) => row.getBoundingClientRect().height > 0);
    shown.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return shown[0] instanceof HTMLElement ? shown[0].innerText : '';
  });
}

/** A new user's first start: Home's tips are tapped away one by one. */
async function tapAwayTips(page: Page) {
  const overlay = page.getByTestId('tooltip-overlay');
  // Exactly three tips are expected. With fewer, the wait for the next bubble fails; with more,
  // the overlay is still there after the loop and the last check fails.
  for (let step = 0; step < 3; step += 1) {
    await expect(page.getByTestId('tooltip-bubble')).toBeVisible();
    await page.waitForTimeout(300);
    await overlay.click();
  }
  await expect(overlay).toBeHidden();
}

/** Scrolls the feed until the post card is drawn and taps it. */
async function openPost(page: Page, threadId: number) {
  const list = await feedScroller(page);
  const card = page.getByTestId(`post-card-${threadId}`).first();
  // A card far down is not in the page until the list is scrolled near it, so its presence is
  // tested again after each step. 60 steps of 800 pixels reach at most 48,000 pixels down; if the
  // card has not turned up by then, the scroll into view below fails.
  for (let step = 0; step < 60 && (await card.count()) === 0; step += 1) {
    await list.evaluate((el) => el.scrollBy({ top: 800 }));
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('screen-Discussion')).toBeVisible();
}

/** Types a reply in the open sheet and sends it. */
async function sendReply(page: Page, text: string) {
  const input = page.getByTestId('reply-input');
  await expect(input).toBeVisible();
  await input.fill(text);
  await page.getByTestId('reply-submit').click();
  // The sheet closing is the sign that the reply was accepted; with nothing typed it stays open.
  await expect(input).toBeHidden({ timeout: 10_000 });
}

test.beforeEach(async ({ page }) => {
  await resetDevserver(page);
});

test('a new user comments on a post, answers a second-level reply, collapses a reply and finds the share rows', async ({ page }) => {
  const errors = watchPageErrors(page);
  // Asked after the reset and before any page is opened, so the ids belong to the data that the
  // feed will show.
  const { threadId, answerId, body } = await threadWithAnswers(page);
  // The one-time items are not skipped in this test, so the tips do appear and have to be tapped
  // away before the filter can be reached.
  await openHome(page);
  await tapAwayTips(page);
  await page.getByTestId('filter-Feed').click();
  await openPost(page, threadId);
  // The post shows at once, before its replies.
  const discussion = page.getByTestId('screen-Discussion');
  await expect(discussion.getByTestId('thread-head-posted')).toContainText(body);
  await expect(page.getByTestId(`sub-reply-${answerId}`)).toBeVisible({ timeout: 10_000 });
  await shot(page, 'discussion-thread');

  // A guest is asked for an account first.
  await page.getByRole('button', { name: 'Write a comment' }).click();
  const form = page.getByTestId('screen-SignUp');
  await expect(form).toBeVisible();
  await form.getByLabel('Username', { exact: true }).fill('thread_talker');
  await form.getByLabel('Email address').fill('thread_talker@example.test');
  await form.getByLabel('Password', { exact: true }).fill('talker-pass-1');
  await form.getByLabel('Confirm Password').fill('talker-pass-1');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await expect(form).toBeHidden({ timeout: 10_000 });
  await expect(discussion).toBeVisible();

  // Nothing typed: the error bar asks for content and nothing is sent.
  await page.getByRole('button', { name: 'Write a comment' }).click();
  await expect(page.getByTestId('reply-input')).toBeVisible();
  await page.getByTestId('reply-submit').click();
  await expect(page.getByText('You must include some content.')).toBeVisible();
  await shot(page, 'discussion-empty-reply');
  // The sheet is still open after the refused empty reply, so the text goes into that same sheet
  // without tapping "Write a comment" again.
  await sendReply(page, 'My first comment here');
  // The comment shows at once, on top.
  await expect.poll(() => topmostReplyText(discussion), { timeout: 10_000 }).toContain('My first comment here');
  // The same topmost row must also name the new account, which shows that the comment was written
  // as the user who signed up a moment ago.
  expect(await topmostReplyText(discussion)).toContain('thread_talker');

  // "Reply" under a second-level reply: the answer lands beside it, under the same first-level reply.
  const family = discussion.locator('[data-testid^="top-reply-"]').filter({ has: page.getByTestId(`sub-reply-${answerId}`) });
  await page.getByTestId(`sub-reply-${answerId}`).getByTestId(`reply-button-${answerId}`).click();
  await sendReply(page, 'Answering you back');
  await expect(family.getByText('Answering you back')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'discussion-answer');

  // "Collapse" folds a first-level reply's text, actions and answers; a second tap unfolds them.
  const topId = String(await family.getAttribute('data-testid')).replace('top-reply-', '');
  await page.getByTestId(`collapse-${topId}`).click();
  await expect(page.getByTestId(`reply-block-${topId}`)).toBeHidden();
  await page.getByTestId(`collapse-${topId}`).click();
  await expect(page.getByTestId(`reply-block-${topId}`)).toBeVisible();

  // The header's sheet: share and copy the thread's link.
  await page.getByRole('button', { name: 'Discussion Settings' }).click();
  await expect(page.getByText('Share this Discussion via...')).toBeVisible();
  await expect(page.getByText('Link to Discussion')).toBeVisible();
  await shot(page, 'discussion-settings');
  expect(errors).toEqual([]);
});

test('an event\'s comments: a comment shows without a pull, and the discussion link opens the Discuss tab with its head', async ({ page }) => {
  const errors = watchPageErrors(page);
  const live = (await listedEvents(page)).find((event) => event.status === 'live')!;
  await skipOneTimeItems(page, ['home_filter', 'center_button', 'profile', 'dark_theme_tooltip', 'new_event_nav']);
  await openHome(page);
  await page.getByRole('button', { name: live.contest_name, exact: true }).click();
  await expect(page.getByTestId('screen-EventPage')).toBeVisible();
  await page.getByRole('button', { name: 'Discussion' }).click();
  const comments = page.getByTestId('screen-FightDiscussion');
  await expect(comments.getByText('Recent comments')).toBeVisible();
  // The empty text is seen first, so that its absence after posting proves a change.
  await expect(comments.getByText('Be the first to comment!')).toBeVisible();
  await shot(page, 'event-comments-empty');

  // A guest goes to sign-up; a signed-in user writes as themselves.
  await comments.getByRole('button', { name: 'Write a comment' }).click();
  const form = page.getByTestId('screen-SignUp');
  await expect(form).toBeVisible();
  await form.getByLabel('Username', { exact: true }).fill('event_fan');
  await form.getByLabel('Email address').fill('event_fan@example.test');
  await form.getByLabel('Password', { exact: true }).fill('fan-pass-123');
  await form.getByLabel('Confirm Password').fill('fan-pass-123');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await expect(form).toBeHidden({ timeout: 10_000 });
  // Signing up leads back to the comments but does not open the reply sheet, so the button is
  // tapped a second time.
  await comments.getByRole('button', { name: 'Write a comment' }).click();
  await sendReply(page, 'Live from the arena');
  await expect(comments.getByText('Live from the arena')).toBeVisible({ timeout: 10_000 });
  await expect(comments.getByText('Be the first to comment!')).toBeHidden();
  await shot(page, 'event-comments-posted');

  // A full page load by address: what the first page held in memory is gone, so the comment seen
  // below has to come from the server.
  await page.goto(`/fight/discuss/${live.thread_id}`);
  const tab = page.getByTestId('screen-Discuss');
  await expect(tab.getByTestId('thread-head-discussed')).toContainText(live.contest_name, { timeout: 15_000 });
  await expect(tab.getByText('Live chat is in effect!')).toBeVisible();
  await expect(tab.getByText('Live from the arena')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'discuss-tab-linked');
  expect(errors).toEqual([]);
});

test('a thread link whose id is not a number shows the notice and asks the server nothing', async ({ page }) => {
  // Collects the address of every thread request. The listener is attached before the page opens
  // so that an early request is caught, and the list is read only after the notice has shown.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/post/retrieve/')) asked.push(request.url());
  });
  await skipOneTimeItems(page);
  await page.goto('/thread/abc/posted');
  await expect(page.getByText('This thread could not be found.')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'thread-not-found');
  expect(asked).toEqual([]);
});
