import type {
  ContestRow,
  EventResults,
  FightHistoryRow,
  FightPickRow,
  LeaderboardRow,
  MatchupData,
  NextFightRow,
  UserFightRow,
} from '../src/events/records';
import { contestsOf } from './routes/contestBook';
import { fightLogOf } from './routes/fightLog';
import { askApi, serveWorld, signInHeaders } from './testSupport';
import type { WorldFight } from './worldTypes';

const dev = serveWorld();

const bearer = (identifier: string, password: string) => signInHeaders(dev.server, identifier, password);
const demo = () => bearer('demo', 'demo-password-1');
const ask = <T = unknown>(path: string, body: unknown, headers?: Record<string, string>) => askApi<T>(dev.server, path, body, headers);

const cardOf = (eventId: number) => dev.world.fights.filter((f) => f.event_id === eventId).sort((a, b) => a.order_num - b.order_num);
const upcoming = () => dev.world.events.find((e) => e.status === 'upcoming')!;
const pickOf = (fight: WorldFight, over: Record<string, unknown> = {}) => ({
  winner: fight.fighter1,
  method: 'KO/TKO',
  round: '1st',
  eventId: fight.event_id,
  fightId: fight.fight_id,
  user: 'demo',
  showStatus: 'public',
  ...over,
});

describe('POST /api/matchups/create/prediction', () => {
  test('offers the next open fight after each pick, then says every fight is picked', async () => {
    const headers = await demo();
    const card = cardOf(upcoming().event_id);
    const kinds: string[] = [];
    for (const [i, fight] of card.entries()) {
      const { status, reply } = await ask<NextFightRow[] | string>('/matchups/create/prediction', pickOf(fight), headers);
      expect(status).toBe(200);
      expect(reply.success).toBe(true);
      kinds.push(reply.type!);
      if (reply.type === 'fight') expect((reply.body as NextFightRow[])[0].fight_id).toBe(card[i + 1].fight_id);
    }
    expect(kinds).toEqual([...card.slice(1).map(() => 'fight'), 'message']);
    expect(dev.world.picks.filter((p) => p.user === 'demo' && p.event_id === card[0].event_id)).toHaveLength(card.length);
  });

  test('after a pick in the middle of the card the later fights come first, then the earlier ones left', async () => {
    const headers = await demo();
    const card = cardOf(upcoming().event_id);
    const { reply } = await ask<NextFightRow[]>('/matchups/create/prediction', pickOf(card[2]), headers);
    expect(reply.body!.map((f) => f.order_num)).toEqual([...card.slice(3), ...card.slice(0, 2)].map((f) => f.order_num));
  });

  test('changing a pick replaces it and keeps the privacy sent', async () => {
    const headers = await demo();
    const [fight] = cardOf(upcoming().event_id);
    await ask('/matchups/create/prediction', pickOf(fight), headers);
    await ask('/matchups/create/prediction', pickOf(fight, { winner: fight.fighter2, method: 'Decision', round: 'Decision', showStatus: 'private' }), headers);
    const mine = dev.world.picks.filter((p) => p.user === 'demo' && p.fight_id === fight.fight_id);
    expect(mine).toEqual([expect.objectContaining({ winner: fight.fighter2, round: 'Decision', show_status: 'private', winner_status: 'unscored', pts: 0 })]);
  });

  test.each<[string, (fight: WorldFight, locked: WorldFight) => Record<string, unknown>, string]>([
    ['missing fields', (f) => pickOf(f, { method: '', round: undefined }), 'Your pick is missing: method, round.'],
    ['a locked fight', (_f, locked) => pickOf(locked), 'Picks for this fight are locked.'],
    ['a fight of another event', (f, locked) => pickOf(f, { eventId: locked.event_id }), 'That fight is not on this event.'],
    ['somebody not on the fight', (f) => pickOf(f, { winner: 'Nobody Known' }), 'Pick one of the two fighters of this fight.'],
    ['an unknown method', (f) => pickOf(f, { method: 'DQ' }), 'Pick the method: KO/TKO, Submission or Decision.'],
    ['a round beyond the fight', (f) => pickOf(f, { round: '4th' }), 'That round is not part of this fight.'],
    ['a decision with a round', (f) => pickOf(f, { method: 'Decision', round: '2nd' }), 'A decision goes the distance: pick Decision for the round too.'],
    ['another user in the body', (f) => pickOf(f, { user: 'rival' }), 'Please sign in again to make your pick.'],
  ])('refuses %s with status 200, success false and the reason as the body', async (_case, make, why) => {
    const headers = await demo();
    const threeRounds = cardOf(upcoming().event_id)[1];
    const locked = dev.world.fights.find((f) => f.open_status === 'closed')!;
    const before = dev.world.picks.length;
    const { status, reply } = await ask('/matchups/create/prediction', make(threeRounds, locked), headers);
    expect(status).toBe(200);
    expect(reply).toEqual({ success: false, body: why });
    expect(dev.world.picks).toHaveLength(before);
  });

  test('refuses a pick without a bearer header', async () => {
    const [fight] = cardOf(upcoming().event_id);
    const { reply } = await ask('/matchups/create/prediction', pickOf(fight));
    expect(reply).toEqual({ success: false, body: 'Please sign in again to make your pick.' });
  });
});

describe('picks read back', () => {
  test("the event's fights carry the asking user's picks only with that user's bearer", async () => {
    const headers = await demo();
    const past = dev.world.events.find((e) => e.status === 'completed' && dev.world.picks.some((p) => p.user === 'demo' && p.event_id === e.event_id))!;
    const body = { eventId: past.event_id, user: 'demo' };
    const withToken = (await ask<UserFightRow[]>('/matchups/retrieve/predictions/eventId', body, headers)).reply.body!;
    const without = (await ask<UserFightRow[]>('/matchups/retrieve/predictions/eventId', body)).reply.body!;

    expect(withToken.map((r) => r.fight_id)).toEqual(cardOf(past.event_id).map((f) => f.fight_id));
    expect(withToken.every((r) => r.contest_name === past.contest_name)).toBe(true);
    const demoPicks = dev.world.picks.filter((p) => p.user === 'demo' && p.event_id === past.event_id);
    expect(withToken.filter((r) => r.winner).map((r) => [r.fight_id, r.winner, r.winner_status])).toEqual(
      cardOf(past.event_id)
        .map((f) => demoPicks.find((p) => p.fight_id === f.fight_id))
        .filter((p) => p)
        .map((p) => [p!.fight_id, p!.winner, p!.winner_status]),
    );
    expect(without.every((r) => r.winner === null)).toBe(true);
  });

  test('the own pick needs the bearer of the user named; without a pick the body is null', async () => {
    const headers = await demo();
    const [fight] = cardOf(upcoming().event_id);
    const ids = { eventId: fight.event_id, fightId: fight.fight_id };
    expect((await ask('/matchups/retrieve/userpred', { ...ids, user: 'demo' })).status).toBe(401);
    expect((await ask('/matchups/retrieve/userpred', { ...ids, user: 'demo' }, headers)).reply.body).toBeNull();
    await ask('/matchups/create/prediction', pickOf(fight), headers);
    expect((await ask('/matchups/retrieve/userpred', { ...ids, user: 'demo' }, headers)).reply.body).toEqual({
      winner: fight.fighter1,
      method: 'KO/TKO',
      round: '1st',
      winner_status: 'unscored',
      method_status: 'unscored',
      round_status: 'unscored',
    });
  });
});

describe('results and leaderboards', () => {
  const pastEvent = () => dev.world.events.find((e) => e.status === 'completed')!;
  const accounts = () => new Set(dev.world.users.map((u) => u.user_login));
  const board = async (eventId: number) =>
    (await ask<LeaderboardRow[]>('/v2/contests/retrieve/results/global', { eventId })).reply.body!;
  const contestBoard = async (contestId: string) =>
    (await ask<LeaderboardRow[]>('/contests/retrieve/results/contest', { contestId })).reply.body!;

  /** Ranked by points, ties by name, equal points sharing a rank; every row of the contest. */
  const expectRanked = (rows: LeaderboardRow[], contestId: string) => {
    rows.forEach((row, i) => {
      expect(row.contest_id).toBe(contestId);
      if (i === 0) return expect(row.rank).toBe(1);
      const before = rows[i - 1];
      expect(before.pts > row.pts || (before.pts === row.pts && before.user_login < row.user_login)).toBe(true);
      expect(row.rank).toBe(before.pts === row.pts ? before.rank : i + 1);
    });
  };

  test('the global leaderboard sums the picks of every user and ranks them among generated entrants', async () => {
    const event = pastEvent();
    const rows = await board(event.event_id);
    const points = new Map<string, number>();
    for (const p of dev.world.picks.filter((p) => p.event_id === event.event_id)) points.set(p.user, (points.get(p.user) ?? 0) + p.pts);

    const known = accounts();
    expect(new Map(rows.filter((r) => known.has(r.user_login)).map((r) => [r.user_login, r.pts]))).toEqual(points);
    expect(rows.length).toBeGreaterThan(points.size + 100);
    expectRanked(rows, `${event.event_id}G0`);
    expect(await contestBoard(`${event.event_id}G0`)).toEqual(rows);
  });

  test('the latest past event has 10,000 rows, the same ones after a reset; other cards have hundreds to thousands', async () => {
    const latest = [...dev.world.events].reverse().find((e) => e.status === 'completed')!;
    const rows = await board(latest.event_id);
    expect(rows).toHaveLength(10_000);
    expect(new Set(rows.map((r) => r.user_login)).size).toBe(10_000);

    await dev.server.post('/__dev/reset', {});
    expect((await board(latest.event_id)).slice(0, 50)).toEqual(rows.slice(0, 50));

    const ufc = dev.server.app.devState.world.events.find((e) => e.status === 'completed' && e.contest_org === 'UFC' && e !== latest)!;
    expect((await board(ufc.event_id)).length).toBeGreaterThanOrEqual(2500);
  });

  test("demo's contests on a past event: global, leagues of the event's organisation and matchups, each ranked on its own", async () => {
    const headers = await demo();
    const event = dev.world.events.find(
      (e) => e.status === 'completed' && e.contest_org === 'UFC' && dev.world.picks.some((p) => p.user === 'demo' && p.event_id === e.event_id),
    )!;
    const contests = (await ask<ContestRow[]>('/contests/retrieve/contestIds', { eventId: event.event_id, user: 'demo' }, headers)).reply.body!;
    expect(contests.slice(0, 3)).toEqual([
      { name: 'Global', contest_id: `${event.event_id}G0` },
      { name: 'Cage Side Crew', contest_id: `${event.event_id}L311` },
      { name: 'Office Pool', contest_id: `${event.event_id}L312` },
    ]);

    const results = (await ask<EventResults>('/v2/contests/retrieve/results/', { user: 'demo', eventId: event.event_id })).reply.body!;
    const league = await contestBoard(`${event.event_id}L311`);
    expect(league.length).toBeLessThanOrEqual(12);
    expect(league.every((row) => accounts().has(row.user_login))).toBe(true);
    expectRanked(league, `${event.event_id}L311`);
    for (const contest of contests) {
      const rows = await contestBoard(contest.contest_id);
      const mine = rows.find((row) => row.user_login === 'demo')!;
      expect(results.full).toContainEqual({ contest_id: contest.contest_id, pts: mine.pts, rank: mine.rank, type_name: contest.name });
    }
    expect(results.summary).toEqual({
      pts: results.full[0].pts,
      rank: results.full[0].rank,
      correctPicks: dev.world.picks.filter((p) => p.user === 'demo' && p.event_id === event.event_id && p.winner_status === 'correct').length,
    });
  });

  test('a head-to-head matchup has its two players, scored on the main card', async () => {
    const headers = await demo();
    let found: { contest: ContestRow; eventId: number } | undefined;
    for (const event of dev.world.events.filter((e) => e.status === 'completed')) {
      const contests = (await ask<ContestRow[]>('/contests/retrieve/contestIds', { eventId: event.event_id, user: 'demo' }, headers)).reply.body!;
      const h2h = contests.find((c) => c.contest_id.includes('H'));
      if (h2h) {
        found = { contest: h2h, eventId: event.event_id };
        break;
      }
    }
    const { contest, eventId } = found!;
    const rows = await contestBoard(contest.contest_id);
    expect(rows.map((r) => r.user_login).sort()).toEqual(contest.name.split(' vs. ').sort());
    const mainCard = new Set(dev.world.fights.filter((f) => f.event_id === eventId && f.main_flag === 1).map((f) => f.fight_id));
    const demoRow = rows.find((r) => r.user_login === 'demo')!;
    expect(demoRow.pts).toBe(dev.world.picks.filter((p) => p.user === 'demo' && mainCard.has(p.fight_id)).reduce((sum, p) => sum + p.pts, 0));
  });

  test.each([
    ['an upcoming event', () => `${upcoming().event_id}G0`],
    ['a league that does not play the event', () => `${dev.world.events.find((e) => e.contest_org === 'RIZIN' && e.status === 'completed')!.event_id}L312`],
    ['an unknown league', () => '1001L999'],
    ['an unknown matchup', () => '1001H1'],
    ['no contest kind', () => '1001X3'],
  ])('%s has no rows', async (_name, contestId) => {
    expect(await contestBoard(contestId())).toEqual([]);
  });

  test.each(['/contests/retrieve/results/', '/v2/contests/retrieve/results/', '/v2/contests/global/user/'])(
    '%s gives a player in no league the global points, rank and correct picks; a guest or an entrant gets zeros',
    async (path) => {
      const event = pastEvent();
      const rows = await board(event.event_id);
      const inLeagues = new Set(contestsOf(dev.world).leagues.flatMap((l) => l.members));
      const loner = rows.find((r) => accounts().has(r.user_login) && !inLeagues.has(r.user_login) && r.user_login !== 'demo' && r.user_login !== 'rival')!;
      const results = (await ask<EventResults>(path, { user: loner.user_login, eventId: event.event_id })).reply.body!;
      expect(results).toEqual({
        summary: { pts: loner.pts, rank: loner.rank, correctPicks: loner.correct_picks },
        full: [{ contest_id: `${event.event_id}G0`, pts: loner.pts, rank: loner.rank, type_name: 'Global' }],
      });
      const entrant = rows.find((r) => !accounts().has(r.user_login))!;
      for (const user of [null, entrant.user_login]) {
        const nobody = (await ask<EventResults>(path, { user, eventId: event.event_id })).reply.body;
        expect(nobody).toEqual({ summary: { pts: 0, rank: 0, correctPicks: 0 }, full: [] });
      }
    },
  );

  test('contest ids need the bearer of the user named; a player in no league gets the global contest once picked', async () => {
    const headers = await bearer('rookie', 'rookie-password-1');
    const [fight] = cardOf(upcoming().event_id);
    const body = { eventId: fight.event_id, user: 'rookie' };
    expect((await ask('/contests/retrieve/contestIds', body)).status).toBe(401);
    expect((await ask('/contests/retrieve/contestIds', body, headers)).reply.body).toEqual([]);
    await ask('/matchups/create/prediction', pickOf(fight, { user: 'rookie' }), headers);
    expect((await ask('/contests/retrieve/contestIds', body, headers)).reply.body).toEqual([{ name: 'Global', contest_id: `${fight.event_id}G0` }]);
  });

  test('picks made and changed during the run count at once on a live card with results', async () => {
    const headers = await bearer('rookie', 'rookie-password-1');
    const live = dev.world.events.find((e) => e.status === 'live' && cardOf(e.event_id).some((f) => f.result))!;
    const open = cardOf(live.event_id).filter((f) => f.open_status === 'open');
    const results = async () => (await ask<EventResults>('/v2/contests/retrieve/results/', { user: 'rookie', eventId: live.event_id })).reply.body!;
    const played = async () => (await ask<{ event_id: number }[]>('/v2/contests/retrieve/profile', { user: 'rookie' })).reply.body!.map((r) => r.event_id);
    expect(await results()).toEqual({ summary: { pts: 0, rank: 0, correctPicks: 0 }, full: [] });
    expect(await played()).toEqual([]);

    await ask('/matchups/create/prediction', pickOf(open[0], { user: 'rookie' }), headers);
    await ask('/matchups/create/prediction', pickOf(open[1], { user: 'rookie' }), headers);
    await ask('/matchups/create/prediction', pickOf(open[0], { user: 'rookie', winner: open[0].fighter2, method: 'Decision', round: 'Decision' }), headers);
    const mine = (await board(live.event_id)).filter((row) => row.user_login === 'rookie');
    expect(mine).toEqual([expect.objectContaining({ pts: 0, correct_picks: 0 })]);
    expect(await results()).toEqual({
      summary: { pts: 0, rank: mine[0].rank, correctPicks: 0 },
      full: [{ contest_id: `${live.event_id}G0`, pts: 0, rank: mine[0].rank, type_name: 'Global' }],
    });
    expect(await played()).toEqual([live.event_id]);
    expect(dev.world.picks.filter((p) => p.user === 'rookie')).toHaveLength(2);
  });
});

describe("a fight's picks by everyone and by followed users", () => {
  /** Rival's picks on the next upcoming event are private and not yet scored. */
  const rivalsFight = () => dev.world.picks.find((p) => p.user === 'rival' && p.show_status === 'private' && p.winner_status === 'unscored')!;

  test("everyone's picks hide a private unscored pick's choices from all but its maker", async () => {
    const pick = rivalsFight();
    const ids = { eventId: pick.event_id, fightId: pick.fight_id };
    const rivalRow = async (headers?: Record<string, string>) =>
      (await ask<FightPickRow[]>('/v2/matchups/retrieve/predictions', ids, headers)).reply.body!.find((r) => r.user_login === 'rival')!;

    expect(await rivalRow()).toMatchObject({ winner: '', method: '', round: '', show_status: 'private', winner_status: 'unscored' });
    expect(await rivalRow(await demo())).toMatchObject({ winner: '' });
    expect(await rivalRow(await bearer('rival', 'rival-password-1'))).toMatchObject({ winner: pick.winner, method: pick.method });
    expect((await ask('/v2/matchups/retrieve/predictions', { eventId: pick.event_id, fightId: 1 })).status).toBe(404);
  });

  test('the following list has only the picks of followed users and needs the bearer of the user named', async () => {
    const headers = await demo();
    const pick = rivalsFight();
    const body = { eventId: pick.event_id, fightId: pick.fight_id, user: 'demo' };
    expect((await ask('/v2/predictions/retrieve/following/predictions', body)).status).toBe(401);

    const everyone = (await ask<FightPickRow[]>('/v2/matchups/retrieve/predictions', body)).reply.body!;
    const following = (await ask<FightPickRow[]>('/v2/predictions/retrieve/following/predictions', body, headers)).reply.body!;
    expect(following.map((r) => r.user_login)).toContain('rival');
    expect(following.length).toBeLessThan(everyone.length);
    expect(everyone.map((r) => r.user_login)).toEqual(expect.arrayContaining(following.map((r) => r.user_login)));

    const rookie = await bearer('rookie', 'rookie-password-1');
    const none = await ask('/v2/predictions/retrieve/following/predictions', { ...body, user: 'rookie' }, rookie);
    expect(none.reply.body).toEqual([]);
  });

  test("a league contest's picks of a fight are its members' only", async () => {
    const event = dev.world.events.find((e) => e.status === 'completed')!;
    const [fight] = cardOf(event.event_id);
    const league = (await ask<LeaderboardRow[]>('/contests/retrieve/results/contest', { contestId: `${event.event_id}L311` })).reply.body!;
    const members = new Set(league.map((r) => r.user_login));
    const rows = (await ask<FightPickRow[]>('/matchups/retrieve/predictions/contestId', { contestId: `${event.event_id}L311`, fightId: fight.fight_id })).reply.body!;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => members.has(r.user_login))).toBe(true);
  });
});

describe('fight information', () => {
  const finished = () => dev.world.fights.find((f) => f.result && f.order_num === 1)!;

  test('result, bios, records, fight info and event info of a fight', async () => {
    const fight = finished();
    const ids = { eventId: fight.event_id, fightId: String(fight.fight_id) };
    const result = (await ask('/v2/matchups/retrieve/result', ids)).reply.body;
    const loser = fight.result!.winner === fight.fighter1 ? fight.fighter2 : fight.fighter1;
    expect(result).toEqual({ winner: fight.result!.winner, loser, method: fight.result!.method, round: fight.result!.round });

    const bios = (await ask<{ name: string; matchup: string }[]>('/v2/matchups/retrieve/bios', ids)).reply.body!;
    expect(bios.map((b) => b.name)).toEqual([fight.fighter1, fight.fighter2]);
    expect(bios[0]).toMatchObject({ fighter1: fight.fighter1, fighter2: fight.fighter2, open_status: 'closed', matchup: fight.matchup });

    const records = (await ask<FightHistoryRow[]>('/v2/matchups/retrieve/records', ids)).reply.body!;
    const first = dev.world.fighters.find((f) => f.name === fight.fighter1)!;
    expect(records.filter((r) => r.fighter === fight.fighter1)).toHaveLength(first.history.length);
    expect(records.every((r) => r.fighter1 === fight.fighter1)).toBe(true);

    expect((await ask('/v2/matchups/retrieve/fight/info', ids)).reply.body).toMatchObject({ rounds: 5, matchup: fight.matchup });
    const event = dev.world.events.find((e) => e.event_id === fight.event_id)!;
    expect((await ask('/v2/events/retrieve/info', { eventId: event.event_id })).reply.body).toMatchObject({
      contest_name: event.contest_name,
      start_date: event.start_date,
      secondary_time: event.secondary_time,
    });
  });

  test('the head-to-head form data counts wins by method and round from the histories', async () => {
    const fight = finished();
    const data = (await ask<MatchupData>('/matchups/retrieve/matchup/data', { eventId: fight.event_id, fightId: fight.fight_id })).reply.body!;
    const history = dev.world.fighters.find((f) => f.name === fight.fighter2)!.history;
    const wins = history.filter((h) => h.result === 'W');
    expect(data.matchup).toMatchObject({ fighter1: { name: fight.fighter1 }, fighter2: { name: fight.fighter2 }, rounds: 5 });
    expect(data.recent_fights.fighter2).toHaveLength(history.length);
    expect(data.victory_breakdown.fighter2.kotko).toBe(wins.filter((h) => h.method === 'KO/TKO').length);
    expect(data.victory_breakdown.fighter2['1st']).toBe(wins.filter((h) => h.round === '1st').length);
  });

  test('a fight that has not happened has a null result; an unknown fight is a 404', async () => {
    const [open] = cardOf(upcoming().event_id);
    expect((await ask('/v2/matchups/retrieve/result', { eventId: open.event_id, fightId: open.fight_id })).reply.body).toBeNull();
    expect((await ask('/v2/matchups/retrieve/bios', { eventId: open.event_id, fightId: 1 })).status).toBe(404);
  });
});

describe('the fight log', () => {
  const fightBody = (fight: WorldFight, over: Record<string, unknown> = {}) => ({ user: 'demo', eventId: fight.event_id, fightId: String(fight.fight_id), ...over });

  test.each(['/v2/ratings/add/fight', '/v2/watched/add/fight', '/v2/favorites/remove/fight', '/v2/watchlist/remove/fight'])(
    '%s needs the bearer of the user named',
    async (path) => {
      const fight = dev.world.fights[0];
      expect((await ask(path, fightBody(fight, { rating: 3 }))).status).toBe(401);
      expect((await ask(path, fightBody(fight, { user: 'rival', rating: 3 }), await demo())).status).toBe(401);
    },
  );

  test('a rating is stored, changed, read back and removed; a rating off the half steps is refused', async () => {
    const headers = await demo();
    const fight = dev.world.fights[0];
    const read = async () => (await ask('/v2/ratings/retrieve/user/fight', fightBody(fight), headers)).reply.body;
    expect(await read()).toBeNull();
    await ask('/v2/ratings/add/fight', fightBody(fight, { rating: 3.5 }), headers);
    expect(await read()).toEqual({ rating: 3.5 });
    await ask('/v2/ratings/update/fight', fightBody(fight, { rating: '5', oldRating: 3.5 }), headers);
    expect(await read()).toEqual({ rating: 5 });
    expect((await ask('/v2/ratings/update/fight', fightBody(fight, { rating: 4.25 }), headers)).status).toBe(400);
    await ask('/v2/ratings/remove/fight', fightBody(fight), headers);
    expect(await read()).toBeNull();
  });

  test('watched, favourites and the watchlist are kept per user until the next reset', async () => {
    const headers = await demo();
    const fight = dev.world.fights[3];
    const key = `${fight.event_id}_${fight.fight_id}`;
    for (const path of ['/v2/watched/add/fight', '/v2/favorites/add/fight']) {
      expect((await ask(path, fightBody(fight), headers)).reply.success).toBe(true);
    }
    const data = { eventId: fight.event_id, fightId: fight.fight_id, matchup: fight.matchup };
    expect((await ask('/v2/watchlist/add/fight', { user: 'demo', data }, headers)).reply.success).toBe(true);
    const log = fightLogOf(dev.world);
    expect([log.watched.get('demo')?.has(key), log.favorites.get('demo')?.has(key)]).toEqual([true, true]);
    expect(log.watchlist.get('demo')?.get(key)).toMatchObject({ fighter1: fight.fighter1, event_name: expect.any(String) });

    await ask('/v2/watched/remove/fight', fightBody(fight), headers);
    await ask('/v2/watchlist/remove/fight', { user: 'demo', eventId: fight.event_id, fightId: fight.fight_id }, headers);
    expect(log.watched.get('demo')?.has(key)).toBe(false);
    expect(log.watchlist.get('demo')?.has(key)).toBe(false);

    await dev.server.post('/__dev/reset', {});
    expect(fightLogOf(dev.server.app.devState.world).favorites.size).toBe(0);
  });
});
