import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import auth from './authSlice';
import lang from './langSlice';
import user from './userSlice';

// The editing models of the fields of work and of the weekly calendar belong to their features;
// until those land their keys hold an empty model so the store's shape is already final.
const placeholder: Reducer<Record<string, never>> = (state = {}) => state;

const rootReducer = combineReducers({
  auth,
  lang,
  user,
  skills: placeholder,
  calendar: placeholder,
});

export type RootState = ReturnType<typeof rootReducer>;

/** One factory for the app and for tests; tests start from a preloaded state. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export * from './authSlice';
export * from './userSlice';
export type { Lawyer, UniqueSkill, NumberLike, ReviewStatus } from './types';
