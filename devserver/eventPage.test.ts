import type { ServerReply } from '../src/api/types';
import type { EventMeta } from '../src/events/eventPage/eventMeta';
import type { RecentPrediction } from '../src/events/RecentPredictionsContext';
import type { SignInReply } from '../src/session/records';
import { RECENT_PICKS, RECENT_PICKS_PER_USER } from './routes/eventPage';
import { serve, type Served } from './testSupport';

let server: Served;

beforeAll(async () => {
  server = await serve({ seed: 1 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.post('/__dev/reset', {});
});

async function bearer(user: 'demo' | 'rival'): Promise<Record<string, string>> {
  const login = await server.post('/api/user/login', { identifier: user, password: `${user}-password-1`, one_signal_id: 0, notif_pref: 1 });
  return { authorization: `Bearer ${login.json<SignInReply>().token}` };
}

const recent = async (headers?: Record<string, string>) =>
  (await server.get('/api/v2/predictions/retrieve/predictions', headers)).json<ServerReply<RecentPrediction[]>>().body!;

describe('recent picks', () => {
  test('many users, a few picks each; a private pick not yet scored is kept from everyone but its picker', async () => {
    const guest = await recent();
    expect(guest.length).toBe(RECENT_PICKS);
    const perUser = new Map<string, number>();
    for (const pick of guest) perUser.set(pick.user_login, (perUser.get(pick.user_login) ?? 0) + 1);
    expect(Math.max(...perUser.values())).toBeLessThanOrEqual(RECENT_PICKS_PER_USER);
    expect(perUser.has('rival')).toBe(true);

    const secret = (p: RecentPrediction) => p.show_status === 'private' && p.winner_status === 'unscored';
    const rivals = guest.filter((p) => p.user_login === 'rival' && secret(p));
    expect(rivals.length).toBeGreaterThan(0);
    expect(guest.filter(secret).every((p) => p.winner === '' && p.method === '' && p.round === '')).toBe(true);
    // Once scored, a private pick shows in full.
    expect(guest.some((p) => p.show_status === 'private' && p.winner_status !== 'unscored' && p.winner !== '')).toBe(true);

    const seenByRival = (await recent(await bearer('rival'))).filter((p) => p.user_login === 'rival' && secret(p));
    expect(seenByRival.every((p) => p.winner !== '')).toBe(true);
    expect((await recent(await bearer('demo'))).filter((p) => p.user_login === 'rival' && secret(p)).every((p) => p.winner === '')).toBe(true);
  });
});

describe('the event meta record', () => {
  test('a UFC event belongs to the season of its year; an unknown event is refused', async () => {
    const world = server.app.devState.world;
    for (const event of [world.events.find((e) => e.contest_org === 'UFC')!, world.events.find((e) => e.contest_org !== 'UFC')!]) {
      const meta = (await server.post('/api/v2/events/retrieve/meta', { eventId: String(event.event_id), user: null })).json<ServerReply<EventMeta>>();
      const season = event.contest_org === 'UFC';
      expect(meta.body).toEqual({
        contest_name: event.contest_name,
        start_date: event.start_date,
        secondary_time: event.secondary_time,
        fight_count: event.fight_count,
        type: season ? 'season' : 'global',
        type_name: season ? `Season ${event.start_date.slice(0, 4)}` : 'Global',
        thread_id: event.thread_id,
      });
    }
    expect((await server.post('/api/v2/events/retrieve/meta', { eventId: 1, user: null })).status).toBe(404);
  });
});
