import type { RatingGraph, TagOption } from '../src/fightlog/records';
import { contestsOf } from './routes/contestBook';
import { reviewBookOf, UNKNOWN_GRAPH_KEY } from './routes/reviewBook';
import type { ReviewRow } from './routes/reviews';
import { askApi, serveWorld, signInHeaders } from './testSupport';
import type { WorldFight } from './worldTypes';

const dev = serveWorld();

const demo = () => signInHeaders(dev.server, 'demo', 'demo-password-1');
const rival = () => signInHeaders(dev.server, 'rival', 'rival-password-1');
const ask = <T = unknown>(path: string, body: unknown, headers?: Record<string, string>) => askApi<T>(dev.server, path, body, headers);
const keyOf = (fight: WorldFight) => `${fight.event_id}_${fight.fight_id}`;
const ids = (fight: WorldFight) => ({ eventId: fight.event_id, fightId: String(fight.fight_id) });

/** Finished fights nobody has rated yet, and finished fights many have rated. */
const finished = () => dev.world.fights.filter((f) => f.result !== null);
const unrated = () => finished().filter((f) => !reviewBookOf(dev.world).ratings.get(keyOf(f))?.size);
const upcomingFight = () => dev.world.fights.find((f) => f.result === null)!;

describe('ratings graph', () => {
  test('a crowd rated most past fights; some have no rating at all and answer an empty graph', async () => {
    expect(unrated().length).toBeGreaterThan(0);
    expect(unrated().length).toBeLessThan(finished().length);
    const { reply } = await ask<RatingGraph>('/v2/ratings/retrieve/fight/graph', { user: null, ...ids(unrated()[0]) });
    expect(reply).toEqual({ success: true, body: { avgRating: '', graphData: {} } });
  });

  test("a user's rating joins the graph and its average; one graph also carries a bucket outside the eleven", async () => {
    const fight = unrated()[0];
    const headers = await demo();
    expect((await ask('/v2/ratings/add/fight', { user: 'demo', ...ids(fight), rating: 3.5 }, headers)).reply.success).toBe(true);
    const { reply } = await ask<RatingGraph>('/v2/ratings/retrieve/fight/graph', { user: 'demo', ...ids(fight) });
    expect(reply.body).toEqual({ avgRating: '3.5', graphData: { rating35: 1 } });

    const odd = reviewBookOf(dev.world).oddGraphFight!;
    const [eventId, fightId] = odd.split('_');
    const graph = (await ask<RatingGraph>('/v2/ratings/retrieve/fight/graph', { user: null, eventId, fightId })).reply.body!;
    expect(graph.graphData[UNKNOWN_GRAPH_KEY]).toBe(2);
  });

  test('an unfinished fight cannot be rated; writing without the bearer is refused', async () => {
    const headers = await demo();
    expect((await ask('/v2/ratings/add/fight', { user: 'demo', ...ids(upcomingFight()), rating: 4 }, headers)).status).toBe(400);
    expect((await ask('/v2/ratings/add/fight', { user: 'demo', ...ids(finished()[0]), rating: 4 })).status).toBe(401);
  });
});

describe('tags', () => {
  test('the offer marks what the user tagged; add and remove need the bearer and a known tag', async () => {
    const fight = finished()[0];
    const headers = await demo();
    const offer = async () => (await ask<TagOption[]>('/v2/tags/retrieve/options/fight', { user: 'demo', ...ids(fight) }, headers)).reply.body!;
    const [first] = await offer();
    expect(first.isTagged).toBe(false);

    expect((await ask('/v2/tags/add/fight', { user: 'demo', ...ids(fight), tag: first.tag }, headers)).reply.success).toBe(true);
    expect((await offer()).find((o) => o.tag === first.tag)?.isTagged).toBe(true);
    expect((await ask('/v2/tags/add/fight', { user: 'demo', ...ids(fight), tag: 'Made up' }, headers)).status).toBe(400);
    expect((await ask('/v2/tags/remove/fight', { user: 'demo', ...ids(fight), tag: first.tag })).status).toBe(401);
    await ask('/v2/tags/remove/fight', { user: 'demo', ...ids(fight), tag: first.tag }, headers);
    expect((await offer()).find((o) => o.tag === first.tag)?.isTagged).toBe(false);
  });
});

describe('reviews', () => {
  test('one review per user and fight, in a new thread; it shows under everyone and the count follows', async () => {
    const fight = unrated()[0];
    const headers = await demo();
    const meta = { ...ids(fight), rating: 4, favorite: true };
    const added = await ask<ReviewRow>('/v2/reviews/add/fight', { user: 'demo', review: 'A war.', meta }, headers);
    expect(added.reply.success).toBe(true);
    const threadId = added.reply.body!.thread_id;
    expect(reviewBookOf(dev.world).reviews.filter((r) => r.threadId === threadId).map((r) => r.user)).toEqual(['demo']);

    const again = await ask('/v2/reviews/add/fight', { user: 'demo', review: 'Twice.', meta }, headers);
    expect(again.status).toBe(400);

    const all = (await ask<ReviewRow[]>('/v2/reviews/retrieve/all/fight', { user: null, ...ids(fight) })).reply.body!;
    expect(all).toEqual([{ user_login: 'demo', rating: 4, meta: JSON.stringify({ eventId: fight.event_id, fightId: fight.fight_id, rating: 4, favorite: true }), body: 'A war.', thread_id: threadId }]);
    const counts = (await ask<{ reviews: number }>('/v2/matchups/retrieve/meta', ids(fight))).reply.body!;
    expect(counts.reviews).toBe(1);

    const own = await ask<ReviewRow | null>('/v2/reviews/retrieve/fight', { user: 'demo', ...ids(fight) }, headers);
    expect(own.reply.body).toMatchObject({ body: 'A war.', thread_id: threadId });
    const none = await ask('/v2/reviews/retrieve/fight', { user: 'demo', ...ids(finished()[1]) }, headers);
    expect(none.reply).toEqual({ success: true, body: null });
  });

  test('only the author edits a review', async () => {
    const fight = unrated()[0];
    const headers = await demo();
    const meta = { ...ids(fight), favorite: false };
    const threadId = (await ask<ReviewRow>('/v2/reviews/add/fight', { user: 'demo', review: 'First.', meta }, headers)).reply.body!.thread_id;

    const byRival = await ask('/v2/reviews/edit/review', { user: 'rival', review: 'Mine now.', meta, threadId }, await rival());
    expect(byRival.status).toBe(403);
    const byDemo = await ask<ReviewRow>('/v2/reviews/edit/review', { user: 'demo', review: 'Second.', meta, threadId }, headers);
    expect(byDemo.reply.body).toMatchObject({ body: 'Second.', thread_id: threadId });
  });

  test('"Following" lists only the reviews of followed users, and refuses a guest', async () => {
    const book = reviewBookOf(dev.world);
    const follows = contestsOf(dev.world).follows.get('demo')!;
    const fight = finished().find((f) => book.reviews.some((r) => r.eventId === f.event_id && r.fightId === f.fight_id))!;
    const headers = await demo();
    const rows = (await ask<ReviewRow[]>('/v2/reviews/retrieve/following/fight', { user: 'demo', ...ids(fight) }, headers)).reply.body!;
    const expected = book.reviews.filter((r) => r.eventId === fight.event_id && r.fightId === fight.fight_id && follows.has(r.user));
    expect(rows.map((r) => r.user_login).sort()).toEqual(expected.map((r) => r.user).sort());
    expect((await ask('/v2/reviews/retrieve/following/fight', { user: null, ...ids(fight) })).status).toBe(401);
  });
});
