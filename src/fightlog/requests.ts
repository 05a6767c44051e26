/**
 * The fight log's requests about one fight: the user's rating, the watched and favourite marks
 * and the watchlist. Each gives one `ApiResult` and never throws.
 */
import { asNumber, envelopeBody, hasBody, isRecord } from '../api/replyReaders';
import { ok, send, type ApiResult, type ReplyReader } from '../api/request';
import type { FightLogRequest, Id, WatchlistItem } from '../events/records';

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
} as const;

/** The body of the fight-log requests: the user, the event id as given, the fight id as text. */
export function fightLogBody(user: string | null, eventId: Id, fightId: Id): FightLogRequest {
  return { user, eventId, fightId: String(fightId) };
}

/** The rating in the reply; null when the body holds none (no body, or no number where it belongs). */
const readRating = envelopeBody((body) => ({
  rating: hasBody(body) && isRecord(body) ? (asNumber(body.rating) ?? null) : null,
}));

/** Any envelope: the server took the change. */
const readAccepted: ReplyReader<true> = (data) => (isRecord(data) ? true : null);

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

export function addRating(body: FightLogRequest & { rating?: number }): Promise<ApiResult<void>> {
  return settled(send(FIGHT_LOG_PATHS.addRating, body, readAccepted));
}

export function updateRating(body: FightLogRequest & { rating?: number; oldRating?: number }): Promise<ApiResult<void>> {
  return settled(send(FIGHT_LOG_PATHS.updateRating, body, readAccepted));
}

export function removeRating(body: FightLogRequest): Promise<ApiResult<void>> {
  return settled(send(FIGHT_LOG_PATHS.removeRating, body, readAccepted));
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
