/*
 * Tests the sending, receiving and history screens by rendering them inside a real navigator with
 * a hand-made context value. Each case picks the shared state and supplies mocked actions, then
 * presses buttons and checks the calls, the visible text, the current route and the recorded
 * dialogs. The mocked actions return results but never change the state, so what a screen shows
 * depends on the state given at mount and on how it handles those results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { alertRecorder, confirmRecorder, resetPlatformRecorders } from '../../platform/testing';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { H2HHistory } from '../history/H2HHistory';
import { ValueProvider, initialH2HState, type H2HContextValue, type H2HState } from '../H2HContext';
import { H2HMatchupInvite } from './H2HMatchupInvite';
import { H2HMyInvites } from './H2HMyInvites';
import { INVITE_NO_REPLY_TEXT, INVITE_NOT_SENT_TITLE } from './inviteRules';

// The factory requires View itself because Jest hoists it above the imports; the alias Box keeps
// it apart from the View imported for the stub screen.
jest.mock('../../ui/pictures/UserAvatar', () => {
  const { View: Box } = jest.requireActual('react-native');
  return { UserAvatar: () => <Box /> };
});

type Stack = { Screen: undefined; H2HMatchup: { contestId: string; eventId?: string } };
const StackNav = createNativeStackNavigator<Stack>();
/**
 * Stands in for the real matchup screen, since the tests need only a route that navigation can
 * reach.
 */
const Matchup = () => <View testID="screen-H2HMatchup" />;

/**
 * Renders one screen as the first route and returns the navigation ref, through which a case can
 * read where the user ended up.
 */
function mount(component: React.ComponentType, state: Partial<H2HState>, actions: Partial<Record<keyof H2HContextValue, jest.Mock>>) {
  // Given fields override the initial state, and actions a case leaves out are simply absent. The
  // cast is needed because such a value is only part of the context type.
  const value = { state: { ...initialH2HState, ...state }, ...actions } as unknown as H2HContextValue;
  const nav = createNavigationContainerRef<Stack>();
  render(
    <ThemeProvider>
      <ValueProvider value={value}>
        <NavigationContainer ref={nav}>
          <StackNav.Navigator screenOptions={{ headerShown: false }}>
            <StackNav.Screen name="Screen" component={component} />
            <StackNav.Screen name="H2HMatchup" component={Matchup} />
          </StackNav.Navigator>
        </NavigationContainer>
      </ValueProvider>
    </ThemeProvider>,
  );
  return nav;
}

/**
 * An empty async act lets promises that have already resolved run their callbacks and applies the
 * state updates they cause. Without it, assertions would run before the mocked replies reach the
 * screen.
 */
const flush = () => act(async () => {});

// Clears the stored user, so that a case starts as a guest unless it signs in, and empties the
// recorders, whose whole contents are compared below.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('inviting players to a challenge', () => {
  // user2 is empty here, so the invitee's name in the expected call has to come from the pressed
  // row.
  const info = { user1: 'demo', user2: '', contest_id: '812H4', event_id: '812', invite_token: 'tok', rated: 1 };
  // rookie has no rating on purpose, to exercise the default.
  const players = [
    { user_login: 'rival', rating: 1540, country: 'Canada' },
    { user_login: 'rookie', country: 'Brazil' },
  ];

  // The columns are the server's result, the button label afterwards and the alert text, where
  // null means that no alert may appear.
  test.each<[string, object, string, string | null]>([
    ['taken by the server', { outcome: 'ok', value: 'ok' }, 'Invited', null],
    ['refused by the server', { outcome: 'refused', message: 'Only the creator of this challenge can invite players.', status: 200, reply: {} }, 'Invite', 'Only the creator of this challenge can invite players.'],
    ['sent without a reply', { outcome: 'failed', reason: 'no-reply' }, 'Invite', INVITE_NO_REPLY_TEXT],
  ])('an invitation %s', async (_label, result, label, alert) => {
    const inviteUser = jest.fn(async () => result);
    mount(H2HMatchupInvite as React.ComponentType, { matchupInfo: info, inviteList: players, eventInfo: { status: '', contest_name: 'UFC 300' } }, {
      getInvitableUsers: jest.fn(async () => players),
      inviteUser,
    });
    await flush();
    expect(screen.getByText('rookie')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invite-rookie'));
    // The second press comes while the first request is still unanswered. The row is marked as
    // sending by then, so the call count below must stay at 1.
    fireEvent.press(screen.getByTestId('invite-rookie'));
    await flush();
    expect(inviteUser).toHaveBeenCalledTimes(1);
    // The rating is 1500 because rookie's row has none; contest, token and rated flag come from
    // the matchup info, the event name from the event info.
    expect(inviteUser).toHaveBeenCalledWith({ user1: 'demo', user2: 'rookie', eventId: '812', contestId: '812H4', token: 'tok', rating: 1500, eventName: 'UFC 300', rated: 1 });
    expect(screen.getByTestId('invite-rookie')).toHaveTextContent(label);
    expect(alertRecorder.shown).toEqual(alert ? [{ title: INVITE_NOT_SENT_TITLE, message: alert }] : []);
  });

  // "braz" is in lower case and only part of "Brazil", so a match proves that the filter ignores
  // case and accepts fragments. rival, from Canada, has to disappear.
  test('the search finds players by a part of their country in lower case, and by name', async () => {
    mount(H2HMatchupInvite as React.ComponentType, { matchupInfo: info, inviteList: players }, { getInvitableUsers: jest.fn(async () => players), inviteUser: jest.fn() });
    await flush();
    fireEvent.changeText(screen.getByTestId('search-filter-input'), 'braz');
    expect(screen.queryByText('rival')).toBeNull();
    expect(screen.getByText('rookie')).toBeTruthy();
  });
});

describe("the user's invitations", () => {
  const invitation = { user1: 'demo', user1_rating: 1620, event_name: 'UFC 300', event_id: '812', contest_id: '812H4', rated: 1, invite_token: 'tok' };

  // The boolean tells whether the matchup should open. The last row has a type with no text of its
  // own: the screen stays put and shows no alert.
  test.each<[string, object | undefined, boolean, { title: string; message: string }[]]>([
    ['accepted', { success: true }, true, []],
    ['closed', { success: false, type: 'closed' }, false, [{ title: 'This match has closed.', message: 'Someone has accepted this challenge.' }]],
    ['denied', { success: false, type: 'denied' }, false, [{ title: '', message: 'You have already entered a Rated match for this event.' }]],
    ['failed, with the server text', { success: false, type: 'failed', body: 'This invitation is no longer valid.' }, false, [{ title: '', message: 'This invitation is no longer valid.' }]],
    ['refused with another type', { success: false, type: 'teapot' }, false, []],
  ])('an accept %s', async (_label, reply, opens, alerts) => {
    const getH2HInvites = jest.fn(async () => [invitation]);
    const acceptInvite = jest.fn(async () => reply);
    const nav = mount(H2HMyInvites as React.ComponentType, { myInvites: [invitation] }, { getH2HInvites, acceptInvite, declineInvite: jest.fn() });
    await flush();
    // One load on focus, before anything is pressed; the count of 2 further down is the reload
    // after the answer.
    expect(getH2HInvites).toHaveBeenCalledTimes(1);
    expect(screen.getByText('demo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('accept-demo'));
    await flush();
    // The accept goes on only if the question is answered with yes, so the expected request below
    // also depends on the recorder confirming.
    expect(confirmRecorder.asked).toEqual([{ title: 'demo', message: 'You are about to accept this invite. Do you want to continue?' }]);
    expect(acceptInvite).toHaveBeenCalledWith({ token: 'tok', eventId: '812', contestId: '812H4' });
    expect(getH2HInvites).toHaveBeenCalledTimes(2);
    // 'Screen' is the route the tested component is mounted under, so finding it means that no
    // navigation took place.
    expect(nav.getCurrentRoute()?.name).toBe(opens ? 'H2HMatchup' : 'Screen');
    if (opens) expect(nav.getCurrentRoute()?.params).toEqual({ eventId: '812', contestId: '812H4' });
    expect(alertRecorder.shown).toEqual(alerts);
  });

  test('with none: the empty text and the weekly note', async () => {
    mount(H2HMyInvites as React.ComponentType, { myInvites: [] }, { getH2HInvites: jest.fn(async () => []), acceptInvite: jest.fn(), declineInvite: jest.fn() });
    await flush();
    expect(screen.getByText("You don't have any invites.")).toBeTruthy();
    expect(screen.getByText('Invites for old events are automically removed each week.')).toBeTruthy();
  });
});

describe('a matchup history without a user', () => {
  // State as a previous player's visit would leave it: one old row and a 9-1-0 (1700) record.
  // Neither may show until a load for the current user succeeds.
  const leftOver: Partial<H2HState> = {
    history: [{ user1: 'rival', user2: 'demo', winner: 'rival', contest_id: '700H1', event_name: 'Old event', event_date: '2020-03-07', user1_score: 20, user2_score: 9 }],
    ratedRecord: { wins_rated: 9, losses_rated: 1, draws_rated: 0, rating: 1700 },
  };

  test("a guest gets an empty history and the sign-up button, never the last player's record", async () => {
    // It would succeed if called, so the empty history has to come from the screen not asking at
    // all when no user is stored.
    const getUserHistory = jest.fn(async () => true);
    mount(H2HHistory as React.ComponentType, leftOver, { getUserHistory, getUserRecordAllRated: jest.fn(async () => true) });
    await flush();
    expect(screen.getByText('You!')).toBeTruthy();
    expect(screen.getByTestId('record-line')).toHaveTextContent('0-0-0 (1500)');
    expect(screen.queryByText('Old event')).toBeNull();
    expect(screen.getByText('Sign Up')).toBeTruthy();
    expect(getUserHistory).not.toHaveBeenCalled();
  });

  test("a signed-in user's own history is asked for; a failed load offers a retry, not the left-over rows", async () => {
    // Storing the name under 'user' is what makes the screen treat the visitor as signed in.
    await AsyncStorage.setItem('user', 'demo');
    // false stands for a failed load. The record request succeeds in this case, yet the record
    // line still has to read 0-0-0 (1500).
    const getUserHistory = jest.fn(async () => false);
    mount(H2HHistory as React.ComponentType, leftOver, { getUserHistory, getUserRecordAllRated: jest.fn(async () => true) });
    await flush();
    expect(getUserHistory).toHaveBeenCalledWith({ user: 'demo' });
    expect(screen.getByText('You!')).toBeTruthy();
    expect(screen.queryByText('Old event')).toBeNull();
    expect(screen.getByTestId('record-line')).toHaveTextContent('0-0-0 (1500)');
    // Only the answer changes, not the state. The old row and 9-1-0 (1700) appearing after the
    // retry therefore shows that the screen was holding them back because of the failed load.
    getUserHistory.mockResolvedValue(true);
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(screen.getByText('Old event')).toBeTruthy();
    expect(screen.getByTestId('record-line')).toHaveTextContent('9-1-0 (1700)');
  });
});
