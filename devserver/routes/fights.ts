/**
 * Fights, picks, results and leaderboards, and the fight log (ratings, watched, favourites,
 * watchlist): every request of the app's fight context. Answers come from the world as it
 * stands; picks that users make are kept in the world's picks, the fight-log marks beside it,
 * both until the next reset. The only contest kind this world knows so far is each event's
 * global contest, "<event id>G0".
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import {
  METHODS,
  ROUNDS,
  type ContestRow,
  type EventInformation,
  type EventResults,
  type FighterBioRow,
  type FightHistoryRow,
  type FightInfo,
  type FightLogRequest,
  type FightPickRow,
  type FightResult,
  type LeaderboardRow,
  type MatchupData,
  type NextFightRow,
  type Prediction,
  type PredictionRequest,
  type RecentFight,
  type UserFightRow,
  type UserPickRow,
  type VictoryBreakdown,
  type WatchlistItem,
  type WatchlistRow,
} from '../../src/events/records';
import type { DevState } from '../state';
import type { World, WorldEvent, WorldFight, WorldFighter, WorldPick, WorldUser } from '../worldTypes';

// ---------------------------------------------------------------------------------------------
// Helpers

type Fields<T> = Partial<Record<keyof T, unknown>>;

function fieldsOf<T>(body: unknown): Fields<T> {
  const isRecord = body !== null && typeof body === 'object' && !Array.isArray(body);
  return isRecord ? (body as Fields<T>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A whole-number id sent as a number or as its text; null for anything else. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function refuse(reply: FastifyReply, status: number, error: string) {
  const answer: ServerReply<never> = { success: false, error };
  return reply.code(status).send(answer);
}

function ok<T>(body: T): ServerReply<T> {
  return { success: true, body };
}

/** The id of an event's global contest. */
export function globalContestId(eventId: number): string {
  return `${eventId}G0`;
}

/** The event of a global contest id, or null for any other contest. */
function eventOfGlobalContest(contestId: unknown): number | null {
  const match = /^(\d+)G0$/.exec(text(contestId));
  return match ? Number(match[1]) : null;
}

function findEvent(world: World, eventId: unknown): WorldEvent | undefined {
  const id = idOf(eventId);
  return id === null ? undefined : world.events.find((e) => e.event_id === id);
}

/** The fight with that id on that event. */
function findFight(world: World, eventId: unknown, fightId: unknown): WorldFight | undefined {
  const event = idOf(eventId);
  const fight = idOf(fightId);
  if (event === null || fight === null) return undefined;
  return world.fights.find((f) => f.fight_id === fight && f.event_id === event);
}

function fightsOf(world: World, eventId: number): WorldFight[] {
  return world.fights.filter((f) => f.event_id === eventId).sort((a, b) => a.order_num - b.order_num);
}

function fighterNamed(world: World, name: string): WorldFighter | undefined {
  return world.fighters.find((f) => f.name === name);
}

function picksOf(world: World, user: string, eventId: number): WorldPick[] {
  return world.picks.filter((p) => p.user === user && p.event_id === eventId);
}

function toPrediction(pick: WorldPick): Prediction {
  return {
    winner: pick.winner,
    method: pick.method,
    round: pick.round,
    winner_status: pick.winner_status,
    method_status: pick.method_status,
    round_status: pick.round_status,
  };
}

function toFightPickRow(pick: WorldPick): FightPickRow {
  return {
    user_login: pick.user,
    event_id: pick.event_id,
    fight_id: pick.fight_id,
    winner: pick.winner,
    method: pick.method,
    round: pick.round,
    winner_status: pick.winner_status,
    method_status: pick.method_status,
    round_status: pick.round_status,
    show_status: pick.show_status,
    pts: pick.pts,
  };
}

function toUserPickRow(pick: WorldPick): UserPickRow {
  return {
    event_id: pick.event_id,
    fight_id: pick.fight_id,
    winner: pick.winner,
    method: pick.method,
    round: pick.round,
    winner_status: pick.winner_status,
    method_status: pick.method_status,
    round_status: pick.round_status,
    show_status: pick.show_status,
  };
}

function toNextFight(fight: WorldFight): NextFightRow {
  return {
    event_id: fight.event_id,
    fight_id: fight.fight_id,
    order_num: fight.order_num,
    fighter1: fight.fighter1,
    fighter2: fight.fighter2,
    open_status: fight.open_status,
    main_flag: fight.main_flag,
  };
}

function toFightInfo(fight: WorldFight): FightInfo {
  return { ...toNextFight(fight), rounds: fight.rounds, weightclass: fight.weightclass, matchup: fight.matchup };
}

function toResult(fight: WorldFight): FightResult | null {
  if (!fight.result) return null;
  const { winner, method, round } = fight.result;
  return { winner, loser: winner === fight.fighter1 ? fight.fighter2 : fight.fighter1, method, round };
}

// ---------------------------------------------------------------------------------------------
// Standings: points summed over a user's picks on the event, correct picks counted by the winner,
// ranked by points (equal points share a rank), ties listed by name. None before the first result.

interface Standing {
  user: string;
  pts: number;
  correct: number;
  rank: number;
}

export function eventStandings(world: World, eventId: number): Standing[] {
  if (!world.fights.some((f) => f.event_id === eventId && f.result)) return [];
  const byUser = new Map<string, Standing>();
  for (const pick of world.picks) {
    if (pick.event_id !== eventId) continue;
    const row = byUser.get(pick.user) ?? { user: pick.user, pts: 0, correct: 0, rank: 0 };
    row.pts += pick.pts;
    if (pick.winner_status === 'correct') row.correct += 1;
    byUser.set(pick.user, row);
  }
  const rows = [...byUser.values()].sort((a, b) => b.pts - a.pts || a.user.localeCompare(b.user));
  rows.forEach((row, i) => {
    row.rank = i > 0 && rows[i - 1].pts === row.pts ? rows[i - 1].rank : i + 1;
  });
  return rows;
}

function leaderboard(world: World, eventId: number): LeaderboardRow[] {
  return eventStandings(world, eventId).map((row) => ({
    user_login: row.user,
    pts: row.pts,
    correct_picks: row.correct,
    rank: row.rank,
    event_id: eventId,
    contest_id: globalContestId(eventId),
  }));
}

/** A user's results on an event: 0 points and rank 0 (unranked) without picks or results. */
function resultsOf(world: World, user: string, eventId: number): EventResults {
  const picks = picksOf(world, user, eventId);
  const standing = eventStandings(world, eventId).find((row) => row.user === user);
  const pts = picks.reduce((sum, pick) => sum + pick.pts, 0);
  const correctPicks = picks.filter((pick) => pick.winner_status === 'correct').length;
  const rank = standing?.rank ?? 0;
  return {
    summary: { pts, rank, correctPicks },
    full: picks.length > 0 ? [{ contest_id: globalContestId(eventId), pts, rank, type_name: 'Global' }] : [],
  };
}

// ---------------------------------------------------------------------------------------------
// Fighter data of a fight

function bioRow(fight: WorldFight, fighter: WorldFighter): FighterBioRow {
  return {
    name: fighter.name,
    nickname: fighter.nickname,
    record: fighter.record,
    age: fighter.age,
    height: fighter.height,
    weight: fighter.weight,
    reach: fighter.reach,
    weightclass: fighter.weightclass,
    country: fighter.country,
    fighter1: fight.fighter1,
    fighter2: fight.fighter2,
    open_status: fight.open_status,
    matchup: fight.matchup,
  };
}

function historyRows(world: World, fight: WorldFight): FightHistoryRow[] {
  return [fight.fighter1, fight.fighter2].flatMap((name) =>
    (fighterNamed(world, name)?.history ?? []).map((row) => ({
      fighter: row.fighter,
      fighter1: fight.fighter1,
      result: row.result,
      opponent: row.opponent,
      method: row.method,
      round: row.round,
      event: row.event,
      date: row.date,
    })),
  );
}

function matchupData(world: World, fight: WorldFight): MatchupData {
  const side = (name: string) => {
    const fighter = fighterNamed(world, name);
    const history = fighter?.history ?? [];
    const recent: RecentFight[] = history.map((row) => ({
      outcome: row.result === 'W' ? 'win' : row.result === 'L' ? 'loss' : row.result === 'D' ? 'draw' : 'no contest',
      opponent: row.opponent,
      method: row.method,
      round: row.round,
    }));
    const breakdown: VictoryBreakdown = { kotko: 0, submission: 0, decision: 0, '1st': 0, '2nd': 0, '3rd': 0, '4th': 0, '5th': 0 };
    for (const row of history) {
      if (row.result !== 'W') continue;
      breakdown[row.method === 'KO/TKO' ? 'kotko' : row.method === 'Submission' ? 'submission' : 'decision'] += 1;
      if (row.round !== 'Decision') breakdown[row.round] += 1;
    }
    return { bio: fighter ? bioRow(fight, fighter) : { name }, recent, breakdown };
  };
  const one = side(fight.fighter1);
  const two = side(fight.fighter2);
  return {
    matchup: { fighter1: one.bio, fighter2: two.bio, rounds: fight.rounds },
    recent_fights: { fighter1: one.recent, fighter2: two.recent },
    victory_breakdown: { fighter1: one.breakdown, fighter2: two.breakdown },
  };
}

// ---------------------------------------------------------------------------------------------
// Picks

/** The card's open fights the user has not picked, the ones after `after` on the card first. */
function fightsLeftToPick(world: World, user: string, eventId: number, after: number): WorldFight[] {
  const picked = new Set(picksOf(world, user, eventId).map((p) => p.fight_id));
  const left = fightsOf(world, eventId).filter((f) => f.open_status === 'open' && !picked.has(f.fight_id));
  return [...left.filter((f) => f.order_num > after), ...left.filter((f) => f.order_num <= after)];
}

const REQUIRED_PICK_FIELDS = ['winner', 'method', 'round', 'eventId', 'fightId'] as const;

/** Why a pick cannot be stored, or null when it can. */
function pickRefusal(world: World, body: Fields<PredictionRequest>): string | null {
  const missing = REQUIRED_PICK_FIELDS.filter((field) => {
    const value = body[field];
    return value === undefined || value === null || value === '';
  });
  if (missing.length > 0) return `Your pick is missing: ${missing.join(', ')}.`;
  const fight = findFight(world, body.eventId, body.fightId);
  if (!fight) return 'That fight is not on this event.';
  if (fight.open_status !== 'open') return 'Picks for this fight are locked.';
  const winner = text(body.winner);
  if (winner !== fight.fighter1 && winner !== fight.fighter2) return 'Pick one of the two fighters of this fight.';
  const method = text(body.method);
  if (!(METHODS as readonly string[]).includes(method)) return 'Pick the method: KO/TKO, Submission or Decision.';
  const round = text(body.round);
  const allowed = [...ROUNDS.slice(0, fight.rounds), 'Decision'];
  if (!allowed.includes(round)) return 'That round is not part of this fight.';
  if ((method === 'Decision') !== (round === 'Decision')) return 'A decision goes the distance: pick Decision for the round too.';
  return null;
}

// ---------------------------------------------------------------------------------------------
// The fight log: ratings, watched, favourites and the watchlist of each user, kept per world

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

// ---------------------------------------------------------------------------------------------
// Routes

export function registerFightRoutes(api: FastifyInstance, state: DevState): void {
  /** The signed-in user when the bearer header belongs to the user the body names. */
  const owner = (authorization: string | string[] | undefined, name: unknown): WorldUser | null => {
    const signedIn = state.userForToken(authorization);
    return signedIn && signedIn.user_login.toLowerCase() === text(name).trim().toLowerCase() ? signedIn : null;
  };

  /** A route about one fight of an event ({eventId, fightId} in the body); 404 for an unknown fight. */
  const fightRoute = <T>(path: string, answer: (fight: WorldFight) => T) => {
    api.post(path, async (request, reply) => {
      const body = fieldsOf<{ eventId: unknown; fightId: unknown }>(request.body);
      const fight = findFight(state.world, body.eventId, body.fightId);
      if (!fight) return refuse(reply, 404, 'No such fight.');
      return ok(answer(fight));
    });
  };

  // --- Picks ----------------------------------------------------------------------------------

  /**
   * Stores (or changes) the signed-in user's pick and offers the next fight to pick: type "fight"
   * with the fights left (the next one first), or type "message" once every open fight of the
   * event is picked. Refusals are status 200 with `success` false and the reason as the body.
   */
  api.post('/matchups/create/prediction', async (request) => {
    const world = state.world;
    const body = fieldsOf<PredictionRequest>(request.body);
    const refusal = (why: string): ServerReply<string> => ({ success: false, body: why });
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refusal('Please sign in again to make your pick.');
    const why = pickRefusal(world, body);
    if (why) return refusal(why);

    const fight = findFight(world, body.eventId, body.fightId)!;
    const pick: WorldPick = {
      user: user.user_login,
      event_id: fight.event_id,
      fight_id: fight.fight_id,
      winner: text(body.winner),
      method: text(body.method) as WorldPick['method'],
      round: text(body.round) as WorldPick['round'],
      winner_status: 'unscored',
      method_status: 'unscored',
      round_status: 'unscored',
      pts: 0,
      show_status: body.showStatus === 'private' ? 'private' : 'public',
      submitted_at: new Date().toISOString(),
    };
    const earlier = world.picks.findIndex((p) => p.user === pick.user && p.fight_id === pick.fight_id);
    if (earlier >= 0) world.picks[earlier] = pick;
    else world.picks.push(pick);

    const left = fightsLeftToPick(world, user.user_login, fight.event_id, fight.order_num);
    if (left.length > 0) {
      const answer: ServerReply<NextFightRow[]> = { success: true, type: 'fight', body: left.map(toNextFight) };
      return answer;
    }
    const answer: ServerReply<string> = { success: true, type: 'message', body: "You've picked every fight of this event." };
    return answer;
  });

  /** Every pick of a fight, newest first. */
  fightRoute('/matchups/retrieve/predictions', (fight): FightPickRow[] =>
    state.world.picks
      .filter((p) => p.fight_id === fight.fight_id)
      .sort((a, b) => b.submitted_at.localeCompare(a.submitted_at))
      .map(toFightPickRow),
  );

  /** The picks of a fight within one contest (the global contest: every pick). */
  api.post('/matchups/retrieve/predictions/contestId', async (request) => {
    const body = fieldsOf<{ contestId: unknown; fightId: unknown }>(request.body);
    const eventId = eventOfGlobalContest(body.contestId);
    const fight = eventId === null ? undefined : findFight(state.world, eventId, body.fightId);
    const rows = fight ? state.world.picks.filter((p) => p.fight_id === fight.fight_id).map(toFightPickRow) : [];
    return ok(rows);
  });

  /** The event's fights in card order, with the asking user's picks when the bearer is that user's. */
  api.post('/matchups/retrieve/predictions/eventId', async (request, reply) => {
    const world = state.world;
    const body = fieldsOf<{ eventId: unknown; user: unknown }>(request.body);
    const event = findEvent(world, body.eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    const user = owner(request.headers.authorization, body.user);
    const picks = new Map(user ? picksOf(world, user.user_login, event.event_id).map((p) => [p.fight_id, p]) : []);
    const rows: UserFightRow[] = fightsOf(world, event.event_id).map((fight) => {
      const pick = picks.get(fight.fight_id);
      return {
        event_id: fight.event_id,
        fight_id: fight.fight_id,
        order_num: fight.order_num,
        fighter1: fight.fighter1,
        fighter2: fight.fighter2,
        open_status: fight.open_status,
        main_flag: fight.main_flag,
        contest_name: event.contest_name,
        ...(pick ? toPrediction(pick) : { winner: null }),
      };
    });
    return ok(rows);
  });

  /** Another user's picks on an event, in card order. */
  api.post('/v2/matchups/retrieve/predictions/user', async (request, reply) => {
    const world = state.world;
    const body = fieldsOf<{ eventId: unknown; user: unknown }>(request.body);
    const event = findEvent(world, body.eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    const order = new Map(fightsOf(world, event.event_id).map((f) => [f.fight_id, f.order_num]));
    const rows: UserPickRow[] = picksOf(world, text(body.user), event.event_id)
      .sort((a, b) => (order.get(a.fight_id) ?? 0) - (order.get(b.fight_id) ?? 0))
      .map(toUserPickRow);
    return ok(rows);
  });

  /** The signed-in user's own pick of a fight; the body is null without one. */
  api.post('/matchups/retrieve/userpred', async (request, reply) => {
    const body = fieldsOf<{ eventId: unknown; fightId: unknown; user: unknown }>(request.body);
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refuse(reply, 401, 'Please sign in again.');
    const fight = findFight(state.world, body.eventId, body.fightId);
    if (!fight) return refuse(reply, 404, 'No such fight.');
    const pick = state.world.picks.find((p) => p.user === user.user_login && p.fight_id === fight.fight_id);
    return ok(pick ? toPrediction(pick) : null);
  });

  // --- Contests, results and leaderboards ------------------------------------------------------

  /** The contests of an event the signed-in user takes part in. */
  api.post('/contests/retrieve/contestIds', async (request, reply) => {
    const body = fieldsOf<{ eventId: unknown; user: unknown }>(request.body);
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refuse(reply, 401, 'Please sign in again.');
    const event = findEvent(state.world, body.eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    const rows: ContestRow[] =
      picksOf(state.world, user.user_login, event.event_id).length > 0
        ? [{ name: 'Global', contest_id: globalContestId(event.event_id) }]
        : [];
    return ok(rows);
  });

  /** A user's results on an event, by contest; guests and users without picks get zeros. */
  const results = (path: string) => {
    api.post(path, async (request, reply) => {
      const body = fieldsOf<{ user: unknown; eventId: unknown }>(request.body);
      const event = findEvent(state.world, body.eventId);
      if (!event) return refuse(reply, 404, 'No such event.');
      return ok(resultsOf(state.world, text(body.user), event.event_id));
    });
  };
  results('/contests/retrieve/results/');
  results('/v2/contests/global/user/');

  api.post('/v2/contests/retrieve/results/global', async (request, reply) => {
    const event = findEvent(state.world, fieldsOf<{ eventId: unknown }>(request.body).eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    return ok(leaderboard(state.world, event.event_id));
  });

  /** A contest's leaderboard; contests this world does not hold have no rows. */
  api.post('/contests/retrieve/results/contest', async (request) => {
    const eventId = eventOfGlobalContest(fieldsOf<{ contestId: unknown }>(request.body).contestId);
    const event = eventId === null ? undefined : findEvent(state.world, eventId);
    return ok(event ? leaderboard(state.world, event.event_id) : []);
  });

  // --- Fight and event information -------------------------------------------------------------

  fightRoute('/v2/matchups/retrieve/fight/info', toFightInfo);
  fightRoute('/v2/matchups/retrieve/result', toResult);
  fightRoute('/v2/matchups/retrieve/bios', (fight): FighterBioRow[] =>
    [fight.fighter1, fight.fighter2].flatMap((name) => {
      const fighter = fighterNamed(state.world, name);
      return fighter ? [bioRow(fight, fighter)] : [];
    }),
  );
  fightRoute('/v2/matchups/retrieve/records', (fight) => historyRows(state.world, fight));
  fightRoute('/matchups/retrieve/matchup/data', (fight) => matchupData(state.world, fight));

  api.post('/matchups/retrieve/lue/matchup', async (request, reply) => {
    const ids = fieldsOf<{ eventId: unknown; fightId: unknown }>(fieldsOf<{ matchupIds: unknown }>(request.body).matchupIds);
    const fight = findFight(state.world, ids.eventId, ids.fightId);
    if (!fight) return refuse(reply, 404, 'No such fight.');
    return ok(matchupData(state.world, fight));
  });

  api.post('/v2/events/retrieve/info', async (request, reply) => {
    const event = findEvent(state.world, fieldsOf<{ eventId: unknown }>(request.body).eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    const info: EventInformation = {
      event_id: event.event_id,
      contest_name: event.contest_name,
      start_date: event.start_date,
      secondary_time: event.secondary_time,
      fight_count: event.fight_count,
      status: event.status,
      contest_org: event.contest_org,
      thread_id: event.thread_id,
      type: 'global',
      type_name: 'Global',
    };
    return ok(info);
  });

  // --- Fight log -------------------------------------------------------------------------------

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
