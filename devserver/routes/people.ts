/**
 * Follows and people lists, on the world's one follow table (the contest book's `follows`, which
 * the followed users' picks and submitters read too): checking, making and ending a follow, the
 * follow lists of a user, recent follows, the users one does not follow yet, recommendations, the
 * user look-up, and the people one may invite to a league. `isFollowing` in every row is the
 * asking user's (the bearer's) follow of that row's user: 0 for a guest.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PersonRow } from '../../src/social/records';
import type { DevState } from '../state';
import type { World, WorldUser } from '../worldTypes';
import { contestsOf } from './contestBook';
import { fieldsOf, ok, refuse, text } from './fightShared';
import { leagueById } from './leagueBook';

/** How many rows a look-up, the not-followed list and the recent follows give at most. */
const LOOKUP_LIMIT = 20;
const NOT_FOLLOWED_LIMIT = 40;
const RECENT_LIMIT = 10;

/** Whom each user follows, in the order the follows were made. */
export function followsOf(world: World, user: string): Set<string> {
  const table = contestsOf(world).follows;
  let follows = table.get(user);
  if (!follows) {
    follows = new Set();
    table.set(user, follows);
  }
  return follows;
}

/** How many a user follows and how many follow the user, from the follow table. */
export function followCounts(world: World, user: string): { following: number; followers: number } {
  let followers = 0;
  for (const [name, follows] of contestsOf(world).follows) if (name !== user && follows.has(user)) followers += 1;
  return { following: followsOf(world, user).size, followers };
}

function userNamed(world: World, name: unknown): WorldUser | undefined {
  const wanted = text(name).trim().toLowerCase();
  return wanted === '' ? undefined : world.users.find((u) => u.user_login.toLowerCase() === wanted);
}

/** A user as a people list shows them, followed or not by `viewer`. */
function personRow(world: World, user: WorldUser, viewer: WorldUser | null): PersonRow {
  const follows = viewer ? followsOf(world, viewer.user_login).has(user.user_login) : false;
  return { user_login: user.user_login, country: user.settings.country ?? '', flair: user.settings.flair ?? '', isFollowing: follows ? 1 : 0 };
}

export function registerPeopleRoutes(api: FastifyInstance, state: DevState): void {
  const world = () => state.world;
  const viewerOf = (request: FastifyRequest) => state.userForToken(request.headers.authorization);
  const rows = (names: Iterable<string>, viewer: WorldUser | null): PersonRow[] => {
    const out: PersonRow[] = [];
    for (const name of names) {
      const user = userNamed(world(), name);
      if (user) out.push(personRow(world(), user, viewer));
    }
    return out;
  };

  /** The bearer's user, who must be the one the body names in `field`: 401 without a live bearer, 403 for another name. */
  const asBodyUser = (request: FastifyRequest, reply: FastifyReply, field: string): WorldUser | null => {
    const user = viewerOf(request);
    if (!user) {
      void refuse(reply, 401, state.deadBearer(request.headers.authorization) ? 'Please sign in again.' : 'Please sign in first.');
      return null;
    }
    const named = text((request.body as Record<string, unknown> | null)?.[field]).trim().toLowerCase();
    if (named !== user.user_login.toLowerCase()) {
      void refuse(reply, 403, 'That is not your account.');
      return null;
    }
    return user;
  };

  api.post('/user/check/following/', async (request, reply) => {
    const user = asBodyUser(request, reply, 'user1');
    if (!user) return reply;
    const other = userNamed(world(), fieldsOf<{ user2: unknown }>(request.body).user2);
    return ok(other ? followsOf(world(), user.user_login).has(other.user_login) : false);
  });

  for (const [path, following] of [
    ['/user/follow/user/', true],
    ['/user/unfollow/user/', false],
  ] as const) {
    api.post(path, async (request, reply) => {
      const user = asBodyUser(request, reply, 'user1');
      if (!user) return reply;
      const other = userNamed(world(), fieldsOf<{ user2: unknown }>(request.body).user2);
      if (!other) return refuse(reply, 404, 'No such user.');
      if (other.user_login === user.user_login) return refuse(reply, 400, 'You cannot follow yourself.');
      const follows = followsOf(world(), user.user_login);
      if (following) follows.add(other.user_login);
      else follows.delete(other.user_login);
      return ok(following);
    });
  }

  /** The users `user` follows, or who follow `user`; 404 for an unknown user. */
  const followListOf = (name: unknown, type: 'following' | 'followers'): string[] | null => {
    const user = userNamed(world(), name);
    if (!user) return null;
    if (type === 'following') return [...followsOf(world(), user.user_login)];
    const followers: string[] = [];
    for (const [other, follows] of contestsOf(world()).follows) if (other !== user.user_login && follows.has(user.user_login)) followers.push(other);
    return followers.sort((a, b) => a.localeCompare(b));
  };

  for (const [path, type] of [
    ['/v2/user/retrieve/following', 'following'],
    ['/v2/user/retrieve/followers', 'followers'],
  ] as const) {
    api.post(path, async (request, reply) => {
      const names = followListOf(fieldsOf<{ user: unknown }>(request.body).user, type);
      if (!names) return refuse(reply, 404, 'No such user.');
      return ok(rows(names, viewerOf(request)));
    });
  }

  api.post('/v2/user/retrieve/followlist', async (request, reply) => {
    const body = fieldsOf<{ user: unknown; type: unknown }>(request.body);
    const type = text(body.type) === 'followers' ? 'followers' : 'following';
    const names = followListOf(body.user, type);
    if (!names) return refuse(reply, 404, 'No such user.');
    return ok(rows(names, viewerOf(request)));
  });

  /** The users someone followed lately, newest first (a bare list). */
  api.post('/user/retrieve/follows/recent', async (request, reply) => {
    const user = userNamed(world(), fieldsOf<{ user: unknown }>(request.body).user);
    if (!user) return refuse(reply, 404, 'No such user.');
    return rows([...followsOf(world(), user.user_login)].reverse().slice(0, RECENT_LIMIT), viewerOf(request));
  });

  /** The users the asking user does not follow yet (not themselves), by name. */
  api.post('/user/retrieve/notfollowed', async (request, reply) => {
    const user = asBodyUser(request, reply, 'user');
    if (!user) return reply;
    const follows = followsOf(world(), user.user_login);
    const names = world()
      .users.map((u) => u.user_login)
      .filter((name) => name !== user.user_login && !follows.has(name))
      .sort((a, b) => a.localeCompare(b))
      .slice(0, NOT_FOLLOWED_LIMIT);
    return ok(rows(names, user));
  });

  /** Users followed by the ones the asking user follows, not followed yet (a bare list). */
  api.post('/user/retrieve/recommended', async (request, reply) => {
    const user = asBodyUser(request, reply, 'user');
    if (!user) return reply;
    const follows = followsOf(world(), user.user_login);
    const seen = new Set<string>();
    for (const followed of follows) for (const name of followsOf(world(), followed)) if (name !== user.user_login && !follows.has(name)) seen.add(name);
    return rows([...seen].sort((a, b) => a.localeCompare(b)).slice(0, LOOKUP_LIMIT), user);
  });

  /**
   * Users whose name holds the typed text, in any case, names that begin with it first (a bare
   * list); the empty text finds nobody. The text is only compared, never read as a pattern.
   */
  api.post('/user/lookup', async (request) => {
    const typed = text(fieldsOf<{ lookupedUser: unknown }>(request.body).lookupedUser).trim().toLowerCase();
    if (typed === '') return [];
    const names = world()
      .users.map((u) => u.user_login)
      .filter((name) => name.toLowerCase().includes(typed))
      .sort((a, b) => Number(!a.toLowerCase().startsWith(typed)) - Number(!b.toLowerCase().startsWith(typed)) || a.localeCompare(b))
      .slice(0, LOOKUP_LIMIT);
    return rows(names, viewerOf(request));
  });

  /** Whom the asking user may invite to a league: the users they follow. */
  api.post('/user/retrieve/invitable', async (request, reply) => {
    const user = viewerOf(request);
    if (!user) return refuse(reply, 401, state.deadBearer(request.headers.authorization) ? 'Please sign in again.' : 'Please sign in first.');
    return ok(rows(followsOf(world(), user.user_login), user));
  });

  /** Invites a user to a league the asking user plays in. */
  api.post('/user/invite/league', async (request, reply) => {
    const user = viewerOf(request);
    if (!user) return refuse(reply, 401, state.deadBearer(request.headers.authorization) ? 'Please sign in again.' : 'Please sign in first.');
    const body = fieldsOf<{ leagueId: unknown; user: unknown }>(request.body);
    const league = leagueById(world(), body.leagueId);
    const invitee = userNamed(world(), body.user);
    if (!league || !league.members.includes(user.user_login)) return refuse(reply, 403, 'You can only invite to your own leagues.');
    if (!invitee) return refuse(reply, 404, 'No such user.');
    if (league.members.includes(invitee.user_login)) return refuse(reply, 400, `${invitee.user_login} is already in ${league.name}.`);
    if (invitee.settings.invite_status === 'closed') return refuse(reply, 403, `${invitee.user_login} does not take league invitations.`);
    if (!league.invited.includes(invitee.user_login)) league.invited.push(invitee.user_login);
    return ok(`${invitee.user_login} was invited to ${league.name}.`);
  });
}
