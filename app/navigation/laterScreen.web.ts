import { lazy, type ComponentType } from 'react';

import type { LaterRoute, laterScreens } from './laterScreens';

type Table = typeof laterScreens;

/** How long a screen waiting for the chunk waits before asking again after a failed fetch. */
export const RETRY_MS = 2000;

/**
 * All screens but the two start screens are one chunk the start-up bundle does not hold: the
 * welcome screen draws without parsing them. The chunk is asked for as soon as a session is
 * known, or once the first screen is up, so that a screen rarely waits for it.
 */
export function laterScreenLoader(fetchChunk: () => Promise<{ laterScreens: Table }>) {
  let table: Table | undefined;
  let loading: Promise<Table> | undefined;

  function preloadLaterScreens(): Promise<Table> {
    loading ??= fetchChunk().then(
      (module) => (table = module.laterScreens),
      (error: unknown) => {
        // A failed fetch is asked for again by the next screen that needs it.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  // A screen that needs the chunk while the server cannot be reached stays blank and asks again
  // until it comes, rather than failing the whole app.
  function loadWhenReachable(): Promise<Table> {
    return preloadLaterScreens().catch(
      () =>
        new Promise<Table>((resolve) => {
          setTimeout(() => resolve(loadWhenReachable()), RETRY_MS);
        }),
    );
  }

  // One component per route for the app's life: a screen first drawn before the chunk came keeps
  // its suspending wrapper, so that it is never remounted when the chunk arrives.
  const chosen = new Map<LaterRoute, ComponentType<any>>();

  function laterScreen(name: LaterRoute): () => ComponentType<any> {
    return () => {
      const known = chosen.get(name);
      if (known) return known;
      const component: ComponentType<any> = table
        ? table[name]()
        : lazy(() => loadWhenReachable().then((loaded) => ({ default: loaded[name]() })));
      chosen.set(name, component);
      return component;
    };
  }

  return { preloadLaterScreens, laterScreen };
}

export const { preloadLaterScreens, laterScreen } = laterScreenLoader(
  () => import('./laterScreens'),
);
