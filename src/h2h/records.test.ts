/*
 * Checks the reshaping of flat server rows into per-player data: results and lineups become
 * objects keyed by "user_" plus the name, while statistics become an array with one object per
 * player. The cases concentrate on what happens when a player appears in several rows.
 */
import { formatH2HPicks, formatH2HResults, type ContestResultRow, type MatchupPick } from './records';
import { formatH2HStats } from './stats';

/**
 * The winner's name is derived from the fight id, so the id alone is enough to tell picks apart.
 */
const pick = (user_login: string, fight_id: number): MatchupPick => ({ user_login, fight_id, winner: `Fighter ${fight_id}` });

describe('formatH2HResults', () => {
  // For a repeated user the whole entry is replaced, not merged or summed: demo's 5 points give
  // way to 30, with the rank and correct picks of that same row.
  test.each<[string, ContestResultRow[], object]>([
    ['no rows', [], {}],
    [
      'one entry per user',
      [
        { user_login: 'demo', rank: 1, pts: 22, correct_picks: 3 },
        { user_login: 'rival', rank: 2, pts: 17, correct_picks: 2 },
      ],
      { user_demo: { rank: 1, pts: 22, correct_picks: 3 }, user_rival: { rank: 2, pts: 17, correct_picks: 2 } },
    ],
    [
      'a user listed twice keeps the later row',
      [
        { user_login: 'demo', rank: 2, pts: 5, correct_picks: 1 },
        { user_login: 'demo', rank: 1, pts: 30, correct_picks: 4 },
      ],
      { user_demo: { rank: 1, pts: 30, correct_picks: 4 } },
    ],
  ])('%s', (_label, rows, expected) => {
    expect(formatH2HResults(rows)).toEqual(expected);
  });
});

describe('formatH2HPicks', () => {
  test.each<[string, MatchupPick[], Record<string, number[]>]>([
    ['an empty list gives an empty object', [], {}],
    ['rows of two users interleaved give two lists, each in input order', [pick('demo', 3), pick('rival', 1), pick('demo', 2), pick('rival', 7)], { user_demo: [3, 2], user_rival: [1, 7] }],
  ])('%s', (_label, rows, expected) => {
    const grouped = formatH2HPicks(rows);
    // Reduces each lineup to its fight ids, so a failure shows grouping and order only. Array
    // order counts here, which is how [3, 2] proves the picks aren't sorted.
    expect(Object.fromEntries(Object.entries(grouped).map(([key, list]) => [key, list.map((p) => p.fight_id)]))).toEqual(expected);
  });
});

// Rival's three rows become one object: the country stays "Canada" from the first row, while wins
// goes from 6 to 7 with rank 2. Rival comes before demo because its row was met first. toEqual
// treats an undefined rank like a missing one.
test('formatH2HStats pivots rows into one object per player, in first-seen order, the later cell winning', () => {
  expect(
    formatH2HStats([
      { user_login: 'rival', country: 'Canada', stat: 'rating', value: 1610, rank: 1 },
      { user_login: 'demo', country: 'none', stat: 'wins', value: 4 },
      { user_login: 'rival', country: 'Brazil', stat: 'wins', value: 6 },
      { user_login: 'rival', stat: 'wins', value: 7, rank: 2 },
    ]),
  ).toEqual([
    { user_login: 'rival', country: 'Canada', rating: { value: 1610, rank: 1 }, wins: { value: 7, rank: 2 } },
    { user_login: 'demo', country: 'none', wins: { value: 4, rank: undefined } },
  ]);
});
