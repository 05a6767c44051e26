/**
 * The picture host: GET /pictures/<path> serves generated PNG pictures for the paths the app
 * asks for. What exists follows the world (unknown events, fighters without a picture, users
 * without an avatar give 404, so the app's default pictures get used); query texts (the app's
 * cache-busters) are ignored. Pictures are drawn on first request and the latest few hundred kept.
 */
import type { FastifyInstance } from 'fastify';
import { initialsOf, pictureSvg, type PictureArt, type Size } from './pictureArt';
import { postPictureSize } from './routes/feedBook';
import { uploadedLeaguePicture } from './routes/leagueBook';
import { uploadedPostPicture } from './routes/posts';
import { svgToPng } from './png';
import type { DevState } from './state';
import type { UploadedPicture, WorldEvent } from './worldTypes';

const POSTER: Size = [300, 433];
const SQUARE: Size = [200, 200];
const BANNER: Size = [600, 300];
const POST_IMAGE: Size = [400, 300];

/** What a picture path resolves to: a generated picture, an uploaded one, or nothing. */
export type PictureSource = { art: PictureArt } | { uploaded: UploadedPicture } | null;

/** How many drawn pictures the host keeps; the bench world's grid of events fits. */
const CACHE_SIZE = 400;

const pattern = (seed: string, size: Size): { art: PictureArt } => ({ art: { kind: 'pattern', seed, size } });

export function resolvePicture(state: DevState, path: string): PictureSource {
  const world = state.world;
  const parts = path.split('/');
  const poster = (event: WorldEvent | null): { art: PictureArt } => {
    const main = event ? world.fights.find((f) => f.fight_id === event.fightIds[0]) : undefined;
    return {
      art: {
        kind: 'poster',
        seed: path,
        size: POSTER,
        title: event?.contest_name ?? '',
        org: event?.contest_org ?? '',
        date: event?.start_date ?? '',
        mainEvent: main ? [main.fighter1, main.fighter2] : null,
      },
    };
  };
  const userNamed = (name: string) => {
    const wanted = name.toLowerCase();
    return world.users.find((u) => u.user_login.toLowerCase() === wanted);
  };
  switch (parts[0]) {
    case 'events': {
      if (parts.length !== 2) return null;
      if (parts[1] === 'default.png') return poster(null);
      const match = /^(\d+)\.png$/.exec(parts[1]);
      const event = match ? world.events.find((e) => e.event_id === Number(match[1])) : undefined;
      return event?.hasPoster ? poster(event) : null;
    }
    case 'fighters': {
      const match = parts.length === 2 ? /^([a-z0-9_]+)\.png$/.exec(parts[1]) : null;
      const fighter = match ? world.fighters.find((f) => f.key === match[1]) : undefined;
      return fighter?.hasPicture ? { art: { kind: 'person', seed: path, size: SQUARE } } : null;
    }
    case 'avatars': {
      if (parts.length === 2) {
        if (parts[1] === 'default_avatar.png') return { art: { kind: 'person', seed: path, size: SQUARE, grey: true } };
        if (parts[1] === 'default_banner.png') return pattern(path, BANNER);
        return null;
      }
      if (parts.length !== 3) return null;
      const user = userNamed(parts[1]);
      if (!user) return null;
      if (parts[2] === 'avatar.png') {
        if (user.avatar === 'none') return null;
        if (user.avatar !== 'generated') return { uploaded: user.avatar };
        return { art: { kind: 'initials', seed: user.user_login.toLowerCase(), size: SQUARE, initials: initialsOf(user.user_login) } };
      }
      if (parts[2] === 'banner.png') return user.banner ? { uploaded: user.banner } : user.hasBanner ? pattern(path, BANNER) : null;
      return null;
    }
    case 'leagues': {
      if (parts.length === 2) {
        if (parts[1] === 'default_logo.png' || parts[1] === 'default_belt.png') return pattern(path, SQUARE);
        if (parts[1] === 'default_banner.png') return pattern(path, BANNER);
        return null;
      }
      // Every league id has generated pictures; one an admin uploaded in this run is served as it came.
      if (parts.length !== 3 || !/^[A-Za-z0-9_-]+$/.test(parts[1])) return null;
      const uploadedLeague = uploadedLeaguePicture(world, parts[1], parts[2]);
      if (uploadedLeague) return { uploaded: uploadedLeague };
      if (parts[2] === 'logo.png' || parts[2] === 'belt.png') return pattern(path, SQUARE);
      if (parts[2] === 'banner.png') return pattern(path, BANNER);
      return null;
    }
    case 'threads': {
      // Post pictures come in the sizes the feed book gave them (wider or taller than a phone, too);
      // a picture posted in this run is served as it was uploaded.
      if (parts.length !== 2 || !/^image_\d+(?:_\d+)?\.png$/.test(parts[1])) return null;
      const uploaded = uploadedPostPicture(world, parts[1]);
      return uploaded ? { uploaded } : pattern(path, postPictureSize(world, parts[1]) ?? POST_IMAGE);
    }
    default:
      return null;
  }
}

/**
 * Drawn pictures by what they show (so a new world with other names draws anew), the most
 * recently used last. A picture being drawn is kept as its promise: requests that arrive
 * meanwhile wait for the same drawing.
 */
export function createPictureCache(limit = CACHE_SIZE) {
  const drawn = new Map<string, Promise<Buffer>>();
  return {
    get size() {
      return drawn.size;
    },
    png(art: PictureArt): Promise<Buffer> {
      const key = JSON.stringify(art);
      let bytes = drawn.get(key);
      if (bytes) {
        drawn.delete(key);
      } else {
        const drawing = svgToPng(pictureSvg(art), { opaque: true });
        // A failed drawing is not kept: the next request tries again.
        drawing.catch(() => {
          if (drawn.get(key) === drawing) drawn.delete(key);
        });
        bytes = drawing;
        if (drawn.size >= limit) drawn.delete(drawn.keys().next().value!);
      }
      drawn.set(key, bytes);
      return bytes;
    },
  };
}

export function registerPictureRoutes(app: FastifyInstance, state: DevState): void {
  const cache = createPictureCache();
  app.get<{ Params: { '*': string } }>('/pictures/*', async (request, reply) => {
    const path = request.params['*'];
    const source = resolvePicture(state, path);
    if (!source) return reply.code(404).type('text/plain; charset=utf-8').send('No picture at this path.');
    reply.header('Cache-Control', 'public, max-age=300');
    if ('uploaded' in source) return reply.type(source.uploaded.contentType).send(source.uploaded.bytes);
    return reply.type('image/png').send(await cache.png(source.art));
  });
}
