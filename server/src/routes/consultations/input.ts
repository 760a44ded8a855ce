import { z } from 'zod';

/** An id as the app holds it: a number or its digit text. */
export const id = z
  .union([
    z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
    z.string().regex(/^[1-9][0-9]{0,14}$/),
  ])
  .transform(Number);

// The price field does no digit conversion, so Persian and Arabic-Indic digits arrive as typed.
const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

function asciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO));
  });
}

/** A whole amount in toman: the typed digits as text, or a number. */
export const amount = z.union([
  z.number().int().nonnegative().max(999_999_999_999_999),
  z
    .string()
    .regex(/^[0-9\u06f0-\u06f9\u0660-\u0669]{1,15}$/)
    .transform((text) => Number(asciiDigits(text))),
]);
