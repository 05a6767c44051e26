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
