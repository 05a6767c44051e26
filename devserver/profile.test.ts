import { isHiddenPick } from './routes/profileBook';
import { serveWorld, signInHeaders } from './testSupport';

const served = serveWorld();
const server = () => served.server;
const world = () => served.world;
const demoHeaders = () => signInHeaders(server(), 'demo', 'demo-password-1');
const rivalHeaders = () => signInHeaders(server(), 'rival', 'rival-password-1');

const ask = async (path: string, body: unknown, headers?: Record<string, string>) => {
  const res = await server().post(`/api${path}`, body, headers);
  return { status: res.status, ...res.json() };
};

describe('profile pick lists', () => {
  test.each(['/v2/predictions/retrieve/profile', '/predictions/retrieve/profile'])(
    "%s leaves out another user's private unscored picks, for other users and guests, not for the owner",
    async (path) => {
      const hidden = world().picks.filter((p) => p.user === 'rival' && isHiddenPick(p));
      expect(hidden.length).toBeGreaterThan(0);
      const key = (p: { event_id: number; fight_id: number }) => `${p.event_id}_${p.fight_id}`;
      const hiddenKeys = new Set(hidden.map(key));

      for (const headers of [undefined, await demoHeaders()]) {
        const { body } = await ask(path, { user: 'rival' }, headers);
        expect(body.filter((row: { event_id: number; fight_id: number }) => hiddenKeys.has(key(row)))).toEqual([]);
      }
      const own = await ask(path, { user: 'rival' }, await rivalHeaders());
      expect(own.body.filter((row: { event_id: number; fight_id: number }) => hiddenKeys.has(key(row)))).toHaveLength(hidden.length);
    },
  );
});

describe('profile awards and statistics', () => {
  test('every listed category has earned and unearned awards; demo holds the league champion award with its league', async () => {
    const { body } = await ask('/v2/awards/retrieve/profile', { user: 'demo' });
    for (const category of ['Achievement', 'Milestone', 'Legendary', 'Challenge', 'Global']) {
      const statuses = new Set(body.filter((a: { award_category: string }) => a.award_category === category).map((a: { earned_status: string }) => a.earned_status));
      expect([category, [...statuses].sort()]).toEqual([category, ['earned', 'unearned']]);
    }
    expect(body).toContainEqual(expect.objectContaining({ award_id: 111, earned_status: 'earned', id: 301 }));
    const earned = await ask('/v2/awards/retrieve/earned', { user: 'demo' });
    expect(earned.body.every((a: { earned_status: string }) => a.earned_status === 'earned')).toBe(true);
  });

  test('statistics come in the profile form: all seasons, a season and per organisation', async () => {
    const { body } = await ask('/v2/stats/retrieve/profile', { user: 'demo' });
    const pts = body.filter((r: { stat: string }) => r.stat === 'total_pts');
    expect(pts).toContainEqual(expect.objectContaining({ meta: 'all', type: 'all_seasons' }));
    expect(pts).toContainEqual(expect.objectContaining({ meta: 'all', type: expect.stringMatching(/^season_/) }));
    expect(pts).toContainEqual(expect.objectContaining({ meta: 'UFC', type: 'all_seasons' }));
    expect(body).toContainEqual(expect.objectContaining({ stat: 'total_contests', meta: 'all' }));
  });

  test('an unknown user is a 404', async () => {
    expect((await ask('/v2/stats/retrieve/profile', { user: 'nobody-here' })).status).toBe(404);
  });
});

describe('picture uploads', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

  test.each([
    ['a guest', async () => undefined, 'demo', 403],
    ["another user's picture", demoHeaders, 'rival', 403],
    ['a token that is no session', async () => ({ authorization: 'Bearer gone' }), 'demo', 401],
  ])('%s cannot upload', async (_name, headers, user, status) => {
    expect((await ask('/user/upload/avatar', { user_login: user, photo: PNG }, await headers())).status).toBe(status);
  });

  test.each([
    ['/user/upload/avatar', 'avatar.png'],
    ['/user/upload/banner', 'banner.png'],
  ])('%s keeps the own picture and serves it', async (path, file) => {
    const reply = await ask(path, { user_login: 'demo', photo: PNG }, await demoHeaders());
    expect(reply.success).toBe(true);
    const picture = await server().get(`/pictures/avatars/demo/${file}`);
    expect(picture.bytes.toString('base64')).toBe(PNG);
  });
});

describe('global results of a profile', () => {
  test("demo's rows run newest first, one per scored event played, with ranks that take every ordinal ending", async () => {
    const { body } = await ask('/v2/contests/retrieve/profile/global', { user: 'demo' });
    expect(body.slice(0, 9).map((r: { rank: number }) => r.rank)).toEqual([1, 2, 3, 11, 12, 13, 21, 22, 112]);
    const ids = body.map((r: { event_id: number }) => r.event_id);
    expect(ids).toEqual([...ids].sort((a: number, b: number) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
    expect(body[0]).toEqual(expect.objectContaining({ contest_name: expect.any(String), fight_count: expect.any(Number), pts: expect.any(Number) }));
  });
});
