/**
 * Contests, results and leaderboards: the contests of an event a user plays, a user's results on
 * an event by contest, an event's global leaderboard and the leaderboard of any contest (global,
 * league or head-to-head). The contests themselves are in ./contestBook.
 */
import type { FastifyInstance } from 'fastify';
import type { DevState } from '../state';
import { contestById, contestsOfUser, leaderboard, resultsOf, toRows } from './contestBook';
import { fieldsOf, findEvent, ok, ownerIn, refuse, text } from './fightShared';

export function registerResultRoutes(api: FastifyInstance, state: DevState): void {
  const owner = ownerIn(state);

  /** The contests of an event the signed-in user takes part in. */
  api.post('/contests/retrieve/contestIds', async (request, reply) => {
    const body = fieldsOf<{ eventId: unknown; user: unknown }>(request.body);
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refuse(reply, 401, 'Please sign in again.');
    const event = findEvent(state.world, body.eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    return ok(contestsOfUser(state.world, user.user_login, event));
  });

  /** A user's results on an event, by contest; guests and users without picks get zeros. */
  const results = (path: string) => {
    api.post(path, async (request, reply) => {
      const body = fieldsOf<{ user: unknown; eventId: unknown }>(request.body);
      const event = findEvent(state.world, body.eventId);
      if (!event) return refuse(reply, 404, 'No such event.');
      return ok(resultsOf(state.world, text(body.user), event.event_id));
    });
  };
  results('/contests/retrieve/results/');
  results('/v2/contests/retrieve/results/');
  results('/v2/contests/global/user/');

  api.post('/v2/contests/retrieve/results/global', async (request, reply) => {
    const event = findEvent(state.world, fieldsOf<{ eventId: unknown }>(request.body).eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    return ok(leaderboard(state.world, event.event_id));
  });

  /** A contest's leaderboard, of any kind; contests this world does not hold have no rows. */
  api.post('/contests/retrieve/results/contest', async (request) => {
    const contestId = text(fieldsOf<{ contestId: unknown }>(request.body).contestId);
    const contest = contestById(state.world, contestId);
    return ok(contest ? toRows(contest.standings(), contest.eventId, contestId) : []);
  });
}
