import { failureKind, handleError, logFailure } from '@/core/api';
import {
  fetchUser,
  removePassword,
  removeToken,
  setPassword,
  setToken,
  type AppDispatch,
} from '@/core/store';

import { checkPassword as checkStoredPassword } from './api';
import { clearSession, readSession } from './persistedSession';
import type { StoredSession } from './sessionKeys';

export type StartupRoute = 'SignInLanding' | 'MainLayout';
type Go = (route: StartupRoute) => void;

/**
 * Restores the stored session into the store and loads the lawyer record. Without a token, or when
 * the record cannot be loaded, the lawyer signs in again; the stored session stays for the next start.
 */
export async function fetchUserToken(dispatch: AppDispatch, go: Go): Promise<void> {
  let session: StoredSession;
  try {
    session = await readSession();
  } catch (error) {
    logFailure('session read', error);
    go('SignInLanding');
    return;
  }
  dispatch(setToken(session.token));
  dispatch(setPassword(session.password));
  if (!session.token) {
    go('SignInLanding');
    return;
  }
  const result = await dispatch(fetchUser(session.token));
  if (result.type !== fetchUser.fulfilled || !result.payload) go('SignInLanding');
}

/** The start-up check of the stored password. Only a 401 ends the stored session. */
export async function checkPassword(
  dispatch: AppDispatch,
  token: string | null,
  password: string | null,
  go: Go,
): Promise<void> {
  try {
    await checkStoredPassword(token, password);
  } catch (error) {
    handleError(error);
    if (failureKind(error).kind === 'unauthorized') {
      try {
        await clearSession();
      } catch (removal) {
        logFailure('session removal', removal);
      }
      dispatch(removeToken());
      dispatch(removePassword());
    }
    go('SignInLanding');
    return;
  }
  go('MainLayout');
}
