/**
 * The season records and the pivot of ranking statistics into one object per user.
 */
import type { FutureScheduleItem, PastScheduleItem, SeasonStanding } from '../records';

/** The current season, as the season-information reply gives it. */
export interface SeasonDetails {
  season_id?: string | number;
  /** The display name; "Season" until the first reply. */
  name: string;
  orgs?: unknown;
  start_date?: string;
  end_date?: string;
}

/** A finished season's winner. */
export interface Champion {
  /** The winner's user name; empty before the first reply. */
  champ: string;
  name?: string;
  season_id?: string | number;
}

/** A statistic cell: the figure and its owner's rank. */
export interface StatCell {
  value?: number;
  rank?: number;
}

/** A statistic in ranking form (a list that ranks all users). */
export interface RankingStatRow {
  stat: string;
  value?: number;
  rank?: number;
  user_login: string;
  country?: string;
}

/** A statistic in profile form (one user's own figures). */
export interface ProfileStatRow {
  stat: string;
  value?: number;
  rank?: number;
  meta: string;
  type: string;
  type_name?: string;
}

export type StatRow = RankingStatRow | ProfileStatRow;

/** One user's statistics: `user_login`, `country` and a cell under each statistic's key. */
export type PivotedStats = { user_login: string; country?: string } & { [stat: string]: StatCell | string | undefined };

/** The signed-in user's season result; an empty object when the user has none this season. */
export interface SeasonStatBox {
  rank?: number | string;
  value?: number;
}

/** The champion page's two showcase cells of one statistic. */
export interface ShowcaseCells {
  major1: StatCell;
  major2: StatCell & { type_name?: string };
}

export interface ChampStats {
  total_pts: ShowcaseCells;
  correct_picks: ShowcaseCells;
}

export interface ChampRunRow {
  org: string;
  eventName: string;
  pts: string;
}

export type SeasonFutureItem = FutureScheduleItem;
export type SeasonPastItem = Omit<PastScheduleItem, 'contest_id'> & { contest_id?: string };
export type { SeasonStanding };

/** Fixed content of the champion page, the same whichever champion is shown. */
export const CHAMP_STATS_PLACEHOLDER: ChampStats = {
  total_pts: { major1: { value: 300, rank: 10 }, major2: { value: 300, rank: 10, type_name: 'Highest Score' } },
  correct_picks: { major1: { value: 300, rank: 1 }, major2: { value: 300, rank: 10, type_name: 'Pick Accuracy' } },
};

export const CHAMP_RUN_PLACEHOLDER: readonly ChampRunRow[] = Array.from({ length: 7 }, () => ({
  org: 'UFC',
  eventName: 'wooo',
  pts: '100',
}));

/**
 * One object per user in the order users first appear; a user's country comes from their first
 * row; a statistic given twice keeps the later row. Not sorted: the screen ranks.
 */
export function formatH2HStats(rows: readonly RankingStatRow[]): PivotedStats[] {
  const table = new Map<string, PivotedStats>();
  for (const row of rows) {
    const key = `user_${row.user_login}`;
    let entry = table.get(key);
    if (!entry) {
      entry = { user_login: row.user_login, country: row.country };
      table.set(key, entry);
    }
    // The owner's own fields are never overwritten by a statistic of the same name.
    if (row.stat !== 'user_login' && row.stat !== 'country') entry[row.stat] = { value: row.value, rank: row.rank };
  }
  return [...table.values()];
}
