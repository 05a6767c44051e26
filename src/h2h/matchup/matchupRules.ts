/**
 * What the matchup page shows, worked out from the context's fields: whose lineup is on show,
 * which picks stay hidden, the lineup panel's case, the result text, the points pill and the
 * size of a player's name.
 */
import { scorePrediction } from '../../events/scoring';
import type { PickStatus } from '../../events/records';
import type { Matchup, MatchupPick, MatchupPicks, MatchupResults } from '../records';
import { userKey } from '../records';

/** The viewer is one of the two players (a guest never is). */
export function isPlayer(viewer: string | null | undefined, user1: string, user2: string): boolean {
  return !!viewer && (viewer === user1 || viewer === user2);
}

/** Whose lineup shows until a card is tapped: the viewer's own when a player, else the first player's. */
export function defaultLineup(viewer: string | null | undefined, user1: string, user2: string): string {
  return isPlayer(viewer, user1, user2) ? viewer! : user1;
}

/**
 * A pick is shown in full on the own page, or once the event has started and the pick's winner
 * part has been scored; otherwise a hidden card stands in its place.
 */
export function isPickShown(ownPage: boolean, eventStatus: string, winnerStatus: string | undefined): boolean {
  return ownPage || (eventStatus !== 'upcoming' && (winnerStatus ?? 'unscored') !== 'unscored');
}

export type LineupPanelCase = 'choose' | 'hidden' | 'not-submitted' | 'list';

export function lineupPanelCase(picks: readonly MatchupPick[] | undefined, ownPage: boolean, viewerIsPlayer: boolean, eventStatus: string): LineupPanelCase {
  if (picks && picks.length > 0) return 'list';
  if (ownPage && viewerIsPlayer) return 'choose';
  return eventStatus === 'upcoming' ? 'hidden' : 'not-submitted';
}

/** The result bar's text; empty when the winner is neither player nor "Draw". */
export function resultText(result: Matchup): string {
  const { winner, user1, user2 } = result;
  const one = result.user1_score ?? 0;
  const two = result.user2_score ?? 0;
  if (winner === 'Draw') return 'This contest ended in a draw.';
  if (winner && winner === user1) return `${user1} defeated ${user2} by a score of ${one} to ${two}.`;
  if (winner && winner === user2) return `${user2} defeated ${user1} by a score of ${two} to ${one}.`;
  return '';
}

export type PillTone = 'correct' | 'incorrect' | 'none';

/** The points pill of a pick, by its winner status. */
export function pointsPill(pick: Pick<MatchupPick, 'winner_status' | 'method_status' | 'round_status'>): { text: string; tone: PillTone } {
  if (pick.winner_status === 'incorrect') return { text: ' 0pts', tone: 'incorrect' };
  if (pick.winner_status === 'correct') {
    const pts = scorePrediction(pick.winner_status as PickStatus, pick.method_status as PickStatus, pick.round_status as PickStatus);
    return { text: ` ${pts}pts`, tone: 'correct' };
  }
  return { text: ' 0pts', tone: 'none' };
}

/** Long names shrink: 0.04 × width × 8 ÷ length when that is below 16, else 15. */
export function nameFontSize(name: string, windowWidth: number): number {
  if (name.length === 0) return 15;
  const size = (0.04 * windowWidth * 8) / name.length;
  return size < 16 ? size : 15;
}

/** A player's score and rank in the results; 0 and 0 without an entry. */
export function standingOf(results: MatchupResults | undefined, user: string): { score: number; rank: number } {
  const entry = user ? results?.[userKey(user)] : undefined;
  return { score: entry?.pts ?? 0, rank: entry?.rank ?? 0 };
}

/** The score text under a player's name. */
export const scoreText = (score: number | undefined): string => `${score || 0}pts`;

/** The "Choose Lineup" button: the shown lineup has picks, no final result, the viewer plays. */
export function showsChooseLineup(picks: MatchupPicks | undefined, shown: string, result: Matchup | null, viewerIsPlayer: boolean): boolean {
  return !!picks && userKey(shown) in picks && !result && viewerIsPlayer;
}

/** The rated bar: "Unrated Matchup" only when the information says rated 0. */
export const ratedText = (info: Pick<Matchup, 'rated'>): string => (info.rated === 0 ? 'Unrated Matchup' : 'Rated Matchup');
