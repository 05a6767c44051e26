/** Every game-server route group, registered under /api/. One line per area. */
import type { FastifyInstance } from 'fastify';
import type { DevState } from '../state';
import { registerCurrentEventRoutes } from './currentEvents';
import { registerDiscussionRoutes } from './discussion';
import { registerEventPageRoutes } from './eventPage';
import { registerEventRoutes } from './events';
import { registerFeedRoutes } from './feed';
import { registerFeedReactionRoutes } from './feedReactions';
import { registerFightInfoRoutes } from './fightInfo';
import { registerFightLogRoutes } from './fightLog';
import { registerFighterRoutes } from './fighters';
import { registerModerationRoutes } from './moderation';
import { registerLeagueRoutes } from './leagues';
import { registerH2HRoutes } from './h2h';
import { registerListRoutes } from './lists';
import { registerPickRoutes } from './picks';
import { registerPeopleRoutes } from './people';
import { registerProfileFightLogRoutes } from './profileFightLog';
import { registerPostRoutes } from './posts';
import { registerProfileRoutes } from './profile';
import { registerResultRoutes } from './results';
import { registerSessionRoutes } from './session';
import { registerUserRoutes } from './user';

/**
 * Hands one Fastify instance and one DevState object to each group in turn, so a change one
 * group's handlers make on that object is seen by the others. No prefix is added here. The calls
 * are synchronous, so an exception in one registrar skips those after it and reaches the caller.
 * Must run before the server has started, because Fastify refuses new routes after that.
 */
export function registerApiRoutes(api: FastifyInstance, state: DevState): void {
  // Fastify throws when the same method and path are declared twice on an instance, so groups must
  // not overlap. Between a fixed path and a parametric one its router prefers the fixed one,
  // whichever was registered first.
  registerSessionRoutes(api, state);
  registerLeagueRoutes(api, state);
  registerEventRoutes(api, state);
  registerFeedRoutes(api, state);
  registerFeedReactionRoutes(api, state);
  registerModerationRoutes(api, state);
  registerUserRoutes(api, state);
  registerPickRoutes(api, state);
  registerResultRoutes(api, state);
  registerFightInfoRoutes(api, state);
  registerFightLogRoutes(api, state);
  registerCurrentEventRoutes(api, state);
  registerFighterRoutes(api, state);
  registerEventPageRoutes(api, state);
  registerH2HRoutes(api, state);
  registerPostRoutes(api, state);
  registerPeopleRoutes(api, state);
  registerDiscussionRoutes(api, state);
  registerListRoutes(api, state);
  registerProfileFightLogRoutes(api, state);
  registerProfileRoutes(api, state);
}
