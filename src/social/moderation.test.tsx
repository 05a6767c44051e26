/*
 * Runs the moderation actions through the real provider against a development server, and checks
 * three places after each: the provider's state, the requests sent, and the lists stored on the
 * phone. A probe component hands the context value to the tests, which call its actions inside
 * `act`. Whether a test acts as a user or a guest depends on `signIn` having stored a token and a
 * name, so storage, recorders, request log and server fault are reset before each test. The later
 * tests add the settings sheet and the blocked users screen under the same provider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';

import { deleteSecret, setSecret } from '../platform/secureStore';
import { confirmRecorder, resetPlatformRecorders } from '../platform/testing';
import { NO_REPLY_MESSAGE, UNEXPLAINED_REFUSAL_MESSAGE } from '../session/AuthContext';
import type { SignInReply } from '../session/records';
import { withDevserver } from '../testing/devserver';
import { Provider as ThemeProvider } from '../ui/theme/ThemeContext';
import { PostSettingsSheet, sheetRows, type SheetFacts } from './components/PostSettingsSheet';
import {
  addBlockedUser,
  addHiddenPost,
  BLOCKED_USERS_KEY,
  HIDDEN_POSTS_KEY,
  readModerationLists,
  removeBlockedUser,
  removeHiddenPost,
} from './feed/moderationLists';
import { ModerationContext, ModerationProvider, moderationMessages, type ModerationContextValue } from './ModerationContext';
import { BlockedUsers } from './people/BlockedUsers';
import type { FeedItem, FeedRefreshReply } from './records';

/**
 * `served` lets a test call the server itself, while `sentTo` looks up the logged requests for a
 * path.
 */
const server = withDevserver();

/**
 * The probe stores the context value anew on each of its renders, so `moderation.current` must be
 * read again after an action; a copy taken earlier would hold old state. The cast covers the
 * moment before the first render fills it.
 */
function mountModeration({ withSheet = false } = {}) {
  const moderation = { current: undefined as unknown as ModerationContextValue };
  function Probe() {
    moderation.current = useContext(ModerationContext);
    return null;
  }
  render(
    <ThemeProvider>
      <ModerationProvider>
        <Probe />
        {withSheet ? <PostSettingsSheet /> : null}
      </ModerationProvider>
    </ThemeProvider>,
  );
  return moderation;
}

/**
 * Gets a real token from the server, with a password built from the name (`demo` gives
 * `demo-password-1`). The token goes to the secure store and the name to AsyncStorage; a second
 * call overwrites both and so switches user.
 */
async function signIn(user: string) {
  const login = await server.served.post('/api/user/login', { identifier: user, password: `${user}-password-1`, one_signal_id: 0, notif_pref: 1 });
  await setSecret('token', login.json<SignInReply>().token);
  await AsyncStorage.setItem('user', user);
}

const lists = () => readModerationLists();
/**
 * Reads the feed from the server, not from the app's state. The type predicate narrows the items
 * to posts, so `author`, `deleted` and `target_id` can be read without casts.
 */
const posts = async () =>
  (await server.served.get('/api/v2/feed/refresh/'))
    .json<FeedRefreshReply>()
    .body!.filter((item): item is Extract<FeedItem, { activity_type: 'posted' }> => item.activity_type === 'posted');

// `AsyncStorage.clear` does not reach the secure store, so the token is deleted separately; a
// leftover one would spoil the guest tests. The null fault ends one set by an earlier test, and
// setting `length` to 0 empties the log in place, keeping the same array.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deleteSecret('token');
  resetPlatformRecorders();
  server.requests.length = 0;
  await server.served.post('/__dev/fault', { kind: null });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts back `console.warn` and the `setItem` spy, so a mocked failure cannot reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the moderation lists on the phone', () => {
  test('hold a name or key once, a removal takes every copy, and post 7 and reply 7 are apart', async () => {
    // Written past the helpers to start with a duplicate. Adding `ironjaw` again and then `rival`
    // must leave one of each, and one removal must clear the name completely.
    await AsyncStorage.setItem(BLOCKED_USERS_KEY, JSON.stringify(['ironjaw', 'ironjaw']));
    await addBlockedUser('ironjaw');
    await addBlockedUser('rival');
    expect((await lists()).blockedUsers).toEqual(['ironjaw', 'rival']);
    await removeBlockedUser('ironjaw');
    expect((await lists()).blockedUsers).toEqual(['rival']);

    await addHiddenPost(7, 'thread');
    await addHiddenPost(7, 'reply');
    // Adding a key that is already held moves it to the end: `thread_7`, `reply_7`, then
    // `thread_7` again gives `reply_7`, `thread_7`. The type in the key keeps the two sevens
    // apart.
    await addHiddenPost(7, 'thread');
    expect((await lists()).hiddenPosts).toEqual(['reply_7', 'thread_7']);
    await removeHiddenPost(7, 'thread');
    expect((await lists()).hiddenPosts).toEqual(['reply_7']);
  });

  test('changes made at once are queued: none is lost', async () => {
    // Each change reads the stored list, alters it and writes it back. Run side by side, they
    // could start from the same list and the last write would drop the others. In order, 1, 2 and
    // 3 are added and 1 is removed, leaving `thread_2` and `reply_3`.
    await Promise.all([addHiddenPost(1, 'thread'), addHiddenPost(2, 'thread'), addHiddenPost(3, 'reply'), removeHiddenPost(1, 'thread')]);
    expect((await lists()).hiddenPosts).toEqual(['thread_2', 'reply_3']);
  });

  test('a store that cannot be written is a failure: the action claims nothing', async () => {
    const moderation = mountModeration();
    // The rejection applies to the next write alone. With nobody signed in, nothing goes to the
    // server, so the phone's write is the step that fails here.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => moderation.current.hidePost({ postId: 7, postType: 'thread' }));
    expect(moderation.current.state.submitted).toBe(UNEXPLAINED_REFUSAL_MESSAGE);
    expect((await lists()).hiddenPosts).toEqual([]);
  });
});

describe('moderation actions against the devserver', () => {
  test('blocking oneself sends nothing and changes no list', async () => {
    await signIn('demo');
    const moderation = mountModeration();
    await act(() => moderation.current.blockUser({ blockedUser: 'demo' }));
    // The refusal is reported through `submitted`, the same field that carries success texts, so a
    // test must compare the text and not just whether it is set.
    expect(moderation.current.state.submitted).toBe(moderationMessages.selfBlock);
    expect(server.sentTo('/post/block')).toHaveLength(0);
    expect((await lists()).blockedUsers).toEqual([]);
  });

  test('signed in: block, unblock, hide and unhide go to the server with the bearer header, then to the lists', async () => {
    await signIn('demo');
    const moderation = mountModeration();
    await act(() => moderation.current.blockUser({ blockedUser: 'rival' }));
    expect(moderation.current.state.submitted).toBe('User blocked');
    await act(() => moderation.current.hidePost({ postId: 7, postType: 'reply' }));
    expect(moderation.current.state.submitted).toBe('You have hidden this post');
    // Read from storage, not from the provider, so this proves the change was kept. Reply 7 is
    // stored as `reply_7`.
    expect(await lists()).toEqual({ blockedUsers: ['rival'], hiddenPosts: ['reply_7'] });
    // The body names both the blocked user and the one who blocks. The header is checked by its
    // prefix because the token differs with each sign-in.
    expect(server.sentTo('/post/block')[0]).toMatchObject({ body: { blockedUser: 'rival', user: 'demo' }, headers: { Authorization: expect.stringMatching(/^Bearer /) } });

    await act(() => moderation.current.unblockUser({ unblockedUser: 'rival' }));
    expect(moderation.current.state.submitted).toBe('You unblocked rival');
    await act(() => moderation.current.unhidePost({ postId: 7, postType: 'reply' }));
    expect(moderation.current.state.submitted).toBe('This post is now visible');
    expect(await lists()).toEqual({ blockedUsers: [], hiddenPosts: [] });
  });

  // A dropped connection has its own message. A server error and a reply whose fields have the
  // wrong types share the general refusal, so a malformed reply never counts as success.
  test.each([
    ['500', UNEXPLAINED_REFUSAL_MESSAGE],
    ['reset', NO_REPLY_MESSAGE],
    ['wrongtypes', UNEXPLAINED_REFUSAL_MESSAGE],
  ])('a "%s" block changes no list and says why instead of "User blocked"', async (kind, message) => {
    await signIn('demo');
    const moderation = mountModeration();
    // The fault is tied to the block path and set after signing in, so the login request is not
    // affected.
    await server.served.post('/__dev/fault', { kind, path: '/post/block' });
    await act(() => moderation.current.blockUser({ blockedUser: 'rival' }));
    expect(moderation.current.state.submitted).toBe(message);
    expect((await lists()).blockedUsers).toEqual([]);
  });

  test('a guest hides and blocks on the phone only; a guest report goes as "guest" without the header', async () => {
    const moderation = mountModeration();
    await act(() => moderation.current.hidePost({ postId: 40002, postType: 'thread' }));
    await act(() => moderation.current.blockUser({ blockedUser: 'rival' }));
    // Both lists change although the next two checks find no request: for a guest the phone's copy
    // is the whole effect.
    expect(await lists()).toEqual({ blockedUsers: ['rival'], hiddenPosts: ['thread_40002'] });
    expect(server.sentTo('/post/hide')).toHaveLength(0);
    expect(server.sentTo('/post/block')).toHaveLength(0);

    await act(() => moderation.current.submitReport({ postId: 40002, postType: 'thread', reportType: 'Other', reportContent: 'spam' }));
    expect(moderation.current.state.submitted).toBe('Your report has been submitted');
    // Unlike hiding and blocking, a report has no list on the phone, so a guest's report is sent,
    // under the name `guest`.
    const [report] = server.sentTo('/post/report');
    expect(report.body).toEqual({ user: 'guest', postId: 40002, postType: 'thread', reportType: 'Other', reportContent: 'spam' });
    expect(report.headers.Authorization).toBeUndefined();

    // A guest's deletion is never sent.
    await act(() => moderation.current.deletePost({ postId: 40002, postType: 'thread' }));
    expect(server.sentTo('/post/delete')).toHaveLength(0);
    // A failed deletion is reported in `problem`, whereas a failed hide or block puts its text in
    // `submitted`.
    expect(moderation.current.state.problem).toBe(UNEXPLAINED_REFUSAL_MESSAGE);
  });

  test("the author's deletion leaves the post deleted \"2\"; another user's is refused and claims nothing", async () => {
    // Skips posts already marked deleted, so the change seen at the end comes from this test.
    const own = (await posts()).find((post) => post.author === 'demo' && !post.deleted)!;
    await signIn('rival');
    const moderation = mountModeration();
    await act(() => moderation.current.deletePost({ postId: own.target_id, postType: 'thread' }));
    // `submitted` stays false, so no success text is claimed for another user's post.
    expect(moderation.current.state).toMatchObject({ submitted: false, status: false, problem: UNEXPLAINED_REFUSAL_MESSAGE });

    // The user changes while the provider stays mounted; the deletion must therefore use the name
    // and token stored at the time of the call.
    await signIn('demo');
    await act(() => moderation.current.deletePost({ postId: own.target_id, postType: 'thread' }));
    expect(moderation.current.state).toMatchObject({ submitted: 'Your post has been deleted', status: false, problem: false });
    // A deleted post stays in the feed with a mark, so it is looked up again by `target_id` and is
    // expected to be found.
    expect((await posts()).find((post) => post.target_id === own.target_id)!.deleted).toBe('2');
  });
});

describe('the post settings sheet', () => {
  // Being the author adds the deletion row at the top and takes nothing away. The other two facts
  // just swap a label for its opposite, so the order of the rows stays the same.
  test.each<[string, SheetFacts, string[]]>([
    ['the author', { isAuthor: true, isHidden: false, isBlocked: false }, ['Delete Post', 'Hide Post', 'Block User', 'Report Post']],
    ['another user, post hidden', { isAuthor: false, isHidden: true, isBlocked: false }, ['Unhide Post', 'Block User', 'Report Post']],
    ['a guest, author blocked', { isAuthor: false, isHidden: false, isBlocked: true }, ['Hide Post', 'Unblock User', 'Report Post']],
  ])('rows for %s', (_, facts, rows) => {
    expect(sheetRows(facts)).toEqual(rows);
  });

  test('reads the viewer and the lists for each target; a failed report keeps the reason and the text and says why', async () => {
    await signIn('demo');
    // Stored before mounting, so the sheet has to read it from the phone to offer "Unhide Post".
    await AsyncStorage.setItem(HIDDEN_POSTS_KEY, JSON.stringify(['reply_7']));
    const moderation = mountModeration({ withSheet: true });
    act(() => {
      moderation.current.setReportInfo({ postId: 7, postType: 'reply', author: 'demo' });
      moderation.current.openReportModal({ status: true });
    });
    // The viewer and the lists are read asynchronously, so the test waits for a row that depends
    // on them: deletion appears because the author `demo` is also the viewer.
    await screen.findByTestId('post-settings-Delete-Post');
    expect(screen.getByTestId('post-settings-Unhide-Post')).toBeTruthy();
    expect(screen.queryByTestId('submit-report')).toBeNull();

    fireEvent.press(screen.getByTestId('post-settings-Report-Post'));
    fireEvent.press(screen.getByTestId('report-reason-Other'));
    fireEvent.changeText(screen.getByTestId('report-details'), 'Spam links');
    await server.served.post('/__dev/fault', { kind: '500', path: '/post/report' });
    fireEvent.press(screen.getByTestId('submit-report'));
    expect(await screen.findByTestId('moderation-problem')).toHaveTextContent(UNEXPLAINED_REFUSAL_MESSAGE);
    // The typed text must survive the failure, so the user can send again without retyping it.
    expect(screen.getByTestId('report-details').props.value).toBe('Spam links');
    expect(moderation.current.state.submitted).toBe(false);
    expect(server.sentTo('/post/report')[0].body).toMatchObject({ reportType: 'Other', reportContent: 'Spam links', user: 'demo' });

    // Confirmed rows act; a "Cancel" does nothing.
    confirmRecorder.setAnswer(false);
    fireEvent.press(screen.getByTestId('post-settings-Unhide-Post'));
    // The question opens asynchronously after the press. Comparing the whole `asked` array also
    // proves it was put once.
    await waitFor(() => expect(confirmRecorder.asked).toEqual([{ title: 'Confirm', message: 'Are you sure you want to unhide this post?' }]));
    expect((await lists()).hiddenPosts).toEqual(['reply_7']);
  });
});

test('the toast clearing its message does not close a sheet opened since', async () => {
  // Holds timers still, so no timed step can run between the calls below; `finally` restores them
  // even when an expectation fails.
  jest.useFakeTimers();
  try {
    const moderation = mountModeration({ withSheet: true });
    await act(() => moderation.current.hidePost({ postId: 7, postType: 'thread' }));
    act(() => {
      moderation.current.setReportInfo({ postId: 8, postType: 'thread', author: 'rival' });
      // Asks for the opposite of the current state, which opens the sheet as it is closed at this
      // point.
      moderation.current.openReportModal({ status: !moderation.current.state.open });
    });
    expect(screen.getByText('Post Settings')).toBeTruthy();
    // Clears the message left by the hide. The target and the open flag were set after it and must
    // survive, or the sheet would vanish under the user.
    act(() => moderation.current.resetFields());
    expect(moderation.current.state.submitted).toBe(false);
    expect(screen.getByText('Post Settings')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

test('BlockedUsers lists every block made while it is open, two in a row included, and "Unblock" takes one out', async () => {
  const moderation = { current: undefined as unknown as ModerationContextValue };
  function Probe() {
    moderation.current = useContext(ModerationContext);
    return null;
  }
  // `addListener` must return a function, since a subscriber calls it to unsubscribe. The casts to
  // `never` let these partial props pass the type check.
  const navigation = { addListener: () => () => {} };
  render(
    <ThemeProvider>
      <ModerationProvider>
        <Probe />
        <BlockedUsers navigation={navigation as never} route={{ key: 'blocked', name: 'BlockedUsers' } as never} />
      </ModerationProvider>
    </ThemeProvider>,
  );
  // A guest: the blocks change the list on the phone only, each with the same message.
  await act(() => moderation.current.blockUser({ blockedUser: 'rival' }));
  // The second block leaves `submitted` at the same text as the first, so a screen that reloaded
  // on a change of that text alone would miss `rookie`.
  await act(() => moderation.current.blockUser({ blockedUser: 'rookie' }));
  await waitFor(() => expect(screen.queryByTestId('blocked-row-rookie')).toBeTruthy());
  expect(screen.getByTestId('blocked-row-rival')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Unblock rival' }));
  await waitFor(() => expect(moderation.current.state.submitted).toBe('You unblocked rival'));
  // The list's new reading lands.
  await act(async () => {});
  // Compares the full list of rows, which shows both that `rival` is gone and that `rookie` was
  // not taken out with it.
  expect(screen.queryAllByTestId(/^blocked-row-/).map((row) => row.props.testID)).toEqual(['blocked-row-rookie']);
});
