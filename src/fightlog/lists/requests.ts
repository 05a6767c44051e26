/**
 * The requests about lists of fights: the popular lists, one list's fights and meta, saving a
 * list, removing a fight from a stored list, and what a review's head shows of its fight. Each
 * gives one `ApiResult` and never throws; a reply read field by field, a misshapen row left out.
 */
import { asId, asText, envelopeBody, hasBody, isRecord, rowsOf, type Fields } from '../../api/replyReaders';
import { ok, send, type ApiResult, type ReplyReader } from '../../api/request';
import type { Id } from '../../navigation/types';
import type { FightList, ListFightRow } from '../records';

export const LIST_PATHS = {
  topRecent: '/v2/lists/retrieve/top/recent',
  list: '/v2/lists/retrieve/list',
  meta: '/v2/lists/retrieve/meta',
  create: '/v2/lists/create',
  edit: '/v2/lists/edit',
  removeFight: '/v2/lists/remove/fight',
  reviewMeta: '/v2/reviews/retrieve/review/meta',
  searchFight: '/v2/lists/search/fight',
  ofUser: '/v2/lists/retrieve/user',
  ofFight: '/v2/lists/retrieve/fight',
  addFight: '/v2/lists/add/fight',
  delete: '/v2/lists/delete',
  ratedOfProfile: '/v2/ratings/retrieve/profile',
  watchlistOfUser: '/v2/watchlist/retrieve/user',
} as const;

/** A list row: an id, its author, and its description and meta as texts. */
export function readFightList(row: unknown): FightList | null {
  if (!isRecord(row)) return null;
  const id = asId(row.id);
  const author = asText(row.author);
  if (id === undefined || id === '' || author === undefined) return null;
  return { id, author, body: asText(row.body) ?? '', meta: asText(row.meta) ?? '' };
}

const resultText = (value: unknown): string | undefined => asText(value);

/** One fight of a list or of a search: the pair of ids is needed, the rest is read as it comes. */
export function readListFightRow(row: Fields): ListFightRow | null {
  const eventId = asId(row.event_id);
  const fightId = asId(row.fight_id);
  if (eventId === undefined || fightId === undefined || eventId === '' || fightId === '') return null;
  const read: ListFightRow = {
    event_id: eventId,
    fight_id: fightId,
    fighter1: asText(row.fighter1) ?? '',
    fighter2: asText(row.fighter2) ?? '',
  };
  for (const field of ['matchup', 'event_name', 'start_date', 'winner', 'loser', 'method', 'round'] as const) {
    const value = resultText(row[field]);
    if (value !== undefined) read[field] = value;
  }
  return read;
}

const readLists = envelopeBody((body) => rowsOf(body)?.flatMap((row) => readFightList(row) ?? []) ?? null);
const readFights = envelopeBody((body) => rowsOf(body)?.flatMap((row) => readListFightRow(row) ?? []) ?? null);
const readOneList = envelopeBody((body) => readFightList(body));
/** Only an envelope whose `success` is true: the server took the change. */
const readTaken: ReplyReader<true> = (data) => (isRecord(data) && data.success === true ? true : null);

/** What a review's head shows of its fight; null when the server has nothing for it. */
export interface ReviewMeta {
  matchup?: string;
  contest_name?: string;
  start_date?: string;
  winner?: string;
  loser?: string;
  method?: string;
  round?: string;
}

const readReviewMeta = envelopeBody((body): { meta: ReviewMeta | null } | null => {
  if (!hasBody(body)) return { meta: null };
  if (!isRecord(body)) return null;
  const meta: ReviewMeta = {};
  for (const field of ['matchup', 'contest_name', 'start_date', 'winner', 'loser', 'method', 'round'] as const) {
    const value = asText(body[field]);
    if (value !== undefined) meta[field] = value;
  }
  return { meta };
});

export interface ListSaveBody {
  user: string | null;
  fights: ListFightRow[];
  title?: string | null;
  description?: string | null;
  listId?: Id;
}

export function requestTopRecentLists(): Promise<ApiResult<FightList[]>> {
  return send(LIST_PATHS.topRecent, undefined, readLists, { method: 'GET' });
}

export function requestListFights(body: { user: string | null; listId: Id }): Promise<ApiResult<ListFightRow[]>> {
  return send(LIST_PATHS.list, body, readFights);
}

export function requestListMeta(body: { user: string | null; listId: Id }): Promise<ApiResult<FightList>> {
  return send(LIST_PATHS.meta, body, readOneList);
}

export function requestCreateList(body: ListSaveBody): Promise<ApiResult<true>> {
  return send(LIST_PATHS.create, body, readTaken);
}

export function requestEditList(body: ListSaveBody & { listId: Id }): Promise<ApiResult<true>> {
  return send(LIST_PATHS.edit, body, readTaken);
}

export function requestRemoveFightFromList(body: { user: string | null; listId: Id; eventId: Id; fightId: Id }): Promise<ApiResult<true>> {
  return send(LIST_PATHS.removeFight, body, readTaken);
}

export async function requestReviewMeta(body: { user: string | null; eventId: Id; fightId: Id }): Promise<ApiResult<ReviewMeta | null>> {
  const result = await send(LIST_PATHS.reviewMeta, body, readReviewMeta);
  return result.outcome === 'ok' ? ok(result.value.meta) : result;
}

export function requestFightSearch(body: { content: string; user: string | null }): Promise<ApiResult<ListFightRow[]>> {
  return send(LIST_PATHS.searchFight, body, readFights);
}

export function requestListsOfUser(body: { user: string | null }): Promise<ApiResult<FightList[]>> {
  return send(LIST_PATHS.ofUser, body, readLists);
}

export function requestListsOfFight(body: { eventId: Id; fightId: Id; user: string | null }): Promise<ApiResult<FightList[]>> {
  return send(LIST_PATHS.ofFight, body, readLists);
}

/** The fight as the fight page knows it, put into one of the user's lists. */
export interface AddFightToListBody {
  user: string | null;
  listId: Id;
  eventId: Id;
  fightId: Id;
  matchup?: string | null;
  fighter1?: string | null;
  fighter2?: string | null;
  winner?: string | null;
  loser?: string | null;
  method?: string | null;
  round?: string | null;
  eventName?: string | null;
  startDate?: string | null;
}

export function requestAddFightToList(body: AddFightToListBody): Promise<ApiResult<true>> {
  return send(LIST_PATHS.addFight, body, readTaken);
}

export function requestDeleteList(body: { user: string | null; listId: Id }): Promise<ApiResult<true>> {
  return send(LIST_PATHS.delete, body, readTaken);
}

/** A fight a user rated, as their profile lists it. */
export interface RatedFightRow {
  matchup: string;
  rating?: number;
  isFavorited: boolean;
  body: string;
  event_id: Id;
  fight_id: Id;
}

function readRatedRow(row: Fields): RatedFightRow | null {
  const eventId = asId(row.event_id);
  const fightId = asId(row.fight_id);
  if (eventId === undefined || fightId === undefined) return null;
  const rating = asText(row.rating);
  return {
    matchup: asText(row.matchup) ?? '',
    rating: rating === undefined || rating.trim() === '' || !Number.isFinite(Number(rating)) ? undefined : Number(rating),
    isFavorited: row.isFavorited === true || row.isFavorited === 1 || row.isFavorited === '1' || row.isFavorited === 'true',
    body: asText(row.body) ?? '',
    event_id: eventId,
    fight_id: fightId,
  };
}

const readRated = envelopeBody((body) => rowsOf(body)?.flatMap((row) => readRatedRow(row) ?? []) ?? null);

export function requestRatedFights(body: { user: string }): Promise<ApiResult<RatedFightRow[]>> {
  return send(LIST_PATHS.ratedOfProfile, body, readRated);
}

/** Watchlist rows read as list fight rows: the same fields. */
export function requestWatchlist(body: { user: string }): Promise<ApiResult<ListFightRow[]>> {
  return send(LIST_PATHS.watchlistOfUser, body, readFights);
}
