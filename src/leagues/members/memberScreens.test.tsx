/*
 * Runs the three membership screens against a development server whose world the tests read and
 * change directly. A typical test signs in, mounts a screen inside the app's providers with a fake
 * navigation object and presses a button. It then compares what the screen shows with the requests
 * the server received and the league's lists in its world. Faults and the answer to a confirmation
 * have to be set before the press, since the press starts the action.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { leagueBookOf } from '../../../devserver/routes/leagueBook';
import { setSecret } from '../../platform/secureStore';
import { alertRecorder, confirmRecorder, resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { PeopleProvider } from '../../social/PeopleContext';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { noReplyText } from '../join/joinOutcome';
import { LeagueContext, LeagueProvider, type LeagueContextValue } from '../LeagueContext';
import { NO_CONNECTION } from './memberRows';
import { LeagueInvites, LeagueMembers, PeopleList } from './memberScreens';

const server = withDevserver();
/**
 * Fixed measurements let SafeAreaProvider draw its children at once, as no native side reports any
 * in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const world = () => server.served.app.devState.world;
const league311 = () => leagueBookOf(world()).leagues.find((l) => l.league_id === 311)!;

/**
 * Signs in over the server's own route, then stores the token and the user name locally. It has to
 * finish before mounting: the invitations screen, for one, asks the server as soon as it opens.
 */
async function signIn(user: string) {
  const login = await server.served.post('/api/user/login', { identifier: user, password: `${user}-password-1`, one_signal_id: 0, notif_pref: 1 });
  await setSecret('token', login.json<SignInReply>().token);
  await AsyncStorage.setItem('user', user);
}

/**
 * Renders a screen inside the providers and gives back handles to it: the latest league context
 * value, the fake navigation and the registered listeners. The screen gets the same navigation
 * object as a prop and through NavigationContext, so both ways report to one mock.
 */
function mount(ui: (navigation: never) => React.ReactElement) {
  const league = { current: undefined as unknown as LeagueContextValue };
  const listeners: Record<string, () => void> = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    isFocused: () => true,
    // Keeps one listener per event name, a later one replacing an earlier; a test fires an event
    // by calling the entry, as with blur.
    addListener: (name: string, listener: () => void) => {
      listeners[name] = listener;
      return () => delete listeners[name];
    },
  };
  // Draws nothing; each render stores the current context value, so tests must go through
  // league.current anew after an update instead of keeping an old value.
  function Probe() {
    league.current = useContext(LeagueContext);
    return null;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>
        <LeagueProvider>
          <PeopleProvider>
            <NavigationContext.Provider value={navigation as never}>
              <Probe />
              {ui(navigation as never)}
            </NavigationContext.Provider>
          </PeopleProvider>
        </LeagueProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  return { league, navigation, listeners };
}

// Clears what could outlive a test, so that stored lists and recorded alerts of one cannot satisfy
// or break the checks of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PeopleList', () => {
  const open = (id: number, name: string) =>
    mount((navigation) => <PeopleList navigation={navigation} route={{ key: 'p', name: 'PeopleList', params: { type: 'invite', type_id: id, type_name: name } } as never} />);

  // Label, server list and alert are checked together for an accepted, a refused and a failed
  // invitation; the last two differ on screen only in the alert's message.
  test.each<[string, 'none' | 'closed' | 'fault', string]>([
    ['accepted', 'none', 'Invited'],
    ['refused by an invitee who takes no invitations', 'closed', 'Invite'],
    ['without reply', 'fault', 'Invite'],
  ])('an invitation %s (%s) leaves the label %s', async (_case, trouble, label) => {
    await signIn('demo');
    open(311, 'Cage Side Crew');
    const nameOf = (row: { props: Record<string, unknown> }) => String(row.props.testID).slice('invitable-'.length);
    // Picks a listed person who is neither a member nor invited yet, so that the press can really
    // change the league. The name is cut from the test id: 'invitable-rookie' gives 'rookie'.
    const row = (await screen.findAllByTestId(/^invitable-/)).find((r) => !league311().members.includes(nameOf(r)) && !league311().invited.includes(nameOf(r)))!;
    const invitee = nameOf(row);
    const user = world().users.find((u) => u.user_login === invitee)!;
    // Set in both directions, so the outcome does not hang on the setting the person starts with.
    user.settings.invite_status = trouble === 'closed' ? 'closed' : 'open';
    if (trouble === 'fault') await server.served.post('/__dev/fault', { kind: '500', path: '/user/invite/league' });

    fireEvent.press(within(row).getByText('Invite'));

    // "Invite" is also the label before the press, so in the failing cases the request count and
    // the alert below are what prove that the action ran.
    await waitFor(() => expect(within(screen.getByTestId(`invitable-${invitee}`)).getByText(label)).toBeTruthy());
    await waitFor(() => expect(server.sentTo('/user/invite/league').length).toBe(1));
    expect(league311().invited.includes(invitee)).toBe(trouble === 'none');
    if (trouble === 'none') expect(alertRecorder.shown).toEqual([]);
    else
      await waitFor(() =>
        expect(alertRecorder.shown).toEqual([{ title: `Could not invite ${invitee}`, message: trouble === 'closed' ? `${invitee} does not take league invitations.` : NO_CONNECTION }]),
      );
  });

  test('shows the links of its own league only, and leaving lands on that league\u2019s home', async () => {
    await signIn('demo');
    const { league, navigation, listeners } = open(311, 'Cage Side Crew');
    // With league 312 in the state, a screen opened for 311 must not show links, as they would
    // belong to the other league.
    await act(() => league.current.getLeagueInfo({ leagueId: 312 }));
    expect(screen.queryByText('Direct Link')).toBeNull();
    await act(() => league.current.getLeagueInfo({ leagueId: 311 }));
    expect(await screen.findByText('Direct Link')).toBeTruthy();

    // Leaving is played by calling the blur listener that was registered through addListener.
    act(() => listeners.blur());
    expect(navigation.navigate).toHaveBeenCalledWith('MainFlow', {
      screen: 'MainFlowTabs',
      params: { screen: 'LeagueFlow', params: { screen: 'LeagueHome', params: { leagueId: 311, leagueName: 'Cage Side Crew' } } },
    });
  });
});

describe('LeagueMembers', () => {
  test.each<[string, string | null, string]>([
    ['accepted: "Removed", and the list is fetched again', null, 'Removed'],
    ['without reply: the label comes back and the alert says why', '500', 'Kick'],
  ])('a kick %s', async (_case, fault, label) => {
    await signIn('demo');
    const { league } = mount((navigation) => <LeagueMembers navigation={navigation} route={{ key: 'm', name: 'LeagueMembers' } as never} />);
    await act(async () => {
      await league.current.getLeagueInfo({ leagueId: 311 });
      await league.current.getLeagueMembers({ leagueId: 311 });
    });
    // This is a separate step because league.current holds the fetched members only after the
    // previous act has rendered them.
    await act(() => league.current.checkAdminStatus({ data: league.current.state.members }));
    expect(within(screen.getByTestId('member-demo')).queryByText('Kick')).toBeNull();
    if (fault) await server.served.post('/__dev/fault', { kind: fault, path: '/leagues/remove/member' });

    fireEvent.press(within(screen.getByTestId('member-rival')).getByText('Kick'));

    await waitFor(() => expect(within(screen.getByTestId('member-rival')).getByText(label)).toBeTruthy());
    expect(league311().members.includes('rival')).toBe(fault !== null);
    // Two requests are expected: the one made by hand above and the one that follows an accepted
    // removal.
    if (fault) await waitFor(() => expect(alertRecorder.shown).toEqual([{ title: 'Could not remove rival', message: NO_CONNECTION }]));
    else await waitFor(() => expect(server.sentTo('/leagues/retrieve/members').length).toBe(2));
  });
});

describe('LeagueInvites', () => {
  const open = () => mount((navigation) => <LeagueInvites navigation={navigation} route={{ key: 'i', name: 'LeagueInvites' } as never} />);

  test('a user without invitations is told so', async () => {
    await signIn('rival');
    // Strips the name from the invitations of all leagues, so the empty case holds whatever the
    // world starts with.
    leagueBookOf(world()).leagues.forEach((l) => (l.invited = l.invited.filter((name) => name !== 'rival')));
    open();
    expect(await screen.findByText("You don't have any invites.")).toBeTruthy();
  });

  // Here fetches counts the requests for the invitation list: one on opening and one more after a
  // decline was sent, whether it succeeded or not. A cancelled question leaves it at one.
  test.each<[string, { answer: boolean; fault: string | null }, { sent: number; stillInvited: boolean; fetches: number }]>([
    ['accepted: the invitation ends and the card goes', { answer: true, fault: null }, { sent: 1, stillInvited: false, fetches: 2 }],
    ['without reply: the list is fetched again and the card stays', { answer: true, fault: '500' }, { sent: 1, stillInvited: true, fetches: 2 }],
    ['cancelled: nothing is sent', { answer: false, fault: null }, { sent: 0, stillInvited: true, fetches: 1 }],
  ])('a decline %s', async (_case, { answer, fault }, { sent, stillInvited, fetches }) => {
    await signIn('rookie');
    open();
    const card = await screen.findByTestId('invite-311');
    confirmRecorder.setAnswer(answer);
    if (fault) await server.served.post('/__dev/fault', { kind: fault, path: '/leagues/decline/invite' });

    fireEvent.press(within(card).getByText('Decline'));

    await waitFor(() => expect(confirmRecorder.asked).toEqual([{ title: 'Decline', message: 'Are you sure you want to decline this invite?' }]));
    await waitFor(() => expect(server.sentTo('/leagues/retrieve/invites')).toHaveLength(fetches));
    // Compares count and content at once: a sent of 0 expects an empty list, a sent of 1 exactly
    // one body with this league and user.
    expect(server.sentTo('/leagues/decline/invite').map((r) => r.body)).toEqual(Array(sent).fill({ leagueId: 311, user: 'rookie' }));
    expect(league311().invited.includes('rookie')).toBe(stillInvited);
    if (stillInvited) expect(await screen.findByTestId('invite-311')).toBeTruthy();
    else await waitFor(() => expect(screen.queryByTestId('invite-311')).toBeNull());
    if (!answer) expect(alertRecorder.shown).toEqual([]);
  });

  test.each<[string, string | null]>([
    ['accepted: the league home opens', null],
    ['without reply: the connection line shows', 'reset'],
  ])('an acceptance %s', async (_case, fault) => {
    await signIn('rookie');
    const { navigation } = open();
    const card = await screen.findByTestId('invite-311');
    if (fault) await server.served.post('/__dev/fault', { kind: fault, path: '/leagues/join/' });

    fireEvent.press(within(card).getByText('Accept'));

    if (fault) {
      await waitFor(() => expect(alertRecorder.shown).toEqual([{ title: 'Cage Side Crew', message: noReplyText('Cage Side Crew') }]));
      // The alert has shown by now, so the missing navigation is checked after the outcome and not
      // before it.
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith('MainFlow', {
          screen: 'MainFlowTabs',
          params: { screen: 'LeagueFlow', params: { screen: 'LeagueHome', params: { leagueId: 311, leagueName: 'Cage Side Crew' } } },
        }),
      );
      expect(league311().members).toContain('rookie');
    }
  });
});
