/**
 * A user's notifications, made from the world on each request: one of every kind the app knows,
 * one of a kind it does not, and a reaction whose key is in no catalogue. They point at the
 * world's own threads, matchups and events, so a tap lands on a real screen.
 */
import type { FastifyInstance } from 'fastify';
import type { Notification } from '../../src/social/notifications/records';
import type { DevState } from '../state';
import type { World, WorldUser } from '../worldTypes';
import { contestsOf } from './contestBook';
import { dayOffset, feedBookOf } from './feedBook';
import { fieldsOf, ok, refuse, text } from './fightShared';

/**
 * Builds the rows from the feed, contest and event data as they stand at the call, and stores
 * nothing. Only the post, matchup and event rows depend on that data; the others are fixed text
 * with dates relative to the world's day.
 */
function notificationsOf(world: World, user: WorldUser): Notification[] {
  const name = user.user_login;
  const book = feedBookOf(world);
  // Prefers the user's own first post that is not deleted, then anyone's. A thread deleted through
  // the moderation route has a truthy mark and is passed over. The `!` relies on the world holding
  // at least one undeleted post.
  const ownPost = book.posts.find((p) => p.author === name && !p.deleted) ?? book.posts.find((p) => !p.deleted)!;
  // Falls back to the first matchup when the user plays in none. With no matchups at all this is
  // undefined, which is why the h2h row reads it with `?.` and an empty target.
  const matchup = contestsOf(world).matchups.find((m) => m.players.includes(name)) ?? contestsOf(world).matchups[0];
  // Without an upcoming event the first one stands in, so the world must hold at least one event.
  const nextEvent = world.events.find((e) => e.status === 'upcoming') ?? world.events[0];
  // Counts back from the world's own day, not the machine's clock: at(2, '12:00:00') is noon two
  // days before `world.today`.
  const at = (daysAgo: number, clock: string) => `${dayOffset(world.today, -daysAgo)} ${clock}`;
  // Written newest first, from day 0 back to day 30, with the later clock time first within a day.
  // Nothing sorts the rows afterwards, so a new row has to go in at its place in time.
  const rows: Omit<Notification, 'key'>[] = [
    { type: 'reply', title: 'New reply', msg: `Someone replied to your post: "${ownPost.body.slice(0, 40)}"`, datetime_field: at(0, '09:40:00'), target_id: ownPost.id, target_type: 'thread' },
    { type: 'reaction', title: 'like', msg: 'Your post got a like.', datetime_field: at(0, '08:15:00'), target_id: ownPost.id, target_type: 'thread' },
    { type: 'reaction', title: 'award44', msg: 'Your post got an award.', datetime_field: at(1, '21:00:00'), target_id: ownPost.id, target_type: 'thread' },
    { type: 'reaction', title: 'sparkles', msg: 'Your post got a new kind of reaction.', datetime_field: at(1, '20:00:00'), target_id: ownPost.id, target_type: 'thread' },
    { type: 'new_event', title: 'New event', msg: `${nextEvent.contest_name} is open for picks.`, datetime_field: at(2, '12:00:00'), target_id: nextEvent.event_id, target_type: 'event', target_name: nextEvent.contest_name },
    { type: 'h2h', title: 'Matchup result', msg: 'Your head-to-head matchup is scored.', datetime_field: at(2, '10:00:00'), target_id: matchup?.contestId ?? '', target_type: 'contest' },
    { type: 'h2h_invite', title: 'Head-to-head challenge', msg: 'rival challenged you to a matchup.', datetime_field: at(3, '18:30:00'), target_type: 'contest' },
    { type: 'league_invite', title: 'League invitation', msg: 'You were invited to Saturday Night Picks.', datetime_field: at(3, '09:00:00'), target_type: 'league' },
    { type: 'award', title: 'New award', msg: 'You earned a new badge.', datetime_field: at(4, '11:00:00'), target_type: 'award' },
    { type: 'contest_position', title: 'Leaderboard', msg: 'You moved up to 12th on the global leaderboard.', datetime_field: at(5, '23:00:00'), target_type: 'contest' },
    { type: 'prediction_result', title: 'Picks scored', msg: 'Your picks are scored: 42 points.', datetime_field: at(6, '23:30:00'), target_type: 'contest' },
    { type: 'champion', title: 'Champion', msg: 'You won the season belt!', datetime_field: at(20, '10:00:00'), target_type: 'season' },
    { type: 'shared_badge', title: 'Something new', msg: 'A kind of notification this version does not know.', datetime_field: at(25, '10:00:00') },
    { type: 'welcome', title: 'Welcome to Zorvik!', msg: 'Tell us what you would like to see next.', datetime_field: at(30, '09:00:00'), target_type: 'ideas' },
  ];
  // Keys come from the position, starting at 1: the first row for user "ann" is "ann-1". They stay
  // the same between requests, but inserting a row in the middle shifts the key of every row after
  // it.
  return rows.map((row, i) => ({ ...row, key: `${name}-${i + 1}` }));
}

export function registerNotificationRoutes(api: FastifyInstance, state: DevState): void {
  api.post('/notifications/retrieve/user', async (request, reply) => {
    const user = state.userForToken(request.headers.authorization);
    // Both cases are a 401; only the message differs, depending on whether a dead bearer was sent
    // or no user could be found for another reason.
    if (!user) return refuse(reply, 401, state.deadBearer(request.headers.authorization) ? 'Please sign in again.' : 'Please sign in first.');
    // The body has to name the bearer's own account, ignoring case and outer spaces. A missing
    // name does not fall back to the bearer's user.
    if (text(fieldsOf<{ user: unknown }>(request.body).user).trim().toLowerCase() !== user.user_login.toLowerCase()) {
      return refuse(reply, 403, 'That is not your account.');
    }
    // Uses the user found from the token, so the rows and their keys carry the account's own
    // spelling of the name.
    return ok(notificationsOf(state.world, user));
  });
}
