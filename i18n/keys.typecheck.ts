// Checked by the type check only (never run): lookups with unknown keys must not compile.
import { t } from './index';

export const known: string = t('Password');
// @ts-expect-error: not a key of the table
export const unknown: string = t('Passwort');
