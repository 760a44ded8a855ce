import type { UnknownAction } from 'redux';
import type { ThunkAction } from 'redux-thunk';

import { logFailure } from '../api/client';

/** An action that carries a value. */
export type Carrying<T> = UnknownAction & { payload: T };

/** How a stored fetch ended: with its value, or with null after a failure. */
export type FetchEnd<T> = Carrying<T> | Carrying<null>;

/**
 * A fetch whose course the store records: "<type>/pending" as it starts, then "<type>/fulfilled"
 * with the value, or "<type>/rejected" with null when the load fails. A failure ends quietly, with
 * a developer-log line under `context` and never a toast; the dispatch resolves the ending action.
 */
export function storedFetch<T, Arg>(type: string, context: string, load: (arg: Arg) => Promise<T>) {
  const types = {
    pending: `${type}/pending`,
    fulfilled: `${type}/fulfilled`,
    rejected: `${type}/rejected`,
  } as const;
  const start =
    (arg: Arg): ThunkAction<Promise<FetchEnd<T>>, unknown, unknown, UnknownAction> =>
    async (dispatch) => {
      dispatch({ type: types.pending });
      let end: FetchEnd<T>;
      try {
        end = { type: types.fulfilled, payload: await load(arg) };
      } catch (error) {
        logFailure(context, error);
        end = { type: types.rejected, payload: null };
      }
      dispatch(end);
      return end;
    };
  return Object.assign(start, types);
}
