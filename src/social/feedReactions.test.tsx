/*
 * Drives the feed context's reaction actions through a mounted provider and checks them against a
 * running devserver. Reaction tests compare up to three places that must agree: the map kept in
 * AsyncStorage, the provider's state, and the count in the server's own feed. Each test starts
 * signed in as the demo user with an empty map, then mounts the provider and awaits its actions
 * inside act. Failures are arranged by posting a fault for one path before the action that should
 * meet it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React, { useContext } from 'react';

import { apiClient } from '../api/apiClient';
import { deleteSecret, setSecret } from '../platform/secureStore';
import { resetPlatformRecorders } from '../platform/testing';
import type { SignInReply } from '../session/records';
import { withDevserver } from '../testing/devserver';
import { FeedContext, FeedProvider, type FeedContextValue } from './FeedContext';
import { REACTIONS_STORAGE_KEY, type FeedItem, type FeedRefreshReply, type ReactionType } from './records';
import { reactionKey } from './reactions';
import { readStoredReaction } from './reactionMap';

function mountFeed() {
  // Probe overwrites current on each render, so read feed.current afresh after every act. A
  // context value saved earlier would still show the state of an older render.
  const feed = { current: undefined as unknown as FeedContextValue };
  function Probe() {
    feed.current = useContext(FeedContext);
    return null;
  }
  render(
    <FeedProvider>
      <Probe />
    </FeedProvider>,
  );
  return feed;
}

/**
 * An absent key parses to null rather than {}, so an expectation of an empty map fails if the key
 * was removed altogether.
 */
const storedMap = async () => JSON.parse((await AsyncStorage.getItem(REACTIONS_STORAGE_KEY)) ?? 'null');
/**
 * The id is passed twice because these tests react to the thread itself, with threadId and postId
 * equal.
 */
const threadKey = (id: unknown) => reactionKey('thread', id as number, id as number);

const server = withDevserver();

/** The public feed as the server has it now. */
const serverFeed = async () => (await server.served.get('/api/v2/feed/refresh/')).json<FeedRefreshReply>().body!;
const postsOnServer = async () =>
  (await serverFeed()).filter((item): item is Extract<FeedItem, { activity_type: 'posted' }> => item.activity_type === 'posted' && !item.deleted);
/**
 * Fetches the feed anew on each call, so a count taken before an action can be compared with one
 * taken after. An id missing from the feed throws instead of counting as zero.
 */
const countOn = async (id: unknown) => Number((await serverFeed()).find((item) => item.activity_type === 'posted' && item.target_id === id)!.reactions!.count);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The token comes from a real login, and the user stored below must be the same one: a row
  // further down stores another name and expects a refusal.
  const login = await server.served.post('/api/user/login', { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 });
  await setSecret('token', login.json<SignInReply>().token);
  await AsyncStorage.multiSet([
    ['user', 'demo'],
    [REACTIONS_STORAGE_KEY, '{}'],
  ]);
});

afterEach(() => jest.restoreAllMocks());

describe('reactions against the devserver', () => {
  test('a Like is stored before the server hears of it; unlike and a change follow; the counts move', async () => {
    const [post] = await postsOnServer();
    const id = post.target_id;
    const start = await countOn(id);
    const thread = { threadId: id, postId: id, reactTo: 'thread' as const };
    const mapWhenSent: unknown[] = [];
    // Bound before the spy is installed; taken afterwards, it would be the mock itself and the
    // call below would recurse without end.
    const post$ = apiClient.post.bind(apiClient);
    jest.spyOn(apiClient, 'post').mockImplementation(async (...args) => {
      // The map is read before the request is forwarded, so each entry shows what was already
      // stored when the request left.
      mapWhenSent.push(await storedMap());
      return post$(...args);
    });
    const feed = mountFeed();

    await act(() => feed.current.reactToPost({ ...thread, type: 'like' }));
    expect(mapWhenSent.pop()).toEqual({ [threadKey(id)]: 'like' });
    expect(feed.current.state.updateReaction).toBe('like');
    expect(await countOn(id)).toBe(start + 1);
    expect(server.sentTo('/post/create/reaction/')[0].body).toEqual({ ...thread, type: 'like', user: 'demo' });

    // A change swaps one reaction for another, so the total stays at start + 1 while the stored
    // value goes from like to award16.
    await act(() => feed.current.updateReactionToPost({ ...thread, type: 'award16', existingRx: 'like' }));
    expect(await storedMap()).toEqual({ [threadKey(id)]: 'award16' });
    expect(feed.current.state.updateReaction).toBe('award16');
    expect(await countOn(id)).toBe(start + 1);

    await act(() => feed.current.unreactToPost({ ...thread, existingRx: 'award16' }));
    // pop takes the newest entry, which belongs to the removal, whatever the change before it
    // recorded.
    expect(mapWhenSent.pop()).toEqual({});
    expect(feed.current.state.updateReaction).toBe(false);
    expect(await countOn(id)).toBe(start);
    expect(feed.current.state.undoneReactions).toBe(0);
  });

  test.each<[string, () => Promise<unknown>, ReactionType]>([
    ['an award the user has not earned (refused)', async () => undefined, 'award2'],
    ['a server failure (500)', () => server.served.post('/__dev/fault', { kind: '500', path: '/post/create/reaction/' }), 'like'],
    ['a dropped connection', () => server.served.post('/__dev/fault', { kind: 'reset', path: '/post/create/reaction/' }), 'like'],
    ['a stored user other than the token\'s (refused)', () => AsyncStorage.setItem('user', 'rival'), 'like'],
    ['a guest without a token (refused)', () => deleteSecret('token'), 'like'],
  ])('a reaction that meets %s is undone in the stored map and the bar is told', async (_label, arrange, type) => {
    const [post, other] = await postsOnServer();
    const start = await countOn(post.target_id);
    // A Like on a second post is stored beforehand, so an undo that wiped the whole map, instead
    // of dropping its own key, would fail.
    await AsyncStorage.setItem(REACTIONS_STORAGE_KEY, JSON.stringify({ [threadKey(other.target_id)]: 'like' }));
    // Runs before the mount, so the provider meets the arranged user, token or fault whenever it
    // reads them.
    await arrange();
    const feed = mountFeed();

    await act(() => feed.current.reactToPost({ type, threadId: post.target_id, postId: post.target_id, reactTo: 'thread' }));

    expect(await storedMap()).toEqual({ [threadKey(other.target_id)]: 'like' });
    expect(feed.current.state.undoneReactions).toBe(1);
    expect(feed.current.state.updateReaction).toBe(false);
    // A null kind is posted before the count is read, so that no fault from the row is left
    // standing.
    await server.served.post('/__dev/fault', { kind: null });
    expect(await countOn(post.target_id)).toBe(start);
  });

  test('a failed change or removal puts the earlier reaction back', async () => {
    const [post] = await postsOnServer();
    const thread = { threadId: post.target_id, postId: post.target_id, reactTo: 'thread' as const };
    const feed = mountFeed();
    await act(() => feed.current.reactToPost({ ...thread, type: 'like' }));

    // No fault is needed here: award2 is the award refused as unearned in the table above.
    await act(() => feed.current.updateReactionToPost({ ...thread, type: 'award2', existingRx: 'like' }));
    expect(await storedMap()).toEqual({ [threadKey(post.target_id)]: 'like' });

    await server.served.post('/__dev/fault', { kind: '500', path: '/post/remove/reaction/' });
    await act(() => feed.current.unreactToPost({ ...thread, existingRx: 'like' }));
    expect(await storedMap()).toEqual({ [threadKey(post.target_id)]: 'like' });
    // Two undos are counted, one for the refused change and one for the failed removal, and each
    // returns to like rather than to false.
    expect(feed.current.state).toMatchObject({ updateReaction: 'like', undoneReactions: 2 });
    await expect(readStoredReaction({ kind: 'thread', threadId: post.target_id, postId: post.target_id })).resolves.toBe('like');
  });

  test('two quick taps lose nothing: Likes on two posts both stay; Like then unlike on one ends unliked', async () => {
    const [a, b] = await postsOnServer();
    const [startA, startB] = [await countOn(a.target_id), await countOn(b.target_id)];
    const feed = mountFeed();
    const on = (post: FeedItem) => ({ threadId: post.target_id, postId: post.target_id, reactTo: 'thread' as const });

    // The second call starts before the first has finished. Both edit the same stored map, so if
    // each read it before the other wrote, the later write would drop one Like.
    await act(() => Promise.all([feed.current.reactToPost({ ...on(a), type: 'like' }), feed.current.reactToPost({ ...on(b), type: 'like' })]));
    expect(await storedMap()).toEqual({ [threadKey(a.target_id)]: 'like', [threadKey(b.target_id)]: 'like' });
    expect([await countOn(a.target_id), await countOn(b.target_id)]).toEqual([startA + 1, startB + 1]);

    // Both calls concern one post, so the result depends on their order: the removal has to take
    // effect first for award16 to remain.
    await act(() =>
      Promise.all([feed.current.unreactToPost({ ...on(a), existingRx: 'like' }), feed.current.reactToPost({ ...on(a), type: 'award16' })]),
    );
    expect(await storedMap()).toEqual({ [threadKey(a.target_id)]: 'award16', [threadKey(b.target_id)]: 'like' });
    await act(() =>
      Promise.all([feed.current.unreactToPost({ ...on(a), existingRx: 'award16' }), feed.current.unreactToPost({ ...on(b), existingRx: 'like' })]),
    );
    expect(await storedMap()).toEqual({});
    // Post a went +1, -1, +1, -1 and post b +1, -1, so both counts end where they began.
    expect([await countOn(a.target_id), await countOn(b.target_id)]).toEqual([startA, startB]);
    expect(feed.current.state).toMatchObject({ updateReaction: false, undoneReactions: 0 });
  });
});

describe('the reaction awards and the older feed path', () => {
  test('getUserAwards keeps the earned awards that serve as reactions; a failure leaves them not set', async () => {
    const feed = mountFeed();
    await server.served.post('/__dev/fault', { kind: '500', path: '/awards/retrieve/reactions' });
    // The failing call comes first, while awards is still unset; after a success, undefined could
    // not show that a failure writes nothing.
    await act(() => feed.current.getUserAwards());
    expect(feed.current.state.awards).toBeUndefined();

    await server.served.post('/__dev/fault', { kind: null });
    await act(() => feed.current.getUserAwards());
    expect(feed.current.state.awards).toEqual([1, 3, 4, 16, 28, 44, 46, 51]);
    // The failed call went to the same path, so the last request is the one checked.
    expect(server.sentTo('/awards/retrieve/reactions').at(-1)!.body).toEqual({ user: 'demo' });
  });

  test('getFeedData reads the feed from its JSON text; a failure keeps it and clears the loading flag', async () => {
    const feed = mountFeed();
    // Gives a reference feed from the refresh path, which the older path must match and the
    // malformed answer must leave in place.
    await act(() => feed.current.refreshFeed());
    const refreshed = feed.current.state.feed;

    await act(() => feed.current.getFeedData());
    expect(feed.current.state.feed).toEqual(refreshed);
    expect(server.sentTo('/feed/retrieve/')[0].body).toEqual({ user: 'demo' });

    await server.served.post('/__dev/fault', { kind: 'malformed', path: '/feed/retrieve/' });
    await act(() => feed.current.getFeedData());
    expect(feed.current.state).toMatchObject({ feed: refreshed, loadingStatus: false });
  });

  test("getLueEventsByUser asks the events subsystem's v2 path", async () => {
    const feed = mountFeed();
    await act(() => feed.current.getLueEventsByUser());
    expect(server.sentTo('/v2/matchups/retrieve/lue/events')[0].body).toEqual({ user: 'demo' });
    // Checks only that the answer is a list; an empty one passes.
    expect(Array.isArray(feed.current.state.userLueEvents)).toBe(true);
  });
});
