import { DEMO_MATCHUPS } from './routes/h2hBook';
import { h2hOf } from './routes/h2h';
import { askApi, serveWorld, signInHeaders } from './testSupport';

const served = serveWorld();
const PASSWORDS: Record<string, string> = { demo: 'demo-password-1', rival: 'rival-password-1', rookie: 'rookie-password-1' };
const as = (user: string) => signInHeaders(served.server, user, PASSWORDS[user]);
const ask = <T = unknown>(path: string, body: unknown, headers?: Record<string, string>) => askApi<T>(served.server, path, body, headers);

const book = () => h2hOf(served.world);
const matchup = (id: number) => book().matchups.find((m) => m.id === id)!;
const eventOf = (eventId: number) => served.world.events.find((e) => e.event_id === eventId)!;

type Row = Record<string, unknown>;

describe('the head-to-head world', () => {
  test('holds finished matchups won, lost and drawn, live ones partly scored, and open challenges in and out of demo range', async () => {
    const history = (await ask<Row[]>('/v2/h2h/retrieve/history/', { user: 'demo' })).reply.body!;
    const outcomes = new Set(history.map((r) => (r.winner === 'Draw' ? 'draw' : r.winner === 'demo' ? 'won' : 'lost')));
    expect(outcomes).toEqual(new Set(['won', 'lost', 'draw']));

    const live = book().matchups.find((m) => eventOf(m.event_id).status === 'live' && m.user2 !== '')!;
    const picks = (await ask<Row[]>('/v2/h2h/retrieve/contest/picks', { contestId: live.contestId }, await as(live.user1 === 'demo' ? 'demo' : 'rival'))).reply.body!;
    const statuses = new Set(picks.map((p) => p.winner_status));
    expect(statuses.has('unscored') && statuses.size > 1).toBe(true);

    const open = (await served.server.post('/api/h2h/retrieve/challenges/open', { user: 'demo' })).json<Row[]>();
    expect(Array.isArray(open)).toBe(true);
    expect(new Set(open.map((m) => m.rated))).toEqual(new Set([0, 1]));
    const demoBounds = open.filter((m) => m.rated === 1).map((m) => matchup(Number(String(m.contest_id).split('H')[1])));
    expect(demoBounds.some((m) => 1560 >= m.user1_elo + m.lower && 1560 <= m.user1_elo + m.upper)).toBe(true);
    expect(demoBounds.some((m) => 1560 < m.user1_elo + m.lower || 1560 > m.user1_elo + m.upper)).toBe(true);
  });

  test("an unfinished matchup's unscored picks go only to their owner", async () => {
    const m = matchup(DEMO_MATCHUPS.demoRival.id);
    expect(m.lineups.get('rival')!.length).toBeGreaterThan(0);
    const rowsFor = async (headers?: Record<string, string>) =>
      (await ask<Row[]>('/v2/h2h/retrieve/contest/picks', { contestId: m.contestId }, headers)).reply.body!.filter((r) => r.user_login === 'rival');
    expect((await rowsFor(await as('rival'))).every((r) => typeof r.winner === 'string')).toBe(true);
    for (const headers of [await as('demo'), undefined]) {
      const rows = await rowsFor(headers);
      expect(rows.length).toBe(m.lineups.get('rival')!.length);
      expect(rows.every((r) => !('winner' in r) && !('method' in r) && !('round' in r))).toBe(true);
    }
  });

  test('a lineup pick is the player own stored prediction, whatever the body says; a sixth is refused', async () => {
    const m = matchup(DEMO_MATCHUPS.open.id);
    const rival = await as('rival');
    const stored = served.world.picks.filter((p) => p.user === 'rival' && p.event_id === m.event_id && !m.lineups.get('rival')!.includes(p.fight_id));
    const lineup = m.lineups.get('rival')!;
    const before = lineup.length;
    if (before === 5) {
      await ask('/h2h/remove/user/pick', { contestId: m.contestId, fightId: lineup[0], user: 'rival' }, rival);
    }
    const pick = stored[0] ?? served.world.picks.find((p) => p.user === 'rival' && p.event_id === m.event_id)!;
    await ask('/h2h/add/user/pick', { contestId: m.contestId, fightId: pick.fight_id, eventId: m.event_id, winner: 'Nobody', method: 'KO/TKO', round: '9th', user: 'rival' }, rival);
    const rows = (await ask<Row[]>('/v2/h2h/retrieve/contest/picks', { contestId: m.contestId }, rival)).reply.body!;
    expect(rows.find((r) => r.fight_id === pick.fight_id)).toMatchObject({ winner: pick.winner, method: pick.method, round: pick.round });

    expect(m.lineups.get('rival')).toHaveLength(5);
    const spare = served.world.picks.find((p) => p.user === 'rival' && p.event_id === m.event_id && !m.lineups.get('rival')!.includes(p.fight_id))!;
    const sixth = await ask('/h2h/add/user/pick', { contestId: m.contestId, fightId: spare.fight_id, eventId: m.event_id, user: 'rival' }, rival);
    expect(sixth.reply).toEqual({ success: false, body: { title: 'Lineup Full', message: expect.any(String) } });
    expect(m.lineups.get('rival')).toHaveLength(5);
  });

  test('a new challenge takes the server rating; an invitation names the bearer as user1; only the creator invites', async () => {
    const demo = await as('demo');
    const event = served.world.events.find((e) => e.status === 'upcoming')!;
    const created = await ask<{ contestId: string; token: string }>(
      '/h2h/create/contest/',
      { eventId: event.event_id, eventName: 'x', rated: true, rating: 9000, ratingLower: -200, ratingUpper: 200, invitee: 'random', openStatus: true, user: 'demo' },
      demo,
    );
    const contestId = created.reply.body!.contestId;
    expect(matchup(Number(contestId.split('H')[1])).user1_elo).toBe(1560);

    const invite = (user1: string, headers: Record<string, string>, id = contestId) =>
      ask('/h2h/create/invite/', { user1, user2: 'rookie', eventId: event.event_id, contestId: id, token: 't', rating: 1500, eventName: 'x', rated: 1 }, headers);
    expect((await invite('demo', await as('rival'))).reply.success).toBe(false);
    expect((await invite('rival', await as('rival'))).reply.success).toBe(false);
    expect((await invite('demo', demo)).reply.success).toBe(true);
    const invites = (await ask<Row[]>('/h2h/retrieve/invites/', { user: 'rookie' }, await as('rookie'))).reply.body!;
    expect(invites.map((i) => [i.user1, i.contest_id])).toContainEqual(['demo', contestId]);
  });

  test.each([
    ['the creator', 'rival', true],
    ['another player', 'demo', false],
  ])('privacy is changed by %s only', async (_label, user, allowed) => {
    const m = matchup(DEMO_MATCHUPS.open.id);
    const res = await ask('/h2h/change/privacy/', { contestId: m.contestId, value: 'private', user }, await as(user));
    expect([res.reply.success, m.privacy]).toEqual([allowed, allowed ? 'private' : 'open']);
    if (!allowed) expect(typeof res.reply.error).toBe('string');
  });
});
