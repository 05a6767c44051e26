import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { PeopleProvider } from '../../social/PeopleContext';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { FightProvider } from '../fightContext';
import type { Prediction } from '../records';
import { UserPicks, type UserPicksParams } from './UserPicks';
import { HIDDEN_PICK_TEXT, userPickDisplay, type UserPickDisplay } from './UserPickRow';

jest.setTimeout(20_000);

type TestStack = { UserPicks: UserPicksParams | undefined; FightFlow: undefined; ProfileFlow: undefined };
const Stack = createNativeStackNavigator<TestStack>();
const nav = createNavigationContainerRef<TestStack>();
const Blank = () => <View />;

async function mount(params: UserPicksParams) {
  render(
    <ThemeProvider>
      <FightProvider>
        <PeopleProvider>
          <NavigationContainer ref={nav}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="UserPicks" component={UserPicks} initialParams={params} />
              <Stack.Screen name="FightFlow" component={Blank} />
              <Stack.Screen name="ProfileFlow" component={Blank} />
            </Stack.Navigator>
          </NavigationContainer>
        </PeopleProvider>
      </FightProvider>
    </ThemeProvider>,
  );
  await act(async () => {}); // icon fonts
}

/** The picks page on top of the stack. */
const topPage = () => within(screen.getAllByTestId('screen-UserPicks').at(-1)!);
const shownPicks = (page = topPage()) => page.queryAllByTestId(/^user-pick-\d+$/);
const hiddenPicks = (page = topPage()) => page.queryAllByTestId(/^user-pick-hidden-/);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the privacy rule of a pick', () => {
  const pick = (over: Partial<Prediction>): Prediction => ({
    winner: 'Ana Ruiz',
    method: 'KO/TKO',
    round: '1st',
    winner_status: 'unscored',
    show_status: 'public',
    ...over,
  });
  test.each<[string, Prediction, boolean, UserPickDisplay]>([
    ['public, not scored, to others', pick({}), false, 'pick'],
    ['private, not scored, to others', pick({ show_status: 'private' }), false, 'hidden'],
    ['private, not scored, to its maker', pick({ show_status: 'private' }), true, 'pick'],
    ['private, correct, to others', pick({ show_status: 'private', winner_status: 'correct' }), false, 'pick'],
    ['private, incorrect, to others', pick({ show_status: 'private', winner_status: 'incorrect' }), false, 'pick'],
    ['private, choices withheld by the server, to others', pick({ show_status: 'private', winner: '', method: '', round: '' }), false, 'hidden'],
    ['private, choices withheld, to its maker', pick({ show_status: 'private', winner: '' }), true, 'hidden'],
    ['public without a winner', pick({ winner: '' }), false, 'nothing'],
  ])('%s', (_case, prediction, isOwnPick, display) => {
    expect(userPickDisplay(prediction, isOwnPick)).toBe(display);
  });
});

describe('UserPicks with a server that sends the choices of private picks', () => {
  test("another user's private pick not yet scored shows as hidden, without its choices; a public one shows", async () => {
    await setSecret('token', 'token-of-the-test');
    await AsyncStorage.setItem('user', 'demo');
    const row = (fightId: number, winner: string, showStatus: string) => ({
      event_id: 1040,
      fight_id: fightId,
      winner,
      method: 'Submission',
      round: '2nd',
      winner_status: 'unscored',
      method_status: 'unscored',
      round_status: 'unscored',
      show_status: showStatus,
    });
    jest.spyOn(apiClient, 'post').mockImplementation((path: string) =>
      Promise.resolve({
        status: 200,
        data:
          path === '/v2/matchups/retrieve/predictions/user'
            ? { success: true, body: [row(50501, 'Kept Secret', 'private'), row(50502, 'Shown Openly', 'public')] }
            : { success: true, body: { summary: { pts: 0, rank: 0, correctPicks: 0 }, full: [] } },
      }),
    );

    await mount({ eventId: 1040, user: 'rival' });

    expect(await topPage().findByTestId('user-pick-hidden-50501')).toHaveTextContent(HIDDEN_PICK_TEXT);
    expect(topPage().getByTestId('user-pick-50502')).toBeTruthy();
    expect(topPage().getByText('Shown Openly')).toBeTruthy();
    expect(topPage().queryByText('Kept Secret')).toBeNull();
    expect(topPage().queryByLabelText(/Kept Secret/)).toBeNull();
    expect(topPage().queryAllByText('Submission, 2nd round')).toHaveLength(1);
  });
});

describe('UserPicks against the devserver', () => {
  const server = withDevserver();

  async function signIn(user: 'demo' | 'rival') {
    const login = (
      await server.served.post('/api/user/login', { identifier: user, password: `${user}-password-1`, one_signal_id: 0, notif_pref: 1 })
    ).json<SignInReply>();
    await setSecret('token', login.token);
    await AsyncStorage.setItem('user', login.user_login);
  }

  const world = () => server.served.app.devState.world;
  const picksOf = (user: string, eventId: number) => world().picks.filter((p) => p.user === user && p.event_id === eventId);

  test.each([
    ['rival, on their own page', true, 'rival' as const],
    ['demo', false, 'demo' as const],
    ['a guest', false, null],
  ])("rival's private picks on an event not yet fought, seen by %s: shown = %s", async (_who, shown, viewer) => {
    if (viewer) await signIn(viewer);
    const event = world().events.find((e) => e.status === 'upcoming')!;
    const count = picksOf('rival', event.event_id).length;
    expect(count).toBeGreaterThan(0);

    await mount({ eventId: event.event_id, user: 'rival' });

    await waitFor(() => expect(shownPicks().length + hiddenPicks().length).toBe(count));
    expect(shownPicks()).toHaveLength(shown ? count : 0);
    expect(topPage().queryAllByText(HIDDEN_PICK_TEXT)).toHaveLength(shown ? 0 : count);
  });

  /** A past event both demo and rival picked on. */
  function sharedEvent() {
    const event = world().events.find((e) => e.status === 'completed' && picksOf('demo', e.event_id).length > 0 && picksOf('rival', e.event_id).length > 0)!;
    return event.event_id;
  }

  const demosRow = { summary: { pts: 987, rank: 654, correctPicks: 3 }, full: [] };
  test.each([
    ['on a new page', undefined, () => nav.dispatch(StackActions.push('UserPicks', { eventId: sharedEvent(), user: 'rival' }))],
    ['on the same page', undefined, () => nav.setParams({ user: 'rival' })],
    ["on the same page opened with demo's leaderboard row", demosRow, () => nav.setParams({ user: 'rival' })],
  ])("opening rival's picks after demo's %s never shows demo's picks or result under rival's hero", async (_how, results, openRival) => {
    const eventId = sharedEvent();
    await mount({ eventId, user: 'demo', results });
    await waitFor(() => expect(shownPicks()).toHaveLength(picksOf('demo', eventId).length));
    const demoPoints = topPage().getByTestId('results-points').props.children as string;

    // Rival's picks and result do not come back: the requests hang, then their connections drop.
    await server.served.post('/__dev/fault', { kind: 'hang', path: '/user' });
    await act(async () => openRival());

    const rivalPage = () => topPage();
    expect(rivalPage().getByTestId('profile-hero-name').props.children).toBe('rival');
    const showsNothingOfDemo = () => {
      expect(shownPicks(rivalPage())).toHaveLength(0);
      expect(rivalPage().queryByText(demoPoints)).toBeNull();
    };
    showsNothingOfDemo();
    expect(rivalPage().getByTestId('user-picks-loading')).toBeTruthy();
    expect(rivalPage().getByTestId('results-bar-loading')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    showsNothingOfDemo();

    // The failed loads end the spinners; demo's data still never shows.
    await waitFor(() => expect(rivalPage().queryByTestId('user-picks-loading')).toBeNull());
    await waitFor(() => expect(rivalPage().queryByTestId('results-bar-loading')).toBeNull());
    showsNothingOfDemo();
    await server.served.post('/__dev/fault', { kind: null });
  });

  test('the results a leaderboard row passes show at once and stay', async () => {
    const eventId = sharedEvent();
    await mount({ eventId, user: 'rival', results: { summary: { pts: 40, rank: 2, correctPicks: 9 }, full: [] } });
    const texts = () => ['results-points', 'results-correct', 'results-rank'].map((id) => topPage().getByTestId(id).props.children);
    expect(texts()).toEqual(['40pts', '9 correct picks', '2nd']);
    await waitFor(() => expect(shownPicks()).toHaveLength(picksOf('rival', eventId).length));
    expect(texts()).toEqual(['40pts', '9 correct picks', '2nd']);
  });
});
