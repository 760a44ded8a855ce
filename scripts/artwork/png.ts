// A small PNG writer: truecolour with alpha, truecolour, or a palette of up to 256 colours.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the result of running byte n through eight single-bit steps, so crc32 needs one
 * lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The final shift makes the result unsigned; XOR yields a signed number, and writeUInt32BE rejects
 * negatives.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Ties go to a, then b, then c, and a decoder relies on that same order. For a = 10, b = 20, c =
 * 15 the estimate is 15, so c is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Each row takes the filter that leaves the smallest residues, the usual encoder heuristic.
function filterRows(
  raw: Uint8Array,
  width: number,
  height: number,
  bpp: number,
  adaptive: boolean,
): Buffer {
  // Each output row is one byte longer than its input, to hold the filter number.
  const stride = width * bpp;
  const out = Buffer.alloc(height * (stride + 1));
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // Prediction uses the raw previous row, not its filtered form, because a decoder has restored
    // that row by then.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestScore = Infinity;
    let bestRow: Buffer = Buffer.from(row);
    for (let filter = 0; filter < (adaptive ? 5 : 1); filter += 1) {
      let score = 0;
      for (let x = 0; x < stride; x += 1) {
        // a, b and c are the same channel of the pixels to the left, above and above left; outside
        // the image they count as zero.
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = prev ? prev[x] : 0;
        const c = prev && x >= bpp ? prev[x - bpp] : 0;
        // The position in this list is the filter number that PNG defines.
        const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        const value = (row[x] - predicted) & 0xff;
        candidate[x] = value;
        // Residues count as signed bytes, so 255 scores 1, as a step of -1.
        score += value < 128 ? value : 256 - value;
      }
      // The strict comparison leaves ties to the lower filter. The row is copied because
      // `candidate` is overwritten by the next filter.
      if (score < bestScore) {
        bestScore = score;
        best = filter;
        bestRow = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = best;
    bestRow.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * `raw` must hold width * height * bpp bytes. `extra` goes before IDAT, where a palette has to
 * stand.
 */
function encode(
  width: number,
  height: number,
  colourType: number,
  bpp: number,
  raw: Uint8Array,
  extra: Buffer[],
) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample; the last three header bytes stay zero, meaning standard compression and
  // filtering, no interlacing.
  header[8] = 8;
  header[9] = colourType;
  // Palette rows keep filter 0, since differences between indices say nothing about colour.
  const data = deflateSync(filterRows(raw, width, height, bpp, colourType !== 3), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', data),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export function encodeRgba(width: number, height: number, rgba: Uint8Array): Buffer {
  return encode(width, height, 6, 4, rgba, []);
}

export function encodeRgb(width: number, height: number, rgb: Uint8Array): Buffer {
  return encode(width, height, 2, 3, rgb, []);
}

/** `indices` picks one of `palette`'s [r, g, b] entries per pixel. */
export function encodePalette(
  width: number,
  height: number,
  palette: number[][],
  indices: Uint8Array,
): Buffer {
  const plte = Buffer.from(palette.flat());
  return encode(width, height, 3, 1, indices, [chunk('PLTE', plte)]);
}
