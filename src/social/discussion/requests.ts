/**
 * The discussion threads' requests: a thread's head and replies, writing a reply, an event's
 * comments and thread look-up, and the reaction lists. Each gives an `ApiResult` and never throws.
 *
 * Thread ids, event ids and user names come from cards, links and the store: a thread id must be
 * a whole number before it goes into a path (anything else is not sent at all), and every path
 * segment is encoded.
 */
import { send, type ApiResult } from '../../api/request';
import { anyEnvelope, asId, asText, envelopeBody, isRecord, rowsOf, type Fields } from '../../api/replyReaders';
import { storedUser } from '../../api/session';
import { readFeedReactions, convertPostedToFeed } from '../feedItems';
import type { PostedFeedItem, ReactionRow, ReviewedFeedItem, SocialId, ThreadPost } from '../records';
import type { EventThreadLookup, ReplyCreateRequest, ReplyRow } from './records';

export const discussionPaths = {
  thread: '/v2/post/retrieve/thread/',
  replies: '/v2/post/retrieve/replies/',
  createReply: '/post/create/reply/',
  eventReplies: '/v2/post/retrieve/event/replies/',
  eventThread: '/v2/events/retrieve/threadId',
  eventDiscussion: '/v2/events/retrieve/discussion/',
  threadReactions: '/post/retrieve/reactions/',
  userReactions: '/post/retrieve/reactions/user/',
} as const;

/** A thread id as the path takes it: a whole number (a number, or a text of digits only); else null. */
export function wholeThreadId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return value;
  return null;
}

/** A request that was not sent because its thread id is not one. */
const NOT_A_THREAD: ApiResult<never> = { outcome: 'failed', reason: 'bad-data' };

// ---------------------------------------------------------------------------------------------
// Readers
// ---------------------------------------------------------------------------------------------

/** One reply row; null when it lacks its ids. Missing texts read as empty, a missing marker as present ("0"). */
export function readReplyRow(row: Fields): ReplyRow | null {
  const own = asId(row.own_id);
  const thread = asId(row.thread_id);
  const parent = asId(row.parent_id);
  if (own === undefined || own === '' || thread === undefined || parent === undefined || parent === '') return null;
  return {
    own_id: own,
    thread_id: thread,
    parent_id: parent,
    author: asText(row.author) ?? '',
    body: asText(row.body) ?? '',
    owner: asText(row.owner) ?? '',
    deleted: asText(row.deleted) ?? '0',
    reactions: readFeedReactions(row.reactions) ?? { ids: [], count: 0 },
  };
}

/** The rows of a body that is a list (rows without ids left out); null for anything else. */
export function readReplyRows(body: unknown): ReplyRow[] | null {
  const rows = rowsOf(body);
  if (!rows) return null;
  return rows.map(readReplyRow).filter((row): row is ReplyRow => row !== null);
}

/** A thread head; null without an id or an author. */
export function readThreadPost(body: unknown): ThreadPost | null {
  if (!isRecord(body)) return null;
  const id = asId(body.id);
  const author = asText(body.author);
  if (id === undefined || id === '' || author === undefined) return null;
  const post: ThreadPost = { id, type: asText(body.type) ?? 'user_text', author, body: asText(body.body) ?? '' };
  const datetime = asText(body.datetime_field);
  if (datetime !== undefined) post.datetime_field = datetime;
  for (const field of ['postTo', 'owner', 'deleted'] as const) {
    const value = asText(body[field]);
    if (value !== undefined) post[field] = value;
  }
  const reactions = readFeedReactions(body.reactions);
  if (reactions) post.reactions = reactions;
  if (typeof body.replies === 'number') post.replies = body.replies;
  if (isRecord(body.meta)) post.meta = body.meta;
  return post;
}

export function readEventThreadLookup(body: unknown): EventThreadLookup | null {
  if (!isRecord(body)) return null;
  const thread = asId(body.thread_id);
  if (thread === undefined || thread === '') return null;
  return {
    status: asText(body.status) ?? '',
    thread_id: thread,
    contest_org: asText(body.contest_org) ?? '',
    start_date: asText(body.start_date) ?? '',
    start_time: asText(body.start_time) ?? '',
    secondary_time: asText(body.secondary_time) ?? '',
  };
}

export function readReactionRows(body: unknown): ReactionRow[] | null {
  const rows = rowsOf(body);
  if (!rows) return null;
  const read: ReactionRow[] = [];
  for (const row of rows) {
    const kind = row.react_to;
    const postId = asId(row.post_id);
    const type = asText(row.type);
    if ((kind === 'thread' || kind === 'parent' || kind === 'child') && postId !== undefined && type !== undefined) {
      read.push({ react_to: kind, post_id: postId, type });
    }
  }
  return read;
}

// ---------------------------------------------------------------------------------------------
// Requests
// ---------------------------------------------------------------------------------------------

/** A thread's head, as the feed's cards draw it. */
export function requestThreadHead(threadId: SocialId): Promise<ApiResult<PostedFeedItem | ReviewedFeedItem>> {
  const id = wholeThreadId(threadId);
  if (id === null) return Promise.resolve(NOT_A_THREAD);
  return send(
    `${discussionPaths.thread}${encodeURIComponent(id)}`,
    undefined,
    envelopeBody((body) => {
      const post = readThreadPost(body);
      return post ? convertPostedToFeed(post) : null;
    }),
    { method: 'GET' },
  );
}

/** A thread's reply rows, unshaped. */
export function requestThreadReplies(threadId: SocialId): Promise<ApiResult<ReplyRow[]>> {
  const id = wholeThreadId(threadId);
  if (id === null) return Promise.resolve(NOT_A_THREAD);
  return send(`${discussionPaths.replies}${encodeURIComponent(id)}`, undefined, envelopeBody(readReplyRows), { method: 'GET' });
}

/** Writes a reply as the stored user. */
export async function requestCreateReply(fields: Omit<ReplyCreateRequest, 'author'>): Promise<ApiResult<unknown>> {
  if (wholeThreadId(fields.thread_id) === null) return NOT_A_THREAD;
  const request: ReplyCreateRequest = { author: await storedUser(), ...fields };
  return send(discussionPaths.createReply, request, anyEnvelope);
}

/** An event thread's reply rows, by the event. */
export function requestEventReplies(eventId: SocialId): Promise<ApiResult<ReplyRow[]>> {
  return send(discussionPaths.eventReplies, { eventId }, envelopeBody(readReplyRows));
}

/** An event's status, thread and start. */
export function requestEventThread(eventId: SocialId): Promise<ApiResult<EventThreadLookup>> {
  return send(discussionPaths.eventThread, { eventId }, envelopeBody(readEventThreadLookup));
}

/** An event thread's comments, by the thread (the stored user named; null for a guest). */
export async function requestEventDiscussion(threadId: SocialId): Promise<ApiResult<ReplyRow[]>> {
  if (wholeThreadId(threadId) === null) return NOT_A_THREAD;
  return send(discussionPaths.eventDiscussion, { threadId, user: await storedUser() }, envelopeBody(readReplyRows));
}

/** Everyone's reactions in a thread. */
export function requestThreadReactions(threadId: SocialId): Promise<ApiResult<ReactionRow[]>> {
  const id = wholeThreadId(threadId);
  if (id === null) return Promise.resolve(NOT_A_THREAD);
  return send(`${discussionPaths.threadReactions}${encodeURIComponent(id)}`, undefined, envelopeBody(readReactionRows), { method: 'GET' });
}

/** A user's reactions. */
export function requestUserReactions(user: string): Promise<ApiResult<ReactionRow[]>> {
  return send(`${discussionPaths.userReactions}${encodeURIComponent(user)}`, undefined, envelopeBody(readReactionRows), { method: 'GET' });
}
