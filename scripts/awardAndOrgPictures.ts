// Award badges and organisation logos for make-assets.ts: small generated art, one picture per
// picture key of the award catalogue and one per organisation, plus src/ui/awards/badgePictures.ts,
// the bundler's map from each badge key to its file.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { encodeRgbaPng } from '../devserver/png';
import { awardCatalogue, type AwardCategory } from '../src/ui/awards/awardCatalogue';
import { encodeJpeg } from './lib/jpeg';

type Rgb = [number, number, number];
/** A shape in picture coordinates: x and y run 0..1 across the width and the height. */
type Shape = (x: number, y: number) => boolean;

// ---------------------------------------------------------------------------------------------
// Raster: RGBA, each layer smoothed by 4 × 4 samples per pixel

class Raster {
  readonly rgba: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgba = new Uint8Array(width * height * 4);
  }

  fill([r, g, b]: Rgb, inside: Shape): this {
    const n = 4;
    for (let py = 0; py < this.height; py += 1) {
      for (let px = 0; px < this.width; px += 1) {
        let hits = 0;
        for (let sy = 0; sy < n; sy += 1) {
          for (let sx = 0; sx < n; sx += 1) {
            if (inside((px + (sx + 0.5) / n) / this.width, (py + (sy + 0.5) / n) / this.height)) hits += 1;
          }
        }
        if (hits === 0) continue;
        const a = hits / (n * n);
        const i = (py * this.width + px) * 4;
        const below = this.rgba[i + 3] / 255;
        const out = a + below * (1 - a);
        const mix = (top: number, under: number) => Math.round((top * a + under * below * (1 - a)) / out);
        this.rgba[i] = mix(r, this.rgba[i]);
        this.rgba[i + 1] = mix(g, this.rgba[i + 1]);
        this.rgba[i + 2] = mix(b, this.rgba[i + 2]);
        this.rgba[i + 3] = Math.round(out * 255);
      }
    }
    return this;
  }

  png(): Promise<Buffer> {
    return encodeRgbaPng(this.width, this.height, this.rgba);
  }

  /** A baseline JPEG (no alpha: the picture is laid on `ground`). */
  jpeg(ground: Rgb): Promise<Buffer> {
    const rgb = new Uint8Array(this.width * this.height * 3);
    for (let p = 0; p < this.width * this.height; p += 1) {
      const a = this.rgba[p * 4 + 3] / 255;
      for (let k = 0; k < 3; k += 1) rgb[p * 3 + k] = Math.round(this.rgba[p * 4 + k] * a + ground[k] * (1 - a));
    }
    return encodeJpeg(this.width, this.height, rgb);
  }
}

// ---------------------------------------------------------------------------------------------
// Shapes

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y));
const minus = (a: Shape, b: Shape): Shape => (x, y) => a(x, y) && !b(x, y);

/** Even-odd fill of a polygon. */
const polygon = (points: [number, number][]): Shape => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** A stroke of width `w` along a polyline. */
const stroke = (w: number, ...points: [number, number][]): Shape => (x, y) => {
  for (let i = 1; i < points.length; i += 1) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    if ((x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2) return true;
  }
  return false;
};

const star = (cx: number, cy: number, outer: number, inner: number): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, i): [number, number] => {
      const r = i % 2 === 0 ? outer : inner;
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
    }),
  );

// 5 × 7 capitals and digits, enough for the badge numbers and the organisation names.
const FONT: Record<string, string> = {
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11110 00001 00001 01110 00001 00001 11110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  L: '10000 10000 10000 10000 10000 10000 11111',
  N: '10001 11001 10101 10011 10001 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  R: '11110 10001 10001 11110 10100 10010 10001',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
};

/**
 * A line of text centred on (cx, cy), `cell` high per font row, in picture coordinates of a
 * picture `aspect` times as wide as it is high.
 */
function text(line: string, cx: number, cy: number, cell: number, aspect = 1): Shape {
  const rows = [...line].map((ch) => {
    const glyph = FONT[ch];
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    return glyph.split(' ');
  });
  const cellX = cell / aspect;
  const columns = rows.length * 6 - 1;
  const left = cx - (columns * cellX) / 2;
  const top = cy - (7 * cell) / 2;
  return (x, y) => {
    const col = Math.floor((x - left) / cellX);
    const row = Math.floor((y - top) / cell);
    if (col < 0 || row < 0 || row > 6 || col >= columns || col % 6 === 5) return false;
    return rows[Math.floor(col / 6)][row][col % 6] === '1';
  };
}

/** A number or a short word that fits the inside of a badge. */
const badgeText = (line: string) => text(line, 0.5, 0.5, Math.min(0.07, 0.56 / (line.length * 6 - 1)));

// ---------------------------------------------------------------------------------------------
// Badges: a medallion (a shield for progress badges) in the category's colour, a white mark

const CATEGORY_COLOURS: Record<AwardCategory, Rgb> = {
  Achievement: [0x31, 0x90, 0xf1],
  Milestone: [0x0b, 0xa8, 0x66],
  Legendary: [0xd9, 0x9a, 0x1b],
  Global: [0x7a, 0x4f, 0xd6],
  Challenge: [0xe8, 0x62, 0x2a],
  Showcase: [0xd9, 0x3c, 0x5b],
  Season: [0xb0, 0x7d, 0x2b],
  Progress: [0x4a, 0x55, 0x63],
  Reaction: [0xe5, 0x48, 0x4d],
};

const WHITE: Rgb = [255, 255, 255];
const darker = ([r, g, b]: Rgb, f = 0.7): Rgb => [Math.round(r * f), Math.round(g * f), Math.round(b * f)];

const MARKS: Record<string, Shape> = {
  check: stroke(0.09, [0.31, 0.52], [0.45, 0.66], [0.7, 0.36]),
  star: star(0.5, 0.52, 0.26, 0.11),
  crown: polygon([
    [0.27, 0.66],
    [0.27, 0.36],
    [0.39, 0.5],
    [0.5, 0.31],
    [0.61, 0.5],
    [0.73, 0.36],
    [0.73, 0.66],
  ]),
  heart: union(circle(0.41, 0.44, 0.1), circle(0.59, 0.44, 0.1), polygon([[0.31, 0.48], [0.69, 0.48], [0.5, 0.7]])),
  bolt: polygon([
    [0.55, 0.24],
    [0.33, 0.55],
    [0.48, 0.55],
    [0.43, 0.78],
    [0.67, 0.45],
    [0.52, 0.45],
  ]),
  ring: minus(circle(0.5, 0.5, 0.21), circle(0.5, 0.5, 0.12)),
  eye: union(minus(ellipse(0.5, 0.5, 0.25, 0.14), ellipse(0.5, 0.5, 0.19, 0.09)), circle(0.5, 0.5, 0.07)),
  drop: union(circle(0.5, 0.58, 0.15), polygon([[0.37, 0.51], [0.63, 0.51], [0.5, 0.24]])),
  egg: ellipse(0.5, 0.52, 0.15, 0.2),
  diamond: polygon([[0.5, 0.26], [0.72, 0.5], [0.5, 0.74], [0.28, 0.5]]),
  globe: union(
    minus(circle(0.5, 0.5, 0.22), circle(0.5, 0.5, 0.17)),
    minus(ellipse(0.5, 0.5, 0.1, 0.22), ellipse(0.5, 0.5, 0.06, 0.17)),
    rect(0.29, 0.48, 0.71, 0.52),
  ),
  crosshair: union(minus(circle(0.5, 0.5, 0.2), circle(0.5, 0.5, 0.15)), rect(0.48, 0.24, 0.52, 0.76), rect(0.24, 0.48, 0.76, 0.52)),
  belt: union(rect(0.2, 0.44, 0.8, 0.56), minus(circle(0.5, 0.5, 0.16), circle(0.5, 0.5, 0.09))),
  plus: union(rect(0.44, 0.28, 0.56, 0.72), rect(0.28, 0.44, 0.72, 0.56)),
  ball: union(circle(0.5, 0.45, 0.17), rect(0.34, 0.64, 0.66, 0.7)),
};

/** The mark on each badge: a shape from MARKS, or a line of text. Progress badges show their threshold. */
const BADGE_MARKS: Record<string, string> = {
  correct_picks: 'check',
  events_entered: 'plus',
  total_pts: 'star',
  gloves: 'bolt',
  belt: 'belt',
  decision: 'check',
  main_event: 'star',
  first_fight: '#1',
  flawless_victory: 'diamond',
  top10: '#10',
  you_stink: 'drop',
  egg: 'egg',
  golden_poo: 'drop',
  perfect_main: 'diamond',
  perfect_full: 'star',
  oracle: 'eye',
  roundsayer: 'ring',
  crystal_ball: 'ball',
  champ_is_here: 'crown',
  champ_champ: '#2',
  hat_trick: '#3',
  quadruple_bypass: '#4',
  cinco_campeon: '#5',
  quellaris: '#10',
  king: 'crown',
  world: 'globe',
  polymath: 'star',
  artificial_intelligence: '#AI',
  busy: 'bolt',
  red: 'heart',
  just_bleed: 'drop',
  seer: 'eye',
  sniper: 'crosshair',
  ironman: 'diamond',
  epic: 'star',
  firstplace: '#1',
  h2h_win: '#H2H',
  league_winner: 'crown',
  belt3x: 'belt',
  challenge: 'bolt',
  achievement: 'check',
  legendary: 'crown',
  milestone: 'star',
  global: 'globe',
  casual: 'ring',
  like: 'heart',
};

const shield = (inset: number): Shape => {
  const left = 0.12 + inset;
  const right = 0.88 - inset;
  const top = 0.06 + inset;
  const shoulder = 0.56;
  const tip = 0.95 - inset * 1.4;
  return (x, y) => {
    if (y < top || y > tip) return false;
    if (y <= shoulder) return x >= left && x <= right;
    const t = (y - shoulder) / (tip - shoulder);
    return Math.abs(x - 0.5) <= (0.5 - left) * Math.sqrt(1 - t * t);
  };
};

function markShape(picture: string, meta: string | number | null, category: AwardCategory): Shape {
  if (category === 'Progress' && typeof meta === 'number' && meta > 0) return badgeText(String(meta));
  const mark = BADGE_MARKS[picture] ?? 'star';
  return mark.startsWith('#') ? badgeText(mark.slice(1)) : MARKS[mark];
}

const BADGE_SIZE = 96;

function drawBadge(picture: string, category: AwardCategory, meta: string | number | null): Raster {
  const colour = CATEGORY_COLOURS[category];
  const raster = new Raster(BADGE_SIZE, BADGE_SIZE);
  if (category === 'Progress') raster.fill(darker(colour), shield(0)).fill(colour, shield(0.05));
  else raster.fill(darker(colour), circle(0.5, 0.5, 0.48)).fill(colour, circle(0.5, 0.5, 0.41));
  return raster.fill(WHITE, markShape(picture, meta, category));
}

/** Where each badge lives under src/assets/images/, as the catalogue's pictures are shipped. */
function badgeFile(picture: string): string {
  if (picture === 'belt3x') return 'icon/belt3x.png';
  if (picture === 'just_bleed') return 'badges/just_bleed.jpg';
  return `badges/${picture}.png`;
}

// ---------------------------------------------------------------------------------------------
// Organisation logos: the name in white capitals on a rounded plate, twice the largest size
// they are drawn at

interface LogoArt {
  file: string;
  label: string;
  width: number;
  height: number;
  colour: Rgb;
}

const LOGOS: LogoArt[] = [
  { file: 'orgs/ufc.png', label: 'UFC', width: 170, height: 90, colour: [0x2b, 0x2f, 0x36] },
  { file: 'orgs/bellator.png', label: 'BELLATOR', width: 170, height: 110, colour: [0x1d, 0x2e, 0x55] },
  { file: 'orgs/invicta.jpg', label: 'INVICTA', width: 130, height: 90, colour: [0xb0, 0x2a, 0x7a] },
  { file: 'orgs/one.png', label: 'ONE', width: 130, height: 80, colour: [0xc9, 0x93, 0x1e] },
  { file: 'orgs/rizin.png', label: 'RIZIN', width: 130, height: 90, colour: [0xa8, 0x1e, 0x2c] },
  { file: 'orgs/pfl.png', label: 'PFL', width: 140, height: 130, colour: [0x11, 0x7a, 0x7a] },
];

/** The plain plate an organisation outside the table draws. */
const FALLBACK_LOGO = { file: 'orgs/default.png', width: 170, height: 90, colour: [0x9a, 0xa1, 0xab] as Rgb };

const roundedPlate = (aspect: number, radius: number): Shape => (x, y) => {
  const px = x * aspect;
  const cx = Math.min(Math.max(px, radius), aspect - radius);
  const cy = Math.min(Math.max(y, radius), 1 - radius);
  return (px - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
};

function drawLogo({ file, label, width, height, colour }: LogoArt): Raster {
  const aspect = width / height;
  const cell = Math.min(0.09, (0.82 * aspect) / (label.length * 6 - 1));
  // A JPEG has no transparent corners: its plate fills the picture.
  return new Raster(width, height)
    .fill(colour, file.endsWith('.jpg') ? () => true : roundedPlate(aspect, 0.16))
    .fill(WHITE, text(label, 0.5, 0.5, cell, aspect));
}

function drawFallbackLogo(): Raster {
  const { width, height, colour } = FALLBACK_LOGO;
  const aspect = width / height;
  return new Raster(width, height)
    .fill(colour, roundedPlate(aspect, 0.16))
    .fill(WHITE, (x, y) => ellipse(0.5, 0.5, 0.16 / aspect, 0.16)(x, y) && !ellipse(0.5, 0.5, 0.1 / aspect, 0.1)(x, y));
}

// ---------------------------------------------------------------------------------------------

/** The badge map the app imports; written from the same catalogue the pictures were drawn from. */
function badgeMapSource(pictures: string[], mapFile: string, imagesRoot: string): string {
  const lines = pictures.map((picture) => {
    const path = relative(dirname(mapFile), join(imagesRoot, badgeFile(picture))).split('\\').join('/');
    return `  ${/^[a-z_][a-z0-9_]*$/.test(picture) ? picture : JSON.stringify(picture)}: require('${path}'),`;
  });
  return [
    '// Written by scripts/make-assets.ts from the award catalogue: run `npm run assets` after changing it.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '// The bundler resolves pictures from static require calls.',
    'const pictures: Record<string, ImageSourcePropType> = {',
    ...lines,
    '};',
    '',
    '/** Every picture key the award catalogue uses, with its bundled picture. */',
    'export const badgePictures: Readonly<Partial<Record<string, ImageSourcePropType>>> = Object.freeze(',
    '  Object.assign(Object.create(null) as Record<string, ImageSourcePropType>, pictures),',
    ');',
    '',
    '/** The picture of a catalogue `filename`, or undefined for a missing or unknown one. */',
    'export function badgePicture(filename: string | null | undefined): ImageSourcePropType | undefined {',
    "  return typeof filename === 'string' ? badgePictures[filename] : undefined;",
    '}',
    '',
  ].join('\n');
}

/** Draws every badge and logo under `imagesRoot` and writes the badge map; returns the files written. */
export async function writeAwardAndOrgPictures(imagesRoot: string): Promise<string[]> {
  const written: string[] = [];
  const write = (path: string, bytes: Buffer) => {
    const file = join(imagesRoot, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    written.push(path);
  };

  // One picture per key, drawn for the first entry that uses it.
  const firstUse = new Map<string, { category: AwardCategory; meta: string | number | null }>();
  for (const info of Object.values(awardCatalogue)) {
    if (info && !firstUse.has(info.filename)) firstUse.set(info.filename, { category: info.category, meta: info.meta });
  }
  for (const [picture, { category, meta }] of firstUse) {
    const raster = drawBadge(picture, category, meta);
    const path = badgeFile(picture);
    write(path, await (path.endsWith('.jpg') ? raster.jpeg(darker(CATEGORY_COLOURS[category], 0.45)) : raster.png()));
  }

  for (const logo of LOGOS) {
    const raster = drawLogo(logo);
    write(logo.file, await (logo.file.endsWith('.jpg') ? raster.jpeg(WHITE) : raster.png()));
  }
  write(FALLBACK_LOGO.file, await drawFallbackLogo().png());

  const mapFile = join(imagesRoot, '..', '..', 'ui', 'awards', 'badgePictures.ts');
  const pictures = [...firstUse.keys()].sort();
  writeFileSync(mapFile, badgeMapSource(pictures, mapFile, imagesRoot));
  written.push(relative(imagesRoot, mapFile));
  return written;
}
