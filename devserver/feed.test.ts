/*
 * Checks the feed route against the world the dev server built from seed 1. One server runs for
 * the whole block, and two replies are fetched before the first test: one without a bearer and one
 * with demo's. Most tests read those stored replies and look up the events and users they mention
 * in the live world state. The last test resets the server and fetches again, to show that the
 * feed depends on the world alone.
 */
import type { SignInReply } from '../src/session/records';
import type { FeedItem, FeedRefreshReply } from '../src/social/records';
import { FEED_LENGTH, OFFICIAL_AUTHOR } from './routes/feed';
import { serve, type Served } from './testSupport';

const FEED = '/api/v2/feed/refresh/';
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('GET /api/v2/feed/refresh/', () => {
  let server: Served;
  let guest: FeedRefreshReply;
  let signedIn: FeedRefreshReply;

  beforeAll(async () => {
    server = await serve({ seed: 1 });
    guest = (await server.get(FEED)).json<FeedRefreshReply>();
    // The first feed request went out before this sign-in and without a header, so guest holds the
    // public feed. The token from this reply is what makes the second request demo's.
    const login = await server.post('/api/user/login', {
      identifier: 'demo',
      password: 'demo-password-1',
      one_signal_id: 0,
      notif_pref: 1,
    });
    const { token } = login.json<SignInReply>();
    signedIn = (await server.get(FEED, { authorization: `Bearer ${token}` })).json<FeedRefreshReply>();
  });
  afterAll(() => server.close());

  // A function, because server is still unset while the describe body runs; beforeAll fills it
  // later.
  const world = () => server.app.devState.world;

  test('answers the envelope with a pinned id and a non-empty feed, newest first, the items without a time last', () => {
    for (const reply of [guest, signedIn]) {
      expect(reply.success).toBe(true);
      expect(reply).toHaveProperty('pinnedId');
      const body = reply.body!;
      expect(body.length).toBeGreaterThan(0);
      expect(body.length).toBeLessThanOrEqual(FEED_LENGTH);
      // Splits the feed at the first item without a time. At least one such item must exist: with
      // none, findIndex gives -1, slice(-1) holds just the last, dated item, and the check on the
      // tail fails.
      const dated = body.findIndex((item) => item.time_posted === undefined);
      const times = body.slice(0, dated).map((item) => item.time_posted!);
      expect(body.slice(dated).every((item) => item.time_posted === undefined)).toBe(true);
      // Times in year-to-second order sort as text the way they sort as dates. The copy matters,
      // since sort and reverse change the array they are called on.
      expect(times).toEqual([...times].sort().reverse());
      for (const time of times) expect(time <= `${world().today} 23:59:59`).toBe(true);
    }
  });

  test('every item carries what its card reads, pointing at things the world holds', () => {
    const events = new Map(world().events.map((e) => [e.event_id, e]));
    const users = new Set(world().users.map((u) => u.user_login));
    for (const item of signedIn.body!) {
      expect(['number', 'string']).toContain(typeof item.target_id);
      // An official post is the one kind of item that may lack a time; a missing time anywhere
      // else fails the pattern.
      if (item.time_posted !== undefined || item.activity_type !== 'posted' || item.author !== OFFICIAL_AUTHOR) {
        expect(item.time_posted).toMatch(TIME);
      }
      expect(typeof item.activity_value).toBe('string');
      switch (item.activity_type) {
        case 'discussed': {
          const event = events.get(Number(item.target_id))!;
          expect(['live', 'upcoming']).toContain(event.status);
          expect(item).toMatchObject({
            author: OFFICIAL_AUTHOR,
            activity_value: event.contest_name,
            threadId: event.thread_id,
            eventStatus: event.status,
            reactions: { ids: [], count: 0 },
            replies: 0,
          });
          // Sorted, so the order of the keys is free, but an extra or a missing key fails.
          expect(Object.keys(item.meta!).sort()).toEqual(['eventType', 'secondaryTime', 'startDate', 'startTime']);
          expect(item.meta!.startDate).toBe(event.start_date);
          break;
        }
        case 'updated': {
          const { first, second, third } = item.meta!;
          expect(item.author).toBe(OFFICIAL_AUTHOR);
          // Three different names: a user listed twice would make the set smaller than 3.
          expect(new Set([first, second, third]).size).toBe(3);
          for (const name of [first, second, third]) expect(users.has(name!)).toBe(true);
          expect(events.has(Number(item.target_id))).toBe(false);
          break;
        }
        case 'submitted':
          // An unknown event gives undefined here, which cannot equal the text checked above, so
          // this also proves that the event exists.
          expect(events.get(Number(item.target_id))?.contest_name).toBe(item.activity_value);
          expect(users.has(item.author)).toBe(true);
          break;
        case 'posted':
          expect(item.own_id).toBe(item.target_id);
          expect(users.has(item.author) || item.author === OFFICIAL_AUTHOR).toBe(true);
          expect(item.reactions!.count).toBe(item.reactions!.ids.length);
          expect(typeof item.replies).toBe('number');
          break;
        case 'replied':
          // A reply's target_id is the post it answers, and that post must be in the same feed;
          // the reply's own id is in own_id.
          expect(signedIn.body!.some((post) => post.activity_type === 'posted' && post.target_id === item.target_id)).toBe(true);
          expect(typeof item.own_id).toBe('number');
          expect(item.meta).toBeDefined();
          break;
        case 'defeated':
          expect(users.has(item.meta.left.user) && users.has(item.meta.right.user)).toBe(true);
          expect(Number(item.meta.left.score)).toBeGreaterThan(Number(item.meta.right.score));
          expect(item.author).toBe(item.meta.left.user);
          break;
        case 'followed':
          expect(users.has(String(item.target_id))).toBe(true);
          break;
        default:
          // The one activity of a kind the app does not know.
          expect(item.activity_type as string).toBe('shared_badge');
      }
    }
  });

  test('guests get the public feed; a signed-in user also sees what the others picked on', () => {
    const kinds = (body: FeedItem[]) => new Set(body.map((item) => item.activity_type));
    expect(kinds(guest.body!)).toEqual(new Set(['discussed', 'updated', 'posted', 'replied', 'defeated', 'followed', 'shared_badge']));
    const submitted = signedIn.body!.filter((item) => item.activity_type === 'submitted');
    expect(submitted.length).toBeGreaterThan(0);
    expect(submitted.some((item) => item.author === 'demo')).toBe(false);
    const publicPart = signedIn.body!.filter((item) => item.activity_type !== 'submitted');
    // Submitted items take up places in a feed of limited length, so the guest's feed may run on
    // further. If 10 of 40 items were submitted, the other 30 must equal the guest's first 30, in
    // the same order.
    expect(guest.body!.slice(0, publicPart.length)).toEqual(publicPart);
  });

  test('the same world gives the same feed', async () => {
    await server.post('/__dev/reset', {});
    expect((await server.get(FEED)).json()).toEqual(guest);
  });
});
