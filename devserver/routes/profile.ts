/**
 * A user's profile: awards, picks, statistics, posts and recent contests (anyone may ask, about
 * any user), the own pictures' uploads and the ideas form (the signed-in user only).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import type { DevState } from '../state';
import type { UploadedPicture, World, WorldUser } from '../worldTypes';
import { text } from './fightShared';
import { globalResults, postsOf, profileAwards, profilePicks, profileStats, recentContests } from './profileBook';

/** The largest picture an upload may carry (base64 text). */
export const MAX_UPLOAD_CHARS = 4_000_000;

/**
 * A missing, primitive or array body becomes an empty object, so handlers can read any field
 * without throwing and turn an absent one into their own refusal.
 */
function fieldsOf(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function refuse(reply: FastifyReply, status: number, error: string) {
  const answer: ServerReply<never> = { success: false, error };
  return reply.code(status).send(answer);
}

/** The ideas sent in a world, oldest first. */
const feedbackBooks = new WeakMap<World, { user: string; answer: unknown }[]>();

/**
 * The caller gets the stored array itself, not a copy, so the form route's push is kept. The list
 * belongs to the world object: a new world starts with an empty one.
 */
export function feedbackOf(world: World): { user: string; answer: unknown }[] {
  let book = feedbackBooks.get(world);
  if (!book) feedbackBooks.set(world, (book = []));
  return book;
}

const done = <T>(body: T): ServerReply<T> => ({ success: true, body });

/** The picture a base64 text holds, when it is a JPEG or a PNG. */
export function readPicture(photo: unknown): UploadedPicture | null {
  // The limit counts the characters of the text, any prefix included, and is checked before
  // decoding. Base64 packs 3 bytes into 4 characters, so 4,000,000 characters hold about 3,000,000
  // bytes.
  if (typeof photo !== 'string' || photo === '' || photo.length > MAX_UPLOAD_CHARS) return null;
  const clean = photo.replace(/^data:image\/[a-z]+;base64,/, '');
  // Buffer.from skips characters that are not base64 instead of throwing, so malformed text has to
  // be stopped here. Line breaks and spaces fail too, as does a prefix with nothing after it.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  const bytes = Buffer.from(clean, 'base64');
  // The type comes from the leading bytes, not from the prefix: JPEG bytes sent under a PNG prefix
  // are kept as image/jpeg.
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { contentType: 'image/jpeg', bytes };
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', bytes };
  }
  return null;
}

/**
 * Picture addresses are built on the host the request itself used, so they resolve for that
 * client.
 */
function pictureHostOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/pictures/`;
}

export function registerProfileRoutes(api: FastifyInstance, state: DevState): void {
  const userNamed = (name: unknown): WorldUser | undefined => {
    const wanted = text(name).trim().toLowerCase();
    // Names match in any letter case; a blank one matches nobody and ends as a 404 in the profile
    // routes.
    return wanted === '' ? undefined : state.world.users.find((u) => u.user_login.toLowerCase() === wanted);
  };

  /** A profile fact about any user; a guest may ask. */
  const about = <T>(path: string, read: (user: WorldUser, request: FastifyRequest) => T) => {
    // The user is looked up in the current world on each request, so `read` runs only for an
    // existing user.
    api.post(path, async (request, reply) => {
      const user = userNamed(fieldsOf(request.body).user);
      if (!user) return refuse(reply, 404, 'No such user.');
      return done(read(user, request));
    });
  };

  // Null stands for a guest, which profilePicks treats like any viewer other than the profile's
  // user.
  const viewerOf = (request: FastifyRequest) => state.userForToken(request.headers.authorization)?.user_login ?? null;

  // This path lists unearned awards as well; the next two keep only the earned ones.
  about('/v2/awards/retrieve/profile', (user) => profileAwards(state.world, user.user_login) ?? []);
  about('/v2/awards/retrieve/earned', (user) => (profileAwards(state.world, user.user_login) ?? []).filter((a) => a.earned_status === 'earned'));
  about('/awards/retrieve/profile', (user) => (profileAwards(state.world, user.user_login) ?? []).filter((a) => a.earned_status === 'earned'));
  about('/user/retrieve/activity', () => []);
  about('/v2/predictions/retrieve/profile', (user, request) => profilePicks(state.world, user.user_login, viewerOf(request)));
  about('/predictions/retrieve/profile', (user, request) => profilePicks(state.world, user.user_login, viewerOf(request)));
  about('/v2/stats/retrieve/profile', (user) => profileStats(state.world, user.user_login) ?? []);
  about('/post/retrieve/user/posts', (user, request) => postsOf(state.world, user.user_login, pictureHostOf(request)));
  about('/v2/contests/retrieve/profile', (user) => recentContests(state.world, user.user_login));
  // Counts only events with a fight result, whereas the route above lists every event with a pick.
  about('/v2/contests/retrieve/profile/global', (user) => globalResults(state.world, user.user_login));

  /** The signed-in user, when the body names them; a token that is no live session is a 401. */
  const signedIn = (request: FastifyRequest, name: unknown): WorldUser | 'dead' | null => {
    // Checked first so that a dead session gives 401; a guest or another user's name falls through
    // to null, which callers answer with 403.
    if (state.deadBearer(request.headers.authorization)) return 'dead';
    const user = state.userForToken(request.headers.authorization);
    return user && user.user_login.toLowerCase() === text(name).trim().toLowerCase() ? user : null;
  };

  // `keep` runs only after the session, the name and the picture have passed, so a refused upload
  // leaves the user unchanged.
  const upload = (path: string, keep: (user: WorldUser, picture: UploadedPicture) => void) => {
    api.post(path, async (request, reply) => {
      const body = fieldsOf(request.body);
      const user = signedIn(request, body.user_login);
      if (user === 'dead') return refuse(reply, 401, 'Please sign in again.');
      if (!user) return refuse(reply, 403, 'You can only change your own pictures.');
      const picture = readPicture(body.photo);
      if (!picture) return refuse(reply, 400, 'Send the picture as base64 JPEG or PNG text.');
      keep(user, picture);
      return done('Picture uploaded.');
    });
  };
  upload('/user/upload/avatar', (user, picture) => {
    user.avatar = picture;
    user.settings.ava_flag = 1;
  });
  upload('/user/upload/banner', (user, picture) => {
    user.banner = picture;
    user.hasBanner = true;
  });

  /** The ideas form: its answers as JSON text, from the signed-in user. */
  api.post('/user/feedback', async (request, reply) => {
    const body = fieldsOf(request.body);
    const user = signedIn(request, body.user);
    if (user === 'dead') return refuse(reply, 401, 'Please sign in again.');
    if (!user) return refuse(reply, 403, 'Please sign in to send your ideas.');
    let answer: unknown;
    try {
      answer = JSON.parse(text(body.answer));
    } catch {
      return refuse(reply, 400, 'Send the answers as JSON text.');
    }
    // JSON such as 5, "hi" or null parses without an error but holds no answers, so it is refused
    // here; arrays pass.
    if (answer === null || typeof answer !== 'object') return refuse(reply, 400, 'Send the answers as JSON text.');
    // Stores the account's own spelling of the login, not the one in the body.
    feedbackOf(state.world).push({ user: user.user_login, answer });
    return done('Thanks for your ideas.');
  });
}
