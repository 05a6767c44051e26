/*
 * Drives the invite screen through asking, accepting, refusal, failure and leaving, with a real
 * session provider and a development server that records requests. The navigation object is a
 * double, so a test reads the outcome from the screen's text, the recorded requests and the calls
 * made on that double. Signed-in tests run signInAsDemo before rendering, which also empties the
 * request list. Tests of the two-second wait use fake timers, while settle waits in real time so
 * that server replies can still arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { DEMO_INVITES, DEMO_LEAGUE_ID } from '../../devserver/routes/user';
import { navigationRef } from '../navigation/navigationRef';
import { resetPlatformRecorders } from '../platform/testing';
import { getSecret } from '../platform/secureStore';
import {
  authActions,
  NO_REPLY_MESSAGE,
  Provider as AuthProvider,
  UNKNOWN_INVITE_MESSAGE,
  UNREADABLE_REPLY_MESSAGE,
  useAuth,
  type AuthContextValue,
} from '../session/AuthContext';
import { withDevserver } from '../testing/devserver';
import { InviteProcessor } from './InviteProcessor';

const server = withDevserver();

/**
 * Together with ResetTarget this describes a nested reset state: a route may carry the state of
 * the navigator inside it, to any depth.
 */
interface ResetRoute {
  name: string;
  params?: Record<string, unknown>;
  state?: ResetTarget;
}
interface ResetTarget {
  index?: number;
  routes: ResetRoute[];
}

/** A stand-in for the main stack's navigation: records what the screen asks of it. */
function stackNavigation() {
  // Kept per event name so that emit can play the part of the navigator and call what the screen
  // has registered, such as its blur listener.
  const listeners: Record<string, (() => void)[]> = {};
  return {
    addListener: jest.fn((event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return () => {
        // Builds a new array instead of removing in place, so a listener that unsubscribes while
        // emit is looping does not make the loop skip its neighbour.
        listeners[event] = listeners[event].filter((l) => l !== listener);
      };
    }),
    emit(event: string) {
      act(() => (listeners[event] ?? []).forEach((listener) => listener()));
    },
    dispatch: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
}

type Navigation = ReturnType<typeof stackNavigation>;

/**
 * Counts on across tests and is not reset: InviteProcessor keeps sent invites in a module-level
 * map by route key, so a reused key could start a test with the outcome of an earlier one.
 */
let screens = 0;

/** The session as the screen sees it. */
const session = { current: undefined as unknown as AuthContextValue };
function SessionProbe() {
  const value = useAuth();
  // Has no dependency list on purpose: it runs after each render of the probe, so session.current
  // holds the latest context value and not the one from the first mount.
  useEffect(() => {
    session.current = value;
  });
  return null;
}

function renderInvite(params: { type: string; typeId: string }, navigation: Navigation = stackNavigation()) {
  // Each test's screen is a route of its own, as each opened link is.
  screens += 1;
  render(
    <AuthProvider>
      <SessionProbe />
      <InviteProcessor navigation={navigation as never} route={{ key: `InviteProcessor-${screens}`, name: 'InviteProcessor', params }} />
    </AuthProvider>,
  );
  return navigation;
}

/** The route chain a reset opens, outermost first, ending at the screen that shows. */
function landing(navigation: Navigation): { shown: string[]; params?: Record<string, unknown>; under: string[] } {
  // A single reset is a precondition for reading calls[0] below; a second dispatch, for example
  // from a timer that was not cleared, fails here.
  expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  const [action] = navigation.dispatch.mock.calls[0] as [{ type: string; payload: ResetTarget }];
  expect(action.type).toBe('RESET');
  const shown: string[] = [];
  let level: ResetTarget | undefined = action.payload;
  let route: ResetRoute | undefined;
  const under = action.payload.routes.slice(0, action.payload.index ?? 0).map((r) => r.name);
  // Follows the focused route at each level until one has no nested state. The league reset gives
  // MainFlow, MainFlowTabs, LeagueFlow and then, by index 1, LeagueHome. The matchup reset has
  // index 1 at the top, so shown is just H2HMatchup and MainFlow lands in under.
  while (level) {
    route = level.routes[level.index ?? 0];
    shown.push(route.name);
    level = route.state;
  }
  return { shown, params: route?.params, under };
}

/**
 * Gives back the whole recorded requests, not only their paths, so that tests can match the body
 * too; sign-in and other traffic is left out.
 */
const invitePaths = () => server.requests.filter((request) => request.path.startsWith('/invite/'));

/** Lets replies and store reads finish, whether timers are real or fake. */
async function settle(ms = 300) {
  // Waits in steps of 25 ms, 12 of them for the default 300, each in its own act so that state
  // updates from a reply are flushed before the next step.
  for (let waited = 0; waited < ms; waited += 25) {
    await act(async () => {
      // Takes setTimeout from the real timers module, since under fake timers the global one would
      // not fire by itself. The fake clock stands still meanwhile, so a move-on timer started
      // during settle still has its full 2000 ms to run.
      await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setTimeout(resolve, 25));
    });
  }
}

async function signInAsDemo() {
  // The dispatch does nothing, so no provider's state changes here; a screen rendered later can
  // only see what the sign-in leaves behind outside React.
  await authActions.signin(() => {})({ email: 'demo', password: 'demo-password-1', playerID: 0, notifPref: 1 });
  // Empties the recorded list in place, so the sign-in's own requests do not count in the
  // assertions that follow.
  server.requests.length = 0;
}

// Jest runs this before the beforeEach of a nested describe, so storage is cleared first and the
// demo sign-in made there survives.
beforeEach(async () => {
  resetPlatformRecorders();
  await AsyncStorage.clear();
});

// A test that fails halfway would otherwise leave fake timers or a replaced fetch behind for the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the invite screen, for a signed-in user', () => {
  beforeEach(signInAsDemo);

  test.each([
    ['league', DEMO_INVITES.leagueOpen, 'You have been invited to join a league.'],
    ['h2h', DEMO_INVITES.h2hOpen, 'You have been challenged to a head-to-head matchup.'],
  ])('a %s invite is only asked about; "Not now" sends nothing and leaves', async (type, typeId, question) => {
    const navigation = renderInvite({ type, typeId });
    expect(screen.getByText(question)).toBeTruthy();
    // Waits before checking that nothing was sent, since a request made on opening could be
    // recorded a little after the first render.
    await settle();
    expect(invitePaths()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await settle();
    expect(invitePaths()).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('an accepted league invite says so, then replaces the app with the league home two seconds later', async () => {
    // Comes before rendering and pressing, so that the screen's move-on timeout is created on the
    // fake clock.
    jest.useFakeTimers();
    const navigation = renderInvite({ type: 'league', typeId: DEMO_INVITES.leagueOpen });
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();

    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('Navigating you to your new League now.')).toBeTruthy();
    // The token goes in the body only.
    expect(invitePaths()).toEqual([expect.objectContaining({ path: '/invite/league/', body: { inviteToken: DEMO_INVITES.leagueOpen, user: 'demo' } })]);
    expect(server.requests.some((request) => request.path.includes(DEMO_INVITES.leagueOpen))).toBe(false);

    // 1900 ms is just short of MOVE_ON_DELAY_MS; the 100 ms after it complete the 2000, which pins
    // the delay from both sides.
    act(() => jest.advanceTimersByTime(1900));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(landing(navigation)).toEqual({
      shown: ['MainFlow', 'MainFlowTabs', 'LeagueFlow', 'LeagueHome'],
      params: { leagueId: DEMO_LEAGUE_ID },
      under: [],
    });
  });

  test('an accepted challenge opens the matchup over fresh main tabs, with its event id', async () => {
    jest.useFakeTimers();
    const navigation = renderInvite({ type: 'h2h', typeId: DEMO_INVITES.h2hOpen });
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();
    expect(screen.getByText('Navigating you to your new Matchup now.')).toBeTruthy();

    act(() => jest.advanceTimersByTime(2000));
    const { shown, params, under } = landing(navigation);
    expect(shown).toEqual(['H2HMatchup']);
    expect(under).toEqual(['MainFlow']);
    const contestId = String(params?.contestId);
    // The digits before the H are left open, so the expected event id is derived from the contest
    // id: 12H7001 would give "12".
    expect(contestId).toMatch(/^\d+H7001$/);
    expect(params).toEqual({ contestId, eventId: contestId.split('H')[0] });
  });

  test.each([
    ['league', DEMO_INVITES.leagueFull, 'Error: This league is full.'],
    ['h2h', DEMO_INVITES.h2hClosed, 'Error: This matchup is closed.'],
  ])('a refused %s invite shows why and offers a way Home', async (type, typeId, text) => {
    const navigation = renderInvite({ type, typeId });
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();

    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Success!')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(navigation.popTo).toHaveBeenCalledWith('MainFlowTabs', { screen: 'Home' });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('leaving during the two seconds cancels the move and asks again on return', async () => {
    jest.useFakeTimers();
    const navigation = renderInvite({ type: 'league', typeId: DEMO_INVITES.leagueOpen });
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();
    expect(screen.getByText('Success!')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    // Blur comes 1000 ms into the 2000 ms wait. It drops the sent invite and clears the session's
    // invite fields, so accepted turns false and the effect's cleanup clears the timer; the 5000
    // ms that follow would have fired it.
    navigation.emit('blur');
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.queryByText('Success!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
  });

  test('an invite of another kind sends nothing and asks nothing: it says the link cannot be opened', async () => {
    // The typeId is a valid league token, so the unknown type alone has to stop the request.
    renderInvite({ type: 'season', typeId: DEMO_INVITES.leagueOpen });
    await settle();
    expect(screen.queryByTestId('invite-spinner')).toBeNull();
    expect(screen.getByText(`Error: ${UNKNOWN_INVITE_MESSAGE}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go to Home' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(invitePaths()).toEqual([]);
  });
});

describe('every way an accepted invite can go ends on the screen', () => {
  beforeEach(signInAsDemo);

  /** The invite request gets this 200 reply instead of going to the server. */
  const answering = (content: string, type = 'application/json') => async () => {
    // Covers just the next fetch; later ones go to the real implementation again. Another request
    // made before the invite would use up this reply.
    jest.spyOn(global, 'fetch').mockImplementationOnce(async () => new Response(content, { status: 200, headers: { 'Content-Type': type } }));
  };
  // Returns the setup step instead of running it, because the table below is evaluated while tests
  // are being collected, before a beforeEach has run.
  const fault = (kind: string) => async () => {
    await server.served.post('/__dev/fault', { kind, path: '/invite/' });
  };
  const revoke = async () => {
    await server.served.post('/__dev/revoke', { user: 'demo' });
  };

  /** The screen over a restored session, as the app has it after start-up. */
  async function renderRestored(type: string, typeId: string) {
    const navigation = renderInvite({ type, typeId });
    await act(() => session.current.automaticSignIn());
    // Makes sure there is a session to lose; without it, the check for an undefined token after
    // the 401 would pass with no sign-out having happened.
    expect(session.current.state.token).toEqual(expect.any(String));
    return navigation;
  }

  // The columns are the case name, the kind of invite, the step that arranges the failure, the
  // text expected after "Error: ", and whether the session outlives the answer.
  test.each<[string, 'league' | 'h2h', () => Promise<void>, string, boolean]>([
    ['a 500', 'league', fault('500'), 'The server ran into a problem. Please try again later.', true],
    ['a reset connection', 'h2h', fault('reset'), NO_REPLY_MESSAGE, true],
    ['an HTML page', 'league', answering('<!doctype html><html><body>Hello</body></html>', 'text/html'), UNREADABLE_REPLY_MESSAGE, true],
    ['null', 'h2h', answering('null'), UNREADABLE_REPLY_MESSAGE, true],
    ['an empty list', 'league', answering('[]'), UNREADABLE_REPLY_MESSAGE, true],
    ['a success without a body', 'h2h', answering('{"success":true,"body":null}'), UNREADABLE_REPLY_MESSAGE, true],
    ['a refusal without a text', 'league', answering('{"success":false}'), 'Something went wrong. Please try again.', true],
    // The server no longer takes the session: its text shows, and the session ends on this device.
    ['a 401 to the session', 'league', revoke, 'Please sign in again.', false],
  ])('%s: the text and "Go to Home"', async (_case, type, arrange, text, sessionStays) => {
    const typeId = type === 'league' ? DEMO_INVITES.leagueOpen : DEMO_INVITES.h2hOpen;
    const navigation = await renderRestored(type, typeId);
    // Runs after the session is restored, so that the restore does not meet the revoked session or
    // consume the one-off reply meant for the invite.
    await arrange();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle(500);

    expect(screen.queryByTestId('invite-spinner')).toBeNull();
    expect(screen.getByTestId('invite-error')).toHaveTextContent(`Error: ${text}`);
    expect(screen.queryByText('Success!')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(navigation.popTo).toHaveBeenCalledWith('MainFlowTabs', { screen: 'Home' });
    // The stored token and the one in the session state are checked separately, since ending the
    // session has to remove both.
    expect(await getSecret('token')).toEqual(sessionStays ? expect.any(String) : null);
    expect(session.current.state.token).toEqual(sessionStays ? expect.any(String) : undefined);
  });
});

test('a guest who accepts is sent to sign-up, and nothing is sent', async () => {
  // No navigation container is mounted in this test, so the shared ref is made to report ready and
  // its navigate call is captured.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  renderInvite({ type: 'league', typeId: DEMO_INVITES.leagueOpen });

  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  await settle();

  expect(navigate).toHaveBeenCalledWith('SignUpFlow', { screen: 'SignUp' });
  expect(invitePaths()).toEqual([]);
  // The invite is marked as sent only inside the callback given to performUserCheck, which does
  // not run for a guest, so the question is still there to answer.
  expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
});
