/**
 * Reading and ordering the rows of a statistics ranking. Rows come from the server, so every
 * field is read defensively: a missing or malformed statistic reads as "no value", never throws.
 */
import { navigationRef } from '../../navigation/navigationRef';

/** A user's result in one statistic. */
export interface StatEntry {
  value: number;
  /** The server's rank of the user in this statistic. */
  rank?: number | string;
}

/**
 * One user's row: `user_login` and, under each statistic key (a tab's `pageKey`), a `StatEntry`.
 * A user may lack the entry of a statistic.
 */
export interface StatRow {
  user_login: string;
}

/** A rank: a number, or a text such as "Unranked". */
export type Rank = number | string;

/** Where a row without a value for the sorted statistic stands: below every real value. */
export const MISSING_VALUE = -9999999;

const fieldOf = (row: unknown, key: string): unknown =>
  row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[key] : undefined;

/** The row's user name, or the empty text. */
export function userOf(row: unknown): string {
  const user = fieldOf(row, 'user_login');
  return typeof user === 'string' ? user : '';
}

/** The row's value for a statistic, or undefined when it has none (or one that is not a number). */
export function statValue(row: unknown, key: string): number | undefined {
  const value = fieldOf(fieldOf(row, key), 'value');
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The row's rank for a statistic, or undefined when it has none. */
export function statRank(row: unknown, key: string): Rank | undefined {
  const rank = fieldOf(fieldOf(row, key), 'rank');
  if (typeof rank === 'number') return Number.isFinite(rank) && rank !== 0 ? rank : undefined;
  if (typeof rank === 'string') return rank.trim() === '' ? undefined : rank;
  return undefined;
}

/**
 * A sorted copy of the rows, highest value of `key` first. Rows without a value sink below every
 * real value; equal values keep the order they came in. Entries that are not records are dropped.
 */
export function sortRows<Row extends StatRow>(rows: readonly Row[] | undefined | null, key: string): Row[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row) => row !== null && typeof row === 'object')
    .sort((a, b) => (statValue(b, key) ?? MISSING_VALUE) - (statValue(a, key) ?? MISSING_VALUE));
}

/** A rank as a number, or undefined for a text that is not one ("Unranked"). */
export function rankNumber(rank: Rank | null | undefined): number | undefined {
  if (typeof rank === 'number') return Number.isFinite(rank) ? rank : undefined;
  if (typeof rank === 'string' && rank.trim() !== '') {
    const parsed = Number(rank);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Font size of a rank box: smaller as the rank gets longer; a rank that is not a number at 14. */
export function rankFontSize(rank: Rank): number {
  const n = rankNumber(rank);
  if (n === undefined || n < 100) return 14;
  if (n < 1000) return 12;
  if (n < 10000) return 10;
  return 8;
}

/** Opens a user's profile. Does nothing for an empty name or before navigation is ready. */
export function openProfile(user: string): void {
  if (!user || !navigationRef.isReady()) return;
  navigationRef.navigate('ProfileFlow', { screen: 'Profile', params: { user } });
}
