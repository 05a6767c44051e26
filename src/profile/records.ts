/**
 * Records of a user's profile as the server sends them, and the shapes the profile context makes
 * of them. Replies are outside data: every reader here checks field by field and gives null for
 * a reply it cannot use, never throws.
 */
import { asId, asText, isRecord, type Fields } from '../api/replyReaders';
import type { Id } from '../navigation/types';

/** One award of one user. */
export interface Award {
  /** The award's number: its catalogue entry is "award" followed by it. */
  award_id: Id;
  /** "Achievement", "Legendary", "Milestone", "Challenge", "Global" or another category. */
  award_category: string;
  earned_status: 'earned' | 'unearned';
  /** For award 111 (a league champion) the id of the league won; else it only tells rows apart. */
  id?: Id;
}

/** A user's awards, earned and unearned, each in the order of the reply. */
export interface AwardSplit {
  earned: Award[];
  unearned: Award[];
}

/** The award whose picture is the belt of the league it was won in. */
export const LEAGUE_CHAMP_AWARD = 111;

/** One statistic of one user in one scope. */
export interface ProfileStatRow {
  /** The statistic's name, e.g. "total_pts". */
  stat: string;
  /** "all", or the name of one organisation. */
  meta: string;
  /** "all_seasons", or the season the row belongs to. */
  type: string;
  type_name?: string;
  value: number | string | null;
  rank?: number | string | null;
}

/** One statistic: its all-time row, its season row and one row per organisation. */
export interface StatGroup {
  major1?: ProfileStatRow;
  major2?: ProfileStatRow;
  extended: ProfileStatRow[];
}

/** The pick percentage: its two rows and the two counts it is made of. */
export interface PickPercentGroup {
  major1?: ProfileStatRow;
  major2?: ProfileStatRow;
  sub1?: ProfileStatRow;
  sub2?: ProfileStatRow;
}

/** A user's prediction statistics, one group per statistic. */
export type ProfileStatSet = { pick_percent: PickPercentGroup } & Record<string, StatGroup | PickPercentGroup>;

/** The statistics every set starts with (`pick_percent` has its own shape). */
export const STAT_GROUPS = [
  'total_pts',
  'correct_picks',
  'total_fights',
  'highest_score',
  'first_place',
  'top10_finishes',
] as const;

/** One pick of a profile's pick list: the pick with its fight and event. */
export interface ProfilePick {
  event_id: Id;
  fight_id: Id;
  winner: string;
  method?: string | null;
  round?: string | number | null;
  winner_status?: string | null;
  method_status?: string | null;
  round_status?: string | null;
  show_status?: string | null;
  /** The event's name. */
  contest_name?: string;
  /** The event's organisation. */
  contest_org?: string;
  [field: string]: unknown;
}

/** One of a user's recent contests: an event played. */
export interface ContestRow {
  event_id: Id;
  [field: string]: unknown;
}

/**
 * What the header of a profile shows about one user. It is never held as one record: each
 * element of the hero loads its own value.
 */
export interface ProfileSummary {
  user: string;
  avatar: string;
  banner: string;
  /** A country-table key, or "none". */
  country: string;
  profileLink: string;
  following: number;
  followers: number;
}

// ---------------------------------------------------------------------------------------------
// Readers

/** An award row, or null when it lacks an id or its earned status is neither of the two. */
export function readAward(row: unknown): Award | null {
  if (!isRecord(row)) return null;
  const award_id = asId(row.award_id);
  const status = row.earned_status;
  if (award_id === undefined || (status !== 'earned' && status !== 'unearned')) return null;
  const id = asId(row.id);
  return {
    award_id,
    award_category: asText(row.award_category) ?? '',
    earned_status: status,
    ...(id === undefined ? {} : { id }),
  };
}

/** A statistics row, or null when it names no statistic or scope. */
export function readStatRow(row: unknown): ProfileStatRow | null {
  if (!isRecord(row)) return null;
  const stat = asText(row.stat);
  const meta = asText(row.meta);
  if (!stat || meta === undefined) return null;
  const value = typeof row.value === 'number' || typeof row.value === 'string' ? row.value : null;
  const rank = typeof row.rank === 'number' || typeof row.rank === 'string' ? row.rank : null;
  return {
    stat,
    meta,
    type: asText(row.type) ?? '',
    ...(asText(row.type_name) === undefined ? {} : { type_name: asText(row.type_name) }),
    value,
    rank,
  };
}

/** A pick row, or null without its event, its fight or a picked winner. */
export function readProfilePick(row: unknown): ProfilePick | null {
  if (!isRecord(row)) return null;
  const event_id = asId(row.event_id);
  const fight_id = asId(row.fight_id);
  const winner = asText(row.winner);
  if (event_id === undefined || fight_id === undefined || !winner) return null;
  return { ...(row as Fields), event_id, fight_id, winner } as ProfilePick;
}

/** A contest row, or null without its event. */
export function readContestRow(row: unknown): ContestRow | null {
  if (!isRecord(row)) return null;
  const event_id = asId(row.event_id);
  return event_id === undefined ? null : ({ ...(row as Fields), event_id } as ContestRow);
}

/** The rows of a list that read; a body that is no list is null. Unreadable rows are left out. */
export function readRows<T>(body: unknown, read: (row: unknown) => T | null): T[] | null {
  if (!Array.isArray(body)) return null;
  const rows: T[] = [];
  for (const row of body) {
    const value = read(row);
    if (value !== null) rows.push(value);
  }
  return rows;
}

/** A pick nobody but its maker may see yet: private and not scored. */
export function isHiddenPick(pick: Pick<ProfilePick, 'show_status' | 'winner_status'>): boolean {
  const scored = pick.winner_status === 'correct' || pick.winner_status === 'incorrect';
  return pick.show_status === 'private' && !scored;
}
