import type { ServerReply } from '../src/api/types';
import type { FightList, ListFightRow } from '../src/fightlog/records';
import type { SignInReply } from '../src/session/records';
import type { ThreadPost } from '../src/social/records';
import { serve, type Served } from './testSupport';

describe('the list routes', () => {
  let server: Served;
  const bearer: Record<string, Record<string, string>> = {};

  beforeAll(async () => {
    server = await serve({ seed: 1 });
    for (const user of ['demo', 'rival']) {
      const login = await server.post('/api/user/login', { identifier: user, password: `${user}-password-1`, one_signal_id: 0, notif_pref: 1 });
      bearer[user] = { authorization: `Bearer ${login.json<SignInReply>().token}` };
    }
  });
  afterAll(() => server.close());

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
});
