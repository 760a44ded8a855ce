import { fetchUser, setToken, type AppDispatch } from '@/core/store';

import { storePassword, storeToken } from './persistedSession';

/**
 * Writes the session a sign-in or a registration has won, then hands the token to the store and
 * starts loading the record. The password goes first when there is one; each write is awaited, so a
 * failed write leaves the store untouched and the caller's error path shows it.
 */
export async function beginSession(
  dispatch: AppDispatch,
  token: string,
  password?: string,
): Promise<void> {
  if (password !== undefined) await storePassword(password);
  await storeToken(token);
  dispatch(setToken(token));
  void dispatch(fetchUser(token));
}
