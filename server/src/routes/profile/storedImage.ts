import { HttpError } from '../../http/errors';
import { TEXTS } from '../../http/texts';
import type { FileStore } from '../../storage/fileStore';

/**
 * A document image a record may hold: none, the one it holds already, or a picture this lawyer
 * uploaded through "/lawyerUpload". Anyone else's file, or a path that was never stored, is refused.
 */
export function acceptImage(
  store: FileStore,
  lawyerId: number,
  field: string,
  value: string | null,
  current: string | null,
): string | null {
  if (value === null || value === current) return value;
  const stored = store.find(value);
  if (!stored || stored.kind !== 'lawyer' || stored.lawyer_id !== lawyerId)
    throw new HttpError(400, TEXTS.invalidInput, { field });
  return value;
}
