import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, View } from 'react-native';

import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { contestsOf } from '../../../devserver/routes/contestBook';
import { Submitters, SUBMITTERS_FAILED_TEXT } from './Submitters';

jest.setTimeout(20_000);

type TestStack = { Submitters: { eventId?: number } | undefined; UserPicks: undefined };
const Stack = createNativeStackNavigator<TestStack>();
const Blank = () => <View testID="opened-user-picks" />;

async function mount(eventId: number) {
  render(
    <ThemeProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Submitters" component={Submitters} initialParams={{ eventId }} />
          <Stack.Screen name="UserPicks" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  await act(async () => {});
}

const rows = () => screen.queryAllByTestId(/^submitter-/);
const refresh = () => screen.UNSAFE_getByType(RefreshControl);
const isRefreshing = () => refresh().props.refreshing as boolean;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Submitters against the devserver', () => {
  const server = withDevserver();

  async function signInDemo() {
    const login = (
      await server.served.post('/api/user/login', { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 })
    ).json<SignInReply>();
    await setSecret('token', login.token);
    await AsyncStorage.setItem('user', login.user_login);
  }

  /** A past event and the users demo follows who picked on it. */
  function pastEvent() {
    const world = server.served.app.devState.world;
    const followed = contestsOf(world).follows.get('demo')!;
    const event = world.events.find((e) => e.status === 'completed')!;
    const submitters = [...new Set(world.picks.filter((p) => p.event_id === event.event_id && followed.has(p.user)).map((p) => p.user))];
    return { eventId: event.event_id, submitters };
  }

  test('lists the followed submitters; a search narrows them whatever the case; a row opens their picks', async () => {
    await signInDemo();
    const { eventId, submitters } = pastEvent();
    expect(submitters.length).toBeGreaterThan(2);
    await mount(eventId);

    await waitFor(() => expect(rows()).toHaveLength(submitters.length));
    expect(isRefreshing()).toBe(false);
    expect(server.sentTo('/matchups/retrieve/following').map((r) => r.body)).toEqual([{ user: 'demo', eventId }]);

    const name = submitters[0];
    const part = name.slice(1, 4).toUpperCase();
    fireEvent.changeText(screen.getByLabelText('Enter a username'), part);
    const expected = submitters.filter((user) => user.toUpperCase().includes(part));
    expect(rows().map((row) => row.props.testID)).toEqual(expect.arrayContaining(expected.map((user) => `submitter-${user}`)));
    expect(rows()).toHaveLength(expected.length);

    fireEvent.press(screen.getByTestId(`submitter-${name}`));
    expect(await screen.findByTestId('opened-user-picks')).toBeTruthy();
  });

  test.each([
    ['a server error', '500', true],
    ['a reply that is not JSON', 'malformed', true],
    ['an empty reply', 'empty', true],
    ['a reset connection', 'reset', true],
    ['no reply before the connection drops', 'hang', true],
    ['a reply with fields of the wrong types', 'wrongtypes', false],
  ])('after %s the spinner ends', async (_case, kind, saysFailed) => {
    await signInDemo();
    await server.served.post('/__dev/fault', { kind, path: '/matchups/retrieve/following' });
    await mount(pastEvent().eventId);

    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect(screen.queryByTestId('submitters-loading')).toBeNull();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText(SUBMITTERS_FAILED_TEXT) !== null).toBe(saysFailed);
  });

  test("a guest's refused request shows an empty list, not a failure", async () => {
    await mount(pastEvent().eventId);
    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText(SUBMITTERS_FAILED_TEXT)).toBeNull();
  });

  test('a pull while the list loads starts nothing; once it has loaded a pull loads again', async () => {
    await signInDemo();
    const { eventId, submitters } = pastEvent();
    await server.served.post('/__dev/fault', { kind: 'hang', path: '/matchups/retrieve/following' });
    await mount(eventId);

    expect(isRefreshing()).toBe(true);
    act(() => refresh().props.onRefresh());
    act(() => refresh().props.onRefresh());
    expect(server.sentTo('/matchups/retrieve/following')).toHaveLength(1);
    await waitFor(() => expect(isRefreshing()).toBe(false));

    await server.served.post('/__dev/fault', { kind: null });
    act(() => refresh().props.onRefresh());
    expect(isRefreshing()).toBe(true);
    await waitFor(() => expect(rows()).toHaveLength(submitters.length));
    expect(isRefreshing()).toBe(false);
    expect(server.sentTo('/matchups/retrieve/following')).toHaveLength(2);
  });
});
