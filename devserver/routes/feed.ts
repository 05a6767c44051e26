/**
 * The home feed, made from the world as it stands: the official account's event threads (live
 * events and the upcoming ones whose thread has opened) and its final-leaderboard updates of past
 * events, and for a signed-in user also the events that other players have picked on. The world
 * keeps no follows yet, so every other player counts as followed; it keeps no posts yet either,
 * so there is no `posted` item and no pinned post.
 */
import type { FastifyInstance } from 'fastify';
import type { FeedItem, FeedRefreshReply } from '../../src/social/records';
import type { DevState } from '../state';
import type { World, WorldEvent } from '../worldTypes';

/** The official account's user name. */
export const OFFICIAL_AUTHOR = 'Zorvik';

/** How many items one refresh gives, newest first. */
export const FEED_LENGTH = 50;

/** An event's discussion thread opens this many days before the event. */
const THREAD_OPENS_DAYS_BEFORE = 7;

/** Ids of the leaderboard updates: their own range, apart from events and threads. */
const UPDATE_ID_BASE = 30_000;

const DAY_MS = 86_400_000;

function dayOffset(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** 'YYYY-MM-DD HH:MM:SS' of an ISO 8601 time, in UTC. */
function feedTime(iso: string): string {
  return new Date(iso).toISOString().slice(0, 19).replace('T', ' ');
}

const noReactions = () => ({ ids: [], count: 0 });

function discussedItem(event: WorldEvent): FeedItem {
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
    reactions: noReactions(),
    replies: 0,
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
    reactions: noReactions(),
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

/** The feed of a viewer (null for a guest), newest first; ties by kind, then by id, highest first. */
export function buildFeed(world: World, viewer: string | null): FeedItem[] {
  const now = `${world.today} 23:59:59`;
  const items: FeedItem[] = [];
  for (const event of world.events) {
    const current = event.status === 'live' || event.status === 'upcoming';
    const item = current ? discussedItem(event) : updatedItem(world, event);
    if (item) items.push(item);
    if (current && viewer !== null) {
      const submitted = submittedItem(world, event, viewer);
      if (submitted) items.push(submitted);
    }
  }
  return items
    .filter((item) => (item.time_posted ?? '') <= now)
    .sort(
      (a, b) =>
        (b.time_posted ?? '').localeCompare(a.time_posted ?? '') ||
        a.activity_type.localeCompare(b.activity_type) ||
        Number(b.target_id) - Number(a.target_id),
    )
    .slice(0, FEED_LENGTH);
}

export function registerFeedRoutes(api: FastifyInstance, state: DevState): void {
  /** Guests get the public feed; a signed-in user also sees what the others picked on. */
  api.get('/v2/feed/refresh/', async (request) => {
    const viewer = state.userForToken(request.headers.authorization);
    const answer: FeedRefreshReply = {
      success: true,
      pinnedId: null,
      body: buildFeed(state.world, viewer ? viewer.user_login : null),
    };
    return answer;
  });
}
