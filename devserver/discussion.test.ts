import type { ServerReply } from '../src/api/types';
import type { EventThreadLookup, ReplyRow } from '../src/social/discussion/records';
import type { FeedItem, FeedRefreshReply, ReactionRow, ThreadPost } from '../src/social/records';
import { feedBookOf } from './routes/feedBook';
import { askApi, serveWorld, signInHeaders } from './testSupport';

const served = serveWorld({ seed: 1 });

async function getApi<T>(path: string, headers?: Record<string, string>) {
  const res = await served.server.get(`/api${path}`, headers);
  return { status: res.status, reply: res.json<ServerReply<T>>() };
}

async function feed(headers?: Record<string, string>): Promise<FeedItem[]> {
  return (await served.server.get('/api/v2/feed/refresh/', headers)).json<FeedRefreshReply>().body!;
}

describe('thread heads and replies', () => {
  test('every post kind of the feed has a head of its kind and as many replies as its item counts', async () => {
    const posts = (await feed()).filter((item) => item.activity_type === 'posted');
    const kinds = new Set<string>();
    for (const post of posts) {
      const head = await getApi<ThreadPost>(`/v2/post/retrieve/thread/${post.target_id}`);
      expect(head.status).toBe(200);
      expect(head.reply.body).toMatchObject({ id: post.target_id, author: post.author, body: post.activity_value });
      kinds.add(head.reply.body!.type);
      const rows = (await getApi<ReplyRow[]>(`/v2/post/retrieve/replies/${post.target_id}`)).reply.body!;
      expect(rows).toHaveLength(post.replies ?? 0);
    }
    expect([...kinds].sort()).toEqual(['highlight', 'image', 'link', 'prediction', 'user_text']);
  });

  test('replies go two levels deep, the feed\'s replies are first-level ones with their answers, and deleted markers occur', async () => {
    const items = await feed();
    const all: ReplyRow[] = [];
    for (const answer of items.filter((item) => item.activity_type === 'replied')) {
      const rows = (await getApi<ReplyRow[]>(`/v2/post/retrieve/replies/${answer.target_id}`)).reply.body!;
      const shown = rows.find((row) => row.own_id === answer.own_id)!;
      expect(shown).toMatchObject({ parent_id: answer.target_id, author: answer.author, body: answer.activity_value });
      expect(rows.filter((row) => row.parent_id === answer.own_id)).toHaveLength(answer.replies ?? 0);
    }
    for (const post of items.filter((item) => item.activity_type === 'posted')) {
      all.push(...(await getApi<ReplyRow[]>(`/v2/post/retrieve/replies/${post.target_id}`)).reply.body!);
    }
    const firstLevel = new Set(all.filter((row) => row.parent_id === row.thread_id).map((row) => row.own_id));
    expect(all.every((row) => row.parent_id === row.thread_id || firstLevel.has(row.parent_id))).toBe(true);
    expect(new Set(all.map((row) => row.deleted))).toEqual(new Set(['0', '1', '2']));
    expect(all.some((row) => Number(row.reactions.count) > 0)).toBe(true);
  });

  test.each([['abc'], ['12.5'], ['-3'], ['99999999']])('thread id %s answers 404 on every thread path', async (id) => {
    for (const path of [`/v2/post/retrieve/thread/${id}`, `/v2/post/retrieve/replies/${id}`, `/post/retrieve/reactions/${id}`]) {
      expect((await getApi(path)).status).toBe(404);
    }
    expect((await askApi(served.server, '/v2/events/retrieve/discussion/', { threadId: id, user: null })).status).toBe(404);
  });
});

describe('POST /post/create/reply/', () => {
  const firstPost = async () => (await feed()).find((item) => item.activity_type === 'posted' && item.pinned === undefined)!;

  test('writes as the bearer\'s user, joins a second-level answer to its first-level reply, and the feed count follows', async () => {
    const headers = await signInHeaders(served.server, 'rookie', 'rookie-password-1');
    const post = await firstPost();
    const threadId = post.target_id;
    const comment = await askApi<ReplyRow>(
      served.server,
      '/post/create/reply/',
      { author: 'demo', body: 'First!', thread_id: threadId, parent_id: threadId, reply_to: 'thread', owner: 'Everyone' },
      headers,
    );
    expect(comment.reply.body).toMatchObject({ author: 'rookie', parent_id: threadId, body: 'First!' });
    const firstId = comment.reply.body!.own_id;
    const child = await askApi<ReplyRow>(served.server, '/post/create/reply/', { body: 'a', thread_id: threadId, parent_id: firstId, reply_to: 'parent', owner: 'Everyone' }, headers);
    const grandchild = await askApi<ReplyRow>(
      served.server,
      '/post/create/reply/',
      { body: 'b', thread_id: threadId, parent_id: child.reply.body!.own_id, reply_to: 'parent', owner: 'Everyone' },
      headers,
    );
    expect(grandchild.reply.body!.parent_id).toBe(firstId);
    const after = (await feed()).find((item) => item.activity_type === 'posted' && item.target_id === threadId)!;
    expect(after.replies).toBe((post.replies ?? 0) + 3);
    const rows = (await getApi<ReplyRow[]>(`/v2/post/retrieve/replies/${threadId}`)).reply.body!;
    expect(rows.slice(-3).map((row) => row.body)).toEqual(['First!', 'a', 'b']);
  });

  test.each([
    ['no bearer', false, { body: 'hi' }, 401],
    ['blank text', true, { body: '   ' }, 400],
    ['a parent of another thread', true, { body: 'hi', parent_id: 60001 }, 400],
    ['an unknown thread', true, { body: 'hi', thread_id: 99999999, parent_id: 99999999 }, 404],
    ['a thread id that is not a whole number', true, { body: 'hi', thread_id: '4x', parent_id: '4x' }, 404],
  ])('refuses %s', async (_case, signedIn, fields, status) => {
    const headers = signedIn ? await signInHeaders(served.server, 'demo', 'demo-password-1') : undefined;
    const post = await firstPost();
    const otherThread = feedBookOf(served.world).replies.find((r) => r.threadId !== post.target_id)!;
    const body = { thread_id: post.target_id, parent_id: post.target_id, reply_to: 'thread', owner: 'Everyone', ...fields };
    if (body.parent_id === 60001) body.parent_id = otherThread.id;
    const answer = await askApi(served.server, '/post/create/reply/', body, headers);
    expect(answer.status).toBe(status);
    expect(answer.reply.success).toBe(false);
    expect(typeof answer.reply.error).toBe('string');
  });
});

describe('event threads and reactions', () => {
  test('an event\'s thread look-up, its comments by thread and by event, and a comment showing in both', async () => {
    const event = served.world.events.find((e) => e.status === 'live')!;
    const lookup = await askApi<EventThreadLookup>(served.server, '/v2/events/retrieve/threadId', { eventId: String(event.event_id) });
    expect(lookup.reply.body).toEqual({
      status: 'live',
      thread_id: event.thread_id,
      contest_org: event.contest_org,
      start_date: event.start_date,
      start_time: event.secondary_time,
      secondary_time: event.secondary_time,
    });
    expect((await askApi<ReplyRow[]>(served.server, '/v2/post/retrieve/event/replies/', { eventId: event.event_id })).reply.body).toEqual([]);
    const headers = await signInHeaders(served.server, 'demo', 'demo-password-1');
    await askApi(served.server, '/post/create/reply/', { body: 'Live!', thread_id: event.thread_id, parent_id: event.thread_id, reply_to: 'thread', owner: 'Everyone' }, headers);
    const byThread = await askApi<ReplyRow[]>(served.server, '/v2/events/retrieve/discussion/', { threadId: event.thread_id, user: 'demo' });
    const byEvent = await askApi<ReplyRow[]>(served.server, '/v2/post/retrieve/event/replies/', { eventId: event.event_id });
    expect(byThread.reply.body!.map((row) => row.body)).toEqual(['Live!']);
    expect(byEvent.reply.body).toEqual(byThread.reply.body);
    const card = (await feed()).find((item) => item.activity_type === 'discussed' && item.target_id === event.event_id)!;
    expect(card.replies).toBe(1);
    expect((await askApi(served.server, '/v2/events/retrieve/threadId', { eventId: 'x' })).status).toBe(404);
  });

  test('a thread\'s reactions and a user\'s reactions list the reply levels', async () => {
    const headers = await signInHeaders(served.server, 'demo', 'demo-password-1');
    const items = await feed();
    const answer = items.find((item) => item.activity_type === 'replied')!;
    const rows = (await getApi<ReplyRow[]>(`/v2/post/retrieve/replies/${answer.target_id}`)).reply.body!;
    const child = rows.find((row) => row.parent_id !== row.thread_id);
    for (const [postId, reactTo] of [
      [answer.target_id, 'thread'],
      [answer.own_id, 'reply'],
      ...(child ? [[child.own_id, 'reply']] : []),
    ]) {
      const placed = await askApi(served.server, '/post/create/reaction/', { type: 'like', threadId: answer.target_id, postId, reactTo, user: 'demo' }, headers);
      expect(placed.status).toBe(200);
    }
    const mine = (await getApi<ReactionRow[]>('/post/retrieve/reactions/user/demo')).reply.body!;
    const expected: ReactionRow[] = [
      { react_to: 'thread', post_id: Number(answer.target_id), type: 'like' },
      { react_to: 'parent', post_id: Number(answer.own_id), type: 'like' },
      ...(child ? [{ react_to: 'child' as const, post_id: Number(child.own_id), type: 'like' }] : []),
    ];
    expect(mine).toEqual(expect.arrayContaining(expected));
    const onThread = (await getApi<ReactionRow[]>(`/post/retrieve/reactions/${answer.target_id}`)).reply.body!;
    expect(onThread).toEqual(expect.arrayContaining(expected));
    expect((await getApi('/post/retrieve/reactions/user/nobody-here')).status).toBe(404);
  });
});
