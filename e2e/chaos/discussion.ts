import { expect, type Page } from '@playwright/test';

import { API, apiBody, listedEvents, login, openHome } from '../support';
import { HOME_WAIT, signInStored, type Step } from './world';

const REPLIES_FAILED = 'Could not load the comments.';
const HEAD_FAILED = 'Could not load this post.';
const FIRST_COMMENT = 'Be the first to comment!';

/** A post of the feed whose thread has replies. */
async function threadWithReplies(page: Page): Promise<number> {
  const feed = (await (await page.request.get(`${API}/api/v2/feed/refresh/`)).json()).body as { activity_type: string; target_id: number; replies?: number; pinned?: unknown }[];
  return feed.find((item) => item.activity_type === 'posted' && item.pinned === undefined && (item.replies ?? 0) > 0)!.target_id;
}

/** The live event, with one comment written on its thread (so an empty list would be a false fact). */
async function commentedLiveEvent(page: Page) {
  const live = (await listedEvents(page)).find((event) => event.status === 'live')!;
  const { token } = await login(page, 'rival');
  await apiBody(
    page,
    '/post/create/reply/',
    { body: 'Ringside already', thread_id: live.thread_id, parent_id: live.thread_id, reply_to: 'thread', owner: 'Everyone' },
    { authorization: `Bearer ${token}` },
  );
  return live;
}

/** Opens a page of the app by its address without loading the app again (as a tapped link does). */
async function followLink(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Presses every "Try again" on show (once the server works again). */
async function retryAll(page: Page) {
  const buttons = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
  for (let i = (await buttons.count()) - 1; i >= 0; i -= 1) await buttons.nth(i).click();
}

let threadId = 0;
const TYPED = 'Kept through the outage';

/** A thread, a reply written into it, an event's comments and the Discuss tab, under a failing server. */
export const discussionSteps: Step[] = [
  {
    name: 'a thread',
    async run(page, _world, mark) {
      threadId = await threadWithReplies(page);
      await openHome(page, HOME_WAIT);
      await mark('/v2/post/retrieve/');
      await followLink(page, `/thread/${threadId}/posted`);
      await expect(page.getByTestId('screen-Discussion')).toBeVisible();
    },
    async check(page, _world, fault) {
      const screen = page.getByTestId('screen-Discussion');
      await expect(screen).toBeVisible();
      await fault.heal();
      await retryAll(page);
      await expect(screen.getByTestId('thread-head-posted')).toBeVisible({ timeout: 15_000 });
      await expect(screen.locator('[data-testid^="top-reply-"]').first()).toBeVisible({ timeout: 15_000 });
    },
    never: [FIRST_COMMENT],
  },
  {
    name: 'a reply',
    async run(page, _world, mark) {
      threadId = await threadWithReplies(page);
      await signInStored(page);
      await openHome(page, HOME_WAIT);
      await followLink(page, `/thread/${threadId}/posted`);
      const screen = page.getByTestId('screen-Discussion');
      await expect(screen.locator('[data-testid^="top-reply-"]').first()).toBeVisible({ timeout: 15_000 });
      await screen.getByRole('button', { name: 'Write a comment' }).click();
      await page.getByTestId('reply-input').fill(TYPED);
      await mark('/post/create/reply/');
      await page.getByTestId('reply-submit').click();
    },
    async check(page, _world, fault) {
      const screen = page.getByTestId('screen-Discussion');
      const input = page.getByTestId('reply-input');
      // Taken (a garbled reply to a request the server carried out counts): the sheet closes.
      // Not taken: the sheet stays open with the text, and "REPLY" can be tapped again.
      await page.waitForTimeout(1500);
      if (await input.isVisible()) {
        await expect(input).toHaveValue(TYPED);
        await expect(page.getByTestId('reply-submit')).toBeVisible({ timeout: 10_000 });
        await fault.heal();
        await page.getByTestId('reply-submit').click();
        await expect(input).toBeHidden({ timeout: 10_000 });
      }
      await fault.heal();
      await expect(screen.getByText(TYPED, { exact: true })).toHaveCount(1, { timeout: 15_000 });
    },
  },
  {
    name: 'event comments',
    async run(page, _world, mark) {
      const live = await commentedLiveEvent(page);
      await openHome(page, HOME_WAIT);
      await page.getByRole('button', { name: live.contest_name, exact: true }).click();
      await expect(page.getByTestId('screen-EventPage')).toBeVisible();
      await mark('/v2/events/retrieve/discussion/');
      await page.getByRole('button', { name: 'Discussion' }).click();
    },
    async check(page, _world, fault) {
      const screen = page.getByTestId('screen-FightDiscussion');
      await expect(screen.getByText('Recent comments')).toBeVisible();
      await fault.heal();
      await retryAll(page);
      await expect(screen.getByText('Ringside already')).toBeVisible({ timeout: 15_000 });
    },
    never: [FIRST_COMMENT],
    saysWhenAlone: { '/v2/events/retrieve/discussion/': REPLIES_FAILED },
  },
  {
    name: 'Discuss tab',
    async run(page, _world, mark) {
      const live = await commentedLiveEvent(page);
      threadId = live.thread_id;
      await openHome(page, HOME_WAIT);
      await mark();
      await followLink(page, `/fight/discuss/${live.thread_id}`);
      await expect(page.getByTestId('screen-Discuss')).toBeVisible();
    },
    async check(page, _world, fault) {
      const tab = page.getByTestId('screen-Discuss');
      // The head is the event the tabs found for the thread: it shows whatever the server does.
      await expect(tab.getByTestId('thread-head-discussed')).toBeVisible();
      await fault.heal();
      await retryAll(page);
      await expect(tab.getByText('Ringside already')).toBeVisible({ timeout: 15_000 });
    },
    never: [FIRST_COMMENT, HEAD_FAILED],
  },
];
