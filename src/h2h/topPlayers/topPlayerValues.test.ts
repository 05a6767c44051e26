/*
 * Checks, case by case, how a player's statistics become the values of a row when cells, or the
 * numbers inside them, are absent.
 */
import type { PivotedStats } from '../stats';
import { topPlayerValues } from './topPlayerValues';

describe("a top player's row values", () => {
  // Fallbacks work field by field: in the last case the rating has no value and reads 1500, yet
  // its rank 3 is kept.
  test.each<[string, PivotedStats, Partial<ReturnType<typeof topPlayerValues>>]>([
    [
      'every cell present',
      { user_login: 'demo', country: 'Canada', rating: { value: 1620, rank: 2 }, wins: { value: 4 }, losses: { value: 2 }, draws: { value: 1 } },
      { country: 'Canada', elo: 1620, rank: 2, wins: 4, losses: 2, draws: 1 },
    ],
    ['no rating cell: 1500 and #0', { user_login: 'rookie', country: 'Canada', wins: { value: 1 } }, { elo: 1500, rank: 0, wins: 1, losses: 0, draws: 0 }],
    ['no record cells: 0-0-0', { user_login: 'rival', country: 'Canada', rating: { value: 1510, rank: 5 } }, { elo: 1510, rank: 5, wins: 0, losses: 0, draws: 0 }],
    ['no country: no flag and no name', { user_login: 'x', rating: { value: 1500, rank: 1 } }, { country: '' }],
    ['country "none": nothing shown', { user_login: 'y', country: 'none' }, { country: '' }],
    ['a cell without its value', { user_login: 'z', country: 'Canada', rating: { rank: 3 }, wins: {} }, { elo: 1500, rank: 3, wins: 0 }],
  ])('%s', (_label, player, expected) => {
    // A partial match, so a case lists just the fields it is about; the user name is checked for
    // all of them.
    expect(topPlayerValues(player)).toMatchObject({ user: player.user_login, ...expected });
  });
});
