/** What the history screen's header and rows show, read with their fallbacks. */
import { DEFAULT_RATING, type Matchup } from '../records';
import type { RatedRecord } from '../requests';
import { historyLetter, type HistoryLetter } from '../h2hRules';

const count = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** "<wins>-<losses>-<draws> (<rating>)": a missing field, or no record at all, reads 0 and 1500. */
export function recordLine(record: RatedRecord | undefined): string {
  const r = record ?? {};
  return `${count(r.wins_rated, 0)}-${count(r.losses_rated, 0)}-${count(r.draws_rated, 0)} (${count(r.rating, DEFAULT_RATING)})`;
}

/** A row's badge: the letter and its colour; no letter (and grey) for a winner that is neither player. */
export const LETTER_COLOURS: Record<HistoryLetter | 'none', string> = { W: '#0BC374', L: '#E50000', D: '#9a9a9a', none: '#9a9a9a' };

export function rowBadge(row: Pick<Matchup, 'user1' | 'user2' | 'winner'>): { letter: HistoryLetter | ''; colour: string } {
  const letter = historyLetter(row);
  return { letter: letter ?? '', colour: LETTER_COLOURS[letter ?? 'none'] };
}

/** The world statistics board's tabs and the unit after the leader's value. */
export const H2H_STAT_TABS = [
  { pageKey: 'rating', pageName: 'Rating', unit: '' },
  { pageKey: 'wins', pageName: 'Wins', unit: ' wins' },
  { pageKey: 'points', pageName: 'Points', unit: 'pts' },
] as const;
