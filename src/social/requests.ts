/**
 * The social contexts' requests: the feed refresh, and the events subsystem's lists the feed and
 * discussion contexts keep (the current events, their fights with the user's picks). Each gives
 * an `ApiResult` and never throws.
 */
import { send, type ApiResult } from '../api/request';
import { envelopeBody, isRecord } from '../api/replyReaders';
import { storedUser } from '../api/session';
import type { EventSummary, FightSection } from '../events/records';
import { readUserFightRows } from '../events/replies';
import { userLueToSections } from '../events/scoring';
import { readEventSummaries } from '../events/submit/lueReplies';
import type { FeedItem, SocialId } from './records';

export const socialPaths = {
  feedRefresh: '/v2/feed/refresh/',
  /** The feed context's older path of the current events with the user's picks. */
  feedLueEvents: '/matchups/retrieve/lue/events',
  currentEvents: '/v2/events/retrieve/lue',
  currentFights: '/v2/matchups/retrieve/lue/fights',
  currentEventsOfUser: '/v2/matchups/retrieve/lue/events',
} as const;

/** The stored user name, or `fallback` for a guest and when the store cannot be read. */
async function userOr<F extends string | null>(fallback: F): Promise<string | F> {
  try {
    return (await storedUser()) ?? fallback;
  } catch {
    return fallback;
  }
}

// ---------------------------------------------------------------------------------------------
// The feed
// ---------------------------------------------------------------------------------------------

/** The id of a reply body's first feed item, or null when the body holds no usable first item. */
export function firstItemId(body: unknown): SocialId | null {
  if (!Array.isArray(body) || body.length === 0) return null;
  const first: unknown = body[0];
  if (!isRecord(first)) return null;
  const id = first.target_id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

export interface FeedRefresh {
  /** The first item's id; null when the reply holds no usable first item. */
  firstId: SocialId | null;
  /** The feed as it came and the pinned post's id, from a reply whose `success` is true (else null). */
  feed: { items: FeedItem[]; pinnedId: unknown } | null;
}

export function readFeedRefresh(data: unknown): FeedRefresh | null {
  if (!isRecord(data)) return null;
  const { body } = data;
  const feed = data.success === true && Array.isArray(body) ? { items: body as FeedItem[], pinnedId: data.pinnedId } : null;
  return { firstId: firstItemId(body), feed };
}

export function requestFeedRefresh(): Promise<ApiResult<FeedRefresh>> {
  return send(socialPaths.feedRefresh, undefined, readFeedRefresh, { method: 'GET' });
}

/** An envelope's body as it came (possibly missing): nothing reads these bodies yet. */
const rawBody = (data: unknown): { body: unknown } | null => (isRecord(data) ? { body: data.body } : null);

/** The current events with the stored user's picks (a guest sends null), on the feed's path. */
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
