import type { FeedItem, FeedRefreshReply } from '../src/social/records';
import { decodePicture, pictureSizeOf } from './routes/posts';
import { serveSignedIn } from './testSupport';

const CREATE = '/api/post/create/thread/';
const FEED = '/api/v2/feed/refresh/';

// A 3 x 2 PNG and the first bytes of a 640 x 480 JPEG (SOI, an APP0 block, then SOF0).
const PNG_3X2 =
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEklEQVQImWP4z8AAQVDqPwMDAEHSBfsYFwTiAAAAAElFTkSuQmCC';
const JPEG_640X480 = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0xe0, 0x02, 0x80, 0x03, 0x01, 0x22, 0x00,
]).toString('base64');

describe('the post routes', () => {
  const { server, bearer } = serveSignedIn(['demo', 'rival', 'rookie'], { resetEach: true });

  const feedOf = async (user?: string) => (await server.get(FEED, user ? bearer[user] : {})).json<FeedRefreshReply>().body!;
  const textPost = (fields: Record<string, unknown> = {}) => ({
    type: 'user_text',
    author: 'demo',
    body: 'Main event goes five rounds.',
    postTo: 'Everyone',
    meta: '',
    verb: 'posted',
    ...fields,
  });

  test('a new post heads the next feed refresh, by the token user, whatever author the body names', async () => {
    const created = await server.post(CREATE, textPost({ author: 'rival' }), bearer.demo);
    expect(created.status).toBe(200);
    const { threadId } = created.json<{ body: { threadId: number } }>().body;

    for (const viewer of [undefined, 'rival']) {
      const [first] = await feedOf(viewer);
      expect(first).toMatchObject({ activity_type: 'posted', target_id: threadId, author: 'demo', owner: 'Everyone', activity_value: 'Main event goes five rounds.' });
      expect(first.reactions).toEqual({ ids: [], count: 0 });
    }
  });

  test.each([
    ['no bearer', {}, textPost(), 401],
    ['an empty text', 'demo', textPost({ body: '' }), 400],
    ['a kind the server does not know', 'demo', textPost({ type: 'video' }), 400],
    ['an image that is no picture', 'demo', textPost({ type: 'image', meta: Buffer.from('hello').toString('base64') }), 400],
    ['a league the author is not in', 'demo', textPost({ postTo: 'Saturday Night Picks', postToId: 313 }), 403],
  ])('refuses %s and keeps nothing', async (_case, who, body, status) => {
    const before = (await feedOf()).length;
    const answer = await server.post(CREATE, body, typeof who === 'string' ? bearer[who] : who);
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject({ success: false, error: expect.any(String) });
    expect((await feedOf()).length).toBe(before);
  });

  test('a league post is addressed by its id: only that league sees it, not its namesake', async () => {
    const leagues = (await server.post('/api/leagues/retrieve/myLeagues', { user: 'demo' }, bearer.demo)).json<{ body: { league_id: number; name: string }[] }>().body;
    const namesakes = leagues.filter((l) => l.name === 'Cage Side Crew');
    expect(namesakes.map((l) => l.league_id)).toEqual([311, 315]);

    // rival is in 311 only; the post goes to 315 under the same name.
    await server.post(CREATE, textPost({ postTo: 'Cage Side Crew', postToId: 315 }), bearer.demo);
    const [mine] = await feedOf('demo');
    expect(mine).toMatchObject({ author: 'demo', owner: 'Cage Side Crew', activity_value: 'Main event goes five rounds.' });
    for (const viewer of [undefined, 'rival', 'rookie']) {
      expect((await feedOf(viewer)).some((item) => item.target_id === mine.target_id)).toBe(false);
    }

    await server.post(CREATE, textPost({ body: 'For the crew.', postTo: 'Cage Side Crew', postToId: '311' }), bearer.demo);
    expect((await feedOf('rival'))[0]).toMatchObject({ activity_value: 'For the crew.', owner: 'Cage Side Crew' });
  });

  test('attachments reach the feed item; a picture is served as uploaded', async () => {
    const cases: [Record<string, unknown>, Partial<Extract<FeedItem, { activity_type: 'posted' }>>][] = [
      [{ type: 'prediction', meta: { winner: 'A', method: 'Decision', round: 'Decision' } }, { prediction: { winner: 'A', method: 'Decision', round: 'Decision' } }],
      [{ type: 'highlight', meta: { award_id: 44 } }, { highlight: { award_id: 44 } }],
      [{ type: 'link', meta: { url: 'https://example.test/a' } }, { link_url: ['https://example.test/a'] }],
    ];
    for (const [fields, shown] of cases) {
      await server.post(CREATE, textPost(fields), bearer.demo);
      expect((await feedOf())[0]).toMatchObject(shown);
    }

    await server.post(CREATE, textPost({ type: 'image', meta: PNG_3X2 }), bearer.demo);
    const [picturePost] = await feedOf();
    const url = (picturePost as { img_urls: string[] }).img_urls[0];
    expect(url).toMatch(new RegExp(`/pictures/threads/image_${picturePost.target_id}\\.png$`));
    const picture = await server.get(new URL(url).pathname);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.bytes.equals(Buffer.from(PNG_3X2, 'base64'))).toBe(true);
  });

  test('the pickers: demo has recent picks with a decision and awards; rookie none; another user is refused', async () => {
    const picks = (await server.post('/api/predictions/retrieve/post/predictions/', { user: 'demo' }, bearer.demo)).json<{ body: { method: string }[] }>().body;
    expect(picks.length).toBeGreaterThan(0);
    expect(picks.some((p) => p.method === 'Decision')).toBe(true);
    const awards = (await server.post('/api/awards/retrieve/recent/', { user: 'demo' }, bearer.demo)).json<{ body: { award_id: number }[] }>().body;
    expect(awards[0]).toEqual({ award_id: 51 });

    for (const path of ['/api/predictions/retrieve/post/predictions/', '/api/awards/retrieve/recent/']) {
      expect((await server.post(path, { user: 'rookie' }, bearer.rookie)).json()).toEqual({ success: true, body: [] });
      expect((await server.post(path, { user: 'demo' }, bearer.rival)).status).toBe(403);
      expect((await server.post(path, { user: 'demo' })).status).toBe(401);
    }
  });
});

test.each([
  ['PNG', PNG_3X2, 'image/png', [3, 2]],
  ['JPEG', JPEG_640X480, 'image/jpeg', [640, 480]],
])('reads a %s picture and its size', (_kind, data, contentType, size) => {
  const picture = decodePicture(`data:image/x;base64,${data}`)!;
  expect(picture.contentType).toBe(contentType);
  expect(pictureSizeOf(picture)).toEqual(size);
});
