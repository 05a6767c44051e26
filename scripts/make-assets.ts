// Draws the pictures that ship with the app (simple generated art) into src/assets/images/.
// Run with `npm run assets`; the results are committed so a build needs no step of its own.
// The same code always writes the same bytes (sharp encodes them).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodePng, encodeRgbaPng } from '../devserver/png';
import { writeAwardAndOrgPictures } from './awardAndOrgPictures';
import { encodeJpeg } from './lib/jpeg';
import { writeFeedPictures } from './feedPictures';
import { writePodiumAndMethodPictures } from './podiumAndMethodPictures';
import { writeProfilePictures } from './profilePictures';
import { writeSeasonPictures } from './seasonPictures';

type Rgb = [number, number, number];

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = Math.round(this.pixels[i] * (1 - alpha) + r * alpha);
    this.pixels[i + 1] = Math.round(this.pixels[i + 1] * (1 - alpha) + g * alpha);
    this.pixels[i + 2] = Math.round(this.pixels[i + 2] * (1 - alpha) + b * alpha);
  }

  /** Top-to-bottom gradient over the whole canvas. */
  gradient(from: Rgb, to: Rgb): this {
    for (let y = 0; y < this.height; y += 1) {
      const t = y / Math.max(1, this.height - 1);
      const colour: Rgb = [0, 1, 2].map((k) => from[k] + (to[k] - from[k]) * t) as Rgb;
      for (let x = 0; x < this.width; x += 1) this.set(x, y, colour);
    }
    return this;
  }

  /** Fills every pixel for which `inside(u, v)` holds, u and v running 0..1 across the canvas. */
  shape(colour: Rgb, inside: (u: number, v: number) => boolean, alpha = 1): this {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        if (inside((x + 0.5) / this.width, (y + 0.5) / this.height)) this.set(x, y, colour, alpha);
      }
    }
    return this;
  }

  png(): Promise<Buffer> {
    return encodePng(this.width, this.height, this.pixels);
  }
}

const BLUE: Rgb = [0x31, 0x90, 0xf1];
const DEEP_BLUE: Rgb = [0x15, 0x68, 0xbd];
const WHITE: Rgb = [255, 255, 255];
const GREY: Rgb = [0xc8, 0xcd, 0xd4];

const circle = (cx: number, cy: number, r: number) => (u: number, v: number) => (u - cx) ** 2 + (v - cy) ** 2 <= r * r;

/** A bold "Z": top bar, bottom bar and the diagonal between them. */
const letterZ = (u: number, v: number) => {
  const inBox = u > 0.27 && u < 0.73 && v > 0.27 && v < 0.73;
  if (!inBox) return false;
  const bar = v < 0.37 || v > 0.63;
  const diagonal = Math.abs(u - 0.73 + (v - 0.27)) < 0.075;
  return bar || diagonal;
};

/** Head and shoulders: the default avatar. */
const person = (u: number, v: number) => circle(0.5, 0.38, 0.17)(u, v) || (v > 0.62 && circle(0.5, 0.98, 0.36)(u, v));

/** A fighter in a guard: head, shoulders and two raised gloves. */
const fighter = (u: number, v: number) =>
  circle(0.5, 0.34, 0.15)(u, v) ||
  (v > 0.6 && circle(0.5, 1.02, 0.4)(u, v)) ||
  circle(0.27, 0.55, 0.1)(u, v) ||
  circle(0.73, 0.55, 0.1)(u, v);

const SLATE: Rgb = [0x5a, 0x63, 0x70];
const DARK_SLATE: Rgb = [0x2d, 0x33, 0x3b];

/**
 * A one-colour glyph on a transparent ground, smoothed by sampling each pixel 4 × 4 times.
 * `inside(x, y)` takes y from 0 (top) to 1 (bottom) and x from 0 to width / height, so shapes
 * keep their proportions on a wide canvas.
 */
function glyph(width: number, height: number, [r, g, b]: Rgb, inside: (x: number, y: number) => boolean) {
  return {
    png(): Promise<Buffer> {
      const rgba = new Uint8Array(width * height * 4);
      const samples = 4;
      for (let py = 0; py < height; py += 1) {
        for (let px = 0; px < width; px += 1) {
          let hits = 0;
          for (let sy = 0; sy < samples; sy += 1) {
            for (let sx = 0; sx < samples; sx += 1) {
              if (inside((px + (sx + 0.5) / samples) / height, (py + (sy + 0.5) / samples) / height)) hits += 1;
            }
          }
          const i = (py * width + px) * 4;
          rgba.set([r, g, b, Math.round((255 * hits) / (samples * samples))], i);
        }
      }
      return encodeRgbaPng(width, height, rgba);
    },
  };
}

const ellipse = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const box = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

/** Leagues tab: a trophy (bowl, two handles, stem and base) on a 1.25 : 1 canvas. */
const trophy = (x: number, y: number) => {
  const c = 0.625;
  const bowl = y >= 0.08 && ellipse(c, 0.08, 0.3, 0.5)(x, y);
  const handle = (hx: number) => ellipse(hx, 0.26, 0.13, 0.15)(x, y) && !ellipse(hx, 0.26, 0.07, 0.08)(x, y);
  const handles = (handle(0.34) && x < 0.4) || (handle(0.91) && x > 0.85);
  return bowl || handles || box(c - 0.05, 0.5, c + 0.05, 0.8)(x, y) || box(c - 0.2, 0.78, c + 0.2, 0.92)(x, y);
};

/** H2H tab: two gloves face to face (fist towards the middle, cuff outside), on a 1.25 : 1 canvas. */
const gloves = (x: number, y: number) => {
  const leftGlove = (gx: number) =>
    ellipse(0.34, 0.36, 0.25, 0.26)(gx, y) || ellipse(0.5, 0.5, 0.1, 0.09)(gx, y) || box(0.12, 0.56, 0.38, 0.9)(gx, y);
  return (leftGlove(x) || leftGlove(1.25 - x)) && Math.abs(x - 0.625) > 0.02 && !(y > 0.56 && y < 0.62);
};

/** Seasons tab: a championship belt (the strap and its plate, with a ring cut in the plate) on a 1.5 : 1 canvas. */
const belt = (x: number, y: number) => {
  const c = 0.75;
  const strap = box(0.06, 0.36, 1.44, 0.64)(x, y) || ellipse(0.06, 0.5, 0.06, 0.14)(x, y) || ellipse(1.44, 0.5, 0.06, 0.14)(x, y);
  const plateRadius = ((x - c) / 0.36) ** 2 + ((y - 0.5) / 0.44) ** 2;
  const plate = plateRadius <= 1 && !(plateRadius > 0.45 && plateRadius < 0.62);
  return strap || plate;
};

/** The corners of a five-pointed star filling a square, outer and inner points in turn. */
const STAR_CORNERS: [number, number][] = Array.from({ length: 10 }, (_, i) => {
  const angle = -Math.PI / 2 + (i * Math.PI) / 5;
  const radius = i % 2 === 0 ? 0.48 : 0.2;
  return [0.5 + radius * Math.cos(angle), 0.53 + radius * Math.sin(angle)];
});

function inStar(x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = STAR_CORNERS.length - 1; i < STAR_CORNERS.length; j = i, i += 1) {
    const [xi, yi] = STAR_CORNERS[i];
    const [xj, yj] = STAR_CORNERS[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A half star: the left half filled, the right half only outlined. */
const halfStar = (x: number, y: number) => {
  if (!inStar(x, y)) return false;
  if (x <= 0.5) return true;
  const shrunk = (v: number, c: number) => c + (v - c) / 0.8;
  return !inStar(shrunk(x, 0.5), shrunk(y, 0.53));
};

const STAR_GREEN: Rgb = [0x0b, 0xc3, 0x74];

// Tab icons at three times their drawn size (25 × 20, 30 × 20), in the tab bar's colours:
// black (light theme) and white (dark theme) for the focused tab, grey for the others.
const TAB_LIGHT: Rgb = [0, 0, 0];
const TAB_DARK: Rgb = [255, 255, 255];
const TAB_GREY: Rgb = [0xa9, 0xa9, 0xa9];
const TAB_DIM_GREY: Rgb = [0x8c, 0x8c, 0x8c];

const pictures: Record<string, () => { png(): Promise<Buffer> }> = {
  'general/leagues_active.png': () => glyph(75, 60, TAB_LIGHT, trophy),
  'general/leagues_active_dark.png': () => glyph(75, 60, TAB_DARK, trophy),
  'general/leagues_inactive.png': () => glyph(75, 60, TAB_GREY, trophy),
  'general/h2h_active.png': () => glyph(75, 60, TAB_LIGHT, gloves),
  'general/h2h_active_dark.png': () => glyph(75, 60, TAB_DARK, gloves),
  'general/h2h_inactive.png': () => glyph(75, 60, TAB_GREY, gloves),
  'general/seasons_active.png': () => glyph(90, 60, TAB_LIGHT, belt),
  'general/seasons_active_dark.png': () => glyph(90, 60, TAB_DARK, belt),
  'general/seasons_inactive.png': () => glyph(90, 60, TAB_GREY, belt),
  'general/seasons_inactive_dark.png': () => glyph(90, 60, TAB_DIM_GREY, belt),
  // Notification icons: a contest's standing or a scored pick (a trophy), and a new event or any other kind (a belt).
  'general/contests_active.png': () => glyph(75, 60, BLUE, trophy),
  'icon/season.png': () => glyph(90, 60, BLUE, belt),
  // The default belt of a new league, shown on the create form until a belt is picked.
  'icon/league_belt3x.png': () => glyph(90, 60, DARK_SLATE, belt),
  // The half star of a rating: green on the light and dark themes, white on a coloured bar.
  'icon/star/half.png': () => glyph(72, 72, STAR_GREEN, halfStar),
  'icon/star/half_white.png': () => glyph(72, 72, WHITE, halfStar),
  'icon/logo_new.png': () => new Canvas(1024, 1024).gradient(BLUE, DEEP_BLUE).shape(WHITE, letterZ),
  'general/avatar.png': () => new Canvas(512, 512).gradient(BLUE, BLUE).shape(WHITE, circle(0.5, 0.5, 0.42)).shape(BLUE, letterZ),
  'general/subform_bg.png': () =>
    new Canvas(360, 780)
      .gradient(BLUE, DEEP_BLUE)
      .shape(WHITE, (u, v) => Math.abs(v - 0.3 - u * 0.4) < 0.05, 0.08)
      .shape(WHITE, (u, v) => Math.abs(v - 0.6 - u * 0.4) < 0.03, 0.06),
  'general/default_avatar.png': () => new Canvas(200, 200).gradient(GREY, GREY).shape(WHITE, person),
  // The picture of a fighter (or a user) the host has no picture for.
  'general/defaultfighter.png': () => new Canvas(200, 200).gradient(SLATE, DARK_SLATE).shape(GREY, fighter),
  // Head-to-head: the empty seat of a challenge nobody has joined yet, and the unknown challenger.
  'general/h2h_waiting.png': () => new Canvas(200, 200).gradient(DARK_SLATE, SLATE).shape(GREY, person, 0.45),
  'general/unknownfighter.png': () => new Canvas(200, 200).gradient(BLUE, DEEP_BLUE).shape(WHITE, fighter, 0.85),
  // The banner of a profile whose owner has not uploaded one.
  'general/welcome_bg.png': () =>
    new Canvas(750, 375)
      .gradient(BLUE, DEEP_BLUE)
      .shape(WHITE, (u, v) => Math.abs(v - 0.2 - u * 0.5) < 0.06, 0.08)
      .shape(WHITE, (u, v) => Math.abs(v - 0.55 - u * 0.5) < 0.035, 0.06),
};

const root = join(__dirname, '..', 'src', 'assets', 'images');

function write(path: string, bytes: Buffer): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`wrote ${path}`);
}

async function writePictures(): Promise<void> {
  for (const [path, draw] of Object.entries(pictures)) write(path, await draw().png());
}

// ---------------------------------------------------------------------------------------------
// Onboarding: the carousel's full-screen backdrop (a JPEG) and the app picture of its pages.
// ---------------------------------------------------------------------------------------------

const NAVY: Rgb = [0x0b, 0x1f, 0x3a];
const GREEN: Rgb = [0x0b, 0xc3, 0x74];

/** A rectangle with rounded corners, in canvas units (u, v from 0 to 1). */
const rounded = (u0: number, v0: number, u1: number, v1: number, ru: number, rv: number) => (u: number, v: number) => {
  if (u < u0 || u > u1 || v < v0 || v > v1) return false;
  const du = Math.max(u0 + ru - u, 0, u - (u1 - ru)) / ru;
  const dv = Math.max(v0 + rv - v, 0, v - (v1 - rv)) / rv;
  return du * du + dv * dv <= 1;
};

/**
 * The app on a phone, on a transparent ground: a blue header and three pick cards, each with an
 * avatar, text lines and a green pick.
 */
function phonePicture(): Promise<Buffer> {
  const body = rounded(0.2, 0.04, 0.8, 0.96, 0.06, 0.043);
  const canvas = new Canvas(600, 840);
  canvas.shape(DARK_SLATE, body);
  canvas.shape(WHITE, rounded(0.225, 0.07, 0.775, 0.93, 0.035, 0.025));
  canvas.shape(BLUE, (u, v) => u > 0.225 && u < 0.775 && v > 0.07 && v < 0.2 && rounded(0.225, 0.07, 0.775, 0.93, 0.035, 0.025)(u, v));
  canvas.shape(WHITE, rounded(0.27, 0.115, 0.5, 0.135, 0.01, 0.007));
  for (const top of [0.25, 0.47, 0.69]) {
    canvas.shape(GREY, rounded(0.25, top, 0.75, top + 0.18, 0.02, 0.014), 0.35);
    canvas.shape(SLATE, (u, v) => (u - 0.31) ** 2 + ((v - top - 0.06) * (840 / 600)) ** 2 <= 0.035 ** 2);
    canvas.shape(GREY, rounded(0.37, top + 0.04, 0.66, top + 0.06, 0.01, 0.007));
    canvas.shape(GREY, rounded(0.37, top + 0.075, 0.58, top + 0.09, 0.007, 0.005));
    canvas.shape(GREEN, rounded(0.27, top + 0.12, 0.5, top + 0.155, 0.015, 0.011));
  }
  // Opaque inside the phone's outline, smoothed at its corners by 2 × 2 samples a pixel.
  const rgba = new Uint8Array(canvas.width * canvas.height * 4);
  for (let y = 0; y < canvas.height; y += 1) {
    for (let x = 0; x < canvas.width; x += 1) {
      let hits = 0;
      for (const [sx, sy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
        if (body((x + sx) / canvas.width, (y + sy) / canvas.height)) hits += 1;
      }
      const i = y * canvas.width + x;
      rgba.set([...canvas.pixels.subarray(i * 3, i * 3 + 3), Math.round((255 * hits) / 4)], i * 4);
    }
  }
  return encodeRgbaPng(canvas.width, canvas.height, rgba);
}

const onboardPictures: Record<string, () => Promise<Buffer>> = {
  // The backdrop of the whole carousel: navy at the top (so the light page dots show) to deep blue, with soft light bands.
  'general/onboard/test.jpg': () => {
    const canvas = new Canvas(720, 1280)
      .gradient(NAVY, DEEP_BLUE)
      .shape(WHITE, (u, v) => Math.abs(v - 0.15 - u * 0.35) < 0.05, 0.07)
      .shape(WHITE, (u, v) => Math.abs(v - 0.55 - u * 0.35) < 0.03, 0.05);
    return encodeJpeg(canvas.width, canvas.height, canvas.pixels);
  },
  'general/onboard/homie.png': phonePicture,
  // The header of the sign-in form: deep blue with one wide light band.
  'general/onboard/signin.jpg': () => {
    const canvas = new Canvas(720, 480)
      .gradient(DEEP_BLUE, NAVY)
      .shape(WHITE, (u, v) => Math.abs(v - 0.35 - u * 0.3) < 0.08, 0.08);
    return encodeJpeg(canvas.width, canvas.height, canvas.pixels);
  },
};

async function writeOnboardPictures(): Promise<void> {
  for (const [path, draw] of Object.entries(onboardPictures)) write(path, await draw());
}

// ---------------------------------------------------------------------------------------------
// The word mark in Home's header: "ZORVIK" in the app's blue, slanted, on a transparent ground.
// ---------------------------------------------------------------------------------------------

type Stroke = (x: number, y: number) => boolean;

/** A straight stroke of half-width `w` from (x0, y0) to (x1, y1), with round ends. */
const stroke = (x0: number, y0: number, x1: number, y1: number, w: number): Stroke => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= w * w;
};

/** An elliptical ring of half-width `w` around the centre line (cx, cy, rx, ry). */
const ring = (cx: number, cy: number, rx: number, ry: number, w: number): Stroke => (x, y) =>
  ellipse(cx, cy, rx + w, ry + w)(x, y) && !ellipse(cx, cy, rx - w, ry - w)(x, y);

function wordmark(canvasWidth: number): Stroke {
  const top = 0.2;
  const h = 0.6;
  const w = 0.068;
  const gap = 0.22;
  const letters: [number, (x0: number) => Stroke[]][] = [
    [0.46, (x0) => [stroke(x0, top, x0 + 0.46, top, w), stroke(x0 + 0.46, top, x0, top + h, w), stroke(x0, top + h, x0 + 0.46, top + h, w)]],
    [0.52, (x0) => [ring(x0 + 0.26, top + h / 2, 0.26, h / 2, w)]],
    [
      0.46,
      (x0) => [
        stroke(x0, top, x0, top + h, w),
        stroke(x0, top, x0 + 0.24, top, w),
        stroke(x0, top + h / 2, x0 + 0.24, top + h / 2, w),
        (x, y) => x >= x0 + 0.24 && ring(x0 + 0.24, top + h / 4, 0.19, h / 4, w)(x, y),
        stroke(x0 + 0.2, top + h / 2, x0 + 0.46, top + h, w),
      ],
    ],
    [0.5, (x0) => [stroke(x0, top, x0 + 0.25, top + h, w), stroke(x0 + 0.25, top + h, x0 + 0.5, top, w)]],
    [0, (x0) => [stroke(x0, top, x0, top + h, w)]],
    [0.44, (x0) => [stroke(x0, top, x0, top + h, w), stroke(x0 + 0.44, top, x0, top + h * 0.58, w), stroke(x0 + 0.14, top + h * 0.42, x0 + 0.44, top + h, w)]],
  ];
  const total = letters.reduce((sum, [width]) => sum + width, 0) + gap * (letters.length - 1);
  const strokes: Stroke[] = [];
  let x0 = (canvasWidth - total) / 2;
  for (const [width, draw] of letters) {
    strokes.push(...draw(x0));
    x0 += width + gap;
  }
  const slant = 0.14;
  return (x, y) => {
    const upright = x - (top + h - y) * slant + (h * slant) / 2;
    return strokes.some((inside) => inside(upright, y));
  };
}

async function writeWordmark(): Promise<void> {
  const [width, height] = [354, 90];
  write('general/name_blue.png', await glyph(width, height, BLUE, wordmark(width / height)).png());
}

async function main(): Promise<void> {
  await writePictures();
  await writeOnboardPictures();
  // Award badges (one per picture key of the award catalogue), organisation logos and the badge map.
  for (const path of await writeAwardAndOrgPictures(root)) console.log(`wrote ${path}`);
  await writeWordmark();
  // The podium's trophies and belt, and the prediction form's method icons.
  for (const path of await writePodiumAndMethodPictures(root)) console.log(`wrote ${path}`);
  // The feed's Like mark before a reaction, the "Posted in" mark and a post picture's placeholder.
  for (const path of await writeFeedPictures(root)) console.log(`wrote ${path}`);
  // The breakdown's grey method icons, the country list's check mark, the ideas page's picture.
  for (const path of await writeProfilePictures(root)) console.log(`wrote ${path}`);
  // The season screens' group picture, gold trophy and champion backdrop.
  for (const path of await writeSeasonPictures(root)) console.log(`wrote ${path}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
