import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';

import { coreReducers } from '@/core/store';
import calendar from '@/screens/practice/calendar/calendarSlice';

// The editing models of the fields of work and of the weekly calendar belong to their features and
// are registered here; until the fields of work land their key holds an empty model.
const placeholder: Reducer<Record<string, never>> = (state = {}) => state;

export const rootReducer = combineReducers({
  ...coreReducers,
  skills: placeholder,
  calendar,
});

export type RootState = ReturnType<typeof rootReducer>;

/** One factory for the app and for tests; tests start from a preloaded state. */
export function makeStore(preloadedState?: Partial<RootState>) {
  // The DevTools hook is for development builds only: a release never exposes the store.
  return configureStore({ reducer: rootReducer, preloadedState, devTools: __DEV__ });
}

export type AppStore = ReturnType<typeof makeStore>;

/** Reads any slice, a feature's own included. */
export const useRootSelector = useSelector.withTypes<RootState>();
