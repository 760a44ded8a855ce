// Checked by the type check only (never run): lookups with unknown keys must not compile.
import i18n from './index';

export const known: string = i18n.t('Password');
// @ts-expect-error: not a key of the table
export const unknown: string = i18n.t('Passwort');
