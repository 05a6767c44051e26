import type { SearchResult } from '../src/social/search/records';
import { serve, type Served } from './testSupport';

describe('the search route', () => {
  let server: Served;
  beforeAll(async () => {
    server = await serve({ seed: 1 });
  });
  afterAll(() => server.close());

  const search = async (substring: unknown) => (await server.post('/api/v2/search/main', { substring })).json<{ success: boolean; body: Required<SearchResult> }>();

  test('finds fights by a fighter, the fighter, and events by name, in any case', async () => {
    const { body } = await search('ufc');
    expect(body.events.length).toBeGreaterThan(0);
    expect(body.events.every((e) => e.contest_name.toLowerCase().includes('ufc'))).toBe(true);
    expect(body.events[0]).toEqual(expect.objectContaining({ event_id: expect.any(Number), start_date: expect.any(String), fight_count: expect.any(Number), thread_id: expect.any(Number) }));

    const fighter = (await search('a')).body.fighters[0];
    const byFighter = (await search(fighter.toUpperCase())).body;
    expect(byFighter.fighters).toContain(fighter);
    expect(byFighter.fights.length).toBeGreaterThan(0);
    expect(byFighter.fights.every((f) => f.fighter1 === fighter || f.fighter2 === fighter || `${f.fighter1} ${f.fighter2}`.includes(fighter))).toBe(true);
  });

  test('a short common term matches over ten fights', async () => {
    expect((await search('an')).body.fights.length).toBeGreaterThan(10);
  });

  test.each([[''], ['   '], ['.*'], ['%'], [42]])('%p is taken as it is and finds nothing', async (typed) => {
    expect(await search(typed)).toEqual({ success: true, body: { fights: [], fighters: [], events: [] } });
  });
});
