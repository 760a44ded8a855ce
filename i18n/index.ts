import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import { fa } from './fa';

// Keys are whole English phrases (full stops included), so neither key nor namespace separators apply.
// Initialised synchronously on import: the tables are in memory and the language never changes.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, fa: { translation: fa } },
  lng: 'fa',
  fallbackLng: 'fa',
  keySeparator: false,
  nsSeparator: false,
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

export default i18n;
export type { TranslationKey } from './fa';
