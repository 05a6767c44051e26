/*
 * Puts three people screens through the same failure and recovery against the devserver: the list
 * request fails, the screen's own message shows with no rows, and "Try again" brings the rows once
 * the fault is lifted. The screens are mounted directly, with a fake navigation object and only
 * the providers they need, so one table of cases serves them all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { PeopleProvider } from '../PeopleContext';
import { AddFriends, NOT_FOLLOWED_FAILED_MESSAGE } from './AddFriends';
import { FOLLOW_LIST_FAILED_MESSAGE, FollowList } from './FollowList';
import { RECENT_FOLLOWS_FAILED_MESSAGE, RecentFollows } from './RecentFollows';
import { peoplePaths } from './requests';

/**
 * addListener returns an empty function because a subscriber expects something to call when it
 * unsubscribes.
 */
const fakeNavigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: () => () => {}, isFocused: () => true };

/**
 * The keys double as route names, so a test case can look up its screen and params by name.
 */
const screens = {
  AddFriends: { Screen: AddFriends, params: undefined },
  RecentFollows: { Screen: RecentFollows, params: { user: 'demo' } },
  FollowList: { Screen: FollowList, params: { user: 'demo' } },
} as const;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('friend finding when the server fails', () => {
  const server = withDevserver();

  // The devserver's accounts follow one pattern: user 'demo' signs in with 'demo-password-1'. Both
  // the token and the stored name are set, as the app keeps the two apart.
  async function signIn(user = 'demo') {
    const login = await server.served.post('/api/user/login', { identifier: user, password: `${user}-password-1`, one_signal_id: 0, notif_pref: 1 });
    await setSecret('token', login.json<SignInReply>().token);
    await AsyncStorage.setItem('user', user);
  }

  // Lifts the fault after each case, also after one that failed midway, so the next sign-in and
  // load start without it.
  afterEach(() => server.served.post('/__dev/fault', { kind: null }));

  test.each([
    ['AddFriends', peoplePaths.notFollowed, NOT_FOLLOWED_FAILED_MESSAGE],
    ['RecentFollows', peoplePaths.recentFollows, RECENT_FOLLOWS_FAILED_MESSAGE],
    ['FollowList', peoplePaths.following, FOLLOW_LIST_FAILED_MESSAGE],
  ] as const)('%s says its list could not be loaded, and "Try again" brings it', async (name, path, message) => {
    // Matches any people row by its prefix, so the test does not depend on which users the
    // devserver lists.
    const row = /^follow-row-/;
    await signIn();
    // Comes after the sign-in and before the render, and touches only the path this screen loads
    // from.
    await server.served.post('/__dev/fault', { kind: '500', path });
    const { Screen, params } = screens[name];
    const route = { key: name, name, params };
    render(
      <ThemeProvider>
        <PeopleProvider>
          <NavigationContext.Provider value={fakeNavigation as never}>
            <Screen navigation={fakeNavigation as never} route={route as never} />
          </NavigationContext.Provider>
        </PeopleProvider>
      </ThemeProvider>,
    );

    expect(await screen.findByText(message)).toBeTruthy();
    // The message must stand alone; a row here would mean the fault had not reached the request.
    expect(screen.queryAllByTestId(row)).toEqual([]);

    await server.served.post('/__dev/fault', { kind: null });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect((await screen.findAllByTestId(row))[0]).toBeTruthy();
    // The notice has to go once the rows are there, not stay above them.
    expect(screen.queryByText(message)).toBeNull();
  });
});
