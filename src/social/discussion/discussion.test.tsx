/*
 * Covers a thread's replies from server rows to widgets. The first groups are tables over pure
 * functions: rows become a two-level tree, a pressed control becomes a reply target, and a row's
 * state becomes a notice. The later groups render the list and comment bar, or call the context
 * directly, inside the real providers with chosen requests replaced by spies. AsyncStorage carries
 * the session and the reaction map, so a test that needs a signed-in user or a stored reaction
 * writes it before rendering. Both the spies and the storage are reset after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { useContext, useEffect, type ReactNode } from 'react';

import { navigationRef } from '../../navigation/navigationRef';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { NO_REPLY_MESSAGE, UNEXPLAINED_REFUSAL_MESSAGE } from '../../session/AuthContext';
import { DiscussionContext, DiscussionProvider, type DiscussionContextValue } from '../DiscussionContext';
import { FeedProvider } from '../FeedContext';
import { ModerationContext, ModerationProvider, type ModerationContextValue } from '../ModerationContext';
import type { FeedReactions } from '../records';
import { CommentBar } from './CommentBar';
import type { Reply, ReplyRow } from './records';
import { replyCleaning } from './replyCleaning';
import { FIRST_COMMENT_TEXT, ReplyList } from './ReplyList';
import { replyOwner, replyTargetOf } from './replyTarget';
import { replyNotice } from './ReplyText';
import { emitReactionSignal } from '../feed/reactionSignal';
import * as feedRequests from '../requests';
import * as requests from './requests';

// Jest hoists this call above the imports, so the widgets load with the counter already replaced.
// The Like test reads the recorded calls to learn which bars rendered.
jest.mock('../../platform/benchCounters', () => ({ countRender: jest.fn() }));
const { countRender } = jest.requireMock<{ countRender: jest.Mock }>('../../platform/benchCounters');

const none: FeedReactions = { ids: [], count: 0 };
/**
 * The default thread id is 7, so a parent id of 7 makes a first-level reply and any other parent
 * id points at a reply. Author and text derive from the id: row(2, 1) is "text 2" by "u2",
 * answering reply 1.
 */
const row = (own_id: number, parent_id: number, thread_id = 7): ReplyRow => ({
  own_id,
  thread_id,
  parent_id,
  author: `u${own_id}`,
  body: `text ${own_id}`,
  owner: 'Everyone',
  deleted: '0',
  reactions: none,
});
/** A tree as ids: each first-level id with the ids under it. */
const shape = (tree: Reply[]) => tree.map((reply) => [reply.own_id, reply.children.map((child) => child.own_id)]);

describe('replyCleaning', () => {
  // In the fourth case row 3 names row 2 as its parent, but row 2 itself answers row 1. The climb
  // goes on until it meets a row whose parent is the thread, so 3 lands beside 2 under 1.
  test.each<[string, ReplyRow[] | null | undefined, unknown]>([
    ['no rows', undefined, []],
    ['an empty list', [], []],
    ['two levels, in the rows\' order', [row(1, 7), row(2, 1), row(3, 7), row(4, 1), row(5, 3)], [[1, [2, 4]], [3, [5]]]],
    ['an answer to a second-level reply joins its first-level one', [row(1, 7), row(2, 1), row(3, 2)], [[1, [2, 3]]]],
    ['a row whose parent is missing is kept as a first-level reply', [row(1, 7), row(2, 99)], [[1, []], [2, []]]],
    ['a repeated row is drawn once', [row(1, 7), row(1, 7), row(2, 1)], [[1, [2]]]],
  ])('%s', (_case, rows, expected) => {
    // Only ids are compared, which pins nesting and order. The rewritten parent ids are checked in
    // the next test.
    expect(shape(replyCleaning(rows))).toEqual(expected);
  });

  // Replies move when the tree is built, so their parent ids must move too. Row 2 with unknown
  // parent 99 gets the thread's id 7, and row 3, sent with parent 2, comes out with parent 1.
  test('a kept orphan answers the thread, and answers name their first-level parent', () => {
    const [orphan] = replyCleaning([row(2, 99)]);
    expect(orphan.parent_id).toBe(7);
    const [top] = replyCleaning([row(1, 7), row(2, 1), row(3, 2)]);
    expect(top.children.map((child) => child.parent_id)).toEqual([1, 1]);
  });
});

describe('the reply target', () => {
  // A control without an own id answers the thread. With one, the parent id decides: equal to the
  // thread id 7 it gives the reply's own id 11, otherwise the parent id 11 is kept and 12 is not
  // used. The last column is the audience, which turns into "Everyone" when owner and author are
  // the same, as in the first and last cases.
  test.each([
    ['the comment bar', { threadId: 7, author: 'Zorvik', body: 'Fight Night', owner: 'Zorvik' }, { parentId: 7, replyTo: 'thread' }, 'Everyone'],
    ['a first-level reply', { threadId: 7, parentId: 7, ownId: 11, author: 'ann', body: 'hi', owner: 'Everyone' }, { parentId: 11, replyTo: 'parent' }, 'Everyone'],
    ['a second-level reply joins its first-level parent', { threadId: 7, parentId: 11, ownId: 12, author: 'bob', body: 'yo', owner: 'Cage Crew' }, { parentId: 11, replyTo: 'parent' }, 'Cage Crew'],
    ['a link id given as text still matches', { threadId: '7', parentId: 7, ownId: 11, author: 'ann', body: 'hi', owner: 'ann' }, { parentId: 11, replyTo: 'parent' }, 'Everyone'],
  ])('%s', (_case, control, expected, owner) => {
    const target = replyTargetOf(control);
    // The thread id is passed on in the form it came in: the text '7' matches the number 7 in the
    // comparison but is not converted.
    expect(target).toMatchObject({ ...expected, threadId: control.threadId, author: control.author, body: control.body });
    expect(replyOwner(target)).toBe(owner);
  });
});

describe('ReplyText', () => {
  // Several rows set more than one state to fix the precedence: a deleted marker wins over a
  // block, and a block wins over a hide.
  test.each([
    ['present', '0', false, false, null],
    ['removed by a moderator, even when blocked', '1', true, true, 'Post removed by moderator'],
    ['deleted by its writer', '2', false, true, 'Post deleted by user'],
    ['blocked author', '0', true, true, 'You have blocked this user'],
    ['hidden', '0', false, true, 'You have hidden this post'],
  ])('%s', (_case, deleted, blocked, hidden, notice) => {
    expect(replyNotice(deleted, blocked, hidden)).toBe(notice);
  });
});

// ---------------------------------------------------------------------------------------------

function Providers({ children }: { children: ReactNode }) {
  // These are the real providers, so a press in a test runs through context state and storage as
  // it would in a screen. A widget rendered without them would see only the contexts' default
  // values.
  return (
    <ThemeProvider>
      <ModerationProvider>
        <FeedProvider>
          <DiscussionProvider>{children}</DiscussionProvider>
        </FeedProvider>
      </ModerationProvider>
    </ThemeProvider>
  );
}

/**
 * Gives a test outside the component tree the latest context value. The effect in Peek has no
 * dependency list, so it runs after every render of Peek and the value does not go stale.
 */
const peeked: { value: DiscussionContextValue | null } = { value: null };
function Peek() {
  const value = useContext(DiscussionContext);
  useEffect(() => {
    peeked.value = value;
  });
  return null;
}

/**
 * An empty async act lets pending effects and already resolved promises finish, along with the
 * state updates they cause, before the next assertion.
 */
async function settle() {
  await act(async () => {});
}

/**
 * One first-level reply, 1, with reply 2 under it. Several tests share this object, so none may
 * change it.
 */
const tree = replyCleaning([row(1, 7), row(2, 1)]);

// Clearing storage removes the user and token a test stored, which keeps later tests that expect a
// guest independent of run order.
afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('ReplyList', () => {
  // Null data means nothing has loaded and an empty array means a load gave no replies. The notice
  // shows for both once refreshing is false.
  test.each([
    ['loading: the spinner, not the notice', null, true, true, false],
    ['loaded empty: the notice', [], false, false, true],
    ['not loaded and not loading: the notice', null, false, false, true],
  ])('%s', async (_case, data, refreshing, spinner, notice) => {
    render(
      <Providers>
        <ReplyList data={data} refreshing={refreshing} />
      </Providers>,
    );
    await settle();
    expect(screen.queryByTestId('replies-spinner') !== null).toBe(spinner);
    expect(screen.queryByText(FIRST_COMMENT_TEXT) !== null).toBe(notice);
  });

  test('"Collapse" hides a reply\'s text, actions and answers, and shows them again', async () => {
    render(
      <Providers>
        <ReplyList data={tree} refreshing={false} />
      </Providers>,
    );
    await settle();
    // Queries afresh on each call and gives three flags: the reply's text, its answer's text and
    // its reply button.
    const shown = () => ['text 1', 'text 2'].map((text) => screen.queryByText(text) !== null).concat(screen.queryByTestId('reply-button-1') !== null);
    expect(shown()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('collapse-1'));
    expect(shown()).toEqual([false, false, false]);
    // The collapsed block stays mounted with zero height and opacity. The option lets the query
    // find it even while it counts as hidden.
    expect(screen.getByTestId('reply-block-1', { includeHiddenElements: true })).toHaveStyle({ height: 0, opacity: 0 });
    expect(screen.getByText('Collapse')).toBeTruthy();
    expect(screen.getByText('u1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collapse-1'));
    expect(shown()).toEqual([true, true, true]);
  });

  test('a guest\'s "Like", "Reply" and "Write a comment" go to sign-up and open no sheet', async () => {
    // No navigation container is mounted here, so the ref is made to report ready and navigate
    // only records its arguments.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    render(
      <Providers>
        <ReplyList data={tree} refreshing={false} />
        <CommentBar threadId={7} author="ann" body="hi" owner="Everyone" />
        <Peek />
      </Providers>,
    );
    await settle();
    for (const control of [screen.getByTestId('reply-like-2'), screen.getByTestId('reply-button-1'), screen.getByText('Write a comment')]) {
      fireEvent.press(control);
      // Each press finishes its asynchronous work before the next one, so every control accounts
      // for one recorded navigation.
      await settle();
    }
    expect(navigate.mock.calls).toEqual([
      ['SignUpFlow', { screen: 'SignUp' }],
      ['SignUpFlow', { screen: 'SignUp' }],
      ['SignUpFlow', { screen: 'SignUp' }],
    ]);
    expect(peeked.value!.state.replyModal).toEqual({});
  });
});

test('a Like on a reply draws again only that reply\'s bar, and stores the reaction under the reply\'s key', async () => {
  // The session and an empty reaction map must be stored before rendering, or the press would be
  // handled as a guest's.
  await AsyncStorage.multiSet([
    ['user', 'demo'],
    ['token', 'token-1'],
    ['reactions', '{}'],
  ]);
  jest.spyOn(feedRequests, 'requestReaction').mockResolvedValue({ outcome: 'ok', value: {} });
  const many = replyCleaning([row(1, 7), row(2, 1), row(3, 7), row(4, 7), row(5, 3)]);
  render(
    <Providers>
      <ReplyList data={many} refreshing={false} />
    </Providers>,
  );
  await settle();
  // Drops the renders of the first mount, leaving only those caused by the press.
  countRender.mockClear();
  fireEvent.press(screen.getByTestId('reply-like-5'));
  await settle();
  await settle();
  expect(screen.getByTestId('reply-like-5')).toBeSelected();
  // The set merges repeated renders of one bar: drawing 7_5 twice passes, while drawing any other
  // reply's bar fails. The key is the thread id and the reply's id.
  const bars = new Set(countRender.mock.calls.filter(([name]) => name === 'ReplyActionBar').map(([, key]) => key));
  expect([...bars]).toEqual(['7_5']);
  expect(JSON.parse((await AsyncStorage.getItem('reactions'))!)).toEqual({ reply_7_5: 'like' });
});

test('a reply\'s own reaction follows the stored map: a key gone from it (a new sign-in) means no reaction', async () => {
  await AsyncStorage.setItem('reactions', JSON.stringify({ reply_7_2: 'award44' }));
  render(
    <Providers>
      <ReplyList data={tree} refreshing={false} />
    </Providers>,
  );
  await settle();
  expect(screen.getByTestId('reply-like-2')).toBeSelected();
  expect(screen.getByTestId('like-icon-award44')).toBeTruthy();
  // This write bypasses the providers, so the mounted list learns of it through the signal emitted
  // next.
  await AsyncStorage.setItem('reactions', '{}');
  await act(async () => emitReactionSignal());
  await settle();
  expect(screen.getByTestId('reply-like-2')).not.toBeSelected();
});

test.each([
  ['two users blocked', (m: ModerationContextValue, id: number) => m.blockUser({ blockedUser: `u${id}` }), 'You have blocked this user'],
  ['two replies hidden', (m: ModerationContextValue, id: number) => m.hidePost({ postId: id, postType: 'reply' }), 'You have hidden this post'],
])('%s one after the other (the same message twice) both leave the reply list', async (_case, act1, notice) => {
  // Empty until the effect in ModerationPeek has run, hence the cast. The actions are read from it
  // at call time, so the second one uses the value left by the first.
  const moderation = { current: undefined as unknown as ModerationContextValue };
  function ModerationPeek() {
    const value = useContext(ModerationContext);
    useEffect(() => {
      moderation.current = value;
    });
    return null;
  }
  render(
    <Providers>
      <ModerationPeek />
      <ReplyList data={replyCleaning([row(1, 7), row(3, 7)])} refreshing={false} />
    </Providers>,
  );
  await settle();
  const texts = () => screen.getAllByTestId('reply-text').map((node) => node.props.children as string);
  // Sorted so that list order does not matter. In the next check the notice comes first because
  // capital "Y" sorts before the "t" of "text 3".
  expect(texts().sort()).toEqual(['text 1', 'text 3']);
  // A guest: the lists on the phone change, and the toast's message is the same both times.
  await act(() => act1(moderation.current, 1));
  await settle();
  expect(texts().sort()).toEqual([notice, 'text 3']);
  await act(() => act1(moderation.current, 3));
  await settle();
  expect(texts()).toEqual([notice, notice]);
});

describe('DiscussionContext', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>;

  test.each([
    ['a refusal with the server\'s text', { outcome: 'refused', message: 'Replies are closed.', status: 400, reply: {} }, 'Replies are closed.'],
    ['a refusal without a text', { outcome: 'refused', message: null, status: 400, reply: {} }, UNEXPLAINED_REFUSAL_MESSAGE],
    ['no reply', { outcome: 'failed', reason: 'no-reply' }, NO_REPLY_MESSAGE],
  ] as const)('a reply not posted (%s) shows why, ends the processing flag and keeps the text', async (_case, result, message) => {
    const sent = jest.spyOn(requests, 'requestCreateReply').mockResolvedValue(result);
    const { result: hook } = renderHook(() => useContext(DiscussionContext), { wrapper });
    // The typed text is put in state separately from the body passed to createReply, so the final
    // check can show that a failed send leaves the draft in place.
    await act(async () => hook.current.setReplyContent({ content: 'typed' }));
    await act(async () => {
      await hook.current.createReply({ body: 'typed', threadId: 7, parentId: 7, replyTo: 'thread', owner: 'Everyone' });
    });
    expect(sent).toHaveBeenCalledTimes(1);
    expect(hook.current.state).toMatchObject({ errorStatus: true, errorMessage: message, processingStatus: false, statusConfirmation: false, replyContent: 'typed' });
  });

  test('nothing typed sends nothing and asks for content', async () => {
    const sent = jest.spyOn(requests, 'requestCreateReply');
    const { result: hook } = renderHook(() => useContext(DiscussionContext), { wrapper });
    await act(async () => {
      await hook.current.createReply({ body: '', threadId: 7, parentId: 7, replyTo: 'thread', owner: 'Everyone' });
    });
    expect(sent).not.toHaveBeenCalled();
    expect(hook.current.state).toMatchObject({ errorStatus: true, errorMessage: 'You must include some content.' });
  });

  test('a head that lands before the replies keeps the loading flag raised until they are in; one that lands after raises it no more', async () => {
    // Each mocked request stores its resolver here, so the test picks the order of the answers.
    // The second round's calls replace the resolvers of the first.
    let answerReplies: (value: Awaited<ReturnType<typeof requests.requestThreadReplies>>) => void = () => undefined;
    let answerHead: (value: Awaited<ReturnType<typeof requests.requestThreadHead>>) => void = () => undefined;
    jest.spyOn(requests, 'requestThreadReplies').mockImplementation(() => new Promise((resolve) => (answerReplies = resolve)));
    jest.spyOn(requests, 'requestThreadHead').mockImplementation(() => new Promise((resolve) => (answerHead = resolve)));
    const head = { activity_type: 'posted', author: 'ann', activity_value: 'hi', target_id: 7 } as const;
    const { result: hook } = renderHook(() => useContext(DiscussionContext), { wrapper });

    let headDone: Promise<unknown> = Promise.resolve();
    let repliesDone: Promise<unknown> = Promise.resolve();
    // The promises are kept rather than awaited here, since neither can settle until its answer is
    // given below.
    await act(async () => {
      headDone = hook.current.getDiscussionThreadData({ threadId: 7 });
      repliesDone = hook.current.getRepliesData({ threadId: 7 });
    });
    expect(hook.current.state.loadingStatus).toBe(true);
    await act(async () => {
      answerHead({ outcome: 'ok', value: head });
      await headDone;
    });
    // The head is in but the replies are still pending, so the flag must stay up.
    expect(hook.current.state.loadingStatus).toBe(true);
    await act(async () => {
      answerReplies({ outcome: 'ok', value: [row(1, 7)] });
      // The call resolves with the built tree, not the raw rows, so a caller can use the result
      // directly.
      expect(await repliesDone).toEqual({ outcome: 'ok', value: replyCleaning([row(1, 7)]) });
    });
    expect(hook.current.state.loadingStatus).toBe(false);

    // The other order: the replies first, then the head; the flag ends down.
    await act(async () => {
      headDone = hook.current.getDiscussionThreadData({ threadId: 7 });
      repliesDone = hook.current.getRepliesData({ threadId: 7 });
    });
    await act(async () => {
      answerReplies({ outcome: 'ok', value: [] });
      await repliesDone;
      answerHead({ outcome: 'ok', value: head });
      await headDone;
    });
    expect(hook.current.state.loadingStatus).toBe(false);
  });

  // Each value fails the whole-number check: a letter, a dot or a slash is not a digit, the empty
  // text has no digit, and -4 is below zero. The requests then resolve as failed before a path is
  // built.
  test.each([['abc'], ['12.5'], ['1/../2'], [''], [-4]])('thread id %p sends nothing', async (threadId) => {
    const fetched = jest.spyOn(globalThis, 'fetch');
    expect((await requests.requestThreadReplies(threadId)).outcome).toBe('failed');
    expect((await requests.requestThreadHead(threadId)).outcome).toBe('failed');
    expect(fetched).not.toHaveBeenCalled();
  });

  // After the call the state must hold an empty object, with no reaction entries filled in.
  test('getThreadReactions ships no sample counts', async () => {
    const { result: hook } = renderHook(() => useContext(DiscussionContext), { wrapper });
    await act(async () => hook.current.getThreadReactions());
    expect(hook.current.state.threadReactions).toEqual({});
  });
});
