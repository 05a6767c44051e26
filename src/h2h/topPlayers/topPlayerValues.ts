/** What a top player's row shows, read from the player's world statistics with their fallbacks. */
import { DEFAULT_RATING } from '../records';
import type { PivotedStats, StatCell } from '../stats';

export interface TopPlayerValues {
  user: string;
  /** The country's table name; the empty text when the player has none ("none" included). */
  country: string;
  elo: number;
  rank: number;
  wins: number;
  losses: number;
  draws: number;
}

function cell(player: PivotedStats, key: string): StatCell | undefined {
  const value = player[key];
  return value !== null && typeof value === 'object' ? value : undefined;
}

const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/**
 * A missing rating reads 1500 at rank 0, a missing win, loss or draw count 0. A player without a
 * country shows none: no flag and no name (never a country the player did not choose).
 */
export function topPlayerValues(player: PivotedStats): TopPlayerValues {
  const country = typeof player.country === 'string' && player.country !== 'none' ? player.country : '';
  return {
    user: player.user_login,
    country,
    elo: numberOr(cell(player, 'rating')?.value, DEFAULT_RATING),
    rank: numberOr(cell(player, 'rating')?.rank, 0),
    wins: numberOr(cell(player, 'wins')?.value, 0),
    losses: numberOr(cell(player, 'losses')?.value, 0),
    draws: numberOr(cell(player, 'draws')?.value, 0),
  };
}
