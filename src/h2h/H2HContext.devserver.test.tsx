/*
 * Runs the head-to-head context's actions against the devserver and checks the state they leave
 * behind. A probe component inside the provider publishes the latest context value and logs the
 * state of each render. Tests that need a user sign in first, because the actions run with the
 * stored token and user name. Actions are called inside act, so their state changes are rendered
 * before the expectations read them. The devserver's own world and matchup book supply the events
 * and contests to act on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { h2hOf } from '../../devserver/routes/h2h';
import { DEMO_MATCHUPS } from '../../devserver/routes/h2hBook';
import { setSecret } from '../platform/secureStore';
import { resetPlatformRecorders } from '../platform/testing';
import type { SignInReply } from '../session/records';
import { withDevserver } from '../testing/devserver';
import { H2HProvider, useH2H, type H2HContextValue } from './H2HContext';

/**
 * Returns a holder instead of the context value, because a render replaces `current`: read
 * `h2h.current` again after an act, since a copy taken earlier keeps the old state. `seen` gets
 * one entry per probe render, so changes batched into one render show up as one entry.
 */
function mountH2H() {
  const h2h = { current: undefined as unknown as H2HContextValue, seen: [] as H2HContextValue['state'][] };
  function Probe() {
    h2h.current = useH2H();
    h2h.seen.push(h2h.current.state);
    return null;
  }
  render(
    <H2HProvider>
      <Probe />
    </H2HProvider>,
  );
  return h2h;
}

// Clearing storage drops the user name an earlier signIn stored; the test without a token does not
// sign in and relies on starting empty. The console.warn spy keeps warnings out of the test
// output.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Gives console.warn its real implementation back.
afterEach(() => jest.restoreAllMocks());

describe('the head-to-head context against the devserver', () => {
  const server = withDevserver();
  // `world` and `book` are functions so that `server.served` is read while a test runs, not while
  // the describe body is being collected.
  const world = () => server.served.app.devState.world;
  const book = () => h2hOf(world());

  // Logs in through the login route, then stores what the reply gave: the token as a secret and
  // `user_login` under "user". Call it before the actions that need a user.
  async function signIn(identifier: string, password: string) {
    const login = (await server.served.post('/api/user/login', { identifier, password, one_signal_id: 0, notif_pref: 1 })).json<SignInReply>();
    await setSecret('token', login.token);
    await AsyncStorage.setItem('user', login.user_login);
  }

  // Holds everything createChallenge is given except `eventId`, which the tests add: an empty one,
  // an upcoming event's or a completed one's.
  const form = { eventName: 'x', rated: true, rating: 1560, ratingLower: -200, ratingUpper: 200, invitee: 'random', openStatus: true };

  test('createChallenge without an event sends nothing and ends with errors [0] and the flag off', async () => {
    await signIn('demo', 'demo-password-1');
    const h2h = mountH2H();
    await act(() => h2h.current.createChallenge({ ...form, eventId: '' }));
    // Checking the sent requests as well as the state shows that the empty event id was stopped
    // before anything reached the server.
    expect(server.sentTo('/h2h/create/contest/')).toHaveLength(0);
    expect(h2h.current.state).toMatchObject({ errors: [0], loadingStatus: false, isCreated: false });
  });

  test('a created challenge lands in created; a refused one in joinFailure, leaving created and isCreated', async () => {
    await signIn('demo', 'demo-password-1');
    const h2h = mountH2H();
    const event = world().events.find((e) => e.status === 'upcoming')!;
    await act(() => h2h.current.createChallenge({ ...form, eventId: event.event_id }));
    const created = h2h.current.state.created;
    // A contest id is the event id, "H" and digits, so event 12 could give "12H7". The
    // matchup-switching test below relies on this form to get the event id back.
    expect(created).toEqual({ contestId: expect.stringMatching(new RegExp(`^${event.event_id}H\\d+$`)), eventId: event.event_id, token: expect.any(String) });
    expect(h2h.current.state).toMatchObject({ isCreated: true, errors: [] });

    act(() => h2h.current.resetChallenge());
    const past = world().events.find((e) => e.status === 'completed')!;
    await act(() => h2h.current.createChallenge({ ...form, eventId: past.event_id }));
    // `created` here is the value caught after the first creation, so this shows that neither the
    // reset nor the refused second attempt cleared it.
    expect(h2h.current.state).toMatchObject({ isCreated: false, created, errors: [], loadingStatus: false });
    expect(h2h.current.state.joinFailure).toMatchObject({ success: false, type: 'failed' });
  });

  test('without a token the stat box is empty, active contests and invitations stay empty and nothing is sent', async () => {
    const h2h = mountH2H();
    await act(() => h2h.current.getStatBox());
    await act(() => h2h.current.getActiveContests());
    // act resolves to what its callback resolves to, so the returned invitations can be checked
    // next to the ones in the state.
    const invites = await act(() => h2h.current.getH2HInvites());
    expect(invites).toEqual([]);
    expect(h2h.current.state).toMatchObject({ statBox: {}, activeContests: [], myInvites: [] });
    expect(server.requests.map((r) => r.path)).toEqual([]);
  });

  test("getUserHistory of another user changes history and leaves the signed-in user's own rows", async () => {
    await signIn('demo', 'demo-password-1');
    const h2h = mountH2H();
    await act(() => h2h.current.getUserHistory({ user: 'demo' }));
    const mine = h2h.current.state.loggedInHistory;
    // The rows must not be empty, or keeping them through the next load would prove nothing.
    expect(mine.length).toBeGreaterThan(0);
    await act(() => h2h.current.getUserHistory({ user: 'rival' }));
    expect(h2h.current.state.history.every((row) => row.user1 === 'rival')).toBe(true);
    // toBe compares identity: loading the rival's history must leave the very same array in place,
    // not an equal copy.
    expect(h2h.current.state.loggedInHistory).toBe(mine);
  });

  test('a refused privacy change sets alert, then close with success false, then privacyUpdate', async () => {
    await signIn('demo', 'demo-password-1');
    const h2h = mountH2H();
    // This matchup was created by "rival", so a privacy change asked for by "demo" is refused.
    const rivals = book().matchups.find((m) => m.id === DEMO_MATCHUPS.open.id)!;
    // Drops the states rendered so far, so the indexes below count from the privacy change on.
    h2h.seen.length = 0;
    await act(() => h2h.current.changeMatchupPrivacy({ contestId: rivals.contestId, value: 'private' }));
    const firstWith = (test: (s: H2HContextValue['state']) => boolean) => h2h.seen.findIndex(test);
    const alertAt = firstWith((s) => typeof s.alert === 'string');
    const closeAt = firstWith((s) => s.close !== false);
    const updateAt = firstWith((s) => s.privacyUpdate === true);
    expect(alertAt).toBeGreaterThanOrEqual(0);
    // Equal indexes pass because several changes may land in one render. findIndex gives -1 for a
    // state that was not seen; since alertAt is at least 0, the chain also proves the other two
    // were found. Indexes 1, 1, 2 pass, while 1, -1, 2 fail.
    expect(alertAt <= closeAt && closeAt <= updateAt).toBe(true);
    expect(h2h.current.state).toMatchObject({ alert: expect.stringContaining('creator'), close: { success: false, type: 'privacy' }, privacyUpdate: true });
  });

  test.each<[string, 'privacy' | 'delete']>([
    ['a privacy change', 'privacy'],
    ['a delete', 'delete'],
  ])('%s without a reply says so with a connection text and closes with success false', async (_label, type) => {
    // The creator signs in this time, so the failure comes from the missing reply and not from a
    // refusal.
    await signIn('rival', 'rival-password-1');
    const h2h = mountH2H();
    const open = book().matchups.find((m) => m.id === DEMO_MATCHUPS.open.id)!;
    const path = type === 'privacy' ? '/h2h/change/privacy/' : '/h2h/delete/contest/';
    // The fault has to be in place before the action runs, and it names the path of the one route
    // under test.
    await server.served.post('/__dev/fault', { kind: 'reset', path });
    await act(() =>
      type === 'privacy' ? h2h.current.changeMatchupPrivacy({ contestId: open.contestId, value: 'private' }) : h2h.current.deleteMatchup({ contestId: open.contestId }),
    );
    expect(h2h.current.state).toMatchObject({ alert: expect.stringContaining('connection'), close: { success: false, type }, loadingStatus: false });
  });

  test('resetChallenge puts the form back and keeps openStatus', async () => {
    const h2h = mountH2H();
    act(() => {
      // The setters move their fields off the values expected after the reset, so a field that was
      // put back can be told from an untouched one. `openStatus` is the exception: it must still
      // be false.
      h2h.current.setOpenStatus({ data: false });
      h2h.current.setRated({ data: false });
      h2h.current.setInvitee({ data: 'rival' });
      h2h.current.setRatingRange({ lower: -1500, upper: 9999 });
      h2h.current.setEventInfo({ data: { eventId: 1, eventName: 'x' } });
    });
    act(() => h2h.current.resetChallenge());
    expect(h2h.current.state).toMatchObject({ openStatus: false, rated: true, invitee: 'random', ratingRange: { lower: -200, upper: 200 }, event: {}, errors: [] });
  });

  test("a matchup opened after another shows nothing of the first, and the first's late replies are dropped", async () => {
    await signIn('demo', 'demo-password-1');
    const h2h = mountH2H();
    // Needs an opponent and a completed event, so that there is a result which the second matchup
    // could wrongly inherit.
    const finished = book().matchups.find((m) => m.user1 === 'demo' && m.user2 !== '' && world().events.find((e) => e.event_id === m.event_id)!.status === 'completed')!;
    const open = book().matchups.find((m) => m.id === DEMO_MATCHUPS.open.id)!;
    // Starts the five loads of one matchup together. The event id is the part of the contest id
    // before "H": "12H7" gives "12".
    const loadAll = (contestId: string) =>
      Promise.all([
        h2h.current.getMatchupResults({ contestId }),
        h2h.current.getMatchupInfo({ contestId }),
        h2h.current.getMatchupPicks({ contestId }),
        h2h.current.getEventInfo({ eventId: contestId.split('H')[0] }),
        h2h.current.getFinalMatchupResult({ contestId }),
      ]);
    await act(() => loadAll(finished.contestId));
    expect(h2h.current.state.h2hResult).not.toBeNull();

    // The first matchup's loads are still on their way when the second is opened.
    await act(async () => {
      // Neither call is awaited before the other starts, so the first matchup's replies arrive
      // after the second has been opened.
      const late = loadAll(finished.contestId);
      const next = loadAll(open.contestId);
      await Promise.all([late, next]);
    });
    const state = h2h.current.state;
    expect(state.matchupInfo).toMatchObject({ user1: 'rival', user2: '' });
    expect(state.h2hResult).toBeNull();
    // The open matchup has one player, so one lineup is expected; a late reply for the finished
    // matchup would add or swap keys here.
    expect(Object.keys(state.matchupPicks ?? {})).toEqual(['user_rival']);
    expect(state.matchupResults).toEqual({});
    expect(state.eventInfo.event_id).toBe(open.event_id);
  });
});
