/**
 * The home feed, made from the world as it stands: the official account's event threads (live
 * events and the upcoming ones whose thread has opened) and its final-leaderboard updates of past
 * events; the feed book's posts, replies, head-to-head results, follows and one activity of a
 * kind the app does not know; and for a signed-in user also the events that other players have
 * picked on. Reactions are everyone's as they stand. Also the older feed path, whose body is the
 * list as JSON text.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FeedRetrieveReply } from '../../src/api/types';
import type { FeedItem, FeedRefreshReply, UserRequest } from '../../src/social/records';
import type { DevState } from '../state';
import type { World, WorldEvent } from '../worldTypes';
import { bookItems, dayOffset, feedBookOf, feedTime, isBenchWorld, OFFICIAL_AUTHOR, reactionSummary, UPDATE_ID_BASE } from './feedBook';
import { replyCount } from './discussionBook';
import { fieldsOf, ownerIn } from './fightShared';
import { arrangeCreatedPosts } from './posts';

export { OFFICIAL_AUTHOR };

/** How many items one refresh gives, newest first (the bench world: BENCH_FEED_LENGTH). */
export const FEED_LENGTH = 100;
export const BENCH_FEED_LENGTH = 500;

/** An event's discussion thread opens this many days before the event. */
const THREAD_OPENS_DAYS_BEFORE = 7;

function discussedItem(world: World, event: WorldEvent): FeedItem {
  return {
    author: OFFICIAL_AUTHOR,
    activity_type: 'discussed',
    activity_value: event.contest_name,
    target_id: event.event_id,
    threadId: event.thread_id,
    time_posted: `${dayOffset(event.start_date, -THREAD_OPENS_DAYS_BEFORE)} 12:00:00`,
    eventStatus: event.status,
    meta: {
      eventType: 'global',
      startDate: event.start_date,
      startTime: event.secondary_time,
      secondaryTime: event.secondary_time,
    },
    reactions: reactionSummary(world, `thread:${event.thread_id}`),
    replies: replyCount(world, event.thread_id),
  };
}

/** The final top three of a past event by points, ties by name; null with fewer than three players. */
function updatedItem(world: World, event: WorldEvent): FeedItem | null {
  const points = new Map<string, number>();
  for (const pick of world.picks) {
    if (pick.event_id === event.event_id) points.set(pick.user, (points.get(pick.user) ?? 0) + pick.pts);
  }
  const ranked = [...points.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  if (ranked.length < 3) return null;
  return {
    author: OFFICIAL_AUTHOR,
    activity_type: 'updated',
    activity_value: `The leaderboard of ${event.contest_name} is final. Congratulations to the top three!`,
    target_id: UPDATE_ID_BASE + event.event_id,
    time_posted: `${dayOffset(event.start_date, 1)} 09:00:00`,
    meta: { first: ranked[0][0], second: ranked[1][0], third: ranked[2][0] },
    reactions: reactionSummary(world, `thread:${UPDATE_ID_BASE + event.event_id}`),
    replies: 0,
  };
}

/** Other players' picks on a live or upcoming event, as one item at the time of the latest of them. */
function submittedItem(world: World, event: WorldEvent, viewer: string): FeedItem | null {
  let latest: string | null = null;
  let latestUser = '';
  for (const pick of world.picks) {
    if (pick.event_id !== event.event_id || pick.user === viewer) continue;
    if (latest === null || pick.submitted_at > latest) {
      latest = pick.submitted_at;
      latestUser = pick.user;
    }
  }
  if (latest === null) return null;
  return {
    author: latestUser,
    activity_type: 'submitted',
    activity_value: event.contest_name,
    target_id: event.event_id,
    time_posted: feedTime(latest),
  };
}

/** The picture host's address as the asking client reached this server (its Host is a loopback name). */
function pictureHostOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/pictures/`;
}

const byId = (a: FeedItem, b: FeedItem) => {
  const x = Number(a.target_id);
  const y = Number(b.target_id);
  return Number.isNaN(x) || Number.isNaN(y) ? String(b.target_id).localeCompare(String(a.target_id)) : y - x;
};

/**
 * The feed of a viewer (null for a guest), newest first (ties by kind, then by id, highest
 * first), then the items the server has no time for; at most FEED_LENGTH items, BENCH_FEED_LENGTH
 * in the bench world. League posts are shown to everyone (the world keeps no league feeds).
 */
export function buildFeed(world: World, viewer: string | null, pictureHost: string): FeedItem[] {
  const now = `${world.today} 23:59:59`;
  const items: FeedItem[] = bookItems(world, pictureHost);
  for (const event of world.events) {
    const current = event.status === 'live' || event.status === 'upcoming';
    const item = current ? discussedItem(world, event) : updatedItem(world, event);
    if (item) items.push(item);
    if (current && viewer !== null) {
      const submitted = submittedItem(world, event, viewer);
      if (submitted) items.push(submitted);
    }
  }
  const undated = items.filter((item) => item.time_posted === undefined);
  const dated = items
    .filter((item) => item.time_posted !== undefined && item.time_posted <= now)
    .sort(
      (a, b) =>
        b.time_posted!.localeCompare(a.time_posted!) || a.activity_type.localeCompare(b.activity_type) || byId(a, b),
    );
  const length = isBenchWorld(world) ? BENCH_FEED_LENGTH : FEED_LENGTH;
  return arrangeCreatedPosts(world, viewer, [...dated.slice(0, Math.max(0, length - undated.length)), ...undated]);
}

export function registerFeedRoutes(api: FastifyInstance, state: DevState): void {
  const owner = ownerIn(state);

  /** Guests get the public feed; a signed-in user also sees what the others picked on. */
  api.get('/v2/feed/refresh/', async (request) => {
    const viewer = state.userForToken(request.headers.authorization);
    const answer: FeedRefreshReply = {
      success: true,
      pinnedId: feedBookOf(state.world).pinnedId,
      body: buildFeed(state.world, viewer ? viewer.user_login : null, pictureHostOf(request)),
    };
    return answer;
  });

  /** The same feed, its body the list as JSON text: the body's user's when the bearer is theirs, else the public one. */
  api.post('/feed/retrieve/', async (request) => {
    const viewer = owner(request.headers.authorization, fieldsOf<UserRequest>(request.body).user);
    const answer: FeedRetrieveReply = {
      success: true,
      body: JSON.stringify(buildFeed(state.world, viewer ? viewer.user_login : null, pictureHostOf(request))),
    };
    return answer;
  });
}
