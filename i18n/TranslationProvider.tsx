import { createContext, useContext, type ReactNode } from 'react';

import { t } from './lookup';

// The shell draws the provider around every screen; outside it (a component under test) the
// lookup is the same Persian one.
const Lookup = createContext(t);

export function TranslationProvider({ children }: { children: ReactNode }) {
  return <Lookup.Provider value={t}>{children}</Lookup.Provider>;
}

/** The lookup for screens and components. */
export function useTranslation() {
  return { t: useContext(Lookup) };
}
