import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { crashRecorder } from '../../platform/crashReporter';
import { analyticsRecorder } from '../../platform/analytics';
import { pushRecorder } from '../../platform/push';
import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import { withDevserver } from '../../testing/devserver';
import App from '../App';

jest.setTimeout(20_000);

const server = withDevserver();

/** Signs the demo user in on the devserver and stores the session as a flagged, exchanged one. */
async function storeDemoSession() {
  const reply = await server.served.post('/api/user/login', {
    identifier: 'demo',
    password: 'demo-password-1',
    one_signal_id: 0,
    notif_pref: 1,
  });
  const { token } = reply.json<{ token: string }>();
  await setSecret('token', token);
  await AsyncStorage.multiSet([
    ['new_token', 'true'],
    ['user', 'demo'],
  ]);
}

beforeEach(async () => {
  resetPlatformRecorders();
  await AsyncStorage.clear();
});

describe('the root stack', () => {
  test('with no stored token: the splash, then the guest full set, and no push registration', async () => {
    pushRecorder.setState({ notificationsEnabled: true, subscriptionEnabled: true, userId: 'push-1' });
    render(<App />);

    expect(await screen.findByTestId('splash')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('screen-Home')).toBeTruthy(), { timeout: 8000 });

    expect(server.sentTo('/v2/user/update/notifications')).toHaveLength(0);
    expect(crashRecorder.user).toBeNull();
  });

  test('with a flagged token: the reporters learn the user and the push id is sent once', async () => {
    await storeDemoSession();
    pushRecorder.setState({ notificationsEnabled: true, subscriptionEnabled: false, userId: 'push-1' });
    render(<App />);

    await waitFor(() => expect(server.sentTo('/v2/user/update/notifications')).toHaveLength(1), { timeout: 8000 });
    const [sent] = server.sentTo('/v2/user/update/notifications');
    expect(sent.body).toEqual({ user: 'demo', osId: 'push-1' });
    expect(sent.headers.Authorization).toMatch(/^Bearer /);
    expect(server.sentTo('/user/create/token/')).toHaveLength(0);
    await waitFor(() => expect(analyticsRecorder.userId).toBe('demo'));
    expect(crashRecorder.user).toMatchObject({ name: 'demo' });
  });

  test('with notifications and the push subscription both off, no push id is sent', async () => {
    await storeDemoSession();
    pushRecorder.setState({ notificationsEnabled: false, subscriptionEnabled: false, userId: 'push-1' });
    render(<App />);

    await waitFor(() => expect(screen.getByTestId('screen-Home')).toBeTruthy(), { timeout: 8000 });
    await waitFor(() => expect(pushRecorder.initialisedWith).not.toBeNull());
    expect(server.sentTo('/v2/user/update/notifications')).toHaveLength(0);
  });
});
