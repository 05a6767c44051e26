/**
 * The picture host: GET /pictures/<path> serves generated PNG pictures for the paths the app
 * asks for. What exists follows the world (unknown events, fighters without a picture, users
 * without an avatar give 404, so the app's default pictures get used); query texts (the app's
 * cache-busters) are ignored.
 */
import type { FastifyInstance } from 'fastify';
import { generatedPicture } from './png';
import type { DevState } from './state';
import type { UploadedPicture } from './worldTypes';

const POSTER: Size = [300, 433];
const SQUARE: Size = [200, 200];
const BANNER: Size = [600, 300];
const POST_IMAGE: Size = [400, 300];

type Size = [number, number];

/** What a picture path resolves to: a generated picture of a size, an uploaded one, or nothing. */
export type PictureSource = { size: Size } | { uploaded: UploadedPicture } | null;

export function resolvePicture(state: DevState, path: string): PictureSource {
  const world = state.world;
  const parts = path.split('/');
  const userNamed = (name: string) => {
    const wanted = name.toLowerCase();
    return world.users.find((u) => u.user_login.toLowerCase() === wanted);
  };
  switch (parts[0]) {
    case 'events': {
      if (parts.length !== 2) return null;
      if (parts[1] === 'default.png') return { size: POSTER };
      const match = /^(\d+)\.png$/.exec(parts[1]);
      const event = match ? world.events.find((e) => e.event_id === Number(match[1])) : undefined;
      return event?.hasPoster ? { size: POSTER } : null;
    }
    case 'fighters': {
      const match = parts.length === 2 ? /^([a-z0-9_]+)\.png$/.exec(parts[1]) : null;
      const fighter = match ? world.fighters.find((f) => f.key === match[1]) : undefined;
      return fighter?.hasPicture ? { size: SQUARE } : null;
    }
    case 'avatars': {
      if (parts.length === 2) {
        if (parts[1] === 'default_avatar.png') return { size: SQUARE };
        if (parts[1] === 'default_banner.png') return { size: BANNER };
        return null;
      }
      if (parts.length !== 3) return null;
      const user = userNamed(parts[1]);
      if (!user) return null;
      if (parts[2] === 'avatar.png') {
        if (user.avatar === 'none') return null;
        return user.avatar === 'generated' ? { size: SQUARE } : { uploaded: user.avatar };
      }
      if (parts[2] === 'banner.png') return user.hasBanner ? { size: BANNER } : null;
      return null;
    }
    case 'leagues': {
      if (parts.length === 2) {
        if (parts[1] === 'default_logo.png' || parts[1] === 'default_belt.png') return { size: SQUARE };
        if (parts[1] === 'default_banner.png') return { size: BANNER };
        return null;
      }
      // Leagues are not part of the world yet: every league id has its pictures.
      if (parts.length !== 3 || !/^[A-Za-z0-9_-]+$/.test(parts[1])) return null;
      if (parts[2] === 'logo.png' || parts[2] === 'belt.png') return { size: SQUARE };
      if (parts[2] === 'banner.png') return { size: BANNER };
      return null;
    }
    case 'threads':
      return parts.length === 2 && /^image_\d+\.png$/.test(parts[1]) ? { size: POST_IMAGE } : null;
    default:
      return null;
  }
}

export function registerPictureRoutes(app: FastifyInstance, state: DevState): void {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { '*': string } }>('/pictures/*', async (request, reply) => {
    const path = request.params['*'];
    const source = resolvePicture(state, path);
    if (!source) return reply.code(404).type('text/plain; charset=utf-8').send('No picture at this path.');
    reply.header('Cache-Control', 'public, max-age=300');
    if ('uploaded' in source) return reply.type(source.uploaded.contentType).send(source.uploaded.bytes);
    let bytes = cache.get(path);
    if (!bytes) {
      bytes = generatedPicture(path, source.size[0], source.size[1]);
      cache.set(path, bytes);
    }
    return reply.type('image/png').send(bytes);
  });
}
