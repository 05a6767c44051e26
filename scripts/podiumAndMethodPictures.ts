// The podium's badges (silver and bronze trophies, the league belt) and the prediction form's
// method icons, for make-assets.ts: vector drawings (SVG) rendered to PNG on a transparent ground,
// three times the size they are drawn at. No text in them, so they do not depend on the fonts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { svgToPng } from '../devserver/png';

const svg = (size: number, viewBox: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}">${body}</svg>`;

const star = (cx: number, cy: number, outer: number, inner: number) =>
  Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`;
  }).join(' ');

/** Light to dark tones of a metal: the shine, the face, the shade and the outline. */
interface Metal {
  shine: string;
  face: string;
  shade: string;
  edge: string;
}

const SILVER: Metal = { shine: '#f7f9fb', face: '#c9cfd5', shade: '#959da6', edge: '#5f6770' };
const BRONZE: Metal = { shine: '#f6c48f', face: '#cd7f32', shade: '#9c5a22', edge: '#5e3412' };
const GOLD: Metal = { shine: '#fff1a8', face: '#e3b23c', shade: '#b8861b', edge: '#6f4f0c' };

const metalGradient = (id: string, { shine, face, shade }: Metal) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">` +
  `<stop offset="0" stop-color="${shade}"/><stop offset="0.32" stop-color="${shine}"/>` +
  `<stop offset="0.6" stop-color="${face}"/><stop offset="1" stop-color="${shade}"/></linearGradient>`;

/** A cup on a stem and a two-step base, with handles and a star, in one metal. */
function trophy(metal: Metal, size: number): string {
  return svg(
    size,
    120,
    `<defs>${metalGradient('metal', metal)}</defs>` +
      `<g fill="none" stroke="${metal.edge}" stroke-width="8" stroke-linecap="round">` +
      `<path d="M31 30 C10 30 10 60 40 64"/><path d="M89 30 C110 30 110 60 80 64"/></g>` +
      `<g fill="none" stroke="${metal.face}" stroke-width="4" stroke-linecap="round">` +
      `<path d="M31 30 C10 30 10 60 40 64"/><path d="M89 30 C110 30 110 60 80 64"/></g>` +
      `<g stroke="${metal.edge}" stroke-width="3" stroke-linejoin="round">` +
      `<path d="M27 18 H93 V42 C93 66 78 80 60 80 C42 80 27 66 27 42 Z" fill="url(#metal)"/>` +
      `<path d="M53 80 H67 L65 94 H55 Z" fill="url(#metal)"/>` +
      `<rect x="40" y="94" width="40" height="9" rx="2" fill="url(#metal)"/>` +
      `<rect x="31" y="103" width="58" height="11" rx="3" fill="${metal.shade}"/></g>` +
      `<rect x="29" y="20" width="62" height="5" fill="${metal.shine}" fill-opacity="0.7"/>` +
      `<polygon points="${star(60, 47, 13, 5.5)}" fill="${metal.shine}" stroke="${metal.edge}" stroke-width="2" stroke-linejoin="round"/>`,
  );
}

/** A championship belt: the black strap with gold stitching, two side plates and the big centre plate. */
function belt(size: number): string {
  return svg(
    size,
    130,
    `<defs>${metalGradient('gold', GOLD)}</defs>` +
      `<rect x="3" y="45" width="124" height="40" rx="11" fill="#1d2026" stroke="#000000" stroke-width="2"/>` +
      `<rect x="8" y="50" width="114" height="30" rx="7" fill="none" stroke="${GOLD.face}" stroke-width="1.6" stroke-dasharray="4 3"/>` +
      `<g fill="url(#gold)" stroke="${GOLD.edge}" stroke-width="2">` +
      `<rect x="13" y="52" width="17" height="26" rx="4"/><rect x="100" y="52" width="17" height="26" rx="4"/>` +
      `<path d="M65 24 L91 34 L99 65 L91 96 L65 106 L39 96 L31 65 L39 34 Z" stroke-width="3" stroke-linejoin="round"/></g>` +
      `<ellipse cx="65" cy="65" rx="22" ry="27" fill="none" stroke="${GOLD.edge}" stroke-width="2.5"/>` +
      `<ellipse cx="65" cy="65" rx="17" ry="21" fill="${GOLD.shine}" fill-opacity="0.55"/>` +
      `<polygon points="${star(65, 66, 14, 6)}" fill="#e50000" stroke="${GOLD.edge}" stroke-width="1.5" stroke-linejoin="round"/>`,
  );
}

// Method icons: one dark colour (the form tints them to the theme's text colour), drawn in the
// middle 36 of 48 units so that the green ring of a chosen method never touches them.
const INK = '#2d333b';

/** KO/TKO: a boxing glove, fist up, thumb at the left, cuff below. */
const glove = (size: number) =>
  svg(
    size,
    48,
    `<defs><mask id="cut"><rect width="48" height="48" fill="#ffffff"/>` +
      `<path d="M17.5 19 C14 20 13.5 26 16 30" fill="none" stroke="#000000" stroke-width="1.8" stroke-linecap="round"/>` +
      `<path d="M18 13 C22 11.5 27 11.5 31 13" fill="none" stroke="#000000" stroke-width="1.6" stroke-linecap="round"/></mask></defs>` +
      `<g fill="${INK}" mask="url(#cut)">` +
      `<path d="M15 16 C15 9 20 6 27 6 C34 6 39 10 39 18 L39 27 C39 32 36 34 32 34 L19 34 C14 34 11 31 10.5 27 C10 23 11 19 15 16 Z"/>` +
      `<rect x="16" y="35.5" width="20" height="7" rx="1.8"/></g>`,
  );

/** Submission: a hand tapping the mat, palm down, with the marks of the taps above it. */
const tap = (size: number) =>
  svg(
    size,
    48,
    `<g fill="${INK}">` +
      // fingers, laid side by side towards the right, then the palm and the wrist
      `<path d="M9 27 C9 22 13 20 18 20 L34 20 C36.5 20 37 23 34.5 23.5 L27 24 L38 24 C40.5 24 40.5 27.5 38 27.5 L27 27.5 L37 28 C39.5 28.2 39.3 31.5 37 31.5 L26 31.5 L34 32 C36.3 32.3 36 35.3 33.8 35.3 L18 35.3 C12 35.3 9 32 9 27 Z"/>` +
      `<rect x="4" y="23" width="7" height="10" rx="2"/>` +
      `<rect x="6" y="38" width="36" height="3" rx="1.5"/></g>` +
      `<g fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round">` +
      `<path d="M20 15 L19 10"/><path d="M27 15 L27 9"/><path d="M34 15 L35 10"/></g>`,
  );

/** Decision: the judge's gavel over its sound block. */
const gavel = (size: number) =>
  svg(
    size,
    48,
    `<g fill="${INK}">` +
      `<g transform="rotate(-45 22 18)">` +
      `<rect x="12" y="12" width="20" height="12" rx="2.5"/>` +
      `<rect x="9.5" y="10.5" width="4" height="15" rx="1.5"/><rect x="30.5" y="10.5" width="4" height="15" rx="1.5"/>` +
      `<rect x="20" y="24" width="4.4" height="24" rx="2.2"/></g>` +
      `<rect x="6" y="36" width="20" height="5" rx="2"/><rect x="4" y="40" width="24" height="3.5" rx="1.5"/></g>`,
  );

/** Where each picture goes under src/assets/images/, and its drawing at three times its drawn size. */
export const PICTURES: Record<string, string> = {
  // Podium badges: trophies 40 points wide, the belt 65.
  'badges/silver_trophy.png': trophy(SILVER, 120),
  'badges/bronze_trophy.png': trophy(BRONZE, 120),
  'icon/default_belt.png': belt(195),
  // The form's method icons, 45 by 45.
  'icon/kotko.png': glove(135),
  'icon/submission.png': tap(135),
  'icon/decision.png': gavel(135),
};

/** Draws the podium badges and the method icons under `imagesRoot`; returns the files written. */
export async function writePodiumAndMethodPictures(imagesRoot: string): Promise<string[]> {
  const written: string[] = [];
  for (const [path, drawing] of Object.entries(PICTURES)) {
    const file = join(imagesRoot, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await svgToPng(drawing));
    written.push(path);
  }
  return written;
}
