import type { ServerReply } from '../src/api/types';
import type { EventSummary } from '../src/events/records';
import { serve, type Served } from './testSupport';
import { generateWorld, listEvents, scorePick } from './world';
import type { World } from './worldTypes';

describe('GET /api/v2/events/retrieve/events', () => {
  let server: Served;
  let events: EventSummary[];
  beforeAll(async () => {
    server = await serve({ seed: 1 });
    const res = await server.get('/api/v2/events/retrieve/events');
    expect(res.status).toBe(200);
    const reply = res.json<ServerReply<EventSummary[]>>();
    expect(reply.success).toBe(true);
    events = reply.body!;
  });
  afterAll(() => server.close());

  test('every event carries exactly the listed fields, each of its type', () => {
    expect(Array.isArray(events)).toBe(true);
    for (const event of events) {
      expect(Object.keys(event).sort()).toEqual(
        ['contest_name', 'contest_org', 'event_id', 'fight_count', 'secondary_time', 'start_date', 'status', 'thread_id'].sort(),
      );
      expect(Number.isInteger(event.event_id)).toBe(true);
      expect(Number.isInteger(event.fight_count)).toBe(true);
      expect(Number.isInteger(event.thread_id)).toBe(true);
      expect(event.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(typeof event.contest_name).toBe('string');
      expect(typeof event.secondary_time).toBe('string');
      expect(['UFC', 'Bellator', 'Invicta', 'ONE', 'RIZIN', 'PFL']).toContain(event.contest_org);
    }
    expect(new Set(events.map((e) => e.event_id)).size).toBe(events.length);
  });

  test('has live, upcoming and past events, dated from the reference day', () => {
    const byStatus = (status: string) => events.filter((e) => e.status === status);
    expect(byStatus('live').length).toBeGreaterThan(0);
    expect(byStatus('upcoming').length).toBeGreaterThan(1);
    expect(byStatus('completed').length).toBeGreaterThan(byStatus('upcoming').length);
    for (const e of byStatus('live')) expect(e.start_date).toBe('2026-12-28');
    for (const e of byStatus('upcoming')) expect(e.start_date > '2026-12-28').toBe(true);
    for (const e of byStatus('completed')) expect(e.start_date < '2026-12-28').toBe(true);
  });

  test('lists live and upcoming events soonest first, then past events newest first', () => {
    const coming = events.filter((e) => e.status === 'live' || e.status === 'upcoming');
    const past = events.filter((e) => e.status !== 'live' && e.status !== 'upcoming');
    expect(events).toEqual([...coming, ...past]);
    const dates = (list: EventSummary[]) => list.map((e) => e.start_date);
    expect(dates(coming)).toEqual([...dates(coming)].sort());
    expect(dates(past)).toEqual([...dates(past)].sort().reverse());
  });

  test('fight_count matches the card the server keeps', () => {
    const world = server.app.devState.world;
    for (const event of events) {
      expect(world.fights.filter((f) => f.event_id === event.event_id)).toHaveLength(event.fight_count);
    }
  });
});

/** The world without its password hashes and sessions, which are random by design. */
function comparable(world: World) {
  return { ...world, tokens: undefined, users: world.users.map((u) => ({ ...u, password: u.password ? 'set' : null })) };
}

describe('world generation', () => {
  const world = generateWorld(1);

  test('the same seed gives the same world, another seed another one', () => {
    expect(comparable(generateWorld(1))).toEqual(comparable(world));
    expect(listEvents(generateWorld(2))).not.toEqual(listEvents(world));
  });

  test('a different reference day moves every date with it', () => {
    const later = generateWorld(1, '2027-03-06');
    const live = listEvents(later).filter((e) => e.status === 'live');
    expect(live.length).toBeGreaterThan(0);
    for (const e of live) expect(e.start_date).toBe('2027-03-06');
  });

  test.each([
    ['correct', 'correct', 'correct', 15],
    ['correct', 'correct', 'incorrect', 7],
    ['incorrect', 'correct', 'correct', 10],
    ['incorrect', 'incorrect', 'correct', 3],
    ['correct', 'incorrect', 'incorrect', 5],
    ['unscored', 'unscored', 'unscored', 0],
  ] as const)('scorePick(%s, %s, %s) is %i', (winner, method, round, points) => {
    expect(scorePick(winner, method, round)).toBe(points);
  });

  test('every pick is judged against its fight result and scored from the judgement', () => {
    const fights = new Map(world.fights.map((f) => [f.fight_id, f]));
    const judge = (picked: string, actual: string | undefined) =>
      actual === undefined ? 'unscored' : picked === actual ? 'correct' : 'incorrect';
    expect(world.picks.some((p) => p.pts === 15)).toBe(true);
    const wrong = world.picks.filter((pick) => {
      const fight = fights.get(pick.fight_id)!;
      return (
        pick.event_id !== fight.event_id ||
        (pick.winner !== fight.fighter1 && pick.winner !== fight.fighter2) ||
        (pick.method === 'Decision') !== (pick.round === 'Decision') ||
        pick.winner_status !== judge(pick.winner, fight.result?.winner) ||
        pick.method_status !== judge(pick.method, fight.result?.method) ||
        pick.round_status !== judge(pick.round, fight.result?.round) ||
        pick.pts !== scorePick(pick.winner_status, pick.method_status, pick.round_status)
      );
    });
    expect(wrong).toEqual([]);
  });

  test('cards: main event first with five rounds, open fights only before the fight starts', () => {
    for (const event of world.events) {
      const card = world.fights.filter((f) => f.event_id === event.event_id);
      expect(card.map((f) => f.order_num)).toEqual(card.map((_, i) => i + 1));
      expect(card[0].rounds).toBe(5);
      expect(card[0].main_flag).toBe(1);
      const names = card.flatMap((f) => [f.fighter1, f.fighter2]);
      expect(new Set(names).size).toBe(names.length);
      for (const fight of card) {
        if (event.status === 'completed') expect(fight).toMatchObject({ open_status: 'closed', result: expect.any(Object) });
        if (event.status === 'upcoming') expect(fight).toMatchObject({ open_status: 'open', result: null });
        if (fight.open_status === 'open') expect(fight.result).toBeNull();
      }
    }
    const live = world.fights.filter((f) => world.events.find((e) => e.event_id === f.event_id)!.status === 'live');
    expect(live.some((f) => f.open_status === 'open')).toBe(true);
    expect(live.some((f) => f.result !== null)).toBe(true);
  });

  test('one past fight ends in a draw and one in a no contest, without a winner', () => {
    const endings = world.fights.filter((f) => f.result && f.result.winner === '').map((f) => f.result!.method);
    expect(endings.sort()).toEqual(['Draw', 'No Contest']);
  });

  test('fighters have bios, a W-L-D record that adds up, and every finished fight in both histories', () => {
    for (const fighter of world.fighters) {
      expect(fighter.record).toMatch(/^\d+-\d+-\d+( \(\d+ NC\))?$/);
      const [w, l, d] = fighter.record.split(' ')[0].split('-').map(Number);
      expect(w).toBe(fighter.history.filter((h) => h.result === 'W').length);
      expect(l).toBe(fighter.history.filter((h) => h.result === 'L').length);
      expect(d).toBe(fighter.history.filter((h) => h.result === 'D').length);
      expect(fighter.key).toMatch(/^[a-z0-9_]+$/);
      expect(fighter.reach).toBeGreaterThan(50);
      const dates = fighter.history.map((h) => h.date);
      expect(dates).toEqual([...dates].sort().reverse());
    }
    for (const fight of world.fights.filter((f) => f.result)) {
      const event = world.events.find((e) => e.event_id === fight.event_id)!;
      for (const [name, opponent] of [
        [fight.fighter1, fight.fighter2],
        [fight.fighter2, fight.fighter1],
      ]) {
        const row = world.fighters.find((f) => f.name === name)!.history.find(
          (h) => h.opponent === opponent && h.event === event.contest_name && h.date === event.start_date,
        );
        const ending = { Draw: 'D', 'No Contest': 'NC' }[fight.result!.method as string];
        expect(row?.result).toBe(ending ?? (fight.result!.winner === name ? 'W' : 'L'));
      }
    }
  });
});
