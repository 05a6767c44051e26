/** Every game-server route group, registered under /api/. One line per area. */
import type { FastifyInstance } from 'fastify';
import type { DevState } from '../state';
import { registerEventRoutes } from './events';
import { registerSessionRoutes } from './session';

export function registerApiRoutes(api: FastifyInstance, state: DevState): void {
  registerSessionRoutes(api, state);
  registerEventRoutes(api, state);
}
