/**
 * What the fight route groups (picks, results, fight information, the fight log) share: readers
 * of request bodies, the refusal and success envelopes, look-ups in the world, the row builders
 * more than one group answers with, and the two route shapes they all use.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import type { FightResult, NextFightRow } from '../../src/events/records';
import type { DevState } from '../state';
import type { World, WorldEvent, WorldFight, WorldFighter, WorldPick, WorldUser } from '../worldTypes';

export type Fields<T> = Partial<Record<keyof T, unknown>>;

export function fieldsOf<T>(body: unknown): Fields<T> {
  const isRecord = body !== null && typeof body === 'object' && !Array.isArray(body);
  return isRecord ? (body as Fields<T>) : {};
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A whole-number id sent as a number or as its text; null for anything else. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

export function refuse(reply: FastifyReply, status: number, error: string) {
  const answer: ServerReply<never> = { success: false, error };
  return reply.code(status).send(answer);
}

export function ok<T>(body: T): ServerReply<T> {
  return { success: true, body };
}

export function findEvent(world: World, eventId: unknown): WorldEvent | undefined {
  const id = idOf(eventId);
  return id === null ? undefined : world.events.find((e) => e.event_id === id);
}

/** The fight with that id on that event. */
export function findFight(world: World, eventId: unknown, fightId: unknown): WorldFight | undefined {
  const event = idOf(eventId);
  const fight = idOf(fightId);
  if (event === null || fight === null) return undefined;
  return world.fights.find((f) => f.fight_id === fight && f.event_id === event);
}

export function fightsOf(world: World, eventId: number): WorldFight[] {
  return world.fights.filter((f) => f.event_id === eventId).sort((a, b) => a.order_num - b.order_num);
}

export function fighterNamed(world: World, name: string): WorldFighter | undefined {
  return world.fighters.find((f) => f.name === name);
}

export function picksOf(world: World, user: string, eventId: number): WorldPick[] {
  return world.picks.filter((p) => p.user === user && p.event_id === eventId);
}

export function toNextFight(fight: WorldFight): NextFightRow {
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

export function toResult(fight: WorldFight): FightResult | null {
  if (!fight.result) return null;
  const { winner, method, round } = fight.result;
  // A draw or a no contest has neither winner nor loser.
  if (winner === '') return { winner: '', loser: '', method, round };
  return { winner, loser: winner === fight.fighter1 ? fight.fighter2 : fight.fighter1, method, round };
}

/** One fight with its event's name and date and its result, as lists and watchlists show it: the result fields are empty before it has one. */
export function fightRowOf(world: World, fight: WorldFight) {
  const event = world.events.find((e) => e.event_id === fight.event_id);
  const result = toResult(fight);
  return {
    event_id: fight.event_id,
    fight_id: fight.fight_id,
    fighter1: fight.fighter1,
    fighter2: fight.fighter2,
    event_name: event?.contest_name ?? '',
    start_date: event?.start_date ?? '',
    winner: result?.winner ?? '',
    loser: result?.loser ?? '',
    method: result?.method ?? '',
    round: result?.round ?? '',
  };
}

/** The signed-in user when the bearer header belongs to the user the body names. */
export function ownerIn(state: DevState) {
  return (authorization: string | string[] | undefined, name: unknown): WorldUser | null => {
    const signedIn = state.userForToken(authorization);
    return signedIn && signedIn.user_login.toLowerCase() === text(name).trim().toLowerCase() ? signedIn : null;
  };
}

/** A route about one fight of an event ({eventId, fightId} in the body); 404 for an unknown fight. */
export function fightRouteIn(api: FastifyInstance, state: DevState) {
  return <T>(path: string, answer: (fight: WorldFight) => T) => {
    api.post(path, async (request, reply) => {
      const body = fieldsOf<{ eventId: unknown; fightId: unknown }>(request.body);
      const fight = findFight(state.world, body.eventId, body.fightId);
      if (!fight) return refuse(reply, 404, 'No such fight.');
      return ok(answer(fight));
    });
  };
}
