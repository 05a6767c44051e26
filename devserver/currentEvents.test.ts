import type { ServerReply } from '../src/api/types';
import type { EventSummary, UserFightRow, UserPickRow } from '../src/events/records';
import type { Submitter } from '../src/events/userPicks/records';
import { contestsOf } from './routes/contestBook';
import { askApi, serveWorld, signInHeaders } from './testSupport';

const dev = serveWorld();

const bearer = (user: 'demo' | 'rival') => signInHeaders(dev.server, user, `${user}-password-1`);
const ask = <T>(path: string, body: unknown, headers?: Record<string, string>) => askApi<T>(dev.server, path, body, headers);

describe('current events', () => {
  test('the list holds the live and upcoming events, live first, and the fights carry the picks only for their maker', async () => {
    const events = (await dev.server.get('/api/v2/events/retrieve/lue')).json<ServerReply<EventSummary[]>>().body!;
    const statuses = events.map((e) => e.status);
    expect(statuses.slice(0, statuses.indexOf('upcoming')).every((s) => s === 'live')).toBe(true);
    expect(statuses.slice(statuses.indexOf('upcoming')).every((s) => s === 'upcoming')).toBe(true);
    expect(events.length).toBe(dev.world.events.filter((e) => e.status === 'live' || e.status === 'upcoming').length);

    const live = events.find((e) => e.status === 'live')!;
    const demoPicked = dev.world.picks.filter((p) => p.user === 'demo' && p.event_id === live.event_id).length;
    expect(demoPicked).toBeGreaterThan(0);

    const picked = (rows: UserFightRow[]) => rows.filter((r) => r.event_id === live.event_id && r.winner).length;
    const own = await ask<UserFightRow[]>('/v2/matchups/retrieve/lue/fights', { user: 'demo' }, await bearer('demo'));
    const claimed = await ask<UserFightRow[]>('/v2/matchups/retrieve/lue/fights', { user: 'demo' });
    const guest = await ask<UserFightRow[]>('/v2/matchups/retrieve/lue/fights', { user: 'guest' });
    expect(picked(own.reply.body!)).toBe(demoPicked);
    expect(picked(claimed.reply.body!)).toBe(0);
    expect(guest.reply.body!.length).toBe(dev.world.fights.filter((f) => events.some((e) => e.event_id === f.event_id)).length);
  });
});

describe('POST /api/v2/matchups/retrieve/predictions/user', () => {
  /** rival's picks on the next upcoming event: private and not scored yet. */
  const rivalsUpcoming = () => {
    const event = dev.world.events.find((e) => e.status === 'upcoming')!;
    return { eventId: event.event_id, user: 'rival' };
  };

  test.each([
    ['rival, signed in', true, 'rival' as const],
    ['demo, signed in', false, 'demo' as const],
    ['a guest', false, null],
  ])('private unscored picks asked for by %s: choices shown = %s', async (_who, shown, viewer) => {
    const headers = viewer ? await bearer(viewer) : undefined;
    const { reply } = await ask<UserPickRow[]>('/v2/matchups/retrieve/predictions/user', rivalsUpcoming(), headers);
    const rows = reply.body!;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.show_status === 'private' && r.winner_status === 'unscored')).toBe(true);
    expect(rows.every((r) => (r.winner !== '') === shown && (r.method !== '') === shown && (r.round !== '') === shown)).toBe(true);
  });

  test('scored private picks show their choices to everyone', async () => {
    const scored = dev.world.picks.find((p) => p.user === 'rival' && p.winner_status !== 'unscored')!;
    const { reply } = await ask<UserPickRow[]>('/v2/matchups/retrieve/predictions/user', { eventId: scored.event_id, user: 'rival' });
    expect(reply.body!.find((r) => r.fight_id === scored.fight_id)).toMatchObject({ winner: scored.winner, show_status: 'private' });
  });
});

describe('POST /api/matchups/retrieve/following', () => {
  test('lists the followed users who picked on the event with their pick counts, most first', async () => {
    const event = dev.world.events.find((e) => e.status === 'completed')!;
    const followed = contestsOf(dev.world).follows.get('demo')!;
    const expected = new Map<string, number>();
    for (const p of dev.world.picks) if (p.event_id === event.event_id && followed.has(p.user)) expected.set(p.user, (expected.get(p.user) ?? 0) + 1);

    const { status, reply } = await ask<Submitter[]>('/matchups/retrieve/following', { user: 'demo', eventId: String(event.event_id) }, await bearer('demo'));
    expect(status).toBe(200);
    const rows = reply.body!;
    expect(rows.length).toBe(expected.size);
    expect(new Map(rows.map((r) => [r.user_login, r.prediction_count]))).toEqual(expected);
    expect(rows.map((r) => r.prediction_count)).toEqual([...rows.map((r) => r.prediction_count)].sort((a, b) => b - a));
  });

  test('refuses without the bearer of the named user', async () => {
    const event = dev.world.events[0];
    expect((await ask('/matchups/retrieve/following', { user: 'demo', eventId: event.event_id })).status).toBe(401);
    expect((await ask('/matchups/retrieve/following', { user: 'demo', eventId: event.event_id }, await bearer('rival'))).status).toBe(401);
  });
});
