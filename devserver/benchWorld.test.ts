import type { ServerReply } from '../src/api/types';
import type { EventSummary, LeaderboardRow } from '../src/events/records';
import { serve, type Served } from './testSupport';
import { BENCH_EVENT_COUNT, DEFAULT_EVENT_COUNT, generateWorld, listEvents } from './world';

describe('the bench world (300 events)', () => {
  let server: Served;
  beforeAll(async () => {
    server = await serve({ seed: 1, eventCount: BENCH_EVENT_COUNT });
  });
  afterAll(() => server.close());

  const eventList = async () => (await server.get('/api/v2/events/retrieve/events')).json<ServerReply<EventSummary[]>>().body!;

  test('lists 300 events, the same live and upcoming days as the usual world, older Saturdays behind them', async () => {
    const events = await eventList();
    const usual = listEvents(generateWorld(1));
    expect(usual).toHaveLength(DEFAULT_EVENT_COUNT);
    expect(events).toHaveLength(BENCH_EVENT_COUNT);
    expect(new Set(events.map((e) => e.event_id)).size).toBe(BENCH_EVENT_COUNT);
    const days = (list: EventSummary[]) => list.map((e) => `${e.status} ${e.start_date}`);
    expect(days(events).slice(0, usual.length)).toEqual(days(usual));
    const past = events.filter((e) => e.status === 'completed');
    expect(past).toHaveLength(BENCH_EVENT_COUNT - 8);
    for (const e of past) expect(new Date(`${e.start_date}T00:00:00Z`).getUTCDay()).toBe(6);

    // A reset makes the same big world again.
    await server.post('/__dev/reset', {});
    expect(days(await eventList())).toEqual(days(events));
  });

  test("the latest past event's global leaderboard has 10,000 ranked rows", async () => {
    const latestPast = (await eventList()).find((e) => e.status === 'completed')!;
    const res = await server.post('/api/v2/contests/retrieve/results/global', { eventId: latestPast.event_id });
    const rows = res.json<ServerReply<LeaderboardRow[]>>().body!;
    expect(rows).toHaveLength(10_000);
    expect(rows.map((r) => r.rank)).toEqual([...rows.map((r) => r.rank)].sort((a, b) => a - b));
  });
});
