/*
 * Drives the reaction sheet with the real feed provider against the dev server, from loading the
 * earned awards to the request or stored entry a choice produces. Each test starts from cleared
 * storage, a signed-in demo user and no server fault, then opens the sheet through the captured
 * feed context. Results are read from three places: the screen, the server's request log and the
 * reaction map in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';

import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { FeedContext, FeedProvider, type FeedContextValue } from '../FeedContext';
import { REACTIONS_STORAGE_KEY } from '../records';
import { reactionKey } from '../reactions';
import { ReactionSheet } from './ReactionSheet';

const server = withDevserver();

function mountSheet() {
  // The holder is returned, not the value, so a test reading `feed.current` after an update gets
  // the latest state and actions.
  const feed = { current: undefined as unknown as FeedContextValue };
  function Probe() {
    feed.current = useContext(FeedContext);
    return null;
  }
  render(
    <ThemeProvider>
      <FeedProvider>
        <Probe />
        <ReactionSheet />
      </FeedProvider>
    </ThemeProvider>,
  );
  return feed;
}

const storedMap = async () => JSON.parse((await AsyncStorage.getItem(REACTIONS_STORAGE_KEY)) ?? '{}');

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  // Empties the log in place, so the counts from `sentTo` do not include an earlier test's
  // requests.
  server.requests.length = 0;
  // A fault set on the server outlives the test that set it; the 500 of the first test would
  // otherwise still hit the awards request of the next.
  await server.served.post('/__dev/fault', { kind: null });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const login = await server.served.post('/api/user/login', { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 });
  // Token and user are stored before any test mounts the sheet, because the sheet asks for the
  // awards as soon as it mounts.
  await setSecret('token', login.json<SignInReply>().token);
  await AsyncStorage.multiSet([
    ['user', 'demo'],
    [REACTIONS_STORAGE_KEY, '{}'],
  ]);
});

afterEach(() => jest.restoreAllMocks());

const POST = 40002;

test('awards that fail to load still leave "Like" beside the notice, and a like is placed', async () => {
  await server.served.post('/__dev/fault', { kind: '500', path: '/awards/retrieve/reactions' });
  const feed = mountSheet();
  // The count of one is checked before opening: with the awards still unknown, opening the sheet
  // asks for them again.
  await waitFor(() => expect(server.sentTo('/awards/retrieve/reactions')).toHaveLength(1));
  act(() => feed.current.openReactionModal({ status: true, threadId: POST, postId: POST, itemType: 'thread' }));
  expect(await screen.findByTestId('reaction-choice-like')).toBeTruthy();
  expect(screen.getByText("You haven't unlocked any additional reactions yet.")).toBeTruthy();
  expect(screen.getByRole('button', { name: 'View Awards' })).toBeTruthy();

  fireEvent.press(screen.getByTestId('reaction-choice-like'));
  await waitFor(async () => expect(await storedMap()).toEqual({ [reactionKey('thread', POST, POST)]: 'like' }));
  // Equality with the bare status also shows that the target ids are gone from the request once a
  // choice is made.
  expect(feed.current.state.reactionModal).toEqual({ status: false });
});

test("the earned reactions follow \"Like\"; a choice changes the target's own reaction, never the previous target's", async () => {
  await AsyncStorage.setItem(REACTIONS_STORAGE_KEY, JSON.stringify({ [reactionKey('thread', POST, POST)]: 'like' }));
  const feed = mountSheet();
  await waitFor(() => expect(feed.current.state.awards).toEqual([1, 3, 4, 16, 28, 44, 46, 51]));

  // The liked post first, then another one without a reaction: its choice places a new reaction.
  act(() => feed.current.openReactionModal({ status: true, threadId: POST, postId: POST, itemType: 'thread' }));
  await screen.findByTestId('reaction-choice-award16');
  act(() => feed.current.openReactionModal({ status: false }));
  act(() => feed.current.openReactionModal({ status: true, threadId: POST + 1, postId: POST + 1, itemType: 'thread' }));
  // The sheet may still hold the reaction read for `thread|40002|40002`, but the target is now
  // `thread|40003|40003`. The keys differ, so the existing reaction counts as false and the tap
  // goes to create, not update.
  fireEvent.press(await screen.findByTestId('reaction-choice-award16'));
  await waitFor(() => expect(server.sentTo('/post/create/reaction/')).toHaveLength(1));
  expect(server.sentTo('/post/update/reaction/')).toHaveLength(0);

  // On the liked post, a choice changes the like.
  act(() => feed.current.openReactionModal({ status: true, threadId: POST, postId: POST, itemType: 'thread' }));
  await waitFor(() => expect(screen.getByTestId('reaction-choice-award44')).toBeTruthy());
  // Lets pending promises run, the read of the stored reaction among them, so that the tap is made
  // with `like` known as the existing reaction.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('reaction-choice-award44'));
  await waitFor(() => expect(server.sentTo('/post/update/reaction/')).toHaveLength(1));
  expect(server.sentTo('/post/update/reaction/')[0].body).toMatchObject({ type: 'award44', existingRx: 'like', threadId: POST, postId: POST });
  expect(screen.queryByText("You haven't unlocked any additional reactions yet.")).toBeNull();
});
