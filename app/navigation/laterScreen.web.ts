import { lazy, type ComponentType } from 'react';

import type { LaterRoute, laterScreens } from './laterScreens';

type Table = typeof laterScreens;

// All screens but the two start screens are one chunk the start-up bundle does not hold: the
// welcome screen draws without parsing them. The chunk is asked for as soon as a session is
// known, or once the first screen is up, so that a screen rarely waits for it.
let table: Table | undefined;
let loading: Promise<Table> | undefined;

export function preloadLaterScreens(): Promise<Table> {
  loading ??= import('./laterScreens').then(
    (module) => (table = module.laterScreens),
    (error: unknown) => {
      // A failed fetch is asked for again by the next screen that needs it.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// One component per route for the app's life: a screen first drawn before the chunk came keeps
// its suspending wrapper, so that it is never remounted when the chunk arrives.
const chosen = new Map<LaterRoute, ComponentType<any>>();

export function laterScreen(name: LaterRoute): () => ComponentType<any> {
  return () => {
    const known = chosen.get(name);
    if (known) return known;
    const component: ComponentType<any> = table
      ? table[name]()
      : lazy(() => preloadLaterScreens().then((loaded) => ({ default: loaded[name]() })));
    chosen.set(name, component);
    return component;
  };
}
