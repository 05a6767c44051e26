// Draws the pictures that ship with the app (simple generated art) into src/assets/images/.
// Run with `npm run assets`; the results are committed so a build needs no step of its own.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodePng } from '../devserver/png';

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

  png(): Buffer {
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

const pictures: Record<string, () => Canvas> = {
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
  // The banner of a profile whose owner has not uploaded one.
  'general/welcome_bg.png': () =>
    new Canvas(750, 375)
      .gradient(BLUE, DEEP_BLUE)
      .shape(WHITE, (u, v) => Math.abs(v - 0.2 - u * 0.5) < 0.06, 0.08)
      .shape(WHITE, (u, v) => Math.abs(v - 0.55 - u * 0.5) < 0.035, 0.06),
};

const root = join(__dirname, '..', 'src', 'assets', 'images');
for (const [path, draw] of Object.entries(pictures)) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw().png());
  console.log(`wrote ${path}`);
}
