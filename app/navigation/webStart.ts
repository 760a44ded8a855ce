import { checkPassword, fetchUserToken, type StartupRoute } from '@/screens/session/startup';

import type { AppStore } from '../store';
import type { StartPlace } from './linking';
import { preloadLaterScreens } from './laterScreen';

/**
 * The web build restores the session before its first screen, as the start screen does on
 * Android, so that an address opened or reloaded lands on its screen, or on the welcome screen
 * without a session. Resolves where the start screen would have gone.
 */
export async function restoreWebSession(store: AppStore): Promise<StartupRoute> {
  let route: StartupRoute | null = null;
  const go = (to: StartupRoute) => {
    route ??= to;
  };
  // With a stored token the next screen is most likely behind the session: the other screens'
  // chunk comes while the session is checked, asked for once the first check is on its way.
  const stopWatching = store.subscribe(() => {
    if (!store.getState().auth.token) return;
    stopWatching();
    setTimeout(() => void preloadLaterScreens().catch(() => undefined), 0);
  });
  await fetchUserToken(store.dispatch, go).finally(stopWatching);
  if (route === null) {
    const { token, password } = store.getState().auth;
    await checkPassword(store.dispatch, token, password, go);
  }
  return route ?? 'SignInLanding';
}

/** The restore above, begun once as the bundle starts; a first render asks whether it is over. */
export function startWebRestore(store: AppStore): { done: Promise<void>; settled(): boolean } {
  let over = false;
  const end = () => {
    over = true;
  };
  const done = restoreWebSession(store).then(end, end);
  return { done, settled: () => over };
}

/** Signed in, as the linking reads it at each address it opens: a token and its record. */
export function startPlace(store: AppStore): StartPlace {
  const state = store.getState();
  return { signedIn: Boolean(state.auth.token && state.user.data) };
}
