/**
 * The season requests: paths, bodies and readers. Each gives an `ApiResult` and never throws. A
 * reply without a body reads as "not set" (`{ body: undefined }`); a body of the wrong shape is a
 * failure, so the field keeps what it held.
 */
import { send } from '../../api/request';
import { asId, asNumber, asText, envelopeBody, hasBody, isRecord, rowsOf, type Fields } from '../../api/replyReaders';
import { storedUser } from '../../api/session';
import type { Champion, RankingStatRow, SeasonDetails, SeasonFutureItem, SeasonPastItem, SeasonStanding, SeasonStatBox } from './records';

export const seasonPaths = {
  info: '/v2/seasons/retrieve/current/info',
  schedule: '/v2/seasons/retrieve/current/schedule',
  leaderboard: '/v2/seasons/retrieve/current/leaderboard',
  top10: '/v2/seasons/retrieve/current/top10',
  champs: '/v2/seasons/retrieve/past/champs',
  pastSchedule: '/v2/seasons/retrieve/current/pastSchedule',
  userStats: '/v2/seasons/retrieve/user/stats',
  seasonStats: '/v2/seasons/retrieve/season/stats',
} as const;

/** A body that may be missing: `body` undefined means the reply carried none. */
export interface MaybeBody<T> {
  body: T | undefined;
}

/** A reader that takes a missing body as "not set" and a misshapen one as a failure. */
function optionalBody<T>(read: (body: unknown) => T | null) {
  return envelopeBody((body): MaybeBody<T> | null => {
    if (!hasBody(body)) return { body: undefined };
    const value = read(body);
    return value === null ? null : { body: value };
  });
}

function listOf<T>(readRow: (row: Fields) => T | null) {
  return (body: unknown): T[] | null => {
    const rows = rowsOf(body);
    return rows ? rows.map(readRow).filter((row): row is T => row !== null) : null;
  };
}

/** The season's details; a season needs a name, so a reply without a body is a failure here. */
export const readSeason = envelopeBody((body): SeasonDetails | null => {
  if (!isRecord(body)) return null;
  return { ...body, name: asText(body.name) ?? 'Season', season_id: asId(body.season_id) };
});

const readFuture = listOf<SeasonFutureItem>((row) => {
  const event_id = asId(row.event_id);
  const contest_name = asText(row.contest_name);
  if (event_id === undefined || contest_name === undefined) return null;
  return {
    ...(row as object),
    event_id,
    contest_name,
    contest_id: asText(row.contest_id) ?? '',
    contest_org: asText(row.contest_org),
    fight_count: asNumber(row.fight_count),
    start_date: asText(row.start_date),
    secondary_time: asText(row.secondary_time),
    status: asText(row.status),
    thread_id: asId(row.thread_id),
  };
});

const readPast = listOf<SeasonPastItem>((row) => {
  const event_id = asId(row.event_id);
  const contest_name = asText(row.contest_name);
  if (event_id === undefined || contest_name === undefined) return null;
  return { event_id, contest_name, contest_id: asText(row.contest_id), user: asText(row.user), pts: asNumber(row.pts) };
});

/** Season standings: a row needs its user; the points and rank are read as numbers when they are. */
export const readStandingRows = listOf<SeasonStanding>((row) => {
  const user = asText(row.user_login);
  if (user === undefined) return null;
  return { user_login: user, value: asNumber(row.value) as number, rank: asNumber(row.rank) as number };
});

const readChampion = (row: unknown): Champion | null => {
  if (!isRecord(row)) return null;
  const champ = asText(row.champ);
  if (champ === undefined) return null;
  return { champ, name: asText(row.name), season_id: asId(row.season_id) };
};

const readStatBox = (body: unknown): SeasonStatBox | null => {
  if (!isRecord(body)) return null;
  const box: SeasonStatBox = {};
  const rank = asNumber(body.rank) ?? asText(body.rank);
  const value = asNumber(body.value);
  if (rank !== undefined) box.rank = rank;
  if (value !== undefined) box.value = value;
  return box;
};

const readStatRows = listOf<RankingStatRow>((row) => {
  const user = asText(row.user_login);
  const stat = asText(row.stat);
  if (user === undefined || stat === undefined) return null;
  return { stat, user_login: user, value: asNumber(row.value), rank: asNumber(row.rank), country: asText(row.country) };
});

export const requestSeasonInfo = () => send(seasonPaths.info, {}, readSeason);
export const requestFutureSchedule = () => send(seasonPaths.schedule, {}, optionalBody(readFuture));
export const requestPastSchedule = () => send(seasonPaths.pastSchedule, {}, optionalBody(readPast));
export const requestFullLeaderboard = () => send(seasonPaths.leaderboard, {}, readStandingsBody);
export const readStandingsBody = optionalBody(readStandingRows);
export const requestTop10 = () => send(seasonPaths.top10, {}, readStandingsBody);
export const requestReigningChamp = () => send(seasonPaths.champs, { count: 1 }, optionalBody(readChampion));
export const requestAllChamps = () => send(seasonPaths.champs, { count: 50 }, optionalBody(listOf(readChampion)));
export const requestUserStatBox = async () => send(seasonPaths.userStats, { user: await storedUser() }, optionalBody(readStatBox));
/** A body that is not a list is a failure: the statistics keep what they held. */
export const requestSeasonStats = (seasonId: string | number) =>
  send(seasonPaths.seasonStats, { seasonId }, envelopeBody((body) => readStatRows(body)));
