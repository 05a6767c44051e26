// A small baseline JPEG encoder for the generated pictures: 4:4:4 YCbCr, one flat quantisation
// table and fixed-length Huffman codes (4 bits for DC sizes, 8 bits for AC symbols). Files are
// larger than an optimised encoder's, which does not matter at these sizes.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35,
  42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62,
  63,
];
const QUANT = 4;
const DC_SYMBOLS = Array.from({ length: 12 }, (_, size) => size);
// EOB, ZRL, then (run << 4) | size for runs 0..15 and sizes 1..10.
const AC_SYMBOLS = [0x00, 0xf0, ...Array.from({ length: 16 * 10 }, (_, i) => (Math.floor(i / 10) << 4) | ((i % 10) + 1))];

/** Codes of one length, counted up from 0 in symbol order (canonical Huffman). */
const codeTable = (symbols: number[]) => new Map(symbols.map((symbol, code) => [symbol, code]));
const DC_CODES = codeTable(DC_SYMBOLS);
const AC_CODES = codeTable(AC_SYMBOLS);
const DC_LENGTH = 4;
const AC_LENGTH = 8;

const COS = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (__, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)));

/** `rgb` holds width * height pixels of three bytes each, row by row; any width and height. */
export function encodeJpeg(width: number, height: number, rgb: Uint8Array): Buffer {
  const bytes: number[] = [];
  const word = (n: number) => bytes.push((n >> 8) & 0xff, n & 0xff);
  const segment = (marker: number, body: number[]) => {
    word(marker);
    word(body.length + 2);
    bytes.push(...body);
  };
  const huffmanTable = (classAndId: number, length: number, symbols: number[]) => {
    const counts = new Array<number>(16).fill(0);
    counts[length - 1] = symbols.length;
    return [classAndId, ...counts, ...symbols];
  };

  word(0xffd8);
  segment(0xffe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  segment(0xffdb, [0, ...new Array<number>(64).fill(QUANT)]);
  segment(0xffc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]);
  segment(0xffc4, [...huffmanTable(0x00, DC_LENGTH, DC_SYMBOLS), ...huffmanTable(0x10, AC_LENGTH, AC_SYMBOLS)]);
  segment(0xffda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);

  let bitBuffer = 0;
  let bitCount = 0;
  const put = (value: number, length: number) => {
    for (let k = length - 1; k >= 0; k -= 1) {
      bitBuffer = (bitBuffer << 1) | ((value >> k) & 1);
      bitCount += 1;
      if (bitCount === 8) {
        bytes.push(bitBuffer);
        if (bitBuffer === 0xff) bytes.push(0); // byte stuffing
        bitBuffer = 0;
        bitCount = 0;
      }
    }
  };
  const sizeOf = (v: number) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
  const amplitude = (v: number, size: number) => (v >= 0 ? v : v + (1 << size) - 1);

  const component = (p: number, k: number) => {
    const [r, g, b] = [rgb[p * 3], rgb[p * 3 + 1], rgb[p * 3 + 2]];
    if (k === 0) return 0.299 * r + 0.587 * g + 0.114 * b;
    if (k === 1) return -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    return 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  };

  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let k = 0; k < 3; k += 1) {
        for (let y = 0; y < 8; y += 1) {
          for (let x = 0; x < 8; x += 1) {
            const p = Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1);
            block[y * 8 + x] = component(p, k) - 128;
          }
        }
        const coefficients = new Array<number>(64);
        for (let v = 0; v < 8; v += 1) {
          for (let u = 0; u < 8; u += 1) {
            let sum = 0;
            for (let y = 0; y < 8; y += 1) for (let x = 0; x < 8; x += 1) sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
            const cu = u === 0 ? Math.SQRT1_2 : 1;
            const cv = v === 0 ? Math.SQRT1_2 : 1;
            coefficients[v * 8 + u] = Math.round((0.25 * cu * cv * sum) / QUANT);
          }
        }
        const dc = coefficients[0];
        const diff = dc - previousDc[k];
        previousDc[k] = dc;
        const dcSize = sizeOf(diff);
        put(DC_CODES.get(dcSize)!, DC_LENGTH);
        put(amplitude(diff, dcSize), dcSize);
        let run = 0;
        for (let z = 1; z < 64; z += 1) {
          const value = coefficients[ZIGZAG[z]];
          if (value === 0) {
            run += 1;
            continue;
          }
          while (run > 15) {
            put(AC_CODES.get(0xf0)!, AC_LENGTH);
            run -= 16;
          }
          const size = sizeOf(value);
          put(AC_CODES.get((run << 4) | size)!, AC_LENGTH);
          put(amplitude(value, size), size);
          run = 0;
        }
        if (run > 0) put(AC_CODES.get(0x00)!, AC_LENGTH);
      }
    }
  }
  if (bitCount > 0) put(0xff, 8 - bitCount); // pad the last byte with ones
  word(0xffd9);
  return Buffer.from(bytes);
}

