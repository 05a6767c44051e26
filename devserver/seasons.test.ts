import { askApi, serveWorld } from './testSupport';

const dev = serveWorld();
const ask = <T = any>(path: string, body: unknown) => askApi<T>(dev.server, path, body);

describe('the current season', () => {
  test('spans twelve weeks, with coming events (a live one with its thread) and finished ones with winners, one a tie', async () => {
    const info = (await ask('/v2/seasons/retrieve/current/info', {})).reply.body;
    expect(Date.parse(info.end_date) - Date.parse(info.start_date)).toBe(83 * 24 * 3600 * 1000);
    const coming = (await ask<any[]>('/v2/seasons/retrieve/current/schedule', {})).reply.body!;
    expect(coming.some((e) => e.status === 'live' && e.thread_id !== undefined)).toBe(true);
    expect(coming.every((e) => e.start_date >= info.start_date && e.start_date <= info.end_date)).toBe(true);
    const past = (await ask<any[]>('/v2/seasons/retrieve/current/pastSchedule', {})).reply.body!;
    expect(past.some((e) => e.user.includes(','))).toBe(true);
    expect(past.every((e) => typeof e.pts === 'number' && e.user !== '')).toBe(true);
  });

  test('the leaderboard ranks about ten thousand users by points, equal points sharing a rank; top10 is its head', async () => {
    const rows = (await ask<any[]>('/v2/seasons/retrieve/current/leaderboard', {})).reply.body!;
    expect(rows.length).toBeGreaterThan(9000);
    rows.forEach((row, i) => {
      if (i === 0) return expect(row.rank).toBe(1);
      expect(row.value).toBeLessThanOrEqual(rows[i - 1].value);
      expect(row.rank).toBe(row.value === rows[i - 1].value ? rows[i - 1].rank : i + 1);
    });
    expect((await ask('/v2/seasons/retrieve/current/top10', {})).reply.body).toEqual(rows.slice(0, 10));
  });

  test.each([
    ['demo', true],
    ['rookie', false],
  ])("%s's stat box", async (user, ranked) => {
    const box = (await ask('/v2/seasons/retrieve/user/stats', { user })).reply.body;
    if (ranked) expect(box).toEqual({ rank: expect.any(Number), value: expect.any(Number) });
    else expect(box).toEqual({});
  });

  test('champions: count 1 answers one record, 50 a list; statistics in ranking form for the current season only', async () => {
    const one = (await ask('/v2/seasons/retrieve/past/champs', { count: 1 })).reply.body;
    const all = (await ask<any[]>('/v2/seasons/retrieve/past/champs', { count: 50 })).reply.body!;
    expect(one).toEqual(all[0]);
    expect(all.length).toBeGreaterThan(1);
    const { season_id } = (await ask('/v2/seasons/retrieve/current/info', {})).reply.body;
    const stats = (await ask<any[]>('/v2/seasons/retrieve/season/stats', { seasonId: season_id })).reply.body!;
    expect(new Set(stats.map((s) => s.stat))).toEqual(new Set(['total_pts', 'correct_picks', 'highest_score']));
    expect(stats.every((s) => typeof s.country === 'string' && typeof s.rank === 'number')).toBe(true);
    expect((await ask('/v2/seasons/retrieve/season/stats', { seasonId: 999 })).reply.body).toEqual([]);
  });
});
