/**
 * The fight log: each user's ratings, watched and favourite marks and watchlist, kept per world
 * (beside the world, until the next reset); the ratings graph, tags and reviews of a fight, which
 * start from the world's review book. Every write needs the bearer of the user the body names and
 * a fight of the world; the graph, the tag offer and the review lists answer guests too.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import type { FightLogRequest, WatchlistItem, WatchlistRow } from '../../src/events/records';
import type { DevState } from '../state';
import type { World, WorldFight, WorldUser } from '../worldTypes';
import { fieldsOf, findFight, ok, ownerIn, refuse, text, toResult } from './fightShared';
import { FIGHT_TAGS, reviewBookOf, UNKNOWN_GRAPH_KEY } from './reviewBook';
import { registerReviewRoutes } from './reviews';

interface FightLog {
  watched: Map<string, Set<string>>;
  favorites: Map<string, Set<string>>;
  watchlist: Map<string, Map<string, WatchlistRow>>;
}

const logs = new WeakMap<World, FightLog>();

/** The fight-log marks users have made in this world (empty in a new one). */
export function fightLogOf(world: World): FightLog {
  let log = logs.get(world);
  if (!log) {
    log = { watched: new Map(), favorites: new Map(), watchlist: new Map() };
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

/** The graph key of a rating: its digits without the point (3.5 -> "rating35"). */
function graphKey(rating: number): string {
  return `rating${String(rating).replace('.', '')}`;
}

/** The ratings graph of a fight: the count per rating, and the average (text, one decimal), or an empty graph. */
function graphOf(world: World, fight: WorldFight, ratings: Map<string, number>) {
  const values = [...ratings.values()];
  if (values.length === 0) return { avgRating: '', graphData: {} };
  const graphData: Record<string, number> = {};
  for (const value of values) graphData[graphKey(value)] = (graphData[graphKey(value)] ?? 0) + 1;
  if (reviewBookOf(world).oddGraphFight === logKey(fight)) graphData[UNKNOWN_GRAPH_KEY] = 2;
  const average = values.reduce((sum, value) => sum + value, 0) / values.length;
  return { avgRating: average.toFixed(1), graphData };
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

  /** The ratings of one fight by everyone: user -> rating. */
  const ratingsOf = (fight: WorldFight) => ofUser(reviewBookOf(state.world).ratings, logKey(fight), () => new Map<string, number>());

  logRoute('/v2/ratings/retrieve/user/fight', (user, fight) => {
    const rating = ratingsOf(fight).get(user.user_login);
    return ok(rating === undefined ? null : { rating });
  });

  const rate = (user: WorldUser, fight: WorldFight, body: Record<string, unknown>): ServerReply => {
    if (!fight.result) return { success: false, error: 'Fights can be rated after they have finished.' };
    const rating = ratingOf(body.rating);
    if (rating === null) return { success: false, error: 'A rating is 0.5 to 5 stars in half steps.' };
    ratingsOf(fight).set(user.user_login, rating);
    return ok({ rating });
  };
  logRoute('/v2/ratings/add/fight', rate);
  logRoute('/v2/ratings/update/fight', rate);
  logRoute('/v2/ratings/remove/fight', (user, fight) => {
    ratingsOf(fight).delete(user.user_login);
    return ok('Rating removed.');
  });

  /** A route about one fight that guests may ask too: `user` is the signed-in user or null. */
  const openRoute = (path: string, answer: (user: WorldUser | null, fight: WorldFight, body: Record<string, unknown>) => ServerReply) => {
    api.post(path, async (request, reply) => {
      const body = fieldsOf<FightLogRequest>(request.body) as Record<string, unknown>;
      const fight = findFight(state.world, body.eventId, body.fightId);
      if (!fight) return refuse(reply, 404, 'No such fight.');
      return answer(owner(request.headers.authorization, body.user), fight, body);
    });
  };

  openRoute('/v2/ratings/retrieve/fight/graph', (_user, fight) => ok(graphOf(state.world, fight, ratingsOf(fight))));

  const tagsOf = (fight: WorldFight) => ofUser(reviewBookOf(state.world).tags, logKey(fight), () => new Map<string, Set<string>>());
  openRoute('/v2/tags/retrieve/options/fight', (user, fight) => {
    const onFight = tagsOf(fight);
    return ok(FIGHT_TAGS.map((tag) => ({ tag, isTagged: user !== null && onFight.get(tag)?.has(user.user_login) === true })));
  });
  const tagRoute = (path: string, on: boolean) =>
    logRoute(path, (user, fight, body) => {
      const tag = text(body.tag);
      if (!(FIGHT_TAGS as readonly string[]).includes(tag)) return { success: false, error: 'No such tag.' };
      const users = ofUser(tagsOf(fight), tag, () => new Set<string>());
      if (on) users.add(user.user_login);
      else users.delete(user.user_login);
      return ok(on ? 'Tag added.' : 'Tag removed.');
    });
  tagRoute('/v2/tags/add/fight', true);
  tagRoute('/v2/tags/remove/fight', false);

  registerReviewRoutes(api, state);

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
