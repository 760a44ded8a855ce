import { z } from 'zod';

// Characters that draw nothing: white space, zero-width joiners and spaces, direction marks and
// embeddings, the soft hyphen, the Arabic letter mark, the byte-order mark.
const INVISIBLE =
  /[\s\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF]/gu;

/** Nothing a reader would see: empty, blanks, or only invisible marks. */
export const isBlank = (text: string): boolean => text.replace(INVISIBLE, '') === '';

// NUL and a surrogate without its pair cannot be stored faithfully as text.
const UNSTORABLE = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const isStorable = (text: string): boolean => !UNSTORABLE.test(text);

/** A text that must show something, within a length. */
export const visibleText = (max: number) =>
  z
    .string()
    .max(max)
    .refine((text) => !isBlank(text));

/** The first unstorable text anywhere in a parsed body, as its key path; null when there is none. */
export function unstorableField(value: unknown, path = '', depth = 0): string | null {
  if (typeof value === 'string') return isStorable(value) ? null : path || 'body';
  if (depth > 32 || value === null || typeof value !== 'object') return null;
  for (const [key, inner] of Object.entries(value)) {
    if (!isStorable(key)) return path || 'body';
    const found = unstorableField(inner, path ? `${path}.${key}` : key, depth + 1);
    if (found !== null) return found;
  }
  return null;
}
