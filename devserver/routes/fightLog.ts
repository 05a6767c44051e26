/**
 * The fight log: each user's ratings, watched and favourite marks and watchlist, kept per world
 * (beside the world, until the next reset). Every route needs the bearer of the user the body
 * names and a fight of the world.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import type { FightLogRequest, WatchlistItem, WatchlistRow } from '../../src/events/records';
import type { DevState } from '../state';
import type { World, WorldFight, WorldUser } from '../worldTypes';
import { fieldsOf, findFight, ok, ownerIn, refuse, toResult } from './fightShared';

interface FightLog {
  ratings: Map<string, Map<string, number>>;
  watched: Map<string, Set<string>>;
  favorites: Map<string, Set<string>>;
  watchlist: Map<string, Map<string, WatchlistRow>>;
}

const logs = new WeakMap<World, FightLog>();

/** The fight-log marks users have made in this world (empty in a new one). */
export function fightLogOf(world: World): FightLog {
  let log = logs.get(world);
  if (!log) {
    log = { ratings: new Map(), watched: new Map(), favorites: new Map(), watchlist: new Map() };
    logs.set(world, log);
  }
  return log;
}

function ofUser<V>(table: Map<string, V>, user: string, make: () => V): V {
  let value = table.get(user);
  if (value === undefined) {
    value = make();
    table.set(user, value);
  }
  return value;
}

function logKey(fight: WorldFight): string {
  return `${fight.event_id}_${fight.fight_id}`;
}

/** A rating of 0.5 to 5 in half steps, sent as a number or its text; null otherwise. */
function ratingOf(value: unknown): number | null {
  const rating = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof rating === 'number' && rating >= 0.5 && rating <= 5 && Number.isInteger(rating * 2) ? rating : null;
}

function watchlistRow(world: World, fight: WorldFight): WatchlistRow {
  const event = world.events.find((e) => e.event_id === fight.event_id)!;
  const result = toResult(fight);
  return {
    event_id: fight.event_id,
    fight_id: fight.fight_id,
    fighter1: fight.fighter1,
    fighter2: fight.fighter2,
    event_name: event.contest_name,
    start_date: event.start_date,
    winner: result?.winner ?? null,
    loser: result?.loser ?? null,
    method: result?.method ?? null,
    round: result?.round ?? null,
  };
}

export function registerFightLogRoutes(api: FastifyInstance, state: DevState): void {
  const owner = ownerIn(state);

  /** A fight-log route: needs the bearer of `user` (401) and a fight of the world (404). */
  const logRoute = (path: string, act: (user: WorldUser, fight: WorldFight, body: Record<string, unknown>) => ServerReply) => {
    api.post(path, async (request, reply) => {
      const body = fieldsOf<FightLogRequest & { data: WatchlistItem }>(request.body) as Record<string, unknown>;
      const user = owner(request.headers.authorization, body.user);
      if (!user) return refuse(reply, 401, 'Please sign in again.');
      const ids = path.includes('/watchlist/add/') ? fieldsOf<WatchlistItem>(body.data) : body;
      const fight = findFight(state.world, ids.eventId, ids.fightId);
      if (!fight) return refuse(reply, 404, 'No such fight.');
      const answer = act(user, fight, body);
      return answer.success === false ? reply.code(400).send(answer) : answer;
    });
  };

  const ratings = (user: WorldUser) => ofUser(fightLogOf(state.world).ratings, user.user_login, () => new Map<string, number>());

  logRoute('/v2/ratings/retrieve/user/fight', (user, fight) => {
    const rating = ratings(user).get(logKey(fight));
    return ok(rating === undefined ? null : { rating });
  });

  const rate = (user: WorldUser, fight: WorldFight, body: Record<string, unknown>): ServerReply => {
    const rating = ratingOf(body.rating);
    if (rating === null) return { success: false, error: 'A rating is 0.5 to 5 stars in half steps.' };
    ratings(user).set(logKey(fight), rating);
    return ok({ rating });
  };
  logRoute('/v2/ratings/add/fight', rate);
  logRoute('/v2/ratings/update/fight', rate);
  logRoute('/v2/ratings/remove/fight', (user, fight) => {
    ratings(user).delete(logKey(fight));
    return ok('Rating removed.');
  });

  const mark = (table: 'watched' | 'favorites', path: string, label: string) => {
    const set = (user: WorldUser) => ofUser(fightLogOf(state.world)[table], user.user_login, () => new Set<string>());
    logRoute(`/v2/${path}/add/fight`, (user, fight) => {
      set(user).add(logKey(fight));
      return ok(`Marked as ${label}.`);
    });
    logRoute(`/v2/${path}/remove/fight`, (user, fight) => {
      set(user).delete(logKey(fight));
      return ok(`No longer marked as ${label}.`);
    });
  };
  mark('watched', 'watched', 'watched');
  mark('favorites', 'favorites', 'a favorite');

  const watchlist = (user: WorldUser) =>
    ofUser(fightLogOf(state.world).watchlist, user.user_login, () => new Map<string, WatchlistRow>());
  logRoute('/v2/watchlist/add/fight', (user, fight) => {
    watchlist(user).set(logKey(fight), watchlistRow(state.world, fight));
    return ok('Added to your watchlist.');
  });
  logRoute('/v2/watchlist/remove/fight', (user, fight) => {
    watchlist(user).delete(logKey(fight));
    return ok('Removed from your watchlist.');
  });
}
