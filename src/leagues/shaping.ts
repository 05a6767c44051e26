/**
 * Shaping of league replies for the screens: standings ranked per statistic, and a league
 * contest's results and predictions as a grid.
 */
import {
  LEAGUE_STATS,
  type ContestPrediction,
  type ContestResult,
  type LeagueContestData,
  type LeagueContestReply,
  type LeagueStanding,
  type LeagueStandingRow,
} from './records';

/** A copy ordered by `value`, highest first; equal values keep their order (the sort is stable). */
function byValue<T>(rows: readonly T[], value: (row: T) => number): T[] {
  return [...rows].sort((a, b) => value(b) - value(a));
}

const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/**
 * One row per user, ordered by points: points keep the server's rank; the other three statistics
 * are ranked here, equal values sharing a rank and the next lower value taking its position
 * (70, 65, 65, 40 give 1, 2, 2, 4).
 */
export function formatLeagueStats(rows: readonly LeagueStandingRow[]): LeagueStanding[] {
  const ordered = byValue(rows, (row) => numberOf(row.pts));
  const out = new Map<LeagueStandingRow, LeagueStanding>();
  for (const row of ordered) {
    out.set(row, {
      user_login: row.user_login,
      pts: { value: row.pts, rank: row.rank },
    } as LeagueStanding);
  }
  for (const stat of LEAGUE_STATS) {
    let previous: { value: number; rank: number } | null = null;
    byValue(rows, (row) => numberOf(row[stat])).forEach((row, index) => {
      const value = row[stat];
      const rank = previous !== null && numberOf(value) === previous.value ? previous.rank : index + 1;
      previous = { value: numberOf(value), rank };
      out.get(row)![stat] = { value, rank };
    });
  }
  return ordered.map((row) => out.get(row)!);
}

/**
 * A league contest as a grid. Results are the scored rows in rank order, or before scoring one
 * row per user who picked (rank 1, 0 points) in character-code order of the names; every fight
 * gets one entry per result row, that user's prediction or an empty record. Reorders the reply's
 * `contestResults` in place and adds `predictions` to its fights.
 */
export function createContestData(reply: LeagueContestReply): LeagueContestData {
  const byUser = new Map<string, Map<string, ContestPrediction>>();
  for (const prediction of reply.predictions) {
    let picks = byUser.get(prediction.user_login);
    if (!picks) {
      picks = new Map();
      byUser.set(prediction.user_login, picks);
    }
    picks.set(`fight${prediction.fight_id}`, prediction);
  }

  let results: ContestResult[];
  if (reply.contestResults.length > 0) {
    reply.contestResults.sort((a, b) => numberOf(a.rank) - numberOf(b.rank));
    results = reply.contestResults;
  } else {
    results = [...byUser.keys()]
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((user_login) => ({ user_login, rank: 1, pts: 0 }));
  }

  const fights = reply.fights.map((fight) => {
    const withPicks = fight as LeagueContestData['fights'][number];
    withPicks.predictions = results.map((row) => byUser.get(row.user_login)?.get(`fight${fight.fight_id}`) ?? {});
    return withPicks;
  });
  return { results, fights };
}
