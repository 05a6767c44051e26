// The profile pages' pictures, for make-assets.ts: the breakdown's grey method icons, the
// country list's check mark and the ideas page's picture of its developer, drawn as SVG and
// rendered to PNG (no text, so they do not depend on the fonts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { svgToPng } from '../devserver/png';
import { PICTURES as METHOD_PICTURES } from './podiumAndMethodPictures';

const INK = '#2d333b';
const GREY = '#9aa0a6';

/** The method icons of the prediction form, in grey. */
const grey = (path: string) => METHOD_PICTURES[path].split(INK).join(GREY);

const svg = (size: number, viewBox: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}">${body}</svg>`;

/** A green check mark in a round badge. */
const check = svg(
  72,
  48,
  `<circle cx="24" cy="24" r="22" fill="#0BC374"/>` +
    `<path d="M13 25 L21 33 L36 16" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** A friendly face on a blue ground: the person behind the app, as the ideas page shows them. */
const developer = svg(
  300,
  100,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3190f1"/><stop offset="1" stop-color="#1568BD"/></linearGradient></defs>` +
    `<circle cx="50" cy="50" r="50" fill="url(#g)"/>` +
    `<circle cx="50" cy="40" r="18" fill="#f1c27d"/>` +
    `<path d="M20 88 C24 66 36 60 50 60 C64 60 76 66 80 88 Z" fill="#f1c27d"/>` +
    `<path d="M32 36 C32 22 42 18 50 18 C60 18 68 22 68 36 C62 30 40 30 32 36 Z" fill="#3b2a1a"/>` +
    `<circle cx="43" cy="41" r="2.2" fill="#2d333b"/><circle cx="57" cy="41" r="2.2" fill="#2d333b"/>` +
    `<path d="M43 48 C47 52 53 52 57 48" fill="none" stroke="#2d333b" stroke-width="2" stroke-linecap="round"/>`,
);

export const PROFILE_PICTURES: Record<string, string> = {
  'icon/kotko_gray.png': grey('icon/kotko.png'),
  'icon/submission_gray.png': grey('icon/submission.png'),
  'icon/decision_gray.png': grey('icon/decision.png'),
  'icon/correct.png': check,
  'general/reduced_pic.png': developer,
};

/** Draws the profile pages' pictures under `imagesRoot`; returns the files written. */
export async function writeProfilePictures(imagesRoot: string): Promise<string[]> {
  const written: string[] = [];
  for (const [path, drawing] of Object.entries(PROFILE_PICTURES)) {
    const file = join(imagesRoot, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await svgToPng(drawing));
    written.push(path);
  }
  return written;
}
