/**
 * A profile's fight log: the fights a user rated (with the review they wrote, if any) and the
 * fights on the user's watchlist. demo and rival start with some of each, seeded into the fight
 * log once per world; what users rate and add later joins them.
 */
import type { FastifyInstance } from 'fastify';
import type { WatchlistRow } from '../../src/events/records';
import { createRandom, hashText } from '../random';
import type { DevState } from '../state';
import type { World, WorldFight } from '../worldTypes';
import { fightLogOf } from './fightLog';
import { fieldsOf, fightRowOf, ok, text } from './fightShared';
import { reviewBookOf } from './reviewBook';

/** A rated fight as a profile lists it. */
export interface ProfileRatedRow {
  user_login: string;
  matchup: string;
  rating: number;
  isFavorited: boolean;
  body: string;
  thread_id: number | null;
  event_id: number;
  fight_id: number;
}

const seeded = new WeakSet<World>();
const keyOf = (fight: WorldFight) => `${fight.event_id}_${fight.fight_id}`;

/** demo's and rival's watchlists (upcoming and past fights) and ratings (some favourites), once per world. */
function seedDemoLogs(world: World): void {
  if (seeded.has(world)) return;
  seeded.add(world);
  const random = createRandom(hashText(`profileLogs:${world.seed}`));
  const log = fightLogOf(world);
  const finished = world.fights.filter((f) => f.result !== null);
  const upcoming = world.fights.filter((f) => f.result === null);
  for (const [user, watchCount, rateCount] of [
    ['demo', 6, 8],
    ['rival', 3, 4],
  ] as const) {
    const watch = log.watchlist.get(user) ?? new Map<string, WatchlistRow>();
    log.watchlist.set(user, watch);
    for (const fight of [...random.shuffle(upcoming).slice(0, watchCount - 2), ...random.shuffle(finished).slice(0, 2)]) {
      watch.set(keyOf(fight), fightRowOf(world, fight));
    }
    const favorites = log.favorites.get(user) ?? new Set<string>();
    log.favorites.set(user, favorites);
    const everyone = reviewBookOf(world).ratings;
    for (const fight of random.shuffle(finished).slice(0, rateCount)) {
      const byUser = everyone.get(keyOf(fight)) ?? new Map<string, number>();
      everyone.set(keyOf(fight), byUser);
      byUser.set(user, random.pick([2.5, 3, 3.5, 4, 4.5, 5]));
      if (random.chance(0.4)) favorites.add(keyOf(fight));
    }
  }
}

/** The fights a user rated, with their review text where they wrote one. */
export function ratedFightsOf(world: World, user: string): ProfileRatedRow[] {
  seedDemoLogs(world);
  const account = world.users.find((u) => u.user_login.toLowerCase() === user.trim().toLowerCase());
  if (!account) return [];
  const name = account.user_login;
  const log = fightLogOf(world);
  const ratings = new Map<string, number>();
  const favorites = log.favorites.get(name) ?? new Set<string>();
  const reviews = reviewBookOf(world).reviews.filter((r) => r.user === name);
  for (const [key, byUser] of reviewBookOf(world).ratings) {
    const rating = byUser.get(name);
    if (rating !== undefined && !ratings.has(key)) ratings.set(key, rating);
  }
  for (const review of reviews) {
    const key = `${review.eventId}_${review.fightId}`;
    if (!ratings.has(key) && review.rating !== undefined) ratings.set(key, review.rating);
  }
  const rows: ProfileRatedRow[] = [];
  for (const [key, rating] of ratings) {
    const fight = world.fights.find((f) => keyOf(f) === key);
    if (!fight) continue;
    const review = reviews.find((r) => r.eventId === fight.event_id && r.fightId === fight.fight_id);
    rows.push({
      user_login: name,
      matchup: fight.matchup,
      rating,
      isFavorited: favorites.has(key) || review?.favorite === true,
      body: review?.body ?? '',
      thread_id: review?.threadId ?? null,
      event_id: fight.event_id,
      fight_id: fight.fight_id,
    });
  }
  return rows.sort((a, b) => b.event_id - a.event_id || a.fight_id - b.fight_id);
}

/** The fights on a user's watchlist, in the order they were added. */
export function watchlistOf(world: World, user: string): WatchlistRow[] {
  seedDemoLogs(world);
  const account = world.users.find((u) => u.user_login.toLowerCase() === user.trim().toLowerCase());
  if (!account) return [];
  return [...(fightLogOf(world).watchlist.get(account.user_login)?.values() ?? [])];
}

/** A profile's pages: anyone may look (guests too); the body names whose. */
export function registerProfileFightLogRoutes(api: FastifyInstance, state: DevState): void {
  api.post('/v2/ratings/retrieve/profile', async (request) => ok(ratedFightsOf(state.world, text(fieldsOf<{ user: unknown }>(request.body).user))));
  api.post('/v2/watchlist/retrieve/user', async (request) => ok(watchlistOf(state.world, text(fieldsOf<{ user: unknown }>(request.body).user))));
}
