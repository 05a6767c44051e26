/** A tiny PNG encoder (8-bit RGB or RGBA, no interlace) and the generated pictures of the picture host. */
import { deflateSync } from 'node:zlib';
import { createRandom, hashText } from './random';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** 8-bit pixels of `channels` bytes each, row by row, in PNG colour type `colourType`. */
function encodeRows(width: number, height: number, pixels: Uint8Array, channels: number, colourType: number): Buffer {
  if (pixels.length !== width * height * channels) throw new Error('pixel data does not match the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  // compression, filter and interlace methods stay 0
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `rgb` holds width * height pixels of three bytes each, row by row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  return encodeRows(width, height, rgb, 3, 2);
}

/** A PNG with an alpha channel: `rgba` holds width * height pixels of four bytes each, row by row. */
export function encodeRgbaPng(width: number, height: number, rgba: Uint8Array): Buffer {
  return encodeRows(width, height, rgba, 4, 6);
}

type Colour = [number, number, number];

function hsl(h: number, s: number, l: number): Colour {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A picture drawn from a text (the picture's path): a diagonal gradient between two colours
 * with a few light and dark blocks over it. The same text always gives the same picture.
 */
export function generatedPicture(seedText: string, width: number, height: number): Buffer {
  const random = createRandom(hashText(seedText));
  const hue = random.int(0, 359);
  const from = hsl(hue, 0.65, 0.45);
  const to = hsl((hue + random.int(40, 160)) % 360, 0.7, 0.25);
  const blocks = Array.from({ length: random.int(3, 7) }, () => {
    const w = random.int(Math.floor(width / 8), Math.floor(width / 2));
    const h = random.int(Math.floor(height / 8), Math.floor(height / 2));
    return {
      x: random.int(0, width - w),
      y: random.int(0, height - h),
      w,
      h,
      colour: hsl((hue + random.int(0, 359)) % 360, 0.6, random.chance(0.5) ? 0.7 : 0.18),
    };
  });
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const i = (y * width + x) * 3;
      rgb[i] = from[0] + (to[0] - from[0]) * t;
      rgb[i + 1] = from[1] + (to[1] - from[1]) * t;
      rgb[i + 2] = from[2] + (to[2] - from[2]) * t;
    }
  }
  for (const b of blocks) {
    for (let y = b.y; y < b.y + b.h; y += 1) {
      for (let x = b.x; x < b.x + b.w; x += 1) rgb.set(b.colour, (y * width + x) * 3);
    }
  }
  return encodePng(width, height, rgb);
}
