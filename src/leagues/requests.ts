/**
 * The league requests: their paths, bodies and readers. Each gives an `ApiResult` and never
 * throws; a reply whose content is not what the caller reads is a failure.
 */
import { send, type ApiResult } from '../api/request';
import { asId, asNumber, envelopeBody, isRecord, rowsOf, type Fields } from '../api/replyReaders';
import { storedUser } from '../api/session';
import type { Id } from '../navigation/types';
import type { FeedItem } from '../social/records';
import { readFeedItems } from '../social/feedItems';
import type {
  ContestFight,
  ContestInfo,
  ContestPrediction,
  ContestResult,
  FutureScheduleItem,
  League,
  LeagueContestReply,
  LeagueInvite,
  LeagueMember,
  LeagueStandingRow,
  LiveScheduleItem,
  PastScheduleItem,
} from './records';

/**
 * These strings are handed to `send` as they stand, so prefixes and slashes matter: only
 * `joinable` has a version prefix, and `contestInfo` lies under contests rather than leagues.
 */
export const leaguePaths = {
  myLeagues: '/leagues/retrieve/myLeagues',
  joinable: '/v2/leagues/retrieve/joinable',
  create: '/leagues/create',
  join: '/leagues/join/',
  members: '/leagues/retrieve/members',
  info: '/leagues/retrieve/info',
  removeMember: '/leagues/remove/member',
  liveEvents: '/leagues/retrieve/events/live',
  changeLogo: '/leagues/change/logo',
  changeBanner: '/leagues/change/banner',
  changeEndDate: '/leagues/change/date',
  changePrivacy: '/leagues/change/privacy',
  close: '/leagues/change/close',
  changeBelt: '/leagues/change/belt',
  schedule: '/leagues/retrieve/schedule',
  standings: '/leagues/retrieve/standings',
  contestResults: '/leagues/retrieve/event/results',
  contestInfo: '/contests/retrieve/info',
  invites: '/leagues/retrieve/invites',
  feed: '/leagues/retrieve/feed',
  userStatus: '/leagues/retrieve/user/status',
  declineInvite: '/leagues/decline/invite',
} as const;

// ---------------------------------------------------------------------------------------------
// Readers
// ---------------------------------------------------------------------------------------------

/** Rows of a list body that carry an id under `key`; null when the body is not a list. */
function rowsWithId(body: unknown, key: string): Fields[] | null {
  // Null and an empty list mean different things to the callers: null makes the whole reply a
  // failure, while an empty list is a valid answer with no rows.
  const rows = rowsOf(body);
  // `asId` serves only as a test here; the rows keep their id exactly as sent. `toLeague`, in
  // contrast, stores the converted id.
  return rows ? rows.filter((row) => asId(row[key]) !== undefined) : null;
}

/** A league as sent: the id and the name it must have, the rest as it came. */
function toLeague(row: Fields): League | null {
  const league_id = asId(row.league_id);
  const name = row.name;
  if (league_id === undefined || typeof name !== 'string') return null;
  // The checked `league_id` and `name` come after the spread so that they replace the raw values.
  // The other fields are copied without a check, which is why the cast is needed.
  return { ...(row as object), league_id, name } as League;
}

/** A list body of leagues; rows without an id or a name are left out. */
export const leagueList = (body: unknown): League[] | null => {
  // A bad row costs only itself: three rows of which one lacks a name give a list of two. Only a
  // body that is not a list gives null.
  const rows = rowsOf(body);
  if (!rows) return null;
  return rows.map(toLeague).filter((row): row is League => row !== null);
};

export const readLeagueList = envelopeBody(leagueList);
/**
 * Invitations pass the same id and name check as leagues; the cast changes the type alone.
 */
export const readInviteList = envelopeBody((body) => leagueList(body) as LeagueInvite[] | null);

export const leagueBody = (body: unknown): League | null => (isRecord(body) ? toLeague(body) : null);
export const readLeague = envelopeBody(leagueBody);

/** A member list body; rows without a name or a role are left out. */
export function membersBody(body: unknown): LeagueMember[] | null {
  const rows = rowsOf(body);
  if (!rows) return null;
  return rows
    .filter((row) => typeof row.user_login === 'string' && typeof row.role === 'string')
    .map((row) => ({ ...(row as object), user_login: row.user_login as string, role: row.role as string }));
}
export const readMembers = envelopeBody(membersBody);

/**
 * A live event needs both a readable event id and a text contest id. Rows without either are
 * dropped, and the remaining ones are still a valid answer.
 */
export const readLiveEvents = envelopeBody((body): LiveScheduleItem[] | null => {
  const rows = rowsWithId(body, 'event_id');
  return rows ? (rows as unknown as LiveScheduleItem[]).filter((row) => typeof row.contest_id === 'string') : null;
});

export interface LeagueSchedule {
  past: PastScheduleItem[];
  future: FutureScheduleItem[];
}

/** Both lists are needed: a schedule without one of them is not a schedule. */
export const readSchedule = envelopeBody((body): LeagueSchedule | null => {
  if (!isRecord(body)) return null;
  const past = rowsWithId(body.past, 'event_id');
  const future = rowsWithId(body.future, 'event_id');
  // An empty array is truthy, so a league with no past events passes with `past` as []. Only a
  // list that is missing or not a list fails the schedule.
  if (!past || !future) return null;
  return { past: past as unknown as PastScheduleItem[], future: future as unknown as FutureScheduleItem[] };
});

/**
 * Each row is rebuilt from six named fields, so any extra field the server sends is lost here. A
 * number that cannot be read becomes 0, which makes a rank of 0 possible in the output.
 */
export const readStandings = envelopeBody((body): LeagueStandingRow[] | null => {
  const rows = rowsOf(body);
  if (!rows) return null;
  return rows
    .filter((row) => typeof row.user_login === 'string')
    .map((row) => ({
      user_login: row.user_login as string,
      pts: asNumber(row.pts) ?? 0,
      rank: asNumber(row.rank) ?? 0,
      pick_percent: asNumber(row.pick_percent) ?? 0,
      correct_picks: asNumber(row.correct_picks) ?? 0,
      top_finishes: asNumber(row.top_finishes) ?? 0,
    }));
});

/** The contest grid's reply: its three lists stand beside `success`, not in `body`. */
export function readContestReply(data: unknown): LeagueContestReply | null {
  // Only an explicit `success` of false is refused at this point. A reply that leaves the flag out
  // is still read, and its result then carries `success` false beside the lists.
  if (!isRecord(data) || data.success === false) return null;
  const predictions = rowsOf(data.predictions);
  const fights = rowsWithId(data.fights, 'fight_id');
  const contestResults = rowsOf(data.contestResults);
  if (!predictions || !fights || !contestResults) return null;
  // Predictions need a user and a fight id, results need a user. In results, `rank` and `pts` are
  // set after the spread, so they are numbers whatever was sent, with 0 for an unreadable one.
  return {
    success: data.success === true,
    predictions: predictions.filter(
      (row) => typeof row.user_login === 'string' && asId(row.fight_id) !== undefined,
    ) as ContestPrediction[],
    fights: fights as ContestFight[],
    contestResults: contestResults
      .filter((row) => typeof row.user_login === 'string')
      .map((row) => ({ ...row, rank: asNumber(row.rank) ?? 0, pts: asNumber(row.pts) ?? 0 })) as ContestResult[],
  };
}

/**
 * The contest name is the one field tested; the rest of the body is passed on as it came.
 */
export const readContestInfo = envelopeBody((body): ContestInfo | null => {
  if (!isRecord(body) || typeof body.contest_name !== 'string') return null;
  return body as unknown as ContestInfo;
});

export const readLeagueFeed = envelopeBody((body): FeedItem[] | null => readFeedItems(body));

/** Any body the server gives for the user's entry (the app keeps it as it came). */
export const readAnyBody = envelopeBody((body): { body: unknown } => ({ body }));

/** Accepted only when the reply says `success` true. */
export function readAccepted(data: unknown): true | null {
  // The comparison is strict, so a `success` of 1 or 'true' gives null, which `send` treats as a
  // reply it could not read.
  return isRecord(data) && data.success === true ? true : null;
}

/** The created league: it must carry its id. */
export const readCreated = readLeague;

/** A join's reply: a refusal text in `error` is an answer too (`joined` false). */
export function readJoin(data: unknown): { joined: boolean; error?: string } | null {
  if (!isRecord(data)) return null;
  // The error text is looked at before `success`, so a reply carrying both counts as a refusal. An
  // empty `error` is ignored, and a reply with neither an error nor a true `success` gives null.
  if (typeof data.error === 'string' && data.error !== '') return { joined: false, error: data.error };
  return data.success === true ? { joined: true } : null;
}

// ---------------------------------------------------------------------------------------------
// Requests
// ---------------------------------------------------------------------------------------------

export const requestMyLeagues = async () => send(leaguePaths.myLeagues, { user: await storedUser() }, readLeagueList);

/**
 * Sends no user, unlike `requestMyLeagues`.
 */
export const requestJoinableLeagues = () => send(leaguePaths.joinable, {}, readLeagueList);

/**
 * `orgs` is a single text, not an array. `user` is filled in by the caller, whereas most other
 * requests that name the user read it from the session themselves.
 */
export interface CreateLeagueBody {
  name: string;
  orgs: string;
  pickType: string;
  privacy: string;
  startDate: string;
  endDate: string;
  logo: string;
  banner: string;
  logoFlag: 0 | 1;
  beltFlag: 0 | 1;
  user: string | null;
  belt: string;
}

export const requestCreateLeague = (body: CreateLeagueBody) => send(leaguePaths.create, body, readCreated);

/** A join the server refuses with an `error` text still counts as an answer. */
export async function requestJoinLeague(leagueId: Id, leagueName: string | undefined) {
  const result = await send(leaguePaths.join, { leagueId, user: await storedUser(), leagueName }, readJoin);
  // A refusal reported by `send` is turned into the same value `readJoin` gives for an `error`
  // text, so callers find both in one place. A refusal with the message 'League is full' becomes
  // an ok result with `joined` false and that text as `error`. An ended session is left as a
  // failure, so that it isn't mistaken for the league's answer, and so is a refusal without a
  // message.
  if (result.outcome === 'refused' && result.message && !result.sessionEnded) {
    return { outcome: 'ok', value: { joined: false, error: result.message } } as ApiResult<{ joined: boolean; error?: string }>;
  }
  return result;
}

export const requestMembers = (leagueId: Id) => send(leaguePaths.members, { leagueId }, readMembers);
export const requestInfo = (leagueId: Id) => send(leaguePaths.info, { leagueId }, readLeague);

/**
 * Two users travel in this body: `removedUser` is the one to take out, `user` the signed-in one
 * who asks.
 */
export const requestRemoveMember = async (removedUser: string, leagueId: Id, leagueName: string | undefined) =>
  send(leaguePaths.removeMember, { removedUser, leagueId, leagueName, user: await storedUser() }, readAccepted);

export const requestLiveEvents = (leagueId: Id) => send(leaguePaths.liveEvents, { leagueId }, readLiveEvents);

/**
 * This and the other change requests resolve to a bare true. The changed league does not come
 * back, so a caller that needs its new state must fetch or update it separately.
 */
export const requestChangeLogo = (leagueId: Id, image: string) => send(leaguePaths.changeLogo, { leagueId, image }, readAccepted);
export const requestChangeBanner = (leagueId: Id, image: string) => send(leaguePaths.changeBanner, { leagueId, image }, readAccepted);
export const requestChangeEndDate = (leagueId: Id, date: string) => send(leaguePaths.changeEndDate, { leagueId, date }, readAccepted);
export const requestChangePrivacy = (leagueId: Id, privacy: string) =>
  send(leaguePaths.changePrivacy, { leagueId, privacy }, readAccepted);
export const requestCloseLeague = (leagueId: Id) => send(leaguePaths.close, { leagueId }, readAccepted);
/**
 * Also sends the stored user, which the logo and banner changes do not.
 */
export const requestChangeBelt = async (leagueId: Id, image: string) =>
  send(leaguePaths.changeBelt, { leagueId, image, user: await storedUser() }, readAccepted);

export const requestSchedule = (leagueId: Id) => send(leaguePaths.schedule, { leagueId }, readSchedule);
export const requestStandings = (leagueId: Id) => send(leaguePaths.standings, { leagueId }, readStandings);
/**
 * `readContestReply` is passed without `envelopeBody`, because it reads the lists from the top
 * level of the reply.
 */
export const requestContestResults = (leagueId: Id, eventId: Id) =>
  send(leaguePaths.contestResults, { leagueId, eventId }, readContestReply);
export const requestContestInfo = (contestId: string) => send(leaguePaths.contestInfo, { contestId }, readContestInfo);
export const requestInvites = async () => send(leaguePaths.invites, { user: await storedUser() }, readInviteList);
export const requestLeagueFeed = (leagueId: Id, leagueName: string | undefined) =>
  send(leaguePaths.feed, { leagueId, leagueName }, readLeagueFeed);
/**
 * `readAnyBody` wraps what it gets in an object, so a null body still counts as an answer and is
 * not taken for a reader's null, which means failure. Callers find the entry under `value.body`.
 */
export const requestUserEntryStatus = async (contestId: string) =>
  send(leaguePaths.userStatus, { contestId, user: await storedUser() }, readAnyBody);
/**
 * Yields only an acceptance; the invitation list has to be requested again to see it shortened.
 */
export const requestDeclineInvite = async (leagueId: Id) =>
  send(leaguePaths.declineInvite, { leagueId, user: await storedUser() }, readAccepted);
