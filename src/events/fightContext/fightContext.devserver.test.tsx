import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import type { NextFightRow } from '../records';
import { FightProvider, offeredFight, PICK_NOT_SENT_MESSAGE, useFight, type FightContextValue } from '.';

function mountFight() {
  const fight = { current: undefined as unknown as FightContextValue };
  function Probe() {
    fight.current = useFight();
    return null;
  }
  render(
    <FightProvider>
      <Probe />
    </FightProvider>,
  );
  return fight;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the fight context against the devserver', () => {
  const server = withDevserver();

  async function signIn(identifier: string, password: string) {
    const login = (await server.served.post('/api/user/login', { identifier, password, one_signal_id: 0, notif_pref: 1 })).json<SignInReply>();
    await setSecret('token', login.token);
    await AsyncStorage.setItem('user', login.user_login);
    await AsyncStorage.setItem('settings', JSON.stringify(login.settings.body));
  }

  /** The demo user has no picks on upcoming events; every fight of one is open. */
  function upcomingCard() {
    const world = server.served.app.devState.world;
    const event = world.events.find((e) => e.status === 'upcoming')!;
    return world.fights.filter((f) => f.event_id === event.event_id).sort((a, b) => a.order_num - b.order_num);
  }

  test('a pick offers the next fight, and the last pick of the card says every fight is picked', async () => {
    await signIn('demo', 'demo-password-1');
    const card = upcomingCard();
    const fight = mountFight();
    const offered: (number | string)[] = [];

    let current: { event_id: number | string; fight_id: number | string; fighter1: string } = card[0];
    for (let i = 0; i < card.length; i += 1) {
      const sent = await act(() =>
        fight.current.submitPrediction({
          winner: current.fighter1,
          method: 'KO/TKO',
          round: '1st',
          eventId: current.event_id,
          fightId: current.fight_id,
        }),
      );
      expect(sent).toBe(true);
      const next = offeredFight(fight.current.state);
      if (next) {
        offered.push(next.fight_id);
        current = { ...next, fighter1: card.find((f) => f.fight_id === next.fight_id)!.fighter1 };
      }
    }

    expect(offered).toEqual(card.slice(1).map((f) => f.fight_id));
    expect(fight.current.state).toMatchObject({ fullSubmission: true, processingStatus: false, barPopup: undefined });
    expect(typeof fight.current.state.nextFight).toBe('string');
    const sentBodies = server.sentTo('/matchups/create/prediction').map((r) => r.body as { user: string; showStatus: string });
    expect(sentBodies.every((b) => b.user === 'demo' && b.showStatus === 'public')).toBe(true);

    await act(() => fight.current.getUserPredictionsByEventId({ eventId: card[0].event_id }));
    const section = fight.current.state.userPredictionsEvent;
    expect(section && 'data' in section ? section.data.map((f) => f.prediction.winner) : []).toEqual(card.map((f) => f.fighter1));
  });

  test.each<[string, 'lost' | 'hang', boolean | undefined]>([
    ['a pick the server stored but whose reply was lost counts as taken', 'lost', true],
    ['a pick that never reached the server says it was not sent', 'hang', undefined],
  ])('%s', async (_, kind, taken) => {
    await signIn('demo', 'demo-password-1');
    const [first] = upcomingCard();
    const fight = mountFight();
    await server.served.post('/__dev/fault', { kind, path: '/matchups/create/prediction' });

    const sent = await act(() =>
      fight.current.submitPrediction({ winner: first.fighter2, method: 'Submission', round: '3rd', eventId: first.event_id, fightId: first.fight_id }),
    );

    expect(sent).toBe(taken);
    expect(server.sentTo('/matchups/retrieve/userpred')).toHaveLength(1);
    expect(fight.current.state.barPopup).toBe(taken ? undefined : PICK_NOT_SENT_MESSAGE);
    expect(fight.current.state.processingStatus).toBe(false);
    const stored = await act(() => fight.current.getUserPrediction({ eventId: first.event_id, fightId: first.fight_id }));
    expect(stored.outcome === 'ok' ? stored.value : 'failed').toEqual(
      taken ? expect.objectContaining({ winner: first.fighter2, method: 'Submission', round: '3rd' }) : null,
    );
  });

  test('a locked fight is refused with the reason in the bar', async () => {
    await signIn('demo', 'demo-password-1');
    const world = server.served.app.devState.world;
    const locked = world.fights.find((f) => f.open_status === 'closed')!;
    const fight = mountFight();

    const sent = await act(() =>
      fight.current.submitPrediction({ winner: locked.fighter1, method: 'Decision', round: 'Decision', eventId: locked.event_id, fightId: locked.fight_id }),
    );

    expect(sent).toBe(false);
    expect(fight.current.state.barPopup).toBe('Picks for this fight are locked.');
  });

  test('a pick in the next fight of a live card counts on the leaderboard of that event', async () => {
    await signIn('rookie', 'rookie-password-1');
    const world = server.served.app.devState.world;
    const live = world.events.find((e) => e.status === 'live')!;
    const open = world.fights.find((f) => f.event_id === live.event_id && f.open_status === 'open')!;
    const fight = mountFight();

    await act(() => fight.current.submitPrediction({ winner: open.fighter2, method: 'Submission', round: '2nd', eventId: live.event_id, fightId: open.fight_id }));
    await act(async () => {
      await fight.current.getContestIds({ eventId: live.event_id });
      await fight.current.getGlobalLeaderboard({ eventId: live.event_id });
      await fight.current.getUserResultsByEventId({ eventId: live.event_id });
    });

    const { state } = fight.current;
    expect(state.contestIds).toEqual([{ name: 'Global', contest_id: `${live.event_id}G0` }]);
    expect(state.leaderboardResults.some((row) => row.user_login === 'rookie' && row.pts === 0)).toBe(true);
    expect(state.globalResults).toEqual(state.leaderboardResults);
    expect(state.eventResults.full).toEqual([expect.objectContaining({ contest_id: `${live.event_id}G0`, type_name: 'Global' })]);
  });

  test('watched, favourite, watchlist and rating reach the server and come back on the next visit', async () => {
    await signIn('demo', 'demo-password-1');
    const past = server.served.app.devState.world.fights.find((f) => f.result)!;
    const ids = { eventId: past.event_id, fightId: past.fight_id };
    const fight = mountFight();

    await act(async () => {
      await fight.current.executeWatchedFight({ ...ids });
      await fight.current.executeFavoriteFight({ ...ids, favorite: false });
      await fight.current.addToWatchlist({
        data: { ...ids, matchup: past.matchup, fighter1: past.fighter1, fighter2: past.fighter2, winner: null, loser: null, method: null, round: null, eventName: null, startDate: null },
      });
      await fight.current.executeFightRating({ ...ids, rating: 4.5 });
    });
    await act(async () => fight.current.resetStatuses());
    await act(async () => {
      await fight.current.getWatchedStatus(ids);
      await fight.current.getFavoriteStatus(ids);
      await fight.current.getWatchlistStatus(ids);
      await fight.current.getRating(ids);
    });

    expect(fight.current.state).toMatchObject({ watched: true, favorite: true, watchlist: true, rating: 4.5 });
  });

  test('a guest toggling watched is refused by the server and the mark goes back', async () => {
    const past = server.served.app.devState.world.fights.find((f) => f.result)!;
    const fight = mountFight();

    await act(() => fight.current.executeWatchedFight({ eventId: past.event_id, fightId: past.fight_id, watched: false }));

    expect(fight.current.state.watched).toBe(false);
    await expect(AsyncStorage.getItem('watched')).resolves.toBeNull();
  });

  type Load = [name: string, run: (fight: FightContextValue, ids: { eventId: number; fightId: number }) => Promise<unknown>];
  const loads: Load[] = [
    ['getUserPredictionsByEventId', (f, ids) => f.getUserPredictionsByEventId(ids)],
    ['getUserResultsByEventId', (f, ids) => f.getUserResultsByEventId(ids)],
    ['getGlobalResultsByEventId', (f, ids) => f.getGlobalResultsByEventId({ ...ids, user: 'rival' })],
    ['getGlobalLeaderboard', (f, ids) => f.getGlobalLeaderboard(ids)],
    ['getLeaderboardByContestId', (f, ids) => f.getLeaderboardByContestId({ contestId: `${ids.eventId}G0` })],
    ['getContestIds', (f, ids) => f.getContestIds(ids)],
    ['getPredictionsForSpecificUser', (f, ids) => f.getPredictionsForSpecificUser({ ...ids, user: 'rival' })],
    ['getPredictionsByContestId', (f, ids) => f.getPredictionsByContestId({ contestId: `${ids.eventId}G0`, fightId: ids.fightId })],
    ['getFightInfo', (f, ids) => f.getFightInfo(ids)],
    ['getFighterRecords', (f, ids) => f.getFighterRecords(ids)],
    ['getMatchupDataByIds', (f, ids) => f.getMatchupDataByIds(ids)],
    ['getFighterBios', (f, ids) => f.getFighterBios(ids)],
    ['getEventInformation', (f, ids) => f.getEventInformation(ids)],
    ['getUserPrediction', (f, ids) => f.getUserPrediction(ids)],
    ['getFightResult', (f, ids) => f.getFightResult(ids)],
    ['getRating', (f, ids) => f.getRating(ids)],
    ['submitPrediction', (f, ids) => f.submitPrediction({ ...ids, winner: 'x', method: 'KO/TKO', round: '1st' })],
  ];

  test.each(loads)('%s under wrong field types keeps a state of the right shape', async (_name, run) => {
    await signIn('demo', 'demo-password-1');
    const past = server.served.app.devState.world.fights.find((f) => f.result)!;
    const ids = { eventId: past.event_id, fightId: past.fight_id };
    const fight = mountFight();
    await server.served.post('/__dev/fault', { kind: 'wrongtypes' });

    await act(async () => {
      await run(fight.current, ids);
    });

    const { state } = fight.current;
    expect(state.processingStatus).toBe(false);
    for (const list of [state.contestIds, state.allPredictions, state.globalResults, state.leaderboardResults, state.leaderboardResultsRaw, state.otherUserPredictions]) {
      expect(Array.isArray(list)).toBe(true);
    }
    for (const results of [state.eventResults, state.userGlobal]) {
      expect(Array.isArray(results.full)).toBe(true);
      expect(['number', 'string']).toContain(typeof results.summary.rank);
    }
    expect(Array.isArray(state.records.fighter1.fights)).toBe(true);
    expect(typeof state.records.fighter2.winsBy.kotko).toBe('number');
    if (state.fightInfo?.rounds !== undefined) expect(typeof state.fightInfo.rounds).toBe('number');
    if (state.matchup) expect(Array.isArray(state.matchup.recent_fights.fighter1)).toBe(true);
    if (state.rating !== undefined) expect(typeof state.rating).toBe('number');
  });

  test('the offered fight carries what the fight page reads', async () => {
    await signIn('demo', 'demo-password-1');
    const [first, second] = upcomingCard();
    const fight = mountFight();

    await act(() => fight.current.submitPrediction({ winner: first.fighter2, method: 'Decision', round: 'Decision', eventId: first.event_id, fightId: String(first.fight_id) }));

    expect(offeredFight(fight.current.state)).toEqual<NextFightRow>({
      event_id: second.event_id,
      fight_id: second.fight_id,
      order_num: second.order_num,
      fighter1: second.fighter1,
      fighter2: second.fighter2,
      open_status: 'open',
      main_flag: second.main_flag,
    });
  });
});
