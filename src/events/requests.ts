/**
 * The events feature's requests of one fight and one event's picks: their paths, their bodies (in
 * the order the server is sent them) and the readers of their replies. Each gives one `ApiResult`
 * and never throws; what a load does with the outcome is the caller's business.
 */
import { envelopeBody, hasBody, isRecord, type Fields } from '../api/replyReaders';
import { ok, send, type ApiResult, type ReplyReader } from '../api/request';
import { settings } from '../config';
import type { ContestId } from '../ui/contestIds';
import type {
  ContestRow,
  EventInformation,
  EventResults,
  FighterBioRow,
  FightHistoryRow,
  FightInfo,
  FightPickRow,
  FightResult,
  Id,
  LeaderboardRow,
  MatchupData,
  Prediction,
  PredictionRequest,
  UserFightRow,
  UserPickRow,
} from './records';
import {
  readBioRows,
  readContestRows,
  readEventInformation,
  readEventResults,
  readFightInfo,
  readFightPickRows,
  readFightResult,
  readHistoryRows,
  readLeaderboard,
  readMatchupData,
  readPrediction,
  readUserFightRows,
  readUserPickRows,
} from './replies';

export const FIGHT_PATHS = {
  matchup: '/matchups/retrieve/lue/matchup',
  matchupByIds: '/matchups/retrieve/matchup/data',
  createPrediction: '/matchups/create/prediction',
  fightPicks: '/matchups/retrieve/predictions',
  contestIds: '/contests/retrieve/contestIds',
  contestPicks: '/matchups/retrieve/predictions/contestId',
  userPicksOfEvent: '/matchups/retrieve/predictions/eventId',
  /** The trailing slash is part of the path. */
  userResults: '/contests/retrieve/results/',
  globalLeaderboard: '/v2/contests/retrieve/results/global',
  contestLeaderboard: '/contests/retrieve/results/contest',
  picksOfUser: '/v2/matchups/retrieve/predictions/user',
  fightInfo: '/v2/matchups/retrieve/fight/info',
  eventInfo: '/v2/events/retrieve/info',
  bios: '/v2/matchups/retrieve/bios',
  ownPick: '/matchups/retrieve/userpred',
  records: '/v2/matchups/retrieve/records',
  result: '/v2/matchups/retrieve/result',
  /** The trailing slash is part of the path. */
  globalResultsOfUser: '/v2/contests/global/user/',
} as const;

export interface FightIds {
  eventId: Id;
  fightId: Id;
}

// ---------------------------------------------------------------------------------------------
// Readers

/** A body that may be missing (no body, null or the empty text); an empty list is a body. */
interface MaybeBody<T> {
  value: T | null;
}

/** Reads an envelope whose body may be missing: null inside for no body, a failure for a body that cannot be read. */
function optionalBody<T>(readBody: (body: unknown) => T | null): ReplyReader<MaybeBody<T>> {
  return envelopeBody((body) => {
    if (!hasBody(body)) return { value: null };
    const value = readBody(body);
    return value === null ? null : { value };
  });
}

async function maybe<T>(pending: Promise<ApiResult<MaybeBody<T>>>): Promise<ApiResult<T | null>> {
  const result = await pending;
  return result.outcome === 'ok' ? ok(result.value.value) : result;
}

/**
 * The reply to a pick: the envelope as it came, once `success` is a true or false value (the
 * refusals with `success` false come as a refusal of `send`, their envelope in its `reply`).
 */
const readPickReply: ReplyReader<Fields> = (data) => (isRecord(data) && typeof data.success === 'boolean' ? data : null);

// ---------------------------------------------------------------------------------------------
// The prediction form and picks

/** The head-to-head form's data of a fight given by ids and names. */
export function requestMatchup(body: { matchupIds?: { eventId?: Id; fightId?: Id }; fighterNames?: unknown }): Promise<ApiResult<MatchupData>> {
  return send(FIGHT_PATHS.matchup, body, envelopeBody(readMatchupData));
}

/** The head-to-head form's data of one fight. */
export function requestMatchupByIds({ eventId, fightId }: FightIds): Promise<ApiResult<MatchupData>> {
  return send(FIGHT_PATHS.matchupByIds, { eventId, fightId }, envelopeBody(readMatchupData));
}

/** Sends a pick; the reply's envelope (`type`, `body`, `success`) as it came. */
export function sendPrediction(body: PredictionRequest): Promise<ApiResult<Fields>> {
  return send(FIGHT_PATHS.createPrediction, body, readPickReply);
}

// ---------------------------------------------------------------------------------------------
// Results, leaderboards and fight information

export function requestFightPicks({ eventId, fightId }: FightIds): Promise<ApiResult<FightPickRow[]>> {
  return send(FIGHT_PATHS.fightPicks, { eventId, fightId }, envelopeBody(readFightPickRows));
}

/** The contests of an event the user takes part in. */
export function requestContestIds({ eventId, user }: { eventId: Id; user: string | null }): Promise<ApiResult<ContestRow[]>> {
  return send(FIGHT_PATHS.contestIds, { eventId, user }, envelopeBody(readContestRows));
}

export function requestContestPicks({ contestId, fightId }: { contestId: ContestId; fightId: Id }): Promise<ApiResult<FightPickRow[]>> {
  return send(FIGHT_PATHS.contestPicks, { contestId, fightId }, envelopeBody(readFightPickRows));
}

/** The user's fights on an event with the user's picks. */
export function requestUserPicksOfEvent({ eventId, user }: { eventId: Id; user: string | null }): Promise<ApiResult<UserFightRow[]>> {
  return send(FIGHT_PATHS.userPicksOfEvent, { eventId, user }, envelopeBody(readUserFightRows));
}

/** A user's results on an event, in its contests (`userResults`) or globally (`globalResultsOfUser`); null: no body. */
export function requestEventResults(
  path: typeof FIGHT_PATHS.userResults | typeof FIGHT_PATHS.globalResultsOfUser,
  { user, eventId }: { user: string | null | undefined; eventId: Id },
): Promise<ApiResult<EventResults | null>> {
  return maybe(send(path, { user, eventId }, optionalBody(readEventResults)));
}

/** An event's global leaderboard; null: no body. */
export function requestGlobalLeaderboard({ eventId }: { eventId: Id }): Promise<ApiResult<LeaderboardRow[] | null>> {
  return maybe(send(FIGHT_PATHS.globalLeaderboard, { eventId }, optionalBody(readLeaderboard)));
}

/** One contest's leaderboard; null: no body. */
export function requestContestLeaderboard({ contestId }: { contestId: ContestId }): Promise<ApiResult<LeaderboardRow[] | null>> {
  return maybe(send(FIGHT_PATHS.contestLeaderboard, { contestId }, optionalBody(readLeaderboard)));
}

/** Another user's picks on an event; null: no body. */
export function requestPicksOfUser({ eventId, user }: { eventId: Id; user: string }): Promise<ApiResult<UserPickRow[] | null>> {
  return maybe(send(FIGHT_PATHS.picksOfUser, { eventId, user }, optionalBody(readUserPickRows)));
}

/** The fight's information (above all `rounds`); null: no body. */
export function requestFightInfo({ eventId, fightId }: FightIds): Promise<ApiResult<FightInfo | null>> {
  return maybe(send(FIGHT_PATHS.fightInfo, { eventId, fightId }, optionalBody(readFightInfo)));
}

/** The event's name, date and start time; null: no body. */
export function requestEventInformation({ eventId }: { eventId: Id }): Promise<ApiResult<EventInformation | null>> {
  return maybe(send(FIGHT_PATHS.eventInfo, { eventId }, optionalBody(readEventInformation)));
}

/** Both fighters' bio rows of a fight. */
export function requestFighterBios({ eventId, fightId }: FightIds): Promise<ApiResult<FighterBioRow[]>> {
  return send(FIGHT_PATHS.bios, { eventId, fightId }, envelopeBody(readBioRows));
}

/** The user's own pick of the fight; null: the user has not picked it. */
export function requestOwnPick({ eventId, fightId, user }: FightIds & { user: string | null }): Promise<ApiResult<Prediction | null>> {
  return maybe(send(FIGHT_PATHS.ownPick, { eventId, fightId, user }, optionalBody(readPrediction)));
}

/**
 * A second look at the user's pick after a pick's reply never came. The user has already waited
 * the whole time-out for that reply, so this look gets a short one of its own.
 */
const RECHECK_TIMEOUT_MS = Math.min(2000, Math.round(settings.requestTimeoutMs / 4));

export function recheckOwnPick({ eventId, fightId, user }: FightIds & { user: string | null }): Promise<ApiResult<Prediction | null>> {
  return maybe(send(FIGHT_PATHS.ownPick, { eventId, fightId, user }, optionalBody(readPrediction), { timeoutMs: RECHECK_TIMEOUT_MS }));
}

/** Both fighters' recent fights. */
export function requestFighterRecords({ eventId, fightId }: FightIds): Promise<ApiResult<FightHistoryRow[]>> {
  return send(FIGHT_PATHS.records, { eventId, fightId }, envelopeBody(readHistoryRows));
}

/** The fight's result; null: the fight has none yet. */
export function requestFightResult({ eventId, fightId }: FightIds): Promise<ApiResult<FightResult | null>> {
  return maybe(send(FIGHT_PATHS.result, { eventId, fightId }, optionalBody(readFightResult)));
}
