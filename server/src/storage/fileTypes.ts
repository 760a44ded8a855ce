// Which files each upload takes, and how a stored file is served back.

import { sniffType } from './sniff';

export type FileFamily = 'image' | 'audio' | 'video' | 'pdf';

const EXTENSIONS: Record<FileFamily, Record<string, string>> = {
  image: {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    bmp: 'image/bmp',
    heic: 'image/heic',
    heif: 'image/heif',
  },
  audio: {
    m4a: 'audio/mp4',
    aac: 'audio/aac',
    mp3: 'audio/mpeg',
    wav: 'audio/wav',
    ogg: 'audio/ogg',
    oga: 'audio/ogg',
    opus: 'audio/opus',
    weba: 'audio/webm',
    webm: 'audio/webm',
    amr: 'audio/amr',
    caf: 'audio/x-caf',
    '3gp': 'audio/3gpp',
  },
  video: {
    mp4: 'video/mp4',
    m4v: 'video/mp4',
    mov: 'video/quicktime',
    mkv: 'video/x-matroska',
    webm: 'video/webm',
    '3gp': 'video/3gpp',
  },
  pdf: { pdf: 'application/pdf' },
};

// A declared type naming only a family, or nothing at all: the extension decides.
const GENERIC_TYPES = new Set(['', 'application/octet-stream', 'image', 'audio', 'video']);

// Shown in place; anything else is only ever a download. No SVG: it can carry script.
const INLINE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/jpg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'image/heif',
]);

function familyOfType(mime: string): FileFamily | null {
  if (mime === 'application/pdf') return 'pdf';
  const top = mime.split('/')[0];
  return top === 'image' || top === 'audio' || top === 'video' ? top : null;
}

function normaliseType(declared: string | undefined): string {
  const mime = (declared ?? '').split(';')[0].trim().toLowerCase();
  return /^[a-z]+(\/[a-z0-9][a-z0-9.+-]*)?$/.test(mime) ? mime : '';
}

function extensionOf(fileName: string | undefined): string | null {
  const base = (fileName ?? '').split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = base.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(extension) ? extension : null;
}

export interface AcceptedFile {
  extension: string;
  mime: string;
}

/**
 * Decides whether an upload is taken, under which extension and with which type, or null.
 * The extension comes from the file name, else from the declared type; the declared type is
 * kept when it is specific and of an accepted family, else the extension's own type is.
 */
export function acceptFile(
  families: readonly FileFamily[],
  fileName: string | undefined,
  declaredType: string | undefined,
): AcceptedFile | null {
  const declared = normaliseType(declaredType);
  const specific = GENERIC_TYPES.has(declared) || !declared.includes('/') ? null : declared;
  if (specific !== null) {
    const family = familyOfType(specific);
    if (family === null || !families.includes(family)) return null;
  }
  const wanted = specific !== null ? [familyOfType(specific) as FileFamily] : families;

  const named = extensionOf(fileName);
  for (const family of wanted) {
    if (named !== null && EXTENSIONS[family][named]) {
      return { extension: named, mime: specific ?? EXTENSIONS[family][named] };
    }
  }
  if (specific !== null) {
    const family = wanted[0];
    // "audio/m4a", "image/jpg": the subtype is itself an extension of the family.
    const subtype = specific.split('/')[1];
    if (EXTENSIONS[family][subtype]) return { extension: subtype, mime: specific };
    const fromType = Object.entries(EXTENSIONS[family]).find(([, mime]) => mime === specific);
    if (fromType) return { extension: fromType[0], mime: specific };
  }
  return null;
}

/** Whether the store shows this type of picture in place (the chat then draws it as a picture). */
export const isInlineImage = (storedType: string): boolean => INLINE_TYPES.has(storedType);

function extensionFor(family: FileFamily, mime: string, named: string): string {
  if (EXTENSIONS[family][named] === mime) return named;
  const canonical = Object.entries(EXTENSIONS[family]).find(([, type]) => type === mime);
  return canonical ? canonical[0] : named;
}

/**
 * The type a received upload is stored under, read from its first bytes; null when it is not
 * taken. Bytes of an accepted family give the type (where they allow sound or film, the family
 * the name or declaration gave wins). Pictures and documents must be what their bytes say; sound
 * and film the bytes do not tell keep the type the name or declaration gave.
 */
export function storedType(
  families: readonly FileFamily[],
  accepted: AcceptedFile,
  head: Buffer,
): AcceptedFile | null {
  const sniffed = sniffType(head);
  const claimed = familyOfType(accepted.mime) ?? families[0];
  for (const family of [claimed, ...families.filter((other) => other !== claimed)]) {
    const mime = sniffed[family];
    if (mime !== undefined && families.includes(family)) {
      return { extension: extensionFor(family, mime, accepted.extension), mime };
    }
  }
  if (Object.keys(sniffed).length > 0) return null;
  return claimed === 'audio' || claimed === 'video' ? accepted : null;
}

export interface ServedHeaders {
  contentType: string;
  inline: boolean;
}

/** How a stored file goes out: images and audio in place, everything else as a download. */
export function servedHeaders(storedType: string): ServedHeaders {
  if (INLINE_TYPES.has(storedType) || storedType.startsWith('audio/')) {
    return { contentType: storedType, inline: true };
  }
  if (storedType === 'application/pdf' || storedType.startsWith('video/')) {
    return { contentType: storedType, inline: false };
  }
  return { contentType: 'application/octet-stream', inline: false };
}
