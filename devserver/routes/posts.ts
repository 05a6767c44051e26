/**
 * Writing posts: a new thread from the composer, and two of the lists the composer's pickers
 * offer (the user's recent picks and recent awards; the leagues come from the league routes).
 * A new post joins the world's feed book, so it heads the next feed refresh, takes reactions and opens as a thread like the book's own posts;
 * a post addressed to a league is shown only to that league's members. Its picture is kept as
 * uploaded and served at threads/image_<id>.png. Everything lasts until a reset.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FeedItem } from '../../src/social/records';
import type { CreateThreadRequest, HighlightRow, PostPredictionRow } from '../../src/social/post/records';
import type { DevState } from '../state';
import type { UploadedPicture, World, WorldUser } from '../worldTypes';
import { awardsOf, feedBookOf, feedTime, type BookPost, type PictureSize } from './feedBook';
import { fieldsOf, ok, refuse, text } from './fightShared';
import { leagueBookOf, leagueById, type BookLeague } from './leagueBook';

/** How many recent picks and awards the pickers offer. */
const RECENT_PICKS = 10;
const RECENT_AWARDS = 8;

const POST_KINDS = new Set(['user_text', 'prediction', 'highlight', 'image', 'link']);

interface CreatedPost {
  /** The league the post was addressed to; null for everyone. */
  leagueId: number | null;
}

interface PostDesk {
  created: Map<number, CreatedPost>;
  /** Uploaded post pictures by file name under threads/. */
  uploads: Map<string, UploadedPicture>;
}

const desks = new WeakMap<World, PostDesk>();

function deskOf(world: World): PostDesk {
  let desk = desks.get(world);
  if (desk) return desk;
  desk = { created: new Map(), uploads: new Map() };
  desks.set(world, desk);
  return desk;
}

/** The leagues a user plays in (not the closed ones), in the league book's order. */
export function leaguesOfUser(world: World, user: string): BookLeague[] {
  return leagueBookOf(world).leagues.filter((league) => league.privacy !== 'closed' && league.members.includes(user));
}

/** An uploaded post picture (threads/<name>), when a post of this run has one by that name. */
export function uploadedPostPicture(world: World, name: string): UploadedPicture | undefined {
  return deskOf(world).uploads.get(name);
}

/** A base64 picture (a data address prefix allowed) when it is a PNG or a JPEG. */
export function decodePicture(data: unknown): UploadedPicture | null {
  if (typeof data !== 'string' || data === '') return null;
  const bytes = Buffer.from(data.replace(/^data:[^,]*,/, ''), 'base64');
  if (bytes.length > 24 && bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return { contentType: 'image/png', bytes };
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return { contentType: 'image/jpeg', bytes };
  return null;
}

/** The width and height a PNG or JPEG says it has; a usual size when the header does not tell. */
export function pictureSizeOf(picture: UploadedPicture): PictureSize {
  const b = picture.bytes;
  if (picture.contentType === 'image/png') return [b.readUInt32BE(16), b.readUInt32BE(20)];
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) {
      at += 1;
      continue;
    }
    const marker = b[at + 1];
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return [b.readUInt16BE(at + 7), b.readUInt16BE(at + 5)];
    at += 2 + b.readUInt16BE(at + 2);
  }
  return [400, 300];
}

/**
 * The feed as a viewer (null for a guest) may see it, with this run's new posts at its head,
 * newest first: a post addressed to a league only for that league's members.
 */
export function arrangeCreatedPosts(world: World, viewer: string | null, items: FeedItem[]): FeedItem[] {
  const desk = deskOf(world);
  if (desk.created.size === 0) return items;
  const isCreated = (item: FeedItem) => item.activity_type === 'posted' && desk.created.has(Number(item.target_id));
  const visible = (item: FeedItem) => {
    const leagueId = desk.created.get(Number(item.target_id))?.leagueId ?? null;
    if (leagueId === null) return true;
    return viewer !== null && (leagueById(world, leagueId)?.members.includes(viewer) ?? false);
  };
  const created = items.filter((item) => isCreated(item) && visible(item)).sort((a, b) => Number(b.target_id) - Number(a.target_id));
  return [...created, ...items.filter((item) => !isCreated(item))];
}

type Audience = { ok: { owner: string; leagueId: number | null } } | { status: number; error: string };

/** The audience of a new post: its id when sent (the league's id or "Everyone"), else its name. */
function audienceOf(world: World, user: WorldUser, body: Partial<Record<keyof CreateThreadRequest, unknown>>): Audience {
  const mine = leaguesOfUser(world, user.user_login);
  const id = body.postToId;
  const name = text(body.postTo);
  if (id === 'Everyone' || ((id === undefined || id === null || id === '') && (name === '' || name === 'Everyone'))) {
    return { ok: { owner: 'Everyone', leagueId: null } };
  }
  const league =
    id === undefined || id === null || id === ''
      ? mine.find((l) => l.name === name)
      : mine.find((l) => String(l.league_id) === String(id).trim());
  return league ? { ok: { owner: league.name, leagueId: league.league_id } } : { status: 403, error: 'You can only post to your own leagues.' };
}

type Attachment = { ok: Partial<Pick<BookPost, 'prediction' | 'highlight' | 'link'>> & { picture?: UploadedPicture } } | { status: number; error: string };

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

function attachmentOf(type: string, meta: unknown): Attachment {
  switch (type) {
    case 'image': {
      const picture = decodePicture(meta);
      return picture ? { ok: { picture } } : { status: 400, error: 'The picture must be a PNG or a JPEG.' };
    }
    case 'prediction':
      return isObject(meta) && typeof meta.winner === 'string' && typeof meta.method === 'string' && typeof meta.round === 'string'
        ? { ok: { prediction: { winner: meta.winner, method: meta.method, round: meta.round } } }
        : { status: 400, error: 'A prediction post needs a winner, a method and a round.' };
    case 'highlight':
      return isObject(meta) && typeof meta.award_id === 'number'
        ? { ok: { highlight: { award_id: meta.award_id } } }
        : { status: 400, error: 'A highlight post needs an award.' };
    case 'link':
      if (!isObject(meta) || typeof meta.url !== 'string') return { status: 400, error: 'A link post needs a url.' };
      return { ok: meta.url === '' ? {} : { link: meta.url } };
    default:
      return { ok: {} };
  }
}

/** The time a new post carries: now, but never past the end of the world's day (the feed shows nothing later). */
function postTime(world: World): string {
  const now = feedTime(new Date().toISOString());
  const end = `${world.today} 23:59:59`;
  return now < end ? now : end;
}

export function registerPostRoutes(api: FastifyInstance, state: DevState): void {
  /** The signed-in user a route needs: 401 without a bearer or with one that is no live session. */
  const signedIn = (request: FastifyRequest, reply: FastifyReply, why: string): WorldUser | null => {
    const user = state.userForToken(request.headers.authorization);
    if (user) return user;
    const dead = state.deadBearer(request.headers.authorization);
    void refuse(reply, 401, dead ? 'Please sign in again.' : why);
    return null;
  };

  /** A route about the body's `user`, who must be the bearer's: 403 for another user's name. */
  const asBodyUser = (request: FastifyRequest, reply: FastifyReply): WorldUser | null => {
    const user = signedIn(request, reply, 'Please sign in first.');
    if (!user) return null;
    const named = text(fieldsOf<{ user: unknown }>(request.body).user).trim().toLowerCase();
    if (named !== user.user_login.toLowerCase()) {
      void refuse(reply, 403, 'That is not your account.');
      return null;
    }
    return user;
  };

  api.post('/post/create/thread/', async (request, reply) => {
    const user = signedIn(request, reply, 'Please sign in to post.');
    if (!user) return reply;
    const world = state.world;
    const body = fieldsOf<CreateThreadRequest>(request.body);
    const type = text(body.type);
    if (!POST_KINDS.has(type)) return refuse(reply, 400, 'Not a kind of post.');
    const content = text(body.body);
    if (content === '') return refuse(reply, 400, 'You must include some content.');
    const audience = audienceOf(world, user, body);
    if (!('ok' in audience)) return refuse(reply, audience.status, audience.error);
    const attachment = attachmentOf(type, body.meta);
    if (!('ok' in attachment)) return refuse(reply, attachment.status, attachment.error);

    const book = feedBookOf(world);
    const id = Math.max(...book.posts.map((p) => p.id)) + 1;
    const { picture, ...attached } = attachment.ok;
    const pictures = [];
    if (picture) {
      const name = `image_${id}.png`;
      const size = pictureSizeOf(picture);
      deskOf(world).uploads.set(name, picture);
      book.pictures.set(name, size);
      pictures.push({ name, size });
    }
    book.posts.push({ id, author: user.user_login, body: content, time: postTime(world), owner: audience.ok.owner, pictures, replies: 0, ...attached });
    // A new post starts without reactions (the crowd reacts only on the book's own posts).
    book.reactions.set(`thread:${id}`, new Map());
    deskOf(world).created.set(id, { leagueId: audience.ok.leagueId });
    return ok({ threadId: id });
  });

  /** The user's latest picks, newest first; at least one of them a decision when the user has one. */
  api.post('/predictions/retrieve/post/predictions/', async (request, reply) => {
    const user = asBodyUser(request, reply);
    if (!user) return reply;
    const picks = state.world.picks.filter((p) => p.user === user.user_login).sort((a, b) => b.submitted_at.localeCompare(a.submitted_at));
    const recent = picks.slice(0, RECENT_PICKS);
    const decision = picks.find((p) => p.method === 'Decision');
    if (decision && !recent.includes(decision)) recent[recent.length - 1] = decision;
    const rows: PostPredictionRow[] = recent.map((p) => ({ winner: p.winner, method: p.method, round: p.round, event_id: p.event_id, fight_id: p.fight_id }));
    return ok(rows);
  });

  /** The user's latest awards, newest first. */
  api.post('/awards/retrieve/recent/', async (request, reply) => {
    const user = asBodyUser(request, reply);
    if (!user) return reply;
    const rows: HighlightRow[] = (awardsOf(state.world, user.user_login) ?? []).reverse().slice(0, RECENT_AWARDS).map((award_id) => ({ award_id }));
    return ok(rows);
  });
}
