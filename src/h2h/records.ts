/**
 * Head-to-head records as the server sends them, and the readers that take them out of replies.
 * A reader gives null for content of the wrong shape, so the action that asked fails and leaves
 * its field as it was; rows that are not records are left out of lists.
 */
import { asNumber, asText, isRecord, rowsOf, type Fields } from '../api/replyReaders';
import type { Id } from '../navigation/types';

/** The rating the app shows and sends for a player who has none. */
export const DEFAULT_RATING = 1500;

/**
 * A head-to-head contest between two players on one event. The server sends it in five views
 * (information, active, open, history, result), each with some of these fields.
 */
export interface Matchup {
  /** "<event id>H<matchup id>"; every view but the result view. */
  contest_id?: string;
  /** Information, active, open and history views. */
  event_id?: Id;
  /** The creator; in the history view the user whose history it is. */
  user1: string;
  /** The opponent; the empty text in the information view until somebody has joined. */
  user2: string;
  /** 1 rated, 0 unrated. Information, active and open views. */
  rated?: number;
  /** "open" or "private". Information view. */
  privacy?: string;
  /** The invite link's token. Information view. */
  invite_token?: string;
  /** Points so far. Active view. */
  user1_pts?: number;
  user2_pts?: number;
  /** The creator's rating. Open view. */
  user1_elo?: number;
  /** The event's name. Open view. */
  contest_name?: string;
  /** History view. */
  event_name?: string;
  event_date?: string;
  /** The winner's user name or "Draw". History and result views. */
  winner?: string;
  loser?: string;
  user1_score?: number;
  user2_score?: number;
}

/** One pick of a player's lineup: the player's own prediction of one fight, put into the lineup. */
export interface MatchupPick {
  user_login?: string;
  fight_id: Id;
  winner: string | null;
  method?: string | null;
  round?: string | null;
  winner_status?: string;
  method_status?: string;
  round_status?: string;
  /** "open" while the fight's picks can still change. */
  open_status?: string;
  /** Fight options of the lineup screen only. */
  fighter1?: string;
  fighter2?: string;
  order_num?: number;
}

/** An invitation of the signed-in user to join a matchup. */
export interface H2HInvitation {
  user1: string;
  user1_rating?: number;
  event_name?: string;
  event_id?: Id;
  contest_id?: string;
  rated?: number;
  invite_token?: string;
}

/** One row of a contest's results. */
export interface ContestResultRow {
  user_login: string;
  rank?: number;
  pts?: number;
  correct_picks?: number;
}

/** A contest's results by "user_" followed by the user name. */
export type MatchupResults = Record<string, { rank?: number; pts?: number; correct_picks?: number }>;

/** Lineups by "user_" followed by the user name, each in the order received. */
export type MatchupPicks = Record<string, MatchupPick[]>;

/** The key under which a player's results and lineup are kept. */
export const userKey = (user: string): string => `user_${user}`;

// ---------------------------------------------------------------------------------------------
// Field readers

const optionalText = (value: unknown): string | undefined => asText(value);
const optionalNumber = (value: unknown): number | undefined => asNumber(value);
const idOf = (value: unknown): Id | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

/** Keeps the fields that are set; a field of the wrong kind counts as not set. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** A matchup in any view. The two names are texts (empty when not sent). */
export function readMatchup(row: unknown): Matchup | null {
  if (!isRecord(row)) return null;
  // A player's name is a text: a name of another kind is a reply the app cannot trust.
  for (const name of [row.user1, row.user2, row.winner]) if (name !== undefined && name !== null && typeof name !== 'string') return null;
  return defined<Matchup>({
    contest_id: optionalText(row.contest_id),
    event_id: idOf(row.event_id),
    user1: asText(row.user1) ?? '',
    user2: asText(row.user2) ?? '',
    rated: optionalNumber(row.rated),
    privacy: optionalText(row.privacy),
    invite_token: optionalText(row.invite_token),
    user1_pts: optionalNumber(row.user1_pts),
    user2_pts: optionalNumber(row.user2_pts),
    user1_elo: optionalNumber(row.user1_elo),
    contest_name: optionalText(row.contest_name),
    event_name: optionalText(row.event_name),
    event_date: optionalText(row.event_date),
    winner: optionalText(row.winner),
    loser: optionalText(row.loser),
    user1_score: optionalNumber(row.user1_score),
    user2_score: optionalNumber(row.user2_score),
  });
}

export function readMatchupPick(row: Fields): MatchupPick | null {
  const fightId = idOf(row.fight_id);
  if (fightId === undefined) return null;
  return defined<MatchupPick>({
    user_login: optionalText(row.user_login),
    fight_id: fightId,
    winner: typeof row.winner === 'string' ? row.winner : null,
    method: typeof row.method === 'string' ? row.method : null,
    round: typeof row.round === 'string' ? row.round : null,
    winner_status: optionalText(row.winner_status),
    method_status: optionalText(row.method_status),
    round_status: optionalText(row.round_status),
    open_status: optionalText(row.open_status),
    fighter1: optionalText(row.fighter1),
    fighter2: optionalText(row.fighter2),
    order_num: optionalNumber(row.order_num),
  });
}

export function readInvitation(row: Fields): H2HInvitation | null {
  const user1 = asText(row.user1);
  if (user1 === undefined) return null;
  return defined<H2HInvitation>({
    user1,
    user1_rating: optionalNumber(row.user1_rating),
    event_name: optionalText(row.event_name),
    event_id: idOf(row.event_id),
    contest_id: optionalText(row.contest_id),
    rated: optionalNumber(row.rated),
    invite_token: optionalText(row.invite_token),
  });
}

export function readResultRow(row: Fields): ContestResultRow | null {
  const user = asText(row.user_login);
  if (user === undefined) return null;
  return defined<ContestResultRow>({
    user_login: user,
    rank: optionalNumber(row.rank),
    pts: optionalNumber(row.pts),
    correct_picks: optionalNumber(row.correct_picks),
  });
}

/** A list of rows read one by one; null when the body is not a list. */
export function listOf<T>(read: (row: Fields) => T | null) {
  return (body: unknown): T[] | null => {
    const rows = rowsOf(body);
    return rows === null ? null : rows.map(read).filter((row): row is T => row !== null);
  };
}

export const readMatchups = listOf((row) => readMatchup(row));

// ---------------------------------------------------------------------------------------------
// Shaping

/** A contest's results by "user_" and the user name; a user listed twice keeps the later row. */
export function formatH2HResults(rows: readonly ContestResultRow[]): MatchupResults {
  const results: MatchupResults = {};
  for (const row of rows) {
    results[userKey(row.user_login)] = { rank: row.rank, pts: row.pts, correct_picks: row.correct_picks };
  }
  return results;
}

/** Lineups by "user_" and the user name, each keeping the input order; a player without picks has no entry. */
export function formatH2HPicks(rows: readonly MatchupPick[]): MatchupPicks {
  const picks: MatchupPicks = {};
  for (const row of rows) {
    const key = userKey(row.user_login ?? '');
    (picks[key] ??= []).push(row);
  }
  return picks;
}

/** A player's rating, or 1500 when there is none. */
export function ratingOrDefault(rating: unknown): number {
  return asNumber(rating) ?? DEFAULT_RATING;
}
