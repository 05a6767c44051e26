/**
 * The picture host's generated pictures, drawn as SVG and rendered to PNG by sharp: event posters
 * with the event's name and its main event, avatars with the user's initials, a head-and-shoulders
 * figure for fighters and the default avatar, and a colour pattern for the rest. Colours and shapes
 * come from a seed text (the picture's path), so one seed always gives the same picture.
 */
import { createRandom, hashText, type Random } from './random';

export type Size = [number, number];

/** What a generated picture shows. Two equal records give the same picture. */
export type PictureArt =
  | {
      kind: 'poster';
      seed: string;
      size: Size;
      /** The event's name, e.g. "UFC 319: Salazar vs. Ibarra"; empty for the default poster. */
      title: string;
      /** The organisation, drawn in a plate at the top; empty for none. */
      org: string;
      /** YYYY-MM-DD, or empty. */
      date: string;
      /** The main event's two fighters, or null when the card has none. */
      mainEvent: [string, string] | null;
    }
  | { kind: 'initials'; seed: string; size: Size; initials: string }
  | { kind: 'person'; seed: string; size: Size; grey?: boolean }
  | { kind: 'pattern'; seed: string; size: Size };

/** Fonts to use, the first one present wins (DejaVu on Debian, Liberation where chromium came in alone). */
const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";

/** Text made safe for SVG: names come from users (sign-ups) as well as from the world. */
export function xmlText(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The initials of a user name: the first letter of each of the first two words ("ring_hook47"
 * gives "RH"), or of the name alone ("demo" gives "D"); "?" for a name with no letter or digit.
 */
export function initialsOf(userLogin: string): string {
  const words = userLogin
    .split(/[^\p{L}\p{N}]+/u)
    .map((word) => word.replace(/^\p{N}+(?=\p{L})/u, ''))
    .filter((word) => word !== '');
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((word) => [...word][0].toLocaleUpperCase('en'))
    .join('');
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const hex = ([r, g, b]: Rgb) => `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/** Two colours a seed draws: a lighter one and a darker one some way round the colour wheel. */
function palette(random: Random, lightness = 0.45): { hue: number; from: string; to: string } {
  const hue = random.int(0, 359);
  return {
    hue,
    from: hex(hsl(hue, 0.65, lightness)),
    to: hex(hsl((hue + random.int(40, 160)) % 360, 0.7, 0.22)),
  };
}

const svg = ([width, height]: Size, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const gradient = (id: string, from: string, to: string, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** A line of bold text centred on x, its size cut down until it fits `maxWidth` (an estimate from DejaVu Sans Bold). */
function centredLine(text: string, x: number, baseline: number, maxWidth: number, maxSize: number, colour: string, extra = ''): string {
  const emPerChar = text === text.toUpperCase() ? 0.74 : 0.64;
  const size = Math.max(9, Math.min(maxSize, Math.floor(maxWidth / Math.max(1, text.length * emPerChar))));
  return `<text x="${x}" y="${baseline}" font-family="${FONT}" font-weight="bold" font-size="${size}" fill="${colour}" text-anchor="middle"${extra}>${xmlText(text)}</text>`;
}

/** Words laid into at most `maxLines` lines of about `perLine` characters. */
function wrap(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last.length + 1 + word.length <= perLine || lines.length === maxLines)) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  return lines;
}

/**
 * A fighter side-on in a guard, facing right (left when `mirrored`): head, torso, the lead glove
 * held forward and the rear glove at the chin. Stands on (x, y), `h` high.
 */
function guardFigure(x: number, y: number, h: number, mirrored: boolean): string {
  const s = h / 100;
  const d = mirrored ? -1 : 1;
  const p = (px: number, py: number) => `${(x + d * px * s).toFixed(1)} ${(y + py * s).toFixed(1)}`;
  const arm = (points: [number, number][]) =>
    `<path d="M${points.map(([px, py]) => p(px, py)).join(' L')}" fill="none" stroke-width="${(10 * s).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const glove = (px: number, py: number, r: number) => `<circle cx="${(x + d * px * s).toFixed(1)}" cy="${(y + py * s).toFixed(1)}" r="${(r * s).toFixed(1)}"/>`;
  return (
    `<g fill="#000000" stroke="#000000" opacity="0.4">` +
    `<circle cx="${(x + d * 2 * s).toFixed(1)}" cy="${(y - 86 * s).toFixed(1)}" r="${(12 * s).toFixed(1)}" stroke="none"/>` +
    `<path d="M${p(-22, -62)} C${p(-20, -72)} ${p(14, -74)} ${p(20, -64)} C${p(18, -40)} ${p(12, -20)} ${p(12, 0)} L${p(-14, 0)} C${p(-14, -20)} ${p(-22, -40)} ${p(-22, -62)} Z" stroke="none"/>` +
    arm([[12, -62], [26, -48], [36, -68]]) +
    glove(39, -72, 9) +
    arm([[-12, -60], [4, -46], [16, -76]]) +
    glove(17, -82, 8) +
    `</g>`
  );
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

function posterDate(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return '';
  const month = MONTHS[Number(match[2]) - 1];
  return month ? `${Number(match[3])} ${month} ${match[1]}` : '';
}

function posterSvg(art: Extract<PictureArt, { kind: 'poster' }>): string {
  const [width, height] = art.size;
  const random = createRandom(hashText(art.seed));
  const { from, to } = palette(random, 0.42);
  const cx = width / 2;
  const parts: string[] = [
    `<defs>${gradient('bg', from, to, 0.35, 1)}` +
      `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000" stop-opacity="0"/><stop offset="0.35" stop-color="#000000" stop-opacity="0.55"/><stop offset="1" stop-color="#000000" stop-opacity="0.75"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`,
    // A spotlight on the two fighters (flat rings: they keep the file small, unlike a soft gradient).
    `<circle cx="${cx}" cy="${height * 0.5}" r="${width * 0.46}" fill="#ffffff" fill-opacity="0.07"/>`,
    `<circle cx="${cx}" cy="${height * 0.5}" r="${width * 0.34}" fill="#ffffff" fill-opacity="0.07"/>`,
  ];
  // Light bands across the poster.
  for (let i = 0; i < 3; i += 1) {
    const y = random.int(0, height);
    const thickness = random.int(10, 40);
    const slope = random.int(-60, 60);
    parts.push(
      `<polygon points="0,${y} ${width},${y + slope} ${width},${y + slope + thickness} 0,${y + thickness}" fill="#ffffff" fill-opacity="${(random.int(4, 9) / 100).toFixed(2)}"/>`,
    );
  }
  const figureFoot = height * 0.69;
  parts.push(guardFigure(cx - width * 0.25, figureFoot, height * 0.34, false));
  parts.push(guardFigure(cx + width * 0.25, figureFoot, height * 0.34, true));
  parts.push(`<rect y="${height * 0.55}" width="${width}" height="${height * 0.45}" fill="url(#shade)"/>`);

  // The organisation in a plate, then the event's name: its headline large, what follows a ":" under it.
  let y = 34;
  if (art.org) {
    const label = art.org.toUpperCase();
    const plateWidth = Math.min(width - 40, 24 + label.length * 10);
    parts.push(`<rect x="${cx - plateWidth / 2}" y="${y - 16}" width="${plateWidth}" height="24" rx="12" fill="#000000" fill-opacity="0.35"/>`);
    parts.push(centredLine(label, cx, y + 1, plateWidth - 16, 13, '#ffffff', ' letter-spacing="1.5"'));
    y += 40;
  } else {
    y += 20;
  }
  const colon = art.title.indexOf(':');
  const headline = (colon >= 0 ? art.title.slice(0, colon) : art.title).trim().toUpperCase();
  const tagline = colon >= 0 ? art.title.slice(colon + 1).trim() : '';
  for (const line of wrap(headline, 16, 2)) {
    parts.push(centredLine(line, cx, y, width - 36, 30, '#ffffff'));
    y += 34;
  }
  if (tagline) parts.push(centredLine(tagline, cx, y - 6, width - 40, 17, '#ffffff', ' fill-opacity="0.85"'));

  // The main event at the foot of the poster.
  const gold = '#f5c542';
  if (art.mainEvent) {
    const [first, second] = art.mainEvent;
    const foot = height * 0.74;
    parts.push(centredLine(first.toUpperCase(), cx, foot, width - 30, 22, '#ffffff'));
    parts.push(centredLine('VS', cx, foot + 30, 60, 18, gold, ' letter-spacing="2"'));
    parts.push(centredLine(second.toUpperCase(), cx, foot + 60, width - 30, 22, '#ffffff'));
  } else {
    parts.push(centredLine('VS', cx, height * 0.82, 120, 44, gold, ' letter-spacing="4"'));
  }
  const date = posterDate(art.date);
  if (date) parts.push(centredLine(date, cx, height - 16, width - 40, 12, '#ffffff', ' fill-opacity="0.75" letter-spacing="2"'));
  return svg(art.size, parts.join(''));
}

function initialsSvg(art: Extract<PictureArt, { kind: 'initials' }>): string {
  const [width, height] = art.size;
  const { from, to } = palette(createRandom(hashText(art.seed)), 0.5);
  const side = Math.min(width, height);
  const size = Math.round(side * (art.initials.length > 1 ? 0.42 : 0.5));
  // DejaVu's capitals stand about 0.73 em high: put their middle on the picture's middle.
  const baseline = (height / 2 + size * 0.365).toFixed(1);
  return svg(
    art.size,
    `<defs>${gradient('bg', from, to)}</defs><rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<text x="${width / 2}" y="${baseline}" font-family="${FONT}" font-weight="bold" font-size="${size}" fill="#ffffff" text-anchor="middle">${xmlText(art.initials)}</text>`,
  );
}

function personSvg(art: Extract<PictureArt, { kind: 'person' }>): string {
  const [width, height] = art.size;
  const colours = art.grey ? { from: '#c8cdd4', to: '#a9b0b8' } : palette(createRandom(hashText(art.seed)), 0.4);
  const side = Math.min(width, height);
  const cx = width / 2;
  const top = (height - side) / 2;
  return svg(
    art.size,
    `<defs>${gradient('bg', colours.from, colours.to)}</defs><rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<g fill="#ffffff" fill-opacity="${art.grey ? 1 : 0.8}">` +
      `<circle cx="${cx}" cy="${top + side * 0.38}" r="${side * 0.17}"/>` +
      `<path d="M${cx - side * 0.36} ${top + side} C${cx - side * 0.36} ${top + side * 0.7} ${cx - side * 0.2} ${top + side * 0.6} ${cx} ${top + side * 0.6} C${cx + side * 0.2} ${top + side * 0.6} ${cx + side * 0.36} ${top + side * 0.7} ${cx + side * 0.36} ${top + side} Z"/>` +
      `</g>`,
  );
}

/** A diagonal gradient between two colours with a few light and dark blocks over it. */
function patternSvg(art: Extract<PictureArt, { kind: 'pattern' }>): string {
  const [width, height] = art.size;
  const random = createRandom(hashText(art.seed));
  const { from, to, hue } = palette(random);
  const blocks = Array.from({ length: random.int(3, 7) }, () => {
    const w = random.int(Math.floor(width / 8), Math.floor(width / 2));
    const h = random.int(Math.floor(height / 8), Math.floor(height / 2));
    const colour = hex(hsl((hue + random.int(0, 359)) % 360, 0.6, random.chance(0.5) ? 0.7 : 0.18));
    return `<rect x="${random.int(0, width - w)}" y="${random.int(0, height - h)}" width="${w}" height="${h}" rx="${Math.round(Math.min(w, h) / 8)}" fill="${colour}"/>`;
  });
  return svg(art.size, `<defs>${gradient('bg', from, to)}</defs><rect width="${width}" height="${height}" fill="url(#bg)"/>${blocks.join('')}`);
}

/** The SVG drawing of a picture, of the picture's size. */
export function pictureSvg(art: PictureArt): string {
  switch (art.kind) {
    case 'poster':
      return posterSvg(art);
    case 'initials':
      return initialsSvg(art);
    case 'person':
      return personSvg(art);
    case 'pattern':
      return patternSvg(art);
  }
}
