/** The event list. */
import type { FastifyInstance } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import type { EventSummary } from '../../src/events/records';
import type { DevState } from '../state';
import { listEvents } from '../world';

export function registerEventRoutes(api: FastifyInstance, state: DevState): void {
  /** Guests see the list too; live and upcoming events first (soonest first), then past ones (newest first). */
  api.get('/v2/events/retrieve/events', async () => {
    const answer: ServerReply<EventSummary[]> = { success: true, body: listEvents(state.world) };
    return answer;
  });
}
