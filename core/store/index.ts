import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import auth from './authSlice';
import lang from './langSlice';
import user from './userSlice';

// The session's slices. The whole root reducer is assembled by the app (app/store.ts), which adds
// the slices that belong to features; core code sees only these.
export const coreReducers = { auth, lang, user };

export type CoreState = {
  [key in keyof typeof coreReducers]: ReturnType<(typeof coreReducers)[key]>;
};

/** Dispatches the core thunks; the app's store is one of these. */
export type AppDispatch = ThunkDispatch<CoreState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** Reads the session's slices; a feature's own slice is read through `app/store`. */
export const useAppSelector = useSelector.withTypes<CoreState>();

export * from './authSlice';
export * from './userSlice';
export type { Lawyer, UniqueSkill, NumberLike, ReviewStatus } from './types';
