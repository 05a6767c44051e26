/**
 * The current events (open for picks, the ones under way among them) with their fights and the
 * asking user's picks, as the Submit Prediction screen lists them, and the followed users who
 * picked on an event (the submitters list). Follows come from the contests' book of the fight
 * routes, so the submitters match the "Following" pick lists.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import type { EventSummary, UserFightRow } from '../../src/events/records';
import type { Submitter } from '../../src/events/userPicks/records';
import type { DevState } from '../state';
import { listEvents } from '../world';
import type { World, WorldPick, WorldUser } from '../worldTypes';
import { toUserFightRow, type PickFields } from './common';
import { contestsOf } from './contestBook';

/** A current event as the per-user event list gives it: the event and how many of its fights the user picked. */
export interface CurrentEventOfUser extends EventSummary {
  prediction_count: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function fieldsOf(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function ok<T>(body: T): ServerReply<T> {
  return { success: true, body };
}

function refuse(reply: FastifyReply, status: number, error: string) {
  const answer: ServerReply<never> = { success: false, error };
  return reply.code(status).send(answer);
}

/** Live events, then upcoming ones, soonest first. */
export function currentEvents(world: World): EventSummary[] {
  return listEvents(world).filter((event) => event.status === 'live' || event.status === 'upcoming');
}

/** This list names every pick field, null, on a fight without the user's pick. */
const NO_PICK: PickFields = { winner: null, method: null, round: null, winner_status: null, method_status: null, round_status: null };

/** The picks of one user on one event, by fight id. */
function picksByFight(world: World, user: string, eventId: number): Map<number, WorldPick> {
  return new Map(world.picks.filter((p) => p.user === user && p.event_id === eventId).map((p) => [p.fight_id, p]));
}

export function registerCurrentEventRoutes(api: FastifyInstance, state: DevState): void {
  /** The signed-in user when the bearer header belongs to the user the body names; picks are shown only to their maker. */
  const owner = (authorization: string | string[] | undefined, name: unknown): WorldUser | null => {
    const signedIn = state.userForToken(authorization);
    return signedIn && signedIn.user_login.toLowerCase() === text(name).trim().toLowerCase() ? signedIn : null;
  };

  /** Guests see the list too. */
  api.get('/v2/events/retrieve/lue', async () => ok(currentEvents(state.world)));

  /** Every fight of the current events in card order, event by event, with the user's pick when the bearer is theirs. */
  api.post('/v2/matchups/retrieve/lue/fights', async (request) => {
    const world = state.world;
    const user = owner(request.headers.authorization, fieldsOf(request.body).user);
    const rows: UserFightRow[] = currentEvents(world).flatMap((event) => {
      const picks = user ? picksByFight(world, user.user_login, event.event_id) : new Map<number, WorldPick>();
      return world.fights
        .filter((f) => f.event_id === event.event_id)
        .sort((a, b) => a.order_num - b.order_num)
        .map((fight) => toUserFightRow(event, fight, picks.get(fight.fight_id), NO_PICK));
    });
    return ok(rows);
  });

  /** The current events with the number of the user's picks on each (0 for a guest or another user's bearer). */
  const eventsOfUser = (path: string) =>
    api.post(path, async (request) => {
      const world = state.world;
      const user = owner(request.headers.authorization, fieldsOf(request.body).user);
      const rows: CurrentEventOfUser[] = currentEvents(world).map((event) => ({
        ...event,
        prediction_count: user ? picksByFight(world, user.user_login, event.event_id).size : 0,
      }));
      return ok(rows);
    });
  eventsOfUser('/v2/matchups/retrieve/lue/events');
  eventsOfUser('/matchups/retrieve/lue/events');

  /**
   * The users the signed-in user follows who picked on the event, most picks first (ties by name).
   * Needs the bearer of `user` (401 otherwise); an unknown event has no submitters.
   */
  api.post('/matchups/retrieve/following', async (request, reply) => {
    const world = state.world;
    const body = fieldsOf(request.body);
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refuse(reply, 401, 'Please sign in to see who you follow.');
    const eventId = Number(typeof body.eventId === 'string' ? body.eventId.trim() : body.eventId);
    const followed = contestsOf(world).follows.get(user.user_login) ?? new Set<string>();
    const counts = new Map<string, number>();
    for (const pick of world.picks) {
      if (pick.event_id === eventId && followed.has(pick.user)) counts.set(pick.user, (counts.get(pick.user) ?? 0) + 1);
    }
    const rows: Submitter[] = [...counts.entries()]
      .map(([user_login, prediction_count]) => ({ user_login, prediction_count }))
      .sort((a, b) => b.prediction_count - a.prediction_count || a.user_login.localeCompare(b.user_login));
    return ok(rows);
  });
}
