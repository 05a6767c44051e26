/** Every game-server route group, registered under /api/. One line per area. */
import type { FastifyInstance } from 'fastify';
import type { DevState } from '../state';
import { registerCurrentEventRoutes } from './currentEvents';
import { registerEventPageRoutes } from './eventPage';
import { registerEventRoutes } from './events';
import { registerFeedRoutes } from './feed';
import { registerFighterRoutes } from './fighters';
import { registerFightRoutes } from './fights';
import { registerSessionRoutes } from './session';
import { registerUserRoutes } from './user';

export function registerApiRoutes(api: FastifyInstance, state: DevState): void {
  registerSessionRoutes(api, state);
  registerEventRoutes(api, state);
  registerFeedRoutes(api, state);
  registerUserRoutes(api, state);
  registerFightRoutes(api, state);
  registerCurrentEventRoutes(api, state);
  registerFighterRoutes(api, state);
  registerEventPageRoutes(api, state);
}
