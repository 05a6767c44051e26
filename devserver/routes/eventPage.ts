/**
 * The event page and Home's recent picks:
 *
 * | route | answer |
 * |---|---|
 * | GET `/v2/predictions/retrieve/predictions` | `{success: true, body: RecentPrediction[]}`: up to 60 recent picks, each user's newest first (every user who has picked appears before anyone's second pick), at most 3 per user. A private pick that is not scored yet comes without its winner, method and round, except to its own picker (by bearer). |
 * | POST `/v2/matchups/retrieve/predictions/eventId` `{eventId, user}` | `{success: true, body: UserFightRow[]}`: the event's fights in card order, with the picks of `user` when the bearer is that user's (else `winner` null); 404 for an unknown event |
 * | POST `/v2/events/retrieve/meta` `{eventId, user}` | `{success: true, body: EventMeta}`; UFC events count as season events (`type` "season", `type_name` "Season <year>"), the others as `type` "global"; 404 for an unknown event |
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerReply } from '../../src/api/types';
import type { EventMeta } from '../../src/events/eventPage/eventMeta';
import type { RecentPrediction } from '../../src/events/RecentPredictionsContext';
import type { UserFightRow } from '../../src/events/records';
import type { DevState } from '../state';
import type { World, WorldEvent, WorldPick, WorldUser } from '../worldTypes';
import { toUserFightRow } from './common';

/** How many picks the recent list holds at most, and how many of one user. */
export const RECENT_PICKS = 60;
export const RECENT_PICKS_PER_USER = 3;

type Fields = Record<string, unknown>;

function fieldsOf(body: unknown): Fields {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
}

function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function findEvent(world: World, eventId: unknown): WorldEvent | undefined {
  const id = idOf(eventId);
  return id === null ? undefined : world.events.find((e) => e.event_id === id);
}

function refuse(reply: FastifyReply, status: number, error: string) {
  const answer: ServerReply<never> = { success: false, error };
  return reply.code(status).send(answer);
}

function ok<T>(body: T): ServerReply<T> {
  return { success: true, body };
}

/** The recent picks: each user's newest first, then each one's second newest, and so on. */
export function recentPicks(world: World): WorldPick[] {
  const byUser = new Map<string, WorldPick[]>();
  for (const pick of world.picks) {
    const picks = byUser.get(pick.user) ?? [];
    picks.push(pick);
    byUser.set(pick.user, picks);
  }
  const newestFirst = (a: WorldPick, b: WorldPick) => b.submitted_at.localeCompare(a.submitted_at) || a.fight_id - b.fight_id;
  const lists = [...byUser.values()].map((picks) => picks.sort(newestFirst).slice(0, RECENT_PICKS_PER_USER));
  const chosen: WorldPick[] = [];
  for (let place = 0; place < RECENT_PICKS_PER_USER; place += 1) {
    const layer = lists.flatMap((picks) => (picks[place] ? [picks[place]] : [])).sort(newestFirst);
    chosen.push(...layer);
  }
  return chosen.slice(0, RECENT_PICKS);
}

function toRecentPrediction(pick: WorldPick, viewer: WorldUser | null): RecentPrediction {
  const hidden = pick.show_status === 'private' && pick.winner_status === 'unscored' && viewer?.user_login !== pick.user;
  return {
    user_login: pick.user,
    event_id: pick.event_id,
    fight_id: pick.fight_id,
    winner: hidden ? '' : pick.winner,
    method: hidden ? '' : pick.method,
    round: hidden ? '' : pick.round,
    show_status: pick.show_status,
    winner_status: pick.winner_status,
  };
}

export function eventMeta(event: WorldEvent): EventMeta {
  const season = event.contest_org === 'UFC';
  return {
    contest_name: event.contest_name,
    start_date: event.start_date,
    secondary_time: event.secondary_time,
    fight_count: event.fight_count,
    type: season ? 'season' : 'global',
    type_name: season ? `Season ${event.start_date.slice(0, 4)}` : 'Global',
    thread_id: event.thread_id,
  };
}

export function registerEventPageRoutes(api: FastifyInstance, state: DevState): void {
  /** The signed-in user when the bearer header belongs to the user the body names. */
  const owner = (authorization: string | string[] | undefined, name: unknown): WorldUser | null => {
    const signedIn = state.userForToken(authorization);
    const named = typeof name === 'string' ? name.trim().toLowerCase() : '';
    return signedIn && signedIn.user_login.toLowerCase() === named ? signedIn : null;
  };

  api.get('/v2/predictions/retrieve/predictions', async (request) => {
    const viewer = state.userForToken(request.headers.authorization);
    return ok(recentPicks(state.world).map((pick) => toRecentPrediction(pick, viewer)));
  });

  api.post('/v2/matchups/retrieve/predictions/eventId', async (request, reply) => {
    const world = state.world;
    const body = fieldsOf(request.body);
    const event = findEvent(world, body.eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    const user = owner(request.headers.authorization, body.user);
    const picks = new Map(
      user ? world.picks.filter((p) => p.user === user.user_login && p.event_id === event.event_id).map((p) => [p.fight_id, p]) : [],
    );
    const rows: UserFightRow[] = world.fights
      .filter((f) => f.event_id === event.event_id)
      .sort((a, b) => a.order_num - b.order_num)
      .map((fight) => toUserFightRow(event, fight, picks.get(fight.fight_id)));
    return ok(rows);
  });

  api.post('/v2/events/retrieve/meta', async (request, reply) => {
    const event = findEvent(state.world, fieldsOf(request.body).eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    return ok(eventMeta(event));
  });
}
