import type { ComponentType } from 'react';

import { laterScreens, type LaterRoute } from './laterScreens';

/** The route table's loader of a screen outside the start-up bundle: on Android, a plain require. */
export function laterScreen(name: LaterRoute): () => ComponentType<any> {
  return laterScreens[name];
}

/** Nothing to fetch where every screen is in the one bundle. */
export function preloadLaterScreens(): Promise<unknown> {
  return Promise.resolve();
}
