import type { PersonRow } from '../src/social/records';
import { serveSignedIn } from './testSupport';

describe('the people routes, on the world follow table', () => {
  const { server, bearer } = serveSignedIn(['demo', 'rival', 'rookie'], { resetEach: true });

  const body = async <T>(path: string, json: unknown, headers: Record<string, string> = {}) => (await server.post(`/api${path}`, json, headers)).json<{ body: T }>().body;
  const counts = (user: string) => body<{ following: number; followers: number }>('/v2/user/retrieve/social/counts', { user });

  test('a follow and an unfollow move the check, both lists and the counts', async () => {
    const before = await counts('rookie');
    expect(await body('/user/check/following/', { user1: 'demo', user2: 'rookie' }, bearer.demo)).toBe(false);

    expect((await server.post('/api/user/follow/user/', { user1: 'demo', user2: 'rookie' }, bearer.demo)).json()).toEqual({ success: true, body: true });
    expect(await body('/user/check/following/', { user1: 'demo', user2: 'rookie' }, bearer.demo)).toBe(true);
    expect(await counts('rookie')).toEqual({ following: before.following, followers: before.followers + 1 });
    const followers = await body<PersonRow[]>('/v2/user/retrieve/followers', { user: 'rookie' }, bearer.rival);
    expect(followers.map((r) => r.user_login)).toContain('demo');
    const following = await body<PersonRow[]>('/v2/user/retrieve/following', { user: 'demo' }, bearer.demo);
    expect(following.find((r) => r.user_login === 'rookie')).toMatchObject({ isFollowing: 1 });
    expect(following.length).toBe((await counts('demo')).following);

    await server.post('/api/user/unfollow/user/', { user1: 'demo', user2: 'rookie' }, bearer.demo);
    expect(await counts('rookie')).toEqual(before);
  });

  test.each([
    ['no bearer', {}, { user1: 'demo', user2: 'rookie' }, 401],
    ["another user's bearer", 'rival', { user1: 'demo', user2: 'rookie' }, 403],
    ['oneself', 'demo', { user1: 'demo', user2: 'demo' }, 400],
    ['an unknown user', 'demo', { user1: 'demo', user2: 'nobody_here' }, 404],
  ])('a follow with %s is refused and changes nothing', async (_case, who, json, status) => {
    const before = await counts('demo');
    const answer = await server.post('/api/user/follow/user/', json, typeof who === 'string' ? bearer[who] : who);
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject({ success: false, error: expect.any(String) });
    expect(await counts('demo')).toEqual(before);
  });

  test('isFollowing is the asking user\u2019s, and a guest follows nobody', async () => {
    const asDemo = await body<PersonRow[]>('/v2/user/retrieve/followers', { user: 'demo' }, bearer.demo);
    const asGuest = await body<PersonRow[]>('/v2/user/retrieve/followers', { user: 'demo' });
    expect(asDemo.find((r) => r.user_login === 'rival')).toMatchObject({ isFollowing: 1 });
    expect(asGuest.every((r) => r.isFollowing === 0)).toBe(true);
  });

  test.each([
    ['', []],
    ['RIV', ['rival']],
    ['.*', []],
  ])('the look-up of %p', async (typed, names) => {
    const rows = (await server.post('/api/user/lookup', { lookupedUser: typed }, bearer.demo)).json<PersonRow[]>();
    expect(rows.map((r) => r.user_login)).toEqual(names);
  });

  test('the not-followed users leave out oneself and the followed; recent follows come newest first', async () => {
    const notFollowed = await body<PersonRow[]>('/user/retrieve/notfollowed', { user: 'demo' }, bearer.demo);
    expect(notFollowed.some((r) => r.user_login === 'demo' || r.user_login === 'rival' || r.isFollowing === 1)).toBe(false);
    await server.post('/api/user/follow/user/', { user1: 'demo', user2: 'rookie' }, bearer.demo);
    const recent = (await server.post('/api/user/retrieve/follows/recent', { user: 'demo', loggedInUser: 'demo' }, bearer.demo)).json<PersonRow[]>();
    expect(recent[0]).toMatchObject({ user_login: 'rookie', isFollowing: 1 });
  });
});
