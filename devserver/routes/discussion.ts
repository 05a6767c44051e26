/**
 * Discussion threads: a thread's head and its replies (two levels), writing a reply, an event's
 * comment thread and its look-up, and the reactions of a thread or of a user. A thread id that is
 * not a whole number, or that no thread has, answers 404.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import type {
  EventDiscussionRequest,
  EventRequest,
  EventThreadLookup,
  ReplyCreateRequest,
  ReplyRow,
} from '../../src/social/discussion/records';
import type { ReactionRow, ThreadPost } from '../../src/social/records';
import type { DevState } from '../state';
import type { World } from '../worldTypes';
import { discussionReply, repliesOf, replyRow, threadHead, wholeId, writeReply } from './discussionBook';
import { feedBookOf } from './feedBook';
import { fieldsOf, findEvent, ok, refuse, text } from './fightShared';

const NO_THREAD = 'No such thread.';

function rowsOf(world: World, threadId: number): ReplyRow[] | null {
  return repliesOf(world, threadId)?.map((reply) => replyRow(world, reply)) ?? null;
}

/** A reaction item's row: on a thread head, a first-level reply ("parent") or a second-level one ("child"). */
function reactionRow(world: World, item: string, type: string): ReactionRow | null {
  const [kind, raw] = item.split(':');
  const id = Number(raw);
  if (kind === 'thread') return { react_to: 'thread', post_id: id, type };
  const reply = discussionReply(world, id);
  if (!reply) return null;
  return { react_to: reply.parentId === reply.threadId ? 'parent' : 'child', post_id: id, type };
}

export function registerDiscussionRoutes(api: FastifyInstance, state: DevState): void {
  api.get<{ Params: { id: string } }>('/v2/post/retrieve/thread/:id', async (request, reply) => {
    const id = wholeId(request.params.id);
    const head = id === null ? null : threadHead(state.world, id);
    if (!head) return refuse(reply, 404, NO_THREAD);
    return ok<ThreadPost>(head);
  });

  api.get<{ Params: { id: string } }>('/v2/post/retrieve/replies/:id', async (request, reply) => {
    const id = wholeId(request.params.id);
    const rows = id === null ? null : rowsOf(state.world, id);
    if (!rows) return refuse(reply, 404, NO_THREAD);
    return ok(rows);
  });

  /** Writes a reply as the bearer's user (the body's `author` is not trusted). */
  api.post('/post/create/reply/', async (request, reply) => {
    if (state.deadBearer(request.headers.authorization)) return refuse(reply, 401, 'Please sign in again.');
    const user = state.userForToken(request.headers.authorization);
    if (!user) return refuse(reply, 401, 'Please sign in to reply.');
    const body = fieldsOf<ReplyCreateRequest>(request.body);
    const threadId = wholeId(body.thread_id);
    const parentId = wholeId(body.parent_id);
    if (threadId === null || parentId === null) return refuse(reply, 404, NO_THREAD);
    const content = text(body.body);
    if (content.trim() === '') return refuse(reply, 400, 'You must include some content.');
    const owner = text(body.owner).trim() || 'Everyone';
    const written = writeReply(state.world, threadId, parentId, user.user_login, content, owner);
    if (!('ok' in written)) return refuse(reply, written.status, written.error);
    return ok(replyRow(state.world, written.ok));
  });

  /** An event thread's comments by the thread's id. */
  api.post('/v2/events/retrieve/discussion/', async (request, reply) => {
    const threadId = wholeId(fieldsOf<EventDiscussionRequest>(request.body).threadId);
    const rows = threadId === null ? null : rowsOf(state.world, threadId);
    if (!rows) return refuse(reply, 404, NO_THREAD);
    return ok(rows);
  });

  /** An event thread's comments by the event's id. */
  api.post('/v2/post/retrieve/event/replies/', async (request, reply) => {
    const event = findEvent(state.world, fieldsOf<EventRequest>(request.body).eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    return ok(rowsOf(state.world, event.thread_id) ?? []);
  });

  api.post('/v2/events/retrieve/threadId', async (request, reply) => {
    const event = findEvent(state.world, fieldsOf<EventRequest>(request.body).eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    const lookup: EventThreadLookup = {
      status: event.status,
      thread_id: event.thread_id,
      contest_org: event.contest_org,
      start_date: event.start_date,
      start_time: event.secondary_time,
      secondary_time: event.secondary_time,
    };
    return ok(lookup);
  });

  /** Everyone's reactions on a thread's head and its replies. */
  api.get<{ Params: { id: string } }>('/post/retrieve/reactions/:id', async (request, reply) => {
    const world = state.world;
    const id = wholeId(request.params.id);
    const replies = id === null ? null : repliesOf(world, id);
    if (id === null || !replies) return refuse(reply, 404, NO_THREAD);
    const items = [`thread:${id}`, ...replies.map((r) => `reply:${r.id}`)];
    const reactions = feedBookOf(world).reactions;
    const rows: ReactionRow[] = [];
    for (const item of items) {
      for (const type of reactions.get(item as `thread:${number}`)?.values() ?? []) {
        const row = reactionRow(world, item, type);
        if (row) rows.push(row);
      }
    }
    return ok(rows);
  });

  /** The reactions a user has given, on every item anyone has looked at or reacted on. */
  api.get<{ Params: { name: string } }>('/post/retrieve/reactions/user/:name', async (request, reply) => {
    const world = state.world;
    const name = request.params.name.trim().toLowerCase();
    const user = world.users.find((u) => u.user_login.toLowerCase() === name);
    if (!user) return refuse(reply, 404, 'No such user.');
    const rows: ReactionRow[] = [];
    for (const [item, byUser] of feedBookOf(world).reactions) {
      const type = byUser.get(user.user_login);
      const row = type === undefined ? null : reactionRow(world, item, type);
      if (row) rows.push(row);
    }
    const answer: ServerReply<ReactionRow[]> = { success: true, body: rows };
    return answer;
  });
}
