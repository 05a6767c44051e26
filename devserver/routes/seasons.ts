/**
 * Seasons: the current season's details, coming and finished events, leaderboard and top ten,
 * the signed-in user's rank and points, the past champions and a season's statistics. Every
 * request is a POST and answers the envelope. The seasons are in ./seasonBook.
 */
import type { FastifyInstance } from 'fastify';
import type { DevState } from '../state';
import { fieldsOf, ok, refuse } from './fightShared';
import { seasonBookOf, seasonStatRows } from './seasonBook';

export function registerSeasonRoutes(api: FastifyInstance, state: DevState): void {
  const book = () => seasonBookOf(state.world);

  api.post('/v2/seasons/retrieve/current/info', async () => ok(book().season));

  api.post('/v2/seasons/retrieve/current/schedule', async () =>
    ok(
      book()
        .events.filter((e) => e.status === 'upcoming' || e.status === 'live')
        .map((e) => ({
          event_id: e.event_id,
          contest_name: e.contest_name,
          contest_org: e.contest_org,
          fight_count: e.fight_count,
          start_date: e.start_date,
          secondary_time: e.secondary_time,
          status: e.status,
          thread_id: e.thread_id,
        })),
    ),
  );

  api.post('/v2/seasons/retrieve/current/pastSchedule', async () => ok(book().past));

  const standing = (row: { user_login: string; value: number; rank: number }) => ({ user_login: row.user_login, value: row.value, rank: row.rank });

  api.post('/v2/seasons/retrieve/current/leaderboard', async () => ok(book().rows.map(standing)));

  api.post('/v2/seasons/retrieve/current/top10', async () => ok(book().rows.slice(0, 10).map(standing)));

  api.post('/v2/seasons/retrieve/past/champs', async (request) => {
    const count = Number(fieldsOf<{ count: unknown }>(request.body).count);
    const champs = book().champs;
    if (count === 1) return ok(champs[0] ?? { champ: '' });
    return ok(champs.slice(0, Number.isFinite(count) && count > 0 ? count : 50));
  });

  api.post('/v2/seasons/retrieve/user/stats', async (request, reply) => {
    if (state.deadBearer(request.headers.authorization)) return refuse(reply, 401, 'Unauthorized');
    const user = fieldsOf<{ user: unknown }>(request.body).user;
    const row = typeof user === 'string' ? book().rows.find((r) => r.user_login === user) : undefined;
    return ok(row ? { rank: row.rank, value: row.value } : {});
  });

  api.post('/v2/seasons/retrieve/season/stats', async (request) => {
    const seasonId = Number(fieldsOf<{ seasonId: unknown }>(request.body).seasonId);
    return ok(seasonId === book().season.season_id ? seasonStatRows(book()) : []);
  });
}
