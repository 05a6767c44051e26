import type { FeedItem, FeedRefreshReply } from '../src/social/records';
import { CLIP_ID, MISSING_VIDEO_ID, VIDEO_ID, VIDEO_TITLE } from './routes/linkPages';
import { moderationBookOf } from './routes/moderation';
import { serve, serveSignedIn, type Served } from './testSupport';

const FEED = '/api/v2/feed/refresh/';

describe('the moderation routes', () => {
  const { server, bearer } = serveSignedIn(['demo', 'rival']);

  const posts = async () =>
    (await server.get(FEED)).json<FeedRefreshReply>().body!.filter((item): item is Extract<FeedItem, { activity_type: 'posted' }> => item.activity_type === 'posted');

  test('a deletion needs the author\'s bearer; then the post reads deleted "2"', async () => {
    const own = (await posts()).find((p) => p.author === 'demo' && !p.deleted)!;
    const body = { user: 'demo', postId: own.target_id, postType: 'thread' };
    expect((await server.post('/api/post/delete', body)).status).toBe(401);
    expect((await server.post('/api/post/delete', body, bearer.rival)).status).toBe(403);
    expect((await server.post('/api/post/delete', { ...body, user: 'rival' }, bearer.rival)).status).toBe(403);
    const done = await server.post('/api/post/delete', body, bearer.demo);
    expect(done.json()).toEqual({ success: true, body: null });
    expect((await posts()).find((p) => p.target_id === own.target_id)!.deleted).toBe('2');
  });

  test.each([
    ['/api/post/block', { blockedUser: 'rookie' }],
    ['/api/post/unblock', { unblockedUser: 'rookie' }],
    ['/api/post/hide', { postId: 40002, postType: 'thread' }],
    ['/api/post/unhide', { postId: 40002, postType: 'thread' }],
  ])('%s needs the bearer of the user the body names', async (path, fields) => {
    expect((await server.post(path, { ...fields, user: 'demo' })).status).toBe(401);
    expect((await server.post(path, { ...fields, user: 'demo' }, bearer.rival)).status).toBe(403);
    expect((await server.post(path, { ...fields, user: 'demo' }, bearer.demo)).json()).toMatchObject({ success: true });
  });

  test('the lists follow the requests, and a report is taken from a guest too', async () => {
    const world = server.app.devState.world;
    await server.post('/api/post/block', { blockedUser: 'ironjaw', user: 'rival' }, bearer.rival);
    await server.post('/api/post/hide', { postId: 7, postType: 'reply', user: 'rival' }, bearer.rival);
    expect(moderationBookOf(world).blocks.get('rival')).toEqual(new Set(['ironjaw']));
    expect(moderationBookOf(world).hidden.get('rival')).toEqual(new Set(['reply_7']));
    expect((await server.post('/api/post/block', { blockedUser: 'rival', user: 'rival' }, bearer.rival)).status).toBe(400);

    const postId = (await posts())[0].target_id;
    const report = { user: 'guest', postId, postType: 'thread', reportType: 'Other', reportContent: 'spam' };
    expect((await server.post('/api/post/report', report)).json()).toMatchObject({ success: true });
    expect((await server.post('/api/post/report', { ...report, reportType: 'Boring' })).status).toBe(400);
    expect((await server.post('/api/post/report', { ...report, user: 'demo' })).status).toBe(403);
    expect(moderationBookOf(world).reports.at(-1)).toEqual(report);
  });

  test('fault mode covers them, and the outside pages as well', async () => {
    const faulty = await server.post('/api/post/hide', { postId: 7, postType: 'reply', user: 'demo' }, { ...bearer.demo, 'x-fault': '500' });
    expect(faulty.status).toBe(500);
    expect((await server.get('/pages/article', { 'x-fault': '500' })).status).toBe(500);
  });
});

describe('the outside sites a link leads to', () => {
  let server: Served;
  beforeAll(async () => {
    server = await serve({ seed: 1 });
  });
  afterAll(() => server.close());

  test('every link post points at a page that names its kind of site', async () => {
    const links = (await server.get(FEED))
      .json<FeedRefreshReply>()
      .body!.flatMap((item) => (item.activity_type === 'posted' ? (item.link_url ?? []) : []));
    const sites: Record<string, string | undefined> = {};
    for (const link of links.filter((l) => l.startsWith('http'))) {
      const page = await server.get(new URL(link).pathname);
      expect(page.status).toBe(200);
      const meta = (name: string) => new RegExp(`<meta property="${name}" content="([^"]*)"`).exec(page.text)?.[1];
      sites[new URL(link).pathname] = meta('og:site_name') ?? (meta('og:image') === undefined ? 'no pictures' : 'a picture');
    }
    expect(sites).toEqual({
      '/pages/article': 'Cage Notes',
      '/pages/plain': 'no pictures',
      '/pages/video': 'YouTube',
      '/pages/video-gone': 'no pictures',
      '/pages/clip': 'Gfycat',
      '/pages/animated': 'GIPHY',
      '/pages/short-message': 'Twitter',
    });
    expect(links.some((l) => l.startsWith('javascript:'))).toBe(true);
  });

  test('the video data API has an item for the video and none for the one taken down; the clip has an embed page', async () => {
    const item = (await server.get(`/video/youtube/v3/videos?part=snippet&id=${VIDEO_ID}&key=k`)).json<{ items: { snippet: { title: string } }[] }>();
    expect(item.items[0].snippet.title).toBe(VIDEO_TITLE);
    expect((await server.get(`/video/youtube/v3/videos?part=snippet&id=${MISSING_VIDEO_ID}&key=k`)).json()).toMatchObject({ items: [] });
    const embed = await server.get(`/clips/ifr/${CLIP_ID}?controls=0`);
    expect(embed.text).toContain(`Playing clip ${CLIP_ID}`);
    expect((await server.get('/clips/ifr/bad%22id')).status).toBe(404);
  });
});
