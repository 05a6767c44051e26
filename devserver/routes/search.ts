/**
 * Search over the world's fights, fighters and events. The typed text is compared as it is (in
 * any case, as a part of a name), never read as a pattern or put into a query.
 */
import type { FastifyInstance } from 'fastify';
import type { SearchResult } from '../../src/social/search/records';
import type { DevState } from '../state';
import { fieldsOf, ok, text } from './fightShared';

/** At most this many results of each kind. */
export const SEARCH_LIMIT = 30;

export function registerSearchRoutes(api: FastifyInstance, state: DevState): void {
  api.post('/v2/search/main', async (request) => {
    const typed = text(fieldsOf<{ substring: unknown }>(request.body).substring).trim().toLowerCase();
    const found: Required<SearchResult> = { fights: [], fighters: [], events: [] };
    if (typed === '') return ok(found);
    const world = state.world;
    const has = (value: string) => value.toLowerCase().includes(typed);
    const eventOf = new Map(world.events.map((event) => [event.event_id, event]));
    // Newest events first, their fights in card order.
    const events = [...world.events].sort((a, b) => b.start_date.localeCompare(a.start_date) || b.event_id - a.event_id);
    for (const event of events) {
      if (has(event.contest_name) && found.events.length < SEARCH_LIMIT) {
        found.events.push({
          contest_name: event.contest_name,
          event_id: event.event_id,
          start_date: event.start_date,
          secondary_time: event.secondary_time,
          fight_count: event.fight_count,
          thread_id: event.thread_id,
        });
      }
    }
    for (const event of events) {
      for (const fight of world.fights.filter((f) => f.event_id === event.event_id).sort((a, b) => a.order_num - b.order_num)) {
        if (found.fights.length >= SEARCH_LIMIT) break;
        if (has(fight.fighter1) || has(fight.fighter2)) {
          found.fights.push({ fighter1: fight.fighter1, fighter2: fight.fighter2, event_id: fight.event_id, fight_id: fight.fight_id, event_name: eventOf.get(fight.event_id)?.contest_name ?? '' });
        }
      }
    }
    found.fighters = world.fighters.map((f) => f.name).filter(has).sort((a, b) => a.localeCompare(b)).slice(0, SEARCH_LIMIT);
    return ok(found);
  });
}
