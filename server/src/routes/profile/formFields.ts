import type { FastifyRequest } from 'fastify';

import { malformedBody, multipartParts } from '../../http/multipart';
import { isStorable } from '../../http/text';

// The profile saves travel as multipart text fields, one per key. The app writes a flag as
// "true"/"false" and a missing value as an empty field; "1"/"0" and a left-out field are taken
// the same way, so other clients of the platform may use either.

export type FormFields = Partial<Record<string, string>>;

const FIELD_BYTES = 16 * 1024;

const malformed = malformedBody;

/** Reads the text fields of a form-field body; only the given keys, each at most once, no files. */
export async function readFormFields(
  request: FastifyRequest,
  keys: readonly string[],
): Promise<FormFields> {
  const allowed = new Set(keys);
  const fields: FormFields = {};
  const parts = multipartParts(request, {
    limits: {
      fields: keys.length,
      files: 0,
      parts: keys.length,
      fieldSize: FIELD_BYTES,
      headerPairs: 50,
    },
  });
  for await (const part of parts) {
    if (part.type === 'file') {
      part.file.resume();
      throw malformed(part.fieldname);
    }
    const name = part.fieldname;
    if (!allowed.has(name) || fields[name] !== undefined) throw malformed(name);
    if (typeof part.value !== 'string' || part.valueTruncated || !isStorable(part.value))
      throw malformed(name);
    fields[name] = part.value;
  }
  return fields;
}

const FLAG_TEXTS: Record<string, boolean> = {
  '': false,
  '0': false,
  false: false,
  '1': true,
  true: true,
};

/** A tick box's state; anything but the agreed words is malformed. */
export function flagField(fields: FormFields, key: string): boolean {
  const value = fields[key] ?? '';
  const flag = FLAG_TEXTS[value];
  if (flag === undefined) throw malformed(key);
  return flag;
}

/** A chosen id as decimal digits, or no value for an empty or left-out field. */
export function idField(fields: FormFields, key: string): number | null {
  const value = fields[key] ?? '';
  if (value === '') return null;
  if (!/^[1-9][0-9]{0,14}$/.test(value)) throw malformed(key);
  return Number(value);
}

/** A text as typed; a left-out field is the empty text. */
export const textField = (fields: FormFields, key: string): string => fields[key] ?? '';

/** A text as typed, or no value when empty. */
export function optionalField(fields: FormFields, key: string): string | null {
  const value = textField(fields, key);
  return value === '' ? null : value;
}
