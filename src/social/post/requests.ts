/**
 * The post composer's requests: a new thread, and the user's recent picks and awards its pickers
 * offer. Each gives an `ApiResult` and never throws.
 */
import { send, type ApiResult } from '../../api/request';
import { asNumber, asText, envelopeBody, isRecord, rowsOf } from '../../api/replyReaders';
import type { Id } from '../../navigation/types';
import { EVERYONE, type CreateThreadRequest, type HighlightRow, type PostPredictionRow } from './records';

export const postPaths = {
  createThread: '/post/create/thread/',
  postPredictions: '/predictions/retrieve/post/predictions/',
  recentAwards: '/awards/retrieve/recent/',
} as const;

/** What `createPost` is given: the draft's kind, text, attachment and audience. */
export interface CreatePostArgs {
  type: string;
  body: string;
  meta?: unknown;
  postTo: string;
  postToId?: Id;
}

/** The picture's base64 text of an image attachment, when it has one. */
function pictureData(meta: unknown): string | undefined {
  return isRecord(meta) && typeof meta.data === 'string' ? meta.data : undefined;
}

/**
 * The create body, field by field: a kind with nothing attached goes as "user_text" with an empty
 * `meta`; a picture goes as its base64 text alone; any other attachment as its object. The
 * audience goes by name (`postTo`) and by id (`postToId`: the league's id, or "Everyone").
 */
export function createThreadBody({ type, body, meta, postTo, postToId }: CreatePostArgs, author: string | null): CreateThreadRequest {
  const attached = meta !== undefined && meta !== null;
  const sentType = type !== 'user_text' && !attached ? 'user_text' : type;
  let sentMeta: object | string = '';
  if (attached && sentType === 'image') sentMeta = pictureData(meta) ?? '';
  else if (attached && typeof meta === 'object') sentMeta = meta;
  const audienceId = postToId ?? (postTo === EVERYONE ? EVERYONE : undefined);
  return {
    type: sentType,
    author,
    body,
    postTo,
    ...(audienceId === undefined ? {} : { postToId: audienceId }),
    meta: sentMeta,
    verb: 'posted',
  };
}

/** Only the reply's `success` counts; a refusal comes back as one from `send`. */
const readCreated = (data: unknown): true | null => (isRecord(data) && data.success === true ? true : null);

export function requestCreateThread(body: CreateThreadRequest): Promise<ApiResult<true>> {
  return send(postPaths.createThread, body, readCreated);
}

/** Picks with a winner, a method and a round (numbers read as their text); other rows left out. */
export const readPostPredictions = envelopeBody((body): PostPredictionRow[] | null => {
  const rows = rowsOf(body);
  if (!rows) return null;
  const picks: PostPredictionRow[] = [];
  for (const row of rows) {
    const winner = asText(row.winner);
    const method = asText(row.method);
    const round = asText(row.round);
    if (winner && method && round !== undefined) picks.push({ ...row, winner, method, round });
  }
  return picks;
});

/** Awards with a numeric id; other rows left out. */
export const readHighlights = envelopeBody((body): HighlightRow[] | null => {
  const rows = rowsOf(body);
  if (!rows) return null;
  const awards: HighlightRow[] = [];
  for (const row of rows) {
    const id = asNumber(row.award_id);
    if (id !== undefined) awards.push({ ...row, award_id: id });
  }
  return awards;
});

export function requestPostPredictions(user: string | null): Promise<ApiResult<PostPredictionRow[]>> {
  return send(postPaths.postPredictions, { user }, readPostPredictions);
}

export function requestRecentAwards(user: string | null): Promise<ApiResult<HighlightRow[]>> {
  return send(postPaths.recentAwards, { user }, readHighlights);
}
