/**
 * Reactions on posts, event threads, results, leaderboard updates and replies, and the awards a
 * user may react with. Each user has at most one reaction per item: placing one replaces the
 * user's earlier one, changing one sets it whatever it was, removing one removes it (and is fine
 * when there is none), so the phone and the server agree again after a sign-in has emptied the
 * phone's map. The reaction routes need the bearer token of the user the body names.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type {
  ReactionAwardRow,
  ReactionAwardsReply,
  ReactionItemKind,
  ReactionRemoveRequest,
  ReactionReply,
  ReactionType,
  ReactionUpdateRequest,
  UserRequest,
} from '../../src/social/records';
import type { DevState } from '../state';
import type { World, WorldUser } from '../worldTypes';
import { awardsOf, isReactableThread, reactionsOn, reactionSummary, threadOfReply, type ReactionItem } from './feedBook';
import { fieldsOf, refuse, text } from './fightShared';

/** Award ids that never serve as reactions (the milestone counts). */
const LEFT_OUT = (id: number) => (id >= 5 && id <= 15) || (id >= 17 && id <= 27) || (id >= 29 && id <= 43);

/** A whole-number id sent as a number or as its text; null for anything else. */
function wholeId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

type Check<T> = { ok: T } | { status: number; error: string };

/** The item of a body ({threadId, postId, reactTo}) when it is one the feed knows. */
function itemOf(world: World, body: Record<string, unknown>): Check<ReactionItem> {
  const reactTo = body.reactTo as ReactionItemKind;
  const threadId = wholeId(body.threadId);
  const postId = wholeId(body.postId);
  if ((reactTo !== 'thread' && reactTo !== 'reply') || threadId === null || postId === null) {
    return { status: 400, error: 'A reaction needs threadId, postId and reactTo ("thread" or "reply").' };
  }
  if (reactTo === 'thread') {
    return threadId === postId && isReactableThread(world, postId) ? { ok: `thread:${postId}` } : { status: 404, error: 'No such post.' };
  }
  return threadOfReply(world, postId) === threadId ? { ok: `reply:${postId}` } : { status: 404, error: 'No such reply.' };
}

/** A reaction the user may give: a like, or an award the user has earned that serves as a reaction. */
function typeOf(world: World, user: WorldUser, value: unknown): Check<ReactionType> {
  const type = text(value);
  if (type === 'like') return { ok: 'like' };
  const match = /^award(\d+)$/.exec(type);
  if (!match) return { status: 400, error: 'Not a reaction.' };
  const id = Number(match[1]);
  if (LEFT_OUT(id) || !(awardsOf(world, user.user_login) ?? []).includes(id)) {
    return { status: 403, error: 'You have not earned that reaction.' };
  }
  return { ok: type as ReactionType };
}

export function registerFeedReactionRoutes(api: FastifyInstance, state: DevState): void {
  /** The signed-in user the body names, or the refusal (401 without a live bearer, 403 for another user). */
  const reacting = (authorization: string | string[] | undefined, name: unknown): Check<WorldUser> => {
    if (state.deadBearer(authorization)) return { status: 401, error: 'Please sign in again.' };
    const signedIn = state.userForToken(authorization);
    if (!signedIn) return { status: 401, error: 'Please sign in to react.' };
    if (signedIn.user_login.toLowerCase() !== text(name).trim().toLowerCase()) {
      return { status: 403, error: 'You can only react as yourself.' };
    }
    return { ok: signedIn };
  };

  /** One reaction route: checks the user, the item and (when `withType`) the type, then changes the user's reaction. */
  const reactionRoute = (path: string, withType: boolean) =>
    api.post(path, async (request, reply: FastifyReply) => {
      const world = state.world;
      const body = fieldsOf<ReactionUpdateRequest & ReactionRemoveRequest>(request.body) as Record<string, unknown>;
      const user = reacting(request.headers.authorization, body.user);
      if (!('ok' in user)) return refuse(reply, user.status, user.error);
      const item = itemOf(world, body);
      if (!('ok' in item)) return refuse(reply, item.status, item.error);
      const reactions = reactionsOn(world, item.ok);
      if (withType) {
        const type = typeOf(world, user.ok, body.type);
        if (!('ok' in type)) return refuse(reply, type.status, type.error);
        // A new reaction goes last, as the newest one.
        reactions.delete(user.ok.user_login);
        reactions.set(user.ok.user_login, type.ok);
      } else {
        reactions.delete(user.ok.user_login);
      }
      const answer: ReactionReply = { success: true, body: reactionSummary(world, item.ok) };
      return answer;
    });

  reactionRoute('/post/create/reaction/', true);
  reactionRoute('/post/update/reaction/', true);
  reactionRoute('/post/remove/reaction/', false);

  /** The awards a user has earned, in the server's order (the phone leaves out those that are no reactions); 404 for an unknown user. */
  api.post('/awards/retrieve/reactions', async (request, reply) => {
    const awards = awardsOf(state.world, text(fieldsOf<UserRequest>(request.body).user));
    if (!awards) return refuse(reply, 404, 'No such user.');
    const rows: ReactionAwardRow[] = awards.map((award_id) => ({ award_id }));
    const answer: ReactionAwardsReply = { success: true, body: rows };
    return answer;
  });
}
