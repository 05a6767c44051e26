/**
 * The world head-to-head statistics: statistic rows in ranking form, read from the reply, and
 * pivoted into one object per player by the shared `formatH2HStats` (the season statistics use it
 * too).
 */
import { asNumber, asText } from '../api/replyReaders';
import { formatH2HStats, type PivotedStats, type RankingStatRow, type StatCell } from '../leagues/seasons/records';
import { listOf } from './records';

export { formatH2HStats };
export type { PivotedStats, StatCell };

/** One statistic of one player, in ranking form. */
export type H2HStatRow = RankingStatRow;

export const readStatRows = listOf<H2HStatRow>((row) => {
  const user = asText(row.user_login);
  const stat = asText(row.stat);
  if (user === undefined || stat === undefined) return null;
  return { stat, user_login: user, value: asNumber(row.value), rank: asNumber(row.rank), country: asText(row.country) };
});
