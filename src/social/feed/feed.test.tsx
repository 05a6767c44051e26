/*
 * Checks the feed from the outside: the real tab is mounted under the theme, feed and moderation
 * providers, and the tests look at what the list shows. The network is kept out by replacing the
 * feed refresh with one that dispatches `feedReply`, and by spying on the reaction request where a
 * test needs it. Sign-in, blocks, hides and reactions come from AsyncStorage, so a test fills the
 * storage and `feedReply` first and mounts afterwards. A probe component exposes the live contexts
 * for reading state and calling actions. The picture box calculation is tested separately as a
 * plain function.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { FONT_AWESOME_GLYPHS, FontAwesome } from '../../ui/icons';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { FeedContext, feedActions, FeedProvider, type FeedContextValue, type FeedRecord } from '../FeedContext';
import type { Dispatch } from '../../api/createDataContext';
import { ModerationContext, moderationActions, ModerationProvider, type ModerationContextValue } from '../ModerationContext';
import { readStoredReaction } from '../reactionMap';
import type { FeedItem } from '../records';
import * as requests from '../requests';
import { imageStripBox } from './attachments';
import { FeedTab } from './FeedTab';

// Row renders, as the bench counts them.
jest.mock('../../platform/benchCounters', () => ({ countRender: jest.fn() }));
/**
 * Jest hoists the mock above the imports, so the components already hold this same function when
 * they load. Fetching it here gives the tests access to the recorded calls.
 */
const { countRender } = jest.requireMock<{ countRender: jest.Mock }>('../../platform/benchCounters');

describe('ImageStrip boxes', () => {
  // A round window that keeps the sums easy: the width limit is 400 and the height limit is 0.95 *
  // 800 = 760.
  const phone = { width: 400, height: 800 };
  // Worked through: 2000 x 1000 is 5 times too wide, giving 400 x 200. 300 x 2000 is reduced by
  // 2000 / 760, giving 114 x 760. Two posters get 400 / 2 = 200 each, and 1200 * 200 / 800 = 300
  // high. The case that fits passes a count of 3 to show that the count matters for posters alone.
  test.each([
    ['not measured yet', null, 1, false, { width: 400, height: 200 }],
    ['wider than the window', { width: 2000, height: 1000 }, 1, false, { width: 400, height: 200 }],
    ['taller than 0.95 of the window', { width: 300, height: 2000 }, 1, false, { width: 114, height: 760 }],
    ['fits', { width: 300, height: 200 }, 3, false, { width: 300, height: 200 }],
    ['posters share the width', { width: 800, height: 1200 }, 2, true, { width: 200, height: 300 }],
    ['a zero size counts as not measured', { width: 0, height: 0 }, 1, false, { width: 400, height: 200 }],
  ])('%s', (_name, natural, count, isPoster, box) => {
    // The scaling divides floating-point numbers, so a result may miss 114 by a tiny fraction;
    // rounding lets the exact `toEqual` comparison hold.
    const got = imageStripBox(natural, phone, count, isPoster);
    expect({ width: Math.round(got.width), height: Math.round(got.height) }).toEqual(box);
  });
});

// ---------------------------------------------------------------------------------------------

let feedReply: FeedItem[] = [];

/**
 * Has the shape of the real action, a function of `dispatch` that returns the async call.
 * `feedReply` is read when the refresh runs, not when the stub is installed, so a test can still
 * set it after `beforeEach`, as long as it does so before mounting the tab.
 */
function stubFeed() {
  jest.spyOn(feedActions, 'refreshFeed').mockImplementation((dispatch: Dispatch<FeedRecord>) => async () => {
    dispatch({ type: 'refreshFeed', payload: feedReply });
  });
}

/**
 * Returns holders rather than values: `feed.current` and `moderation.current` must be read at the
 * time of use, because a value copied out earlier would show old state. With `showTab: false` the
 * providers run without the tab, which lets a test prepare state before calling `openTab`.
 */
function mountFeedTab({ showTab = true } = {}) {
  // Undefined until the probe's first render, which happens inside `render`, so both holders are
  // filled by the time this function returns.
  const feed = { current: undefined as unknown as FeedContextValue };
  const moderation = { current: undefined as unknown as ModerationContextValue };
  // Draws nothing. As a consumer of both contexts it renders again whenever either value changes,
  // and that keeps the holders up to date.
  function Probe() {
    feed.current = useContext(FeedContext);
    moderation.current = useContext(ModerationContext);
    return null;
  }
  // Both variants have the same structure, with null in the tab's place, so a rerender mounts the
  // tab and leaves the providers and their state alone.
  const tree = (withTab: boolean) => (
    <ThemeProvider>
      <FeedProvider>
        <ModerationProvider>
          {withTab ? <FeedTab /> : null}
          <Probe />
        </ModerationProvider>
      </FeedProvider>
    </ThemeProvider>
  );
  const { rerender } = render(tree(showTab));
  return { feed, moderation, openTab: () => rerender(tree(true)) };
}

const TIME = '2026-12-27 10:00:00';
/**
 * `fields` is spread last and so wins over the defaults. A thread's `target_id` and `own_id` are
 * both 41 here; a test that needs a second, fully separate post has to override both.
 */
const post = (fields: Partial<Extract<FeedItem, { activity_type: 'posted' }>> = {}): FeedItem => ({
  activity_type: 'posted',
  author: 'demo',
  activity_value: 'Who wins on Saturday?',
  target_id: 41,
  own_id: 41,
  time_posted: TIME,
  replies: 0,
  reactions: { ids: ['like'], count: 1 },
  ...fields,
});

// Storage outlives a test, so a block or a signed-in user left behind would change the next one.
// The feed stub is installed anew each time because `afterEach` removes all spies.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  stubFeed();
});

afterEach(() => jest.restoreAllMocks());

describe('a card per kind', () => {
  // `hidden` entries have the form kind, underscore, id: 'thread_41' uses the thread's id,
  // 'reply_7' the reply's own. `check` may be run several times, so it must only look and not
  // press anything.
  interface Case {
    name: string;
    item: FeedItem;
    blocked?: string[];
    hidden?: string[];
    /** Another item after it, drawn as usual. */
    also?: FeedItem;
    /** What the list shows of the item (checked inside the list). */
    check: () => void;
  }
  // A function, because no screen exists while the table of cases is being built. It throws until
  // the list is mounted, which the surrounding `waitFor` takes as a reason to try again.
  const list = () => within(screen.getByTestId('feed-list'));
  const cases: Case[] = [
    {
      name: 'a post: its text, "Comment" at 0 replies, its menu, its summary',
      item: post(),
      check: () => {
        expect(list().getByText('Who wins on Saturday?')).toBeTruthy();
        expect(within(screen.getByTestId('comment-button')).getByText('Comment')).toBeTruthy();
        expect(list().getByTestId('post-menu-thread-41')).toBeTruthy();
        expect(list().getByTestId('reaction-summary')).toBeTruthy();
      },
    },
    {
      name: 'replies 3 reads "3"; a count of text "0" draws no summary',
      item: post({ replies: 3, reactions: { ids: [], count: '0' } }),
      // The text '0' is truthy in JavaScript, so a summary guarded by simple truthiness would be
      // drawn here. The case fixes that a count is judged as a number.
      check: () => {
        expect(within(screen.getByTestId('comment-button')).getByText('3')).toBeTruthy();
        expect(list().queryByTestId('reaction-summary')).toBeNull();
      },
    },
    {
      name: 'a pinned post: "Pinned" with its thumbtack in the icon font loaded at start-up, and no menu',
      item: post({ pinned: 1 }),
      check: () => {
        expect(list().getByText('Pinned')).toBeTruthy();
        // An icon of a family the start-up did not load fetches its font as it mounts, and the
        // browser lays the whole page out again when it arrives, in the middle of a scroll.
        const tack = within(list().getByTestId('pinned-tag')).getByText(String.fromCodePoint(FONT_AWESOME_GLYPHS['thumb-tack']));
        // The style may be a nested array, so it is flattened before the font family is compared.
        expect(StyleSheet.flatten(tack.props.style)).toMatchObject({ fontFamily: FontAwesome.getFontFamily() });
        expect(list().queryByTestId('post-menu-thread-41')).toBeNull();
      },
    },
    {
      name: 'pictures and a prediction: only the pictures',
      item: post({ img_urls: ['http://pictures/a.png'], prediction: { winner: 'A', method: 'KO/TKO', round: '2' } }),
      check: () => {
        expect(list().getByTestId('image-strip')).toBeTruthy();
        expect(list().queryByTestId('prediction-attachment')).toBeNull();
      },
    },
    {
      name: 'a hidden post: the notice (under the thread id), not the card',
      item: post({ target_id: 41, own_id: 99 }),
      hidden: ['thread_41'],
      // The ids differ on purpose: the stored entry names 41, the thread's `target_id`, and not
      // 99. A lookup by `own_id` would miss it and draw the card.
      check: () => {
        expect(list().getByText('You have hidden this post by demo.')).toBeTruthy();
        expect(list().getByTestId('hidden-post-thread-41')).toBeTruthy();
        expect(list().queryByText('Who wins on Saturday?')).toBeNull();
      },
    },
    {
      name: 'a blocked author whose post is also hidden: nothing (the block wins)',
      item: post(),
      blocked: ['demo'],
      hidden: ['thread_41'],
      also: post({ author: 'rookie', target_id: 50, activity_value: 'Still here' }),
      // The second post proves that the feed has arrived; without it the absence checks would also
      // pass on a list that is still empty. It keeps the default `own_id` of 41 and is shown all
      // the same, since its thread is 50.
      check: () => {
        expect(list().getByText('Still here')).toBeTruthy();
        expect(list().queryByText('Who wins on Saturday?')).toBeNull();
        expect(list().queryByText(/You have hidden/)).toBeNull();
      },
    },
    {
      name: 'a hidden reply: the notice works on the reply',
      item: { activity_type: 'replied', author: 'rookie', activity_value: 'Agreed', target_id: 41, own_id: 7, meta: {} },
      hidden: ['reply_7'],
      // For a reply the key is built from `own_id` 7, not from the thread 41 it belongs to.
      check: () => expect(list().getByTestId('hidden-post-reply-7')).toBeTruthy(),
    },
    {
      name: 'a reply: "Replied to:" and its text',
      item: { activity_type: 'replied', author: 'rookie', activity_value: 'Agreed', target_id: 41, own_id: 7, meta: { replied_to: 'Who wins' } },
      check: () => {
        expect(list().getByText('Replied to:')).toBeTruthy();
        expect(list().getByText('Who wins')).toBeTruthy();
        expect(list().getByText('Agreed')).toBeTruthy();
      },
    },
    {
      name: 'a head-to-head result: the scores, and no Comment',
      item: { activity_type: 'defeated', author: 'demo', activity_value: 'demo beat rookie', target_id: 'r5', meta: { left: { user: 'demo', score: 74 }, right: { user: 'rookie', score: 62 } } },
      check: () => {
        expect(list().getByText('74pts')).toBeTruthy();
        expect(list().getByText('vs.')).toBeTruthy();
        expect(list().getByText('62pts')).toBeTruthy();
        expect(list().queryByTestId('comment-button')).toBeNull();
      },
    },
    {
      name: 'a leaderboard update: the podium, and no Comment',
      item: { activity_type: 'updated', author: 'Zorvik', activity_value: 'A new top three', target_id: 'u3', meta: { first: 'a', second: 'b', third: 'c' } },
      check: () => {
        expect(list().getByTestId('podium')).toBeTruthy();
        expect(list().getByText('Zorvik Official')).toBeTruthy();
        expect(list().queryByTestId('comment-button')).toBeNull();
      },
    },
    {
      name: 'followed users picked: the rollup, no bar',
      item: { activity_type: 'submitted', author: 'demo', activity_value: 'Fight Night 12', target_id: 12 },
      // A missing Like button stands for the missing bar: the rollup is drawn without the post
      // frame that would bring one.
      check: () => {
        expect(list().getByText("People you're following have submitted predictions for Fight Night 12.")).toBeTruthy();
        expect(list().queryByTestId('like-button')).toBeNull();
      },
    },
    {
      name: 'a user followed many: the rollup',
      item: { activity_type: 'followed', author: 'demo', activity_value: '', target_id: 'rookie' },
      // The name comes from `target_id`, 'rookie', and not from the item's author, 'demo'.
      check: () => expect(list().getByText('rookie is now following many new users.')).toBeTruthy(),
    },
    {
      name: "an event's thread with no status: the upcoming line",
      item: { activity_type: 'discussed', author: 'Zorvik', activity_value: 'Fight Night 12', target_id: 12, threadId: 300, meta: { eventType: 'season', startTime: '8pm', secondaryTime: '8pm' } },
      // Equal start and prelims times must give a single line. The bar's test id shows that
      // reactions go to thread 300 and not to event 12.
      check: () => {
        expect(list().getByText('Season Event')).toBeTruthy();
        expect(list().getByText('Event starts at 8pm')).toBeTruthy();
        expect(list().queryByText(/Prelims start at/)).toBeNull();
        expect(list().getByText('This thread will change to a live feed when the event starts.')).toBeTruthy();
        expect(list().getByTestId('interaction-bar-thread-300')).toBeTruthy();
      },
    },
  ];

  test.each(cases)('$name', async ({ item, blocked, hidden, also, check }) => {
    feedReply = also ? [item, also] : [item];
    // The lists are written before mounting so that they are already in storage when the
    // moderation state is loaded. They are stored as JSON text.
    if (blocked) await AsyncStorage.setItem('blockedUsers', JSON.stringify(blocked));
    if (hidden) await AsyncStorage.setItem('hiddenPosts', JSON.stringify(hidden));
    mountFeedTab();
    // The heading is expected without waiting, so it has to be there before any feed item arrives.
    expect(screen.getByText('Recent posts')).toBeTruthy();
    // The feed and the stored moderation lists arrive apart; on a busy machine that can take a while.
    await waitFor(check, { timeout: 5000 });
  });

  // The tab is left out at first because opening it is the event under test: the dot has to be
  // switched on beforehand, or its absence afterwards would prove nothing.
  test('opening the Feed clears the dot; a hide shows as soon as the moderation context reports it', async () => {
    // Stands for the hide action (not built yet): it stores the list, then reports through `submitted`.
    jest.spyOn(moderationActions, 'resetFields').mockImplementation((dispatch) => () => dispatch({ type: 'hidePost', payload: 'Post hidden' }));
    feedReply = [post()];
    const { feed, moderation, openTab } = mountFeedTab({ showTab: false });
    act(() => feed.current.setNewFeedNotif({ status: true }));
    openTab();
    await screen.findByText('Who wins on Saturday?');
    // Checked after the post is on screen, when the tab has been mounted and its refresh has
    // delivered.
    expect(feed.current.state.showFeedNotif).toBe(false);

    // The dispatched action carries a message but no post id, so the stored list is the one place
    // the new hide can be learnt from. Writing it after the report would let the old list be read.
    await AsyncStorage.setItem('hiddenPosts', JSON.stringify(['thread_41']));
    act(() => moderation.current.resetFields());
    expect(await screen.findByTestId('hidden-post-thread-41')).toBeTruthy();
    expect(screen.queryByText('Who wins on Saturday?')).toBeNull();
  });

  // Both reports are identical in type and text, so a reaction that depends on the message
  // changing would miss the second one. The first hide is awaited before the second starts, which
  // makes them two separate updates.
  test('a second hide with the same message, before the toast clears it, shows as well', async () => {
    jest.spyOn(moderationActions, 'resetFields').mockImplementation((dispatch) => () => dispatch({ type: 'hidePost', payload: 'Post hidden' }));
    feedReply = [post(), post({ activity_value: 'Title fight odds', target_id: 42, own_id: 42 })];
    const { moderation } = mountFeedTab();
    await screen.findByText('Title fight odds');

    await AsyncStorage.setItem('hiddenPosts', JSON.stringify(['thread_41']));
    act(() => moderation.current.resetFields());
    expect(await screen.findByTestId('hidden-post-thread-41')).toBeTruthy();
    // Storing replaces the whole list, so the first entry is written again along with the new one.
    await AsyncStorage.setItem('hiddenPosts', JSON.stringify(['thread_41', 'thread_42']));
    act(() => moderation.current.resetFields());
    expect(await screen.findByTestId('hidden-post-thread-42')).toBeTruthy();
  });
});

describe('the Like', () => {
  // Matches the ids of the default post, and is what the stored reaction is looked up by.
  const target = { kind: 'thread' as const, threadId: 41, postId: 41 };

  // The user is a guest simply because `beforeEach` emptied the storage and no 'user' entry is
  // written. Navigation is stubbed and reported as ready, since no navigator is mounted that could
  // take the call.
  test("a guest's long press opens sign-up and leaves the reaction sheet closed; a press changes nothing", async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    const send = jest.spyOn(requests, 'requestReaction');
    feedReply = [post()];
    const { feed } = mountFeedTab();
    const like = await screen.findByTestId('like-button');

    fireEvent(like, 'longPress');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('SignUpFlow', { screen: 'SignUp' }));
    expect(feed.current.state.reactionModal.status).toBe(false);

    fireEvent.press(like);
    // The count includes the long press before it, so 2 means that the press led to sign-up as
    // well. Waiting for it also gives the press time to finish before the checks that no request
    // was sent and the icon did not change.
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByTestId('like-icon-none')).toBeTruthy();
  });

  test('a refused Like goes back, in the bar and in the stored map; an accepted one stays', async () => {
    // A 'user' entry makes this a signed-in session, and the empty map means that no reaction is
    // stored yet.
    await AsyncStorage.multiSet([
      ['user', 'demo'],
      ['reactions', '{}'],
    ]);
    let answer: (value: Awaited<ReturnType<typeof requests.requestReaction>>) => void = () => {};
    // Each request stays open until the test calls `answer`, which always belongs to the latest
    // one. This makes the state between press and reply observable.
    const send = jest.spyOn(requests, 'requestReaction').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    feedReply = [post()];
    const { feed } = mountFeedTab();
    const like = await screen.findByTestId('like-button');

    fireEvent.press(like);
    // The icon changes while the request is still unanswered, so the Like is shown ahead of the
    // server's reply.
    expect(await screen.findByTestId('like-icon-like')).toBeTruthy();
    // Until the request has been made, `answer` is still the empty starting function and calling
    // it would resolve nothing.
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(await readStoredReaction(target)).toBe('like');
    await act(async () => answer({ outcome: 'refused', message: 'Not yours', status: 403, reply: {} }));
    expect(await screen.findByTestId('like-icon-none')).toBeTruthy();
    // `false` is how a post without a reaction reads, so the refusal has undone the stored entry
    // and not just the icon.
    expect(await readStoredReaction(target)).toBe(false);

    fireEvent.press(screen.getByTestId('like-button'));
    // Waits for the second request, because `answer` would otherwise still belong to the first,
    // already settled promise.
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    await act(async () => answer({ outcome: 'ok', value: { ids: ['like'], count: 2 } }));
    await waitFor(() => expect(feed.current.state.updateReaction).toBe('like'));
    expect(screen.getByTestId('like-icon-like')).toBeTruthy();
    expect(await readStoredReaction(target)).toBe('like');
  });

  // The item has no `own_id`; the card's frame data fills it from `target_id`. Hence 'r5' appears
  // as both thread and post in the request, and the stored reaction is found under the same pair.
  test('a Like on a head-to-head result is on the thread of its target id', async () => {
    await AsyncStorage.multiSet([
      ['user', 'demo'],
      ['reactions', '{}'],
    ]);
    const send = jest.spyOn(requests, 'requestReaction').mockResolvedValue({ outcome: 'ok', value: { ids: ['like'], count: 1 } });
    feedReply = [{ activity_type: 'defeated', author: 'demo', activity_value: 'demo beat rookie', target_id: 'r5', meta: { left: { user: 'demo', score: 74 }, right: { user: 'rookie', score: 62 } } }];
    mountFeedTab();
    fireEvent.press(await screen.findByTestId('like-button'));
    await waitFor(() => expect(send).toHaveBeenCalledWith({ type: 'like', threadId: 'r5', postId: 'r5', reactTo: 'thread' }));
    expect(await readStoredReaction({ kind: 'thread', threadId: 'r5', postId: 'r5' })).toBe('like');
  });

  // Guards the cost of a Like in a long list. Three posts are shown so that a redraw of a
  // neighbouring card, or of its bar, would turn up in the recorded calls.
  test('a Like draws again only the bar of its card', async () => {
    await AsyncStorage.multiSet([
      ['user', 'demo'],
      ['reactions', '{}'],
    ]);
    const send = jest.spyOn(requests, 'requestReaction').mockResolvedValue({ outcome: 'ok', value: { ids: ['like'], count: 2 } });
    feedReply = [post(), post({ target_id: 50, own_id: 50, author: 'rookie', activity_value: 'Second post' }), post({ target_id: 60, own_id: 60, activity_value: 'Third post' })];
    const { feed } = mountFeedTab();
    await screen.findByText('Third post');
    // Gives late updates from mounting 50 ms to finish, so that they are not counted as caused by
    // the Like once the counter is cleared.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    countRender.mockClear();

    // The matches come in the order of the list, so the first belongs to post 41.
    const [firstLike] = screen.getAllByTestId('like-button');
    fireEvent.press(firstLike);
    await waitFor(() => expect(feed.current.state.updateReaction).toBe('like'));
    expect(send).toHaveBeenCalledTimes(1);
    // A second pause catches redraws that come after the reply; checking at once could miss them
    // and pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByTestId('like-icon-like')).toHaveLength(1);
    const drawn = countRender.mock.calls.map(([component, key]) => `${component} ${key}`);
    // Compared as sets, so the bar may draw more than once during the Like, but any other
    // component or key makes the test fail. The key joins the kind, thread id and post id.
    expect(new Set(drawn)).toEqual(new Set(['InteractionBar thread_41_41']));
  });
});
