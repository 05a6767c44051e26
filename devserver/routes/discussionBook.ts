/**
 * The replies of every thread of a world: the posts', the head-to-head results', the leaderboard
 * updates' and the events' threads. A thread's replies are drawn from the world's seed and the
 * thread's id the first time anyone asks for them, so the order of requests does not matter and
 * a reset draws the same again; the replies users write then join them until the next reset.
 *
 * The counts agree with the feed: a post or result of the feed book has as many replies (both
 * levels together) as its feed item says, the replies the feed shows are that thread's
 * first-level replies with as many answers under them as their items say, and event threads
 * start empty (one live event of the bench world has 1,000 comments). Writing a reply raises the
 * counts the feed shows.
 */
import type { ReactionType, ThreadPost } from '../../src/social/records';
import type { ReplyRow } from '../../src/social/discussion/records';
import { createRandom, hashText, type Random } from '../random';
import type { World, WorldEvent } from '../worldTypes';
import { listById, listThreadOf, type BookList } from './listBook';
import { reviewOfThread, type BookReview } from './reviewBook';
import { feedBookOf, isBenchWorld, OFFICIAL_AUTHOR, reactionSummary, UPDATE_ID_BASE, type BookPost, type BookReply, type BookResult } from './feedBook';

/** Replies drawn for thread T have the ids T * REPLY_ID_STRIDE + 1 and up. */
const REPLY_ID_STRIDE = 10_000;
/** Replies written by users are numbered from here (below every drawn id). */
const FIRST_WRITTEN_ID = 100_000_000;
/** How many comments the busiest live event of the bench world has. */
export const BENCH_THREAD_REPLIES = 1000;

export interface DiscussionReply {
  id: number;
  threadId: number;
  /** The thread's id for a first-level reply, else its first-level reply's id. */
  parentId: number;
  author: string;
  body: string;
  owner: string;
  deleted: '0' | '1' | '2';
  time: string;
  /** The feed book's reply this one is, when the feed shows it. */
  feedReply?: BookReply;
}

/** What a thread is the thread of. */
export type ThreadSubject =
  | { kind: 'post'; post: BookPost }
  | { kind: 'result'; result: BookResult }
  | { kind: 'event'; event: WorldEvent }
  | { kind: 'update'; event: WorldEvent }
  | { kind: 'list'; list: BookList }
  | { kind: 'review'; review: BookReview };

interface DiscussionBook {
  threads: Map<number, DiscussionReply[]>;
  /** Every reply drawn or written so far, by id. */
  replies: Map<number, DiscussionReply>;
  nextWritten: number;
}

const books = new WeakMap<World, DiscussionBook>();

function bookOf(world: World): DiscussionBook {
  let book = books.get(world);
  if (!book) {
    book = { threads: new Map(), replies: new Map(), nextWritten: FIRST_WRITTEN_ID };
    books.set(world, book);
  }
  return book;
}

/** A whole-number id sent as a number or as its text; null for anything else. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** The subject of a thread id, or null when no thread has it. */
export function threadSubject(world: World, id: number): ThreadSubject | null {
  const feed = feedBookOf(world);
  const post = feed.posts.find((p) => p.id === id);
  if (post) return { kind: 'post', post };
  const result = feed.results.find((r) => r.id === id);
  if (result) return { kind: 'result', result };
  const event = world.events.find((e) => e.thread_id === id);
  if (event) return { kind: 'event', event };
  const updated = world.events.find((e) => e.status === 'completed' && UPDATE_ID_BASE + e.event_id === id);
  if (updated) return { kind: 'update', event: updated };
  const list = listById(world, id);
  if (list) return { kind: 'list', list };
  const review = reviewOfThread(world, id);
  if (review) return { kind: 'review', review };
  return null;
}

const REPLY_TEXTS = [
  'Agreed, this one is close.',
  'No chance. Calling a first-round finish.',
  'The cardio will decide it.',
  'Where are you watching from?',
  'This aged well.',
  'Great post, thanks for sharing.',
  'Hard disagree on the method.',
  'Same pick here!',
  'That is a bold call.',
  'Can not wait for Saturday.',
  'The judges will mess this up again.',
  'Underdog all the way.',
];

function crowdOf(world: World): string[] {
  return world.users.filter((u) => u.password === null).map((u) => u.user_login);
}

/** The crowd's reactions on a drawn reply, set once unless somebody has reacted on it already. */
function seedReactions(world: World, replyId: number, random: Random, crowd: readonly string[]): void {
  const reactions = feedBookOf(world).reactions;
  const key = `reply:${replyId}` as const;
  if (reactions.has(key)) return;
  const count = random.chance(0.5) ? 0 : random.int(1, 6);
  const users = random.shuffle(crowd).slice(0, count);
  const drawn: [string, ReactionType][] = users.map((user) => [user, random.chance(0.8) ? 'like' : 'award44']);
  reactions.set(key, new Map(drawn));
}

function addSeconds(time: string, seconds: number): string {
  const at = Date.parse(`${time.replace(' ', 'T')}Z`) + seconds * 1000;
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ');
}

/** How many replies a thread starts with, the feed's replies among them, its audience and its start time. */
function plan(world: World, subject: ThreadSubject, threadId: number) {
  const feed = feedBookOf(world);
  const shown = feed.replies.filter((r) => r.threadId === threadId);
  switch (subject.kind) {
    case 'post':
      return { total: subject.post.replies, shown, owner: subject.post.owner, start: subject.post.time ?? `${world.today} 00:00:00` };
    case 'result':
      return { total: subject.result.replies, shown, owner: 'Everyone', start: subject.result.time };
    case 'event': {
      const busiest = isBenchWorld(world) && world.events.find((e) => e.status === 'live')?.event_id === subject.event.event_id;
      return { total: busiest ? BENCH_THREAD_REPLIES : 0, shown, owner: 'Everyone', start: `${subject.event.start_date} 12:00:00` };
    }
    case 'update':
      return { total: 0, shown, owner: 'Everyone', start: `${subject.event.start_date} 12:00:00` };
    case 'list':
      return { total: threadId % 4, shown, owner: 'Everyone', start: subject.list.time };
    case 'review':
      return { total: threadId % 3, shown, owner: 'Everyone', start: subject.review.time };
  }
}

/** Draws a thread's replies (in the order they were written). */
function drawThread(world: World, subject: ThreadSubject, threadId: number): DiscussionReply[] {
  const random = createRandom(hashText(`discussion:${world.seed}:${threadId}`));
  const crowd = crowdOf(world);
  const { total, shown, owner, start } = plan(world, subject, threadId);
  const rows: DiscussionReply[] = [];
  let drawn = 0;
  let seconds = 60;
  const next = (parentId: number): DiscussionReply => {
    drawn += 1;
    seconds += random.int(30, 900);
    const roll = random.next();
    const reply: DiscussionReply = {
      id: threadId * REPLY_ID_STRIDE + drawn,
      threadId,
      parentId,
      author: random.chance(0.1) ? random.pick(['demo', 'rival']) : random.pick(crowd),
      body: random.pick(REPLY_TEXTS),
      owner,
      deleted: roll < 0.05 ? '1' : roll < 0.1 ? '2' : '0',
      time: addSeconds(start, seconds),
    };
    seedReactions(world, reply.id, random, crowd);
    rows.push(reply);
    return reply;
  };

  // The replies the feed shows come first, each with the answers its item counts.
  for (const feedReply of shown) {
    rows.push({
      id: feedReply.id,
      threadId,
      parentId: threadId,
      author: feedReply.author,
      body: feedReply.body,
      owner,
      deleted: '0',
      time: feedReply.time,
      feedReply,
    });
    for (let i = 0; i < feedReply.replies; i += 1) next(feedReply.id);
  }
  const left = Math.max(0, total - rows.length);
  for (let i = 0; i < left; i += 1) {
    // The feed's replies keep the answer counts their items show.
    const firstLevels = rows.filter((r) => r.parentId === threadId && !r.feedReply);
    const answer = firstLevels.length > 0 && random.chance(0.35);
    next(answer ? random.pick(firstLevels).id : threadId);
  }
  return rows;
}

/** A thread's replies in the order they were written, or null when no thread has that id. */
export function repliesOf(world: World, threadId: number): DiscussionReply[] | null {
  const book = bookOf(world);
  let rows = book.threads.get(threadId);
  if (rows) return rows;
  const subject = threadSubject(world, threadId);
  if (!subject) return null;
  rows = drawThread(world, subject, threadId);
  book.threads.set(threadId, rows);
  for (const reply of rows) book.replies.set(reply.id, reply);
  return rows;
}

/** A reply drawn or written in any thread, or undefined. */
export function discussionReply(world: World, id: number): DiscussionReply | undefined {
  const book = bookOf(world);
  const known = book.replies.get(id);
  if (known) return known;
  // A drawn reply's id names its thread (written ones are all in the map already).
  const thread = Math.floor(id / REPLY_ID_STRIDE);
  if (id % REPLY_ID_STRIDE === 0 || book.threads.has(thread) || !threadSubject(world, thread)) return undefined;
  repliesOf(world, thread);
  return book.replies.get(id);
}

/** A reply as the thread routes list it, with everyone's reactions as they stand. */
export function replyRow(world: World, reply: DiscussionReply): ReplyRow {
  return {
    own_id: reply.id,
    thread_id: reply.threadId,
    parent_id: reply.parentId,
    author: reply.author,
    body: reply.body,
    owner: reply.owner,
    deleted: reply.deleted,
    reactions: reactionSummary(world, `reply:${reply.id}`),
    time_posted: reply.time,
  };
}

/** How many replies a thread has now (both levels). */
export function replyCount(world: World, threadId: number): number {
  return repliesOf(world, threadId)?.length ?? 0;
}

export type WriteOutcome = { ok: DiscussionReply } | { status: number; error: string };

/**
 * Writes a reply: on the thread itself when `parentId` is the thread's id, else under the
 * first-level reply it names (an answer to a second-level reply joins that reply's first-level
 * one). The counts the feed shows follow.
 */
export function writeReply(world: World, threadId: number, parentId: number, author: string, body: string, owner: string): WriteOutcome {
  const rows = repliesOf(world, threadId);
  if (!rows) return { status: 404, error: 'No such thread.' };
  let parent = threadId;
  if (parentId !== threadId) {
    const answered = rows.find((r) => r.id === parentId);
    if (!answered) return { status: 400, error: 'That reply is not in this thread.' };
    parent = answered.parentId === threadId ? answered.id : answered.parentId;
  }
  const book = bookOf(world);
  const last = rows.length > 0 ? rows[rows.length - 1].time : `${world.today} 00:00:00`;
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
  const reply: DiscussionReply = {
    id: book.nextWritten,
    threadId,
    parentId: parent,
    author,
    body,
    owner,
    deleted: '0',
    time: now > last ? now : addSeconds(last, 1),
  };
  book.nextWritten += 1;
  rows.push(reply);
  book.replies.set(reply.id, reply);

  const subject = threadSubject(world, threadId);
  if (subject?.kind === 'post') subject.post.replies += 1;
  if (subject?.kind === 'result') subject.result.replies += 1;
  const feedParent = rows.find((r) => r.id === parent)?.feedReply;
  if (feedParent) feedParent.replies += 1;
  return { ok: reply };
}

/** The kind of a post's thread, from what the post carries. */
function postType(post: BookPost): string {
  if (post.pictures.length > 0) return 'image';
  if (post.prediction && Object.keys(post.prediction).length > 0) return 'prediction';
  if (post.highlight?.award_id !== undefined) return 'highlight';
  if (post.link) return 'link';
  return 'user_text';
}

/** A thread's head as GET /v2/post/retrieve/thread/ gives it. */
export function threadHead(world: World, threadId: number): ThreadPost | null {
  const subject = threadSubject(world, threadId);
  if (!subject) return null;
  const reactions = reactionSummary(world, `thread:${threadId}`);
  const replies = replyCount(world, threadId);
  switch (subject.kind) {
    case 'post': {
      const { post } = subject;
      const type = postType(post);
      const meta =
        type === 'prediction' ? { ...post.prediction } : type === 'highlight' ? { ...post.highlight } : type === 'link' ? { url: post.link } : undefined;
      return {
        id: post.id,
        type,
        author: post.author,
        body: post.body,
        ...(post.time === null ? {} : { datetime_field: post.time }),
        postTo: post.owner,
        owner: post.owner,
        deleted: post.deleted ?? '0',
        reactions,
        replies,
        ...(meta ? { meta } : {}),
      };
    }
    case 'result':
      return {
        id: threadId,
        type: 'user_text',
        author: subject.result.winner,
        body: subject.result.text,
        datetime_field: subject.result.time,
        postTo: 'Everyone',
        owner: 'Everyone',
        deleted: '0',
        reactions,
        replies,
      };
    case 'list': {
      const head = listThreadOf(world, threadId)!;
      return { ...head, deleted: '0', reactions, replies };
    }
    case 'review': {
      const { review } = subject;
      return {
        id: threadId,
        type: 'review',
        author: review.user,
        body: review.body,
        datetime_field: review.time,
        postTo: 'Everyone',
        owner: 'Everyone',
        deleted: '0',
        reactions,
        replies,
        meta: { eventId: review.eventId, fightId: review.fightId, rating: review.rating, favorite: review.favorite },
      };
    }
    case 'event':
    case 'update':
      return {
        id: threadId,
        type: 'user_text',
        author: OFFICIAL_AUTHOR,
        body:
          subject.kind === 'event'
            ? subject.event.contest_name
            : `The leaderboard of ${subject.event.contest_name} is final. Congratulations to the top three!`,
        datetime_field: `${subject.event.start_date} 12:00:00`,
        postTo: '',
        owner: OFFICIAL_AUTHOR,
        deleted: '0',
        reactions,
        replies,
      };
  }
}
