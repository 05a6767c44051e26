/*
 * Sends reactions to the dev server and checks both the answer and what the feed shows afterwards.
 * The first block shares one world and two signed-in users, so its tests compare with counts read
 * just before their own requests instead of fixed numbers. Its accepted requests must move the
 * stored reactions, and its refused ones must leave the target post's reactions as they were. The
 * second block starts a server of its own and reads the list of awards that users hold.
 */
import type { FeedItem, FeedRefreshReply, ReactionAwardsReply, ReactionReply } from '../src/social/records';
import { serve, serveSignedIn, type Served } from './testSupport';

const FEED = '/api/v2/feed/refresh/';
const CREATE = '/api/post/create/reaction/';
const UPDATE = '/api/post/update/reaction/';
const REMOVE = '/api/post/remove/reaction/';

describe('the reaction routes', () => {
  // One world for the whole block: each test looks at the counts before and after its own requests.
  const { server, bearer } = serveSignedIn(['demo', 'rival']);

  // Fetched anew on each call and without a bearer, so a check made through it sees what the
  // server has stored, not what a reaction route answered.
  const feed = async () => (await server.get(FEED)).json<FeedRefreshReply>().body!;
  const post = async () => (await feed()).find((item) => item.activity_type === 'posted' && item.deleted === undefined)!;
  const reply = async () => (await feed()).find((item): item is Extract<FeedItem, { activity_type: 'replied' }> => item.activity_type === 'replied')!;
  // A reply is found by own_id, because its target_id names the thread it belongs to and several
  // replies may share that.
  const reactionsOf = async (kind: 'posted' | 'replied', id: unknown) =>
    (await feed()).find((item) => item.activity_type === kind && (item.activity_type === 'replied' ? item.own_id : item.target_id) === id)!
      .reactions!;

  test('keep one reaction per user and item, and move the counts', async () => {
    const { target_id: id, reactions } = await post();
    const start = Number(reactions!.count);
    const thread = { threadId: id, postId: id, reactTo: 'thread' };

    // The rows run in order and each builds on the one before. With start at 5 the counts go 6, 6,
    // 6, 7, 7, 6, 6, 5: a repeated like adds nothing, a second type from the same user replaces
    // the first, and removing what is already gone still answers 200.
    const steps: [string, string, object, number, string[]][] = [
      // route, user, body, count after, the users' reactions among the ids (last ones)
      [CREATE, 'demo', { ...thread, type: 'like', user: 'demo' }, start + 1, ['like']],
      [CREATE, 'demo', { ...thread, type: 'like', user: 'demo' }, start + 1, ['like']],
      [UPDATE, 'demo', { ...thread, type: 'award16', existingRx: 'like', user: 'demo' }, start + 1, ['award16']],
      [CREATE, 'rival', { ...thread, type: 'like', user: 'rival' }, start + 2, ['award16', 'like']],
      [CREATE, 'demo', { ...thread, type: 'award44', user: 'demo' }, start + 2, ['like', 'award44']],
      [REMOVE, 'demo', { ...thread, existingRx: 'award44', user: 'demo' }, start + 1, ['like']],
      [REMOVE, 'demo', { ...thread, existingRx: 'award44', user: 'demo' }, start + 1, ['like']],
      [REMOVE, 'rival', { ...thread, existingRx: 'like', user: 'rival' }, start, []],
    ];
    for (const [route, user, body, count, own] of steps) {
      const answer = await server.post(route, body, bearer[user]);
      expect(answer.status).toBe(200);
      const summary = answer.json<ReactionReply>().body!;
      expect(summary.count).toBe(count);
      // The reactions the post began with stay in front, so slicing at start leaves those of demo
      // and rival. A replaced reaction moves to the end: after rival's like, demo's award44 turns
      // award16, like into like, award44.
      expect(summary.ids.slice(start)).toEqual(own);
      expect(await reactionsOf('posted', id)).toEqual(summary);
    }
  });

  test("a reply's reactions are its own", async () => {
    const { target_id: threadId, own_id: postId, reactions } = await reply();
    // For a reply the two ids differ: threadId is the post it stands under and postId is the reply
    // itself. For a thread head both are the post's id.
    const answer = await server.post(CREATE, { threadId, postId, reactTo: 'reply', type: 'like', user: 'demo' }, bearer.demo);
    expect(answer.json<ReactionReply>().body!.count).toBe(Number(reactions!.count) + 1);
    expect((await reactionsOf('replied', postId)).count).toBe(Number(reactions!.count) + 1);
  });

  // Each row builds its request from a function, since the ids are known only once the feed has
  // been read. The id it receives is a post other than the one the reply stands under, which is
  // what makes the mixed pairs of ids wrong. A third element replaces demo's bearer.
  test.each<[string, (ids: { id: unknown; threadId: unknown; postId: unknown }) => [string, object, Record<string, string>?], number]>([
    ['no bearer', ({ id }) => [CREATE, { threadId: id, postId: id, reactTo: 'thread', type: 'like', user: 'demo' }], 401],
    ['a bearer that is no session', ({ id }) => [CREATE, { threadId: id, postId: id, reactTo: 'thread', type: 'like', user: 'demo' }, { authorization: 'Bearer made-up' }], 401],
    ["another user's name", ({ id }) => [CREATE, { threadId: id, postId: id, reactTo: 'thread', type: 'like', user: 'rival' }], 403],
    ['removing as another user', ({ id }) => [REMOVE, { threadId: id, postId: id, reactTo: 'thread', existingRx: 'like', user: 'rival' }], 403],
    ['an unknown post', () => [CREATE, { threadId: 99999, postId: 99999, reactTo: 'thread', type: 'like', user: 'demo' }], 404],
    ['a reply under another thread', ({ id, postId }) => [CREATE, { threadId: id, postId, reactTo: 'reply', type: 'like', user: 'demo' }], 404],
    ['a thread head whose ids differ', ({ id, threadId }) => [CREATE, { threadId, postId: id, reactTo: 'thread', type: 'like', user: 'demo' }], 404],
    ['a kind that is no item kind', ({ id }) => [CREATE, { threadId: id, postId: id, reactTo: 'child', type: 'like', user: 'demo' }], 400],
    ['a type that is no reaction', ({ id }) => [UPDATE, { threadId: id, postId: id, reactTo: 'thread', type: 'poop', existingRx: 'like', user: 'demo' }], 400],
    ['an award demo has not earned', ({ id }) => [CREATE, { threadId: id, postId: id, reactTo: 'thread', type: 'award2', user: 'demo' }], 403],
    ['an earned award that is no reaction', ({ id }) => [CREATE, { threadId: id, postId: id, reactTo: 'thread', type: 'award5', user: 'demo' }], 403],
  ])('refuse %s, and change nothing', async (_label, request, status) => {
    const { target_id: threadId, own_id: postId } = await reply();
    // A post the reply is not under.
    const target = (await feed()).find((item) => item.activity_type === 'posted' && item.target_id !== threadId)!;
    const [route, body, headers = bearer.demo] = request({ id: target.target_id, threadId, postId });
    // The row without a bearer is told by its label: leaving out the headers in the row would
    // bring in the default, demo's bearer.
    const sent = _label === 'no bearer' ? await server.post(route, body) : await server.post(route, body, headers);
    expect(sent.status).toBe(status);
    expect(sent.json()).toMatchObject({ success: false, error: expect.any(String) });
    // target was read before the request, so its reactions are the state from before. Rows that
    // aim at another item are also checked against this post.
    expect(await reactionsOf('posted', target.target_id)).toEqual(target.reactions);
  });
});

describe('POST /api/awards/retrieve/reactions', () => {
  let server: Served;
  beforeAll(async () => {
    server = await serve({ seed: 1 });
  });
  afterAll(() => server.close());

  // Sent without a bearer: the user is named in the body.
  const awards = async (user: string) => server.post('/api/awards/retrieve/reactions', { user });

  test('lists demo awards in and out of the ranges that serve no reaction; rookie none; an unknown user 404', async () => {
    const demo = (await awards('demo')).json<ReactionAwardsReply>().body!.map((row) => row.award_id);
    // The list holds earned awards that cannot be used as reactions too, such as those from 5 to
    // 15, so being listed is not enough to react with one. The ids 1, 16, 28 and 44 below lie
    // outside all three ranges.
    expect(demo.some((id) => id >= 5 && id <= 15)).toBe(true);
    expect(demo.some((id) => id >= 17 && id <= 27)).toBe(true);
    expect(demo.some((id) => id >= 29 && id <= 43)).toBe(true);
    expect(demo).toEqual(expect.arrayContaining([1, 16, 28, 44]));
    // A known user without awards gets a success with an empty list, which keeps that case apart
    // from the 404 for an unknown name.
    expect((await awards('rookie')).json<ReactionAwardsReply>()).toEqual({ success: true, body: [] });
    expect((await awards('nobody-at-all')).status).toBe(404);
  });
});
