import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React, { useContext } from 'react';

import { setSecret } from '../platform/secureStore';
import type { SignInReply } from '../session/records';
import { withDevserver } from '../testing/devserver';
import { Context, Provider, initialSeasonState, type SeasonContextValue } from './SeasonContext';
import { readSeason, readStandingsBody as readTop10Body } from './seasons/requests';

const server = withDevserver();

function mountSeason() {
  const season = { current: undefined as unknown as SeasonContextValue };
  function Probe() {
    season.current = useContext(Context);
    return null;
  }
  render(
    <Provider>
      <Probe />
    </Provider>,
  );
  return season;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SeasonContext against the devserver', () => {
  test('before any reply: the season is only named "Season", no champion, no statistics', () => {
    expect(initialSeasonState).toMatchObject({ season: { name: 'Season' }, reigning: { champ: '' }, seasonStats: [] });
    expect(initialSeasonState.statBox).toBeUndefined();
  });

  test("the season page's loads fill their fields; the champions path reads one record for count 1 and a list for 50", async () => {
    const login = await server.served.post('/api/user/login', { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 });
    await setSecret('token', login.json<SignInReply>().token);
    await AsyncStorage.setItem('user', 'demo');
    const season = mountSeason();
    const a = season.current;
    await act(async () => {
      await Promise.all([a.getCurrentSeasonInfo(), a.getReigningChamp(), a.getFutureSchedule(), a.getUserStatBox(), a.getTop10(), a.getAllChamps()]);
    });
    const { state } = season.current;
    expect(state.season).toMatchObject({ name: expect.stringMatching(/^Season \d+$/), season_id: expect.anything() });
    expect(state.reigning?.champ).toEqual(expect.any(String));
    expect(Array.isArray(state.champs) && state.champs[0]).toEqual(state.reigning);
    expect(state.statBox).toEqual({ rank: expect.any(Number), value: expect.any(Number) });
    expect(state.top10?.map((r) => r.rank)[0]).toBe(1);
    expect(state.loadingStatus).toBe(false);

    await act(async () => {
      await season.current.getSeasonStats({ seasonId: state.season.season_id! });
    });
    expect(season.current.state.seasonStats[0]).toMatchObject({ user_login: expect.any(String), total_pts: { value: expect.any(Number), rank: 1 } });
  });

  test('a failed load keeps every field; a season reply without a body keeps a named season', async () => {
    const season = mountSeason();
    await act(async () => {
      await season.current.getTop10();
    });
    const top10 = season.current.state.top10;
    await server.served.post('/__dev/fault', { kind: '500' });
    let answered = true;
    await act(async () => {
      answered = await season.current.getTop10();
    });
    expect(answered).toBe(false);
    expect(season.current.state.top10).toBe(top10);
    await server.served.post('/__dev/fault', { kind: 'empty' });
    await act(async () => {
      await season.current.getCurrentSeasonInfo();
    });
    expect(season.current.state.season.name).toBe('Season');
    expect(season.current.state.loadingStatus).toBe(false);
  });
});

describe('season replies', () => {
  test.each([
    ['a season without a body is not read (the named season stays)', readSeason({ success: true }), null],
    ['a season without a name is still named', readSeason({ success: true, body: { season_id: 3 } }), { name: 'Season', season_id: 3 }],
    ['a leaderboard without a body is "not set"', readTop10Body({ success: true }), { body: undefined }],
    ['a leaderboard that is no list is not read', readTop10Body({ success: true, body: { rows: [] } }), null],
  ])('%s', (_label, read, expected) => {
    expect(read).toEqual(expected);
  });
});
