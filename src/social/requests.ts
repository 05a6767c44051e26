/**
 * The social contexts' requests: the feed (refresh and the older retrieve), the user's reactions
 * and the awards usable as reactions, and the events subsystem's lists the feed and discussion
 * contexts keep (the current events, their fights with the user's picks). Each gives an
 * `ApiResult` and never throws.
 */
import { send, type ApiResult } from '../api/request';
import { anyEnvelope, asId, asNumber, envelopeBody, isRecord, rowsOf } from '../api/replyReaders';
import { storedUser } from '../api/session';
import type { EventSummary, FightSection } from '../events/records';
import { readUserFightRows } from '../events/replies';
import { userLueToSections } from '../events/scoring';
import { readEventSummaries } from '../events/submit/lueReplies';
import { readFeedItems } from './feedItems';
import type {
  BlockRequest,
  DeletePostRequest,
  FeedItem,
  HideRequest,
  ReactionAwardRow,
  ReactionRemoveRequest,
  ReactionRequest,
  ReactionUpdateRequest,
  ReportRequest,
  SocialId,
  UnblockRequest,
  UserRequest,
} from './records';

export const socialPaths = {
  feedRefresh: '/v2/feed/refresh/',
  feedRetrieve: '/feed/retrieve/',
  reactionCreate: '/post/create/reaction/',
  reactionRemove: '/post/remove/reaction/',
  reactionUpdate: '/post/update/reaction/',
  reactionAwards: '/awards/retrieve/reactions',
  /** The current events with the user's picks, asked for by the feed and the discussion contexts alike. */
  feedLueEvents: '/v2/matchups/retrieve/lue/events',
  currentEvents: '/v2/events/retrieve/lue',
  currentFights: '/v2/matchups/retrieve/lue/fights',
  currentEventsOfUser: '/v2/matchups/retrieve/lue/events',
  report: '/post/report',
  deletePost: '/post/delete',
  block: '/post/block',
  unblock: '/post/unblock',
  hide: '/post/hide',
  unhide: '/post/unhide',
} as const;

/** The stored user name, or `fallback` for a guest and when the store cannot be read. */
async function userOr<F extends string | null>(fallback: F): Promise<string | F> {
  return (await storedUser()) ?? fallback;
}

// ---------------------------------------------------------------------------------------------
// The feed
// ---------------------------------------------------------------------------------------------

/** A feed reply read: the items the app can draw, in reply order, and the pinned post's id. */
export interface FeedRefresh {
  items: FeedItem[];
  pinnedId: SocialId | null;
}

/** Only a reply whose `success` is true and whose body is a list counts. */
export function readFeedRefresh(data: unknown): FeedRefresh | null {
  if (!isRecord(data) || data.success !== true) return null;
  const items = readFeedItems(data.body);
  return items ? { items, pinnedId: asId(data.pinnedId) ?? null } : null;
}

export function requestFeedRefresh(): Promise<ApiResult<FeedRefresh>> {
  return send(socialPaths.feedRefresh, undefined, readFeedRefresh, { method: 'GET' });
}

/** The older feed path: the body is the feed list as JSON text. */
export const readFeedRetrieve = envelopeBody((body): FeedItem[] | null => {
  if (typeof body !== 'string') return null;
  try {
    return readFeedItems(JSON.parse(body));
  } catch {
    return null;
  }
});

export async function requestFeedRetrieve(): Promise<ApiResult<FeedItem[]>> {
  const request: UserRequest = { user: await userOr(null) };
  return send(socialPaths.feedRetrieve, request, readFeedRetrieve);
}

// ---------------------------------------------------------------------------------------------
// Reactions. The reply's content does not matter once it is a success.
// ---------------------------------------------------------------------------------------------

export async function requestReaction(fields: Omit<ReactionRequest, 'user'>): Promise<ApiResult<unknown>> {
  const request: ReactionRequest = { ...fields, user: await userOr(null) };
  return send(socialPaths.reactionCreate, request, anyEnvelope);
}

export async function requestReactionRemoval(fields: Omit<ReactionRemoveRequest, 'user'>): Promise<ApiResult<unknown>> {
  const request: ReactionRemoveRequest = { ...fields, user: await userOr(null) };
  return send(socialPaths.reactionRemove, request, anyEnvelope);
}

export async function requestReactionUpdate(fields: Omit<ReactionUpdateRequest, 'user'>): Promise<ApiResult<unknown>> {
  const request: ReactionUpdateRequest = { ...fields, user: await userOr(null) };
  return send(socialPaths.reactionUpdate, request, anyEnvelope);
}

/** The user's earned awards, in reply order; a row without a whole-number `award_id` is left out. */
export const readReactionAwards = envelopeBody((body): ReactionAwardRow[] | null => {
  const rows = rowsOf(body);
  if (!rows) return null;
  const awards: ReactionAwardRow[] = [];
  for (const row of rows) {
    const id = asNumber(row.award_id);
    if (id !== undefined && Number.isInteger(id)) awards.push({ award_id: id });
  }
  return awards;
});

export async function requestReactionAwards(): Promise<ApiResult<ReactionAwardRow[]>> {
  const request: UserRequest = { user: await userOr(null) };
  return send(socialPaths.reactionAwards, request, readReactionAwards);
}

/** An envelope's body as it came (possibly missing): nothing reads these bodies yet. */
const rawBody = (data: unknown): { body: unknown } | null => (isRecord(data) ? { body: data.body } : null);

/** The current events with the stored user's picks (a guest sends null), for the feed context. */
export async function requestFeedLueEvents(): Promise<ApiResult<{ body: unknown }>> {
  return send(socialPaths.feedLueEvents, { user: await userOr(null) }, rawBody);
}

// ---------------------------------------------------------------------------------------------
// The discussion context's lists of the current events
// ---------------------------------------------------------------------------------------------

/** The current events (open for picks, the ones under way among them), in the reply's order. */
export function requestCurrentEvents(): Promise<ApiResult<EventSummary[]>> {
  return send(socialPaths.currentEvents, undefined, envelopeBody(readEventSummaries), { method: 'GET' });
}

const readFightSections = envelopeBody((body): FightSection[] | null => {
  const rows = readUserFightRows(body);
  return rows ? userLueToSections(rows) : null;
});

/** The fights of the current events with the user's picks ("guest" without a user), one section per event. */
export async function requestCurrentFights(): Promise<ApiResult<FightSection[]>> {
  return send(socialPaths.currentFights, { user: await userOr('guest') }, readFightSections);
}

/** The current events as the server lists them for the user ("guest" without a user), as they came. */
export async function requestCurrentEventsOfUser(): Promise<ApiResult<{ body: unknown }>> {
  return send(socialPaths.currentEventsOfUser, { user: await userOr('guest') }, rawBody);
}

// ---------------------------------------------------------------------------------------------
// Moderation. Only a reply whose `success` is true counts as done.
// ---------------------------------------------------------------------------------------------

/** A reply that says `success` true; its body does not matter. */
export const readSuccess = (data: unknown): true | null => (isRecord(data) && data.success === true ? true : null);

/** A report, as the stored user or "guest"; with the bearer header when a token is stored. */
export async function requestReport(fields: Omit<ReportRequest, 'user'>): Promise<ApiResult<true>> {
  const request: ReportRequest = { user: await userOr('guest'), ...fields };
  return send(socialPaths.report, request, readSuccess);
}

export async function requestDeletePost(fields: Omit<DeletePostRequest, 'user'>): Promise<ApiResult<true>> {
  const request: DeletePostRequest = { user: await userOr(null), ...fields };
  return send(socialPaths.deletePost, request, readSuccess);
}

export async function requestBlock(blockedUser: string): Promise<ApiResult<true>> {
  const request: BlockRequest = { blockedUser, user: await userOr(null) };
  return send(socialPaths.block, request, readSuccess);
}

export async function requestUnblock(unblockedUser: string): Promise<ApiResult<true>> {
  const request: UnblockRequest = { unblockedUser, user: await userOr(null) };
  return send(socialPaths.unblock, request, readSuccess);
}

export async function requestHide(fields: Omit<HideRequest, 'user'>, shown: boolean): Promise<ApiResult<true>> {
  const request: HideRequest = { ...fields, user: await userOr(null) };
  return send(shown ? socialPaths.unhide : socialPaths.hide, request, readSuccess);
}
