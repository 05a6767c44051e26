/*
 * Checks that the seeded world gives the feed enough variety to try the cards with, and that its
 * pictures can be fetched. The first block reads one public reply and uses it again to compare the
 * older retrieve route with the refresh route. The second block starts a separate server with the
 * bench number of events and checks the size and make-up of its long feed.
 */
import type { FeedRetrieveReply } from '../src/api/types';
import type { SignInReply } from '../src/session/records';
import type { FeedItem, FeedRefreshReply, PostedFeedItem } from '../src/social/records';
import { BENCH_FEED_LENGTH, OFFICIAL_AUTHOR } from './routes/feed';
import { serve, type Served } from './testSupport';
import { BENCH_EVENT_COUNT } from './world';

const FEED = '/api/v2/feed/refresh/';

/**
 * Relies on the seeded passwords following the user name, as in demo-password-1 for demo.
 */
const signIn = async (server: Served, identifier: string) =>
  (
    await server.post('/api/user/login', { identifier, password: `${identifier}-password-1`, one_signal_id: 0, notif_pref: 1 })
  ).json<SignInReply>().token;

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

/**
 * The type guard lets the tests read fields that belong to posts without a cast.
 */
const posts = (body: FeedItem[]) => body.filter((item): item is PostedFeedItem => item.activity_type === 'posted');

describe('the feed world', () => {
  let server: Served;
  let reply: FeedRefreshReply;
  beforeAll(async () => {
    server = await serve({ seed: 1 });
    reply = (await server.get(FEED)).json<FeedRefreshReply>();
  });
  afterAll(() => server.close());

  test('holds every kind of post the cards draw, the pinned one named by pinnedId', () => {
    const all = posts(reply.body!);
    const pinned = all.filter((post) => post.pinned !== undefined);
    // Comparing whole lists demands exactly one pinned post as well as the right id.
    expect(pinned.map((post) => post.target_id)).toEqual([reply.pinnedId]);

    const official = all.filter((post) => post.author === OFFICIAL_AUTHOR);
    expect(official.length).toBeGreaterThanOrEqual(2);
    expect(official.filter((post) => post.time_posted === undefined)).toHaveLength(1);
    // Posts that are not deleted have no value here and are filtered out; what is left must be one
    // post of each deleted state.
    expect(all.map((post) => post.deleted).filter(Boolean).sort()).toEqual(['1', '2']);
    expect(all.some((post) => post.owner !== 'Everyone')).toBe(true);
    // An empty prediction object counts as no prediction, hence the look at its keys. Each of
    // these lines may be met by a different post.
    expect(all.some((post) => Object.keys(post.prediction ?? {}).length > 0 && post.img_urls!.length === 0)).toBe(true);
    expect(all.some((post) => post.highlight?.award_id !== undefined)).toBe(true);
    expect(all.some((post) => (post.link_url ?? []).length === 1)).toBe(true);
    expect(all.some((post) => post.img_urls!.length > 1)).toBe(true);
    expect(all.some((post) => post.replies === 3)).toBe(true);
    expect(all.some((post) => post.reactions!.count === 0) && all.some((post) => Number(post.reactions!.count) > 3)).toBe(true);
    expect(reply.body!.filter((item) => item.activity_type === 'replied').some((item) => item.meta.replied_to === undefined)).toBe(true);
  });

  test('serves post pictures wider and taller than a phone, where the items say', async () => {
    const sizes = await Promise.all(
      posts(reply.body!)
        .flatMap((post) => post.img_urls!)
        .map(async (url) => {
          // The items hold absolute URLs. Taking just the path sends the request to this test's
          // server, whatever host the URL names.
          const picture = await server.get(new URL(url).pathname);
          expect(picture.status).toBe(200);
          // A PNG starts with an 8-byte signature, then 4 bytes of length and 4 of chunk type, so
          // the width is at byte 16 and the height at byte 20.
          return pngSize(picture.bytes);
        }),
    );
    // The wide picture and the tall one need not be the same; exactly 1000 pixels is not enough.
    expect(sizes.some(([width]) => width > 1000)).toBe(true);
    expect(sizes.some(([, height]) => height > 1000)).toBe(true);
  });

  test('/feed/retrieve/ gives the same feed, its body as JSON text, the signed-in user\'s with their bearer', async () => {
    const token = await signIn(server, 'demo');
    const bearer = { authorization: `Bearer ${token}` };
    const own = (await server.get(FEED, bearer)).json<FeedRefreshReply>().body;
    const retrieved = (await server.post('/api/feed/retrieve/', { user: 'demo' }, bearer)).json<FeedRetrieveReply>();
    expect(retrieved.success).toBe(true);
    expect(typeof retrieved.body).toBe('string');
    // The body is JSON inside JSON: the reply is parsed once as a whole, and its body needs a
    // second parse before it can be compared.
    expect(JSON.parse(retrieved.body!)).toEqual(own);
    // Naming demo without demo's bearer gives the public feed.
    const publicOne = (await server.post('/api/feed/retrieve/', { user: 'demo' })).json<FeedRetrieveReply>();
    expect(JSON.parse(publicOne.body!)).toEqual(reply.body);
  });
});

describe('the bench world feed', () => {
  let server: Served;
  beforeAll(async () => {
    // The event count is given when the server starts, so the bench world cannot share the server
    // above.
    server = await serve({ seed: 1, eventCount: BENCH_EVENT_COUNT });
  });
  afterAll(() => server.close());

  test('has 500 items, most of them posts with pictures', async () => {
    const body = (await server.get(FEED)).json<FeedRefreshReply>().body!;
    expect(body).toHaveLength(BENCH_FEED_LENGTH);
    // Posts without pictures and other kinds of item do not count: of the 500 items, 401 posts
    // with pictures pass and 400 fail.
    expect(posts(body).filter((post) => post.img_urls!.length > 0).length).toBeGreaterThan(400);
  });
});
