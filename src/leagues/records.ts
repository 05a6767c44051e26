/**
 * League records as the server sends them and the app reads them, and the small functions over
 * them that screens and the league context share.
 */
import type { Id } from '../navigation/types';

export type LeaguePrivacy = 'public' | 'private' | 'ended' | 'closed';
export type PickType = 'full' | 'main';

/** A league. Rows of the user's leagues carry at least `league_id` and `name`. */
export interface League {
  league_id: Id;
  name: string;
  /** JSON text of an array of organisation names. */
  orgs?: string;
  pick_type?: PickType | string;
  privacy?: LeaguePrivacy | string;
  /** YYYY-MM-DD */
  start_date?: string;
  end_date?: string;
  invite_token?: string;
  belt_flag?: number | boolean;
  member_count?: number;
}

export type LeagueRole = 'admin' | 'member' | 'invited';

/** One row of a league's member list, in the server's order. */
export interface LeagueMember {
  user_login: string;
  role: LeagueRole | string;
}

/** An invitation of the signed-in user to a league. */
export interface LeagueInvite {
  league_id: Id;
  name: string;
  orgs?: string;
  start_date?: string;
  pick_type?: string;
  belt_flag?: number | boolean;
  member_count?: number;
}

/** One contest of any kind, fetched by its contest id. */
export interface ContestInfo {
  contest_name: string;
  start_date: string;
  start_time: string;
  secondary_time: string;
  prelim_flag?: number;
  fight_count: number;
  status?: string;
}

/** What the context holds until a contest's information is fetched. */
export const CONTEST_INFO_PLACEHOLDER: ContestInfo = {
  contest_name: '',
  start_date: '2020-10-10',
  start_time: '7PM EST',
  secondary_time: '7PM EST',
  fight_count: 12,
};

/** A coming event of a league or season schedule. */
export interface FutureScheduleItem {
  event_id: Id;
  contest_id: string;
  contest_name: string;
  contest_org?: string;
  fight_count?: number;
  start_date?: string;
  secondary_time?: string;
  status?: string;
  thread_id?: Id;
}

/** A finished event: its winner (several names joined by commas for a tie) and the winning points. */
export interface PastScheduleItem {
  event_id: Id;
  contest_id: string;
  contest_name: string;
  user?: string;
  pts?: number;
}

/** A league contest whose event runs now. */
export interface LiveScheduleItem {
  event_id: Id;
  contest_id: string;
  contest_name: string;
  secondary_time?: string;
}

export type ScheduleItem = FutureScheduleItem | PastScheduleItem | LiveScheduleItem;

/** A league standing as the server sends it. */
export interface LeagueStandingRow {
  user_login: string;
  pts: number;
  rank: number;
  pick_percent: number;
  correct_picks: number;
  top_finishes: number;
}

/** A statistic with its rank. */
export interface RankedValue {
  value: number;
  rank: number;
}

export const LEAGUE_STATS = ['pick_percent', 'correct_picks', 'top_finishes'] as const;
export type LeagueStatKey = 'pts' | (typeof LEAGUE_STATS)[number];

/** A league standing as the screens draw it: each statistic with its rank. */
export type LeagueStanding = { user_login: string } & Record<LeagueStatKey, RankedValue>;

/** A season standing. */
export interface SeasonStanding {
  user_login: string;
  value: number;
  rank: number;
}

export type Standing = LeagueStandingRow | LeagueStanding | SeasonStanding;

/** A prediction row of a league contest: at least the user and the fight, plus the pick fields. */
export interface ContestPrediction {
  user_login: string;
  fight_id: Id;
  winner?: string;
  method?: string;
  round?: string;
  winner_status?: string;
  method_status?: string;
  round_status?: string;
  [field: string]: unknown;
}

/** A result row of a league contest. */
export interface ContestResult {
  user_login: string;
  rank: number;
  pts: number;
  [field: string]: unknown;
}

/** A fight of a league contest's event. */
export interface ContestFight {
  fight_id: Id;
  [field: string]: unknown;
}

/** The reply of a league contest's results: its three lists stand beside `success`. */
export interface LeagueContestReply {
  success?: boolean;
  predictions: ContestPrediction[];
  fights: ContestFight[];
  contestResults: ContestResult[];
}

/** One league contest as a grid: results in rank order, each fight with one prediction per result row. */
export interface LeagueContestData {
  results: ContestResult[];
  fights: (ContestFight & { predictions: (ContestPrediction | Record<string, never>)[] })[];
}

// ---------------------------------------------------------------------------------------------
// Small functions
// ---------------------------------------------------------------------------------------------

const active = (criterion: string | undefined | null): criterion is string => typeof criterion === 'string' && criterion !== '';

/**
 * The joinable leagues a pick-type and an organisation filter keep, in their order. With neither
 * criterion the list itself comes back. The organisation is looked for in the `orgs` text as it
 * is (case-sensitive, without parsing).
 */
export function filterJoinableLeagues<L extends Pick<League, 'pick_type' | 'orgs'>>(
  leagues: L[],
  pickType?: string | null,
  org?: string | null,
): L[] {
  const byType = active(pickType);
  const byOrg = active(org);
  if (!byType && !byOrg) return leagues;
  return leagues.filter(
    (league) => (!byType || league.pick_type === pickType) && (!byOrg || String(league.orgs ?? '').includes(org)),
  );
}

/** Whether `user` holds an "admin" row of the member list. */
export function checkIfAdmin(members: readonly LeagueMember[], user: string | null | undefined): boolean {
  return members.some((member) => member.role === 'admin' && member.user_login === user);
}

/** The organisations of a league's `orgs` text; none when it cannot be read. */
export function parseOrgs(orgs: unknown): string[] {
  if (Array.isArray(orgs)) return orgs.filter((org): org is string => typeof org === 'string');
  if (typeof orgs !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(orgs);
    return Array.isArray(parsed) ? parsed.filter((org): org is string => typeof org === 'string') : [];
  } catch {
    return [];
  }
}
