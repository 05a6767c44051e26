/**
 * Moderation: reports (also from guests), deleting one's own post, and each user's blocks and
 * hidden posts as the server keeps them. Block, unblock, hide and unhide need the bearer token
 * of the user the body names; a deletion needs the post author's. A deleted post then reads
 * deleted "2" in the feed. Kept per world, so /__dev/reset starts again.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { REPORT_REASONS, type BlockRequest, type DeletePostRequest, type HideRequest, type ReportRequest, type UnblockRequest } from '../../src/social/records';
import type { DevState } from '../state';
import type { World, WorldUser } from '../worldTypes';
import { feedBookOf } from './feedBook';
import { fieldsOf, ok, refuse, text } from './fightShared';

/**
 * One world's moderation state. Reports are appended in the order they arrive, while blocks and
 * hidden posts are sets, so repeating a block or a hide leaves a single entry.
 */
export interface ModerationBook {
  reports: ReportRequest[];
  /** user -> the users they blocked. */
  blocks: Map<string, Set<string>>;
  /** user -> their hidden posts' keys ("thread_<id>", "reply_<id>"). */
  hidden: Map<string, Set<string>>;
}

/**
 * Keyed weakly by the world object, so a replaced world gets a fresh book and the old book can be
 * collected along with its world.
 */
const books = new WeakMap<World, ModerationBook>();

/**
 * Creates the book on first use and returns that same object afterwards. Callers change it in
 * place and never have to write it back.
 */
export function moderationBookOf(world: World): ModerationBook {
  let book = books.get(world);
  if (!book) {
    book = { reports: [], blocks: new Map(), hidden: new Map() };
    books.set(world, book);
  }
  return book;
}

/**
 * Reads an id sent as a number or as digits: 42 and " 42 " both give 42, while "4.5", "-3", an
 * empty string and NaN give null. Callers must test for null and not for falsiness, because 0 is a
 * valid result.
 */
function wholeId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * The new set is stored in the map before it is returned, so an add or delete by the caller
 * changes the book itself.
 */
const setOf = (map: Map<string, Set<string>>, user: string) => {
  let set = map.get(user);
  if (!set) map.set(user, (set = new Set()));
  return set;
};

/**
 * Either the value or a refusal ready to send. Callers tell them apart with `'ok' in …`, which
 * also narrows the type.
 */
type Check<T> = { ok: T } | { status: number; error: string };

export function registerModerationRoutes(api: FastifyInstance, state: DevState): void {
  /** The signed-in user the body names: 401 without a live bearer, 403 for another user. */
  const acting = (authorization: string | string[] | undefined, name: unknown): Check<WorldUser> => {
    // Tested before the user look-up so that a dead bearer is asked to sign in again, not told
    // that no one is signed in.
    if (state.deadBearer(authorization)) return { status: 401, error: 'Please sign in again.' };
    const user = state.userForToken(authorization);
    if (!user) return { status: 401, error: 'Please sign in first.' };
    if (user.user_login.toLowerCase() !== text(name).trim().toLowerCase()) return { status: 403, error: 'You can only do this as yourself.' };
    return { ok: user };
  };

  /** A post or reply of the feed book named by {postId, postType}. */
  const target = (world: World, body: Record<string, unknown>) => {
    // Both kinds of post are looked up by number, so "17" and 17 name the same one.
    const id = wholeId(body.postId);
    const book = feedBookOf(world);
    if (id === null) return null;
    if (body.postType === 'thread') {
      const post = book.posts.find((p) => p.id === id);
      // `remove` is only a closure: finding a post changes nothing until the delete route calls
      // it. A thread keeps its text and gets a mark.
      return post ? { kind: 'thread' as const, id, author: post.author, remove: () => (post.deleted = '2') } : null;
    }
    if (body.postType === 'reply') {
      const reply = book.replies.find((r) => r.id === id);
      // A reply is blanked instead of marked, and its row stays in the book.
      return reply ? { kind: 'reply' as const, id, author: reply.author, remove: () => (reply.body = '') } : null;
    }
    return null;
  };

  api.post('/post/report', async (request, reply: FastifyReply) => {
    const body = fieldsOf<ReportRequest>(request.body) as Record<string, unknown>;
    const signedIn = state.userForToken(request.headers.authorization);
    // Without this check, a dead bearer that resolves to no user would go on to be handled as a
    // guest below.
    if (state.deadBearer(request.headers.authorization)) return refuse(reply, 401, 'Please sign in again.');
    const name = text(body.user).trim();
    // A signed-in user must give their own name, in any case. Without a user, the name must be
    // exactly "guest", so "Guest" is refused.
    if (signedIn ? signedIn.user_login.toLowerCase() !== name.toLowerCase() : name !== 'guest') {
      return refuse(reply, 403, 'You can only report as yourself.');
    }
    const found = target(state.world, body);
    if (!found) return refuse(reply, 404, 'No such post.');
    // The list is widened to plain strings because `includes` on the literal type would not accept
    // arbitrary text.
    if (!(REPORT_REASONS as readonly string[]).includes(text(body.reportType))) return refuse(reply, 400, 'Choose a reason for the report.');
    // Absent content is stored as null; longer text is cut to its first 2000 characters instead of
    // being refused.
    const content = body.reportContent === null || body.reportContent === undefined ? null : text(body.reportContent).slice(0, 2000);
    moderationBookOf(state.world).reports.push({
      user: name,
      postId: found.id,
      postType: found.kind,
      reportType: text(body.reportType) as ReportRequest['reportType'],
      reportContent: content,
    });
    return ok(null);
  });

  api.post('/post/delete', async (request, reply) => {
    const body = fieldsOf<DeletePostRequest>(request.body) as Record<string, unknown>;
    const user = acting(request.headers.authorization, body.user);
    if (!('ok' in user)) return refuse(reply, user.status, user.error);
    const found = target(state.world, body);
    if (!found) return refuse(reply, 404, 'No such post.');
    if (found.author.toLowerCase() !== user.ok.user_login.toLowerCase()) return refuse(reply, 403, 'You can only delete your own posts.');
    // Reached only once the bearer, the body's name and the post's author all agree. Deleting a
    // thread a second time sets the same mark and succeeds again.
    found.remove();
    return ok(null);
  });

  // Shared frame for the block and hide routes. `change` edits the book and returns null, or
  // returns the message for a 400, so it must validate before it changes anything.
  const listRoute = <B>(path: string, change: (book: ModerationBook, user: string, body: Record<string, unknown>) => string | null) =>
    api.post(path, async (request, reply) => {
      const body = fieldsOf<B>(request.body) as Record<string, unknown>;
      const user = acting(request.headers.authorization, body.user);
      if (!('ok' in user)) return refuse(reply, user.status, user.error);
      // Passes the account's own spelling of the name, not the body's, so requests written in
      // different case reach the same set.
      const problem = change(moderationBookOf(state.world), user.ok.user_login, body);
      return problem ? refuse(reply, 400, problem) : ok(null);
    });

  listRoute<BlockRequest>('/post/block', (book, user, body) => {
    const other = text(body.blockedUser).trim();
    if (!other) return 'Name the user to block.';
    if (other.toLowerCase() === user.toLowerCase()) return 'You cannot block yourself';
    setOf(book.blocks, user).add(other);
    return null;
  });
  listRoute<UnblockRequest>('/post/unblock', (book, user, body) => {
    const other = text(body.unblockedUser).trim();
    if (!other) return 'Name the user to unblock.';
    // Removing a name that is not in the set does nothing, and the request still succeeds.
    setOf(book.blocks, user).delete(other);
    return null;
  });
  const hideRoute = (path: string, hide: boolean) =>
    listRoute<HideRequest>(path, (book, user, body) => {
      const found = target(state.world, body);
      const id = wholeId(body.postId);
      if (id === null || (body.postType !== 'thread' && body.postType !== 'reply')) return 'Name the post: postId and postType ("thread" or "reply").';
      // The number is normalised first, so postId "007" with type "thread" gives "thread_7". When
      // no post is found, the body's checked type is used, so a key can be hidden or unhidden
      // without its post.
      const key = `${found?.kind ?? body.postType}_${id}`;
      if (hide) setOf(book.hidden, user).add(key);
      else setOf(book.hidden, user).delete(key);
      return null;
    });
  hideRoute('/post/hide', true);
  hideRoute('/post/unhide', false);
}
