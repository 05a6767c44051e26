/*
 * Runs the Notifications screen against the devserver to show that a failed first load can be
 * recovered from with the button alone. The test signs in, puts a fault on the list path, mounts
 * the screen inside a real navigator, and waits for the failure message. It then lifts the fault
 * and presses "Try again". The order matters: sign-in and fault must both be in place before the
 * render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { Notifications, NOTIFICATIONS_FAILED_MESSAGE } from './Notifications';
import { notificationPaths } from './requests';

describe('a first load of the notifications that fails', () => {
  const server = withDevserver();
  const Stack = createNativeStackNavigator();

  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPlatformRecorders();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // Runs even when the test stops before its own reset, so the fault is not left set on the
    // server.
    await server.served.post('/__dev/fault', { kind: null });
  });

  test('says so with "Try again", which brings the rows (no pull-down needed)', async () => {
    const login = await server.served.post('/api/user/login', { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 });
    await setSecret('token', login.json<SignInReply>().token);
    await AsyncStorage.setItem('user', 'demo');
    // Limited to the list path and set before the render, so the first list request meets it.
    await server.served.post('/__dev/fault', { kind: 'malformed', path: notificationPaths.list });
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Notifications" component={Notifications as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );

    expect(await screen.findByText(NOTIFICATIONS_FAILED_MESSAGE, {}, { timeout: 5000 })).toBeTruthy();
    // No row may stand beside the message, so the row found later must come from the retry.
    expect(screen.queryByTestId('notification-reply')).toBeNull();

    await server.served.post('/__dev/fault', { kind: null });
    // Pressed only after the fault is lifted; onRefresh is not called anywhere here.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('notification-reply', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText(NOTIFICATIONS_FAILED_MESSAGE)).toBeNull();
  });
});
