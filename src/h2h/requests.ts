/**
 * The head-to-head requests: paths, bodies and the readers of their replies. Each gives an
 * `ApiResult` and never throws; a reply of the wrong shape is a failure.
 */
import { send, type ApiResult } from '../api/request';
import { anyEnvelope, asNumber, asText, envelopeBody, hasBody, isRecord, type Fields } from '../api/replyReaders';
import { storedUser } from '../api/session';
import type { ServerReply } from '../api/types';
import type { EventInformation } from '../events/records';
import { readEventInformation } from '../events/replies';
import type { Id } from '../navigation/types';
import {
  listOf,
  readInvitation,
  readMatchup,
  readMatchupPick,
  readMatchups,
  readResultRow,
  type ContestResultRow,
  type H2HInvitation,
  type Matchup,
  type MatchupPick,
} from './records';
import { readStatRows, type H2HStatRow } from './stats';

/**
 * Every request below takes its path from this table. Some paths start with `/v2` and some end in
 * a slash while others do not; `send` receives each string exactly as it stands here, so both are
 * part of the address and not a matter of style. `as const` keeps the entries read-only and their
 * types literal.
 */
export const h2hPaths = {
  history: '/v2/h2h/retrieve/history/',
  ratedRecord: '/v2/h2h/retrieve/user/stats',
  contestResults: '/contests/retrieve/results/contest',
  matchupInfo: '/v2/h2h/retrieve/contest/info',
  matchupPicks: '/v2/h2h/retrieve/contest/picks',
  eventInfo: '/v2/events/retrieve/info',
  removePick: '/h2h/remove/user/pick',
  addPick: '/h2h/add/user/pick',
  stats: '/v2/h2h/retrieve/stats/',
  leaders: '/v2/h2h/retrieve/stats/leaders',
  statBox: '/h2h/retrieve/stats/box',
  openChallenges: '/h2h/retrieve/challenges/open',
  eventCheck: '/h2h/contest/check',
  join: '/h2h/join/contest/',
  active: '/h2h/retrieve/contests/active',
  create: '/h2h/create/contest/',
  upcomingEvents: '/events/retrieve/h2h/',
  privacy: '/h2h/change/privacy/',
  remove: '/h2h/delete/contest/',
  pickCount: '/h2h/check/count/',
  result: '/v2/h2h/retrieve/contest/result',
  invitables: '/h2h/retrieve/invitables/',
  invites: '/h2h/retrieve/invites/',
  decline: '/h2h/decline/invite/',
  accept: '/h2h/accept/invite/',
  invite: '/h2h/create/invite/',
  lineupPicks: '/h2h/retrieve/user/contest/picks',
  lineupOptions: '/h2h/retrieve/prediction/options',
} as const;

/**
 * Lets a list reader work on the body inside the envelope instead of on the whole reply. A null
 * from `read` means the body was no usable list, which makes the request a failure, while an empty
 * array is a success with no rows.
 */
const list = <T>(read: (body: unknown) => T[] | null) => envelopeBody((body) => read(body));

// ---------------------------------------------------------------------------------------------
// Records of replies that are not shared elsewhere

/** A user's rated record. */
export interface RatedRecord {
  /**
   * All four fields are optional because each is read on its own: one that cannot be read as a
   * number is left undefined and does not spoil the others.
   */
  wins_rated?: number;
  losses_rated?: number;
  draws_rated?: number;
  rating?: number;
}

/** A leader row of the world's best players by rating. */
export interface LeaderRow {
  /**
   * The one field a row cannot do without: `readLeaders` refuses a row that lacks it, and the tab
   * uses it as the row's key.
   */
  user_login: string;
  country?: string;
  value?: number;
  rank?: number;
}

/** The signed-in user's world rank and rating; an empty object when there is none. */
export interface StatBox {
  /**
   * Both are undefined in an empty box, so a reader of this record must bring its own text for "no
   * rank" and "no rating".
   */
  rank?: number;
  value?: number;
}

/** An event open for challenges. */
export interface H2HEventRow {
  event_id: Id;
  /**
   * Never undefined: `readEvents` puts an empty string here when the reply has no text for it.
   */
  contest_name: string;
  contest_org?: string;
}

/** A player the user may invite. */
export interface InvitableRow {
  user_login: string;
  rating?: number;
  country?: string;
}

/** What a new challenge is: its contest id, its event and the invite token. */
export interface CreatedChallenge {
  /**
   * Never empty, unlike `token`, which may be an empty string; `readCreated` checks the two
   * differently.
   */
  contestId: string;
  eventId: Id;
  token: string;
}

/** A reply read as a whole (`success`, `type`, `body`, ...). */
export type WholeReply = ServerReply<unknown> & Fields;

/**
 * Adds no default: what `asNumber` returns goes straight into the record, so an unreadable number
 * stays undefined and the screen picks the fallback.
 */
const numberOr = (value: unknown) => asNumber(value);

/**
 * Null, and so a failed request, comes only from a body that is not a record. A record with none
 * of the four fields still succeeds, with all of them undefined.
 */
const readRatedRecord = (body: unknown): RatedRecord | null =>
  isRecord(body)
    ? {
        wins_rated: numberOr(body.wins_rated),
        losses_rated: numberOr(body.losses_rated),
        draws_rated: numberOr(body.draws_rated),
        rating: numberOr(body.rating),
      }
    : null;

/**
 * A row without a readable name is refused with null, since nothing could be opened or keyed by
 * it. Country, value and rank may be missing without costing the row.
 */
const readLeaders = listOf<LeaderRow>((row) => {
  const name = asText(row.user_login);
  return name === undefined
    ? null
    : { user_login: name, country: asText(row.country), value: numberOr(row.value), rank: numberOr(row.rank) };
});

/**
 * Only the type of the id is tested, so 0 counts as an id; a truthiness test here would refuse it.
 * A missing name becomes an empty string, but a missing organisation stays undefined.
 */
const readEvents = listOf<H2HEventRow>((row) => {
  const id = typeof row.event_id === 'number' || typeof row.event_id === 'string' ? row.event_id : undefined;
  return id === undefined ? null : { event_id: id, contest_name: asText(row.contest_name) ?? '', contest_org: asText(row.contest_org) };
});

const readInvitables = listOf<InvitableRow>((row) => {
  const name = asText(row.user_login);
  return name === undefined ? null : { user_login: name, rating: numberOr(row.rating), country: asText(row.country) };
});

/**
 * All or nothing: a challenge that lacks any of its three parts gives null, so a caller with a
 * success can use each of them without a check.
 */
function readCreated(body: unknown): CreatedChallenge | null {
  if (!isRecord(body)) return null;
  // The contest id and the token are texts; a number in their place is no id the app can use.
  const contestId = typeof body.contestId === 'string' ? body.contestId : undefined;
  // The type test lets an empty string through, which is why the last line compares the token with
  // undefined.
  const token = typeof body.token === 'string' ? body.token : undefined;
  const eventId = typeof body.eventId === 'number' || typeof body.eventId === 'string' ? body.eventId : undefined;
  // The contest id is tested for truth, the other two only for presence. So `contestId: '9H1',
  // eventId: 0, token: ''` is accepted, while an empty `contestId` gives null whatever the rest
  // holds.
  return contestId && token !== undefined && eventId !== undefined ? { contestId, eventId, token } : null;
}

/** The whole envelope of a success (for callers that read `type`, `has5Picks`, ...). */
const whole = (data: unknown): WholeReply | null => (isRecord(data) ? (data as WholeReply) : null);

// ---------------------------------------------------------------------------------------------
// Requests

export const requestHistory = (who: string | null | undefined): Promise<ApiResult<Matchup[]>> =>
  send(h2hPaths.history, { user: who ?? null }, list(readMatchups));

/**
 * `who ?? null` keeps `user` in the body with an explicit null when no name is given, so undefined
 * and null ask the same thing.
 */
export const requestRatedRecord = (who: string | null | undefined): Promise<ApiResult<RatedRecord>> =>
  send(h2hPaths.ratedRecord, { user: who ?? null }, envelopeBody(readRatedRecord));

/**
 * `readResultRow` reads a single row, so `listOf` first turns it into a list reader and `list`
 * then points that at the envelope's body. The readers already built with `listOf`, such as
 * `readLeaders`, are passed to `list` directly.
 */
export const requestContestResults = (contestId: string): Promise<ApiResult<ContestResultRow[]>> =>
  send(h2hPaths.contestResults, { contestId }, list(listOf(readResultRow)));

/**
 * One matchup, not a list: a body that `readMatchup` cannot read is a failure here, whereas
 * `requestFinalResult` also accepts a missing body.
 */
export const requestMatchupInfo = (contestId: string): Promise<ApiResult<Matchup>> =>
  send(h2hPaths.matchupInfo, { contestId }, envelopeBody(readMatchup));

export const requestMatchupPicks = (contestId: string): Promise<ApiResult<MatchupPick[]>> =>
  send(h2hPaths.matchupPicks, { contestId }, list(listOf(readMatchupPick)));

export const requestEventInfo = (eventId: Id): Promise<ApiResult<EventInformation>> =>
  send(h2hPaths.eventInfo, { eventId }, envelopeBody(readEventInformation));

/**
 * `await storedUser()` sits inside the body, so the stored name is read before `send` is called
 * and each call uses the user stored at that moment. The caller never passes the user.
 * `anyEnvelope` asks for no particular body, as only success or failure matters.
 */
export const requestRemovePick = async (contestId: string, fightId: Id): Promise<ApiResult<unknown>> =>
  send(h2hPaths.removePick, { contestId, fightId, user: await storedUser() }, anyEnvelope);

/**
 * These names are also the keys of the request's body, because `requestAddPick` spreads the object
 * as it is; renaming a field here changes what is sent.
 */
export interface AddPickArgs {
  contestId: string;
  fightId: Id;
  eventId: Id;
  winner: string;
  method: string;
  round: string;
}

/**
 * `user` comes after the spread, so the stored name wins even if the object passed in happens to
 * carry a `user` of its own.
 */
export const requestAddPick = async (args: AddPickArgs): Promise<ApiResult<unknown>> =>
  send(h2hPaths.addPick, { ...args, user: await storedUser() }, anyEnvelope);

export const requestStats = (): Promise<ApiResult<H2HStatRow[]>> => send(h2hPaths.stats, {}, list(readStatRows));

export const requestLeaders = (): Promise<ApiResult<LeaderRow[]>> => send(h2hPaths.leaders, {}, list(readLeaders));

/** The stat box; a success without a body is an empty box. */
export const requestStatBox = async (): Promise<ApiResult<StatBox>> =>
  send(
    h2hPaths.statBox,
    { user: await storedUser() },
    envelopeBody((body) => (!hasBody(body) ? {} : isRecord(body) ? { rank: numberOr(body.rank), value: numberOr(body.value) } : null)),
  );

/** The open challenges: a bare list, without the envelope. */
export const requestOpenChallenges = async (): Promise<ApiResult<Matchup[]>> =>
  send(h2hPaths.openChallenges, { user: await storedUser() }, readMatchups);

/** The event check's warning; a success without a warning is no warning. */
export const requestEventCheck = (eventId: Id): Promise<ApiResult<{ warning: unknown }>> =>
  send(h2hPaths.eventCheck, { eventId }, envelopeBody((body) => (isRecord(body) ? { warning: body.warning ?? false } : null)));

/**
 * The event id travels with the contest id, so the caller has to know both; an open challenge's
 * row is read as a `Matchup`, which has the two.
 */
export const requestJoin = async (contestId: string, eventId: Id): Promise<ApiResult<unknown>> =>
  send(h2hPaths.join, { contestId, eventId, user: await storedUser() }, anyEnvelope);

export const requestActiveContests = async (): Promise<ApiResult<Matchup[]>> =>
  send(h2hPaths.active, { user: await storedUser() }, list(readMatchups));

/**
 * Spread into the body like `AddPickArgs`, so the field names are the request's own keys. `rated`
 * is a boolean here but a number in `InviteUserArgs`.
 */
export interface CreateChallengeArgs {
  eventId: Id;
  eventName: string;
  rated: boolean;
  rating: number;
  ratingLower: number;
  ratingUpper: number;
  invitee: string;
  openStatus: boolean;
}

/**
 * A success needs more than the server's word: `readCreated` must also find the contest id, event
 * id and token, or the result is a failure even though the request went through.
 */
export const requestCreateChallenge = async (args: CreateChallengeArgs): Promise<ApiResult<CreatedChallenge>> =>
  send(h2hPaths.create, { ...args, user: await storedUser() }, envelopeBody(readCreated));

export const requestUpcomingEvents = (): Promise<ApiResult<H2HEventRow[]>> => send(h2hPaths.upcomingEvents, {}, list(readEvents));

/**
 * The type allows just these two words, which are sent as they stand.
 */
export const requestPrivacy = async (contestId: string, value: 'open' | 'private'): Promise<ApiResult<unknown>> =>
  send(h2hPaths.privacy, { contestId, value, user: await storedUser() }, anyEnvelope);

export const requestDelete = async (contestId: string): Promise<ApiResult<unknown>> =>
  send(h2hPaths.remove, { contestId, user: await storedUser() }, anyEnvelope);

/**
 * Read with `whole` rather than `envelopeBody`, because the caller needs fields that lie beside
 * `body` in the reply. `whole` checks only that the reply is a record, so callers must test each
 * field they use.
 */
export const requestPickCount = async (contestId: string): Promise<ApiResult<WholeReply>> =>
  send(h2hPaths.pickCount, { contestId, user: await storedUser() }, whole);

/** A finished matchup's result; a success without a body means there is none yet. */
export const requestFinalResult = (contestId: string): Promise<ApiResult<{ result: Matchup | null }>> =>
  send(
    h2hPaths.result,
    { contestId },
    envelopeBody((body) => {
      // Must come before `readMatchup`: a missing body is a valid answer here, and handing it to
      // the reader would blur it with an unreadable one.
      if (!hasBody(body)) return { result: null };
      const result = readMatchup(body);
      // Two different nulls: `{ result: null }` above is a success without a result, while the
      // bare null here says that a body came but was no matchup, which is a failure.
      return result ? { result } : null;
    }),
  );

export const requestInvitables = async (): Promise<ApiResult<InvitableRow[]>> =>
  send(h2hPaths.invitables, { user: await storedUser() }, list(readInvitables));

export const requestInvites = async (): Promise<ApiResult<H2HInvitation[]>> =>
  send(h2hPaths.invites, { user: await storedUser() }, list(listOf(readInvitation)));

/**
 * The invitation is named by its token and the opponent; no contest id is sent, unlike in
 * `requestAccept`.
 */
export const requestDecline = async (token: string, opponent: string): Promise<ApiResult<unknown>> =>
  send(h2hPaths.decline, { user: await storedUser(), token, opponent }, anyEnvelope);

/**
 * Gives the whole reply, as `requestPickCount` does, so that the caller can look at fields outside
 * the body.
 */
export const requestAccept = async (token: string, eventId: Id, contestId: string): Promise<ApiResult<WholeReply>> =>
  send(h2hPaths.accept, { user: await storedUser(), token, eventId, contestId }, whole);

/**
 * Both players are named by the caller, and `rated` is a number, so a boolean from
 * `CreateChallengeArgs` has to be converted first.
 */
export interface InviteUserArgs {
  user1: string;
  user2: string;
  eventId: Id;
  contestId: string;
  token: string;
  rating: number;
  eventName: string;
  rated: number;
}

/**
 * Does not read `storedUser`, unlike the other requests that change something: whoever calls it
 * fills in `user1` and `user2`. The spread sends a copy, not the caller's own object.
 */
export const requestInviteUser = (args: InviteUserArgs): Promise<ApiResult<unknown>> => send(h2hPaths.invite, { ...args }, anyEnvelope);

// ---------------------------------------------------------------------------------------------
// The lineup screen's own reads

/** The player's lineup in a matchup, as rows that carry `fight_id`. */
export const requestLineupPicks = async (contestId: string): Promise<ApiResult<MatchupPick[]>> =>
  send(h2hPaths.lineupPicks, { contestId, user: await storedUser() }, list(listOf(readMatchupPick)));

/** The event's fights with the player's picks (`winner` null where there is none). */
export const requestLineupOptions = async (contestId: string, eventId: Id): Promise<ApiResult<MatchupPick[]>> =>
  send(h2hPaths.lineupOptions, { contestId, eventId, user: await storedUser() }, list(listOf(readMatchupPick)));
