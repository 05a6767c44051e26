// The feed's own pictures, for make-assets.ts: the grey Like hand shown before the user reacts,
// the "Posted in" leagues mark and the placeholder of a post picture while it loads. Vector
// drawings (SVG) rendered to PNG, three times the size they are drawn at, with no text in them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { svgToPng } from '../devserver/png';

const svg = (width: number, height: number, viewW: number, viewH: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewW} ${viewH}">${body}</svg>`;

/** A raised thumb: the grey outline of the Like mark, drawn 25 by 25. */
const likeInactive = (size: number) =>
  svg(
    size,
    size,
    48,
    48,
    `<g fill="none" stroke="#9a9a9a" stroke-width="3.2" stroke-linejoin="round" stroke-linecap="round">` +
      `<rect x="5" y="21" width="8" height="21" rx="2"/>` +
      `<path d="M13 23 L21 9 C22 6 26 6 27 9 C28 12 27 16 26 19 L38 19 C41 19 43 22 42 25 L39 38 C38.5 40.5 36.5 42 34 42 L13 42"/>` +
      `</g>`,
  );

/** Three figures of a league, drawn 18 by 18 on a blue tile. */
const leagues = (size: number) =>
  svg(
    size,
    size,
    48,
    48,
    `<rect width="48" height="48" rx="8" fill="#3190f1"/>` +
      `<g fill="#ffffff">` +
      `<circle cx="24" cy="16" r="6"/><path d="M13 36 C13 27 18 24 24 24 C30 24 35 27 35 36 Z"/>` +
      `</g><g fill="#ffffff" fill-opacity="0.7">` +
      `<circle cx="11" cy="20" r="4.5"/><path d="M3 36 C3 29 6 27 11 27 C13 27 14 27.5 15 28 C13 30 12 33 12 36 Z"/>` +
      `<circle cx="37" cy="20" r="4.5"/><path d="M45 36 C45 29 42 27 37 27 C35 27 34 27.5 33 28 C35 30 36 33 36 36 Z"/>` +
      `</g>`,
  );

/** A picture frame with a hill and a sun on a light grey ground: a post picture on its way. */
const loadingPicture = (width: number, height: number) =>
  svg(
    width,
    height,
    160,
    120,
    `<rect width="160" height="120" fill="#ececec"/>` +
      `<rect x="50" y="32" width="60" height="46" rx="5" fill="none" stroke="#c2c2c2" stroke-width="4"/>` +
      `<circle cx="66" cy="47" r="5" fill="#c2c2c2"/>` +
      `<path d="M54 74 L72 56 L82 66 L90 58 L106 74 Z" fill="#c2c2c2"/>`,
  );

/** The video site's mark on a video card, drawn 25 by 25: a white play triangle on a red rounded tile. */
const videoMark = (size: number) =>
  svg(
    size,
    size,
    48,
    48,
    `<rect x="2" y="9" width="44" height="30" rx="9" fill="#e62117"/>` + `<path d="M20 17 L32 24 L20 31 Z" fill="#ffffff"/>`,
  );

/** Where each picture goes under src/assets/images/, and its drawing. */
export const FEED_PICTURES: Record<string, string> = {
  'badges/like_inactive.png': likeInactive(75),
  'icon/leagues.png': leagues(54),
  'icon/loading_img.png': loadingPicture(480, 360),
  'icon/youtube.png': videoMark(75),
};

/** Draws the feed's pictures under `imagesRoot`; returns the files written. */
export async function writeFeedPictures(imagesRoot: string): Promise<string[]> {
  const written: string[] = [];
  for (const [path, drawing] of Object.entries(FEED_PICTURES)) {
    const file = join(imagesRoot, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await svgToPng(drawing));
    written.push(path);
  }
  return written;
}
