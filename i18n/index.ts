export { t, type TranslationValues } from './lookup';
export { TranslationProvider, useTranslation } from './TranslationProvider';
export type { TranslationKey } from './fa';
