/*
 * Drives the challenge form against a development server with the real context, theme and
 * navigation. The test signs in by a direct post, stores the session, starts on H2HPlay and
 * presses its create row to reach the form. It first submits without an event, then with an event
 * and an unknown invitee, and checks where the refusal shows up. A small component inside the
 * provider hands the context's actions to the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { alertRecorder } from '../../platform/alert';
import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { H2HProvider, useH2HActions } from '../H2HContext';
import { CREATE_FAILED_MESSAGE } from '../h2hRules';
import { H2HPlay } from '../play/H2HPlay';
import { CreateChallenge } from './CreateChallenge';

// One wait may last 8 seconds, which is more than Jest's default limit of 5 seconds for a whole
// test.
jest.setTimeout(30_000);
const WAIT = { timeout: 8000 };

type TestStack = { H2HPlay: undefined; CreateChallenge: undefined };
const Stack = createNativeStackNavigator<TestStack>();
const nav = createNavigationContainerRef<TestStack>();

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('creating a challenge against the devserver', () => {
  const server = withDevserver();
  // State updates that arrive late from requests or timers get 300 ms to land inside act.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 300))));

  test('the form opens with no event chosen; a refused creation is told on the form, never as a join', async () => {
    const login = (await server.served.post('/api/user/login', { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 })).json<SignInReply>();
    await setSecret('token', login.token);
    await AsyncStorage.setItem('user', 'demo');
    const actionsRef = { current: undefined as unknown as ReturnType<typeof useH2HActions> };
    // The stack has no invite screen, so the invitee is set through these actions. Rendering Probe
    // inside H2HProvider gives it the same context the form reads.
    function Probe() {
      actionsRef.current = useH2HActions();
      return null;
    }
    render(
      <ThemeProvider>
        <H2HProvider>
          <Probe />
          <NavigationContainer ref={nav}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="H2HPlay" component={H2HPlay as never} />
              <Stack.Screen name="CreateChallenge" component={CreateChallenge as never} />
            </Stack.Navigator>
          </NavigationContainer>
        </H2HProvider>
      </ThemeProvider>,
    );
    fireEvent.press(await screen.findByTestId('create-challenge-row', {}, WAIT));
    // More than one event is needed here: with exactly one, the form picks it by itself and the
    // message about a missing event would not appear.
    await waitFor(() => expect(screen.getAllByTestId(/^event-choice-/).length).toBeGreaterThan(1), WAIT);

    fireEvent.press(screen.getByTestId('create-challenge-button'));
    await waitFor(() => expect(screen.getByText('Select an event.')).toBeTruthy(), WAIT);
    // The missing event is caught before a creation request goes out.
    expect(server.sentTo('/h2h/create/contest/')).toHaveLength(0);

    // A challenge for a player the server does not know is refused.
    act(() => actionsRef.current.setInvitee({ data: 'nobody_at_all' }));
    fireEvent.press(screen.getAllByTestId(/^event-choice-/)[0]);
    fireEvent.press(screen.getByTestId('create-challenge-button'));
    await waitFor(() => expect(screen.getByTestId('create-refusal')).toBeTruthy(), WAIT);
    // The server's own sentence has to reach the form, not the general fallback text.
    expect(screen.getByTestId('create-refusal').props.children).toBe('There is no player named nobody_at_all.');
    expect(screen.getByTestId('create-refusal').props.children).not.toBe(CREATE_FAILED_MESSAGE);
    expect(alertRecorder.shown).toEqual([]);
    expect(nav.getCurrentRoute()?.name).toBe('CreateChallenge');
  });
});
