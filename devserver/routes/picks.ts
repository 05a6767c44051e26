/**
 * Picks: making one (and being offered the next fight to pick), a fight's picks by everyone, by
 * a contest's players or by the users one follows, an event's card with one's own picks, a
 * user's picks on an event and one's own pick of a fight. Picks that users make are kept in the
 * world's picks until the next reset. A private pick keeps its choices from everyone but its
 * maker until it is scored.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import {
  METHODS,
  ROUNDS,
  type FightPickRow,
  type NextFightRow,
  type PredictionRequest,
  type UserFightRow,
  type UserPickRow,
} from '../../src/events/records';
import type { DevState } from '../state';
import type { World, WorldFight, WorldPick } from '../worldTypes';
import { toPrediction, toUserFightRow } from './common';
import { contestById, contestPickers, contestsOf } from './contestBook';
import {
  fieldsOf,
  fightRouteIn,
  fightsOf,
  findEvent,
  findFight,
  ok,
  ownerIn,
  picksOf,
  refuse,
  text,
  toNextFight,
  type Fields,
} from './fightShared';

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

/** A pick as others see it: a private pick hides its choices from everyone but its maker until scored. */
function visiblePickRow(pick: WorldPick, viewer: string | undefined): FightPickRow {
  const row = toFightPickRow(pick);
  const hidden = pick.show_status === 'private' && pick.winner_status === 'unscored' && pick.user !== viewer;
  return hidden ? { ...row, winner: '', method: '', round: '' } : row;
}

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

export function registerPickRoutes(api: FastifyInstance, state: DevState): void {
  const owner = ownerIn(state);
  const fightRoute = fightRouteIn(api, state);

  /**
   * Stores (or changes) the signed-in user's pick and offers the next fight to pick: type "fight"
   * with the fights left (the next one first), or type "message" once every open fight of the
   * event is picked. Refusals are status 200 with `success` false and the reason as the body; a
   * bearer token that is no live session (revoked, replaced) is refused with 401.
   */
  api.post('/matchups/create/prediction', async (request, reply) => {
    const world = state.world;
    const body = fieldsOf<PredictionRequest>(request.body);
    const refusal = (why: string): ServerReply<string> => ({ success: false, body: why });
    if (state.deadBearer(request.headers.authorization)) return refuse(reply, 401, 'Please sign in again to make your pick.');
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

  /** The picks of a fight within one contest: every pick in the global one, the members' or players' otherwise. */
  api.post('/matchups/retrieve/predictions/contestId', async (request) => {
    const world = state.world;
    const body = fieldsOf<{ contestId: unknown; fightId: unknown }>(request.body);
    const contest = contestById(world, body.contestId);
    const fight = contest ? findFight(world, contest.eventId, body.fightId) : undefined;
    const pickers = contestPickers(world, body.contestId);
    const rows = fight
      ? world.picks.filter((p) => p.fight_id === fight.fight_id && (pickers === null || pickers.has(p.user))).map(toFightPickRow)
      : [];
    return ok(rows);
  });

  const viewerOf = (authorization: string | string[] | undefined) => state.userForToken(authorization)?.user_login;

  /** Everyone's picks of a fight, newest first; private picks keep their choices hidden until scored. */
  api.post('/v2/matchups/retrieve/predictions', async (request, reply) => {
    const body = fieldsOf<{ eventId: unknown; fightId: unknown }>(request.body);
    const fight = findFight(state.world, body.eventId, body.fightId);
    if (!fight) return refuse(reply, 404, 'No such fight.');
    const viewer = viewerOf(request.headers.authorization);
    return ok(
      state.world.picks
        .filter((p) => p.fight_id === fight.fight_id)
        .sort((a, b) => b.submitted_at.localeCompare(a.submitted_at))
        .map((p) => visiblePickRow(p, viewer)),
    );
  });

  /** The picks of a fight by the users whom the signed-in user follows, newest first. */
  api.post('/v2/predictions/retrieve/following/predictions', async (request, reply) => {
    const body = fieldsOf<{ eventId: unknown; fightId: unknown; user: unknown }>(request.body);
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refuse(reply, 401, 'Please sign in again.');
    const fight = findFight(state.world, body.eventId, body.fightId);
    if (!fight) return refuse(reply, 404, 'No such fight.');
    const followed = contestsOf(state.world).follows.get(user.user_login) ?? new Set<string>();
    return ok(
      state.world.picks
        .filter((p) => p.fight_id === fight.fight_id && followed.has(p.user))
        .sort((a, b) => b.submitted_at.localeCompare(a.submitted_at))
        .map((p) => visiblePickRow(p, user.user_login)),
    );
  });

  /** The event's fights in card order, with the asking user's picks when the bearer is that user's. */
  api.post('/matchups/retrieve/predictions/eventId', async (request, reply) => {
    const world = state.world;
    const body = fieldsOf<{ eventId: unknown; user: unknown }>(request.body);
    const event = findEvent(world, body.eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    const user = owner(request.headers.authorization, body.user);
    const picks = new Map(user ? picksOf(world, user.user_login, event.event_id).map((p) => [p.fight_id, p]) : []);
    const rows: UserFightRow[] = fightsOf(world, event.event_id).map((fight) => toUserFightRow(event, fight, picks.get(fight.fight_id)));
    return ok(rows);
  });

  /**
   * A user's picks on an event, in card order. A private pick keeps its choices (winner, method,
   * round) from everyone but its maker (by the bearer) until it is scored; its statuses and
   * `show_status` still come, so the app can say that it is hidden.
   */
  api.post('/v2/matchups/retrieve/predictions/user', async (request, reply) => {
    const world = state.world;
    const body = fieldsOf<{ eventId: unknown; user: unknown }>(request.body);
    const event = findEvent(world, body.eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    const viewer = viewerOf(request.headers.authorization);
    const order = new Map(fightsOf(world, event.event_id).map((f) => [f.fight_id, f.order_num]));
    const rows: UserPickRow[] = picksOf(world, text(body.user), event.event_id)
      .sort((a, b) => (order.get(a.fight_id) ?? 0) - (order.get(b.fight_id) ?? 0))
      .map((pick) => {
        const row = toUserPickRow(pick);
        const hidden = pick.show_status === 'private' && pick.winner_status === 'unscored' && pick.user !== viewer;
        return hidden ? { ...row, winner: '', method: '', round: '' } : row;
      });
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
}
