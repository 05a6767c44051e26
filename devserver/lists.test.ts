import type { ServerReply } from '../src/api/types';
import type { FightList, ListFightRow } from '../src/fightlog/records';
import type { ThreadPost } from '../src/social/records';
import { serveSignedIn } from './testSupport';

describe('the list routes', () => {
  const { server, bearer } = serveSignedIn(['demo', 'rival']);

  const popular = async () => (await server.get('/api/v2/lists/retrieve/top/recent')).json<ServerReply<FightList[]>>().body!;
  const fightsOf = async (listId: unknown) =>
    (await server.post('/api/v2/lists/retrieve/list', { listId, user: null })).json<ServerReply<ListFightRow[]>>().body!;
  const parsed = (list: FightList) => {
    try {
      return JSON.parse(list.meta) as { title: string; fights: { eventId: number; fightId: number }[] };
    } catch {
      return null;
    }
  };

  test('the world holds lists of 20, 9, 7 and 2 fights, the draw and the no contest, and one meta that is not JSON', async () => {
    const lists = await popular();
    const sizes = lists.map((l) => parsed(l)?.fights.length ?? null);
    expect(sizes).toEqual(expect.arrayContaining([20, 9, 7, 2, null]));
    expect(lists.filter((l) => l.author === 'demo').length).toBeGreaterThanOrEqual(2);

    const strange = lists.find((l) => parsed(l)?.title === 'Strange endings')!;
    const methods = (await fightsOf(strange.id)).map((row) => row.method);
    expect(methods).toEqual(expect.arrayContaining(['Draw', 'No Contest']));

    // A list's rows follow its meta, in the same order, with the result fields empty before a result.
    const nine = lists.find((l) => parsed(l)?.fights.length === 9)!;
    const rows = await fightsOf(nine.id);
    expect(rows.map((r) => [r.event_id, r.fight_id])).toEqual(parsed(nine)!.fights.map((f) => [f.eventId, f.fightId]));
    const upcoming = await fightsOf(lists.find((l) => parsed(l)?.title === 'Two to watch')!.id);
    expect(upcoming[0]).toMatchObject({ winner: '', loser: '', method: '', round: '' });
  });

  test('a list and a review answer the thread route with their own kinds', async () => {
    const list = (await popular())[0];
    const head = (await server.get(`/api/v2/post/retrieve/thread/${list.id}`)).json<ServerReply<ThreadPost>>();
    expect(head.body).toMatchObject({ id: list.id, type: 'created_list', author: list.author, body: list.body });
    expect((await server.get(`/api/v2/post/retrieve/replies/${list.id}`)).status).toBe(200);

    const review = (await server.get('/api/v2/post/retrieve/thread/52001')).json<ServerReply<ThreadPost>>().body!;
    expect(review.type).toBe('review');
    const meta = review.meta as { eventId: number; fightId: number };
    const fight = (await server.post('/api/v2/reviews/retrieve/review/meta', meta)).json<ServerReply<Record<string, string>>>().body!;
    expect(Object.keys(fight).sort()).toEqual(['contest_name', 'loser', 'matchup', 'method', 'round', 'start_date', 'winner']);
  });

  test("search by fighter, matchup or event; a user's lists; a fight's lists; add and delete by the author only", async () => {
    const demoLists = (await server.post('/api/v2/lists/retrieve/user', { user: 'DEMO' })).json<ServerReply<FightList[]>>().body!;
    expect(demoLists.length).toBeGreaterThanOrEqual(2);
    expect(demoLists.every((l) => l.author === 'demo')).toBe(true);
    expect((await server.post('/api/v2/lists/retrieve/user', { user: 'rookie' })).json().body).toEqual([]);

    const [first] = await fightsOf(demoLists[0].id);
    const search = async (content: string) =>
      (await server.post('/api/v2/lists/search/fight', { content, user: null })).json<ServerReply<ListFightRow[]>>().body!;
    for (const content of [first.fighter1.toLowerCase(), first.matchup!, first.event_name!.toUpperCase()]) {
      expect((await search(content)).some((r) => r.fight_id === first.fight_id)).toBe(true);
    }
    // The text is matched as it stands, never as a pattern.
    expect(await search('.*')).toEqual([]);

    const holding = async (eventId: unknown, fightId: unknown) =>
      (await server.post('/api/v2/lists/retrieve/fight', { eventId, fightId })).json<ServerReply<FightList[]>>().body!.map((l) => l.id);
    expect(await holding(first.event_id, first.fight_id)).toContain(demoLists[0].id);

    const rivalList = (await server.post('/api/v2/lists/retrieve/user', { user: 'rival' })).json<ServerReply<FightList[]>>().body![0];
    const add = { user: 'demo', listId: rivalList.id, eventId: first.event_id, fightId: first.fight_id };
    expect((await server.post('/api/v2/lists/add/fight', add, bearer.demo)).status).toBe(403);
    expect((await server.post('/api/v2/lists/add/fight', { ...add, user: 'rival' }, bearer.rival)).json().success).toBe(true);
    expect(await holding(String(first.event_id), String(first.fight_id))).toContain(rivalList.id);

    expect((await server.post('/api/v2/lists/delete', { user: 'demo', listId: rivalList.id }, bearer.demo)).status).toBe(403);
    expect((await server.post('/api/v2/lists/delete', { user: 'rival', listId: rivalList.id }, bearer.rival)).json().success).toBe(true);
    expect(await holding(first.event_id, first.fight_id)).not.toContain(rivalList.id);
    expect((await server.get(`/api/v2/post/retrieve/thread/${rivalList.id}`)).status).toBe(404);
  });

  test("demo's and rival's rated fights and watchlists, some rated fights without review text", async () => {
    for (const user of ['demo', 'rival']) {
      const rated = (await server.post('/api/v2/ratings/retrieve/profile', { user })).json<ServerReply<Record<string, unknown>[]>>().body!;
      expect(rated.length).toBeGreaterThan(0);
      expect(Object.keys(rated[0]).sort()).toEqual(['body', 'event_id', 'fight_id', 'isFavorited', 'matchup', 'rating', 'thread_id', 'user_login']);
      expect(rated.some((r) => r.body === '')).toBe(true);
      const watchlist = (await server.post('/api/v2/watchlist/retrieve/user', { user })).json<ServerReply<Record<string, unknown>[]>>().body!;
      expect(watchlist.some((w) => w.winner === '')).toBe(true);
      expect(watchlist.some((w) => w.winner !== '')).toBe(true);
    }
    expect((await server.post('/api/v2/watchlist/retrieve/user', { user: 'rookie' })).json().body).toEqual([]);
  });

  test('create, edit and remove a fight: only with the bearer of the author', async () => {
    const source = (await popular()).find((l) => parsed(l)?.fights.length === 9)!;
    const fights = (await fightsOf(source.id)).slice(0, 3);
    const draft = { user: 'demo', fights, title: 'Mine', description: 'Three of them' };

    expect((await server.post('/api/v2/lists/create', draft)).status).toBe(401);
    expect((await server.post('/api/v2/lists/create', draft, bearer.rival)).status).toBe(401);
    const refused = await server.post('/api/v2/lists/create', { ...draft, description: '' }, bearer.demo);
    expect(refused.json()).toMatchObject({ success: false, error: 'You must add a description' });

    const created = (await server.post('/api/v2/lists/create', draft, bearer.demo)).json<ServerReply<{ id: number }>>();
    const listId = created.body!.id;
    expect((await fightsOf(listId)).map((r) => r.fight_id)).toEqual(fights.map((f) => f.fight_id));

    const edited = { ...draft, listId, title: 'Renamed', fights: fights.slice(0, 2) };
    expect((await server.post('/api/v2/lists/edit', { ...edited, user: 'rival' }, bearer.rival)).status).toBe(403);
    expect((await server.post('/api/v2/lists/edit', edited, bearer.demo)).json().success).toBe(true);
    const meta = (await server.post('/api/v2/lists/retrieve/meta', { listId })).json<ServerReply<FightList>>().body!;
    expect(parsed(meta)?.title).toBe('Renamed');

    const gone = { user: 'demo', listId, eventId: String(fights[0].event_id), fightId: String(fights[0].fight_id) };
    expect((await server.post('/api/v2/lists/remove/fight', gone, bearer.demo)).json().success).toBe(true);
    expect((await fightsOf(listId)).map((r) => r.fight_id)).toEqual([fights[1].fight_id]);

    // The fight page counts the lists that hold a fight.
    const counts = (await server.post('/api/v2/matchups/retrieve/meta', { eventId: fights[1].event_id, fightId: fights[1].fight_id })).json();
    expect(counts.body.lists).toBeGreaterThanOrEqual(2);
  });

  test('a write to a stored list is refused without the bearer, on another author’s list, an unknown list or an unknown fight; the list stays as it was', async () => {
    const mine = (await popular()).find((l) => l.author === 'demo' && parsed(l)?.fights.length === 9)!;
    const before = await fightsOf(mine.id);
    const fight = { eventId: before[0].event_id, fightId: before[0].fight_id };
    const cases: [string, Record<string, unknown>, Record<string, string> | undefined, number, string][] = [
      ['add/fight', { user: 'demo', listId: mine.id, ...fight }, undefined, 401, 'Please sign in again.'],
      ['add/fight', { user: 'rival', listId: mine.id, ...fight }, bearer.rival, 403, 'Only the author can change this list.'],
      ['add/fight', { user: 'demo', listId: 999999, ...fight }, bearer.demo, 404, 'No such list.'],
      ['add/fight', { user: 'demo', listId: mine.id, eventId: 999999, fightId: 1 }, bearer.demo, 404, 'No such fight.'],
      ['remove/fight', { user: 'demo', listId: mine.id, eventId: fight.eventId, fightId: 999999 }, bearer.demo, 404, 'No such fight.'],
      ['remove/fight', { user: 'rival', listId: mine.id, ...fight }, bearer.rival, 403, 'Only the author can change this list.'],
      ['delete', { user: 'rival', listId: mine.id }, bearer.rival, 403, 'Only the author can change this list.'],
      ['delete', { user: 'demo', listId: 'x' }, bearer.demo, 404, 'No such list.'],
    ];
    for (const [route, body, headers, status, error] of cases) {
      const answer = await server.post(`/api/v2/lists/${route}`, body, headers);
      expect([route, answer.status, answer.json()]).toEqual([route, status, { success: false, error }]);
    }
    expect(await fightsOf(mine.id)).toEqual(before);

    for (const path of ['/api/v2/lists/retrieve/fight', '/api/v2/reviews/retrieve/review/meta']) {
      const answer = await server.post(path, { eventId: fight.eventId, fightId: 999999 });
      expect([path, answer.status, answer.json()]).toEqual([path, 404, { success: false, error: 'No such fight.' }]);
    }
  });
});
