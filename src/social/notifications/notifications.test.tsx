/*
 * Covers the notifications in two parts. The first checks pure functions: the target chosen for
 * each type, and the picture for an unknown reaction. The second mounts the screen against the
 * devserver, waits for its rows, then makes the list path fail and reloads, to show that a failed
 * reload costs the user nothing already on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../../navigation/navigationRef';
import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { notificationIcon, REACTION_TITLE } from './NotificationRow';
import { Notifications, NOTIFICATIONS_FAILED_MESSAGE } from './Notifications';
import { notificationPaths } from './requests';
import { notificationTarget } from './targets';

describe('where a notification leads, by type', () => {
  // Each row gives type, target id, target name and the expected target. The two '40003' forms
  // show that a discussion keeps the id in the form it came, number or string. Types that need no
  // id, such as 'welcome', lead somewhere without one, while 'reply' without an id gives null.
  test.each([
    ['award', 7, undefined, { route: 'ProfileAwards' }],
    ['league_invite', 7, undefined, { route: 'LeagueInvites' }],
    ['welcome', undefined, undefined, { route: 'Ideas' }],
    ['reaction', 40003, undefined, { route: 'Discussion', threadId: 40003 }],
    ['reply', '40003', undefined, { route: 'Discussion', threadId: '40003' }],
    ['h2h_invite', undefined, undefined, { route: 'H2HMyInvites' }],
    ['h2h', '1030H7100', undefined, { route: 'H2HMatchup', contestId: '1030H7100' }],
    ['new_event', 1041, 'PFL 12', { route: 'EventPage', eventName: 'PFL 12', eventId: 1041 }],
    ['contest_position', 5, undefined, null],
    ['prediction_result', 5, undefined, null],
    ['champion', 5, undefined, null],
    ['a kind not known', 5, undefined, null],
    ['reply', undefined, undefined, null],
  ])('%s (%p)', (type, targetId, targetName, target) => {
    expect(notificationTarget(type, targetId, targetName)).toEqual(target);
  });

  test('a reaction whose key is in no catalogue still has a picture', () => {
    const icon = notificationIcon('reaction', 'no-such-reaction');
    // The icon is either the word 'reply' or an object with a source. The first half narrows the
    // type, and also fails the test if the unknown key came back as 'reply'.
    expect(icon !== 'reply' && icon.source).toBeTruthy();
  });
});

describe('the notification list against the devserver', () => {
  const server = withDevserver();
  const Stack = createNativeStackNavigator();

  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPlatformRecorders();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('rows of every kind; a failed reload keeps them and ends the indicator', async () => {
    const login = await server.served.post('/api/user/login', { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 });
    await setSecret('token', login.json<SignInReply>().token);
    await AsyncStorage.setItem('user', 'demo');
    // The container takes the shared navigationRef, because openNotificationTarget does nothing
    // until that ref is ready.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Notifications" component={Notifications as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // Only this first query waits. The two below read at once, as their rows come with the same
    // reply.
    expect((await screen.findAllByText(REACTION_TITLE, {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    expect(screen.getByTestId('notification-reply')).toBeTruthy();
    expect(screen.getByTestId('notification-shared_badge')).toBeTruthy();

    // Set after the rows have arrived, so the reload fails and not the first load.
    await server.served.post('/__dev/fault', { kind: '500', path: notificationPaths.list });
    const list = screen.getByTestId('notification-list');
    // Calls the refresh control's handler straight from the list's props, in place of a pull
    // gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText(NOTIFICATIONS_FAILED_MESSAGE)).toBeTruthy();
    // A failure must also end the indicator, or the list would seem to load for ever.
    expect(screen.getByTestId('notification-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('notification-reply')).toBeTruthy();
    // notificationTarget gives null for this type, so the press has no screen to open and must
    // simply not throw.
    fireEvent.press(screen.getByTestId('notification-contest_position'));
  });
});
