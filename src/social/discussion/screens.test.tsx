/*
 * Mounts the discussion screen, the event Discuss tab, the header's sheet and the reply sheet
 * inside the app's own context providers, then checks what they show. The screen and tab tests
 * replace functions of the `requests` module with spies, so a test decides when and how the server
 * answers. Control runs from a render through `settle`, which lets effects and resolved promises
 * land, to a press, navigation or late answer, and then to the assertions. Two module-level
 * handles reach into the mounted tree: `nav` moves between screens, and `peeked` holds the
 * discussion context's latest value. Both work only after a render has mounted the providers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useContext, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { ApiResult } from '../../api/request';
import { FightDiscussionContext, type FightDiscussionValue } from '../../events/discussion/FightDiscussionContext';
import { Provider as ThreadMenuProvider } from '../../fightlog/ThreadMenuContext';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { DiscussionContext, DiscussionProvider, type DiscussionContextValue } from '../DiscussionContext';
import { FeedProvider } from '../FeedContext';
import { ModerationProvider } from '../ModerationContext';
import type { PostedFeedItem, ReviewedFeedItem } from '../records';
import { DiscussionScreen, THREAD_NOT_FOUND_TEXT } from './DiscussionScreen';
import { DiscussionSettings } from './DiscussionSettings';
import { DISCUSSION_NOT_FOUND_TEXT, DiscussTab } from './DiscussTab';
import { ReplySheet } from './ReplySheet';
import * as requests from './requests';

// Jest hoists this above the imports, so the components load the stub. The factory replaces the
// whole module: `countRender` is its one export here.
jest.mock('../../platform/benchCounters', () => ({ countRender: jest.fn() }));

type Head = ApiResult<PostedFeedItem | ReviewedFeedItem>;

/**
 * Shared by the tests in this file and overwritten by each newly mounted `Peek`, so read it only
 * after rendering and settling.
 */
const peeked: { value: DiscussionContextValue | null } = { value: null };
function Peek() {
  const value = useContext(DiscussionContext);
  // With no dependency list the effect runs after each render of `Peek`, and a context change
  // rerenders it, so `peeked` keeps up with the provider.
  useEffect(() => {
    peeked.value = value;
  });
  return null;
}

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * `Peek` sits outside the navigator but inside `DiscussionProvider`, so it reads the same context
 * as the screen under test. `params` become the route's initial params.
 */
function renderScreen(component: ComponentType<never>, params: object) {
  return render(
    <ThemeProvider>
      <ThreadMenuProvider>
        <ModerationProvider>
          <FeedProvider>
            <DiscussionProvider>
              <NavigationContainer ref={nav}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Discussion" component={component as ComponentType} initialParams={params} />
                </Stack.Navigator>
              </NavigationContainer>
              <Peek />
            </DiscussionProvider>
          </FeedProvider>
        </ModerationProvider>
      </ThreadMenuProvider>
    </ThemeProvider>,
  );
}

/** A request that answers when told. */
function deferred<T>() {
  let answer: (value: T) => void = () => undefined;
  // A promise's executor runs synchronously, so `answer` is already the real resolver when the
  // object below is built; the no-op above it is never handed out.
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

const post = (id: number, text: string, author = 'ann', owner = 'Cage Crew'): PostedFeedItem => ({
  activity_type: 'posted',
  author,
  activity_value: text,
  target_id: id,
  owner,
});

/**
 * An async act with an empty body flushes pending effects and promise callbacks. A chain in which
 * one answer starts another request may need two calls.
 */
async function settle() {
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.multiSet([
    ['user', 'demo'],
    ['token', 'token-1'],
  ]);
});
afterEach(async () => {
  // Puts the real `requests` functions back, so one test's canned answers cannot reach the next.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('Discussion', () => {
  test('the comment bar waits for the head, then answers with its author, text and audience', async () => {
    const head = deferred<Head>();
    jest.spyOn(requests, 'requestThreadHead').mockReturnValue(head.promise);
    jest.spyOn(requests, 'requestThreadReplies').mockResolvedValue({ outcome: 'ok', value: [] });
    renderScreen(DiscussionScreen as ComponentType<never>, { threadId: '40010' });
    await settle();

    // The head is still pending, so this press must leave `replyModal` empty: there is no author
    // or text to reply to yet.
    fireEvent.press(screen.getByTestId('comment-bar'));
    await settle();
    expect(peeked.value!.state.replyModal).toEqual({});

    await act(async () => head.answer({ outcome: 'ok', value: post(40010, 'League picks are due') }));
    fireEvent.press(screen.getByTestId('comment-bar'));
    await settle();
    // The ids are the route's string '40010', not the head's numeric 40010, and `toEqual` tells
    // the two apart. A reply to the head has the thread as its own parent.
    expect(peeked.value!.state.replyModal).toEqual({
      threadId: '40010',
      parentId: '40010',
      replyTo: 'thread',
      author: 'ann',
      body: 'League picks are due',
      owner: 'Cage Crew',
    });
  });

  test('a head that answers after the screen moved to another thread is dropped', async () => {
    const heads = new Map([
      ['1', deferred<Head>()],
      ['2', deferred<Head>()],
    ]);
    // Ids are turned into strings to match the map's keys, so a number or a string finds its
    // deferred.
    jest.spyOn(requests, 'requestThreadHead').mockImplementation((id) => heads.get(String(id))!.promise);
    jest.spyOn(requests, 'requestThreadReplies').mockResolvedValue({ outcome: 'ok', value: [] });
    renderScreen(DiscussionScreen as ComponentType<never>, { threadId: '1' });
    await settle();
    // Changes the params of the route already on show, so the same screen instance moves from
    // thread 1 to thread 2 with the first request still open.
    act(() => nav.setParams({ threadId: '2' }));
    await settle();
    await act(async () => heads.get('2')!.answer({ outcome: 'ok', value: post(2, 'the second thread') }));
    // The older request answers last. A screen that kept whichever head arrived last would now
    // show the first thread.
    await act(async () => heads.get('1')!.answer({ outcome: 'ok', value: post(1, 'the first thread') }));
    expect(screen.getByText('the second thread')).toBeTruthy();
    expect(screen.queryByText('the first thread')).toBeNull();
  });

  test('a thread id that is not a whole number shows the notice and asks nothing', async () => {
    const head = jest.spyOn(requests, 'requestThreadHead');
    const replies = jest.spyOn(requests, 'requestThreadReplies');
    // '12abc' starts with digits, so a lenient parse such as `parseInt` would take it for thread
    // 12 and send a request.
    renderScreen(DiscussionScreen as ComponentType<never>, { threadId: '12abc', type: 'posted' });
    await settle();
    expect(screen.getByText(THREAD_NOT_FOUND_TEXT)).toBeTruthy();
    expect(head).not.toHaveBeenCalled();
    expect(replies).not.toHaveBeenCalled();
  });
});

describe('the Discuss tab', () => {
  function TabWith({ value }: { value: FightDiscussionValue }) {
    return (
      <FightDiscussionContext.Provider value={value}>
        <DiscussTab />
      </FightDiscussionContext.Provider>
    );
  }

  // The last column is the expected notice; null marks the one row where the thread itself must
  // appear. '20035' is a valid number but comes without an event, while 'x1' fails as a number,
  // hence the different texts.
  test.each<[string, FightDiscussionValue, string | null]>([
    ['opened by its link, with no event found for the thread', { threadId: '20035' }, DISCUSSION_NOT_FOUND_TEXT],
    ['with nothing at all', {}, DISCUSSION_NOT_FOUND_TEXT],
    ['with a link thread that is not a number', { threadId: 'x1' }, THREAD_NOT_FOUND_TEXT],
    ['with the event the tabs found for the thread', { params: { threadId: '20035', eventId: 1035, eventName: 'Fight Night 9' } }, null],
  ])('%s', async (_case, value, notice) => {
    // The lookup succeeds in all rows, so a notice cannot be the result of a failed request.
    jest.spyOn(requests, 'requestEventThread').mockResolvedValue({
      outcome: 'ok',
      value: { status: 'live', thread_id: 20035, contest_org: 'PFL', start_date: '2026-12-28', start_time: '8:00 PM ET', secondary_time: '8:00 PM ET' },
    });
    const replies = jest.spyOn(requests, 'requestEventReplies').mockResolvedValue({ outcome: 'ok', value: [] });
    renderScreen(() => <TabWith value={value} />, {});
    await settle();
    await settle();
    if (notice) {
      expect(screen.getByText(notice)).toBeTruthy();
      expect(replies).not.toHaveBeenCalled();
    } else {
      expect(screen.getByTestId('thread-head-discussed')).toHaveTextContent(/Fight Night 9/);
      expect(screen.getByText('Live chat is in effect!')).toBeTruthy();
      expect(screen.getByText('Not part of this season\'s rotation')).toBeTruthy();
      // Replies are asked for by event id 1035, not by thread id 20035.
      expect(replies).toHaveBeenCalledWith(1035);
    }
  });

  test("a tab handed another event never uses the first event's thread", async () => {
    // Only event 1035 has a thread; any other id gets a failed lookup.
    jest.spyOn(requests, 'requestEventThread').mockImplementation((eventId) =>
      Promise.resolve(
        String(eventId) === '1035'
          ? { outcome: 'ok', value: { status: 'live', thread_id: 20035, contest_org: 'PFL', start_date: '2026-12-28', start_time: '8:00 PM ET', secondary_time: '8:00 PM ET' } }
          : { outcome: 'failed', reason: 'no-reply' },
      ),
    );
    jest.spyOn(requests, 'requestEventReplies').mockResolvedValue({ outcome: 'ok', value: [] });
    // Filled in by `Switching` once mounted, so the test can hand the same mounted tab another
    // event. A fresh mount would start with empty state and prove nothing about leftovers.
    const tab = { show: (_value: FightDiscussionValue) => {} };
    function Switching() {
      const [value, setValue] = useState<FightDiscussionValue>({ params: { eventId: 1035, eventName: 'Fight Night 9' } });
      useEffect(() => {
        tab.show = setValue;
      }, []);
      return <TabWith value={value} />;
    }
    renderScreen(Switching as ComponentType<never>, {});
    await settle();
    await settle();
    expect(screen.getByText('Live chat is in effect!')).toBeTruthy();
    // The starting point for the last check: the bar is enabled with the first event, so finding
    // it disabled later shows a real change.
    expect(screen.getByTestId('comment-bar').props.accessibilityState).toMatchObject({ disabled: false });

    // The second event's thread cannot be looked up: nothing of the first one's stays.
    act(() => tab.show({ params: { eventId: 1036, eventName: 'Fight Night 10' } }));
    // `getThreadIdForEvent` dispatches nothing when its lookup fails, so that failure does not
    // clear the first event's answer from the context. The tab itself must not go on using it.
    await settle();
    await settle();
    expect(screen.getByTestId('thread-head-discussed')).toHaveTextContent(/Fight Night 10/);
    expect(screen.queryByText('Live chat is in effect!')).toBeNull();
    expect(screen.getByTestId('comment-bar').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('the discussion header\'s sheet', () => {
  test.each([
    ['created_list', 'Share this List via...', 'Link to List', '&?type=created_list'],
    ['reviewed', 'Share this Review via...', 'Link to Discussion', '&?type=reviewed'],
    [undefined, 'Share this Discussion via...', 'Link to Discussion', null],
  ])('type %p: "%s" and "%s"', async (type, shareTitle, copyTitle, linkEnd) => {
    render(
      <ThemeProvider>
        <ThreadMenuProvider>
          <DiscussionSettings threadId={40010} type={type} />
        </ThreadMenuProvider>
      </ThemeProvider>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Discussion Settings' }));
    await settle();
    expect(screen.getByRole('button', { name: shareTitle })).toBeTruthy();
    const copy = screen.getByRole('button', { name: copyTitle });
    const link = within(copy).getByText(/thread\/\?id=40010/);
    // `exact: false` matches part of the text. Compared as a whole, the negative check would pass
    // even for a link that carried a type.
    if (linkEnd) expect(link).toHaveTextContent(linkEnd, { exact: false });
    else expect(link).not.toHaveTextContent('&?type=', { exact: false });
  });
});

test('a new reply target opens the reply sheet of the screen on show only', async () => {
  // Builds a named page around a reply sheet. It is called once per page, outside any render, so
  // each screen keeps a stable component type.
  const Sheet = (name: string) =>
    function SheetScreen() {
      return (
        <View testID={`page-${name}`}>
          <ReplySheet />
        </View>
      );
    };
  const Behind = Sheet('behind');
  const OnTop = Sheet('on-top');
  render(
    <ThemeProvider>
      <ModerationProvider>
        <FeedProvider>
          <DiscussionProvider>
            <NavigationContainer ref={nav}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Behind" component={Behind} />
                <Stack.Screen name="OnTop" component={OnTop} />
              </Stack.Navigator>
            </NavigationContainer>
            <Peek />
          </DiscussionProvider>
        </FeedProvider>
      </ModerationProvider>
    </ThemeProvider>,
  );
  await settle();
  // Pushes a second page over the first, which stays mounted beneath it, so two reply sheets now
  // listen to one context.
  act(() => nav.navigate('OnTop'));
  await settle();
  act(() => peeked.value!.openModal({ threadId: 7, parentId: 7, replyTo: 'thread', author: 'ann', body: 'hi', owner: 'Everyone' }));
  await settle();
  expect(within(screen.getByTestId('page-on-top')).getByTestId('reply-input')).toBeTruthy();
  // The covered page can count as hidden, which default queries skip. With the option on both
  // queries, null means the sheet did not open, not that it was overlooked.
  expect(within(screen.getByTestId('page-behind', { includeHiddenElements: true })).queryByTestId('reply-input', { includeHiddenElements: true })).toBeNull();
});
