// JPEG encoding of the generated pictures through sharp (libvips): baseline, 4:4:4 chroma, so the
// flat colours and thin light bands of the art keep their edges. The same pixels give the same bytes.
import sharp from 'sharp';

/** `rgb` holds width * height pixels of three bytes each, row by row; any width and height. */
export function encodeJpeg(width: number, height: number, rgb: Uint8Array): Promise<Buffer> {
  if (rgb.length !== width * height * 3) throw new Error('pixel data does not match the size');
  return sharp(Buffer.from(rgb.buffer, rgb.byteOffset, rgb.byteLength), { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 92, chromaSubsampling: '4:4:4' })
    .toBuffer();
}
