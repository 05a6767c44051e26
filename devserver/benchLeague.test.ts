import { BIG_LEAGUE_ID, BIG_LEAGUE_SIZE, leagueById } from './routes/leagueBook';
import { askApi, serveWorld, signInHeaders } from './testSupport';
import { BENCH_EVENT_COUNT, generateWorld } from './world';

const dev = serveWorld({ seed: 1, eventCount: BENCH_EVENT_COUNT });
const ask = <T = any>(path: string, body: unknown, headers?: Record<string, string>) => askApi<T>(dev.server, path, body, headers);

describe("the bench world's big league", () => {
  test('has its members on a past 14-fight card: demo among them, the grid and the standings one row per member', async () => {
    const league = leagueById(dev.world, BIG_LEAGUE_ID)!;
    expect(league.members).toHaveLength(BIG_LEAGUE_SIZE);
    expect([league.members.includes('demo'), league.admins.has('demo')]).toEqual([true, false]);
    const event = dev.world.events.find((e) => e.event_id === league.guestPicks![0].event_id)!;
    expect([event.status, event.fight_count, event.start_date]).toEqual(['completed', 14, league.start_date]);

    const demo = await signInHeaders(dev.server, 'demo', 'demo-password-1');
    const grid = (await ask<never>('/leagues/retrieve/event/results', { leagueId: BIG_LEAGUE_ID, eventId: event.event_id }, demo)).reply as unknown as {
      predictions: { user_login: string; winner?: string }[];
      fights: unknown[];
      contestResults: { user_login: string; rank: number }[];
    };
    expect(grid.fights).toHaveLength(14);
    expect(grid.contestResults).toHaveLength(BIG_LEAGUE_SIZE);
    expect(new Set(grid.predictions.map((p) => p.user_login)).size).toBe(BIG_LEAGUE_SIZE);
    // A past card: every pick is scored, so every choice shows.
    expect(grid.predictions.every((p) => typeof p.winner === 'string')).toBe(true);
    const ranks = grid.contestResults.map((r) => r.rank);
    expect([...ranks].sort((a, b) => a - b)).toEqual(ranks);

    const standings = await ask<unknown[]>('/leagues/retrieve/standings', { leagueId: BIG_LEAGUE_ID });
    expect(standings.reply.body).toHaveLength(BIG_LEAGUE_SIZE);
  });

  test("its guests are no accounts and add no pick to the world's own", () => {
    const league = leagueById(dev.world, BIG_LEAGUE_ID)!;
    const accounts = new Set(dev.world.users.map((u) => u.user_login));
    const guests = league.members.filter((name) => !accounts.has(name));
    expect(guests.length).toBeGreaterThan(0);
    expect(dev.world.picks.some((p) => guests.includes(p.user))).toBe(false);
    expect(leagueById(generateWorld(1), BIG_LEAGUE_ID)).toBeUndefined();
  });
});
