import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useContext, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { Context as DiscussionContext, Provider as DiscussionProvider, type DiscussionContextValue } from '../../social/DiscussionContext';
import { FeedProvider } from '../../social/FeedContext';
import { ModerationProvider } from '../../social/ModerationContext';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { readListMeta } from '../lists/listMeta';
import type { FightList } from '../records';
import { LIST_FIGHTS_FAILED, LIST_PAGE_SIZE, ListThreadHead, pageRows, SHOW_MORE } from './ListThreadHead';
import { ReviewThreadHead, type ReviewHeadData } from './ReviewThreadHead';
import { StarRating, starsOf } from './StarRating';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const server = withDevserver();

beforeEach(async () => {
  await AsyncStorage.clear();
  // The one-time tips of the heads are out of the way.
  await AsyncStorage.multiSet([
    ['list_change', 'true'],
    ['list_onboard', 'true'],
  ]);
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('StarRating', () => {
  test.each<[string, number | string | null | undefined, number, boolean]>([
    ['"4.5" as text', '4.5', 4, true],
    ['0.5', 0.5, 0, true],
    ['5', 5, 5, false],
    ['3', 3, 3, false],
    ['0', 0, 0, false],
    ['not set', undefined, 0, false],
    ['not a number', 'four', 0, false],
  ])('%s', (_case, rating, full, half) => {
    expect(starsOf(rating)).toEqual({ full, half });
  });

  test.each([
    ['light', 'star-half', '#0BC374'],
    ['dark', 'star-half', '#0BC374'],
    [undefined, 'star-half-white', 'white'],
  ])('theme %s draws the half star %s in %s', async (theme, halfId, colour) => {
    render(<StarRating rating="4.5" starWidth={13} theme={theme} />);
    const stars = await screen.findAllByTestId('star-full');
    expect(stars).toHaveLength(4);
    expect(stars[0].props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: colour })]));
    expect(screen.getByTestId(halfId)).toBeTruthy();
  });
});

describe('paging of a list head', () => {
  test.each<[number, number, number[], number]>([
    [20, 0, [9], 11],
    [20, 1, [18], 2],
    [20, 2, [20], 0],
    [9, 0, [9], 0],
    [2, 0, [2], 0],
  ])('%i fights after %i taps', (total, taps, [shown], remaining) => {
    const rows = Array.from({ length: total }, (_, i) => i);
    const paged = pageRows(rows, taps);
    expect([paged.shown.length, paged.remaining.length]).toEqual([shown, remaining]);
    expect(paged.shown).toEqual(rows.slice(0, shown));
  });
});

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <FeedProvider>
          <ModerationProvider>
            <DiscussionProvider>{children}</DiscussionProvider>
          </ModerationProvider>
        </FeedProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** A head on a screen of its own, with a second screen to leave it for and come back from. */
function renderOnScreen(head: ReactNode, probe?: (discussion: DiscussionContextValue) => void) {
  function Probe() {
    const discussion = useContext(DiscussionContext);
    probe?.(discussion);
    return null;
  }
  return render(
    <Providers>
      <Probe />
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Thread">{() => <View>{head}</View>}</Stack.Screen>
          <Stack.Screen name="Elsewhere">{() => <View />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

async function worldList(size: number): Promise<FightList> {
  const lists = (await server.served.get('/api/v2/lists/retrieve/top/recent')).json<{ body: FightList[] }>().body;
  return lists.find((l) => readListMeta(l.meta)?.fights.length === size)!;
}

const headData = (list: FightList) => ({
  author: list.author,
  title: readListMeta(list.meta)!.title,
  description: list.body,
  activity_value: list.body,
  target_id: list.id,
  owner: 'Everyone',
});

describe('ListThreadHead', () => {
  test('20 fights show 9, then 18, then 20; the mode stays after a return, the paging starts again', async () => {
    const list = await worldList(20);
    renderOnScreen(<ListThreadHead data={headData(list)} threadId={list.id} />);
    await waitFor(() => expect(screen.getAllByTestId('matchup-thumb')).toHaveLength(LIST_PAGE_SIZE));
    expect(screen.getByText(list.body)).toBeTruthy();

    for (const count of [18, 20]) {
      fireEvent.press(screen.getByRole('button', { name: SHOW_MORE }));
      expect(screen.getAllByTestId('matchup-thumb')).toHaveLength(count);
    }
    expect(screen.queryByRole('button', { name: SHOW_MORE })).toBeNull();

    fireEvent.press(screen.getByTestId('list-mode-button'));
    expect(screen.queryAllByTestId('matchup-thumb')).toHaveLength(0);
    expect(screen.getAllByTestId('fight-card').length).toBeGreaterThan(0);

    act(() => nav.navigate('Elsewhere'));
    act(() => nav.goBack());
    await waitFor(() => expect(server.sentTo('/v2/lists/retrieve/list')).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('fight-card')).toHaveLength(LIST_PAGE_SIZE));
    expect(screen.getByRole('button', { name: SHOW_MORE })).toBeTruthy();
  });

  test('exactly 9 fights show no "SHOW MORE"', async () => {
    const nine = await worldList(9);
    renderOnScreen(<ListThreadHead data={headData(nine)} threadId={nine.id} />);
    await waitFor(() => expect(screen.getAllByTestId('matchup-thumb')).toHaveLength(9));
    expect(screen.queryByRole('button', { name: SHOW_MORE })).toBeNull();
  });

  test('a list holding the draw and the no contest says how each ended', async () => {
    const lists = (await server.served.get('/api/v2/lists/retrieve/top/recent')).json<{ body: FightList[] }>().body;
    const strange = lists.find((l) => readListMeta(l.meta)?.title === 'Strange endings')!;
    renderOnScreen(<ListThreadHead data={headData(strange)} threadId={strange.id} />);
    await waitFor(() => expect(screen.getAllByTestId('matchup-thumb').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('list-mode-button'));
    expect(screen.getByText('This fight ended in a Draw.')).toBeTruthy();
    expect(screen.getByText('This fight ended in a No Contest.')).toBeTruthy();
  });

  test('fights that fail to load are said so, and "Try again" brings them', async () => {
    const list = await worldList(9);
    await server.served.post('/__dev/fault', { kind: '500', path: '/lists/retrieve/list' });
    renderOnScreen(<ListThreadHead data={headData(list)} threadId={list.id} />);
    expect(await screen.findByText(LIST_FIGHTS_FAILED)).toBeTruthy();
    expect(screen.getByText(list.body)).toBeTruthy();

    await server.served.post('/__dev/fault', { kind: null });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getAllByTestId('matchup-thumb')).toHaveLength(9));
    expect(screen.queryByText(LIST_FIGHTS_FAILED)).toBeNull();
  });

  test('Comment opens the reply sheet on the thread, as the comment bar does', async () => {
    const login = await server.served.post('/api/user/login', { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 });
    await setSecret('token', login.json<SignInReply>().token);
    await AsyncStorage.setItem('user', 'demo');
    const list = await worldList(7);
    let discussion: DiscussionContextValue | undefined;
    renderOnScreen(<ListThreadHead data={headData(list)} threadId={list.id} />, (value) => (discussion = value));
    await waitFor(() => expect(screen.getAllByTestId('matchup-thumb').length).toBeGreaterThan(0));

    fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    await waitFor(() =>
      expect(discussion!.state.replyModal).toMatchObject({ threadId: list.id, parentId: list.id, replyTo: 'thread', author: list.author }),
    );
  });
});

describe('ReviewThreadHead', () => {
  const review: ReviewHeadData = {
    author: 'ironjaw',
    activity_value: 'Instant classic.',
    target_id: 52001,
    time_posted: '2026-12-27 10:00:00',
    owner: 'Everyone',
    rating: { eventId: 1034, fightId: 0, rating: 4.5, favorite: true },
  };

  test('a review shows its stars, the heart of a favourite, its text and its fight', async () => {
    const thread = (await server.served.get('/api/v2/post/retrieve/thread/52001')).json<{ body: { meta: Record<string, unknown> } }>().body;
    const data = { ...review, rating: { ...thread.meta, rating: '4.5', favorite: true } };
    renderOnScreen(<ReviewThreadHead data={data} isExtended />);
    expect(await screen.findByTestId('fight-card')).toBeTruthy();
    expect(screen.getAllByTestId('star-full')).toHaveLength(4);
    expect(screen.getByTestId('star-half')).toBeTruthy();
    expect(screen.getByTestId('review-favorite')).toBeTruthy();
    expect(screen.getByText('Instant classic.')).toBeTruthy();
    expect(server.sentTo('/v2/reviews/retrieve/review/meta')[0].body).toEqual({ user: null, eventId: thread.meta.eventId, fightId: thread.meta.fightId });
  });

  test('a review thread without its record draws without stars and fight card, and asks for nothing', async () => {
    const { rating: _rating, ...bare } = review;
    renderOnScreen(<ReviewThreadHead data={bare} />);
    expect(await screen.findByText('Instant classic.')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByTestId('star-rating')).toBeNull();
    expect(screen.queryByTestId('fight-card')).toBeNull();
    expect(server.sentTo('/v2/reviews/retrieve/review/meta')).toHaveLength(0);
  });

  test('a favourite only shows its heart when marked', async () => {
    renderOnScreen(<ReviewThreadHead data={{ ...review, rating: { ...review.rating, favorite: false } }} />);
    expect(await screen.findByTestId('star-rating')).toBeTruthy();
    expect(screen.queryByTestId('review-favorite')).toBeNull();
  });

  test("a head handed another review never shows the first review's fight", async () => {
    const thread = (await server.served.get('/api/v2/post/retrieve/thread/52001')).json<{ body: { meta: Record<string, unknown> } }>().body;
    const first = { ...review, rating: { ...thread.meta, rating: '4.5', favorite: true } };
    const shown = { set: (_data: ReviewHeadData) => {} };
    function Switching() {
      const [data, setData] = useState<ReviewHeadData>(first);
      useEffect(() => {
        shown.set = setData;
      }, []);
      return <ReviewThreadHead data={data} />;
    }
    renderOnScreen(<Switching />);
    expect(await screen.findByTestId('fight-card')).toBeTruthy();
    try {
      // The second review's fight cannot be loaded.
      await server.served.post('/__dev/fault', { kind: '500', path: '/reviews/retrieve/review/meta' });
      act(() => shown.set({ ...review, target_id: 52002, activity_value: 'Another fight.', rating: { eventId: 1035, fightId: 3, rating: 3, favorite: false } }));
      await waitFor(() => expect(server.sentTo('/v2/reviews/retrieve/review/meta')).toHaveLength(2));
      await act(async () => {});
      expect(screen.getByText('Another fight.')).toBeTruthy();
      expect(screen.queryByTestId('fight-card')).toBeNull();
    } finally {
      await server.served.post('/__dev/fault', { kind: null });
    }
  });
});
