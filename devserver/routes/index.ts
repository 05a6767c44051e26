/** Every game-server route group, registered under /api/. One line per area. */
import type { FastifyInstance } from 'fastify';
import type { DevState } from '../state';
import { registerEventRoutes } from './events';
import { registerFeedRoutes } from './feed';
import { registerFightRoutes } from './fights';
import { registerSessionRoutes } from './session';
import { registerUserRoutes } from './user';

export function registerApiRoutes(api: FastifyInstance, state: DevState): void {
  registerSessionRoutes(api, state);
  registerEventRoutes(api, state);
  registerFeedRoutes(api, state);
  registerUserRoutes(api, state);
  registerFightRoutes(api, state);
}
