import { leagueBookOf } from './routes/leagueBook';
import { askApi, serveWorld, signInHeaders } from './testSupport';

const PASSWORDS = { demo: 'demo-password-1', rival: 'rival-password-1', rookie: 'rookie-password-1' };
const dev = serveWorld();
const as = (user: 'demo' | 'rival' | 'rookie') => signInHeaders(dev.server, user, PASSWORDS[user]);
const ask = <T = any>(path: string, body: unknown, headers?: Record<string, string>) => askApi<T>(dev.server, path, body, headers);

describe('the league world', () => {
  test('has every privacy and pick type, one to six organisations, and places demo, rival and rookie as told', () => {
    const { leagues } = leagueBookOf(dev.world);
    expect(new Set(leagues.map((l) => l.privacy))).toEqual(new Set(['public', 'private', 'ended', 'closed']));
    expect(new Set(leagues.map((l) => l.pick_type))).toEqual(new Set(['full', 'main']));
    expect(Math.min(...leagues.map((l) => l.orgs.length))).toBe(1);
    expect(Math.max(...leagues.map((l) => l.orgs.length))).toBe(6);
    const adminOf = (user: string) => leagues.filter((l) => l.admins.has(user)).map((l) => l.league_id);
    expect(adminOf('demo')).toHaveLength(1);
    expect(adminOf('rival')).toHaveLength(1);
    expect(leagues.filter((l) => l.members.includes('rookie'))).toEqual([]);
  });

  test("demo's grid: an odd number of leagues, none closed, the bearer of demo needed", async () => {
    const mine = await ask<{ league_id: number; name: string; privacy: string }[]>('/leagues/retrieve/myLeagues', { user: 'demo' }, await as('demo'));
    expect(mine.status).toBe(200);
    expect(mine.reply.body!.length % 2).toBe(1);
    expect(mine.reply.body!.every((l) => l.privacy !== 'closed')).toBe(true);
    expect((await ask('/leagues/retrieve/myLeagues', { user: 'demo' }, await as('rival'))).status).toBe(403);
    expect((await ask('/leagues/retrieve/myLeagues', { user: 'demo' })).status).toBe(401);
    expect((await ask('/leagues/retrieve/myLeagues', { user: 'rookie' }, await as('rookie'))).reply.body).toEqual([]);
  });

  test('a schedule has winners, one of them a tie of names joined by a comma; standings have equal values', async () => {
    const ties: string[] = [];
    let equalValues = false;
    for (const league of leagueBookOf(dev.world).leagues) {
      const schedule = await ask<{ past: { user: string }[]; future: unknown[] }>('/leagues/retrieve/schedule', { leagueId: league.league_id });
      ties.push(...schedule.reply.body!.past.map((p) => p.user).filter((user) => user.includes(',')));
      const standings = await ask<{ correct_picks: number }[]>('/leagues/retrieve/standings', { leagueId: league.league_id });
      const values = standings.reply.body!.map((row) => row.correct_picks);
      if (new Set(values).size < values.length) equalValues = true;
    }
    expect(ties.length).toBeGreaterThan(0);
    expect(equalValues).toBe(true);
  });
});

/** A 1 by 1 PNG. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('league changes', () => {
  const CHANGES: [string, Record<string, unknown>][] = [
    ['/leagues/change/privacy', { privacy: 'public' }],
    ['/leagues/change/date', { date: '2027-06-01' }],
    ['/leagues/change/logo', { image: PNG }],
    ['/leagues/change/close', {}],
  ];

  test.each(CHANGES)("%s needs the admin's bearer: 403 for a member, 200 for the admin", async (path, body) => {
    const league = leagueBookOf(dev.world).leagues.find((l) => l.admins.has('demo'))!;
    const member = await ask(path, { leagueId: league.league_id, ...body }, await as('rival'));
    expect([member.status, member.reply.success]).toEqual([403, false]);
    const guest = await ask(path, { leagueId: league.league_id, ...body });
    expect(guest.status).toBe(403);
    const admin = await ask(path, { leagueId: league.league_id, ...body }, await as('demo'));
    expect([admin.status, admin.reply.success]).toEqual([200, true]);
  });

  test('an uploaded logo is what the picture host serves from then on', async () => {
    const league = leagueBookOf(dev.world).leagues.find((l) => l.admins.has('demo'))!;
    const before = await dev.server.get(`/pictures/leagues/${league.league_id}/logo.png`);
    await ask('/leagues/change/logo', { leagueId: league.league_id, image: PNG }, await as('demo'));
    const after = await dev.server.get(`/pictures/leagues/${league.league_id}/logo.png`);
    expect(after.bytes.equals(Buffer.from(PNG, 'base64'))).toBe(true);
    expect(before.bytes.equals(after.bytes)).toBe(false);
  });

  test("a removal takes the admin's bearer or the member's own", async () => {
    const league = leagueBookOf(dev.world).leagues.find((l) => l.admins.has('demo') && l.members.includes('rival'))!;
    const other = league.members.find((name) => name !== 'demo' && name !== 'rival')!;
    const body = (removedUser: string, user: string) => ({ removedUser, leagueId: league.league_id, leagueName: league.name, user });
    expect((await ask('/leagues/remove/member', body(other, 'rival'), await as('rival'))).status).toBe(403);
    expect((await ask('/leagues/remove/member', body('rival', 'rival'), await as('rival'))).reply.success).toBe(true);
    expect((await ask('/leagues/remove/member', body(other, 'demo'), await as('demo'))).reply.success).toBe(true);
    expect(league.members).not.toContain('rival');
    expect(league.members).not.toContain(other);
  });

  test.each([
    ['a private league without an invite', (id: number) => id === 313, false],
    ['a public league that has started', (id: number) => id === 301, false],
    ['a private league with an invite', (id: number) => id === 313 || id === 319, true],
  ])('joining %s', async (_label, which, joins) => {
    const league = leagueBookOf(dev.world).leagues.find((l) => which(l.league_id) && (joins ? l.invited.includes('demo') : true))!;
    if (!joins) league.invited = league.invited.filter((name) => name !== 'demo');
    const res = await ask('/leagues/join/', { leagueId: league.league_id, user: 'demo', leagueName: league.name }, await as('demo'));
    expect(res.status).toBe(200);
    expect(res.reply.success).toBe(joins);
    if (!joins) expect(res.reply.error).toEqual(expect.any(String));
    expect(league.members.includes('demo')).toBe(joins);
  });
});

describe('the contest grid and the changes of a finished league', () => {
  test("another member's private unscored pick goes out without its choice; the asker's own keep theirs", async () => {
    const league = leagueBookOf(dev.world).leagues.find((l) => l.admins.has('demo') && l.members.includes('rival'))!;
    const live = dev.world.events.find((e) => e.status === 'live' && league.orgs.includes(e.contest_org))!;
    const grid = await ask<never>('/leagues/retrieve/event/results', { leagueId: league.league_id, eventId: live.event_id }, await as('demo'));
    const reply = grid.reply as unknown as { predictions: Record<string, unknown>[]; fights: unknown[]; contestResults: unknown[] };
    const hidden = reply.predictions.filter((p) => p.user_login === 'rival' && p.show_status === 'private' && p.winner_status === 'unscored');
    expect(hidden.length).toBeGreaterThan(0);
    for (const pick of hidden) expect(Object.keys(pick)).not.toEqual(expect.arrayContaining(['winner']));
    expect(hidden.every((p) => p.winner === undefined && p.method === undefined && p.round === undefined)).toBe(true);
    const rivalsOwn = await ask<never>('/leagues/retrieve/event/results', { leagueId: league.league_id, eventId: live.event_id }, await as('rival'));
    const own = (rivalsOwn.reply as unknown as { predictions: Record<string, unknown>[] }).predictions.filter((p) => p.user_login === 'rival');
    expect(own.every((p) => typeof p.winner === 'string')).toBe(true);
  });

  test.each([
    ['an end date of today', (id: number) => ['/leagues/change/date', { leagueId: id, date: dev.world.today }] as const, 'demo'],
    ['a change to an ended league', () => ['/leagues/change/privacy', { leagueId: 315, privacy: 'public' }] as const, 'admin of 315'],
  ])('%s is refused with a text', async (_label, request, who) => {
    const league = leagueBookOf(dev.world).leagues.find((l) => l.admins.has('demo'))!;
    const ended = leagueBookOf(dev.world).leagues.find((l) => l.league_id === 315)!;
    if (who !== 'demo') ended.admins.add('demo');
    const [path, body] = request(league.league_id);
    const res = await ask(path, body, await as('demo'));
    expect([res.status, res.reply.success]).toEqual([400, false]);
    expect(res.reply.error).toEqual(expect.any(String));
  });
});
