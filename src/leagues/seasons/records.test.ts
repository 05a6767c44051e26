/*
 * Checks, on small hand-made rows, the pivot of statistics into one object per user and the text
 * search behind two leaderboards. Nothing is rendered or requested. The search suite puts the same
 * four users into the season's flat shape and the league's nested one, then expects both to keep
 * the same users, which ties the two lists of filter keys together.
 */
import { filterRows } from '../../ui/filters/SearchFilterBar';
import { searchableStandings, STANDING_FILTER_KEYS } from '../schedule/LeagueLeaderboard';
import { formatH2HStats, type RankingStatRow } from './records';
import { LEADERBOARD_FILTER_KEYS } from './seasonPages';

/**
 * The default country explains the 'none' in the expected objects.
 */
const row = (user_login: string, stat: string, value: number, rank: number, country = 'none'): RankingStatRow => ({ user_login, stat, value, rank, country });

describe('formatH2HStats', () => {
  test.each([
    ['an empty list', [], []],
    [
      "one user's rows spread over the input: one object at the first row's place, with that row's country",
      [row('ann', 'total_pts', 90, 1, 'Canada'), row('bob', 'total_pts', 80, 2), row('ann', 'correct_picks', 12, 3, 'Brazil')],
      [
        { user_login: 'ann', country: 'Canada', total_pts: { value: 90, rank: 1 }, correct_picks: { value: 12, rank: 3 } },
        { user_login: 'bob', country: 'none', total_pts: { value: 80, rank: 2 } },
      ],
    ],
    [
      'the same user and statistic twice: the later row wins',
      [row('ann', 'highest_score', 30, 4), row('ann', 'highest_score', 45, 2)],
      [{ user_login: 'ann', country: 'none', highest_score: { value: 45, rank: 2 } }],
    ],
  ])('%s', (_label, input, expected) => {
    // `toEqual` compares the array in order, so this also checks that users stay in order of first
    // appearance.
    expect(formatH2HStats(input)).toEqual(expected);
  });
});

describe('a digit search of a leaderboard finds ranks, points and names', () => {
  const season = [
    { user_login: 'ann', value: 120, rank: 1 },
    { user_login: 'bob', value: 95, rank: 12 },
    { user_login: 'cat12', value: 40, rank: 30 },
    { user_login: 'dan', value: 33, rank: 31 },
  ];
  const cell = (value: number, rank: number) => ({ value, rank });
  // Only the points cell varies. The other cells hold 50, 1 and 0, which contain neither '12' nor
  // '3', so they cannot cause a match.
  const league = season.map((r) => ({
    user_login: r.user_login,
    pts: cell(r.value, r.rank),
    pick_percent: cell(50, 1),
    correct_picks: cell(1, 1),
    top_finishes: cell(0, 1),
  }));

  // '12' matches ann through 120 points, bob through rank 12 and cat12 through the name. '3'
  // matches ranks 30 and 31 and 33 points, 'CAT' shows that case is ignored, and empty text keeps
  // everyone.
  test.each([
    ['12', ['ann', 'bob', 'cat12']],
    ['3', ['cat12', 'dan']],
    ['CAT', ['cat12']],
    ['', ['ann', 'bob', 'cat12', 'dan']],
  ])('"%s" keeps %j in both the season and the league leaderboard', (text, users) => {
    expect(filterRows(season, LEADERBOARD_FILTER_KEYS, text).map((r) => r.user_login)).toEqual(users);
    expect(filterRows(searchableStandings(league), STANDING_FILTER_KEYS, text).map((r) => r.standing.user_login)).toEqual(users);
  });
});
