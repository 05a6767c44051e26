import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { HomeStackParamList } from '../../navigation/types';
import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { EventPage } from './EventPage';

jest.setTimeout(20_000);

const FIGHTS_PATH = '/v2/matchups/retrieve/predictions/eventId';
const META_PATH = '/v2/events/retrieve/meta';
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

const Stack = createNativeStackNavigator<HomeStackParamList>();
const nav = createNavigationContainerRef<HomeStackParamList>();

function renderPage(params: HomeStackParamList['EventPage']) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="EventPage" component={EventPage} initialParams={params} />
            <Stack.Screen name="FightDiscussion" component={PlaceholderScreen} />
            <Stack.Screen name="EventLeaderboard" component={PlaceholderScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

/** The fight rows drawn so far (the list draws the first ones at once, the rest as it scrolls). */
const fightRows = () => screen.queryAllByTestId(/^fight-row-/);
const rowIds = () => fightRows().map((row) => Number(String(row.props.testID).replace('fight-row-', '')));
/** Lets replies still on their way land and the list draw the batches of rows it has scheduled. */
const settleList = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
const pillTexts = () => screen.queryAllByTestId('points-pill-text').map((pill) => pill.props.children as string);

beforeEach(async () => {
  await AsyncStorage.multiSet([['new_event_nav', 'true']]);
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  await settleList();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('the event page against the devserver', () => {
  const server = withDevserver();
  const world = () => server.served.app.devState.world;
  const eventWhere = (test: (e: ReturnType<typeof world>['events'][number]) => boolean) => world().events.find(test)!;

  async function signIn(identifier: string, password: string) {
    const login = (await server.served.post('/api/user/login', { identifier, password, one_signal_id: 0, notif_pref: 1 })).json<SignInReply>();
    await setSecret('token', login.token);
    await AsyncStorage.setItem('user', login.user_login);
  }

  test.each(['500', 'malformed', 'wrongtypes', 'empty', 'reset'])(
    'a fight load that fails (%s) ends the spinner and offers to try again, which loads the fights',
    async (kind) => {
      const event = eventWhere((e) => e.status === 'live');
      await server.served.post('/__dev/fault', { kind, path: FIGHTS_PATH });
      renderPage({ eventId: event.event_id, eventName: event.contest_name });

      expect(await screen.findByText('The fights could not be loaded.', {}, { timeout: 5000 })).toBeTruthy();
      await settleList();
      expect(screen.queryByTestId('fights-spinner')).toBeNull();
      expect(fightRows()).toHaveLength(0);

      await server.served.post('/__dev/fault', { kind: null });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(rowIds()[0]).toBe(event.fightIds[0]));
      await settleList();
      expect(screen.queryByTestId('fights-load-failed')).toBeNull();
      expect(server.sentTo(FIGHTS_PATH)).toHaveLength(2);
    },
  );

  test('with every reply of the wrong shape the page shows what its route gives, and Discussion does nothing without a thread', async () => {
    const event = eventWhere((e) => e.contest_org === 'UFC');
    await server.served.post('/__dev/fault', { kind: 'wrongtypes' });
    renderPage({ eventId: event.event_id, eventName: event.contest_name, startDate: event.start_date });

    expect(await screen.findByText('The fights could not be loaded.')).toBeTruthy();
    await waitFor(() => expect(server.sentTo(META_PATH)).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByTestId('event-name')).toHaveTextContent(event.contest_name);
    expect(screen.queryByText(/This event was part of/)).toBeNull();
    expect(screen.queryByText(/ Fights$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Discussion' }));
    await act(async () => {});
    expect(nav.getCurrentRoute()?.name).toBe('EventPage');
  });

  test('opened with only the id and a name, a guest sees the rest fill in from the meta record', async () => {
    const event = eventWhere((e) => e.contest_org === 'UFC');
    renderPage({ eventId: String(event.event_id), eventName: 'Name from a notification' });
    expect(screen.getByTestId('event-name')).toHaveTextContent('Name from a notification');

    await waitFor(() => expect(screen.getByTestId('event-name')).toHaveTextContent(event.contest_name));
    expect(screen.getByTestId('event-header-title')).toHaveTextContent(event.contest_name);
    expect(screen.getByText(`${event.fight_count} Fights`)).toBeTruthy();
    expect(screen.getByText(event.secondary_time)).toBeTruthy();
    expect(screen.getByText(`This event was part of Zorvik Season ${event.start_date.slice(0, 4)}.`)).toBeTruthy();
    await waitFor(() => expect(fightRows().length).toBeGreaterThan(0));
    await settleList();
    expect(rowIds()).toEqual(event.fightIds.slice(0, fightRows().length));
    expect(fightRows().length).toBeGreaterThan(0);
    expect(pillTexts()).toEqual([]);

    expect(server.sentTo(FIGHTS_PATH)[0].body).toEqual({ eventId: String(event.event_id), user: 'guest' });
    expect(server.sentTo(META_PATH)[0].body).toEqual({ eventId: String(event.event_id), user: null });

    fireEvent.press(screen.getByRole('button', { name: 'Discussion' }));
    expect(await screen.findByTestId('screen-FightDiscussion')).toBeTruthy();
    expect(nav.getCurrentRoute()?.params).toEqual({
      eventId: String(event.event_id),
      eventName: event.contest_name,
      threadId: event.thread_id,
    });
  });

  test('coming back to the page loads the fights and the meta again once, keeping the rows shown meanwhile', async () => {
    const event = eventWhere((e) => e.status === 'live');
    renderPage({ eventId: event.event_id, eventName: event.contest_name });
    await waitFor(() => expect(fightRows().length).toBeGreaterThan(0));
    await settleList();
    expect(server.sentTo(FIGHTS_PATH)).toHaveLength(1);
    expect(server.sentTo(META_PATH)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('event-leaderboard-row'));
    expect(await screen.findByTestId('screen-EventLeaderboard')).toBeTruthy();
    await settleList();
    await act(async () => nav.goBack());
    expect(fightRows().length).toBeGreaterThan(0);
    await waitFor(() => expect(server.sentTo(FIGHTS_PATH)).toHaveLength(2));
    await waitFor(() => expect(server.sentTo(META_PATH)).toHaveLength(2));
    await settleList();
    expect(rowIds()).toEqual(event.fightIds.slice(0, fightRows().length));
    expect(screen.queryByTestId('fights-load-failed')).toBeNull();
  });

  test('a signed-in user sees their picks; the switch shows the bare matchups and back, without loading again', async () => {
    await signIn('demo', 'demo-password-1');
    const event = eventWhere((e) => e.status === 'live');
    const picks = world().picks.filter((p) => p.user === 'demo' && p.event_id === event.event_id);
    renderPage({ eventId: event.event_id, eventName: event.contest_name, fightCount: 0 });

    // A count of 0 is taken from the meta record.
    await waitFor(() => expect(screen.getByText(`${event.fight_count} Fights`)).toBeTruthy());
    await waitFor(() => expect(fightRows().length).toBeGreaterThan(0));
    await settleList();
    // Each row drawn shows the pill its pick calls for; rows without a pick show the matchup.
    const pillOf = (fightId: number) => {
      const fight = world().fights.find((f) => f.fight_id === fightId)!;
      const pick = picks.find((p) => p.fight_id === fightId);
      if (!pick) return null;
      if (pick.winner_status === 'incorrect') return ' 0pts';
      if (pick.winner_status === 'correct') return ` ${pick.pts}pts`;
      return fight.open_status === 'open' ? ' EDIT' : ' 0pts';
    };
    const expected = rowIds().map(pillOf).filter((text) => text !== null);
    expect(expected).toEqual(expect.arrayContaining([' EDIT']));
    expect(pillTexts()).toEqual(expected);
    const drawn = fightRows().length;

    const switchControl = screen.getByTestId('show-picks-switch');
    await act(async () => fireEvent(switchControl, 'valueChange', false));
    await settleList();
    expect(pillTexts()).toEqual([]);
    expect(screen.getAllByTestId('matchup-row')).toHaveLength(drawn);

    await act(async () => fireEvent(switchControl, 'valueChange', true));
    await settleList();
    expect(pillTexts()).toEqual(expected);
    expect(server.sentTo(FIGHTS_PATH)).toHaveLength(1);
  });
});
