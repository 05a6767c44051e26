import type { ServerReply } from '../src/api/types';
import { BENCH_ACTIVE_MATCHUPS } from './routes/h2hBook';
import { serve, signInHeaders, type Served } from './testSupport';
import { BENCH_EVENT_COUNT } from './world';

type Row = Record<string, unknown>;

describe("the bench world's head-to-head tab", () => {
  let server: Served;
  beforeAll(async () => {
    server = await serve({ seed: 1, eventCount: BENCH_EVENT_COUNT });
  });
  afterAll(() => server.close());

  test('demo has a strip of active matchups to scroll (some waiting for an opponent), a long history and ten leaders', async () => {
    const headers = await signInHeaders(server, 'demo', 'demo-password-1');
    const active = (await server.post('/api/h2h/retrieve/contests/active', { user: 'demo' }, headers)).json<ServerReply<Row[]>>().body!;
    expect(active.length).toBeGreaterThanOrEqual(BENCH_ACTIVE_MATCHUPS);
    expect(new Set(active.map((r) => r.contest_id)).size).toBe(active.length);
    expect(active.every((r) => r.user1 === 'demo' || r.user2 === 'demo')).toBe(true);
    expect(active.some((r) => r.user2 === '')).toBe(true);
    expect(new Set(active.map((r) => r.rated))).toEqual(new Set([0, 1]));

    const history = (await server.post('/api/v2/h2h/retrieve/history/', { user: 'demo' })).json<ServerReply<Row[]>>().body!;
    expect(history.length).toBeGreaterThan(50);
    const leaders = (await server.post('/api/v2/h2h/retrieve/stats/leaders', {})).json<ServerReply<Row[]>>().body!;
    expect(leaders).toHaveLength(10);

    // The open challenges are those of the usual world: demo's waiting ones go by link only.
    const open = (await server.post('/api/h2h/retrieve/challenges/open', {})).json<Row[]>();
    expect(open.some((m) => m.user1 === 'demo' && active.some((a) => a.contest_id === m.contest_id && a.rated === 0))).toBe(false);
  });
});
