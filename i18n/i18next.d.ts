import 'i18next';

import type { fa } from './fa';

// Lookups are checked against the Persian table: an unknown key fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof fa };
    keySeparator: false;
    nsSeparator: false;
  }
}
