/*
 * Keeps the session's token and password in the store, each as a text or null. The reducer picks
 * its case by the type strings the action creators write, so both sides must change together;
 * setting or removing one field leaves the other untouched.
 */
import type { UnknownAction } from 'redux';

import type { Carrying } from './storedFetch';

export type AuthState = { token: string | null; password: string | null };

const initialState: AuthState = { token: null, password: null };

export const setToken = (token: string | null | undefined) => ({
  type: 'auth/setToken',
  payload: token,
});
export const setPassword = (password: string | null | undefined) => ({
  type: 'auth/setPassword',
  payload: password,
});
export const removeToken = () => ({ type: 'auth/removeToken' });
export const removePassword = () => ({ type: 'auth/removePassword' });

/**
 * Turns an undefined payload into null; an empty text passes unchanged, because ?? replaces only
 * null and undefined.
 */
const valueOf = (action: UnknownAction) =>
  (action as Carrying<string | null | undefined>).payload ?? null;

export default function auth(state = initialState, action: UnknownAction): AuthState {
  switch (action.type) {
    case 'auth/setToken':
      return { ...state, token: valueOf(action) };
    case 'auth/setPassword':
      return { ...state, password: valueOf(action) };
    case 'auth/removeToken':
      return { ...state, token: null };
    case 'auth/removePassword':
      return { ...state, password: null };
    default:
      return state;
  }
}
