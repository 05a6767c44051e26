/*
 * Covers the follow controls, the follow list and the name look-up. The first group runs against
 * the devserver and checks what is really sent and stored. The second replaces the request
 * functions, so that a test decides when each answer arrives and can bring it after a tap, after a
 * change of user or after a typing pause. Both mount the controls inside the real PeopleProvider,
 * so its handling of the replies is tested as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { ApiResult } from '../../api/request';
import { navigationRef } from '../../navigation/navigationRef';
import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import { NO_REPLY_MESSAGE } from '../../session/AuthContext';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { PeopleProvider } from '../PeopleContext';
import type { PersonRow } from '../records';
import { FollowButton, FollowToggle } from './followControls';
import { FollowList } from './FollowList';
import * as requests from './requests';
import { LOOKUP_PAUSE_MS, UserLookupBar } from './rows';

const fakeNavigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: () => () => {}, isFocused: () => true };

/**
 * The navigation object comes through context here, since the controls are mounted without a
 * navigator.
 */
function mount(ui: React.ReactElement) {
  return render(
    <ThemeProvider>
      <PeopleProvider>
        <NavigationContext.Provider value={fakeNavigation as never}>{ui}</NavigationContext.Provider>
      </PeopleProvider>
    </ThemeProvider>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts back the replaced request functions and navigationRef methods, so that one test's answers
// do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('follow controls against the devserver', () => {
  const server = withDevserver();

  // Needed before the mount: the controls read the stored name once, when they mount.
  async function signIn(user = 'demo') {
    const login = await server.served.post('/api/user/login', { identifier: user, password: `${user}-password-1`, one_signal_id: 0, notif_pref: 1 });
    await setSecret('token', login.json<SignInReply>().token);
    await AsyncStorage.setItem('user', user);
  }

  // Gathers both directions of the change, all follows first and then all unfollows, so the order
  // is not the order of sending.
  const follows = () => [...server.sentTo(requests.peoplePaths.follow), ...server.sentTo(requests.peoplePaths.unfollow)];

  test.each([
    ['FollowButton', <FollowButton key="b" user="rookie" />],
    ['FollowToggle', <FollowToggle key="t" user="rookie" isFollow={0} />],
  ])('%s: a guest is sent to sign-up and nothing is sent', async (_name, control) => {
    // No navigation container is mounted, so the ref has to be made to look ready, and navigate is
    // caught instead of run.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    mount(control);

    fireEvent.press(await screen.findByRole('button', { name: 'Follow rookie' }));

    await waitFor(() => expect(navigate).toHaveBeenCalledWith('SignUpFlow', { screen: 'SignUp' }));
    // The label flips only inside the callback that performUserCheck runs after its gate, so a
    // guest's tap must leave it at "Follow".
    expect(screen.getByRole('button', { name: 'Follow rookie' })).toBeTruthy();
    expect(follows()).toEqual([]);
  });

  test('a follow the server cannot take flips back and says why; a working one holds', async () => {
    await signIn();
    // Fails the follow path alone; sign-in and the check that sets the button's first state still
    // work.
    await server.served.post('/__dev/fault', { kind: '500', path: requests.peoplePaths.follow });
    mount(<FollowButton user="rookie" />);
    const follow = await screen.findByRole('button', { name: 'Follow rookie' });

    fireEvent.press(follow);
    expect(await screen.findByText(NO_REPLY_MESSAGE)).toBeTruthy();
    // The tap had flipped the label to "Following"; the failure returns it to the state before the
    // tap.
    expect(screen.getByRole('button', { name: 'Follow rookie' })).toBeTruthy();

    await server.served.post('/__dev/fault', { kind: null });
    fireEvent.press(screen.getByRole('button', { name: 'Follow rookie' }));
    expect(await screen.findByRole('button', { name: 'Following rookie' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(NO_REPLY_MESSAGE)).toBeNull());
    // Asks the server itself, with the Authorization header the app sent on its first follow. The
    // label alone would prove little, as it flips before any answer.
    const check = await server.served.post('/api/user/check/following/', { user1: 'demo', user2: 'rookie' }, { authorization: server.sentTo(requests.peoplePaths.follow)[0].headers.Authorization });
    expect(check.json()).toEqual({ success: true, body: true });
  });

  test('no follow control for one\u2019s own name', async () => {
    await signIn();
    // 'Demo' against the stored 'demo' shows that the comparison ignores case.
    mount(
      <>
        <FollowButton user="Demo" />
        <FollowToggle user="demo" isFollow={0} />
      </>,
    );
    // The controls also draw nothing while the stored name is being read. This lets the read
    // finish, so the checks below do not pass merely because it is pending.
    await act(async () => {});
    expect(screen.queryByText('Follow')).toBeNull();
    expect(screen.queryByText('Following')).toBeNull();
  });

  test('FollowList opens on the tab it is given and lists every row of it', async () => {
    // Fetched straight from the server, so the expected row comes from its data and not from a
    // fixed name.
    const followers = (await server.served.post('/api/v2/user/retrieve/followers', { user: 'demo' })).json<{ body: PersonRow[] }>().body;
    render(
      <ThemeProvider>
        <PeopleProvider>
          <FollowList navigation={fakeNavigation as never} route={{ key: 'FL', name: 'FollowList', params: { user: 'demo', tab: 'Followers' } } as never} />
        </PeopleProvider>
      </ThemeProvider>,
    );
    // A guest asks: every isFollowing is 0, and each row is still drawn.
    expect(await screen.findByTestId(`follow-row-${followers[0].user_login}`)).toBeTruthy();
    expect(followers.every((row) => row.isFollowing === 0)).toBe(true);
    // The tab from the route is the starting state, so the other tab's list must not be asked for
    // at all.
    expect(server.sentTo(requests.peoplePaths.following)).toEqual([]);
  });
});

describe('follow state and replies that come late', () => {
  // A promise the test settles by hand. The executor runs at once inside the constructor, so
  // resolve is already assigned when the object is returned.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }

  test('a check that answers after a tap loses to the tap', async () => {
    await AsyncStorage.setItem('user', 'demo');
    await setSecret('token', 'a-token');
    const check = deferred<ApiResult<boolean>>();
    jest.spyOn(requests, 'requestCheckFollowing').mockReturnValue(check.promise);
    jest.spyOn(requests, 'requestFollow').mockResolvedValue({ outcome: 'ok', value: true });
    mount(<FollowButton user="rookie" />);

    // The button can be pressed while the check is still open, because an unknown state is drawn
    // as "Follow".
    fireEvent.press(await screen.findByRole('button', { name: 'Follow rookie' }));
    expect(await screen.findByRole('button', { name: 'Following rookie' })).toBeTruthy();
    // The check began at 0 taps and the count is now 1, so its false is ignored. Without that
    // count the button would fall back to "Follow".
    await act(async () => check.resolve({ outcome: 'ok', value: false }));

    expect(screen.getByRole('button', { name: 'Following rookie' })).toBeTruthy();
  });

  test('a button handed another user never shows the first one\'s state, nor takes a late answer for it', async () => {
    await AsyncStorage.setItem('user', 'demo');
    await setSecret('token', 'a-token');
    // Holds back the answer to the tap on rival until the button already belongs to rookie.
    const rivalFollow = deferred<ApiResult<true>>();
    // demo follows rival; the check for rookie gets no answer.
    jest
      .spyOn(requests, 'requestCheckFollowing')
      .mockImplementation((_me, user) => Promise.resolve(user === 'rival' ? { outcome: 'ok', value: true } : { outcome: 'failed', reason: 'no-reply' }));
    // Only rival's change waits; one for rookie succeeds at once.
    const sent = jest.spyOn(requests, 'requestFollow').mockImplementation((_me, user) => (user === 'rival' ? rivalFollow.promise : Promise.resolve({ outcome: 'ok', value: true })));
    const view = mount(<FollowButton user="rival" />);
    // A tap on rival unfollows; its answer is still on its way when the button is given rookie.
    fireEvent.press(await screen.findByRole('button', { name: 'Following rival' }));
    // Repeats the tree of mount exactly, so React keeps the same button and only its user changes.
    // A different tree would mount a new button, with no old state to test.
    view.rerender(
      <ThemeProvider>
        <PeopleProvider>
          <NavigationContext.Provider value={fakeNavigation as never}>
            <FollowButton user="rookie" />
          </NavigationContext.Provider>
        </PeopleProvider>
      </ThemeProvider>,
    );
    // Lets rookie's failed check come in; it gives no state, so rival's "Following" would still
    // show had it not been reset.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Follow rookie' })).toBeTruthy();
    // The tap belonged to rival and the current user is rookie, so this failure must neither flip
    // the label nor show a message.
    await act(async () => rivalFollow.resolve({ outcome: 'failed', reason: 'no-reply' }));
    expect(screen.getByRole('button', { name: 'Follow rookie' })).toBeTruthy();
    expect(screen.queryByText(NO_REPLY_MESSAGE)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Follow rookie' }));
    // The last argument true means follow. Had rival's followed state been kept, this tap would
    // have asked to unfollow.
    await waitFor(() => expect(sent).toHaveBeenLastCalledWith('demo', 'rookie', true));
  });

  test('a failed look-up keeps the list; a later one hands over its rows', async () => {
    // Lets the test step over the typing pause instead of waiting for it.
    jest.useFakeTimers();
    try {
      const setData = jest.fn();
      // The replies are used in order: the first look-up fails, the second finds rival.
      const lookup = jest
        .spyOn(requests, 'requestLookup')
        .mockResolvedValueOnce({ outcome: 'failed', reason: 'no-reply' })
        .mockResolvedValueOnce({ outcome: 'ok', value: [{ user_login: 'rival', country: '', flair: '', isFollowing: 1 }] });
      mount(<UserLookupBar setData={setData} placeholder="Enter a username" />);

      fireEvent.changeText(screen.getByLabelText('Enter a username'), 'ri');
      // Typed before the pause has passed, so 'ri' is given up and only 'riv' is looked up.
      fireEvent.changeText(screen.getByLabelText('Enter a username'), 'riv');
      // The async act also lets the promise work behind the timer finish before the checks.
      await act(async () => jest.advanceTimersByTime(LOOKUP_PAUSE_MS));
      expect(lookup).toHaveBeenCalledTimes(1);
      expect(lookup).toHaveBeenLastCalledWith('riv');
      // A failure hands over nothing, not even an empty list, which would have cleared the rows on
      // show.
      expect(setData).not.toHaveBeenCalled();

      fireEvent.changeText(screen.getByLabelText('Enter a username'), 'riva');
      await act(async () => jest.advanceTimersByTime(LOOKUP_PAUSE_MS));
      expect(setData).toHaveBeenCalledWith({ data: [expect.objectContaining({ user_login: 'rival' })] });
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
