import type { ContestPrediction, LeagueContestReply, LeagueStandingRow } from './records';
import { createContestData, formatLeagueStats } from './shaping';

const row = (user_login: string, pts: number, rank: number, stats: Partial<LeagueStandingRow> = {}): LeagueStandingRow => ({
  user_login,
  pts,
  rank,
  pick_percent: 0,
  correct_picks: 0,
  top_finishes: 0,
  ...stats,
});

describe('formatLeagueStats', () => {
  test.each<[string, keyof LeagueStandingRow, number[], number[]]>([
    ['equal values share a rank, the next lower takes its position', 'pick_percent', [70, 65, 65, 40, 0, 0], [1, 2, 2, 4, 5, 5]],
    ['all zeros all rank first', 'top_finishes', [0, 0, 0], [1, 1, 1]],
    ['three equal after the first', 'correct_picks', [12, 9, 9, 9, 3], [1, 2, 2, 2, 5]],
  ])('%s', (_label, stat, values, ranks) => {
    // Points fall with the list, so the output keeps the input order.
    const rows = values.map((value, i) => row(`u${i}`, 100 - i, i + 1, { [stat]: value }));
    const shaped = formatLeagueStats(rows);
    expect(shaped.map((r) => r[stat as 'pick_percent'])).toEqual(values.map((value, i) => ({ value, rank: ranks[i] })));
  });

  test("orders by points and keeps the server's points rank, even where it disagrees", () => {
    const shaped = formatLeagueStats([
      row('low', 10, 7, { correct_picks: 9 }),
      row('high', 50, 1, { correct_picks: 3 }),
      row('mid', 30, 2, { correct_picks: 9 }),
    ]);
    expect(shaped).toEqual([
      { user_login: 'high', pts: { value: 50, rank: 1 }, pick_percent: { value: 0, rank: 1 }, correct_picks: { value: 3, rank: 3 }, top_finishes: { value: 0, rank: 1 } },
      { user_login: 'mid', pts: { value: 30, rank: 2 }, pick_percent: { value: 0, rank: 1 }, correct_picks: { value: 9, rank: 1 }, top_finishes: { value: 0, rank: 1 } },
      { user_login: 'low', pts: { value: 10, rank: 7 }, pick_percent: { value: 0, rank: 1 }, correct_picks: { value: 9, rank: 1 }, top_finishes: { value: 0, rank: 1 } },
    ]);
    expect(formatLeagueStats([])).toEqual([]);
  });
});

describe('createContestData', () => {
  const pick = (user_login: string, fight_id: number, winner: string): ContestPrediction => ({ user_login, fight_id, winner });

  test('before scoring: one row per picker by character codes (Al, amy, bob), each rank 1 and 0 points; a fight nobody picked gets empty records', () => {
    const reply: LeagueContestReply = {
      success: true,
      predictions: [pick('bob', 1, 'A'), pick('Al', 1, 'B'), pick('amy', 2, 'C')],
      fights: [{ fight_id: 1 }, { fight_id: 2 }, { fight_id: 3 }],
      contestResults: [],
    };
    const data = createContestData(reply);
    expect(data.results).toEqual([
      { user_login: 'Al', rank: 1, pts: 0 },
      { user_login: 'amy', rank: 1, pts: 0 },
      { user_login: 'bob', rank: 1, pts: 0 },
    ]);
    expect(data.fights.map((f) => f.predictions)).toEqual([
      [pick('Al', 1, 'B'), {}, pick('bob', 1, 'A')],
      [{}, pick('amy', 2, 'C'), {}],
      [{}, {}, {}],
    ]);
  });

  test('after scoring: results by rank (ties keep the reply order); a scored member without picks gets empty records', () => {
    const reply: LeagueContestReply = {
      success: true,
      predictions: [pick('zed', 1, 'A'), pick('ann', 1, 'B')],
      fights: [{ fight_id: 1 }],
      contestResults: [
        { user_login: 'ann', rank: 2, pts: 5 },
        { user_login: 'nopicks', rank: 3, pts: 0 },
        { user_login: 'zed', rank: 1, pts: 9 },
        { user_login: 'tie', rank: 2, pts: 5 },
      ],
    };
    const data = createContestData(reply);
    expect(data.results.map((r) => r.user_login)).toEqual(['zed', 'ann', 'tie', 'nopicks']);
    expect(data.fights[0].predictions).toEqual([pick('zed', 1, 'A'), pick('ann', 1, 'B'), {}, {}]);
  });
});
