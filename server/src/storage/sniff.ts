import type { FileFamily } from './fileTypes';

// What a file is, read from its first bytes. Where the bytes do not tell sound from film (MP4,
// WebM, 3GP), both are offered and the upload's family decides.

export const SNIFF_BYTES = 64;

export type Sniffed = Partial<Record<FileFamily, string>>;

const ascii = (head: Buffer, start: number, end: number): string =>
  head.subarray(start, end).toString('latin1');

const startsWith = (head: Buffer, bytes: readonly number[], at = 0): boolean =>
  head.length >= at + bytes.length && bytes.every((byte, index) => head[at + index] === byte);

function isoMedia(brand: string): Sniffed {
  if (['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis'].includes(brand))
    return { image: 'image/heic' };
  if (brand === 'mif1' || brand === 'msf1') return { image: 'image/heif' };
  if (brand.startsWith('M4A') || brand.startsWith('M4B') || brand.startsWith('M4P')) {
    return { audio: 'audio/mp4' };
  }
  if (brand === 'qt  ') return { video: 'video/quicktime' };
  if (brand.startsWith('3gp') || brand.startsWith('3g2')) {
    return { audio: 'audio/3gpp', video: 'video/3gpp' };
  }
  if (brand === 'M4V ') return { video: 'video/mp4' };
  return { audio: 'audio/mp4', video: 'video/mp4' };
}

/** The types the bytes can be, by family; empty when they are none the store takes. */
export function sniffType(head: Buffer): Sniffed {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { image: 'image/png' };
  }
  if (startsWith(head, [0xff, 0xd8, 0xff])) return { image: 'image/jpeg' };
  const six = ascii(head, 0, 6);
  if (six === 'GIF87a' || six === 'GIF89a') return { image: 'image/gif' };
  if (ascii(head, 0, 4) === 'RIFF' && head.length >= 12) {
    const form = ascii(head, 8, 12);
    if (form === 'WEBP') return { image: 'image/webp' };
    if (form === 'WAVE') return { audio: 'audio/wav' };
    return {};
  }
  // "BM", then the file size and four reserved zero bytes.
  if (ascii(head, 0, 2) === 'BM' && head.length >= 10 && head.readUInt32LE(6) === 0) {
    return { image: 'image/bmp' };
  }
  if (ascii(head, 4, 8) === 'ftyp' && head.length >= 12) return isoMedia(ascii(head, 8, 12));
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) {
    return ascii(head, 0, SNIFF_BYTES).includes('webm')
      ? { audio: 'audio/webm', video: 'video/webm' }
      : { video: 'video/x-matroska' };
  }
  if (ascii(head, 0, 4) === 'OggS') return { audio: 'audio/ogg' };
  if (ascii(head, 0, 5) === '#!AMR') return { audio: 'audio/amr' };
  if (ascii(head, 0, 4) === 'caff') return { audio: 'audio/x-caf' };
  if (ascii(head, 0, 3) === 'ID3') return { audio: 'audio/mpeg' };
  if (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0) {
    // A frame header: layer bits 00 are AAC in ADTS, anything else MPEG audio.
    return (head[1] & 0x06) === 0 ? { audio: 'audio/aac' } : { audio: 'audio/mpeg' };
  }
  if (ascii(head, 0, 5) === '%PDF-') return { pdf: 'application/pdf' };
  return {};
}
