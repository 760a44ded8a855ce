import { PASSWORD_KEY, TOKEN_KEY, type StoredSession } from './sessionKeys';
import { createEncryptedStore, loadOrCreateKey, webSessionProblem } from './webSecureStore';

// Same interface as the phone's secure store, over encrypted localStorage. The browser's objects are
// looked up on first use, not at import.
const store = createEncryptedStore({
  storage: () => window.localStorage,
  subtle: () => window.crypto.subtle,
  getRandomValues: (bytes) => window.crypto.getRandomValues(bytes),
  loadKey: () => loadOrCreateKey(window.indexedDB, window.crypto.subtle),
});

/** Reads the token, then the password; an absent entry is null. */
export async function readSession(): Promise<StoredSession> {
  const token = await store.getItem(TOKEN_KEY);
  const password = await store.getItem(PASSWORD_KEY);
  return { token, password };
}

export async function storePassword(password: string): Promise<void> {
  await store.setItem(PASSWORD_KEY, password);
}

export async function storeToken(token: string): Promise<void> {
  await store.setItem(TOKEN_KEY, token);
}

/** Removes both entries; resolves only once both are gone. */
export async function clearSession(): Promise<void> {
  await store.removeItems([PASSWORD_KEY, TOKEN_KEY]);
}

/** Why this page cannot keep a session (a plain-http address other than localhost), or null. */
export function sessionStoreProblem(): string | null {
  return webSessionProblem(typeof window === 'undefined' ? undefined : window);
}

// Both platform files must offer the same interface.
const sameInterface: typeof import('./persistedSession') = {
  readSession,
  storePassword,
  storeToken,
  clearSession,
  sessionStoreProblem,
};
void sameInterface;
