import { useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, compose, legacy_createStore } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';
import type { UnknownAction } from 'redux';

import { coreReducers } from '@/core/store';
import calendar from '@/screens/practice/calendar/calendarSlice';
import skills from '@/screens/profile/skills/skillSlice';

// The editing models of the fields of work and of the weekly calendar belong to their features and
// are registered here.

export const rootReducer = combineReducers({
  ...coreReducers,
  skills,
  calendar,
});

export type RootState = ReturnType<typeof rootReducer>;

type DevToolsHost = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose };

/** One factory for the app and for tests; tests start from a preloaded state. */
export function makeStore(preloadedState?: Partial<RootState>) {
  // The DevTools hook is for development builds only: a release never exposes the store.
  const composeWith =
    (__DEV__ && (globalThis as DevToolsHost).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__) || compose;
  return legacy_createStore(
    rootReducer,
    preloadedState,
    composeWith(applyMiddleware(thunk as ThunkMiddleware<RootState, UnknownAction>)),
  );
}

export type AppStore = ReturnType<typeof makeStore>;

/** Reads any slice, a feature's own included. */
export const useRootSelector = useSelector.withTypes<RootState>();
