/*
 * Checks that the toasts, the spinner and the sheets appear and vanish with the context state they
 * follow. Tests change that state through context values captured during render: the module-level
 * `moderation` holder for the moderation harness, a local holder with `Capture` for the post and
 * feed providers. The toast tests run on fake timers, so a 2500 ms run is stepped through exactly.
 * A tree has to be rendered before its holder is used, because rendering is what fills it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useContext, useMemo, useReducer, type ReactNode } from 'react';

import type { Dispatch } from '../../api/createDataContext';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { FeedContext, FeedProvider, type FeedContextValue } from '../FeedContext';
import {
  initialModerationState,
  ModerationContext,
  moderationActions,
  moderationReducer,
  type ModerationContextValue,
  type ModerationRecord,
} from '../ModerationContext';
import { PostContext, PostProvider, type PostContextValue } from '../PostContext';
import { ModerationToast } from './ModerationToast';
import { PostingSpinner } from './PostingSpinner';
import { PostSettingsSheet } from './PostSettingsSheet';
import { PostSubmittedToast } from './PostSubmittedToast';
import { ReactionSheet } from './ReactionSheet';

/**
 * The moderation context with its real reducer and actions, plus a raw dispatch: its message-
 * setting actions are not built yet, so tests write `submitted` through the types that own it.
 */
const moderation = {
  dispatch: undefined as unknown as Dispatch<ModerationRecord>,
  current: undefined as unknown as ModerationContextValue,
};
/**
 * Runs in the harness's render, so after each `act` the holder has the state just rendered. It is
 * shared by the tests of the module and is not reset between them: until a harness renders, it
 * still holds the previous test's value.
 */
function remember(value: ModerationContextValue, dispatch: Dispatch<ModerationRecord>) {
  moderation.current = value;
  moderation.dispatch = dispatch;
}

/** Hands a context's latest value to the test on every render. */
function Capture<T>({ context, into }: { context: React.Context<T>; into: (value: T) => void }) {
  // `useContext` subscribes the component, so a new provider value renders it again and overwrites
  // the holder. Read the holder afresh after each `act`; a value kept from before still carries
  // the old state.
  into(useContext(context));
  return null;
}
function ModerationHarness({ children, overrides }: { children: ReactNode; overrides?: Partial<ModerationContextValue> }) {
  const [state, dispatch] = useReducer(moderationReducer, initialModerationState);
  // Binds every action creator to this harness's dispatch once. The empty dependency list is sound
  // because React keeps `dispatch` the same for the component's life, and the bound functions
  // therefore keep their identity across renders. `Object.entries` loses the link between names
  // and signatures, hence the cast.
  const bound = useMemo(
    () =>
      Object.fromEntries(Object.entries(moderationActions).map(([name, make]) => [name, make(dispatch)])) as Omit<
        ModerationContextValue,
        'state'
      >,
    [],
  );
  // `overrides` is spread last so that it replaces a bound action of the same name, as the unmount
  // test does with `resetFields`.
  const value = { state, ...bound, ...overrides } as ModerationContextValue;
  remember(value, dispatch);
  return <ModerationContext.Provider value={value}>{children}</ModerationContext.Provider>;
}

/**
 * Sends every text under the one type `hidePost`, the block and unblock texts too, because the
 * tests only need the payload to land in `submitted`. The dispatch is looked up at call time, so
 * the harness must already be mounted.
 */
const setMessage = (message: string) => act(() => moderation.dispatch({ type: 'hidePost', payload: message }));
/**
 * Timers that fire here set React state; inside `act` the resulting render is finished before the
 * next expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ModerationToast', () => {
  // Installed before each render so that the toast's timeout is created on the fake clock. Real
  // timers return after each test, which the later groups run on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the message, then clears `submitted` 2500 ms after it was set', () => {
    render(
      <ModerationHarness>
        <ModerationToast />
      </ModerationHarness>,
    );
    expect(screen.queryByTestId('moderation-toast')).toBeNull();

    setMessage('You have hidden this post');
    expect(screen.getByTestId('moderation-toast')).toHaveTextContent('You have hidden this post');

    // 2499 ms and then 1 ms pin the boundary: the message is still set just before 2500 ms and
    // gone exactly at it.
    advance(2499);
    expect(moderation.current.state.submitted).toBe('You have hidden this post');
    advance(1);
    expect(moderation.current.state.submitted).toBe(false);
    expect(screen.queryByTestId('moderation-toast')).toBeNull();
  });

  test('a second message replaces the first and is shown its own full 2500 ms', () => {
    render(
      <ModerationHarness>
        <ModerationToast />
      </ModerationHarness>,
    );
    // On the fake clock the first message is set at 0 and the second at 1000, so the second is due
    // to clear at 3500. The steps below stop at 2500, 3499 and 3500; a clearing left over from the
    // first message would show at the 2500 stop.
    setMessage('User blocked');
    advance(1000);
    setMessage('You unblocked ironjaw');
    expect(screen.getByTestId('moderation-toast')).toHaveTextContent('You unblocked ironjaw');

    // The first message's 2500 ms are over: the second still shows.
    advance(1500);
    expect(screen.getByTestId('moderation-toast')).toHaveTextContent('You unblocked ironjaw');
    advance(999);
    expect(moderation.current.state.submitted).toBe('You unblocked ironjaw');
    advance(1);
    expect(moderation.current.state.submitted).toBe(false);
    expect(screen.queryByTestId('moderation-toast')).toBeNull();
  });

  test('pending clearings end with the toast', () => {
    // The harness is unmounted together with the toast, so its state can no longer show a late
    // clearing. A mock in place of the action still counts the call, and 5000 ms is twice the time
    // a pending one would need.
    const resetFields = jest.fn();
    const { unmount } = render(
      <ModerationHarness overrides={{ resetFields }}>
        <ModerationToast />
      </ModerationHarness>,
    );
    setMessage('User blocked');
    unmount();
    advance(5000);
    expect(resetFields).not.toHaveBeenCalled();
  });
});

describe('PostSubmittedToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows while `popupStatus` is true and sets it back to false after 2500 ms', () => {
    const post = { current: undefined as unknown as PostContextValue };
    const Probe = () => <Capture context={PostContext} into={(value) => (post.current = value)} />;
    render(
      <PostProvider>
        <Probe />
        <PostSubmittedToast />
      </PostProvider>,
    );
    expect(screen.queryByText('Your post has been submitted!')).toBeNull();

    // The flag turns the toast's message from null into text, which starts the 2500 ms timeout in
    // `SlideToast`. When that fires, `onExpire` sets the flag back to false, the message becomes
    // null and the box is no longer drawn.
    act(() => post.current.setPopupStatus({ status: true }));
    expect(screen.getByText('Your post has been submitted!')).toBeTruthy();

    advance(2500);
    expect(post.current.state.popupStatus).toBe(false);
    expect(screen.queryByText('Your post has been submitted!')).toBeNull();
  });
});

describe('PostingSpinner', () => {
  test('shows only while the composer is processing', () => {
    const post = { current: undefined as unknown as PostContextValue };
    const Probe = () => <Capture context={PostContext} into={(value) => (post.current = value)} />;
    render(
      <PostProvider>
        <Probe />
        <PostingSpinner />
      </PostProvider>,
    );
    expect(screen.queryByTestId('posting-spinner')).toBeNull();

    // No timer is involved: the spinner stays until the flag is set back, so both directions are
    // checked.
    act(() => post.current.setProcessingStatus({ status: true }));
    expect(screen.getByTestId('posting-spinner')).toBeTruthy();

    act(() => post.current.setProcessingStatus({ status: false }));
    expect(screen.queryByTestId('posting-spinner')).toBeNull();
  });
});

describe('the sheets show nothing until their context asks', () => {
  test('ReactionSheet follows `reactionModal.status`', () => {
    const feed = { current: undefined as unknown as FeedContextValue };
    const Probe = () => <Capture context={FeedContext} into={(value) => (feed.current = value)} />;
    render(
      <ThemeProvider>
        <FeedProvider>
          <Probe />
          <ReactionSheet />
        </FeedProvider>
      </ThemeProvider>,
    );
    expect(screen.queryByText('Reactions')).toBeNull();

    // The target ids travel in the same request as the status. The title asserted next does not
    // depend on them, but the grid of choices is drawn only when thread, post and item type are
    // all set.
    act(() => feed.current.openReactionModal({ status: true, threadId: 12, postId: 12, itemType: 'thread' }));
    expect(screen.getByText('Reactions')).toBeTruthy();

    act(() => feed.current.openReactionModal({ status: false }));
    expect(screen.queryByText('Reactions')).toBeNull();
  });

  test('PostSettingsSheet opens on every change of `open` and closes on every change of `submitted`', () => {
    render(
      <ThemeProvider>
        <ModerationHarness>
          <PostSettingsSheet />
        </ModerationHarness>
      </ThemeProvider>,
    );
    // Merely mounting must not open the sheet, although `open` already has a value then: it is a
    // change that counts, not the value.
    expect(screen.queryByText('Post Settings')).toBeNull();

    act(() => moderation.current.openReportModal({ status: true }));
    expect(screen.getByText('Post Settings')).toBeTruthy();

    setMessage('You have hidden this post');
    expect(screen.queryByText('Post Settings')).toBeNull();

    // Flipped back by the next "..." tap: a change the other way opens it too.
    act(() => moderation.current.openReportModal({ status: false }));
    expect(screen.getByText('Post Settings')).toBeTruthy();

    // A second action with the same message, before the toast clears the first, closes it as well.
    setMessage('You have hidden this post');
    // No `ModerationToast` is mounted in this test, so no toast clears `submitted` between the two
    // identical messages.
    expect(screen.queryByText('Post Settings')).toBeNull();
  });
});
