// The season screens' own pictures, for make-assets.ts: the group picture of a shared win, the
// gold trophy beside a winner's name and the blue backdrop of a champion's page. Vector drawings
// rendered through sharp, with no text in them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { svgToPng } from '../devserver/png';

const svg = (width: number, height: number, viewW: number, viewH: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewW} ${viewH}">${body}</svg>`;

/** Three figures on a blue disc: several winners of one event. */
const multiple = svg(
  195,
  195,
  48,
  48,
  `<circle cx="24" cy="24" r="24" fill="#3190f1"/>` +
    `<g fill="#ffffff"><circle cx="24" cy="17" r="6"/><path d="M13 37 C13 28 18 25 24 25 C30 25 35 28 35 37 Z"/></g>` +
    `<g fill="#ffffff" fill-opacity="0.7"><circle cx="12" cy="21" r="4.5"/><path d="M4 36 C4 29 7 28 12 28 C13 28 14 28.5 15 29 C13 31 12.5 33 12.5 36 Z"/>` +
    `<circle cx="36" cy="21" r="4.5"/><path d="M44 36 C44 29 41 28 36 28 C35 28 34 28.5 33 29 C35 31 35.5 33 35.5 36 Z"/></g>`,
);

/** A gold cup with handles on a stand. */
const goldTrophy = svg(
  60,
  60,
  48,
  48,
  `<g fill="#D4AF37"><path d="M14 6 H34 V18 C34 25 29 29 24 29 C19 29 14 25 14 18 Z"/>` +
    `<rect x="21" y="29" width="6" height="7"/><rect x="15" y="36" width="18" height="5" rx="1.5"/></g>` +
    `<g fill="none" stroke="#D4AF37" stroke-width="3"><path d="M14 10 H8 C8 17 11 20 15 21"/><path d="M34 10 H40 C40 17 37 20 33 21"/></g>`,
);

/** A deep blue backdrop with light diagonal bands, as tall as a phone screen. */
const blue = svg(
  750,
  1624,
  750,
  1624,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1568BD"/><stop offset="1" stop-color="#0b1f3a"/></linearGradient></defs>` +
    `<rect width="750" height="1624" fill="url(#g)"/>` +
    `<g fill="#ffffff" fill-opacity="0.07"><path d="M0 300 L750 0 L750 140 L0 440 Z"/><path d="M0 1100 L750 800 L750 880 L0 1180 Z"/></g>`,
);

export async function writeSeasonPictures(root: string): Promise<string[]> {
  const files: [string, Buffer][] = [
    ['icon/multiple.png', await svgToPng(multiple)],
    ['badges/gold_trophy.png', await svgToPng(goldTrophy)],
    ['season/blue.jpg', await sharp(Buffer.from(blue, 'utf8')).flatten({ background: '#1568BD' }).jpeg({ quality: 88 }).toBuffer()],
  ];
  for (const [path, bytes] of files) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
  return files.map(([path]) => path);
}
