/**
 * The world head-to-head statistics: statistic rows in ranking form, and their pivot into one
 * object per player with a {value, rank} cell per statistic.
 */
import { asNumber, asText } from '../api/replyReaders';
import { listOf } from './records';

/** One statistic of one player, in ranking form. */
export interface H2HStatRow {
  stat: string;
  value?: number;
  rank?: number;
  user_login: string;
  country?: string;
}

export interface StatCell {
  value?: number;
  rank?: number;
}

/** One player's statistics: `user_login`, `country` and a cell under each statistic's key. */
export type PivotedStats = { user_login: string; country?: string } & { [stat: string]: StatCell | string | undefined };

export const readStatRows = listOf<H2HStatRow>((row) => {
  const user = asText(row.user_login);
  const stat = asText(row.stat);
  if (user === undefined || stat === undefined) return null;
  return { stat, user_login: user, value: asNumber(row.value), rank: asNumber(row.rank), country: asText(row.country) };
});

/**
 * One object per player in the order players first appear; the country comes from a player's
 * first row; a statistic given twice keeps the later row. Not sorted.
 */
export function formatH2HStats(rows: readonly H2HStatRow[]): PivotedStats[] {
  const table = new Map<string, PivotedStats>();
  for (const row of rows) {
    const key = `user_${row.user_login}`;
    let entry = table.get(key);
    if (!entry) {
      entry = { user_login: row.user_login, country: row.country };
      table.set(key, entry);
    }
    if (row.stat !== 'user_login' && row.stat !== 'country') entry[row.stat] = { value: row.value, rank: row.rank };
  }
  return [...table.values()];
}
