/**
 * Stand-ins for the outside services a post's link leads to, on the devserver's own address:
 * web pages for the link-preview fetcher (an article, a page without pictures, and one page for
 * each outside site the app previews in its own way: the video site, the clip site, the
 * animated-image site and the short-message site), the video site's data API (one video id has
 * no item) and the clip site's pages with its embed page.
 *
 * Registered outside /api/ (the app reaches these as outside sites), in a context of their own
 * with the same fault hooks as the game server's routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevState } from '../state';
import { LINK_PAGES } from './feedBook';

/** The video on the video page, and the one taken down (the data API has no item for it). */
export const VIDEO_ID = 'Zk3pQ9rT2aB';
export const MISSING_VIDEO_ID = 'Gone0000000';
/** The clip on the clip page. */
export const CLIP_ID = 'SlowMotionFinish';

export const VIDEO_TITLE = 'Best walkouts of the year';
export const VIDEO_CHANNEL = 'Cage Side Channel';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

function page(meta: Record<string, string>, title: string, body: string): string {
  const tags = Object.entries(meta)
    .map(([property, content]) => `<meta property="${escape(property)}" content="${escape(content)}">`)
    .join('\n    ');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${escape(title)}</title>
    ${tags}
    <style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#1e1e1e}h1{font-size:22px}</style>
  </head>
  <body>${body}</body>
</html>`;
}

/** The meta tags and text of each page, by its path. */
function pages(origin: string): Record<string, { meta: Record<string, string>; title: string; body: string }> {
  const picture = `${origin}/pictures/events/default.png`;
  return {
    [LINK_PAGES.article]: {
      title: 'Breaking down the main event',
      meta: {
        'og:title': 'Breaking down the main event',
        'og:site_name': 'Cage Notes',
        'og:description': 'Styles make fights: how the striker and the grappler match up, round by round.',
        'og:image': picture,
        'og:url': `${origin}${LINK_PAGES.article}`,
      },
      body: '<h1>Breaking down the main event</h1><p>Styles make fights. Here is how the striker and the grappler match up, round by round.</p>',
    },
    [LINK_PAGES.plainPage]: {
      title: 'Judging criteria, explained',
      meta: { 'og:title': 'Judging criteria, explained', 'og:description': 'Effective striking, grappling, aggression and cage control.' },
      body: '<h1>Judging criteria, explained</h1><p>Effective striking and grappling come first; aggression and cage control break ties.</p>',
    },
    [LINK_PAGES.video]: {
      title: 'Best walkouts of the year',
      meta: { 'og:site_name': 'YouTube', 'og:title': VIDEO_TITLE, 'og:url': `${origin}/pages/watch?v=${VIDEO_ID}&feature=share` },
      body: '<h1>Best walkouts of the year</h1>',
    },
    [LINK_PAGES.missingVideo]: {
      title: 'YouTube',
      meta: { 'og:title': 'YouTube', 'og:url': `${origin}/pages/watch?v=${MISSING_VIDEO_ID}` },
      body: '<h1>This video is no longer available.</h1>',
    },
    [LINK_PAGES.clip]: {
      title: 'The finish, in slow motion',
      meta: { 'og:site_name': 'Gfycat', 'og:title': 'The finish, in slow motion', 'og:url': `${origin}/clips/${CLIP_ID}` },
      body: '<h1>The finish, in slow motion</h1>',
    },
    [LINK_PAGES.animated]: {
      title: 'Reaction',
      meta: { 'og:site_name': 'GIPHY', 'og:title': 'Reaction', 'og:image': picture, 'og:url': `${origin}${LINK_PAGES.animated}` },
      body: `<img src="${escape(picture)}" alt="Reaction">`,
    },
    [LINK_PAGES.shortMessage]: {
      title: 'A short message',
      meta: { 'og:site_name': 'Twitter', 'og:title': 'A short message', 'og:url': `${origin}${LINK_PAGES.shortMessage}` },
      body: '<p>A short message.</p>',
    },
  };
}

const CLIP_EMBED = (id: string) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <title>Clip ${escape(id)}</title>
    <style>
      html,body{margin:0;height:100%;background:#111;color:#fff;font-family:sans-serif;overflow:hidden}
      .stage{height:100%;display:flex;align-items:center;justify-content:center}
      .ball{width:40px;height:40px;border-radius:20px;background:#3190f1;animation:slide 1.2s ease-in-out infinite alternate}
      @keyframes slide{from{transform:translateX(-120px)}to{transform:translateX(120px)}}
      p{position:absolute;bottom:8px;width:100%;text-align:center;margin:0}
    </style>
  </head>
  <body><div class="stage"><div class="ball"></div></div><p id="playing">Playing clip ${escape(id)}</p></body>
</html>`;

export function registerLinkPages(app: FastifyInstance, _state: DevState): void {
  const html = (content: string) => ({ type: 'text/html; charset=utf-8', content });

  app.get<{ Params: { name: string } }>('/pages/:name', async (request, reply) => {
    const found = pages(originOf(request))[`/pages/${request.params.name}`];
    if (!found) return reply.code(404).type('text/html').send('<h1>Not found</h1>');
    const { type, content } = html(page(found.meta, found.title, found.body));
    return reply.type(type).send(content);
  });

  // The video's own page (the app opens it in its web page screen).
  app.get<{ Querystring: { v?: string } }>('/pages/watch', async (request, reply) => {
    const id = String(request.query.v ?? '');
    const title = id === VIDEO_ID ? VIDEO_TITLE : 'Video unavailable';
    return reply.type('text/html; charset=utf-8').send(page({ 'og:site_name': 'YouTube', 'og:title': title }, title, `<h1>${escape(title)}</h1>`));
  });

  // The video data API: the first item of `items` for the id asked for; none for the one taken down.
  app.get<{ Querystring: { part?: string; id?: string; key?: string } }>('/video/youtube/v3/videos', async (request) => {
    const id = String(request.query.id ?? '');
    if (request.query.part !== 'snippet' || id !== VIDEO_ID) return { kind: 'videoListResponse', items: [] };
    const origin = originOf(request);
    return {
      kind: 'videoListResponse',
      items: [{ id, snippet: { title: VIDEO_TITLE, channelTitle: VIDEO_CHANNEL, thumbnails: { high: { url: `${origin}/pictures/events/default.png`, width: 480, height: 360 } } } }],
    };
  });

  // The clip site: a clip's page, and its embed page (what the app plays inline).
  app.get<{ Params: { id: string } }>('/clips/ifr/:id', async (request, reply) => {
    const id = request.params.id;
    if (!/^[A-Za-z0-9]+$/.test(id)) return reply.code(404).type('text/html').send('<h1>Not found</h1>');
    return reply.type('text/html; charset=utf-8').send(CLIP_EMBED(id));
  });
  app.get<{ Params: { id: string } }>('/clips/:id', async (request, reply) => {
    const id = request.params.id;
    return reply.type('text/html; charset=utf-8').send(page({ 'og:site_name': 'Gfycat', 'og:title': `Clip ${id}` }, `Clip ${id}`, `<h1>Clip ${escape(id)}</h1>`));
  });
}
