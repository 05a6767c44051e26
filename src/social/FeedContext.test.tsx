/*
 * Exercises the feed context from both ends: the newer-item check directly against AsyncStorage,
 * and `refreshFeed` through a mounted provider talking to a devserver. The two share one stored
 * key, the last first-item id seen, so tests steer the mark by writing that key before a refresh
 * and read it back afterwards. Storage is cleared before each test because a leftover id would
 * change the next comparison. Failing and refused refreshes are checked by comparing the state
 * with a snapshot taken after a good one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React, { useContext } from 'react';

import { apiClient } from '../api/apiClient';
import type { SignInReply } from '../session/records';
import { setSecret } from '../platform/secureStore';
import { resetPlatformRecorders } from '../platform/testing';
import { withDevserver } from '../testing/devserver';
import { checkForNewFeedItem, FeedContext, FeedProvider, type FeedContextValue } from './FeedContext';
import { LAST_FEED_SEEN_KEY, type FeedRefreshReply, type SocialId } from './records';

const FEED_PATH = '/v2/feed/refresh/';

/**
 * Mounts the provider with a probe that copies the context value out on each render. Callers get
 * the holder, not the value: read `feed.current` again after each `act`, since a saved
 * `feed.current.state` stays at the render it came from.
 */
function mountFeed() {
  const feed = { current: undefined as unknown as FeedContextValue };
  function Probe({ into }: { into: (value: FeedContextValue) => void }) {
    into(useContext(FeedContext));
    return null;
  }
  render(
    <FeedProvider>
      <Probe into={(value) => (feed.current = value)} />
    </FeedProvider>,
  );
  return feed;
}

const stored = () => AsyncStorage.getItem(LAST_FEED_SEEN_KEY);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('checkForNewFeedItem', () => {
  test.each<[string | null, SocialId, boolean]>([
    [null, 42, false],
    ['', 42, false],
    ['41', 42, true],
    ['42', 42, false],
    ['43', 42, false],
    ['not a number', 42, false],
    ['41', 'not a number', false],
    // Numeric ids compare as numbers, whether they come as numbers or as texts.
    ['9', '10', true],
    ['10', '9', false],
    ['10', '10', false],
    ['41', '42', true],
    ['99', 100, true],
    // Texts that are not numbers compare by character codes.
    ['abc', 'abd', true],
    ['abd', 'abc', false],
  ])('stored %p, first item %p: newer is %p, and the new id is stored', async (before, newId, expected) => {
    // A null row leaves the key unset, so the check finds nothing to compare with and answers
    // false.
    if (before !== null) await AsyncStorage.setItem(LAST_FEED_SEEN_KEY, before);
    await expect(checkForNewFeedItem(newId)).resolves.toBe(expected);
    // The id is recorded whatever the answer: with '43' stored and 42 coming in, the result is
    // false, yet '42' replaces '43'.
    await expect(stored()).resolves.toBe(String(newId));
  });
});

describe('refreshFeed against the devserver', () => {
  const server = withDevserver();

  // Asks the server without going through the provider, so expectations follow the data it serves
  // rather than ids fixed here.
  const publicFeed = async () => (await server.served.get(`/api${FEED_PATH}`)).json<FeedRefreshReply>();

  test('the first refresh shows no mark, records the first id and keeps the feed and pinned id', async () => {
    const expected = await publicFeed();
    const feed = mountFeed();

    // Awaiting `act` lets the dispatches that follow the request and the storage calls reach the
    // probe before the state is read.
    await act(() => feed.current.refreshFeed());

    expect(feed.current.state).toMatchObject({
      // Every item but the one of a kind the app does not know.
      feed: expected.body!.filter((item) => (item.activity_type as string) !== 'shared_badge'),
      pinnedId: expected.pinnedId,
      showFeedNotif: false,
      loadingStatus: false,
    });
    // `refreshFeed` records the first item left after filtering, so this holds only while the
    // first item served is one the app can draw.
    await expect(stored()).resolves.toBe(String(expected.body![0].target_id));
    const [request] = server.sentTo(FEED_PATH);
    expect(request.method).toBe('GET');
    expect(request.headers.Authorization).toBeUndefined();
  });

  test('a newer first item raises the mark, the same item again lowers it, and the Feed tab clears it', async () => {
    const firstId = Number((await publicFeed()).body![0].target_id);
    // One below the served id makes the first refresh see a newer item. That refresh stores
    // `firstId` itself, so the second compares equal ids and lowers the mark.
    await AsyncStorage.setItem(LAST_FEED_SEEN_KEY, String(firstId - 1));
    const feed = mountFeed();

    await act(() => feed.current.refreshFeed());
    expect(feed.current.state.showFeedNotif).toBe(true);

    await act(() => feed.current.refreshFeed());
    expect(feed.current.state.showFeedNotif).toBe(false);

    // Wound back again because the earlier refreshes stored `firstId`; without this the third
    // refresh would not raise the mark.
    await AsyncStorage.setItem(LAST_FEED_SEEN_KEY, String(firstId - 1));
    await act(() => feed.current.refreshFeed());
    expect(feed.current.state.showFeedNotif).toBe(true);
    act(() => feed.current.setNewFeedNotif({ status: false }));
    expect(feed.current.state.showFeedNotif).toBe(false);
  });

  test("a signed-in user's refresh carries the bearer header and gets that user's feed", async () => {
    const login = await server.served.post('/api/user/login', {
      identifier: 'demo',
      password: 'demo-password-1',
      one_signal_id: 0,
      notif_pref: 1,
    });
    const { token } = login.json<SignInReply>();
    await setSecret('token', token);
    const feed = mountFeed();

    await act(() => feed.current.refreshFeed());

    expect(server.sentTo(FEED_PATH)[0].headers.Authorization).toBe(`Bearer ${token}`);
    expect(feed.current.state.feed?.some((item) => item.activity_type === 'submitted')).toBe(true);
  });

  test.each(['500', 'malformed', 'wrongtypes', 'empty', 'reset'])(
    'a "%s" failure keeps the mark, the feed and the stored id, clears the loading flag and throws nothing',
    async (kind) => {
      const firstId = Number((await publicFeed()).body![0].target_id);
      // Starts with the mark raised, so a failure that wrongly lowered it would show; from the
      // initial false it would go unnoticed.
      await AsyncStorage.setItem(LAST_FEED_SEEN_KEY, String(firstId - 1));
      const feed = mountFeed();
      await act(() => feed.current.refreshFeed());
      const before = feed.current.state;
      expect(before.showFeedNotif).toBe(true);

      await server.served.post('/__dev/fault', { kind, path: FEED_PATH });
      await act(async () => {
        await expect(feed.current.refreshFeed()).resolves.toBeUndefined();
      });

      expect(feed.current.state).toEqual({ ...before, loadingStatus: false });
      // Checks identity, which `toEqual` does not: a failure must not even replace the list with
      // an equal copy.
      expect(feed.current.state.feed).toBe(before.feed);
      await expect(stored()).resolves.toBe(String(firstId));
    },
  );

  test('a refused reply that still lists items changes neither the mark nor the stored id nor the feed', async () => {
    const feed = mountFeed();
    await act(() => feed.current.refreshFeed());
    const before = feed.current.state;
    const firstId = Number(before.feed![0].target_id);

    // Both the pinned id and the higher item id would show up in the state or the store if the
    // refused reply were applied.
    jest.spyOn(apiClient, 'get').mockResolvedValueOnce({
      status: 200,
      data: { success: false, pinnedId: 7, body: [{ ...before.feed![0], target_id: firstId + 1 }] },
    });
    await act(() => feed.current.refreshFeed());

    expect(feed.current.state).toEqual(before);
    await expect(stored()).resolves.toBe(String(firstId));
  });

  test('the mark compares the first item the app can draw; a reply of items it cannot draw changes nothing', async () => {
    const feed = mountFeed();
    await act(() => feed.current.refreshFeed());
    const before = feed.current.state;
    const firstId = Number(before.feed![0].target_id);
    // The two undrawable items carry higher ids (+5, +4) than the drawable one used below (+1).
    // Had either been recorded, that later item would compare as older and the mark would stay
    // down.
    const unknown = { ...before.feed![0], activity_type: 'shared_badge', target_id: firstId + 5 };
    const misshapen = { ...before.feed![0], activity_type: 'defeated', target_id: firstId + 4 };

    jest.spyOn(apiClient, 'get').mockResolvedValueOnce({ status: 200, data: { success: true, pinnedId: 7, body: [unknown, misshapen] } });
    await act(() => feed.current.refreshFeed());
    expect(feed.current.state).toEqual(before);

    const newer = { ...before.feed![0], target_id: firstId + 1 };
    jest.spyOn(apiClient, 'get').mockResolvedValueOnce({ status: 200, data: { success: true, pinnedId: 7, body: [unknown, newer] } });
    await act(() => feed.current.refreshFeed());
    expect(feed.current.state).toMatchObject({ showFeedNotif: true, pinnedId: 7, feed: [newer] });
    await expect(stored()).resolves.toBe(String(firstId + 1));
  });
});
