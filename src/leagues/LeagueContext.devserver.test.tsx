/*
 * Runs the league provider against a live devserver and checks what its loads and changes leave in
 * the state, in AsyncStorage and on the server. Most tests store a session first, mount the
 * provider with a probe that exposes its context, call an action inside `act` and then read the
 * newest state. Faults posted to the server make replies hang or arrive malformed. The last group
 * puts the provider under the real session provider to follow a sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';

import { getSecret, setSecret } from '../platform/secureStore';
import { resetPlatformRecorders } from '../platform/testing';
import { Provider as AuthProvider, useAuth, type AuthContextValue } from '../session/AuthContext';
import type { SignInReply } from '../session/records';
import { withDevserver } from '../testing/devserver';
import { Context, Provider, type LeagueContextValue, type LeagueState } from './LeagueContext';
import { leagueBookOf } from '../../devserver/routes/leagueBook';
import { LeagueInvitesButton } from './leaguesTab/LeagueInvitesButton';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));

const server = withDevserver();

const PASSWORDS = { demo: 'demo-password-1', rival: 'rival-password-1' } as const;

/**
 * Logs in by a direct request and stores the token and user name, so no session provider has to be
 * mounted. Tests call it before `mountLeague`; one that leaves it out runs as a guest.
 */
async function signInAs(user: keyof typeof PASSWORDS): Promise<void> {
  const login = await server.served.post('/api/user/login', { identifier: user, password: PASSWORDS[user], one_signal_id: 0, notif_pref: 1 });
  await setSecret('token', login.json<SignInReply>().token);
  await AsyncStorage.setItem('user', user);
}

/** Mounts a league provider; `seen` holds every state it rendered with, in order. */
function mountLeague() {
  // `current` is empty only until `render` returns, by which time the probe has filled it.
  const league = { current: undefined as unknown as LeagueContextValue, seen: [] as LeagueState[] };
  function Probe() {
    // Replaced on each render, so tests must read `league.current` afresh after an `act`; a state
    // saved earlier stays the old one.
    league.current = useContext(Context);
    // Keeping the states in between lets a test prove that a flag never rose, even briefly.
    league.seen.push(league.current.state);
    return null;
  }
  render(
    <Provider>
      <Probe />
    </Provider>,
  );
  return league;
}

/**
 * A function, so the server's world is looked up while a test runs and not when the module loads.
 */
const world = () => server.served.app.devState.world;
/**
 * Relies on the seeded world having a league with demo among its admins.
 */
const demoAdminLeague = () => leagueBookOf(world()).leagues.find((l) => l.admins.has('demo'))!;

beforeEach(async () => {
  // Cached lists and the stored user would otherwise carry over into the next test.
  await AsyncStorage.clear();
  resetPlatformRecorders();
  // Keeps the output quiet in tests that provoke failures; the spy is undone after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('LeagueContext against the devserver', () => {
  test('a stored member list shows at once without raising the loading flag; the reply then replaces it and is stored', async () => {
    await signInAs('demo');
    const { league_id } = demoAdminLeague();
    const copy = [{ user_login: 'someone', role: 'admin' }];
    // The key is the prefix plus the league id. "someone" is a made-up member, so the copy cannot
    // be mistaken for a reply.
    await AsyncStorage.setItem(`lmembers${league_id}`, JSON.stringify(copy));
    const league = mountLeague();

    // No reply comes (past the client's time-out): what shows is the copy, and the flag never rose.
    await server.served.post('/__dev/fault', { kind: 'hang', path: '/leagues/retrieve/members' });
    await act(() => league.current.getLeagueMembers({ leagueId: league_id }));
    expect(league.current.state.members).toEqual(copy);
    // Looks at all the renders so far, not just the last, so a flag that rose and fell again would
    // fail here.
    expect(league.seen.every((state) => state.loadingStatus === false)).toBe(true);

    // Clears the fault; otherwise the second load would hang like the first.
    await server.served.post('/__dev/fault', { kind: null });
    await act(() => league.current.getLeagueMembers({ leagueId: league_id }));
    const fresh = league.current.state.members;
    expect(fresh).toContainEqual({ user_login: 'demo', role: 'admin' });
    // The stored copy must now be the fresh list, ready for the next opening.
    expect(JSON.parse((await AsyncStorage.getItem(`lmembers${league_id}`))!)).toEqual(fresh);
    expect(league.seen.every((state) => state.loadingStatus === false)).toBe(true);
  });

  test('a guest sends neither the leagues nor the invitations request, and gets two empty lists; other loads go without a bearer', async () => {
    const league = mountLeague();
    await act(() => league.current.getMyLeagues());
    await act(() => league.current.getMyLeagueInvites());
    await act(() => league.current.getLeagueInfo({ leagueId: demoAdminLeague().league_id }));

    // Nothing was sent at all, so the empty lists checked below were set by the client itself.
    expect(server.sentTo('/leagues/retrieve/myLeagues')).toEqual([]);
    expect(server.sentTo('/leagues/retrieve/invites')).toEqual([]);
    expect(league.current.state).toMatchObject({ myLeagues: [], invites: [], loadingStatus: false });
    // League info is open to guests: the request does go out, just without the header.
    expect(server.sentTo('/leagues/retrieve/info')[0].headers.Authorization).toBeUndefined();
    expect(league.current.state.info?.league_id).toBe(demoAdminLeague().league_id);
  });

  test('a stored league list that cannot be read is dropped and the request still goes out', async () => {
    await signInAs('demo');
    // Text that makes `JSON.parse` throw.
    await AsyncStorage.setItem('myLeagues', '{not json');
    const league = mountLeague();

    await act(() => league.current.getMyLeagues());

    expect(server.sentTo('/leagues/retrieve/myLeagues')).toHaveLength(1);
    const mine = league.current.state.myLeagues!;
    expect(mine.map((l) => l.league_id)).toContain(demoAdminLeague().league_id);
    // The unreadable entry has been overwritten with the list from the reply.
    expect(JSON.parse((await AsyncStorage.getItem('myLeagues'))!)).toEqual(mine);
  });

  test('a join the server refuses gives false and keeps its text in `error`; the flag ends down', async () => {
    await signInAs('demo');
    // A league demo is not invited to, which has started: the server takes nobody new.
    const privateLeague = leagueBookOf(world()).leagues.find(
      (l) => !l.members.includes('demo') && !l.invited.includes('demo') && l.start_date <= world().today,
    )!;
    const league = mountLeague();

    // Starts undefined, so the `false` expected below has to come from the call.
    let joined: boolean | undefined;
    await act(async () => {
      joined = await league.current.joinLeague({ leagueId: privateLeague.league_id, leagueName: privateLeague.name });
    });

    expect(joined).toBe(false);
    // Any text will do, as the wording belongs to the server.
    expect(league.current.state.error).toEqual(expect.any(String));
    expect(league.current.state.loadingStatus).toBe(false);
    // The league's record on the server is unchanged too, not just the client's view of it.
    expect(privateLeague.members).not.toContain('demo');
  });

  test("changes by someone who is not the admin are refused: each gives false, and neither `close` nor `updateMembers` is raised", async () => {
    await signInAs('rival');
    const target = demoAdminLeague();
    // A real member other than the admin and the caller, so that removing them would have a
    // visible effect.
    const other = target.members.find((name) => name !== 'demo' && name !== 'rival')!;
    const league = mountLeague();
    const results: boolean[] = [];

    // The calls run one after another, so `results` keeps their order and a failure shows which
    // change was let through.
    await act(async () => {
      results.push(await league.current.changePrivacy({ leagueId: target.league_id, privacy: 'public' }));
      results.push(await league.current.changeEndDate({ leagueId: target.league_id, date: '2027-06-01' }));
      results.push(await league.current.closeLeague({ leagueId: target.league_id }));
      results.push(await league.current.removeUserFromLeague({ user: other, leagueId: target.league_id, leagueName: target.name }));
    });

    expect(results).toEqual([false, false, false, false]);
    // The two flags report a change that was accepted; raising one after a refusal would tell a
    // screen of something that did not happen.
    expect(league.current.state).toMatchObject({ close: false, updateMembers: false, loadingStatus: false });
    // The server kept its side as well: the privacy is not the "public" that was asked for, and
    // the member is still in.
    expect(target.privacy).toBe('private');
    expect(target.members).toContain(other);
  });

  test('the admin closing the league is accepted and raises `close`', async () => {
    await signInAs('demo');
    const league = mountLeague();
    // Starts false, so only an accepted call can make it true.
    let closed = false;
    await act(async () => {
      closed = await league.current.closeLeague({ leagueId: demoAdminLeague().league_id });
    });
    expect(closed).toBe(true);
    expect(league.current.state.close).toBe(true);
  });

  test("a league opened after another shows nothing of the first: its fields are emptied until the new league's answers come", async () => {
    await signInAs('demo');
    const league = mountLeague();
    const first = demoAdminLeague();
    // Fills the fields with the first league's data, so there is something to be emptied later.
    await act(async () => {
      await league.current.getLeagueInfo({ leagueId: first.league_id });
      await league.current.getLeagueMembers({ leagueId: first.league_id });
      await league.current.getLeagueFeed({ leagueId: first.league_id, leagueName: first.name });
    });
    // Needs its own `act`: the members passed in are read from the latest render, which holds the
    // loaded list once the `act` before has ended.
    await act(() => league.current.checkAdminStatus({ data: league.current.state.members }));
    expect(league.current.state).toMatchObject({ isAdmin: true, info: { league_id: first.league_id } });

    // Demo belongs to this league without being its admin, so an `isAdmin` left over from the
    // first league would be wrong here.
    const other = leagueBookOf(world()).leagues.find((l) => l.members.includes('demo') && !l.admins.has('demo'))!;
    await server.served.post('/__dev/fault', { kind: 'hang', path: '/leagues/retrieve/' });
    // With the replies hanging, no new data can cover up old data: what the state shows afterwards
    // is the emptied fields themselves.
    await act(() => league.current.getLeagueInfo({ leagueId: other.league_id }));

    expect(league.current.state).toMatchObject({ members: [], isAdmin: false, feed: [], liveEvents: [] });
    expect(league.current.state.info).toBeUndefined();
  });

  test('a schedule reply of the wrong shape leaves both schedule fields as they were', async () => {
    const league = mountLeague();
    const { league_id } = demoAdminLeague();
    // A good load first, so that the bad reply has something it could damage.
    await act(() => league.current.getFullSchedule({ leagueId: league_id }));
    const { completedEvents, futureEvents } = league.current.state;
    // Guards the comparison at the end, which would prove little if the list were empty.
    expect(completedEvents!.length).toBeGreaterThan(0);

    await server.served.post('/__dev/fault', { kind: 'wrongtypes', path: '/leagues/retrieve/schedule' });
    await act(() => league.current.getFullSchedule({ leagueId: league_id }));

    // Both lists equal the ones from the good load, and the loading flag is down although the
    // reply was unusable.
    expect(league.current.state).toMatchObject({ completedEvents, futureEvents, loadingStatus: false });
  });
});

// These tests use the real session provider, since it is the change of token that must reach the
// league data.
describe('sign-out', () => {
  function Session({ into }: { into: (session: AuthContextValue) => void }) {
    // Hands the session out on each render, so the test calls the newest `signin` and `signOut`.
    into(useAuth());
    return null;
  }

  /** The league provider under the session's token, as the app keys per-user providers. */
  function Keyed({ into }: { into: (league: LeagueContextValue) => void }) {
    // A signed-out session has no token and falls back to a fixed key.
    const token = useAuth().state.token ?? 'guest';
    function Probe() {
      into(useContext(Context));
      return null;
    }
    // When the key changes, React discards the old provider and mounts a new one, so no state in
    // memory passes from one user to the next. The button sits inside to show the same provider's
    // invitation count.
    return (
      <Provider key={token}>
        <Probe />
        <LeagueInvitesButton />
      </Provider>
    );
  }

  test("removes the league caches, and the next guest sees none of demo's leagues or invitations", async () => {
    const current = { session: undefined as unknown as AuthContextValue, league: undefined as unknown as LeagueContextValue };
    render(
      <AuthProvider>
        <Session into={(s) => (current.session = s)} />
        <Keyed into={(l) => (current.league = l)} />
      </AuthProvider>,
    );
    await act(() => current.session.signin({ email: 'demo', password: PASSWORDS.demo, playerID: 0, notifPref: 1 }));
    const { league_id } = demoAdminLeague();
    // Loads what the sign-out must later remove: the league list, the invitations, and one
    // league's members and info.
    await act(async () => {
      await current.league.getMyLeagues();
      await current.league.getMyLeagueInvites();
      await current.league.getLeagueMembers({ leagueId: league_id });
      await current.league.getLeagueInfo({ leagueId: league_id });
    });
    // The lists must hold something now, or finding them empty after the sign-out would mean
    // nothing.
    expect(current.league.state.myLeagues!.length).toBeGreaterThan(0);
    expect(screen.getByText(`${current.league.state.invites.length} Invites`)).toBeTruthy();
    expect(current.league.state.invites.length).toBeGreaterThan(0);
    // A setting that is not league data, used to show that the sign-out does not simply wipe the
    // whole storage.
    await AsyncStorage.setItem('theme', 'dark');

    await act(() => current.session.signOut());

    const keys = await AsyncStorage.getAllKeys();
    // One pattern covers the league list and the per-league member and info entries, whatever id
    // follows the prefix.
    expect(keys.filter((key) => /^(myLeagues|lmembers|linfo)/.test(key))).toEqual([]);
    expect(keys).toContain('theme');
    expect(await getSecret('token')).toBeNull();
    // The token is gone, so the key is now "guest" and this is the state of a newly mounted
    // provider.
    expect(current.league.state).toMatchObject({ members: [], invites: [] });
    expect([current.league.state.info, current.league.state.myLeagues]).toEqual([undefined, undefined]);

    // Loading again as a guest is the real check: a cached list left in storage could come back at
    // this point.
    await act(async () => {
      await current.league.getMyLeagues();
      await current.league.getMyLeagueInvites();
    });
    // `myLeagues` goes from undefined, not loaded yet, to an empty list, which is the guest's
    // answer.
    expect(current.league.state).toMatchObject({ myLeagues: [], invites: [] });
    expect(screen.getByText('0 Invites')).toBeTruthy();
  });
});
