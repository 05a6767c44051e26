/**
 * Reviews of fights: one per user and fight, each in its own discussion thread of type "review".
 * Writing and editing need the bearer of the user the body names (editing: the review's author);
 * the lists of a fight's reviews answer guests too.
 */
import type { FastifyInstance } from 'fastify';
import type { DevState } from '../state';
import type { WorldFight } from '../worldTypes';
import { contestsOf } from './contestBook';
import { feedTime } from './feedBook';
import { fieldsOf, findFight, ok, ownerIn, refuse, text } from './fightShared';
import { reviewBookOf, reviewsOfFight, type BookReview } from './reviewBook';

/** A review as the app reads it back. */
export interface ReviewRow {
  user_login: string;
  /**
   * Null when the author gave no rating; toReviewRow makes it from an absent rating in the book.
   */
  rating: number | null;
  /** JSON text of {eventId, fightId, rating, favorite}. */
  meta: string;
  body: string;
  thread_id: number;
}

export function toReviewRow(review: BookReview): ReviewRow {
  // For an unrated review, JSON.stringify drops the undefined rating, so the meta text has no
  // rating key while the row itself carries rating null.
  const meta = { eventId: review.eventId, fightId: review.fightId, rating: review.rating, favorite: review.favorite };
  return { user_login: review.user, rating: review.rating ?? null, meta: JSON.stringify(meta), body: review.body, thread_id: review.threadId };
}

/** The meta a review is sent with: the fight it is about, the rating when given, the favourite mark. */
function metaOf(value: unknown) {
  const meta = fieldsOf<{ eventId: unknown; fightId: unknown; rating: unknown; favorite: unknown }>(value);
  // A rating that is not a number from 0.5 to 5 counts as not given instead of failing the
  // request: 4.5 is kept, while 6, NaN and the string "4" become undefined.
  const rating = typeof meta.rating === 'number' && meta.rating >= 0.5 && meta.rating <= 5 ? meta.rating : undefined;
  return { eventId: meta.eventId, fightId: meta.fightId, rating, favorite: meta.favorite === true };
}

export function registerReviewRoutes(api: FastifyInstance, state: DevState): void {
  const owner = ownerIn(state);
  // Looked up on each call, because books are kept per world: if state.world is replaced, the
  // routes move to the new world's book.
  const book = () => reviewBookOf(state.world);
  // Logins are compared without regard to case. The add route relies on this lookup to keep one
  // review per user and fight.
  const ofUserOn = (user: string, fight: WorldFight) =>
    book().reviews.find((r) => r.user.toLowerCase() === user.toLowerCase() && r.eventId === fight.event_id && r.fightId === fight.fight_id);

  api.post('/v2/reviews/add/fight', async (request, reply) => {
    const body = fieldsOf<{ user: unknown; review: unknown; meta: unknown }>(request.body);
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refuse(reply, 401, 'Please sign in again.');
    const meta = metaOf(body.meta);
    const fight = findFight(state.world, meta.eventId, meta.fightId);
    if (!fight) return refuse(reply, 404, 'No such fight.');
    // The trimmed text only serves the emptiness check; the body is stored as typed, outer spaces
    // included.
    const review = text(body.review).trim();
    if (review === '') return refuse(reply, 400, 'Please enter some content to create a review.');
    if (!fight.result) return refuse(reply, 400, 'Fights can be reviewed after they have finished.');
    // Nothing is awaited between this check and the push below, so two requests cannot both pass
    // it for the same user and fight.
    if (ofUserOn(user.user_login, fight)) return refuse(reply, 400, 'You have already reviewed this fight.');
    // The rating stays on the review and is not copied into the book's ratings map. ratedFightsOf
    // falls back to it only when the map has no rating by this user for the fight.
    const saved: BookReview = {
      threadId: book().nextThreadId++,
      user: user.user_login,
      eventId: fight.event_id,
      fightId: fight.fight_id,
      rating: meta.rating,
      favorite: meta.favorite,
      body: text(body.review),
      time: feedTime(new Date().toISOString()),
    };
    book().reviews.push(saved);
    return ok(toReviewRow(saved));
  });

  // The review is found by its thread id alone. Any event or fight id in the meta is ignored, so
  // an edit cannot move a review to another fight.
  api.post('/v2/reviews/edit/review', async (request, reply) => {
    const body = fieldsOf<{ user: unknown; review: unknown; meta: unknown; threadId: unknown }>(request.body);
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refuse(reply, 401, 'Please sign in again.');
    // A missing or non-numeric id becomes NaN, which equals no thread id, so it ends in the 404
    // below.
    const threadId = Number(body.threadId);
    const review = book().reviews.find((r) => r.threadId === threadId);
    if (!review) return refuse(reply, 404, 'No such review.');
    if (review.user !== user.user_login) return refuse(reply, 403, 'Only the author can edit this review.');
    if (text(body.review).trim() === '') return refuse(reply, 400, 'Please enter some content to create a review.');
    const meta = metaOf(body.meta);
    // The book's own object is changed in place; its thread id and time stay as they were, so the
    // review keeps its place in the newest-first lists.
    review.body = text(body.review);
    review.favorite = meta.favorite;
    // An edit without a valid rating keeps the old one, whereas a missing favourite mark clears
    // it.
    if (meta.rating !== undefined) review.rating = meta.rating;
    return ok(toReviewRow(review));
  });

  /** The signed-in user's review of a fight; a body of null when there is none. */
  api.post('/v2/reviews/retrieve/fight', async (request, reply) => {
    const body = fieldsOf<{ user: unknown; eventId: unknown; fightId: unknown }>(request.body);
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refuse(reply, 401, 'Please sign in again.');
    const fight = findFight(state.world, body.eventId, body.fightId);
    if (!fight) return refuse(reply, 404, 'No such fight.');
    const review = ofUserOn(user.user_login, fight);
    return ok(review ? toReviewRow(review) : null);
  });

  // The callback gets the asker's login, or null for a guest, and returns the filter for that
  // request; returning null instead makes the route answer 401.
  const listRoute = (path: string, only: (asker: string | null) => ((review: BookReview) => boolean) | null) => {
    api.post(path, async (request, reply) => {
      const body = fieldsOf<{ user: unknown; eventId: unknown; fightId: unknown }>(request.body);
      const fight = findFight(state.world, body.eventId, body.fightId);
      if (!fight) return refuse(reply, 404, 'No such fight.');
      const asker = owner(request.headers.authorization, body.user)?.user_login ?? null;
      const keep = only(asker);
      if (keep === null) return refuse(reply, 401, 'Please sign in again.');
      return ok(reviewsOfFight(state.world, fight.event_id, fight.fight_id).filter(keep).map(toReviewRow));
    });
  };
  listRoute('/v2/reviews/retrieve/all/fight', () => () => true);
  listRoute('/v2/reviews/retrieve/following/fight', (asker) => {
    if (asker === null) return null;
    // Someone who follows nobody gets an empty set, and so an empty list, not a refusal.
    const follows = contestsOf(state.world).follows.get(asker) ?? new Set<string>();
    return (review) => follows.has(review.user);
  });
}
