import * as SecureStore from 'expo-secure-store';

import { PASSWORD_KEY, removeEach, TOKEN_KEY, type StoredSession } from './sessionKeys';

// The phone's keystore-backed storage. The web build takes persistedSession.web.ts instead.

/** Reads the token, then the password; an absent entry is null. */
export async function readSession(): Promise<StoredSession> {
  const token = await SecureStore.getItemAsync(TOKEN_KEY);
  const password = await SecureStore.getItemAsync(PASSWORD_KEY);
  return { token, password };
}

export async function storePassword(password: string): Promise<void> {
  await SecureStore.setItemAsync(PASSWORD_KEY, password);
}

export async function storeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, token);
}

/** Removes both entries, each whatever the other does; fails if either could not be removed. */
export async function clearSession(): Promise<void> {
  await removeEach([
    () => SecureStore.deleteItemAsync(PASSWORD_KEY),
    () => SecureStore.deleteItemAsync(TOKEN_KEY),
  ]);
}

/** Why no session can be kept here, or null: the phone's keystore is always there. */
export function sessionStoreProblem(): string | null {
  return null;
}
