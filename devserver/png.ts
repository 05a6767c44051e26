/**
 * PNG encoding through sharp (libvips): raw pixels or an SVG drawing to PNG bytes. Used by the
 * picture host and by scripts/make-assets.ts. The same input always gives the same bytes.
 */
import sharp from 'sharp';

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Channels = 3 | 4;

function encodeRaw(width: number, height: number, pixels: Uint8Array, channels: Channels): Promise<Buffer> {
  if (pixels.length !== width * height * channels) throw new Error('pixel data does not match the size');
  return sharp(Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength), { raw: { width, height, channels } })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** `rgb` holds width * height pixels of three bytes each, row by row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Promise<Buffer> {
  return encodeRaw(width, height, rgb, 3);
}

/** A PNG with an alpha channel: `rgba` holds width * height pixels of four bytes each, row by row. */
export function encodeRgbaPng(width: number, height: number, rgba: Uint8Array): Promise<Buffer> {
  return encodeRaw(width, height, rgba, 4);
}

/**
 * An SVG drawing as a PNG of the drawing's own width and height (its `width` and `height`
 * attributes), transparent where nothing is drawn; `opaque` drops the alpha channel of a drawing
 * that covers every pixel, which makes the file smaller.
 */
export function svgToPng(svg: string, { opaque = false }: { opaque?: boolean } = {}): Promise<Buffer> {
  const image = sharp(Buffer.from(svg, 'utf8'));
  return (opaque ? image.removeAlpha() : image).png({ adaptiveFiltering: true }).toBuffer();
}
