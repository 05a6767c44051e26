/**
 * The fight log's requests about one fight: the user's rating, the watched and favourite marks
 * and the watchlist. Each gives one `ApiResult` and never throws.
 */
import { asId, asNumber, asText, envelopeBody, hasBody, isRecord, rowsOf } from '../api/replyReaders';
import { ok, send, type ApiResult, type ReplyReader } from '../api/request';
import type { FightLogRequest, Id, WatchlistItem } from '../events/records';
import type { RatingGraph, Review, TagOption } from './records';

export const FIGHT_LOG_PATHS = {
  rating: '/v2/ratings/retrieve/user/fight',
  addRating: '/v2/ratings/add/fight',
  updateRating: '/v2/ratings/update/fight',
  removeRating: '/v2/ratings/remove/fight',
  addWatched: '/v2/watched/add/fight',
  removeWatched: '/v2/watched/remove/fight',
  addFavorite: '/v2/favorites/add/fight',
  removeFavorite: '/v2/favorites/remove/fight',
  addToWatchlist: '/v2/watchlist/add/fight',
  removeFromWatchlist: '/v2/watchlist/remove/fight',
  graph: '/v2/ratings/retrieve/fight/graph',
  tagOptions: '/v2/tags/retrieve/options/fight',
  addTag: '/v2/tags/add/fight',
  removeTag: '/v2/tags/remove/fight',
  addReview: '/v2/reviews/add/fight',
  userReview: '/v2/reviews/retrieve/fight',
  editReview: '/v2/reviews/edit/review',
  allReviews: '/v2/reviews/retrieve/all/fight',
  followingReviews: '/v2/reviews/retrieve/following/fight',
} as const;

/** The body of the fight-log requests: the user, the event id as given, the fight id as text. */
export function fightLogBody(user: string | null, eventId: Id, fightId: Id): FightLogRequest {
  return { user, eventId, fightId: String(fightId) };
}

/** The rating in the reply; null when the body holds none (no body, or no number where it belongs). */
const readRating = envelopeBody((body) => ({
  rating: hasBody(body) && isRecord(body) ? (asNumber(body.rating) ?? null) : null,
}));

/** Only an envelope whose `success` is true: the server took the change. */
const readTaken: ReplyReader<true> = (data) => (isRecord(data) && data.success === true ? true : null);

async function settled(pending: Promise<ApiResult<true>>): Promise<ApiResult<void>> {
  const result = await pending;
  return result.outcome === 'ok' ? ok(undefined) : result;
}

/** The user's rating of the fight; null when there is none. */
export async function requestRating(body: FightLogRequest): Promise<ApiResult<number | null>> {
  const result = await send(FIGHT_LOG_PATHS.rating, body, readRating);
  return result.outcome === 'ok' ? ok(result.value.rating) : result;
}

/** The rating changes count only when the server says it took them (`success` true). */
export function addRating(body: FightLogRequest & { rating?: number }): Promise<ApiResult<void>> {
  return settled(send(FIGHT_LOG_PATHS.addRating, body, readTaken));
}

export function updateRating(body: FightLogRequest & { rating?: number; oldRating?: number }): Promise<ApiResult<void>> {
  return settled(send(FIGHT_LOG_PATHS.updateRating, body, readTaken));
}

export function removeRating(body: FightLogRequest): Promise<ApiResult<void>> {
  return settled(send(FIGHT_LOG_PATHS.removeRating, body, readTaken));
}

/** Marks the fight watched or a favourite (`marked` true), or takes the mark off. */
export function changeMark(mark: 'watched' | 'favorite', marked: boolean, body: FightLogRequest): Promise<ApiResult<void>> {
  const path =
    mark === 'watched'
      ? marked
        ? FIGHT_LOG_PATHS.addWatched
        : FIGHT_LOG_PATHS.removeWatched
      : marked
        ? FIGHT_LOG_PATHS.addFavorite
        : FIGHT_LOG_PATHS.removeFavorite;
  return settled(send(path, body, readTaken));
}

export function requestAddToWatchlist(body: { user: string | null; data: WatchlistItem }): Promise<ApiResult<void>> {
  return settled(send(FIGHT_LOG_PATHS.addToWatchlist, body, readTaken));
}

/** The fight id goes as the caller gave it. */
export function requestRemoveFromWatchlist(body: { user: string | null; eventId: Id; fightId: Id }): Promise<ApiResult<void>> {
  return settled(send(FIGHT_LOG_PATHS.removeFromWatchlist, body, readTaken));
}

/** The ratings graph of a fight: the average as sent and the counts by bucket key (only numeric counts kept). */
const readGraph = envelopeBody<RatingGraph>((body, envelope) => {
  if (envelope.success !== true) return null;
  if (!hasBody(body)) return { avgRating: '', graphData: {} };
  if (!isRecord(body)) return null;
  const counts: Record<string, number> = {};
  if (isRecord(body.graphData)) {
    for (const [key, count] of Object.entries(body.graphData)) {
      const value = asNumber(count);
      if (value !== undefined) counts[key] = value;
    }
  }
  return { avgRating: asText(body.avgRating) ?? '', graphData: counts };
});

export function requestRatingGraph(body: FightLogRequest): Promise<ApiResult<RatingGraph>> {
  return send(FIGHT_LOG_PATHS.graph, body, readGraph);
}

/** The tags offered for a fight; a row without its text is left out. */
const readTagOptions = envelopeBody<TagOption[]>((body, envelope) => {
  if (envelope.success !== true) return null;
  const rows = rowsOf(body);
  if (rows === null) return hasBody(body) ? null : [];
  return rows.flatMap((row) => {
    const tag = asText(row.tag);
    return tag ? [{ tag, isTagged: row.isTagged === true }] : [];
  });
});

export function requestTagOptions(body: FightLogRequest): Promise<ApiResult<TagOption[]>> {
  return send(FIGHT_LOG_PATHS.tagOptions, body, readTagOptions);
}

/** Puts the tag on the fight (`on` true) or takes it off. */
export function changeTag(on: boolean, body: FightLogRequest & { tag: string }): Promise<ApiResult<void>> {
  return settled(send(on ? FIGHT_LOG_PATHS.addTag : FIGHT_LOG_PATHS.removeTag, body, readTaken));
}

/** One review row; null for a row without its author. */
function reviewOf(row: Record<string, unknown>): Review | null {
  const user = asText(row.user_login);
  if (!user) return null;
  return {
    user_login: user,
    rating: asNumber(row.rating),
    meta: typeof row.meta === 'string' ? row.meta : isRecord(row.meta) ? JSON.stringify(row.meta) : undefined,
    body: asText(row.body) ?? '',
    thread_id: asId(row.thread_id),
  };
}

const readReviews = envelopeBody<Review[]>((body) => {
  const rows = rowsOf(body);
  if (rows === null) return hasBody(body) ? null : [];
  return rows.flatMap((row) => reviewOf(row) ?? []);
});

/** Everyone's reviews of the fight, or (`following`) those of the people the user follows. */
export function requestFightReviews(following: boolean, body: FightLogRequest): Promise<ApiResult<Review[]>> {
  return send(following ? FIGHT_LOG_PATHS.followingReviews : FIGHT_LOG_PATHS.allReviews, body, readReviews);
}

/** The user's own review of the fight: null when there is none. */
const readOwnReview = envelopeBody<{ review: Review | null }>((body) => {
  if (!hasBody(body)) return { review: null };
  if (!isRecord(body)) return null;
  return { review: { user_login: asText(body.user_login) ?? '', body: asText(body.body) ?? '', thread_id: asId(body.thread_id), rating: asNumber(body.rating) } };
});

export async function requestOwnReview(body: FightLogRequest): Promise<ApiResult<Review | null>> {
  const result = await send(FIGHT_LOG_PATHS.userReview, body, readOwnReview);
  return result.outcome === 'ok' ? ok(result.value.review) : result;
}

export interface ReviewSave {
  user: string | null;
  review: string;
  meta: { eventId: Id; fightId: Id; rating?: number; favorite?: boolean };
  threadId?: Id;
}

/** A new review (no `threadId`) or an edit of the review in that thread; counts only when `success` is true. */
export function saveReview(body: ReviewSave): Promise<ApiResult<void>> {
  return settled(send(body.threadId === undefined ? FIGHT_LOG_PATHS.addReview : FIGHT_LOG_PATHS.editReview, body, readTaken));
}
